// A set CPU load beside a run: busy workers that spin on every core (or on as many as asked), so the browser walks
// can be run the way a busy machine runs them. The load figure is printed at the start and the end.
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const SPIN = `
  const { parentPort } = require('node:worker_threads');
  let stop = false;
  parentPort.on('message', () => { stop = true; });
  // spins in slices, so the stop message is heard between them
  const slice = () => { const end = Date.now() + 50; while (Date.now() < end) {} if (!stop) setImmediate(slice); };
  slice();
`;

/**
 * Busy workers from `E2E_LOAD`: "all" (or "1", "yes") is one per core, a number is that many; unset or "0" none.
 * @param {string | undefined} setting @returns {number}
 */
export function loadWorkers(setting) {
  const v = setting?.trim().toLowerCase();
  if (!v || v === '0' || v === 'no') return 0;
  if (v === 'all' || v === 'yes' || v === 'true') return os.availableParallelism();
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`E2E_LOAD must be "all" or a whole number of workers, not "${setting}"`);
  return n;
}

/** The machine's load averages over 1, 5 and 15 minutes, with its cores. */
export function loadFigure() {
  const [a, b, c] = os.loadavg().map((x) => x.toFixed(2));
  return `load average ${a}, ${b}, ${c} on ${os.availableParallelism()} cores`;
}

/**
 * Starts `n` spinning workers; the returned stop ends them all.
 * @param {number} n @returns {() => Promise<void>}
 */
export function startLoad(n) {
  const workers = Array.from({ length: n }, () => {
    const w = new Worker(SPIN, { eval: true });
    // a spinning worker keeps nothing alive once the run is over
    w.unref();
    return w;
  });
  return async () => {
    await Promise.all(workers.map((w) => w.terminate()));
  };
}
