// The emergency contact update: sends the form and, when the service accepts it, closes the form.
import type { EmergencyRequestModel } from '@/data/requests/EmergencyRequestModel';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { declareSubmission, formSteps, submitViewModel } from '@/ui/forms/submission';
import { emergencyContactForm, emergencyContactHints } from './emergency_contact_form';

export const emergencyContactSubmission = declareSubmission({
  ...formSteps(emergencyContactForm),
  hints: emergencyContactHints,
  send: (repository: ServiceRepository, request: EmergencyRequestModel) => repository.emergencyUpdateRepo(request),
});

export const UpdateEmergencyContactViewModel = submitViewModel('updateContactDetails', emergencyContactSubmission);
export type UpdateEmergencyContactViewModel = InstanceType<typeof UpdateEmergencyContactViewModel>;

/** Its last answer belongs to the signed-in worker's session. */
export const updateEmergencyContactViewModelProvider = notifierProvider(
  'updateEmergencyContactViewModelProvider',
  'app-life',
  (registry) => new UpdateEmergencyContactViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
