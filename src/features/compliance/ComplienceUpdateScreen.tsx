// The compliance update form: the sections of dates, certificates, visa details, references and
// consents drawn from the form's tables, filled once from the stored record, and "UPDATE".
import { IonCheckbox } from '@/ui/ionic/ion_checkbox';
import { IonSelect } from '@/ui/ionic/ion_select';
import { IonSelectOption } from '@/ui/ionic/ion_select_option';
import { useCallback, useState, type ReactNode } from 'react';
import { PrimaryTextButton } from '@/ui/components/buttons/primary_text_button';
import { DateBox } from '@/ui/components/pickers/date_box';
import { useDatePicker } from '@/ui/components/pickers/date_picker';
import { FileChooserBox } from '@/ui/components/pickers/file_chooser_box';
import { CertificatePopup } from '@/ui/components/tabular_details_image_field';
import type { KeyboardKind } from '@/ui/components/text_fields/keyboard';
import { UpdateProfileDetailsField } from '@/ui/components/text_fields/update_personal_detail_field';
import type { ComplienceResponseModel, Detail } from '@/data/answers/ComplienceResponseModel';
import { showPlainToast } from '@/ui/toastWidget';
import { certificateToView, chooseCitizen, chooseDate } from './compliance_controls';
import {
  CERTIFICATE_KEYS,
  COMPLIANCE_SECTIONS,
  COMPLIANCE_TEXTS,
  initialComplianceForm,
  prefilledForm,
  shownCitizen,
  VISA_EXPIRY,
  type ComplianceCertificate,
  type ComplianceDate,
  type ComplianceFormState,
  type TextGroup,
  type TextKey,
} from './compliance_form';
import { downloadStoredPngs, pickIntoSlot } from '@/ui/forms/file_slots';
import type { FormStore } from '@/ui/forms/form_store';
import { useForm } from '@/ui/forms/use_form';
import { useFieldErrors, useFieldMark, useFocusOnMark } from '@/ui/forms/use_field_mark';
import { ionErrorProps } from '@/ui/components/field_error';
import { usePrefillOnce } from '@/ui/forms/use_prefill_once';
import { isEditModeProvider } from '@/ui/providers/environmentProvider';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { RecordScreen } from '@/ui/records/RecordScreen';
import { loadStoredRecord } from '@/ui/records/load_stored_record';
import { complienceResponseViewModelProvider } from './ComplienceResponseViewModel';
import { complienceViewModelProvider } from './ComplienceViewModel';
import { isAusCitizenViewModelProvider } from './IsAusCitizenViewModel';
import './compliance_update_screen.css';

const PERMIT_TEXT = 'I permit Brenova Nursing Agency to check Entitlement Verification online visa requirements.';
const AWARE_TEXT =
  'I am aware that if I am not entitled to be in Australia, the Commonwealth may use this information to locate me';
const CONSENT_TEXT =
  'By ticking the box, I consent for Brenova nursing agency to obtain information regarding my past employment and professional activities. I am allowing Brenova Nursing agency to contact my references and that my references are authorised to disclose such reference information. I also agree to release from liability of all persons and companies providing this information. I understand that I may revoke this consent at any time by providing written notice to the Brenova Nursing agency. I acknowledge that I have read and understood the above information.';

/** The references' phone numbers and e-mail addresses bring up their keyboards. */
const KEYBOARDS: Partial<Record<TextKey, KeyboardKind>> = {
  reference_contact_number: 'phone',
  reference_email_address: 'email',
  reference_contact_number_2: 'phone',
  reference_email_address_2: 'email',
};

/**
 * Draws one titled block and ties it to its heading for assistive technology through an id made
 * from the title. Each run of characters other than letters and digits becomes one hyphen, so
 * "VISA DETAILS" gives compliance-VISA-DETAILS. Titles must stay distinct in their letters and
 * digits, or two headings could share an id.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const id = `compliance-${title.replace(/[^A-Za-z0-9]+/g, '-')}`;
  return (
    <section className="bn-compliance-section" aria-labelledby={id}>
      <h2 id={id} className="bn-section-title">
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Joins three holders of state: the fetched record in the shared view model, the worker's edits in
 * the form store, and the address of the open certificate in local state. The record flows into
 * the form once through prefill; after that the fields read and write the form, while the
 * certificate viewer goes on reading the record.
 */
