// The record replay's own thread: the server posts each record here and gets its refusal (or none) back, so a
// replay, however long, holds up no socket and no relayed battle of the server. It loads the replay as the server
// loads its own code: the TypeScript source through Vite's module runner under Vitest, the bundle that
// `node tools/testserver/build.mjs` makes in plain Node.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parentPort, workerData } from 'node:worker_threads';

const here = path.dirname(fileURLToPath(import.meta.url));

/** @returns {Promise<typeof import('./game/VerifyService.ts')>} */
async function loadReplay() {
  if (process.env.VITEST) {
    const { runnerImport } = await import('vite');
    const source = path.join(here, 'game/VerifyService.ts');
    return (await runnerImport(source, { configFile: false, root: here, logLevel: 'warn' })).module;
  }
  try {
    return await import('./.gen/replay.mjs');
  } catch (e) {
    throw new Error('the record replay is not built: run node tools/testserver/build.mjs', { cause: e });
  }
}

const port = /** @type {import('node:worker_threads').MessagePort} */ (parentPort);
const judge = (await loadReplay()).fixtureJudge(workerData.fixtures);
// the replay is there: from now on a record that ends this thread was judged
port.postMessage({ ready: true });
// one record at a time, in the order they came
port.on(
  'message',
  (/** @type {{ id: number, record: unknown, tableSet?: string, run?: unknown }} */ { id, record, tableSet, run }) => {
    /** @type {import('./game/VerifyService.ts').JudgeAnswer} */
    let answer;
    try {
      answer = judge.judgeEnd(/** @type {never} */ (record), tableSet, /** @type {never} */ (run));
    } catch (e) {
      answer = { refusal: `the replay failed: ${e instanceof Error ? e.message : String(e)}` };
    }
    port.postMessage({ id, refusal: answer.refusal, end: answer.end });
  },
);
