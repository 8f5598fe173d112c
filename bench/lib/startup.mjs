// Cold start and first-screen code: each page opened in a fresh context (empty cache), CPU throttled.
import { gzipSync } from 'node:zlib';
import { PHONE, watchTexts } from './browser.mjs';

const THROTTLE = 4;

/**
 * Opens `url` once in a fresh context and gives the time from navigation start to the first frame
 * showing every text of `texts`, and the JavaScript and CSS it fetched (gzip-compressed bytes).
 */
export async function coldStart(browser, { url, texts, storage = {} }) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    await page.addInitScript(watchTexts(texts));
    const bodies = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet')
        bodies.push(response.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(url);
    await page.waitForFunction((n) => Object.keys(window.__shown).length === n, texts.length, {
      timeout: 60_000,
    });
    const shown = Math.max(...Object.values(await page.evaluate(() => window.__shown)));
    // code fetched right after the first frame still belongs to the first screen
    await page.waitForLoadState('networkidle');
    const code = (await Promise.all(bodies)).reduce(
      (sum, b) => sum + (b.length ? gzipSync(b, { level: 9 }).length : 0),
      0,
    );
    return { ms: shown, codeBytes: code, files: bodies.length };
  } finally {
    await context.close();
  }
}
