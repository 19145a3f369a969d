// A labelled single-line text input whose label floats above the text once there is some.
import { IonInput } from '@ionic/react';
import type { ReactNode } from 'react';
import type { FieldHint } from '@/utils/entry_kinds';
import { ionErrorProps } from '../field_error';
import { InlineIcon } from '../inline_icon';
import type { TextHolder } from '../text_holder';
import { useFieldHint } from './field_hint';
import { autocompleteOf, keyboardAttributes, type AutofillToken, type KeyboardKind } from './keyboard';
import './text_fields.css';

export interface CustomInputFieldProps {
  holder: TextHolder;
  label: string;
  keyboard?: KeyboardKind;
  /** What autofill may put here; none keeps it off. */
  autofill?: AutofillToken;
  /** An icon at the start of the box, in the accent colour. */
  startIcon?: string;
  /** The message of a check that failed on this field: shown under it, the outline in the error colour. */
  error?: string;
  /** The kind the text is read as: a hint shows under it when the worker leaves it not fitting. */
  hint?: FieldHint;
}

export function CustomInputField({ holder, label, keyboard = 'text', autofill, startIcon, error, hint }: CustomInputFieldProps) {
  const { type, inputmode } = keyboardAttributes(keyboard);
  return (
    <InputBox
      holder={holder}
      label={label}
      type={type}
      inputmode={inputmode}
      autofill={autofill}
      suggestions
      startIcon={startIcon}
      error={error}
      hint={hint}
    />
  );
}

export interface InputBoxProps {
  holder: TextHolder;
  label: string;
  type: 'text' | 'password';
  inputmode: KeyboardAttributesMode;
  suggestions: boolean;
  autofill?: AutofillToken;
  startIcon?: string;
  end?: ReactNode;
  /** Enter in the box runs this (and the keyboard's action key reads "go"). */
  onEnter?: () => void;
  error?: string;
  hint?: FieldHint;
}
type KeyboardAttributesMode = ReturnType<typeof keyboardAttributes>['inputmode'];

/** The boxed input that the text and password fields share. */
export function InputBox({ holder, label, type, inputmode, suggestions, autofill, startIcon, end, onEnter, error, hint }: InputBoxProps) {
  const { className: marked, ...errorProps } = ionErrorProps(error);
  const hinted = useFieldHint<HTMLIonInputElement>(hint, holder.text);
  return (
    <IonInput
      {...hinted.box}
      helperText={hinted.message}
      onIonBlur={hinted.onBlur}
      className={`bn-input ${marked}`.trim()}
      {...errorProps}
      fill="outline"
      labelPlacement="floating"
      label={label}
      type={type}
      inputmode={inputmode}
      autocorrect={suggestions}
      spellcheck={suggestions}
      autocapitalize="off"
      autocomplete={autocompleteOf(autofill)}
      enterkeyhint={onEnter ? 'go' : undefined}
      onKeyDown={
        onEnter
          ? (event) => {
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              event.preventDefault();
              onEnter();
            }
          : undefined
      }
      // A password is kept when the worker comes back to the field.
      clearOnEdit={false}
      value={holder.text}
      onIonInput={(event) => holder.setText(event.detail.value ?? '')}
    >
      {startIcon ? <InlineIcon slot="start" className="bn-input-icon" icon={startIcon} /> : null}
      {end}
    </IonInput>
  );
}
