// The personal details edit form: e-mail, phone, address, country, state and post code, filled
// once from the profile record; the driving details are shown but not edited.
import { useCallback } from 'react';
import { BusyButton } from '@/ui/components/buttons/busy_button';
import { DropDownField } from '@/ui/components/drop_down_field';
import type { FieldInput } from '@/ui/components/text_fields/keyboard';
import { UpdateProfileDetailsField } from '@/ui/components/text_fields/update_personal_detail_field';
import type { Detail } from '@/data/answers/ProfileResponseModel';
import { platform } from '@/platform';
import { isPrefilled } from './profile_edit';
import { profilePrefill, updateProfileForm, updateProfileHints, type ProfileTextKey } from './update_profile_form';
import { fieldHintOf } from '@/ui/forms/hints';
import { useForm } from '@/ui/forms/use_form';
import { useFieldErrors, useFocusOnMark } from '@/ui/forms/use_field_mark';
import { isEditModeProvider } from '@/ui/providers/environmentProvider';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { RecordScreen } from '@/ui/records/RecordScreen';
import { storedUserIdRequest } from '@/data/session/stored_user_id';
import { usePrefillOnce } from '@/ui/forms/use_prefill_once';
import { CountryViewModelProvider } from '@/ui/choices/CountryVIewModel';
import { personalDetailsViewModelProvider } from './ProfileViewModel';
import { isLoading } from '@/ui/records/request_state';
import { StateViewModelProvider } from '@/ui/choices/StateVIewModel';
import { updateProfileViewModelProvider } from './UpdateProfileViewModel';
import './edit_form.css';

/**
 * A text field is an object with its own settings, a drop-down just its name, whose settings are
 * looked up in CHOICES. "fixed" can only be true or absent, and absent leaves the field to the
 * edit mode flag.
 */
type Field = ({ readonly key: ProfileTextKey; readonly label: string; readonly fixed?: true } & FieldInput) | 'country' | 'state';

/** The form from top to bottom; "fixed" fields are never edited here. */
const FIELDS: readonly Field[] = [
  { key: 'email', label: 'Email ID', keyboard: 'email', autofill: 'email' },
  { key: 'mobile_no', label: 'Phone', keyboard: 'phone', autofill: 'tel' },
  { key: 'address', label: 'Address', autofill: 'street-address' },
  'country',
  'state',
  { key: 'postcode', label: 'Post Code', keyboard: 'number', autofill: 'postal-code' },
  { key: 'do_you_drive', label: 'Do You Drive', fixed: true },
  { key: 'license_number', label: 'License number', fixed: true },
  { key: 'license_expiry_date', label: 'License Expiry Date', fixed: true },
];

/** The two drop-downs: their list and the log line of a selection; the choice is held in the form. */
const CHOICES = {
  country: { label: 'Country', list: CountryViewModelProvider, logTag: 'Selected value: ' },
  state: { label: 'State', list: StateViewModelProvider, logTag: 'value ' },
} as const;

/**
 * Data runs from the profile record through profilePrefill into the local form, and from there to
 * the update view model on a press. The drop-downs take their lists from two further providers,
 * but their selected values live in the form with the texts, so one form.get() holds everything
 * that is sent.
 */
export function UpdateProfileDetailsScreen() {
  const registry = useRegistry();
  const record = useWatch(personalDetailsViewModelProvider);
  // Watches the update view model, so the button is busy during a send and not while the record
  // loads.
  const busy = isLoading(useWatch(updateProfileViewModelProvider));
  const editMode = useWatch(isEditModeProvider);
  // Country and state may be chosen before the record arrives, which is why the prefill below
  // merges them instead of overwriting blindly.
  const form = useForm(updateProfileForm.initial);

  const load = useCallback(() => {
    // The request is built inside the callback because the stored id has to be awaited first; the
    // log line then shows the very id that is sent, for example "userId 17".
    void registry.read(personalDetailsViewModelProvider).fetchBuilt(async () => {
      const request = await storedUserIdRequest();
      platform().log.line(`userId ${request.user_id}`);
      return request;
    });
  }, [registry]);

  const prefill = useCallback(
    (source: Detail) => {
      // Splits the entry into the texts, under entries, and the two choices, which may be missing.
      const filled = profilePrefill(source);
      // Works on the latest form, not the one of this render, so a choice made meanwhile is seen.
      // Texts are replaced outright; a choice is replaced only if the record has one. With no
      // country in the record, state "NSW" in it and "Australia" already chosen, the form ends
      // with "Australia" and "NSW". Only null or undefined falls back.
      form.replace((latest) => ({ ...filled.entries, country: filled.country ?? latest.country, state: filled.state ?? latest.state }));
    },
    [form],
  );
  // Goes through the hook so that a later change of the record does not write over what the worker
  // has edited.
  usePrefillOnce(record, isPrefilled(form.get()), prefill);

  // Takes the form at the moment of the press; the outcome is followed through the watched view
  // model, not through this promise.
  const update = () => void registry.read(updateProfileViewModelProvider).updateDetails(form.get());
  const errorOf = useFieldErrors(form.get());
  useFocusOnMark();

  return (
    <RecordScreen title="Edit Personal Details" state={record} load={load}>
      {() => (
        <form className="bn-edit-form" onSubmit={(event) => event.preventDefault()}>
          {FIELDS.map((field) => {
            // Only the two drop-downs are plain strings, so this test also narrows the type:
            // inside, field is a valid key of CHOICES and of the form; after it, field is a text
            // field object.
            if (typeof field === 'string') {
              const { label, list, logTag } = CHOICES[field];
              return (
                <DropDownField
                  key={field}
                  look="captioned"
                  label={label}
                  entries={registry.read(list).titles()}
                  value={form.get()[field]}
                  onSelect={(entry) => {
                    // The tag differs by list: choosing "NSW" as state logs "value NSW", while a
                    // country gets "Selected value: " in front.
                    platform().log.line(`${logTag}${entry}`);
                    // This makes the choice visible, since the drop-down's value is read back from
                    // the form.
                    form.set(field, entry);
                  }}
                  error={errorOf(field)}
                />
              );
            }
            // A field is locked by either of two conditions: "License number" stays read-only even
            // when the edit mode flag is false, while "Phone" follows the flag.
            return (
              <UpdateProfileDetailsField
                key={field.key}
                holder={form.text(field.key)}
                label={field.label}
                keyboard={field.keyboard}
                autofill={field.autofill}
                readOnly={field.fixed === true || editMode}
                error={errorOf(field.key)}
                hint={fieldHintOf(updateProfileHints, field.key)}
              />
            );
          })}
          <BusyButton label="UPDATE" busy={busy} action={update} />
        </form>
      )}
    </RecordScreen>
  );
}
