// The personal details update: sends the form and, when the service accepts it, closes the form.
import type { UpdateProfileResponseModel } from '../../model/UpdateProfileResponseModel';
import type { UpdateRequestModel } from '../model/UpdateRequestModel';
import { authRepositoryProvider } from '../providers/environmentProvider';
import { notifierProvider } from '../providers/registry';
import type { ServiceRepository } from '../repository/service_repository';
import { SubmitViewModel } from './view_model_shapes';

export class UpdateProfileViewModel extends SubmitViewModel<UpdateRequestModel, UpdateProfileResponseModel> {
  constructor(repository: ServiceRepository) {
    super((request) => repository.updateProfileRepo(request));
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
