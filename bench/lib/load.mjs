// Load on one address of this machine with autocannon: 50 connections, a short warm-up, then a
// bounded measurement.
import autocannon from 'autocannon';

/**
 * One autocannon run. autocannon keeps latencies in whole milliseconds, and the peers here answer
 * within one or two: every response time is also kept as measured (fractions of a millisecond), and
 * the percentiles are taken from those.
 */
const run = (opts) =>
  new Promise((done, fail) => {
    const times = [];
    const instance = autocannon(opts, (error, result) => (error ? fail(error) : done({ result, times })));
    instance.on('response', (_client, statusCode, _bytes, responseTime) => {
      if (statusCode >= 200 && statusCode < 300) times.push(responseTime);
    });
  });

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/** `url` may be a list: the connections are shared out among its addresses. */
export async function loadTest({
  url,
  headers = {},
  connections = 50,
  seconds = Number(process.env.BENCH_LOAD_SECONDS ?? 4),
}) {
  for (const one of [url].flat()) {
    if (!/^http:\/\/(localhost|127\.0\.0\.1)[:/]/.test(one))
      throw new Error(`load only on this machine: ${one}`);
  }
  await run({ url, headers, connections, duration: 1 });
  const { result, times } = await run({ url, headers, connections, duration: seconds });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} answers outside 2xx, ${result.errors} errors under load`);
  const sorted = Float64Array.from(times).sort();
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99), rps: result.requests.average };
}
