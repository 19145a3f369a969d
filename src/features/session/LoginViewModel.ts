// Sign-in: sends the form, and on acceptance stores the session and opens the dashboard.
import type { LoginResponseModel } from '@/data/answers/LoginResponseModel';
import { asText } from '@/data/records';
import { showFailureToast, showSuccessToast } from '@/ui/toastWidget';
import type { LoginRequest } from '@/data/requests/LoginRequest';
import { notifierProvider, plainProvider } from '@/ui/providers/registry';
import { ServiceRepository } from '@/data/service/service_repository';
import { currentPage, goTo } from '@/navigation/navigation';
import { dataState, noData } from '@/ui/records/request_state';
import { sessionViewModelProvider, type SessionViewModel } from './session_viewmodel';
import { isAccepted, removeFocus, REQUEST_FAILED_MESSAGE } from '@/ui/records/view_model_shapes';
import { declareSubmission, submitViewModel } from '@/ui/forms/submission';
import { setPagesWorker, signedInWorker } from '@/data/session/signed_in_worker';
import { deleteWorkerData } from './worker_data';

/**
 * Sign-in's submission: the request as the form made it, and on acceptance the session stored
 * and the dashboard opened instead of a closing. `session` is the session holder, made when first
 * needed; `resetWorkerRecords` puts every view model that holds a worker's records back to its
 * starting state.
 */
export function loginSubmission(session: () => SessionViewModel, resetWorkerRecords: () => void = () => undefined) {
  return declareSubmission({
    request: (request: LoginRequest) => request,
    send: (repository: ServiceRepository, request: LoginRequest) => repository.loginRepo(request),
    answered: async (answer: LoginResponseModel, page, setState) => {
      // The worker left the sign-in page meanwhile: the answer stores nothing and moves nothing.
      if (currentPage() !== page) {
        setState(noData);
        return;
      }
      const detail = answer.detail;
      if (!isAccepted(answer)) {
        setState(dataState(answer));
        showFailureToast(asText(answer.message));
        return;
      }
      // An acceptance that names no worker cannot start a session: it is refused, and its own
      // message (which announces a success) is not shown.
      if (detail === undefined || !detail.user_id) {
        setState(dataState(answer));
        showFailureToast(REQUEST_FAILED_MESSAGE);
        return;
      }
      // Signed in over another worker's session: nothing of that worker stays for this one.
      const earlier = await signedInWorker();
      if (earlier !== undefined && earlier !== detail.user_id) {
        await deleteWorkerData();
        resetWorkerRecords();
      }
      // The dashboard greets the worker from the stored session, so it opens only once that is stored.
      await session().saveSession(asText(detail.user_email), asText(detail.user_id), asText(detail.user_mobile), asText(detail.user_name));
      setPagesWorker(detail.user_id);
      setState(dataState(answer));
      showSuccessToast(asText(answer.message));
      removeFocus();
      goTo('/dashboard');
    },
    // Signing in is what ties the app to a worker.
    options: { withoutWorker: true },
  });
}

/**
 * `loginUser(request)` never fails to its caller: a failed call or a session that cannot be stored
 * ends in the error state with the failure toast. Refused while a sign-in is under way. Made with
 * the repository, the session holder and what resets the worker records.
 */
export const LoginViewModel = submitViewModel('loginUser', loginSubmission);
export type LoginViewModel = InstanceType<typeof LoginViewModel>;

/** Sign-in's own service client, separate from the app-wide one. */
export const authRepositoryProvider = plainProvider('authRepositoryProvider', 'app-life', () => new ServiceRepository());

export const loginViewModelProvider = notifierProvider(
  'loginViewModelProvider',
  'app-life',
  (registry) =>
    new LoginViewModel(
      registry.read(authRepositoryProvider),
      () => registry.read(sessionViewModelProvider),
      () => registry.resetWorkerRecords(),
    ),
  // Its last answer names the worker who signed in.
  { holdsWorkerRecords: true },
);
