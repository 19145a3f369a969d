/*
 * Draws the dashboard in a real browser and checks what it takes from outside itself: the
 * session's user name, the navigation stack and the kept compliance record. Each test mounts its
 * own dashboard, changes one of these sources while it is on screen, and waits for the page to
 * follow.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mount } from '@/ui/components/testing/setup';
import { sessionViewModelProvider } from './session_viewmodel';
import { DashboardScreen } from './DashboardScreen';
import { keepRecord } from '@/data/kept/kept_records';
import { addCalendarDays, isoDay } from '@/utils/calendar_day';

describe('DashboardScreen', () => {
  it('follows the session holder: a name saved after the dashboard is drawn shows without reopening it', async () => {
    const { registry, device } = mount(<DashboardScreen />);
    // Without a stored name the greeting has nothing between the space and the exclamation mark.
    await expect.element(page.getByText('Welcome, !')).toBeVisible();
    await registry.read(sessionViewModelProvider).saveSession('ann@example.com', '17', '0412', 'Ann');
    await expect.element(page.getByText('Welcome, Ann!')).toBeVisible();
    expect(device.prefs.entries.get('user_name')).toBe('Ann');
    // The eight cards are the feature tiles; the next-shift card is also an ion-card and would
    // make nine.
    expect(document.querySelectorAll('ion-card')).toHaveLength(8);
  });

  it('opens a tile on top of the dashboard', async () => {
    const { navigator } = mount(<DashboardScreen />);
    navigator.stack = ['/dashboard'];
    await page.getByRole('button', { name: 'Compliance Checks' }).click();
    expect(navigator.stack).toEqual(['/dashboard', '/complience_details_screen']);
  });

  it('shows on the compliance tile how many checks need attention, from the kept record, read again when a screen closes', async () => {
    const { device, navigator } = mount(<DashboardScreen />);
    await device.prefs.set('user_id', '5');
    const tile = page.getByRole('button', { name: 'Compliance Checks' });
    await expect.element(tile).toBeVisible();
    // No line at all is expected before a record is kept, rather than a count of 0.
    expect(document.querySelector('.bn-tile-attention')).toBeNull();

    // Dated from today: the flu vaccination lapsed, CPR runs out within its 30-day window, the police check holds.
    const ago = (days: number) => isoDay(addCalendarDays(new Date(), -days));
    const entry = { last_flu_vaccine_date: ago(400), cpr_certification_date: ago(350), verification_date: ago(100), australian_citizen: 'YES' };
    navigator.stack = ['/dashboard'];
    await tile.click();
    // The record is kept under the stored user id while the other screen is on top, so the count
    // can come only from a second reading.
    await keepRecord('compliance', { success: 200, detail: [entry] }, '5');
    // Closing the screen settles the promise of the push, and that starts the reading.
    navigator.pop();
    await expect.element(page.getByText('2 need attention')).toBeVisible();
    // Three checks were dated but there is one icon, as the line sums them up.
    expect(document.querySelectorAll('.bn-tile-attention ion-icon[aria-hidden="true"]')).toHaveLength(1);
    expect(device.kept.entries.size).toBe(1);
  });
});

