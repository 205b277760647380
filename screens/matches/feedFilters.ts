/*
 * Turns the feed's choices into query fields and carries them through a reload of the browser tab.
 * The two tables serve both ways: they give the names the backend is sent, and they decide which
 * kept ids and values are still accepted. A date travels as a local calendar day in the query and
 * in storage alike. Kept fields are checked one by one, so a bad one falls back alone and the
 * others survive.
 */
import { FEED_FILTERS_KEY } from '@/backend/storageKeys';
import { tabStorage } from '@/backend/tabStorage';
import { ALL_LEAGUES } from '@/controls/leagues';

// The feed's filters and the query they make for the backend.

export type Sport = { id: string; name: string; icon: string };

export const mockSports: readonly Sport[] = [
  { id: 'all', name: 'All', icon: '' },
  { id: 's1', name: 'Football', icon: 'soccer-ball' },
  { id: 's2', name: 'Basketball', icon: 'basketball-ball' },
];

export type MatchTab = { label: string; value: string; tab?: string };

export const MATCH_TABS: readonly MatchTab[] = [
  { label: 'All', value: 'all' },
  { label: 'Latest', value: 'latest', tab: 'Latest' },
  { label: 'Upcoming', value: 'upcoming', tab: 'Upcoming' },
  // The finished match's status is "completed"; the tab's own value is "complete".
  { label: 'Completed', value: 'complete', tab: 'Completed' },
];

export type FeedFilters = {
  sportId: string;
  status: string;
  date: Date | null;
  league: string;
};

export const INITIAL_FILTERS: FeedFilters = {
  sportId: 'all',
  status: 'all',
  date: null,
  league: ALL_LEAGUES,
};

/**
 * A field left out means no filter on it; buildMatchQuery adds just those that narrow the list.
 */
export type MatchQuery = {
  tab?: string;
  sport?: string;
  league?: string;
  match_date?: string;
};

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day, as the backend takes it: 2026-03-05. */
export function calendarDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function buildMatchQuery(filters: FeedFilters): MatchQuery {
  const query: MatchQuery = {};
  // The "all" row has no tab and an unknown status finds no row, so both leave the field out.
  const tab = MATCH_TABS.find((row) => row.value === filters.status)?.tab;
  if (tab) query.tab = tab;
  // "all" is itself a row of mockSports; without this test the query would ask for a sport named
  // "All".
  if (filters.sportId !== 'all') {
    const sport = mockSports.find((row) => row.id === filters.sportId);
    if (sport) query.sport = sport.name;
  }
  if (filters.league !== ALL_LEAGUES) query.league = filters.league;
  if (filters.date) query.match_date = calendarDate(filters.date);
  return query;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The filters this browser tab last had; the initial ones when none or unreadable. */
export function readKeptFilters(): FeedFilters {
  try {
    // With nothing kept, the text "null" parses to null, and the optional chaining below reads
    // each field as missing. Text that is not JSON throws and lands in the catch.
    const kept = JSON.parse(tabStorage.get(FEED_FILTERS_KEY) ?? 'null') as Record<string, unknown>;
    const text = (value: unknown, fallback: string) =>
      typeof value === 'string' && value ? value : fallback;
    // The parts go to the Date constructor as local numbers. Parsing "2026-03-05" directly would
    // mean midnight UTC, which is still 4 March west of it.
    const day = typeof kept?.date === 'string' ? DAY.exec(kept.date) : null;
    return {
      sportId: mockSports.some((row) => row.id === kept?.sportId)
        ? String(kept.sportId)
        : INITIAL_FILTERS.sportId,
      status: MATCH_TABS.some((row) => row.value === kept?.status)
        ? String(kept.status)
        : INITIAL_FILTERS.status,
      date: day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : null,
      league: text(kept?.league, INITIAL_FILTERS.league),
    };
  } catch {
    return INITIAL_FILTERS;
  }
}

export function keepFilters(filters: FeedFilters): void {
  // The date is replaced before writing: JSON would turn a Date into a full UTC timestamp, which
  // DAY does not match, and the day would be lost on reading.
  tabStorage.set(
    FEED_FILTERS_KEY,
    JSON.stringify({ ...filters, date: filters.date ? calendarDate(filters.date) : null }),
  );
}
