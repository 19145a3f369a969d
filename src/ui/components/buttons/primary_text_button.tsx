// The wide pill-shaped action button; without an action it is drawn disabled.
import { IonButton } from '@ionic/react';
import './buttons.css';

export interface PrimaryTextButtonProps {
  label: string;
  action?: () => void;
}

export function PrimaryTextButton({ label, action }: PrimaryTextButtonProps) {
  return (
    <IonButton className="bn-primary" expand="block" disabled={!action} onClick={action}>
      {label}
    </IonButton>
  );
}
