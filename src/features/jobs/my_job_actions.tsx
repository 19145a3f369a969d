// The controls that "My Job" adds to the list: a card's calendar and directions buttons,
// "Add all to calendar" above the cards, and the reminder setting.
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useId } from 'react';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { platform } from '@/platform';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { VisuallyHidden } from '@/ui/components/visually_hidden';
import { addAllToCalendar, addJobToCalendar, calendarButtonDetail, directionsDetail, showDirections } from './my_job_commands';
import { directionsAddress } from './directions';
import { chooseReminderLead, loadReminderLead } from './reminder_lead_choice';
import { ChoiceChips } from './choice_chips';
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

/** Every upcoming job in one calendar file: a button named by its visible words. */
export function AddAllToCalendarButton({ jobs }: { jobs: readonly Detail[] }) {
  return (
    <div className="bn-add-all">
      <button type="button" className="bn-job-action" onClick={() => void addAllToCalendar(jobs)}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        Add all to calendar
      </button>
    </div>
  );
}

export const BROWSER_REMINDERS_NOTE = 'Reminders come from the Brenova Android app.';

/** How long before each shift its reminder comes: 1 hour, 2 hours or none. */
export function ReminderLeadSetting() {
  const registry = useRegistry();
  const lead = useWatch(reminderLeadProvider);
  const note = useId();
  const shown = platform().reminders.shown;
  useEffect(() => {
    void loadReminderLead(registry);
  }, [registry]);
  return (
    <ChoiceChips
      legend="Reminder before each shift"
      choices={REMINDER_LEADS}
      chosen={lead}
      onChoose={(choice) => void chooseReminderLead(registry, choice)}
      className="bn-reminder-lead"
      {...(shown ? {} : { describedBy: note })}
    >
      {shown ? null : (
        <p id={note} className="bn-reminder-lead-note">
          {BROWSER_REMINDERS_NOTE}
        </p>
      )}
    </ChoiceChips>
  );
}
