// Reminder ids: the notification system wants a positive 32-bit integer per notification, stable
// across app starts so a reminder scheduled again replaces the earlier one instead of doubling it.

const maxId = 0x7fffffff;

/** A stable id in 1..2^31-1 for the reminder `key` of `group` (FNV-1a over the UTF-8 of both). */
export function reminderId(group: string, key: string): number {
  let hash = 0x811c9dc5;
  // The separator keeps ("ab", "c") and ("a", "bc") apart.
  for (const byte of new TextEncoder().encode(`${group}\u0000${key}`)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return ((hash >>> 0) % maxId) + 1;
}

/** Whether `id` can name a reminder: an integer in 1..2^31-1. */
export function isReminderId(id: number): boolean {
  return Number.isInteger(id) && id >= 1 && id <= maxId;
}

/** Rejects the whole batch before anything is scheduled when an id is unusable. */
export function checkReminderIds(reminders: readonly { id: number }[]): void {
  const bad = reminders.find((r) => !isReminderId(r.id));
  if (bad) throw new RangeError(`Reminder id ${bad.id} is not an integer in 1..${maxId}`);
}
