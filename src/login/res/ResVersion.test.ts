/*
 * Exercises the fetch of the resource version tables against a scripted network and a hand-moved
 * clock. The setup replaces fetch with a function that records requests in `sent` and asks
 * `answer`, which a test swaps to script failures. Page globals carry both the inputs (mode, build
 * version, host object) and the resulting tables. A test sets those first, calls `start`, then
 * `run` to let answers and retries happen, and reads the outcome. The last group checks the
 * parsing of redirect files alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import redirectWeb from '../../../tools/fixtures/login/redirect_web.txt?raw';
import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils, defaultCapabilities } from '../../framework/net/host/DeviceUtils';
import { setFetch } from '../../platform/http/http';
import { flushPromises } from '../../platform/res/FakeLoader';
import { ResVersion, ResVersionError } from './ResVersion';

type Page = Record<string, unknown>;
const page = globalThis as Page;
const SERVER_DATA = { cdnUrl: 'https://cdn.test/', index_version: '7', token: 'SECRET-TOKEN' };
const BASE = 'https://cdn.test/index/7';
const TABLE = ResVersion.tableOf(redirectWeb)!;
const TABLE2 = 'a.png|h2.png|5';

/** An answer: a status and a text, or "error" for a request that gets none. */
type Answer = { status: number; text: string } | 'error';

let sent: { url: string; at: number }[];
let answer: (url: string, attempt: number) => Answer;
let events: string[];
let reports: unknown[][];

function ok(text: string): Answer {
  return { status: 200, text };
}

/**
 * The redirect_android.js without a host (mode 2) and the iOS file fall through to the web
 * fixture, so TABLE and TABLE2 show which request filled which global.
 */
function redirectFor(url: string): Answer {
  return url.includes('android') && url.startsWith('https') ? ok(`verStr2 = "${TABLE2}";`) : ok(redirectWeb);
}

/** Starts the fetch and keeps its outcome, so a rejection is never left unhandled. */
function start(data: object | null = SERVER_DATA): { outcome: Promise<unknown>; settled: () => unknown } {
  let result: unknown = 'pending';
  // A rejection becomes a plain value here, so `await outcome` yields 'ok' or the error and does
  // not throw.
  const outcome = ResVersion.loadResVersion(data).then(
    () => (result = 'ok'),
    (e) => (result = e),
  );
  return { outcome, settled: () => result };
}

/** Lets the answers arrive, then moves the clock on by whole seconds, letting answers arrive after each. */
async function run(seconds = 0): Promise<void> {
  await flushPromises();
  // The delay of a retry starts once the failed answer has been handled, so answers are flushed
  // between the steps; the clock must not run ahead of them.
  for (let i = 0; i < seconds; i++) {
    testClock.advance(1000);
    await flushPromises();
  }
}

beforeEach(() => {
  sent = [];
  events = [];
  reports = [];
  answer = redirectFor;
  const attempts = new Map<string, number>();
  setFetch((async (input: string | URL | Request) => {
    const url = String(input);
    const n = (attempts.get(url) ?? 0) + 1;
    attempts.set(url, n);
    sent.push({ url, at: testClock.now() });
    const a = answer(url, n);
    if (a === 'error') throw new Error('connection refused');
    return new Response(a.text, { status: a.status });
  }) as typeof fetch);
  page.GAMEHOST_SDK = {
    SDKGameEvent: (id: string) => events.push(id),
    logReport: (...a: unknown[]) => reports.push(a),
  };
  for (const level of ['log', 'warning', 'error'] as const) vi.spyOn(GameLog, level).mockImplementation(() => {});
});

afterEach(() => {
  setFetch(undefined);
  DeviceUtils.setCapabilities(null);
  vi.restoreAllMocks();
  // A leftover loadResMode or index_version would change the urls of the next test, and a leftover
  // table would pass for a fetched one.
  for (const k of ['verStr', 'verStr2', 'loadResMode', 'index_version', 'GAMEHOST_SDK']) delete page[k];
});

