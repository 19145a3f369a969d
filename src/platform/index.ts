// The one platform the app runs on (device or test), installed at start-up, and the types of its facilities.
import type { Platform } from './types';

export type * from './types';

let current: Platform | undefined;

/** The facilities in use; installed once at start-up (device) or by a test. */
export function platform(): Platform {
  if (!current) throw new Error('No platform installed: call installPlatform() at start-up');
  return current;
}

export function installPlatform(next: Platform): void {
  current = next;
}
