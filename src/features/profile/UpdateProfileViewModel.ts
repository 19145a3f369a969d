// The personal details update: sends the form and, when the service accepts it, closes the form.
import type { UpdateRequestModel } from '@/data/requests/UpdateRequestModel';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { declareSubmission, formSteps, submitViewModel } from '@/ui/forms/submission';
import { updateProfileForm, updateProfileHints } from './update_profile_form';

export const updateProfileSubmission = declareSubmission({
  ...formSteps(updateProfileForm),
  hints: updateProfileHints,
  send: (repository: ServiceRepository, request: UpdateRequestModel) => repository.updateProfileRepo(request),
});

export const UpdateProfileViewModel = submitViewModel('updateDetails', updateProfileSubmission);
export type UpdateProfileViewModel = InstanceType<typeof UpdateProfileViewModel>;

/** Its last answer belongs to the signed-in worker's session. */
export const updateProfileViewModelProvider = notifierProvider(
  'updateProfileViewModelProvider',
  'app-life',
  (registry) => new UpdateProfileViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
