/*
 * Checks both directions of the feed's filters: from chosen filters to the query sent to the
 * backend, and out to tab storage and back. An in-memory map stands behind the tab storage module,
 * so what keepFilters writes is what readKeptFilters later reads. Dates are built from local
 * parts, which keeps the expected days the same in whatever zone the tests run; one test replaces
 * the Date getters to act out a zone west of UTC.
 */
import {
  buildMatchQuery,
  INITIAL_FILTERS,
  keepFilters,
  readKeptFilters,
  type FeedFilters,
} from '@/screens/matches/feedFilters';

/**
 * Jest lifts the mock above the imports, and its factory may refer to an outer variable only when
 * the name starts with "mock". The map is touched inside the three functions, so it exists by the
 * time they run.
 */
const mockTab = new Map<string, string>();
jest.mock('@/backend/tabStorage', () => ({
  tabStorage: {
    get: (key: string) => mockTab.get(key) ?? null,
    set: (key: string, value: string) => mockTab.set(key, value),
    remove: (key: string) => mockTab.delete(key),
  },
}));

const query = (fields: Partial<FeedFilters>) => buildMatchQuery({ ...INITIAL_FILTERS, ...fields });

describe('buildMatchQuery', () => {
  it.each([
    { name: 'nothing set sends no filter', fields: {}, sent: {} },
    { name: 'Football by its name', fields: { sportId: 's1' }, sent: { sport: 'Football' } },
    { name: 'an unknown sport id is left out', fields: { sportId: 's9' }, sent: {} },
    { name: 'the "complete" tab', fields: { status: 'complete' }, sent: { tab: 'Completed' } },
    { name: 'the "latest" tab', fields: { status: 'latest' }, sent: { tab: 'Latest' } },
    { name: 'a league by name', fields: { league: 'NBA' }, sent: { league: 'NBA' } },
    {
      name: 'a date padded to two digits',
      fields: { date: new Date(2026, 2, 5) },
      sent: { match_date: '2026-03-05' },
    },
    {
      name: 'all together',
      fields: { sportId: 's2', status: 'upcoming', league: 'NBA', date: new Date(2026, 11, 31) },
      sent: { sport: 'Basketball', tab: 'Upcoming', league: 'NBA', match_date: '2026-12-31' },
    },
  ])('$name', ({ fields, sent }) => {
    expect(query(fields)).toEqual(sent);
  });

  // calendarDate reads the day through the three local getters, so replacing them moves the device
  // to another zone without changing the process's own.
  it('sends the local calendar day, not the UTC one, late in the evening west of UTC', () => {
    // The device's zone, as the Date getters see it: Haiti (UTC-5 in March).
    const timeZone = 'America/Port-au-Prince';
    const part = (date: Date, field: 'year' | 'month' | 'day') =>
      Number(new Intl.DateTimeFormat('en-US', { timeZone, [field]: 'numeric' }).format(date));
    jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
      return part(this, 'year');
    });
    // Intl counts months from 1 and getMonth from 0: March is 3 here and must come out as 2.
    jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
      return part(this, 'month') - 1;
    });
    jest.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
      return part(this, 'day');
    });
    // 03:30 UTC on 6 March is 22:30 on 5 March at UTC-5.
    const lateEvening = new Date('2026-03-06T03:30:00Z');
    expect(query({ date: lateEvening }).match_date).toBe('2026-03-05');
    // The getters were replaced on the shared prototype, and the tests below format dates too.
    jest.restoreAllMocks();
  });
});

describe('filters kept by the browser tab', () => {
  it('comes back to the chosen filters, the day as a local calendar day', () => {
    const chosen = {
      sportId: 's2',
      status: 'complete',
      date: new Date(2026, 11, 31),
      league: 'NBA',
    };
    keepFilters(chosen);
    expect(readKeptFilters()).toEqual(chosen);
  });

  it.each([
    ['nothing kept', null],
    ['not JSON', '{'],
    ['unknown sport and tab, no league', '{"sportId":"s9","status":"live","league":""}'],
    ['a day that is not a day', '{"date":"yesterday"}'],
  ])('falls back to the initial filters: %s', (_, text) => {
    // Drops what an earlier test or row kept; the first row needs a truly empty tab.
    mockTab.clear();
    if (text !== null) mockTab.set('brivan-feed-filters', text);
    expect(readKeptFilters()).toEqual(INITIAL_FILTERS);
  });
});
