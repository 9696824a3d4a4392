// The agents' reports a relayed room passes on: what the other seats see, what becomes a frame command, what is kept.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import { startTestServer, type TestServer } from '../server.mjs';
import { type RelayRoomOptions, RoomRelay } from './RoomRelay';
import { Client } from './testClient';
import type { ClientRequest } from './wire';
import { encodeCall } from './wire';

const ROOM_EID = 9200;

let server: TestServer;
let relay: RoomRelay | null = null;
let clients: Client[] = [];

beforeEach(async () => {
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures' });
});

afterEach(async () => {
  relay?.close();
  relay = null;
  for (const c of clients) c.close();
  clients = [];
  await server.close();
});

/** Two players' connections in one room of two seats, the room started. */
async function twoSeats(className = 'RelayRoom', robot = false, extra: Partial<RelayRoomOptions> = {}) {
  const conns: { client: Client; session: Awaited<ReturnType<typeof server.game.nextSession>> }[] = [];
  for (let i = 0; i < 2; i++) {
    const client = await Client.open(server.port);
    const session = await server.game.nextSession();
    const accepted = client.accept(0);
    await session.ready;
    conns.push({ client, session });
    clients.push(client);
    void accepted;
  }
  const seats = conns.map((c, i) => ({
    eid: ROOM_EID + 1 + i,
    sit: i + 1,
    rid: 7001 + i,
    name: `s1.P${i + 1}`,
    session: c.session,
  }));
  const robots = robot ? [{ eid: ROOM_EID + 3, sit: 3, rid: 7003, name: 's1.P3', robot: true }] : [];
  relay = new RoomRelay({ eid: ROOM_EID, className, seed: 3, seats: [...seats, ...robots], frameMs: 5, ...extra });
  relay.open();
  for (const c of conns) await c.client.next('startScene');
  const send = (i: number, name: string, args: unknown[], cls = 'RelayAgent') => {
    const m = RpcDef.getClassMethods(cls, 'gateway').get(name) ?? RpcDef.getClassMethods(cls, 'hall').get(name);
    if (!m) throw new Error(`no ${name}`);
    conns[i]!.client.ws.send(conns[i]!.client.peer.out(encodeCall(m, seats[i]!.eid, args)));
  };
  return { conns, seats, send, relay };
}

const argsOf = (r: ClientRequest) =>
  r.args.map((a) => (typeof a === 'object' && a ? [...(a as Iterable<unknown>)] : a));

