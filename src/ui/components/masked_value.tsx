// A number kept from view until the worker asks: its masked form ("••••••123", read aloud as
// "ending in 1 2 3"), and the Show/Hide button that reveals it and hides it again.
import { IonButton } from '@ionic/react';
import { maskedNumber, maskedNumberSpoken } from '@/utils/masked_number';
import { VisuallyHidden } from './visually_hidden';
import './masked_value.css';

/** The value itself when revealed; otherwise its masked form, which screen readers read as "ending in …". */
export function MaskedText({ value, revealed, spokenId }: { value: string; revealed: boolean; spokenId?: string }) {
  if (revealed) return <span className="bn-masked-text">{value}</span>;
  return (
    <span className="bn-masked-text">
      <span aria-hidden="true">{maskedNumber(value)}</span>
      <VisuallyHidden id={spokenId}>{maskedNumberSpoken(value)}</VisuallyHidden>
    </span>
  );
}

export interface RevealButtonProps {
  /** What the number is, for the button's name: "Show tax file number". */
  name: string;
  revealed: boolean;
  onToggle: () => void;
}

/** "Show" while the value is masked, "Hide" while it is shown; the screen reader hears which number. */
export function RevealButton({ name, revealed, onToggle }: RevealButtonProps) {
  const action = revealed ? 'Hide' : 'Show';
  return (
    <IonButton fill="clear" size="small" className="bn-reveal-button" aria-label={`${action} ${name}`} onClick={() => onToggle()}>
      {action}
    </IonButton>
  );
}

export interface MaskedValueRowProps extends RevealButtonProps {
  label: string;
  /** Not empty: a row without a value is a plain row. */
  value: string;
}

/** A details-table row whose value is masked until its button reveals it. */
export function MaskedValueRow({ label, value, name, revealed, onToggle }: MaskedValueRowProps) {
  return (
    <tr role="row">
      <th scope="row" role="rowheader">{label}</th>
      <td role="cell">
        <span className="bn-masked-cell">
          <MaskedText value={value} revealed={revealed} />
          <RevealButton name={name} revealed={revealed} onToggle={onToggle} />
        </span>
      </td>
    </tr>
  );
}
