// The personal-details view model lives in ProfileViewModel; this name leads there too.
export { PersonalDetailsViewModel, personalDetailsViewModelProvider } from './ProfileViewModel';
