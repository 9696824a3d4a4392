/*
 * Plays guild wars against a live test server over real client connections and checks the replies,
 * the pushes to both guilds and the server's own records. Each test gets a new server from the
 * setup hook. Players log in, found guilds and register through requests, while the tests move the
 * war on by calling its methods directly, so nothing waits for a round's time to run out. Plays
 * and duels go over a second, relay connection per player, opened with a token pushed to the
 * player. Order matters: guilds must register before the battle starts, and each step of the war
 * settles one round before it opens the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dump } from '../../../src/framework/net/rpc/schema';
import warData from '../../fixtures/config/guildwar.json';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { earnKey, judgedServer, keyedResult } from './clientRecord';
import { Client, enterGame, playerProps, roomVerdict } from './testClient';

let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;

type Rec = { getKey(n: string): unknown };
/**
 * Reads `server` and `road` when called, so it works only after the setup hook has filled them.
 */
const enter = (uid: string) => enterGame(server.gamePort, road, uid);
type Player = Awaited<ReturnType<typeof enter>>;

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ server, road, close } = await judgedServer('guildwar-'));
});

// `close` is still undefined if the first setup failed before assigning it. Returning the promise
// makes vitest wait for the shutdown.
afterEach(() => close?.());

/**
 * Founds a guild through the player's own request and reads its id from the reply, as a plain
 * number so that it compares strictly with ids in later messages.
 */
async function guildOf(p: Player, name: string): Promise<number> {
  p.c.send('Player', 'hall', 'reqCreateParty', [name, 1, ''], p.eid);
  const created = await p.c.next('onCreateParty');
  return Number((created.args[1] as Rec).getKey('partyId'));
}

/** The player's relay connection, after proving the pushed token. */
async function relayOf(p: Player) {
  const [, , , token] = (await p.c.next('onGetRelayServerInfo')).args as [string, number, number, string];
  const relay = await Client.open(server.gamePort);
  await relay.accept(2);
  relay.send('CrossAccount', 'gateway', 'checkToken', [token], relay.accountEid);
  expect((await relay.next('onCheckToken')).args).toEqual([0]);
  // The token stays with the connection because the tests later find the player's run, and earn
  // its key, by that token.
  return Object.assign(relay, { token });
}

/** The play's room as the player's relay connection sees it made. */
async function warRoom(p: Player, connected?: Client) {
  // A caller passes `connected` when several fighters must be on the relay before any room is
  // made; otherwise the connection is opened here.
  const relay = connected ?? (await relayOf(p));
  const token = 'token' in relay ? String(relay.token) : '';
  // The order of the three entities counts: the second is the room, with its class id and
  // properties, and the third is the agent that battle reports are sent to.
  const made = [await relay.next('createEntity'), await relay.next('createEntity'), await relay.next('createEntity')];
  const className = Dump.EntityList.find((e) => e.id === made[1]!.args[1])?.className ?? '';
  const props = playerProps(made[1]!.args[3], className);
  return { relay, token, className, props, agent: made[2]!.args[0] as number };
}

/**
 * Succeeds once per role and only before the battle starts: a repeat is refused with 10432, a
 * registration after `startBattle` with 10435.
 */
async function register(p: Player): Promise<void> {
  p.c.send('Player', 'hall', 'registerPartyWar', [1], p.eid);
  expect((await p.c.next('onRegisterPartyWar')).args).toEqual([0, true]);
}

