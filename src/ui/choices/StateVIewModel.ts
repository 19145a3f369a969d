/*
 * Pairs the repository's getState() entries with one chosen entry, undefined at first, behind a
 * provider that lives with the app.
 */
import type { ServiceRepository } from '@/data/service/service_repository';
import { ChoiceViewModel, choiceProvider } from './choice_view_model';

export class StateViewModel extends ChoiceViewModel {
  constructor(repository: ServiceRepository) {
    super(repository, (r) => r.getState());
  }
}

export const StateViewModelProvider = choiceProvider('StateViewModelProvider', (repository) => new StateViewModel(repository));
