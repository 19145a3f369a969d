// Hands out the citizenship choice list of the compliance update form; makes no request.
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { plainProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';

export class IsAusCitizenViewModel {
  /** Nothing sets it; the chosen answer lives in the form's state. */
  readonly state: string | undefined = undefined;

  constructor(private readonly repository: ServiceRepository) {}

  /** "YES", "NO": a new list on every read. */
  get citizen(): readonly string[] {
    return this.repository.getAustralianCitizen();
  }
}

export const isAusCitizenViewModelProvider = plainProvider(
  'isAusCitizenViewModelProvider',
  'app-life',
  (registry) => new IsAusCitizenViewModel(registry.read(authRepositoryProvider)),
);
