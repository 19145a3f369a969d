// A tap on a job card's button: behind the loader dialog, apply for an open job or ask about an
// application already made. The submission command closes the dialog whatever the outcome.
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { isAccepted } from '@/ui/records/view_model_shapes';
import { jobStatus } from './job_cards';
import type { ApplyJobsViewModel } from './ApplyJobsViewModel';
import type { CheckApplyJobsViewModel } from './CheckApplyJobsViewModel';

export interface JobApplicationViewModels {
  apply: ApplyJobsViewModel;
  check: CheckApplyJobsViewModel;
}

/** Applies, or asks about an application made before; never throws. Resolves with whether the service accepted what was asked. */
export async function applyForJob(job: Detail, { apply, check }: JobApplicationViewModels): Promise<boolean> {
  const status = jobStatus(job);
  const asked = status.kind === 'button' && status.alreadyApplied ? check : apply;
  await asked.press(job);
  const state = asked.state;
  return state.kind === 'data' && isAccepted(state.value);
}
