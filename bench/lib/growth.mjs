// The growth stage: the server's reads on copies of the demo database grown 10× and 100× (and 1000×
// with BENCH_FULL=1) by server/scripts/grow.ts, each against its own figure at 1×; the answer cache's
// hits and misses; and the app scrolling a salon's 2,000 reservations and a customer's 1,000
// notifications.
import { execFileSync } from 'node:child_process';
import Database from 'better-sqlite3';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { median } from './browser.mjs';
import { DEMO_PASSWORD } from './demo_data.mjs';
import {
  heapUsed,
  mainThreadTasks,
  scrollToListEnd,
  signedInPage,
  topScreen,
  waitForRows,
  watchListAnswers,
} from './screens.mjs';
import { freePort, repoRoot, startBelvana } from './servers.mjs';

/**
 * The size 1 must stay in both lists: growthRows takes bySize[1] as the figure the larger sizes
 * are compared with.
 */
export const SIZES = process.env.BENCH_FULL === '1' ? [1, 10, 100, 1000] : [1, 10, 100];
const REQUESTS = Number(process.env.BENCH_GROWTH_REQUESTS ?? 150);
/**
 * Untimed rounds that medians runs first; they come on top of REQUESTS, not out of it.
 */
const WARM_UP = 20;
/** Customers in four cities, taken in turn. */
const PLACES = [
  [24.7136, 46.6753],
  [24.7742, 46.7386],
  [21.5433, 39.1728],
  [26.4207, 50.0888],
];
/** The salon whose history grows with the marketplace: 6 reservations at 1×, 6,000 at 1000×. */
const HISTORY_SALON = '0510000001';
/**
 * Multiplied by the size to get the count fillReservations tops the salon up to: 6 × 100 gives 600
 * at 100×.
 */
const HISTORY_PER_SIZE = 6;
const HEADERS = { accept: 'application/json', 'accept-encoding': 'gzip, deflate, br' };

const dbFile = (dataDir) => join(dataDir, 'belvana.sqlite');
/**
 * Milliseconds since the epoch as UTC text. The first 19 characters of the ISO form end at the
 * seconds, which drops the fraction and the Z, and the T becomes a space.
 */
const stamp = (ms) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Takes the phone as a user types it, with a leading 0, and sends it with 966 in place of that 0.
 * The id goes to the fill functions, the token into the request headers or the page's storage.
 */
