// Choosing a file through the system picker, as a path the rest of the app can read.
import { Capacitor } from '@capacitor/core';
import { FilePicker as Picker } from '@capawesome/capacitor-file-picker';
import { copyFolder, PICKED_FOLDER } from '../temporary_layout';
import type { FilePicker, LocalFiles, PickedFile } from '../types';

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * One file through the system picker. On the web the picked bytes are copied under a
 * path of their own in the temporary directory, so the rest of the app deals in paths only.
 */
export class CapacitorFilePicker implements FilePicker {
  constructor(private readonly files: LocalFiles) {}

  async pickOne(extensions?: readonly string[]): Promise<PickedFile | undefined> {
    const types = extensions?.map((ext) => MIME_BY_EXTENSION[ext.toLowerCase()]).filter((t): t is string => !!t);
    let result;
    try {
      result = await Picker.pickFiles({ limit: 1, types: types?.length ? types : undefined, readData: false });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const picked = result.files[0];
    if (!picked) return undefined;
    if (Capacitor.isNativePlatform() && picked.path) return { path: picked.path, name: picked.name };
    if (!picked.blob) throw new Error('The picked file could not be read');
    const safeName = picked.name.replace(/[/\\\0]/g, '_') || 'file';
    const path = `${copyFolder(await this.files.tempDir(), PICKED_FOLDER)}/${safeName}`;
    await this.files.write(path, new Uint8Array(await picked.blob.arrayBuffer()));
    return { path, name: picked.name };
  }
}
