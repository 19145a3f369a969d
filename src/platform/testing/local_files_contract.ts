// What every LocalFiles implementation must do with listing and removing, run against each one
// (in Node for the test implementations, in the browser for the device one).
import { expect, it } from 'vitest';
import type { LocalFiles } from '../types';

export function localFilesContract(make: () => LocalFiles): void {
  it('lists the files directly in a folder, and removes a file or a whole folder', async () => {
    const files = make();
    const dir = await files.tempDir();
    const bytes = new Uint8Array([1]);
    await files.write(`${dir}/a.png`, bytes);
    await files.write(`${dir}/b.pdf?v=2`, bytes);
    await files.write(`${dir}/picked/1-1/c.pdf`, bytes);
    expect((await files.listFiles(dir)).sort()).toEqual(['a.png', 'b.pdf?v=2']);
    expect(await files.listFiles(`${dir}/none`)).toEqual([]);

    await files.remove(`${dir}/a.png`);
    await files.remove(`${dir}/picked`);
    await files.remove(`${dir}/never-there`);
    expect(await files.exists(`${dir}/a.png`)).toBe(false);
    expect(await files.exists(`${dir}/picked/1-1/c.pdf`)).toBe(false);
    expect(await files.exists(`${dir}/picked`)).toBe(false);
    expect(await files.listFiles(dir)).toEqual(['b.pdf?v=2']);
    await files.remove(`${dir}/b.pdf?v=2`);
  });
}
