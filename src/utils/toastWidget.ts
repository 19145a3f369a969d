// Feedback and file helpers that many screens share.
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

export { formatDate } from './format_date';
export { isValidPngUrl } from './png_url';
export { longPrint } from './long_print';
export { urlToFile, type LocalFile } from './download';
