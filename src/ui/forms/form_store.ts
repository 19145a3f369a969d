// The holder of one open form's state: a plain object replaced on every edit. Screens bind their
// fields to it (see use_form); handlers read the latest state from it, also between redraws.

/** The keys of a state whose values are text. */
export type TextKeys<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/** What a text input binds to: the text, and the way to replace it. */
export interface TextBinding {
  readonly text: string;
  setText(next: string): void;
}

/** What any other field (drop-down, date, check box, file slot) binds to. */
export interface FieldBinding<T> {
  readonly value: T;
  set(next: T): void;
}

export class FormStore<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly opening: S) {
    this.current = opening;
  }

  /** The latest state. */
  readonly get = (): S => this.current;

  /** Whether the state has been replaced since the form opened (an edit or a prefill). */
  changed(): boolean {
    return this.current !== this.opening;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces the whole state (prefill, a reset), or derives the next one from the latest. */
  replace(next: S | ((latest: S) => S)): void {
    const value = typeof next === 'function' ? (next as (latest: S) => S)(this.current) : next;
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Replaces one value. */
  set<K extends keyof S>(key: K, value: S[K]): void {
    if (Object.is(this.current[key], value)) return;
    this.replace({ ...this.current, [key]: value });
  }

  /** A text input's binding to a text value. */
  text<K extends TextKeys<S>>(key: K): TextBinding {
    return { text: this.current[key] as string, setText: (next) => this.set(key, next as S[K]) };
  }

  /** Any other field's binding to its value. */
  field<K extends keyof S>(key: K): FieldBinding<S[K]> {
    return { value: this.current[key], set: (next) => this.set(key, next) };
  }
}
