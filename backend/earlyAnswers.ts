import { EVERY_REQUEST_HEADERS } from './requestHeaders';

// The start page of a signed-in browser tab asks for the feed's first page and the profile while
// the app's code is still loading. The REST client takes such an answer instead of asking again:
// once, for the same address and the same headers (so the same token, the same user), and only
// while it is fresh.

const GLOBAL = '__brivanEarlyAnswers';
/** Older than this (since it was asked for), an early answer is left unused. */
export const EARLY_ANSWER_MAX_AGE_MS = 10_000;

type EarlyAnswer = {
  url: string;
  headers: Record<string, string>;
  at: number;
  answer: Promise<Response>;
};

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.entries(a).every(([name, value]) => b[name] === value);

/** The answer the page asked for early to this GET, taken once; null when there is none. */
export function takeEarlyAnswer(
  url: string,
  headers: Record<string, string>,
): Promise<Response> | null {
  const kept = (globalThis as { [GLOBAL]?: EarlyAnswer[] })[GLOBAL];
  if (!Array.isArray(kept)) return null;
  const index = kept.findIndex((early) => early.url === url && sameHeaders(early.headers, headers));
  if (index < 0) return null;
  const [early] = kept.splice(index, 1);
  return Date.now() - early.at <= EARLY_ANSWER_MAX_AGE_MS ? early.answer : null;
}

/**
 * An address the page asks for early: the one stored in the tab under `key`, else `address`. With
 * `picture`, the address in that field of the answer's first record is fetched at once too.
 */
export type EarlyAsk = { key?: string; address: string; picture?: string };

/**
 * The page's own script (ES5, run before the app's code): with a token stored in the tab under
 * `tokenKey`, asks for each address that is one of `apiBase`'s, with the app's headers.
 */
export function earlyAnswerScript(options: {
  tokenKey: string;
  apiBase: string;
  asks: EarlyAsk[];
}): string {
  const { tokenKey, apiBase, asks } = options;
  return `var token = sessionStorage.getItem(${JSON.stringify(tokenKey)});
        window.${GLOBAL} = [];
        ${JSON.stringify(asks)}.forEach(function (ask) {
          var url = (ask.key && sessionStorage.getItem(ask.key)) || ask.address;
          if (!token || url.indexOf(${JSON.stringify(`${apiBase}/`)}) !== 0) return;
          var headers = ${JSON.stringify(EVERY_REQUEST_HEADERS)};
          headers.Authorization = 'Bearer ' + token;
          // Never from the browser's cache (a back or forward visit would otherwise take it from
          // there): an answer to this visit only.
          var answer = fetch(url, { headers: headers, cache: 'no-store' });
          answer.catch(function () {});
          if (ask.picture) {
            answer
              .then(function (response) {
                return response.clone().json();
              })
              .then(function (body) {
                var src = body && body.data && body.data[0] && body.data[0][ask.picture];
                if (typeof src !== 'string' || !/^https?:/.test(src)) return;
                var link = document.createElement('link');
                link.rel = 'preload';
                link.as = 'image';
                link.href = src;
                link.setAttribute('fetchpriority', 'high');
                document.head.appendChild(link);
              })
              .catch(function () {});
          }
          window.${GLOBAL}.push({ url: url, headers: headers, at: Date.now(), answer: answer });
        });`;
}
