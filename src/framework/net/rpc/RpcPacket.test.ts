/*
 * Exercises RPC packets from encoding through decoding to delivery, with a recording router in
 * place of real handlers. A call is written to bytes by `body`, read into a packet by `decoded`,
 * and passed on with `handle`, which delivers either at once or when the test clock runs. The
 * router is a static field of `RpcPacket`, so it is installed before each test and removed
 * afterwards. Log lines are captured, because several failures are reported there instead of being
 * thrown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { ByteArrayLittle } from '../socket/ByteArrayLittle';
import { LogCapture } from '../socket/LogCapture';
import { PlainTarget } from '../socket/netTestKit';
import type { MethodDef } from './MethodDef';
import { RpcDef } from './RpcDef';
import { type IRpcRouter, RpcPacket } from './RpcPacket';
import { Dump } from './schema';
import { probeId, TestSchema } from './testSchema';

/**
 * Method ids from the loaded schemas; the first three are 0xF000000B, 0xF0000005 and 0xF0000008,
 * which is how they appear in the little-endian bytes below.
 */
const CHECK_VERSION = 4026531851;
const HEARTBEAT_ACK = 4026531845;
const SYNC_PROPERTY = 4026531848;
const CHECK_NAME = 1075;

/** Records every delivery: statics by name, entity calls by entity id. */
class Router implements IRpcRouter {
  /**
   * With this value no artificial delay applies; one test sets 100 to postpone every delivery.
   */
  simRecvDelayTime = -1;
  readonly calls: string[] = [];
  readonly entities = new Map<number, object>();
  readonly statics: Record<string, (...args: unknown[]) => void> = {
    heartBeatAck: (t) => this.calls.push(`heartBeatAck ${t}`),
    syncProperty: (data) => this.calls.push(`syncProperty ${(data as ByteArrayLittle).length}`),
  };
  getStaticMethod(_channel: number, method: MethodDef) {
    return this.statics[method.name];
  }
  getEntity(_channel: number, eid: number) {
    const o = this.entities.get(eid);
    // An id that was not added gives undefined, which the packet reports as a missing entity.
    return o && new PlainTarget(o);
  }
}

