// Dates and times in the chosen language's own words, in the device's time zone. Never sent to
// translation: French, Spanish and the other languages go through Intl; Kreyòl, which the
// platforms' locale data may lack, has its own month and day names, and so has English: a
// browser's first Intl formatter costs more than a whole feed card's draw.

export type DatePattern =
  // "Fri, Dec 25, 2026 6:05PM": a match card's start
  | 'weekdayDateTime'
  // "Dec 25, 2026, 6:05 PM": match details' start
  | 'dateTime'
  // "Dec 05, 2026": a prediction's or a ranking's match date
  | 'date'
  // "Dec 25": the date filter's pill
  | 'dayMonth';

const KREYOL_MONTHS = [
  'janvye',
  'fevriye',
  'mas',
  'avril',
  'me',
  'jen',
  'jiyè',
  'out',
  'septanm',
  'oktòb',
  'novanm',
  'desanm',
];
const KREYOL_DAYS = ['dimanch', 'lendi', 'madi', 'mèkredi', 'jedi', 'vandredi', 'samdi'];
const ENGLISH_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const ENGLISH_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const OPTIONS: Record<DatePattern, Intl.DateTimeFormatOptions> = {
  weekdayDateTime: {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  },
  dateTime: { month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit' },
  date: { day: '2-digit', month: 'short', year: 'numeric' },
  dayMonth: { month: 'short', day: 'numeric' },
};

// One formatter per language and pattern: making one costs more than a card's whole draw.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

// Null for a saved code the platform does not know.
function formatterFor(language: string, pattern: DatePattern): Intl.DateTimeFormat | null {
  const key = `${language}:${pattern}`;
  if (!formatters.has(key)) {
    let formatter: Intl.DateTimeFormat | null;
    try {
      formatter = new Intl.DateTimeFormat(language, OPTIONS[pattern]);
    } catch {
      formatter = null;
    }
    formatters.set(key, formatter);
  }
  return formatters.get(key) ?? null;
}

const pad = (value: number) => String(value).padStart(2, '0');

function kreyol(date: Date, pattern: DatePattern): string {
  const day = date.getDate();
  const month = KREYOL_MONTHS[date.getMonth()];
  const year = date.getFullYear();
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  switch (pattern) {
    case 'weekdayDateTime':
      return `${KREYOL_DAYS[date.getDay()]} ${day} ${month} ${year}, ${time}`;
    case 'dateTime':
      return `${day} ${month} ${year}, ${time}`;
    case 'date':
      return `${pad(day)} ${month} ${year}`;
    case 'dayMonth':
      return `${day} ${month}`;
  }
}

// As en-US writes them, except on cards: no comma before the time there, and "6:05PM".
function english(date: Date, pattern: DatePattern): string {
  const day = date.getDate();
  const month = ENGLISH_MONTHS[date.getMonth()];
  const year = date.getFullYear();
  const hours = date.getHours();
  const clock = `${hours % 12 || 12}:${pad(date.getMinutes())}`;
  const noon = hours < 12 ? 'AM' : 'PM';
  switch (pattern) {
    case 'weekdayDateTime':
      return `${ENGLISH_DAYS[date.getDay()]}, ${month} ${day}, ${year} ${clock}${noon}`;
    case 'dateTime':
      return `${month} ${day}, ${year}, ${clock} ${noon}`;
    case 'date':
      return `${month} ${pad(day)}, ${year}`;
    case 'dayMonth':
      return `${month} ${day}`;
  }
}

export function formatDateIn(date: Date, language: string, pattern: DatePattern): string {
  if (language === 'ht') return kreyol(date, pattern);
  if (language === 'en') return english(date, pattern);
  return formatterFor(language, pattern)?.format(date) ?? english(date, pattern);
}
