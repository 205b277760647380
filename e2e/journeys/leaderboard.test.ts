import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, useBrowser } from '../support/browser';
import { demoGet, signInDemo } from '../support/session';

type Card = { match_id: number; team_a: string; team_b: string; league_name: string };
type Board = {
  my_position_text: string;
  total_participants: number;
  leaderboard: { rank: number; player_name: string; status: string; is_me?: boolean }[];
};

const EN = { brivan_language_selected: 'en' };

// Other tabs stay drawn in the page (the feed has league pills too): look inside this tab only.
const tab = (page: Page) =>
  page.locator('[data-testid="leaderboard-list"], [data-testid="leaderboard-detail"]');
const visible = (page: Page, text: string) =>
  tab(page).getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  tab(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true });

async function openLeaderboard(page: Page) {
  await page.getByRole('tab', { name: 'Leaderboard' }).filter({ visible: true }).click();
  await button(page, /^View Leaderboard\b/)
    .first()
    .waitFor();
}

describe('leaderboard', () => {
  const { open } = useBrowser();

  it('opens the ranking of a settled match at its own address; reload and Back return', async () => {
    const completed = await demoGet<{ data: Card[] }>(
      '/leaderboard/matches?status=Completed&page=1&page_size=10',
    );
    const match = completed.data[0];
    const board = await demoGet<Board>(`/leaderboard/matches/${match.match_id}`);
    assert.ok(board.leaderboard.length >= 3, 'the seeded match has a podium');

    const page = await open('/login', EN);
    await signInDemo(page);
    await openLeaderboard(page);
    await screenshot(page, 'leaderboard-list');

    await tab(page).getByRole('tab', { name: 'Completed' }).filter({ visible: true }).click();
    await visible(page, match.team_a).first().waitFor();
    await visible(page, 'Completed').nth(1).waitFor();
    await screenshot(page, 'leaderboard-completed');

    // The filter is in the address: a reload keeps it.
    assert.match(page.url(), /\/leaderboard\?status=completed$/);
    await page.reload();
    await visible(page, match.team_a).first().waitFor();

    await button(page, /^View Leaderboard\b/)
      .first()
      .click();
    await visible(page, `Your Position: ${board.my_position_text} `).waitFor();
    assert.match(page.url(), new RegExp(`/leaderboard/${match.match_id}$`));
    await page.reload();
    await visible(page, `Your Position: ${board.my_position_text} `).waitFor();
    await visible(page, `Total Participants: ${board.total_participants}`).waitFor();
    // The podium and beyond, in the order the backend ranked them.
    const rows = tab(page).getByTestId('leaderboard-row').filter({ visible: true });
    for (const [index, entry] of board.leaderboard.slice(0, 4).entries()) {
      const row = rows.nth(index);
      assert.equal(await row.getByText(`#${entry.rank}`).count(), 1);
      assert.equal(await row.getByText(entry.player_name).count(), 1);
    }
    // The player's own row says so.
    const mine = board.leaderboard.find((entry) => entry.is_me);
    assert.ok(mine, 'the demo player is ranked');
    await rows.filter({ hasText: mine.player_name }).getByText('You', { exact: true }).waitFor();
    await screenshot(page, 'leaderboard-detail');

    // Opened by a reload, the ranking has no list beneath: Back shows the list.
    await button(page, 'Back').click();
    await button(page, /^View Leaderboard\b/)
      .first()
      .waitFor();
    assert.match(page.url(), /\/leaderboard$/);

    // The browser's Back from a ranking opened from the list returns to that list and its filter.
    await tab(page).getByRole('tab', { name: 'Completed' }).filter({ visible: true }).click();
    await visible(page, match.team_a).first().waitFor();
    await button(page, /^View Leaderboard\b/)
      .first()
      .click();
    await visible(page, `Total Participants: ${board.total_participants}`).waitFor();
    await page.goBack();
    await visible(page, match.team_a).first().waitFor();
    assert.match(page.url(), /\/leaderboard\?status=completed$/);
    assert.equal(
      await tab(page).getByTestId('leaderboard-row').filter({ visible: true }).count(),
      0,
    );
  });

  it('filters by the league chosen in the "Select League" dialog', async () => {
    const page = await open('/login', EN);
    await signInDemo(page);
    await openLeaderboard(page);
    await button(page, 'All Leagues').click();
    const dialog = page.getByRole('dialog', { name: 'Select League' });
    await dialog.getByText('Choose a league to filter by').waitFor();
    await screenshot(page, 'leaderboard-league-dialog');
    await dialog.getByRole('button', { name: 'NBA', exact: true }).click();
    await button(page, 'NBA').waitFor();
    await button(page, /^View Leaderboard\b/)
      .first()
      .waitFor();
    const cards = tab(page).getByTestId('leaderboard-card');
    assert.ok((await cards.count()) > 0);
    assert.equal(await cards.filter({ hasText: 'NBA' }).count(), await cards.count());
    assert.equal(await visible(page, 'Premier League').count(), 0);
    await screenshot(page, 'leaderboard-league-nba');
  });

  it('reads in French and in Kreyòl', async () => {
    const completed = await demoGet<{ data: Card[] }>(
      '/leaderboard/matches?status=Completed&page=1&page_size=10',
    );
    const match = completed.data[0];
    const page = await open('/login', EN);
    await signInDemo(page);
    // The session survives a reload in the same tab; the new language is read at start-up.
    await page.evaluate(() => localStorage.setItem('brivan_language', 'fr'));
    await page.reload();
    await page.getByRole('tab', { name: 'Classement' }).filter({ visible: true }).click();
    await visible(page, 'Classement').first().waitFor();
    await button(page, /^Voir le classement\b/)
      .first()
      .waitFor();
    await visible(page, 'Toutes les ligues').waitFor();
    await screenshot(page, 'leaderboard-list-french');
    await button(page, /^Voir le classement\b/)
      .first()
      .click();
    await page
      .getByText(/^Votre position : /)
      .filter({ visible: true })
      .waitFor();
    await page
      .getByText(/^Total des participants : /)
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, 'leaderboard-detail-french');
    await button(page, 'Retour').click();
    await button(page, /^Voir le classement\b/)
      .first()
      .waitFor();

    // In Kreyòl, a ranking opened straight from its address.
    await page.evaluate(() => localStorage.setItem('brivan_language', 'ht'));
    await page.goto(page.url().replace(/\/leaderboard.*$/, `/leaderboard/${match.match_id}`));
    await page
      .getByText(/^Pozisyon ou: /)
      .filter({ visible: true })
      .waitFor();
    await visible(page, 'Ou').waitFor();
    await screenshot(page, 'leaderboard-detail-ht');
  });
});
