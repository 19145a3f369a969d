// The jobs on offer to the signed-in worker.
import type { JobAvailabilityResponseModel } from '@/data/answers/JobAvailabilityResponseModel';
import type { UserIDRequest } from '@/data/requests/UserIDRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { FetchViewModel } from '@/ui/records/view_model_shapes';
import { dataState } from '@/ui/records/request_state';
import { JOB_APPLIED } from './job_cards';

export class JobAvailViewMode extends FetchViewModel<UserIDRequest, JobAvailabilityResponseModel> {
  constructor(repository: ServiceRepository) {
    // With this mode a refused answer, such as success 500 with a message, brings a red toast and
    // is still held as data, so the jobs it lists stay on screen.
    super((request) => repository.jobAvailRepo(request), 'failure-when-refused');
  }

  fetchJobAvail(request: UserIDRequest): Promise<void> {
    return this.fetch(request);
  }

  /** The list on screen after an accepted application: that job shows as applied for. */
  markApplied(jobsId: string | undefined): void {
    // Only a list already held can be marked: while a fetch is loading or has failed, or the
    // answer has no detail, the call is dropped.
    if (jobsId === undefined || this.state.kind !== 'data' || !this.state.value?.detail) return;
    const answer = this.state.value;
    // An unknown id, or a job already marked, keeps the same state object, so a repeated call sets
    // no new state.
    if (!answer.detail?.some((job) => job.jobs_id === jobsId && job.jobs_status !== JOB_APPLIED)) return;
    // Copies are made rather than the held answer changed; jobs with another id keep their own
    // objects.
    const detail = answer.detail.map((job) => (job.jobs_id === jobsId ? { ...job, jobs_status: JOB_APPLIED } : job));
    this.setState(dataState({ ...answer, detail }));
  }
}

export const jobAvailViewModelProvider = notifierProvider(
  'jobAvailViewModelProvider',
  'app-life',
  (registry) => new JobAvailViewMode(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
