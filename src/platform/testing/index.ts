import { installPlatform } from '../index';
import type { LocalFiles, PickedFile, Platform } from '../types';
import { CapturedLog, MemoryPreferenceStore, RecordedFeedback, RecordedPrivacyScreen, ScriptedPicker } from './memory';
import { MemoryFiles } from './memoryFiles';

export * from './memory';
export { MemoryFiles } from './memoryFiles';

export interface TestPlatform extends Platform {
  prefs: MemoryPreferenceStore;
  log: CapturedLog;
  feedback: RecordedFeedback;
  picker: ScriptedPicker;
  privacy: RecordedPrivacyScreen;
}

/** Installs fresh test facilities and returns them for inspection. */
export function installTestPlatform(options: { files?: LocalFiles; picks?: (PickedFile | undefined)[] } = {}): TestPlatform {
  const p: TestPlatform = {
    prefs: new MemoryPreferenceStore(),
    files: options.files ?? new MemoryFiles(),
    picker: new ScriptedPicker(options.picks),
    log: new CapturedLog(),
    feedback: new RecordedFeedback(),
    privacy: new RecordedPrivacyScreen(),
  };
  installPlatform(p);
  return p;
}
