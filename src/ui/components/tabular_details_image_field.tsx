// A details-table row for a stored image: a view button that opens the image in a
// pan-and-zoom dialog, or "-" when there is no address.
import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useObjectAddress } from './use_object_address';
import './details_table.css';

export interface LabelValueRowWithImageProps {
  address: string;
  label: string;
}

export function LabelValueRowWithImage({ address, label }: LabelValueRowWithImageProps) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const _showImagePopup = (image: string) => setShown(image);
  return (
    <tr role="row">
      <th scope="row" role="rowheader">{label}</th>
      {address === '' ? (
        <td role="cell">-</td>
      ) : (
        <td className="bn-image-cell" role="cell">
          <IonButton fill="clear" className="bn-view-button" aria-label={`View ${label}`} onClick={() => _showImagePopup(address)}>
            <IonIcon slot="icon-only" icon={eyeOutline} aria-hidden="true" />
          </IonButton>
          <ImagePopup address={shown} onClose={() => setShown(undefined)} />
        </td>
      )}
    </tr>
  );
}

export interface ImagePopupOptions {
  /** Shown instead of an image that cannot be loaded. */
  failureText?: string;
  /** A progress indicator covers the dialog's centre while the image loads. */
  showsProgress?: boolean;
}

export const FAILED_TO_LOAD_IMAGE = '❌ Failed to load image';

/** The viewer of a stored certificate: the image dialog with its progress indicator and failure text. */
export function CertificatePopup({ address, onClose }: { address: string | undefined; onClose: () => void }) {
  return <ImagePopup address={address} onClose={onClose} failureText={FAILED_TO_LOAD_IMAGE} showsProgress />;
}

/** The dialog with the image; a tap outside closes it. */
export function ImagePopup({
  address,
  onClose,
  failureText = 'Image not available',
  showsProgress = false,
}: { address: string | undefined; onClose: () => void } & ImagePopupOptions) {
  return (
    <IonModal className="bn-image-popup" isOpen={address !== undefined} onDidDismiss={onClose} aria-label="Image">
      <div className="bn-image-popup-body">
        {address !== undefined ? <ZoomableImage key={address} address={address} failureText={failureText} showsProgress={showsProgress} /> : null}
      </div>
    </IonModal>
  );
}

/** The image, read past the HTTP cache and shown from an object address that is revoked when the dialog closes. */
function ZoomableImage({ address, failureText, showsProgress }: { address: string } & Required<ImagePopupOptions>) {
  const read = useObjectAddress(address);
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed' || read.kind === 'failed') return <p className="bn-image-missing">{failureText}</p>;
  return (
    <>
      <TransformWrapper minScale={1} maxScale={6}>
        <TransformComponent wrapperStyle={{ width: '100%' }} contentStyle={{ width: '100%' }}>
          {read.kind === 'ready' ? <img src={read.address} alt="" onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} /> : null}
        </TransformComponent>
      </TransformWrapper>
      {showsProgress && phase === 'loading' ? <IonSpinner className="bn-image-progress" name="crescent" aria-label="Loading image" /> : null}
    </>
  );
}
