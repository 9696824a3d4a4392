// A request to the test server on a connection of its own, for the server's tests and the walks.
//
// A global `fetch` keeps its connection alive for the next request. A test that fought a battle or crawled a while
// in between held the event loop for seconds, and the server closes an idle kept-alive connection just then: the
// next request written on it is reset. A connection opened per request and closed with its answer has no idle time.

import http from 'node:http';

export interface FreshInit {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

/** Answers that carry no body by their status, which a `Response` refuses one for. */
const BODILESS = new Set([101, 103, 204, 205, 304]);

/** Sends one request on a fresh connection and hands back its answer, whole, as a `Response`. */
export function freshFetch(url: string | URL, init: FreshInit = {}): Promise<Response> {
  const { method = 'GET', body, headers = {} } = init;
  const sent: Record<string, string | number> = { ...headers, Connection: 'close' };
  if (body !== undefined) {
    sent['Content-Length'] = Buffer.byteLength(body);
    // what `fetch` says of a text body, for a route that reads the type
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      sent['Content-Type'] = 'text/plain;charset=UTF-8';
    }
  }
  return new Promise<Response>((resolve, reject) => {
    const req = http.request(new URL(url), { method, agent: false, headers: sent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const answer = new Headers();
        for (const [k, v] of Object.entries(res.headers)) {
          for (const one of Array.isArray(v) ? v : v === undefined ? [] : [v]) answer.append(k, one);
        }
        const data = BODILESS.has(status) ? null : Buffer.concat(chunks);
        resolve(new Response(data, { status, statusText: res.statusMessage ?? '', headers: answer }));
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}
