// The accent button of a form's submission: while the submission is under way it shows a
// progress indicator instead of its label and cannot be pressed. Its accessible name is its
// label when idle and says it is busy while busy. The name is always given (never removed):
// the button copies it onto its inner native button only when the attribute changes value,
// so a removed name would leave the busy one behind there.
import { IonButton, IonSpinner } from '@ionic/react';
import './buttons.css';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  action: () => void;
  /** The accent button of a form (default), or the wide pill of a screen's main action. */
  look?: 'action' | 'primary';
}

export function BusyButton({ label, busy, action, look = 'action' }: BusyButtonProps) {
  return (
    <IonButton
      className={`bn-${look}`}
      expand="block"
      disabled={busy}
      aria-busy={busy}
      aria-label={busy ? `${label}, please wait` : label}
      onClick={() => {
        if (!busy) action();
      }}
    >
      {busy ? <IonSpinner name="crescent" aria-hidden="true" /> : label}
    </IonButton>
  );
}
