import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, useBrowser } from '../support/browser';
import {
  DEMO_PASSWORD,
  DEMO_PHONE_DIGITS,
  demoGet,
  newAccount,
  signInDemo,
} from '../support/session';

type MatchPage = { data: { id: number; team_a: string; team_b: string }[]; total_pages: number };

const EN = { brivan_language_selected: 'en' };
const HT = { brivan_language_selected: 'ht', brivan_language: 'ht' };

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Every query the feed sends to GET /matches, in order. */
function recordMatchQueries(page: Page): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/api/v1/matches'))
      queries.push(url.searchParams);
  });
  return queries;
}

const asObject = (query: URLSearchParams | undefined) =>
  Object.fromEntries([...(query ?? new URLSearchParams())].filter(([key]) => key !== 'page_size'));

async function waitForQueries(queries: URLSearchParams[], count: number) {
  for (let tries = 0; queries.length < count && tries < 200; tries += 1)
    await new Promise((resolve) => setTimeout(resolve, 100));
  assert.equal(queries.length, count, 'requests to GET /matches');
}

/** Scrolls to the list's end until the feed has asked for `count` pages. */
async function scrollUntil(page: Page, queries: URLSearchParams[], count: number) {
  await page.mouse.move(195, 500);
  for (let tries = 0; queries.length < count && tries < 120; tries += 1) {
    // Now and then away from the end and back, as a user does: the list signals its end once per
    // visit, and a signal that came while the list was busy is not repeated.
    await page.mouse.wheel(0, tries % 4 === 3 ? -1500 : 4000);
    await page.waitForTimeout(250);
  }
  assert.ok(queries.length >= count, `page ${count} asked`);
}

