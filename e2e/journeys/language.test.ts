import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CATALOGUE as KREYOL } from '../../localisation/catalogues/ht';
import { TRANSLATION_OVERRIDES } from '../../localisation/TranslationOverrides';
import { API_URL, screenshot, useBrowser } from '../support/browser';
import { newAccount } from '../support/session';

const PASSWORD = 'secret12';

const HT = { brivan_language_selected: 'ht', brivan_language: 'ht' };

// Lower-cased English fixed texts whose Kreyòl differs: seeing one on screen means English leaked.
const ENGLISH_FIXED = new Set(
  [
    ...Object.entries(KREYOL),
    ...[...TRANSLATION_OVERRIDES].map(([key, row]) => [key, row.ht ?? key] as const),
  ]
    .filter(([key, value]) => key !== value.toLowerCase())
    .map(([key]) => key),
);

async function visibleEnglish(page: Page): Promise<string[]> {
  const lines = await page.evaluate(() => document.body.innerText.split('\n'));
  return lines.map((line) => line.trim()).filter((line) => ENGLISH_FIXED.has(line.toLowerCase()));
}

/** The texts the app sent for translation while `walk` ran. */
async function textsSent(page: Page, walk: () => Promise<void>): Promise<string[]> {
  const sent: string[] = [];
  const record = (request: {
    url: () => string;
    method: () => string;
    postData: () => string | null;
  }) => {
    if (request.method() !== 'POST' || !request.url().includes('/language/translate/v2')) return;
    const { q } = JSON.parse(request.postData() ?? '{}') as { q: string | string[] };
    sent.push(...(Array.isArray(q) ? q : [q]));
  };
  page.on('request', record);
  await walk();
  page.off('request', record);
  return sent;
}

async function translationRequests(): Promise<number> {
  const res = await fetch(`${API_URL}/language/translate/v2/stats`);
  return ((await res.json()) as { requests: number }).requests;
}

describe('display language', () => {
  const { open } = useBrowser();

  it('French shows its built-in texts at once and asks the translation service nothing, also after a reload', async () => {
    const before = await translationRequests();
    const page = await open('/');
    await page.getByText('French', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Connectez-vous à votre compte').waitFor();
    await page.getByText("S'inscrire", { exact: true }).filter({ visible: true }).click();
    const consent = page
      .getByText("Je confirme avoir 18 ans ou plus et j'accepte les documents de BRIVAN :")
      .filter({ visible: true });
    await consent.waitFor();
    await screenshot(page, 'language-signup-french');
    await page.reload();
    await consent.waitFor();
    // Past the 200 ms gathering of misses and their answers.
    await page.waitForTimeout(1000);
    assert.equal((await translationRequests()) - before, 0);
  });

  it('a first French visit to the contest rules shows its sections built in, with no request', async () => {
    const french = { brivan_language_selected: 'fr', brivan_language: 'fr' };
    const before = await translationRequests();
    const page = await open('/contest-rules', french);
    await page
      .getByText('Règlement du concours', { exact: true })
      .filter({ visible: true })
      .waitFor();
    await page.getByText('1. Conditions de participation').filter({ visible: true }).waitFor();
    await page.waitForTimeout(1000);
    const firstVisit = (await translationRequests()) - before;
    console.log(`# translation requests, first French visit to the contest rules: ${firstVisit}`);
    assert.equal(firstVisit, 0);
  });

  it('validation messages show in the chosen language', async () => {
    const page = await open('/login', { brivan_language_selected: 'fr', brivan_language: 'fr' });
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.getByText('Le numéro de téléphone est obligatoire').waitFor();
    await page.getByText('Le mot de passe est obligatoire').waitFor();
    await screenshot(page, 'language-login-errors-french');
  });

  it('a first Kreyòl session asks no translation of a fixed text, and without the service shows none in English', async () => {
    const digits = await newAccount('Woz Pyè', PASSWORD);
    const page = await open('/login', HT);
    const tab = (name: string) => page.getByRole('tab', { name }).filter({ visible: true }).click();
    const seen: Record<string, string[]> = {};
    const look = async (name: string, ready: string | RegExp) => {
      await page
        .getByText(ready, { exact: typeof ready === 'string' })
        .filter({ visible: true })
        .first()
        .waitFor();
      await page.waitForTimeout(400);
      seen[name] = await visibleEnglish(page);
      await screenshot(page, `kreyol-${name}`);
    };
    const sent = await textsSent(page, async () => {
      await look('login', 'Konekte nan kont ou');
      await page.getByRole('textbox').filter({ visible: true }).first().fill(digits);
      await page.locator('input[type=password]').filter({ visible: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Konekte', exact: true }).click();
      await look('feed', 'Tout lig yo');
      await page
        .getByRole('button', { name: 'Fè prediksyon kounye a' })
        .filter({ visible: true })
        .first()
        .click();
      await look('details', 'Chwazi ekip ou');
      await page.getByRole('radio').filter({ visible: true }).first().click();
      const scores = page.getByRole('textbox').filter({ visible: true });
      await scores.nth(0).fill('2');
      await scores.nth(1).fill('1');
      // A new account has nothing in its wallet: the join is refused on the device.
      await page
        .getByRole('button', { name: 'Fè prediksyon kounye a' })
        .filter({ visible: true })
        .click();
      await look('join-refused', 'Prediksyon an echwe');
      await page.getByRole('button', { name: 'Retounen lakay' }).filter({ visible: true }).click();
      await tab('Bous');
      await look('wallet', 'Detay bous la');
      await tab('Pwofil');
      await look('profile', 'Paramèt kont');
    });
    // League and team names, match titles and dates are never sent; backend messages may be.
    const fixed = sent.filter((text) => ENGLISH_FIXED.has(text.toLowerCase()));
    console.log(
      `# translation requests for fixed texts, first Kreyòl session: ${fixed.length} (${sent.length} texts sent in all)`,
    );
    assert.deepEqual(fixed, []);

    // The translation service unreachable: every other screen still shows no English fixed text.
    await page.context().route('**/language/translate/v2**', (route) => route.abort());
    await tab('Prediksyon');
    await look('predictions', 'Tout prediksyon yo');
    await tab('Klasman');
    await look('leaderboard', 'Gade klasman');
    const base = page.url().replace(/\/[^/]*$/, '');
    for (const [name, path, ready] of [
      ['inbox', '/notification', /^(Jodi a|Pa gen notifikasyon\.)$/],
      ['rules', '/contest-rules', 'Chwazi ekip ou panse ki pral genyen an.'],
      ['privacy', '/privacy', '1. Enfòmasyon nou ranmase'],
      ['terms', '/terms', 'Chak moun ka gen yon sèl kont.'],
      ['language', '/language-select', 'Chwazi lang'],
    ] as [string, string, string | RegExp][]) {
      await page.goto(base + path);
      await look(name, ready);
    }
    assert.deepEqual(
      Object.entries(seen).filter(([, english]) => english.length > 0),
      [],
    );
  });
});
