/** Every route path of the app, in the order of the route table. */
export const routePaths = [
  '/',
  '/login',
  '/register',
  '/dashboard',
  '/profile',
  '/update_profile',
  '/contact_details',
  '/update_contact_details',
  '/payroll_details',
  '/update_payroll_details',
  '/document_screen',
  '/my_availability',
  '/complience_update_screen',
  '/complience_details_screen',
  '/job_avail_screen',
  '/my_job_availability',
] as const;

export type RoutePath = (typeof routePaths)[number];
