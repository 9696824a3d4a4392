/*
 * Feeds generated byte streams to a SocketService through the loopback transport and checks what
 * it delivers, logs and keeps buffered. The streams are pure noise, random bodies mixed with good
 * frames, or good frames with one bit flipped, and the last two are also cut at random points. A
 * LoopbackPeer seeded like the service makes the frames, so each property runs with and without
 * the cipher. Opening a connection replaces the shared owner and router, so results from an
 * earlier run do not count.
 */
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { RpcDef } from '../rpc/RpcDef';
import { RpcPacket } from '../rpc/RpcPacket';
import { Dump } from '../rpc/schema';
import { probeId, TestSchema } from '../rpc/testSchema';
import { LogCapture } from './LogCapture';
import { LoopbackPeer } from './LoopbackPeer';
import { LoopbackTransport } from './LoopbackTransport';
import { bodyOf, concat, RecordingOwner, RecordingRouter } from './netTestKit';
import { SocketService } from './SocketService';
import { WebKcpSocket } from './WebKcpSocket';

const ON_TEXT = probeId(3);

/** The error lines that bad input may cause; anything else is a fault. */
const PROTOCOL_ERRORS = [
  'Invalid packet size: ',
  'Packet too large: ',
  'Read packet content error: ',
  'RPC method not found: ',
  'Static RPC[',
  'Entity not found: [',
  'Entity RPC method not found: ',
  'Getting struct member not defined: ',
];

let owner: RecordingOwner;
let router: RecordingRouter;
let logs: LogCapture;
const savedTransport = WebKcpSocket.defaultTransport;

beforeAll(() => {
  RpcDef.initialize(Dump);
  RpcDef.initialize(TestSchema);
});

beforeEach(() => {
  WebKcpSocket.defaultTransport = LoopbackTransport;
  logs = LogCapture.start();
});

afterEach(() => {
  logs.stop();
  // The default transport is static and shared, so the one saved at load is put back after each
  // test.
  WebKcpSocket.defaultTransport = savedTransport;
  SocketService.owner = null;
  RpcPacket.router = null;
});

/** A fresh connection on a fresh service, both ends seeded alike when `seed` is not 0. */
function open(
  seed: number,
  svc = new SocketService(0),
): { svc: SocketService; t: LoopbackTransport; peer: LoopbackPeer } {
  owner = new RecordingOwner();
  router = new RecordingRouter();
  SocketService.owner = owner;
  RpcPacket.router = router;
  router.addEntity(7, 'Probe');
  for (const name of ['heartBeatAck', 'createEntity', 'removeEntity', 'syncProperty', 'refEntity', 'adjustTime']) {
    router.addStatic(name);
  }
  svc.connect('127.0.0.1', 30088, 508);
  const t = LoopbackTransport.last!;
  t.open();
  const peer = new LoopbackPeer();
  svc.encryptSeed = seed;
  peer.setSeed(seed);
  // Drops lines logged while connecting, so the error check sees only what the test's own input
  // caused.
  logs.clear();
  return { svc, t, peer };
}

function good(n: number): Uint8Array {
  return bodyOf(ON_TEXT, 7, [n, `good ${n}`]);
}

/** The good texts delivered so far, in order. */
function goodTexts(): number[] {
  testClock.runDue();
  // A call counts only if its number and its text agree, so a damaged frame that still decodes is
  // not taken for a good one.
  return router.calls
    .filter((c) => c[0] === 'onText' && c[1] === 7 && c[3] === `good ${c[2]}`)
    .map((c) => c[2] as number);
}

/** Either closed cleanly with 507, or open and waiting for at most one frame's missing bytes. */
function expectConsistent(svc: SocketService): void {
  const closes = owner.events.filter((e) => e.startsWith('disconnect'));
  if (!svc.connected) {
    expect(closes).toEqual(['disconnect 0 507']);
    // After a close nothing may be left of the old stream: no awaited length, no buffered bytes,
    // no cipher seed.
    expect([svc.pendingLength, svc.unreadBytes, svc.encryptSeed]).toEqual([0, 0, 0]);
    return;
  }
  expect(closes).toEqual([]);
  expect(svc.pendingLength).toBeLessThanOrEqual(SocketService.MAX_PACKET_SIZE);
  // With no body length pending, fewer than the 4 header bytes may be left over. Otherwise the
  // body must be incomplete: a pending length of 20 may have 19 unread bytes at most.
  if (svc.pendingLength === 0) expect(svc.unreadBytes).toBeLessThan(4);
  else expect(svc.unreadBytes).toBeLessThan(svc.pendingLength);
}

function expectOnlyProtocolErrors(): void {
  for (const line of logs.errors()) {
    expect(
      PROTOCOL_ERRORS.some((p) => line.startsWith(p)),
      line,
    ).toBe(true);
  }
}