describe('the guild war season', () => {
  it('two guilds register, are paired, play each round kind, answer questions and open red packets', async () => {
    const a = await enter('w1');
    const b = await enter('w2');
    // a's guild is founded first on purpose: `startBattle` sorts the guilds by id and gives the
    // first of a pair side 1, which the checks below expect of a.
    const pa = await guildOf(a, '龙门');
    const pb = await guildOf(b, '虎堂');
    a.c.send('Player', 'hall', 'getPartyWarBaseInfo', [pa], a.eid);
    const base = JSON.parse(String((await a.c.next('onGetPartyWarBaseInfo')).args[1]));
    expect([base.warStatus, base.seasonId, base.regcount]).toEqual([2, 1, 0]);
    await register(a);
    await register(b);
    a.c.send('Player', 'hall', 'registerPartyWar', [1], a.eid);
    expect((await a.c.next('onRegisterPartyWar')).args[0]).toBe(10432);
    // 2 means the guild has reached the season's minimum of registered members; here a's
    // registration alone is enough.
    expect(road.players.of(a.rid)!.props.partyWarRegStatus).toBe(2);

    const war = road.players.guildWar;
    war.startBattle();
    // Status 5 is the battle phase, and `startBattle` has already opened round 1. Both values
    // reach members as player properties, without a request.
    expect([road.players.of(a.rid)!.props.partyWarStatus, road.players.of(b.rid)!.props.partyWarRound]).toEqual([5, 1]);
    a.c.send('Player', 'hall', 'getPartyWarPairInfo', [], a.eid);
    const pair = (await a.c.next('onGetPartyWarPairInfo')).args[1] as Rec;
    expect([pair.getKey('side1'), pair.getKey('side2'), pair.getKey('partyName2'), pair.getKey('round')]).toEqual([
      pa,
      pb,
      '虎堂',
      1,
    ]);

    // round 1, gold: the play is fought in its room, whose gold the server counts; the result reaches both guilds
    a.c.send('Player', 'hall', 'reqStartPartyWarPlay', [1], a.eid);
    expect((await a.c.next('onReqStartPartyWarPlay')).args).toEqual([1, 1, 0]);
    const room = await warRoom(a);
    expect([room.className, room.props.partyWarRound, room.props.dungeonId]).toEqual(['PartyWarGRoom', 1, 9241]);
    // Of the three drops only those sent with 1 count towards the result: 3 + 1 = 4. The 9 sent
    // with 2 stays out, as the value in b's push shows.
    room.relay.send('RelayAgent', 'gateway', 'syncMonsterSpecialDrop', [1, 3], room.agent);
    room.relay.send('RelayAgent', 'gateway', 'syncMonsterSpecialDrop', [2, 9], room.agent);
    room.relay.send('RelayAgent', 'gateway', 'syncMonsterSpecialDrop', [1, 1], room.agent);
    const won = await keyedResult(server, room.token, room.relay, { type: 1 });
    room.relay.send('RelayAgent', 'gateway', 'syncBattleResult', [won], room.agent);
    await roomVerdict(room.relay, 'onWin');
    const result = await b.c.next('onSyncPlayResult');
    // The arguments are round, a fixed 0, side, role, name and value; the slice leaves off the
    // time. Reading them on b's connection shows that the opponent is told too.
    expect(result.args.slice(0, 6)).toEqual([1, 0, 1, a.rid, road.players.of(a.rid)!.props.name, 4]);
    // a second report of the same play is not counted again, nor its key taken twice
    room.relay.send('RelayAgent', 'gateway', 'syncBattleResult', [won], room.agent);
    await roomVerdict(room.relay, 'onFail');
    expect(war.results).toEqual([{ rid: a.rid, round: 1, value: 4 }]);
    room.relay.close();
    // a play of another round's type is refused and opens nothing
    a.c.send('Player', 'hall', 'reqStartPartyWarPlay', [4], a.eid);
    // The refusal echoes the play type asked for and the current round: round 1 has play type 1,
    // so 4 gets 10434.
    expect((await a.c.next('onReqStartPartyWarPlay')).args).toEqual([4, 1, 10434]);

    // rounds 2 (boss) and 3 (question round)
    war.nextRound();
    expect((await b.c.next('onSyncRoundSettle')).args).toEqual([1, 1]);
    const passed = await b.c.next('onGetPartyWarPassRoundInfo');
    const settled = JSON.parse(String(passed.args[1]));
    // Status 3 marks a settled round. `nextRound` gives each round to side 1, whatever the plays
    // brought.
    expect([passed.args[0], settled.status, settled.winside]).toEqual([1, 3, 1]);
    // the round's winner gains its points, told to both guilds of the pairing
    const first = [...war.guilds.values()].find((g) => g.side === 1)!;
    expect((await b.c.next('onSyncPartyScore')).args).toEqual([first.partyId, 10]);
    expect(first.score).toBe(10);
    war.nextRound();
    a.c.send('Player', 'hall', 'getPartyWarRoundInfo', [3], a.eid);
    const info = JSON.parse(String((await a.c.next('onGetPartyWarRoundInfo')).args[1]));
    // Two steps on from round 1, round 3 runs (status 1) with play type 3, the one that hands out
    // questions.
    expect([info.roundType, info.playType, info.status]).toEqual([1, 3, 1]);
    a.c.send('Player', 'hall', 'receiveRedPacket', [3], a.eid);
    // Red packets stay shut with 10425 until the side's summed damage in that round reaches the
    // fixture's maximum.
    expect((await a.c.next('onReceiveRedPacket')).args[1]).toBe(10425);
    // The right options of the first three questions, in table order: the server picks each
    // question by how many the player has answered so far.
    const answers = [1, 2, 3];
    let left = -1;
    for (const right of answers) {
      a.c.send('Player', 'hall', 'getPartyWarQuestion', [3], a.eid);
      const q = await a.c.next('onGetPartyWarQuestion');
      expect(q.args[3]).toBe(0);
      a.c.send('Player', 'hall', 'answerQuestion', [3, q.args[1], right], a.eid);
      expect((await a.c.next('onAnswerQuestion')).args.slice(2, 5)).toEqual([1, 100, 0]);
      // Argument 5 is what remains of the maximum after the side's total, never below 0. Three
      // right answers deal 3 x 100 = 300, which uses it up.
      left = Number((await b.c.next('onSyncQuestionHurt')).args[5]);
    }
    expect(left).toBe(0);
    const gold = Number(road.players.of(a.rid)!.props.gold ?? 0);
    a.c.send('Player', 'hall', 'receiveRedPacket', [3], a.eid);
    const packet = await a.c.next('onReceiveRedPacket');
    // the gold of currency 2 (item 2 of the road's money table), held by the server too
    expect([packet.args[1], JSON.parse(String(packet.args[2]))]).toEqual([0, [{ id: 2, num: 50 }]]);
    expect(Number(road.players.of(a.rid)!.props.gold)).toBe(gold + 50);

    // the barrage reaches both guilds of the pairing
    b.c.send('Player', 'hall', 'sendPartyWarBarrage', [1, '加油'], b.eid);
    const line = await a.c.next('onPartyWarBarrageMsg');
    // The 1 sent with the message must be the sender's own pair number, or the server refuses it.
    // Argument 1 of the push names the sender's guild, so a can tell it came from b's.
    expect([line.args[1], JSON.parse(String(line.args[3])).msg]).toEqual([pb, '加油']);

    // round 4 race, then the PvP rounds with their teams, then the phase settles
    war.nextRound();
    // The second step settles round 4 and opens round 5, a PvP round, for which the server makes
    // two groups with empty teams.
    war.nextRound();
    b.c.send('Player', 'hall', 'reqJoinBattleTeam', [5, 1, 2], b.eid);
    const joined = await a.c.next('onOtherJoinBattleTeam');
    expect(joined.args.slice(0, 4)).toEqual([b.rid, 5, 1, 2]);
    a.c.send('Player', 'hall', 'reqJoinBattleTeam', [5, 1, 1], a.eid);
    // A successful join has no reply of its own: the joiner hears of it through the push that goes
    // to both guilds, and `onReqJoinBattleTeam` carries refusals.
    expect((await a.c.next('onOtherJoinBattleTeam')).args.slice(0, 4)).toEqual([a.rid, 5, 1, 1]);
    // the group's two fighters fight in a PvP room of the war; the first verified win decides the group for both
    war.startPvpFights();
    // the room starts once both fighters are on the relay
    const [ca, cb] = [await relayOf(a), await relayOf(b)];
    const [ra, rb] = [await warRoom(a, ca), await warRoom(b, cb)];
    expect([ra.className, rb.className, ra.props.partyWarRound]).toEqual(['PartyWarPRoom', 'PartyWarPRoom', 5]);
    // each fighter reports on his own agent: a's word alone decides nothing, b's win with his verified record does
    const agentOf = (token: string) => road.players.dungeons.byToken(token)!.agentEid!;
    ra.relay.send('RelayAgent', 'gateway', 'syncBattleResult', [JSON.stringify({ winSide: 1 })], agentOf(ra.token));
    expect((await ra.relay.next('onPvPRoomEnd')).args).toEqual([false]);
    // The key ties b's claim to his own run; a's report above carried none and was answered with
    // false.
    const verifyKey = await earnKey(server, rb.token, rb.relay);
    const claim = JSON.stringify({ winSide: 2, verifyKey });
    rb.relay.send('RelayAgent', 'gateway', 'syncBattleResult', [claim], agentOf(rb.token));
    expect((await rb.relay.next('onPvPRoomEnd')).args).toEqual([true]);
    expect((await a.c.next('onReportPartyWarPvpBattle')).args).toEqual([5, 1, 2]);
    // a decided group is not fought again
    war.startPvpFights();
    a.c.send('Player', 'hall', 'getPartyWarRoundInfo', [5], a.eid);
    const pvp = JSON.parse(String((await a.c.next('onGetPartyWarRoundInfo')).args[1]));
    expect(pvp.teams[0].winside).toBe(2);
    // One run is the gold play of round 1, the other the duel. A third would mean that the second
    // `startPvpFights` had reopened the decided group.
    expect(road.players.dungeons.runs.get(a.rid)?.length).toBe(2);
    ra.relay.close();
    rb.relay.close();
    war.nextRound();
    // The first step settles round 5 and opens round 6; this one settles round 6 and, with no
    // round left, the phase as well.
    war.nextRound();
    expect((await a.c.next('onSyncPhaseSettle')).args).toEqual([1]);
    // the phase's winner gains the season's win points on top of its rounds'
    const winner = [...war.guilds.values()].find((g) => g.side === 1)!;
    // The six rounds give 10 + 10 + 20 + 10 + 30 + 50 = 130 and the season's win adds 100, so 230.
    // Side 1 gets the points of round 5 too, although b won its duel.
    expect(winner.score).toBe(10 + 10 + 20 + 10 + 30 + 50 + 100);
  });

  it('a guild left over has no opponent', async () => {
    const a = await enter('w3');
    const pa = await guildOf(a, '孤城');
    a.c.send('Player', 'hall', 'getPartyWarBaseInfo', [pa], a.eid);
    await a.c.next('onGetPartyWarBaseInfo');
    await register(a);
    // With an odd count the last guild in id order still gets a pair number and side 1, so its
    // pair info is answered, with 0 as the opponent's id.
    road.players.guildWar.startBattle();
    a.c.send('Player', 'hall', 'getPartyWarPairInfo', [], a.eid);
    const pair = (await a.c.next('onGetPartyWarPairInfo')).args[1] as Rec;
    expect([pair.getKey('side1'), pair.getKey('side2')]).toEqual([pa, 0]);
  });
});

