import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, useBrowser } from '../support/browser';
import { newAccount as createAccount } from '../support/session';

const EN = { brivan_language_selected: 'en' };
const HT = { brivan_language_selected: 'ht', brivan_language: 'ht' };
const DEMO_PHONE = '34567890'; // the seeded demo account, with notifications of several ages
const FR = { brivan_language_selected: 'fr', brivan_language: 'fr' };
const PASSWORD = 'secret12';

// A picture of our own: the smallest valid PNG, one blue pixel.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489' +
    '0000000d4944415478da63d0f5abff1f0005aa029f0d9a0c230000000049454e44ae426082',
  'hex',
);

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const newAccount = (name: string) => createAccount(name, PASSWORD);

async function signIn(page: Page, digits: string, submit = 'Sign In', password = PASSWORD) {
  await page.locator('input:not([type=password])').filter({ visible: true }).first().fill(digits);
  await page.locator('input[type=password]').filter({ visible: true }).fill(password);
  await button(page, submit).click();
}

async function openProfile(page: Page, tab = 'Profile') {
  await page.getByRole('tab', { name: tab }).filter({ visible: true }).click();
  await visible(page, /Account Settings|Paramètres du compte/).waitFor();
}

describe('profile', () => {
  const { open } = useBrowser();

  it('changes the name, and the card shows it', async () => {
    const digits = await newAccount('Rose Pierre');
    const page = await open('/login', EN);
    await signIn(page, digits);
    await openProfile(page);
    await screenshot(page, 'profile-main');
    // The rules are reachable once signed in; a browser opens no mail app, so the address shows.
    await visible(page, 'Contest Rules').click();
    await page
      .getByRole('heading')
      .filter({ hasText: 'Contest Rules' })
      .filter({ visible: true })
      .waitFor();
    await button(page, 'Back').click();
    await visible(page, 'Contact Support').click();
    const support = page.getByRole('dialog', { name: 'Contact Support' });
    await support.getByText(/Write to us at/).waitFor();
    await screenshot(page, 'profile-support-address');
    await support.getByRole('button', { name: 'OK' }).click();
    await visible(page, 'Account Settings').click();
    await button(page, 'Edit name').click();
    const field = page.getByPlaceholder('Enter Name').filter({ visible: true });
    assert.equal(await field.inputValue(), 'Rose Pierre');
    await field.fill('  Rose Marie  ');
    await screenshot(page, 'profile-name-editing');
    await button(page, 'Save').click();
    await visible(page, 'Name updated successfully').waitFor();
    assert.equal(await visible(page, 'Rose Marie').count(), 2);
    await button(page, 'Back').click();
    await visible(page, 'Rose Marie').waitFor();
    // The home header greets with the stored name.
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
    await visible(page, /Hello Rose Marie\./).waitFor();
  });

  it('refuses a short password on its own line, and changes it', async () => {
    const digits = await newAccount('Paul');
    const page = await open('/login', EN);
    await signIn(page, digits);
    await openProfile(page);
    await visible(page, 'Account Settings').click();
    await button(page, 'Change password').click();
    const fields = page.locator('input[type=password]').filter({ visible: true });
    await fields.nth(0).fill(PASSWORD);
    await fields.nth(1).fill('abc');
    await button(page, 'Save').click();
    await visible(page, 'Password must be at least 6 characters').waitFor();
    await visible(page, 'Passwords do not match').waitFor();
    await screenshot(page, 'profile-password-errors');
    await fields.nth(1).fill('newpass1');
    await fields.nth(2).fill('newpass1');
    await button(page, 'Save').click();
    await visible(page, 'Password updated successfully').waitFor();
    await visible(page, '********').waitFor();
  });

  it('uploads a picture and shows it', async () => {
    const digits = await newAccount('Luc');
    const page = await open('/login', EN);
    await signIn(page, digits);
    await openProfile(page);
    await visible(page, 'Account Settings').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Change profile photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await visible(page, 'Profile photo updated').waitFor();
    const avatar = page.getByTestId('profile-avatar').filter({ visible: true });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="profile-avatar"] img')].some((img) =>
        (img as HTMLImageElement).src.includes('/media/avatars/'),
      ),
    );
    assert.equal(await avatar.count(), 1);
    await screenshot(page, 'profile-photo-uploaded');
  });

  it('logs out in French and leaves no session behind', async () => {
    const digits = await newAccount('Marc');
    const page = await open('/login', FR);
    await signIn(page, digits, 'Se connecter');
    await openProfile(page, 'Profil');
    await screenshot(page, 'profile-main-fr');
    await visible(page, 'Déconnexion').click();
    await screenshot(page, 'profile-logout-dialog-fr');
    // Every text the notice shows from its first frame to its last (once the sign-in one is gone).
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { toastTexts: string[] }).toastTexts = shown;
      new MutationObserver(() => {
        const toast = document.querySelector('[data-testid="toast"]');
        if (toast) shown.push((toast as HTMLElement).innerText);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await button(page, 'Se déconnecter').click();
    await visible(page, 'Déconnecté avec succès').waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    const shown = await page.evaluate(
      () => (window as unknown as { toastTexts: string[] }).toastTexts,
    );
    assert.deepEqual([...new Set(shown)], ['Déconnecté avec succès']);
    assert.match(page.url(), /\/login$/);
    const kept = await page.evaluate(() => localStorage.getItem('brivan-user-data'));
    assert.equal(kept, null);
  });

  it('deletes a fresh account, which can then no longer sign in', async () => {
    const digits = await newAccount('Temp Account');
    const page = await open('/login', EN);
    await signIn(page, digits);
    await openProfile(page);
    await visible(page, 'Delete Account').click();
    await visible(page, /This action is permanent/).waitFor();
    await screenshot(page, 'profile-delete-dialog');
    await button(page, 'Delete').click();
    await page.waitForURL(/\/login$/);
    await signIn(page, digits);
    await visible(page, 'Invalid phone number or password').waitFor();
    assert.match(page.url(), /\/login$/);
  });
});

