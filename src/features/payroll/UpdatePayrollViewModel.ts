// The payroll update: on acceptance the keyboard closes and the edit screen closes.
import type { UpdatePayrollContactResponseModel } from '../../data/answers/UpdatePayrollContactResponseModel';
import type { UpdatePayrollRequestModel } from '../../data/requests/UpdatePayrollRequestModel';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { SubmissionCommand } from '../../forms/submission';

export class UpdatePayrollViewModel extends SubmissionCommand<UpdatePayrollRequestModel, UpdatePayrollContactResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super({ removesFocus: true });
  }

  protected send(request: UpdatePayrollRequestModel) {
    return this.repository.updatePayrollRepo(request);
  }

  updatePayroll(request: UpdatePayrollRequestModel): Promise<void> {
    return this.submit(request);
  }
}

export const updatePayrollProvider = notifierProvider('updatePayrollProvider', 'app-life', (registry) =>
  new UpdatePayrollViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
