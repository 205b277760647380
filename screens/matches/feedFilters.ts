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
  const tab = MATCH_TABS.find((row) => row.value === filters.status)?.tab;
  if (tab) query.tab = tab;
  if (filters.sportId !== 'all') {
    const sport = mockSports.find((row) => row.id === filters.sportId);
    if (sport) query.sport = sport.name;
  }
  if (filters.league !== ALL_LEAGUES) query.league = filters.league;
  if (filters.date) query.match_date = calendarDate(filters.date);
  return query;
}
