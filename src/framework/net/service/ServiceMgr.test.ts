/*
 * Feeds encoded pushes and connection events through in-memory links and checks where `ServiceMgr`
 * takes them. A `LoopbackLink` connects a channel, and its bodies are decoded and routed to a
 * `Probe` entity or to the recording statics, which write to `events`; failures end up in `logs`.
 * Pushes handled in the read loop show right after `deliver`, while deferred ones appear only once
 * the manual clock runs its due timers, so the place of `runDue` matters in each test.
 * `ServiceMgr` keeps its state in static members, so it is reset before each test. The last group
 * needs no link and only builds request records from the loaded schemas.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { GameEntity } from '../entity/GameEntity';
import { GameConfig } from '../GameConfig';
import type { MethodDef } from '../rpc/MethodDef';
import { RpcDef } from '../rpc/RpcDef';
import type { SchemaData } from '../rpc/SchemaData';
import type { Struct } from '../rpc/Struct';
import { Dump } from '../rpc/schema';
import { TypeArray } from '../rpc/TypeArray';
import { TestSchema } from '../rpc/testSchema';
import { LogCapture } from '../socket/LogCapture';
import { CLIENT_PUSHES } from './IRpcStatic';
import { RpcStatic } from './RpcStatic';
import { ServiceMgr } from './ServiceMgr';
import { KitSchema, LoopbackLink, propBytes, resetServiceMgr } from './serviceTestKit';

const events: string[] = [];

/**
 * The number in brackets is the channel the entity lives on; the one after it is merely the
 * argument that was sent. `onText[0] 1 hi` thus means channel 0 and argument 1.
 */
class Probe extends GameEntity {
  onText(channel: number, text: string): void {
    events.push(`onText[${this.$channel}] ${channel} ${text}`);
  }
}

/** Statics that only record what reaches them. */
class RecordingStatics extends RpcStatic {
  /**
   * The base method is not called, so an answer leaves only this entry and does no latency
   * bookkeeping.
   */
  override heartBeatAck(clienttime: number): void {
    events.push(`heartBeatAck[${this.channel}] ${clienttime}`);
  }
}

let logs: LogCapture;

/** A static push of the "Client" class that no receiver answers. */
const StraySchema: SchemaData = {
  Digi: 40134,
  MethodList: [
    {
      id: 4026535000,
      name: 'strayPush',
      className: 'Client',
      server: 'server',
      isStatic: true,
      args: [{ name: 'n', type: 'int' }],
    },
  ],
  PropList: [],
  EntityList: [],
  TypeList: [],
};

/**
 * The schema files static pushes of "Client" under "server" and entity pushes under "client", so
 * the side follows from the class. An `eid` of 0 goes with the static ones.
 */
function body(className: string, name: string, args: unknown[], eid = 0): Uint8Array {
  return LoopbackLink.body(className, className === 'Client' ? 'server' : 'client', name, args, eid);
}

/**
 * Creation is itself a static push: the new entity's id travels as the first argument, and the
 * packet's own `eid` stays 0.
 */
function create(eid: number): Uint8Array {
  return body('Client', 'createEntity', [eid, 900, true, propBytes('Probe', {})]);
}

beforeAll(() => {
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  RpcDef.initialize(TestSchema);
  RpcDef.initialize(KitSchema);
  RpcDef.initialize(StraySchema);
  ServiceMgr.registerEntityClass('Probe', Probe);
});

beforeEach(() => {
  resetServiceMgr();
  // A statics object is made on the first use of its channel and then kept, so the recording class
  // has to be in place before a test touches one.
  ServiceMgr.rpcStaticCls = RecordingStatics;
  testClock.runDue();
  events.length = 0;
  GameConfig.CTX_PACKET = true;
  logs = LogCapture.start();
});

afterEach(() => {
  logs.stop();
  // Restored here as well because the seed test switches it off, and a failure halfway through
  // would leave it off.
  GameConfig.CTX_PACKET = true;
});

