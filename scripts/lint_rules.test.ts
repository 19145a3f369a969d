import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint, type Linter } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The project's lint rules, run over a small tree of rooms made for the test: `npm run lint`
// refuses an import against the direction and an import that closes a circle.
const TREE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', paths: { '@/*': ['./src/*'] } } }),
  'src/ui/forms/form.ts': "export const form = 'form';\n",
  'src/utils/upward.ts': "import { form } from '@/ui/forms/form';\nexport const upward = form;\n",
  'src/utils/downward.ts': "export const downward = 'downward';\n",
  'src/data/downward.ts': "import { downward } from '@/utils/downward';\nexport const fine = downward;\n",
  'src/features/jobs/across.ts': "import { visit } from '../compliance/visit';\nexport const across = visit;\n",
  'src/features/compliance/visit.ts': "export const visit = 'visit';\n",
  'src/domain/first.ts': "import { second } from './second';\nexport const first = (): string => second();\n",
  'src/domain/second.ts': "import { first } from './first';\nexport const second = (): string => first();\n",
};

let root: string;
let eslint: ESLint;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lint-rooms-'));
  for (const [path, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const { lintConfig } = (await import('../eslint.config.js' as string)) as { lintConfig: (root: string) => Linter.Config[] };
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: lintConfig(root) });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

async function problems(path: string): Promise<string[]> {
  const [result] = await eslint.lintFiles([join(root, path)]);
  return result!.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the lint rules', () => {
  it('refuse an import against the direction: utils/ importing ui/', async () => {
    expect(await problems('src/utils/upward.ts')).toEqual([
      expect.stringMatching(/^import-x\/no-restricted-paths: .*"@\/ui\/forms\/form".*utils\/ holds pure helpers/),
    ]);
  });

  it('refuse a feature importing another feature', async () => {
    expect(await problems('src/features/jobs/across.ts')).toEqual([expect.stringMatching(/^import-x\/no-restricted-paths: .*another feature/)]);
  });

  it('refuse an import cycle, at both of its ends', async () => {
    expect(await problems('src/domain/first.ts')).toEqual([expect.stringMatching(/^import-x\/no-cycle: /)]);
    expect(await problems('src/domain/second.ts')).toEqual([expect.stringMatching(/^import-x\/no-cycle: /)]);
  });

  it('let an import run down the rooms', async () => {
    expect(await problems('src/data/downward.ts')).toEqual([]);
  });
});
