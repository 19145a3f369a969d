// Browser-test commands (run by Vitest in Node) that start a recording server for uploads sent
// from the test page: cross-origin answers allowed, its reading paced or stalled as told, its answer as told.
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

/** What the server answers from now on: a status, headers and bytes (base64). */
export interface UploadServerAnswer {
  status?: number;
  headers?: Record<string, string>;
  bodyBase64?: string;
}

const answerFromUploadServer: BrowserCommand<[answer: UploadServerAnswer]> = (_context, { status, headers, bodyBase64 }) => {
  running?.answerWith({ status, headers, body: bodyBase64 === undefined ? undefined : Buffer.from(bodyBase64, 'base64') });
};

const uploadServerState: BrowserCommand<[]> = (): UploadServerState => ({
  received: running?.requests.length ?? 0,
  interrupted: running?.interrupted ?? 0,
});

const stopUploadServer: BrowserCommand<[]> = async () => {
  await running?.close();
  running = undefined;
};

export const uploadServerCommands = { startUploadServer, answerFromUploadServer, uploadServerState, stopUploadServer };

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Starts the server (closing one left running); gives its base address, ending in "/". */
    startUploadServer(pace: ReadingPace): Promise<string>;
    answerFromUploadServer(answer: UploadServerAnswer): Promise<void>;
    uploadServerState(): Promise<UploadServerState>;
    stopUploadServer(): Promise<void>;
  }
}
