// A handle on the navigation facade for browser journeys. Loaded only by builds whose mode
// is not "production" (the journeys' build and the development server).
import { platform } from '@/platform';
import { currentNavigator, goTo, popRoute, pushRoute } from '@/navigation/navigation';
import { showLoaderDialog } from '@/navigation/loader';
import type { RoutePath } from '@/navigation/paths';
import { router } from '../router';

export interface NavigationHook {
  goTo(path: string): void;
  /** Pushes `path`; its completion is recorded in `completed` when that page closes. */
  push(path: string): void;
  pop(): void;
  showLoader(): void;
  toast(message: string, tone: 'failure' | 'success' | 'plain'): void;
  readonly completed: string[];
  readonly loaderOpen: boolean;
}

declare global {
  interface Window {
    __brenovaNav?: NavigationHook;
  }
}

function route(path: string): RoutePath {
  const found = router.find((r) => r.path === path);
  if (!found) throw new Error(`Not a route of the app: ${path}`);
  return found.path;
}

export function installNavigationHook(): void {
  const completed: string[] = [];
  window.__brenovaNav = {
    goTo: (path) => goTo(route(path)),
    push: (path) => {
      void pushRoute(route(path)).then(() => completed.push(path));
    },
    pop: () => popRoute(),
    showLoader: () => showLoaderDialog(),
    toast: (message, tone) => platform().feedback.toast(message, tone),
    completed,
    get loaderOpen() {
      return currentNavigator().loaderOpen;
    },
  };
}
