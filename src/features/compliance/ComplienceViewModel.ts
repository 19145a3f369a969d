// The compliance update: one multipart upload, its outcome on a toast. The form shows the loader
// dialog while it runs; acceptance closes that dialog (the form stays open), and so do a refusal
// and a failure.
import type { CommanUpdateResponseModel } from '../../data/answers/CommanUpdateResponseModel';
import type { ComplienceRequestModel } from '../../data/requests/ComplienceRequestModel';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { SubmitViewModel } from '../../viewmodel/view_model_shapes';

export class ComplienceViewModel extends SubmitViewModel<ComplienceRequestModel, CommanUpdateResponseModel> {
  constructor(repository: ServiceRepository) {
    super((request) => repository.complienceRepo(request), { removesFocus: true, usesLoader: true });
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
