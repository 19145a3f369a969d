// The payroll update: on acceptance the keyboard closes and the edit screen closes.
import type { UpdatePayrollContactResponseModel } from '../../model/UpdatePayrollContactResponseModel';
import type { UpdatePayrollRequestModel } from '../model/UpdatePayrollRequestModel';
import { authRepositoryProvider } from '../providers/environmentProvider';
import { notifierProvider } from '../providers/registry';
import type { ServiceRepository } from '../repository/service_repository';
import { SubmitViewModel } from './view_model_shapes';

/**
 * Submits the payroll form through the shared submit flow. On acceptance that flow shows the
 * success toast, blurs the focused field and then pops the edit route; a refusal or failure leaves
 * the form open. The returned promise resolves in each case, so callers read the outcome from the
 * state.
 */
export class UpdatePayrollViewModel extends SubmitViewModel<UpdatePayrollRequestModel, UpdatePayrollContactResponseModel> {
  constructor(repository: ServiceRepository) {
    super((request) => repository.updatePayrollRepo(request), { removesFocus: true });
  }

  updatePayroll(request: UpdatePayrollRequestModel): Promise<void> {
    return this.submit(request);
  }
}

/**
 * The view model is built with the repository taken from the same registry.
 */
export const updatePayrollProvider = notifierProvider('updatePayrollProvider', 'app-life', (registry) =>
  new UpdatePayrollViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
