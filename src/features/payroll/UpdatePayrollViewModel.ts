// The payroll update's submission command. A press of "UPDATE": without a record entry there is
// nothing to update; otherwise the checks in order, then, busy, a local copy of a form file that
// still holds the service's address, then the request, behind the upload dialog. A copy that cannot
// be downloaded stops it before anything is sent. On acceptance the keyboard closes, then the dialog
// and the edit screen close.
import type { UpdatePayrollContactResponseModel } from '@/data/answers/UpdatePayrollContactResponseModel';
import type { UpdatePayrollRequestModel } from '@/data/requests/UpdatePayrollRequestModel';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { passChecks, stopSubmission, SubmissionCommand } from '@/ui/forms/submission';
import { platform } from '@/platform';
import { STORED_FILE_DOWNLOAD_FAILED, withLocalCopies } from '@/ui/forms/file_slots';
import type { FormStore } from '@/ui/forms/form_store';
import type { UploadWatch } from '@/data/service/http';
import { NO_DETAILS_MESSAGE, payrollChecks, payrollFileSlots, payrollRequest, type PayrollFormState } from './payroll_form';

export class UpdatePayrollViewModel extends SubmissionCommand<FormStore<PayrollFormState>, UpdatePayrollRequestModel, UpdatePayrollContactResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super({ removesFocus: true, usesLoader: true, uploads: true, closesPage: true });
  }

  protected async prepare(store: FormStore<PayrollFormState>, sending: () => void): Promise<UpdatePayrollRequestModel> {
    const state = store.get();
    if (state.userId === undefined) stopSubmission(NO_DETAILS_MESSAGE);
    passChecks(payrollChecks, state);
    sending();
    let ready: PayrollFormState;
    try {
      ready = await withLocalCopies(state, payrollFileSlots);
    } catch (error) {
      platform().log.line(`payroll form file download failed ${String(error)}`);
      return stopSubmission(STORED_FILE_DOWNLOAD_FAILED);
    }
    // The copy stays in the form for another try, unless the worker picked a file meanwhile.
    if (store.get().tfn_declaration_form === state.tfn_declaration_form) store.set('tfn_declaration_form', ready.tfn_declaration_form);
    return payrollRequest(ready);
  }

  protected send(request: UpdatePayrollRequestModel, upload?: UploadWatch) {
    return this.repository.updatePayrollRepo(request, upload);
  }

  updatePayroll(request: UpdatePayrollRequestModel): Promise<void> {
    return this.submit(request);
  }
}

export const updatePayrollProvider = notifierProvider('updatePayrollProvider', 'app-life', (registry) =>
  new UpdatePayrollViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
