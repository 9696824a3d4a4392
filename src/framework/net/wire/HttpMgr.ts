import { HttpError, type HttpRequest, type HttpResponse, httpRequest } from '../../../platform/http/http';
import { GameLog } from '../GameLog';

export type HttpData = Record<string, unknown>;
export type HttpSuccess = (result: any) => void;
/** Gets the status code of a non-200 answer, or the platform's error when no answer came. */
export type HttpFailure = (info: number | Error) => void;

interface Waiter {
  onSuccess: HttpSuccess;
  onError: HttpFailure | null;
  receiver: unknown;
  isJson: boolean;
}

interface Pending {
  request: HttpRequest;
  waiters: Waiter[];
}

function encodePairs(data: HttpData): string[] {
  return Object.keys(data).map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(data[k]))}`);
}

/** HTTP requests to the game's web services, one per distinct request at a time, answered as JSON or text. */
export class HttpMgr {
  /** Milliseconds before a request without an answer fails, so that it can be sent again; 0 waits forever. */
  static timeoutMs = 30000;
  private static readonly pending = new Map<string, Pending>();

  /** The URL, "?", then "name=value&" per field in field order, URI-encoded: recognises a repeated request. */
  static requestKey(url: string, data?: HttpData | null): string {
    let key = `${url}?`;
    for (const pair of encodePairs(data ?? {})) key += `${pair}&`;
    return key;
  }

  /**
   * Sends `data` as URL variables (query for GET, form body for POST). A send repeated while the same request is
   * under way goes out no second time; it gets the same answer. `timeoutMs` overrides the common time-out for a
   * caller that must bound its own wait.
   */
  static send(
    url: string,
    data: HttpData | null | undefined,
    method: string | null | undefined,
    onSuccess: HttpSuccess,
    onError?: HttpFailure | null,
    receiver: unknown = null,
    isJson = true,
    timeoutMs: number = HttpMgr.timeoutMs,
  ): void {
    if (typeof url !== 'string' || url === '' || typeof onSuccess !== 'function') {
      GameLog.error('HttpMgr.send: request dropped, no URL or no success callback:', url);
      return;
    }
    const fields = data && typeof data === 'object' ? data : {};
    const verb = (method || 'get').toLowerCase();
    if (verb !== 'get' && verb !== 'post') {
      GameLog.error('HttpMgr.send: request dropped, unknown method:', method, url);
      return;
    }
    const waiter: Waiter = { onSuccess, onError: typeof onError === 'function' ? onError : null, receiver, isJson };
    const key = HttpMgr.requestKey(url, fields);
    const running = HttpMgr.pending.get(key);
    if (running) {
      running.waiters.push(waiter);
      return;
    }

    const query = encodePairs(fields).join('&');
    const request: HttpRequest =
      verb === 'get'
        ? { url: query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url, method: 'GET' }
        : {
            url,
            method: 'POST',
            body: query,
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          };
    request.timeoutMs = timeoutMs;
    request.tries = 1;
    const entry: Pending = { request, waiters: [waiter] };
    HttpMgr.pending.set(key, entry);
    // a caller's query may carry tokens and signatures, like the fields added to it: the log names the address only
    GameLog.log(`发送http请求：${HttpMgr.baseUrl(url)}`);
    httpRequest(request).then(
      (res) => HttpMgr.onAnswer(key, entry, res),
      (err) => HttpMgr.onFailure(key, entry, err),
    );
  }

  /** Takes the entry out before any callback runs, so a throwing callback cannot leave it behind. */
  private static take(key: string, entry: Pending): Waiter[] | null {
    if (HttpMgr.pending.get(key) !== entry) return null;
    HttpMgr.pending.delete(key);
    return entry.waiters;
  }

  private static onAnswer(key: string, entry: Pending, res: HttpResponse): void {
    const waiters = HttpMgr.take(key, entry);
    if (!waiters) return;
    if (res.status !== 200) {
      HttpMgr.fail(waiters, res.status);
      return;
    }
    // answers carry tokens and verification keys: the log shows their size, never their text
    GameLog.log(`收到http数据：${res.text.length} chars`);
    for (const w of waiters) {
      // parsed per waiter, so one caller changing its record cannot change another's
      const result = w.isJson ? HttpMgr.parse(res.text) : res.text;
      HttpMgr.call(w.onSuccess, w.receiver, result);
    }
  }

  private static onFailure(key: string, entry: Pending, err: unknown): void {
    const waiters = HttpMgr.take(key, entry);
    if (!waiters) return;
    const base = HttpMgr.baseUrl(entry.request.url);
    // the query may carry the caller's fields: kept out of the log
    const reason = String(err instanceof Error ? err.message : err)
      .split(entry.request.url)
      .join(base);
    GameLog.error('HttpMgr: request failed:', entry.request.method, base, reason);
    HttpMgr.fail(waiters, err instanceof Error ? err : new Error(String(err)));
  }

  private static fail(waiters: Waiter[], info: number | Error): void {
    for (const w of waiters) if (w.onError) HttpMgr.call(w.onError, w.receiver, info);
  }

  private static parse(text: string): unknown {
    if (text === '') return null;
    try {
      return JSON.parse(text);
    } catch (e) {
      GameLog.error('收到http数据异常：', e);
      return {};
    }
  }

  private static call(fn: (arg: any) => void, receiver: unknown, arg: unknown): void {
    try {
      fn.call(receiver, arg);
    } catch (e) {
      GameLog.error('HttpMgr: callback failed:', e);
    }
  }

  /** Whether a failure is a slow answer (the time-out passed) rather than a refusal or a broken connection. */
  static timedOut(info: number | Error): boolean {
    return info instanceof HttpError && info.timedOut;
  }

  private static baseUrl(url: string): string {
    const q = url.indexOf('?');
    return q >= 0 ? url.slice(0, q) : url;
  }
}