describe('set-up and channels', () => {
  it('keeps the schema version and forwards the connection callbacks with channel and code', () => {
    const seen: string[] = [];
    ServiceMgr.initialize(
      Dump,
      RecordingStatics,
      (c) => seen.push(`connect ${c}`),
      (c) => seen.push(`fail ${c}`),
      (c, code) => seen.push(`disconnect ${c} ${code}`),
      (c) => seen.push(`error ${c}`),
    );
    expect(ServiceMgr.rpcVersion).toBe(40134);
    // The second argument leaves the link unopened, so the same `fail` can be tried on both sides
    // of `open`: before it counts as a failed connect, after it as an error.
    const link = new LoopbackLink(2, false);
    link.transport.fail();
    link.transport.open();
    link.transport.fail();
    link.transport.drop();
    expect(seen).toEqual(['fail 2', 'connect 2', 'error 2', 'disconnect 2 507']);
  });

  it('closes a connection still open with the code of the new connect, and keeps the token across it', () => {
    const seen: string[] = [];
    ServiceMgr.onDisconnect = (c, code) => seen.push(`${c} ${code}`);
    new LoopbackLink(2);
    ServiceMgr.setToken(2, 'relay-token');
    // The second link connects the same channel while the first is still open, which closes the
    // first with 508. The token survives because it belongs to the socket service, and that is
    // kept across connections.
    new LoopbackLink(2);
    expect(seen).toEqual(['2 508']);
    expect(ServiceMgr.getToken(2)).toBe('relay-token');
    expect(ServiceMgr.connected(2)).toBe(true);
  });

  it('disconnects every channel made so far in ascending order; channel 2 only once it exists', () => {
    const seen: string[] = [];
    ServiceMgr.onDisconnect = (c, code) => seen.push(`${c} ${code}`);
    // Channel 3 is made before channel 0 so that ascending order cannot come from insertion order.
    new LoopbackLink(3);
    new LoopbackLink(0);
    ServiceMgr.disconnectAll(510);
    expect(seen).toEqual(['0 510', '3 510']);
    new LoopbackLink(2);
    // Channel 0 is opened again but channel 3 is not. Channel 3 still has its socket service, yet
    // it reports no second disconnect because nothing is open on it.
    new LoopbackLink(0);
    seen.length = 0;
    ServiceMgr.disconnectAll(121);
    expect(seen).toEqual(['0 121', '2 121']);
  });

  it('sets the seed only while CTX_PACKET is on', () => {
    new LoopbackLink(0);
    GameConfig.CTX_PACKET = false;
    ServiceMgr.setEncryptSeed(0, 77);
    // With the switch off the call is ignored without an error, and the seed keeps its initial 0.
    expect(ServiceMgr.socket(0).encryptSeed).toBe(0);
    GameConfig.CTX_PACKET = true;
    ServiceMgr.setEncryptSeed(0, 77);
    expect(ServiceMgr.socket(0).encryptSeed).toBe(77);
  });

  it('answers a static push with the statics member of its name, bound once, and has none for another name', () => {
    const sync = RpcDef.getClassMethods('Client', 'server').get('heartBeatAck')!;
    const fn = ServiceMgr.getStaticMethod(0, sync)!;
    // Receivers are bound once, when the statics object is made, so repeated lookups give the same
    // function. Calling it bare on the next line still reaches the right channel, which shows the
    // binding.
    expect(ServiceMgr.getStaticMethod(0, sync)).toBe(fn);
    fn(12);
    expect(events).toEqual(['heartBeatAck[0] 12']);
    // The schema knows this push, but the statics object has no receiver for it, so the lookup
    // gives undefined instead of throwing.
    expect(ServiceMgr.getStaticMethod(0, RpcDef.getClassMethods('Client', 'server').get('strayPush')!)).toBeUndefined();
    expect(
      ServiceMgr.getStaticMethod(0, RpcDef.getClassMethods('Gateway', 'server').get('heartBeat')!),
    ).toBeUndefined();
  });

  it("has a receiver for each of the game schema's static pushes", () => {
    // `strayPush` is left out because this file added it to the same class as the game's own
    // pushes.
    const names = [...RpcDef.getClassMethods('Client', 'server').keys()].filter((n) => n !== 'strayPush');
    expect(new Set(CLIENT_PUSHES)).toEqual(new Set(names));
    const statics = ServiceMgr.rpcStatic(0)!;
    // The lookup reads nothing but the name, so a bare object can stand for the method definition.
    for (const name of CLIENT_PUSHES)
      expect(ServiceMgr.getStaticMethod(0, { name } as MethodDef)).toBeTypeOf('function');
    expect(statics).toBeInstanceOf(RecordingStatics);
  });
});