function hex(bytes: ByteArrayLittle): string {
  return [...bytes.bytes.slice(0, bytes.length)].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/** The body of a call, as the server would send it. */
function body(id: number, eid: number, params: unknown[]): ByteArrayLittle {
  const p = new RpcPacket(id, eid, 0);
  p.params = params;
  // A failed write returns 0, so a body that could not be encoded stops the test here.
  expect(p.write()).toBeGreaterThan(0);
  // Writing leaves the position at the end, so it is rewound for the reader.
  p.content.position = 0;
  return p.content;
}

/** Decodes a body into a packet of a channel, as the socket service does. */
function decoded(bytes: ByteArrayLittle, channel = 0): RpcPacket {
  const p = new RpcPacket(0, 0, channel);
  bytes.position = 0;
  expect(p.read(bytes, bytes.length)).toBe(true);
  return p;
}

let router: Router;
let logs: LogCapture;

beforeAll(() => {
  RpcDef.initialize(Dump);
  RpcDef.initialize(TestSchema);
});

beforeEach(() => {
  // Runs deliveries left over from an earlier test before the new router is installed, so they
  // cannot show up in its calls.
  testClock.runDue();
  router = new Router();
  RpcPacket.router = router;
  logs = LogCapture.start();
});

afterEach(() => {
  logs.stop();
  RpcPacket.router = null;
});

describe('encoding a call', () => {
  it('checkVersion of the gateway is 8 bytes with no entity id', () => {
    // The id 77 passed in is dropped because the method is static. 40134 is 0x9CC6, giving C6 9C
    // 00 00.
    expect(hex(body(CHECK_VERSION, 77, [40134]))).toBe('0B 00 00 F0 C6 9C 00 00');
  });

  it('checkName of the account carries the 48-bit entity id before the text', () => {
    // 1075 is 0x433, so the body starts 33 04 00 00; six bytes of entity id follow, then the
    // two-byte text length 3 and the letters.
    expect(hex(body(CHECK_NAME, 5, ['abc']))).toBe('33 04 00 00 05 00 00 00 00 00 03 00 61 62 63');
  });

  it('refuses params of the wrong length, keeping the old ones', () => {
    const p = new RpcPacket(CHECK_VERSION);
    p.params = [1];
    expect(() => {
      p.params = [1, 2];
    }).toThrow('Setting RPC params with wrong count: 2');
    expect(p.params).toEqual([1]);
  });

  it('writes nothing for a method id the schema lacks', () => {
    const p = new RpcPacket(12345);
    expect(p.write()).toBe(0);
    expect(logs.of('rpcerror')).toEqual(['RPC method not found: 12345']);
    expect(logs.of('socketerror')[0]).toMatch(/^Write packet content error: <RpcPacket\[0\] id=12345/);
  });

  it('raises for an argument type without a writer', () => {
    const p = new RpcPacket(probeId(4), 1);
    p.params = [0];
    // Unlike an unknown method id, which is logged and returns 0, an unknown argument type throws.
    expect(() => p.write()).toThrow(new TypeError('Type writer not found: nosuch'));
  });

  it('has a text form for log lines', () => {
    const p = new RpcPacket(CHECK_VERSION, 0, 3);
    p.params = [1];
    p.write();
    expect(String(p)).toBe(
      '<RpcPacket[3] id=4026531851,eid=0,method=<Method Gateway@server.checkVersion(version:int) static>,len=8>',
    );
  });
});

describe('decoding a call', () => {
  it('reads the entity id only for entity methods, and ignores bytes after the last argument', () => {
    // An id above 32 bits shows that the upper two of its six bytes are written and read as well.
    const b = body(CHECK_NAME, 2 ** 40 + 3, ['x']);
    b.position = b.length;
    b.writeByte(0xee);
    const p = decoded(b);
    expect([p.id, p.eid, p.isStatic, p.params]).toEqual([CHECK_NAME, 2 ** 40 + 3, false, ['x']]);
    const s = decoded(body(CHECK_VERSION, 9, [40134]));
    // The 9 was never written for this static method, so the decoded entity id is 0.
    expect([s.eid, s.isStatic, s.params]).toEqual([0, true, [40134]]);
  });

  it('reports an unknown method id as a failed decode', () => {
    const b = new ByteArrayLittle();
    b.writeUnsignedInt(0x03ffffff);
    const p = new RpcPacket();
    b.position = 0;
    expect(p.read(b, 4)).toBe(false);
    expect(logs.of('rpcerror')).toEqual(['RPC method not found: 67108863']);
  });

  it('raises for a received array whose element type the schema lacks', () => {
    const b = new ByteArrayLittle();
    b.writeUnsignedInt(probeId(2));
    // This four-byte 1 and the two zero bytes after it form the 48-bit entity id. The next int is
    // the first argument, followed by the array's element type and its count.
    b.writeUnsignedInt(1);
    b.writeShort(0);
    b.writeInt(0);
    b.writeShort(0x7777);
    // Even with a count of zero the unknown element type 0x7777, or 30583, is an error.
    b.writeShort(0);
    b.position = 0;
    expect(() => new RpcPacket().read(b, b.length)).toThrow('Invalid array type id: 30583');
  });

  it("bounds each body's array elements by that body's own length, whatever the packet decoded before", () => {
    const tables = (n: number) => {
      const list = RpcDef.newArray<null>('table')!;
      // These null elements add no bytes to the body, so its size says nothing about how many the
      // count claims.
      for (let i = 0; i < n; i++) list.push(null);
      return list;
    };
    // 18 bytes: method id, entity id, ret, element type and count
    const fits = body(probeId(2), 7, [0, tables(18)]);
    const bomb = body(probeId(2), 7, [0, tables(32767)]);
    const p = new RpcPacket();
    // Reading the same body three times shows that the allowance neither runs out nor builds up
    // while one packet is reused.
    for (let i = 0; i < 3; i++) {
      fits.position = 0;
      expect(p.read(fits, fits.length)).toBe(true);
      expect((p.params![1] as unknown[]).length).toBe(18);
    }
    bomb.position = 0;
    expect(() => p.read(bomb, bomb.length)).toThrow(RangeError);
    // The failed read must not spoil the packet for the next body.
    fits.position = 0;
    expect(p.read(fits, fits.length)).toBe(true);
  });
});

describe('handing on', () => {
  it('delivers heartBeatAck at once on every channel', () => {
    for (const ch of [0, 2, 5]) decoded(body(HEARTBEAT_ACK, 0, [ch]), ch).handle();
    expect(router.calls).toEqual(['heartBeatAck 0', 'heartBeatAck 2', 'heartBeatAck 5']);
  });

  it('delivers syncProperty at once on channel 2 and after the event on channel 0', () => {
    const data = new ByteArrayLittle(new Uint8Array([1, 2, 3]));
    decoded(body(SYNC_PROPERTY, 0, [data]), 0).handle();
    expect(router.calls).toEqual([]);
    // `syncProperty` is one of the undelayed methods, which skip the wait on channel 2 but not on
    // channel 0.
    decoded(body(SYNC_PROPERTY, 0, [data]), 2).handle();
    expect(router.calls).toEqual(['syncProperty 3']);
    testClock.runDue();
    expect(router.calls).toEqual(['syncProperty 3', 'syncProperty 3']);
  });

  it('lets an immediate delivery overtake deferred ones decoded earlier, which keep their own arguments', () => {
    const got: unknown[] = [];
    router.entities.set(7, { onText: (ch: number, t: string) => got.push(`${ch}:${t}`) });
    // One packet decodes all three bodies, so a deferred call must hold on to its own method and
    // arguments; reading them from the packet later would find the last body's.
    const p = new RpcPacket(0, 0, 0);
    for (const [id, eid, params] of [
      [probeId(3), 7, [1, 'first']],
      [probeId(3), 7, [2, 'second']],
      [HEARTBEAT_ACK, 0, [99]],
    ] as const) {
      const b = body(id, eid, [...params]);
      expect(p.read(b, b.length)).toBe(true);
      p.handle();
    }
    expect(router.calls).toEqual(['heartBeatAck 99']);
    expect(got).toEqual([]);
    testClock.runDue();
    expect(got).toEqual(['1:first', '2:second']);
  });

  it('with a receive delay of 100 ms delivers even heartBeatAck 100 ms later', () => {
    router.simRecvDelayTime = 100;
    decoded(body(HEARTBEAT_ACK, 0, [5]), 0).handle();
    // The two steps fix the boundary: nothing has arrived after 99 ms, and the call arrives at
    // exactly 100.
    testClock.advance(99);
    expect(router.calls).toEqual([]);
    testClock.advance(1);
    expect(router.calls).toEqual(['heartBeatAck 5']);
    expect(logs.of('rpcdebug')[0]).toBe(
      'Receive RPC[0] method: <Method Client@server.heartBeatAck(clienttime:uint) static>, eid=0',
    );
  });

  it('looks the entity up when delivering, not when decoding', () => {
    const got: string[] = [];
    decoded(body(probeId(3), 8, [0, 'late']), 0).handle();
    // The entity is added after `handle`, so the call arrives only if the lookup waits for
    // delivery.
    router.entities.set(8, { onText: (_c: number, t: string) => got.push(t) });
    testClock.runDue();
    expect(got).toEqual(['late']);
  });

  it.each([
    [
      'a static method the handler object lacks',
      4026531849,
      0,
      ['boom'],
      /^Static RPC\[2\] method not found: <Method Client@server.recvSvrErr/,
    ],
    [
      'an entity that does not exist',
      probeId(3),
      41,
      [1, 't'],
      /^Entity not found: \[2\] eid=41 <Method Probe@client.onText/,
    ],
    [
      'an entity without that member',
      probeId(3),
      42,
      [1, 't'],
      /^Entity RPC method not found: entity-42 <Method Probe@client.onText/,
    ],
  ])('drops and logs a call to %s', (_what, id, eid, params, message) => {
    // Has a text form but no `onText`, so the log line can name it. Id 41 is deliberately left
    // out.
    router.entities.set(42, { toString: () => 'entity-42' });
    const p = decoded(body(id, eid, params), 2);
    // Calling `realHandle` directly bypasses scheduling, so the log line is there to check
    // straight away.
    p.realHandle(p.eid, 2, p.method!, p.params!);
    expect(logs.of('rpcerror')).toHaveLength(1);
    expect(logs.of('rpcerror')[0]).toMatch(message);
  });
});
