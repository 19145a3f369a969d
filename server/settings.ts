// Run-time settings of the development service, read from the environment with printed defaults.

/** The demo worker's sign-in, seeded at first start and printed by `npm start`. */
export const DEFAULT_DEMO_EMAIL = 'demo@brenova.test';
export const DEFAULT_DEMO_PASSWORD = 'Brenova-demo-2024';

/** Largest accepted size of one uploaded file. */
export const DEFAULT_FILE_LIMIT_BYTES = 20 * 1024 * 1024;

/**
 * Time limits of one request. A 20 MB file over a weak mobile uplink of 0.25 Mbit/s takes about 11 minutes, so a
 * request may take 15 minutes to arrive whole; a connection that carries no byte for a minute is gone (a phone
 * changing cells stalls for seconds, not minutes) and is closed, which also ends a request whose body never comes.
 */
export const REQUEST_TIMEOUT_MS = 15 * 60 * 1000;
export const IDLE_TIMEOUT_MS = 60 * 1000;

/** Largest accepted size of one text field of a multipart request; a longer one refuses the request. */
export const FIELD_LIMIT_BYTES = 1024 * 1024;

/** Largest accepted size of all text fields of one multipart request together, names included. */
export const TEXT_LIMIT_BYTES = 4 * 1024 * 1024;

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  demoEmail: string;
  demoPassword: string;
  /** The address the app and stored-file links use; derived from host and port when not set. */
  publicBase?: string;
  /** The built app served at "/", when present. */
  staticRoot?: string;
}

function portFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  return port;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST || '127.0.0.1',
    port: portFrom(env.PORT, 8080),
    dataDir: env.DATA_DIR || 'data',
    demoEmail: env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    publicBase: env.PUBLIC_BASE || undefined,
    staticRoot: env.STATIC_ROOT || 'dist',
  };
}
