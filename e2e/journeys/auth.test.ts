import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, APP_URL, FIXED_OTP, screenshot, useBrowser } from '../support/browser';

const EN = { brivan_language_selected: 'en' };
const DEMO_PHONE = '34567890'; // the seeded demo account, +509 3456 7890
const DEMO_PASSWORD = 'demo1234';

// Screens beneath the current one stay in the page; act on the visible ones only.
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function fillPhone(page: Page, placeholder: string, digits: string) {
  await field(page, placeholder).fill(digits);
}

async function signIn(page: Page, digits: string, password: string) {
  await fillPhone(page, 'Enter your phone number', digits);
  await field(page, 'Enter your password').fill(password);
  await button(page, 'Sign In').click();
}

// As the number field shows eight digits.
const grouped = (digits: string) =>
  `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`;

async function enterCode(page: Page) {
  // The code arrives as one paste into the first box, as an SMS autofill does.
  await page.getByRole('textbox').filter({ visible: true }).first().fill(FIXED_OTP);
  await button(page, 'Verify').click();
}

describe('sign-in area', () => {
  const { open } = useBrowser();

  it('an empty login shows both errors and sends nothing', async () => {
    const page = await open('/login', EN);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${API_URL}/api/v1/`)) sent.push(request.url());
    });
    await button(page, 'Sign In').click();
    await page.getByText('Phone number is required').waitFor();
    await page.getByText('Password is required').waitFor();
    await screenshot(page, 'login-empty-submit');
    // Long enough for a request started by the press to show.
    await page.waitForTimeout(300);
    assert.deepEqual(sent, []);
  });

  it('a wrong password shows the backend detail as a toast', async () => {
    const res = await fetch(`${API_URL}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '+509' + DEMO_PHONE, password: 'wrong-password' }),
    });
    const { detail } = (await res.json()) as { detail: string };
    assert.equal(res.status, 401);
    const page = await open('/login', EN);
    await signIn(page, DEMO_PHONE, 'wrong-password');
    await page.getByText(detail).waitFor();
    await screenshot(page, 'login-wrong-password');
    assert.match(page.url(), /\/login$/);
    // Only the notice's own box takes presses: beside it (at its margins and at the sides of a
    // short text) the page underneath is reached.
    const box = (await page.getByTestId('toast').boundingBox())!;
    const hits = await page.evaluate(
      (points) =>
        points.map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="toast"]')),
      [
        [box.x + box.width / 2, box.y + box.height / 2],
        [box.x - 4, box.y + box.height / 2],
        [box.x + box.width + 4, box.y + box.height / 2],
        [box.x + box.width / 2, box.y - 4],
      ] as [number, number][],
    );
    assert.deepEqual(hits, [true, false, false, false]);
    // Notices hide by themselves after 2 s.
    const shownAt = Date.now();
    await page.getByText(detail).waitFor({ state: 'hidden', timeout: 5000 });
    assert.ok(Date.now() - shownAt < 3500);

    // A tap on a notice dismisses it at once.
    await button(page, 'Sign In').click();
    await page.getByText(detail).click();
    await page.getByText(detail).waitFor({ state: 'hidden', timeout: 1000 });
  });

  it('the country picker searches by name or code and changes the calling code', async () => {
    const page = await open('/login', EN);
    await page.getByRole('button', { name: 'Haiti +509' }).click();
    await page.getByText('Select Country').waitFor();
    await page.getByPlaceholder('Search country or code...').fill('Korea');
    await screenshot(page, 'country-picker-search');
    await page.getByText('South Korea').click();
    await page.getByRole('button', { name: 'South Korea +82' }).waitFor();
    // A Haitian number is not valid for the newly chosen country.
    await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
    await page.getByText('Enter a valid phone number for South Korea').waitFor();
  });

  it('the phone placeholder fits at 360 points wide in every language', async () => {
    for (const language of ['en', 'fr', 'es', 'ht']) {
      const page = await open('/login', {
        brivan_language_selected: language,
        brivan_language: language,
      });
      await page.setViewportSize({ width: 360, height: 800 });
      const number = page.getByRole('textbox').filter({ visible: true }).first();
      const { text, box, placeholder } = await number.evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        return {
          placeholder: input.placeholder,
          text: context.measureText(input.placeholder).width,
          box: input.clientWidth,
        };
      });
      assert.ok(text <= box, `${language}: "${placeholder}" needs ${text} px of ${box}`);
      if (language === 'fr') {
        await screenshot(page, 'login-360-fr');
        await number.fill('1234');
        await button(page, 'Se connecter').click();
        await page.getByText('Entrez un numéro de téléphone valide pour Haiti').waitFor();
      }
      await page.context().close();
    }
  });

  it('the demo account signs in and reaches the signed-in area', async () => {
    const page = await open('/login', EN);
    await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
    await page.getByText('Login Successful').waitFor();
    await page.getByText('Home').first().waitFor();
    assert.doesNotMatch(page.url(), /login/);
    await screenshot(page, 'login-signed-in');
    // The session lives in the tab: a reload keeps it, and no token is in localStorage.
    await page.reload();
    await page.getByText('Home').first().waitFor();
    assert.doesNotMatch(page.url(), /login/);
    const kept = await page.evaluate(() => ({
      tab: Object.keys(sessionStorage),
      plain: Object.keys(localStorage),
    }));
    assert.ok(kept.tab.includes('brivan-access-token'));
    assert.ok(kept.tab.includes('brivan-refresh-token'));
    assert.deepEqual(
      kept.plain.filter((key) => key.includes('token')),
      [],
    );
  });

  it('what is typed into the drawn login page before the app has started is kept and signs in', async () => {
    const page = await open('/language-select', EN);
    // The app's code held back until the number and the password are typed (routing also keeps
    // the browser's cache out of it).
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\//, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${APP_URL}/login`, { waitUntil: 'commit' });
    await field(page, 'Enter your phone number').click();
    await page.keyboard.type(DEMO_PHONE);
    await field(page, 'Enter your password').click();
    await page.keyboard.type(DEMO_PASSWORD);
    release();
    // Only the app groups the digits: once they are grouped, the app holds the number.
    await page.waitForFunction(
      (shown) => [...document.querySelectorAll('input')].some((input) => input.value === shown),
      grouped(DEMO_PHONE),
    );
    await button(page, 'Sign In').click();
    await page.getByText('Login Successful').waitFor();
    assert.equal(await field(page, 'Enter your phone number').count(), 0);
  });

  it('a refresh token the backend no longer accepts ends the session with a notice', async () => {
    const page = await open('/login', EN);
    await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
    await page.getByText('Home').first().waitFor();
    await page.evaluate(() => {
      sessionStorage.setItem('brivan-access-token', 'expired-access-token');
      sessionStorage.setItem('brivan-refresh-token', 'revoked-refresh-token');
    });
    await page.reload();
    await page.getByText('Your session has ended. Please sign in again.').waitFor();
    await page.getByText('Sign in to your account').filter({ visible: true }).waitFor();
    await screenshot(page, 'session-ended');
    assert.equal(await page.evaluate(() => sessionStorage.getItem('brivan-refresh-token')), null);
  });

  it('registers through the code boxes and the success screen, then signs in', async () => {
    const digits = '37' + String(Date.now()).slice(-6);
    const page = await open('/login', EN);
    await page.getByText('Sign Up', { exact: true }).filter({ visible: true }).click();
    await fillPhone(page, 'Enter your phone number', digits);
    await field(page, 'Enter your name').fill('  Rose Pierre  ');
    const passwords = field(page, 'Enter your password');
    await passwords.nth(0).fill('secret12');
    await passwords.nth(1).fill('secret12');
    // The sentence's first words, away from its links, tick the agreement.
    await page
      .getByText("I confirm that I am 18+ and agree to BRIVAN's")
      .filter({ visible: true })
      .click({ position: { x: 4, y: 8 } });
    await screenshot(page, 'signup-filled');
    await button(page, 'Sign Up').click();
    await page.getByText('Enter OTP').waitFor();
    // The number is handed over in memory: never in the address, nor so in the history.
    assert.match(page.url(), /\/verify-otp$/);
    await page.getByText(`+509•••••${digits.slice(-4)}`).waitFor();
    await screenshot(page, 'signup-otp');
    await enterCode(page);
    await page.getByText('Congratulations!').waitFor();
    await screenshot(page, 'signup-success');
    // The success screen gives way to the login screen by itself after 3 s.
    await page
      .getByText('Sign in to your account')
      .filter({ visible: true })
      .waitFor({ timeout: 6000 });
    // The number that has just signed up is filled in; Enter in the password field signs in.
    assert.equal(await field(page, 'Enter your phone number').inputValue(), grouped(digits));
    await field(page, 'Enter your password').fill('secret12');
    await field(page, 'Enter your password').press('Enter');
    await page.getByText('Login Successful').waitFor();
    await page.getByText('Home').first().waitFor();
    // The spent code screen and the rest of the sign-in area are gone from the history.
    await page.goBack();
    await page.waitForTimeout(500);
    assert.doesNotMatch(page.url(), /verify-otp|sign-up|login/);
    assert.equal(await page.getByText('Enter OTP').filter({ visible: true }).count(), 0);
  });

  it('the information pages open from the sign-up sentence and return to the form as it was', async () => {
    const page = await open('/sign-up', EN);
    await field(page, 'Enter your name').fill('Marie');
    for (const [link, title, shot] of [
      ['Terms & Conditions', 'Terms and Conditions', 'info-terms'],
      ['Privacy Policy', 'Last Updated', 'info-privacy'],
      ['Contest Rules', 'Ranking System', 'info-contest-rules'],
    ]) {
      await page.getByText(link, { exact: true }).filter({ visible: true }).click();
      await page.getByText(title).filter({ visible: true }).first().waitFor();
      await screenshot(page, shot);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page.getByText('Sign up to access your account').filter({ visible: true }).waitFor();
      assert.equal(await field(page, 'Enter your name').inputValue(), 'Marie');
    }
    // The links leave the agreement as it was.
    assert.equal(await page.getByRole('checkbox').filter({ visible: true }).isChecked(), false);
  });

  it('recovers a forgotten password and signs in with the new one', async () => {
    const digits = '38' + String(Date.now()).slice(-6);
    // An account of its own, so the demo password stays as seeded.
    const base = `${API_URL}/api/v1`;
    const json = { 'Content-Type': 'application/json' };
    const phone = '+509' + digits;
    await fetch(`${base}/auth/register`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({
        phone,
        full_name: 'Jean',
        password: 'first123',
        re_password: 'first123',
      }),
    });
    await fetch(`${base}/auth/verify-otp`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ phone, otp: FIXED_OTP }),
    });

    const page = await open('/login', EN);
    await page.getByText('Forgot password?').filter({ visible: true }).click();
    await fillPhone(page, 'Enter your number', digits);
    await screenshot(page, 'forgot-password');
    await button(page, 'Reset Password').click();
    await page.getByText('Enter OTP').waitFor();
    assert.match(page.url(), /\/verify-otp$/);
    // A reload of the code screen goes back to the form, the number kept by the tab.
    await page.reload();
    await page.getByText('Forget Password').filter({ visible: true }).waitFor();
    assert.match(page.url(), /\/forgot-password$/);
    assert.equal(await field(page, 'Enter your number').inputValue(), grouped(digits));
    await button(page, 'Reset Password').click();
    await page.getByText('Enter OTP').waitFor();
    await enterCode(page);
    await page.getByText('Create New Password').waitFor();
    // The code is handed over in memory: it never shows in the address or the history.
    assert.match(page.url(), /\/reset-password$/);
    const fields = field(page, 'Enter your password');
    await fields.nth(0).fill('second123');
    await fields.nth(1).fill('second123');
    await page.getByText('✓ Passwords match').waitFor();
    await screenshot(page, 'reset-new-password');
    await button(page, 'Reset Password').click();
    await page.getByText(/Password Reset successful!/).waitFor();
    await button(page, 'Sign In').click();
    await signIn(page, digits, 'second123');
    await page.getByText('Login Successful').waitFor();
  });

  it('a new-password screen opened by its address refuses to send', async () => {
    const page = await open('/reset-password?phone=%2B50934567890&otp=246810', EN);
    const fields = field(page, 'Enter your password');
    await fields.nth(0).fill('second123');
    await fields.nth(1).fill('second123');
    await button(page, 'Reset Password').click();
    await page.getByText('Missing verification information').waitFor();
  });
});
