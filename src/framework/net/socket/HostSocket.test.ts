/*
 * Drives KcpSocket and NativeWebSocket against a fake host. A test either calls a socket method
 * and reads back the JSON arguments the host recorded, or fires a host callback whose name ends in
 * the channel, such as onMessage:2, and looks at what reached the socket's callbacks or the log.
 * Two static switches, the KcpSocket flag and the default transport, outlive a test and are put
 * back after it. One case runs a whole SocketService over the same host, with frames crossing as
 * hex text in both directions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock, testHost } from '../../../../test/setup';
import { RpcDef } from '../rpc/RpcDef';
import { RpcPacket } from '../rpc/RpcPacket';
import { Dump } from '../rpc/schema';
import { probeId, TestSchema } from '../rpc/testSchema';
import { HostSocket } from './HostSocket';
import { KcpSocket } from './KcpSocket';
import { LogCapture } from './LogCapture';
import { LoopbackPeer } from './LoopbackPeer';
import { NativeWebSocket } from './NativeWebSocket';
import { bodyOf, RecordingOwner, RecordingRouter } from './netTestKit';
import { PlatformWebSocket } from './PlatformWebSocket';
import { SocketService } from './SocketService';
import { WebKcpSocket } from './WebKcpSocket';

let logs: LogCapture;
let received: Uint8Array[];
let opened: number;

beforeAll(() => {
  RpcDef.initialize(Dump);
  RpcDef.initialize(TestSchema);
});

// Tests compare the host's whole call list, so a call left over from an earlier test would break
// the next one's expectation.
beforeEach(() => {
  testHost.reset();
  logs = LogCapture.start();
  received = [];
  opened = 0;
});

afterEach(() => {
  logs.stop();
  WebKcpSocket.defaultTransport = PlatformWebSocket;
  KcpSocket.enabled = false;
});

/**
 * Parsed arguments in call order. Comparing parsed objects ignores key order, so a test that cares
 * about it must look at the raw string.
 */
function args(name: string): unknown[] {
  return testHost.callsOf(name).map((a) => JSON.parse(a));
}

/**
 * The channel is set before any connect because the host callback names carry it. Opens are
 * counted and messages collected; close and error are ignored here.
 */
function wrapped<T extends HostSocket>(t: T, channel: number): T {
  t.setChannel(channel);
  t.addCallBacks(
    () => opened++,
    () => {},
    (d) => received.push(d),
    () => {},
    null,
  );
  return t;
}

