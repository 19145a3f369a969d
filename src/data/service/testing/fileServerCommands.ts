// Browser-test commands (run by Vitest in Node) that start a recording server answering every request with one
// file, as a service's stored-file address would: cross-origin answers allowed, the file's headers as told.
// A server of its own, so that these tests and the upload tests may run side by side.
import type { BrowserCommand } from 'vitest/node';
import { startRecordingServer, type RecordingServer } from './recordingServer';

let running: RecordingServer | undefined;

/** The file every request is answered with: its headers and its bytes in base64. */
export interface ServedFile {
  headers: Record<string, string>;
  bodyBase64: string;
}

const startFileServer: BrowserCommand<[file: ServedFile]> = async (_context, { headers, bodyBase64 }) => {
  await running?.close();
  running = await startRecordingServer({ cors: true });
  running.answerWith({ headers, body: Buffer.from(bodyBase64, 'base64') });
  return running.url;
};

const fileServerRequests: BrowserCommand<[]> = () => running?.requests.length ?? 0;

const stopFileServer: BrowserCommand<[]> = async () => {
  await running?.close();
  running = undefined;
};

export const fileServerCommands = { startFileServer, fileServerRequests, stopFileServer };

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Starts the server (closing one left running); gives its base address, ending in "/". */
    startFileServer(file: ServedFile): Promise<string>;
    /** How many requests have arrived. */
    fileServerRequests(): Promise<number>;
    stopFileServer(): Promise<void>;
  }
}
