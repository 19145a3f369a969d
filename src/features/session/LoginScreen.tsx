// Sign-in: e-mail address and password, "Login", and the way to registration.
import { IonContent, IonPage } from '@ionic/react';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { appLogoAddress } from '@/ui/components/app_logo';
import { BusyButton } from '@/ui/components/buttons/busy_button';
import { CustomInputField } from '@/ui/components/text_fields/custom_input_field';
import { PasswordInputField } from '@/ui/components/text_fields/password_input_field';
import { loginForm, pressLogin } from './login_form';
import { useForm } from '@/ui/forms/use_form';
import { useFieldMark, useFocusOnMark } from '@/ui/forms/use_field_mark';
import { usePasswordVisibility } from '@/ui/providers/password_visibility';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { pushRoute } from '@/navigation/navigation';
import { loginViewModelProvider } from './LoginViewModel';
import { isLoading } from '@/ui/records/request_state';
import { Unfold } from '@/ui/components/unfold';
import './login_screen.css';

/**
 * Holds the typed values in a local form and leaves the sending to the login view model, which is
 * shared through the registry. The screen does not navigate after a sign-in; the view model does
 * that once the session is stored.
 */
export function LoginScreen() {
  const registry = useRegistry();
  // Watching the provider redraws the screen when a request starts or ends, which keeps the button
  // and the Enter key in step with it.
  const busy = isLoading(useWatch(loginViewModelProvider));
  const form = useForm(loginForm.initial);
  const visibility = usePasswordVisibility();
  // The values are read at the moment of the press and go on as typed; the checks for empty fields
  // happen in pressLogin, before anything is sent.
  const login = () => pressLogin(form.get(), registry.read(loginViewModelProvider));
  useFocusOnMark();
  // The mark is looked up by field name together with the current value, so the name must match
  // the one given to form.text below.
  const emailError = useFieldMark('email', form.get().email);
  const passwordError = useFieldMark('password', form.get().password);
  return (
    <IonPage>
      <IonContent className="bn-login">
        <div className="bn-login-column">
          <Unfold>
            <img className="bn-login-logo" src={appLogoAddress} alt="Brenova" />
            <CustomInputField holder={form.text('email')} label="Email" keyboard="email" autofill="email" startIcon={mailOutline} error={emailError} />
            <div className="bn-login-gap-16" />
            <PasswordInputField
              holder={form.text('password')}
              startIcon={lockClosedOutline}
              autofill="current-password"
              error={passwordError}
              // Enter presses "Login", which does nothing while a sign-in is under way.
              onEnter={() => {
                // Enter does not pass through BusyButton, so the busy state has to be asked for
                // here as well.
                if (!busy) login();
              }}
              {...visibility}
            />
            <div className="bn-login-gap-32" />
            <BusyButton label="Login" busy={busy} action={login} />
            <div className="bn-join">
              <span className="bn-join-text">{'Join Us? '}</span>
              <button type="button" className="bn-register-link" onClick={() => pushRoute('/register')}>
                Register Us
              </button>
            </div>
          </Unfold>
        </div>
      </IonContent>
    </IonPage>
  );
}