describe('notification inbox', () => {
  const { open } = useBrowser();

  it('opens from the bell, lists by age, and reads an unread one in the unread view', async () => {
    const page = await open('/login', EN);
    await signIn(page, DEMO_PHONE, 'Sign In', 'demo1234');
    await button(page, 'Notifications').click();
    await visible(page, 'Today').waitFor();
    await visible(page, 'This week').waitFor();
    await visible(page, 'Last month').waitFor();
    await visible(page, 'Make your pick now').first().waitFor();
    await screenshot(page, 'inbox-all');

    const views = page.getByTestId('inbox-views').filter({ visible: true });
    await views.getByText('Unread', { exact: true }).click();
    const unread = page.getByTestId('notification-unread').filter({ visible: true });
    const before = await unread.count();
    assert.ok(before > 0);
    const marked = page.waitForRequest(
      (request) => request.method() === 'PUT' && /\/notifications\/\d+\/read$/.test(request.url()),
    );
    await unread.first().click();
    await marked;
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('[data-testid="notification-unread"]')].filter(
          (card) => (card as HTMLElement).offsetParent !== null,
        ).length === count,
      before - 1,
    );
    await screenshot(page, 'inbox-unread-after-read');
    await views.getByText('All', { exact: true }).click();
    assert.ok((await page.getByTestId('notification-read').filter({ visible: true }).count()) > 0);

    // The new-match notice leads to that match's details.
    await page.getByRole('link', { name: 'Make your pick now' }).filter({ visible: true }).click();
    await page.waitForURL(/\/match-details\/\d+$/);
  });

  it('shows in Kreyòl', async () => {
    const page = await open('/login', HT);
    await signIn(page, DEMO_PHONE, 'Konekte', 'demo1234');
    await page.getByRole('button', { name: 'Notifikasyon yo' }).filter({ visible: true }).click();
    await visible(page, 'Jodi a').waitFor();
    await screenshot(page, 'inbox-ht');
    await page.getByRole('link').filter({ visible: true }).first().click();
    await page.waitForURL(/\/(match-details\/\d+|wallet)$/);
    await page
      .getByRole('tab', { name: /Pwofil/ })
      .filter({ visible: true })
      .click();
    await page
      .getByText(/Kontakte sipò/)
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, 'profile-main-ht');
  });
});
