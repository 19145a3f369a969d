/*
 * Runs the details screen and the edit screen together in a browser and checks when the three
 * sensitive numbers can be read. openPayroll patches the repository to answer locally, opens the
 * details over a dashboard page and returns the test device with the list of requests sent. The
 * small helpers read the page on top, since Ionic keeps covered pages in the document. The tests
 * then press Show and Hide, move the focus or send the app to the background, and compare the text
 * on the page with the masked forms.
 */
import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mount } from '@/ui/components/testing/setup';
import type { PayrollDetailsResponseModel } from '@/data/answers/PayrollDetailsResponseModel';
import type { UpdatePayrollRequestModel } from '@/data/requests/UpdatePayrollRequestModel';
import type { ServiceRepository } from '@/data/service/service_repository';
import { HistoryNavigator } from '@/navigation/historyNavigator';
import { currentNavigator, pushRoute } from '@/navigation/navigation';
import { NavigationBridge } from '@/navigation/NavigationBridge';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { ProviderRegistry } from '@/ui/providers/registry';
import { PayrollScreen } from './PayrollScreen';
import { UpdatePayrollScreen } from './UpdatePayrollScreen';

/**
 * The three numbers end in different digits (782, 678, 321), so a masked value in the wrong row
 * fails the comparison.
 */
const TFN = '123 456 782';
const ACCOUNT = '12345678';
const FUND_ACCOUNT = '987654321';

/**
 * The capitals are mixed on purpose for the row checks: "JORDAN TAYLOR" must appear as "Jordan
 * taylor" and "harbour bank" as "HARBOUR BANK". There is no tfn_declaration_form, so the edit test
 * has to pick a file before it can send.
 */
const entry = {
  user_id: '7', bank_name: 'harbour bank', account_name: 'JORDAN TAYLOR', bsb_number: '062-000', account_number: ACCOUNT,
  fund_name: 'care super', address: '12 Harbour Street', member_number: 'MBR-1', fund_abn: '11 222', unique_superannuation_identifier: 'USI1',
  fund_bank_account_number: FUND_ACCOUNT, tax_file_number: TFN,
};

function TestApp() {
  return (
    <IonReactHashRouter>
      <NavigationBridge />
      <IonRouterOutlet>
        <Route path="/dashboard" element={<IonPage><IonContent><h1>Dashboard</h1></IonContent></IonPage>} />
        <Route path="/payroll_details" element={<PayrollScreen />} />
        <Route path="/update_payroll_details" element={<UpdatePayrollScreen />} />
      </IonRouterOutlet>
    </IonReactHashRouter>
  );
}

/** Opens the details screen over the dashboard, the service answering with `detail`. */
async function openPayroll(detail: Record<string, string | undefined> = entry) {
  // The repository is patched before mounting, and the same registry goes to mount, so the view
  // models work with the patched methods from their first call.
  const registry = new ProviderRegistry();
  const repository = registry.read(authRepositoryProvider);
  const sent: UpdatePayrollRequestModel[] = [];
  const answer: PayrollDetailsResponseModel = { success: 200, message: 'ok', detail: [detail] };
  // Only the two calls that these screens make are replaced; satisfies checks their names and
  // signatures against ServiceRepository.
  Object.assign(repository, {
    payrollRepo: async () => answer,
    updatePayrollRepo: async (request: UpdatePayrollRequestModel) => {
      sent.push(request);
      // A refusal rather than an acceptance: the test needs the recorded request, not the closing
      // of the page that follows a success.
      return { success: 400, message: 'kept' };
    },
  } satisfies Partial<ServiceRepository>);
  // Set before mounting, so that the router starts on the dashboard and the details page has
  // something beneath it.
  window.history.replaceState(null, '', '#/dashboard');
  const mounted = mount(<TestApp />, registry);
  // The payroll record is fetched by user id, so the id has to be stored before the details route
  // is pushed.
  await mounted.device.prefs.set('user_id', '7');
  // pushRoute must reach the navigator of the mounted router, so wait until that one is current.
  await expect.poll(() => currentNavigator() instanceof HistoryNavigator).toBe(true);
  void pushRoute('/payroll_details');
  await shown('PAYROLL DETAILS');
  await expect.element(page.getByText('HARBOUR BANK')).toBeVisible();
  return { ...mounted, sent };
}

