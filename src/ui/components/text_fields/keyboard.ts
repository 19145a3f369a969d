// The keyboard kinds an input can ask for, the autofill tokens it may carry, and the input
// attributes that give each.
export type KeyboardKind = 'text' | 'email' | 'phone' | 'number';

/**
 * What a field may let the browser or a password manager fill in. A field without a token keeps
 * autofill off.
 */
export type AutofillToken =
  | 'email'
  | 'current-password'
  | 'new-password'
  | 'given-name'
  | 'family-name'
  | 'tel'
  | 'street-address'
  | 'postal-code';

/** How a form field asks for its keyboard and autofill; both optional (plain text, no autofill). */
export interface FieldInput {
  readonly keyboard?: KeyboardKind;
  readonly autofill?: AutofillToken;
}

export interface KeyboardAttributes {
  /**
   * Always a text input, so the browser never trims or rejects what the worker types (an e-mail
   * input strips blanks around its value and judges its format); `inputmode` alone picks the keyboard.
   */
  readonly type: 'text';
  readonly inputmode: 'text' | 'email' | 'tel' | 'numeric';
}

const modes = { text: 'text', email: 'email', phone: 'tel', number: 'numeric' } as const;

export function keyboardAttributes(kind: KeyboardKind): KeyboardAttributes {
  return { type: 'text', inputmode: modes[kind] };
}

/** The `autocomplete` attribute of a field: its token, or "off". */
export const autocompleteOf = (token: AutofillToken | undefined): AutofillToken | 'off' => token ?? 'off';
