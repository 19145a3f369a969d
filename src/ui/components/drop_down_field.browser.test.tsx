/*
 * Checks that the drop-down shows and announces a value only when it is one of its entries.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { DropDownField } from './drop_down_field';
import { mount } from './testing/setup';

const STATES = ['ACT', 'NSW', 'VIC'];
/**
 * Ionic draws the chosen text inside the shadow root; a missing host or part reads as empty text.
 */
const shownText = (host: Element | null) => host?.shadowRoot?.querySelector('.select-text')?.textContent ?? '';

describe('DropDownField', () => {
  // Columns: description, value given, text shown, accessible name.
  it.each([
    ['an entry', 'NSW', 'NSW', 'State, NSW'],
    ['a text outside the entries', 'Tas.', '', 'State'],
    ['no choice', undefined, '', 'State'],
  ])('with %s (%s) shows "%s" and is named "%s"', async (_name, value, shown, name) => {
    const { container } = mount(<DropDownField label="State" entries={STATES} value={value} onSelect={() => undefined} look="captioned" />);
    await expect.element(page.getByRole('button', { name, exact: true })).toBeInTheDocument();
    expect(shownText(container.querySelector('ion-select'))).toBe(shown);
  });

});
