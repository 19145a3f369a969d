// An edit field for a number kept from view: while the box is not focused and the number is
// not revealed, it shows the masked form ("••••••123"); focusing the box shows the number to
// edit. The text itself is never changed by the masking.
import { useId, useMemo, useState, type FocusEvent } from 'react';
import { maskedNumber, maskedNumberSpoken } from '@/utils/masked_number';
import { RevealButton } from '../masked_value';
import type { TextHolder } from '../text_holder';
import { VisuallyHidden } from '../visually_hidden';
import { UpdateProfileDetailsField, type UpdateProfileDetailsFieldProps } from './update_personal_detail_field';
import '../masked_value.css';

export interface MaskedDetailFieldProps extends Omit<UpdateProfileDetailsFieldProps, 'describedBy'> {
  /** What the number is, for the Show/Hide button's name: "Show tax file number". */
  name: string;
  revealed: boolean;
  onToggle: () => void;
}

const inBox = (event: FocusEvent) => event.target instanceof HTMLInputElement;

export function MaskedDetailField({ holder, label, readOnly, name, revealed, onToggle, keyboard, autofill, error, hint }: MaskedDetailFieldProps) {
  const [focused, setFocused] = useState(false);
  const spokenId = useId();
  const masked = !revealed && !focused && holder.text !== '';
  const shown: TextHolder = useMemo(
    () => (masked ? { text: maskedNumber(holder.text), setText: holder.setText } : holder),
    [masked, holder],
  );
  return (
    <div
      className="bn-masked-field"
      onFocus={(event) => inBox(event) && setFocused(true)}
      onBlur={(event) => inBox(event) && setFocused(false)}
    >
      <UpdateProfileDetailsField
        holder={shown}
        label={label}
        readOnly={readOnly}
        keyboard={keyboard}
        autofill={autofill}
        error={error}
        hint={hint}
        hintReads={holder.text}
        describedBy={masked ? spokenId : undefined}
      />
      {masked && (
        <VisuallyHidden id={spokenId}>{maskedNumberSpoken(holder.text)}</VisuallyHidden>
      )}
      <RevealButton name={name} revealed={revealed} onToggle={onToggle} />
    </div>
  );
}
