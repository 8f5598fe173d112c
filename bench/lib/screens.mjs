// Measures of the running app: the customer home after login, long lists scrolled to their end, and
// the heap after opening and closing a salon page many times.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE, median, watchTexts } from './browser.mjs';
import { DEMO_PASSWORD, NOTIFICATIONS, RESERVATIONS } from './demo_data.mjs';
import { repoRoot } from './servers.mjs';

const lang = JSON.parse(
  readFileSync(join(repoRoot, 'app', 'public', 'assets', 'translation', 'ar.json'), 'utf8'),
);
export const topScreen = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function homeSalonNames(baseUrl, token) {
  const answer = await fetch(`${baseUrl}/api/user/?lat=24.7136&lng=46.6753`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const names = (await answer.json()).data.salons.map((s) => s.salon_name).filter(Boolean);
  if (!names.length) throw new Error('the customer home of the demo data lists no salon');
  return [...new Set(names)];
}

/** A context whose device already holds the account's session: the app opens on its home. */
export async function signedInPage(browser, baseUrl, account, userType = 'UserType.CUSTOMER') {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(
    ({ token, userType }) => {
      localStorage.setItem('CapacitorStorage.onBoarding', 'true');
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.userType', JSON.stringify(userType));
    },
    { token: account.token, userType },
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  return { context, page };
}

/**
 * From the answer of the login request to the frame in which every salon of the home is painted,
 * against the same request made and painted by a bare HTML page of the same origin.
 */
export async function customerHome(browser, baseUrl, account, runs) {
  const names = await homeSalonNames(baseUrl, await fetchToken(baseUrl, account.phone));
  const app = [];
  const floor = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onBoarding', 'true'));
      await page.goto(`${baseUrl}/`);
      await topScreen(page).getByRole('button', { name: lang.customer, exact: true }).click();
      const login = topScreen(page);
      await login.getByRole('textbox', { name: lang.phone, exact: true }).fill(account.phone);
      await login.getByRole('textbox', { name: lang.password, exact: true }).fill(DEMO_PASSWORD);
      const answered = page.waitForResponse((r) => r.url().includes('/api/user/auth/login'));
      await page.evaluate(watchTexts(names));
      await login.getByRole('button', { name: lang.login, exact: true }).click();
      await answered;
      await page.waitForFunction((n) => Object.keys(window.__shown).length === n, names.length, {
        timeout: 30_000,
      });
      app.push(
        await page.evaluate(() => {
          const login = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('/api/user/auth/login'));
          return Math.max(...Object.values(window.__shown)) - login.responseEnd;
        }),
      );
      floor.push(await paintedByBareHtml(page, baseUrl, await fetchToken(baseUrl, account.phone), names));
    } finally {
      await context.close();
    }
  }
  return { app: median(app), floor: median(floor) };
}

