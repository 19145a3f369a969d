/*
 * Checks that a stack written just before a reload comes back once at the next start, without the
 * page on show, and that a stack which cannot be used gives nothing yet is still erased. Both
 * functions work on the same in-memory store, so the second reads exactly what the first or the
 * test itself wrote.
 */
import { describe, expect, it } from 'vitest';
import { pagesBeneathAfterReload, reloadInPlace, type ReloadStore } from './reload_in_place';

class MapStore implements ReloadStore {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('a reload in place', () => {
  it('keeps the stack for the next start, which reads the pages beneath the shown one once', () => {
    const store = new MapStore();
    const reloads: string[] = [];
    reloadInPlace(['/dashboard', '/profile', '/update_profile'], store, () => reloads.push('reload'));
    expect(reloads).toEqual(['reload']);
    // Three paths were kept, so two lie beneath the top one; 2 is not above the history index 3,
    // so they are accepted.
    expect(pagesBeneathAfterReload('/update_profile', 3, store)).toEqual(['/dashboard', '/profile']);
    expect(store.items.size).toBe(0);
    expect(pagesBeneathAfterReload('/update_profile', 3, store)).toEqual([]);
  });

  it.each([
    ['another page is shown at start', JSON.stringify(['/dashboard', '/profile']), '/login', 5],
    ['the history holds fewer entries than the pages', JSON.stringify(['/dashboard', '/profile', '/payroll_details']), '/payroll_details', 1],
    ['a text that is no stack', '{"a":1}', '/profile', 5],
    ['a text that is not JSON', '[/dashboard', '/profile', 5],
    ['an entry that is no path', JSON.stringify(['https://elsewhere.invalid/', '/profile']), '/profile', 5],
  ])('gives nothing beneath when %s, and forgets what was kept', (_name, kept, pathname, index) => {
    const store = new MapStore();
    store.setItem('brenova_stack_before_reload', kept);
    // In the second row two pages lie beneath but the index is 1, and 2 > 1 refuses them.
    expect(pagesBeneathAfterReload(pathname, index, store)).toEqual([]);
    expect(store.items.size).toBe(0);
  });
});
