// A screen drawn before it is seen (beneath the page's own splash, or held beneath the page shown)
// is drawn a part at a time: each part of an `Unfold` is one commit in a task of its own, so that
// the screen's elements are not all set up in one long task. It is seen only once every part is
// drawn. A screen opened the usual way is drawn whole, at once.
import { Children, createContext, startTransition, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/** The unfolding of one screen drawn before it is seen. */
export class Unfolding {
  private hurried = false;
  private unfolding = 0;
  private readonly listeners = new Set<() => void>();
  private readonly waiting: (() => void)[] = [];

  /** Whether every part is to be drawn at once: the screen is about to be seen. */
  readonly finished = (): boolean => this.hurried;

  readonly watch = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every part is drawn at the next render. */
  finish(): void {
    if (this.hurried) return;
    this.hurried = true;
    for (const listener of this.listeners) listener();
  }

  /** An `Unfold` of the screen is under way; the function it gives says it is done. */
  begin(): () => void {
    this.unfolding++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.unfolding--;
      this.settle();
    };
  }

  /** Calls `then` once the screen's parts are drawn: now, when no `Unfold` of it is under way. */
  whenDrawn(then: () => void): void {
    this.waiting.push(then);
    this.settle();
  }

  private settle(): void {
    if (this.unfolding > 0) return;
    for (const then of this.waiting.splice(0)) then();
  }
}

/** Given to a screen drawn before it is seen; none for a screen opened the usual way. */
export const UnfoldingContext = createContext<Unfolding | undefined>(undefined);

const NOT_HURRIED = () => false;
const NO_WATCH = () => () => undefined;

/** Draws its children (the parts) one more per task while the screen is drawn before it is seen. */
export function Unfold({ children }: { children: ReactNode }) {
  const unfolding = useContext(UnfoldingContext);
  const parts = Children.toArray(children);
  const hurried = useSyncExternalStore(unfolding?.watch ?? NO_WATCH, unfolding?.finished ?? NOT_HURRIED);
  const [drawn, setDrawn] = useState(unfolding ? 1 : parts.length);
  const all = hurried || drawn >= parts.length;
  const partly = !all;
  // Under way from the first commit until every part is drawn (or the screen goes).
  useEffect(() => (partly ? unfolding?.begin() : undefined), [unfolding, partly]);
  useEffect(() => {
    if (!partly) return;
    const timer = setTimeout(() => startTransition(() => setDrawn((count) => count + 1)), 0);
    return () => clearTimeout(timer);
  }, [partly, drawn]);
  return all ? parts : parts.slice(0, drawn);
}
