// The route paths: exactly those of the route table, so no path can be requested that the table
// does not open. Type only: the navigation facade and view models stay free of the screens.
import type { router } from './router';

/** Every route path of the app. */
export type RoutePath = (typeof router)[number]['path'];
