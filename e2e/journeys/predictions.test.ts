import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { confettiLiesBeneath, screenshot, useBrowser } from '../support/browser';
import { demoGet, newAccount, signIn, signInDemo } from '../support/session';

type Match = {
  id: number;
  entry_fee: string;
  team_a: string;
  team_b: string;
  match_time_start: string;
  has_joined: boolean;
};

const EN = { brivan_language_selected: 'en' };
const HT = { brivan_language_selected: 'ht', brivan_language: 'ht' };

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

async function balance(): Promise<number> {
  return Number((await demoGet<{ user_balance: string }>('/users/me')).user_balance);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An upcoming match the demo has not joined, far enough from its lock to be picked. */
async function openMatch(): Promise<Match> {
  const { data } = await demoGet<{ data: Match[] }>('/matches?page=1&page_size=10&tab=Upcoming');
  const match = data.find(
    (row) => !row.has_joined && Date.parse(row.match_time_start) - Date.now() > 15 * 60000,
  );
  assert.ok(match, 'the seed has an open match');
  return match;
}

describe('predictions', () => {
  const { open } = useBrowser();

  it('from the feed: predict, celebrate, see the lowered balance and the new prediction', async () => {
    const page = await open('/login', EN);
    await signInDemo(page);
    // The predictions tab is alive from here on: the new prediction shows after a reload of it.
    await page.getByRole('tab', { name: 'Prediction' }).filter({ visible: true }).click();
    await visible(page, 'All Predictions').waitFor();
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();

    await page
      .getByRole('tab', { name: 'Upcoming', exact: true })
      .filter({ visible: true })
      .click();
    await page.waitForTimeout(800);
    const before = await balance();
    // A match far from its lock, so that it cannot close while the pick is typed.
    const target = await openMatch();
    await button(
      page,
      new RegExp(
        `^Make prediction now\\b.*${escaped(target.team_a)} vs ${escaped(target.team_b)}$`,
      ),
    )
      .first()
      .click();
    await visible(page, 'Select Your Team').waitFor();
    // Back sits at the start of the screen and takes presses on its own circle, not on a whole row.
    const back = await button(page, 'Back').boundingBox();
    assert.ok(back && back.x < 40 && back.width < 60, `Back is at ${JSON.stringify(back)}`);
    const title = await page.getByRole('heading').filter({ visible: true }).first().textContent();
    const radios = page.getByRole('radio').filter({ visible: true });
    const teamA = (await radios.first().getAttribute('aria-label')) ?? '';
    await visible(page, 'Predictions close in').waitFor();
    await screenshot(page, 'details-en');
    await radios.first().click();
    await page.getByLabel(`${teamA} Score`).filter({ visible: true }).fill('2');
    await page.getByRole('textbox').filter({ visible: true }).nth(1).fill('1');
    await button(page, 'Predict Now').click();
    await visible(page, 'Congratulations!').waitFor();
    await screenshot(page, 'prediction-success-en');

    const after = await balance();
    assert.ok(after < before, `the fee was taken (${before} → ${after})`);
    await button(page, 'Back').click();
    await visible(page, `${after.toFixed(2)} HTG`).waitFor();

    // The joined match says so on its card and shows the pick, read-only, on its details.
    await visible(page, `${teamA} 2 : 1`).first().waitFor();
    await screenshot(page, 'home-joined-en');
    await button(page, /^Already Joined\b/)
      .first()
      .click();
    await visible(page, 'Your pick:').waitFor();
    await visible(page, `${teamA} 2 : 1`).first().waitFor();
    assert.equal(await visible(page, 'Entry Fee:').count(), 0, 'the fee is not offered again');
    await screenshot(page, 'details-joined-en');
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();

    // A completed match opens read-only with its score and a way to its ranking.
    await page
      .getByRole('tab', { name: 'Completed', exact: true })
      .filter({ visible: true })
      .click();
    await button(page, /^Completed\b/)
      .first()
      .click();
    await button(page, 'View ranking').waitFor();
    await screenshot(page, 'details-completed-en');
    await button(page, 'View ranking').click();
    await page.waitForURL(/\/leaderboard\/\d+$/);
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();

    await page.getByRole('tab', { name: 'Prediction' }).filter({ visible: true }).click();
    await visible(page, 'All Predictions').waitFor();
    // A change of chip reloads the list, as a pull does on a phone.
    await page.getByRole('tab', { name: 'Latest' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'All', exact: true }).filter({ visible: true }).click();
    await visible(page, teamA).first().waitFor();
    await screenshot(page, 'predictions-en');
    // A card's pictures come as it nears the screen: one far below has fetched none until shown.
    const cards = page.getByTestId('prediction-card').filter({ visible: true });
    const pictures = (index: number) => cards.nth(index).locator('[style*="url("]');
    await pictures(0).nth(1).waitFor();
    const last = (await cards.count()) - 1;
    assert.ok(last >= 7, `${last + 1} cards`);
    assert.equal(await pictures(last).count(), 0, 'the last card fetched no picture');
    await cards.nth(last).scrollIntoViewIfNeeded();
    await pictures(last).nth(1).waitFor();
    assert.ok(title, 'the details screen showed the match title');
  });

  it('a failed load of another match never shows or joins the match before', async () => {
    const page = await open('/login', EN);
    await signInDemo(page);
    await page
      .getByRole('tab', { name: 'Upcoming', exact: true })
      .filter({ visible: true })
      .click();
    await page.waitForTimeout(800);
    const cards = button(page, /^Make prediction now\b/);
    const radios = page.getByRole('radio').filter({ visible: true });
    await cards.first().click();
    await visible(page, 'Select Your Team').waitFor();
    const firstId = page.url().split('/').pop();
    const firstTeam = (await radios.first().getAttribute('aria-label')) ?? '';
    await button(page, 'Back').click();

    // The next match's details answer 500 once.
    let failed = false;
    await page.route(/\/api\/v1\/matches\/\d+$/, (route) => {
      if (failed || route.request().url().endsWith(`/matches/${firstId}`)) return route.continue();
      failed = true;
      return route.fulfill({ status: 500, json: { detail: 'Service unavailable' } });
    });
    await cards.nth(1).click();
    await visible(page, 'Failed to fetch match details').first().waitFor();
    await screenshot(page, 'details-failed-en');
    assert.equal(await visible(page, firstTeam).count(), 0, 'nothing of the match before');
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();

    await cards.nth(1).click();
    await visible(page, 'Select Your Team').waitFor();
    const secondId = page.url().split('/').pop();
    assert.notEqual(secondId, firstId);
    const team = (await radios.first().getAttribute('aria-label')) ?? '';
    await radios.first().click();
    await page.getByLabel(`${team} Score`).filter({ visible: true }).fill('1');
    await page.getByRole('textbox').filter({ visible: true }).nth(1).fill('0');
    const join = page.waitForRequest((request) => request.url().endsWith('/matches/join'));
    await button(page, 'Predict Now').click();
    assert.equal((await join).postDataJSON().match_id, Number(secondId), 'joined the match shown');
    assert.notEqual(team, firstTeam, 'the match opened is shown, not the one before');
  });

  it('a typed pick survives a reload', async () => {
    const match = await openMatch();
    const page = await open('/login', EN);
    await signInDemo(page);
    await page.goto(page.url().replace(/\/[^/]*$/, `/match-details/${match.id}`));
    await page.getByRole('radio', { name: match.team_b }).filter({ visible: true }).click();
    await page.getByLabel(`${match.team_b} Score`).filter({ visible: true }).fill('3');
    await page.reload();
    const score = page.getByLabel(`${match.team_b} Score`).filter({ visible: true });
    await score.waitFor();
    assert.equal(await score.inputValue(), '3');
    const chosen = page.getByRole('radio', { name: match.team_b }).filter({ visible: true });
    assert.equal(await chosen.getAttribute('aria-checked'), 'true');
  });

  it('a new player with 0 HTG goes from the failure screen to the deposit step', async () => {
    const match = await openMatch();
    const digits = await newAccount('Nouvo', 'nouvo123');
    const page = await open('/login', EN);
    await signIn(page, digits, 'nouvo123');
    await page.goto(page.url().replace(/\/[^/]*$/, `/match-details/${match.id}`));
    await visible(page, 'Select Your Team').waitFor();
    await button(page, 'Deposit').waitFor();
    await screenshot(page, 'details-low-balance-en');
    await page.getByRole('radio', { name: match.team_a }).filter({ visible: true }).click();
    await page.getByLabel(`${match.team_a} Score`).filter({ visible: true }).fill('1');
    await page.getByLabel(`${match.team_b} Score`).filter({ visible: true }).fill('1');
    await button(page, 'Predict Now').click();
    await visible(page, 'Prediction Failed').waitFor();
    await screenshot(page, 'prediction-failed-en');
    await button(page, 'Deposit').click();
    await page.waitForURL(/\/wallet/);
    const address = new URL(page.url());
    assert.equal(address.searchParams.get('step'), 'deposit');
    assert.equal(address.searchParams.get('amount'), String(Math.ceil(Number(match.entry_fee))));
    // The wallet opens its deposit step with that amount filled in.
    const amount = page.getByPlaceholder('Enter amount').filter({ visible: true });
    await amount.waitFor();
    assert.equal(await amount.inputValue(), String(Math.ceil(Number(match.entry_fee))));
    await screenshot(page, 'wallet-deposit-from-failure-en');
  });

  it('in Kreyòl: the result screens, the details countdown and my predictions', async () => {
    const match = await openMatch();
    const page = await open('/login', EN);
    await signInDemo(page);
    const base = page.url().replace(/\/[^/]*$/, '');
    // The session lives through a reload; the language is read again at the start.
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, HT);
    // Without a prediction accepted in this session there is nothing to celebrate.
    await page.goto(`${base}/prediction-success`);
    await page.waitForURL((url) => !url.pathname.endsWith('/prediction-success'));
    await page.goto(`${base}/prediction-failed?amount=25`);
    await visible(page, 'Prediksyon an echwe').waitFor();
    await screenshot(page, 'prediction-failed-ht');

    await page.goto(`${base}/match-details/${match.id}`);
    await visible(page, 'Prediksyon yo fèmen nan').waitFor();
    await screenshot(page, 'details-ht');
    await page.getByRole('radio', { name: match.team_a }).filter({ visible: true }).click();
    // The money screen reads in Kreyòl too; the team names go in as written.
    await page.getByLabel(`Skò ${match.team_a}`).filter({ visible: true }).fill('2');
    await page.getByLabel(`Skò ${match.team_b}`).filter({ visible: true }).fill('2');
    await page
      .getByRole('button', { name: 'Fè prediksyon kounye a' })
      .filter({ visible: true })
      .click();
    await visible(page, 'Konpliman!').waitFor();
    await screenshot(page, 'prediction-success-ht');
    // The confetti falls behind the content: a press on the back button reaches it all along
    // (once the success toast above it has gone).
    await page.waitForTimeout(2200);
    const back = page.getByRole('button', { name: /./ }).filter({ visible: true }).first();
    const box = (await back.boundingBox())!;
    for (let sample = 0; sample < 10; sample += 1) {
      const onButton = await back.evaluate(
        (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      assert.ok(onButton, `a press at the back button's centre reaches it (sample ${sample})`);
      await page.waitForTimeout(150);
    }
    assert.ok(await confettiLiesBeneath(page), 'the confetti lies beneath the texts and buttons');
    await page.goto(`${base}/match-details/${match.id}`);
    await visible(page, `${match.team_a} 2 : 2`).waitFor();
    await screenshot(page, 'details-joined-ht');
    await page.goto(`${base}/prediction`);
    await visible(page, 'Tout prediksyon yo').waitFor();
    await screenshot(page, 'predictions-ht');
  });
});
