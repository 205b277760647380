import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { CATALOGUE as SPANISH } from '../../localisation/catalogues/es';
import { CATALOGUE as FRENCH } from '../../localisation/catalogues/fr';
import { CATALOGUE as KREYOL } from '../../localisation/catalogues/ht';
import {
  TRANSLATION_OVERRIDES,
  type OverrideLanguage,
} from '../../localisation/TranslationOverrides';
import { fixedTextsInSource } from '../../testing/fixedTexts';
import { API_URL, FIXED_OTP, screenshot, useBrowser } from '../support/browser';
import { newAccount } from '../support/session';

const PASSWORD = 'secret12';
const CATALOGUES = { ht: KREYOL, fr: FRENCH, es: SPANISH };

/** A fixed English text as the language shows it: override, then catalogue, else as written. */
function say(language: OverrideLanguage, english: string): string {
  const key = english.toLowerCase();
  return TRANSLATION_OVERRIDES.get(key)?.[language] || CATALOGUES[language][key] || english;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// English dates as the platforms write them: "Dec 24", "Thu,", "11:00 PM".
const ENGLISH_DATE =
  /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]* \d|\b(Mon|Tue|Wed|Thu|Fri|Sat|Sun)[a-z]*,|\d(AM|PM)\b|\d (AM|PM)\b/;

/**
 * What gives English away in a language: a text equal to a fixed text whose entry there reads
 * otherwise, a text with a value put into such a fixed text ("{team} Score"), a stand-in's
 * "[fr]" mark, or a date in English.
 */
function englishDetector(language: OverrideLanguage): (text: string) => boolean {
  const keys = [...Object.keys(CATALOGUES[language]), ...TRANSLATION_OVERRIDES.keys()].filter(
    (key) => say(language, key).toLowerCase() !== key,
  );
  const whole = new Set(keys.filter((key) => !key.includes('{')));
  const filled = keys
    .filter((key) => key.includes('{'))
    .map(
      (key) =>
        new RegExp(
          // A count's place takes digits ("{n}s ago"), a name's anything ("{team} Score").
          `^${escape(key).replace(/\\\{(\w+)\\\}/g, (_, name: string) => (name.length === 1 ? '\\d+' : '.+'))}$`,
          'i',
        ),
    );
  return (text) =>
    whole.has(text.toLowerCase()) ||
    filled.some((pattern) => pattern.test(text)) ||
    /\[(ht|fr|es)\]/.test(text) ||
    ENGLISH_DATE.test(text);
}

/** Every text a person sees: the visible text nodes one by one, and the fields' placeholders. */
async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen: string[] = [];
    const options = { visibilityProperty: true, opacityProperty: true };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = node.textContent?.trim();
      if (!text || !owner || owner.closest('[aria-hidden=true],script,style')) continue;
      if (owner.checkVisibility(options)) seen.push(text);
    }
    for (const field of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
      if (field.placeholder && field.checkVisibility(options)) seen.push(field.placeholder);
    }
    return seen;
  });
}

/** Placeholders wider than their field: a longer wording cut short. */
async function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pen = document.createElement('canvas').getContext('2d')!;
    const cut: string[] = [];
    for (const field of document.querySelectorAll<HTMLInputElement>('input')) {
      if (!field.placeholder || !field.checkVisibility()) continue;
      const style = getComputedStyle(field);
      pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (pen.measureText(field.placeholder).width > room + 1) cut.push(field.placeholder);
    }
    return cut;
  });
}

/** Records the texts the pages of a context send for translation. */
function recordTranslations(context: BrowserContext, sent: string[]): void {
  context.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/language/translate/v2')) return;
    const { q } = JSON.parse(request.postData() ?? '{}') as { q: string | string[] };
    sent.push(...(Array.isArray(q) ? q : [q]));
  });
}