describe('fetching the tables of the mode', () => {
  // An unset mode counts as 1, and a mode without a case of its own, such as 7, takes the web file
  // too. Mode 2 is done after two tables, the other modes after one.
  it.each([
    [undefined, 'Android', [`${BASE}/redirect_web.js`], { verStr: TABLE }],
    [1, 'Android', [`${BASE}/redirect_web.js`], { verStr: TABLE }],
    [7, 'Android', [`${BASE}/redirect_web.js`], { verStr: TABLE }],
    [2, 'Android', ['redirect_android.js', `${BASE}/redirect_android.js`], { verStr: TABLE, verStr2: TABLE2 }],
    [3, 'Android', [`${BASE}/redirect_android.js`], { verStr: TABLE2 }],
    [4, 'Android', [`${BASE}/redirect_android.js`], { verStr2: TABLE2 }],
    [3, 'iOS', [`${BASE}/redirect_ios.js`], { verStr: TABLE }],
  ])('mode %j on %s fetches %j', async (mode, os, urls, globals) => {
    if (mode !== undefined) page.loadResMode = mode;
    DeviceUtils.setCapabilities(() => ({ ...defaultCapabilities(), os }));
    const { outcome } = start();
    await run();
    expect(await outcome).toBe('ok');
    expect(sent.map((s) => s.url)).toEqual(urls);
    expect({ verStr: page.verStr, verStr2: page.verStr2 }).toEqual({
      verStr: undefined,
      verStr2: undefined,
      ...globals,
    });
  });

  it("prefers the page's build version to the login data's", async () => {
    page.index_version = '9';
    const { outcome } = start();
    await run();
    await outcome;
    expect(sent.map((s) => s.url)).toEqual(['https://cdn.test/index/9/redirect_web.js']);
  });

  it('reports the step to the host at its start and its end', async () => {
    const { outcome } = start();
    // The start event goes out synchronously, before any answer can arrive.
    expect(events).toEqual(['10012']);
    await run();
    await outcome;
    expect(events).toEqual(['10012', '10013']);
    // The host gets the state (0 at the start, 1 at the end) as its fourth argument and the begin
    // time, the same in both reports, as its fifth.
    expect(reports.map((r) => [r[0], r[1], r[3]])).toEqual([
      ['signin', 1008, 0],
      ['signin', 1008, 1],
    ]);
    expect(reports[1]![4]).toBe(reports[0]![4]);
  });

  it('writes nothing of the login data but its address into a log line', async () => {
    answer = () => ({ status: 500, text: '' });
    const { outcome } = start();
    await run(10);
    await outcome;
    const lines = (['log', 'warning', 'error'] as const).flatMap((l) => vi.mocked(GameLog[l]).mock.calls.flat());
    // Keeps the token check from passing on an empty list: 11 failed attempts leave at least 10
    // warnings and one error to search.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.some((l) => String(l).includes('SECRET-TOKEN'))).toBe(false);
  });
});

describe('failed attempts', () => {
  it('tries 11 times, one second apart, then gives up with an error and sends no more', async () => {
    page.loadResMode = 3;
    answer = () => ({ status: 500, text: '' });
    const { outcome, settled } = start();
    // Ten attempts have gone out by now, at 0 to 9 s; the eleventh follows at 10 s, and its
    // failure ends the fetch.
    await run(9);
    expect(settled()).toBe('pending');
    await run(1);
    expect(await outcome).toBeInstanceOf(ResVersionError);
    expect(sent.map((s) => s.at - sent[0]!.at)).toEqual([
      0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000,
    ]);
    await run(5);
    expect(sent).toHaveLength(11);
    expect(events).toEqual(['10012']);
  });

  it.each([
    ['an error status, even with a table in it', { status: 404, text: redirectWeb } as Answer],
    ['no answer at all', 'error' as Answer],
    ['an empty answer', ok('')],
    ['an answer without "="', ok('<html>not found</html>')],
    ['an answer without a quoted table', ok('verStr = 12;')],
  ])('%s is a failed attempt: the table is taken from the next one', async (_case, first) => {
    answer = (url, n) => (n === 1 ? first : redirectFor(url));
    const { outcome, settled } = start();
    await run();
    // The retry waits for a second that has not passed yet, and the bad first answer must leave
    // the global unset.
    expect(settled()).toBe('pending');
    expect(page.verStr).toBeUndefined();
    await run(1);
    expect(await outcome).toBe('ok');
    expect(page.verStr).toBe(TABLE);
    expect(sent).toHaveLength(2);
  });

  it('answers without a table count towards the 11 attempts', async () => {
    answer = () => ok('');
    const { outcome } = start();
    await run(10);
    expect(await outcome).toBeInstanceOf(ResVersionError);
    expect(sent).toHaveLength(11);
  });

  it('in mode 2 the content network table is fetched once: its failure gives up at once', async () => {
    page.loadResMode = 2;
    // The file without a host still arrives, but mode 2 needs both tables, so this single 503
    // rejects the whole load.
    answer = (url) => (url.startsWith('https') ? { status: 503, text: '' } : redirectFor(url));
    const { outcome } = start();
    await run();
    expect(await outcome).toBeInstanceOf(ResVersionError);
    await run(3);
    expect(sent.map((s) => s.url)).toEqual(['redirect_android.js', `${BASE}/redirect_android.js`]);
  });
});

describe('redirect files', () => {
  // The difference between null and "" matters: null makes the fetch try again, while "" is
  // accepted as an empty table. In a=b"c"=d"e" the piece between the first two "=" is b"c", hence
  // c.
  it.each([
    ['verStr="a|b;c|d";', 'a|b;c|d'],
    ['verStr = "";', ''],
    ['verStr=', ''],
    ['var verStr = "first" + "second";', 'first'],
    ['a=b"c"=d"e"', 'c'],
    ['verStr = ;', null],
    ['no table', null],
    ['', null],
  ])('%j holds %j', (text, want) => {
    expect(ResVersion.tableOf(text)).toBe(want);
  });
});
