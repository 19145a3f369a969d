// Sign-out: nothing of this worker is left for the next one on the same phone.
import { platform } from '@/platform';
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { setPagesWorker } from '@/data/session/signed_in_worker';
import type { ProviderRegistry } from '@/ui/providers/registry';
import { goTo } from '@/navigation/navigation';
import { deleteWorkerData } from './worker_data';

/**
 * Clears the whole session store, deletes the temporary file copies and the kept records, and
 * cancels every scheduled reminder (none is waited for; a failure goes to the device log), puts every view model and value that holds the
 * worker's records back to its starting state, and goes to sign-in.
 */
export function signOut(registry: ProviderRegistry): void {
  new SharedPrefService().logout().catch((error: unknown) => platform().log.line(`logout failed ${String(error)}`));
  void deleteWorkerData();
  setPagesWorker(undefined);
  registry.resetWorkerRecords();
  goTo('/login');
}
