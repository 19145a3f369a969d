// The answer every endpoint gives: "success" (200 accepted), "message", and for records "detail".

export interface Answer {
  success: number;
  message: string;
  detail?: unknown;
}

export function accepted(message: string, detail?: unknown): Answer {
  return detail === undefined ? { success: 200, message } : { success: 200, message, detail };
}

/** A refusal: answered with HTTP status 200 and "success" set to `success`, so the app shows `message`. */
export class Refusal extends Error {
  constructor(
    readonly success: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }

  toAnswer(): Answer {
    return { success: this.success, message: this.message };
  }
}

/** A stored value as the app reads it: text, or null when there is none. */
export function asWireText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return String(value);
}

/** One answer entry: every key in order, taken from `row` (or from `override`), as text or null. */
export function entryOf(keys: readonly string[], row: Readonly<Record<string, unknown>>, override: Readonly<Record<string, unknown>> = {}): Record<string, string | null> {
  const entry: Record<string, string | null> = {};
  for (const key of keys) entry[key] = asWireText(key in override ? override[key] : row[key]);
  return entry;
}
