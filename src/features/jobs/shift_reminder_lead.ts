// How long before each shift its reminder comes: a setting of the signed-in worker, kept in the
// preference store under their user id (sign-out clears the whole store, and so the setting).
import { platform, type PreferenceStore } from '@/platform';
import { valueProvider } from '@/ui/providers/registry';

/** The choices, in the order shown: stored value, label, minutes before the start (none: no reminder). */
export const REMINDER_LEADS = [
  { value: '1h', label: '1 hour', minutes: 60 },
  { value: '2h', label: '2 hours', minutes: 120 },
  { value: 'none', label: 'None', minutes: undefined },
] as const satisfies readonly { value: string; label: string; minutes: number | undefined }[];

export type ReminderLead = (typeof REMINDER_LEADS)[number]['value'];

export const DEFAULT_REMINDER_LEAD: ReminderLead = '2h';

export function reminderLeadKey(userId: string): string {
  return `shift_reminder_lead_${userId}`;
}

function isReminderLead(text: string | undefined): text is ReminderLead {
  return REMINDER_LEADS.some((choice) => choice.value === text);
}

/** Minutes before the start; none for no reminder. */
export function leadMinutes(lead: ReminderLead): number | undefined {
  return REMINDER_LEADS.find((choice) => choice.value === lead)?.minutes;
}

/** The worker's choice; the default when none (or nothing readable) is stored, or the store fails. */
export async function readReminderLead(userId: string, prefs: PreferenceStore = platform().prefs): Promise<ReminderLead> {
  try {
    const stored = await prefs.get(reminderLeadKey(userId));
    return isReminderLead(stored) ? stored : DEFAULT_REMINDER_LEAD;
  } catch {
    return DEFAULT_REMINDER_LEAD;
  }
}

export function saveReminderLead(userId: string, lead: ReminderLead, prefs: PreferenceStore = platform().prefs): Promise<void> {
  return prefs.set(reminderLeadKey(userId), lead);
}

/** The choice the "My Job" screen shows; none until it has been read. Back to none at sign-out. */
export const reminderLeadProvider = valueProvider<ReminderLead | undefined>('reminderLeadProvider', 'app-life', () => undefined, {
  holdsWorkerRecords: true,
});
