// Every screen state, in English and in Kreyòl, through axe-core (WCAG 2.1 A and AA) and a measure
// of every pressable against the 44-point minimum; the main screens also by keyboard (a whole focus
// ring on every stop, none under the tab bar) and every dialog by its focus trap and Escape. One
// session per language walks the states.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { CATALOGUE } from '../../localisation/catalogues/ht';
import { TRANSLATION_OVERRIDES } from '../../localisation/TranslationOverrides';
import { DICTIONARY } from '../../server/dictionary';
import { useBrowser } from '../support/browser';
import { DEMO_PASSWORD, DEMO_PHONE_DIGITS } from '../support/session';

type Language = 'en' | 'ht';
type Finding = { screen: string; violations: string[]; small: string[]; focus?: string[] };

const AXE = require.resolve('axe-core/axe.min.js');
const MIN_TARGET = 44;
// How far a focus ring reaches outside its control (offset and width).
const FOCUS_REACH = 5;
// Tab presses in a keyboard walk, at most: more than any screen has stops.
const MAX_STOPS = 40;

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A fixed text as the chosen language shows it: built in, marked by the stand-in, or as written. */
function say(language: Language, english: string, whole = true): RegExp {
  const [start, end] = whole ? ['^', '$'] : ['', ''];
  if (language === 'en') return new RegExp(`${start}${escape(english)}${end}`);
  const key = english.toLowerCase();
  const known = [TRANSLATION_OVERRIDES.get(key)?.ht, CATALOGUE[key], DICTIONARY[key]?.ht];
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
  // Let transitions and translated texts settle before judging colours and names; a notice
  // fading in is judged at its full colour.
  await page.waitForTimeout(300);
  await page.waitForFunction(() => {
    let element = document.querySelector<HTMLElement>('[data-testid=toast]');
    for (; element; element = element.parentElement) {
      if (Number(getComputedStyle(element).opacity) < 1) return false;
    }
    return true;
  });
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

// Runs in the page, once the ring has been placed: what has keyboard focus, and whatever keeps its
// ring from showing whole (none drawn, cut by a clipping box) or the control from showing at all
// (under the tab bar). Text fields show focus with their frame instead.
async function focusFaults(page: Page): Promise<{ name: string; faults: string[] } | null> {
  return page.evaluate(async (reach) => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const name = (element.getAttribute('aria-label') || element.innerText || element.tagName)
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 40);
    if (element.matches('input, textarea')) return { name, faults: [] };
    const faults: string[] = [];
    const style = getComputedStyle(element);
    if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) faults.push('no ring');
    const box = element.getBoundingClientRect();
    const out = parseFloat(style.outlineOffset) < 0 ? 0 : reach;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(parent);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      const cut =
        box.left - out < clip.left - 0.5 ||
        box.right + out > clip.right + 0.5 ||
        box.top - out < clip.top - 0.5 ||
        box.bottom + out > clip.bottom + 0.5;
      if (cut) {
        faults.push('ring cut');
        break;
      }
    }
    const bar = document.querySelector<HTMLElement>('[data-testid=tab-bar]');
    // A whole-screen list runs under the bar by design; a control must end above it.
    const region = box.height > innerHeight / 2;
    if (bar?.checkVisibility() && !bar.contains(element) && !region) {
      if (box.bottom > bar.getBoundingClientRect().top + 0.5) faults.push('under the tab bar');
    }
    return { name, faults };
  }, FOCUS_REACH);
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
    /** Tabs through every stop of the screen until focus comes round again. */
    async keys(screen: string) {
      // The screen's own stops: a notice still sliding away would be judged mid-move.
      await shown(page.getByTestId('toast')).waitFor({ state: 'hidden', timeout: 5000 });
      const focus: string[] = [];
      type Stops = { stops?: WeakSet<Element> };
      await page.evaluate(() => ((window as Stops).stops = new WeakSet()));
      let stops = 0;
      for (let press = 0; press < MAX_STOPS; press += 1) {
        await page.keyboard.press('Tab');
        const again = await page.evaluate(() => {
          const seen = (window as Stops).stops!;
          const element = document.activeElement ?? document.body;
          return seen.has(element) || !seen.add(element);
        });
        if (again) break;
        const found = await focusFaults(page);
        if (!found) continue;
        stops += 1;
        for (const fault of found.faults) focus.push(`"${found.name}" ${fault}`);
      }
      console.log(`# keys ${language} ${screen}: ${stops} stops, ${focus.length} faults`);
      findings.push({
        screen: `${language} ${screen} (keyboard)`,
        violations: [],
        small: [],
        focus,
      });
    },
    /** Tab and Shift+Tab stay inside the open dialog, and Escape closes it. */
    async trapAndEscape(screen: string) {
      const dialog = shown(page.locator('[aria-modal=true]')).last();
      const outside: string[] = [];
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        const inside = await dialog.evaluate((d) => d.contains(document.activeElement));
        if (!inside) outside.push(`${key} left the dialog`);
      }
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => {
        outside.push('Escape left it open');
      });
      findings.push({
        screen: `${language} ${screen} (keyboard)`,
        violations: [],
        small: [],
        focus: [...new Set(outside)],
      });
    },
  };
}

