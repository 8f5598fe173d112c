// `npm run bench`: BELVANA measured side by side with its peers in one run; prints one table and
// writes it to bench/results.md. Everything runs on this machine: the app and its server, the blank
// Ionic React page, the bare HTML page and a Fastify hello-world.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, buildBlankIonic } from './lib/build.mjs';
import { launchBrowser, median } from './lib/browser.mjs';
import { freePort, repoRoot, startBelvana, startHelloWorld, startStatic } from './lib/servers.mjs';
import { coldStart } from './lib/startup.mjs';
import { fillLongLists, signIn } from './lib/demo_data.mjs';
import { auditPages } from './lib/lighthouse.mjs';
import { customerHome, heapAfterSalonVisits, longListScroll } from './lib/screens.mjs';
import { loadTest } from './lib/load.mjs';
import { GROWTH_NOTE, growthRows, longHistoryRows } from './lib/growth.mjs';
import { ENGINES_NOTE, engineRows } from './lib/engines.mjs';
import { renderTable } from './lib/table.mjs';

// at least seven; more, because a shared machine moves single runs by a fifth either way
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 15));
/**
 * The table's introduction spells this count out as "three"; unlike RUNS it is not passed to
 * renderTable.
 */
const SERVER_ROUNDS = 3;
/**
 * A comma-separated list of stages, such as `start,server`. Names are matched exactly, without
 * trimming spaces. Unset means every stage; set but empty matches none.
 */
const only = process.env.BENCH_ONLY?.split(',');
const wants = (stage) => !only || only.includes(stage);

const lang = JSON.parse(
  readFileSync(join(repoRoot, 'app', 'public', 'assets', 'translation', 'ar.json'), 'utf8'),
);
/**
 * coldStart waits until all of these are visible, on each of the three pages, so the pages must
 * show identical strings.
 */
const firstTexts = [lang.customer, lang.salonOwner, lang.makeupArtists];
const fixtureTexts = JSON.parse(
  readFileSync(join(repoRoot, 'bench', 'fixtures', 'first_screen_texts.json'), 'utf8'),
);
// The comparison is by order as well as by content. It runs before the work folder exists and
// before the builds, so a changed translation stops the bench at once instead of as a 60 s timeout
// in a cold start.
if (JSON.stringify(fixtureTexts) !== JSON.stringify(firstTexts)) {
  throw new Error(
    `bench/fixtures/first_screen_texts.json must hold the register options' texts: ${JSON.stringify(firstTexts)}`,
  );
}

/** The Lighthouse figures: the first screen beside the blank page, the signed-in customer home alone. */
function lighthouseRows({ app, blank, home }) {
  // Only the first-screen rows spread this in. The customer home has no peer, so its rows get no
  // ratio and are held to limits on the value itself (`atLeast`, `budgetCount`).
  const peer = { peerName: 'blank Ionic React' };
  return [
    {
      measure: 'Lighthouse, first screen: performance score',
      value: app.score,
      peer: blank.score,
      ...peer,
      budget: 1,
      higherIsBetter: true,
      atLeast: 90,
    },
    { measure: 'Lighthouse, first screen: FCP (ms)', value: app.fcp, peer: blank.fcp, ...peer },
    { measure: 'Lighthouse, first screen: LCP (ms)', value: app.lcp, peer: blank.lcp, ...peer },
    { measure: 'Lighthouse, first screen: TBT (ms)', value: app.tbt, peer: blank.tbt, ...peer },
    {
      measure: 'Lighthouse, first screen: unused JavaScript (kB)',
      value: app.unusedJs,
      peer: blank.unusedJs,
      ...peer,
    },
    {
      measure: 'Lighthouse, customer home (stored session): performance score',
      value: home.score,
      atLeast: 75,
    },
    { measure: 'Lighthouse, customer home: FCP (ms)', value: home.fcp },
    { measure: 'Lighthouse, customer home: LCP (ms)', value: home.lcp },
    { measure: 'Lighthouse, customer home: TBT (ms)', value: home.tbt, budgetCount: 200 },
    { measure: 'Lighthouse, customer home: unused JavaScript (kB)', value: home.unusedJs },
  ];
}

/**
 * Holds both builds, the server's database and the folders of the growth and engine stages; the
 * `finally` below removes it whole.
 */
const work = mkdtempSync(join(tmpdir(), 'belvana-bench-'));
/**
 * Each stop function is added as soon as its process or server is up, so a throw in a later stage
 * still ends everything started before it.
 */
const cleanups = [];
const rows = [];
const started = Date.now();
const step = (text) => console.log(`[${((Date.now() - started) / 1000).toFixed(0)} s] ${text}`);

