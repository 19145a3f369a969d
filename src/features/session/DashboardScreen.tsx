// The signed-in worker's home: the greeting, the next shift, the eight feature tiles and sign-out.
import { IonCard, IonContent, IonIcon, IonPage, useIonAlert } from '@ionic/react';
import { alertCircle, briefcase, calendarOutline, call, checkmarkCircle, documentText, person, shieldCheckmark, time, wallet } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { CustomAppBar } from '@/ui/components/appbars/custom_appbar';
import { CentredSpinner } from '@/ui/components/centred_spinner';
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import type { ProviderRegistry } from '@/ui/providers/registry';
import { pushRoute } from '@/navigation/navigation';
import type { RoutePath } from '@/navigation/paths';
import type { NextShift } from '@/domain/shifts/next_shift';
import { attentionText, checksNeedingAttention } from './compliance_glance';
import { keptNextShift } from './next_shift_glance';
import { sessionViewModelProvider } from './session_viewmodel';
import { signOut } from './sign_out';
import { Unfold } from '@/ui/components/unfold';
import './dashboard_screen.css';

/**
 * The path doubles as the React key in the grid, so no two items may share one.
 */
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
/**
 * The same path as the "My Job" tile, so the next-shift card and that tile open the same screen.
 */
const MY_JOB: RoutePath = '/my_job_availability';

/**
 * The order here is the order on screen. Colours must be written as six hex digits, because the
 * grid appends two more for transparency.
 */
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
  // A new service for each call; the name shown in the greeting comes from the session view model,
  // not from this result.
  return new SharedPrefService().getUserName();
}

/** Signs out: the store cleared, the worker's records and file copies dropped, then sign-in. */
export function handleLogout(registry: ProviderRegistry): void {
  signOut(registry);
}

/**
 * Combines two sources: the user name, watched in the session view model, and the glances, read
 * from kept records into local state. The body is held back until the store has been read, so the
 * greeting does not appear with an empty name while a stored one is still on its way.
 */
export function DashboardScreen() {
  const { userName } = useWatch(sessionViewModelProvider);
  const [storeRead, setStoreRead] = useState(false);
  const [presentAlert] = useIonAlert();
  const registry = useRegistry();
  // Undefined leaves the compliance tile without a line, whereas 0 does show one, so the two must
  // not be merged.
  const [attention, setAttention] = useState<number | undefined>(undefined);
  // While this is undefined the next-shift card is left out altogether.
  const [next, setNext] = useState<NextShift | undefined>(undefined);
  // What the kept records say, read again each time the dashboard shows.
  const readGlances = useCallback((isCurrent: () => boolean = () => true) => {
    // Both readings use the same moment, so they cannot fall on different sides of midnight.
    const now = new Date();
    // The two readings run side by side and each fills its own state, so the slower one does not
    // hold up the other.
    void checksNeedingAttention(now).then((count) => {
      // The question is asked when the result arrives, not when the reading starts. The effect
      // passes its own flag; a return from another screen uses the default, which accepts the
      // result.
      if (isCurrent()) setAttention(count);
    });
    void keptNextShift(now).then((shift) => {
      if (isCurrent()) setNext(shift);
    });
  }, []);

  // Runs on mounting and again whenever the user name changes, as after a sign-in. readGlances has
  // no dependencies and so keeps its identity; were it rebuilt on each drawing, this effect would
  // run each time too.
  useEffect(() => {
    let current = true;
    // Brings the spinner back until the store has been read for the new name.
    setStoreRead(false);
    // A failed read is turned into undefined, and "finally" runs either way, so the dashboard
    // appears even when the store cannot be read.
    getUsername()
      .catch(() => undefined)
      .finally(() => {
        if (current) setStoreRead(true);
      });
    readGlances(() => current);
    // On unmounting, or before the next run, this makes the readings still under way drop their
    // results. A count read for the earlier name cannot then overwrite the newer one.
    return () => {
      current = false;
    };
  }, [userName, readGlances]);

  // The buttons carry roles and no handlers; the role reported on dismissal decides, so every way
  // of closing the alert passes through one place.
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

  // The bar stays outside the condition, so signing out is possible even while the spinner shows.
  // Both ways of leaving, card and tiles, get the same callback to refresh the glances on return.
  return (
    <IonPage>
      <CustomAppBar onSignOut={showLogoutDialog} />
      <IonContent className="bn-dashboard">
        {storeRead ? (
          <div className="bn-dashboard-body">
            <h1 className="bn-greeting">{`Welcome, ${userName ?? ''}!`}</h1>
            {next ? <_NextShiftCard shift={next} onReturn={() => readGlances()} /> : null}
            <_DashboardGrid attention={attention} onReturn={() => readGlances()} />
          </div>
        ) : (
          <CentredSpinner />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The soonest kept shift still to come; a tap opens My Job. */
function _NextShiftCard({ shift, onReturn }: { shift: NextShift; onReturn: () => void }) {
  // The promise of pushRoute settles when the opened screen closes, not when it opens, so onReturn
  // reads the records after any change made there.
  return (
    <IonCard button className="bn-next-shift" onClick={() => void pushRoute(MY_JOB).then(onReturn)}>
      <div className="bn-next-shift-content">
        <IonIcon className="bn-next-shift-icon" icon={calendarOutline} aria-hidden="true" />
        <div>
          <div className="bn-next-shift-label">Next shift</div>
          <div className="bn-next-shift-when">{shift.when}</div>
          <div className="bn-next-shift-title">{shift.title}</div>
        </div>
      </div>
    </IonCard>
  );
}

/**
 * Draws one card per item and refreshes the glances after a visit to any of them, not just to the
 * compliance screen. The circle's background is the item's colour with "1A" appended: "#009688"
 * becomes "#0096881A", where 1A is 26 of 255, about a tenth opaque. The icon and badge use the
 * full colour.
 */
function _DashboardGrid({ attention, onReturn }: { attention: number | undefined; onReturn: () => void }) {
  return (
    <nav className="bn-tile-grid" aria-label="Features">
      <Unfold>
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
      </Unfold>
    </nav>
  );
}

/** Colour never carries it alone: an icon and the count in words. */
function _AttentionLine({ count }: { count: number }) {
  // Above 0 the line gets the extra class and the alert icon; at 0 it keeps the plain class and
  // the check mark. The icon is hidden from screen readers because the text already says the same.
  return (
    <div className={`bn-tile-attention${count > 0 ? ' bn-tile-attention-due' : ''}`}>
      <IonIcon icon={count > 0 ? alertCircle : checkmarkCircle} aria-hidden="true" />
      <span>{attentionText(count)}</span>
    </div>
  );
}
