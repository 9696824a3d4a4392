// The relay's frames under a flood: every seat's share of a frame is bounded, and so is the frame.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import { startTestServer, type TestServer } from '../server.mjs';
import { KEPT_FRAMES, MAX_FRAME_COMMANDS, MAX_SEAT_COMMANDS, RELAY_REFUSED, RoomRelay } from './RoomRelay';
import { Client } from './testClient';
import { encodeCall } from './wire';

const ROOM_EID = 9100;
const SEATS = 5;
/**
 * Ten requests a seat overrun the seat bound of 8, and five seats at 8 each would make 40, over
 * the frame bound of 32, so one flood reaches both bounds.
 */
const PER_SEAT = 10;

let server: TestServer;
/**
 * Shared so that `afterEach` stops the relay's interval even when a test fails halfway.
 */
let relay: RoomRelay | null = null;

beforeEach(async () => {
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures' });
});

afterEach(async () => {
  relay?.close();
  relay = null;
  await server.close();
});

describe('a relayed room flooded by its agents', () => {
  it('puts at most its share of each seat into a frame, and at most the frame bound in all', async () => {
    const client = await Client.open(server.port);
    const session = await server.game.nextSession();
    // the first entity made on the connection is the room
    const accepted = client.accept(0);
    await session.ready;
    const seats = Array.from({ length: SEATS }, (_, i) => ({
      eid: ROOM_EID + 1 + i,
      sit: i + 1,
      rid: 5001 + i,
      session,
    }));
    relay = new RoomRelay({ eid: ROOM_EID, seed: 7, seats });
    // Requests sent before this would find no handlers: `open()` registers them on the session as
    // it makes the room and agents.
    relay.open();
    await accepted;
    const requests = RpcDef.getClassMethods('RelayAgent', 'gateway');
    // The flood runs seat by seat, so all ten requests of seat 1 arrive before the first of seat
    // 2; the order expected below rests on that.
    const flood = seats.flatMap((s) =>
      Array.from({ length: PER_SEAT }, (_, i) =>
        client.peer.out(encodeCall(requests.get('syncTouchBegin')!, s.eid, [i])),
      ),
    );
    // Goes last because it starts the relay's timer; with a single session, one report is enough.
    // The touches before it are already collected by then.
    flood.push(client.peer.out(encodeCall(requests.get('syncSceneLoaded')!, seats[0]!.eid, [])));
    // one socket message: every request is in before the first frame goes out
    client.ws.send(Buffer.concat(flood));
    expect((await client.next('onSyncFrame')).args[0]).toBe(1);
    const frame = relay.frames[1]!;
    expect(frame).toHaveLength(MAX_FRAME_COMMANDS);
    const bySeat = new Map<number, number>();
    // `params[0]` is the seat number, and a Map keeps insertion order, so its keys also show which
    // seat got in first.
    for (const [, params] of frame) bySeat.set(params[0]!, (bySeat.get(params[0]!) ?? 0) + 1);
    expect(Math.max(...bySeat.values())).toBe(MAX_SEAT_COMMANDS);
    // first come, first relayed
    expect([...bySeat.keys()]).toEqual([1, 2, 3, 4]);
    // 50 - 32 = 18: two over the seat bound from each of seats 1 to 4, and all ten of seat 5,
    // which finds the frame full.
    expect(relay.dropped).toBe(SEATS * PER_SEAT - MAX_FRAME_COMMANDS);
    expect(session.errors).toEqual([]);
    client.close();
  });
});

describe('a relayed room paced by its test', () => {
  it('makes no frame while the pace says no, and the commands held meanwhile go out in the next frame', () => {
    let credit = 0;
    // Without seats there is no session and no timer, so frames come only from the `tick()` calls
    // made here.
    relay = new RoomRelay({ eid: ROOM_EID, seed: 7, seats: [], pace: () => credit-- > 0 });
    relay.inject(2, [1, 12, 5]);
    relay.tick();
    relay.tick();
    expect(relay.frame).toBe(0);
    // Set rather than incremented: each refused tick also took one off, leaving -2. From 1, the
    // first tick below passes and the second is refused.
    credit = 1;
    relay.inject(2, [1, 12, 6]);
    relay.tick();
    relay.tick();
    expect(relay.frame).toBe(1);
    expect(relay.frames[1]).toEqual([
      [2, [1, 12, 5]],
      [2, [1, 12, 6]],
    ]);
  });
});

