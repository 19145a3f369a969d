/*
 * Checks that the navigator's own entries stay in step with a history list, whether the navigator
 * or the browser moves it. The navigator's bindings change a fake in-memory history, which reports
 * straight back through `onHistory`, so each call runs its full round trip before the next line of
 * a test. Only the promises returned by `push` finish later, which is why tests that look at
 * closed pages wait first. Assertions compare three views: the history entries, the navigator's
 * stack and the loader state of the test platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { HistoryNavigator, type HistoryAction } from './historyNavigator';
import type { RoutePath } from './paths';

/** A browser history list that reports each change to the navigator, as the router does. */
class FakeHistory {
  /**
   * The blank entry stands for what lay before the app, so the app's first page has index 1 and a
   * step back from it can be told apart as leaving.
   */
  entries: { pathname: string; loader: boolean }[] = [{ pathname: 'about:blank', loader: false }];
  index = 0;
  navigator!: HistoryNavigator;
  discarded: string[] = [];

  open(pathname: string) {
    // A push cuts off the forward entries, as a browser does: with the index at 1 of three
    // entries, the third goes before the new one is added.
    this.entries = this.entries.slice(0, this.index + 1).concat({ pathname, loader: false });
    this.index += 1;
    this.start(pathname);
  }
  /** The app starts (again) on the current entry, with the pages a reload in place kept beneath it. */
  start(pathname: string, beneath?: string[]) {
    this.navigator = new HistoryNavigator(
      {
        pushPage: (path) => this.push(path, false),
        pushLoader: () => this.push(this.current.pathname, true),
        replaceRoot: (path) => {
          // Only the current entry is rewritten; entries after it stay as the forward list. The
          // report runs while `goTo` or `onHistory` is still on the call stack, so the navigator
          // must have settled its own state before it calls this.
          this.entries[this.index] = { pathname: path, loader: false };
          this.report('REPLACE');
        },
        go: (delta) => this.go(delta),
        discardClosed: (path) => this.discarded.push(path),
      },
      { index: this.index, pathname, beneath },
    );
  }
  get current() {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('no entry');
    return entry;
  }
  push(pathname: string, loader: boolean) {
    this.entries = this.entries.slice(0, this.index + 1).concat({ pathname, loader });
    this.index += 1;
    this.report('PUSH');
  }
  /** The browser's back and forward buttons, and history.go. */
  go(delta: number) {
    // A step past either end is clamped, and a clamped step forward is still reported, with the
    // index unchanged.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // No report follows here, so the navigator keeps the entries it had.
    if (this.current.pathname === 'about:blank') return; // left the app
    this.report('POP');
  }
  report(action: HistoryAction) {
    this.navigator.onHistory({ index: this.index, pathname: this.current.pathname, action, loader: this.current.loader });
  }
  get appEntries() {
    // Leaves out the blank entry and whatever lies forward of the current one.
    return this.entries.slice(1, this.index + 1).map((e) => (e.loader ? `${e.pathname} (loader)` : e.pathname));
  }
}

