import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { APP_URL, screenshot, useBrowser, WEB_DIR } from '../support/browser';
import { signInDemo } from '../support/session';

const EN = { brivan_language_selected: 'en' };

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Code files loaded from now on, and the bytes of them that came over the network. */
function codeFromNetwork(context: BrowserContext): () => Promise<{ files: number; bytes: number }> {
  const sizes: Promise<number>[] = [];
  context.on('requestfinished', (request) => {
    if (!new URL(request.url()).pathname.endsWith('.js')) return;
    sizes.push(
      (async () => {
        const response = await request.response();
        if (response?.fromServiceWorker()) return 0;
        return (await request.sizes()).responseBodySize;
      })(),
    );
  });
  return async () => {
    const all = await Promise.all(sizes);
    return { files: all.length, bytes: all.reduce((sum, size) => sum + size, 0) };
  };
}

describe('installable web app', () => {
  const { open } = useBrowser();

  it('installs from its manifest; a repeat visit loads no code from the network; offline, a reload shows the kept feed; a new version waits for Reload', async () => {
    const page = await open('/login', EN, { serviceWorkers: 'allow' });
    const href = await page.locator('link[rel=manifest]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(href ?? '', APP_URL).href)).json();
    assert.equal(manifest.name, 'Brivan');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.ok(manifest.theme_color && manifest.background_color, 'colours');
    assert.deepEqual(
      manifest.icons.map((icon: { sizes: string }) => icon.sizes),
      ['192x192', '512x512', '512x512'],
    );

    await signInDemo(page);
    await visible(page, 'Make prediction now').first().waitFor();
    // The worker has precached the export once it controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30000,
    });

    const bytes = codeFromNetwork(page.context());
    const again = await page.context().newPage();
    await again.goto(`${APP_URL}/`);
    await again.getByPlaceholder('Enter your phone number').filter({ visible: true }).waitFor();
    const repeat = await bytes();
    console.log(`repeat visit: ${repeat.files} code files, ${repeat.bytes} bytes from the network`);
    assert.ok(repeat.files > 0, 'the repeat visit loaded its code');
    assert.equal(repeat.bytes, 0);
    await again.close();

    await page.context().setOffline(true);
    await page.reload();
    await visible(page, /^Offline\. Last updated/).waitFor({ timeout: 20000 });
    assert.ok((await visible(page, 'Make prediction now').count()) > 0, 'kept cards are shown');
    await screenshot(page, 'webapp-offline-reload');
    // A match's address has no page file of its own: offline it still opens the match's screen.
    await page.goto(`${APP_URL}/match-details/1`);
    await visible(page, 'Failed to fetch match details').waitFor();
    await page.goBack();
    await visible(page, /^Offline\. Last updated/).waitFor();

    // Back online, the site publishes a new version: it waits until the user takes it.
    await page.context().setOffline(false);
    appendFileSync(path.join(WEB_DIR, 'sw.js'), '\n// next version\n');
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await visible(page, 'A new version is ready').waitFor({ timeout: 20000 });
    await screenshot(page, 'webapp-new-version');
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).filter({ visible: true }).click();
    await reloaded;
    await visible(page, 'Make prediction now').first().waitFor();
    assert.equal(await visible(page, 'A new version is ready').count(), 0);
  });
});
