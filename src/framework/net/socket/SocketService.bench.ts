/*
 * Compares the time SocketService takes to decode a prepared chunk of 30 frames with that of a
 * hand-written decoder on the same bytes. The setup order matters: the schemas, the queued clock,
 * the router and the loopback transport are in place before the service connects. Each service
 * iteration delivers the chunk synchronously and then drains the calls queued on the clock. Both
 * paths add to one delivered counter.
 */
import { bench, describe } from 'vitest';
import { type Clock, setClock } from '../../../platform/clock/Clock';
import { GameLog } from '../GameLog';
import { RpcDef } from '../rpc/RpcDef';
import { RpcPacket } from '../rpc/RpcPacket';
import { Dump } from '../rpc/schema';
import { probeId, TestSchema } from '../rpc/testSchema';
import { ByteArrayLittle } from './ByteArrayLittle';
import { LoopbackPeer } from './LoopbackPeer';
import { LoopbackTransport } from './LoopbackTransport';
import { bodyOf, concat, RecordingRouter, struct, typed } from './netTestKit';
import { SocketService } from './SocketService';
import { WebKcpSocket } from './WebKcpSocket';

// Frame decode of a typical mix through the service's read loop, against a hand-written DataView decoder of the
// same bytes. The deferred deliveries run after each data event, so the loop's cost includes handing every call on.

GameLog.enabled = false;
RpcDef.initialize(Dump);
RpcDef.initialize(TestSchema);

const SYNC_PROPERTY = 4026531848;
const ON_ITEMS = probeId(2);
const ON_TEXT = probeId(3);

/** A clock whose zero-delay calls wait until `runDue`, which each iteration calls after its data event. */
const due: (() => void)[] = [];
let nextId = 0;
const queued: Clock = {
  now: () => 0,
  wall: () => 0,
  setTimeout: (fn) => {
    due.push(fn);
    return ++nextId;
  },
  clearTimeout: () => {},
};
function runDue(): void {
  // The length is read again on every pass, so calls queued by a running call are run too. The
  // queue is emptied only afterwards.
  for (let i = 0; i < due.length; i++) due[i]!();
  due.length = 0;
}
setClock(queued);

let delivered = 0;
const router = new RecordingRouter();
router.statics.syncProperty = () => {
  delivered++;
};
router.entities.set(7, {
  onItems: () => {
    delivered++;
  },
  onText: () => {
    delivered++;
  },
});
RpcPacket.router = router;

/**
 * Body of a property sync: the entity id as 32 low bits and 16 high bits, the property id, then
 * the value, 12 bytes of data in all. The var-int holds seven bits per byte, low group first: 0x81
 * gives 1 with more to follow, and 0x01 gives 1 << 7, together 129.
 */
function syncBody(eid: number, value: number): Uint8Array {
  const data = new ByteArrayLittle();
  data.writeUnsignedInt(eid);
  data.writeShort(0);
  data.writeByte(0x81); // property id 129 as a var-int
  data.writeByte(0x01);
  data.writeInt(value);
  return bodyOf(SYNC_PROPERTY, 0, [data]);
}

const items = typed(
  'ProbeItem',
  [0, 1, 2].map((k) => struct('ProbeItem', { id: 1000 + k, count: k + 1, name: `item${k}`, pos: { x: k, y: -k } })),
);
const bodies: Uint8Array[] = [];
for (let i = 0; i < 10; i++) {
  bodies.push(
    syncBody(7, i),
    bodyOf(ON_ITEMS, 7, [0, items]),
    bodyOf(ON_TEXT, 7, [i, '世界频道：今晚八点公会战，准时集合！']),
  );
}
/**
 * Ten rounds of three bodies make 30 frames. The static frame can be passed unbound because it
 * refers to LoopbackPeer by name and not through "this".
 */
const chunk = concat(bodies.map(LoopbackPeer.frame));

WebKcpSocket.defaultTransport = LoopbackTransport;
const svc = new SocketService(0);
svc.connect('127.0.0.1', 30088);
/**
 * The transport's constructor sets "last", so it is read right after connecting, before another
 * transport can replace it.
 */
const transport = LoopbackTransport.last!;
transport.open();

// --- the hand-written decoder: same frames, same values, no schema ---
const utf8 = new TextDecoder();
interface Item {
  id: number;
  count: number;
  name: string;
  pos: { x: number; y: number };
}
let sink: unknown;

function handDecode(bytes: Uint8Array): void {
  // The view starts at the array's own offset, since the bytes may be a window into a larger
  // buffer.
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let p = 0;
  const text = (n: number) => {
    const s = utf8.decode(bytes.subarray(p, p + n));
    p += n;
    return s;
  };
  while (bytes.length - p >= 4) {
    const h = dv.getUint32(p, true);
    const n = h & 0xffffff;
    // The top byte must equal the length mod 255. A body of 300 bytes has 300 % 255 = 45 there, so
    // its header reads 0x2D00012C.
    if (n === 0 || h >>> 24 !== n % 255) throw new Error('bad frame');
    p += 4;
    const end = p + n;
    const id = dv.getUint32(p, true);
    p += 4;
    if (id === SYNC_PROPERTY) {
      sink = bytes.slice(p, end);
    } else {
      // The 48-bit id is put together by multiplying, because JavaScript's bit operators work on
      // 32 bits. Low part 7 and high part 0 give 7.
      const eid = dv.getInt16(p + 4, true) * 4294967296 + dv.getUint32(p, true);
      p += 6;
      if (id === ON_ITEMS) {
        const ret = dv.getInt32(p, true);
        p += 4;
        p += 2; // element type id
        const count = dv.getInt16(p, true);
        p += 2;
        const list: Item[] = [];
        for (let i = 0; i < count; i++) {
          p += 2; // struct type id
          const itemId = dv.getInt32(p, true);
          const itemCount = dv.getUint16(p + 4, true);
          const len = dv.getUint16(p + 6, true);
          p += 8;
          const name = text(len);
          const pos = { x: dv.getFloat32(p, true), y: dv.getFloat32(p + 4, true) };
          p += 8;
          list.push({ id: itemId, count: itemCount, name, pos });
        }
        sink = [eid, ret, list];
      } else {
        const ch = dv.getInt32(p, true);
        const len = dv.getUint16(p + 4, true);
        p += 6;
        sink = [eid, ch, text(len)];
      }
    }
    // Moves to the frame's end whatever the branch read; the sync branch copies its bytes without
    // advancing p.
    p = end;
    delivered++;
  }
}

describe('frame decode: 30 frames (sync property, three structs, text) in one data event', () => {
  bench('SocketService read loop', () => {
    transport.deliver(chunk);
    // Without this the queue would grow with each iteration and the deferred calls would go
    // unmeasured.
    runDue();
  });

  bench('hand-written DataView decode (baseline)', () => {
    handDecode(chunk);
  });
});

// The condition never holds, as delivered only counts up from 0, but it gives sink a reader, so
// the decoded values are not merely written.
if (delivered < 0) console.log(sink);
