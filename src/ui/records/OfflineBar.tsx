// The bar over a kept record shown without a connection, and the error body with its Retry.
import { IonButton } from '@ionic/react';
import { errorText } from './request_state';
import { offlineBarText } from './offline_bar';
import './offline_bar.css';

export function OfflineBar({ savedAt, onRetry }: { savedAt: number; onRetry: () => void }) {
  return (
    <div className="bn-offline-bar" role="status">
      <span className="bn-offline-text">{offlineBarText(savedAt)}</span>
      <IonButton size="small" fill="solid" className="bn-offline-retry" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}

/** "Error: " and the error's text, with a Retry button below it when the screen can retry. */
export function ErrorBody({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  const alert = (
    <div className={onRetry ? undefined : 'bn-centred'} role="alert">
      {`Error: ${errorText(error)}`}
    </div>
  );
  if (!onRetry) return alert;
  return (
    <div className="bn-centred bn-error-retry">
      {alert}
      <IonButton fill="solid" className="bn-error-retry-button" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}
