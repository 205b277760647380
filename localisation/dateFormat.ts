// Dates and times in the chosen language's own words, in the device's time zone. Never sent to
// translation: French, Spanish and the other languages go through Intl; Kreyòl, which the
// platforms' locale data may lack, has its own month and day names.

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
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(language: string, pattern: DatePattern): Intl.DateTimeFormat {
  const key = `${language}:${pattern}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const english = language === 'en';
    const options = { ...OPTIONS[pattern], hour12: english ? true : undefined };
    try {
      formatter = new Intl.DateTimeFormat(english ? 'en-US' : language, options);
    } catch {
      // A saved code the platform does not know.
      formatter = new Intl.DateTimeFormat('en-US', options);
    }
    formatters.set(key, formatter);
  }
  return formatter;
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

// English keeps the looks the screens had: no comma before the time on cards, "6:05PM" there.
function english(date: Date, pattern: DatePattern): string {
  const text = formatterFor('en', pattern).format(date).replace(/\s/g, ' ');
  return pattern === 'weekdayDateTime' ? text.replace(/, (\d+:\d\d) ([AP]M)$/, ' $1$2') : text;
}

export function formatDateIn(date: Date, language: string, pattern: DatePattern): string {
  if (language === 'ht') return kreyol(date, pattern);
  if (language === 'en') return english(date, pattern);
  return formatterFor(language, pattern).format(date);
}
