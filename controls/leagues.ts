/** The league filters' choice that filters nothing, shown (translated) before the league names. */
export const ALL_LEAGUES = 'All Leagues';
