/*
 * Drives SocketService against an in-memory transport, with LoopbackPeer playing the server end of
 * the wire. Each test gets a fresh owner, router and log capture: connection events land in
 * owner.events, decoded calls in router.calls, and outgoing frames in the transport's sent list.
 * Many pushes are deferred, so a decoded call may show up only after testClock.runDue(). With the
 * cipher on, service and peer each advance a running keystream per direction, so frames have to be
 * produced and consumed in wire order or everything after them is garbled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { GameConfig } from '../GameConfig';
import { RpcDef } from '../rpc/RpcDef';
import { RpcPacket } from '../rpc/RpcPacket';
import type { Struct } from '../rpc/Struct';
import { Dump } from '../rpc/schema';
import type { TypeArray } from '../rpc/TypeArray';
import { probeId, TestSchema } from '../rpc/testSchema';
import { ByteArrayLittle } from './ByteArrayLittle';
import { LogCapture } from './LogCapture';
import { LoopbackPeer } from './LoopbackPeer';
import { LoopbackTransport } from './LoopbackTransport';
import {
  bodyOf,
  bytesOf,
  concat,
  cut,
  RecordingOwner,
  RecordingRouter,
  seededRandom,
  struct,
  typed,
} from './netTestKit';
import { SocketService } from './SocketService';
import { WebKcpSocket } from './WebKcpSocket';

const HEARTBEAT_ACK = 4026531845;
const CREATE_ENTITY = 4026531846;
const SYNC_PROPERTY = 4026531848;
/**
 * In hex this id is F000000B, which goes out low byte first as the 0B 00 00 F0 that the
 * checkVersion framing test expects.
 */
const CHECK_VERSION = 4026531851;
const CHECK_NAME = 1075;
const ON_TEXT = probeId(3);
const ON_ITEMS = probeId(2);
const ON_ALL = probeId(1);

let owner: RecordingOwner;
let router: RecordingRouter;
let logs: LogCapture;
/**
 * Read once at load, before beforeEach replaces the static default, so afterEach can put back the
 * real value.
 */
const savedTransport = WebKcpSocket.defaultTransport;

beforeAll(() => {
  RpcDef.initialize(Dump);
  RpcDef.initialize(TestSchema);
});

beforeEach(() => {
  // Flushes callbacks left by the previous test before the new router exists; run later, they
  // could be mistaken for this test's own calls.
  testClock.runDue();
  WebKcpSocket.defaultTransport = LoopbackTransport;
  GameConfig.WS_TYPE = 0;
  owner = new RecordingOwner();
  SocketService.owner = owner;
  router = new RecordingRouter();
  RpcPacket.router = router;
  router.addEntity(7, 'Probe');
  router.addStatic('heartBeatAck');
  router.addStatic('syncProperty');
  logs = LogCapture.start();
});

afterEach(() => {
  logs.stop();
  WebKcpSocket.defaultTransport = savedTransport;
  SocketService.owner = null;
  RpcPacket.router = null;
});

/** A service on the channel, connected through a loopback transport. */
function connected(channel = 0): { svc: SocketService; t: LoopbackTransport; peer: LoopbackPeer } {
  const svc = new SocketService(channel);
  // The close code 508 goes unreported here: a new service has no socket, so the disconnect inside
  // connect returns early and owner.events begins with the connect event.
  svc.connect('127.0.0.1', 30088, 508);
  const t = LoopbackTransport.last!;
  t.open();
  return { svc, t, peer: new LoopbackPeer() };
}

/** Seeds both ends the same way. */
function seed(svc: SocketService, peer: LoopbackPeer, s: number): void {
  // Both ends must be seeded at the same point of the stream, with no frame in between, because
  // each side starts its keystreams from the beginning at this moment.
  svc.encryptSeed = s;
  peer.setSeed(s);
}

/**
 * The body takes 16 bytes plus the text: 4 for the id, 6 for the entity id, 4 for the number and 2
 * for the text's byte count. text(1) is therefore 18 bytes long, and 22 once framed.
 */
function text(n: number, eid = 7): Uint8Array {
  return bodyOf(ON_TEXT, eid, [n, `t${n}`]);
}

