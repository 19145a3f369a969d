/*
 * Checks the two ways out of the app in a browser: a file saved through a download link, and a
 * place opened in a new tab. Spies replace the calls that would start the download or open the
 * tab, and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadHandoff } from './fileHandoff';
import { DeviceMapsLauncher } from './mapsLauncher';

afterEach(() => vi.restoreAllMocks());

describe('leaving the app in a browser', () => {
  it('downloads a handed-over file under its name, with its text and type, and leaves no link behind', async () => {
    const clicked: { name: string; address: string }[] = [];
    // A plain function, since `this` has to be the clicked link; an arrow function would not
    // receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, address: this.href });
    });
    await new DownloadHandoff().handOver({ name: 'my-shifts.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR\r\n', title: 'Add all to calendar' });
    expect(clicked.map((c) => c.name)).toEqual(['my-shifts.ics']);
    const body = await fetch(clicked[0]?.address ?? '');
    expect(body.headers.get('content-type')).toBe('text/calendar');
    expect(await body.text()).toBe('BEGIN:VCALENDAR\r\n');
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('opens the maps search page in a new tab, cut off from the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Passing `false` picks the browser branch without asking Capacitor, so `geo` goes unused.
    new DeviceMapsLauncher(false).showPlace({ geo: 'geo:0,0?q=x', web: 'https://www.google.com/maps/search/?api=1&query=x' });
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=x', '_blank', 'noopener,noreferrer');
  });
});