describe('delivery of pushes', () => {
  it.each([0, 2])('delivers heartBeatAck inside the read loop on channel %i', (channel) => {
    const link = new LoopbackLink(channel);
    link.push('heartBeatAck', [5]);
    // No timer has run at this point, so the entry can only come from the read loop.
    expect(events).toEqual([`heartBeatAck[${channel}] 5`]);
  });

  it.each([
    [0, false],
    [2, true],
  ])('on channel %i delivers createEntity at once: %s', (channel, atOnce) => {
    const link = new LoopbackLink(channel);
    link.deliver(create(5));
    expect(ServiceMgr.getEntity(channel, 5) !== undefined).toBe(atOnce);
    // The deferred creation of channel 0 runs here; on channel 2 there is nothing left to do, and
    // both end with the same entity.
    testClock.runDue();
    expect(ServiceMgr.getEntity(channel, 5)).toBeInstanceOf(Probe);
  });

  it('on channel 0 a push in the data event of its entity creation finds the entity', () => {
    const link = new LoopbackLink(0);
    // Both pushes are deferred and keep their order, so the creation runs before the text looks up
    // entity 5.
    link.deliver(create(5), body('Probe', 'onText', [1, 'hi'], 5));
    testClock.runDue();
    expect(events).toEqual(['onText[0] 1 hi']);
  });

  it('on channel 2 a deferred push loses to an undelayed removal of the same data event', () => {
    const link = new LoopbackLink(2);
    link.deliver(create(5));
    // The text waits for a timer while the removal acts at once, so entity 5 is gone when the text
    // is finally delivered. Sending the text first does not help it.
    link.deliver(body('Probe', 'onText', [1, 'late'], 5), body('Client', 'removeEntity', [5]));
    expect(ServiceMgr.getEntity(2, 5)).toBeUndefined();
    testClock.runDue();
    expect(events).toEqual([]);
    expect(logs.of('rpcerror')).toEqual([expect.stringMatching(/^Entity not found: \[2\] eid=5 <Method Probe@client/)]);
  });

  it('with a receive delay of 100 ms delivers even heartBeatAck 100 ms after its frame', () => {
    const link = new LoopbackLink(0);
    // The router reads the delay through a getter, so a value set after the link was made still
    // applies.
    ServiceMgr.simRecvDelayTime = 100;
    link.push('heartBeatAck', [5]);
    testClock.advance(99);
    expect(events).toEqual([]);
    testClock.advance(1);
    expect(events).toEqual(['heartBeatAck[0] 5']);
  });

  it('logs and drops a push to a missing entity or member, a static the statics object lacks', () => {
    const link = new LoopbackLink(0);
    ServiceMgr.createEntity(0, 'Probe', true, 5);
    // Three pushes fail in different ways: no entity 6, no `onItems` on `Probe`, no receiver for
    // `strayPush`. The fourth shows that a failure does not stop those behind it.
    link.deliver(
      body('Probe', 'onText', [1, 'nobody'], 6),
      body('Probe', 'onItems', [0, new TypeArray(RpcDef.getTypeDef('int')!)], 5),
      body('Client', 'strayPush', [1]),
      body('Probe', 'onText', [2, 'still here'], 5),
    );
    testClock.runDue();
    expect(events).toEqual(['onText[0] 2 still here']);
    expect(logs.of('rpcerror')).toEqual([
      expect.stringMatching(/^Entity not found: \[0\] eid=6 <Method Probe@client\.onText/),
      expect.stringMatching(/^Entity RPC method not found: <Entity Probe\[0\] eid=5> <Method Probe@client\.onItems/),
      expect.stringMatching(/^Static RPC\[0\] method not found: <Method Client@server\.strayPush/),
    ]);
  });
});

