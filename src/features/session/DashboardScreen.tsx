// The signed-in worker's home: the greeting, the eight feature tiles and sign-out.
import { IonCard, IonContent, IonIcon, IonPage, useIonAlert } from '@ionic/react';
import { alertCircle, briefcase, call, checkmarkCircle, documentText, person, shieldCheckmark, time, wallet } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { CustomAppBar } from '@/ui/components/appbars/custom_appbar';
import { CentredSpinner } from '@/ui/components/centred_spinner';
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import type { ProviderRegistry } from '@/ui/providers/registry';
import { pushRoute } from '@/navigation/navigation';
import type { RoutePath } from '@/navigation/paths';
import { attentionText, checksNeedingAttention } from './compliance_glance';
import { sessionViewModelProvider } from './session_viewmodel';
import { signOut } from './sign_out';
import './dashboard_screen.css';

interface _DashboardItem {
  readonly title: string;
  readonly icon: string;
  /** A small second icon over the first. */
  readonly badge?: string;
  readonly colour: string;
  readonly path: RoutePath;
}

/** The tile that shows, at a glance, how many checks need attention. */
const COMPLIANCE_TILE: RoutePath = '/complience_details_screen';

export const dashboardItems: readonly _DashboardItem[] = [
  { title: 'Personal Details', icon: person, colour: '#009688', path: '/profile' },
  { title: 'Emergency Contact', icon: call, colour: '#FF5252', path: '/contact_details' },
  { title: 'Payroll Details', icon: wallet, colour: '#673AB7', path: '/payroll_details' },
  { title: 'My Documents', icon: documentText, colour: '#3F51B5', path: '/document_screen' },
  { title: 'Compliance Checks', icon: shieldCheckmark, colour: '#FF9800', path: '/complience_details_screen' },
  { title: 'My Availability', icon: time, colour: '#4CAF50', path: '/my_availability' },
  { title: 'Job Availability', icon: briefcase, colour: '#9C27B0', path: '/job_avail_screen' },
  { title: 'My Job', icon: briefcase, badge: time, colour: '#009688', path: '/my_job_availability' },
];

/** Reads the stored name; the dashboard uses it only to know when the store has been read. */
export function getUsername(): Promise<string | undefined> {
  return new SharedPrefService().getUserName();
}

/** Signs out: the store cleared, the worker's records and file copies dropped, then sign-in. */
export function handleLogout(registry: ProviderRegistry): void {
  signOut(registry);
}

export function DashboardScreen() {
  const { userName } = useWatch(sessionViewModelProvider);
  const [storeRead, setStoreRead] = useState(false);
  const [presentAlert] = useIonAlert();
  const registry = useRegistry();
  const [attention, setAttention] = useState<number | undefined>(undefined);
  const readAttention = useCallback((isCurrent: () => boolean = () => true) => {
    void checksNeedingAttention(new Date()).then((count) => {
      if (isCurrent()) setAttention(count);
    });
  }, []);

  useEffect(() => {
    let current = true;
    setStoreRead(false);
    getUsername()
      .catch(() => undefined)
      .finally(() => {
        if (current) setStoreRead(true);
      });
    readAttention(() => current);
    return () => {
      current = false;
    };
  }, [userName, readAttention]);

  const showLogoutDialog = () =>
    presentAlert({
      cssClass: 'bn-logout-alert',
      header: 'Logout',
      message: 'Are you sure you want to logout?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Logout', role: 'confirm' },
      ],
      // Only "Logout" continues; "Cancel", a tap outside and back leave the dashboard as it was.
      onDidDismiss: (event) => {
        if (event.detail.role === 'confirm') handleLogout(registry);
      },
    });

  return (
    <IonPage>
      <CustomAppBar onSignOut={showLogoutDialog} />
      <IonContent className="bn-dashboard">
        {storeRead ? (
          <div className="bn-dashboard-body">
            <h1 className="bn-greeting">{`Welcome, ${userName ?? ''}!`}</h1>
            <_DashboardGrid attention={attention} onReturn={() => readAttention()} />
          </div>
        ) : (
          <CentredSpinner />
        )}
      </IonContent>
    </IonPage>
  );
}

function _DashboardGrid({ attention, onReturn }: { attention: number | undefined; onReturn: () => void }) {
  return (
    <nav className="bn-tile-grid" aria-label="Features">
      {dashboardItems.map((item) => (
        <IonCard key={item.path} button className="bn-tile" onClick={() => void pushRoute(item.path).then(onReturn)}>
          <div className="bn-tile-content">
            <div className="bn-tile-circle" style={{ background: `${item.colour}1A` }}>
              <IonIcon icon={item.icon} style={{ color: item.colour }} aria-hidden="true" />
              {item.badge ? <IonIcon className="bn-tile-badge" icon={item.badge} style={{ color: item.colour }} aria-hidden="true" /> : null}
            </div>
            <div className="bn-tile-title">{item.title}</div>
            {item.path === COMPLIANCE_TILE && attention !== undefined ? <_AttentionLine count={attention} /> : null}
          </div>
        </IonCard>
      ))}
    </nav>
  );
}

/** Colour never carries it alone: an icon and the count in words. */
function _AttentionLine({ count }: { count: number }) {
  return (
    <div className={`bn-tile-attention${count > 0 ? ' bn-tile-attention-due' : ''}`}>
      <IonIcon icon={count > 0 ? alertCircle : checkmarkCircle} aria-hidden="true" />
      <span>{attentionText(count)}</span>
    </div>
  );
}
