/*
 * Drives `HttpMgr.send` through the platform client with a fake fetch, so each test decides when
 * and how a request is answered. A send lands in `sent`, the test settles it with `answer` or
 * `fail`, and `settle` lets the result reach the callbacks, which a `recorder` notes together with
 * their receiver. Logging is replaced by spies that fill `logs` and `errors`, so tests can also
 * check that query fields stay out of the log. The manager's map of pending requests is static and
 * outlives a test, so every request must be finished before the next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, setFetch } from '../../../platform/http/http';
import { GameLog } from '../GameLog';
import { HttpMgr } from './HttpMgr';

/**
 * One caught fetch call with the handles that settle its promise. A promise settles once, so
 * calling `fail` on an entry that was already answered does nothing; the clean-up after each test
 * relies on that.
 */
interface Sent {
  url: string;
  init: RequestInit;
  answer(status: number, text?: string): void;
  fail(message?: string): void;
}

let sent: Sent[] = [];
let logs: unknown[][] = [];
let errors: unknown[][] = [];

/** A fetch that answers only when the test says so; it honours the abort signal like the real one. */
function fakeFetch(url: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    // Without this listener a request aborted through its signal would stay open, and the time-out
    // test would never see a failure.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    sent.push({
      url: String(url),
      init,
      // Carries just the status, the `ok` flag and the text. `ok` follows the fetch standard, so
      // 204 counts as ok here although `HttpMgr` takes 200 alone as success.
      answer: (status, text = '') =>
        resolve({ status, ok: status >= 200 && status < 300, text: async () => text } as Response),
      // A real fetch also rejects with a TypeError when the network fails.
      fail: (message = 'connection refused') => reject(new TypeError(message)),
    });
  });
}

/** Lets the answer travel through the promise chain of the platform client. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Notes each callback as kind, argument and `this`, in call order. The third item shows whether
 * the receiver given to `send` was really bound.
 */
function recorder() {
  const calls: [string, unknown, unknown][] = [];
  const receiver = { name: 'receiver' };
  return {
    calls,
    receiver,
    onSuccess(this: unknown, result: unknown) {
      calls.push(['ok', result, this]);
    },
    onError(this: unknown, info: unknown) {
      calls.push(['error', info, this]);
    },
  };
}

beforeEach(() => {
  sent = [];
  logs = [];
  errors = [];
  setFetch(fakeFetch as typeof fetch);
  vi.spyOn(GameLog, 'log').mockImplementation((...a) => void logs.push(a));
  vi.spyOn(GameLog, 'error').mockImplementation((...a) => void errors.push(a));
});

