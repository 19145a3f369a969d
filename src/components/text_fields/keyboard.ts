// The keyboard kinds an input can ask for, and the input attributes that give each.
export type KeyboardKind = 'text' | 'email' | 'phone' | 'number';

export interface KeyboardAttributes {
  /** Always a text input, so the browser never trims or rejects what the worker types. */
  readonly type: 'text';
  readonly inputmode: 'text' | 'email' | 'tel' | 'numeric';
}

const modes = { text: 'text', email: 'email', phone: 'tel', number: 'numeric' } as const;

export function keyboardAttributes(kind: KeyboardKind): KeyboardAttributes {
  return { type: 'text', inputmode: modes[kind] };
}
