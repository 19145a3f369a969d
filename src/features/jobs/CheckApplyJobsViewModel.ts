// Asking about an application already made, behind the loader dialog.
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import { submitViewModel } from '@/ui/forms/submission';
import { jobCardSubmission } from './job_card_command';

export const checkApplyJobsSubmission = jobCardSubmission((repository, request) => repository.checkApplyJobRepo(request));

/** The message on the green or red toast; the loader dialog closes whatever the outcome. */
export const CheckApplyJobsViewModel = submitViewModel('checkApplyJobsApi', checkApplyJobsSubmission);
export type CheckApplyJobsViewModel = InstanceType<typeof CheckApplyJobsViewModel>;

export const checkApplyJobsViewModelProvider = notifierProvider(
  'checkApplyJobsViewModelProvider',
  'app-life',
  (registry) => new CheckApplyJobsViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