afterEach(async () => {
  // answer whatever a test left open, so no entry outlives it
  for (const s of sent) s.fail('test over');
  // Must run before the fetch and the spies are restored: the rejections still have to travel to
  // `HttpMgr`, which then deletes its entries and logs the failures. An entry left behind would
  // make the same request in a later test join it instead of being sent.
  await settle();
  setFetch(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('request key', () => {
  it.each([
    ['http://a/list', undefined, 'http://a/list?'],
    ['http://a/list', {}, 'http://a/list?'],
    ['http://a/list', { uid: 7, ch: 'x y' }, 'http://a/list?uid=7&ch=x%20y&'],
    ['http://a/list', { ch: 'x y', uid: 7 }, 'http://a/list?ch=x%20y&uid=7&'],
    ['http://a/n', { 'a&b': '1=2', 名: '值' }, 'http://a/n?a%26b=1%3D2&%E5%90%8D=%E5%80%BC&'],
  ])('%s with %j is %j', (url, data, key) => {
    // Fields keep their insertion order, so the second and third `uid`/`ch` rows differ in key
    // though they hold the same values. The "?" and the closing "&" are part of the key even where
    // a URL would not need them.
    expect(HttpMgr.requestKey(url, data)).toBe(key);
  });
});

describe('sending', () => {
  it.each([
    [undefined, { a: '1', b: 'x&y' }, 'http://h/api/notice?a=1&b=x%26y', 'GET', undefined],
    ['GET', {}, 'http://h/api/notice', 'GET', undefined],
    ['get', { a: 1 }, 'http://h/api/notice?a=1', 'GET', undefined],
    [
      'POST',
      { client_ver: '1.0', data: 'H4s+/=', token: 't' },
      'http://h/api/notice',
      'POST',
      'client_ver=1.0&data=H4s%2B%2F%3D&token=t',
    ],
  ])('method %s with %j goes to %s as %s, body %j', (method, data, url, verb, body) => {
    // A missing method means GET and letter case does not matter. For POST the URL stays as given
    // and the encoded pairs become the body; "+", "/" and "=" must be escaped there, since a form
    // body would read a bare "+" as a space.
    const r = recorder();
    HttpMgr.send('http://h/api/notice', data, method, r.onSuccess);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(url);
    expect(sent[0]!.init.method).toBe(verb);
    expect(sent[0]!.init.body).toBe(body);
    if (verb === 'POST') {
      expect(sent[0]!.init.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' });
    }
    expect(logs).toContainEqual(['发送http请求：http://h/api/notice']);
  });

  it('adds the fields to a URL that already has a query, and logs the address without either', () => {
    HttpMgr.send('http://h/list?v=2&token=secret', { a: 1 }, 'get', () => {});
    // The URL already holds a "?", so the new field is joined with "&". The log line is cut at the
    // first "?", which drops the caller's own query as well.
    expect(sent[0]!.url).toBe('http://h/list?v=2&token=secret&a=1');
    expect(logs).toContainEqual(['发送http请求：http://h/list']);
    expect(JSON.stringify(logs)).not.toContain('secret');
  });

  it.each([
    ['an unknown method', 'http://h/x', 'PUT', () => {}],
    ['no URL', '', 'GET', () => {}],
    ['no success callback', 'http://h/x', 'GET', undefined],
  ])('drops a request with %s and logs it', (_what, url, method, onSuccess) => {
    // The cast lets the missing callback past the type check. Each row is refused before an entry
    // is made, leaving one error and no fetch.
    HttpMgr.send(url, {}, method, onSuccess as never);
    expect(sent).toHaveLength(0);
    expect(errors).toHaveLength(1);
  });
});

describe('pending requests', () => {
  it('a repeated request while one is under way joins it: one request, each caller answered in order', async () => {
    const a = recorder();
    const b = recorder();
    HttpMgr.send('http://h/list', { uid: 1 }, 'GET', a.onSuccess, a.onError, a.receiver);
    HttpMgr.send('http://h/list', { uid: 1 }, 'GET', b.onSuccess, b.onError, b.receiver);
    expect(sent).toHaveLength(1);
    sent[0]!.answer(200, '{"servers":[1,2]}');
    await settle();
    expect(a.calls).toEqual([['ok', { servers: [1, 2] }, a.receiver]]);
    expect(b.calls).toEqual([['ok', { servers: [1, 2] }, b.receiver]]);
    // each caller gets its own record
    expect(a.calls[0]![1]).not.toBe(b.calls[0]![1]);
  });

  it('a joined caller keeps its own choice of JSON or text', async () => {
    const a = recorder();
    const b = recorder();
    HttpMgr.send('http://h/v', {}, 'GET', a.onSuccess, null, null, true);
    HttpMgr.send('http://h/v', {}, 'GET', b.onSuccess, null, null, false);
    // The JSON choice is kept per waiter and is not part of the key, so one answer "[1]" reaches
    // the first caller as a list and the second as text.
    sent[0]!.answer(200, '[1]');
    await settle();
    expect(a.calls[0]![1]).toEqual([1]);
    expect(b.calls[0]![1]).toBe('[1]');
  });

  it.each([
    ['an answer', (s: Sent) => s.answer(200, '{}')],
    ['an error status', (s: Sent) => s.answer(500)],
    ['a transport failure', (s: Sent) => s.fail()],
  ])('after %s the same request can be sent again', async (_what, finish) => {
    HttpMgr.send('http://h/list', { uid: 1 }, 'GET', () => {});
    finish(sent[0]!);
    await settle();
    // Had the first entry stayed in the map, this send would have joined it and `sent` would still
    // hold one request.
    HttpMgr.send('http://h/list', { uid: 1 }, 'GET', () => {});
    expect(sent).toHaveLength(2);
  });

  it.each([
    [{ uid: 1 }, { uid: 2 }],
    [{ uid: 1 }, {}],
    [
      { a: 1, b: 2 },
      { b: 2, a: 1 },
    ],
  ])('%j and %j are two requests', (first, second) => {
    HttpMgr.send('http://h/list', first, 'GET', () => {});
    HttpMgr.send('http://h/list', second, 'GET', () => {});
    // The last pair has equal fields in another order. The key follows field order, so they are
    // not recognised as the same request.
    expect(sent).toHaveLength(2);
  });

  it('a throwing callback is logged; the other callers are still answered and the request is free again', async () => {
    const b = recorder();
    HttpMgr.send('http://h/list', {}, 'GET', () => {
      throw new Error('boom');
    });
    HttpMgr.send('http://h/list', {}, 'GET', b.onSuccess);
    sent[0]!.answer(200, '1');
    await settle();
    // The receiver defaults to null, and a strict-mode function called with null sees null as
    // `this`.
    expect(b.calls).toEqual([['ok', 1, null]]);
    expect(errors.some((e) => e.includes('HttpMgr: callback failed:'))).toBe(true);
    HttpMgr.send('http://h/list', {}, 'GET', () => {});
    expect(sent).toHaveLength(2);
  });
});

describe('answers', () => {
  it.each([
    ['{"a":1}', true, { a: 1 }],
    ['[1,"x"]', true, [1, 'x']],
    ['42', true, 42],
    ['', true, null],
    ['<html>', true, {}],
    ['{"a":1}', false, '{"a":1}'],
    ['', false, ''],
  ])('%j with JSON %s gives %j', async (text, isJson, expected) => {
    const r = recorder();
    HttpMgr.send('http://h/x', {}, 'GET', r.onSuccess, r.onError, r.receiver, isJson);
    sent[0]!.answer(200, text);
    await settle();
    // Empty text becomes null under JSON, while unreadable text becomes an empty record; both
    // still go to the success callback. Without JSON the text passes through untouched.
    expect(r.calls).toEqual([['ok', expected, r.receiver]]);
    // the size, never the text: answers carry tokens and keys
    expect(logs).toContainEqual([`收到http数据：${text.length} chars`]);
  });

  it('logs text that is no JSON before the success callback gets an empty record', async () => {
    HttpMgr.send('http://h/x', {}, 'GET', () => {});
    sent[0]!.answer(200, 'not json');
    await settle();
    expect(errors[0]![0]).toBe('收到http数据异常：');
  });

  it.each([404, 500, 204, 302])('status %i calls only the error callback, with the code', async (status) => {
    const a = recorder();
    const b = recorder();
    HttpMgr.send('http://h/x', {}, 'GET', a.onSuccess, a.onError, a.receiver);
    HttpMgr.send('http://h/x', {}, 'GET', b.onSuccess, b.onError, b.receiver);
    sent[0]!.answer(status, 'body');
    await settle();
    // The number itself is handed over, not an error object. 204 belongs here too: any status
    // other than 200 is a failure, even one that fetch calls ok.
    expect(a.calls).toEqual([['error', status, a.receiver]]);
    expect(b.calls).toEqual([['error', status, b.receiver]]);
  });

  it('a transport failure gives the platform error to every caller; without an error callback nothing breaks', async () => {
    const a = recorder();
    const b = recorder();
    HttpMgr.send('http://h/x', { token: 'secret' }, 'GET', a.onSuccess, a.onError, a.receiver);
    HttpMgr.send('http://h/x', { token: 'secret' }, 'GET', b.onSuccess);
    // All three sends share one key. The second has no error callback and is skipped, so the
    // single error in `b` comes from this third one.
    HttpMgr.send('http://h/x', { token: 'secret' }, 'GET', b.onSuccess, b.onError);
    sent[0]!.fail('connection refused');
    await settle();
    expect(a.calls).toHaveLength(1);
    expect(a.calls[0]![0]).toBe('error');
    expect(a.calls[0]![1]).toBeInstanceOf(HttpError);
    expect(b.calls.map((c) => c[0])).toEqual(['error']);
    // the failure is logged without the fields of the query
    expect(errors).toHaveLength(1);
    expect(JSON.stringify(errors)).not.toContain('secret');
  });

  it('a request without an answer fails after the time-out and can then be sent again', async () => {
    // Fakes the two time-out functions alone; `settle` needs the real `setImmediate` and would
    // hang otherwise.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const r = recorder();
    HttpMgr.send('http://h/x', {}, 'GET', r.onSuccess, r.onError);
    vi.advanceTimersByTime(HttpMgr.timeoutMs - 1);
    await settle();
    expect(r.calls).toEqual([]);
    // Joins the running request without restarting its clock. With the default of 30000 ms, 29999
    // have passed, so one more millisecond fails both callers.
    HttpMgr.send('http://h/x', {}, 'GET', r.onSuccess, r.onError);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await settle();
    expect(r.calls.map((c) => c[0])).toEqual(['error', 'error']);
    expect((r.calls[0]![1] as HttpError).message).toMatch(/timed out/);
    HttpMgr.send('http://h/x', {}, 'GET', r.onSuccess, r.onError);
    expect(sent).toHaveLength(2);
  });
});
