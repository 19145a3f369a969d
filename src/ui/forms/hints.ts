// The hints of a form: fields whose text does not look like its kind (a BSB, a phone number …).
// They never stop a press as the checks do. Once the checks pass, a press that leaves hints
// standing asks "Please check" before anything is sent: "Send anyway" sends as typed, "Check
// again" goes back to the first hinted field and sends nothing.
import { platform } from '@/platform';
import { entryHint, type EntryKind, type FieldHint } from '@/utils/entry_kinds';
import { HINT_FIELD_ATTRIBUTE, SHOW_HINT_EVENT } from '@/utils/marked_field';
import { focusControlOf } from './use_field_mark';

/** One field of a form read as a kind: its key in the form's state, its kind and its label in the dialog. */
export interface HintedField<S> {
  readonly field: keyof S & string;
  readonly kind: EntryKind;
  readonly label: string;
}

/** A form's hinted fields, in the order the form shows them. */
export type HintFields<S> = readonly HintedField<S>[];

/** A hint that stands on a field. */
export interface StandingHint {
  readonly field: string;
  readonly label: string;
  readonly message: string;
}

/** The hints that stand on `state`, typed or prefilled, in the form's order. */
export function formHints<S>(fields: HintFields<S>, state: S): StandingHint[] {
  return fields.flatMap(({ field, kind, label }) => {
    const value = state[field];
    const message = typeof value === 'string' ? entryHint(kind, value) : undefined;
    return message === undefined ? [] : [{ field, label, message }];
  });
}

/** What a screen hands the field `field`: its kind, when the form reads it as one. */
export function fieldHintOf<S>(fields: HintFields<S>, field: string): FieldHint | undefined {
  const hinted = fields.find((entry) => entry.field === field);
  return hinted && { field: hinted.field, kind: hinted.kind };
}

/**
 * Asks "Please check" with `hints` (at least one); true for "Send anyway". "Check again" moves
 * the focus to the first hinted field and shows its hint there.
 */
export async function confirmHints(hints: readonly StandingHint[]): Promise<boolean> {
  const send = await platform().feedback.confirmHints(hints.map((hint) => `${hint.label}: ${hint.message}`));
  const first = hints[0];
  if (!send && first && typeof document !== 'undefined') {
    const selector = `[${HINT_FIELD_ATTRIBUTE}="${CSS.escape(first.field)}"]`;
    document.querySelectorAll(selector).forEach((box) => box.dispatchEvent(new Event(SHOW_HINT_EVENT)));
    focusControlOf(selector);
  }
  return send;
}
