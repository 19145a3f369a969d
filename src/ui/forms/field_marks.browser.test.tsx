/*
 * Mounts a form in a real browser and drives the app's one field mark through it, to show that a
 * mark reaches the right control and goes when the field changes. Each control hands its key and
 * current value to useFieldMark, and the tests call markField directly instead of pressing a
 * submit button. The mark is held outside React, so it outlives an unmounted form and has to be
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { act } from 'react';
import { DateBox } from '../components/pickers/date_box';
import { FileChooserBox } from '../components/pickers/file_chooser_box';
import { DropDownField } from '../components/drop_down_field';
import { mount } from '../components/testing/setup';
import { clearFieldMarks, fieldMarks, markField } from './field_marks';
import { useFieldMark, useFocusOnMark } from './use_field_mark';

/** A form of a date box, a file slot and a drop-down, each bound to the field mark. */
function Probe() {
  useFocusOnMark();
  // The text 'null' is the box's empty value here: the first test finds the button under the name
  // 'Date* Select Date' before anything is picked.
  const [date, setDate] = useState('null');
  const [file, setFile] = useState<string | undefined>(undefined);
  const [state, setState] = useState<string | undefined>(undefined);
  return (
    <IonContent style={{ height: '100vh' }}>
      <div style={{ height: 2000 }} />
      <DateBox label="Date*" text={date} onPick={() => setDate('05-03-2024')} error={useFieldMark('date', date)} />
      <FileChooserBox label="Attachment*" fileName={file} onPick={() => setFile('scan.pdf')} error={useFieldMark('file', file)} />
      <DropDownField label="State" look="captioned" entries={['NSW', 'VIC']} value={state} onSelect={setState} error={useFieldMark('state', state)} />
      <div style={{ height: 2000 }} />
    </IonContent>
  );
}

afterEach(() => clearFieldMarks());

const activeInside = (selector: string) => {
  const host = document.querySelector(selector);
  let active: Element | null = document.activeElement;
  // document.activeElement stops at a shadow host, so the loop goes down through open shadow roots
  // to the element that really has the focus. Since contains does not cross a shadow boundary, the
  // host's own shadow root is asked separately below.
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return host !== null && active !== null && (host === active || host.contains(active) || host.shadowRoot?.contains(active) === true);
};

describe('a marked date box, file slot and drop-down', () => {
  it.each([
    ['date', 'Please select CPR date', 'button.bn-date-box', () => page.getByRole('button', { name: 'Date* Select Date' })],
    ['file', 'Please upload CPR certificate', '.bn-upload-button', () => page.getByRole('button', { name: 'Upload File for Attachment*' })],
  ])('%s: its control is invalid, described by the message, scrolled to and focused; picking clears the mark', async (field, message, selector, control) => {
    mount(<Probe />);
    await expect.element(control()).toBeVisible();
    // The mark is set outside any React event, so act makes the render and effects it causes run
    // before the next line.
    await act(async () => markField(field, message));
    await expect.element(page.getByText(message)).toBeVisible();
    await expect.poll(() => activeInside(selector)).toBe(true);
    // The file slot's group carries the mark (its button's box lies in a shadow root).
    const box = selector === '.bn-upload-button' ? document.querySelector('.bn-file-box')! : document.querySelector(selector)!;
    expect(box.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent).toBe(message);
    // The form begins with a 2000 px spacer in a page one window high, so the box lies inside the
    // window only if marking it scrolled there.
    const { top, bottom } = box.getBoundingClientRect();
    expect(top).toBeGreaterThanOrEqual(0);
    expect(bottom).toBeLessThanOrEqual(window.innerHeight);
    expect(document.querySelectorAll('[data-bn-marked]')).toHaveLength(1);

    // The click runs onPick, which gives the field a new value ('05-03-2024' or 'scan.pdf'), and
    // the mark has to go with that change.
    await control().click();
    await expect.poll(() => fieldMarks.state).toBeUndefined();
    expect(document.querySelectorAll('[data-bn-marked]')).toHaveLength(0);
    expect(page.getByText(message).query()).toBeNull();
  });

  it('drop-down: its button is focused and shows the message; another field\'s mark leaves it alone', async () => {
    mount(<Probe />);
    await expect.element(page.getByRole('button', { name: 'State' })).toBeInTheDocument();
    await act(async () => markField('state', 'Please select state'));
    await expect.poll(() => activeInside('ion-select')).toBe(true);
    await expect.element(page.getByText('Please select state')).toBeVisible();
    // A second mark replaces the first, so exactly one element stays marked and it must not be the
    // drop-down.
    await act(async () => markField('date', 'Please select CPR date'));
    await expect.poll(() => document.querySelectorAll('[data-bn-marked]').length).toBe(1);
    expect(document.querySelector('ion-select')?.hasAttribute('data-bn-marked')).toBe(false);
  });
});
