// Main-thread cost of the confetti in the browser at 4x CPU throttling: the success screen (with
// confetti) against the failure screen (the same layout without it), from Chromium traces.
// Prints figures only: npx tsx scripts/confettiBench.ts
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { signInAsDemo } from '../e2e/support/demo';
import { startLocalApp } from '../e2e/support/localApp';

const THROTTLING = 4;
const TRACE_MS = 7000;
// The first second (pieces entering, pictures decoding) is left out.
const SETTLE_MS = 1000;
const LONG_FRAME_MS = 25;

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
  busyPerFrame: number;
  longTasks: number;
  worstTask: number;
  presented: number;
  worstGap: number;
};

const FRAME_MS = 1000 / 60;

function threadOf(events: TraceEvent[], name: string): TraceEvent | undefined {
  return events.find(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === name,
  );
}

// Main-thread time is what the renderer's main thread spent in tasks, per 60 Hz frame of the
// traced time; presented frames are the compositor's drawn frames (transform animations included).
function analyse(events: TraceEvent[], tracedMs: number): Figures {
  const main = threadOf(events, 'CrRendererMain');
  const compositor = threadOf(events, 'Compositor');
  if (!main || !compositor) throw new Error('No renderer threads in the trace.');
  const on = (thread: TraceEvent) =>
    events.filter((event) => event.pid === thread.pid && event.tid === thread.tid);
  const start = Math.min(...events.filter((event) => event.ts > 0).map((event) => event.ts));
  const from = start + SETTLE_MS * 1000;
  const tasks = on(main).filter(
    (event) =>
      event.name === 'ThreadControllerImpl::RunTask' && event.ph === 'X' && event.ts >= from,
  );
  const durations = tasks.map((task) => (task.dur ?? 0) / 1000);
  const frames = on(compositor)
    .filter((event) => event.name === 'DrawFrame' && event.ts >= from)
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const gaps = frames.slice(1).map((ts, index) => (ts - frames[index]) / 1000);
  const busy = durations.reduce((sum, ms) => sum + ms, 0);
  return {
    busyPerFrame: busy / ((tracedMs - SETTLE_MS) / FRAME_MS),
    longTasks: durations.filter((ms) => ms > LONG_FRAME_MS).length,
    worstTask: Math.max(0, ...durations),
    presented: frames.length,
    worstGap: Math.max(0, ...gaps),
  };
}

async function measure(
  browser: Browser,
  page: Page,
  url: string,
  heading: string,
): Promise<Figures> {
  await page.goto(url);
  await page.getByText(heading, { exact: true }).filter({ visible: true }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel'],
  });
  await page.waitForTimeout(TRACE_MS);
  const trace = await browser.stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  return analyse(traceEvents, TRACE_MS);
}

function line(label: string, figures: Figures): string {
  return (
    `${label.padEnd(26)} ${figures.busyPerFrame.toFixed(3).padStart(7)} ms main thread per frame, ` +
    `${figures.longTasks} tasks above ${LONG_FRAME_MS} ms (longest ${figures.worstTask.toFixed(1)} ms), ` +
    `${figures.presented} frames drawn (longest gap ${figures.worstGap.toFixed(1)} ms)`
  );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (apt-get install -y chromium).');
  const app = await startLocalApp({ BRIVAN_QUIET: '1' });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('brivan_language_selected', 'en'));
    const page = await context.newPage();
    await page.goto(`${app.appUrl}/login`);
    await signInAsDemo(page);
    const without = await measure(
      browser,
      page,
      `${app.appUrl}/prediction-failed`,
      'Prediction Failed',
    );
    const withConfetti = await measure(
      browser,
      page,
      `${app.appUrl}/prediction-success`,
      'Congratulations!',
    );
    console.log(
      `CPU throttled ${THROTTLING}x, ${TRACE_MS / 1000} s traced, first ${SETTLE_MS} ms left out`,
    );
    console.log(line('without confetti (failed)', without));
    console.log(line('with confetti (success)', withConfetti));
    console.log(
      `per-frame main-thread ratio with / without: ${(withConfetti.busyPerFrame / without.busyPerFrame).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
