// A tap on a job card's button: behind the loader dialog, apply for an open job or ask about an
// application already made. The submission command closes the dialog whatever the outcome.
// Before an application, a word on each check the phone's kept record shows lapsed.
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { keptExpiredChecks } from '@/domain/compliance/kept_passport';
import type { PassportLine } from '@/domain/compliance/passport';
import { isAccepted } from '@/ui/records/view_model_shapes';
import { jobStatus } from './job_cards';
import type { ApplyJobsViewModel } from './ApplyJobsViewModel';
import type { CheckApplyJobsViewModel } from './CheckApplyJobsViewModel';

export interface JobApplicationViewModels {
  apply: ApplyJobsViewModel;
  check: CheckApplyJobsViewModel;
}

export const LAPSED_CHECKS_TITLE = 'Before you apply';
export const APPLY_ANYWAY = 'Apply anyway';

/** Whether a tap on the job's button sends an application (and not the question about one). */
function sendsApplication(job: Detail): boolean {
  const status = jobStatus(job);
  return status.kind === 'button' && !status.alreadyApplied;
}

/** Applies, or asks about an application made before; never throws. Resolves with whether the service accepted what was asked. */
export async function applyForJob(job: Detail, { apply, check }: JobApplicationViewModels): Promise<boolean> {
  const applying = sendsApplication(job);
  if (applying) await apply.applyJobsApi(job);
  else await check.checkApplyJobsApi(job);
  const state = applying ? apply.state : check.state;
  return state.kind === 'data' && isAccepted(state.value);
}

const EXPIRED_PREFIX = 'Expired ';

/** "Your Flu vaccination expired on 19-11-2026.": the check and the date as the passport shows them. */
export function lapsedCheckText(line: PassportLine): string {
  const date = line.text.startsWith(EXPIRED_PREFIX) ? line.text.slice(EXPIRED_PREFIX.length) : line.text;
  return `Your ${line.name} expired on ${date}.`;
}

/** The words before applying for `job` on `today`: one per check expired by the kept record; none for a job not applied for by the tap. */
export async function lapsedCheckWords(job: Detail, today: Date): Promise<string[]> {
  if (!sendsApplication(job)) return [];
  return (await keptExpiredChecks(today)).map(lapsedCheckText);
}

/**
 * The tap: with lapsed checks, the worker is first asked (`confirm` resolves true for "Apply
 * anyway"); then the application goes out as `applyForJob` sends it. Resolves false when the worker
 * cancelled or the service did not accept; never throws.
 */
export async function applyAfterWord(
  job: Detail,
  viewModels: JobApplicationViewModels,
  confirm: (lines: readonly string[]) => Promise<boolean>,
  today: Date = new Date(),
): Promise<boolean> {
  const lines = await lapsedCheckWords(job, today).catch(() => []);
  if (lines.length > 0 && !(await confirm(lines).catch(() => false))) return false;
  return applyForJob(job, viewModels);
}