describe('a relayed room with a refused seat', () => {
  // Each row fails one check, 'nope' against the token 'tok' or 99 against the default serial 1;
  // either failure puts the seat in the same `refused` set.
  it.each([
    ['its token refused', 'checkToken', ['nope'], 'onCheckToken'],
    ['its room serial refused', 'reqEnterRoom', [99, '', ''], 'onReqEnterRoom'],
  ])(
    'relays nothing of a seat with %s, nor what another client sends for a seat not its own',
    async (_w, req, args, answer) => {
      const [a, b] = [await Client.open(server.port), await Client.open(server.port)];
      const sa = await server.game.nextSession();
      const sb = await server.game.nextSession();
      const accepted = [a.accept(0), b.accept(0)];
      await Promise.all([sa.ready, sb.ready]);
      const seats = [
        { eid: ROOM_EID + 1, sit: 1, rid: 5001, session: sa },
        { eid: ROOM_EID + 2, sit: 2, rid: 5002, session: sb },
      ];
      // the first frame waits for both commands that may not go out: whatever they are, they are in by then
      const r = new RoomRelay({ eid: ROOM_EID, seed: 7, seats, token: 'tok', pace: () => r.dropped >= 2 });
      relay = r;
      relay.open();
      await Promise.all(accepted);
      const requests = RpcDef.getClassMethods('RelayAgent', 'gateway');
      const send = (c: Client, name: string, eid: number, params: unknown[]) =>
        c.ws.send(c.peer.out(encodeCall(requests.get(name)!, eid, params)));
      send(a, req, seats[0]!.eid, args);
      // The relay records the refusal before it answers, so once this arrives, later commands of
      // the seat are sure to be dropped.
      expect((await a.next(answer)).args[0]).toBe(RELAY_REFUSED);
      send(b, 'checkToken', seats[1]!.eid, ['tok']);
      expect((await b.next('onCheckToken')).args).toEqual([0]);
      // The relay starts only when both sessions have reported, and a refused seat's report still
      // counts.
      send(a, 'syncSceneLoaded', seats[0]!.eid, []);
      send(b, 'syncSceneLoaded', seats[1]!.eid, []);
      // the refused seat's own command, and the other client's command for it
      send(a, 'syncTouchBegin', seats[0]!.eid, [3]);
      // The valid touch goes ahead of the foreign one: the drop that lets the pace open can then
      // not come before the valid command is pending.
      b.ws.send(
        Buffer.concat([
          b.peer.out(encodeCall(requests.get('syncTouchBegin')!, seats[1]!.eid, [5])),
          b.peer.out(encodeCall(requests.get('syncTouchBegin')!, seats[0]!.eid, [4])),
        ]),
      );
      expect((await b.next('onSyncFrame')).args[0]).toBe(1);
      // Parameter kind 2, then seat 2, command 3 (`syncTouchBegin`) and the value 5 it was sent
      // with.
      expect(r.frames[1]).toEqual([[2, [2, 3, 5]]]);
      expect(r.dropped).toBe(2);
      a.close();
      b.close();
    },
  );

  it('keeps the last frames of a long battle only, not every frame it sent', () => {
    relay = new RoomRelay({ eid: ROOM_EID, seed: 7, seats: [] });
    for (let i = 0; i < KEPT_FRAMES + 600; i++) relay.tick();
    // Dropped frames and the never used index 0 are holes, which `flatMap` skips, so `n` is still
    // the frame number.
    const kept = relay.frames.flatMap((f, n) => (f ? [n] : []));
    // Tick n deletes frame n - KEPT_FRAMES; the last tick deletes 600, so 601 is the oldest left.
    expect([kept.length, kept[0], kept.at(-1)]).toEqual([KEPT_FRAMES, 601, KEPT_FRAMES + 600]);
  });
});
