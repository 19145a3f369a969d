// The route table: one flat list of paths, each with its screen in a chunk of its own.
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { releaseBootSplash } from '../bootSplash';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { NavigationBridge } from './NavigationBridge';
import { PreparedScreenLayer } from './PreparedScreenLayer';

/**
 * Maps each path to a lazily loaded screen and renders the map as the app's page stack. The table
 * feeds three users: the `Route` elements, `screenOf` for the prepared layer, and the path type
 * derived from its literals, so adding a row here reaches all of them. Each `import()` sits inside
 * a function, which leaves it to `lazyScreen` when a chunk is requested. A route's screen mounts
 * inside `Suspense`, and once it has really been drawn the boot splash is released.
 */
const SplashScreen = lazyScreen(() => import('../splash_screen'), 'SplashScreen');
const LoginScreen = lazyScreen(() => import('../ui/LoginScreen'), 'LoginScreen');
const RegisterScreen = lazyScreen(() => import('../ui/RegisterScreen'), 'RegisterScreen');
const DashboardScreen = lazyScreen(() => import('../ui/DashboardScreen'), 'DashboardScreen');
const ProfileScreen = lazyScreen(() => import('../ui/ProfileScreen'), 'ProfileScreen');
const UpdateProfileDetailsScreen = lazyScreen(() => import('../ui/UpdateProfileScreen'), 'UpdateProfileDetailsScreen');
const EmergencyContactScreen = lazyScreen(() => import('../ui/EmergencyContactScreen'), 'EmergencyContactScreen');
const UpdateEmergencyContactScreen = lazyScreen(() => import('../ui/UpdateEmergencyContactScreen'), 'UpdateEmergencyContactScreen');
const PayrollScreen = lazyScreen(() => import('../ui/PayrollScreen'), 'PayrollScreen');
const UpdatePayrollScreen = lazyScreen(() => import('../ui/UpdatePayrollScreen'), 'UpdatePayrollScreen');
const MyDocumentsScreen = lazyScreen(() => import('../ui/MyDocumentsScreen'), 'MyDocumentsScreen');
const MyAvailabilitySession = lazyScreen(() => import('../ui/MyAvailabilitySession'), 'MyAvailabilitySession');
const ComplienceUpdateScreen = lazyScreen(() => import('../ui/ComplienceUpdateScreen'), 'ComplienceUpdateScreen');
const ComplienceDetailsScreen = lazyScreen(() => import('../ui/ComplienceDetailsScreen'), 'ComplienceDetailsScreen');
const JobAvailScreen = lazyScreen(() => import('../ui/JobAvailScreen'), 'JobAvailScreen');
const MyJobAvailScreen = lazyScreen(() => import('../ui/MyJobAvailScreen'), 'MyJobAvailScreen');

/**
 * The table is checked against this shape with `satisfies`, not annotated with it. An annotation
 * would widen every path to a string starting with "/", and the route path type would then accept
 * "/nowhere".
 */
export interface RouteEntry {
  readonly path: `/${string}`;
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

/**
 * Finds the screen by exact comparison: "/login" gives the login screen, while "/Login", "/login/"
 * or "/login?x=1" gives undefined.
 */
function screenOf(path: string): LazyScreen | undefined {
  return router.find((route) => route.path === path)?.screen;
}

/**
 * Draws nothing and exists for its effect. As a sibling of the screen inside the same `Suspense`,
 * its effect waits until the screen's chunk has arrived; placed outside, it would run while the
 * fallback is still showing and uncover an empty page.
 */
function ScreenShown() {
  // Runs on every route's first mount, which is harmless because the release acts only once.
  useEffect(releaseBootSplash, []);
  return null;
}

/**
 * The prop is renamed to `Screen` because JSX reads a lower-case tag as a built-in element, not as
 * a component.
 */
function RouteScreen({ screen: Screen }: { screen: LazyScreen }) {
  return (
    <Suspense fallback={null}>
      <Screen />
      <ScreenShown />
    </Suspense>
  );
}

/** The page stack over the browser (WebView) history, with the navigation facade installed. */
export function AppRouter() {
  // `caseSensitive` makes the routes agree with the exact comparison in `screenOf`. The paths also
  // serve as React keys, so each may appear only once in the table.
  return (
    <IonReactRouter>
      <NavigationBridge />
      <PreparedScreenLayer screenOf={screenOf} />
      <IonRouterOutlet>
        {router.map(({ path, screen }) => (
          <Route key={path} path={path} caseSensitive element={<RouteScreen screen={screen} />} />
        ))}
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
