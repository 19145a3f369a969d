import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { JobButton } from './job_card';
import { ProgressiveList } from './progressive_list';
import { mount } from './testing/setup';

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
const drawn = (container: HTMLElement) => Array.from(container.querySelectorAll('li')).map((li) => Number(li.textContent));

/** The items each drawing pass asked for, as counts: [4, 104, ...]. */
function passes(calls: number[]): number[] {
  const counts: number[] = [];
  for (const n of calls) {
    if (n === calls[0] || counts.length === 0) counts.push(0);
    counts[counts.length - 1] = (counts[counts.length - 1] ?? 0) + 1;
  }
  return counts;
}

describe('ProgressiveList', () => {
  it('draws the first items at once and the rest over the following frames, in order', async () => {
    const items = numbers(250);
    const calls: number[] = [];
    const { container } = mount(
      <ProgressiveList items={items} first={4} chunk={100} render={(n) => (calls.push(n), <li key={n}>{n}</li>)} />,
    );
    await vi.waitFor(() => expect(drawn(container)).toEqual(items), { timeout: 10_000 });
    expect(passes(calls)).toEqual([4, 104, 204, 250]);
  });

  it('starts again from the first items when the list is replaced', async () => {
    const calls: number[] = [];
    const render = (n: number) => (calls.push(n), <li key={n}>{n}</li>);
    const next = numbers(150, 1000);
    function Swapping() {
      const [items, setItems] = useState(() => numbers(300));
      return (
        <>
          <button type="button" onClick={() => setItems(next)}>
            swap
          </button>
          <ProgressiveList items={items} first={4} chunk={100} render={render} />
        </>
      );
    }
    const { container } = mount(<Swapping />);
    await vi.waitFor(() => expect(drawn(container)).toHaveLength(300), { timeout: 10_000 });
    calls.length = 0;
    await page.getByRole('button', { name: 'swap' }).click();
    await vi.waitFor(() => expect(drawn(container)).toEqual(next), { timeout: 10_000 });
    // Never the old count of the new items: the first screenful, then a hundred more per frame.
    const counts = passes(calls);
    expect(counts[0]).toBe(4);
    expect(new Set(counts)).toEqual(new Set([4, 104, 150]));
  });
});

describe('JobButton', () => {
  // The runner's page holds each test file in a frame of its own, and an observer of the screen
  // sees this one only while the runner's page shows it; a run where another frame took the view
  // is tried again.
  it('tells when it comes into view, not while it is far below the screen', { retry: 2 }, async () => {
    const shown = vi.fn();
    const { container } = mount(
      <div style={{ height: 400, overflow: 'auto' }} data-testid="scroller">
        <div style={{ height: 3000 }} />
        <JobButton label="Apply" onPress={() => undefined} onShown={shown} />
      </div>,
    );
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(shown).not.toHaveBeenCalled();
    container.querySelector('button')?.scrollIntoView();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });
});