// A number of its own for each sign-up, as the code screen needs one not yet registered.
const freshDigits = () => '38' + String(Date.now()).slice(-6);
const dialog = (page: Page) => shown(page.locator('[aria-modal=true]')).first();

async function signedOutStates(page: Page, language: Language, findings: Finding[]) {
  const w = walker(page, language, findings);
  const english = language === 'en';
  const visit = async (route: string, screen: string, ready: Locator) => {
    await page.goto(page.url().replace(/(https?:\/\/[^/]+).*/, `$1${route}`));
    await ready.first().waitFor();
    await w.check(screen);
  };
  await visit('/language-select', 'language select', shown(page.getByRole('radio')));
  await visit('/login', 'login', shown(page.locator('input[type=password]')));
  if (english) await w.keys('login');
  await w.button('Sign In').first().click();
  await w.text('Phone number is required').first().waitFor();
  await w.check('login, errors');
  await visit('/sign-up', 'sign-up', shown(page.getByRole('checkbox')));
  if (english) await w.keys('sign-up');
  await shown(page.getByRole('button', { name: /\+509$/ })).click();
  await dialog(page).waitFor();
  await w.check('country picker');
  await w.trapAndEscape('country picker');
  // Phone, name, password, re-typed password; the name may stay empty.
  const fields = shown(page.locator('input'));
  await fields.nth(0).fill(freshDigits());
  await fields.nth(2).fill(DEMO_PASSWORD);
  await fields.nth(3).fill(DEMO_PASSWORD);
  await shown(page.getByRole('checkbox')).click();
  await w.button('Sign Up').first().click();
  await page.waitForURL(/\/verify-otp$/);
  await shown(page.getByRole('textbox')).nth(5).waitFor();
  await w.check('code screen');
  await visit('/forgot-password', 'forgot password', shown(page.locator('input')));
  for (const [route, title] of [
    ['/contest-rules', 'Contest Rules'],
    ['/privacy', 'Privacy Policy'],
    ['/terms', 'Terms & Conditions'],
  ]) {
    await visit(route, title.toLowerCase(), shown(page.getByRole('heading')));
    if (english) await w.keys(title.toLowerCase());
  }
}

