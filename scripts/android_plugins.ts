// The app's own Android plugins are registered in MainActivity, under the names the web side calls them by.
import { readFileSync } from 'node:fs';
import { NATIVE_UPLOAD_EVENTS, NATIVE_UPLOAD_PLUGIN } from '../src/platform/native_upload';

/**
 * The path is taken relative to this script's own address, so the working directory doesn't
 * matter. A file that is absent makes this throw.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

export const MAIN_ACTIVITY = 'android/app/src/main/java/au/com/brenova/worker/MainActivity.java';
export const UPLOAD_PLUGIN = 'android/app/src/main/java/au/com/brenova/worker/upload/NativeUploadPlugin.java';

/** What is wrong with the upload plugin's registration and its names; empty when nothing is. */
export function pluginRegistrationProblems(): string[] {
  const problems: string[] = [];
  const activity = read(MAIN_ACTIVITY);
  const plugin = read(UPLOAD_PLUGIN);
  if (!/^import au\.com\.brenova\.worker\.upload\.NativeUploadPlugin;$/m.test(activity)) problems.push(`${MAIN_ACTIVITY} does not import NativeUploadPlugin`);
  // The lazy match ends the body at the first closing brace indented exactly four spaces, so
  // deeper blocks stay inside it. With no match the body is empty, both searches below give -1,
  // and the problem is reported.
  const onCreate = /void onCreate\(Bundle savedInstanceState\)\s*\{([\s\S]*?)\n {4}\}/.exec(activity)?.[1] ?? '';
  const registered = onCreate.indexOf('registerPlugin(NativeUploadPlugin.class);');
  const started = onCreate.indexOf('super.onCreate(savedInstanceState);');
  // Capacitor's activity builds its bridge during super.onCreate from the plugins registered by
  // then, so one registered later would be unknown to the web side.
  if (registered < 0 || started < 0 || registered > started) problems.push(`${MAIN_ACTIVITY} does not register NativeUploadPlugin before super.onCreate`);
  const name = /@CapacitorPlugin\(name = "([^"]+)"\)\s*public class NativeUploadPlugin extends Plugin/.exec(plugin)?.[1];
  if (name !== NATIVE_UPLOAD_PLUGIN) problems.push(`NativeUploadPlugin is named ${JSON.stringify(name)}, the web side calls ${JSON.stringify(NATIVE_UPLOAD_PLUGIN)}`);
  for (const method of ['upload', 'cancel']) {
    // Backslashes are doubled because the pattern is built from a template string. Only whitespace
    // may stand between the annotation and the method.
    if (!new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`).test(plugin)) problems.push(`NativeUploadPlugin has no @PluginMethod ${method}`);
  }
  const events = { progress: /PROGRESS_EVENT = "([^"]+)"/.exec(plugin)?.[1], bodySent: /BODY_SENT_EVENT = "([^"]+)"/.exec(plugin)?.[1] };
  // A constant not found in the Java source is undefined and so counts as a mismatch.
  if (events.progress !== NATIVE_UPLOAD_EVENTS.progress || events.bodySent !== NATIVE_UPLOAD_EVENTS.bodySent) {
    problems.push(`NativeUploadPlugin's events ${JSON.stringify(events)} are not ${JSON.stringify(NATIVE_UPLOAD_EVENTS)}`);
  }
  return problems;
}