describe('home feed', () => {
  const { open } = useBrowser();

  it('filters reload page 1 with their query; paging to page 3 and back from another tab asks 3 times in all', async () => {
    const first = await demoGet<MatchPage>('/matches?page=1&page_size=10');
    assert.ok(first.total_pages >= 3, 'the seed fills three pages');

    const page = await open('/login', EN);
    const queries = recordMatchQueries(page);
    await signInDemo(page);
    await visible(page, `${first.data[0].team_a} VS ${first.data[0].team_b}`).waitFor();
    await screenshot(page, 'feed-home');

    await scrollUntil(page, queries, 2);
    await scrollUntil(page, queries, 3);
    // Resting at page 3's end may ask for page 4 when the seed has one; never twice for a page.
    await page.waitForTimeout(500);
    const paged = queries.map((q) => q.get('page'));
    assert.deepEqual(paged.slice(0, 3), ['1', '2', '3']);
    assert.equal(new Set(paged).size, paged.length, 'no page asked twice');
    await screenshot(page, 'feed-page-3');
    const base = queries.length;

    await page.getByRole('tab', { name: 'Prediction' }).filter({ visible: true }).click();
    await page.waitForTimeout(500);
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
    await page.waitForTimeout(1000);
    assert.equal(queries.length, base, 'coming back to Home within a minute reloads nothing');

    await page.getByRole('tab', { name: 'Upcoming' }).filter({ visible: true }).click();
    await visible(page, 'Make prediction now').first().waitFor();
    await visible(page, 'Basketball').click();
    await page.getByRole('button', { name: 'Choose League' }).filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'NBA', exact: true }).click();
    await visible(page, 'Choose League').waitFor({ state: 'hidden' });
    await screenshot(page, 'feed-filtered');
    await waitForQueries(queries, base + 3);
    assert.deepEqual(asObject(queries[base + 2]), {
      page: '1',
      tab: 'Upcoming',
      sport: 'Basketball',
      league: 'NBA',
    });

    // A reload of the tab comes back to the same filters.
    await page.reload();
    await visible(page, 'Make prediction now').first().waitFor();
    await waitForQueries(queries, base + 4);
    assert.deepEqual(asObject(queries[base + 3]), asObject(queries[base + 2]));

    await visible(page, 'Select a date').click();
    await page.locator('input[type=date]').fill('2026-03-05');
    await visible(page, 'Mar 5').waitFor();
    await waitForQueries(queries, base + 5);
    assert.equal(queries[base + 4].get('match_date'), '2026-03-05');
    await visible(page, 'No data available').waitFor();
    await screenshot(page, 'feed-empty');
    await page.getByRole('button', { name: 'Clear date' }).click();
    await waitForQueries(queries, base + 6);
    assert.equal(queries[base + 5].get('match_date'), null);
  });

  it('in Kreyòl: pulled down at its top (mouse or touch) the feed reloads page 1; and without the backend, a new start shows the kept first page as old', async () => {
    const page = await open('/login', HT);
    const queries = recordMatchQueries(page);
    await page.getByRole('textbox').filter({ visible: true }).first().fill(DEMO_PHONE_DIGITS);
    await page.locator('input[type=password]').filter({ visible: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Konekte', exact: true }).click();
    await visible(page, 'Tout lig yo').waitFor();
    await visible(page, 'Akèy').waitFor();
    await screenshot(page, 'feed-home-ht');
    await visible(page, 'Tout lig yo').click();
    await screenshot(page, 'feed-league-picker-ht');
    await page.keyboard.press('Escape');

    await waitForQueries(queries, 1);
    // A mouse drag down from the top: the spinner follows, and letting go reloads page 1.
    await page.mouse.move(195, 420);
    await page.mouse.down();
    await page.mouse.move(195, 620, { steps: 8 });
    await page.getByTestId('pull-refresh-spinner').filter({ visible: true }).waitFor();
    await screenshot(page, 'feed-pull-ht');
    await page.mouse.up();
    await waitForQueries(queries, 2);
    // A short drag, and a drag once the list has scrolled, reload nothing.
    await page.mouse.move(195, 420);
    await page.mouse.down();
    await page.mouse.move(195, 480, { steps: 4 });
    await page.mouse.up();
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(300);
    await page.mouse.move(195, 420);
    await page.mouse.down();
    await page.mouse.move(195, 620, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    assert.equal(queries.length, 2, 'only the drag at the top reloads');
    // The same drag with a finger, back at the top.
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(300);
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 195, y: 420 }],
    });
    for (let y = 440; y <= 640; y += 25)
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 195, y }],
      });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitForQueries(queries, 3);
    assert.deepEqual(
      queries.map((q) => q.get('page')),
      ['1', '1', '1'],
    );

    // A second start of the app in the same browser, while the matches cannot be reached.
    const again = await page.context().newPage();
    await again.route('**/api/v1/matches?**', (route) => route.abort('internetdisconnected'));
    await again.goto(page.url().replace(/\/[^/]*$/, '/login'));
    await again.getByRole('textbox').filter({ visible: true }).first().fill(DEMO_PHONE_DIGITS);
    await again.locator('input[type=password]').filter({ visible: true }).fill(DEMO_PASSWORD);
    await again.getByRole('button', { name: 'Konekte', exact: true }).click();
    await again
      .getByText(/Offline\. Last updated|Pa gen koneksyon/)
      .filter({ visible: true })
      .waitFor();
    const cards = await again.getByRole('button', { name: /prediksyon|prediction/i }).count();
    assert.ok(cards > 0, 'kept cards are shown');
    await screenshot(again, 'feed-offline-ht');
  });

  it('a long name beside the balance shrinks until its two lines hold it, down to the floor size, in English and Kreyòl', async () => {
    const digits = await newAccount('Demo Player Longname-Saint-Fleur', DEMO_PASSWORD);
    for (const [language, storage] of [
      ['en', EN],
      ['ht', HT],
    ] as const) {
      const page = await open('/login', storage);
      await page.locator('input:visible').nth(0).fill(digits);
      await page.locator('input:visible').nth(1).fill(DEMO_PASSWORD);
      await page.keyboard.press('Enter');
      // At 390 the name fits once it has shrunk; at 320 it goes down to the floor size.
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 844 });
        const greeting = page.getByText(/Longname-Saint-Fleur\.$/).filter({ visible: true });
        await greeting.waitFor();
        let fit = { cut: true, size: '' };
        for (let tries = 0; fit.cut && fit.size !== '12px' && tries < 30; tries += 1) {
          await page.waitForTimeout(100);
          fit = await greeting.evaluate((node) => ({
            cut: node.scrollHeight > node.clientHeight + 1,
            size: getComputedStyle(node).fontSize,
          }));
        }
        if (width === 390) assert.equal(fit.cut, false, `the whole name at 390 px in ${language}`);
        else assert.ok(!fit.cut || fit.size === '12px', `the floor size at 320 px in ${language}`);
        await screenshot(page, `feed-long-name-${language}-${width}`);
      }
    }
  });
});
