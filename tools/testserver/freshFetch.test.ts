/*
 * Runs `freshFetch` against a real HTTP server on the loopback address, so that connections and
 * headers are judged from the receiving side. Each test gets a new server, which notes accepted
 * connections in `sockets` and finished requests in `seen`, then echoes path and body as JSON,
 * except for `/none`, which gets a bare 204. Both lists outlive a single test, so they are emptied
 * before the next server starts.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFetch } from './freshFetch';

describe('a request on a fresh connection', () => {
  let server: http.Server;
  let url = '';
  const sockets: { closed: boolean }[] = [];
  const seen: { method?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

  beforeEach(async () => {
    sockets.length = 0;
    seen.length = 0;
    server = http.createServer((req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (d) => {
        body += d;
      });
      req.on('end', () => {
        seen.push({ method: req.method, headers: req.headers, body });
        if (req.url === '/none') {
          res.writeHead(204);
          res.end();
          return;
        }
        res.writeHead(req.method === 'POST' ? 201 : 200, {
          'Content-Type': 'application/json',
          'Set-Cookie': ['a=1', 'b=2'],
        });
        res.end(JSON.stringify({ path: req.url, body }));
      });
    });
    // a server that would keep a connection alive for as long as the client likes
    server.keepAliveTimeout = 60_000;
    // A second request sent over a reused connection would raise no new event here, so the length
    // of `sockets` tells whether a connection was shared.
    server.on('connection', (s) => {
      const mark = { closed: false };
      sockets.push(mark);
      s.on('close', () => {
        mark.closed = true;
      });
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun; the
    // address is therefore built after this wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('opens a connection per request and closes it with the answer', async () => {
    expect(await (await freshFetch(`${url}/a`)).json()).toEqual({ path: '/a', body: '' });
    expect((await freshFetch(`${url}/b`)).status).toBe(200);
    await new Promise((r) => setTimeout(r, 0));
    expect(sockets.length).toBe(2);
    // The server sees the close a little after the client has its answer, so the marks are polled
    // instead of read once.
    await expect.poll(() => sockets.every((s) => s.closed)).toBe(true);
    expect(seen.map((s) => s.headers.connection)).toEqual(['close', 'close']);
  });

  it('sends the method, body and headers, and hands back the status, headers and body', async () => {
    const res = await freshFetch(`${url}/pay`, {
      method: 'POST',
      body: '{"txid":"t 1","note":"价"}',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(201);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(res.headers.getSetCookie()).toEqual(['a=1', 'b=2']);
    expect(await res.json()).toEqual({ path: '/pay', body: '{"txid":"t 1","note":"价"}' });
    expect(seen[0]).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' } });
    // The length must count bytes, not characters: the body has 25 characters, but 价 takes three
    // bytes in UTF-8, which makes 27. A length of 25 would cut the JSON short.
    expect(Number(seen[0]!.headers['content-length'])).toBe(Buffer.byteLength('{"txid":"t 1","note":"价"}'));
    // a text body without a type goes as a fetch would send it
    await freshFetch(`${url}/t`, { method: 'POST', body: 'x' });
    expect(seen[1]!.headers['content-type']).toBe('text/plain;charset=UTF-8');
  });

  it('takes an answer without a body, and fails where nothing listens', async () => {
    const none = await freshFetch(`${url}/none`);
    expect(none.status).toBe(204);
    expect(await none.text()).toBe('');
    server.closeAllConnections();
    // The callback comes once the listener and its connections have ended, so the next request
    // meets a port where nothing listens and the promise rejects through the request's error
    // event.
    await new Promise((r) => server.close(r));
    await expect(freshFetch(`${url}/a`)).rejects.toThrow();
    // listening again for the closing step
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });
});
