/*
 * Offers the repository's getCountry() entries as a choice list, through an app-life provider that
 * supplies the app-wide repository.
 */
import type { ServiceRepository } from '@/data/service/service_repository';
import { ChoiceViewModel, choiceProvider } from './choice_view_model';

export class CountryViewModel extends ChoiceViewModel {
  constructor(repository: ServiceRepository) {
    super(repository, (r) => r.getCountry());
  }
}

export const CountryViewModelProvider = choiceProvider('CountryViewModelProvider', (repository) => new CountryViewModel(repository));
