// The lead-time setting of the "My Job" screen: shown from the store, changed by the worker, and
// the reminders planned again from the list on screen (no new fetch).
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { platform } from '@/platform';
import type { ProviderRegistry } from '@/ui/providers/registry';
import { jobsOf } from './job_cards';
import { myJobAvailViewModelProvider } from './MyJobAvailViewModel';
import { readReminderLead, reminderLeadProvider, saveReminderLead, type ReminderLead } from './shift_reminder_lead';
import { refreshShiftReminders, type ReminderClock } from './shift_reminders';

/** Shows the signed-in worker's stored choice. */
export async function loadReminderLead(registry: ProviderRegistry): Promise<void> {
  const userId = await new SharedPrefService().getUserID().catch(() => undefined);
  if (userId === undefined) return;
  registry.set(reminderLeadProvider, await readReminderLead(userId));
}

/** Keeps the worker's new choice and plans the reminders of the jobs on screen with it. */
export async function chooseReminderLead(registry: ProviderRegistry, lead: ReminderLead, clock: ReminderClock = {}): Promise<void> {
  registry.set(reminderLeadProvider, lead);
  try {
    const userId = await new SharedPrefService().getUserID();
    if (userId === undefined) return;
    await saveReminderLead(userId, lead);
  } catch (error) {
    platform().log.line(`saving the reminder setting failed ${String(error)}`);
    return;
  }
  const state = registry.snapshot(myJobAvailViewModelProvider);
  if (state.kind === 'data') await refreshShiftReminders(jobsOf(state.value), clock);
}