describe('a relayed room passing on its agents’ reports', () => {
  it('shows a barrage, a gift and a look change to every seat on the sender’s agent', async () => {
    const { conns, seats, send } = await twoSeats();
    send(0, 'syncBarrage', ['s1.P1', '3', '1', '好！']);
    for (const { client } of conns) {
      const b = await client.next('onBarrage');
      expect([b.eid, b.args]).toEqual([seats[0]!.eid, ['s1.P1', '3', '1', '好！']]);
    }
    send(0, 'syncGiveGift', [1, seats[1]!.rid]);
    for (const { client } of conns) expect((await client.next('onGiveGift')).args).toEqual([1, seats[1]!.rid]);
    // a gift to someone not in the room goes nowhere; the next report still arrives
    send(1, 'syncGiveGift', [1, 999]);
    send(1, 'syncWingFasId', [405]);
    for (const { client } of conns) {
      const w = await client.next('onWingFasId');
      expect([w.eid, w.args]).toEqual([seats[1]!.eid, [405]]);
    }
    send(0, 'reqChangeHelpSkill', [100011, 0]);
    const help = await conns[1]!.client.next('onChangeHelpSkill');
    expect(argsOf(help)).toEqual([[100011, 0]]);
  });

  it("takes a robot's death only from its own side's player: a foe's word on it is dropped and logged", async () => {
    const { conns, seats, send, relay: room } = await twoSeats('PvPRoom', true);
    // a duel: seat 1 against seat 2 and its robot
    const robot = room.options.seats.find((s) => s.robot)!;
    room.options.seats[1]!.side = 2;
    robot.side = 2;
    const warned: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation((m: string) => void warned.push(m));
    try {
      send(0, 'syncAvatarDead', [seats[0]!.rid, robot.rid, 1]);
      send(0, 'syncPetDead', [robot.rid, 1]);
      send(0, 'reqUseItem', [robot.rid, 1101]);
      send(1, 'syncAvatarDead', [seats[1]!.rid, robot.rid, 2]);
      send(0, 'syncSceneLoaded', []);
      send(1, 'syncSceneLoaded', []);
      await conns[0]!.client.next('onSyncFrame');
    } finally {
      warn.mockRestore();
    }
    const commands = room.frames[1]!.filter(([, p]) => [12, 28, 29].includes(p[1]!));
    expect(commands).toEqual([[2, [robot.sit, 28, seats[1]!.sit]]]);
    expect(warned.filter((m) => /not its own; dropped/.test(m))).toHaveLength(3);
  });

  it("turns a death into one death command on the dead seat's own word, and gives a card to the first who draws it", async () => {
    const drawn: unknown[] = [];
    const {
      conns,
      seats,
      send,
      relay: room,
    } = await twoSeats('MainRoom', true, {
      cardDrawn: (rid, items) => drawn.push([rid, items]),
    });
    const robot = 7003;
    // both clients saw seat 2 killed by seat 1, its first death, and its pet of slot 2 fall, and the robot die:
    // seat 1's word on seat 2 is no word, seat 2's word on the robot neither (seat 1 answers for it)
    send(0, 'syncAvatarDead', [seats[0]!.rid, seats[1]!.rid, 1]);
    send(0, 'syncPetDead', [seats[1]!.rid, 2]);
    send(1, 'syncAvatarDead', [seats[0]!.rid, robot, 1]);
    send(1, 'syncAvatarDead', [seats[0]!.rid, seats[1]!.rid, 1]);
    send(1, 'syncPetDead', [seats[1]!.rid, 2]);
    send(0, 'syncAvatarDead', [seats[1]!.rid, robot, 1]);
    // an item is used for the sender's own seat or a robot it answers for, not for another player's
    send(0, 'reqUseItem', [seats[1]!.rid, 1101]);
    send(1, 'reqUseItem', [robot, 1102]);
    send(1, 'reqUseItem', [seats[1]!.rid, 1103]);
    send(0, 'reqUseItem', [robot, 1104]);
    send(0, 'syncSceneLoaded', []);
    send(1, 'syncSceneLoaded', []);
    // each connection's reports come before its loading report, so all are in the first frame
    await conns[0]!.client.next('onSyncFrame');
    // the two connections' messages interleave as they come: the commands, in no set order
    const commands = room.frames[1]!.filter(([, p]) => [12, 28, 29].includes(p[1]!));
    const order = (c: [number, number[]][]) => c.map((x) => JSON.stringify(x)).sort();
    expect(order(commands)).toEqual(
      order([
        [2, [2, 12, 1103]],
        [2, [3, 12, 1104]],
        [2, [2, 28, 1]],
        [2, [2, 29, 2]],
        [2, [3, 28, 2]],
      ]),
    );
    send(0, 'reqDrawCard', [1, 3]);
    expect((await conns[0]!.client.next('onDrawCard')).args).toEqual([0, 1, 3]);
    // every seat sees who took the card, and what it held
    for (const { client } of conns) {
      const taken = await client.next('onAgentDrawCard');
      expect([taken.eid, taken.args]).toEqual([ROOM_EID, [seats[0]!.rid, 1, 3, '[{"id":1102,"num":2}]', '[]']]);
    }
    send(1, 'reqDrawCard', [1, 3]);
    expect((await conns[1]!.client.next('onDrawCard')).args).toEqual([2019, 1, 3]);
    // one free card a participant, and no card of a kind no hand draws
    send(0, 'reqDrawCard', [1, 2]);
    expect((await conns[0]!.client.next('onDrawCard')).args).toEqual([2013, 1, 2]);
    send(1, 'reqDrawCard', [2, 1]);
    expect((await conns[1]!.client.next('onDrawCard')).args).toEqual([2013, 2, 1]);
    expect(room.reports.cards.get('1:3')).toBe(seats[0]!.rid);
    expect(room.reports.cards.size).toBe(1);
    // only the card drawn goes to its drawer's bag, once
    expect(drawn).toEqual([[seats[0]!.rid, [{ id: 1102, num: 2 }]]]);
  });

  it("brings every seat a fallen monster's drop from the server's table, once, and the team's roll to the best roll", async () => {
    const { conns, seats, send, relay: room } = await twoSeats('MainMultRoom', false, { props: { dungeonId: 9201 } });
    const [a, b] = [seats[0]!.rid, seats[1]!.rid];
    // the boss (the third spawn point of the dungeon's battle) falls; both clients report it, the first counts
    send(0, 'syncMonsterDead', [1, 3, 7, 1700, 570]);
    send(1, 'syncMonsterDead', [1, 3, 7, 1700, 570]);
    // a second boss at that point (it brings out one) and a foe whose kind drops nothing give nothing
    send(0, 'syncMonsterDead', [1, 3, 8, 1700, 570]);
    send(0, 'syncMonsterDead', [1, 1, 9, 900, 560]);
    const drops = await Promise.all(conns.map((c) => c.client.next('onMonsterDrop')));
    for (const d of drops) {
      const [first, type, x, y, personal, team] = d.args as [number, number, number, number, string, string];
      expect([d.eid, first, type, x, y]).toEqual([ROOM_EID, 0, 200, 1700, 570]);
      const own = JSON.parse(personal) as { rid: number; items: { id: number; num: number }[] }[];
      expect(own.map((e) => e.rid)).toEqual([a, b]);
      expect([
        [1101, 1],
        [1106, 2],
      ]).toContainEqual(own[0]!.items.map((i) => [i.id, i.num])[0]);
      expect(JSON.parse(team)).toEqual([{ sn: 1, time: 0, item: { idx: 0, id: 1103, num: 1 } }]);
    }
    // each player rolls once: need for one, greed for the other; both see both rolls, then the need roll wins
    send(1, 'reqRollItem', [b, 1, 2]);
    const greed = await Promise.all(conns.map((c) => c.client.next('onAgentRollItem')));
    for (const r of greed) expect([r.args[0], r.args[1], (r.args[3] as number) <= 100]).toEqual([1, b, true]);
    send(1, 'reqRollItem', [b, 1, 1]);
    send(0, 'reqRollItem', [a, 9, 1]);
    send(0, 'reqRollItem', [a, 1, 1]);
    for (const c of conns) {
      const need = await c.client.next('onAgentRollItem');
      expect([need.args[1], (need.args[3] as number) > 100]).toEqual([a, true]);
      const result = await c.client.next('onRollItemResult');
      expect(result.args).toEqual([1, a, seats[0]!.name, need.args[3]]);
    }
    // what each one got, for a verified win to grant: his share, and the box to the winner of its roll
    const share = (JSON.parse(drops[0]!.args[4] as string) as { items: { id: number; num: number }[] }[])[0]!.items;
    const got = share.map(({ id, num }) => ({ id, num }));
    expect(room.reports.dropped.get(b)).toEqual(got);
    expect(room.reports.dropped.get(a)).toEqual([...got, { id: 1103, num: 1 }]);
    for (const c of conns) {
      expect(c.client.names.filter((n) => n === 'onMonsterDrop')).toHaveLength(1);
      expect(c.client.names.filter((n) => n === 'onAgentRollItem')).toHaveLength(2);
      expect(c.client.names.filter((n) => n === 'onRollItemResult')).toHaveLength(1);
    }
  });

  it('gives a team drop to the roll made when the only player still to roll leaves the room', async () => {
    const { conns, seats, send, relay: room } = await twoSeats('MainMultRoom', false, { props: { dungeonId: 9201 } });
    const b = seats[1]!.rid;
    send(0, 'syncMonsterDead', [1, 3, 7, 1700, 570]);
    await Promise.all(conns.map((c) => c.client.next('onMonsterDrop')));
    send(1, 'reqRollItem', [b, 1, 1]);
    await conns[1]!.client.next('onAgentRollItem');
    expect(room.reports.teamDrops.get(1)?.decided).toBe(false);
    // the first player's connection goes before he rolled: the roll made takes the drop, and the one left hears it
    conns[0]!.client.close();
    const result = await conns[1]!.client.next('onRollItemResult');
    expect(result.args.slice(0, 2)).toEqual([1, b]);
    expect(room.reports.rolls.get(1)).toBe(b);
  });

  it('keeps the scores, rounds, monster deaths, guard call logs and a give-up, which no seat is told of', async () => {
    const { conns, seats, send, relay: room } = await twoSeats();
    send(0, 'syncChangeScore', [2, 1]);
    send(0, 'syncNextRoundStarted', [2]);
    send(0, 'syncMonsterDead', [1, 11, 1, 300, 200]);
    send(1, 'reqCallPetKVLog', [1]);
    send(1, 'reqGiveUp', []);
    // a barrage after them: once it is in, so are they
    send(1, 'syncBarrage', ['s1.P2', '1', '1', 'x']);
    await conns[0]!.client.next('onBarrage');
    expect(room.reports.scores.get(2)).toBe(1);
    expect(room.reports.rounds).toEqual([2]);
    expect(room.reports.monsters).toBe(1);
    expect(room.reports.logs.get(`call:${seats[1]!.rid}:1`)).toBe(1);
    expect([...room.reports.gaveUp]).toEqual([seats[1]!.rid]);
  });
});
