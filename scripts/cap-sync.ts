// Builds the web app and copies it into the Android project. An Android build must name the agency's service over
// https: without VITE_KB_ENDPOINT the app would talk to http://127.0.0.1:8080/, which on a phone is the phone itself.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

export const SETTING = 'VITE_KB_ENDPOINT';

const EXAMPLE = `${SETTING}=https://service.example/ npm run cap:sync`;

/** Why `value` cannot be the service address of an Android build; undefined when it can. */
export function androidEndpointProblem(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') {
    return (
      `${SETTING} is not set. Without it the app talks to http://127.0.0.1:8080/, which on a phone is the phone ` +
      `itself, not the service. Build for Android with the agency's https service, e.g. ${EXAMPLE}`
    );
  }
  let protocol: string;
  try {
    protocol = new URL(value).protocol;
  } catch {
    return `${SETTING} ${JSON.stringify(value)} is not an absolute address. Build for Android with the agency's https service, e.g. ${EXAMPLE}`;
  }
  if (protocol !== 'https:') {
    return (
      `${SETTING} ${JSON.stringify(value)} does not use https. An Android build must reach the agency's service over ` +
      `https (http://127.0.0.1 or localhost on a phone is the phone itself), e.g. ${EXAMPLE}`
    );
  }
  return undefined;
}

/** The setting as the production build will see it: the environment, then the project's .env files. */
export function buildEndpoint(root: string, env: NodeJS.ProcessEnv = process.env): string | undefined {
  const fromFiles = loadEnv('production', root, 'VITE_')[SETTING];
  return env[SETTING] ?? fromFiles;
}

function run(command: string, args: readonly string[], root: string): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const problem = androidEndpointProblem(buildEndpoint(root));
  if (problem) {
    console.error(`cap:sync stopped: ${problem}`);
    process.exit(1);
  }
  run('npx', ['vite', 'build'], root);
  // Capacitor's CLI needs Node 22; it is fetched from the npm registry for this one step.
  run('npx', ['-y', '-p', 'node@22', 'node', 'node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'], root);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