export function ComplienceUpdateScreen() {
  const registry = useRegistry();
  const state = useWatch(complienceResponseViewModelProvider);
  const readOnly = useWatch(isEditModeProvider);
  const form = useForm(initialComplianceForm);
  const picker = useDatePicker();
  // Address of the certificate shown in the popup; undefined while none is open.
  const [viewing, setViewing] = useState<string | undefined>(undefined);

  // Stays the same function as long as the registry does, so RecordScreen is not handed a new
  // loader on each redraw.
  const load = useCallback(() => {
    void loadStoredRecord(registry.read(complienceResponseViewModelProvider));
  }, [registry]);

  // The first data state with an entry fills the form once; later fetches leave the worker's edits alone.
  const prefill = useCallback(
    (entry: Detail) => {
      // The order matters: replace puts the stored addresses into the certificate slots, and the
      // download step is given only the form and the slot keys, so it has nowhere else to find
      // them. Replace also sets _prefilled, the flag read below to decide whether a prefill is
      // still due.
      form.replace((latest) => prefilledForm(latest, entry));
      void downloadStoredPngs(form, CERTIFICATE_KEYS);
    },
    [form],
  );
  usePrefillOnce(state, form.get()._prefilled, prefill);

  // The form is read at the moment of the press, so the submission gets the values as they stand
  // then, not those of an earlier redraw.
  const update = () => void registry.read(complienceViewModelProvider).complienceApi(form.get());
  useFocusOnMark();

  const footer = (
    <div className="bn-compliance-footer">
      <PrimaryTextButton label="UPDATE" action={update} />
    </div>
  );

  // The footer exists only in the data state, so UPDATE cannot be pressed before the record has
  // arrived.
  return (
    <RecordScreen title="UPDATE COMPLIANCE" state={state} load={load} footer={state.kind === 'data' ? footer : undefined}>
      {(record) => (
        <div className="bn-compliance-form">
          {COMPLIANCE_SECTIONS.map((section) => {
            // Both fields are built ahead of the markup because the section's table entry decides
            // their order. The tests with "in" look for the key and not its value: a section with
            // dateFirst set to false would still show its date first, so the key has to be left
            // out to put the certificate first.
            const date = <DateField form={form} date={section.date} pick={picker.pick} />;
            const certificate = <CertificateField form={form} certificate={section.certificate} record={record} onView={setViewing} />;
            return (
              <Section key={section.title} title={section.title}>
                {'texts' in section ? <TextFields form={form} group={section.texts} readOnly={readOnly} /> : null}
                {'dateFirst' in section ? (
                  <>
                    {date}
                    {certificate}
                  </>
                ) : (
                  <>
                    {certificate}
                    {date}
                  </>
                )}
                {'policeLink' in section ? (
                  <p className="bn-compliance-link-line">
                    {'Police Verification Link '}
                    <button type="button" className="bn-compliance-link" onClick={() => showPlainToast('Link Clicked')}>
                      Click Here
                    </button>
                  </p>
                ) : null}
              </Section>
            );
          })}
          <Section title="VISA DETAILS">
            <div className="bn-compliance-label" id="compliance-citizen-label">
              Are you an Australian Citizen
            </div>
            <CitizenList choice={form.get().citizen} set={(entry) => form.set('citizen', entry)} />
            <TextFields form={form} group="visa" readOnly={readOnly} />
            <DateField form={form} date={VISA_EXPIRY} pick={picker.pick} />
            <Box checked={form.get()._isCheckedPermit} onChange={(v) => form.set('_isCheckedPermit', v)} text={PERMIT_TEXT} />
            <Box checked={form.get()._isCheckedIMAware} onChange={(v) => form.set('_isCheckedIMAware', v)} text={AWARE_TEXT} />
          </Section>
          <Section title="REFERENCES DETAILS 1">
            <TextFields form={form} group="reference1" readOnly={readOnly} />
          </Section>
          <Section title="REFERENCES DETAILS 2">
            <TextFields form={form} group="reference2" readOnly={readOnly} />
          </Section>
          <Box checked={form.get().agree} onChange={(v) => form.set('agree', v)} text={CONSENT_TEXT} consent />
          {picker.dialog}
          <CertificatePopup address={viewing} onClose={() => setViewing(undefined)} />
        </div>
      )}
    </RecordScreen>
  );
}

type Form = FormStore<ComplianceFormState>;

