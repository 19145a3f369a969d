// Registration: personal and work details, the CV and cover letter, the terms, and "Register".
import { IonContent, IonFooter, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonCheckbox } from '@/ui/ionic/ion_checkbox';
import { BackButtons } from '@/ui/components/appbars/custom_appbar';
import { BusyButton } from '@/ui/components/buttons/busy_button';
import { DropDownField } from '@/ui/components/drop_down_field';
import { FileChooserBox } from '@/ui/components/pickers/file_chooser_box';
import { CustomInputField } from '@/ui/components/text_fields/custom_input_field';
import type { FieldInput } from '@/ui/components/text_fields/keyboard';
import { PasswordInputField } from '@/ui/components/text_fields/password_input_field';
import { platform } from '@/platform';
import { showPlainToast } from '@/ui/toastWidget';
import { pickIntoSlot } from '@/ui/forms/file_slots';
import type { FormStore } from '@/ui/forms/form_store';
import { keyed } from '@/ui/forms/keyed';
import {
  emptyRegisterEntries,
  REGISTER_CHOICE_KEYS,
  registerHints,
  type RegisterChoiceKey,
  type RegisterEntries,
  type RegisterFileKey,
  type RegisterState,
  type RegisterTextKey,
} from './register_form';
import { useForm } from '@/ui/forms/use_form';
import { fieldHintOf } from '@/ui/forms/hints';
import { useFieldMark, useFocusOnMark } from '@/ui/forms/use_field_mark';
import { ionErrorProps } from '@/ui/components/field_error';
import { usePasswordVisibility } from '@/ui/providers/password_visibility';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import type { ProviderRegistry } from '@/ui/providers/registry';
import { popRoute } from '@/navigation/navigation';
import { isLoading } from '@/ui/records/request_state';
import type { ChoiceProvider } from '@/ui/choices/choice_view_model';
import { CountryViewModelProvider } from '@/ui/choices/CountryVIewModel';
import { ExperienceViewModelProvider } from '@/ui/choices/ExperienceVIewModel';
import { genderViewModelProvider } from '@/ui/choices/GenderVIewModel';
import { HearFromViewModelProvider } from '@/ui/choices/HearFromVIewModel';
import { IndustryViewModelProvider } from '@/ui/choices/IndustryVIewModel';
import { QualificationsViewModelProvider } from '@/ui/choices/QualificationsVIewModel';
import { registerViewModelProvider } from './RegisterViewModel';
import { StateViewModelProvider } from '@/ui/choices/StateVIewModel';
import { titleViewModelProvider } from '@/ui/choices/TitleViewModel';
import './register_screen.css';

/**
 * The record type demands a provider for each choice key, so a new choice does not compile until
 * it is added here. Drawing and sending both look the provider up in this map, so the value shown
 * and the value sent come from the same place.
 */
const choiceProviders: Record<RegisterChoiceKey, ChoiceProvider> = {
  title: titleViewModelProvider,
  gender: genderViewModelProvider,
  country: CountryViewModelProvider,
  state: StateViewModelProvider,
  industry: IndustryViewModelProvider,
  qualification: QualificationsViewModelProvider,
  hear_about_us: HearFromViewModelProvider,
  experience: ExperienceViewModelProvider,
};

/**
 * The kinds are told apart by which key is present, not by a tag. Leaving the password out of the
 * text kind means that it cannot be listed as a plain text field, where it would be drawn without
 * its visibility control.
 */
type FormItem =
  | ({ readonly text: Exclude<RegisterTextKey, 'password'>; readonly label: string } & FieldInput)
  | { readonly password: 'password' }
  | { readonly choice: RegisterChoiceKey; readonly label: string };

/** The form from top to bottom, before the two file rows and the terms box. */
const ITEMS: readonly FormItem[] = [
  { choice: 'title', label: 'Title' },
  { text: 'first_name', label: 'First Name', autofill: 'given-name' },
  { text: 'last_name', label: 'Last Name', autofill: 'family-name' },
  { choice: 'gender', label: 'Gender' },
  { text: 'address', label: 'Address', autofill: 'street-address' },
  { text: 'email', label: 'Email', keyboard: 'email', autofill: 'email' },
  { text: 'mobile_no', label: 'Mobile No', keyboard: 'phone', autofill: 'tel' },
  { password: 'password' },
  { text: 'home_no', label: 'Home No', keyboard: 'phone' },
  { choice: 'country', label: 'Country' },
  { choice: 'state', label: 'State' },
  { text: 'postcode', label: 'Postcode', keyboard: 'number', autofill: 'postal-code' },
  { choice: 'industry', label: 'Industry' },
  { choice: 'qualification', label: 'Qualification' },
  { text: 'transport', label: 'Transport (yes/no)' },
  { choice: 'hear_about_us', label: 'How did you hear about us?' },
  { choice: 'experience', label: 'Experience' },
];

/**
 * Each key is both the slot that the picker fills and the entry whose file name is shown. The star
 * is only part of the caption; nothing here enforces it.
 */
const FILE_ROWS: readonly { key: RegisterFileKey; caption: string }[] = [
  { key: 'upload_cover_letter', caption: 'Upload Cover Letter' },
  { key: 'upload_cv', caption: 'Upload CV*' },
];

/**
 * One text for both the log line and the toast, so the two cannot drift apart.
 */
const TERMS_TAPPED = 'Terms of Service tapped';

