// Turning an answer's bytes into text by the character set its Content-Type names.

/** The labels that name ISO-8859-1 (and its subset US-ASCII), decoded as true Latin-1. */
const LATIN1_LABELS: ReadonlySet<string> = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
  'iso646-us',
  'csascii',
]);

export interface MediaType {
  /** The type and subtype in lower case, e.g. "application/json"; empty without a header. */
  essence: string;
  /** The charset parameter as written (unquoted), when there is one. */
  charset?: string;
}

/** Reads "type/subtype; name=value; ..." leniently: unknown parameters are ignored. */
export function parseMediaType(header: string | null | undefined): MediaType {
  if (!header) return { essence: '' };
  const [head = '', ...params] = header.split(';');
  const media: MediaType = { essence: head.trim().toLowerCase() };
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    if (value !== '') media.charset = value;
    break;
  }
  return media;
}

/** True ISO-8859-1: byte n is code point n (unlike TextDecoder('latin1'), which is windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function decoderFor(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label);
  } catch {
    return undefined;
  }
}

/**
 * The body as text: the named charset; without one UTF-8 for application/json and ISO-8859-1
 * for every other media type (also without a header); an unknown charset counts as ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const { essence, charset } = parseMediaType(contentType);
  const label = charset?.toLowerCase() ?? (essence === 'application/json' ? 'utf-8' : 'iso-8859-1');
  if (LATIN1_LABELS.has(label)) return decodeLatin1(bytes);
  const decoder = decoderFor(label);
  return decoder ? decoder.decode(bytes) : decodeLatin1(bytes);
}
