// What stands over a kept record shown in place of a fresh one, and the error body with its Retry.
import { IonButton } from '@ionic/react';
import { serviceAnswered } from '@/data/service/http';
import { errorText } from './request_state';
import { offlineBarText, savedMarkText } from './offline_bar';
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

/**
 * Over a kept record shown after a failed fetch: the offline bar where the request got no answer;
 * where the service answered with an error, "Error: " and its text with Retry, and the record
 * marked with the time it was saved.
 */
export function KeptNotice({ error, savedAt, onRetry }: { error: unknown; savedAt: number; onRetry: () => void }) {
  if (!serviceAnswered(error)) return <OfflineBar savedAt={savedAt} onRetry={onRetry} />;
  return (
    <div className="bn-kept-error">
      <div className="bn-kept-error-line">
        <span role="alert">{`Error: ${errorText(error)}`}</span>
        <IonButton size="small" fill="solid" className="bn-error-retry-button" onClick={onRetry}>
          Retry
        </IonButton>
      </div>
      <p className="bn-saved-mark">{savedMarkText(savedAt)}</p>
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
