// The Android sync refuses a build that would talk to the phone itself.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidEndpointProblem } from './cap-sync';

describe('androidEndpointProblem', () => {
  it.each([
    [undefined, /is not set.*127\.0\.0\.1:8080.*the phone itself/],
    ['', /is not set/],
    ['http://127.0.0.1:8080/', /does not use https/],
    ['http://localhost:8080/', /does not use https/],
    ['http://10.0.2.2:8080/', /does not use https/],
    ['ftp://service.example/', /does not use https/],
    ['service.example/', /not an absolute address/],
  ])('refuses %j', (value, message) => {
    expect(androidEndpointProblem(value)).toMatch(message);
  });

  it('takes an https address', () => {
    expect(androidEndpointProblem('https://service.invalid/')).toBeUndefined();
  });
});

describe('npm run cap:sync', () => {
  const script = join('scripts', 'cap-sync.ts');
  const tsx = join('node_modules', '.bin', 'tsx');

  it.each([
    ['without the setting', undefined],
    ['with an http setting', 'http://127.0.0.1:8080/'],
  ])('stops %s before building, with the reason', (_case, value) => {
    const env = { ...process.env };
    delete env.VITE_KB_ENDPOINT;
    if (value !== undefined) env.VITE_KB_ENDPOINT = value;
    const result = spawnSync(tsx, [script], { env, encoding: 'utf8', timeout: 60_000 });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('cap:sync stopped: VITE_KB_ENDPOINT');
    expect(result.stdout).not.toMatch(/vite|built in/i);
  });
});
