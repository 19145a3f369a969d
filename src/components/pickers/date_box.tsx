// A date box: a caption over a tappable box showing the date text, or "Select Date" while no
// date is set, with a calendar icon at its end.
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { isUnsetDate } from '../../utils/format_date';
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
}

export function DateBox({ label, text, blankWhenEmpty = false, onPick }: DateBoxProps) {
  const shown = blankWhenEmpty && text === '' ? '' : isUnsetDate(text) ? SELECT_DATE : text;
  return (
    <div className="bn-picker">
      <div className="bn-picker-caption" aria-hidden="true">
        {label}
      </div>
      <button type="button" className="bn-date-box" aria-label={shown === '' ? label : `${label} ${shown}`} onClick={onPick}>
        <span className="bn-date-text">{shown}</span>
        <IonIcon className="bn-date-icon" icon={calendarOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
