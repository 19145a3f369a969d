// A page's scrolling content that a keyboard can reach: with large text a screen of records
// scrolls, yet holds nothing that takes the focus, so the box itself takes it (Tab, then the
// arrow keys scroll it), named after the page for screen readers.
import { useEffect, useRef, type RefObject } from 'react';

/** The ref to give the page's `IonContent`; its scrolling box becomes a focusable region named `name`. */
export function useKeyboardScroll(name: string): RefObject<HTMLIonContentElement | null> {
  const content = useRef<HTMLIonContentElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then(
      (box) => {
        if (!live) return;
        box.tabIndex = 0;
        box.setAttribute('role', 'region');
        box.setAttribute('aria-label', name);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [name]);
  return content;
}
