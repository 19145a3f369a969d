import { describe, expect, it } from 'vitest';
import type { ShareOptions } from '@capacitor/share';
import { MemoryFiles } from '../testing/memoryFiles';
import { safeFileName, ShareSheetHandoff } from './fileHandoff';

const file = { name: 'my-shifts.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n', title: 'Add to calendar' };

describe('handing a file to the share sheet', () => {
  it('writes the file to the cache directory and shares that path', async () => {
    const files = new MemoryFiles();
    const shared: ShareOptions[] = [];
    await new ShareSheetHandoff(files, async (options) => shared.push(options)).handOver(file);
    const path = `${await files.tempDir()}/my-shifts.ics`;
    expect(new TextDecoder().decode(await files.read(path))).toBe(file.text);
    expect(shared).toEqual([{ title: 'Add to calendar', dialogTitle: 'Add to calendar', files: [path] }]);
  });

  it('a sheet closed without a choice is no failure; any other refusal is', async () => {
    const files = new MemoryFiles();
    // The message matches /cancel/i, so the rejection is swallowed; the next one lacks that word
    // and is thrown on.
    await expect(new ShareSheetHandoff(files, () => Promise.reject(new Error('Share canceled'))).handOver(file)).resolves.toBeUndefined();
    await expect(new ShareSheetHandoff(files, () => Promise.reject(new Error('only file urls are supported'))).handOver(file)).rejects.toThrow('only file urls');
  });

  it('keeps file names inside the folder', () => {
    // For '../x.ics' the slash becomes '_' first, giving '.._x.ics', and then the leading dots go.
    // '..' is stripped to nothing and falls back to 'file'.
    expect(['shift-12.ics', '../x.ics', 'a/b\\c.ics', '', '..'].map(safeFileName)).toEqual(['shift-12.ics', '_x.ics', 'a_b_c.ics', 'file', 'file']);
  });
});
