import { BackendApi, matchesAddress } from '@/backend/BackendApi';
import { FIRST_FEED_PAGE_KEY } from '@/backend/storageKeys';
import { tabStorage } from '@/backend/tabStorage';
import { awaitFirstScreen } from '@/shell/firstScreen';

import { buildMatchQuery, readKeptFilters, type MatchQuery } from './feedFilters';

type MatchPage = Awaited<ReturnType<typeof BackendApi.getMatches>>;

// A signed-in start opens the feed: its first page is asked for while the feed's own code loads,
// not after it. One answer, taken once, by the feed's first load of the same filters.
let early: { key: string; answer: Promise<MatchPage> } | null = null;

const keyOf = (query: MatchQuery) => JSON.stringify(query);

export function askFirstFeedPage(): void {
  awaitFirstScreen();
  const query = buildMatchQuery(readKeptFilters());
  const answer = BackendApi.getMatches({ page: 1, ...query });
  // Its failure reaches the feed, which takes it.
  answer.catch(() => {});
  early = { key: keyOf(query), answer };
}

/** The answer asked for early for these filters, once; null when there is none. */
export function takeFirstFeedPage(query: MatchQuery): Promise<MatchPage> | null {
  const answer = early?.key === keyOf(query) ? early.answer : null;
  early = null;
  return answer;
}

/** A reload of the tab starts by asking for this page (before the app's code has loaded). */
export function keepFirstFeedAddress(query: MatchQuery): void {
  tabStorage.set(FIRST_FEED_PAGE_KEY, matchesAddress({ page: 1, ...query }));
}
