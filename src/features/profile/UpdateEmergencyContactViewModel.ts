// The emergency contact update: sends the form and, when the service accepts it, closes the form.
import type { UpdateContactResponseModel } from '../../data/answers/UpdateContactResponseModel';
import type { EmergencyRequestModel } from '../../data/requests/EmergencyRequestModel';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { SubmissionCommand } from '../../forms/submission';

export class UpdateEmergencyContactViewModel extends SubmissionCommand<EmergencyRequestModel, UpdateContactResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super();
  }

  protected send(request: EmergencyRequestModel) {
    return this.repository.emergencyUpdateRepo(request);
  }

  updateContactDetails(request: EmergencyRequestModel): Promise<void> {
    return this.submit(request);
  }
}

/** Its last answer belongs to the signed-in worker's session. */
export const updateEmergencyContactViewModelProvider = notifierProvider(
  'updateEmergencyContactViewModelProvider',
  'app-life',
  (registry) => new UpdateEmergencyContactViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
