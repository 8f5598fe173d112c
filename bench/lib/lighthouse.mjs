// Lighthouse's performance audit (its mobile preset: a mid-range phone, simulated slow 4G and 4× CPU)
// on the system Chromium, launched by chrome-launcher from CHROME_PATH: a fresh browser per run.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from '@playwright/test';
import { median, systemChromium } from './browser.mjs';

/**
 * Puts `storage` into the page's local storage before the audit, as a device that used the app
 * before would hold it, through a blank page of the same origin so no code of the app is cached.
 */
async function seedStorage(port, url, storage) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const blank = new URL('/bench-storage.html', url).href;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    await page.goto(blank);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Lighthouse's own report that it could not measure the page. */
class LighthouseRunError extends Error {}

/**
 * One audit of `url`: the performance score (0–100), FCP, LCP and TBT in ms, unused JavaScript in kB.
 * A run whose trace Lighthouse could not record (it says so, e.g. NO_NAVSTART on a busy machine)
 * measured nothing: it is run again, up to three times in all.
 */
export async function audit(page) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await auditOnce(page);
    } catch (error) {
      if (!(error instanceof LighthouseRunError) || attempt === 3) throw error;
      console.log(`${error.message}: running it again`);
    }
  }
}

async function auditOnce({ url, storage = {} }) {
  process.env.CHROME_PATH ??= systemChromium();
  const chrome = await chromeLauncher.launch({
    chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    await seedStorage(chrome.port, url, storage);
    // the storage just written must stay; the fresh profile has nothing else cached
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new LighthouseRunError(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id].numericValue;
    return {
      score: lhr.categories.performance.score * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      unusedJs: (lhr.audits['unused-javascript'].details?.overallSavingsBytes ?? 0) / 1024,
    };
  } finally {
    await chrome.kill();
  }
}

/** `runs` interleaved rounds over `pages` ({name: {url, storage}}): the median of each figure per page. */
export async function auditPages(pages, runs) {
  const names = Object.keys(pages);
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < runs; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length];
      results[name].push(await audit(pages[name]));
    }
  }
  return Object.fromEntries(
    names.map((name) => [
      name,
      Object.fromEntries(
        ['score', 'fcp', 'lcp', 'tbt', 'unusedJs'].map((k) => [k, median(results[name].map((r) => r[k]))]),
      ),
    ]),
  );
}
