/*
 * Takes a small contact form through the whole pattern without a screen: a record becomes a state,
 * bindings edit it in a FormStore, the check table judges it, and a passing state becomes a
 * request. The later tests cover the store alone: when listeners are told, and that a state once
 * handed out stays as it was. The test platform is installed anew before each test, because a
 * failed press shows its toast through it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { check, isEmpty, isStoredAddress, isUnset, pressSubmit, submission, type FileSlot, type FormSpec } from './form';
import { FormStore } from './form_store';

// A small form of each kind of field: text, drop-down, date, check box and file slot.
interface ContactState {
  readonly name: string;
  readonly relation: string | undefined;
  readonly since: Date | undefined;
  readonly agreed: boolean;
  readonly proof: FileSlot | undefined;
}
interface ContactRecord {
  contact_name?: string;
  relation?: string;
  since?: string;
  proof?: string;
}
interface ContactRequest {
  contact_name: string;
  relation: string;
  since: string;
  proof?: string;
}

const contactForm: FormSpec<ContactState, ContactRequest> = {
  initial: () => ({ name: '', relation: undefined, since: undefined, agreed: false, proof: undefined }),
  checks: [
    check((s) => isEmpty(s.name), 'Please enter name'),
    check((s) => isUnset(s.relation), 'Please select relation'),
    check((s) => s.since === undefined, 'Please select date'),
    check((s) => !s.agreed, 'Please accept'),
  ],
  // The fallbacks to empty text serve the types, as the checks have already refused a missing
  // relation or date. The proof key is left out altogether when no file is chosen.
  request: (s) => ({
    contact_name: s.name,
    relation: s.relation ?? '',
    since: s.since?.toISOString().slice(0, 10) ?? '',
    ...(s.proof ? { proof: s.proof.path } : {}),
  }),
};

/**
 * The date is read as midnight UTC because the request cuts the day out of a UTC string:
 * '2020-02-29' comes back as '2020-02-29' in any time zone. The record holds no agreement, so
 * agreed stays false.
 */
function prefill(record: ContactRecord): ContactState {
  return {
    ...contactForm.initial(),
    name: record.contact_name ?? '',
    relation: record.relation,
    since: record.since ? new Date(`${record.since}T00:00:00Z`) : undefined,
    proof: record.proof ? { path: record.proof, name: 'proof.png' } : undefined,
  };
}

let device: TestPlatform;
beforeEach(() => {
  device = installTestPlatform();
});

describe('the form pattern', () => {
  it('round trip: prefill from a record, edit through the bindings, build the request', () => {
    const form = new FormStore(prefill({ contact_name: 'Ann', relation: 'Sister', since: '2020-02-29', proof: 'https://svc/files/p.png' }));
    // The prefilled values pass the first three checks, so the fourth, the unticked box, is the
    // one reported.
    expect(submission(contactForm, form.get())).toEqual({ ok: false, message: 'Please accept' });

    form.text('name').setText('Ann Lee');
    form.field('relation').set('Mother');
    form.field('agreed').set(true);
    form.field('proof').set({ path: 'cache/picked.pdf', name: 'picked.pdf' });
    expect(submission(contactForm, form.get())).toEqual({
      ok: true,
      request: { contact_name: 'Ann Lee', relation: 'Mother', since: '2020-02-29', proof: 'cache/picked.pdf' },
    });
  });

  it('stops at the first failure, in table order', () => {
    expect(submission(contactForm, contactForm.initial())).toEqual({ ok: false, message: 'Please enter name' });
    // An empty relation counts as unset. The date is missing as well, but its row comes later and
    // is not reached.
    expect(submission(contactForm, { ...contactForm.initial(), name: 'A', relation: '' })).toEqual({
      ok: false,
      message: 'Please select relation',
    });
  });

  it('pressing submit toasts the failure and sends nothing, or sends the request once', () => {
    const sent: ContactRequest[] = [];
    // The void operator drops the number that push returns, so the callback gives back nothing, as
    // send expects.
    expect(pressSubmit(contactForm, contactForm.initial(), (r) => void sent.push(r))).toBe(false);
    expect(device.feedback.toasts).toEqual([{ message: 'Please enter name', tone: 'failure' }]);
    const ready = { ...prefill({ contact_name: 'A', relation: 'B', since: '2021-01-01' }), agreed: true };
    expect(pressSubmit(contactForm, ready, (r) => void sent.push(r))).toBe(true);
    expect(sent).toEqual([{ contact_name: 'A', relation: 'B', since: '2021-01-01' }]);
  });

  it.each([
    ['https://svc/files/a.png', true],
    [' HTTP://svc/a.png', true],
    ['cache/a.png', false],
    ['', false],
  ])('a file slot path %j is a stored address: %s', (path, stored) => {
    expect(isStoredAddress(path)).toBe(stored);
  });
});

describe('FormStore', () => {
  it('tells its listeners of each change, never of a same value, and hands out the latest state between redraws', () => {
    const form = new FormStore(contactForm.initial());
    let told = 0;
    const stop = form.subscribe(() => (told += 1));
    const name = form.text('name');
    name.setText('A');
    name.setText('A');
    form.field('agreed').set(false);
    // Only the first 'A' counts. The second equals the current text and agreed is already false,
    // so set returns before any listener is called.
    expect(told).toBe(1);
    // An old binding still writes into the latest state, keeping the other values.
    form.field('relation').set('Friend');
    // This binding was made while the name was empty. Its setText goes through the store, which
    // spreads the latest state, so 'Friend' survives.
    name.setText('Ann');
    expect(form.get()).toMatchObject({ name: 'Ann', relation: 'Friend' });
    form.replace((latest) => ({ ...latest, agreed: true }));
    expect(form.get().agreed).toBe(true);
    stop();
    form.replace(contactForm.initial());
    // The four are 'A', 'Friend', 'Ann' and the agreement; the reset came after stop and is not
    // counted.
    expect(told).toBe(4);
    expect(form.get()).toEqual(contactForm.initial());
  });

  it('never mutates a state it handed out', () => {
    const form = new FormStore(contactForm.initial());
    const before = form.get();
    form.text('name').setText('B');
    // The store replaces its state with a spread copy on each edit, so a handler can keep using
    // the state it read earlier.
    expect(before.name).toBe('');
    expect(form.get()).not.toBe(before);
  });
});
