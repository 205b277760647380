// Main-thread cost of the confetti in the browser at 4x CPU throttling, from Chromium traces: the
// success screen (with confetti), reached through a real join against the local backend, against
// the failure screen (the same layout without it), each in a fresh browser context.
// Prints figures only: npx tsx scripts/confettiBench.ts [runs]
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { DEMO_PHONE, DEMO_PASSWORD, signInDemo } from '../e2e/support/session';
import { startLocalApp } from '../e2e/support/localApp';

const THROTTLING = 4;
const RUNS = Number(process.argv[2] ?? 5);
// Counted from the moment the result's heading is in the page.
const TRACE_MS = 7000;
// The first second (pieces entering, pictures decoding) is left out.
const SETTLE_MS = 1000;
const LONG_FRAME_MS = 25;
const SHOWN_MARK = 'brivan-result-shown';

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

type Figures = {
  longTasks: number;
  worstTask: number;
  busyPerFrame: number;
  longGaps: number;
  worstGap: number;
};

type Match = { id: number; entry_fee: string; match_time_start: string; has_joined: boolean };

const FRAME_MS = 1000 / 60;

function threadOf(events: TraceEvent[], name: string): TraceEvent | undefined {
  return events.find(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === name,
  );
}

// Long tasks are the renderer main thread's tasks above the frame budget (each holds back the
// frames behind it); gaps are the intervals between the compositor's drawn frames.
function analyse(events: TraceEvent[]): Figures {
  const main = threadOf(events, 'CrRendererMain');
  const compositor = threadOf(events, 'Compositor');
  const shown = events.find((event) => event.name === SHOWN_MARK);
  if (!main || !compositor) throw new Error('No renderer threads in the trace.');
  if (!shown) throw new Error('The result screen never showed during the trace.');
  const from = shown.ts + SETTLE_MS * 1000;
  const to = shown.ts + TRACE_MS * 1000;
  const on = (thread: TraceEvent) =>
    events.filter(
      (event) =>
        event.pid === thread.pid && event.tid === thread.tid && event.ts >= from && event.ts < to,
    );
  const durations = on(main)
    .filter((event) => event.name === 'ThreadControllerImpl::RunTask' && event.ph === 'X')
    .map((task) => (task.dur ?? 0) / 1000);
  const frames = on(compositor)
    .filter((event) => event.name === 'DrawFrame')
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const gaps = frames.slice(1).map((ts, index) => (ts - frames[index]) / 1000);
  const busy = durations.reduce((sum, ms) => sum + ms, 0);
  return {
    longTasks: durations.filter((ms) => ms > LONG_FRAME_MS).length,
    worstTask: Math.max(0, ...durations),
    busyPerFrame: busy / ((TRACE_MS - SETTLE_MS) / FRAME_MS),
    longGaps: gaps.filter((ms) => ms > LONG_FRAME_MS).length,
    worstGap: Math.max(0, ...gaps),
  };
}

// Marks the first moment a result heading is in the page, so the trace can be cut from there.
async function watchForResult(context: BrowserContext): Promise<void> {
  await context.addInitScript((mark: string) => {
    const titles = ['Congratulations!', 'Prediction Failed'];
    const observer = new MutationObserver(() => {
      const heading = [...document.querySelectorAll('[role="heading"]')].find((element) =>
        titles.includes(element.textContent ?? ''),
      );
      if (!heading) return;
      performance.mark(mark);
      observer.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  }, SHOWN_MARK);
}

// Throttled and traced from just before `act` until TRACE_MS after the result shows.
async function traced(
  browser: Browser,
  page: Page,
  heading: string,
  act: () => Promise<unknown>,
): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'toplevel',
      'blink.user_timing',
    ],
  });
  await act();
  await page.getByText(heading, { exact: true }).filter({ visible: true }).waitFor();
  await page.waitForTimeout(TRACE_MS);
  const trace = await browser.stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  return analyse(traceEvents);
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => localStorage.setItem('brivan_language_selected', 'en'));
  await watchForResult(context);
  return context.newPage();
}

