// Capacitor's own HTTP plugin (its Java classes from @capacitor/android, compiled here against
// Debian's org.json and stubs of the few Android classes they use), run as a child process that
// answers the page's bridge messages one line each way.
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const CAPACITOR = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');
const OWN = join(ROOT, 'android/phone-test/bridge');

/** Android's org.json (libandroid-json-java); ANDROID_JSON_JAR overrides. */
export function androidJsonJar(): string {
  return process.env.ANDROID_JSON_JAR ?? '/usr/share/java/com.android.json.jar';
}

/** The Capacitor classes compiled as they are: the HTTP plugin, its request handler and what they need. */
const CAPACITOR_SOURCES = [
  'JSObject.java',
  'JSArray.java',
  'JSValue.java',
  'PluginCall.java',
  'PluginResult.java',
  'PluginMethod.java',
  'PluginConfig.java',
  'util/JSONUtils.java',
  'annotation/CapacitorPlugin.java',
  'annotation/Permission.java',
  'plugin/CapacitorHttp.java',
  'plugin/util/HttpRequestHandler.java',
  'plugin/util/CapacitorHttpUrlConnection.java',
  'plugin/util/ICapacitorHttpUrlConnection.java',
  'plugin/util/MimeType.java',
].map((file) => join(CAPACITOR, file));

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

export interface JavaBridge {
  /** What the plugin's `isEnabled()` answers for the app's configuration. */
  readonly httpEnabled: boolean;
  /** Hands one message posted by the page to the plugin. */
  post(message: string): void;
  /** Calls `listener` with each message the plugin sends back. */
  onMessage(listener: (message: string) => void): void;
  close(): Promise<void>;
}

/** Compiles the plugin and starts it with the `plugins` part of the app's Capacitor configuration. */
export async function startJavaBridge(plugins: unknown): Promise<JavaBridge> {
  const classes = mkdtempSync(join(tmpdir(), 'brenova-bridge-'));
  const classpath = [classes, androidJsonJar()].join(':');
  const compiled = spawnSync('javac', ['-nowarn', '-encoding', 'UTF-8', '-d', classes, '-cp', androidJsonJar(), ...javaFiles(OWN), ...CAPACITOR_SOURCES], {
    encoding: 'utf8',
  });
  if (compiled.status !== 0) {
    rmSync(classes, { recursive: true, force: true });
    throw new Error(`javac failed (install openjdk-17-jdk-headless and libandroid-json-java):\n${compiled.stderr || compiled.error?.message}`);
  }
  // Android's default charset is UTF-8 and its line separator "\n", whatever the machine's locale.
  const child: ChildProcessWithoutNullStreams = spawn(
    'java',
    ['-Dfile.encoding=UTF-8', '-Dline.separator=\n', '-cp', classpath, 'au.com.brenova.worker.bridgetest.BridgeHarness', JSON.stringify(plugins)],
    { stdio: 'pipe' },
  );
  const errors: string[] = [];
  child.stderr.setEncoding('utf8').on('data', (text: string) => errors.push(text));
  const lines = createInterface({ input: child.stdout });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const first = await new Promise<string>((resolveLine, reject) => {
    lines.once('line', resolveLine);
    child.once('exit', (code) => reject(new Error(`The bridge stopped (${code}): ${errors.join('')}`)));
  });
  const { httpEnabled } = JSON.parse(first) as { httpEnabled: boolean };
  return {
    httpEnabled,
    post(message) {
      child.stdin.write(`${message}\n`);
    },
    onMessage(listener) {
      lines.on('line', listener);
    },
    async close() {
      child.stdin.end();
      child.kill();
      await exited;
      rmSync(classes, { recursive: true, force: true });
    },
  };
}
