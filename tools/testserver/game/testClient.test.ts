/*
 * Logs a bare client into a temporary local server to check how concurrent waits share one inbox.
 */
import { expect, it } from 'vitest';
import { Client, roadServer } from './testClient';

it('wakes every wait on one connection: two pushes awaited at once both arrive', async () => {
  const env = await roadServer('waits-');
  try {
    const c = await Client.open(env.server.gamePort);
    await c.accept();
    // Both waits register before any request goes out; each message wakes both, and one without
    // its push registers again.
    const both = Promise.all([c.next('onLogin'), c.next('onReqEnterQueue')]);
    c.account('channelAuth', JSON.stringify({ uid: 'w1', svrId: 1 }));
    c.account('reqEnterQueue', 0);
    expect((await both).map((p) => p.name)).toEqual(['onLogin', 'onReqEnterQueue']);
    c.close();
  } finally {
    await env.close();
  }
});
