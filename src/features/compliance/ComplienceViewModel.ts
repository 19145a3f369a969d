// The compliance update's submission command: one multipart upload behind the loader dialog, its
// outcome on a toast; acceptance closes the dialog (the form stays open), and so does any other end.
import type { CommanUpdateResponseModel } from '../../data/answers/CommanUpdateResponseModel';
import type { ComplienceRequestModel } from '../../data/requests/ComplienceRequestModel';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { SubmissionCommand } from '../../forms/submission';

export class ComplienceViewModel extends SubmissionCommand<ComplienceRequestModel, CommanUpdateResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super({ removesFocus: true, usesLoader: true });
  }

  protected send(request: ComplienceRequestModel) {
    return this.repository.complienceRepo(request);
  }

  complienceApi(request: ComplienceRequestModel): Promise<void> {
    return this.submit(request);
  }
}

export const complienceViewModelProvider = notifierProvider(
  'complienceViewModelProvider',
  'app-life',
  (registry) => new ComplienceViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
