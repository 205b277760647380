// Every screen state, in English and in Kreyòl, through axe-core (WCAG 2.1 A and AA) and a measure
// of every pressable against the 44-point minimum. One session per language walks the states.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { TRANSLATION_OVERRIDES } from '../../localisation/TranslationOverrides';
import { DICTIONARY } from '../../server/dictionary';
import { useBrowser } from '../support/browser';
import { DEMO_PASSWORD, DEMO_PHONE_DIGITS } from '../support/session';

type Language = 'en' | 'ht';
type Finding = { screen: string; violations: string[]; small: string[] };

const AXE = require.resolve('axe-core/axe.min.js');
const MIN_TARGET = 44;

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A fixed text as the chosen language shows it: built in, marked by the stand-in, or as written. */
function say(language: Language, english: string, whole = true): RegExp {
  const [start, end] = whole ? ['^', '$'] : ['', ''];
  if (language === 'en') return new RegExp(`${start}${escape(english)}${end}`);
  const key = english.toLowerCase();
  const known = [TRANSLATION_OVERRIDES.get(key)?.ht, DICTIONARY[key]?.ht];
  const forms = [english, `[ht] ${english}`, ...known.filter((t): t is string => !!t)];
  return new RegExp(`${start}(${forms.map(escape).join('|')})${end}`, 'i');
}

// Runs in the page: axe over the document, then every visible pressable smaller than the minimum.
async function audit(page: Page, screen: string): Promise<Finding> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE });
    // tsx names the functions below with a helper of its own, which the page lacks.
    await page.evaluate('window.__name = (f) => f');
  }
  // Let transitions and translated texts settle before judging colours and names.
  await page.waitForTimeout(300);
  return page.evaluate(
    async ({ screen, min }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      });
      // Each node by its text (and colours, for contrast), which says more than a class name.
      const describe = (n: (typeof result.violations)[number]['nodes'][number]) => {
        const element = document.querySelector<HTMLElement>(n.target.join(' '));
        const label = (element?.innerText || element?.getAttribute('aria-label') || '').trim();
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
        return `"${label.slice(0, 40)}"${colours}`;
      };
      const violations = result.violations.map(
        (v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.nodes.map(describe).join(' | ')}`,
      );
      const pressables = document.querySelectorAll<HTMLElement>(
        '[role=button],[role=link],[role=tab],[role=radio],[role=checkbox],[role=switch],a[href],button',
      );
      const small: string[] = [];
      for (const el of pressables) {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (el.closest('[aria-hidden=true]')) continue;
        // A link inside a sentence is exempt (WCAG 2.5.8, inline): the line's height sets its size.
        if (getComputedStyle(el).display === 'inline') continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
          small.push(`"${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
      return { screen, violations, small };
    },
    { screen, min: MIN_TARGET },
  );
}

const shown = (l: Locator) => l.filter({ visible: true });

function walker(page: Page, language: Language, findings: Finding[]) {
  const text = (english: string) => shown(page.getByText(say(language, english)));
  const button = (english: string, whole = true) =>
    shown(page.getByRole('button', { name: say(language, english, whole) }));
  const tab = (index: number) => shown(page.getByTestId('tab-bar').getByRole('tab')).nth(index);
  return {
    text,
    button,
    tab,
    async check(screen: string) {
      const f = await audit(page, `${language} ${screen}`);
      console.log(
        `# axe ${f.screen}: ${f.violations.length} violations, ${f.small.length} small targets`,
      );
      for (const line of [...f.violations, ...f.small.map((s) => `target ${s}`)]) {
        console.log(`#   ${line}`);
      }
      findings.push(f);
    },
    async back() {
      await button('Back').first().click();
    },
  };
}

async function signedOutStates(page: Page, language: Language, findings: Finding[]) {
  const w = walker(page, language, findings);
  const visit = async (route: string, screen: string, ready: Locator) => {
    await page.goto(page.url().replace(/(https?:\/\/[^/]+).*/, `$1${route}`));
    await ready.first().waitFor();
    await w.check(screen);
  };
  await visit('/language-select', 'language select', shown(page.getByRole('radio')));
  await visit('/login', 'login', shown(page.locator('input[type=password]')));
  await w.button('Sign In').first().click();
  await w.text('Phone number is required').first().waitFor();
  await w.check('login, errors');
  await visit('/sign-up', 'sign-up', shown(page.getByRole('checkbox')));
  await visit('/forgot-password', 'forgot password', shown(page.locator('input')));
  for (const [route, title] of [
    ['/contest-rules', 'Contest Rules'],
    ['/privacy', 'Privacy Policy'],
    ['/terms', 'Terms & Conditions'],
  ]) {
    await visit(route, title.toLowerCase(), shown(page.getByRole('heading')));
  }
}

