/*
 * Runs the dream land rules against a test server started afresh for each test, with clients that
 * send requests by name and await the answers by name. Many tests also reach into the server
 * through `env.road.players.dream` to set up a hold or read the state left behind, so the wire and
 * the memory are checked together. Time is the shared variable `now`, which tests move by hand
 * instead of sleeping. A check on server state is sound once an answer to the request that changed
 * it has been awaited, and the tests lean on that order.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { judgedServer, keyedResult } from './clientRecord';
import { DreamError, ITEM_DUNGEON_ROOM } from './DreamService';
import { enterGame, joinRoom, playerProps, type roadServer, roomVerdict } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;
/**
 * Clock in whole seconds, shared by the tests and the server. Adding to it makes intervals,
 * countdowns and caps elapse at once.
 */
let now = 1_800_000_000;

/**
 * The one method the tests need on a decoded record: its fields are read by key, not as
 * properties.
 */
type Rec = { getKey(n: string): unknown };
/**
 * Spreads whatever iterable the client decoded into a plain array, so that `toEqual` and `map`
 * work on it.
 */
const list = (v: unknown) => [...(v as Rec[])];
/**
 * Reduces item records to `[id, num]` pairs in the order received, so an expected reward reads as
 * `[[1105, 7]]`.
 */
const items = (v: unknown) => list(v).map((i) => [i.getKey('id'), i.getKey('num')]);
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

// The clock goes back first, because a test that moved it by a day would otherwise shift the start
// of the next one.
beforeEach(async () => {
  now = 1_800_000_000;
  // The server gets a function, not a number, so it reads the current `now` at each call and sees
  // later changes.
  env = await judgedServer('dream-', { now: () => now });
});

afterEach(async () => {
  await env.close();
});

