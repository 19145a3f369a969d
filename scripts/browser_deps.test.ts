import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BROWSER_TEST_DEPS } from './browser_deps';

/**
 * Every package a module under src/ imports at run time: type-only imports, Node's own modules,
 * the test runner (which bundles itself) and the app's own "@/…" left out.
 */
function packagesImported(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) packagesImported(path, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      const source = readFileSync(path, 'utf8');
      for (const [, typeOnly, name] of source.matchAll(/(?:^|\n)\s*(?:import|export)\s+(type\s+)?[^'";]*?from\s+'((?!@\/)[^'.][^']*)'/g)) {
        if (!typeOnly && !/^(node:|vitest|@vitest\/)/.test(name!)) found.add(name!);
      }
      for (const [, name] of source.matchAll(/import\('((?!@\/)[^'.][^']*)'\)/g)) found.add(name!);
    }
  }
  return found;
}

describe('the browser tests pre-bundle', () => {
  it('every package the app imports', () => {
    const missing = [...packagesImported('src')].filter((name) => !name.startsWith('virtual:') && !BROWSER_TEST_DEPS.includes(name));
    expect(missing).toEqual([]);
  });
});
