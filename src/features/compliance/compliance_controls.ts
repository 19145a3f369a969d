// What the compliance form's controls do, apart from drawing: choosing a date, choosing the
// citizenship answer, and opening the viewer of a stored certificate.
import type { ComplienceResponseModel } from '@/data/answers/ComplienceResponseModel';
import { platform } from '@/platform';
import { showPlainToast } from '@/ui/toastWidget';
import { removeFocus } from '@/ui/records/view_model_shapes';
import {
  datePickerOptions,
  NO_CERTIFICATE_FOUND,
  pickedDateText,
  storedCertificate,
  type ComplianceCertificate,
  type ComplianceDate,
  type ComplianceFormState,
} from './compliance_form';
import type { FormStore } from '@/ui/forms/form_store';

export type DatePick = (options: ReturnType<typeof datePickerOptions>) => Promise<Date | undefined>;

/** Opens the date's picker; a chosen day becomes its dd-MM-yyyy text and the keyboard closes. Cancelling changes nothing. */
export async function chooseDate(store: FormStore<ComplianceFormState>, date: ComplianceDate, pick: DatePick, today = new Date()): Promise<void> {
  const picked = await pick(datePickerOptions(date, today));
  if (!picked) return;
  store.set(date.key, pickedDateText(picked));
  removeFocus();
}

/** Sets the citizenship answer, with its log line. */
export function chooseCitizen(entry: string, set: (entry: string) => void): void {
  platform().log.line(`value ${entry}`);
  set(entry);
}

/**
 * The address the viewer opens for a certificate: the one the service stores (not a file just
 * picked), when it is a PNG address; otherwise the plain toast "no certificate found" and none.
 */
export function certificateToView(record: ComplienceResponseModel | undefined, certificate: ComplianceCertificate): string | undefined {
  const address = storedCertificate(record, certificate.recordKey);
  if (address === undefined) showPlainToast(NO_CERTIFICATE_FOUND);
  return address;
}
