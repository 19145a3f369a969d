// Which requests the app's index.html answers when no file of the app matches: the rule of the development
// service and of the service worker alike. Only a GET of a path the app could route (its last segment has no
// extension) outside the service's own paths; a missing file (an old build's screen chunk, a lost logo) is a 404,
// so a tab that asks for one sees it fail instead of reading the entry page as a script or an image.

/** The first path segments that belong to the service itself. */
const SERVICE_SEGMENTS: ReadonlySet<string> = new Set(['apk', 'files', '__test']);

/**
 * The segments of a request path once decoded, with empty and "." segments dropped and ".." applied; undefined
 * for a path whose escapes do not decode. Decoding first means "/%66iles/x" is judged as "/files/x".
 */
export function decodedSegments(rawPath: string): string[] | undefined {
  let path: string;
  try {
    path = decodeURIComponent(rawPath.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
  const segments: string[] = [];
  for (const segment of path.split(/[/\\]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments;
}

/** Whether a file name has an extension: a dot after its first character with something after the dot. */
export function hasExtension(segment: string): boolean {
  return /^.+\.[^.]+$/s.test(segment);
}

/** Whether a request that no file of the app answers gets the app's index.html (otherwise a 404). */
export function fallsBackToApp(method: string, rawPath: string): boolean {
  // HEAD is a GET without its body.
  if (method !== 'GET' && method !== 'HEAD') return false;
  const segments = decodedSegments(rawPath);
  if (segments === undefined) return false;
  const first = segments[0];
  if (first !== undefined && SERVICE_SEGMENTS.has(first)) return false;
  const last = segments.at(-1);
  return last === undefined || !hasExtension(last);
}
