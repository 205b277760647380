import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, APP_URL, FIXED_OTP, screenshot, useBrowser } from '../support/browser';

const EN = { brivan_language_selected: 'true', brivan_language: 'en' };
const FR = { brivan_language_selected: 'true', brivan_language: 'fr' };
const PASSWORD = 'wallet123';
const API = `${API_URL}/api/v1`;
const JSON_HEADERS = { 'Content-Type': 'application/json' };

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

// An account of its own, so that other journeys' joins never move this balance.
async function newAccount(): Promise<{ digits: string; token: string }> {
  const digits = '37' + String(Date.now()).slice(-6);
  const phone = '+509' + digits;
  const post = (path: string, body: unknown) =>
    fetch(`${API}${path}`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
  await post('/auth/register', {
    phone,
    full_name: 'Wallet Tester',
    password: PASSWORD,
    re_password: PASSWORD,
  });
  await post('/auth/verify-otp', { phone, otp: FIXED_OTP });
  const login = (await (await post('/auth/login', { phone, password: PASSWORD })).json()) as {
    data: { access_token: string };
  };
  return { digits, token: login.data.access_token };
}

async function backend(token: string, path: string): Promise<unknown> {
  return (await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();
}

async function signIn(page: Page, digits: string) {
  await field(page, 'Enter your phone number').fill(digits);
  await field(page, 'Enter your password').fill(PASSWORD);
  await button(page, 'Sign In').click();
}

async function openWallet(page: Page, digits: string) {
  await signIn(page, digits);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await visible(page, 'Wallet Details').waitFor();
}

// Overview → amount → MonCash → number, as a user walks it.
async function walkTo(page: Page, flow: 'Deposit' | 'Withdraw', amount: string, number: string) {
  await button(page, flow).click();
  await field(page, 'Enter amount').fill(amount);
  await button(page, flow).click();
  await page.getByRole('radio', { name: 'MonCash' }).filter({ visible: true }).click();
  await button(page, flow).click();
  await field(page, 'Enter Account Number').fill(number);
}

const balanceCard = (page: Page, label = 'Balance') =>
  page.getByText(label, { exact: true }).filter({ visible: true }).locator('xpath=..');

describe('wallet', () => {
  const { open } = useBrowser();

  it('deposits 500 through the sandbox page and comes back to a wallet credited once', async () => {
    const { digits, token } = await newAccount();
    const page = await open('/login', EN);
    await openWallet(page, digits);
    await screenshot(page, 'wallet-overview-empty');
    await walkTo(page, 'Deposit', '500', '3700 1122');
    await screenshot(page, 'wallet-deposit-number');
    await button(page, 'Deposit').click();

    // The browser leaves for the payment page and is sent back to the app's completed route.
    await page.waitForURL(/\/moncash\/checkout\//);
    await page.getByText('500.00 HTG').waitFor();
    await screenshot(page, 'wallet-sandbox-page');
    await page.getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL(/\/deposit-success$/);
    await visible(page, 'Deposit Successful!').waitFor();
    await screenshot(page, 'deposit-success');
    await button(page, 'Back to Wallet').click();
    await balanceCard(page).getByText('500.00').waitFor();
    await visible(page, '+500.00').waitFor();
    await visible(page, 'COMPLETED').waitFor();
    await screenshot(page, 'wallet-credited');

    // A withdrawal the balance covers: the summary, then Done back to the reloaded overview.
    await walkTo(page, 'Withdraw', '100', '+509 3700-1122');
    await button(page, 'Withdraw').click();
    await visible(page, 'Withdraw Amount:').waitFor();
    await visible(page, '100 HTG').waitFor();
    await screenshot(page, 'wallet-withdraw-success');
    await button(page, 'Done').click();
    await balanceCard(page).getByText('400.00').waitFor();

    const history = (await backend(token, '/wallet/transactions')) as { type: string }[];
    assert.deepEqual(
      history.map((t) => t.type),
      ['WITHDRAWAL', 'DEPOSIT'],
      'one deposit, credited once',
    );

    // Without a session the completed route asks for a sign-in, then shows the wallet.
    const fresh = await open('/deposit-success', EN);
    await fresh.waitForURL(/\/login/);
    await signIn(fresh, digits);
    await visible(fresh, 'Wallet Details').waitFor();
    await balanceCard(fresh).getByText('400.00').waitFor();
  });

  it('a deposit left on the payment page shows as pending until checked again after paying', async () => {
    const { digits } = await newAccount();
    const page = await open('/login', EN);
    await openWallet(page, digits);
    await walkTo(page, 'Deposit', '200', '37001122');
    await button(page, 'Deposit').click();
    await page.waitForURL(/\/moncash\/checkout\//);
    const paymentPage = page.url();
    await page.goBack();
    await page.getByRole('tab', { name: 'Wallet' }).waitFor();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await visible(page, 'Check again').waitFor();
    await visible(page, '200.00 HTG').waitFor();
    await screenshot(page, 'wallet-deposit-pending');

    // Paid elsewhere (another tab), then followed here.
    const other = await page.context().newPage();
    await other.goto(paymentPage);
    await other.getByRole('button', { name: 'Pay' }).click();
    await other.waitForURL(/\/deposit-success$/);
    await button(page, 'Check again').click();
    await visible(page, 'Check again').waitFor({ state: 'hidden' });
    await balanceCard(page).getByText('200.00').waitFor();
    await visible(page, 'COMPLETED').waitFor();
    await screenshot(page, 'wallet-deposit-completed');
  });

  it('a withdrawal above the balance is refused with the backend detail and the number kept', async () => {
    const { digits } = await newAccount();
    const page = await open('/login', EN);
    await openWallet(page, digits);
    await walkTo(page, 'Withdraw', '250', '37-00 11 22');
    await button(page, 'Withdraw').click();
    await visible(page, 'Insufficient balance for this withdrawal').waitFor();
    await screenshot(page, 'wallet-withdraw-refused');
    assert.equal(await field(page, 'Enter Account Number').inputValue(), '37-00 11 22');
    assert.equal(await button(page, 'Withdraw').isEnabled(), true);
  });

  it('in French: a deposit, a withdrawal accepted, and the deposit-completed screen', async () => {
    const { digits, token } = await newAccount();
    // Money to withdraw, paid through the sandbox outside the browser.
    const paid = (await (
      await fetch(`${API}/wallet/deposit`, {
        method: 'POST',
        headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
        body: JSON.stringify({ amount: 300, method: 'MonCash', phone_number: '37001122' }),
      })
    ).json()) as { payment_url: string };
    await fetch(`${paid.payment_url}/pay`, { method: 'POST' });

    const page = await open('/login', FR);
    await field(page, 'Entrez votre numéro de téléphone').fill(digits);
    await field(page, 'Entrez votre mot de passe').fill(PASSWORD);
    await button(page, 'Se connecter').click();
    await page.getByRole('tab', { name: 'Portefeuille' }).click();
    await balanceCard(page, 'Solde').getByText('300.00').waitFor();
    await screenshot(page, 'wallet-overview-french');

    const input = () => page.locator('input:visible');
    await button(page, 'Retirer').click();
    await input().fill('120.5');
    await screenshot(page, 'wallet-withdraw-amount-french');
    await button(page, 'Retirer').click();
    await page.getByRole('radio', { name: 'MonCash' }).filter({ visible: true }).click();
    await screenshot(page, 'wallet-withdraw-option-french');
    await button(page, 'Retirer').click();
    await input().fill('3700-1122');
    await screenshot(page, 'wallet-withdraw-number-french');
    await button(page, 'Retirer').click();
    await visible(page, '120.5 HTG').waitFor();
    await visible(page, '1122').waitFor();
    await screenshot(page, 'wallet-withdraw-success-french');
    await button(page, 'Terminé').click();
    await balanceCard(page, 'Solde').getByText('179.50').waitFor();
    await visible(page, 'EN ATTENTE').first().waitFor();
    await screenshot(page, 'wallet-after-withdraw-french');

    // The payment page's return address, opened in a tab that holds a session.
    await page.goto(`${APP_URL}/deposit-success`);
    await page.getByRole('button', { name: 'Back to Wallet' }).waitFor();
    await screenshot(page, 'deposit-success-french');
    await page.getByRole('button', { name: 'Back to Wallet' }).click();
    await balanceCard(page, 'Solde').getByText('179.50').waitFor();
  });
});
