// Sign-out: nothing of this worker is left for the next one on the same phone.
import { platform } from '@/platform';
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { deleteTemporaryCopies } from '@/platform/temporary_copies';
import { deleteKeptRecords } from '@/data/kept/kept_records';
import type { ProviderRegistry } from '@/ui/providers/registry';
import { goTo } from '@/navigation/navigation';

/**
 * Clears the whole session store, deletes the temporary file copies and the kept records, and
 * cancels every scheduled reminder (none is waited for; a failure goes to the device log), puts every view model and value that holds the
 * worker's records back to its starting state, and goes to sign-in.
 */
export function signOut(registry: ProviderRegistry): void {
  const log = (what: string) => (error: unknown) => platform().log.line(`${what} failed ${String(error)}`);
  new SharedPrefService().logout().catch(log('logout'));
  deleteTemporaryCopies().catch(log('deleting temporary copies'));
  platform().reminders.cancelAll().catch(log('cancelling reminders'));
  deleteKeptRecords().catch(log('deleting kept records'));
  registry.resetWorkerRecords();
  goTo('/login');
}
