// A progress indicator in the middle of a screen's body.
import { IonSpinner } from '@ionic/react';
import './details_screen.css';

export function CentredSpinner() {
  return (
    <div className="bn-centred">
      <IonSpinner name="crescent" aria-label="Loading" />
    </div>
  );
}
