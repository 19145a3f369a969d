// What the device holds of one worker besides the session: the temporary file copies, the kept
// records and choices, and the scheduled reminders.
import { deleteKeptChoices } from '@/data/kept/kept_choices';
import { deleteKeptRecords } from '@/data/kept/kept_records';
import { platform } from '@/platform';
import { deleteTemporaryCopies } from '@/platform/temporary_copies';

/** Deletes the temporary copies and the kept records and choices, and cancels every reminder; each failure goes to the device log. Never rejects. */
export async function deleteWorkerData(): Promise<void> {
  const log = (what: string) => (error: unknown) => platform().log.line(`${what} failed ${String(error)}`);
  await Promise.all([
    deleteTemporaryCopies().catch(log('deleting temporary copies')),
    platform().reminders.cancelAll().catch(log('cancelling reminders')),
    deleteKeptRecords().catch(log('deleting kept records')),
    deleteKeptChoices().catch(log('deleting kept choices')),
  ]);
}
