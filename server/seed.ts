// Demo data seeded at first start: one worker with every record filled in, and jobs in each state.
import type { ServiceContext } from './context';
import { addDays, isoDate } from './dates';
import { upsertByWorker } from './db';
import { emailKey } from './emails';
import { COMPLIANCE_FILES, type Shift } from './keys';
import { hashPassword } from './passwords';
import { certificatePng, samplePdf, type Rgb } from './sample_files';
import { createWorker } from './routes/auth';
import { markShift } from './routes/availability';
import { replaceDocuments } from './routes/documents';
import { addApplication, type ApplicationState } from './routes/jobs';

/**
 * The password is in plain text here; seedDemo hashes it before storing it for an existing worker.
 */
export interface DemoLogin {
  email: string;
  password: string;
}

const ACCENTS: readonly Rgb[] = [
  [44, 55, 75], [0, 128, 128], [220, 80, 60], [103, 58, 183], [63, 81, 181], [255, 152, 0],
  [76, 175, 80], [156, 39, 176], [0, 150, 136], [233, 30, 99], [121, 85, 72],
];

/**
 * Draws a certificate picture, stores it and returns the string that goes into the file column.
 * The index varies the look: 4 picks the fifth colour and 3 + 4 % 3 = 4 lines of text. Indexes
 * from 11 upwards start again at the first colour.
 */
function png(ctx: ServiceContext, index: number, name: string): string {
  return ctx.files.save(certificatePng(ACCENTS[index % ACCENTS.length] as Rgb, 3 + (index % 3)), name);
}

/** Makes sure the demo worker exists and signs in with `login`; fills its records when it is new. */
export async function seedDemo(ctx: ServiceContext, login: DemoLogin): Promise<void> {
  // Jobs must exist before the worker is seeded, because seedApplications looks up their ids at
  // the end of seedWorker.
  seedJobs(ctx);
  // The lookup goes by the derived key column, not by the address as typed. If the configured demo
  // address changes to one that is not registered, nothing matches and a second demo worker is
  // created beside the first.
  const existing = ctx.db.prepare('SELECT id FROM workers WHERE email_key = ?').get(emailKey(login.email)) as { id: number } | undefined;
  if (existing) {
    // The printed sign-in must work even when the demo password setting changed since the first start.
    ctx.db.prepare('UPDATE workers SET password_hash = ? WHERE id = ?').run(await hashPassword(login.password), existing.id);
  } else {
    // The records are filled in on this branch alone, so later starts keep whatever was changed in
    // the demo account.
    await seedWorker(ctx, login);
  }
}

