/*
 * Runs the form's control handlers without drawing anything: a stub function plays the date
 * picker, and a test platform records toasts and log lines. That platform is installed afresh
 * before each test, so the recorded lists hold only what the test itself caused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { certificateToView, chooseCitizen, chooseDate } from './compliance_controls';
import { COMPLIANCE_CERTIFICATES, COMPLIANCE_DATES, initialComplianceForm } from './compliance_form';
import { FormStore } from '@/ui/forms/form_store';

let device: TestPlatform;
beforeEach(() => {
  device = installTestPlatform();
});

const expiry = COMPLIANCE_DATES.find((d) => d.key === '_ahpraRegExpiry')!;

describe('choosing a date', () => {
  it('writes the chosen day as dd-MM-yyyy, offering the expiry range; a cancel changes nothing', async () => {
    const store = new FormStore(initialComplianceForm());
    const asked: unknown[] = [];
    // The stub notes its options and returns a day through a comma expression. Months count from
    // zero, so new Date(2031, 2, 5) is 5 March. Today is given as 09:00 on 10 January, and the
    // expected initial at midnight shows that the time is dropped.
    await chooseDate(store, expiry, async (options) => (asked.push(options), new Date(2031, 2, 5)), new Date(2026, 0, 10, 9));
    expect(store.get()._ahpraRegExpiry).toBe('05-03-2031');
    expect(asked).toEqual([{ initial: new Date(2026, 0, 10), first: new Date(1950, 0, 1), last: new Date(2056, 11, 31), title: 'Registration Expiry*' }]);
    await chooseDate(store, expiry, async () => undefined);
    expect(store.get()._ahpraRegExpiry).toBe('05-03-2031');
  });
});

describe('the stored certificate viewer', () => {
  const [ahpra] = COMPLIANCE_CERTIFICATES;
  // Each row gives the record, the address to open and the toasts expected; blanks around a stored
  // address are trimmed off.
  it.each([
    [{ detail: [{ AHPRA_registration_certificate: ' https://h/files/a.png ' }] }, 'https://h/files/a.png', []],
    [{ detail: [{ AHPRA_registration_certificate: 'https://h/files/a.pdf' }] }, undefined, ['no certificate found']],
    [{ detail: [] }, undefined, ['no certificate found']],
  ])('%j opens %j', (record, address, toasts) => {
    expect(certificateToView(record, ahpra)).toBe(address);
    expect(device.feedback.toasts).toEqual(toasts.map((message) => ({ message, tone: 'plain' })));
  });
});

it('choosing a citizenship answer writes its log line', () => {
  const chosen: string[] = [];
  chooseCitizen('NO', (e) => chosen.push(e));
  chooseCitizen('YES', (e) => chosen.push(e));
  expect(chosen).toEqual(['NO', 'YES']);
  expect(device.log.lines).toEqual(['value NO', 'value YES']);
});
