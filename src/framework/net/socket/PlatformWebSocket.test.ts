/*
 * Runs a SocketService over a real WebSocket to a server in the same process, checking one frame
 * in each direction and then a close from the server's end. Network events come in their own time,
 * so the test polls with waitFor, while calls the service has deferred wait on testClock until
 * runDue. Teardown restores the shared log methods, clears the static owner and router, and waits
 * for the server to close.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type WebSocket, WebSocketServer } from 'ws';
import { testClock } from '../../../../test/setup';
import { RpcDef } from '../rpc/RpcDef';
import { RpcPacket } from '../rpc/RpcPacket';
import { Dump } from '../rpc/schema';
import { probeId, TestSchema } from '../rpc/testSchema';
import { LogCapture } from './LogCapture';
import { LoopbackPeer } from './LoopbackPeer';
import { bodyOf, RecordingOwner, RecordingRouter } from './netTestKit';
import { SocketService } from './SocketService';

/** A server on loopback at a port the service's port mapping leaves as it is (30000 to 39999). */
async function listen(): Promise<{ server: WebSocketServer; port: number }> {
  // A random port may be taken: a failed bind closes that server and tries another port, and after
  // 20 failures the function throws.
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = 30000 + Math.floor(Math.random() * 10000);
    const server = new WebSocketServer({ host: '127.0.0.1', port });
    const ok = await new Promise<boolean>((resolve) => {
      server.once('listening', () => resolve(true));
      server.once('error', () => resolve(false));
    });
    if (ok) return { server, port };
    server.close();
  }
  throw new Error('no free loopback port in 30000-39999');
}

let server: WebSocketServer | undefined;
let logs: LogCapture;

beforeAll(() => {
  RpcDef.initialize(Dump);
  RpcDef.initialize(TestSchema);
});

afterEach(async () => {
  logs?.stop();
  SocketService.owner = null;
  RpcPacket.router = null;
  // Resolves at once when the test failed before it had a server.
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

describe('PlatformWebSocket under a socket service', () => {
  it('talks frames with a real WebSocket server on loopback', async () => {
    logs = LogCapture.start();
    const listening = await listen();
    server = listening.server;
    const fromClient: Buffer[] = [];
    let peerSocket: WebSocket | undefined;
    server.on('connection', (ws) => {
      peerSocket = ws;
      ws.on('message', (data) => fromClient.push(data as Buffer));
      // Sent plain as soon as the connection exists, since frame adds a header but no cipher.
      ws.send(LoopbackPeer.frame(bodyOf(probeId(3), 7, [1, 'hello'])));
    });

    const owner = new RecordingOwner();
    const router = new RecordingRouter();
    SocketService.owner = owner;
    RpcPacket.router = router;
    router.addEntity(7, 'Probe');
    const svc = new SocketService(0);
    svc.connect('127.0.0.1', listening.port);

    await vi.waitFor(() => {
      // The call is handed on through the clock, so each poll must run the due timers before
      // comparing. Exact equality also catches a call delivered twice.
      testClock.runDue();
      expect(router.calls).toEqual([['onText', 7, 1, 'hello']]);
    });
    expect(owner.events).toEqual(['connect 0']);

    const p = new RpcPacket(4026531851, 0, 0);
    p.params = [40134];
    svc.sendPacket(p);
    await vi.waitFor(() => expect(fromClient).toHaveLength(1));
    expect([...fromClient[0]!]).toEqual([...LoopbackPeer.frame(bodyOf(4026531851, 0, [40134]))]);

    peerSocket!.close();
    await vi.waitFor(() => expect(owner.events).toEqual(['connect 0', 'disconnect 0 507']));
    expect(svc.connected).toBe(false);
  });
});