/** The state the checks read: the screen's texts, files and terms box, and the kept choices, as they are now. */
function currentState(form: FormStore<RegisterEntries>, registry: ProviderRegistry): RegisterState {
  // Choices live in their providers and not in the form, so they are joined in here. A snapshot is
  // used because this runs from a button press, where a watching hook may not be called. The
  // choices are spread last and would win over a form entry of the same name.
  return { ...form.get(), ...keyed(REGISTER_CHOICE_KEYS, (key) => registry.snapshot(choiceProviders[key])) };
}

/**
 * A component of its own because it uses hooks, which may not be called inside the branches of the
 * list that draws the items. It also lets each drop-down watch just its own provider.
 */
function ChoiceDropDown({ provider, label, field }: { provider: ChoiceProvider; label: string; field: RegisterChoiceKey }) {
  const registry = useRegistry();
  // The watched value is what gets drawn, while the view model read below supplies the titles and
  // takes the new selection.
  const choice = useWatch(provider);
  const viewModel = registry.read(provider);
  const error = useFieldMark(field, choice);
  // A selection is not stored here: it goes to the view model and comes back through the watch
  // above, so the provider stays the only holder of the choice.
  return <DropDownField label={label} entries={viewModel.titles()} value={choice} onSelect={(entry) => viewModel.set(entry)} error={error} />;
}

/**
 * The item type is cut down to the text kind, so the key can never be the password's.
 */
function TextField({ form, item }: { form: FormStore<RegisterEntries>; item: Extract<FormItem, { text: string }> }) {
  const error = useFieldMark(item.text, form.get()[item.text]);
  return (
    <div className="bn-register-field">
      <CustomInputField holder={form.text(item.text)} label={item.label} keyboard={item.keyboard} autofill={item.autofill} error={error} hint={fieldHintOf(registerHints, item.text)} />
    </div>
  );
}

/**
 * Brings together two kinds of state: texts, files and the terms box belong to this screen's form,
 * while the choices belong to shared providers. They meet only when "Register" is pressed, in
 * `currentState`, which hands the whole to the view model. The screen checks nothing itself before
 * that call; errors come back to the fields as marks.
 */
export function RegisterScreen() {
  const registry = useRegistry();
  const form = useForm(emptyRegisterEntries);
  // Taken from the view model's own state and not from a local flag, so the button is busy exactly
  // as long as that state says loading.
  const sending = isLoading(useWatch(registerViewModelProvider));
  // The values for this drawing only, used for the file names and the terms box. The press reads
  // the form again, so it does not depend on what was last drawn.
  const entries = form.get();
  // Called once for the whole screen, whereas the marks themselves are read field by field.
  useFocusOnMark();
  // The terms box is drawn directly by this screen, so its mark is read here and not in a field
  // component.
  const termsError = useFieldMark('agree', entries.agree);

  // A registration under way is never sent again (the command ignores the press): a double tap
  // must not make two accounts.
  const register = () =>
    void registry.read(registerViewModelProvider).registerUser(currentState(form, registry));

  return (
    <IonPage>
      <IonHeader className="ion-no-border bn-inner-header">
        <IonToolbar className="bn-inner-bar">
          <BackButtons onBack={popRoute} />
          <div className="bn-register-title">
            <h1>Register</h1>
            <span>Join Us</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="bn-register">
        <form className="bn-register-form" onSubmit={(event) => event.preventDefault()}>
          {ITEMS.map((item) => {
            // The order of these tests narrows the type: once choice and password are ruled out,
            // only a text item is left. Choice and text names share one list of React keys, so a
            // name may appear only once in `ITEMS`.
            if ('choice' in item)
              return <ChoiceDropDown key={item.choice} provider={choiceProviders[item.choice]} label={item.label} field={item.choice} />;
            // The fixed key is enough because the list holds a single password item.
            if ('password' in item) return <PasswordField key="password" form={form} />;
            return <TextField key={item.text} form={form} item={item} />;
          })}
          {FILE_ROWS.map(({ key, caption }) => (
            <FileChooserBox key={key} label={caption} fileName={entries[key]?.name} onPick={() => void pickIntoSlot(form, key)} />
          ))}
          <div className="bn-terms">
            <IonCheckbox
              {...ionErrorProps(termsError)}
              checked={entries.agree}
              aria-label="I agree with the Terms Of Service"
              onIonChange={(event) => form.set('agree', event.detail.checked ?? false)}
            />
            <span className="bn-terms-text">{'I agree with the '}</span>
            <button
              type="button"
              className="bn-text-link"
              onClick={() => {
                // The link stands beside the checkbox and not inside a label for it, so tapping it
                // leaves the agreement as it was.
                platform().log.line(TERMS_TAPPED);
                showPlainToast(TERMS_TAPPED);
              }}
            >
              Terms Of Service
            </button>
          </div>
        </form>
      </IonContent>
      <IonFooter className="bn-register-footer">
        <BusyButton label="Register" look="primary" busy={sending} action={register} />
        <div className="bn-have-account">
          <span>Already have an account?</span>
          <button type="button" className="bn-text-link" onClick={() => popRoute()}>
            {' Login.'}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * Separate from the plain text field because it needs the visibility hook as well. The
 * "new-password" autofill value tells the browser or password manager that a password is being
 * created, so it can offer a fresh one instead of filling in a stored one.
 */
function PasswordField({ form }: { form: FormStore<RegisterEntries> }) {
  // The result is spread over the input last, so a property in it would replace one of the same
  // name set before it.
  const visibility = usePasswordVisibility();
  const error = useFieldMark('password', form.get().password);
  return (
    <div className="bn-register-field">
      <PasswordInputField holder={form.text('password')} autofill="new-password" error={error} {...visibility} />
    </div>
  );
}
