// The route paths, as a plain union: the navigation facade and view models know paths without
// knowing the screens. The route table is checked against this list both ways, so no path can be
// requested that the table does not open, and no route of the table is missing here.

/** Every route path of the app. */
export type RoutePath =
  | '/'
  | '/login'
  | '/register'
  | '/dashboard'
  | '/profile'
  | '/update_profile'
  | '/contact_details'
  | '/update_contact_details'
  | '/payroll_details'
  | '/update_payroll_details'
  | '/document_screen'
  | '/my_availability'
  | '/complience_update_screen'
  | '/complience_details_screen'
  | '/job_avail_screen'
  | '/my_job_availability';
