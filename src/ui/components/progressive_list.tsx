// A long list that draws its first screenful at once and the rest in chunks, one per frame (each
// after the frame before it has been painted),
// so the first items show without waiting for the whole list.
import { useEffect, useState, type ReactNode } from 'react';

export interface ProgressiveListProps<T> {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  /** Items drawn at once (a screenful or more). */
  first?: number;
  /** Items added on each following frame. */
  chunk?: number;
  className?: string;
  label?: string;
}

export function ProgressiveList<T>({ items, render, first = 4, chunk = 100, className, label }: ProgressiveListProps<T>) {
  const [drawn, setDrawn] = useState({ items, count: first });
  // New items start again from the first screenful (state adjusted while drawing, no extra pass).
  const count = drawn.items === items ? drawn.count : first;
  if (drawn.items !== items) setDrawn({ items, count: first });

  useEffect(() => {
    if (count >= items.length) return;
    // After the coming frame has been painted, so that what is drawn shows before more is added.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn({ items, count: count + chunk }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [items, count, chunk]);

  return (
    <ul className={className} aria-label={label}>
      {items.slice(0, count).map(render)}
    </ul>
  );
}
