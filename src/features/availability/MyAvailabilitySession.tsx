// The worker's availability, one week at a time: seven days with their AM, PM and night shifts.
import { IonButton, IonContent, IonFooter, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ChatAppBar } from '@/ui/components/appbars/custom_appbar';
import { popRoute } from '@/navigation/navigation';
import { CentredSpinner } from '@/ui/components/centred_spinner';
import type { DayshiftRow } from '@/data/answers/MyAvailabilityResponseModel';
import { isSelected, SHIFT_NAMES, type ShiftName } from './availability_week';
import { MyAvailabilityState } from './MyAvailabilityState';
import { ErrorBody, KeptNotice } from '@/ui/records/OfflineBar';
import './my_availability.css';

/**
 * A row of checkboxes that holds no state of its own. `checked` is read from `row`, so a click
 * only reports the wanted value through `onToggle`, and the box shows what the session's rows say
 * next; that is how a mark that fails goes back. The boxes come from `SHIFT_NAMES`, as the column
 * headings do, which keeps the two in the same order.
 */
function DayCard({ row, past, onToggle }: { row: DayshiftRow; past: boolean; onToggle: (shift: ShiftName, value: boolean) => void }) {
  return (
    <li className={`bn-day-card${past ? ' bn-day-past' : ''}`}>
      <span className="bn-day-name">
        {row.day}
        <br />
        {row.date}
      </span>
      {SHIFT_NAMES.map((shift) => (
        <span key={shift} className="bn-shift-cell">
          <input
            type="checkbox"
            aria-label={`${shift} ${row.day} ${row.date}`}
            checked={isSelected(row, shift)}
            disabled={past}
            onChange={(event) => onToggle(shift, event.currentTarget.checked)}
          />
        </span>
      ))}
    </li>
  );
}

/**
 * Draws the page from the session's `view`: a spinner, an error with a retry, or the week. The
 * week buttons stay on an error too, so the worker can move on from a week that fails. A set
 * `savedAt` means the rows are a kept copy: a notice appears and copying is disabled, while days
 * not past can still be ticked. `toggleShift` gets the row's index, not its date, so the rows must
 * be drawn in the session's own order.
 */
export function MyAvailabilitySession() {
  // The initialiser function keeps one session for as long as the page is mounted. Made directly
  // in the body, it would be a new one on each render, and the shown week would be lost.
  const [session] = useState(() => new MyAvailabilityState());
  // React compares snapshots by identity, so `session.state` has to return the same object until
  // something changes; a fresh object on each read would render without end.
  const { view } = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.state,
  );
  // `session` keeps its identity, so later renders don't open it again.
  useEffect(() => {
    void session.open();
  }, [session]);

  // One page throughout (the page stack keeps hold of it); while loading it holds only the spinner.
  const loading = view.kind === 'loading';
  return (
    <IonPage>
      {loading ? null : <ChatAppBar title="My Availability" onBack={popRoute} />}
      <IonContent className="bn-inner-content">
        {view.kind === 'loading' ? (
          <CentredSpinner />
        ) : view.kind === 'error' ? (
          <ErrorBody error={view.error} onRetry={() => void session.fetchAvailability()} />
        ) : (
          <div className="bn-availability">
            {view.savedAt === undefined ? null : <KeptNotice error={view.error} savedAt={view.savedAt} onRetry={() => void session.fetchAvailability()} />}
            <div className="bn-copy-week">
              <IonButton
                fill="outline"
                className="bn-copy-week-button"
                disabled={view.savedAt !== undefined}
                onClick={() => void session.copyLastWeek()}
              >
                Same as last week
              </IonButton>
            </div>
            <div className="bn-availability-header" aria-hidden="true">
              <span className="bn-day-name">Day</span>
              {SHIFT_NAMES.map((shift) => (
                <span key={shift} className="bn-shift-cell">
                  {shift}
                </span>
              ))}
            </div>
            <ul className="bn-day-list" aria-label="Days of the week">
              {view.shifts.map((row, index) => (
                <DayCard
                  key={row.date || index}
                  row={row}
                  past={session.isPastDate(row.date)}
                  onToggle={(shift, value) => void session.toggleShift(index, shift, value)}
                />
              ))}
            </ul>
          </div>
        )}
      </IonContent>
      {loading ? null : (
        <IonFooter className="bn-week-bar">
          <IonToolbar>
            <div className="bn-week-buttons">
              <IonButton fill="clear" className="bn-week-button" onClick={() => void session.previous()}>
                Previous
              </IonButton>
              <IonButton fill="clear" className="bn-week-button" onClick={() => void session.next()}>
                Next
              </IonButton>
            </div>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}