async function seedWorker(ctx: ServiceContext, login: DemoLogin): Promise<void> {
  // One instant serves for the whole seeding, so the relative dates agree with each other even if
  // the run crosses midnight.
  const now = new Date();
  // Positive counts lie ahead and negative ones in the past: `date(365)` is a registration
  // expiring in a year, `date(-30)` a day last month.
  const date = (days: number) => isoDate(addDays(now, days));
  // The worker is made by the same function the auth routes module exports, with the password
  // passed in plain text and the two documents staged under their field names. The records below
  // are all stored under the id it returns, so it has to finish first.
  const workerId = await createWorker(
    ctx,
    {
      title: 'Ms', first_name: 'Jordan', last_name: 'Taylor', gender: 'Female', address: '12 Harbour Street, Sydney',
      email: login.email, mobile_no: '0412 345 678', password: login.password, home_no: '02 9876 5432',
      country: 'Australia', state: 'NSW', postcode: '2000', industry: 'Aged Care', qualification: 'Registered Nurse',
      transport: 'yes', hear_about_us: 'Google Search', experience: '3 YEAR', agree: 'yes',
      do_you_drive: 'yes', license_number: 'NSW1234567', license_expiry_date: date(900),
    },
    new Map([
      ['upload_cv', ctx.files.stage(samplePdf(['Curriculum vitae', 'Jordan Taylor', 'Registered Nurse, 3 years in aged care']), 'cv.pdf')],
      ['upload_cover_letter', ctx.files.stage(samplePdf(['Cover letter', 'Jordan Taylor', 'Looking for aged-care shifts in Sydney']), 'cover_letter.pdf')],
    ]),
  );
  upsertByWorker(ctx.db, 'emergency_contacts', workerId, {
    emergency_contact_name: 'Sam Taylor', emergency_contact_relationship: 'Spouse',
    emergency_contact_no: '0498 765 432', emergency_contact_email: 'sam.taylor@example.com',
  });
  upsertByWorker(ctx.db, 'payroll', workerId, {
    bank_name: 'Harbour Bank', bsb_number: '062-000', account_name: 'Jordan Taylor', account_number: '12345678',
    fund_name: 'Care Super Fund', address: '12 Harbour Street, Sydney NSW 2000', member_number: 'MBR-204518',
    fund_abn: '51 824 753 556', fund_bank_account: 'Care Super clearing account', fund_bank_account_number: '987654321',
    unique_superannuation_identifier: 'DEMO0001AU', tax_file_number: '123 456 782', claiming_tax_free_threshold: 'yes',
    tfn_declaration_form: png(ctx, 0, 'tfn_declaration.png'), date: date(-30),
  });
  const certificates: Record<string, string> = {};
  // Index 0 is taken by the tax form above, so the certificates start at 1. The keys double as
  // column names, which lets the map be spread straight into the compliance row.
  COMPLIANCE_FILES.forEach((key, i) => (certificates[key] = png(ctx, i + 1, `${key}.png`)));
  upsertByWorker(ctx.db, 'compliance', workerId, {
    ...certificates,
    AHPRA_registration_number: 'NMW0001234567', registration_expiry: date(365), verification_date: date(-200),
    COVID_vaccine_date: date(-400), last_flu_vaccine_date: date(-120), dptheria_date: date(-700),
    working_with_children_date: date(-300), working_with_vulnerable_people_date: date(-290), ndis_date: date(-250),
    manual_handling_date: date(-180), first_aid_course_date: date(-160), cpr_certification_date: date(-90),
    australian_citizen: 'YES', visa_number: '', visa_sub_class: '', visa_expiry_date: '',
    permit_agree_with_care: 'YES', aware_agree: 'YES',
    reference_name: 'Chris Morgan', reference_position: 'Nurse Unit Manager', reference_company: 'Bayside Aged Care',
    reference_contact_number: '02 9123 4567', reference_email_address: 'chris.morgan@example.com',
    reference_name_2: 'Pat Nguyen', reference_position_2: 'Care Coordinator', reference_company_2: 'Northside Home Care',
    reference_contact_number_2: '02 9765 4321', reference_email_address_2: 'pat.nguyen@example.com',
    agree: 'YES',
  });
  // Dates in this list are written day first, unlike the ones made by `date`. The last argument
  // equals the number of entries, so change both together.
  replaceDocuments(ctx, workerId, [
    { qualification: 'Certificate III in Individual Support', date_obtained: '20/11/2019', institution: 'Harbour City Institute', upload_certificate: png(ctx, 4, 'certificate_iii.png') },
    { qualification: 'Bachelor of Nursing', date_obtained: '10/12/2021', institution: 'Eastern College of Nursing', upload_certificate: png(ctx, 5, 'bachelor_of_nursing.png') },
  ], '2');
  // Pairs of a day offset and a shift. Offset 2 appears twice to give one day with two shifts, and
  // -2 puts a mark in the past.
  const shifts: [number, Shift][] = [[-2, 'AM'], [0, 'AM'], [1, 'PM'], [2, 'AM'], [2, 'PM'], [4, 'ND'], [8, 'AM'], [9, 'PM']];
  for (const [days, shift] of shifts) markShift(ctx, workerId, date(days), shift);
  seedApplications(ctx, workerId);
}

/**
 * One demo job. `inDays` is counted from the moment of seeding, and `open` does not depend on
 * `application`: a closed job may be confirmed for the demo worker or have no application from
 * them.
 */
interface SeedJob {
  facility: string;
  code: string;
  address: string;
  distance: string;
  role: string;
  inDays: number;
  shift: string;
  open: boolean;
  /** The demo worker's application, if any. */
  application?: ApplicationState;
}

