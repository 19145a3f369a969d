import { installPlatform } from '../index';
import type { LocalFiles, PickedFile, Platform } from '../types';
import { CapturedLog, MemoryPreferenceStore, RecordedFeedback, ScriptedPicker } from './memory';
import { MemoryFiles } from './memoryFiles';
import { MemoryKeptRecords } from './memoryKeptRecords';
import { RecordedReminders } from './recordedReminders';

export * from './memory';
export { MemoryFiles } from './memoryFiles';
export { MemoryKeptRecords } from './memoryKeptRecords';
export { RecordedReminders, type PermissionState, type RecordedRemindersOptions } from './recordedReminders';

export interface TestPlatform extends Platform {
  prefs: MemoryPreferenceStore;
  log: CapturedLog;
  feedback: RecordedFeedback;
  picker: ScriptedPicker;
  kept: MemoryKeptRecords;
  reminders: RecordedReminders;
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
  };
  installPlatform(p);
  return p;
}
