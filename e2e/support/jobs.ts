// The jobs a journey has the service answer with: one job record, and a jobs answer around a list of them.

/** A "My Job" answer (success) around `detail`. */
export const jobsAnswer = (detail: unknown[]): string => JSON.stringify({ success: 200, message: 'Your jobs', detail });

/** One open AM job at Bayside Aged Care on `date`, with `fields` over it. */
export const jobOn =
  (date: string) =>
  (fields: Record<string, string>): Record<string, string> => ({
    jobs_id: '31',
    facility: 'Bayside Aged Care',
    facility_code: 'BAC-01',
    facility_address: '40 Beach Road, Bondi NSW 2026',
    distance: '6 km',
    job_role: 'Registered Nurse',
    job_date: date,
    shift_type: 'AM',
    break_time: '30 minutes',
    jobs_status: '1',
    ...fields,
  });
