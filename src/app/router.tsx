// The route table: one flat list of paths, each with its screen in a chunk of its own.
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { releaseBootSplash } from '@/utils/bootSplash';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { NavigationBridge } from '@/navigation/NavigationBridge';
import { PreparedScreenLayer } from './PreparedScreenLayer';
import type { RoutePath } from '@/navigation/paths';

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

function screenOf(path: string): LazyScreen | undefined {
  return router.find((route) => route.path === path)?.screen;
}

function ScreenShown() {
  useEffect(releaseBootSplash, []);
  return null;
}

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
