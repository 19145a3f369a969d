// A labelled single-line text input whose label floats above the text once there is some.
import { IonIcon, IonInput } from '@ionic/react';
import type { ReactNode } from 'react';
import type { TextHolder } from '../text_holder';
import { keyboardAttributes, type KeyboardKind } from './keyboard';
import './text_fields.css';

export interface CustomInputFieldProps {
  holder: TextHolder;
  label: string;
  keyboard?: KeyboardKind;
  /** An icon at the start of the box, in the accent colour. */
  startIcon?: string;
}

export function CustomInputField({ holder, label, keyboard = 'text', startIcon }: CustomInputFieldProps) {
  const { type, inputmode } = keyboardAttributes(keyboard);
  return (
    <InputBox
      holder={holder}
      label={label}
      type={type}
      inputmode={inputmode}
      suggestions
      startIcon={startIcon}
    />
  );
}

export interface InputBoxProps {
  holder: TextHolder;
  label: string;
  type: 'text' | 'password';
  inputmode: KeyboardAttributesMode;
  suggestions: boolean;
  startIcon?: string;
  end?: ReactNode;
}
type KeyboardAttributesMode = ReturnType<typeof keyboardAttributes>['inputmode'];

/** The boxed input that the text and password fields share. */
export function InputBox({ holder, label, type, inputmode, suggestions, startIcon, end }: InputBoxProps) {
  return (
    <IonInput
      className="bn-input"
      fill="outline"
      labelPlacement="floating"
      label={label}
      type={type}
      inputmode={inputmode}
      autocorrect={suggestions}
      spellcheck={suggestions}
      autocapitalize="off"
      // A password is kept when the worker comes back to the field.
      clearOnEdit={false}
      value={holder.text}
      onIonInput={(event) => holder.setText(event.detail.value ?? '')}
    >
      {startIcon ? <IonIcon slot="start" className="bn-input-icon" icon={startIcon} aria-hidden="true" /> : null}
      {end}
    </IonInput>
  );
}