async function demoToken(apiUrl: string): Promise<string> {
  const login = await fetch(`${apiUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD }),
  });
  const { data } = (await login.json()) as { data: { access_token: string } };
  return data.access_token;
}

/** Upcoming matches the demo has not joined, well before their lock, cheapest first. */
async function openMatches(apiUrl: string): Promise<Match[]> {
  const res = await fetch(`${apiUrl}/api/v1/matches?page=1&page_size=50&tab=Upcoming`, {
    headers: { Authorization: `Bearer ${await demoToken(apiUrl)}` },
  });
  const { data } = (await res.json()) as { data: Match[] };
  return data
    .filter((row) => !row.has_joined && Date.parse(row.match_time_start) - Date.now() > 15 * 60000)
    .sort((a, b) => Number(a.entry_fee) - Number(b.entry_fee));
}

async function withConfetti(browser: Browser, appUrl: string, match: Match): Promise<Figures> {
  const page = await newPage(browser);
  try {
    await page.goto(`${appUrl}/login`);
    await signInDemo(page);
    await page.goto(`${appUrl}/match-details/${match.id}`);
    const radios = page.getByRole('radio').filter({ visible: true });
    await radios.first().waitFor();
    const team = (await radios.first().getAttribute('aria-label')) ?? '';
    await radios.first().click();
    await page.getByLabel(`${team} Score`).filter({ visible: true }).fill('2');
    await page.getByRole('textbox').filter({ visible: true }).nth(1).fill('1');
    const predict = page
      .getByRole('button', { name: 'Predict Now', exact: true })
      .filter({ visible: true });
    return await traced(browser, page, 'Congratulations!', () => predict.click());
  } finally {
    await page.context().close();
  }
}

async function withoutConfetti(browser: Browser, appUrl: string): Promise<Figures> {
  const page = await newPage(browser);
  try {
    await page.goto(`${appUrl}/login`);
    await signInDemo(page);
    return await traced(browser, page, 'Prediction Failed', () =>
      page.goto(`${appUrl}/prediction-failed`),
    );
  } finally {
    await page.context().close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function line(label: string, figures: Figures): string {
  return (
    `${label.padEnd(30)} ${String(figures.longTasks).padStart(3)} tasks above ${LONG_FRAME_MS} ms ` +
    `(longest ${figures.worstTask.toFixed(1).padStart(5)} ms), ` +
    `${figures.busyPerFrame.toFixed(2).padStart(5)} ms main thread per frame, ` +
    `${figures.longGaps} frame gaps above ${LONG_FRAME_MS} ms (longest ${figures.worstGap.toFixed(1)} ms)`
  );
}

function medians(all: Figures[]): Figures {
  const of = (key: keyof Figures) => median(all.map((figures) => figures[key]));
  return {
    longTasks: of('longTasks'),
    worstTask: of('worstTask'),
    busyPerFrame: of('busyPerFrame'),
    longGaps: of('longGaps'),
    worstGap: of('worstGap'),
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (apt-get install -y chromium).');
  const app = await startLocalApp({ BRIVAN_QUIET: '1' });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const matches = await openMatches(app.apiUrl);
    if (matches.length < RUNS) throw new Error(`Only ${matches.length} open matches to join.`);
    const success: Figures[] = [];
    const failure: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      failure.push(await withoutConfetti(browser, app.appUrl));
      success.push(await withConfetti(browser, app.appUrl, matches[run]));
      console.log(line(`run ${run + 1}: without confetti`, failure[run]));
      console.log(line(`run ${run + 1}: with confetti`, success[run]));
    }
    console.log(
      `CPU throttled ${THROTTLING}x, ${TRACE_MS / 1000} s from the result's heading, ` +
        `first ${SETTLE_MS} ms left out; medians of ${RUNS} runs:`,
    );
    console.log(line('without confetti (failed)', medians(failure)));
    console.log(line('with confetti (joined)', medians(success)));
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
