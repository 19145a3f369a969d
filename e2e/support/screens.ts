// The signed-in screens that the journeys visit one by one, each pushed from the dashboard.

/** Each screen's path, and what shows that it has its content. */
export const SIGNED_IN_SCREENS: readonly [path: string, ready: string][] = [
  ['/profile', 'table.bn-details-table'],
  ['/update_profile', 'ion-input'],
  ['/contact_details', 'table.bn-details-table'],
  ['/update_contact_details', 'ion-input'],
  ['/payroll_details', 'table.bn-details-table'],
  ['/update_payroll_details', '.bn-file-name'],
  ['/complience_details_screen', 'table.bn-details-table'],
  ['/complience_update_screen', '.bn-file-name'],
  ['/document_screen', '.bn-file-name'],
  ['/my_availability', 'ion-content'],
  ['/job_avail_screen', 'li.bn-job-card'],
  ['/my_job_availability', 'li.bn-job-card'],
];
