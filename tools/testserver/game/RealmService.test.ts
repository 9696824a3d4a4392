/*
 * Plays the game client against a test server started for each test: it logs roles in, sends the
 * `Player` requests that RealmService handles, and compares the answers and pushes. Where a
 * message cannot show the result, a test reads or sets the service's state through `road.players`.
 * The server, the login road, its temporary folder and the clock are module variables rebuilt
 * before each test, so tests share no player state. Waits on one connection follow the order in
 * which the service sends, so reordering its pushes can break a test whose values are still right.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { judgedServer, keyedResult } from './clientRecord';
import { INFERNAL_OPEN_SECONDS, infernalRoom } from './RealmService';
import { enterGame, joinRoom, playerProps, roomVerdict, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;
/**
 * The server's clock in seconds. The road is given a closure over this variable, so a test moves
 * the server's time simply by assigning to it.
 */
let now = 1_800_000_000;

const enter = (uid: string) => enterGame(server.gamePort, road, uid);

beforeEach(async () => {
  // Tests move the clock forward by an hour or a day, so it is put back here before the next
  // server starts reading it.
  now = 1_800_000_000;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'realms-'));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    player: { now: () => now },
  });
});

afterEach(async () => {
  // The server is undefined if the very first start failed; the optional call then lets the folder
  // still be removed.
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Turns wire lists and records into plain arrays and objects, so that `toEqual` compares their
 * contents and not their container types.
 */
const plain = (v: unknown): unknown => JSON.parse(JSON.stringify(v));

describe('the secret realms side', () => {
  it('syncs the counters and dungeons at login, and keeps the saved key slots it is sent', async () => {
    const { c, eid, rid } = await enter('a1');
    expect((await c.next('onSyncAncientFreeUsedNum')).args).toEqual([0]);
    // The two lists are the open dungeons and the ids of the passed ones, both empty for a role
    // whose state was just created.
    expect((await c.next('onSyncInfHellDunList')).args.map(plain)).toEqual([[], []]);
    c.send('Player', 'hall', 'reqAncientSaveKeySlot', [2, 10502, 3], eid);
    expect((await c.next('onReqAncientSaveKeySlot')).args).toEqual([0]);
    // Item and number are the ones just accepted, so the slot alone causes the refusal: 9 lies
    // above the number of key slots in the fixture.
    c.send('Player', 'hall', 'reqAncientSaveKeySlot', [9, 10502, 3], eid);
    expect((await c.next('onReqAncientSaveKeySlot')).args).toEqual([430014]);
    // The refused save must leave nothing behind: `saveSlot` checks every argument before it
    // touches the map, so just slot 2 is there.
    expect(road.players.realms.slotMap(rid)).toEqual([{ slotId: 2, itemId: 10502, num: 3 }]);
    c.close();
  });

  it('opens an infernal dungeon for its price, refuses a second open, and times it out with its back items', async () => {
    const { c, eid, rid } = await enter('i1');
    const rec = road.players.of(rid)!;
    // The gold is noted before the request, because the price is checked as a difference and not
    // against a fixed starting sum.
    const gold = Number(rec.props.gold);
    c.send('Player', 'hall', 'reqOpenInfHellDun', [1], eid);
    const opened = await c.next('onOpenInfHellDun');
    expect(opened.args.slice(0, 2)).toEqual([0, 1]);
    const info = opened.args[2] as { getKey(n: string): unknown };
    // The client sends just the entry's id; the server picks `idx` 1, the row's first difficulty.
    // The expiry is 1,800,000,000 + 3,600 = 1,800,003,600.
    expect(['id', 'idx', 'expiry'].map((k) => info.getKey(k))).toEqual([1, 1, now + INFERNAL_OPEN_SECONDS]);
    expect(rec.props.gold).toBe(gold - 100);
    // `openDun` looks for an already open dungeon before it looks at the lock or the money, so the
    // answer is 24003 however much gold is left.
    c.send('Player', 'hall', 'reqOpenInfHellDun', [1], eid);
    expect((await c.next('onOpenInfHellDun')).args[0]).toBe(24003);
    // Moves the clock exactly onto the expiry. `timedOut` compares with `<=`, so the dungeon is
    // already over in that second.
    now += INFERNAL_OPEN_SECONDS;
    c.send('Player', 'hall', 'reqCheckInfHellDunTimeOut', [], eid);
    // This answer is sent just when something has timed out; with nothing expired the service
    // stays silent and a wait for it would find no message.
    expect((await c.next('onInfHellDunTimeOutList')).args.map(plain)).toEqual([[1]]);
    c.close();
  });

  it('fights an infernal team`s battle in the infernal room of the opened dungeon`s kind', async () => {
    const { c, eid } = await enter('i2');
    c.send('Player', 'hall', 'reqOpenInfHellDun', [1], eid);
    await c.next('onOpenInfHellDun');
    // Mode 14 is `INFERNAL_PLAY`. The extra data names the dungeon opened just before by its id
    // and `idx`, and the battle's room has to be the one `infernalRoom` gives for that pair.
    c.send('Player', 'hall', 'createTeam', [14, 1, 1, 1, false, JSON.stringify({ inferHell: { id: 1, idx: 1 } })], eid);
    await c.next('onCreateTeam');
    c.send('Player', 'hall', 'reqEnterTeamBattle', [], eid);
    expect((await c.next('onEnterTeamBattle')).args).toEqual([0]);
    // The fourth argument is the token with which the client joins the battle's room on the same
    // game port.
    const token = String((await c.next('onGetRelayServerInfo')).args[3]);
    const { r, made, names } = await joinRoom(server.gamePort, token, 2);
    expect(names).toEqual(['CrossPlayer', 'InfernalHellRoom']);
    // the first entry's difficulty is the random-buff kind on dungeon 9403
    expect(playerProps(made[1]!.args[3], 'InfernalHellRoom')).toMatchObject({ dtype: 2, dungeonId: 9403, roomId: 176 });
    r.close();
    c.close();
  });

  it('gives each infernal entry its own kind of room: time limit, random buffs, no items, an NPC to protect', () => {
    // entry, the dungeon fought and its kind (the room's `dtype`)
    const kinds = [
      [2, 9404, 1],
      [1, 9403, 2],
      [3, 9413, 3],
      [4, 9414, 4],
    ] as const;
    // Calls `infernalRoom` directly, with no battle. Entry 3 with `diffId` 1 reads `datas[0]` of
    // its row, which gives dungeon 9413 and kind 3. The message names the entry, so a failure in
    // the loop can be told apart.
    for (const [dunId, dungeonId, dtype] of kinds)
      expect(infernalRoom({ dunId, diffId: 1 }), `entry ${dunId}`).toMatchObject({
        kind: { className: 'InfernalHellRoom' },
        dungeonId,
        props: { dtype },
      });
    // `diffId` counts from 1, so 2 reads `datas[1]`; entry 3 has no second difficulty, and the
    // result is null instead of a room without a dungeon.
    expect(infernalRoom({ dunId: 3, diffId: 2 })).toBeNull();
  });

  it('fights an ancient team`s battle in the ancient room of its entry`s dungeon', async () => {
    const { c, eid } = await enter('an1');
    // Mode 8 is `ANCIENT_PLAY`. It needs no extra data: `ancientRoom` takes the first dungeon of
    // the entry, here 9401 for entry 1.
    c.send('Player', 'hall', 'createTeam', [8, 1, 1, 1, false, '{}'], eid);
    await c.next('onCreateTeam');
    c.send('Player', 'hall', 'reqEnterTeamBattle', [], eid);
    expect((await c.next('onEnterTeamBattle')).args).toEqual([0]);
    const token = String((await c.next('onGetRelayServerInfo')).args[3]);
    const { r, made, names } = await joinRoom(server.gamePort, token, 2);
    expect(names).toEqual(['CrossPlayer', 'AncientRoom']);
    expect(playerProps(made[1]!.args[3], 'AncientRoom')).toMatchObject({ dungeonId: 9401, roomId: 181 });
    r.close();
    c.close();
  });

  // it fights two whole battles on the client's room and the judge's replay: beside the rest of the suite on every
  // core that takes longer than the usual guard against a hung test
  it('counts a won ancient battle as one free draw used, up to the limit, and says so', {
    timeout: 180_000,
  }, async () => {
    // This test runs on a server of its own, which `afterEach` does not know; the `finally` below
    // has to close it even when an expectation fails.
    const env = await judgedServer('realm-win-');
    try {
      // `enterGame` is called directly because the `enter` helper is bound to the shared server
      // and road.
      const { c, eid, rid } = await enterGame(env.server.gamePort, env.road, 'an2');
      expect((await c.next('onSyncAncientFreeUsedNum')).args).toEqual([0]);
      // One whole won battle: enter with the existing team, join the room by its token, build the
      // keyed result from that room, send it to the room's relay entity and wait for the win
      // verdict. The room is closed after the verdict, so the result has been judged by then.
      const winOnce = async () => {
        c.send('Player', 'hall', 'reqEnterTeamBattle', [], eid);
        expect((await c.next('onEnterTeamBattle')).args).toEqual([0]);
        const token = String((await c.next('onGetRelayServerInfo')).args[3]);
        const { r, made } = await joinRoom(env.server.gamePort, token, 3);
        const won = await keyedResult(env.server, token, r, { type: 1 });
        r.send('RelayAgent', 'gateway', 'syncBattleResult', [won], made[2]!.args[0] as number);
        await roomVerdict(r, 'onWin');
        r.close();
      };
      // The team is made once and fights both battles, so `winOnce` must not create it again.
      c.send('Player', 'hall', 'createTeam', [8, 1, 1, 1, false, '{}'], eid);
      await c.next('onCreateTeam');
      await winOnce();
      expect((await c.next('onSyncAncientFreeUsedNum')).args).toEqual([1]);
      const realms = env.road.players.realms;
      // Sets the count straight to the limit instead of winning more battles, each of which costs
      // a full replay.
      realms.of(rid).freeUsed = 3;
      await winOnce();
      // Read from the state and not from a push: `ancientWon` returns early at the limit and sends
      // nothing, so there is no message to wait for.
      expect(realms.of(rid).freeUsed).toBe(3);
      c.close();
    } finally {
      await env.close();
    }
  });

  it('gives the ghost king camp and kings at login, and saving a person empties its slot and counts it', async () => {
    const { c, eid } = await enter('g1');
    const kings = (await c.next('onSyncGhostKingBossInfoList')).args[0] as { getKey(n: string): unknown }[];
    // A new role's state starts with one king in slot 1. `id` is that slot, while `cfgId` is the
    // king's row in the table, 31 here.
    expect([...kings].map((k) => [k.getKey('id'), k.getKey('cfgId')])).toEqual([[1, 31]]);
    const people = (await c.next('onSyncGhostKingWaitSaveList')).args[0] as { getKey(n: string): unknown }[];
    expect([...people].map((p) => p.getKey('index'))).toEqual([1, 2]);
    c.send('Player', 'hall', 'reqGhostKingSavePeople', [2], eid);
    expect((await c.next('onReqGhostKingSavePeople')).args.slice(0, 2)).toEqual([0, 2]);
    expect((await c.next('onSyncGhostKingSavePeopleNum')).args).toEqual([1]);
    // The first save deleted slot 2 from the camp, so the same request now meets an empty slot:
    // 391060, with the index sent back and no second reward.
    c.send('Player', 'hall', 'reqGhostKingSavePeople', [2], eid);
    expect((await c.next('onReqGhostKingSavePeople')).args.slice(0, 2)).toEqual([391060, 2]);
    c.close();
  });

  it('finds a new king on a later day, told as new with the kings it had, and none on the same day', async () => {
    type Rec = { getKey(n: string): unknown };
    const ids = (v: unknown) => [...(v as Rec[])].map((k) => k.getKey('id'));
    const first = await enter('g5');
    // The first login just notes the day. 1,800,000,000 / 86,400 rounds down to day 20,833, and
    // `newKings` adds no king while no earlier day is stored.
    expect(ids((await first.c.next('onSyncGhostKingBossInfoList')).args[0])).toEqual([1]);
    first.c.close();
    // Moves to day 20,834. The role logs in again under the same uid, so the service finds the day
    // and the kings it kept from the first login.
    now += 86_400;
    const next = await enter('g5');
    expect(ids((await next.c.next('onSyncGhostKingBossInfoList')).args[0])).toEqual([1]);
    // The new king takes the first empty slot, 2. It is left out of the ordinary list of this
    // login and comes in a push of its own.
    const found = (await next.c.next('onSyncGhostKingNewBossInfoList')).args[0] as Rec[];
    expect([...found].map((k) => [k.getKey('id'), k.getKey('cfgId')])).toEqual([[2, 31]]);
    next.c.close();
    const again = await enter('g5');
    // On the same day king 2 is no longer new, so it stands in the ordinary list beside king 1.
    expect(ids((await again.c.next('onSyncGhostKingBossInfoList')).args[0])).toEqual([1, 2]);
    again.c.close();
  });

  it('makes a ghost king team of two: the king in its extra data, an invitation, a join, ready, the king`s room, a dissolving leave', async () => {
    const a = await enter('k1');
    const b = await enter('k2');
    // The role owns a king in slot 1 alone, so slot 3 is refused. No team is made by it, which
    // lets the next request succeed without leaving one first.
    a.c.send('Player', 'hall', 'reqGhostKingCreateTeam', [3], a.eid);
    expect((await a.c.next('onReqGhostKingCreateTeam')).args[0]).toBe(391060);
    a.c.send('Player', 'hall', 'reqGhostKingCreateTeam', [1], a.eid);
    const made = (await a.c.next('onReqGhostKingCreateTeam')).args as [number, { getKey(n: string): unknown }];
    expect(made[0]).toBe(0);
    // The king is copied into the team as JSON when the team is made. The battle later reads level
    // and star from this text, not from the owner's slots.
    expect(JSON.parse(String(made[1].getKey('extra')))).toEqual({ bossId: 1, cfgId: 31, lv: 10, star: 1 });
    const sn = made[1].getKey('sn');
    a.c.send('Player', 'hall', 'reqGhostKingSendTeamInvite', [b.rid], a.eid);
    // The answer to `reqGhostKingSendTeamInvite` is named `onReqGhostKingTeamInvite`, without the
    // word Send.
    expect((await a.c.next('onReqGhostKingTeamInvite')).args).toEqual([0, b.rid]);
    const invite = (await b.c.next('onSyncGhostKingBeTeamInvite')).args;
    expect(invite.slice(0, 2)).toEqual([a.rid, sn]);
    b.c.send('Player', 'hall', 'reqGhostKingJoinTeam', [sn], b.eid);
    const joined = (await b.c.next('onReqGhostKingJoinTeam')).args as [number, { getKey(n: string): unknown }];
    expect(joined[0]).toBe(0);
    // Members travel as JSON texts in the order they joined, the leader first.
    expect([...(joined[1].getKey('players') as string[])].map((p) => JSON.parse(p).rid)).toEqual([a.rid, b.rid]);
    expect(JSON.parse(String((await a.c.next('onSyncGhostKingAnotherJoinTeam')).args[0])).rid).toBe(b.rid);
    // The leader can start just when the other member is ready, otherwise the answer is 5014; the
    // leader's own ready mark is not looked at.
    b.c.send('Player', 'hall', 'reqGhostKingTeamReady', [true], b.eid);
    expect((await b.c.next('onReqGhostKingTeamReady')).args).toEqual([0, true]);
    expect((await a.c.next('onSyncGhostKingTeamAnotherReady')).args).toEqual([b.rid, true]);
    a.c.send('Player', 'hall', 'reqGhostKingEnterTeamBattle', [], a.eid);
    expect((await a.c.next('onReqGhostKingEnterTeamBattle')).args).toEqual([0]);
    // both go to the king's room, which takes the king's level and star
    const tokens = await Promise.all([a, b].map(async (p) => String((await p.c.next('onGetRelayServerInfo')).args[3])));
    const rooms = await Promise.all(tokens.map((token) => joinRoom(server.gamePort, token, 2)));
    for (const room of rooms) {
      expect(room.names).toEqual(['CrossPlayer', 'GhostKingRoom']);
      expect(playerProps(room.made[1]!.args[3], 'GhostKingRoom')).toMatchObject({
        lv: 10,
        star: 1,
        dungeonId: 9405,
        roomId: 179,
      });
      room.r.close();
    }
    a.c.send('Player', 'hall', 'reqGhostKingLeaveTeam', [], a.eid);
    expect((await a.c.next('onReqGhostKingLeaveTeam')).args).toEqual([0]);
    await b.c.next('onSyncGhostKingTeamDissolved');
    // A leader's leave drops all members and deletes the team itself, so no entry may remain in
    // the map.
    expect(road.players.realms.kingTeams.teams.size).toBe(0);
    a.c.close();
    b.c.close();
  });

  it("clears a beaten king for its team, frees a person into the owner's camp, and gives the helper his reward up to the limit", async () => {
    type Rec = { getKey(n: string): unknown };
    const a = await enter('kb1');
    const b = await enter('kb2');
    // Reads off the count of 0 pushed at login, so that the later wait for this name meets the new
    // count.
    expect((await b.c.next('onSyncGhostKingHelpRewardCount')).args).toEqual([0]);
    const [owner, helper] = [a.rid, b.rid].map((rid) => road.players.of(rid)!);
    const realms = road.players.realms;
    // Stands in for the `won` callback of a king team's battle, which makes this same call. The
    // owner is among the members and is skipped when help rewards are given.
    realms.kingBeaten(owner!, 1, [owner!, helper!]);
    expect(realms.of(a.rid).kings.has(1)).toBe(false);
    const fresh = (await a.c.next('onSyncGhostKingNewWaitSaveList')).args[0] as Rec[];
    // The camp starts with people in slots 1 and 2, so the freed person goes to 3, the first free
    // one.
    expect([...fresh].map((p) => p.getKey('index'))).toEqual([3]);
    expect((await a.c.next('onSyncGhostKingBattleOver')).args).toEqual([1]);
    expect((await b.c.next('onSyncGhostKingHelpRewardCount')).args).toEqual([1]);
    // a king already beaten is beaten no more; the helper's count stops at the mode's limit
    realms.kingBeaten(owner!, 1, [owner!, helper!]);
    // The repeated call finds no king to delete and returns before any push, so the count is read
    // from the state.
    expect(realms.of(b.rid).helpRewards).toBe(1);
    realms.of(b.rid).helpRewards = 5;
    // A new king in slot 2 lets the next call get past the deletion; with the count already at 5,
    // the limit is then the sole reason for no reward.
    realms.of(a.rid).kings.set(2, { cfgId: 31, lv: 10, star: 1 });
    realms.kingBeaten(owner!, 2, [owner!, helper!]);
    expect((await a.c.next('onSyncGhostKingBattleOver')).args).toEqual([2]);
    expect(realms.of(b.rid).helpRewards).toBe(5);
    a.c.close();
    b.c.close();
  });

  it('exchanges a gift for the ghost king score while the score pays for one, and refuses it after', async () => {
    const { c, eid, rid } = await enter('g2');
    const rec = [...road.players.players.values()].find((p) => p.rid === rid)!;
    // One gift costs 100 here, so 150 pays for one exchange and leaves 50, which is too little for
    // a second.
    rec.props.ghostKingScore = 150;
    c.send('Player', 'hall', 'reqGhostKingExchangeGift', [true], eid);
    const paid = (await c.next('onReqGhostKingExchangeGift')).args as [number, { getKey(n: string): unknown }[]];
    expect([paid[0], [...paid[1]].map((i) => [i.getKey('id'), i.getKey('num')])]).toEqual([0, [[2, 20]]]);
    expect(rec.props.ghostKingScore).toBe(50);
    c.send('Player', 'hall', 'reqGhostKingExchangeGift', [true], eid);
    expect((await c.next('onReqGhostKingExchangeGift')).args[0]).toBe(108);
    // The score is compared with the price before anything is taken, so a refusal with 108 leaves
    // it at 50.
    expect(rec.props.ghostKingScore).toBe(50);
    c.close();
  });

  it('tells the inviter of a refused ghost king invitation, with the refusal code and the name', async () => {
    const a = await enter('k3');
    const b = await enter('k4');
    a.c.send('Player', 'hall', 'reqGhostKingCreateTeam', [1], a.eid);
    await a.c.next('onReqGhostKingCreateTeam');
    a.c.send('Player', 'hall', 'reqGhostKingSendTeamInvite', [b.rid], a.eid);
    // The invitation is recorded before this push is sent, so once it has arrived the refusal is
    // certain to find it.
    await b.c.next('onSyncGhostKingBeTeamInvite');
    b.c.send('Player', 'hall', 'reqGhostKingRejectInvite', [a.rid, 5043, ''], b.eid);
    const told = (await a.c.next('onSyncBeRejectTeamInvite')).args;
    expect([told[0], told[2]]).toEqual([b.rid, 5043]);
    // the invitation is refused once; a role who never invited hears of no refusal
    const c = await enter('k5');
    b.c.send('Player', 'hall', 'reqGhostKingRejectInvite', [a.rid, 5043, ''], b.eid);
    // The third role has not invited anybody, so this refusal is dropped with a warning on the
    // server and no message goes out.
    b.c.send('Player', 'hall', 'reqGhostKingRejectInvite', [c.rid, 9, ''], b.eid);
    a.c.send('Player', 'hall', 'reqGhostKingSendTeamInvite', [c.rid], a.eid);
    await c.c.next('onSyncGhostKingBeTeamInvite');
    c.c.send('Player', 'hall', 'reqGhostKingRejectInvite', [a.rid, 5085, ''], c.eid);
    expect((await a.c.next('onSyncBeRejectTeamInvite')).args[0]).toBe(c.rid);
    // Two notices in all: the second role's first refusal and the third role's. The repeated
    // refusal adds none, because the first one removed the invitation.
    expect(a.c.names.filter((n) => n === 'onSyncBeRejectTeamInvite')).toHaveLength(2);
    expect(c.c.names).not.toContain('onSyncBeRejectTeamInvite');
    a.c.close();
    b.c.close();
    c.c.close();
  });
  it('lets a player join a ghost king team only on an invitation of one of its members, once', async () => {
    const [a, b, c] = [await enter('kj1'), await enter('kj2'), await enter('kj3')];
    const teams = road.players.realms.kingTeams;
    const make = async (p: typeof a) => {
      p.c.send('Player', 'hall', 'reqGhostKingCreateTeam', [1], p.eid);
      return (await p.c.next('onReqGhostKingCreateTeam')).args[1] as { getKey(n: string): unknown };
    };
    const join = async (sn: unknown) => {
      b.c.send('Player', 'hall', 'reqGhostKingJoinTeam', [sn], b.eid);
      return (await b.c.next('onReqGhostKingJoinTeam')).args[0];
    };
    const snA = (await make(a)).getKey('sn');
    // The third role needs a team of its own, so that its invitation below is a real one that
    // belongs to a different team.
    await make(c);
    // uninvited; invited to another team only
    expect(await join(snA)).toBe(5029);
    c.c.send('Player', 'hall', 'reqGhostKingSendTeamInvite', [b.rid], c.eid);
    await b.c.next('onSyncGhostKingBeTeamInvite');
    // The second role now holds an invitation, but `reqGhostKingJoinTeam` looks for an inviter
    // among the members of the team asked for, and that team's sole member has not invited him.
    expect(await join(snA)).toBe(5029);
    expect(teams.teamOf(b.rid)).toBeUndefined();
    expect(teams.teams.get(Number(snA))!.members.map((m) => m.rid)).toEqual([a.rid]);
    // the honest join, then a second one after leaving wants a new invitation
    a.c.send('Player', 'hall', 'reqGhostKingSendTeamInvite', [b.rid], a.eid);
    await b.c.next('onSyncGhostKingBeTeamInvite');
    expect(await join(snA)).toBe(0);
    // He is not the leader, so the team lives on without him. The next refusal is therefore 5029
    // for the spent invitation, not 5003 for a missing team.
    b.c.send('Player', 'hall', 'reqGhostKingLeaveTeam', [], b.eid);
    await b.c.next('onReqGhostKingLeaveTeam');
    expect(await join(snA)).toBe(5029);
    for (const p of [a, b, c]) p.c.close();
  });
});
