// File slots of the forms: filled from a stored address, from the picker, or with a downloaded
// copy of the stored file; and the local copies a submission needs before anything is sent.
import { platform } from '@/platform';
import { showFailureToast } from '../toastWidget';
import { urlToFile } from '@/data/service/download';
import { isValidPngUrl } from '@/utils/png_url';
import { lastSegment } from '@/data/service/http';
import { isStoredAddress, type FileSlot } from './form';
import type { FormStore } from './form_store';

export const STORED_FILE_DOWNLOAD_FAILED = 'Could not download a stored file. Please pick it again.';
export const FILE_PICK_FAILED = 'The file could not be opened. Please pick it again.';

/** The keys of a state whose values are file slots. */
export type SlotKeys<S> = { [K in keyof S]: S[K] extends FileSlot | undefined ? K : never }[keyof S];

/** A slot for a path: the name shown is the path's last segment. */
export function slotFor(path: string): FileSlot {
  return { path, name: lastSegment(path) };
}

/** The slot a stored address fills: none for an absent, empty or "null" address. */
export function storedSlot(address: string | undefined): FileSlot | undefined {
  if (address === undefined || address.trim() === '' || address === 'null') return undefined;
  return slotFor(address);
}

/**
 * Lets the worker pick one file; its local path, or none when the pick was cancelled or gave no
 * local path. A picker that fails shows the failure toast and gives none.
 */
export async function pickLocalFile(extensions?: readonly string[]): Promise<string | undefined> {
  let picked;
  try {
    picked = await platform().picker.pickOne(extensions);
  } catch (error) {
    platform().log.line(`file pick failed ${String(error)}`);
    showFailureToast(FILE_PICK_FAILED);
    return undefined;
  }
  if (!picked || picked.path === '') return undefined;
  return picked.path;
}

/** Lets the worker pick one file into the slot; a cancelled or failed pick changes nothing. */
export async function pickIntoSlot<S extends object, K extends SlotKeys<S>>(
  store: FormStore<S>,
  key: K,
  extensions?: readonly string[],
): Promise<void> {
  const path = await pickLocalFile(extensions);
  if (path !== undefined) store.set(key, slotFor(path) as S[K]);
}

/**
 * The prefill's downloads: each slot that holds a stored PNG address gets a local copy, one
 * after another, in the order of `keys`. The first failed download ends them quietly (the
 * remaining slots keep their addresses). A slot the worker changed meanwhile keeps the
 * worker's choice.
 */
export async function downloadStoredPngs<S extends object>(store: FormStore<S>, keys: readonly SlotKeys<S>[]): Promise<void> {
  for (const key of keys) {
    const slot = store.get()[key] as FileSlot | undefined;
    if (!slot || !isValidPngUrl(slot.path)) continue;
    let local;
    try {
      local = await urlToFile(slot.path);
    } catch (error) {
      platform().log.line(`certificate download failed ${String(error)}`);
      return;
    }
    if (store.get()[key] === slot) store.set(key, slotFor(local.path) as S[keyof S]);
  }
}

/** A stored file could not be fetched before sending. */
export class StoredFileDownloadError extends Error {
  constructor(readonly address: string, cause: unknown) {
    super(STORED_FILE_DOWNLOAD_FAILED, { cause });
    this.name = 'StoredFileDownloadError';
  }
}

/**
 * A local path for a file that is sent: a service address is downloaded first (any type);
 * anything else is already a local path. Fails with `StoredFileDownloadError`.
 */
export async function localCopy(path: string): Promise<string> {
  if (!isStoredAddress(path)) return path;
  const address = path.trim();
  try {
    return (await urlToFile(address)).path;
  } catch (error) {
    throw new StoredFileDownloadError(address, error);
  }
}

/**
 * The state with a local copy in every slot of `keys` that still holds a service address
 * (any type, also a PNG whose prefill download has not ended), downloaded in the order of
 * `keys`. Fails with `StoredFileDownloadError` at the first download that fails.
 */
export async function withLocalCopies<S extends object>(state: S, keys: readonly SlotKeys<S>[]): Promise<S> {
  let next = state;
  for (const key of keys) {
    const slot = next[key] as FileSlot | undefined;
    if (!slot || !isStoredAddress(slot.path)) continue;
    next = { ...next, [key]: slotFor(await localCopy(slot.path)) };
  }
  return next;
}
