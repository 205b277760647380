import type { Page } from 'playwright-core';

// The seeded demo account, +509 3456 7890.
export const DEMO_PHONE = '34567890';
export const DEMO_PASSWORD = 'demo1234';

/** Signs in through the login screen, as a user does, and waits for the signed-in area. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.getByPlaceholder('Enter your phone number').filter({ visible: true }).fill(DEMO_PHONE);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(DEMO_PASSWORD);
  await page
    .getByRole('button', { name: 'Sign In', exact: true })
    .filter({ visible: true })
    .click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
}