// Every fixed English text the app has, lower-cased: what the source hands to translation, and the
// keys of the overrides and catalogues.
const FIXED_TEXTS = new Set(
  [
    ...fixedTextsInSource().map(({ text }) => text),
    ...TRANSLATION_OVERRIDES.keys(),
    ...Object.keys(KREYOL),
  ].map((text) => text.toLowerCase()),
);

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

  // One account walks the signed-in screens in each language; each language starts a first
  // session of its own, side by side in the same browser, with the translation service
  // unreachable.
  it('in Kreyòl, French and Spanish every screen shows its fixed texts built in and whole, asking no translation of one', async () => {
    const digits = await newAccount('Woz Pyè', PASSWORD);
    const english: string[] = [];
    const cut: string[] = [];
    const fixedSent: string[] = [];
    const walk = async (language: OverrideLanguage, round: number) => {
      const t = (text: string) => say(language, text);
      const isEnglish = englishDetector(language);
      const sent: string[] = [];
      const page = await open(
        '/language-select',
        { brivan_language_selected: language, brivan_language: language },
        {
          prepare: async (context) => {
            recordTranslations(context, sent);
            await context.route('**/language/translate/v2**', (route) => route.abort());
          },
        },
      );
      const shown = (locator: Locator) => locator.filter({ visible: true }).first();
      const text = (english: string) => shown(page.getByText(t(english), { exact: true }));
      const button = (english: string) =>
        shown(page.getByRole('button', { name: t(english), exact: true }));
      const inDialog = (english: string) =>
        shown(page.getByRole('dialog').getByRole('button', { name: t(english), exact: true }));
      const field = (placeholder: string) => shown(page.getByPlaceholder(t(placeholder)));
      // A sheet takes Escape once it has finished opening, and a press elsewhere once it has gone.
      const closeWithEscape = async (inSheet: Locator) => {
        for (let tries = 0; tries < 5 && (await inSheet.isVisible()); tries += 1) {
          await page.keyboard.press('Escape');
          await inSheet.waitFor({ state: 'hidden', timeout: 1000 }).catch(() => {});
        }
        await inSheet.waitFor({ state: 'hidden' });
      };
      const tab = (name: string) =>
        shown(page.getByTestId('tab-bar').getByRole('tab', { name: t(name) })).click();
      const goTo = (path: string) =>
        page.goto(page.url().replace(/(https?:\/\/[^/]+).*/, `$1${path}`));
      const look = async (screen: string, ready: Locator) => {
        await ready.waitFor();
        // Built-in texts are drawn with the screen: a short settle is enough for the picture.
        await screenshot(page, `walk-${language}-${screen}`, 150);
        for (const seen of await visibleTexts(page))
          if (isEnglish(seen)) english.push(`${language} ${screen}: "${seen}"`);
        for (const placeholder of await cutPlaceholders(page))
          cut.push(`${language} ${screen}: "${placeholder}"`);
      };

      await look('language-select', text('Continue'));
      await goTo('/login');
      await look('login', text('Sign in to your account'));
      await button('Sign In').click();
      await look('login-errors', text('Phone number is required'));

      await goTo('/sign-up');
      await look('sign-up', text('Sign up to access your account'));
      await shown(page.getByRole('button', { name: `${t('Haiti')} +509` })).click();
      await look('country-picker', field('Search country or code...'));
      await closeWithEscape(field('Search country or code...'));
      // An account of this language's own, whose number the password recovery uses next.
      const newcomer = '38' + String(Date.now()).slice(-6);
      await field('Enter your phone number').fill(newcomer);
      await field('Enter your name').fill('Mari Jozèf');
      const passwords = page.locator('input[type=password]').filter({ visible: true });
      await passwords.nth(0).fill(PASSWORD);
      await passwords.nth(1).fill(PASSWORD);
      await shown(page.getByRole('checkbox')).click();
      await button('Sign Up').click();
      await look('verify-otp', text('Enter OTP'));
      await shown(page.getByRole('textbox')).fill(FIXED_OTP);
      await button('Verify').click();
      await look('sign-up-success', text('Congratulations!'));

      await goTo('/forgot-password');
      await look('forgot-password', text('Forget Password'));
      await field('Enter your number').fill(newcomer);
      await button('Reset Password').click();
      await text('Enter OTP').waitFor();
      await shown(page.getByRole('textbox')).fill(FIXED_OTP);
      await button('Verify').click();
      await look('new-password', text('Create New Password'));

      for (const [path, title] of [
        ['/contest-rules', 'Contest Rules'],
        ['/privacy', 'Privacy Policy'],
        ['/terms', 'Terms and Conditions'],
      ]) {
        await goTo(path);
        await look(path.slice(1), shown(page.getByRole('heading', { name: t(title) })));
      }

      await goTo('/login');
      await field('Enter your phone number').fill(digits);
      await field('Enter your password').fill(PASSWORD);
      await button('Sign In').click();
      await look('feed', text('All Leagues'));
      await shown(page.getByRole('tab', { name: t('Upcoming') })).click();
      await shown(
        page.getByRole('button', { name: new RegExp(`^${escape(t('All Leagues'))}`) }),
      ).click();
      await look('league-picker', text('Select League'));
      await closeWithEscape(text('Select League'));
      await text('Select a date').click();
      await look('date-picker', shown(page.locator('input[type=date]')));
      await shown(page.locator('input[type=date]')).fill('2026-03-05');
      await look('feed-date', shown(page.getByRole('button', { name: t('Clear date') })));
      await shown(page.getByRole('button', { name: t('Clear date') })).click();

      await shown(page.getByRole('button', { name: t('Notifications') })).click();
      await look('inbox', shown(page.getByTestId('inbox-views')));
      await button('Back').click();

      await tab('Wallet');
      await look('wallet', text('Wallet Details'));
      await button('Deposit').click();
      await look('deposit-amount', field('Enter amount'));
      await field('Enter amount').fill('500');
      await button('Deposit').click();
      await look(
        'deposit-option',
        shown(page.getByRole('radio', { name: 'MonCash', checked: true })),
      );
      await button('Deposit').click();
      await look('deposit-number', field('Enter Account Number'));
      await field('Enter Account Number').fill('3700 1122');
      await button('Deposit').click();
      await page.waitForURL(/\/moncash\/checkout\//);
      await page.getByRole('button', { name: 'Pay' }).click();
      await page.waitForURL(/\/deposit-success$/);
      await look('deposit-success', text('Deposit Successful!'));
      await button('Back to Wallet').click();
      await look('wallet-history', shown(page.getByText('+500.00')));
      await button('Withdraw').click();
      await look('withdraw-amount', field('Enter amount'));
      await field('Enter amount').fill('100');
      await button('Withdraw').click();
      await look(
        'withdraw-option',
        shown(page.getByRole('radio', { name: 'MonCash', checked: true })),
      );
      await button('Withdraw').click();
      await look('withdraw-number', field('Enter Account Number'));
      await field('Enter Account Number').fill('3700 1122');
      await button('Withdraw').click();
      await look('withdraw-success', text('Withdraw Amount:'));
      await button('Done').click();

      await tab('Home');
      // A new device learns of the account's earlier joins only from the server: each language
      // joins a match of its own.
      await page
        .getByRole('button', { name: t('Make Prediction Now'), disabled: false })
        .filter({ visible: true })
        .nth(round)
        .click();
      await look('details', text('Select Your Team'));
      await shown(page.getByRole('radio')).click();
      const scores = page.getByRole('textbox').filter({ visible: true });
      await scores.nth(0).fill('2');
      await scores.nth(1).fill('1');
      await button('Predict Now').click();
      await look('prediction-success', text('Congratulations!'));
      await shown(page.getByRole('button', { name: /./ })).click();

      await tab('Prediction');
      for (const chip of ['All', 'Latest', 'Won', 'Lost']) {
        await shown(page.getByRole('tab', { name: t(chip), exact: true })).click();
        // The list below the chips is drawn again for the chosen one.
        await page.waitForTimeout(200);
        await look(`predictions-${chip.toLowerCase()}`, text('All Predictions'));
      }

      await tab('Leaderboard');
      await look(
        'leaderboard',
        shown(page.getByRole('button', { name: new RegExp(escape(t('View Leaderboard'))) })),
      );
      await shown(
        page.getByRole('button', { name: new RegExp(`^${escape(t('All Leagues'))}`) }),
      ).click();
      await look('leaderboard-leagues', inDialog('Cancel'));
      await inDialog('Cancel').click();
      await shown(
        page.getByRole('button', { name: new RegExp(escape(t('View Leaderboard'))) }),
      ).click();
      await look('ranking', shown(page.getByTestId('leaderboard-row')));
      await button('Back').click();

      await tab('Profile');
      await look('profile', text('Account Settings'));
      await text('Contact Support').click();
      await look(
        'contact-support',
        shown(page.getByRole('dialog', { name: t('Contact Support') })),
      );
      await inDialog('OK').click();
      await text('Delete Account').click();
      await look('delete-dialog', inDialog('Delete'));
      await inDialog('Cancel').click();
      await text('Account Settings').click();
      await look('account-settings', text('Personal Information'));
      await shown(page.getByRole('button', { name: t('Edit name') })).click();
      await look('edit-name', field('Enter Name'));
      await button('Cancel').click();
      await shown(page.getByRole('button', { name: t('Change password') })).click();
      await button('Save').click();
      await look('change-password-errors', shown(page.locator('input[type=password]')));
      await button('Cancel').click();
      await button('Back').click();
      await text('Logout').click();
      await look('logout-dialog', inDialog('Log Out'));
      await inDialog('Log Out').click();
      await look('logged-out', text('Logged out successfully'));

      const fixed = sent.filter((sentText) => FIXED_TEXTS.has(sentText.toLowerCase()));
      console.log(
        `# translation requests for fixed texts, first ${language} session: ${fixed.length} (${sent.length} texts sent in all)`,
      );
      fixedSent.push(...fixed.map((sentText) => `${language}: "${sentText}"`));
      await page.context().close();
    };
    await Promise.all((['ht', 'fr', 'es'] as const).map(walk));
    assert.deepEqual(english, []);
    assert.deepEqual(cut, [], 'placeholders cut short');
    assert.deepEqual(fixedSent, []);
  });
});
