/** HTTP over fetch with a time-out and, where asked, a bounded number of tries. */
export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Milliseconds before the request is aborted; 0 means no limit. */
  timeoutMs?: number;
  /** Total attempts (1 = no retry). */
  tries?: number;
  /** Pause between attempts in milliseconds. */
  retryDelayMs?: number;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  text: string;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status = 0,
    /** No answer came within the request's time-out: the other side may still be working on it. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

type FetchFn = typeof fetch;
let fetchImpl: FetchFn | undefined;

export function setFetch(f: FetchFn | undefined): void {
  fetchImpl = f;
}

async function once(req: HttpRequest): Promise<HttpResponse> {
  const f = fetchImpl ?? globalThis.fetch;
  const ctl = new AbortController();
  const timeout = req.timeoutMs ?? 0;
  const timer = timeout > 0 ? setTimeout(() => ctl.abort(), timeout) : undefined;
  try {
    const res = await f(req.url, {
      method: req.method ?? (req.body === undefined ? 'GET' : 'POST'),
      body: req.body as BodyInit | undefined,
      headers: req.headers,
      signal: ctl.signal,
    });
    const text = await res.text();
    return { status: res.status, ok: res.ok, text };
  } catch (e) {
    if (ctl.signal.aborted) throw new HttpError(`timed out after ${timeout} ms: ${req.url}`, 0, true);
    throw new HttpError(`${(e as Error).message ?? e}: ${req.url}`);
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** Resolves with the first answer of any status; rejects with `HttpError` when every try failed to get one. */
export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const tries = Math.max(1, req.tries ?? 1);
  let last: unknown;
  for (let i = 0; i < tries; i++) {
    try {
      return await once(req);
    } catch (e) {
      last = e;
      if (i + 1 < tries && req.retryDelayMs) await new Promise((r) => setTimeout(r, req.retryDelayMs));
    }
  }
  throw last;
}
