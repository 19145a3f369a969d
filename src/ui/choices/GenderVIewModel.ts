/*
 * Makes a choice list from the repository's getGender() entries; the provider keeps the chosen one
 * for the app's life.
 */
import type { ServiceRepository } from '@/data/service/service_repository';
import { ChoiceViewModel, choiceProvider } from './choice_view_model';

export class GenderViewModel extends ChoiceViewModel {
  constructor(repository: ServiceRepository) {
    super(repository, (r) => r.getGender());
  }
}

export const genderViewModelProvider = choiceProvider('genderViewModelProvider', (repository) => new GenderViewModel(repository));
