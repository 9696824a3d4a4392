import { httpRequest } from '../http/http';
import type { DevHost } from './Host';

/** The local game server's stand-in for a store's payment notice, on the page's own origin. */
export const DEV_PAY_PATH = '/api/dev_pay';

function pageOrigin(): string | undefined {
  const o = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof o === 'string' && /^https?:\/\//.test(o) ? o : undefined;
}

/**
 * On a phone the host takes the payment order ("gamepay"), lets the player pay in its store, and the store tells
 * the game server, which credits the payment and pushes it to the client. In a browser the development host plays
 * that part: it logs the order and posts it unchanged to the local server's payment notice. Like the phone host it
 * answers nothing to the game: what was paid comes only from the server.
 */
export function answerPayments(dev: DevHost, origin: string | undefined = pageOrigin()): void {
  dev.answer('gamepay', (arg) => {
    console.info(`[host] gamepay(${arg})`);
    let order: unknown;
    try {
      order = JSON.parse(arg);
    } catch {
      order = undefined;
    }
    if (order === null || typeof order !== 'object') {
      console.warn('[host] gamepay: the order is not a JSON record; dropped');
      return undefined;
    }
    if (!origin) {
      console.warn('[host] gamepay: no page origin to post the order to');
      return undefined;
    }
    httpRequest({
      url: `${origin}${DEV_PAY_PATH}`,
      method: 'POST',
      body: arg,
      headers: { 'content-type': 'application/json' },
      timeoutMs: 10_000,
    }).then(
      (res) => {
        if (!res.ok) console.warn(`[host] gamepay: the payment notice answered ${res.status} ${res.text}`);
      },
      (e: unknown) => console.warn('[host] gamepay: the payment notice failed', e),
    );
    return undefined;
  });
}