async function signIn(baseUrl, kind, typedPhone) {
  const answer = await fetch(`${baseUrl}/api/${kind}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone: `966${typedPhone.slice(1)}`, password: DEMO_PASSWORD }),
  });
  const body = await answer.json();
  // A refusal is read from the body's own status field, so the error can carry the server's
  // message.
  if (!body.status) throw new Error(`login of ${kind} ${typedPhone} refused: ${body.msg}`);
  return { token: body.data.token, id: body.data.id };
}

/** Copies of the account's reservations (as of days long gone, no session held) until it has `count`. */
function fillReservations(file, column, accountId, count) {
  const db = new Database(file);
  try {
    // A column name cannot be a bound parameter, so it goes into the SQL text: pass only a fixed
    // name from this code, as the callers do. pluck() makes get() return the bare count instead of
    // a row object.
    const have = db.prepare(`SELECT COUNT(*) FROM reservations WHERE ${column} = ?`).pluck().get(accountId);
    // The row the copies are modelled on: the account's reservation with the lowest id, or the
    // table's first one when the account has none. If rows are to be added, the table must
    // therefore hold at least one reservation.
    const model =
      db.prepare(`SELECT * FROM reservations WHERE ${column} = ? ORDER BY id LIMIT 1`).get(accountId) ??
      db.prepare('SELECT * FROM reservations ORDER BY id LIMIT 1').get();
    const add = db.prepare(
      `INSERT INTO reservations (user_id, provider_id, service_id, service_name, price, appointment_id, time, date,
         status, payment, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, NULL, ?, ?, 'pending', 'cod', ?, ?)`,
    );
    const now = Date.now();
    // One transaction for all rows: thousands of inserts share a single commit, and an error in
    // the middle leaves none of them behind.
    db.transaction(() => {
      // Only the shortfall is added. With 2 rows present and a count of 6, i runs from 3 to 6 and
      // adds four; with the count already reached the loop does not run.
      for (let i = have + 1; i <= count; i++) {
        // Each copy is one minute older than the one before it, so the rows have distinct creation
        // times and a definite order.
        const at = stamp(now - i * 60_000);
        // When the fill is by provider, the copies must carry the account's own id, because the
        // model may be another salon's row.
        const provider = column === 'provider_id' ? accountId : model.provider_id;
        add.run(
          model.user_id,
          provider,
          model.service_id,
          `خدمة السجل ${i}`,
          model.price,
          model.time,
          model.date,
          at,
          at,
        );
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Median time of each target over one connection, the targets taken in turn so that a slow moment of
 * the machine falls on all of them. `before` runs untimed ahead of each request.
 */
async function medians(targets) {
  const times = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  // One request per target before the rounds, with its body parsed: the timed loop checks only the
  // HTTP status, so an answer that reports a failure in its body has to be caught here.
  for (const [name, t] of Object.entries(targets)) {
    const body = await (await fetch(t.url(0), { headers: t.headers })).json();
    if (!body.status) throw new Error(`${name}: ${body.msg}`);
  }
  // With the defaults i runs from -20 to 149, which is 170 rounds. The first 20 are thrown away,
  // and the index given to url() runs from 0 to 169.
  for (let i = -WARM_UP; i < REQUESTS; i++) {
    for (const [name, t] of Object.entries(targets)) {
      // Runs before the clock starts, so the write that causes a miss is not counted in the miss's
      // time.
      t.before?.();
      const start = performance.now();
      const answer = await fetch(t.url(i + WARM_UP), { headers: t.headers });
      // The body is read to its end inside the timed span, so the figure covers the whole answer.
      // Since each request is awaited before the next, no two of them overlap.
      await answer.arrayBuffer();
      const ms = performance.now() - start;
      if (!answer.ok) throw new Error(`${name}: HTTP ${answer.status}`);
      if (i >= 0) times[name].push(ms);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, list]) => [name, median(list)]));
}

/**
 * Reads the page count from a list's first page. The caller needs it to build the address of the
 * last page, which differs from size to size.
 */
async function lastPage(url, headers) {
  const body = await (await fetch(url, { headers })).json();
  return { pages: body.data.paginate.total_pages, total: body.data.paginate.total };
}

/** A grown copy of the seeded database, with the history salon's reservations grown alike. */
function grownCopy(size, baseDir, workDir) {
  const dataDir = join(workDir, `x${size}`);
  cpSync(baseDir, dataDir, { recursive: true });
  if (size > 1) {
    // Blocks until the script has ended and throws if it fails, so no server is started on a
    // half-grown copy. The script's path is relative, hence the working directory at the
    // repository root.
    execFileSync('npx', ['tsx', join('server', 'scripts', 'grow.ts'), dbFile(dataDir), String(size)], {
      cwd: repoRoot,
      stdio: 'ignore',
    });
  }
  return dataDir;
}

/** A server on each grown copy at once, so that every figure is taken in the same moments. */
async function serversOn(dataDirs, staticDir, env) {
  const servers = {};
  // On success the caller owns the servers and must stop them. If one fails to start, the caller
  // never receives the others, so they are stopped here before the error is passed on.
  try {
    for (const [size, dataDir] of Object.entries(dataDirs)) {
      servers[size] = await startBelvana({ port: await freePort(), dataDir, staticDir, env });
    }
    return servers;
  } catch (e) {
    await Promise.all(Object.values(servers).map((s) => s.stop()));
    throw e;
  }
}

/** The uncached reads of every size, taken in turn: home, the salons list and the history salon's list. */
async function uncachedReads(servers, dataDirs) {
  // All sizes share one map, since medians takes turns only among the targets of a single call.
  // The keys, such as "100 home", are looked up again in growthRows and must keep that form.
  const targets = {};
  const pages = {};
  for (const [size, server] of Object.entries(servers)) {
    const customer = await signIn(server.url, 'user', '0500000001');
    const salon = await signIn(server.url, 'salon', HISTORY_SALON);
    // Must come before the page counts are read below, because the added rows decide how many
    // pages the history has. The size is an object key here, thus a string, and is turned back
    // into a number.
    fillReservations(dbFile(dataDirs[size]), 'provider_id', salon.id, HISTORY_PER_SIZE * Number(size));
    const asCustomer = { ...HEADERS, authorization: `Bearer ${customer.token}` };
    const asSalon = { ...HEADERS, authorization: `Bearer ${salon.token}` };
    const api = `${server.url}/api`;
    const salons = await lastPage(`${api}/user/salons?page=1`, asCustomer);
    const history = await lastPage(`${api}/salon/reservations?page=1`, asSalon);
    pages[size] = { salons, history };
    // The place depends only on the round's index, so in any one round every size is asked for the
    // same place.
    const place = (i) => PLACES[i % PLACES.length];
    Object.assign(targets, {
      [`${size} home`]: {
        url: (i) => `${api}/user/?lat=${place(i)[0]}&lng=${place(i)[1]}`,
        headers: asCustomer,
      },
      [`${size} salonsFirst`]: { url: () => `${api}/user/salons?page=1`, headers: asCustomer },
      [`${size} salonsLast`]: { url: () => `${api}/user/salons?page=${salons.pages}`, headers: asCustomer },
      [`${size} historyFirst`]: { url: () => `${api}/salon/reservations?page=1`, headers: asSalon },
      [`${size} historyLast`]: {
        url: () => `${api}/salon/reservations?page=${history.pages}`,
        headers: asSalon,
      },
    });
  }
  const times = await medians(targets);
  return { times, pages };
}

/** Kept answers of every size: asked again (a hit), or asked after another process wrote to the database (a miss). */
async function keptReads(servers, dataDirs) {
  const targets = {};
  const writers = [];
  try {
    for (const [size, server] of Object.entries(servers)) {
      const customer = await signIn(server.url, 'user', '0500000001');
      const headers = { ...HEADERS, authorization: `Bearer ${customer.token}` };
      // A connection of the bench's own process, apart from the server's. It stays open through
      // the measurement, and the finally block closes it.
      const writer = new Database(dbFile(dataDirs[size]));
      writers.push(writer);
      // a write that changes nothing is not written at all: the value moves every time
      const write = writer.prepare(
        "INSERT INTO settings (key, value) VALUES ('bench_write', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
      );
      let writes = 0;
      // The counter gives a new value on each call: the first call inserts the row, or updates one
      // already there, and later calls update it.
      const touch = () => write.run(String(++writes));
      const url = () => `${server.url}/api/user/?lat=${PLACES[0][0]}&lng=${PLACES[0][1]}`;
      // The hit stands before the miss and both ask for the same address. In each round the miss
      // writes and has the answer built anew, and the next round's hit asks for that answer again.
      targets[`${size} hit`] = { url, headers };
      targets[`${size} miss`] = { url, headers, before: touch };
    }
    return await medians(targets);
  } finally {
    for (const w of writers) w.close();
  }
}

const at = (size) => `at ${size}×`;

export const GROWTH_NOTE = `Growth: the seeded demo database copied and grown by server/scripts/grow.ts (every account with every record that refers to it, read from the schema; copies spread within a degree of their original) to ${SIZES.join('×, ')}×, one salon's history growing with it (${HISTORY_PER_SIZE} reservations per 1×). Each read is the median of ${REQUESTS} requests over one connection, against a server per size started with ANSWER_CACHE=off, the reads of every size taken in turn so that each ratio compares the same moments; the kept answers are measured on a second server per size, a miss being the first request after another process wrote to the database. The long lists are scrolled in the app as it is, unthrottled, from their first page to their end (stopping after 150 s), the DOM nodes and heap measured after a garbage collection.`;

/**
 * Seeds a database of its own, grows copies of it size by size and measures each; the rows of the
 * table, every figure against its own at 1× or against its page 1.
 */
export async function growthRows({ workDir, staticDir, step }) {
  const baseDir = join(workDir, 'base');
  const seeding = await startBelvana({ port: await freePort(), dataDir: baseDir, staticDir });
  // The server was started only to seed the database. It is stopped before the copying so that it
  // is not writing to the files while they are copied.
  await seeding.stop();
  const dataDirs = {};
  for (const size of SIZES) {
    step(`growth: the demo data grown ${size}×`);
    dataDirs[size] = grownCopy(size, baseDir, workDir);
  }
  rmSync(baseDir, { recursive: true, force: true });
  const bySize = {};
  try {
    step(`growth: uncached reads at ${SIZES.join('×, ')}×, ${REQUESTS} of each over one connection, in turn`);
    const uncached = await serversOn(dataDirs, staticDir, { ANSWER_CACHE: 'off' });
    let reads;
    try {
      reads = await uncachedReads(uncached, dataDirs);
    } finally {
      // These servers must be gone before the next set starts, as both sets run on the same data
      // directories.
      await Promise.all(Object.values(uncached).map((s) => s.stop()));
    }
    step('growth: kept answers, hit and miss');
    const kept = await serversOn(dataDirs, staticDir, {});
    let cache;
    try {
      cache = await keptReads(kept, dataDirs);
    } finally {
      await Promise.all(Object.values(kept).map((s) => s.stop()));
    }
    for (const size of SIZES) {
      const of = (name) => reads.times[`${size} ${name}`];
      bySize[size] = {
        home: of('home'),
        salonsFirst: of('salonsFirst'),
        salonsLast: of('salonsLast'),
        historyFirst: of('historyFirst'),
        historyLast: of('historyLast'),
        ...reads.pages[size],
        hit: cache[`${size} hit`],
        miss: cache[`${size} miss`],
      };
    }
  } finally {
    // Runs after the inner finally blocks have stopped the servers, and also when a measurement
    // failed, so the large copies do not stay on the disk.
    for (const dir of Object.values(dataDirs)) rmSync(dir, { recursive: true, force: true });
  }
  const one = bySize[1];
  const rows = [];
  for (const size of SIZES) {
    const f = bySize[size];
    // At 1× these rows would compare a figure with itself. The home has a budget of 1.5 at 100×
    // and 2 at 1000×; at 10× it is shown without one.
    if (size > 1) {
      rows.push(
        {
          measure: `uncached customer home ${at(size)} (p50 ms)`,
          value: f.home,
          peer: one.home,
          peerName: 'the same at 1×',
          budget: size === 100 ? 1.5 : size === 1000 ? 2 : undefined,
        },
        {
          measure: `salons list, last page (${f.salons.pages}) ${at(size)} (p50 ms)`,
          value: f.salonsLast,
          peer: one.salonsLast,
          peerName: 'the same at 1×',
        },
        {
          measure: `a salon's ${f.history.total} reservations, page 1 ${at(size)} (p50 ms)`,
          value: f.historyFirst,
          peer: one.historyFirst,
          peerName: `its ${one.history.total} at 1×`,
        },
      );
    }
    rows.push({
      measure: `salons list ${at(size)}: last page (${f.salons.pages}) against page 1 (p50 ms)`,
      value: f.salonsLast,
      peer: f.salonsFirst,
      peerName: 'page 1',
      budget: 1.3,
    });
    // With a single page the last page is page 1, and there is nothing to compare.
    if (f.history.pages > 1) {
      rows.push({
        measure: `a salon's reservations ${at(size)}: last page (${f.history.pages}) against page 1 (p50 ms)`,
        value: f.historyLast,
        peer: f.historyFirst,
        peerName: 'page 1',
        budget: 1.3,
      });
    }
    rows.push({
      measure: `customer home ${at(size)}: a kept answer (hit, p50 ms)`,
      value: f.hit,
      peer: f.miss,
      peerName: 'built and kept after a change (miss)',
    });
  }
  return rows;
}

/** A salon with 2,000 reservations and a customer with 1,000 notifications, in the bench's database. */
const LONG = {
  reservations: {
    count: 2000,
    kind: 'salon',
    phone: '0510000004',
    userType: 'UserType.SALON',
    path: '/api/salon/reservations',
    open: async (page, lang) => {
      await page.getByRole('button', { name: 'القائمة', exact: true }).click();
      await page.getByText(lang.myReservations, { exact: true }).click();
    },
    // Counts the cards now in the page, which is enough to see that the list has opened. The rows
    // received in total are counted from the answers instead.
    rows: (page) => topScreen(page).locator('.booking-card').count(),
  },
  notifications: {
    count: 1000,
    kind: 'user',
    phone: '0500000005',
    userType: 'UserType.CUSTOMER',
    path: '/api/user/notifications',
    open: (page, lang) => page.getByRole('tab', { name: lang.notification, exact: true }).click(),
    rows: (page) => page.locator('.notification-title').count(),
  },
};

/**
 * Adds count rows to whatever the account already has, unlike fillReservations, which tops up to a
 * total. All are marked as seen and dated one minute apart.
 */
function fillNotifications(file, accountId, count) {
  const db = new Database(file);
  try {
    const add = db.prepare(
      `INSERT INTO notifications (account_id, title, body, model_type, model_id, is_seen, created_at)
       VALUES (?, ?, ?, 'reservation', NULL, 1, ?)`,
    );
    const now = Date.now();
    db.transaction(() => {
      for (let i = 1; i <= count; i++)
        add.run(accountId, `إشعار السجل ${i}`, `نص الإشعار رقم ${i}`, stamp(now - i * 60_000));
    })();
  } finally {
    db.close();
  }
}

/** DOM nodes and JavaScript heap after a garbage collection. */
async function footprint(cdp) {
  // The heap comes first because heapUsed collects the garbage: the node count that follows then
  // leaves out nodes nothing holds any more.
  const heap = await heapUsed(cdp);
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes };
}

/** Opens the long list, then scrolls it frame by frame to its end: tasks, DOM nodes and heap. */
async function scrollLong(browser, baseUrl, lang, list, account) {
  const { context, page } = await signedInPage(browser, baseUrl, account, list.userType);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.getByRole('button', { name: 'القائمة', exact: true }).waitFor();
    // Listening has to start before the list is opened, or the answer with its first page could be
    // missed and the received count fall short.
    const answers = watchListAnswers(page, list.path);
    await list.open(page, lang);
    await waitForRows(page, list, 1);
    await page.waitForTimeout(300);
    // Taken before the trace starts, as the closing footprint is taken after it stops: a heap
    // snapshot is long work and would otherwise show up among the scroll's tasks.
    const first = await footprint(cdp);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    // bounded: a list that grows too slow is measured where it got to
    const count = await scrollToListEnd(page, answers, 150);
    const tasks = mainThreadTasks(await browser.stopTracing());
    return { count, tasks, first, last: await footprint(cdp) };
  } finally {
    await context.close();
  }
}

