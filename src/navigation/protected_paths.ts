// The screens that show a worker's tax, bank, compliance or document details: while one of them
// is the top page, the app is kept out of screenshots and the app switcher.
import { platform } from '@/platform';
import type { RoutePath } from './paths';

export const PROTECTED_PATHS: ReadonlySet<RoutePath> = new Set<RoutePath>([
  '/payroll_details',
  '/update_payroll_details',
  '/complience_details_screen',
  '/complience_update_screen',
  '/document_screen',
]);

export function isProtectedPath(pathname: string): boolean {
  return (PROTECTED_PATHS as ReadonlySet<string>).has(pathname);
}

/** Follows the top page's path and asks the device for protection only when it changes. */
export class PrivacyFollower {
  private on: boolean | undefined;

  /** The page of `pathname` is now on top (the first call always sets the protection). */
  follow(pathname: string): void {
    const on = isProtectedPath(pathname);
    if (on === this.on) return;
    this.on = on;
    platform().privacy.setProtected(on);
  }
}
