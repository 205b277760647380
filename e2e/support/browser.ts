import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? '';
export const API_URL = process.env.E2E_API_URL ?? '';
export const FIXED_OTP = process.env.E2E_FIXED_OTP ?? '';
// The served web export, for a journey that publishes a new version of it.
export const WEB_DIR = process.env.E2E_WEB_DIR ?? '';
const SHOTS = path.join(__dirname, '..', 'artifacts');

let browser: Browser | undefined;

// One browser per journey file; each journey gets a fresh context (empty storage) at phone size.
// The web app's service worker is blocked unless a journey asks for it: with it, a page's requests
// may not reach the journey's request routes.
export function useBrowser(): {
  open: (
    route?: string,
    storage?: Record<string, string>,
    options?: {
      serviceWorkers?: 'allow' | 'block';
      // Request routes and listeners that must be in place before the first page loads.
      prepare?: (context: BrowserContext) => Promise<void>;
    },
  ) => Promise<Page>;
} {
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.E2E_CHROMIUM,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  after(async () => {
    await browser?.close();
  });
  return {
    async open(route = '/', storage = {}, { serviceWorkers = 'block', prepare } = {}) {
      const context = await browser!.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        serviceWorkers,
      });
      if (Object.keys(storage).length > 0) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, storage);
      }
      await prepare?.(context);
      const page = await context.newPage();
      await page.goto(APP_URL + route);
      // The splash overlay plays for 600 ms over the first screen.
      await page.waitForTimeout(700);
      return page;
    },
  };
}

export async function screenshot(page: Page, name: string, settleMs = 400): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Let sheet, screen and toast transitions settle so the picture shows the resting state.
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * True when every confetti layer on show is drawn beneath the buttons and headings of its screen:
 * each of them sits in a later sibling of the layer whose stacking order is not below the layer's.
 */
export async function confettiLiesBeneath(page: Page): Promise<boolean> {
  // One expression without named helpers: the test runner's compiler would wrap those in a
  // function that does not exist in the page.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="confetti-layer"]')]
      .filter((layer) => (layer as HTMLElement).offsetParent !== null)
      .every((layer) =>
        [...layer.parentElement!.querySelectorAll('[role="button"], [role="heading"]')].every(
          (element) =>
            [...layer.parentElement!.children].some(
              (sibling) =>
                sibling.contains(element) &&
                (layer.compareDocumentPosition(sibling) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
                (Number.parseInt(getComputedStyle(sibling).zIndex, 10) || 0) >=
                  (Number.parseInt(getComputedStyle(layer).zIndex, 10) || 0),
            ),
        ),
      ),
  );
}
