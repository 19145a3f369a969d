// Test implementations that work both in Node and in a browser page.
import type { DeviceLog, Feedback, FilePicker, PickedFile, PreferenceStore, PrivacyScreen, TextZoom, ToastTone, UploadControls } from '../types';

export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, string>();
  /** Every write in order, as "set key=value" or "remove key" or "clear". */
  readonly journal: string[] = [];
  async get(key: string) {
    return this.entries.get(key);
  }
  async set(key: string, value: string) {
    this.journal.push(`set ${key}=${value}`);
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.journal.push(`remove ${key}`);
    this.entries.delete(key);
  }
  async clear() {
    this.journal.push('clear');
    this.entries.clear();
  }
  async keys() {
    return [...this.entries.keys()];
  }
  private readonly elsewhere = new Set<{ key: string; listener: () => void }>();
  onChangedElsewhere(key: string, listener: () => void) {
    const watch = { key, listener };
    this.elsewhere.add(watch);
    return () => {
      this.elsewhere.delete(watch);
    };
  }
  /** Another copy of the app writes `key` (`undefined` removes it): the value changes and watchers of the key are told. */
  async changeElsewhere(key: string, value: string | undefined) {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
    for (const watch of [...this.elsewhere]) if (watch.key === key) watch.listener();
  }
}

export class CapturedLog implements DeviceLog {
  readonly lines: string[] = [];
  line(text: string) {
    this.lines.push(text);
  }
}

export interface ShownToast {
  message: string;
  tone: ToastTone;
}

export class RecordedFeedback implements Feedback {
  readonly toasts: ShownToast[] = [];
  loaderOpen = false;
  loaderOpened = 0;
  toast(message: string, tone: ToastTone) {
    this.toasts.push({ message, tone });
  }
  /** The open upload dialog's "Cancel", while one is open. */
  upload: UploadControls | undefined;
  /** Every share the upload dialog was given, in order. */
  readonly progress: (number | undefined)[] = [];
  /** What the next confirmation answers (a promise: once it settles), and how many were asked. */
  cancelAnswer: boolean | Promise<boolean> = true;
  confirmations = 0;
  openLoader(upload?: UploadControls) {
    this.loaderOpen = true;
    this.loaderOpened += 1;
    this.upload = upload;
    this.uploadGone = false;
  }
  uploadProgress(share: number | undefined) {
    this.progress.push(share);
  }
  /** Whether the open upload dialog was told its upload has gone. */
  uploadGone = false;
  uploadSent() {
    this.uploadGone = true;
  }
  async confirmCancelUpload() {
    this.confirmations += 1;
    return this.cancelAnswer;
  }
  /** What "Please check" answers (true: "Send anyway"), and the hints of each time it was asked. */
  sendAnyway = true;
  readonly hintDialogs: (readonly string[])[] = [];
  async confirmHints(hints: readonly string[]) {
    this.hintDialogs.push(hints);
    return this.sendAnyway;
  }
  closeLoader() {
    this.loaderOpen = false;
    this.upload = undefined;
  }
}

/** Answers picks from a script, in order; an exhausted script answers "cancelled". */
export class ScriptedPicker implements FilePicker {
  readonly requests: (readonly string[] | undefined)[] = [];
  constructor(readonly script: (PickedFile | undefined)[] = []) {}
  async pickOne(extensions?: readonly string[]) {
    this.requests.push(extensions);
    return this.script.shift();
  }
}

/** Records each time the app asked for the phone's font size to be applied. */
export class RecordedTextZoom implements TextZoom {
  applied = 0;
  async applyPreferred() {
    this.applied += 1;
  }
}

/** Records every protection request; `goToBackground` plays the app going to the background. */
export class RecordedPrivacyScreen implements PrivacyScreen {
  protected = false;
  /** Every request in order, as "on" or "off". */
  readonly requests: ('on' | 'off')[] = [];
  private readonly listeners = new Set<() => void>();
  setProtected(on: boolean) {
    this.protected = on;
    this.requests.push(on ? 'on' : 'off');
  }
  onBackground(listener: () => void) {
    const once = () => listener();
    this.listeners.add(once);
    return () => void this.listeners.delete(once);
  }
  goToBackground() {
    for (const listener of [...this.listeners]) listener();
  }
}
