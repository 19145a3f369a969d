// Handing a file the app made to the phone: the share sheet on Android, a download in a browser.
import { Capacitor } from '@capacitor/core';
import { Share, type ShareOptions } from '@capacitor/share';
import type { FileHandoff, LocalFiles, OutgoingFile } from '../types';

/** A name that stays inside the folder it is written to. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** Android: the file is written to the cache directory and offered on the share sheet. */
export class ShareSheetHandoff implements FileHandoff {
  constructor(
    private readonly files: LocalFiles,
    private readonly share: (options: ShareOptions) => Promise<unknown> = (options) => Share.share(options),
  ) {}

  async handOver(file: OutgoingFile): Promise<void> {
    const path = `${await this.files.tempDir()}/${safeFileName(file.name)}`;
    await this.files.write(path, new TextEncoder().encode(file.text));
    try {
      await this.share({ title: file.title, dialogTitle: file.title, files: [path] });
    } catch (error) {
      // Closing the sheet without choosing an app is the worker's choice, not a failure.
      if (!isCancel(error)) throw error;
    }
  }
}

/** A browser: the file downloads under its name. */
export class DownloadHandoff implements FileHandoff {
  async handOver(file: OutgoingFile): Promise<void> {
    const address = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = safeFileName(file.name);
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the bytes by then.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
  }
}

export function deviceHandoff(files: LocalFiles): FileHandoff {
  return Capacitor.isNativePlatform() ? new ShareSheetHandoff(files) : new DownloadHandoff();
}