/** The long histories scrolled in the app as it is: the table's rows. */
export async function longHistoryRows({ browser, baseUrl, dataDir, lang, step }) {
  const rows = [];
  for (const [name, list] of Object.entries(LONG)) {
    const account = await signIn(baseUrl, list.kind, list.phone);
    if (name === 'reservations') fillReservations(dbFile(dataDir), 'provider_id', account.id, list.count);
    else fillNotifications(dbFile(dataDir), account.id, list.count);
    step(`growth: ${list.count} ${name} scrolled to the end in the app`);
    const r = await scrollLong(browser, baseUrl, lang, list, account);
    // The received count can be below the intended one when scrolling ended at its time limit, and
    // above it when the account had rows of its own.
    const what = `${list.count} ${name} scrolled (${r.count} received)`;
    rows.push(
      {
        measure: `${what}: longest task (ms)`,
        value: Math.max(...r.tasks),
        peer: 50,
        peerName: 'the 50 ms task budget',
        budget: 1,
      },
      { measure: `${what}: tasks over 50 ms`, value: r.tasks.filter((t) => t > 50).length, budgetCount: 0 },
      {
        measure: `${what}: DOM nodes at the end`,
        value: r.last.nodes,
        peer: r.first.nodes,
        peerName: 'at the first page',
        budget: 1.5,
      },
      {
        measure: `${what}: JS heap at the end (MB)`,
        value: r.last.heap / 1e6,
        peer: r.first.heap / 1e6,
        peerName: 'at the first page',
        budget: 1.5,
      },
    );
  }
  return rows;
}
