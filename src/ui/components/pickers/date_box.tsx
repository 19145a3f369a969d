// A date box: a caption over a tappable box showing the date text, or "Select Date" while no
// date is set, with a calendar icon at its end.
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { isUnsetDate } from '@/utils/format_date';
import { useFieldError } from '../field_error';
import './pickers.css';

export const SELECT_DATE = 'Select Date';

export { isUnsetDate };

export interface DateBoxProps {
  label: string;
  /** The date text; "null", empty or none shows "Select Date". */
  text?: string;
  /** An empty text shows an empty box ("Select Date" only for "null" or none). */
  blankWhenEmpty?: boolean;
  onPick: () => void;
  /** The message of a check that failed on this date: shown under the box, its outline in the error colour. */
  error?: string;
}

export function DateBox({ label, text, blankWhenEmpty = false, onPick, error }: DateBoxProps) {
  const shown = blankWhenEmpty && text === '' ? '' : isUnsetDate(text) ? SELECT_DATE : text;
  const { control, message, marked } = useFieldError(error);
  return (
    <div className="bn-picker" {...marked}>
      <div className="bn-picker-caption" aria-hidden="true">
        {label}
      </div>
      <button
        type="button"
        className={error === undefined ? 'bn-date-box' : 'bn-date-box bn-marked-box'}
        aria-label={shown === '' ? label : `${label} ${shown}`}
        {...control}
        onClick={onPick}
      >
        <span className="bn-date-text">{shown}</span>
        <IonIcon className="bn-date-icon" icon={calendarOutline} aria-hidden="true" />
      </button>
      {message}
    </div>
  );
}
