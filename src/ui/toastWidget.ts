// The toasts that many screens show: failure, success and plain.
import { platform } from '@/platform';

/** Red toast at the bottom, white text; returns at once. */
export function showFailureToast(message: string): void {
  platform().feedback.toast(message, 'failure');
}

/** Green toast at the bottom, white text; returns at once. */
export function showSuccessToast(message: string): void {
  platform().feedback.toast(message, 'success');
}

/** The same short toast on the default background. */
export function showPlainToast(message: string): void {
  platform().feedback.toast(message, 'plain');
}
