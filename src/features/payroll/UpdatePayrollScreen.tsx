// Edits the worker's bank, superannuation and tax details and the TFN declaration form, on the
// payroll record that the details screen loaded.
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import type { Detail } from '@/data/answers/PayrollDetailsResponseModel';
import { ChatAppBar } from '@/ui/components/appbars/custom_appbar';
import { BusyButton } from '@/ui/components/buttons/busy_button';
import { FileChooserBox } from '@/ui/components/pickers/file_chooser_box';
import type { KeyboardKind } from '@/ui/components/text_fields/keyboard';
import { MaskedDetailField } from '@/ui/components/text_fields/masked_detail_field';
import { UpdateProfileDetailsField } from '@/ui/components/text_fields/update_personal_detail_field';
import { downloadStoredPngs, pickIntoSlot } from '@/ui/forms/file_slots';
import type { FormStore } from '@/ui/forms/form_store';
import {
  payrollFields,
  payrollFileSlots,
  payrollForm,
  payrollHints,
  payrollPrefillFrom,
  type PayrollTextKey,
  TFN_FORM_LABEL,
  type PayrollFormState,
  type PayrollSection,
} from './payroll_form';
import { useForm } from '@/ui/forms/use_form';
import { fieldHintOf } from '@/ui/forms/hints';
import { useFieldErrors, useFocusOnMark } from '@/ui/forms/use_field_mark';
import { usePrefillOnce } from '@/ui/forms/use_prefill_once';
import { isEditModeProvider } from '@/ui/providers/environmentProvider';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { RequestStateBody } from '@/ui/records/RequestStateBody';
import { popRoute } from '@/navigation/navigation';
import { payrollViewModelProvider } from './PayrollViewModel';
import { isLoading } from '@/ui/records/request_state';
import { updatePayrollProvider } from './UpdatePayrollViewModel';
import { MASKED_PAYROLL_NAMES, maskedPayrollKey } from './payroll_masking';
import { useRevealedNumbers, type RevealedNumbers } from './use_revealed_numbers';
import './payroll_screen.css';

/** The numbers that bring up the number keyboard; they stay text, as typed. */
const KEYBOARDS: Partial<Record<PayrollTextKey, KeyboardKind>> = {
  bsb_number: 'number',
  account_number: 'number',
  tax_file_number: 'number',
  fund_abn: 'number',
  fund_bank_account_number: 'number',
};

/**
 * What both sections share: the same form store and the same revealed state are passed to each, so
 * neither section keeps any state of its own.
 */
interface SectionProps {
  form: FormStore<PayrollFormState>;
  section: PayrollSection;
  readOnly: boolean;
  numbers: RevealedNumbers;
  errorOf: (field: string) => string | undefined;
}

/**
 * Takes its fields from payrollFields in their listed order, so a field added there with this
 * section's name appears without a change here.
 */
function Section({ form, section, readOnly, numbers, errorOf }: SectionProps) {
  return (
    <>
      <h2 className="bn-section-heading">{section}</h2>
      {payrollFields
        .filter((field) => field.section === section)
        .map(({ key, label }) => {
          // Undefined for a field that is shown openly; otherwise the key under which its name and
          // revealed state are found.
          const masked = maskedPayrollKey(key);
          // The props common to both kinds of field. The holder comes from the form store in both
          // cases, so masking changes only what the box shows and the store keeps the full number.
          // A key missing from KEYBOARDS leaves the keyboard undefined.
          const field = { holder: form.text(key), label, keyboard: KEYBOARDS[key], readOnly, error: errorOf(key), hint: fieldHintOf(payrollHints, key) };
          if (!masked) return <UpdateProfileDetailsField key={key} {...field} />;
          return (
            <MaskedDetailField
              key={key}
              {...field}
              name={MASKED_PAYROLL_NAMES[masked]}
              revealed={numbers.isRevealed(masked)}
              onToggle={() => numbers.toggle(masked)}
            />
          );
        })}
    </>
  );
}

/**
 * Reads the record that the details screen shares through payrollViewModelProvider, copies it once
 * into a form of its own, and hands that form to the update view model on UPDATE. Until the
 * prefill has run the form has no userId, and the first check of the submission then refuses with
 * a message.
 */
export function UpdatePayrollScreen() {
  const registry = useRegistry();
  const record = useWatch(payrollViewModelProvider);
  const readOnly = useWatch(isEditModeProvider);
  // Comes from the update's own state, not from the loading of the record, so the button is busy
  // only for a submission.
  const sending = isLoading(useWatch(updatePayrollProvider));
  const form = useForm(payrollForm.initial);
  // A state separate from the one on the details screen: a number revealed there arrives masked
  // here.
  const numbers = useRevealedNumbers();
  // Once, from the first record with an entry; later states never overwrite what the worker typed.
  const prefill = useCallback(
    (entry: Detail) => {
      // Replaces the whole form state, userId included, which is what marks the form as filled.
      form.replace(payrollPrefillFrom(entry));
      // Has to follow the replacement, since it works on the file slots that the entry has just
      // filled. It is not awaited, so the worker can type meanwhile.
      void downloadStoredPngs(form, payrollFileSlots);
    },
    [form],
  );
  // userId doubles as the sign that the prefill has happened. It is undefined only in the initial
  // form: for an entry without an id, the prefill tests expect the text "null", which still counts
  // as filled. Clearing userId later would let a new record overwrite the worker's typing.
  usePrefillOnce(record, form.get().userId !== undefined, prefill);

  // Busy also while a stored form file is fetched before sending.
  const update = () => void registry.read(updatePayrollProvider).updatePayroll(form);
  // Made from the current form state on each render, so the messages under the fields belong to
  // the values now in the form.
  const errorOf = useFieldErrors(form.get());
  useFocusOnMark();

  return (
    <IonPage>
      <ChatAppBar title="Edit Payroll Details" onBack={popRoute} />
      <IonContent className="bn-inner-content">
        <RequestStateBody state={record}>
          {() => (
            <div className="bn-payroll-form">
              <Section form={form} section="BANK DETAILS" readOnly={readOnly} numbers={numbers} errorOf={errorOf} />
              <div className="bn-gap-10" />
              <Section form={form} section="SUPERANNUATION DETAILS" readOnly={readOnly} numbers={numbers} errorOf={errorOf} />
              <div className="bn-gap-16" />
              <FileChooserBox
                label={TFN_FORM_LABEL}
                fileName={form.get().tfn_declaration_form?.name}
                onPick={() => void pickIntoSlot(form, 'tfn_declaration_form')}
                error={errorOf('tfn_declaration_form')}
              />
              <div className="bn-gap-16" />
              <div className="bn-gap-10" />
              <div className="bn-payroll-update">
                <BusyButton label="UPDATE" busy={sending} action={update} />
              </div>
            </div>
          )}
        </RequestStateBody>
      </IonContent>
    </IonPage>
  );
}
