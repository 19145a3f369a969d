// Installs the history-driven navigator for the facade (goTo, pushRoute, popRoute) and
// keeps it in step with every history change and the system back action. Every change of the
// top page, however it came about, also switches the privacy protection to suit that page.
import { RouteManagerContext, useIonRouter } from '@ionic/react';
import { startTransition, useContext, useEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { HistoryNavigator, type HistoryBindings } from './historyNavigator';
import { leaveApp } from './leaveApp';
import { installNavigator } from './navigation';
import { handOverTo } from './prepared_screen';
import { PrivacyFollower } from './protected_paths';
import { pagesBeneathAfterReload } from './reload_in_place';

/** Marks the history entry that stands for the loader dialog. */
const LOADER_STATE = { brenovaLoader: true } as const;

function historyIndex(): number {
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && 'idx' in state && typeof state.idx === 'number') return state.idx;
  return 0;
}

function isLoaderState(state: unknown): boolean {
  return !!state && typeof state === 'object' && 'brenovaLoader' in state && state.brenovaLoader === true;
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above the router's own handler (0), below open overlays (100) and menus (99). */
const BACK_PRIORITY = 10;

export function NavigationBridge() {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const routeManager = useContext(RouteManagerContext);

  const latest = useRef({ ionRouter, navigate, location, routeManager });
  latest.current = { ionRouter, navigate, location, routeManager };

  const navigatorRef = useRef<HistoryNavigator | null>(null);
  if (navigatorRef.current === null) {
    const bindings: HistoryBindings = {
      pushPage: (path) => latest.current.ionRouter.push(path, 'forward', 'push'),
      pushLoader: () => {
        const { pathname, search } = latest.current.location;
        latest.current.navigate(pathname + search, { state: LOADER_STATE });
      },
      replaceRoot: (path) => {
        // A prepared page is already shown in place: the stack's own update may wait for the
        // frame that paints it, instead of holding that frame back.
        if (handOverTo(path)) startTransition(() => latest.current.ionRouter.navigateRoot(path));
        else latest.current.ionRouter.navigateRoot(path);
      },
      go: (delta) => latest.current.navigate(delta),
      discardClosed: (path) => {
        const { routeManager: views } = latest.current;
        const kept = views.findViewItemByPathname(path);
        if (kept) views.unMountViewItem(kept);
      },
    };
    const index = historyIndex();
    const beneath = pagesBeneathAfterReload(location.pathname, index);
    navigatorRef.current = new HistoryNavigator(bindings, { index, pathname: location.pathname, beneath });
  }
  const navigator = navigatorRef.current;
  const privacy = useRef(new PrivacyFollower()).current;

  useEffect(() => {
    installNavigator(navigator);
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<IonBackButtonDetail>).detail;
      detail.register(BACK_PRIORITY, () => {
        if (!navigator.back()) leaveApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  useEffect(() => {
    // The pages passed on the way to a new root keep the protection as it was.
    const passing = navigator.replacing;
    navigator.onHistory({
      index: historyIndex(),
      pathname: location.pathname,
      action,
      loader: isLoaderState(location.state),
    });
    if (!passing) privacy.follow(location.pathname);
  }, [navigator, privacy, location, action]);

  return null;
}
