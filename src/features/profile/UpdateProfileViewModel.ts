// The personal details update: sends the form and, when the service accepts it, closes the form.
import type { UpdateProfileResponseModel } from '@/data/answers/UpdateProfileResponseModel';
import type { UpdateRequestModel } from '@/data/requests/UpdateRequestModel';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { declareSubmission, formSteps, SubmissionCommand } from '@/ui/forms/submission';
import { updateProfileForm, updateProfileHints, type UpdateProfileState } from './update_profile_form';

export const updateProfileSubmission = declareSubmission({
  ...formSteps(updateProfileForm),
  hints: updateProfileHints,
  send: (repository: ServiceRepository, request: UpdateRequestModel) => repository.updateProfileRepo(request),
});

export class UpdateProfileViewModel extends SubmissionCommand<UpdateProfileState, UpdateRequestModel, UpdateProfileResponseModel, ServiceRepository> {
  constructor(repository: ServiceRepository) {
    super(updateProfileSubmission, repository);
  }

  updateDetails(request: UpdateRequestModel): Promise<void> {
    return this.submit(request);
  }
}

/** Its last answer belongs to the signed-in worker's session. */
export const updateProfileViewModelProvider = notifierProvider(
  'updateProfileViewModelProvider',
  'app-life',
  (registry) => new UpdateProfileViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
