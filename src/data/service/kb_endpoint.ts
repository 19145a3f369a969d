// The base address of the service: one build setting, checked once when a repository is made.

export const KB_ENDPOINT_SETTING = 'VITE_KB_ENDPOINT';
/** The development service on this machine. */
export const DEFAULT_KB_ENDPOINT = 'http://127.0.0.1:8080/';

/** Hosts that never leave the device, where plain http is acceptable. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

export class KbEndpointError extends Error {
  constructor(value: string, reason: string) {
    super(`Invalid ${KB_ENDPOINT_SETTING} ${JSON.stringify(value)}: ${reason}`);
    this.name = 'KbEndpointError';
  }
}

/**
 * Checks a base address: absolute, the root of the service ending in "/", and https
 * (http only for loopback hosts). Returns the address in normalised form.
 */
export function validateKbEndpoint(value: string): string {
  const fail = (reason: string): never => {
    throw new KbEndpointError(value, reason);
  };
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail('must be an absolute address such as https://service.example/');
  }
  if (url.protocol === 'http:') {
    if (!LOOPBACK_HOSTS.has(url.hostname)) fail('must use https (http is accepted only for localhost, 127.0.0.1 and [::1])');
  } else if (url.protocol !== 'https:') {
    fail('must use https');
  }
  if (url.search !== '' || url.hash !== '') fail('must not carry a query or a fragment');
  if (!value.endsWith('/') || !url.pathname.endsWith('/')) fail('must end in "/"');
  return url.href;
}

/** The setting as built into the app, or the development service when it is not set. */
export function configuredKbEndpointText(): string {
  const setting: unknown = import.meta.env.VITE_KB_ENDPOINT;
  return typeof setting === 'string' && setting !== '' ? setting : DEFAULT_KB_ENDPOINT;
}

/** The checked base address from the build setting; throws a KbEndpointError for a bad value. */
export function configuredKbEndpoint(): string {
  return validateKbEndpoint(configuredKbEndpointText());
}
