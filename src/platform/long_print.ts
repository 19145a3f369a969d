// Writes a long text to the device log in pieces that the log does not cut off.
import { platform } from './index';

export const LONG_PRINT_PIECE = 800;

/** Writes `text` as consecutive lines of at most 800 UTF-16 code units; the empty text writes nothing. */
export function longPrint(text: string): void {
  for (let start = 0; start < text.length; start += LONG_PRINT_PIECE) {
    platform().log.line(text.slice(start, start + LONG_PRINT_PIECE));
  }
}
