// The shape of the choice lists' view models (the drop-downs of registration and of the profile): a
// fixed list of entries from the repository and the one entry the worker chose (none at first).
// Nothing resets the choice.
import { Notifier } from '../providers/notifier';
import { notifierProvider, type NotifierProvider } from '../providers/registry';
import { authRepositoryProvider } from '../providers/environmentProvider';
import type { ServiceRepository } from '@/data/service/service_repository';

export type Choice = string | undefined;

export class ChoiceViewModel extends Notifier<Choice> {
  constructor(
    protected readonly repository: ServiceRepository,
    private readonly entries: (repository: ServiceRepository) => readonly string[],
  ) {
    super(undefined);
  }

  /** The list's entries, a new list on each call. */
  titles(): string[] {
    return [...this.entries(this.repository)];
  }

  /** Stores the choice (or none) and redraws every drop-down that watches it. */
  set(choice: Choice): void {
    if (choice === this.state) return;
    this.setState(choice);
  }
}

export type ChoiceProvider<V extends ChoiceViewModel = ChoiceViewModel> = NotifierProvider<V, Choice>;

/** An app-life provider that makes its view model with the app-wide repository. */
export function choiceProvider<V extends ChoiceViewModel>(name: string, make: (repository: ServiceRepository) => V): ChoiceProvider<V> {
  return notifierProvider<V, Choice>(name, 'app-life', (registry) => make(registry.read(authRepositoryProvider)));
}
