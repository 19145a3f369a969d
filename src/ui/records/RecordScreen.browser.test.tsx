/*
 * Runs record screens in a real browser, inside an Ionic router outlet, to check when their load
 * step runs as pages open, get covered and close. The screens under test add their name to a
 * shared list on each load and show their own count in the body. Navigation comes from pushRoute,
 * from the page buttons and from the browser's history, and each step waits for the page
 * transition to end before the list is compared.
 */
import { IonButton, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { useState } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mount } from '../components/testing/setup';
import { HistoryNavigator } from '@/navigation/historyNavigator';
import { currentNavigator, popRoute, pushRoute } from '@/navigation/navigation';
import { NavigationBridge } from '@/navigation/NavigationBridge';
import { RecordScreen } from './RecordScreen';

/** Every run of a record screen's load step, by the page that ran it. */
const loads: string[] = [];

/**
 * The count lives in component state while the loads list outlives the component, so the two
 * together tell a kept screen from a new one: a kept screen counts on from 1 to 2, a remounted one
 * shows 1 again while the list keeps growing.
 */
function CountingRecordScreen({ name, withEdit }: { name: string; withEdit: boolean }) {
  const [count, setCount] = useState(0);
  const load = () => {
    loads.push(name);
    // The updater form adds to the current count even if load was captured in an earlier draw.
    setCount((n) => n + 1);
  };
  return (
    <RecordScreen
      title={name}
      state={{ kind: 'data', value: count }}
      load={load}
      editPath={withEdit ? '/update_profile' : undefined}
      actions={withEdit ? undefined : <IonButton aria-label="Add row">+</IonButton>}
    >
      {(value) => <p>{`${name} loaded ${value ?? 0} times`}</p>}
    </RecordScreen>
  );
}

function PlainPage({ title }: { title: string }) {
  return (
    <IonPage>
      <IonContent>
        <h1>{title}</h1>
        <IonButton onClick={() => popRoute()}>Close {title}</IonButton>
      </IonContent>
    </IonPage>
  );
}

function TestApp() {
  return (
    <IonReactHashRouter>
      <NavigationBridge />
      <IonRouterOutlet>
        <Route path="/dashboard" element={<PlainPage title="Dashboard" />} />
        <Route path="/profile" element={<CountingRecordScreen name="Profile" withEdit />} />
        <Route path="/update_profile" element={<PlainPage title="Edit profile" />} />
        <Route path="/document_screen" element={<CountingRecordScreen name="Documents" withEdit={false} />} />
      </IonRouterOutlet>
    </IonReactHashRouter>
  );
}

async function startAtDashboard() {
  // Set before mounting, so the hash router starts on the dashboard route.
  window.history.replaceState(null, '', '#/dashboard');
  mount(<TestApp />);
  // pushRoute is called from outside React, so the tests wait until the app's own navigator is in
  // place.
  await expect.poll(() => currentNavigator() instanceof HistoryNavigator).toBe(true);
  await expect.element(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/** The top page has finished entering, and any load queued by its entering has run. */
async function shown(text: string) {
  await expect.element(page.getByText(text, { exact: true })).toBeVisible();
  // During a transition the leaving page is still unhidden beside the entering one; a count of 1
  // means it has ended.
  await expect.poll(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length).toBe(1);
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

afterEach(() => {
  // Empties the array in place, since the screens push to this same constant.
  loads.length = 0;
  window.history.replaceState(null, '', '#');
});

describe('RecordScreen in the page stack', () => {
  it('loads on each entering, and exactly once on return from the edit screen however it closes', async () => {
    await startAtDashboard();
    // The promise is left unawaited because it settles when the opened page closes, not when it
    // appears; awaiting it here would block the test.
    void pushRoute('/profile');
    await shown('Profile loaded 1 times');
    expect(loads).toEqual(['Profile']);

    await page.getByRole('button', { name: 'Edit' }).click();
    await shown('Edit profile');
    // Covering the record screen with the edit screen must not load; only the return does.
    expect(loads).toEqual(['Profile']);
    await page.getByRole('button', { name: 'Close Edit profile' }).click();
    await shown('Profile loaded 2 times');
    expect(loads).toEqual(['Profile', 'Profile']);

    // The browser's (or the system's) back action closes the edit screen the same way.
    await page.getByRole('button', { name: 'Edit' }).click();
    await shown('Edit profile');
    window.history.back();
    await shown('Profile loaded 3 times');
    expect(loads).toHaveLength(3);

    // Leaving and opening the page again loads again, even where the stack kept the closed page.
    await page.getByRole('button', { name: 'Back' }).click();
    await shown('Dashboard');
    void pushRoute('/profile');
    await shown('Profile loaded 1 times'); // a fresh screen
    // Three loads from the first screen plus one from the fresh one, although the new screen's own
    // count starts over.
    expect(loads).toHaveLength(4);
  });

  it('without an edit route: no edit button, its own actions, a load per entering, and the back arrow closes it', async () => {
    await startAtDashboard();
    const closed = pushRoute('/document_screen');
    await shown('Documents loaded 1 times');
    // elements() looks once without retrying, which is enough here because the page has already
    // been shown in full.
    expect(page.getByRole('button', { name: 'Edit' }).elements()).toHaveLength(0);
    await expect.element(page.getByRole('button', { name: 'Add row' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Settles only because the back arrow closed the page, so a page left open would hang the test
    // here.
    await closed;
    await shown('Dashboard');
    void pushRoute('/document_screen');
    await shown('Documents loaded 1 times');
    expect(loads).toEqual(['Documents', 'Documents']);
  });
});
