// The labelled field of the edit screens: the label above a white outlined input.
import { IonInput } from '@ionic/react';
import { useId } from 'react';
import type { FieldHint } from '@/utils/entry_kinds';
import { AppColors, AppTextStyles } from '@/utils/design_system';
import { ionErrorProps } from '../field_error';
import type { TextHolder } from '../text_holder';
import { useFieldHint } from './field_hint';
import { autocompleteOf, keyboardAttributes, type FieldInput } from './keyboard';
import './text_fields.css';

const LABEL_COLOUR = AppColors.secondaryText;

export interface UpdateProfileDetailsFieldProps extends FieldInput {
  holder: TextHolder;
  label: string;
  readOnly: boolean;
  /** The id of an element that describes the field further to a screen reader. */
  describedBy?: string;
  /** The message of a check that failed on this field: shown under it, the outline in the error colour. */
  error?: string;
  /** The kind the text is read as: a hint shows under it when the worker leaves it not fitting. */
  hint?: FieldHint;
  /** The text the hint reads, when the box shows another (a masked number); else the holder's. */
  hintReads?: string;
}

export function UpdateProfileDetailsField(props: UpdateProfileDetailsFieldProps) {
  const { holder, label, readOnly, describedBy, keyboard = 'text', autofill, error, hint, hintReads } = props;
  const labelId = useId();
  const hinted = useFieldHint<HTMLDivElement>(readOnly ? undefined : hint, hintReads ?? holder.text);
  const { type, inputmode } = keyboardAttributes(keyboard);
  const { className: marked, ...errorProps } = ionErrorProps(error);
  return (
    <div className="bn-edit-field" {...hinted.box}>
      <span id={labelId} className="bn-edit-field-label" style={{ ...AppTextStyles.bodySmall, color: LABEL_COLOUR }}>
        {label}
      </span>
      <IonInput
        className={`${readOnly ? 'bn-edit-input bn-edit-input-readonly' : 'bn-edit-input'} ${marked}`.trim()}
        {...errorProps}
        fill="outline"
        aria-labelledby={labelId}
        aria-describedby={describedBy}
        helperText={hinted.message}
        onIonBlur={hinted.onBlur}
        style={AppTextStyles.bodyRegular}
        readonly={readOnly}
        type={type}
        inputmode={inputmode}
        autocomplete={autocompleteOf(autofill)}
        enterkeyhint="done"
        value={holder.text}
        onIonInput={(event) => holder.setText(event.detail.value ?? '')}
        onKeyDown={(event) => {
          // "Done" closes the keyboard and changes nothing.
          if (event.key === 'Enter') {
            event.preventDefault();
            const target = event.target;
            if (target instanceof HTMLElement) target.blur();
          }
        }}
      />
    </div>
  );
}
