/*
 * Draws job cards in a real browser and reads back their children as pairs of class and text,
 * which checks order and content together. The last test scrolls a list to see when a button
 * reports that it has come into view.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { DetailRow } from '@/utils/detail_row';
import { JobButton, JobCard, JobNotice } from './job_card';
import { mount } from './testing/setup';

/**
 * Only the facility varies. The text "NULL" is an ordinary value here and must be drawn as it
 * stands.
 */
const rows = (facility: string): DetailRow[] => [
  { label: '#', value: '1' },
  { label: 'Facility', value: facility },
  { label: 'Break', value: 'NULL' },
];

/** Each child of the card as its class and text, in order. */
const children = (card: Element) => Array.from(card.children, (child) => [child.className, child.textContent]);

describe('JobCard', () => {
  it('draws its rows in order, as text, ahead of the status and the buttons', async () => {
    const { container } = mount(
      <ul>
        <JobCard rows={rows('<b>Bayside</b> & co')} status={<JobNotice text="Gone" />} actions={<button type="button">Map</button>} />
        <JobCard rows={rows('Harbour')} />
      </ul>,
    );
    await vi.waitFor(() => expect(container.querySelectorAll('li.bn-job-card')).toHaveLength(2));
    const [first, second] = Array.from(container.querySelectorAll('li.bn-job-card'));
    expect(first && children(first)).toEqual([
      ['bn-job-row', '#: 1'],
      ['bn-job-row', 'Facility: <b>Bayside</b> & co'],
      ['bn-job-row', 'Break: NULL'],
      ['bn-job-status', 'Gone'],
      ['bn-job-actions', 'Map'],
    ]);
    // The markup in the facility name must stay text, so no b element may come of it.
    expect(first?.querySelector('b')).toBeNull();
    expect(Array.from(first?.querySelectorAll('.bn-job-row > .bn-job-label') ?? [], (label) => label.textContent)).toEqual(['#', 'Facility', 'Break']);
    // Each card has rows of its own.
    expect(second && children(second)).toEqual([
      ['bn-job-row', '#: 1'],
      ['bn-job-row', 'Facility: Harbour'],
      ['bn-job-row', 'Break: NULL'],
    ]);
  });

  it('draws new rows in place of the old when they change, and keeps its status after them', async () => {
    function Changing() {
      // The change alters one value and adds a fourth row. Old rows left behind would appear as
      // extra entries, and rows put in the wrong place would come after the status.
      const [shown, setShown] = useState(rows('Bayside'));
      return (
        <ul>
          <button type="button" onClick={() => setShown([...rows('Harbour'), { label: 'Extra', value: 'X' }])}>
            change
          </button>
          <JobCard rows={shown} status={<JobButton label="Apply" onPress={() => undefined} />} />
        </ul>
      );
    }
    const { container } = mount(<Changing />);
    await page.getByRole('button', { name: 'change' }).click();
    const card = () => container.querySelector('li.bn-job-card');
    await vi.waitFor(() =>
      expect(children(card() ?? document.createElement('li'))).toEqual([
        ['bn-job-row', '#: 1'],
        ['bn-job-row', 'Facility: Harbour'],
        ['bn-job-row', 'Break: NULL'],
        ['bn-job-row', 'Extra: X'],
        ['bn-job-status', 'Apply'],
      ]),
    );
  });
});

describe('JobCard with a button', () => {
  // As for the button alone: an observer of the screen sees the runner's frame only while it is shown.
  it('tells when a card far down a long list has its button come into view, not before', { retry: 2 }, async () => {
    // One spy per card, so a report can be traced to the card it came from.
    const shown = Array.from({ length: 12 }, () => vi.fn());
    const { container } = mount(
      <div style={{ height: 400, overflow: 'auto' }}>
        <ul className="bn-job-list">
          {shown.map((onShown, i) => (
            <JobCard key={i} rows={rows(`Facility ${i}`)} status={<JobButton label="Apply" onPress={() => undefined} onShown={onShown} />} />
          ))}
        </ul>
      </div>,
    );
    await vi.waitFor(() => expect(shown[0]).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The browser delivers intersection reports after a frame's animation callbacks. Waiting for a
    // second frame lets the reports of the first arrive, so that silence from the last card means
    // something.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(shown[11]).not.toHaveBeenCalled();
    // Each card has one button, so index 11 belongs to the twelfth card, whose spy is shown[11].
    container.querySelectorAll('button')[11]?.scrollIntoView();
    // Exactly one call: the button reports its first coming into view, and nothing had been
    // counted before the scroll.
    await vi.waitFor(() => expect(shown[11]).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });
});
