// An element styled `content-visibility: auto` (a card of a long list): the browser leaves its
// contents undrawn while it is far from the screen, and says so each time that changes. What lies
// inside can only come into view while the area is drawn, so watching it can wait until then.
import { createContext } from 'react';

/** Browsers that tell when such an element starts or stops drawing its contents. */
const TELLS_DRAWING = typeof window !== 'undefined' && 'ContentVisibilityAutoStateChangeEvent' in window;

interface Job {
  readonly start: () => () => void;
  stop?: () => void;
}

export class DrawnArea {
  /** Undefined until the browser has told, which it does once the element has been laid out. */
  private drawn: boolean | undefined = TELLS_DRAWING ? undefined : true;
  private readonly jobs = new Set<Job>();
  /** Follows `element`'s drawing, as the browser tells it; gives the way to stop following. */
  follow(element: Element): () => void {
    if (!TELLS_DRAWING) return () => undefined;
    const told = (event: Event) => {
      if (event.target !== element) return;
      this.drawn = !(event as ContentVisibilityAutoStateChangeEvent).skipped;
      for (const job of this.jobs) this.apply(job);
    };
    element.addEventListener('contentvisibilityautostatechange', told);
    return () => element.removeEventListener('contentvisibilityautostatechange', told);
  }

  /** Runs `start` each time the area starts being drawn, and the stop it gives each time it stops; gives the way to end both. */
  whileDrawn(start: () => () => void): () => void {
    const job: Job = { start };
    this.jobs.add(job);
    this.apply(job);
    return () => {
      job.stop?.();
      this.jobs.delete(job);
    };
  }

  private apply(job: Job): void {
    if (this.drawn && !job.stop) job.stop = job.start();
    else if (!this.drawn && job.stop) {
      job.stop();
      job.stop = undefined;
    }
  }
}

/** The area an element lies in; none: the page itself, always drawn. */
export const DrawnAreaContext = createContext<DrawnArea | undefined>(undefined);
