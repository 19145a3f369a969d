// Choices a worker makes on the phone (how a list is narrowed and ordered), kept in the preference
// store under their user id, and deleted with the kept records when the worker leaves the phone.
import { platform, type PreferenceStore } from '@/platform';

/** Each kept choice: its key in the store is the name, "_" and the worker's user id. */
export const KEPT_CHOICES = ['job_list_view'] as const;

export type KeptChoiceName = (typeof KEPT_CHOICES)[number];

export function keptChoiceKey(name: KeptChoiceName, userId: string): string {
  return `${name}_${userId}`;
}

/** The worker's kept text of choice `name`; none when none is kept. Rejects when the store fails. */
export function readChoice(name: KeptChoiceName, userId: string, prefs: PreferenceStore = platform().prefs): Promise<string | undefined> {
  return prefs.get(keptChoiceKey(name, userId));
}

export function keepChoice(name: KeptChoiceName, userId: string, text: string, prefs: PreferenceStore = platform().prefs): Promise<void> {
  return prefs.set(keptChoiceKey(name, userId), text);
}

/** Deletes every kept choice of every worker. Rejects when the store fails. */
export async function deleteKeptChoices(prefs: PreferenceStore = platform().prefs): Promise<void> {
  const keys = await prefs.keys();
  const kept = keys.filter((key) => KEPT_CHOICES.some((name) => key.startsWith(`${name}_`)));
  await Promise.all(kept.map((key) => prefs.remove(key)));
}
