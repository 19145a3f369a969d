/*
 * Supplies getHearFrom() as the source of a choice list, read anew from the repository each time
 * the entries are asked for.
 */
import type { ServiceRepository } from '@/data/service/service_repository';
import { ChoiceViewModel, choiceProvider } from './choice_view_model';

export class HearFromViewModel extends ChoiceViewModel {
  constructor(repository: ServiceRepository) {
    super(repository, (r) => r.getHearFrom());
  }
}

export const HearFromViewModelProvider = choiceProvider('HearFromViewModelProvider', (repository) => new HearFromViewModel(repository));
