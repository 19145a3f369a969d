// The app-wide providers: the service client, the session store and the small shared flags. What
// lives for one opening of a form (its fields, boxes and choices) is in that form's state instead.
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { ServiceRepository } from '@/data/service/service_repository';
import { plainProvider, valueProvider } from './registry';

/** The one service client of the app (sign-in has its own, see LoginViewModel). */
export const authRepositoryProvider = plainProvider('authRepositoryProvider', 'app-life', () => new ServiceRepository());

export const sharedPrefProvider = plainProvider('sharedPrefProvider', 'app-life', () => new SharedPrefService());

/** Passed as `readOnly` to the edit fields; nothing sets it, so they are editable. */
export const isEditModeProvider = valueProvider<boolean>('isEditModeProvider', 'app-life', () => false);

/** Whether passwords are hidden: one flag for the sign-in and the registration password fields. */
export const obscurePasswordProvider = valueProvider<boolean>('obscurePasswordProvider', 'app-life', () => true);