describe('the spirit dream land side', () => {
  it('opens the week at login, and a holder logging in again gets the hold and its drops', async () => {
    const first = await enter('d1');
    expect((await first.c.next('onSyncDreamLandIsOpened')).args).toEqual([true]);
    expect((await first.c.next('onSyncDreamLandDunId')).args).toEqual([9301]);
    const abilities = list((await first.c.next('onGetDreamLandLayerAbility')).args[0]);
    expect(abilities.map((a) => [a.getKey('layer'), a.getKey('ability')])).toEqual([
      [1, 500],
      [2, 2000],
      [3, 12345],
    ]);
    // Three zeros are the answer for a player with no hold. The second login below shows the layer
    // and the start of the hold in the first two places.
    expect((await first.c.next('onSyncDreamLandLayerInfo')).args).toEqual([0, 0, 0]);
    first.c.close();
    // The hold and its drops are written while the player is logged out, so the second login has
    // to send them from the stored state.
    env.road.players.dream.occupy(first.rid, 2, now - 900);
    env.road.players.dream.of(first.rid).drops.push({ id: 1105, num: 7 });
    const again = await enter('d1');
    expect((await again.c.next('onSyncDreamLandLayerInfo')).args).toEqual([2, now - 900, 0]);
    expect(items((await again.c.next('onSyncDreamLandRewardInfoList')).args[0])).toEqual([[1105, 7]]);
    // Nothing was collected yet, so the last collection time reads as the start of the hold, 900 s
    // ago.
    expect((await again.c.next('onSyncDreamLandLastRewardGetTime')).args).toEqual([now - 900]);
    again.c.close();
  });

  it('mails the drops and lets the layer go only for a holder displaced whose protection has run out', async () => {
    const { c, eid, rid } = await enter('d15');
    const dream = env.road.players.dream;
    // `s` is used as the live state, not a copy: fields set on it steer the server, and the
    // server's changes are read back from it.
    const s = dream.of(rid);
    const mail = async () => {
      c.send('Player', 'hall', 'reqDreamLandGetRewardMail', [], eid);
      // a round trip: the request before it is handled once its answer comes
      c.send('Player', 'hall', 'reqDreamLandGetRankInfo', [], eid);
      await c.next('onReqDreamLandGetRankInfo');
    };
    // Each case gives the start of the hold and the time it was lost, where 0 means not displaced.
    // In the second case the hold began 300 s ago and was lost 100 s ago, which is still too soon
    // to let go.
    const cases: [string, number, number][] = [
      ['a holder not displaced', now - 900, 0],
      ['a holder displaced within his protection', now - 300, now - 100],
    ];
    for (const [what, since, lost] of cases) {
      dream.occupy(rid, 2, since);
      // Set after `occupy`, so these values stand whatever that call writes to the state.
      s.endTime = lost;
      s.drops = [{ id: 1105, num: 7 }];
      await mail();
      expect([s.layer, s.drops.length], what).toEqual([2, 1]);
    }
    // Only the start of the hold changes from the case before; `endTime` stays at 100 s ago. The
    // outcome turns from kept to released, so protection is counted from `occupiedTime`, and 900 s
    // is long enough for it to run out.
    s.occupiedTime = now - 900;
    await mail();
    expect([s.layer, s.drops.length]).toEqual([0, 0]);
    c.close();
  });

  it('rolls one drop per interval up to the cap, and a collection gives them and restarts the accrual', async () => {
    const { c, eid, rid } = await enter('d2');
    const dream = env.road.players.dream;
    // With no layer held there is nothing to collect, and the answer is an error code rather than
    // an empty list.
    c.send('Player', 'hall', 'reqDreamLandGetReward', [], eid);
    expect((await c.next('onReqDreamLandGetReward')).args[0]).toBe(DreamError.NOTHING);
    // 910 s ago: three full intervals of 300 s and 10 s over. Three drops are due, and the 10 s
    // must not be lost.
    dream.occupy(rid, 1, now - 3 * 300 - 10);
    c.send('Player', 'hall', 'reqDreamLandUpdateReward', [], eid);
    expect(items((await c.next('onSyncDreamLandNewRewardList')).args[0])).toEqual([
      [1105, 100],
      [1106, 2],
      [1102, 1],
    ]);
    // The update time moves by whole intervals, from `now - 910` to `now - 10`, so the remainder
    // counts towards the next drop.
    expect((await c.next('onSyncDreamLandLastRewardUpdateTime')).args).toEqual([now - 10]);
    // a day later only the cap's worth of rolls came: 7200 s of 300 s
    now += 86_400;
    // The cap allows 7200 / 300 = 24 rolls for one accrual. Three were made above, so a whole day
    // adds 21 and not 288. The return value holds just the new drops.
    expect(dream.rollDrops(dream.of(rid))).toHaveLength(24 - 3);
    c.send('Player', 'hall', 'reqDreamLandGetReward', [], eid);
    const got = await c.next('onReqDreamLandGetReward');
    // The collection gives the 3 earlier drops and the 21 rolled by the direct call, so rolled
    // drops gather in the state until they are taken.
    expect([got.args[0], list(got.args[1]).length]).toEqual([0, 24]);
    expect((await c.next('onSyncDreamLandLastRewardGetTime')).args).toEqual([now]);
    expect(dream.of(rid).drops).toEqual([]);
    c.close();
  });

  it('drops a box when one is due, counts it down, and opens it for money by the minutes left', async () => {
    const { c, eid, rid } = await enter('d3');
    const dream = env.road.players.dream;
    dream.occupy(rid, 1, now - 1800);
    c.send('Player', 'hall', 'reqDreamLandUpdateBox', [], eid);
    const box = (await c.next('onSyncDreamLandBoxInfo')).args[0] as Rec;
    // An `updateTime` of 0 means the countdown has not been started. The box is there, but its
    // 3600 s do not run until the player asks.
    expect(['slotId', 'color', 'updateTime', 'duration'].map((k) => box.getKey(k))).toEqual([1, 1, 0, 3600]);
    // The last flag asks to pay for the time left. It is false here, and the box is refused
    // because its countdown has not run.
    c.send('Player', 'hall', 'reqDreamLandGetBoxReward', [1, false, false], eid);
    expect((await c.next('onReqDreamLandGetBoxReward')).args[0]).toBe(DreamError.NOT_READY);
    c.send('Player', 'hall', 'reqDreamLandStartBoxCountdown', [1], eid);
    expect((await c.next('onReqDreamLandStartBoxCountdown')).args).toEqual([0]);
    // Leaves 61 s, one more than a full minute, so a price rounded down would come to 10 and be
    // caught.
    now += 3600 - 61;
    // Read just before the paid opening, so the difference below is the price of that opening
    // alone.
    const gold = Number(env.road.players.of(rid)!.props.gold);
    c.send('Player', 'hall', 'reqDreamLandGetBoxReward', [1, false, true], eid);
    const opened = await c.next('onReqDreamLandGetBoxReward');
    expect([opened.args[0], opened.args[1], items(opened.args[2])]).toEqual([0, 1, [[1105, 500]]]);
    // 61 s left: two started minutes of 10
    expect(Number(env.road.players.of(rid)!.props.gold)).toBe(gold - 20);
    expect(dream.of(rid).boxes.size).toBe(0);
    c.close();
  });

  it('meets events up to the daily number and pays the untaken ones once', async () => {
    const { c, eid, rid } = await enter('d4');
    env.road.players.dream.occupy(rid, 1);
    // Five requests against a daily number of four: the serials and `todayEventNum` must stop at
    // 4.
    for (let i = 0; i < 5; i++) c.send('Player', 'hall', 'reqDreamLandUpdateEvent', [], eid);
    const found = [];
    for (let i = 0; i < 4; i++) found.push(((await c.next('onSyncDreamLandEventInfo')).args[0] as Rec).getKey('sn'));
    expect(found).toEqual([1, 2, 3, 4]);
    expect(env.road.players.dream.of(rid).todayEventNum).toBe(4);
    c.send('Player', 'hall', 'reqDreamLandGetEventReward', [], eid);
    const paid = await c.next('onReqDreamLandGetEventReward');
    // Rows are not merged by item id: 1105 and 1106 each stand twice in the answer.
    expect([paid.args[0], items(paid.args[1])]).toEqual([
      0,
      [
        [1105, 200],
        [1106, 3],
        [1105, 200],
        [1106, 3],
      ],
    ]);
    c.send('Player', 'hall', 'reqDreamLandGetEventReward', [], eid);
    expect((await c.next('onReqDreamLandGetEventReward')).args[0]).toBe(DreamError.NO_EVENTS);
    c.close();
  });

  it('lists a layer’s holders with this run’s player among them, and refuses the battle it does not fight', async () => {
    const { c, eid, rid } = await enter('d5');
    env.road.players.dream.occupy(rid, 3);
    c.send('Player', 'hall', 'reqDreamLandGetLayerRank', [3], eid);
    const ranks = await c.next('onReqDreamLandGetLayerRank');
    // The rows travel as one JSON string in the second argument; the first repeats the layer asked
    // for.
    const rows = JSON.parse(String(ranks.args[1])) as { rid: number; myRank: number }[];
    expect([ranks.args[0], rows.map((r) => [r.rid, r.myRank])]).toEqual([
      3,
      [
        [9703, 1],
        [rid, 2],
      ],
    ]);
    // Layer 9 is not among the three layers sent at login, so the challenge ends with an error
    // code and no room.
    c.send('Player', 'hall', 'reqChallengeSpiritDreamLand', [9], eid);
    expect((await c.next('onReqChallengeSpiritDreamLand')).args).toEqual([DreamError.NO_LAYER]);
    c.close();
  });

  it('fights a layer challenge in its own room with the layer`s strength; a win makes the player its holder', async () => {
    const { c, eid, rid } = await enter('d8');
    const dream = env.road.players.dream;
    // Holding layer 1 beforehand gives the failed fights something to leave alone: both checks of
    // `layer` below expect 1, not 0.
    dream.occupy(rid, 1, now - 600);
    c.send('Player', 'hall', 'reqChallengeSpiritDreamLand', [2], eid);
    const [, , , token] = (await c.next('onGetRelayServerInfo')).args as [string, number, number, string];
    // The dungeon run carries its purpose as a request string, here `dream:2`, which names the
    // layer being fought for.
    expect(env.road.players.dungeons.last(rid)?.requests).toEqual(['dream:2']);
    const { r, made, names } = await joinRoom(env.server.gamePort, token, 3);
    expect(names).toEqual(['CrossPlayer', 'SpiritDreamLandRoom', 'RelayAgent']);
    // The room gets 2000, the same strength that the login list gives for layer 2.
    expect(playerProps(made[1]!.args[3], 'SpiritDreamLandRoom')).toMatchObject({ spiritAbility: 2000, roomId: 177 });
    const agent = made[2]!.args[0] as number;
    // a lost fight leaves the hold where it was
    r.send('RelayAgent', 'gateway', 'syncBattleResult', [JSON.stringify({ type: 2 })], agent);
    await roomVerdict(r, 'onFail');
    expect(dream.of(rid).layer).toBe(1);
    // Moves the clock away from the moment of the challenge, so the expected start of the new hold
    // can only be the time of the win.
    now += 60;
    // a win without the key its run's record earns holds nothing
    r.send('RelayAgent', 'gateway', 'syncBattleResult', [JSON.stringify({ type: 1 })], agent);
    await roomVerdict(r, 'onFail');
    expect(dream.of(rid).layer).toBe(1);
    // The same result type as the one just refused, now with the key worked out from this run,
    // which is what makes it count.
    const won = await keyedResult(env.server, token, r, { type: 1 });
    r.send('RelayAgent', 'gateway', 'syncBattleResult', [won], agent);
    await roomVerdict(r, 'onWin');
    expect((await c.next('onSyncDreamLandOccupiedSuccess')).args).toEqual([2, now, 0]);
    expect([dream.of(rid).layer, dream.of(rid).passLayer, dream.of(rid).passTime]).toEqual([2, 2, now]);
    r.close();
    c.close();
  });

  it('makes a friend box team of two: the invited friend joins, and the leader opens the box for both', async () => {
    const a = await enter('d6');
    const b = await enter('d7');
    a.c.send('Player', 'hall', 'reqOpenFriendBox', [], a.eid);
    expect((await a.c.next('onReqOpenFriendBox')).args[0]).toBe(DreamError.NO_BOX_TEAM);
    a.c.send('Player', 'hall', 'reqCreateFriendBoxTeam', [1105], a.eid);
    const made = (await a.c.next('onReqCreateFriendBoxTeam')).args;
    const sn = (made[1] as Rec).getKey('sn');
    // `inviteNum` is 1: this box asks for one friend beside the leader, which is why opening it
    // alone is refused next.
    expect([made[0], (made[1] as Rec).getKey('leaderRid'), (made[1] as Rec).getKey('inviteNum')]).toEqual([
      0,
      a.rid,
      1,
    ]);
    a.c.send('Player', 'hall', 'reqOpenFriendBox', [], a.eid);
    expect((await a.c.next('onReqOpenFriendBox')).args[0]).toBe(DreamError.NOT_ENOUGH);
    a.c.send('Player', 'hall', 'reqInviteFriend2BoxTeam', [b.rid], a.eid);
    expect((await a.c.next('onReqInviteFriend2BoxTeam')).args).toEqual([0]);
    const invite = JSON.parse(String((await b.c.next('onBeInvite2BoxTeam')).args[0])) as { sn: number };
    expect(invite.sn).toBe(sn);
    b.c.send('Player', 'hall', 'reqAgreeJoinBoxTeam', [invite.sn], b.eid);
    const joined = (await b.c.next('onReqAgreeJoinBoxTeam')).args;
    // Each player in the record is a JSON string of its own and must be parsed separately. The
    // leader comes first.
    expect([joined[0], [...((joined[1] as Rec).getKey('players') as string[])].map((p) => JSON.parse(p).rid)]).toEqual([
      0,
      [a.rid, b.rid],
    ]);
    expect(JSON.parse(String((await a.c.next('onAnotherJoinBoxTeam')).args[0])).rid).toBe(b.rid);
    a.c.send('Player', 'hall', 'reqOpenFriendBox', [], a.eid);
    // One request from the leader is answered on both connections: each member gets the full 500,
    // not a share, and is then told that the team has ended.
    for (const who of [a, b]) {
      const got = await who.c.next('onReqOpenFriendBox');
      expect([got.args[0], items(got.args[1])]).toEqual([0, [[1105, 500]]]);
      expect((await who.c.next('onDisbandBoxTeam')).args).toEqual([false]);
    }
    expect(env.road.players.dream.boxTeamOf(a.rid)).toBeUndefined();
    a.c.close();
    b.c.close();
  });

  it('the leader leaving ends the box team for its members', async () => {
    const a = await enter('d8');
    const b = await enter('d9');
    a.c.send('Player', 'hall', 'reqCreateFriendBoxTeam', [1105], a.eid);
    const sn = ((await a.c.next('onReqCreateFriendBoxTeam')).args[1] as Rec).getKey('sn');
    a.c.send('Player', 'hall', 'reqInviteFriend2BoxTeam', [b.rid], a.eid);
    // The two clients have separate connections, so nothing orders their requests. Waiting for the
    // invitation makes sure it exists before `b` tries to join.
    await b.c.next('onBeInvite2BoxTeam');
    b.c.send('Player', 'hall', 'reqAgreeJoinBoxTeam', [sn], b.eid);
    await b.c.next('onReqAgreeJoinBoxTeam');
    a.c.send('Player', 'hall', 'reqLeaveBoxTeam', [], a.eid);
    expect((await a.c.next('onReqLeaveBoxTeam')).args).toEqual([0]);
    expect((await b.c.next('onDisbandBoxTeam')).args).toEqual([false]);
    // Looked up by the member, not the leader: `b` must not stay tied to a team that has ended.
    expect(env.road.players.dream.boxTeamOf(b.rid)).toBeUndefined();
    a.c.close();
    b.c.close();
  });

  it('lets into a box team only a player its leader invited, while the box still asks for one', async () => {
    const a = await enter('d11');
    const b = await enter('d12');
    const c = await enter('d13');
    const d = await enter('d14');
    const dream = env.road.players.dream;
    const team = async (p: typeof a) => {
      p.c.send('Player', 'hall', 'reqCreateFriendBoxTeam', [1105], p.eid);
      return Number(((await p.c.next('onReqCreateFriendBoxTeam')).args[1] as Rec).getKey('sn'));
    };
    const invite = async (from: typeof a, to: typeof a) => {
      from.c.send('Player', 'hall', 'reqInviteFriend2BoxTeam', [to.rid], from.eid);
      await to.c.next('onBeInvite2BoxTeam');
    };
    const join = async (p: typeof a, sn: number) => {
      p.c.send('Player', 'hall', 'reqAgreeJoinBoxTeam', [sn], p.eid);
      return (await p.c.next('onReqAgreeJoinBoxTeam')).args[0];
    };
    const sn = await team(a);
    const other = await team(d);
    await invite(a, b);
    await invite(a, c);
    await invite(d, c);
    // `d` leads a team of his own, yet the code expected is `NO_BOX_TEAM` and not `IN_BOX_TEAM`,
    // so the missing invitation is what answers first.
    const cases: [string, typeof a, number, number][] = [
      ['not invited', d, sn, DreamError.NO_BOX_TEAM],
      ['a team that is not there', b, 9999, DreamError.NO_BOX_TEAM],
    ];
    for (const [what, p, to, code] of cases) expect(await join(p, to), what).toBe(code);
    expect(await join(b, sn)).toBe(0);
    // the box has the one friend it asks for; a second invited one stays out, as does one in a team already
    expect(await join(c, sn)).toBe(DreamError.TEAM_FULL);
    // The team of `d` still has its place free and `b` now holds an invitation to it, so being in
    // a team already is the one reason left to refuse him.
    await invite(d, b);
    expect(await join(b, other)).toBe(DreamError.IN_BOX_TEAM);
    // The refused attempts must leave no trace: both member lists are as they were after the one
    // successful join.
    expect(dream.boxTeams.get(sn)!.members).toEqual([a.rid, b.rid]);
    expect(dream.boxTeams.get(other)!.members).toEqual([d.rid]);
    for (const p of [a, b, c, d]) p.c.close();
  });

  it("opens a dungeon item's room on the road's own item dungeon rows, with a monster to fight", async () => {
    const { c, eid, rid } = await enter('d9');
    // Puts the item straight into the bag under slot 90; the key and `idx` agree. The request then
    // names the item by its id, not its slot.
    env.road.players.bags.of(rid).stacks.set(90, { idx: 90, id: 1101, num: 1, extra: '' });
    c.send('Player', 'hall', 'reqUseItemEnterDungeon', [1101], eid);
    expect((await c.next('onReqUseItemEnterDungeon')).args).toEqual([0]);
    const [, , , token] = (await c.next('onGetRelayServerInfo')).args as [string, number, number, string];
    const { r, made, names } = await joinRoom(env.server.gamePort, token, 3);
    expect(names).toEqual(['CrossPlayer', 'ItemDungeonRoom', 'RelayAgent']);
    const props = playerProps(made[1]!.args[3], 'ItemDungeonRoom');
    // Compared with the service's own constants, the same ones looked up in the tables below, so
    // the room sent to the client and the rows checked are the same.
    expect(props).toMatchObject({ roomId: ITEM_DUNGEON_ROOM.roomId, dungeonId: ITEM_DUNGEON_ROOM.dungeonId });
    // the road's tables hold the room and its dungeon, whose battle spawns a monster
    type Rows = Record<string, { id: number; battleList?: number[]; data?: { monsterId: number }[] }[]>;
    const road: Rows = {};
    // The path is relative, so the tests have to run from the repository root.
    for (const file of ['dream.json', 'maindungeon.json']) {
      const { tables } = JSON.parse(readFileSync(`tools/fixtures/config/${file}`, 'utf8')) as { tables: Rows };
      for (const [name, rows] of Object.entries(tables))
        if (Array.isArray(rows)) road[name] = [...(road[name] ?? []), ...rows];
    }
    expect(road.RoomData!.some((row) => row.id === ITEM_DUNGEON_ROOM.roomId)).toBe(true);
    const battles = road.DungeonData!.find((row) => row.id === ITEM_DUNGEON_ROOM.dungeonId)!.battleList!;
    // A battle without a row or without `data` adds nothing instead of throwing, so a dungeon with
    // no monsters fails at the count below.
    const spawns = battles.flatMap((b) => road.BattleData!.find((row) => row.id === b)?.data ?? []);
    expect(spawns.map((m) => m.monsterId).length).toBeGreaterThan(0);
    r.close();
    c.close();
  });
});
