// Jobs on offer, applications, and the worker's own (confirmed) jobs.
import type { FastifyInstance } from 'fastify';
import { accepted, entryOf, Refusal } from '../answers';
import { endpoint, workerIdOf, type ServiceContext } from '../context';
import type { Row } from '../db';
import type { RequestBody } from '../forms';
import { JOB_KEYS } from '../keys';

/** "jobs_status" as the app reads it. */
export const JOB_STATUS = { open: '0', applied: '1', unavailable: '2' } as const;

export type ApplicationState = 'pending' | 'confirmed';

/**
 * The worker is matched in the ON clause, so jobs without an application from this worker stay in
 * the result with a null application_state; in a WHERE clause that test would drop them. The
 * worker id is the first placeholder, and values for conditions appended by callers are bound
 * after it.
 */
const JOBS_FOR_WORKER = `
  SELECT j.*, a.state AS application_state
  FROM jobs j LEFT JOIN applications a ON a.job_id = j.id AND a.worker_id = ?`;

/**
 * The worker's own application outranks the open flag: a closed job with a pending application
 * gives "1", while without an application an open job gives "0" and a closed one "2".
 */
function jobEntry(row: Row): Record<string, string | null> {
  const status = row.application_state ? JOB_STATUS.applied : row.open ? JOB_STATUS.open : JOB_STATUS.unavailable;
  return entryOf(JOB_KEYS, row, { jobs_id: row.id, jobs_status: status });
}

export function addApplication(ctx: ServiceContext, workerId: number, jobId: number, state: ApplicationState): void {
  ctx.db
    .prepare('INSERT INTO applications (worker_id, job_id, state, applied_at) VALUES (?, ?, ?, ?)')
    .run(workerId, jobId, state, new Date().toISOString());
}

function jobOf(body: RequestBody, ctx: ServiceContext, workerId: number): Row {
  const text = body.fields.get('jobs_id') ?? '';
  // At most 15 digits keeps the number below 2^53, so Number() converts it exactly; "007" finds
  // job 7. Other text, including a missing field, skips the query and ends in the same 404 as an
  // unknown id.
  const job = /^[0-9]{1,15}$/.test(text)
    ? (ctx.db.prepare(`${JOBS_FOR_WORKER} WHERE j.id = ?`).get(workerId, Number(text)) as Row | undefined)
    : undefined;
  if (!job) throw new Refusal(404, 'Job not found');
  return job;
}

export function registerJobRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  endpoint(app, ctx, 'apk/job-availability', (body) => {
    const workerId = workerIdOf(body, ctx);
    const rows = ctx.db.prepare(`${JOBS_FOR_WORKER} ORDER BY j.job_date, j.id`).all(workerId) as Row[];
    return accepted(rows.length > 0 ? 'Jobs available' : 'No jobs available', rows.map(jobEntry));
  });

  endpoint(app, ctx, 'apk/applyforjob', (body) => {
    const workerId = workerIdOf(body, ctx);
    const job = jobOf(body, ctx, workerId);
    // Tested before the open flag, so a worker who applied to a job that has since closed hears
    // 409, not 410. Nothing is awaited between these checks and the insert, so no other request
    // handled by this process can slip in between.
    if (job.application_state) throw new Refusal(409, 'You have already applied for this job');
    if (!job.open) throw new Refusal(410, 'Sorry, this job is no longer available');
    addApplication(ctx, workerId, Number(job.id), 'pending');
    return accepted('Your application has been sent');
  });

  endpoint(app, ctx, 'apk/chackapplyforjobstatus', (body) => {
    const workerId = workerIdOf(body, ctx);
    const job = jobOf(body, ctx, workerId);
    if (job.application_state === 'confirmed') return accepted('Your application has been accepted: this job is yours');
    if (job.application_state === 'pending') return accepted('Your application is pending review');
    // A null application_state lands here. The status is the same 404 that jobOf gives for an
    // unknown job; only the message differs.
    throw new Refusal(404, 'You have not applied for this job yet');
  });

  endpoint(app, ctx, 'apk/myjob', (body) => {
    const workerId = workerIdOf(body, ctx);
    // The condition on a.state also removes the null rows of the LEFT JOIN, leaving just this
    // worker's confirmed jobs. jobEntry therefore reports each of them as applied.
    const rows = ctx.db
      .prepare(`${JOBS_FOR_WORKER} WHERE a.state = 'confirmed' ORDER BY j.job_date, j.id`)
      .all(workerId) as Row[];
    return accepted(rows.length > 0 ? 'Your jobs' : 'You have no jobs yet', rows.map(jobEntry));
  });
}
