// The page of a screen whose code could not be loaded: the back arrow, "Error: " with the
// failure, and "Retry", which loads the screen again. Only that page fails; the app stays.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { ChatAppBar } from '@/ui/components/appbars/custom_appbar';
import { popRoute } from '@/navigation/navigation';
import { errorText } from '@/ui/records/request_state';
import '@/ui/components/details_screen.css';

export function ScreenLoadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <IonPage>
      <ChatAppBar title="" onBack={popRoute} />
      <IonContent className="bn-inner-content">
        <div className="bn-centred" style={{ flexDirection: 'column', gap: 16 }}>
          <p role="alert">{`Error: ${errorText(error)}`}</p>
          <IonButton onClick={onRetry}>Retry</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface BoundaryProps {
  onFailed: () => void;
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failure to load (or draw) the screen below it, and shows its failure page instead. */
export class ScreenLoadBoundary extends Component<BoundaryProps, { failure?: { error: unknown } }> {
  override state: { failure?: { error: unknown } } = {};

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  override componentDidCatch(): void {
    this.props.onFailed();
  }

  override render() {
    const { failure } = this.state;
    return failure ? <ScreenLoadFailure error={failure.error} onRetry={this.props.onRetry} /> : this.props.children;
  }
}
