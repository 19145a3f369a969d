// The page of the bridge tests: the app's own service client and sign-in, run in a page where
// Capacitor's native bridge has replaced fetch, exactly as in the phone's web view.
import { Capacitor } from '@capacitor/core';
import { SharedPrefService } from '../../src/data/session/SharedPrefService';
import { SERVICE_TIME_LIMITS, ServiceRepository } from '../../src/data/service/service_repository';
import { LoginViewModel } from '../../src/features/session/LoginViewModel';
import { SessionViewModel } from '../../src/features/session/session_viewmodel';
import { installRecordingNavigator } from '../../src/navigation/navigation';
import { installTestPlatform } from '../../src/platform/testing';
import type { BridgePage, CallOutcome, Operation, SignInOutcome } from './page_contract';

/**
 * Publishes `window.bridgePage`, through which code outside the page runs the app's sign-in and
 * service calls and gets plain data back. Each of those two installs the test platform and builds
 * its own repository first. The list of unhandled rejections is shared and grows for as long as
 * the page lives.
 */
const unhandled: string[] = [];
window.addEventListener('unhandledrejection', (event) => {
  unhandled.push(String(event.reason));
});

function repository(base: string, requestMs?: number): ServiceRepository {
  // Replaces the request limit alone; the other limits stay. The test is against undefined, so a
  // limit of 0 is passed on.
  return new ServiceRepository(base, requestMs === undefined ? SERVICE_TIME_LIMITS : { ...SERVICE_TIME_LIMITS, requestMs });
}

const page: BridgePage = {
  facts() {
    // Without the bridge this is undefined and `fetchReplaced` is false; a saved fetch counts only
    // if `window.fetch` is now a different function.
    const web = (window as unknown as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch;
    return {
      native: Capacitor.isNativePlatform(),
      platform: Capacitor.getPlatform(),
      fetchReplaced: web !== undefined && web !== window.fetch,
      unhandled: [...unhandled],
    };
  },

  async signIn(base, email, password, requestMs): Promise<SignInOutcome> {
    // `device` and `nav` are installed before the view models exist and read after `loginUser`
    // settles, so they show what the sign-in left behind.
    const device = installTestPlatform();
    const nav = installRecordingNavigator(['/login']);
    const session = new SessionViewModel(new SharedPrefService());
    const vm = new LoginViewModel(repository(base, requestMs), () => session);
    await vm.loginUser({ email, password });
    return {
      state: vm.state.kind,
      toasts: device.feedback.toasts.map((t) => `${t.tone}:${t.message}`),
      navigation: [...nav.calls],
      stored: Object.fromEntries(device.prefs.entries),
    };
  },

  async call(base, operation: Operation, request, requestMs): Promise<CallOutcome> {
    installTestPlatform();
    const repo = repository(base, requestMs);
    try {
      const run = repo[operation] as (request: unknown) => Promise<unknown>;
      // `call` restores the `this` lost by taking the method off `repo`. The JSON round trip
      // reduces the answer to plain data, dropping undefined properties.
      return { answer: JSON.parse(JSON.stringify(await run.call(repo, request))) as unknown };
    } catch (error) {
      return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
  },
};

(window as unknown as { bridgePage: BridgePage }).bridgePage = page;
