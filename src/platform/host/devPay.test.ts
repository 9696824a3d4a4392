/*
 * Sends orders through a development host while fetch and the console are replaced, so that posts
 * and warnings can be read back without a server. Both replacements outlive a single test, so the
 * hook after each one takes them away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFetch } from '../http/http';
import { answerPayments, DEV_PAY_PATH } from './devPay';
import { DevHost } from './Host';

afterEach(() => {
  setFetch(undefined);
  vi.restoreAllMocks();
});

function rig(origin: string | undefined) {
  const posts: { url: string; body: unknown }[] = [];
  setFetch((async (url: string, init: RequestInit) => {
    posts.push({ url, body: init.body });
    return new Response('ok', { status: 200 });
  }) as typeof fetch);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const dev = new DevHost();
  // An undefined origin sets off the default parameter, so the page's own location is asked
  // instead; the case without an origin relies on the tests running where there is no http page.
  answerPayments(dev, origin);
  return { dev, posts, warn };
}

describe('the development host takes payment orders', () => {
  it('posts the order text unchanged to the local payment notice and answers the game nothing', async () => {
    const { dev, posts } = rig('http://127.0.0.1:4000');
    const order = JSON.stringify({ txid: 'T1', rid: 5, goodsId: 3 });
    expect(dev.call('gamepay', order)).toBeUndefined();
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toEqual({ url: `http://127.0.0.1:4000${DEV_PAY_PATH}`, body: order });
  });

  // A bare 5 parses as JSON but is not an object, so it passes the parser and is stopped by the
  // type check.
  it.each([
    ['not JSON', 'http://127.0.0.1:4000', '{oops'],
    ['a bare number', 'http://127.0.0.1:4000', '5'],
    ['no page origin', undefined, '{"txid":"T"}'],
  ])('drops an order with %s, saying so', async (_what, origin, text) => {
    const { dev, posts, warn } = rig(origin);
    dev.call('gamepay', text);
    await Promise.resolve();
    expect(posts).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });
});
