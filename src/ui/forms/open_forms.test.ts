/*
 * Drives the module's set of open forms through two real stores, tracked together and closed one
 * after the other. That set outlives a test, so both closers have to run, or a form would stay
 * counted for whatever asks next.
 */
import { describe, expect, it } from 'vitest';
import { FormStore } from './form_store';
import { anyFormHoldsInput, trackOpenForm } from './open_forms';

describe('whether an open form holds input', () => {
  it('is so while an open form has changed since it opened, and not once it has closed', () => {
    const untouched = new FormStore({ email: '', password: '' });
    const typed = new FormStore({ email: '', password: '' });
    const closeUntouched = trackOpenForm(untouched);
    const closeTyped = trackOpenForm(typed);
    expect(anyFormHoldsInput()).toBe(false);
    typed.set('email', 'j');
    expect(anyFormHoldsInput()).toBe(true);
    // Typed back to empty: still not the state it opened with, so still counted.
    typed.set('email', '');
    expect(anyFormHoldsInput()).toBe(true);
    closeTyped();
    expect(anyFormHoldsInput()).toBe(false);
    // `replace` counts as a change like `set`, so a prefill alone turns the answer true.
    untouched.replace({ email: 'prefilled@example.com', password: '' });
    expect(anyFormHoldsInput()).toBe(true);
    closeUntouched();
    expect(anyFormHoldsInput()).toBe(false);
  });
});
