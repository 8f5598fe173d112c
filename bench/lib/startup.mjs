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
    // Told by the page itself: waiting with page.waitForFunction would inject Playwright's own script
    // into the page while it starts, tens of milliseconds of its main thread at 4× CPU.
    let reportShown;
    const shownAt = new Promise((resolve) => (reportShown = resolve));
    await page.exposeBinding('__textsShown', (_source, ms) => reportShown(ms));
    const bodies = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet')
        bodies.push(response.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(url);
    let timer;
    const ms = await Promise.race([
      shownAt,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${url}: the texts did not show within 60 s`)), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    // code fetched right after the first frame still belongs to the first screen
    await page.waitForLoadState('networkidle');
    const code = (await Promise.all(bodies)).reduce(
      (sum, b) => sum + (b.length ? gzipSync(b, { level: 9 }).length : 0),
      0,
    );
    return { ms, codeBytes: code, files: bodies.length };
  } finally {
    await context.close();
  }
}
