// The emergency contact edit form: home phone and the emergency contact, filled once from the
// profile record.
import { useCallback } from 'react';
import { BusyButton } from '@/ui/components/buttons/busy_button';
import type { FieldInput } from '@/ui/components/text_fields/keyboard';
import { UpdateProfileDetailsField } from '@/ui/components/text_fields/update_personal_detail_field';
import type { Detail } from '@/data/answers/ProfileResponseModel';
import { emergencyContactHints, emergencyContactPrefill, emptyEmergencyContact, type EmergencyTextKey } from './emergency_contact_form';
import { fieldHintOf } from '@/ui/forms/hints';
import { isPrefilled } from './profile_edit';
import { useForm } from '@/ui/forms/use_form';
import { useFieldErrors, useFocusOnMark } from '@/ui/forms/use_field_mark';
import { isEditModeProvider } from '@/ui/providers/environmentProvider';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { RecordScreen } from '@/ui/records/RecordScreen';
import { loadStoredRecord } from '@/ui/records/load_stored_record';
import { usePrefillOnce } from '@/ui/forms/use_prefill_once';
import { personalDetailsViewModelProvider } from './ProfileViewModel';
import { isLoading } from '@/ui/records/request_state';
import { updateEmergencyContactViewModelProvider } from './UpdateEmergencyContactViewModel';
import './edit_form.css';

/** The form from top to bottom: section headings and fields. */
const ITEMS: readonly ({ readonly heading: string } | ({ readonly key: EmergencyTextKey; readonly label: string } & FieldInput))[] = [
  { heading: 'UPDATE DETAILS' },
  { key: 'home_no', label: 'Home Phone', keyboard: 'phone' },
  { heading: 'EMERGENCY DETAILS' },
  { key: 'emergency_contact_name', label: 'Emergency Contact Name*' },
  { key: 'emergency_contact_no', label: 'Emergency Contact No*', keyboard: 'phone' },
  { key: 'emergency_contact_relationship', label: 'Relationship*' },
  { key: 'emergency_contact_email', label: 'Emergency Email Id', keyboard: 'email' },
];

/**
 * Two view models meet here: the shared profile record fills the form, and the update view model
 * sends it. Between them stands the local form, which the fields read and write, so typing does
 * not touch the record that the read-only screens show.
 */
export function UpdateEmergencyContactScreen() {
  const registry = useRegistry();
  // Watched, not just read, so the screen renders again when the record arrives and the prefill
  // below can run.
  const record = useWatch(personalDetailsViewModelProvider);
  // Follows the update alone; loading the record does not make the button busy.
  const busy = isLoading(useWatch(updateEmergencyContactViewModelProvider));
  // Passed on as readOnly, so a true value locks every field of this form.
  const editMode = useWatch(isEditModeProvider);
  const form = useForm(emptyEmergencyContact);

  // Kept stable while the registry is the same, so RecordScreen does not receive a new load
  // function on each render. The promise is dropped with void because the result comes back
  // through the watched record.
  const load = useCallback(() => {
    void loadStoredRecord(registry.read(personalDetailsViewModelProvider));
  }, [registry]);
  // Replaces the whole form with the values of the entry, so it must not run again once the worker
  // has typed.
  const prefill = useCallback((source: Detail) => form.replace(emergencyContactPrefill(source)), [form]);
  // The second argument tells the hook whether the form already holds values, judged from the form
  // as it is at this render.
  usePrefillOnce(record, isPrefilled(form.get()), prefill);

  // The form is read when the button is pressed, so the request carries the latest texts. Nothing
  // waits on the promise; progress shows through the busy flag above.
  const update = () => void registry.read(updateEmergencyContactViewModelProvider).updateContactDetails(form.get());
  const errorOf = useFieldErrors(form.get());
  useFocusOnMark();

  // The inner function ignores the record it could be given: once prefilled, the fields show the
  // form's values, not the record's. Submitting the form element is suppressed, so the browser
  // does not reload the page and the button stays the one way to send.
  return (
    <RecordScreen title="Edit Contact Details" state={record} load={load}>
      {() => (
        <form className="bn-edit-form" onSubmit={(event) => event.preventDefault()}>
          {ITEMS.map((item) =>
            'heading' in item ? (
              <h2 key={item.heading} className="bn-section-heading">
                {item.heading}
              </h2>
            ) : (
              <UpdateProfileDetailsField
                key={item.key}
                holder={form.text(item.key)}
                label={item.label}
                keyboard={item.keyboard}
                readOnly={editMode}
                error={errorOf(item.key)}
                hint={fieldHintOf(emergencyContactHints, item.key)}
              />
            ),
          )}
          <BusyButton label="UPDATE" busy={busy} action={update} />
        </form>
      )}
    </RecordScreen>
  );
}
