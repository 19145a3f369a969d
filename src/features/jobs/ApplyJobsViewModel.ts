// Applying for a job from its card, behind the loader dialog.
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import { submitViewModel } from '@/ui/forms/submission';
import { jobCardSubmission } from './job_card_command';

export const applyJobsSubmission = jobCardSubmission((repository, request) => repository.applyJobRepo(request));

/** The message on the green or red toast; the loader dialog closes whatever the outcome. */
export const ApplyJobsViewModel = submitViewModel('applyJobsApi', applyJobsSubmission);
export type ApplyJobsViewModel = InstanceType<typeof ApplyJobsViewModel>;

export const applyJobsViewModelProvider = notifierProvider(
  'applyJobsViewModelProvider',
  'app-life',
  (registry) => new ApplyJobsViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
