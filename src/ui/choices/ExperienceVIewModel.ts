/*
 * Binds the shared choice list to the repository's getExperience() entries and publishes it as a
 * provider that lives with the app.
 */
import type { ServiceRepository } from '@/data/service/service_repository';
import { ChoiceViewModel, choiceProvider } from './choice_view_model';

export class ExperienceViewModel extends ChoiceViewModel {
  constructor(repository: ServiceRepository) {
    super(repository, (r) => r.getExperience());
  }
}

export const ExperienceViewModelProvider = choiceProvider('ExperienceViewModelProvider', (repository) => new ExperienceViewModel(repository));