describe("a guild war request checked against the server's war", () => {
  /** Two guilds paired, the war in its first PvP round (5). */
  async function inPvpRound() {
    const a = await enter('v1');
    const b = await enter('v2');
    const c = await enter('v3');
    // Founded directly on the server with c as a member, so a has a guildmate who never registered
    // for the war.
    const pa = road.players.guilds.found(road.players.of(a.rid)!, '青山', [c.rid]);
    await guildOf(b, '白水');
    await register(a);
    await register(b);
    const war = road.players.guildWar;
    war.startBattle();
    // `startBattle` leaves the war in round 1; a test that needs a later round steps on with
    // `nextRound`.
    return { a, b, c, pa, war };
  }

  it("pays a settled round's reward by the side's result and the decided phase's reward, each once", async () => {
    // This is the same object the service reads its rounds from, not a copy, so changing its drops
    // changes what the running server pays.
    const row = warData.tables.PartyWarRoundData[0]!;
    const drops = [row.windrop, row.loserdrop];
    // here the first round pays 500 gold to its winner and 300 to its loser, beside the fixture's drops of the others
    Object.assign(row, { windrop: 61101, loserdrop: 61104 });
    try {
      const { a, b, war } = await inPvpRound();
      const loner = await enter('v4');
      // Sends a request and waits for the reply named after it: `receiveRoundReward` is answered
      // by `onReceiveRoundReward`.
      const ask = async (p: Player, name: string, args: unknown[] = []) => {
        p.c.send('Player', 'hall', name, args, p.eid);
        return (await p.c.next(`on${name[0]!.toUpperCase()}${name.slice(1)}`)).args;
      };
      // Sums every stack of item 2 in the bag, because round rewards are handed out as items; the
      // red packet's gold in the season test is read from a property instead.
      const gold = (p: Player) =>
        [...road.players.bags.of(p.rid).stacks.values()].filter((st) => st.id === 2).reduce((n, st) => n + st.num, 0);
      const before = [a, b].map(gold);
      // unsettled, unknown, no winner yet, no guild
      for (const [p, name, args, code] of [
        [a, 'receiveRoundReward', [1], 10447],
        [a, 'receiveRoundReward', [99], 10434],
        [a, 'receivePhaseReward', [], 10418],
        [a, 'receiveRoundRewardAll', [], 10418],
        [loner, 'receiveRoundReward', [1], 10431],
        [loner, 'receivePhaseReward', [], 10431],
      ] as const) {
        const got = await ask(p, name, [...args]);
        // The reply to a single round's reward starts with the round and has the code second; the
        // other two start with the code. The label tells which case failed.
        expect(name === 'receiveRoundReward' ? got[1] : got[0], `${name} ${args}`).toBe(code);
      }
      expect([a, b].map(gold)).toEqual(before);
      war.nextRound();
      const won = await ask(a, 'receiveRoundReward', [1]);
      expect([won[0], won[1], JSON.parse(String(won[2]))]).toEqual([1, 0, [{ id: 2, num: 500 }]]);
      expect((await ask(b, 'receiveRoundReward', [1])).slice(0, 2)).toEqual([1, 0]);
      // Taking a reward is recorded per role and round, so the second request gets 10453 and pays
      // nothing.
      expect((await ask(a, 'receiveRoundReward', [1])).slice(0, 2)).toEqual([1, 10453]);
      expect([a, b].map(gold)).toEqual([before[0]! + 500, before[1]! + 300]);
      const list = JSON.parse(String((await ask(a, 'getRoundRewardList'))[0])) as { round: number; status: number }[];
      // 2 is a reward already taken and 0 one not open yet, since round 2 is still running; a
      // settled round not yet taken would show 3.
      expect(list.slice(0, 2).map((r) => r.status)).toEqual([2, 0]);
      // the rest at once, the phase reward with them once the phase is decided
      for (let i = 1; i < warData.tables.PartyWarRoundData.length; i++) war.nextRound();
      // With the step before, the loop makes six calls of `nextRound`, and the sixth also decides
      // the phase. Round 1 was taken singly, so rounds 2 to 6 remain; the last value, true, says
      // the phase reward was taken along.
      const all = await ask(a, 'receiveRoundRewardAll');
      expect([all[0], JSON.parse(String(all[1])), all[2]]).toEqual([0, [2, 3, 4, 5, 6], true]);
      expect((await ask(a, 'receivePhaseReward'))[0]).toBe(10453);
      // The phase reward is not reserved for the winner: b's losing side may take it too.
      expect((await ask(b, 'receivePhaseReward'))[0]).toBe(0);
      expect(war.phaseRewards).toEqual(new Set([a.rid, b.rid]));
      // the guild that won every round took each later round's win drop too: 5000 gold apiece
      const later = (warData.tables.PartyWarRoundData.length - 1) * 5_000;
      // Five later rounds at 5000 make 25000, so with the 500 of round 1 the bag has grown by
      // 25500.
      expect(gold(a)).toBe(before[0]! + 500 + later);
    } finally {
      // The fixture is shared by every test of this module, so the old drops must come back even
      // when an expectation fails.
      Object.assign(row, { windrop: drops[0], loserdrop: drops[1] });
    }
  });

  it('answers each question once, in the running question round only', async () => {
    const { a, war } = await inPvpRound();
    war.nextRound();
    war.nextRound();
    a.c.send('Player', 'hall', 'getPartyWarQuestion', [3], a.eid);
    const q = await a.c.next('onGetPartyWarQuestion');
    // The right option is read from the server, so this test does not depend on the order of the
    // fixture's questions.
    const right = war.questionOf(a.rid)!.correct;
    a.c.send('Player', 'hall', 'answerQuestion', [3, q.args[1], right], a.eid);
    expect((await a.c.next('onAnswerQuestion')).args.slice(2, 5)).toEqual([1, 100, 0]);
    // the same question again, and a question of another round, count nothing
    a.c.send('Player', 'hall', 'answerQuestion', [3, q.args[1], right], a.eid);
    expect((await a.c.next('onAnswerQuestion')).args.slice(2, 5)).toEqual([0, 0, 10434]);
    a.c.send('Player', 'hall', 'getPartyWarQuestion', [3], a.eid);
    const next = await a.c.next('onGetPartyWarQuestion');
    war.nextRound();
    a.c.send('Player', 'hall', 'answerQuestion', [3, next.args[1], war.questionOf(a.rid)!.correct], a.eid);
    // The question was fresh and the option right, but round 3 is no longer the current one, so
    // the answer is refused.
    expect((await a.c.next('onAnswerQuestion')).args[4]).toBe(10434);
    // Both counters stay at 1: neither the repeated answer nor the late one was added.
    expect([war.questionOf(a.rid)!.num, war.questionOf(a.rid)!.yes]).toEqual([1, 1]);
    a.c.send('Player', 'hall', 'getPartyWarRoundInfo', [3], a.eid);
    const info = JSON.parse(String((await a.c.next('onGetPartyWarRoundInfo')).args[1]));
    // Adding both sides makes the check independent of which side a's guild was given.
    expect(info.score1 + info.score2).toBe(100);
  });

  it("keeps a PvP round's teams to one place of each kind on the own side, within their size, leaving only one held", async () => {
    const { a, b, c, war } = await inPvpRound();
    const sideOf = (p: Player) => war.guilds.get(road.players.guilds.guildOf(p.rid)!.partyId)!.side;
    // Sides follow the order of the guild ids, so they are looked up here rather than assumed.
    const [sa, sb] = [sideOf(a), sideOf(b)];
    for (let i = 0; i < 4; i++) war.nextRound();
    const send = (p: Player, request: string, args: number[]) => p.c.send('Player', 'hall', request, args, p.eid);
    // round 4 is a guild play; round 6 is not begun
    for (const [round, code] of [
      [4, 10456],
      [6, 10434],
    ] as const) {
      // The kind of round is checked before whether it is over, so the settled round 4 gives 10456
      // and not 10445. Round 6 has no record yet, hence 10434.
      send(a, 'reqJoinBattleTeam', [round, 1, sa]);
      expect((await a.c.next('onReqJoinBattleTeam')).args).toEqual([round, 1, sa, code]);
    }
    send(a, 'reqJoinBattleTeam', [5, 1, sb]);
    expect((await a.c.next('onReqJoinBattleTeam')).args).toEqual([5, 1, sb, 10440]);
    send(a, 'reqLeaveBattleTeam', [5, sa]);
    // A leave request names no group, so the refusal carries 0 in its place.
    expect((await a.c.next('onReqLeaveBattleTeam')).args).toEqual([5, 0, sa, 10444]);
    send(a, 'reqLeaveViewTeam', [5, sa]);
    expect((await a.c.next('onReqLeaveViewTeam')).args).toEqual([5, 0, sa, 10450]);
    send(a, 'reqJoinBattleTeam', [5, 1, sa]);
    expect((await b.c.next('onOtherJoinBattleTeam')).args.slice(0, 4)).toEqual([a.rid, 5, 1, sa]);
    for (const [group, code] of [
      [1, 10442],
      [2, 10442],
    ] as const) {
      send(a, 'reqJoinBattleTeam', [5, group, sa]);
      // Holding a fighter's place anywhere in the round is checked before the group's size, so the
      // full group 1 also gives 10442 instead of 10410.
      expect((await a.c.next('onReqJoinBattleTeam')).args).toEqual([5, group, sa, code]);
    }
    // the group's one fighter's place on a's side is taken: a guildmate of a's finds it full
    send(c, 'reqJoinBattleTeam', [5, 1, sa]);
    expect((await c.c.next('onReqJoinBattleTeam')).args).toEqual([5, 1, sa, 10410]);
    // Reads the teams back through the public request and lists the roles on a's side, one list
    // per group.
    const fighters = async () => {
      send(a, 'getPartyWarRoundInfo', [5]);
      const r = JSON.parse(String((await a.c.next('onGetPartyWarRoundInfo')).args[1]));
      return r.teams.map((t: Record<string, { players: { rid: number }[] }>) =>
        t[`team${sa}`]!.players.map((p) => p.rid),
      );
    };
    expect(await fighters()).toEqual([[a.rid], []]);
    send(a, 'reqLeaveBattleTeam', [5, sa]);
    // The server finds the group by the place a held, so the push names group 1 although the
    // request did not.
    expect((await b.c.next('onOtherLeaveBattleTeam')).args).toEqual([a.rid, 5, 1, sa]);
    expect(await fighters()).toEqual([[], []]);
    // once the round is settled its teams take no one
    war.nextRound();
    send(a, 'reqJoinBattleTeam', [5, 1, sa]);
    expect((await a.c.next('onReqJoinBattleTeam')).args).toEqual([5, 1, sa, 10445]);
  });

  it('makes no war record for a guild id nobody has', async () => {
    const { a, war } = await inPvpRound();
    const before = [...war.guilds.keys()];
    a.c.send('Player', 'hall', 'getPartyWarBaseInfo', [987_654], a.eid);
    // The unknown id gets no reply to wait for, so the rank list, sent after it on the same
    // connection, shows the outcome.
    a.c.send('Player', 'hall', 'getPartyWarRankList', [], a.eid);
    const rows = JSON.parse(String((await a.c.next('onGetPartyWarRankList')).args[1]));
    // Ranking rows follow the order in which the war records were made, so they can be compared
    // with the map's keys as they stand.
    expect(rows.map((r: { partyId: number }) => r.partyId)).toEqual(before);
    expect([...war.guilds.keys()]).toEqual(before);
  });
});
