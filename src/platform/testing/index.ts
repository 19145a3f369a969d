import { installPlatform } from '../index';
import type { LocalFiles, PickedFile, Platform } from '../types';
import { CapturedLog, MemoryPreferenceStore, RecordedFeedback, RecordedPrivacyScreen, RecordedTextZoom, ScriptedPicker } from './memory';
import { MemoryFiles } from './memoryFiles';
import { MemoryKeptRecords } from './memoryKeptRecords';
import { RecordedReminders } from './recordedReminders';
import { RecordedHandoff, RecordedMaps } from './recordedOutside';

export * from './memory';
export { MemoryFiles } from './memoryFiles';
export { MemoryKeptRecords } from './memoryKeptRecords';
export { RecordedHandoff, RecordedMaps } from './recordedOutside';
export { RecordedReminders, type PermissionState, type RecordedRemindersOptions } from './recordedReminders';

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

/** Installs fresh test facilities and returns them for inspection. */
export function installTestPlatform(
  options: { files?: LocalFiles; picks?: (PickedFile | undefined)[]; reminders?: RecordedReminders } = {},
): TestPlatform {
  const p: TestPlatform = {
    prefs: new MemoryPreferenceStore(),
    files: options.files ?? new MemoryFiles(),
    picker: new ScriptedPicker(options.picks),
    log: new CapturedLog(),
    feedback: new RecordedFeedback(),
    kept: new MemoryKeptRecords(),
    reminders: options.reminders ?? new RecordedReminders(),
    privacy: new RecordedPrivacyScreen(),
    textZoom: new RecordedTextZoom(),
    handoff: new RecordedHandoff(),
    maps: new RecordedMaps(),
  };
  installPlatform(p);
  return p;
}
