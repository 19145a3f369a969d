// Runs a callback each time an element comes into view (or near it), the way a lazily built
// list builds an item: one shared observer for every element that asks.
import { useEffect, useRef, type RefObject } from 'react';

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

export function useWhenShown<E extends Element>(onShown: () => void): RefObject<E | null> {
  const ref = useRef<E>(null);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  }, [onShown]);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    callbacks.set(element, () => latest.current());
    observer().observe(element);
    return () => {
      observer().unobserve(element);
      callbacks.delete(element);
    };
  }, []);
  return ref;
}
