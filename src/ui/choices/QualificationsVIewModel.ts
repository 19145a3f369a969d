/*
 * Turns the repository's getQualifications() entries into a choice list holding one chosen entry,
 * which outlasts the screens that show it.
 */
import type { ServiceRepository } from '@/data/service/service_repository';
import { ChoiceViewModel, choiceProvider } from './choice_view_model';

export class QualificationsViewModel extends ChoiceViewModel {
  constructor(repository: ServiceRepository) {
    super(repository, (r) => r.getQualifications());
  }
}

export const QualificationsViewModelProvider = choiceProvider('QualificationsViewModelProvider', (repository) => new QualificationsViewModel(repository));