async function signedInStates(page: Page, language: Language, findings: Finding[]) {
  const w = walker(page, language, findings);
  const english = language === 'en';
  const field = () => shown(page.locator('input')).first();
  await w.tab(0).click();
  await shown(page.getByRole('button', { name: /prediction|prediksyon/i }))
    .first()
    .waitFor();
  await w.check('home feed');
  if (english) await w.keys('home feed');
  await w.button('Select a date').first().click();
  await dialog(page).waitFor();
  await w.check('date picker');
  await w.trapAndEscape('date picker');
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
  if (english) await w.keys('match details');
  await w.back();

  await w.tab(1).click();
  await page.waitForTimeout(800);
  await w.check('my predictions');
  if (english) await w.keys('my predictions');

  await w.tab(2).click();
  await w.button('View Leaderboard', false).first().waitFor();
  await w.check('leaderboard');
  if (english) await w.keys('leaderboard');
  await w.button('View Leaderboard', false).first().click();
  await shown(page.getByTestId('leaderboard-row')).first().waitFor();
  await w.check('leaderboard detail');
  if (english) await w.keys('leaderboard detail');
  await w.back();

  await w.tab(3).click();
  await w.text('Wallet Details').first().waitFor();
  await w.check('wallet');
  if (english) await w.keys('wallet');
  // From the overview through the amount and options steps to the number step, checking each.
  const toNumber = async (flow: 'Deposit' | 'Withdraw') => {
    const step = flow.toLowerCase();
    await w.button(flow).first().click();
    await field().waitFor();
    await w.check(`${step} amount`);
    await field().fill('100');
    await w.button(flow).first().click();
    await shown(page.getByRole('radio', { checked: true }))
      .first()
      .waitFor();
    await w.check(`${step} options`);
    await w.button(flow).first().click();
    await field().waitFor();
  };
  // Each step up to the payment page and back, then the same amount out again.
  await toNumber('Deposit');
  // The address is shown as written, beside the translated words.
  const help = english ? 'Need help? Contact' : CATALOGUE['need help? contact'];
  await shown(page.getByText(`${help} support@example.com`, { exact: true })).waitFor();
  await w.check('deposit number');
  if (english) await w.keys('deposit number');
  await field().fill('3700 1122');
  await w.button('Deposit').first().click();
  await page.waitForURL(/\/moncash\/checkout\//);
  await page.getByRole('button', { name: 'Pay' }).click();
  await page.waitForURL(/\/deposit-success$/);
  await w.text('Deposit Successful!').first().waitFor();
  await w.check('deposit completed');
  await w.button('Back to Wallet').first().click();
  await w.text('Wallet Details').first().waitFor();

  await toNumber('Withdraw');
  await w.check('withdraw number');
  await field().fill('3700 1122');
  await w.button('Withdraw').first().click();
  await w.button('Done').first().waitFor();
  await w.check('withdraw submitted');
  await w.button('Done').first().click();
  await w.text('Wallet Details').first().waitFor();

  await w.tab(4).click();
  await w.text('Account Settings').first().waitFor();
  await w.check('profile');
  if (english) await w.keys('profile');
  await w.button('Contact Support', false).first().click();
  await dialog(page).waitFor();
  await w.check('contact support alert');
  await w.trapAndEscape('contact support alert');
  await w.button('Logout', false).first().click();
  await dialog(page).waitFor();
  await w.check('logout dialog');
  await w.trapAndEscape('logout dialog');
  await w.button('Delete Account').first().click();
  await page.waitForTimeout(300);
  await w.check('delete account dialog');
  await w.button('Cancel').first().click();
  await w.button('Account Settings').first().click();
  await w.text('Personal Information').first().waitFor();
  await w.check('account settings');
  if (english) await w.keys('account settings');
  await w.back();

  await w.tab(0).click();
  await shown(page.getByRole('button', { name: say(language, 'Notifications') }))
    .first()
    .click();
  await page.waitForTimeout(800);
  await w.check('inbox');
  if (english) await w.keys('inbox');
  await w.back();
}

function report(findings: Finding[]): string[] {
  const failures: string[] = [];
  for (const f of findings) {
    for (const v of f.violations) failures.push(`${f.screen}: ${v}`);
    for (const s of f.small) failures.push(`${f.screen}: target ${s}`);
    for (const s of f.focus ?? []) failures.push(`${f.screen}: focus ${s}`);
  }
  return failures;
}

describe('accessibility', () => {
  const { open } = useBrowser();

  it('every screen state, in English and Kreyòl, has no axe violation, no target under 44 points and no keyboard fault', async () => {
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
