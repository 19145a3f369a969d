// The controls that "My Job" adds to the list: a card's calendar and directions buttons, the
// bar's "Add all to calendar", and the reminder setting.
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useId } from 'react';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { VisuallyHidden } from '@/ui/components/visually_hidden';
import { AppColors } from '@/utils/design_system';
import { addAllToCalendar, addJobToCalendar, calendarButtonDetail, directionsDetail, showDirections } from './my_job_commands';
import { directionsAddress } from './directions';
import { chooseReminderLead, loadReminderLead } from './reminder_lead_choice';
import { REMINDER_LEADS, reminderLeadProvider } from './shift_reminder_lead';
import './my_job.css';

/** Read by a screen reader, not shown. */
function Unseen({ text }: { text: string }) {
  return <VisuallyHidden> {text}</VisuallyHidden>;
}

/**
 * Below a card's rows: "Add to calendar" for a job with a readable date, "Directions" for one with
 * an address. Each button is named by its text, the facility and day included for a screen
 * reader ("Add Bayside Aged Care on Sun 20-12-2026 to calendar"), so its visible words stay part of its name.
 */
export function MyJobCardActions({ job }: { job: Detail }) {
  const calendarDetail = calendarButtonDetail(job);
  const hasAddress = directionsAddress(job) !== undefined;
  if (calendarDetail === undefined && !hasAddress) return null;
  return (
    <>
      {calendarDetail !== undefined ? (
        <button type="button" className="bn-job-action" onClick={() => void addJobToCalendar(job)}>
          Add
          <Unseen text={calendarDetail} /> to calendar
        </button>
      ) : null}
      {hasAddress ? (
        <button type="button" className="bn-job-action" onClick={() => showDirections(job)}>
          Directions
          <Unseen text={directionsDetail(job)} />
        </button>
      ) : null}
    </>
  );
}

/** The bar's button: every upcoming job in one calendar file. */
export function AddAllToCalendarButton({ jobs }: { jobs: readonly Detail[] }) {
  return (
    <IonButton fill="clear" className="bn-icon-button" aria-label="Add all to calendar" title="Add all to calendar" onClick={() => void addAllToCalendar(jobs)}>
      <IonIcon slot="icon-only" icon={calendarOutline} style={{ color: AppColors.accent }} aria-hidden="true" />
    </IonButton>
  );
}

/** How long before each shift its reminder comes: 1 hour, 2 hours or none. */
export function ReminderLeadSetting() {
  const registry = useRegistry();
  const lead = useWatch(reminderLeadProvider);
  const name = useId();
  useEffect(() => {
    void loadReminderLead(registry);
  }, [registry]);
  return (
    <fieldset className="bn-reminder-lead">
      <legend className="bn-reminder-lead-title">Reminder before each shift</legend>
      <div className="bn-reminder-lead-choices">
        {REMINDER_LEADS.map((choice) => (
          <label key={choice.value} className="bn-reminder-lead-choice">
            <input type="radio" name={name} value={choice.value} checked={lead === choice.value} onChange={() => void chooseReminderLead(registry, choice.value)} />
            {choice.label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
