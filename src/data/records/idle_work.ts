// Work that can wait until the page is idle, done in the order it was asked for, as much of it per
// idle period as the period leaves time for. Where the platform has no idle callbacks (Node, where
// the unit tests run) nothing is done ahead: whoever needs the work's result makes it then.

const waiting: (() => void)[] = [];
let asked = false;

function work(deadline: IdleDeadline): void {
  asked = false;
  do waiting.shift()?.();
  while (waiting.length > 0 && deadline.timeRemaining() > 0);
  if (waiting.length > 0) ask();
}

function ask(): void {
  if (asked) return;
  asked = true;
  requestIdleCallback(work);
}

export function whenIdle(piece: () => void): void {
  if (typeof requestIdleCallback !== 'function') return;
  waiting.push(piece);
  ask();
}
