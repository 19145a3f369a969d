// The page that the app shows next, drawn where it will be shown: in the page stack, as a page of
// its own route, while the current page (the splash) still covers it. It is laid out and drawn
// but not painted, and out of reach of touch, keyboard and assistive technology, until the app
// goes to its route; then that very page is shown, in the same frame, and the page stack takes it
// over as if it had just been opened. A page not drawn in time, or a route other than the one
// prepared, is opened the usual way and the prepared page is dropped.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { Unfolding } from '@/ui/components/unfold';
import type { RouteInfo, RouteManagerContextState, StackContextState, ViewItem } from '@ionic/react';

/** Stands in for the page stack's own class while the page is held back (see prepared_pages.css). */
export const HELD_PAGE_CLASS = 'bn-prepared-page';
const PAGE_CLASS = 'ion-page';
const INVISIBLE_CLASS = 'ion-page-invisible';
const HIDDEN_CLASS = 'ion-page-hidden';

type HeldState = 'waiting' | 'drawn' | 'shown' | 'dropped';

interface Held {
  readonly path: string;
  readonly item: ViewItem<{ lastPathname?: string }>;
  page?: HTMLElement;
  state: HeldState;
  /** The held screen's parts, drawn a task at a time (see unfold). */
  readonly unfolding: Unfolding;
}

/** Out of the page stack's reach, and of the user's, until shown. */
function holdBack(page: HTMLElement): void {
  page.classList.replace(PAGE_CLASS, HELD_PAGE_CLASS);
  page.inert = true;
  page.setAttribute('aria-hidden', 'true');
}

/**
 * Shows the held page and hides the pages it replaces (the splash) in the same task, so that the
 * next frame paints it alone; the stack hides and then drops those pages itself as it takes over.
 */
function bringForward(page: HTMLElement): void {
  page.classList.replace(HELD_PAGE_CLASS, PAGE_CLASS);
  page.classList.remove(INVISIBLE_CLASS);
  page.inert = false;
  page.removeAttribute('aria-hidden');
  for (const other of page.parentElement?.children ?? []) {
    if (other === page || !other.classList.contains(PAGE_CLASS)) continue;
    other.classList.add(HIDDEN_CLASS);
    other.setAttribute('aria-hidden', 'true');
  }
}

export class PreparedPages {
  private held: Held | undefined;

  constructor(
    private readonly views: Pick<RouteManagerContextState, 'createViewItem' | 'addViewItem' | 'unMountViewItem'>,
    private readonly outletId: string,
    /** Renders the outlet again, so that it draws (or drops) the pages of its stack. */
    private readonly redraw: () => void,
  ) {}

  /** Adds the page of `route` (the outlet's route element for `path`) beneath the page shown at `current`. */
  hold(path: string, route: ReactElement, current: string): void {
    if (this.held?.path === path) return;
    this.drop();
    if (path === current) return;
    const routeInfo: RouteInfo = { id: `prepared-${path}`, pathname: path, search: '' };
    const item = this.views.createViewItem(this.outletId, route, routeInfo) as Held['item'];
    // The stack keeps a view of a route other than the current one when it was the last one
    // shown; so it keeps this one, the next to be shown, until it is shown or dropped.
    item.routeData = { ...item.routeData, lastPathname: current };
    this.views.addViewItem(item);
    this.held = { path, item, state: 'waiting', unfolding: new Unfolding() };
    this.redraw();
  }

  /** The held page's unfolding (see unfold), while it is held. */
  get unfolding(): Unfolding | undefined {
    return this.held?.unfolding;
  }

  /**
   * What the page of `path` that is being drawn now registers its page element with: the held
   * page keeps it for itself; any other page (undefined here) registers with the outlet.
   */
  stackFor(path: string, outlet: StackContextState): StackContextState | undefined {
    const held = this.held;
    if (!held || held.path !== path || held.state !== 'waiting') return undefined;
    return {
      isInOutlet: () => true,
      registerIonPage: (page, routeInfo) => {
        if (held.state === 'dropped') return;
        if (held.state === 'shown') {
          // Shown and taken over by the stack: a page it draws later is the stack's as usual.
          outlet.registerIonPage(page, routeInfo);
          return;
        }
        held.page = page;
        held.item.ionPageElement = page;
        held.item.mount = true;
        held.state = 'drawn';
        holdBack(page);
      },
    };
  }

  /**
   * The app goes to `path` as its new root: the held page of that path is shown at once, in place;
   * any other held page is dropped. True when the held page was shown.
   */
  handOver(path: string): boolean {
    const held = this.held;
    if (held?.path === path && held.state === 'drawn' && held.page?.isConnected) {
      held.state = 'shown';
      this.held = undefined;
      // A part not drawn yet is drawn now, before the page is shown.
      flushSync(() => held.unfolding.finish());
      bringForward(held.page);
      return true;
    }
    this.drop();
    return false;
  }

  /** Takes the held page, if any, out of the stack. */
  drop(): void {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    held.state = 'dropped';
    this.views.unMountViewItem(held.item);
    this.redraw();
  }
}