/**
 * The order matters: seedApplications pairs these entries with job ids by position. Two entries
 * may share a facility and code, as BAC-01 does, and still become separate jobs.
 */
const JOBS: readonly SeedJob[] = [
  { facility: 'Bayside Aged Care', code: 'BAC-01', address: '40 Beach Road, Bondi NSW 2026', distance: '6 km', role: 'Registered Nurse', inDays: 1, shift: 'AM 07:00-15:30', open: true },
  { facility: 'Northside Home Care', code: 'NHC-07', address: '3 Miller Street, North Sydney NSW 2060', distance: '4 km', role: 'Personal Care Worker', inDays: 2, shift: 'PM 15:00-23:30', open: true },
  { facility: 'Parkview Hospital', code: 'PVH-12', address: '88 Park Avenue, Parramatta NSW 2150', distance: '23 km', role: 'AIN', inDays: 3, shift: 'ND 23:00-07:30', open: true },
  { facility: 'Riverside Lodge', code: 'RSL-03', address: '15 River Lane, Ryde NSW 2112', distance: '14 km', role: 'Cook', inDays: 4, shift: 'AM 06:00-14:00', open: true, application: 'pending' },
  { facility: 'Greenway Disability Services', code: 'GDS-05', address: '7 Green Way, Liverpool NSW 2170', distance: '31 km', role: 'Personal Care Worker', inDays: 5, shift: 'PM 14:00-22:00', open: true, application: 'pending' },
  { facility: 'Bayside Aged Care', code: 'BAC-01', address: '40 Beach Road, Bondi NSW 2026', distance: '6 km', role: 'Registered Nurse', inDays: 6, shift: 'AM 07:00-15:30', open: false, application: 'confirmed' },
  { facility: 'Harbour Private Hospital', code: 'HPH-02', address: '1 Quay Street, Sydney NSW 2000', distance: '1 km', role: 'Endorsed Enrolled Nurse', inDays: 7, shift: 'ND 22:00-06:30', open: false, application: 'confirmed' },
  { facility: 'Sunset Retirement Village', code: 'SRV-09', address: '22 Sunset Blvd, Cronulla NSW 2230', distance: '27 km', role: 'Cleaner', inDays: 2, shift: 'AM 08:00-12:00', open: false },
  { facility: 'Hillcrest Care Home', code: 'HCH-04', address: '5 Hill Street, Chatswood NSW 2067', distance: '10 km', role: 'Chef', inDays: 3, shift: 'PM 12:00-20:00', open: false },
];

/** Adds the demo jobs once, to an empty jobs table. */
function seedJobs(ctx: ServiceContext): void {
  const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM jobs').get() as { n: number };
  // A single existing row is enough to skip the seeding, so job dates stay as computed on the
  // first run and do not move forward on later starts.
  if (count.n > 0) return;
  const insert = ctx.db.prepare(
    'INSERT INTO jobs (facility, facility_code, facility_address, distance, job_role, job_date, shift_type, break_time, open) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const now = new Date();
  for (const job of JOBS) {
    // SQLite has no boolean type, so `open` is stored as 1 or 0.
    insert.run(job.facility, job.code, job.address, job.distance, job.role, isoDate(addDays(now, job.inDays)), job.shift, '30 minutes', job.open ? 1 : 0);
  }
}

/** The demo worker's applications: some pending, some confirmed (those are the worker's own jobs). */
function seedApplications(ctx: ServiceContext, workerId: number): void {
  // Ascending ids give back the insertion order of JOBS, so the entry at index 3, Riverside Lodge,
  // gets the fourth id. The pairing holds as long as the seeded jobs are the first rows of the
  // table.
  const ids = ctx.db.prepare('SELECT id FROM jobs ORDER BY id').all() as { id: number }[];
  JOBS.forEach((job, i) => {
    const id = ids[i]?.id;
    // A table with fewer rows than JOBS leaves some ids undefined; those applications are skipped.
    if (job.application && id !== undefined) addApplication(ctx, workerId, id, job.application);
  });
}
