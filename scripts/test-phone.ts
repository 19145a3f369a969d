// `npm run test:phone`: the phone's own path, run on this machine. Compiles the app's Java code with
// --release 17 (the upload core alone, with no Android class on the class path; the plugin and the
// activity against stand-ins of the Android and Capacitor classes they use), starts the development
// service on a free port with a fresh data folder, and runs the JUnit tests against it in a JVM whose
// heap is capped at 64 MB. Then runs `npm run test:phone:bridge` when package.json has it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildApp, listeningBase } from '../server/app';
import { pluginRegistrationProblems } from './android_plugins';
import { ensureJavaTools, type JavaTools } from './java_tools';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_SRC = join(ROOT, 'android', 'app', 'src');
const MAIN = join(APP_SRC, 'main', 'java');
const UPLOAD = join(MAIN, 'au', 'com', 'brenova', 'worker', 'upload');
/** The plugin's Android side; everything else in the upload package is the plain Java core. */
export const WRAPPER_FILES = ['NativeUploadPlugin.java', 'ContentSource.java'];
export const HEAP_CAP = '-Xmx64m';

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

/** The core's files, refused when one leans on Android, Capacitor or java.net.http (none of which the JVM tests could show). */
export function coreFiles(): string[] {
  const files = javaFiles(UPLOAD).filter((path) => !WRAPPER_FILES.some((name) => path.endsWith(`/${name}`)));
  for (const path of files) {
    const text = readFileSync(path, 'utf8');
    const leaning = /^import\s+(android\.|androidx\.|com\.getcapacitor\.|java\.net\.http\.)/m.exec(text);
    if (leaning) throw new Error(`${relative(ROOT, path)} imports ${leaning[1]}…: the upload core uses plain Java only`);
  }
  return files;
}

function run(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} ${args[0] ?? ''} failed (exit ${result.status ?? 'signal'})`);
}

function runAsync(command: string, args: readonly string[]): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) => resolve(code));
  });
}

function compile(tools: JavaTools, out: string, classPath: readonly string[], files: readonly string[]): void {
  mkdirSync(out, { recursive: true });
  run(tools.javac, ['--release', '17', '-Xlint:all', '-Werror', '-encoding', 'UTF-8', '-d', out, ...(classPath.length ? ['-cp', classPath.join(delimiter)] : []), ...files]);
}

async function main(): Promise<void> {
  const tools = ensureJavaTools();
  // Also after `npm run cap:sync` (npm test runs this after it): the sync must leave the registration as it is.
  const problems = pluginRegistrationProblems();
  if (problems.length > 0) throw new Error(`the upload plugin's registration: ${problems.join('; ')}`);
  const work = mkdtempSync(join(tmpdir(), 'brenova-phone-'));
  const build = (name: string) => join(work, name);
  try {
    compile(tools, build('core'), [], coreFiles());
    compile(tools, build('stubs'), [tools.androidJson], javaFiles(join(APP_SRC, 'stubs', 'java')));
    compile(tools, build('app'), [build('stubs'), tools.androidJson], javaFiles(MAIN));
    compile(tools, build('tests'), [build('core'), tools.junitConsole, tools.androidJson], javaFiles(join(APP_SRC, 'jvmTest', 'java')));
    console.log('Compiled with --release 17: the upload core alone, the plugin and the activity against the stand-ins, the JUnit tests; the plugin is registered in MainActivity.');

    const dataDir = build('data');
    const app = await buildApp({ dataDir, seed: true });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const service = listeningBase(app);
    console.log(`Development service for the JUnit tests: ${service}`);
    let status: number | null;
    try {
      mkdirSync(build('tmp'), { recursive: true });
      const classPath = [build('core'), build('tests'), join(APP_SRC, 'jvmTest', 'resources'), tools.androidJson].join(delimiter);
      // Asynchronously: the service runs in this process and must keep answering.
      status = await runAsync(
        tools.java,
        [HEAP_CAP, `-Dbrenova.service=${service}`, `-Dbrenova.dataDir=${dataDir}`, `-Djava.io.tmpdir=${build('tmp')}`, '-jar', tools.junitConsole,
          '--disable-banner', '--disable-ansi-colors', '--details=tree', '--class-path', classPath, '--select-package', 'au.com.brenova.worker.upload'],
      );
    } finally {
      await app.close();
    }
    if (status !== 0) throw new Error('The JUnit tests failed');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  const scripts = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts?: Record<string, string> }).scripts ?? {};
  if (scripts['test:phone:bridge']) run('npm', ['run', 'test:phone:bridge']);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(`test:phone: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
