// The route table: one flat list of paths, each with its screen in a chunk of its own.
import { IonRouterOutlet, RouteManagerContext, StackContext } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createContext, Suspense, useContext, useEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { bootSplashCovers, releaseBootSplash } from '@/utils/bootSplash';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { NavigationBridge } from '@/navigation/NavigationBridge';
import { PreparedPages } from './prepared_pages';
import './prepared_pages.css';
import { installHandOver, preparedScreen, watchPreparedScreen } from '@/navigation/prepared_screen';
import type { RoutePath } from '@/navigation/paths';
import { Unfolding, UnfoldingContext } from '@/ui/components/unfold';

const SplashScreen = lazyScreen(() => import('@/features/session/splash_screen'), 'SplashScreen');
const LoginScreen = lazyScreen(() => import('@/features/session/LoginScreen'), 'LoginScreen');
const RegisterScreen = lazyScreen(() => import('@/features/registration/RegisterScreen'), 'RegisterScreen');
const DashboardScreen = lazyScreen(() => import('@/features/session/DashboardScreen'), 'DashboardScreen');
const ProfileScreen = lazyScreen(() => import('@/features/profile/ProfileScreen'), 'ProfileScreen');
const UpdateProfileDetailsScreen = lazyScreen(() => import('@/features/profile/UpdateProfileScreen'), 'UpdateProfileDetailsScreen');
const EmergencyContactScreen = lazyScreen(() => import('@/features/profile/EmergencyContactScreen'), 'EmergencyContactScreen');
const UpdateEmergencyContactScreen = lazyScreen(() => import('@/features/profile/UpdateEmergencyContactScreen'), 'UpdateEmergencyContactScreen');
const PayrollScreen = lazyScreen(() => import('@/features/payroll/PayrollScreen'), 'PayrollScreen');
const UpdatePayrollScreen = lazyScreen(() => import('@/features/payroll/UpdatePayrollScreen'), 'UpdatePayrollScreen');
const MyDocumentsScreen = lazyScreen(() => import('@/features/documents/MyDocumentsScreen'), 'MyDocumentsScreen');
const MyAvailabilitySession = lazyScreen(() => import('@/features/availability/MyAvailabilitySession'), 'MyAvailabilitySession');
const ComplienceUpdateScreen = lazyScreen(() => import('@/features/compliance/ComplienceUpdateScreen'), 'ComplienceUpdateScreen');
const ComplienceDetailsScreen = lazyScreen(() => import('@/features/compliance/ComplienceDetailsScreen'), 'ComplienceDetailsScreen');
const JobAvailScreen = lazyScreen(() => import('@/features/jobs/JobAvailScreen'), 'JobAvailScreen');
const MyJobAvailScreen = lazyScreen(() => import('@/features/jobs/MyJobAvailScreen'), 'MyJobAvailScreen');

export interface RouteEntry {
  readonly path: RoutePath;
  readonly screen: LazyScreen;
}

/** Every route of the app, in order; the first one is shown at start. The path type follows from it. */
export const router = [
  { path: '/', screen: SplashScreen },
  { path: '/login', screen: LoginScreen },
  { path: '/register', screen: RegisterScreen },
  { path: '/dashboard', screen: DashboardScreen },
  { path: '/profile', screen: ProfileScreen },
  { path: '/update_profile', screen: UpdateProfileDetailsScreen },
  { path: '/contact_details', screen: EmergencyContactScreen },
  { path: '/update_contact_details', screen: UpdateEmergencyContactScreen },
  { path: '/payroll_details', screen: PayrollScreen },
  { path: '/update_payroll_details', screen: UpdatePayrollScreen },
  { path: '/document_screen', screen: MyDocumentsScreen },
  { path: '/my_availability', screen: MyAvailabilitySession },
  { path: '/complience_update_screen', screen: ComplienceUpdateScreen },
  { path: '/complience_details_screen', screen: ComplienceDetailsScreen },
  { path: '/job_avail_screen', screen: JobAvailScreen },
  { path: '/my_job_availability', screen: MyJobAvailScreen },
] as const satisfies readonly RouteEntry[];

// Every path of the facade has its route: a path missing from the table fails to compile here.
type MissingRoutes = Exclude<RoutePath, (typeof router)[number]['path']>;
const everyPathRouted: [MissingRoutes] extends [never] ? true : MissingRoutes = true;
void everyPathRouted;

/**
 * Takes the page's own splash away once the screen beneath it is drawn, every part of it; what the
 * screen draws after that is drawn whole.
 */
function ScreenShown({ unfolding }: { unfolding: Unfolding | undefined }) {
  useEffect(() => {
    if (!unfolding) releaseBootSplash();
    else
      unfolding.whenDrawn(() => {
        unfolding.finish();
        releaseBootSplash();
      });
  }, [unfolding]);
  return null;
}

/** The held page's keeper, for the route screens of the outlet (see prepared_pages). */
const PreparedPagesContext = createContext<PreparedPages | undefined>(undefined);

function RouteScreen({ path, screen: Screen }: { path: string; screen: LazyScreen }) {
  const outlet = useContext(StackContext);
  const prepared = useContext(PreparedPagesContext);
  // Decided once, as the page is first drawn: the page registers itself then.
  const [held] = useState(() => prepared?.stackFor(path, outlet));
  // A screen drawn before it is seen is drawn a part at a time (see unfold): a held page's parts
  // until it is shown, the parts beneath the page's own splash until it is taken away.
  const [unfolding] = useState(() => (held ? prepared?.unfolding : bootSplashCovers() ? new Unfolding() : undefined));
  return (
    <StackContext.Provider value={held ?? outlet}>
      <UnfoldingContext.Provider value={unfolding}>
        <Suspense fallback={null}>
          <Screen />
          <ScreenShown unfolding={held ? undefined : unfolding} />
        </Suspense>
      </UnfoldingContext.Provider>
    </StackContext.Provider>
  );
}

const OUTLET_ID = 'app-pages';

function routeOf({ path, screen }: RouteEntry): ReactElement {
  return <Route key={path} path={path} caseSensitive element={<RouteScreen path={path} screen={screen} />} />;
}

/** The page stack, with the prepared screen (see prepared_screen) drawn in it beneath the page shown. */
function AppPages() {
  const views = useContext(RouteManagerContext);
  const { pathname } = useLocation();
  const current = useRef(pathname);
  current.current = pathname;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [keeper] = useState(() => new PreparedPages(views, OUTLET_ID, redraw));
  const prepared = useSyncExternalStore(watchPreparedScreen, preparedScreen, preparedScreen);

  useEffect(() => installHandOver((path) => keeper.handOver(path)), [keeper]);
  useEffect(() => {
    const entry: RouteEntry | undefined = router.find((route) => route.path === prepared);
    if (!entry) return;
    let live = true;
    entry.screen.preload().then(
      () => {
        if (live) keeper.hold(entry.path, routeOf(entry), current.current);
      },
      // A chunk that cannot be loaded now is loaded again when its route is opened.
      () => undefined,
    );
    return () => {
      live = false;
      keeper.drop();
    };
  }, [keeper, prepared]);

  return (
    <PreparedPagesContext.Provider value={keeper}>
      <IonRouterOutlet id={OUTLET_ID}>{router.map(routeOf)}</IonRouterOutlet>
    </PreparedPagesContext.Provider>
  );
}

/** The page stack over the browser (WebView) history, with the navigation facade installed. */
export function AppRouter() {
  return (
    <IonReactRouter>
      <NavigationBridge />
      <AppPages />
    </IonReactRouter>
  );
}
