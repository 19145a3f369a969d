/*
 * Drives the sign-in form from empty fields to the dashboard and checks what the worker sees, what
 * is sent and what is stored on the way. Most tests share one pattern: start recording requests,
 * set a fault or hold the answer, press Login, then compare toasts, inputs, stored preferences and
 * address. Recording and faults have to be in place before the press they concern. Faults live in
 * the service, outside the page, so they are cleared before each test. The last test instead
 * starts a service of its own with npm and signs in with the details read from its output.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Request } from './support/test';
import { currentPath, deviceLog } from './support/app';
import { expectFingerSized } from './support/forms';
import {
  demo,
  emailInput,
  expectToast,
  loginButton,
  openSignIn,
  passwordInput,
  resetFaults,
  setFault,
  shownToasts,
  signInAsDemo,
  storedPreferences,
  topPage,
} from './support/signin';

/**
 * Stands for answers the app cannot use. The refusal test checks that a wrong password does not
 * end in this text.
 */
const REQUEST_FAILED = 'Request failed. Please try again.';

/** Sign-in requests as they left the app. */
function loginRequests(page: import('@playwright/test').Page): Request[] {
  // The array is returned at once and keeps filling, so call this before the first press and read
  // its length later. A request counts when the page issues it, even if it is then held, dropped
  // or answered with an error.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/apk/login')) sent.push(request);
  });
  return sent;
}

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

test('the checks stop at the first empty field; spaces count as an address and are sent as typed', async ({ page }) => {
  const sent = loginRequests(page);
  await openSignIn(page);

  await loginButton(page).click();
  await expectToast(page, 'failure', 'Please enter valid email');

  await emailInput(page).fill(demo.email);
  await loginButton(page).click();
  await expectToast(page, 'failure', 'Please enter valid password');
  // Two presses so far and nothing has left the app: both empty-field checks stop before the
  // request.
  expect(sent).toHaveLength(0);

  await emailInput(page).fill('   ');
  await passwordInput(page).fill('any password');
  await loginButton(page).click();
  // The third press does send, because three spaces are not an empty address. The wait is needed
  // since the request leaves some time after the click.
  await expect.poll(() => sent.length).toBe(1);
  expect(new URLSearchParams(sent[0]!.postData() ?? '').get('email')).toBe('   ');
  // The service refuses that address; the worker stays with the inputs as typed.
  await expect.poll(() => shownToasts(page).then((t) => t.filter((m) => m.startsWith('failure:')).length)).toBe(3);
  // The three failures counted above are one for each press: no email, no password, and the
  // refusal by the service.
  await expect(emailInput(page)).toHaveValue('   ');
  await expect(passwordInput(page)).toHaveValue('any password');
  expect(currentPath(page)).toBe('/login');
});

test('accepted: the service message, the stored session, the greeting, and back leaves the app', async ({ page }) => {
  // Attached before signing in, so the lines written during the sign-in itself are caught.
  const log = deviceLog(page);
  await signInAsDemo(page);
  await expectToast(page, 'success', 'Login successful');
  await expect
    .poll(() => storedPreferences(page))
    .toEqual({ token: '', user_id: '1', user_name: demo.name, user_mob: '0412 345 678', user_email: demo.email });
  const line = log.find((l) => l.startsWith('login.request '));
  expect(line).toContain(demo.email);
  // The whole log is searched, not just the request line, so the password may not turn up in any
  // other entry either.
  expect(log.join('\n')).not.toContain(demo.password);

  // A new tab starts on about:blank. One step back lands there only if the dashboard took the
  // place of sign-in in the history instead of being added after it.
  await page.goBack();
  expect(currentPath(page)).toBe('about:blank');
});

test('refused: the red toast with the service message, the inputs kept', async ({ page }) => {
  await openSignIn(page);
  await emailInput(page).fill(demo.email);
  await passwordInput(page).fill('wrong password');
  await loginButton(page).click();
  // Exactly one toast, and the dot asks for at least one character after the prefix, so an empty
  // service message fails.
  await expect.poll(() => shownToasts(page)).toEqual([expect.stringMatching(/^failure:./)]);
  const [shown] = await shownToasts(page);
  expect(shown).not.toBe(`failure:${REQUEST_FAILED}`);
  await expect(emailInput(page)).toHaveValue(demo.email);
  await expect(passwordInput(page)).toHaveValue('wrong password');
  expect(await storedPreferences(page)).toEqual({});
});

