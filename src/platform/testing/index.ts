/*
 * Builds the platform that tests run on and installs it as the current one, so code calling
 * platform() reaches the same objects the test holds. Files, picks, reminders and uploads can be
 * supplied by the test; the other facilities are new on each call.
 */
import { installPlatform } from '../index';
import type { LocalFiles, PickedFile, Platform, Uploads } from '../types';
import { XhrUploads } from '../uploads/xhrUploads';
import { FetchUploads } from './fetchUploads';
import { CapturedLog, MemoryPreferenceStore, RecordedFeedback, RecordedPrivacyScreen, RecordedTextZoom, ScriptedPicker } from './memory';
import { MemoryFiles } from './memoryFiles';
import { MemoryKeptRecords } from './memoryKeptRecords';
import { RecordedReminders } from './recordedReminders';
import { RecordedHandoff, RecordedMaps } from './recordedOutside';

export * from './memory';
export { MemoryFiles } from './memoryFiles';
export { FetchUploads } from './fetchUploads';
export { MemoryKeptRecords } from './memoryKeptRecords';
export { RecordedHandoff, RecordedMaps } from './recordedOutside';
export { RecordedReminders, type PermissionState, type RecordedRemindersOptions } from './recordedReminders';

/**
 * Narrows these facilities to their test classes, so a test can read what they recorded without a
 * cast; `files` and `uploads` keep their general types.
 */
export interface TestPlatform extends Platform {
  prefs: MemoryPreferenceStore;
  log: CapturedLog;
  feedback: RecordedFeedback;
  picker: ScriptedPicker;
  kept: MemoryKeptRecords;
  reminders: RecordedReminders;
  privacy: RecordedPrivacyScreen;
  textZoom: RecordedTextZoom;
  handoff: RecordedHandoff;
  maps: RecordedMaps;
}

function defaultUploads(files: LocalFiles): Uploads {
  // `typeof` gives "undefined" for a name that does not exist, where using XMLHttpRequest directly
  // would throw in Node.
  return typeof XMLHttpRequest !== 'undefined' ? new XhrUploads(files) : new FetchUploads(files);
}

/** Installs fresh test facilities and returns them for inspection. */
export function installTestPlatform(
  options: {
    files?: LocalFiles;
    picks?: (PickedFile | undefined)[];
    reminders?: RecordedReminders;
    /** How uploads go; by default as in a browser where XMLHttpRequest is at hand, else by one fetch. */
    uploads?: (files: LocalFiles) => Uploads;
  } = {},
): TestPlatform {
  // The uploads below get this same store, so a file that a test puts here is the one an upload
  // reads.
  const files = options.files ?? new MemoryFiles();
  const p: TestPlatform = {
    prefs: new MemoryPreferenceStore(),
    files,
    picker: new ScriptedPicker(options.picks),
    log: new CapturedLog(),
    feedback: new RecordedFeedback(),
    kept: new MemoryKeptRecords(),
    reminders: options.reminders ?? new RecordedReminders(),
    privacy: new RecordedPrivacyScreen(),
    textZoom: new RecordedTextZoom(),
    handoff: new RecordedHandoff(),
    maps: new RecordedMaps(),
    uploads: (options.uploads ?? defaultUploads)(files),
  };
  // Replaces whatever platform was installed before, so calling this before each test keeps
  // records from carrying over.
  installPlatform(p);
  return p;
}
