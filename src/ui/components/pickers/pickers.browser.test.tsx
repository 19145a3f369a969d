/*
 * Mounts the date box with its picker dialog, and the file chooser box, in a browser page and
 * presses their buttons by accessible name. In the date test a press opens the dialog, and the
 * promise from `pick` carries the result back to both the spy and the box's text. Each press or
 * dismissal takes effect later, so the checks poll or wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { useState } from 'react';
import { mount } from '../testing/setup';
import { DateBox } from './date_box';
import { useDatePicker, type DatePickerOptions } from './date_picker';
import { FileChooserBox } from './file_chooser_box';

/** A date box wired to the picker, showing what the picker gave. */
function DateProbe({ options, onPicked }: { options: DatePickerOptions; onPicked: (d: Date | undefined) => void }) {
  const picker = useDatePicker();
  const [text, setText] = useState('null');
  return (
    <>
      <DateBox
        label="Date Obtained"
        text={text}
        onPick={async () => {
          // Settles only once the dialog has been dismissed; a cancel gives undefined, which is
          // still reported but leaves the box's text as it was.
          const picked = await picker.pick(options);
          onPicked(picked);
          if (picked) setText(picked.toDateString());
        }}
      />
      {picker.dialog}
    </>
  );
}

/**
 * The calendar draws its days in its shadow root, out of reach of a plain document query. Its
 * months count from 1 while `Date` counts from 0: March is 3 here and 2 in `new Date(2024, 2, 5)`.
 */
const day = (element: Element, y: number, m: number, d: number) =>
  element.shadowRoot?.querySelector<HTMLButtonElement>(`button[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);

describe('date picker', () => {
  // The last day is also the initial one, so the calendar opens on March 2024 with the 21st drawn
  // but out of range.
  const options: DatePickerOptions = { initial: new Date(2024, 2, 20), first: new Date(1950, 0, 1), last: new Date(2024, 2, 20) };

  it('gives the chosen day on Done, none on Cancel, and offers no day after the last', async () => {
    const picked = vi.fn();
    mount(<DateProbe options={options} onPicked={picked} />);
    await page.getByRole('button', { name: 'Date Obtained Select Date' }).click();
    const datetime = document.querySelector('ion-datetime');
    await expect.poll(() => datetime && day(datetime, 2024, 3, 5)).toBeTruthy();
    expect(day(datetime!, 2024, 3, 21)?.disabled).toBe(true);
    day(datetime!, 2024, 3, 5)!.click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => picked.mock.calls.length).toBe(1);
    expect(picked.mock.calls[0]?.[0]).toEqual(new Date(2024, 2, 5));
    await expect.element(page.getByRole('button', { name: `Date Obtained ${new Date(2024, 2, 5).toDateString()}` })).toBeVisible();

    // The name now ends in the picked date, so only its start is matched.
    await page.getByRole('button', { name: /^Date Obtained/ }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => picked.mock.calls.length).toBe(2);
    expect(picked.mock.calls[1]?.[0]).toBeUndefined();
  });
});

describe('file chooser box', () => {
  it('shows the name or "No file chosen", and names its buttons after the caption', async () => {
    const pick = vi.fn();
    const view = vi.fn();
    mount(
      <>
        <FileChooserBox label="Certificate*" onPick={pick} onView={view} />
        <FileChooserBox label="TFN Declaration form*" fileName="tfn.pdf" onPick={pick} />
      </>,
    );
    await expect.element(page.getByText('No file chosen')).toBeVisible();
    await expect.element(page.getByText('tfn.pdf')).toBeVisible();
    await page.getByRole('button', { name: 'Upload File for Certificate*' }).click();
    await page.getByRole('button', { name: 'View stored Certificate*' }).click();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(view).toHaveBeenCalledTimes(1);
    // Only the first box was given `onView`, so the second draws no icon.
    expect(document.querySelectorAll('.bn-attachment')).toHaveLength(1);
  });
});
