// Browser-test commands (run by Vitest in Node) that start a recording server for uploads sent
// from the test page: cross-origin answers allowed, its reading paced or stalled as told.
import type { BrowserCommand } from 'vitest/node';
import { startRecordingServer, type ReadingPace, type RecordingServer } from './recordingServer';

let running: RecordingServer | undefined;

export interface UploadServerState {
  /** Requests whose whole body arrived. */
  received: number;
  /** Requests whose connection closed before they were answered. */
  interrupted: number;
}

const startUploadServer: BrowserCommand<[pace: ReadingPace]> = async (_context, pace) => {
  await running?.close();
  running = await startRecordingServer({ cors: true });
  running.readBodies(pace);
  return running.url;
};

const uploadServerState: BrowserCommand<[]> = (): UploadServerState => ({
  received: running?.requests.length ?? 0,
  interrupted: running?.interrupted ?? 0,
});

const stopUploadServer: BrowserCommand<[]> = async () => {
  await running?.close();
  running = undefined;
};

export const uploadServerCommands = { startUploadServer, uploadServerState, stopUploadServer };

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Starts the server (closing one left running); gives its base address, ending in "/". */
    startUploadServer(pace: ReadingPace): Promise<string>;
    uploadServerState(): Promise<UploadServerState>;
    stopUploadServer(): Promise<void>;
  }
}