/** The texts of every onText delivered so far (deferred ones run first). */
function texts(): string[] {
  // Running the clock is a side effect: a test that checks what happened inside the event itself
  // must look at router.calls before calling this.
  testClock.runDue();
  return router.calls.filter((c) => c[0] === 'onText').map((c) => c[3] as string);
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/** A call to a method whose argument type has no reader (it cannot be written, so it is made by hand). */
function brokenBody(): Uint8Array {
  const b = new ByteArrayLittle();
  b.writeUnsignedInt(probeId(4));
  // The entity id is 6 bytes wide, written as a low 32-bit part and a high 16-bit part; both are
  // needed for the argument to start at the right offset.
  b.writeUnsignedInt(7);
  b.writeShort(0);
  b.writeInt(1);
  return LoopbackPeer.bytesOf(b);
}

/** A header with a chosen length and check byte. */
function header(n: number, check = n % 255): Uint8Array {
  // The default check byte is the valid one, so a test of a bad length fails on the length alone.
  // For 300 the bytes are 2C 01 00 2D, as 300 mod 255 is 45.
  return Uint8Array.of(n & 255, (n >> 8) & 255, (n >> 16) & 255, check);
}

describe('connecting', () => {
  // Only the port modulo 10000 counts: 12345 leaves 2345, giving 32345 for plain and 52345 for
  // secure sockets. The port getter still returns the number passed in.
  it.each([
    [0, 5, 'ws://127.0.0.1:30005'],
    [0, 30088, 'ws://127.0.0.1:30088'],
    [0, 12345, 'ws://127.0.0.1:32345'],
    [1, 30088, 'wss://127.0.0.1:50088'],
    [1, 12345, 'wss://127.0.0.1:52345'],
  ])('WS_TYPE %i and port %i connect to %s', (wsType, port, url) => {
    GameConfig.WS_TYPE = wsType;
    const svc = new SocketService(2);
    svc.connect('127.0.0.1', port);
    expect(LoopbackTransport.last!.url).toBe(url);
    expect(LoopbackTransport.last!.channel).toBe(2);
    expect([svc.host, svc.port]).toEqual(['127.0.0.1', port]);
  });

  it('reports connect, errors before and after open, and the transport close as 507', () => {
    const svc = new SocketService(0);
    svc.connect('h', 30088);
    const t = LoopbackTransport.last!;
    // An error before open is reported as connectFail but leaves the socket and its listeners in
    // place, which is why the same transport can still open on the next step.
    t.fail();
    expect(svc.connected).toBe(false);
    t.open();
    expect(svc.connected).toBe(true);
    t.fail();
    t.drop();
    expect(svc.connected).toBe(false);
    expect(owner.events).toEqual(['connectFail 0', 'connect 0', 'error 0', 'disconnect 0 507']);
    expect(logs.of('socketerror')).toEqual([
      'Socket connection error:  test failure',
      'Socket connection error:  test failure',
    ]);
  });

  it('closes an open connection with the given code before connecting again, and ignores the old transport', () => {
    const { svc, t } = connected(0);
    svc.connect('other', 30089, 508);
    expect(t.closed).toBe(true);
    // The service removed its listeners from the old socket before closing it, so neither this
    // close nor the frame after it gets through; otherwise a second disconnect event with 507
    // would follow the 508.
    t.drop();
    t.deliver(LoopbackPeer.frame(text(1)));
    expect(owner.events).toEqual(['connect 0', 'disconnect 0 508']);
    expect(texts()).toEqual([]);
  });

  it('disconnect does nothing without a socket; onDisconnect always reports 507', () => {
    const svc = new SocketService(2);
    svc.disconnect(516);
    expect(owner.events).toEqual([]);
    // Unlike disconnect, this path has no check for a socket, so the owner hears of the loss even
    // though nothing was ever connected.
    svc.onDisconnect();
    expect(owner.events).toEqual(['disconnect 2 507']);
  });

  it('keeps the token across connections and drops the gateway mailbox with each', () => {
    let made = 0;
    SocketService.gatewayFactory = (ch) => ({ ch, n: ++made });
    try {
      const { svc } = connected(0);
      svc.token = 'tk';
      const g = svc.gateway;
      // The getter caches the mailbox, so this second read makes no new one. Only the read after
      // disconnect calls the factory again, which brings the count to 2.
      expect(svc.gateway).toBe(g);
      svc.disconnect(510);
      expect(svc.gateway).not.toBe(g);
      expect(svc.token).toBe('tk');
      expect(made).toBe(2);
    } finally {
      // The factory is static and afterEach does not reset it, so it has to be cleared here even
      // when an expectation throws.
      SocketService.gatewayFactory = null;
    }
  });
});

describe('sending', () => {
  function packet(id: number, eid: number, params: unknown[]): RpcPacket {
    const p = new RpcPacket(id, eid, 0);
    p.params = params;
    return p;
  }

  it('frames checkVersion as one message: header 08 00 00 08, then its 8-byte body', () => {
    const { svc, t } = connected();
    svc.sendPacket(packet(CHECK_VERSION, 0, [40134]));
    // The header is the number (8 mod 255) * 0x1000000 + 8 written little-endian. The body is the
    // 4-byte id and then 40134, hex 9CC6, as C6 9C 00 00; this method carries no entity id.
    expect(t.sent.map(hex)).toEqual(['08 00 00 08 0B 00 00 F0 C6 9C 00 00']);
  });

  // These sizes sit where mod 255 differs from a plain low byte: 255 and 510 give check byte 0,
  // 256 gives 1, and 509 gives 254, or FE.
  it.each([
    [255, 'FF 00 00 00'],
    [256, '00 01 00 01'],
    [509, 'FD 01 00 FE'],
    [510, 'FE 01 00 00'],
  ])('gives a body of %i bytes the header %s', (n, head) => {
    const { svc, t } = connected();
    // checkName: 4 id + 6 entity id + 2 count + text
    svc.sendPacket(packet(CHECK_NAME, 5, ['x'.repeat(n - 12)]));
    expect(hex(t.sent[0]!.slice(0, 4))).toBe(head);
    expect(t.sent[0]!.length).toBe(n + 4);
  });

  it('logs and drops a send before the connect event', () => {
    const svc = new SocketService(0);
    svc.connect('10.1.2.3', 30088);
    // The socket object exists but has not opened. The check comes before the packet is encoded,
    // and the message is dropped rather than queued for the connect event.
    svc.sendPacket(packet(CHECK_VERSION, 0, [1]));
    expect(LoopbackTransport.last!.sent).toEqual([]);
    expect(logs.of('socketerror')).toEqual([
      'Socket not connected for sending packet, channel:0, host:10.1.2.3, port:30088',
    ]);
  });

  it('raises for a body above 16776960 bytes and sends nothing', () => {
    const { svc, t } = connected();
    // resData: 4 id + 6 entity id + 4 count + text
    const p = packet(50332744, 1, ['a'.repeat(16776960 - 14 + 1)]);
    // The size is known only after the body has been encoded, but it is checked before the frame
    // is built or enciphered, so the failed send uses up no keystream.
    expect(() => svc.sendPacket(p)).toThrow('Invalid packet size: 16776961');
    expect(t.sent).toEqual([]);
  });

  it('sends an encoding error to the caller and nothing to the socket', () => {
    const { svc, t } = connected();
    // Encoding runs before the write buffer and the cipher are touched, so after such an error the
    // next packet still goes out in step with the peer.
    expect(() => svc.sendPacket(packet(CHECK_NAME, 5, [null]))).toThrow(TypeError);
    expect(t.sent).toEqual([]);
  });

  it('enciphers whole frames once seeded, in the clear again on the next connection until it is seeded', () => {
    const { svc, t, peer } = connected();
    svc.sendPacket(packet(CHECK_VERSION, 0, [1]));
    seed(svc, peer, 123);
    svc.sendPacket(packet(CHECK_VERSION, 0, [2]));
    svc.sendPacket(packet(CHECK_VERSION, 0, [3]));
    expect(t.sent[1]).not.toEqual(t.sent[0]);
    // The peer has to decipher the two messages in the order they were sent, since the second
    // continues the keystream where the first ended.
    expect(peer.in(t.sent[1]!)).toEqual([bodyOf(CHECK_VERSION, 0, [2])]);
    expect(peer.in(t.sent[2]!)).toEqual([bodyOf(CHECK_VERSION, 0, [3])]);

    svc.connect('127.0.0.1', 30088, 508);
    const t2 = LoopbackTransport.last!;
    t2.open();
    // connect drops the cipher of the previous connection; with the old state kept, the new server
    // would receive enciphered bytes before it had sent a seed.
    expect(svc.encryptSeed).toBe(0);
    svc.sendPacket(packet(CHECK_VERSION, 0, [4]));
    expect(t2.sent[0]).toEqual(LoopbackPeer.frame(bodyOf(CHECK_VERSION, 0, [4])));
  });

  it('takes the seed down to a whole number, and a repeated seed keeps the running keystream', () => {
    const { svc, t, peer } = connected();
    svc.encryptSeed = 41.7;
    peer.setSeed(41);
    svc.sendPacket(packet(CHECK_VERSION, 0, [1]));
    // The value equals the floored 41 already in force, so the setter returns early. Fresh cipher
    // states here would encipher the second packet from the start of the keystream, and the peer,
    // already further on, could not read it.
    svc.encryptSeed = 41;
    svc.sendPacket(packet(CHECK_VERSION, 0, [2]));
    expect(t.sent.flatMap((m) => peer.in(m))).toEqual([bodyOf(CHECK_VERSION, 0, [1]), bodyOf(CHECK_VERSION, 0, [2])]);
    expect(logs.of('info')).toContain('Set socket encrypt seed to: 41');
  });
});

describe('the read loop', () => {
  it('reads every frame of one event, in order', () => {
    const { t } = connected();
    t.deliver(concat([1, 2, 3].map((n) => LoopbackPeer.frame(text(n)))));
    expect(texts()).toEqual(['t1', 't2', 't3']);
  });

  it('with the cipher on, waits out a split header and deciphers it once', () => {
    const { svc, t, peer } = connected();
    seed(svc, peer, 77);
    const wire = concat([peer.out(text(1)), peer.out(text(2))]);
    // Two bytes are less than a header, so nothing is deciphered yet. Deciphering them now would
    // advance the keystream, and doing the whole header later would apply it twice.
    t.deliver(wire.slice(0, 2));
    expect(svc.pendingLength).toBe(0);
    expect(svc.unreadBytes).toBe(2);
    // The header is now complete and one body byte has come. The length moves to the pending
    // field, and as long as that is non-zero the loop skips the header step, so the header is not
    // deciphered again.
    t.deliver(wire.slice(2, 5));
    expect(svc.pendingLength).toBe(text(1).length);
    t.deliver(wire.slice(5));
    expect(texts()).toEqual(['t1', 't2']);
    expect(svc.unreadBytes).toBe(0);
  });

  it('keeps a split body pending and decodes it only once it is complete', () => {
    const { svc, t, peer } = connected();
    seed(svc, peer, 78);
    const body = bodyOf(ON_TEXT, 7, [1, 'x'.repeat(100)]);
    const wire = peer.out(body);
    // The body has 116 bytes and the frame 120, so these pieces bring 6, 56 and 96 body bytes.
    // Deciphering waits for all 116, because the cipher is run over the body in one call.
    for (const piece of [wire.slice(0, 10), wire.slice(10, 60), wire.slice(60, 100)]) {
      t.deliver(piece);
      expect(svc.pendingLength).toBe(body.length);
      expect(texts()).toEqual([]);
    }
    t.deliver(wire.slice(100));
    expect(svc.pendingLength).toBe(0);
    expect(texts()).toEqual(['x'.repeat(100)]);
  });

  it('logs a body above 65535 bytes as large and still reads it', () => {
    const { t } = connected();
    // The 16 bytes taken off are the fixed part of an onText body, which puts the total at exactly
    // 65536, one above the limit for the log line.
    const body = bodyOf(ON_TEXT, 7, [1, 'y'.repeat(65536 - 16)]);
    expect(body.length).toBe(65536);
    t.deliver(LoopbackPeer.frame(body));
    expect(logs.of('socketerror')).toEqual(['Packet too large: 65536']);
    expect(texts()).toHaveLength(1);
  });

  it('accepts a body of 16776960 bytes', () => {
    const { svc, t } = connected();
    const body = new Uint8Array(16776960);
    // The syncProperty body is a 4-byte id followed by a byte array that runs to the end of the
    // body, hence the expected 16776956. The bytes past the id stay zero.
    body.set(bodyOf(SYNC_PROPERTY, 0, [bytesOf([])]));
    t.deliver(LoopbackPeer.frame(body));
    testClock.runDue();
    expect(router.calls.map((c) => [c[0], (c[1] as ByteArrayLittle).length])).toEqual([['syncProperty', 16776956]]);
    expect(svc.connected).toBe(true);
  });

  // The first three headers carry a correct check byte, so the length alone rejects them; the last
  // two have an allowed length and a wrong check. Zero must be refused because the service uses a
  // pending length of 0 to mean that no header has been read. For 255 the right check byte is 0,
  // not 255.
  it.each([
    ['zero length', header(0), 0],
    ['a length of 16776961', header(16776961), 16776961],
    ['the largest 24-bit length', header(0xffffff), 0xffffff],
    ['check byte (L + 1) mod 255', header(300, 301 % 255), 300],
    ['check byte L mod 256', header(255, 255), 255],
  ])('closes the channel with 507 on a header with %s', (_what, head, n) => {
    const { svc, t, peer } = connected();
    seed(svc, peer, 5);
    // The good frame in front is decoded before the bad header is reached, and its deferred call
    // still runs after the close. The text behind the header is lost, since without a valid length
    // the next frame cannot be located.
    t.deliver(concat([peer.out(text(1)), peer.raw(concat([head, text(2)]))]));
    expect(logs.of('socketerror')).toEqual([`Invalid packet size: ${n}`]);
    expect(owner.events).toEqual(['connect 0', 'disconnect 0 507']);
    expect(svc.connected).toBe(false);
    expect(svc.encryptSeed).toBe(0);
    expect(texts()).toEqual(['t1']);
  });

  // The cut at 14 bytes falls right after the number, so reading the 2-byte text count fails. The
  // next frame already follows in the buffer, so the decoder has to stop at the body's own end
  // instead of reading on.
  it.each([
    ['an unknown method id', () => Uint8Array.of(0xff, 0xff, 0xff, 0x03), 'RPC method not found: 67108863'],
    ['a body cut short inside an argument', () => text(9).slice(0, 14), 'Read of 2 bytes past the end'],
    ['an argument type without a reader', brokenBody, 'Type reader not found: nosuch'],
  ])('consumes a frame with %s, logs it, and reads the frames behind it in the same event', (_what, bad, message) => {
    const { svc, t, peer } = connected();
    seed(svc, peer, 6);
    // The loop deciphers the whole body before decoding and afterwards sets the position to its
    // end, whatever the decoder did. Both are needed for the frame behind to start at the right
    // byte and the right point of the keystream.
    t.deliver(concat([peer.out(text(1)), peer.out(bad()), peer.out(text(2))]));
    expect(texts()).toEqual(['t1', 't2']);
    expect(logs.errors().some((l) => l.includes(message))).toBe(true);
    expect(svc.connected).toBe(true);
    expect(svc.unreadBytes).toBe(0);
  });

  it('keeps a handler that raises from ending the loop', () => {
    const { t } = connected(2);
    router.addStatic('syncProperty', () => {
      // The loop catches an error around each single handle call, so the packet object and the
      // buffer position remain usable for the next frame.
      throw new Error('handler fault');
    });
    t.deliver(concat([LoopbackPeer.frame(bodyOf(SYNC_PROPERTY, 0, [bytesOf([1])])), LoopbackPeer.frame(text(3))]));
    expect(texts()).toEqual(['t3']);
    expect(logs.errors().some((l) => l.includes('handler fault'))).toBe(true);
  });

  it('stops when a push delivered at once closes the connection', () => {
    const { svc, t } = connected(2);
    // disconnect clears the read buffer field while the loop is still running. The loop compares
    // that field with its own buffer before each frame, so it ends here and t2 is not decoded,
    // while t1 was already queued and still arrives.
    router.addStatic('createEntity', () => svc.disconnect(516));
    const created = LoopbackPeer.frame(bodyOf(CREATE_ENTITY, 0, [9, 1, true, bytesOf([])]));
    t.deliver(concat([LoopbackPeer.frame(text(1)), created, LoopbackPeer.frame(text(2))]));
    expect(owner.events).toEqual(['connect 2', 'disconnect 2 516']);
    expect(texts()).toEqual(['t1']);
  });

  it('delivers heartBeatAck inside the event, ahead of pushes decoded before it', () => {
    const { t } = connected(0);
    t.deliver(concat([LoopbackPeer.frame(text(1)), LoopbackPeer.frame(bodyOf(HEARTBEAT_ACK, 0, [42]))]));
    // Checked before the clock runs: only the acknowledgement has been handled, although the text
    // frame came first on the wire.
    expect(router.calls).toEqual([['heartBeatAck', 42]]);
    testClock.runDue();
    expect(router.calls.map((c) => c[0])).toEqual(['heartBeatAck', 'onText']);
  });

  it('does not keep consumed bytes when every event ends inside a frame', () => {
    const { svc, t, peer } = connected();
    seed(svc, peer, 9);
    const wire = concat(Array.from({ length: 3000 }, (_, i) => peer.out(text(i))));
    const frameSize = wire.length / 3000;
    // The cast reaches the private buffer because the size of its backing array, unlike the unread
    // count, has no public getter.
    const internal = svc as unknown as { readBuffer: ByteArrayLittle };
    let most = 0;
    for (let p = 0; p < wire.length; p += 37) {
      t.deliver(wire.slice(p, p + 37));
      most = Math.max(most, internal.readBuffer.bytes.length);
      expect(svc.unreadBytes).toBeLessThan(frameSize + 37);
    }
    expect(texts()).toHaveLength(3000);
    // The stream is over 70000 bytes long. The array stays small only because each event ends by
    // moving the unread tail to the front; without that it would grow with everything received.
    expect(most).toBeLessThanOrEqual(256);
  });
});

describe('round trip through a client service and a second cipher state of the same seed', () => {
  // A function, so that each use gets its own objects. The entries follow the argument order of
  // onAll and include range edges such as -(2 ** 47), the lowest signed 48-bit number, and a text
  // of 70000 characters, too long for a 2-byte count. Math.fround keeps numbers that pass through
  // 32-bit floats exactly comparable.
  const values = () => [
    -123456789,
    4000000000,
    -30000,
    60000,
    -100,
    200,
    -(2 ** 47),
    Math.fround(3.25),
    Math.PI,
    true,
    2 ** 40 + 5,
    '文字 and text',
    'l'.repeat(70000),
    { x: Math.fround(-1.5), y: 2 },
    typed('ProbeItem', [struct('ProbeItem', { id: 1, count: 2, name: 'a', pos: { x: 0, y: 0 } })]),
    [
      struct('ProbeItem', { id: 3, count: 4, name: 'b', pos: { x: 1, y: 1 } }),
      struct('ProbeBag', {
        owner: -9,
        items: typed('int', [1, -2]),
        best: struct('ProbeItem', { id: 5, count: 6, name: '', pos: { x: 2, y: 3 } }),
      }),
    ],
    null,
    null,
    struct('ProbeItem', { id: -7, count: 65535, name: 'c', pos: { x: 4, y: 5 } }),
    bytesOf([9, 8, 7]),
  ];

  /** Values as comparable plain data. */
  const plain = (v: unknown): unknown => {
    // The backing array can be longer than the data, so only the first length bytes count in the
    // comparison.
    if (v instanceof ByteArrayLittle) return { bytes: [...v.bytes.slice(0, v.length)] };
    if (Array.isArray(v)) return { type: (v as TypeArray).$type?.name ?? 'list', items: v.map(plain) };
    if (v && typeof v === 'object' && '$type' in v) {
      const s = v as Struct;
      // Struct values are stored by position, parallel to the type's field list; pairing them by
      // index turns them into named fields, so a mismatch shows which field differs.
      return { type: s.$type.name, ...Object.fromEntries(s.$type.fields.map((f, i) => [f, plain(s.$values[i])])) };
    }
    return v;
  };

  it('every value type survives the client writer and the server-side reader', () => {
    const { svc, t, peer } = connected();
    seed(svc, peer, -987654321);
    const sent = values();
    for (let i = 0; i < 3; i++) {
      // Entity ids above 2 ** 32 exercise the upper 16 bits of the 6-byte id, which an id such as
      // 7 leaves at zero.
      const p = new RpcPacket(ON_ALL, 2 ** 33 + i, 0);
      p.params = sent;
      svc.sendPacket(p);
    }
    // All three messages are handed over as one run of bytes, so the peer must find the frame
    // borders itself while a single keystream runs across them.
    const bodies = peer.in(concat(t.sent));
    expect(bodies).toHaveLength(3);
    for (const [i, b] of bodies.entries()) {
      const back = new RpcPacket();
      const buf = new ByteArrayLittle(b);
      expect(back.read(buf, buf.length)).toBe(true);
      expect(back.eid).toBe(2 ** 33 + i);
      expect(back.params!.map(plain)).toEqual(sent.map(plain));
    }
  });

  it('a deciphered stream cut at random points decodes frame for frame', () => {
    const { svc, t, peer } = connected();
    seed(svc, peer, 20240601);
    // A fixed seed makes the cuts the same on every run, so a failure can be repeated.
    const random = seededRandom(1);
    const expected: unknown[][] = [];
    const frames: Uint8Array[] = [];
    for (let i = 0; i < 200; i++) {
      const kind = i % 3;
      // The kinds alternate between a very large frame, a list of structs and a short text, so
      // cuts fall inside bodies as well as near the borders of small frames.
      if (kind === 0) {
        frames.push(peer.out(bodyOf(ON_ALL, 7, values())));
        expected.push(['onAll', 7, ...values()]);
      } else if (kind === 1) {
        const items = typed(
          'ProbeItem',
          [0, 1, 2].map((k) => struct('ProbeItem', { id: i, count: k, name: `n${k}`, pos: { x: k, y: -k } })),
        );
        frames.push(peer.out(bodyOf(ON_ITEMS, 7, [i, items])));
        expected.push(['onItems', 7, i, items]);
      } else {
        frames.push(peer.out(text(i)));
        expected.push(['onText', 7, i, `t${i}`]);
      }
    }
    for (const piece of cut(concat(frames), random, 5000)) t.deliver(piece);
    testClock.runDue();
    // Both sides go through plain, since decoded structs and byte arrays are different objects
    // from the ones that were sent. Comparing the whole list also checks the order of the calls.
    expect(router.calls.map((c) => c.map(plain))).toEqual(expected.map((c) => c.map(plain)));
    expect(svc.unreadBytes).toBe(0);
    // the long text makes every onAll frame a large one
    expect(logs.errors().filter((l) => !l.startsWith('Packet too large: '))).toEqual([]);
  });
});

describe('delivery order', () => {
  it('runs channel 2 undelayed pushes inside the event and the rest after it, in order', () => {
    const { t } = connected(2);
    router.addStatic('createEntity');
    t.deliver(
      concat([
        LoopbackPeer.frame(text(1)),
        LoopbackPeer.frame(bodyOf(CREATE_ENTITY, 0, [5, 1, false, bytesOf([])])),
        LoopbackPeer.frame(text(2)),
      ]),
    );
    // createEntity overtakes the first text because on this channel it is handled within the
    // event, while both texts wait for the clock and keep their own order.
    expect(router.calls.map((c) => c[0])).toEqual(['createEntity']);
    testClock.runDue();
    expect(router.calls.map((c) => c[0])).toEqual(['createEntity', 'onText', 'onText']);
  });

  it('defers createEntity on channel 0', () => {
    const { t } = connected(0);
    router.addStatic('createEntity');
    t.deliver(LoopbackPeer.frame(bodyOf(CREATE_ENTITY, 0, [5, 1, false, bytesOf([])])));
    // The same message that ran at once on channel 2 is still waiting here, so its timing depends
    // on the channel given to the packet and not on the method alone.
    expect(router.calls).toEqual([]);
    testClock.runDue();
    expect(router.calls.map((c) => c[0])).toEqual(['createEntity']);
  });
});
