// The one table of the bench: each figure next to its peer, the ratio and the budget it must keep.
const num = (v) => (v === undefined ? '–' : v >= 100 ? v.toFixed(0) : v >= 10 ? v.toFixed(1) : v.toFixed(2));

/** Fills `within` on every row that has a budget and renders the rows as a Markdown table. */
export function renderTable(rows, { runs, seconds, notes = [] }) {
  // The figures quoted in this text are fixed words except `runs` and `seconds`: a change to the
  // throttling, the connection count or the server rounds has to be repeated here by hand.
  const lines = [
    '# BELVANA bench',
    '',
    `Measured side by side in one run on this machine (${new Date().toISOString().slice(0, 16)} UTC, ${seconds.toFixed(0)} s). A ratio is BELVANA ÷ its peer.`,
    '',
    `Cold starts: a fresh browser context each (empty cache), 412 × 915, CPU throttled 4×, median of ${runs} interleaved rounds, the frame showing the texts reported by the page through a binding (no Playwright script runs in the page while it starts); code: every script and style sheet fetched until the network is idle, gzip level 9. The other browser figures run unthrottled; the server figures are the medians of three interleaved rounds of autocannon with 50 connections for 4 s after a one-second warm-up, each request with the headers a WebView sends (Accept-Encoding gzip, deflate, br), the percentiles taken from every response time as measured (autocannon's own are whole milliseconds).`,
    '',
    `The peers: the blank Ionic React page is Ionic's blank starter (app, navigator, one page with a header, a title and three buttons showing the first screen's texts), built by the app's own build rules (app/build_rules.ts: the same Vite config for tree-shaking, minification, preloads and brotli and gzip copies; only the app's code is absent) and served like the app (the brotli copy, hashed files kept for a year); the bare HTML floor is the three texts in plain HTML; the server figures stand beside a Fastify hello-world. Lighthouse: its mobile preset (simulated slow 4G, 4× CPU), performance only, a fresh Chromium per run with the session the page needs already stored (on-boarding seen; for the customer home a customer's token), median of three interleaved rounds. The machine is shared with other work while the bench runs: the rounds are interleaved and the medians taken so a busy moment does not fall on one page only.`,
    '',
    ...notes.flatMap((note) => [note, '']),
    '| measure | BELVANA | peer | peer value | ratio | budget | within |',
    '|---|---:|---|---:|---:|---:|:---:|',
  ];
  // Rows are changed in place: `within` lands on the caller's own objects, and run.mjs reads it
  // after this call to set the exit code.
  for (const row of rows) {
    // A missing or zero peer gives no ratio, shown as a dash. A `budget` on such a row would
    // compare undefined, which is false either way, so the row would count as failed.
    const ratio = row.peer === undefined || row.peer === 0 ? undefined : row.value / row.peer;
    const checks = [];
    if (row.budget !== undefined) {
      // The sign printed must follow the same precedence as the comparison below: `higherIsBetter`
      // first, then `strict`.
      const sign = row.higherIsBetter ? '≥' : row.strict ? '<' : '≤';
      // The unrounded ratio is compared: 1.004 against a budget of 1 prints as 1.00 × and still
      // fails.
      const ok = row.higherIsBetter
        ? ratio >= row.budget
        : row.strict
          ? ratio < row.budget
          : ratio <= row.budget;
      checks.push([`${sign} ${row.budget} ×`, ok]);
    }
    // `budgetCount` and `atLeast` limit the value itself, not the ratio, and add to `budget`. A
    // score of 95 beside a peer's 97 passes ≥ 90 but fails ≥ 1 ×, so the row fails.
    if (row.budgetCount !== undefined) checks.push([`≤ ${row.budgetCount}`, row.value <= row.budgetCount]);
    if (row.atLeast !== undefined) checks.push([`≥ ${row.atLeast}`, row.value >= row.atLeast]);
    // `every` on an empty list is true, so without this guard a row with no limit would be
    // reported as within budget.
    if (checks.length) row.within = checks.every(([, ok]) => ok);
    const budget = checks.length ? checks.map(([text]) => text).join(' and ') : '–';
    const within = row.within === undefined ? '' : row.within ? 'yes' : '**no**';
    lines.push(
      `| ${row.measure} | ${num(row.value)} | ${row.peerName ?? ''} | ${num(row.peer)} | ${ratio === undefined ? '–' : ratio.toFixed(2) + ' ×'} | ${budget} | ${within} |`,
    );
  }
  return lines.join('\n') + '\n';
}
