// A file chooser: a caption over a box holding an outlined "Upload File" button, the chosen
// file's name (or "No file chosen"), and optionally an attachment icon that shows the stored file.
import { IonButton, IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useFieldError } from '../field_error';
import './pickers.css';

export const NO_FILE_CHOSEN = 'No file chosen';

export interface FileChooserBoxProps {
  /** The caption above the box ("TFN Declaration form*", "Upload Certificate*", …). */
  label: string;
  /** The chosen file's name; none (or empty, unless `blankWhenEmpty`) shows "No file chosen". */
  fileName?: string;
  /** An empty name shows as empty ("No file chosen" only for none). */
  blankWhenEmpty?: boolean;
  onPick: () => void;
  /** Shows the attachment icon, which runs this (the stored file's viewer). */
  onView?: () => void;
  /** The message of a check that failed on this file: shown under the box, its outline in the error colour. */
  error?: string;
}

export function FileChooserBox({ label, fileName, blankWhenEmpty = false, onPick, onView, error }: FileChooserBoxProps) {
  const captionId = useId();
  const { control, message, marked } = useFieldError(error);
  return (
    <div className="bn-picker" {...marked}>
      <div className="bn-picker-caption" id={captionId}>
        {label}
      </div>
      {/* The group carries the mark: the button's own box lies in a shadow root the message's id cannot reach. */}
      <div className={error === undefined ? 'bn-file-box' : 'bn-file-box bn-marked-box'} role="group" aria-labelledby={captionId} {...control}>
        <IonButton fill="outline" className="bn-upload-button" aria-label={`Upload File for ${label}`} onClick={onPick}>
          Upload File
        </IonButton>
        <span className="bn-file-name">{fileName === undefined || (fileName === '' && !blankWhenEmpty) ? NO_FILE_CHOSEN : fileName}</span>
        {onView ? (
          <IonButton fill="clear" className="bn-icon-button bn-attachment" aria-label={`View stored ${label}`} onClick={onView}>
            <IonIcon slot="icon-only" icon={attachOutline} aria-hidden="true" />
          </IonButton>
        ) : null}
      </div>
      {message}
    </div>
  );
}