describe('records for requests', () => {
  it('fills the fields a record leaves out with their defaults, nested structs included', () => {
    const s = ServiceMgr.makeRpcStruct('KitRecord', {}) as Struct;
    expect([s.flag, s.name, s.count]).toEqual([false, '', 0]);
    // Without a hint the element type of an array is unknown, so the field stays undefined and no
    // error is raised.
    expect(s.items).toBeUndefined();
    const inner = s.inner as Struct;
    expect(inner.$type.name).toBe('KitInner');
    expect([inner.id, inner.label]).toEqual([0, '']);
  });

  it('builds array fields from their hints, element records included', () => {
    // Only the array field needs a hint, as the schema gives the element type nowhere else; the
    // type of `inner` comes from the struct definition.
    const s = ServiceMgr.makeRpcStruct(
      'KitRecord',
      { flag: true, count: 3, items: [{ id: 9 }, { label: 'x' }], inner: { label: 'in' } },
      { items: { type: 'KitInner' } },
    ) as Struct;
    const items = s.items as TypeArray<Struct>;
    expect(items.$type.name).toBe('KitInner');
    expect(items.map((i) => [i.id, i.label])).toEqual([
      [9, ''],
      [0, 'x'],
    ]);
    expect([s.flag, s.count, (s.inner as Struct).label]).toEqual([true, 3, 'in']);
  });

  it('names the struct and field when a record leaves out an array field that has a hint', () => {
    const hints = { items: { type: 'KitInner' } };
    // The last value shows that having a length is not enough: only a real array is accepted. An
    // explicit undefined is treated like a field left out.
    for (const items of [undefined, null, 'x', { length: 1 }]) {
      expect(() => ServiceMgr.makeRpcStruct('KitRecord', { items }, hints)).toThrow(
        new TypeError(`makeRpcStruct KitRecord.items: the array field needs a list, got ${items}`),
      );
    }
    // A direct call makes its own check and can name only the element type. `makeRpcStruct` checks
    // earlier so that its message can name the field.
    expect(() => ServiceMgr.makeRpcArray('int', undefined as never)).toThrow(
      new TypeError('makeRpcArray int: a list is needed, got undefined'),
    );
  });

  it('makes a typed array of a basic type, gives back a record of a type that is no struct', () => {
    const ints = ServiceMgr.makeRpcArray('int', [3, 4])!;
    expect(ints).toBeInstanceOf(TypeArray);
    // Elements of a basic type pass through `makeRpcStruct` unchanged, so 3 and 4 stay plain
    // numbers.
    expect([ints.$type.name, ...ints]).toEqual(['int', 3, 4]);
    expect(ServiceMgr.makeRpcArray('NoSuchType', [1])).toBeUndefined();
    const plain = { a: 1 };
    // The very same object comes back, not a copy, so a later change to the result would also
    // change the caller's record.
    expect(ServiceMgr.makeRpcStruct('int', plain)).toBe(plain);
    expect(ServiceMgr.newStruct('int')).toBeUndefined();
    expect(ServiceMgr.newArray('int')).toEqual([]);
  });
});
