// The worker's further documents as editable cards (qualification, date obtained, institution,
// certificate), with rows added and removed at the end, and one save of the whole list.
import { IonButton, IonCard, IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, removeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import type { GetUserDocumentsResponseModel } from '@/data/answers/GetUserDocumentsResponseModel';
import type { KeptView } from '@/data/kept/kept_records';
import { CertificatePopup } from '@/ui/components/tabular_details_image_field';
import { PrimaryTextButton } from '@/ui/components/buttons/primary_text_button';
import { DateBox } from '@/ui/components/pickers/date_box';
import { useDatePicker } from '@/ui/components/pickers/date_picker';
import { FileChooserBox } from '@/ui/components/pickers/file_chooser_box';
import { CustomInputField } from '@/ui/components/text_fields/custom_input_field';
import type { TextHolder } from '@/ui/components/text_holder';
import {
  addRow,
  CERTIFICATE_EXTENSIONS,
  certificateName,
  fillFromKept,
  followDocumentsFetch,
  initialDocumentsForm,
  isStoredCertificate,
  pickedDateText,
  removeRow,
  rowDatePicker,
  setRowText,
  type DocumentDetail,
  type DocumentsFormState,
  type DocumentText,
} from './documents_rows';
import { pickLocalFile } from '@/ui/forms/file_slots';
import type { FormStore } from '@/ui/forms/form_store';
import { useForm } from '@/ui/forms/use_form';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { DetailsScreen } from '@/ui/records/RecordScreen';
import { keptSource } from '@/ui/records/kept_fallback';
import { documentsProvider } from './DocumentsViewModel';
import { isLoading } from '@/ui/records/request_state';
import { updateDocumentsProvider } from './UpdateDocumentsViewModel';
import './my_documents_screen.css';

/**
 * Builds a text holder for one field of one row. The text is read when the holder is made, so a
 * render makes a new one. A row that no longer exists reads as '' and, through setRowText, ignores
 * writes.
 */
function rowText(form: FormStore<DocumentsFormState>, index: number, key: DocumentText): TextHolder {
  return {
    text: form.get().rows[index]?.[key] ?? '',
    // The updater works on the store's current state, not on the row seen at render, so edits made
    // to other fields in between are kept.
    setText: (next) => form.replace((s) => setRowText(s, index, key, next)),
  };
}

/**
 * Rows carry no id of their own, so `index` is what links a card to its row: `row` is for showing,
 * while writes go through `form` at that index.
 */
interface CardProps {
  form: FormStore<DocumentsFormState>;
  row: DocumentDetail;
  index: number;
  onPickDate: (index: number) => void;
  onView: (address: string) => void;
}

/**
 * Texts and the picked file are written to the form straight from the card. Picking a date and
 * viewing a certificate are passed up, because the screen holds one date dialog and one popup for
 * all cards.
 */
function DocumentCard({ form, row, index, onPickDate, onView }: CardProps) {
  const pickFile = async () => {
    const path = await pickLocalFile(CERTIFICATE_EXTENSIONS);
    // No path means nothing was picked, and the present certificate stays. If the row was removed
    // while the chooser was open, setRowText leaves the form unchanged.
    if (path !== undefined) form.replace((s) => setRowText(s, index, 'certificate', path));
  };
  // A certificate of '' is passed on as '', while the text 'null' goes through certificateName,
  // which gives no name for it. Viewing is offered only for a stored certificate.
  return (
    <IonCard className="bn-document-card">
      <div role="group" aria-label={`Document ${index + 1}`}>
      <CustomInputField holder={rowText(form, index, 'qualification')} label="Qualification" />
      <DateBox label="Date Obtained" text={row.dateObtained} blankWhenEmpty onPick={() => onPickDate(index)} />
      <CustomInputField holder={rowText(form, index, 'institution')} label="Institution" />
      <FileChooserBox
        label="Upload Certificate"
        fileName={row.certificate === '' ? '' : certificateName(row.certificate)}
        blankWhenEmpty
        onPick={() => void pickFile()}
        onView={isStoredCertificate(row.certificate) ? () => onView(row.certificate) : undefined}
      />
      </div>
    </IonCard>
  );
}

/**
 * Created once for the module, so the screen hands over the same object at each render.
 */
const kept = keptSource('documents');

/**
 * Fetch states flow into the form store, and the cards are drawn from that store rather than from
 * the fetched record. This is what lets the worker's edits and added rows outlive a later answer.
 */
export function MyDocumentsScreen() {
  const registry = useRegistry();
  const documents = useWatch(documentsProvider);
  const saving = isLoading(useWatch(updateDocumentsProvider));
  const form = useForm(initialDocumentsForm);
  const picker = useDatePicker();
  const [viewing, setViewing] = useState<string | undefined>(undefined);

  // Loading states must be passed on as well as data: followDocumentsFetch accepts a record only
  // after it has seen a fetch begin, so one held from an earlier visit is skipped. Once filled,
  // the form is not overwritten by further data.
  useEffect(() => {
    form.replace((s) => followDocumentsFetch(s, documents));
  }, [documents, form]);

  // After a failed fetch the cards are filled from the kept list; it is not this visit's record,
  // so "Save Documents" waits for the service's.
  const showKept = useCallback(
    (shown: KeptView<GetUserDocumentsResponseModel> | undefined) => {
      // With no kept list the form stays as it is.
      if (shown) form.replace((s) => fillFromKept(s, shown.value));
    },
    [form],
  );

  const pickDate = async (index: number) => {
    // The date is taken at the press, so the last selectable day is today even if the screen has
    // been open since yesterday. Closing without a choice changes nothing.
    const picked = await picker.pick({ ...rowDatePicker(new Date()), title: 'Date Obtained' });
    if (picked) form.replace((s) => setRowText(s, index, 'dateObtained', pickedDateText(picked)));
  };

  // addRow and removeRow are passed as updaters and work at the end of the list. Removing from an
  // empty list returns the same state.
  const actions = (
    <>
      <IonButton fill="clear" className="bn-icon-button bn-documents-action" aria-label="Add More" title="Add More" onClick={() => form.replace(addRow)}>
        <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
      </IonButton>
      <IonButton
        fill="clear"
        className="bn-icon-button bn-documents-action"
        aria-label="Remove More"
        title="Remove More"
        onClick={() => form.replace(removeRow)}
      >
        <IonIcon slot="icon-only" icon={removeOutline} aria-hidden="true" />
      </IonButton>
    </>
  );

  // The save receives the store itself, not a copy of its rows, because an accepted save writes
  // the uploaded local copies back into it. The dialog and popup sit here, outside the cards.
  const footer = (
    <IonFooter className="ion-no-border">
      <div className="bn-documents-save">
        <PrimaryTextButton label="Save Documents" action={() => void registry.read(updateDocumentsProvider).updateDocumentsApi(form)} />
      </div>
      {picker.dialog}
      <CertificatePopup address={viewing} onClose={() => setViewing(undefined)} />
    </IonFooter>
  );

  // The index can serve as key because rows are added and removed only at the end, so the rows
  // before them keep their place.
  return (
    <DetailsScreen title="My Documents" viewModel={documentsProvider} kept={kept} onOffline={showKept} actions={actions} footer={footer}>
      {() => (
        <div className="bn-documents">
          {form.get().rows.map((row, index) => (
            <DocumentCard key={index} form={form} row={row} index={index} onPickDate={(i) => void pickDate(i)} onView={setViewing} />
          ))}
          {saving ? (
            <div className="bn-documents-busy">
              <IonSpinner name="crescent" aria-label="Saving" />
            </div>
          ) : null}
        </div>
      )}
    </DetailsScreen>
  );
}
