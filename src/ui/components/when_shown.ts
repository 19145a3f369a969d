// Runs a callback each time an element comes into view (or near it), the way a lazily built
// list builds an item: one shared observer for every element that asks.
import { useContext, useEffect, useRef, type RefObject } from 'react';
import { DrawnAreaContext } from './drawn_area';

/** How far outside the screen an element already counts as shown. */
const NEAR_SCREEN = '250px 0px';

const callbacks = new WeakMap<Element, () => void>();
let shared: IntersectionObserver | undefined;

function observer(): IntersectionObserver {
  shared ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) callbacks.get(entry.target)?.();
    },
    { rootMargin: NEAR_SCREEN },
  );
  return shared;
}

/** Calls `onShown` each time `element` comes into view; gives the way to stop. */
function watchShown(element: Element, onShown: () => void): () => void {
  callbacks.set(element, onShown);
  observer().observe(element);
  return () => {
    observer().unobserve(element);
    callbacks.delete(element);
  };
}

export function useWhenShown<E extends Element>(onShown: () => void): RefObject<E | null> {
  const ref = useRef<E>(null);
  const latest = useRef(onShown);
  // Inside a part of the page that is not drawn while far from the screen, watched only while it is.
  const area = useContext(DrawnAreaContext);
  useEffect(() => {
    latest.current = onShown;
  }, [onShown]);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const watch = () => watchShown(element, () => latest.current());
    return area ? area.whileDrawn(watch) : watch();
  }, [area]);
  return ref;
}
