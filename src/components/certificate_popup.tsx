// The certificate viewer: a dialog (a tap outside closes it) with the image at an address in a
// pan-and-zoom viewer, a progress indicator while it loads, and a notice when it cannot be shown.
import { IonModal, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import './details_table.css';
import './certificate_popup.css';

export const FAILED_TO_LOAD_IMAGE = '❌ Failed to load image';

export interface CertificatePopupProps {
  /** The address shown; none keeps the dialog closed. */
  address: string | undefined;
  onClose: () => void;
}

export function CertificatePopup({ address, onClose }: CertificatePopupProps) {
  return (
    <IonModal className="bn-image-popup" isOpen={address !== undefined} onDidDismiss={onClose} aria-label="Certificate">
      <div className="bn-image-popup-body">{address !== undefined ? <CertificateImage key={address} address={address} /> : null}</div>
    </IonModal>
  );
}

/** Only network addresses can be loaded; a local path, the empty text or "null" cannot. */
function loadable(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

function CertificateImage({ address }: { address: string }) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>(loadable(address) ? 'loading' : 'failed');
  if (shown === 'failed') return <p className="bn-image-missing">{FAILED_TO_LOAD_IMAGE}</p>;
  return (
    <div className="bn-certificate">
      <TransformWrapper minScale={1} maxScale={6}>
        <TransformComponent wrapperStyle={{ width: '100%' }} contentStyle={{ width: '100%' }}>
          <img src={address} alt="Certificate" onLoad={() => setShown('loaded')} onError={() => setShown('failed')} />
        </TransformComponent>
      </TransformWrapper>
      {shown === 'loading' ? (
        <div className="bn-certificate-loading">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      ) : null}
    </div>
  );
}
