// The emergency contact update: sends the form and, when the service accepts it, closes the form.
import type { UpdateContactResponseModel } from '@/data/answers/UpdateContactResponseModel';
import type { EmergencyRequestModel } from '@/data/requests/EmergencyRequestModel';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { checkedRequest, SubmissionCommand } from '@/ui/forms/submission';
import { emergencyContactForm, type EmergencyContactState } from './emergency_contact_form';

export class UpdateEmergencyContactViewModel extends SubmissionCommand<EmergencyContactState, EmergencyRequestModel, UpdateContactResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super();
  }

  /** The form's checks in order; the first failure stops the press. */
  protected prepare(state: EmergencyContactState): EmergencyRequestModel {
    return checkedRequest(emergencyContactForm, state);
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