async function signedInStates(page: Page, language: Language, findings: Finding[]) {
  const w = walker(page, language, findings);
  await w.tab(0).click();
  await shown(page.getByRole('button', { name: /prediction|prediksyon/i }))
    .first()
    .waitFor();
  await w.check('home feed');
  await shown(page.getByRole('button', { name: say(language, 'Choose League', false) }))
    .first()
    .click();
  await page.waitForTimeout(300);
  await w.check('league picker');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await shown(page.getByRole('button', { name: /prediction|prediksyon/i, disabled: false }))
    .first()
    .click();
  await page.getByRole('textbox').filter({ visible: true }).first().waitFor();
  await w.check('match details');
  // Space presses what has focus, a team as well as a button.
  const team = shown(page.getByRole('radio')).first();
  await team.focus();
  await page.keyboard.press('Space');
  assert.equal(await team.getAttribute('aria-checked'), 'true', 'Space picks the focused team');
  await w.back();

  await w.tab(1).click();
  await page.waitForTimeout(800);
  await w.check('my predictions');

  await w.tab(2).click();
  await w.button('View Leaderboard', false).first().waitFor();
  await w.check('leaderboard');
  await w.button('View Leaderboard', false).first().click();
  await shown(page.getByTestId('leaderboard-row')).first().waitFor();
  await w.check('leaderboard detail');
  await w.back();

  await w.tab(3).click();
  await w.text('Wallet Details').first().waitFor();
  await w.check('wallet');
  await w.button('Deposit').first().click();
  await shown(page.locator('input')).first().waitFor();
  await w.check('deposit amount');
  await w.back();
  await w.button('Withdraw').first().click();
  await shown(page.locator('input')).first().waitFor();
  await w.check('withdraw amount');
  await w.back();

  await w.tab(4).click();
  await w.text('Account Settings').first().waitFor();
  await w.check('profile');
  await w.button('Delete Account').first().click();
  await page.waitForTimeout(300);
  await w.check('delete account dialog');
  await w.button('Cancel').first().click();
  await w.button('Account Settings').first().click();
  await w.text('Personal Information').first().waitFor();
  await w.check('account settings');
  await w.back();

  await w.tab(0).click();
  await shown(page.getByRole('button', { name: say(language, 'Notifications') }))
    .first()
    .click();
  await page.waitForTimeout(800);
  await w.check('inbox');
  await w.back();
}

function report(findings: Finding[]): string[] {
  const failures: string[] = [];
  for (const f of findings) {
    for (const v of f.violations) failures.push(`${f.screen}: ${v}`);
    for (const s of f.small) failures.push(`${f.screen}: target ${s}`);
  }
  return failures;
}

describe('accessibility', () => {
  const { open } = useBrowser();

  it('every screen state, in English and Kreyòl, has no axe violation and no target under 44 points', async () => {
    const findings: Finding[] = [];
    const page = await open('/language-select');
    await signedOutStates(page, 'en', findings);

    await page.goto(page.url().replace(/(https?:\/\/[^/]+).*/, '$1/login'));
    await shown(page.getByRole('textbox')).first().fill(DEMO_PHONE_DIGITS);
    await shown(page.locator('input[type=password]')).fill(DEMO_PASSWORD);
    await shown(page.getByRole('button', { name: 'Sign In', exact: true })).click();
    await shown(page.getByRole('tab')).first().waitFor();
    // The sign-in toast would sit under the first dialog's veil.
    await page.waitForTimeout(2000);
    await signedInStates(page, 'en', findings);

    // Kreyòl from the profile's language row, in the same session.
    await shown(page.getByTestId('tab-bar').getByRole('tab')).nth(4).click();
    await shown(page.getByRole('button', { name: /^Language/ }))
      .first()
      .click();
    await shown(page.getByRole('radio', { name: /Krey/ })).click();
    await shown(page.getByText('Continue', { exact: true })).click();
    await signedInStates(page, 'ht', findings);
    await signedOutStates(page, 'ht', findings);

    const failures = report(findings);
    assert.deepEqual(failures, []);
  });
});
