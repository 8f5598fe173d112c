// Load on one address of this machine with autocannon: 50 connections, a short warm-up, then a
// bounded measurement.
import autocannon from 'autocannon';

const run = (opts) =>
  new Promise((done, fail) => {
    autocannon(opts, (error, result) => (error ? fail(error) : done(result)));
  });

export async function loadTest({ url, headers = {}, seconds = Number(process.env.BENCH_LOAD_SECONDS ?? 6) }) {
  if (!/^http:\/\/(localhost|127\.0\.0\.1)[:/]/.test(url))
    throw new Error(`load only on this machine: ${url}`);
  await run({ url, headers, connections: 50, duration: 1 });
  const r = await run({ url, headers, connections: 50, duration: seconds });
  if (r.non2xx > 0 || r.errors > 0)
    throw new Error(`${url}: ${r.non2xx} answers outside 2xx, ${r.errors} errors under load`);
  return { p50: r.latency.p50, p99: r.latency.p99, rps: r.requests.average };
}
