// A stored file read for showing: fetched afresh and kept nowhere but in memory, so that nothing of a worker's
// file stays in the browser's HTTP cache once it is closed (or the worker signs out).

/** Reads `address` past the HTTP cache and gives an object address of its bytes; the caller revokes it. */
export async function fetchObjectAddress(address: string, signal?: AbortSignal): Promise<string> {
  const response = await fetch(address, { cache: 'no-store', signal });
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`Failed to load ${address}: HTTP ${response.status}`);
  }
  return URL.createObjectURL(await response.blob());
}
