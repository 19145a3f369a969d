// The personal details update: sends the form and, when the service accepts it, closes the form.
import type { UpdateProfileResponseModel } from '../../data/answers/UpdateProfileResponseModel';
import type { UpdateRequestModel } from '../../data/requests/UpdateRequestModel';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { SubmissionCommand } from '../../forms/submission';

export class UpdateProfileViewModel extends SubmissionCommand<UpdateRequestModel, UpdateProfileResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super();
  }

  protected send(request: UpdateRequestModel) {
    return this.repository.updateProfileRepo(request);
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
