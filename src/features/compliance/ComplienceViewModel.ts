// The compliance update's submission. A press of "UPDATE": the checks, the stored user id, then
// (busy, behind the loader) a local copy of every stored certificate that is not on the device
// yet, and one multipart upload. Its outcome shows on a toast; acceptance closes the dialog (the
// form stays open), and so does any other end. Every outcome leaves the form as it was.
import type { ComplienceRequestModel } from '@/data/requests/ComplienceRequestModel';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { declareSubmission, submitViewModel } from '@/ui/forms/submission';
import { CERTIFICATE_KEYS, complianceChecks, complianceRequest, type ComplianceFormState } from './compliance_form';

export const complianceSubmission = declareSubmission({
  checks: complianceChecks,
  sendsUserId: true,
  files: { slots: CERTIFICATE_KEYS, what: 'stored certificate' },
  request: (state: ComplianceFormState, { userId }) => complianceRequest(state, userId),
  send: (repository: ServiceRepository, request: ComplienceRequestModel, upload) => repository.complienceRepo(request, upload),
  options: { removesFocus: true, usesLoader: true, uploads: true } as const,
});

export const ComplienceViewModel = submitViewModel('complienceApi', complianceSubmission);
export type ComplienceViewModel = InstanceType<typeof ComplienceViewModel>;

export const complienceViewModelProvider = notifierProvider(
  'complienceViewModelProvider',
  'app-life',
  (registry) => new ComplienceViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
