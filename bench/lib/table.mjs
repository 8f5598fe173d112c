// The one table of the bench: each figure next to its peer, the ratio and the budget it must keep.
const num = (v) => (v === undefined ? '–' : v >= 100 ? v.toFixed(0) : v >= 10 ? v.toFixed(1) : v.toFixed(2));

/** Fills `within` on every row that has a budget and renders the rows as a Markdown table. */
export function renderTable(rows, { runs, seconds, notes = [] }) {
  const lines = [
    '# BELVANA bench',
    '',
    `Measured side by side in one run on this machine (${new Date().toISOString().slice(0, 16)} UTC, ${seconds.toFixed(0)} s). A ratio is BELVANA ÷ its peer.`,
    '',
    `Cold starts: a fresh browser context each (empty cache), 412 × 915, CPU throttled 4×, median of ${runs} interleaved rounds; code: every script and style sheet fetched until the network is idle, gzip level 9. The other browser figures run unthrottled; the server figures are the medians of three interleaved rounds of autocannon with 50 connections for 4 s after a one-second warm-up, each request with the headers a WebView sends (Accept-Encoding gzip, deflate, br), the percentiles taken from every response time as measured (autocannon's own are whole milliseconds).`,
    '',
    ...notes.flatMap((note) => [note, '']),
    '| measure | BELVANA | peer | peer value | ratio | budget | within |',
    '|---|---:|---|---:|---:|---:|:---:|',
  ];
  for (const row of rows) {
    const ratio = row.peer === undefined || row.peer === 0 ? undefined : row.value / row.peer;
    let budget = '–';
    if (row.budget !== undefined) {
      row.within = row.strict ? ratio < row.budget : ratio <= row.budget;
      budget = `${row.strict ? '<' : '≤'} ${row.budget} ×`;
    } else if (row.budgetCount !== undefined) {
      row.within = row.value <= row.budgetCount;
      budget = `≤ ${row.budgetCount}`;
    }
    const within = row.within === undefined ? '' : row.within ? 'yes' : '**no**';
    lines.push(
      `| ${row.measure} | ${num(row.value)} | ${row.peerName ?? ''} | ${num(row.peer)} | ${ratio === undefined ? '–' : ratio.toFixed(2) + ' ×'} | ${budget} | ${within} |`,
    );
  }
  return lines.join('\n') + '\n';
}
