// The accent button of a form's submission: while the submission is under way it shows a
// progress indicator instead of its label and cannot be pressed.
import { IonButton, IonSpinner } from '@ionic/react';
import './buttons.css';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  action: () => void;
}

export function BusyButton({ label, busy, action }: BusyButtonProps) {
  return (
    <IonButton
      className="bn-action"
      expand="block"
      disabled={busy}
      aria-busy={busy}
      aria-label={busy ? `${label}, please wait` : undefined}
      onClick={() => {
        if (!busy) action();
      }}
    >
      {busy ? <IonSpinner name="crescent" aria-hidden="true" /> : label}
    </IonButton>
  );
}
