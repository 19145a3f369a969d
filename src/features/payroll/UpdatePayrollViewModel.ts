// The payroll update's submission. A press of "UPDATE": without a record entry there is nothing to
// update; otherwise the checks in order, the hints that stand, then, busy, a local copy of a form
// file that still holds the service's address, then the request, behind the upload dialog. A copy
// that cannot be downloaded stops it before anything is sent. On acceptance the keyboard closes, then the dialog
// and the edit screen close.
import type { UpdatePayrollContactResponseModel } from '@/data/answers/UpdatePayrollContactResponseModel';
import type { UpdatePayrollRequestModel } from '@/data/requests/UpdatePayrollRequestModel';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { declareSubmission, submitViewModel } from '@/ui/forms/submission';
import { check } from '@/ui/forms/form';
import type { FormStore } from '@/ui/forms/form_store';
import { NO_DETAILS_MESSAGE, payrollChecks, payrollFileSlots, payrollHints, payrollRequest, type PayrollFormState } from './payroll_form';

export const payrollSubmission = declareSubmission<FormStore<PayrollFormState>, UpdatePayrollRequestModel, UpdatePayrollContactResponseModel, ServiceRepository>({
  checks: [check((state) => state.userId === undefined, NO_DETAILS_MESSAGE), ...payrollChecks],
  hints: payrollHints,
  files: { slots: payrollFileSlots, what: 'payroll form file' },
  request: payrollRequest,
  send: (repository, request, upload) => repository.updatePayrollRepo(request, upload),
  options: { removesFocus: true, usesLoader: true, uploads: true, closesPage: true } as const,
});

export const UpdatePayrollViewModel = submitViewModel('updatePayroll', payrollSubmission);
export type UpdatePayrollViewModel = InstanceType<typeof UpdatePayrollViewModel>;

export const updatePayrollProvider = notifierProvider('updatePayrollProvider', 'app-life', (registry) =>
  new UpdatePayrollViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
