import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mount } from '../../components/testing/setup';
import { sessionViewModelProvider } from './session_viewmodel';
import { DashboardScreen } from './DashboardScreen';

describe('DashboardScreen', () => {
  it('follows the session holder: a name saved after the dashboard is drawn shows without reopening it', async () => {
    const { registry, device } = mount(<DashboardScreen />);
    await expect.element(page.getByText('Welcome, !')).toBeVisible();
    await registry.read(sessionViewModelProvider).saveSession('ann@example.com', '17', '0412', 'Ann');
    await expect.element(page.getByText('Welcome, Ann!')).toBeVisible();
    expect(device.prefs.entries.get('user_name')).toBe('Ann');
    expect(document.querySelectorAll('ion-card')).toHaveLength(8);
  });

  it('opens a tile on top of the dashboard', async () => {
    const { navigator } = mount(<DashboardScreen />);
    navigator.stack = ['/dashboard'];
    await page.getByRole('button', { name: 'Compliance Checks' }).click();
    expect(navigator.stack).toEqual(['/dashboard', '/complience_details_screen']);
  });
});
