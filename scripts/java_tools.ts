// Finds the JDK and the Java libraries the phone's tests use (Debian's openjdk-17-jdk-headless, junit5,
// libandroid-json-java). As root it installs what is missing; otherwise it says how.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export interface JavaTools {
  javac: string;
  java: string;
  /** JUnit's console launcher, with the Jupiter engine inside. */
  junitConsole: string;
  /** org.json as Android has it (Capacitor's JSObject and JSArray extend it). */
  androidJson: string;
}

export const DEBIAN_PACKAGES = ['openjdk-17-jdk-headless', 'junit5', 'libandroid-json-java'] as const;

function toolPath(name: 'java' | 'javac'): string {
  const home = process.env.JAVA_HOME;
  return home ? join(home, 'bin', name) : name;
}

/** The JDK's feature version (17 for "javac 17.0.9"), or undefined when there is none. */
function javacVersion(javac: string): number | undefined {
  const result = spawnSync(javac, ['-version'], { encoding: 'utf8' });
  if (result.status !== 0) return undefined;
  const match = /javac (\d+)/.exec(`${result.stdout}${result.stderr}`);
  return match ? Number(match[1]) : undefined;
}

function lookup(): { tools: JavaTools; missing: string[] } {
  const tools: JavaTools = {
    javac: toolPath('javac'),
    java: toolPath('java'),
    junitConsole: process.env.JUNIT_CONSOLE_JAR ?? '/usr/share/java/junit-platform-console-standalone.jar',
    androidJson: process.env.ANDROID_JSON_JAR ?? '/usr/share/java/com.android.json.jar',
  };
  const missing: string[] = [];
  const version = javacVersion(tools.javac);
  if (version === undefined || version < 17) missing.push(`a JDK 17 or later (javac${process.env.JAVA_HOME ? ' under JAVA_HOME' : ' on PATH'}${version ? `, found ${version}` : ''})`);
  if (!existsSync(tools.junitConsole)) missing.push(`JUnit's console launcher (${tools.junitConsole}; JUNIT_CONSOLE_JAR overrides)`);
  if (!existsSync(tools.androidJson)) missing.push(`org.json for Android (${tools.androidJson}; ANDROID_JSON_JAR overrides)`);
  return { tools, missing };
}

/** The tools, installing Debian's packages first when run as root; exits with a message when they are missing. */
export function ensureJavaTools(): JavaTools {
  let found = lookup();
  if (found.missing.length > 0 && process.getuid?.() === 0) {
    console.log(`Installing Debian's ${DEBIAN_PACKAGES.join(', ')}`);
    const install = () => spawnSync('apt-get', ['install', '-y', ...DEBIAN_PACKAGES], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0;
    if (!install() && spawnSync('apt-get', ['update'], { stdio: 'inherit' }).status === 0) install();
    found = lookup();
  }
  if (found.missing.length > 0) {
    console.error(
      [
        'The phone\'s tests need Java tools that were not found:',
        ...found.missing.map((what) => `  - ${what}`),
        `Install them with:  sudo apt-get install -y ${DEBIAN_PACKAGES.join(' ')}`,
      ].join('\n'),
    );
    process.exit(1);
  }
  return found.tools;
}