/** Cut points as fractions, turned into pieces of the stream. */
function pieces(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  // Equal cuts are merged and the rest sorted by number. For 10 bytes, cuts 0.5, 0.25 and 0.5
  // become 2 and 5, giving pieces of 2, 3 and 5 bytes; a cut at either end adds no empty piece.
  const at = [...new Set(cuts.map((c) => Math.floor(c * bytes.length)))].sort((a, b) => a - b);
  const out: Uint8Array[] = [];
  let p = 0;
  for (const c of [...at, bytes.length]) {
    if (c > p) out.push(bytes.slice(p, c));
    p = Math.max(p, c);
  }
  return out;
}

/**
 * Zero, which turns the cipher off, is named on its own because it would hardly ever come out of
 * the full 32-bit range.
 */
const seeds = fc.oneof(fc.constant(0), fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }));
const cutPoints = fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { maxLength: 12 });

describe('the read loop under hostile input', () => {
  it('random bytes give only protocol errors and a consistent service, and a new connection reads again', () => {
    fc.assert(
      fc.property(
        seeds,
        fc.array(fc.uint8Array({ minLength: 1, maxLength: 300 }), { minLength: 1, maxLength: 8 }),
        (seed, chunks) => {
          const { svc, t } = open(seed);
          for (const c of chunks) t.deliver(c);
          testClock.runDue();
          expectConsistent(svc);
          expectOnlyProtocolErrors();

          // Reuses the same service, closed or still waiting for bytes, with a new peer whose
          // cipher states start afresh. Leftovers from the noise would spoil these three frames.
          const again = open(seed, svc);
          again.t.deliver(concat([1, 2, 3].map((n) => again.peer.out(good(n)))));
          expect(goodTexts()).toEqual([1, 2, 3]);
        },
      ),
    );
  });

  it('frames of random bodies are consumed one by one, and the good frames among them all decode', () => {
    fc.assert(
      fc.property(
        seeds,
        fc.array(fc.option(fc.uint8Array({ minLength: 1, maxLength: 200 }), { nil: undefined }), {
          minLength: 1,
          maxLength: 20,
        }),
        cutPoints,
        (seed, bodies, cuts) => {
          const { svc, t, peer } = open(seed);
          const expected: number[] = [];
          const frames = bodies.map((b, i) => {
            if (b) return peer.out(b);
            expected.push(i);
            // The peer's cipher state moves on with every frame, so frames must be made in the
            // order they are sent, random ones included.
            return peer.out(good(i));
          });
          for (const piece of pieces(concat(frames), cuts)) t.deliver(piece);
          expect(goodTexts()).toEqual(expected);
          expect(svc.connected).toBe(true);
          // All frames are complete, so whatever the cuts, nothing may remain once the last piece
          // is in.
          expect(svc.unreadBytes).toBe(0);
          expectConsistent(svc);
          expectOnlyProtocolErrors();
        },
      ),
    );
  });

  it('one flipped bit costs its own frame, or closes the channel when it hits a header', () => {
    fc.assert(
      fc.property(
        seeds,
        fc.integer({ min: 2, max: 12 }),
        fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
        fc.integer({ min: 0, max: 7 }),
        cutPoints,
        (seed, count, where, bit, cuts) => {
          const { svc, t, peer } = open(seed);
          const frames = Array.from({ length: count }, (_, i) => peer.out(good(i)));
          const wire = concat(frames);
          // The fraction stays below 1, so the position lies inside the stream.
          const pos = Math.floor(where * wire.length);
          wire[pos]! ^= 1 << bit;
          // which frame the bit lies in, and whether in its header
          let start = 0;
          let hit = 0;
          // Skips frames that end at or before the position. With two frames of 24 bytes and
          // position 30, start becomes 24 and hit 1; the offset of 6 is past the header.
          while (start + frames[hit]!.length <= pos) start += frames[hit++]!.length;
          const inHeader = pos - start < 4;

          for (const piece of pieces(wire, cuts)) t.deliver(piece);
          const got = goodTexts();
          const before = Array.from({ length: hit }, (_, i) => i);
          if (inHeader) {
            // One flipped bit cannot leave a plain header valid: it changes either the check byte
            // or the length by a power of two, which is no multiple of 255. A length of 16 turned
            // into 24 still carries check byte 16. Frames before the hit must already have been
            // delivered.
            expect(got).toEqual(before);
            expect(svc.connected).toBe(false);
          } else {
            const after = Array.from({ length: count - hit - 1 }, (_, i) => hit + 1 + i);
            // The damaged frame is left out of the comparison, so it may decode or not. With 5
            // frames and hit 2, the rest must be 0, 1, 3, 4 in that order.
            expect(got.filter((n) => n !== hit)).toEqual([...before, ...after]);
            expect(svc.connected).toBe(true);
          }
          expectConsistent(svc);
          expectOnlyProtocolErrors();
        },
      ),
    );
  });
});
