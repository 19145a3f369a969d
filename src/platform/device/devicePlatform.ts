// The facilities of the phone (and of the browser build), installed at start-up.
import { installPlatform } from '../index';
import type { Platform } from '../types';
import { CapacitorFiles } from './capacitorFiles';
import { CapacitorFilePicker } from './capacitorPicker';
import { CapacitorPreferenceStore } from './capacitorPrefs';
import { CapacitorPrivacyScreen } from './capacitorPrivacyScreen';
import { CapacitorTextZoom } from './capacitorTextZoom';
import { ConsoleLog } from './consoleLog';
import { deviceReminders } from './deviceReminders';
import { deviceHandoff } from './fileHandoff';
import { IdbKeptRecords } from './idbKeptRecords';
import { IonicFeedback } from './ionicFeedback';
import { DeviceMapsLauncher } from './mapsLauncher';
import { chooseUploads } from '../uploads/chooseUploads';

/**
 * Builds one object holding the device's facilities, installs it as the app's platform and gives
 * the same object back to the caller.
 */
export function installDevicePlatform(): Platform {
  // One instance is shared: the picker writes its web copies through it, and the hand-off and the
  // uploads receive it too, so they all work with the same paths and cached directory.
  const files = new CapacitorFiles();
  // Made before the object because feedback, privacy and text zoom take a function that writes to
  // this same log.
  const log = new ConsoleLog();
  const device: Platform = {
    prefs: new CapacitorPreferenceStore(),
    files,
    picker: new CapacitorFilePicker(files),
    log,
    feedback: new IonicFeedback((text) => log.line(text)),
    kept: new IdbKeptRecords(),
    reminders: deviceReminders(),
    privacy: new CapacitorPrivacyScreen((text) => log.line(text)),
    textZoom: new CapacitorTextZoom((text) => log.line(text)),
    handoff: deviceHandoff(files),
    maps: new DeviceMapsLauncher(),
    uploads: chooseUploads(files),
  };
  installPlatform(device);
  return device;
}
