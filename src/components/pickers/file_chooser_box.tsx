// A file chooser: a caption over a box holding an outlined "Upload File" button, the chosen
// file's name (or "No file chosen"), and optionally an attachment icon that shows the stored file.
import { IonButton, IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { useId } from 'react';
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
}

export function FileChooserBox({ label, fileName, blankWhenEmpty = false, onPick, onView }: FileChooserBoxProps) {
  const captionId = useId();
  return (
    <div className="bn-picker">
      <div className="bn-picker-caption" id={captionId}>
        {label}
      </div>
      <div className="bn-file-box" role="group" aria-labelledby={captionId}>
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
    </div>
  );
}
