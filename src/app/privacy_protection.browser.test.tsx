/*
 * Mounts a small hash-routed Ionic app whose pages are bare headings, drives the app's navigation
 * functions through it, and reads after each move what the mounted test device recorded for
 * privacy protection. The wait in `onTop` separates the steps, so that assertions run only once
 * the new page has settled. The request log grows through the whole run, so each expected list
 * depends on all the moves before it.
 */
import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mount } from '@/ui/components/testing/setup';
import { signOut } from '@/features/session/sign_out';
import { HistoryNavigator } from '@/navigation/historyNavigator';
import { closeLoaderIfOpen, showLoaderDialog } from '@/navigation/loader';
import { currentNavigator, goTo, popRoute, pushRoute } from '@/navigation/navigation';
import { NavigationBridge } from '@/navigation/NavigationBridge';
import type { RoutePath } from '@/navigation/paths';

const paths: RoutePath[] = [
  '/login',
  '/dashboard',
  '/profile',
  '/payroll_details',
  '/update_payroll_details',
  '/document_screen',
  '/complience_details_screen',
  '/complience_update_screen',
];

function TestApp() {
  return (
    <IonReactHashRouter>
      <NavigationBridge />
      <IonRouterOutlet>
        {paths.map((path) => (
          <Route
            key={path}
            path={path}
            element={
              <IonPage>
                <IonContent>
                  <h1>{`page ${path}`}</h1>
                </IonContent>
              </IonPage>
            }
          />
        ))}
      </IonRouterOutlet>
    </IonReactHashRouter>
  );
}

async function startAtDashboard() {
  // The hash is set before mounting, so the router starts on the dashboard without a history entry
  // beneath it from this call.
  window.history.replaceState(null, '', '#/dashboard');
  const mounted = mount(<TestApp />);
  // `onTop` casts the navigator to `HistoryNavigator` to read its stack, so that navigator must be
  // installed first.
  await expect.poll(() => currentNavigator() instanceof HistoryNavigator).toBe(true);
  await onTop('/dashboard');
  return mounted;
}

/**
 * The stack, the heading and the outlet are awaited in turn, as they need not change together.
 * Exactly one page left unhidden means the page being left is out of the way too.
 */
async function onTop(path: RoutePath) {
  await expect.poll(() => (currentNavigator() as HistoryNavigator).stack.at(-1)).toBe(path);
  await expect.element(page.getByRole('heading', { name: `page ${path}` })).toBeVisible();
  await expect.poll(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length).toBe(1);
}

afterEach(() => {
  window.history.replaceState(null, '', '#');
});

describe('privacy protection follows the top page', () => {
  // The full run logs seven requests: off at the dashboard, on for payroll, off back at the
  // dashboard, on for documents, off for the profile, on for documents again, off at login.
  it('is on exactly while a protected page is on top: push, pop, back actions, the loader, goTo and sign-out', async () => {
    const { device, registry } = await startAtDashboard();
    const privacy = device.privacy;
    expect(privacy.requests).toEqual(['off']);

    void pushRoute('/payroll_details');
    await onTop('/payroll_details');
    expect(privacy.protected).toBe(true);

    // A protected page over a protected page, and back: no gap, no repeated request.
    void pushRoute('/update_payroll_details');
    await onTop('/update_payroll_details');
    popRoute();
    await onTop('/payroll_details');
    expect(privacy.requests).toEqual(['off', 'on']);

    // The browser's back button, back to the dashboard.
    window.history.back();
    await onTop('/dashboard');
    expect(privacy.protected).toBe(false);

    // An unprotected page over a protected one switches it off, and back on when it closes.
    void pushRoute('/document_screen');
    await onTop('/document_screen');
    void pushRoute('/profile');
    await onTop('/profile');
    expect(privacy.protected).toBe(false);
    // The system back action.
    expect((currentNavigator() as HistoryNavigator).back()).toBe(true);
    await onTop('/document_screen');
    expect(privacy.protected).toBe(true);

    // The loader dialog over a protected page keeps it protected.
    showLoaderDialog();
    // Without this wait the next check could run before the loader is open and prove nothing about
    // it.
    await expect.poll(() => currentNavigator().loaderOpen).toBe(true);
    expect(privacy.protected).toBe(true);
    closeLoaderIfOpen();
    await expect.poll(() => currentNavigator().loaderOpen).toBe(false);
    expect(privacy.protected).toBe(true);

    // goTo replaces the stack.
    goTo('/complience_details_screen');
    await onTop('/complience_details_screen');
    // The page replaced was protected as well, so this move must add nothing to the log; a brief
    // off and on would show in the final list.
    expect(privacy.protected).toBe(true);
    void pushRoute('/complience_update_screen');
    await onTop('/complience_update_screen');
    expect(privacy.protected).toBe(true);

    // Sign-out from a protected page.
    signOut(registry);
    await onTop('/login');
    expect(privacy.protected).toBe(false);
    // The pages passed on the way to a new root do not switch it.
    expect(privacy.requests).toEqual(['off', 'on', 'off', 'on', 'off', 'on', 'off']);
  });
});
