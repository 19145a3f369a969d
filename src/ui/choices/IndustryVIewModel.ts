/*
 * Feeds the repository's getIndustries() entries to the shared choice list, whose provider hands
 * every watcher the same chosen entry.
 */
import type { ServiceRepository } from '@/data/service/service_repository';
import { ChoiceViewModel, choiceProvider } from './choice_view_model';

export class IndustryViewModel extends ChoiceViewModel {
  constructor(repository: ServiceRepository) {
    super(repository, (r) => r.getIndustries());
  }
}

export const IndustryViewModelProvider = choiceProvider('IndustryViewModelProvider', (repository) => new IndustryViewModel(repository));
