import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, APP_URL, confettiLiesBeneath, screenshot, useBrowser } from '../support/browser';
import { newAccount } from '../support/session';

const EN = { brivan_language_selected: 'true', brivan_language: 'en' };
const FR = { brivan_language_selected: 'true', brivan_language: 'fr' };
const PASSWORD = 'demo1234';
const API = `${API_URL}/api/v1`;
const JSON_HEADERS = { 'Content-Type': 'application/json' };

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

const DEMO_DIGITS = '34567890'; // the seeded demo account, +509 3456 7890

async function demoToken(): Promise<string> {
  const response = await fetch(`${API}/auth/login`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ phone: '+509' + DEMO_DIGITS, password: PASSWORD }),
  });
  return ((await response.json()) as { data: { access_token: string } }).data.access_token;
}

// Journeys run one at a time, so the demo balance moves only by what a journey does itself.
async function balanceCents(token: string): Promise<number> {
  const stats = (await backend(token, '/wallet/me')) as { balance: string };
  return Math.round(Number(stats.balance) * 100);
}

const money = (cents: number) =>
  `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

async function backend(token: string, path: string): Promise<unknown> {
  return (await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();
}

async function signIn(page: Page) {
  await field(page, 'Enter your phone number').fill(DEMO_DIGITS);
  await field(page, 'Enter your password').fill(PASSWORD);
  await button(page, 'Sign In').click();
}

async function openWallet(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await visible(page, 'Wallet Details').waitFor();
}

// Overview → amount → MonCash (the only method, already chosen) → number, as a user walks it.
async function walkTo(page: Page, flow: 'Deposit' | 'Withdraw', amount: string, number: string) {
  await button(page, flow).click();
  await field(page, 'Enter amount').fill(amount);
  await button(page, flow).click();
  await page
    .getByRole('radio', { name: 'MonCash', checked: true })
    .filter({ visible: true })
    .waitFor();
  await button(page, flow).click();
  await field(page, 'Enter Account Number').fill(number);
}

/** Status badges drawn past their row's right border on a 320-pixel-wide phone; none is fine. */
async function badgesPastTheTable(page: Page): Promise<string[]> {
  await page.setViewportSize({ width: 320, height: 844 });
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="history-row"]')].filter(
      (row) => row.getBoundingClientRect().width > 0,
    );
    if (rows.length === 0) return ['no history row drawn'];
    return rows.flatMap((row) => {
      const badge = row.querySelector('[data-testid="history-status"]')!;
      const past = badge.getBoundingClientRect().right - row.getBoundingClientRect().right;
      return past > 0.5 ? [`${badge.textContent}: ${past.toFixed(1)} px`] : [];
    });
  });
}

/** Tabs of the bar drawn partly off the screen's sides; none is fine. */
async function tabsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')]
      .map((tab) => ({ name: tab.getAttribute('aria-label'), box: tab.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.left < 0 || box.right > window.innerWidth))
      .map(({ name, box }) => `${name}: ${box.left.toFixed(1)} to ${box.right.toFixed(1)}`),
  );
}

const balanceCard = (page: Page, label = 'Balance') =>
  page.getByText(label, { exact: true }).filter({ visible: true }).locator('xpath=..');

describe('wallet', () => {
  const { open } = useBrowser();

  it('deposits 500 through the sandbox page and comes back to a wallet credited once', async () => {
    const token = await demoToken();
    const before = await balanceCents(token);
    const page = await open('/login', EN);
    await openWallet(page);
    await screenshot(page, 'wallet-overview');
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
    await visible(page, '500 HTG').waitFor();
    await screenshot(page, 'deposit-success');
    await button(page, 'Back to Wallet').click();
    await balanceCard(page)
      .getByText(money(before + 50_000))
      .waitFor();
    await visible(page, '+500.00').first().waitFor();
    await screenshot(page, 'wallet-credited');

    // A withdrawal the balance covers: the summary, then Done back to the reloaded overview.
    await walkTo(page, 'Withdraw', '100', '+509 3700-1122');
    await button(page, 'Withdraw').click();
    await visible(page, 'Withdraw Amount:').waitFor();
    await visible(page, '100 HTG').waitFor();
    await screenshot(page, 'wallet-withdraw-success');
    assert.ok(await confettiLiesBeneath(page), 'the confetti lies beneath the summary and Done');
    await button(page, 'Done').click();
    await balanceCard(page)
      .getByText(money(before + 40_000))
      .waitFor();

    assert.equal(await balanceCents(token), before + 40_000, 'the deposit was credited once');
    const history = (await backend(token, '/wallet/transactions')) as {
      type: string;
      status: string;
      amount: string;
    }[];
    assert.deepEqual(
      history.slice(0, 2).map((t) => [t.type, t.status, t.amount]),
      [
        ['WITHDRAWAL', 'pending', '-100.00'],
        ['DEPOSIT', 'completed', '500.00'],
      ],
    );

    // Without a session the completed route asks for a sign-in, then shows the wallet.
    const fresh = await open('/deposit-success', EN);
    await fresh.waitForURL(/\/login/);
    await signIn(fresh);
    await visible(fresh, 'Wallet Details').waitFor();
    await balanceCard(fresh)
      .getByText(money(before + 40_000))
      .waitFor();
  });

  it('a deposit left on the payment page shows as pending until checked again after paying', async () => {
    const before = await balanceCents(await demoToken());
    const page = await open('/login', EN);
    await openWallet(page);
    await walkTo(page, 'Deposit', '235', '37001122');
    await button(page, 'Deposit').click();
    await page.waitForURL(/\/moncash\/checkout\//);
    const paymentPage = page.url();
    await page.goBack();
    await page.getByRole('tab', { name: 'Wallet' }).waitFor();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await visible(page, 'Check again').waitFor();
    await visible(page, '235.00 HTG').waitFor();
    await screenshot(page, 'wallet-deposit-pending');

    // Paid elsewhere (another tab), then followed here.
    const other = await page.context().newPage();
    await other.goto(paymentPage);
    await other.getByRole('button', { name: 'Pay' }).click();
    await other.waitForURL((url) => !url.pathname.startsWith('/moncash'));
    await button(page, 'Check again').click();
    await visible(page, '235.00 HTG').waitFor({ state: 'hidden' });
    await balanceCard(page)
      .getByText(money(before + 23_500))
      .waitFor();
    await visible(page, '+235.00').waitFor();
    await screenshot(page, 'wallet-deposit-completed');
    assert.deepEqual(await badgesPastTheTable(page), []);
    assert.deepEqual(await tabsOffScreen(page), []);
    await screenshot(page, 'wallet-history-320');
  });

  it('a withdrawal above the available balance is refused on its amount step; entries stay while stepping', async () => {
    const balance = await balanceCents(await demoToken());
    const page = await open('/login', EN);
    await openWallet(page);
    await button(page, 'Withdraw').click();
    await visible(page, `${money(balance)} HTG`).waitFor();
    await field(page, 'Enter amount').fill(money(balance + 1));
    await visible(page, 'The amount is above your available balance').waitFor();
    assert.equal(await button(page, 'Withdraw').isEnabled(), false);
    await screenshot(page, 'wallet-withdraw-above-balance');

    await field(page, 'Enter amount').fill('100');
    await button(page, 'Withdraw').click();
    await button(page, 'Withdraw').click();
    await field(page, 'Enter Account Number').fill('37-00 11 22');
    await visible(page, '100 HTG').waitFor();
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    assert.equal(await field(page, 'Enter amount').inputValue(), '100');
    await button(page, 'Withdraw').click();
    await button(page, 'Withdraw').click();
    assert.equal(await field(page, 'Enter Account Number').inputValue(), '37-00 11 22');

    // The browser's Back and Forward walk the same steps, a reload stays on the step, and Back
    // from the overview leaves the wallet for the tab before it.
    const step = () => new URL(page.url()).searchParams.get('step');
    await page.goBack();
    await visible(page, 'Withdraw Options').first().waitFor();
    assert.equal(step(), 'withdraw-option');
    await page.goBack();
    await field(page, 'Enter amount').waitFor();
    assert.equal(await field(page, 'Enter amount').inputValue(), '100');
    await page.goForward();
    await visible(page, 'Withdraw Options').first().waitFor();
    await page.reload();
    await visible(page, 'Withdraw Options').first().waitFor();
    await page.goBack();
    await field(page, 'Enter amount').waitFor();
    assert.equal(await field(page, 'Enter amount').inputValue(), '100');
    await page.goBack();
    await visible(page, 'Wallet Details').waitFor();
    assert.equal(step(), null);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
  });

  it('a new player with 0 HTG reaches the deposit step with the missing amount; a reload keeps it; a cancelled payment says so', async () => {
    const digits = await newAccount('Nadia Jean', PASSWORD);
    const page = await open('/login', EN);
    await field(page, 'Enter your phone number').fill(digits);
    await field(page, 'Enter your password').fill(PASSWORD);
    await button(page, 'Sign In').click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // The way the prediction-failed screen opens it.
    await page.goto(`${APP_URL}/wallet?step=deposit&amount=25`);
    assert.equal(await field(page, 'Enter amount').inputValue(), '25');
    await screenshot(page, 'wallet-deposit-from-link');
    await button(page, 'Deposit').click();
    await button(page, 'Deposit').click();
    await field(page, 'Enter Account Number').fill('3700 1122');

    await page.reload();
    await visible(page, 'MonCash Number').first().waitFor();
    await visible(page, '25 HTG').waitFor();
    assert.equal(await field(page, 'Enter Account Number').inputValue(), '3700 1122');
    await button(page, 'Deposit').click();
    await page.waitForURL(/\/moncash\/checkout\//);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // A toast lives 2 s: look for it first.
    await visible(page, 'Payment cancelled').waitFor();
    await screenshot(page, 'wallet-payment-cancelled');
    await visible(page, 'FAILED').waitFor();
    await visible(page, '25.00').waitFor();
    assert.equal(
      await visible(page, '+25.00').count(),
      0,
      'a cancelled deposit is no money received',
    );
    assert.equal(await balanceCard(page).getByText('0.00').count(), 1);
  });

  it('in French: a withdrawal accepted, and the deposit-completed screen', async () => {
    const before = await balanceCents(await demoToken());
    const page = await open('/login', FR);
    await field(page, 'Entrez votre numéro de téléphone').fill(DEMO_DIGITS);
    await field(page, 'Entrez votre mot de passe').fill(PASSWORD);
    await button(page, 'Se connecter').click();
    await page.getByRole('tab', { name: 'Portefeuille' }).click();
    await balanceCard(page, 'Solde').getByText(money(before)).waitFor();
    await screenshot(page, 'wallet-overview-french');

    const input = () => page.locator('input:visible');
    await button(page, 'Retirer').click();
    // In French the comma is the decimal separator.
    await input().fill('120,5');
    assert.equal(await input().inputValue(), '120.5');
    await screenshot(page, 'wallet-withdraw-amount-french');
    await button(page, 'Retirer').click();
    await screenshot(page, 'wallet-withdraw-option-french');
    await button(page, 'Retirer').click();
    await input().fill('3700-1122');
    await screenshot(page, 'wallet-withdraw-number-french');
    await button(page, 'Retirer').click();
    await visible(page, '120.5 HTG').waitFor();
    await visible(page, '1122').waitFor();
    await screenshot(page, 'wallet-withdraw-success-french');
    await button(page, 'Terminé').click();
    await balanceCard(page, 'Solde')
      .getByText(money(before - 12_050))
      .waitFor();
    await visible(page, 'EN ATTENTE').first().waitFor();
    await screenshot(page, 'wallet-after-withdraw-french');
    assert.deepEqual(await badgesPastTheTable(page), []);

    // The payment page's return address opened directly: nothing to celebrate, the wallet shows.
    await page.goto(`${APP_URL}/deposit-success`);
    await page.waitForURL(/\/wallet$/);
    await balanceCard(page, 'Solde')
      .getByText(money(before - 12_050))
      .waitFor();
    assert.equal(await visible(page, 'Back to Wallet').count(), 0);
  });
});
