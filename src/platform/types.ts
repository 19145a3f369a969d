// Thin interfaces over the device facilities the app uses. The device implementations
// wrap Capacitor plugins; the test implementations run in Node or in a plain browser page.

/** A key-value store of text values, persistent and private to the app. */
export interface PreferenceStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry, also keys that other code added. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Local files under paths. `tempDir` is the app's temporary (cache) directory, without a trailing "/". */
export interface LocalFiles {
  tempDir(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Names of the files (not folders) directly in `dir`; none when it does not exist. */
  listFiles(dir: string): Promise<string[]>;
  /** Deletes the file or the folder (with everything in it) at `path`; nothing when there is none. */
  remove(path: string): Promise<void>;
}

export interface PickedFile {
  /** Local path the app reads the file from. */
  path: string;
  /** The file's own name, as the worker's device shows it. */
  name: string;
}

export interface FilePicker {
  /** Lets the worker pick one file, optionally restricted to extensions (without dots); undefined when cancelled. */
  pickOne(extensions?: readonly string[]): Promise<PickedFile | undefined>;
}

export interface DeviceLog {
  line(text: string): void;
}

export type ToastTone = 'failure' | 'success' | 'plain';

/** Transient notices and the modal waiting dialog. */
export interface Feedback {
  toast(message: string, tone: ToastTone): void;
  openLoader(): void;
  closeLoader(): void;
}

/**
 * Keeps what the app shows out of screenshots, screen recordings and the app switcher's
 * thumbnail while protection is on, and tells when the app goes to the background.
 */
export interface PrivacyScreen {
  /** Switches the protection on or off; requests take effect in the order they were made. */
  setProtected(on: boolean): void;
  /** Calls `listener` each time the app goes to the background; the returned function stops that. */
  onBackground(listener: () => void): () => void;
}

export interface Platform {
  prefs: PreferenceStore;
  files: LocalFiles;
  picker: FilePicker;
  log: DeviceLog;
  feedback: Feedback;
  privacy: PrivacyScreen;
}
