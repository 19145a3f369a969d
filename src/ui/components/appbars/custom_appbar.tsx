// The app's two app bars: the dark dashboard bar with sign-out, and the white bar of the
// inner screens with a back arrow, a title and an optional edit button.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, logOutOutline, pencil } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColors } from '@/utils/design_system';
import { appLogoAddress } from '../app_logo';
import './appbars.css';

export interface CustomAppBarProps {
  onSignOut: () => void;
}

export function CustomAppBar({ onSignOut }: CustomAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="bn-dashboard-bar">
        <div className="bn-dashboard-bar-row">
          <img className="bn-dashboard-avatar" src={appLogoAddress} alt="" />
          <div className="bn-dashboard-bar-texts">
            <span>{'\nWELCOME TO USER DASHBOARD'}</span>
            <b></b>
          </div>
          <div className="bn-bar-spacer" />
          <IonButton fill="clear" className="bn-icon-button" aria-label="Sign out" onClick={onSignOut}>
            <IonIcon slot="icon-only" icon={logOutOutline} style={{ color: AppColors.white }} aria-hidden="true" />
          </IonButton>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

export interface ChatAppBarProps {
  title: string;
  /** What the back arrow does: the screens close themselves. */
  onBack: () => void;
  onEdit?: () => void;
  showEdit?: boolean;
  /** More buttons at the end of the bar, after the edit button. */
  actions?: ReactNode;
}

/** The back arrow at the start of an inner bar. */
export function BackButtons({ onBack }: { onBack: () => void }) {
  return (
    <IonButtons slot="start">
      <IonButton fill="clear" className="bn-icon-button" aria-label="Back" onClick={() => onBack()}>
        <IonIcon slot="icon-only" icon={arrowBack} style={{ color: AppColors.text }} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}

export function ChatAppBar({ title, onBack, onEdit, showEdit = false, actions }: ChatAppBarProps) {
  return (
    <IonHeader className="ion-no-border bn-inner-header">
      <IonToolbar className="bn-inner-bar">
        <BackButtons onBack={onBack} />
        <IonTitle>
          {/* Its own box, so that a long title (or large text) wraps instead of being cut. */}
          <span className="bn-title-text">{title}</span>
        </IonTitle>
        {showEdit || actions ? (
          <IonButtons slot="end">
            {showEdit ? (
              <IonButton fill="clear" className="bn-icon-button" aria-label="Edit" onClick={() => onEdit?.()}>
                <IonIcon slot="icon-only" icon={pencil} style={{ color: AppColors.accent }} aria-hidden="true" />
              </IonButton>
            ) : null}
            {actions}
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}