/** The top page has finished entering. */
async function shown(title: string) {
  await expect.element(page.getByText(title, { exact: true })).toBeVisible();
  // While a transition runs, the entering and the leaving page can both be without the hidden
  // class. A count of one means that it has ended, which the visible title alone does not prove.
  await expect.poll(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length).toBe(1);
}

/**
 * Looked up afresh on each call because the top page changes; call it after shown, or it may find
 * the page that is leaving.
 */
const topPage = () => document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') as HTMLElement;
/** The value cell of the details row `label`, without its button. */
function cell(label: string): string {
  // A label without a row gives an empty text at the end instead of an error.
  const row = [...topPage().querySelectorAll('tr')].find((r) => r.querySelector('th')?.textContent === label);
  // Works on a copy, so that removing the button and the spoken text leaves the live page as React
  // rendered it.
  const td = row?.querySelector('td')?.cloneNode(true) as HTMLElement | undefined;
  td?.querySelectorAll('ion-button, .bn-visually-hidden').forEach((b) => b.remove());
  return td?.textContent ?? '';
}
const button = (name: string) => page.getByRole('button', { name, exact: true });
const numbersShown = () => [cell('Tax file Number'), cell('Account number'), cell('Fund bank account number')];
/**
 * In the order of numbersShown. Six dots stand before the last three digits whatever the length:
 * the eight digits of 12345678 give ••••••678, the nine of 987654321 give ••••••321.
 */
const MASKED = ['••••••782', '••••••678', '••••••321'];

afterEach(() => {
  window.history.replaceState(null, '', '#');
});

describe('PayrollScreen: the numbers stay masked until asked for', () => {
  it('arrives masked, read as "ending in …"; Show reveals one number, Hide hides it; the other rows are as stored', async () => {
    await openPayroll();
    expect(numbersShown()).toEqual(MASKED);
    // textContent also includes visually hidden text, so this covers the wording meant for screen
    // readers too.
    for (const secret of [TFN, ACCOUNT, FUND_ACCOUNT]) expect(topPage().textContent).not.toContain(secret);
    expect(cell('BSB No')).toBe('062-000');
    expect(cell('Account name')).toBe('Jordan taylor');
    expect(cell('Member number')).toBe('MBR-1');
    for (const spoken of ['ending in 7 8 2', 'ending in 6 7 8', 'ending in 3 2 1']) {
      await expect.element(page.getByText(spoken, { exact: true })).toBeInTheDocument();
    }
    for (const name of ['tax file number', 'bank account number', 'superannuation fund account number']) {
      await expect.element(button(`Show ${name}`)).toBeVisible();
    }

    await button('Show tax file number').click();
    // numbersShown reads the page at once without retrying, so the changed button is awaited
    // first.
    await expect.element(button('Hide tax file number')).toBeVisible();
    expect(numbersShown()).toEqual([TFN, MASKED[1], MASKED[2]]);
    expect(button('Show tax file number').elements()).toHaveLength(0);

    await button('Show superannuation fund account number').click();
    // With two numbers revealed, hiding one must leave the other readable: each number has its own
    // state.
    await button('Hide tax file number').click();
    await expect.element(button('Show tax file number')).toBeVisible();
    expect(numbersShown()).toEqual([MASKED[0], MASKED[1], FUND_ACCOUNT]);
  });

  it('hides them again on leaving for the edit screen and coming back, and when the app goes to the background', async () => {
    const { device } = await openPayroll();
    await button('Show tax file number').click();
    await button('Show bank account number').click();
    await expect.element(button('Hide bank account number')).toBeVisible();

    await page.getByRole('button', { name: 'Edit' }).click();
    await shown('Edit Payroll Details');
    // The details page stays in the document beneath the edit screen: with the numbers hidden.
    const beneath = [...document.querySelectorAll('ion-router-outlet > .ion-page.ion-page-hidden')].find((p) => p.textContent?.includes('PAYROLL DETAILS'));
    // Finding the masked form first shows that the right page was found and has its rows; the
    // absence of the full numbers means little without that.
    expect(beneath?.textContent).toContain(MASKED[0]);
    for (const secret of [TFN, ACCOUNT]) expect(beneath?.textContent).not.toContain(secret);
    await page.getByRole('button', { name: 'Back' }).click();
    await shown('PAYROLL DETAILS');
    await expect.element(button('Show tax file number')).toBeVisible();
    expect(numbersShown()).toEqual(MASKED);

    await button('Show bank account number').click();
    await expect.element(button('Hide bank account number')).toBeVisible();
    // The background event alone must hide the number, with no change of page.
    device.privacy.goToBackground();
    await expect.element(button('Show bank account number')).toBeVisible();
    expect(numbersShown()).toEqual(MASKED);
  });

  it.each([
    ['absent', undefined, '-'],
    ['empty', '', '-'],
    ['the text "null"', 'null', 'null'],
  ])('a tax file number that is %s shows as stored, with no button', async (_, value, shown) => {
    // In this callback `shown` is the expected text and covers the helper of that name;
    // openPayroll still uses the helper.
    await openPayroll({ ...entry, tax_file_number: value });
    expect(cell('Tax file Number')).toBe(shown);
    expect(button('Show tax file number').elements()).toHaveLength(0);
    // The other two numbers stay masked, so the choice of a plain row is made for each value by
    // itself.
    expect(numbersShown().slice(1)).toEqual(MASKED.slice(1));
  });
});