describe('KcpSocket', () => {
  // IPv6 brackets are stripped and the scheme is optional. A URL without a port still reaches the
  // host, as an empty ip and port 0.
  it.each([
    ['ws://[::1]:30001', '::1', 30001],
    ['wss://10.0.0.1:50088', '10.0.0.1', 50088],
    ['game.example:30088', 'game.example', 30088],
    ['ws://nohost', '', 0],
  ])('connectByUrl(%s) asks the host to connect to %s port %i', (url, ip, port) => {
    wrapped(new KcpSocket(), 2).connectByUrl(url);
    expect(args('connect')).toEqual([{ channel: 2, ip, port }]);
    expect(testHost.hasCallback('onMessage:2')).toBe(true);
  });

  it('goes through the fast-call entry, and sends bytes as upper-case hex', () => {
    const fast = vi.spyOn(testHost, 'fastCall');
    const k = wrapped(new KcpSocket(), 1);
    k.connect('h', 7);
    k.send(Uint8Array.of(0x0a, 0x0b, 0xff, 0));
    k.close();
    k.disconnect();
    expect(fast.mock.calls.map((c) => c[0])).toEqual(['connect', 'send', 'close', 'disconnect']);
    expect(args('send')).toEqual([{ data: '0A0BFF00', channel: 1 }]);
    // Pins the exact text, with data ahead of channel, which the parsed comparison above cannot
    // see.
    expect(testHost.callsOf('send')[0]).toBe('{"data":"0A0BFF00","channel":1}');
    expect(args('close')).toEqual([{ channel: 1 }]);
    expect(args('disconnect')).toEqual([{ channel: 1 }]);
    fast.mockRestore();
  });

  // An odd digit count is padded in front: ABC reads as 0ABC, giving 0x0a and 0xbc. An empty
  // message makes no callback at all, not one with zero bytes.
  it.each([
    ['an odd-length hex text', '{"message":"ABC"}', [[0x0a, 0xbc]]],
    ['lower-case hex', '{"message":"ff00"}', [[0xff, 0x00]]],
    ['an empty message', '{"message":""}', []],
  ])('passes on %s as bytes', (_what, arg, out) => {
    wrapped(new KcpSocket(), 0).connect('h', 1);
    testHost.fire('onMessage:0', arg);
    expect(received.map((b) => [...b])).toEqual(out);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a message that is not hex', '{"message":"zz"}'],
    ['a record without a message', '{"data":"00"}'],
  ])('logs and drops %s', (_what, arg) => {
    wrapped(new KcpSocket(), 0).connect('h', 1);
    testHost.fire('onMessage:0', arg);
    expect(received).toEqual([]);
    // The colon in the pattern is the full-width character.
    expect(logs.of('error')[0]).toMatch(/^KcpSocket\._bindEvent error：/);
  });

  it('hears open, close and error on its channel only, logging their text', () => {
    const events: string[] = [];
    const k = new KcpSocket();
    k.setChannel(3);
    k.addCallBacks(
      () => events.push('open'),
      () => events.push('close'),
      () => {},
      (r) => events.push(`error ${r}`),
      null,
    );
    k.connect('h', 1);
    // Channel 0 is not this socket's, so this open must leave neither an event nor a log line.
    testHost.fire('onOpen:0', 'x');
    testHost.fire('onOpen:3', 'up');
    testHost.fire('onError:3', 'bad');
    testHost.fire('onClose:3', 'down');
    expect(events).toEqual(['open', 'error bad', 'close']);
    expect(logs.of('log')).toEqual([
      'KcpSocket onOpen[3]: up',
      'KcpSocket onError[3]: bad',
      'KcpSocket onClose[3]: down',
    ]);
  });

  it('is switched on for later connects by the host callback "useKcpSocket"', () => {
    KcpSocket.listenHostSwitch();
    expect(KcpSocket.enabled).toBe(false);
    testHost.fire('useKcpSocket', '');
    expect(KcpSocket.enabled).toBe(true);
    expect(logs.of('log')).toContain('useKcpSocket');
    expect(logs.of('debug')).toEqual([]);
    // The debug line comes from constructing a socket, not from flipping the switch.
    new KcpSocket();
    expect(logs.of('debug')).toEqual(['use KcpSocket']);
  });

  it('carries a whole socket service, frames and all', () => {
    const owner = new RecordingOwner();
    const router = new RecordingRouter();
    SocketService.owner = owner;
    RpcPacket.router = router;
    router.addEntity(7, 'Probe');
    try {
      const svc = new SocketService(0);
      svc.connect('[::1]', 30001, 0, true);
      expect(args('connect')).toEqual([{ channel: 0, ip: '::1', port: 30001 }]);
      testHost.fire('onOpen:0', '');
      expect(svc.connected).toBe(true);
      const wire = LoopbackPeer.frame(bodyOf(probeId(3), 7, [1, 'über']));
      testHost.fire('onMessage:0', JSON.stringify({ message: HostSocket.toHex(wire) }));
      // The router's calls are checked only after the test clock has run its due work.
      testClock.runDue();
      expect(router.calls).toEqual([['onText', 7, 1, 'über']]);
      const p = new RpcPacket(4026531851, 0, 0);
      p.params = [40134];
      svc.sendPacket(p);
      // After four header bytes come eight of body, little-endian: 4026531851 is 0xF000000B, sent
      // as 0B0000F0, and 40134 is 0x9CC6, sent as C69C0000.
      expect(args('send')).toEqual([{ data: '080000080B0000F0C69C0000', channel: 0 }]);
      testHost.fire('onClose:0', '');
      expect(owner.events).toEqual(['connect 0', 'disconnect 0 507']);
    } finally {
      // These statics are not covered by afterEach, so they are cleared here even when an
      // expectation throws.
      SocketService.owner = null;
      RpcPacket.router = null;
    }
  });
});

describe('NativeWebSocket', () => {
  it('connects by the named call only, with the full URL as address', () => {
    const fast = vi.spyOn(testHost, 'fastCall');
    const n = wrapped(new NativeWebSocket(), 2);
    n.connectByUrl('wss://a.example:50088');
    n.connect('b.example', 30001);
    n.send(Uint8Array.of(1, 0xab));
    expect(fast).not.toHaveBeenCalled();
    expect(args('connect')).toEqual([
      { channel: 2, address: 'wss://a.example:50088' },
      { channel: 2, address: 'ws://b.example:30001' },
    ]);
    expect(args('send')).toEqual([{ data: '01AB', channel: 2 }]);
    testHost.fire('onOpen:2', '');
    testHost.fire('onMessage:2', '{"message":"01"}');
    expect([opened, received.length]).toEqual([1, 1]);
    testHost.fire('onMessage:2', '{');
    expect(logs.of('error')[0]).toMatch(/^NativeWebSocket\._bindEvent error：/);
    fast.mockRestore();
  });

  it('becomes the default transport when the host calls "useNativeWebSocket"', () => {
    NativeWebSocket.listenHostSwitch();
    // Listening alone changes nothing: the default moves only when the host fires the callback,
    // and sockets constructed afterwards pick it up.
    expect(new WebKcpSocket().transport).toBeInstanceOf(PlatformWebSocket);
    testHost.fire('useNativeWebSocket', '');
    expect(new WebKcpSocket().transport).toBeInstanceOf(NativeWebSocket);
    expect(logs.of('log')).toContain('useNativeWebSocket');
    expect(logs.of('debug')).toContain('use NativeWebSocket');
  });
});
