// The app-wide providers: the service client, the session store and the small shared flags.
import { SharedPrefService } from '../data/session/SharedPrefService';
import { ServiceRepository } from '../data/service/service_repository';
import { plainProvider, valueProvider } from './registry';

/** The one service client of the app (sign-in has its own, see LoginViewModel). */
export const authRepositoryProvider = plainProvider('authRepositoryProvider', 'app-life', () => new ServiceRepository());

export const sharedPrefProvider = plainProvider('sharedPrefProvider', 'app-life', () => new SharedPrefService());

/** Passed as `readOnly` to the edit fields; nothing sets it, so they are editable. */
export const isEditModeProvider = valueProvider<boolean>('isEditModeProvider', 'app-life', () => false);

/** The state chosen on the profile update form. */
export const selectedStateProvider = valueProvider<string | undefined>(
  'selectedStateProvider',
  'released-when-unwatched',
  () => undefined,
);

/** The country chosen on the profile update form. */
export const selectedCountryProvider = valueProvider<string | undefined>(
  'selectedCountryProvider',
  'released-when-unwatched',
  () => undefined,
);

/** The citizenship answer on the compliance update form. */
export const selectedCitizenProvider = valueProvider<string | undefined>(
  'selectedCitizenProvider',
  'released-when-unwatched',
  () => undefined,
);

/** The terms check box of registration and of the compliance update form. */
export const agreeTermsProvider = valueProvider<boolean>('agreeTermsProvider', 'released-when-unwatched', () => false);

/** Whether passwords are hidden: one flag for the sign-in and the registration password fields. */
export const obscurePasswordProvider = valueProvider<boolean>('obscurePasswordProvider', 'app-life', () => true);