describe('UpdatePayrollScreen: the number fields are masked while not focused', () => {
  // The exact name matters: "Account Number*" is also the end of "Fund Bank Account Number*".
  const box = (label: string) => page.getByRole('textbox', { name: label, exact: true });
  const value = (label: string) => (box(label).element() as HTMLInputElement).value;

  it('shows the masked form until the box is focused or Show is pressed, and sends the numbers as typed', async () => {
    const { device, sent } = await openPayroll();
    await page.getByRole('button', { name: 'Edit' }).click();
    await shown('Edit Payroll Details');
    await expect.poll(() => value('Tax File Number*')).toBe('••••••782');
    expect(value('Account Number*')).toBe('••••••678');
    expect(value('Fund Bank Account Number*')).toBe('••••••321');
    expect(value('BSB No*')).toBe('062-000');
    await expect.element(box('Tax File Number*')).toHaveAccessibleDescription('ending in 7 8 2');

    // Focused, the number itself is edited; left, it is masked again.
    await box('Tax File Number*').click();
    await expect.poll(() => value('Tax File Number*')).toBe(TFN);
    await box('Tax File Number*').fill('999 888 777');
    await box('Member number*').click();
    // The mask follows the typed text, not the stored number: 999 888 777 now ends in 777.
    await expect.poll(() => value('Tax File Number*')).toBe('••••••777');

    await button('Show bank account number').click();
    await expect.poll(() => value('Account Number*')).toBe(ACCOUNT);
    await expect.element(button('Hide bank account number')).toBeVisible();
    await button('Hide bank account number').click();
    await expect.poll(() => value('Account Number*')).toBe('••••••678');

    await button('Show superannuation fund account number').click();
    device.privacy.goToBackground();
    await expect.poll(() => value('Fund Bank Account Number*')).toBe('••••••321');

    // Queued before the press, because the picker takes its answer from this script. Without a
    // form file the checks would stop UPDATE and nothing would be sent.
    device.picker.script.push({ path: 'picked/tfn.pdf', name: 'tfn.pdf' });
    await page.getByRole('button', { name: 'Upload File for TFN Declaration form*' }).click();
    await expect.element(page.getByText('tfn.pdf')).toBeVisible();
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await expect.poll(() => sent).toHaveLength(1);
    // One number was typed and two came from the prefill, and all three were masked on screen when
    // UPDATE was pressed; the dots must not reach the request.
    expect([sent[0]?.tax_file_number, sent[0]?.account_number, sent[0]?.fund_bank_account_number]).toEqual(['999 888 777', ACCOUNT, FUND_ACCOUNT]);
  });
});