async function settled() {
  // Promise callbacks run before a timer fires, so every page closed so far has been recorded by
  // then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('HistoryNavigator', () => {
  let device: TestPlatform;
  let history: FakeHistory;
  const closed: string[] = [];
  // Does not wait for the page; its path is added once it closes, so `closed` lists pages in
  // closing order. `history` is read at call time because each test gets a new one.
  const push = (path: RoutePath) => void history.navigator.push(path).then(() => closed.push(path));

  beforeEach(() => {
    device = installTestPlatform();
    history = new FakeHistory();
    history.open('/');
    closed.length = 0;
  });

  it('goTo from the first page replaces it: nothing of the splash remains behind', () => {
    history.navigator.goTo('/login');
    expect(history.appEntries).toEqual(['/login']);
    expect(history.entries).toHaveLength(2);
    expect(history.navigator.stack).toEqual(['/login']);
  });

  it('a pushed page completes however it closes: pop, the browser back button, the system back action', async () => {
    history.navigator.goTo('/dashboard');
    push('/profile');
    // `pop` drops the entry before stepping back, so the report finds nothing left to close. With
    // `history.go(-1)` the report comes first, and `onHistory` closes the page itself.
    history.navigator.pop();
    push('/payroll_details');
    history.go(-1);
    push('/contact_details');
    expect(history.navigator.back()).toBe(true);
    await settled();
    expect(closed).toEqual(['/profile', '/payroll_details', '/contact_details']);
    expect(history.appEntries).toEqual(['/dashboard']);
    expect(history.navigator.back()).toBe(false);
  });

  it('pop and back with the loader open close the loader only', async () => {
    history.navigator.goTo('/dashboard');
    push('/complience_details_screen');
    history.navigator.openLoader();
    expect(history.navigator.loaderOpen).toBe(true);
    expect(device.feedback.loaderOpen).toBe(true);
    expect(history.appEntries).toEqual(['/dashboard', '/complience_details_screen', '/complience_details_screen (loader)']);

    history.navigator.pop();
    expect(device.feedback.loaderOpen).toBe(false);
    expect(history.navigator.loaderOpen).toBe(false);
    expect(history.appEntries).toEqual(['/dashboard', '/complience_details_screen']);

    history.navigator.openLoader();
    history.go(-1);
    expect(device.feedback.loaderOpen).toBe(false);
    expect(history.navigator.stack).toEqual(['/dashboard', '/complience_details_screen']);
    await settled();
    expect(closed).toEqual([]);

    // Going forward does not open a closed dialog again.
    history.go(1);
    // `onHistory` answered the step onto the loader's old entry with a step back.
    expect(device.feedback.loaderOpen).toBe(false);
    expect(history.appEntries).toEqual(['/dashboard', '/complience_details_screen']);
  });

  it('an upload\'s loader stays on the system back action and the browser\'s back button: each asks instead; its own close ends it', async () => {
    history.navigator.goTo('/dashboard');
    push('/document_screen');
    let asked = 0;
    history.navigator.openLoader({ cancel: () => undefined, onBack: () => (asked += 1) });
    expect(history.navigator.back()).toBe(true);
    // The step back is undone with `go(1)` before `onBack` runs, which keeps history and entries
    // equally long. `back()` above asked without moving the history, so the count reaches 2.
    history.go(-1);
    expect(asked).toBe(2);
    expect(history.navigator.loaderOpen).toBe(true);
    expect(device.feedback.loaderOpen).toBe(true);
    expect(history.appEntries).toEqual(['/dashboard', '/document_screen', '/document_screen (loader)']);
    // The submission's own close (acceptance, refusal, failure, Cancel).
    history.navigator.pop();
    expect(device.feedback.loaderOpen).toBe(false);
    expect(history.appEntries).toEqual(['/dashboard', '/document_screen']);
    expect(asked).toBe(2);
    await settled();
    expect(closed).toEqual([]);
  });

  it('goTo from a deeper stack goes back to the first entry and replaces it, closing everything above', async () => {
    history.navigator.goTo('/dashboard');
    push('/payroll_details');
    push('/update_payroll_details');
    history.navigator.openLoader();
    // Four entries are open, loader included, so this steps back three at once and replaces the
    // root when that step is reported.
    history.navigator.goTo('/login');
    await settled();
    expect(history.appEntries).toEqual(['/login']);
    expect(history.navigator.stack).toEqual(['/login']);
    expect(device.feedback.loaderOpen).toBe(false);
    // Pages close from the top down. '/dashboard' is missing because it came from `goTo`, which
    // has no promise to complete.
    expect(closed).toEqual(['/update_payroll_details', '/payroll_details']);
    // The old pages are still in the browser's forward list, but back leaves the app.
    history.go(-1);
    expect(history.current.pathname).toBe('about:blank');
  });

  it('opening a closed page again asks for a fresh one; a page still on the stack is kept', () => {
    history.navigator.goTo('/dashboard');
    push('/profile');
    history.navigator.pop();
    push('/profile');
    push('/update_profile');
    expect(history.discarded).toEqual(['/profile', '/profile', '/update_profile']);
    push('/profile');
    // '/profile' is still open beneath, so discarding it would unmount a live page.
    expect(history.discarded).toEqual(['/profile', '/profile', '/update_profile']);
  });

  it('follows pages the browser brings back with its forward button', () => {
    history.navigator.goTo('/dashboard');
    push('/profile');
    history.go(-1);
    history.go(1);
    expect(history.navigator.stack).toEqual(['/dashboard', '/profile']);
    history.navigator.pop();
    expect(history.navigator.stack).toEqual(['/dashboard']);
  });

  it('closes a marked page or its loader only while it is the topmost entry', () => {
    const nav = history.navigator;
    nav.goTo('/dashboard');
    push('/profile');
    push('/update_profile');
    const form = nav.topPage();
    nav.openLoader();
    expect(nav.topPage()).toBe(form);
    expect(nav.closePage(form)).toBe(false);
    expect(nav.closeLoaderOver(form)).toBe(true);
    expect(history.appEntries).toEqual(['/dashboard', '/profile', '/update_profile']);
    expect(nav.closeLoaderOver(form)).toBe(false);

    // Back, then forward again: the page shown is not the one that was marked.
    history.go(-1);
    history.go(1);
    expect(nav.stack).toEqual(['/dashboard', '/profile', '/update_profile']);
    // A mark is the entry object itself, not its path; going forward created a new entry for the
    // same path.
    expect(nav.closePage(form)).toBe(false);
    const again = nav.topPage();
    expect(nav.closePage(again)).toBe(true);
    expect(history.appEntries).toEqual(['/dashboard', '/profile']);
    // The first page is never closed.
    nav.goTo('/login');
    expect(nav.closePage(nav.topPage())).toBe(false);
  });

  it('closes a loader and the page beneath it in one step back, only while that loader is on top', async () => {
    const nav = history.navigator;
    nav.goTo('/dashboard');
    push('/payroll_details');
    // This local promise hides the shared `closed` list.
    const closed = nav.push('/update_payroll_details');
    const form = nav.topPage();
    expect(nav.closeLoaderAndPage(form)).toBe(false);
    nav.openLoader();
    // One step of two entries takes the index from 4 to 2, leaving '/payroll_details' on top.
    expect(nav.closeLoaderAndPage(nav.topPage())).toBe(true);
    await closed;
    expect(device.feedback.loaderOpen).toBe(false);
    expect(history.appEntries).toEqual(['/dashboard', '/payroll_details']);
    expect(nav.stack).toEqual(['/dashboard', '/payroll_details']);
    expect(nav.closeLoaderAndPage(form)).toBe(false);
  });

  it('after a reload in place, the pages kept beneath the shown one are the stack, and back leads through them', () => {
    history.navigator.goTo('/dashboard');
    push('/payroll_details');
    expect(history.appEntries).toEqual(['/dashboard', '/payroll_details']);
    // The document is reloaded: the history stays, the app starts again on its entry.
    history.start('/payroll_details', ['/dashboard']);
    // Read only after `start`, which replaces the navigator. The current index 2 less one page
    // beneath puts the root at 1; without that page the stack would hold one entry and `pop` would
    // do nothing.
    const nav = history.navigator;
    expect(nav.stack).toEqual(['/dashboard', '/payroll_details']);
    nav.pop();
    expect(history.appEntries).toEqual(['/dashboard']);
    expect(nav.stack).toEqual(['/dashboard']);
    push('/profile');
    expect(nav.stack).toEqual(['/dashboard', '/profile']);
    expect(nav.back()).toBe(true);
    expect(nav.back()).toBe(false);
  });
});