async function fetchToken(baseUrl, phone) {
  const answer = await fetch(`${baseUrl}/api/user/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone: `966${phone.slice(1)}`, password: DEMO_PASSWORD }),
  });
  return (await answer.json()).data.token;
}

/** The floor: a bare page of the same origin asks for the home and paints the salon names. */
async function paintedByBareHtml(page, baseUrl, token, names) {
  const floorUrl = `${baseUrl}/bench-floor.html`;
  await page.route(floorUrl, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="ar" dir="rtl"><body><ul id="l"></ul></body></html>',
    }),
  );
  await page.goto(floorUrl);
  return page.evaluate(
    async ({ token, count }) => {
      const start = performance.now();
      const answer = await fetch('/api/user/?lat=24.7136&lng=46.6753', {
        headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      });
      const salons = (await answer.json()).data.salons;
      const list = document.getElementById('l');
      for (const s of salons) list.appendChild(document.createElement('li')).textContent = s.salon_name;
      if (list.children.length < count) throw new Error('the floor page painted fewer salons');
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return performance.now() - start;
    },
    { token, count: names.length },
  );
}

/** The renderer's main-thread tasks in a trace, in ms. */
export function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter(
      (e) =>
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ph === 'X' &&
        main.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => e.dur / 1000);
  if (tasks.length < 10)
    throw new Error(`the trace holds ${tasks.length} main-thread tasks: it did not record the scroll`);
  return tasks;
}

const LISTS = {
  notifications: {
    expected: NOTIFICATIONS,
    open: (page) => page.getByRole('tab', { name: lang.notification, exact: true }).click(),
    rowText: 'إشعار القائمة',
    path: '/api/user/notifications',
    rows: (page) => page.locator('.notification-title').count(),
  },
  reservations: {
    expected: RESERVATIONS,
    open: async (page) => {
      await page.getByRole('button', { name: 'القائمة', exact: true }).click();
      await page.getByText(lang.myReservations, { exact: true }).click();
    },
    path: '/api/user/reservations',
    rows: (page) => topScreen(page).locator('.booking-card').count(),
  },
};

/**
 * The rows a list has received, read from its answers page by page (a virtual list keeps only those
 * near the screen in the page), and whether its last page has come.
 */
export function watchListAnswers(page, path) {
  const pages = new Map();
  let done = false;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== path || response.request().method() !== 'GET') return;
    const body = await response.json().catch(() => undefined);
    if (!body?.status) return;
    pages.set(Number(url.searchParams.get('page') ?? 1), body.data.items.length);
    if (!body.data.paginate.has_more) done = true;
  });
  return { received: () => [...pages.values()].reduce((a, b) => a + b, 0), done: () => done };
}

/**
 * Scrolls the visible list frame by frame until its last page has come and nothing more arrives, or
 * until `seconds` have passed; the rows received.
 */
export async function scrollToListEnd(page, answers, seconds) {
  const end = Date.now() + seconds * 1000;
  let count = 0;
  let still = 0;
  while (Date.now() < end) {
    await page.evaluate(scrollVisibleListToEnd);
    const now = answers.received();
    still = now === count ? still + 1 : 0;
    count = now;
    if (answers.done() && still >= 2) break;
    if (still >= 20) break; // nothing more arrives
  }
  return count;
}

/** Opens a long list and scrolls it, frame by frame, until every page of it is loaded. */
export async function longListScroll(browser, baseUrl, account, name) {
  const list = LISTS[name];
  const { context, page } = await signedInPage(browser, baseUrl, account);
  try {
    await page.getByRole('button', { name: 'القائمة', exact: true }).waitFor();
    const answers = watchListAnswers(page, list.path);
    await list.open(page);
    await waitForRows(page, list, 1);
    await page.waitForTimeout(300);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    const count = await scrollToListEnd(page, answers, 90);
    const tasks = mainThreadTasks(await browser.stopTracing());
    if (count < list.expected)
      throw new Error(`${name}: ${count} of ${list.expected} rows received after scrolling`);
    return { count, longest: Math.max(...tasks), over50: tasks.filter((t) => t > 50).length };
  } finally {
    await context.close();
  }
}

export async function waitForRows(page, list, n) {
  const end = Date.now() + 30_000;
  while ((await list.rows(page)) < n) {
    if (Date.now() > end) throw new Error('the list did not show its first rows');
    await page.waitForTimeout(100);
  }
}

/** In the page: scrolls the visible content area to its end in steps of 120 px, one per frame. */
export async function scrollVisibleListToEnd() {
  const contents = [...document.querySelectorAll('ion-content')].filter(
    (c) => c.checkVisibility() && c.getBoundingClientRect().height > 0,
  );
  const scrollers = await Promise.all(contents.map((c) => c.getScrollElement()));
  const el = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
    el.scrollTop += 120;
    await frame();
  }
  for (let i = 0; i < 5; i++) await frame();
}

// Compiled code and the inline caches of the engine grow while the same code runs hotter, and the
// browser keeps its own timing and DevTools records: none of it is held by the app.
const NOT_THE_APPS =
  /^(native:(PerformanceResourceTiming|LargestContentfulPaint|InteractionContentfulPaint|PerformanceLongAnimationFrameTiming|PerformanceEventTiming|blink::NetworkResourcesData))/;

/**
 * The JavaScript heap after a garbage collection, in bytes: every object the page holds (DOM
 * included), without the engine's compiled code and the browser's own records.
 */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const width = snapshot.meta.node_fields.length;
  const typeNames = snapshot.meta.node_types[0];
  const sizeAt = snapshot.meta.node_fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i]];
    if (type === 'code') continue;
    if (type === 'native' && NOT_THE_APPS.test(`native:${strings[nodes[i + 1]]}`)) continue;
    total += nodes[i + sizeAt];
  }
  return total;
}

/** Opens the first salon of the home and goes back, `times` times; the heap after the first and the last. */
export async function heapAfterSalonVisits(browser, baseUrl, account, times) {
  const names = await homeSalonNames(baseUrl, account.token);
  const { context, page } = await signedInPage(browser, baseUrl, account);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const card = page.getByRole('button', { name: names[0] }).first();
    let first = 0;
    for (let i = 1; i <= times; i++) {
      await card.click();
      await topScreen(page)
        .getByRole('heading', { name: names[0] })
        .or(topScreen(page).getByText(names[0], { exact: true }))
        .first()
        .waitFor();
      await page.waitForLoadState('networkidle');
      await page.goBack();
      await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
      await card.waitFor();
      await page.waitForTimeout(400); // the page's leaving animation
      if (i === 1) first = await heapUsed(cdp);
    }
    return { first, after: await heapUsed(cdp) };
  } finally {
    await context.close();
  }
}
