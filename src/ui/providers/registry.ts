// The provider registry: named, lazily made values that screens watch or read.
import { Notifier } from './notifier';

export type ProviderKind = 'app-life' | 'released-when-unwatched';

export interface ProviderOptions {
  /**
   * The value holds the signed-in worker's records (a view model of their details, a chosen
   * file): sign-out puts it back to a fresh value, so nothing of one worker reaches the next.
   */
  readonly holdsWorkerRecords?: boolean;
}

interface ProviderBase<T> extends ProviderOptions {
  readonly name: string;
  readonly kind: ProviderKind;
  readonly create: (registry: ProviderRegistry) => T;
}

/** A shared object (a repository, a service); watchers see the object itself. */
export interface PlainProvider<T> extends ProviderBase<T> {
  readonly shape: 'plain';
}
/** A replaceable value (a flag, a chosen text); replacing it redraws its watchers. */
export interface ValueProvider<T> extends ProviderBase<T> {
  readonly shape: 'value';
}
/** A view model or other notifier; watchers see its state, readers get the notifier itself. */
export interface NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<N> {
  readonly shape: 'notifier';
}

export type AnyProvider = PlainProvider<unknown> | ValueProvider<unknown> | NotifierProvider<Notifier<unknown>, unknown>;

export function plainProvider<T>(
  name: string,
  kind: ProviderKind,
  create: (r: ProviderRegistry) => T,
  options: ProviderOptions = {},
): PlainProvider<T> {
  return { ...options, name, kind, create, shape: 'plain' };
}
export function valueProvider<T>(name: string, kind: ProviderKind, initial: () => T, options: ProviderOptions = {}): ValueProvider<T> {
  return { ...options, name, kind, create: () => initial(), shape: 'value' };
}
export function notifierProvider<N extends Notifier<S>, S = N extends Notifier<infer X> ? X : never>(
  name: string,
  kind: ProviderKind,
  create: (r: ProviderRegistry) => N,
  options: ProviderOptions = {},
): NotifierProvider<N, S> {
  return { ...options, name, kind, create, shape: 'notifier' };
}

/** What `watch` yields for a provider. */
export type Watched<P> =
  P extends NotifierProvider<Notifier<infer S>, unknown> ? S : P extends ProviderBase<infer T> ? T : never;

interface Entry {
  value: unknown;
  watchers: number;
  listeners: Set<() => void>;
  detach?: () => void;
  disposal?: ReturnType<typeof setTimeout>;
}

export class ProviderRegistry {
  private readonly entries = new Map<ProviderBase<unknown>, Entry>();

  private entry(provider: ProviderBase<unknown> & { shape: string }): Entry {
    let entry = this.entries.get(provider);
    if (!entry) {
      const made: Entry = { value: undefined, watchers: 0, listeners: new Set() };
      this.fill(provider, made);
      this.entries.set(provider, made);
      entry = made;
    }
    return entry;
  }

  /** Gives the entry a freshly made value (and follows it when it is a notifier). */
  private fill(provider: ProviderBase<unknown> & { shape: string }, entry: Entry): void {
    entry.detach?.();
    entry.detach = undefined;
    entry.value = provider.create(this);
    if (provider.shape === 'notifier') {
      entry.detach = (entry.value as Notifier<unknown>).subscribe(() => this.notify(entry));
    }
  }

  /**
   * Sign-out: every made value whose provider holds a worker's records is replaced by a fresh
   * one (its initial state), and its watchers redraw. Values of other providers are kept.
   */
  resetWorkerRecords(): void {
    for (const [provider, entry] of [...this.entries]) {
      if (!provider.holdsWorkerRecords) continue;
      this.fill(provider as AnyProvider, entry);
      this.notify(entry);
    }
  }

  private notify(entry: Entry): void {
    for (const listener of [...entry.listeners]) listener();
  }

  /** The provider's object: the value itself, or for a notifier provider the notifier (its holder). */
  read<T>(provider: PlainProvider<T> | ValueProvider<T>): T;
  read<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): N;
  read(provider: AnyProvider): unknown {
    return this.entry(provider).value;
  }

  /** The current value that watchers see: the state for a notifier provider. */
  snapshot<P extends AnyProvider>(provider: P): Watched<P> {
    const value = this.entry(provider).value;
    return (provider.shape === 'notifier' ? (value as Notifier<unknown>).state : value) as Watched<P>;
  }

  /** Replaces a value provider's value and redraws its watchers. */
  set<T>(provider: ValueProvider<T>, value: T): void {
    const entry = this.entry(provider);
    if (Object.is(entry.value, value)) return;
    entry.value = value;
    this.notify(entry);
  }

  /** Watches a provider; the returned function stops watching. Released providers are dropped after their last watcher. */
  subscribe(provider: AnyProvider, listener: () => void): () => void {
    const entry = this.entry(provider);
    if (entry.disposal !== undefined) {
      clearTimeout(entry.disposal);
      entry.disposal = undefined;
    }
    entry.watchers += 1;
    entry.listeners.add(listener);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      entry.listeners.delete(listener);
      entry.watchers -= 1;
      if (entry.watchers === 0 && provider.kind === 'released-when-unwatched') {
        // Dropped on the next turn, so a screen that re-watches at once (a redraw) keeps its value.
        entry.disposal = setTimeout(() => this.release(provider, entry), 0);
      }
    };
  }

  private release(provider: AnyProvider, entry: Entry): void {
    if (entry.watchers > 0 || this.entries.get(provider) !== entry) return;
    entry.detach?.();
    this.entries.delete(provider);
  }

  /** Whether the provider currently holds a made value. */
  has(provider: AnyProvider): boolean {
    return this.entries.has(provider);
  }
}

/** The app's one registry scope. */
const appRegistry = new ProviderRegistry();
export function registry(): ProviderRegistry {
  return appRegistry;
}
