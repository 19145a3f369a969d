// The job-list answer the benchmarks serve: 1,000 jobs, written the way the service writes them.
export const JOBS = 1000;

const ROLES = ['Registered Nurse', 'Personal Care Worker', 'AIN', 'Cook', 'Cleaner', 'Endorsed Enrolled Nurse'];

export const jobs = Array.from({ length: JOBS }, (_, i) => ({
  jobs_id: String(1000 + i),
  facility: `Facility number ${i + 1} aged care`,
  facility_code: `FAC-${String(i + 1).padStart(4, '0')}`,
  facility_address: `${i + 1} Harbour Street, Sydney NSW 2000`,
  distance: `${(i % 40) + 1} km`,
  job_role: ROLES[i % ROLES.length] as string,
  job_date: `2026-03-${String((i % 28) + 1).padStart(2, '0')}`,
  shift_type: ['AM 07:00-15:30', 'PM 15:00-23:30', 'ND 23:00-07:30'][i % 3] as string,
  break_time: '30 minutes',
  jobs_status: String(i % 3),
}));

export const jobAnswer = JSON.stringify({ success: 200, message: 'Jobs available', detail: jobs });
