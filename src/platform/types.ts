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
  /**
   * Calls `listener` each time `key` is written or removed by another copy of the app sharing
   * this store (another browser tab); the returned function stops that. Writes of this copy are
   * not told. On the phone there is one copy, so nothing is ever told.
   */
  onChangedElsewhere(key: string, listener: () => void): () => void;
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

/** What the waiting dialog of an upload offers: its "Cancel". */
export interface UploadControls {
  /** The worker pressed "Cancel" (or agreed to cancel on the system back action); nothing once the upload has gone. */
  cancel(): void;
}

/** Transient notices and the modal waiting dialog. */
export interface Feedback {
  toast(message: string, tone: ToastTone): void;
  /**
   * Opens the waiting dialog; for an upload it also shows a progress bar (moving without a
   * share until `uploadProgress` gives one), the percentage sent and "Cancel".
   */
  openLoader(upload?: UploadControls): void;
  /** The share of the upload sent, 0 to 1; undefined: the platform reports none (the bar shows activity only). */
  uploadProgress(share: number | undefined): void;
  /**
   * The whole upload has gone: the dialog says it waits for the answer and no longer offers
   * "Cancel"; an open question whether to cancel is closed as "no".
   */
  uploadSent(): void;
  /** Asks whether to cancel the upload under way; true when the worker says so. */
  confirmCancelUpload(): Promise<boolean>;
  /**
   * Shows the hints that stand on a form about to be sent ("Please check"); true when the worker
   * chooses "Send anyway", false for "Check again".
   */
  confirmHints(hints: readonly string[]): Promise<boolean>;
  closeLoader(): void;
}

export interface KeptEntry {
  /** the kept value, JSON text */
  json: string;
  /** when it arrived, ms since epoch */
  savedAt: number;
}

/**
 * Records kept on the device between sessions, each under its worker and its record name, so one
 * worker never reads another's. The store may fail at any time (private browsing, quota, a closed
 * database): `get` then answers undefined as if nothing were kept, while `put` and `clear` reject,
 * and the caller logs the failure and carries on; a failing store never stops the app.
 */
export interface KeptRecords {
  /** Keeps `json` under `record` for worker `userId`, with the arrival time. Rejects when the store fails. */
  put(userId: string, record: string, json: string, savedAt: number): Promise<void>;
  /** The kept entry of this worker's record, if any; undefined also when the store fails. */
  get(userId: string, record: string): Promise<KeptEntry | undefined>;
  /** Deletes everything kept, for every worker. Rejects when the store fails. */
  clear(): Promise<void>;
}

export interface Reminder {
  /** stable positive 31-bit integer id (see `reminderId`) */
  id: number;
  title: string;
  body: string;
  /** when to show it */
  at: Date;
  /** which set it belongs to, e.g. 'compliance' or 'shifts' */
  group: string;
}

/**
 * Local notifications at set times, in named groups. Where the device cannot show them (the
 * browser build) permission is never granted and nothing is scheduled. Calls run one after
 * another in the order made, so a `cancelAll` made after a `replaceGroup` leaves nothing pending.
 */
export interface Reminders {
  /** Whether this build shows reminders at all: the phone app does, the browser build does not. */
  readonly shown: boolean;
  /** Asks for permission once if not yet decided; true when granted. */
  ensurePermission(): Promise<boolean>;
  /**
   * Replaces every pending reminder of `group` with `reminders` (those in the past are dropped by
   * the caller, but ignore any whose `at` is not in the future too). Without permission the group's
   * old reminders are still removed, and nothing new is scheduled; this never asks for permission.
   * Rejects, scheduling nothing, when an id is not an integer in 1..2^31-1.
   */
  replaceGroup(group: string, reminders: readonly Reminder[]): Promise<void>;
  /** Cancels every pending reminder of every group. */
  cancelAll(): Promise<void>;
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

/**
 * The size of the app's text. On Android the web view ignores the phone's font size until told;
 * in a browser the browser's own text setting already scales the app (its sizes are in rem).
 */
export interface TextZoom {
  /** Makes the app's text follow the phone's preferred font size; nothing where that already holds. Never rejects. */
  applyPreferred(): Promise<void>;
}

/** A file the app made, to hand to another app of the phone. */
export interface OutgoingFile {
  /** File name, without folders, e.g. "my-shifts.ics". */
  name: string;
  mimeType: string;
  text: string;
  /** What the share sheet is titled. */
  title: string;
}

/**
 * Hands a file to the phone: on Android it is written to the cache directory and offered on the
 * share sheet (the calendar takes an .ics); in a browser it downloads. Resolves once handed over,
 * also when the worker closes the share sheet without choosing; rejects when it could not be done.
 */
export interface FileHandoff {
  handOver(file: OutgoingFile): Promise<void>;
}

/** The two addresses of one place: the phone's maps app ("geo:") and a maps search page. */
export interface PlaceAddresses {
  geo: string;
  web: string;
}

/** Opens a place outside the app: the maps app on Android, a new browser tab on the web. */
export interface MapsLauncher {
  showPlace(place: PlaceAddresses): void;
}

/** One multipart/form-data POST: every text field in order, then every file part in order. */
export interface MultipartUpload {
  url: string;
  fields: readonly (readonly [name: string, value: string])[];
  /** Part name and the local path the part's content is read from; the part's file name is the path's last segment. */
  files: readonly (readonly [name: string, path: string])[];
}

/** The time limits of an upload whose progress is reported. */
export interface UploadLimits {
  /** Fails after this long without progress of the body. */
  readonly silenceMs: number;
  /** Fails after this long without an answer once the whole body is sent. */
  readonly answerMs: number;
}

/** What a transport tells while an upload's body goes out. */
export interface UploadEvents {
  /** Bytes of the body sent so far, of `total` (-1: not known beforehand). */
  onProgress(sent: number, total: number): void;
  /** The whole body has gone; only the answer is awaited. */
  onBodySent(): void;
}

/** The answer to an upload as received: any status, the body's bytes as they came. */
export interface UploadAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface SendingUpload {
  /**
   * The answer once read whole. Rejects with a TypeError when the connection fails (as fetch
   * does) and with another error when a file cannot be read.
   */
  readonly answer: Promise<UploadAnswer>;
  /** Ends the request at once; `answer` then rejects or never settles. */
  cancel(): void;
}

/**
 * Sends multipart uploads: in a browser by XMLHttpRequest, on the phone by the app's own native
 * plugin, which streams the files from their paths. The caller keeps the time limits and Cancel;
 * a transport that reports progress also gets the limits to keep itself.
 */
export interface Uploads {
  /**
   * Whether `onProgress` follows the body as it goes. Where it does not, the transport calls it
   * once, with nothing sent and the body's size, just before sending, and never `onBodySent`.
   */
  readonly reportsProgress: boolean;
  send(upload: MultipartUpload, limits: UploadLimits, events: UploadEvents): SendingUpload;
}

export interface Platform {
  prefs: PreferenceStore;
  files: LocalFiles;
  picker: FilePicker;
  log: DeviceLog;
  feedback: Feedback;
  kept: KeptRecords;
  reminders: Reminders;
  privacy: PrivacyScreen;
  textZoom: TextZoom;
  handoff: FileHandoff;
  maps: MapsLauncher;
  uploads: Uploads;
}