// Each entry becomes a test of its own. The first two fail in transport or status; the others
// arrive as a normal answer that claims success but gives no usable worker, and must end the same
// way.
for (const [name, fault] of [
  ['the service is down', { drop: true }],
  ['the service answers 500', { status: 500, body: 'internal error' }],
  // An acceptance that names no worker is refused; its own message of success is not shown.
  ['an accepted answer has no "detail"', { body: '{"success":200,"message":"Login successful"}' }],
  ['an accepted answer has an empty "detail"', { body: '{"success":200,"message":"Login successful","detail":{}}' }],
  [
    'an accepted answer has an empty "user_id"',
    { body: '{"success":200,"message":"Login successful","detail":{"user_id":"","user_name":"Jordan Taylor"}}' },
  ],
] as const) {
  test(`when ${name}, the worker is told, the form keeps its contents and the button works again`, async ({ page, request }) => {
    await setFault(request, { path: 'apk/login', ...fault });
    const sent = loginRequests(page);
    await openSignIn(page);
    await emailInput(page).fill(demo.email);
    await passwordInput(page).fill(demo.password);
    await loginButton(page).click();
    await expectToast(page, 'failure', REQUEST_FAILED);
    // The answer's own "Login successful" must appear neither in red nor, by the next check, in
    // green.
    expect(await shownToasts(page)).not.toContain('failure:Login successful');
    expect((await shownToasts(page)).filter((t) => t.startsWith('success:'))).toEqual([]);
    // The label is back and the disabled class gone, so the busy state is left after a failure as
    // well as after a success.
    await expect(loginButton(page)).toHaveText('Login');
    await expect(loginButton(page)).not.toHaveClass(/button-disabled/);
    await expect(emailInput(page)).toHaveValue(demo.email);
    await expect(passwordInput(page)).toHaveValue(demo.password);
    expect(currentPath(page)).toBe('/login');
    expect(await storedPreferences(page)).toEqual({});

    // Once the service is back, the same form signs in.
    await resetFaults(request);
    // Pressed without filling anything in again, which shows that the kept contents are still
    // usable. The total of two is the failed request plus this one.
    await loginButton(page).click();
    await page.waitForURL('**/dashboard');
    expect(sent).toHaveLength(2);
  });
}

test('while a sign-in is under way the button shows the spinner and a second press sends nothing', async ({ page }) => {
  const sent = loginRequests(page);
  // The promise runs its callback at once, so release is the real resolver before the route can
  // use it; the empty function just gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/apk/login', async (route) => {
    await held;
    await route.continue();
  });
  await openSignIn(page);
  await emailInput(page).fill(demo.email);
  await passwordInput(page).fill(demo.password);
  await loginButton(page).click();
  await expect(loginButton(page).locator('ion-spinner')).toBeVisible();
  await expect(loginButton(page)).toHaveClass(/button-disabled/);
  await expect(loginButton(page)).not.toContainText('Login');
  // A plain click would wait for the button to become enabled. The forced click skips that wait,
  // and the dispatched one goes straight to the element, so both ways past the disabled look are
  // tried while the first request is held.
  await loginButton(page).click({ force: true });
  await loginButton(page).dispatchEvent('click');
  release();
  await page.waitForURL('**/dashboard');
  // Counted after the dashboard is reached, so a second request sent during the wait would be
  // included.
  expect(sent).toHaveLength(1);
});

test('icon buttons are named and finger-sized; "Register Us" opens registration', async ({ page }) => {
  await openSignIn(page);
  const toggle = topPage(page).getByRole('button', { name: 'Show password' });
  await expectFingerSized(toggle);
  await passwordInput(page).fill('visible?');
  await expect(passwordInput(page)).toHaveAttribute('type', 'password');
  // The button's name changes with its state, so after this click the locator "Show password"
  // finds nothing and the next check looks for "Hide password".
  await toggle.click();
  await expect(passwordInput(page)).toHaveAttribute('type', 'text');
  await expect(topPage(page).getByRole('button', { name: 'Hide password' })).toBeVisible();

  const button = await loginButton(page).boundingBox();
  expect(button!.height).toBeGreaterThanOrEqual(40);
  await topPage(page).getByRole('button', { name: 'Register Us' }).click();
  await page.waitForURL('**/register');
  await page.goBack();
  await page.waitForURL('**/login');
  // The one flag: still shown after coming back.
  await expect(passwordInput(page)).toHaveAttribute('type', 'text');
});

test('as a newcomer: npm start, then sign in with the demo details it prints', async ({ browser }) => {
  // Has to exceed the 200 seconds allowed below for the service to start.
  test.setTimeout(240_000);
  const dataDir = mkdtempSync(join(tmpdir(), 'brenova-newcomer-'));
  // Gives a port from 8900 to 8989, which makes a clash with another running service less likely.
  const port = String(8900 + Math.floor(Math.random() * 90));
  const started = spawn('npm', ['start'], {
    env: { ...process.env, PORT: port, DATA_DIR: dataDir, DEMO_EMAIL: '', DEMO_PASSWORD: '' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  // Output arrives in chunks that may split a line, so it is gathered and the whole text is
  // searched each time.
  started.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  started.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  try {
    await expect.poll(() => /Demo sign-in: email (\S+)\s+password (\S+)/.test(printed), { timeout: 200_000 }).toBe(true);
    const [, email, password] = /Demo sign-in: email (\S+)\s+password (\S+)/.exec(printed)!;
    // Taken from the same text without another wait, so the address has to be printed by the time
    // the sign-in line is.
    const [, address] = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(printed)!;
    const page = await browser.newPage();
    await page.goto(address!);
    await page.waitForURL('**/login', { timeout: 15_000 });
    await emailInput(page).fill(email!);
    await passwordInput(page).fill(password!);
    await loginButton(page).click();
    await page.waitForURL('**/dashboard');
    await expect(topPage(page).getByText(`Welcome, ${demo.name}!`)).toBeVisible();
    await page.close();
  } finally {
    // The negative number addresses the whole process group, which exists because the child was
    // started detached. Killing npm alone could leave the server it started running on the port.
    if (started.pid !== undefined) process.kill(-started.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
});
