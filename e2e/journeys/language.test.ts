import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API_URL, screenshot, useBrowser } from '../support/browser';

async function translationRequests(): Promise<number> {
  const res = await fetch(`${API_URL}/language/translate/v2/stats`);
  return ((await res.json()) as { requests: number }).requests;
}

describe('display language', () => {
  const { open } = useBrowser();

  it('French shows its built-in texts at once, the rest once translated, and a reload asks nothing again', async () => {
    const page = await open('/');
    await page.getByText('French', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Connectez-vous à votre compte').waitFor();
    await page.getByText("S'inscrire", { exact: true }).filter({ visible: true }).click();
    // Not a built-in text: it went through the translation stand-in, which marks what it did not know.
    const consent = page
      .getByText("[fr] I confirm that I am 18+ and agree to BRIVAN's")
      .filter({ visible: true });
    await consent.waitFor();
    await screenshot(page, 'language-signup-french');

    // The cache is written 2 s after the last new translation.
    await page.waitForTimeout(2500);
    const before = await translationRequests();
    await page.reload();
    await consent.waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await translationRequests(), before);
  });

  it('a first French visit to the contest rules costs a few translation requests, a restart none', async () => {
    const french = { brivan_language_selected: 'fr', brivan_language: 'fr' };
    const before = await translationRequests();
    const page = await open('/contest-rules', french);
    // The page's title is its name as written; its sections are translated.
    const heading = page.getByText('Contest Rules', { exact: true }).filter({ visible: true });
    await heading.waitFor();
    await page
      .getByText(/^\[fr\] /)
      .filter({ visible: true })
      .first()
      .waitFor();
    // Past the 2 s write of the cache.
    await page.waitForTimeout(2500);
    const firstVisit = (await translationRequests()) - before;
    console.log(`# translation requests, first French visit to the contest rules: ${firstVisit}`);
    assert.ok(firstVisit >= 1 && firstVisit <= 4, `${firstVisit} requests`);

    await page.reload();
    await heading.waitFor();
    await page.waitForTimeout(1000);
    assert.equal((await translationRequests()) - before, firstVisit);
  });

  it('validation messages show in the chosen language', async () => {
    const page = await open('/login', { brivan_language_selected: 'fr', brivan_language: 'fr' });
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.getByText('Le numéro de téléphone est obligatoire').waitFor();
    await page.getByText('Le mot de passe est obligatoire').waitFor();
    await screenshot(page, 'language-login-errors-french');
  });
});