/**
 * Draws the texts of one group in the order of the COMPLIANCE_TEXTS table, so moving an entry
 * there moves the field. The error lookup is obtained once for the group and then called per key,
 * because a hook must not be called inside the map.
 */
function TextFields({ form, group, readOnly }: { form: Form; group: TextGroup; readOnly: boolean }) {
  const errorOf = useFieldErrors(form.get());
  return (
    <>
      {COMPLIANCE_TEXTS.filter((t) => t.group === group).map(({ key, label }) => (
        <UpdateProfileDetailsField
          key={key}
          holder={form.text(key)}
          label={label}
          keyboard={KEYBOARDS[key]}
          readOnly={readOnly}
          error={errorOf(key)}
        />
      ))}
    </>
  );
}

/**
 * A component of its own, so that useFieldMark runs once per date in a fixed hook order although
 * the sections are drawn in a loop. A pick goes through chooseDate, which writes the text into the
 * form; the box shows what the form holds and keeps no copy.
 */
function DateField({ form, date, pick }: { form: Form; date: ComplianceDate; pick: Parameters<typeof chooseDate>[2] }) {
  const text = form.get()[date.key];
  const error = useFieldMark(date.key, text);
  return <DateBox label={date.label} text={text} onPick={() => void chooseDate(form, date, pick)} error={error} />;
}

/**
 * Draws on two sources: the file name comes from the form's slot, the viewed picture from the
 * fetched record. With a.png stored and new.png just picked, the box names new.png while the
 * viewer still opens a.png.
 */
function CertificateField({
  form,
  certificate,
  record,
  onView,
}: {
  form: Form;
  certificate: ComplianceCertificate;
  record: ComplienceResponseModel | undefined;
  onView: (address: string) => void;
}) {
  const slot = form.get()[certificate.key];
  const error = useFieldMark(certificate.key, slot);
  return (
    <FileChooserBox
      label={certificate.label}
      fileName={slot?.name}
      error={error}
      onPick={() => void pickIntoSlot(form, certificate.key)}
      onView={() => {
        // certificateToView shows its own toast when there is no PNG address, so an undefined
        // result only has to leave the popup closed.
        const address = certificateToView(record, certificate);
        if (address !== undefined) onView(address);
      }}
    />
  );
}

function CitizenList({ choice, set }: { choice: string | undefined; set: (entry: string) => void }) {
  const registry = useRegistry();
  // The citizen getter asks for a new list on each read, so the first list is kept in state;
  // passing a function stops useState from reading it again on later redraws.
  const [entries] = useState(() => registry.read(isAusCitizenViewModelProvider).citizen);
  // A choice outside the entries is passed as null, so the select shows nothing chosen. That
  // happens with 'NULL', which the prefill sets when the record has no answer; the form keeps that
  // value until the worker chooses.
  return (
    <IonSelect
      className="bn-compliance-select"
      label="Select Type"
      labelPlacement="floating"
      fill="outline"
      interface="alert"
      interfaceOptions={{ header: 'Are you an Australian Citizen' }}
      aria-describedby="compliance-citizen-label"
      value={shownCitizen(choice, entries) ?? null}
      onIonChange={(event) => {
        // Only a string gets through; null or any other value leaves the form's answer as it is.
        const entry: unknown = event.detail.value;
        if (typeof entry === 'string') chooseCitizen(entry, set);
      }}
    >
      {entries.map((entry) => (
        <IonSelectOption key={entry} value={entry}>
          {entry}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

function Box({ checked, onChange, text, consent = false }: { checked: boolean; onChange: (v: boolean) => void; text: string; consent?: boolean }) {
  // Only the consent box is checked.
  const error = useFieldMark(consent ? 'agree' : '', checked);
  // The mark's class is taken out of the spread props because the className written after them
  // would replace it; it is joined to the box's own classes instead.
  const { className: marked, ...errorProps } = ionErrorProps(error);
  return (
    <IonCheckbox
      {...errorProps}
      className={`${consent ? 'bn-compliance-box bn-compliance-consent' : 'bn-compliance-box'} ${marked}`.trim()}
      labelPlacement="end"
      justify="start"
      alignment="start"
      checked={checked}
      onIonChange={(event) => onChange(event.detail.checked)}
    >
      <span className="bn-compliance-box-text">{text}</span>
    </IonCheckbox>
  );
}
