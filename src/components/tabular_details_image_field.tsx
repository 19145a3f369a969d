// A details-table row for a stored image: a view button that opens the image in a
// pan-and-zoom dialog, or "-" when there is no address.
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import './details_table.css';

export interface LabelValueRowWithImageProps {
  /**
   * Compared with the empty text exactly: '' draws "-", while any other text, even "null" or a
   * blank, gets the view button and can only fail once the dialog tries to load it.
   */
  address: string;
  label: string;
}

/**
 * The row owns the dialog's state: `shown` is undefined while the dialog is closed and holds the
 * address while it is open. Pressing the button sets it, and dismissal clears it so that the next
 * press opens the dialog again.
 */
export function LabelValueRowWithImage({ address, label }: LabelValueRowWithImageProps) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const _showImagePopup = (image: string) => setShown(image);
  return (
    <tr>
      <th scope="row">{label}</th>
      {address === '' ? (
        <td>-</td>
      ) : (
        <td className="bn-image-cell">
          <IonButton fill="clear" className="bn-view-button" aria-label={`View ${label}`} onClick={() => _showImagePopup(address)}>
            <IonIcon slot="icon-only" icon={eyeOutline} aria-hidden="true" />
          </IonButton>
          <ImagePopup address={shown} onClose={() => setShown(undefined)} />
        </td>
      )}
    </tr>
  );
}

/** The dialog with the image; a tap outside closes it. */
export function ImagePopup({ address, onClose }: { address: string | undefined; onClose: () => void }) {
  // Openness follows `address` alone, so `onClose` has to clear it at the owner. The key remounts
  // the image for a new address, so one address's failure does not stick to the next.
  return (
    <IonModal className="bn-image-popup" isOpen={address !== undefined} onDidDismiss={onClose} aria-label="Image">
      <div className="bn-image-popup-body">{address !== undefined ? <ZoomableImage key={address} address={address} /> : null}</div>
    </IonModal>
  );
}

/**
 * A failure is final for this mount; closing the dialog unmounts the image, so reopening it tries
 * the load again.
 */
function ZoomableImage({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <p className="bn-image-missing">Image not available</p>;
  return (
    <TransformWrapper minScale={1} maxScale={6}>
      <TransformComponent wrapperStyle={{ width: '100%' }} contentStyle={{ width: '100%' }}>
        <img src={address} alt="" onError={() => setFailed(true)} />
      </TransformComponent>
    </TransformWrapper>
  );
}
