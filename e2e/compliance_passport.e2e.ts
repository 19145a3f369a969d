// Journeys of the compliance passport: the demo worker's checks by the rules of its state, the
// attention count on the dashboard tile, both from the record kept on the phone. The seed dates
// the checks relative to the day it ran; the journeys move the phone's clock on from there and
// derive every expected word from the seeded texts and that day, with the app's own rules.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { moveTo } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { resetFaults, setFault, signInAsDemo, topPage } from './support/signin';
import { needingAttention, passportLines, type PassportLine } from '../src/domain/compliance/passport';

type Entry = Record<string, string | undefined>;

/** The demo worker's first entry of a record, as the service holds it now. */
async function demoRecord(request: APIRequestContext, path: string): Promise<Entry> {
  const answer = await request.post(`/${path}`, { form: { user_id: '1' } });
  const body = (await answer.json()) as { detail: Record<string, string | null>[] };
  const entry = body.detail[0] ?? {};
  return Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, value ?? undefined]));
}

/** 250 days after the seed's day, at 10:00: some checks have lapsed, some are due, most still hold. */
function laterDay(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 250, 10, 0);
}

const passport = (page: Page) => topPage(page).getByRole('region', { name: 'My compliance' });
const tile = (page: Page) => topPage(page).locator('ion-card', { hasText: 'Compliance Checks' });

async function openCompliance(page: Page): Promise<void> {
  await moveTo(page, '/complience_details_screen', () => tile(page).click());
}

/** The passport's lines as "name: status text". */
function shownLines(page: Page): Promise<string[]> {
  return passport(page)
    .locator('li')
    .evaluateAll((items) =>
      items.map((li) => `${li.querySelector('.bn-passport-name')?.textContent ?? ''}: ${li.querySelector('.bn-passport-status')?.textContent ?? ''}`),
    );
}

const attention = (lines: PassportLine[]) => {
  const count = needingAttention(lines);
  return count === 1 ? '1 needs attention' : `${count} need attention`;
};

const expectedLines = (lines: PassportLine[]) => lines.map((line) => `${line.name}: ${line.text}`);

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

test("the demo worker's passport follows its seeded dates and state; the tile counts what needs attention", async ({ page, request }) => {
  const today = laterDay();
  await page.clock.setFixedTime(today);
  const [compliance, profile] = await Promise.all([demoRecord(request, 'apk/get-compliance-details'), demoRecord(request, 'apk/profile')]);
  const expected = passportLines(compliance, profile.state, today);
  // The seed's dates seen from that day give every kind of status but "No date".
  expect(new Set(expected.map((line) => line.status))).toEqual(new Set(['Valid', 'Renew soon', 'Expired', 'Date recorded']));

  await signInAsDemo(page);
  // Nothing kept yet: the tile as it always was.
  await expect(tile(page)).toHaveText('Compliance Checks');

  const profileFetches: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/apk/profile')) profileFetches.push(r.postData() ?? '');
  });
  await openCompliance(page);
  await expect(passport(page).locator('li')).toHaveCount(expected.length);
  expect(await shownLines(page)).toEqual(expectedLines(expected));
  // Nothing of the profile was kept yet, so the screen fetched it alongside the record.
  expect(profileFetches).toEqual(['user_id=1']);
  await expect(topPage(page).locator('table.bn-details-table tr')).toHaveCount(36);
  await expectNoSeriousAxeViolations(page);

  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
  await expect(tile(page)).toContainText(attention(expected));
  await expectNoSeriousAxeViolations(page);

  // A second visit reads the state from the profile kept on the phone.
  await openCompliance(page);
  expect(await shownLines(page)).toEqual(expectedLines(expected));
  expect(profileFetches).toHaveLength(1);
});

test('without a connection the passport and the tile come from the kept record, and sign-out deletes it', async ({ page, request }) => {
  const today = laterDay();
  await page.clock.setFixedTime(today);
  const [compliance, profile] = await Promise.all([demoRecord(request, 'apk/get-compliance-details'), demoRecord(request, 'apk/profile')]);
  const expected = passportLines(compliance, profile.state, today);

  await signInAsDemo(page);
  await openCompliance(page);
  await expect(passport(page).locator('li')).toHaveCount(expected.length);
  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());

  await setFault(request, { path: 'apk/get-compliance-details', drop: true });
  await setFault(request, { path: 'apk/profile', drop: true });
  await openCompliance(page);
  await expect(passport(page).locator('li')).toHaveCount(expected.length);
  expect(await shownLines(page)).toEqual(expectedLines(expected));
  await expectNoSeriousAxeViolations(page);
  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
  await expect(tile(page)).toContainText(attention(expected));

  await topPage(page).getByRole('button', { name: 'Sign out' }).click();
  await moveTo(page, '/login', () => page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click());
  await resetFaults(request);
  await signInAsDemo(page);
  await expect(tile(page)).toHaveText('Compliance Checks');
});
