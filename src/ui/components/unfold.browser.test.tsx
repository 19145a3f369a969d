/*
 * Draws four one-letter parts through `Unfold` and reads from the page which are there, with and
 * without an `Unfolding` in the context. Each test starts on a fresh React root. Drawing runs
 * inside `act`, so effects have run when it returns, while later parts arrive by real timers.
 */
import { act } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Unfold, Unfolding, UnfoldingContext } from './unfold';

let root: Root;
let host: HTMLElement;

/** Runs `work` and every effect it sets off; what the page's own timers do later runs as in the app. */
function settled(work: () => void): void {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    act(work);
  } finally {
    // Reset even when `work` throws: with the flag left on, React would warn about updates that
    // timers make outside `act`.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
  }
}

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  settled(() => root.unmount());
  host.remove();
});

const PARTS = ['a', 'b', 'c', 'd'];
const drawn = () => [...host.querySelectorAll('p')].map((part) => part.textContent).join('');

function draw(unfolding: Unfolding | undefined) {
  settled(() =>
    root.render(
      <UnfoldingContext.Provider value={unfolding}>
        <Unfold>
          {PARTS.map((part) => (
            <p key={part}>{part}</p>
          ))}
        </Unfold>
      </UnfoldingContext.Provider>,
    ),
  );
}

/** Every state of the parts drawn, as the page's own tree went through them. */
function watchDrawn(): string[] {
  // The observer reports in a microtask after a commit, so parts added in separate tasks give
  // separate entries.
  const seen = [drawn()];
  new MutationObserver(() => seen.push(drawn())).observe(host, { childList: true, subtree: true });
  return seen;
}

describe('Unfold', () => {
  it('draws every part at once for a screen opened the usual way', () => {
    draw(undefined);
    expect(drawn()).toBe('abcd');
  });

  it('draws one more part per task for a screen not seen yet, and says so once the last is drawn', async () => {
    const unfolding = new Unfolding();
    const whenDrawn = vi.fn();
    draw(unfolding);
    const seen = watchDrawn();
    unfolding.whenDrawn(whenDrawn);
    expect([drawn(), whenDrawn.mock.calls.length]).toEqual(['a', 0]);

    await vi.waitUntil(() => whenDrawn.mock.calls.length > 0, { timeout: 5000 });
    expect(seen).toEqual(['a', 'ab', 'abc', 'abcd']);
    expect(whenDrawn).toHaveBeenCalledTimes(1);
    // A part drawn after that is drawn whole: the screen may be seen.
    unfolding.whenDrawn(whenDrawn);
    expect(whenDrawn).toHaveBeenCalledTimes(2);
  });

  it('draws every part left at once when told to finish, before the screen is shown', () => {
    const unfolding = new Unfolding();
    const whenDrawn = vi.fn();
    draw(unfolding);
    unfolding.whenDrawn(whenDrawn);
    // `flushSync` makes React commit the store change before it returns, so the next line can read
    // all four parts without waiting.
    flushSync(() => unfolding.finish());
    expect(drawn()).toBe('abcd');
    return vi.waitFor(() => expect(whenDrawn).toHaveBeenCalledTimes(1));
  });

  it('no longer holds the screen back once it has gone, halfway through', () => {
    const unfolding = new Unfolding();
    const whenDrawn = vi.fn();
    draw(unfolding);
    unfolding.whenDrawn(whenDrawn);
    // Unmounting runs the effect cleanup that `begin()` returned: the count goes from 1 to 0 and
    // the waiting callback is called, though "a" is the one part that was drawn.
    settled(() => root.render(null));
    expect(whenDrawn).toHaveBeenCalledTimes(1);
  });
});
