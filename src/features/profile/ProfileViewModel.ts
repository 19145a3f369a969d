// The worker's personal details, fetched by user id; shared by the profile, profile update and
// emergency-contact screens, and kept for the life of the app until sign-out.
import type { ProfileResponseModel } from '@/data/answers/ProfileResponseModel';
import type { UserIDRequest } from '@/data/requests/UserIDRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { FetchViewModel } from '@/ui/records/view_model_shapes';

export class PersonalDetailsViewModel extends FetchViewModel<UserIDRequest, ProfileResponseModel> {
  constructor(repository: ServiceRepository) {
    super((request) => repository.profileRepo(request));
  }

  fetchProfile(request: UserIDRequest): Promise<void> {
    return this.fetch(request);
  }
}

export const personalDetailsViewModelProvider = notifierProvider(
  'personalDetailsViewModelProvider',
  'app-life',
  (registry) => new PersonalDetailsViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
