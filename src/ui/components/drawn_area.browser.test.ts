import { describe, expect, it } from 'vitest';
import { DrawnArea } from './drawn_area';

const tell = (element: Element, skipped: boolean) =>
  element.dispatchEvent(new ContentVisibilityAutoStateChangeEvent('contentvisibilityautostatechange', { skipped }));

describe('DrawnArea', () => {
  it('runs a job only while the browser draws the area, from the first time it says so', () => {
    const card = document.createElement('li');
    const inner = document.createElement('div');
    card.append(inner);
    const area = new DrawnArea();
    const stopFollowing = area.follow(card);
    const seen: string[] = [];
    const end = area.whileDrawn(() => {
      seen.push('start');
      return () => seen.push('stop');
    });
    // Not yet told: nothing runs. A change inside the card is not the card's.
    inner.dispatchEvent(new ContentVisibilityAutoStateChangeEvent('contentvisibilityautostatechange', { skipped: false }));
    expect(seen).toEqual([]);
    tell(card, false);
    tell(card, false);
    tell(card, true);
    tell(card, true);
    tell(card, false);
    expect(seen).toEqual(['start', 'stop', 'start']);
    end();
    tell(card, true);
    tell(card, false);
    expect(seen).toEqual(['start', 'stop', 'start', 'stop']);
    // A job given once the area is known to be drawn starts at once; none after following stops.
    const later: string[] = [];
    area.whileDrawn(() => (later.push('start'), () => later.push('stop')));
    stopFollowing();
    tell(card, true);
    expect(later).toEqual(['start']);
  });
});
