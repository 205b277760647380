import type { Page } from 'playwright-core';

import { API_URL, FIXED_OTP } from './browser';

// The seeded demo account.
export const DEMO_PHONE_DIGITS = '34567890';
export const DEMO_PHONE = `+509${DEMO_PHONE_DIGITS}`;
export const DEMO_PASSWORD = 'demo1234';

/** Signs the demo account in through the English login screen and waits for the signed-in area. */
export async function signInDemo(page: Page): Promise<void> {
  await signIn(page, DEMO_PHONE_DIGITS, DEMO_PASSWORD);
}

/** Signs an account in through the English login screen and waits for the signed-in area. */
export async function signIn(page: Page, digits: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter your phone number').filter({ visible: true }).fill(digits);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(password);
  await page
    .getByRole('button', { name: 'Sign In', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).waitFor();
}

/** A GET to the local backend as the demo account, for comparing the screen with the data. */
export async function demoGet<T>(path: string): Promise<T> {
  const login = await fetch(`${API_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD }),
  });
  const { data } = (await login.json()) as { data: { access_token: string } };
  const res = await fetch(`${API_URL}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${data.access_token}` },
  });
  return (await res.json()) as T;
}

/** A verified account of its own (no money, no history), so that journeys leave the demo alone. */
export async function newAccount(name: string, password: string): Promise<string> {
  const digits = '37' + String(Date.now()).slice(-6);
  const phone = '+509' + digits;
  const post = (path: string, body: unknown) =>
    fetch(`${API_URL}/api/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/auth/register', { phone, full_name: name, password, re_password: password });
  const verified = await post('/auth/verify-otp', { phone, otp: FIXED_OTP });
  if (verified.status !== 200) throw new Error(`verify-otp answered ${verified.status}`);
  return digits;
}
