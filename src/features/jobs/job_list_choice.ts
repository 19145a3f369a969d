// The choices of the job list: shown from the store, changed by the worker and kept for them.
import { signedInWorker } from '@/data/session/signed_in_worker';
import { platform } from '@/platform';
import type { ProviderRegistry } from '@/ui/providers/registry';
import { jobListViewProvider, readJobListView, saveJobListView, type JobListView } from './job_list_view';

const signedIn = () => signedInWorker().catch(() => undefined);

/** Shows the signed-in worker's stored choices, unless they have chosen again while the store was read. */
export async function loadJobListView(registry: ProviderRegistry): Promise<void> {
  const before = registry.snapshot(jobListViewProvider);
  const userId = await signedIn();
  if (userId === undefined) return;
  const stored = await readJobListView(userId);
  if (registry.snapshot(jobListViewProvider) === before && (await signedIn()) === userId) registry.set(jobListViewProvider, stored);
}

/** Shows the worker's change at once and keeps it; a failing store is logged and the change still shows. */
export async function chooseJobListView(registry: ProviderRegistry, change: Partial<JobListView>): Promise<void> {
  const view = { ...registry.snapshot(jobListViewProvider), ...change };
  registry.set(jobListViewProvider, view);
  try {
    const userId = await signedIn();
    if (userId !== undefined) await saveJobListView(userId, view);
  } catch (error) {
    platform().log.line(`saving the job list choices failed ${String(error)}`);
  }
}
