// The password input with its show/hide toggle. The screen gives the visibility and what the
// toggle does (the app keeps one flag for every password field).
import { IonButton } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { InlineIcon } from '../inline_icon';
import type { TextHolder } from '../text_holder';
import { InputBox } from './custom_input_field';

export interface PasswordInputFieldProps {
  holder: TextHolder;
  /** An icon at the start of the box, in the accent colour (the sign-in screen shows a padlock). */
  startIcon?: string;
  /** Whether the text is hidden as "•" characters. */
  obscure: boolean;
  /** Pressing the toggle: the screen shows the text if it was drawn hidden, hides it otherwise. */
  onToggle: () => void;
  /** "current-password" where the worker signs in, "new-password" where an account is made. */
  autofill?: 'current-password' | 'new-password';
  /** Enter in the box runs this (sign-in presses "Login"). */
  onEnter?: () => void;
  /** The message of a check that failed on this field. */
  error?: string;
}

export function PasswordInputField({ holder, startIcon, obscure, onToggle, autofill, onEnter, error }: PasswordInputFieldProps) {
  const toggle = (
    <IonButton
      slot="end"
      fill="clear"
      className="bn-toggle"
      aria-label={obscure ? 'Show password' : 'Hide password'}
      onClick={() => onToggle()}
    >
      <InlineIcon slot="icon-only" icon={obscure ? eyeOffOutline : eyeOutline} />
    </IonButton>
  );
  return (
    <InputBox
      holder={holder}
      label="Password"
      type={obscure ? 'password' : 'text'}
      inputmode="text"
      suggestions={!obscure}
      autofill={autofill}
      startIcon={startIcon}
      end={toggle}
      onEnter={onEnter}
      error={error}
    />
  );
}
