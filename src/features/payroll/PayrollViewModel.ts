// The worker's payroll record (bank, superannuation and tax details), fetched by user id; the
// details screen and the edit screen share it.
import type { PayrollDetailsResponseModel } from '@/data/answers/PayrollDetailsResponseModel';
import type { UserIDRequest } from '@/data/requests/UserIDRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { FetchViewModel } from '@/ui/records/view_model_shapes';

export class PayrollViewModel extends FetchViewModel<UserIDRequest, PayrollDetailsResponseModel> {
  constructor(repository: ServiceRepository) {
    super((request) => repository.payrollRepo(request), 'failure-when-refused');
  }

  fetchPayroll(request: UserIDRequest): Promise<void> {
    return this.fetch(request);
  }
}

export const payrollViewModelProvider = notifierProvider(
  'payrollViewModelProvider',
  'app-life',
  (registry) => new PayrollViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
