// The password input with its show/hide toggle. Visibility is one app-wide flag, so every
// password field of the app shows or hides its text together.
import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { obscurePasswordProvider } from '../../ui/providers/environmentProvider';
import { useRegistry, useWatch } from '../../ui/providers/ProviderScope';
import type { TextHolder } from '../text_holder';
import { InputBox } from './custom_input_field';

export interface PasswordInputFieldProps {
  holder: TextHolder;
  /** An icon at the start of the box, in the accent colour (the sign-in screen shows a padlock). */
  startIcon?: string;
}

export function PasswordInputField({ holder, startIcon }: PasswordInputFieldProps) {
  const registry = useRegistry();
  const obscure = useWatch(obscurePasswordProvider);
  const toggle = (
    <IonButton
      slot="end"
      fill="clear"
      className="bn-toggle"
      aria-label={obscure ? 'Show password' : 'Hide password'}
      // The opposite of what this field was drawn with, whatever another field did since.
      onClick={() => registry.set(obscurePasswordProvider, !obscure)}
    >
      <IonIcon slot="icon-only" icon={obscure ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </IonButton>
  );
  return (
    <InputBox
      holder={holder}
      label="Password"
      type={obscure ? 'password' : 'text'}
      inputmode="text"
      suggestions={!obscure}
      startIcon={startIcon}
      end={toggle}
    />
  );
}
