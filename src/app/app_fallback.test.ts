/*
 * Runs fallsBackToApp over a table of methods and raw request paths, each with the expected
 * verdict.
 */
import { describe, expect, it } from 'vitest';
import { fallsBackToApp } from './app_fallback';

describe('fallsBackToApp', () => {
  // The only dot in "/.well-known" comes first, so it is no extension. In "/x/../files/none" the
  // ".." drops x, leaving files as first segment. "/%E0%A4%A" ends in a cut escape and cannot be
  // decoded.
  it.each([
    ['GET', '/', true],
    ['GET', '/dashboard', true],
    ['GET', '/update_profile/', true],
    ['GET', '/my_job_availability?tab=a.js', true],
    ['HEAD', '/profile', true],
    ['GET', '/.well-known', true],
    ['GET', '/assets/Gone-123.js', false],
    ['GET', '/logo-missing.png', false],
    ['GET', '/dashboard%2Eold', false],
    ['POST', '/dashboard', false],
    ['GET', '/apk', false],
    ['GET', '/apk/profile', false],
    ['GET', '/files/none', false],
    ['GET', '/%66iles/none', false],
    ['GET', '/%2e/files/none', false],
    ['GET', '//files/none', false],
    ['GET', '/x/../files/none', false],
    ['GET', '/files%2Fnone', false],
    ['GET', '/__test/fault', false],
    ['GET', '/%E0%A4%A', false],
  ])('%s %s: %s', (method, path, expected) => {
    expect(fallsBackToApp(method, path)).toBe(expected);
  });
});