try {
  step('building the app and the blank Ionic React page');
  // Both builds run whatever BENCH_ONLY says, and must be finished before the servers below are
  // pointed at their folders.
  await Promise.all([buildApp(join(work, 'app')), buildBlankIonic(join(work, 'blank'))]);

  const belvana = await startBelvana({
    port: await freePort(),
    dataDir: join(work, 'data'),
    staticDir: join(work, 'app'),
  });
  cleanups.push(belvana.stop);
  // The keys become the first part of the path: `blank` is served under /blank/, `bare` under
  // /bare/.
  const fixtures = await startStatic({
    blank: join(work, 'blank'),
    bare: join(repoRoot, 'bench', 'fixtures', 'bare_html'),
  });
  cleanups.push(fixtures.stop);

  const browser = await launchBrowser();
  // The browser is also closed before the server stage; this entry covers a throw in a stage
  // before that point.
  cleanups.push(() => browser.close());

  if (wants('start')) {
    step(`cold start, ${RUNS} rounds of three pages, CPU throttled 4×`);
    const pages = {
      app: { url: `${belvana.url}/`, texts: firstTexts, storage: { 'CapacitorStorage.onBoarding': 'true' } },
      blank: { url: `${fixtures.url}/blank/`, texts: firstTexts },
      bare: { url: `${fixtures.url}/bare/`, texts: firstTexts },
    };
    const times = { app: [], blank: [], bare: [] };
    const code = {};
    const names = Object.keys(pages);
    for (let round = 0; round < RUNS; round++) {
      // a different order each round, so no page always goes first on a cold machine
      for (let i = 0; i < names.length; i++) {
        // Rotates the start: round 0 runs app, blank, bare; round 1 blank, bare, app; round 2
        // bare, app, blank; round 3 is as round 0.
        const name = names[(round + i) % names.length];
        const result = await coldStart(browser, pages[name]);
        times[name].push(result.ms);
        // The code size is taken from the first round only; the times are collected from every
        // round.
        code[name] ??= result.codeBytes;
      }
    }
    const app = median(times.app);
    const blank = median(times.blank);
    const bare = median(times.bare);
    // Only the first and last of these rows carry a budget; the two against bare HTML inform and
    // cannot fail the run.
    rows.push(
      {
        measure: 'cold start to the register options (median ms, 4× CPU)',
        value: app,
        peer: blank,
        peerName: 'blank Ionic React',
        budget: 1,
      },
      {
        measure: 'cold start, the blank Ionic page against the bare HTML floor',
        value: blank,
        peer: bare,
        peerName: 'bare HTML',
        unit: 'ms',
      },
      {
        measure: 'cold start against the bare HTML floor',
        value: app,
        peer: bare,
        peerName: 'bare HTML',
        unit: 'ms',
      },
      {
        measure: 'first-screen JavaScript and CSS (gzip kB)',
        value: code.app / 1024,
        peer: code.blank / 1024,
        peerName: 'blank Ionic React',
        budget: 1.1,
      },
    );
    // The table keeps only medians, so the single rounds are logged here to show their spread.
    step(
      `cold start: app ${times.app.map((t) => t.toFixed(0))} blank ${times.blank.map((t) => t.toFixed(0))} bare ${times.bare.map((t) => t.toFixed(0))}`,
    );
  }

  if (wants('lighthouse')) {
    step('Lighthouse, mobile preset: three interleaved rounds of three pages');
    const customer = await signIn(belvana.url, '0500000001');
    const seen = { 'CapacitorStorage.onBoarding': 'true' };
    // The keys `app`, `blank` and `home` are the ones lighthouseRows destructures. Token and user
    // type are stored as JSON, so with their quotation marks.
    const audits = await auditPages(
      {
        app: { url: `${belvana.url}/`, storage: seen },
        blank: { url: `${fixtures.url}/blank/` },
        home: {
          url: `${belvana.url}/`,
          storage: {
            ...seen,
            'CapacitorStorage.token': JSON.stringify(customer.token),
            'CapacitorStorage.userType': JSON.stringify('UserType.CUSTOMER'),
          },
        },
      },
      3,
    );
    rows.push(...lighthouseRows(audits));
  }

  // `accounts` stays undefined unless one of these four stages is wanted; a new stage that reads
  // it must be added to the list. The filling comes after the cold starts and Lighthouse, which
  // therefore measure before the long lists are written.
  const needsData = ['home', 'lists', 'memory', 'server'].some(wants);
  const accounts = needsData ? await fillLongLists(belvana.url, join(work, 'data')) : undefined;

  if (wants('home')) {
    step('customer home: from the login answer to the salons painted');
    const home = await customerHome(browser, belvana.url, accounts.home, 5);
    rows.push({
      measure: 'customer home: login answer → salons painted (median ms)',
      value: home.app,
      peer: home.floor,
      peerName: 'the same request painted as bare HTML',
    });
  }

  if (wants('lists')) {
    for (const list of ['notifications', 'reservations']) {
      step(`long list: ${list}, scrolled to the end`);
      const result = await longListScroll(browser, belvana.url, accounts.lists, list);
      // The peer here is a constant, not a measurement: a longest task of 45 ms gives 0.90 × and
      // passes, 62 ms gives 1.24 × and fails. The second row allows no task over 50 ms at all.
      rows.push(
        {
          measure: `${result.count} ${list} scrolled: longest task (ms)`,
          value: result.longest,
          peer: 50,
          peerName: 'the 50 ms task budget',
          budget: 1,
        },
        {
          measure: `${result.count} ${list} scrolled: tasks over 50 ms`,
          value: result.over50,
          peer: undefined,
          budgetCount: 0,
        },
      );
    }
  }

  if (wants('memory')) {
    step('memory: a salon page opened and closed twenty times');
    const heap = await heapAfterSalonVisits(browser, belvana.url, accounts.memory, 20);
    // `strict` makes the limit itself a failure: 40 MB after the first page and 41.9 MB after
    // twenty is 1.0475 × and passes, 42 MB is 1.05 × and does not.
    rows.push({
      measure: 'JS heap after 20 salon pages, compiled code aside (MB)',
      value: heap.after / 1e6,
      peer: heap.first / 1e6,
      peerName: 'after the first',
      budget: 1.05,
      strict: true,
    });
  }

  if (wants('growth')) {
    rows.push(...(await growthRows({ workDir: join(work, 'growth'), staticDir: join(work, 'app'), step })));
    // Works on the main server and its data folder, and needs the shared browser, so it has to
    // stay above the close below.
    rows.push(
      ...(await longHistoryRows({ browser, baseUrl: belvana.url, dataDir: join(work, 'data'), lang, step })),
    );
  }

  // From here on the shared browser is gone, so it takes no CPU from the load tests; stages that
  // use it belong above this line.
  await browser.close();

  if (wants('server')) {
    const hello = await startHelloWorld(await freePort());
    cleanups.push(hello.stop);
    // both get the headers the app's WebView sends with every request
    const browserHeaders = { accept: 'application/json', 'accept-encoding': 'gzip, deflate, br' };
    const auth = { ...browserHeaders, authorization: `Bearer ${accounts.serverToken}` };
    // The hello-world must stay the first key: `names.slice(1)` below takes all the others as the
    // routes to compare with it.
    const targets = {
      'Fastify hello-world': { url: hello.url, headers: browserHeaders },
      'GET /api/user/?lat=&lng=': { url: `${belvana.url}/api/user/?lat=24.7136&lng=46.6753`, headers: auth },
      'GET /api/user/salons?page=1': { url: `${belvana.url}/api/user/salons?page=1`, headers: auth },
    };
    const names = Object.keys(targets);
    const runs = Object.fromEntries(names.map((name) => [name, []]));
    for (let round = 0; round < SERVER_ROUNDS; round++) {
      // interleaved, a different order each round, as the cold starts
      for (let i = 0; i < names.length; i++) {
        const name = names[(round + i) % names.length];
        step(`server round ${round + 1}: ${name}, 50 connections`);
        // Awaited one by one, so two targets are never under load at the same time.
        runs[name].push(await loadTest(targets[name]));
      }
    }
    // Each figure gets its own median, so p50 and p99 of one target may come from different
    // rounds: p50 values of 4, 9 and 5 ms give 5, whatever p99 those rounds had.
    const medianOf = (name) =>
      Object.fromEntries(['p50', 'p99', 'rps'].map((k) => [k, median(runs[name].map((r) => r[k]))]));
    const base = medianOf('Fastify hello-world');
    // Only p99 has a budget: 28 ms beside a hello-world of 10 ms is 2.80 × and passes, 31 ms
    // fails. `higherIsBetter` on the throughput row changes nothing while that row has no budget.
    for (const name of names.slice(1)) {
      const r = medianOf(name);
      rows.push(
        { measure: `${name}: p50 latency (ms)`, value: r.p50, peer: base.p50, peerName: 'hello-world' },
        {
          measure: `${name}: p99 latency (ms)`,
          value: r.p99,
          peer: base.p99,
          peerName: 'hello-world',
          budget: 3,
        },
        {
          measure: `${name}: requests per second`,
          value: r.rps,
          peer: base.rps,
          peerName: 'hello-world',
          higherIsBetter: true,
        },
      );
    }
  }

  if (wants('engines')) {
    rows.push(...(await engineRows({ workDir: join(work, 'engines'), staticDir: join(work, 'app'), step })));
  }

  // Must come before the filter on `within` below, since renderTable is what fills it. A stage
  // left out puts `false` among the notes, which `filter(Boolean)` drops.
  const table = renderTable(rows, {
    runs: RUNS,
    seconds: (Date.now() - started) / 1000,
    notes: [wants('growth') && GROWTH_NOTE, wants('engines') && ENGINES_NOTE].filter(Boolean),
  });
  console.log('\n' + table);
  // Written before the verdict, so a run over budget still leaves its table; a run that throws
  // leaves the earlier results.md untouched.
  writeFileSync(join(repoRoot, 'bench', 'results.md'), table);
  // Compared with `false` on purpose: rows without a limit have `within` undefined and are not
  // failures.
  const failed = rows.filter((r) => r.within === false);
  if (failed.length) {
    console.log(`${failed.length} figure(s) outside their budget`);
    // Sets the code without ending the process, so the `finally` below still stops the servers and
    // removes the work folder.
    process.exitCode = 1;
  }
} finally {
  // Last started, first stopped, one at a time. A stop that rejects is ignored so the remaining
  // ones still run, and the folder goes last because the server keeps its database in it.
  for (const stop of cleanups.reverse()) await stop().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}
