/*
 * Gives the shared choice list its entries from the repository's getTitles(), and exposes it
 * through an app-life provider.
 */
import type { ServiceRepository } from '@/data/service/service_repository';
import { ChoiceViewModel, choiceProvider } from './choice_view_model';

export class TitleViewModel extends ChoiceViewModel {
  constructor(repository: ServiceRepository) {
    super(repository, (r) => r.getTitles());
  }
}

export const titleViewModelProvider = choiceProvider('titleViewModelProvider', (repository) => new TitleViewModel(repository));
