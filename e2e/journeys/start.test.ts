import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot, useBrowser } from '../support/browser';

describe('start-up', () => {
  const { open } = useBrowser();

  it('first start opens the language choice; French leads to the login screen in French', async () => {
    const page = await open('/');
    await page.getByText('Select Language').waitFor();
    await screenshot(page, 'start-language-select');
    await page.getByText('French', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Se connecter').first().waitFor();
    assert.match(page.url(), /\/login$/);
    await screenshot(page, 'start-login-french');
    assert.equal(await page.evaluate(() => localStorage.getItem('brivan_language_selected')), 'fr');
  });

  it('with a language chosen before, the start route opens the login screen', async () => {
    const page = await open('/', { brivan_language_selected: 'en' });
    await page.getByText('Sign In').first().waitFor();
    assert.match(page.url(), /\/login$/);
  });

  it('an unknown path shows the not-found screen, whose link leads back through the start route', async () => {
    const page = await open('/no/such/screen', { brivan_language_selected: 'en' });
    await page.getByText('Oops!').waitFor();
    await screenshot(page, 'not-found');
    await page.getByText('Go to home screen!').click();
    await page.getByText('Sign In').first().waitFor();
  });
});
