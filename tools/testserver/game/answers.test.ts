// The requests the test server answered last: for each group the answer, the refusal and the state a new session
// finds again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { RpcStatic } from '../../../src/framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../src/framework/net/service/ServiceMgr';
import { resetServiceMgr } from '../../../src/framework/net/service/serviceTestKit';
import { endFightWorld, Pilot, soloFightWorld } from '../../../src/game/battle/entity/fightTestKit';
import { RelayAgent } from '../../../src/game/battle/room/RelayAgent';
import { RoomAgent } from '../../../src/game/battle/room/RoomAgent';
import { RecordMgr } from '../../../src/game/battle/room/records/RecordMgr';
import { playerStandIn } from '../../../src/game/battle/room/roomTestKit';
import { WorldGhostKingRoom } from '../../../src/game/modes/realms/ghostking/GhostKingRooms';
import { registerBattleEntities } from '../../../src/game/replayRooms';
import { replaceClass } from '../../../src/platform/engine/classRegistry';
import { TABLES } from '../../fixtures/road/tables.mjs';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { ACTIVITY_ERR } from './ActivityExtras';
import { GUARD_ERR, MAIN_ACT_ITEM } from './GuardService';
import { MainDungeonError } from './MainDungeonService';
import { PHONE_ERR } from './PhoneService';
import { BATTLE_OVER, TIME_LIMIT, type UploadedRecord } from './RecordVerifier';
import { kitArgs } from './RoomAgentKit';
import { MAX_SEAT_COMMANDS, type RoomRelay } from './RoomRelay';
import { agentOf } from './RunBinding';
import { records } from './TaskService';
import { type Client, enterGame, joinRoom, postWithToken, roadServer } from './testClient';
import { VerifyService } from './VerifyService';

/**
 * These three are reassigned by beforeEach and once more inside the world ghost king test, and the
 * helpers read them when they are called. A client entered before such a reassignment therefore
 * belongs to the earlier server.
 */
let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;
/**
 * Holds the clients made by `enter`, which afterEach closes. A relay connection from `joinRoom` is
 * not added here, so the test that opens one closes it itself.
 */
const opened: Client[] = [];

/**
 * Decoded records are read through `getKey`. The type is a bare cast and checks nothing at run
 * time, so a wrong position in a push's arguments shows up as a failing `getKey` call or
 * comparison.
 */
type Rec = { getKey(n: string): unknown };
/**
 * Copies the named fields of a record list into plain arrays so that `toEqual` can compare them. A
 * list with one record of id 102 and index 2 gives [[102, 2]] for 'id' and 'index'. A single key
 * still gives one-element rows, such as [[40001], [8002]].
 */
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));
/**
 * Spreads a decoded list into a plain array and converts its entries to numbers, so the comparison
 * depends neither on the list's class nor on how its numbers are represented.
 */
const nums = (v: unknown) => [...(v as Iterable<unknown>)].map(Number);

/**
 * Enters the game as `uid` and returns the session with an added `ask`. Calling it again with the
 * same uid after closing the first client opens a new session on the same road, which is how the
 * tests check that a state outlives the connection.
 */
async function enter(uid: string) {
  const p = await enterGame(server.gamePort, road, uid);
  opened.push(p.c);
  // Sends a hall request to the player entity and waits for the push named `push`, returning its
  // arguments. The answer is matched by push name and not by request, so requests sharing an
  // answer are awaited one after the other. Requests to other entities, or with several answers,
  // use `send` and `next` directly.
  const ask = async (name: string, args: unknown[], push: string) => {
    p.c.send('Player', 'hall', name, args, p.eid);
    return (await p.c.next(push)).args;
  };
  return { ...p, ask };
}

beforeEach(async () => {
  ({ server, road, close } = await roadServer('answers-', { gmAccounts: ['gm1'] }));
});

/**
 * Serves to bound the frame loop in `fightHeadless`. A room timeout of 100 would allow (100 + 5) *
 * 60 = 6300 passes, the five extra seconds leaving the room time to end by itself.
 */
const STEPS_PER_SECOND = 60;
/** The inputs a pilot fights by, by the code of their record entries: the agent's request the client sends. */
const PILOT_REQUESTS: ReadonlyMap<number, string> = new Map([
  [14, 'syncTouchBegin'],
  [15, 'syncTouchEnd'],
  [16, 'syncTouchChange'],
  [17, 'reqUseAvatarSkill'],
]);
/**
 * Set by `fightHeadless` and read by afterEach, so the fight world is torn down just for a test
 * that built one.
 */
let headless = false;

/** A fresh entity layer that replays records (the tables stay loaded), as the verification address judges. */
function replayWorld(): void {
  // The service manager is reset before it is initialized again, and the battle entities are
  // registered before records are replayed. This layer is shared by the whole process,
  // `fightHeadless` included, so whatever a test needs from its own room must be copied out before
  // a record is posted for judging.
  resetServiceMgr();
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  registerBattleEntities();
  RecordMgr.initialize();
}

/** What the client's own room made of a fight: its record, and its own damage total at two moments. */
interface HeadlessFight {
  /** The record the client uploads at the battle's end. */
  record: UploadedRecord;
  /** The room's `selfDamage` as its record closed with the time-limit snapshot. */
  atSnapshot: number;
  /** The room's `selfDamage` at the battle's end: what its result screen shows and its damage report claims. */
  atEnd: number;
  /** The battle seconds the room ran. */
  seconds: number;
}

/**
 * The room the relay made, fought by the client's own simulation in this process on the road's tables: the room and
 * the seat's agent made as the relay's pushes make them (its entity ids, properties, seed and kit), the pilot playing
 * the hero to the battle's time limit.
 */
function fightHeadless(relay: RoomRelay, agentEid: number): HeadlessFight {
  // Raised before anything is built, so afterEach also cleans up when a later step of the setup
  // throws.
  headless = true;
  // The seat must exist for the entity id the relay gave its agent. With an unknown id the lookup
  // gives undefined and the next line throws.
  const seat = relay.options.seats.find((s) => s.eid === agentEid)!;
  // The seat's own kit comes first, then the one the relay's options hold for its role. Both may
  // be absent, in which case the `onAgentStartGame` call below is skipped.
  const kit = seat.kit ?? relay.options.kits?.[seat.rid];
  soloFightWorld(TABLES as Record<string, unknown>);
  // Binds the relay's class name to the client's room class. Creating the room by that name, and
  // the `instanceof` check after it, both depend on this registration coming first.
  ServiceMgr.registerEntityClass(relay.className, WorldGhostKingRoom);
  replaceClass('Player', playerStandIn({ rid: seat.rid }));
  // An agent on channel 0 is answered with the seat's role id and an agent on another channel with
  // undefined, so just the former is taken for the local player's.
  RoomAgent.localRid = (a) => (a.$channel === 0 ? seat.rid : undefined);
  const roomEid = relay.options.eid;
  // The room takes the relay's own entity id and the properties the relay reports, encoded for the
  // class of that name. Values made up here would give a fight other than the one the server set
  // up.
  const room = ServiceMgr.createEntity(
    0,
    relay.className,
    true,
    roomEid,
    RecordMgr.propBytes(relay.className, relay.roomProps()),
  );
  // The agent's properties are built from the relay and the seat, and are used twice: encoded for
  // the entity, and as the plain player entry, with the seat number as `order`, that `startScene`
  // receives.
  const { props } = agentOf(relay, seat);
  const agent = ServiceMgr.createEntity(0, 'RelayAgent', false, agentEid, RecordMgr.propBytes('RelayAgent', props));
  // Stops the test if either name led to another class, and narrows both types for the calls
  // below.
  if (!(room instanceof WorldGhostKingRoom) || !(agent instanceof RelayAgent)) throw new Error('no world king room');
  // The order of these calls matters: the agent enters the room, the scene starts with its player
  // entry, the kit is applied, and the room is then told that the scene has started. The pilot is
  // made last, on a room that is already running.
  agent.enterScene(roomEid, 0, 0, true);
  room.startScene(false, [{ ...props, order: seat.sit }], '');
  if (kit) agent.onAgentStartGame(...(kitArgs(kit) as Parameters<RoomAgent['onAgentStartGame']>));
  room.onSceneStarted();
  const pilot = new Pilot(agent, room.step);
  // the boss takes damage without falling: the battle runs to its time limit
  const steps = (Number(relay.roomProps().timeout) + 5) * STEPS_PER_SECOND;
  // The key under which `RecordMgr` keeps this battle's record. The loop, the upload and the final
  // read all use it.
  const sn = room.roomsn;
  let atSnapshot: number | undefined;
  // Ends when the room's status reaches 8 or the passes run out. The expectation after the loop
  // tells the two apart, so a battle that never finishes fails there instead of giving a partial
  // result.
  for (let i = 0; i < steps && room.step.status < 8; i++) {
    // The pilot acts before the frame advances, so its input is there for the frame that follows.
    pilot.fly();
    room.step.onEnterFrame(false, 17);
    // Takes the damage total once, after the first frame that leaves the record marked `isMax`.
    // The undefined check keeps later frames from overwriting it while the room goes on adding
    // damage.
    if (atSnapshot === undefined && RecordMgr.records.get(sn)?.isMax) atSnapshot = room.step.selfDamage;
  }
  expect(room.step.status).toBeGreaterThanOrEqual(8);
  expect(atSnapshot).toBeDefined();
  // The record is closed through `upload` and then read back from the manager. The trip through
  // JSON leaves plain data without ties to the live record, so it survives the reset that
  // `replayWorld` makes later.
  RecordMgr.upload(sn, true, false, () => {}, null);
  const record = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(sn)!)) as UploadedRecord;
  return { record, atSnapshot: atSnapshot!, atEnd: room.step.selfDamage, seconds: room.step.startSeconds };
}

/** The record's inputs sent by the seat's agent on the relay connection, in order, as many a frame as it takes. */
async function relayInputs(r: Client, relay: RoomRelay, agentEid: number, rec: UploadedRecord): Promise<void> {
  // The last element of an entry is its code and the first two are not arguments. An entry [a, b,
  // 5, 6, 14] becomes `syncTouchBegin` with [5, 6]. Entries whose code is not in the map yield an
  // empty list, which `flatMap` drops.
  const inputs = rec.frames.flatMap((f) => {
    const name = PILOT_REQUESTS.get(f.at(-1) as number);
    return name ? [[name, f.slice(2, -1)] as const] : [];
  });
  // Without this a record holding no pilot input would send nothing and the helper would still
  // succeed.
  expect(inputs.length).toBeGreaterThan(0);
  // Counts the commands in the relay's frames. A frame without a command list counts as zero.
  const relayed = () => relay.frames.reduce((n, cmds) => n + (cmds?.length ?? 0), 0);
  // The relay may already hold commands, so progress is measured from this starting count and not
  // from zero.
  const from = relayed();
  // Sends at most `MAX_SEAT_COMMANDS` inputs and waits until the relay holds them before sending
  // more, which keeps the seat within its limit and the inputs in order. If the limit were 8, 20
  // inputs would go out as 8, 8 and 4.
  for (let at = 0; at < inputs.length; at += MAX_SEAT_COMMANDS) {
    for (const [name, args] of inputs.slice(at, at + MAX_SEAT_COMMANDS))
      r.send('RelayAgent', 'gateway', name, args, agentEid);
    // The minimum matters for the last, shorter batch. With 20 inputs and a limit of 8 the targets
    // are 8, 16 and 20 above the start; a target of 24 would never be reached.
    const want = from + Math.min(at + MAX_SEAT_COMMANDS, inputs.length);
    // Polls every 5 ms and has no limit of its own, so a count that stays short is ended by the
    // test's timeout.
    while (relayed() < want) await new Promise((done) => setTimeout(done, 5));
  }
}

afterEach(async () => {
  // Done first, and the flag cleared, before the expectation below can throw. Otherwise a failing
  // test would leave its fight world or its flag to the next one.
  if (headless) endFightWorld();
  headless = false;
  // an answer that could not be written is a session error: none may be left
  expect(server.game.sessions.flatMap((s) => s.errors)).toEqual([]);
  // `splice(0)` empties the shared list while the loop walks the removed entries, so the next test
  // starts with none.
  for (const c of opened.splice(0)) c.close();
  // The optional call covers a setup that failed before `close` was assigned.
  await close?.();
});

describe('teams, friends and the phone', () => {
  it('a contact asks to be added, is added once, takes a line and is read; a new session finds it so', async () => {
    const a = await enter('p1');
    // The contact is added on the server side and not by a request, so the client learns of it
    // through the push awaited next.
    expect(road.players.friends.phone.add(a.rid, 1)).toBe(true);
    expect(nums((await a.c.next('onAddrListNpcAdd')).args[0])).toEqual([1]);
    // A line sent before the contact is agreed to is refused, and the refusal still repeats the
    // request's values. The same contact takes a line once `reqAddrListAgreeNpc` has succeeded.
    expect(await a.ask('reqAddrListSendMsg', [1, 102, 1, false], 'onAddrListSendMsg')).toEqual([
      PHONE_ERR.NO_CONTACT,
      1,
      102,
      1,
      false,
      0,
    ]);
    expect(await a.ask('reqAddrListAgreeNpc', [1], 'onAddrListAgreeNpc')).toEqual([0, 1]);
    expect((await a.ask('reqAddrListAgreeNpc', [1], 'onAddrListAgreeNpc'))[0]).toBe(PHONE_ERR.NO_CONTACT);
    const sent = await a.ask('reqAddrListSendMsg', [1, 102, 2, false], 'onAddrListSendMsg');
    // The sixth value is left out of the comparison because it is not fixed for an accepted line,
    // whereas a refusal carries 0 there.
    expect(sent.slice(0, 5)).toEqual([0, 1, 102, 2, false]);
    expect((await a.ask('reqAddrListSendMsg', [1, 102, 3, false], 'onAddrListSendMsg'))[0]).toBe(PHONE_ERR.NO_MESSAGE);
    expect(await a.ask('reqAddrListHasRead', [1], 'onAddrListHasRead')).toEqual([0, 1]);
    a.c.close();
    const again = await enter('p1');
    const [contact] = [...((await again.c.next('onSyncAddrList')).args[0] as Rec[])];
    expect(['id', 'status', 'curReadMsgId', 'curSendMsgId'].map((k) => contact!.getKey(k))).toEqual([1, 3, 102, 102]);
    // Just the accepted line is stored. Index 1, sent before the agreement, and index 3, sent
    // after a choice was already made, left nothing behind.
    expect(rows(contact!.getKey('mInfoArr'), 'id', 'index')).toEqual([[102, 2]]);
  });

  it('only the match team leader kicks a member, who is told', async () => {
    const a = await enter('k1');
    const b = await enter('k2');
    const team = (await a.ask('reqCreatePvPTeam', [1001], 'onCreatePvPTeam'))[2] as Rec;
    expect((await b.ask('reqJoinMatchTeam', [team.getKey('sn'), 1001], 'onJoinMatchTeam'))[0]).toBe(0);
    expect((await b.ask('reqKickOutMatchTeam', [1001, a.rid], 'onKickOutMatchTeam'))[0]).not.toBe(0);
    expect(await a.ask('reqKickOutMatchTeam', [1001, b.rid], 'onKickOutMatchTeam')).toEqual([0, 1001, b.rid]);
    expect((await b.c.next('onBeKickOutMatchTeam')).args).toEqual([]);
    // Leaving is refused after the kick, which shows that the member was really taken off the team
    // and not merely told so.
    expect((await b.ask('reqLeaveMatchTeam', [1001], 'onLeaveMatchTeam'))[0]).not.toBe(0);
  });
});

describe('modes and realms', () => {
  it('claims a finished chapter task and an elite award once, buys and takes a chosen road once; a new session finds them', async () => {
    const a = await enter('m1');
    const s = road.players.mainDungeons.of(a.rid);
    // The task states are set directly instead of being played. Status 2 can be claimed and status
    // 1 cannot, as the paid claim of 8001 and the refusal of 8002 below show.
    s.chapterTasks.set(8001, { status: 2, value: 1 });
    s.chapterTasks.set(8002, { status: 1, value: 0 });
    expect((await a.ask('reportChapterTask', [8001], 'onReportChapterTask')).slice(0, 2)).toEqual([0, 8001]);
    expect((await a.ask('reportChapterTask', [8001], 'onReportChapterTask'))[0]).toBe(MainDungeonError.NOT_READY);
    expect((await a.ask('reportChapterTask', [8002], 'onReportChapterTask'))[0]).toBe(MainDungeonError.NOT_READY);
    expect((await a.ask('reqGetMainSpReward', [1, 1], 'onGetMainSpReward'))[0]).toBe(MainDungeonError.NOT_CLEARED);
    expect((await a.ask('reqChosenRoadGetReward', [1], 'onReqChosenRoadGetReward'))[0]).toBe(
      MainDungeonError.NOT_READY,
    );
    // The chosen road has to be bought before its reward can be taken: the same reward request is
    // refused just above and succeeds after this purchase. Both steps work once.
    expect((await a.ask('reqChosenRoadRecharge', [1], 'onReqChosenRoadRecharge')).slice(0, 2)).toEqual([0, 1]);
    expect((await a.ask('reqChosenRoadRecharge', [1], 'onReqChosenRoadRecharge'))[0]).toBe(MainDungeonError.NOT_READY);
    expect((await a.ask('reqChosenRoadGetReward', [1], 'onReqChosenRoadGetReward'))[0]).toBe(0);
    a.c.close();
    const again = await enter('m1');
    const all = (await again.c.next('onChapterTaskAll')).args;
    // the first chapter's own task is under way beside them
    expect(rows(all[0], 'id')).toEqual([[40001], [8002]]);
    // The claimed task 8001 moves to the list of finished ones, while 8002, whose claim was
    // refused, stays in the list of open tasks.
    expect(nums(all[1])).toEqual([8001]);
    expect(nums((await again.c.next('onSyncChosenRoadRechargeList')).args[0])).toEqual([1]);
    expect(nums((await again.c.next('onSyncChosenRoadRewardList')).args[0])).toEqual([1]);
    expect(nums((await again.ask('reqChapterTaskDones', [], 'onChapterTaskDones'))[0])).toEqual([8001]);
  });

  it('counts the world ghost king damage of the battle its judged record shows, gives its first reward once, and a new session finds both', async () => {
    // the verification address replays every record on the road's tables, as the host's does
    await close();
    // Assigns the shared variables, so `enter` and afterEach work on this server from here on; the
    // first one had to be closed beforehand because afterEach closes just the current one. The
    // callback rebuilds the entity layer for each record it judges, so no replay starts on the
    // remains of another.
    ({ server, road, close } = await roadServer('answers-', { gmAccounts: ['gm1'] }, (rec) => {
      replayWorld();
      return new VerifyService().judgeEnd(rec);
    }));
    const a = await enter('w1');
    expect((await a.ask('reqGhostKingGetWorldBossReward', [], 'onReqGhostKingGetWorldBossReward'))[0]).not.toBe(0);
    // a damage with no battle behind it counts nothing and earns no reward
    a.c.send('Player', 'hall', 'reqGhostKingUpBossDamage', [2 ** 47 - 1], a.eid);
    // The refusal is awaited after the damage report on the same connection, so the total checked
    // next is read once the server has dealt with the report.
    expect((await a.ask('reqGhostKingGetWorldBossReward', [], 'onReqGhostKingGetWorldBossReward'))[0]).not.toBe(0);
    expect(road.players.realms.of(a.rid).worldDamage).toBe(0);
    expect((await a.ask('reqChallengeWorldGhostKing', [], 'onReqChallengeWorldGhostKing'))[0]).toBe(0);
    const token = String((await a.c.next('onGetRelayServerInfo')).args[3]);
    // Waits for three entities, in the order the names below confirm. The third is the seat's
    // agent, whose entity id is then used for the relay requests and for the simulated fight.
    const { r, made, names } = await joinRoom(server.gamePort, token, 3);
    expect(names).toEqual(['CrossPlayer', 'WorldGhostKingRoom', 'RelayAgent']);
    const run = road.players.dungeons.byToken(token)!;
    const agentEid = made[2]!.args[0] as number;
    r.send('RelayAgent', 'gateway', 'syncSceneLoaded', [], agentEid);
    // the client's simulation fights the room the server made, and its record is the one the client uploads
    const fight = fightHeadless(run.relay, agentEid);
    const rec = fight.record;
    // the boss never falls, so the battle runs to its time limit; the record closed long before, with its
    // time-limit snapshot 30 s in, which stores the room's own damage total of that moment and takes no entry after
    expect(fight.seconds).toBe(Number(run.relay.roomProps().timeout));
    // Looks for both kinds of closing entry, so the expectation proves that the time-limit
    // snapshot is there exactly once and that no battle-over entry was written.
    const closing = rec.frames.filter((f) => f.at(-1) === BATTLE_OVER || f.at(-1) === TIME_LIMIT);
    expect(closing.map((f) => f.at(-1))).toEqual([TIME_LIMIT]);
    const recorded = closing[0]![2] as number;
    expect(recorded).toBeGreaterThan(0);
    expect(recorded).toBe(fight.atSnapshot);
    // The two totals must differ, or the later check that a report is held to the judged amount
    // would pass without testing it.
    expect(fight.atEnd).toBeGreaterThan(recorded);
    // the inputs it fought by went to the relay, as the client sends them
    await relayInputs(r, run.relay, agentEid, rec);
    const { verifyKey } = await postWithToken(server, token, rec);
    expect(verifyKey).not.toBe('');
    // the judge replayed the whole record: what it shows is the room's own total at the snapshot, no more
    const judged = server.verifier.uploads.find((u) => u.token === token)?.end?.damage;
    // If no upload matches the token or it has no judged end, the chain gives undefined and this
    // comparison fails.
    expect(judged).toBe(fight.atSnapshot);
    // the room's battle result and damage report carry its total at the battle's end, as the result screen shows
    const won = JSON.stringify({ verifyKey, type: 1, damage: fight.atEnd });
    // The result claims the total at the battle's end, which is above the recorded one, and
    // carries the key that came back for the uploaded record.
    r.send('RelayAgent', 'gateway', 'syncBattleResult', [won], agentEid);
    await r.next('onWin');
    // the report of the whole battle is held to what the judged record shows, and a second one counts nothing
    a.c.send('Player', 'hall', 'reqGhostKingUpBossDamage', [fight.atEnd], a.eid);
    a.c.send('Player', 'hall', 'reqGhostKingUpBossDamage', [300], a.eid);
    // With 900 in the judged record and 5000 at the battle's end, for example, a report of 5000
    // would count as 900 and the following 300 would add nothing. The push and the stored total
    // must both show that first amount.
    expect((await a.c.next('onSyncGhostKingWorldBossDamage')).args).toEqual([recorded]);
    expect(road.players.realms.of(a.rid).worldDamage).toBe(recorded);
    expect((await a.ask('reqGhostKingGetWorldBossReward', [], 'onReqGhostKingGetWorldBossReward'))[0]).toBe(0);
    expect((await a.ask('reqGhostKingGetWorldBossReward', [], 'onReqGhostKingGetWorldBossReward'))[0]).not.toBe(0);
    // This connection came from `joinRoom`, so afterEach does not know it.
    r.close();
    a.c.close();
    const again = await enter('w1');
    expect((await again.c.next('onSyncGhostKingWorldBossDamage')).args).toEqual([recorded]);
    expect((await again.c.next('onSyncGhostKingIsGetWorldBossReward')).args).toEqual([true]);
  }, 60_000);

  it('lets the ghost king team leader kick a member and reset the ready flags; a member calls the leader', async () => {
    const a = await enter('t1');
    const b = await enter('t2');
    const team = (await a.ask('reqGhostKingCreateTeam', [1], 'onReqGhostKingCreateTeam'))[1] as Rec;
    expect(await a.ask('reqGhostKingSendTeamInvite', [b.rid], 'onReqGhostKingTeamInvite')).toEqual([0, b.rid]);
    // The invitation must have arrived before the second player joins by the team's number.
    await b.c.next('onSyncGhostKingBeTeamInvite');
    expect((await b.ask('reqGhostKingJoinTeam', [team.getKey('sn')], 'onReqGhostKingJoinTeam'))[0]).toBe(0);
    expect((await b.ask('reqGhostKingCallLeader', [], 'onReqGhostKingCallLeader'))[0]).toBe(0);
    expect((await a.c.next('onSyncGhostKingLeaderBeCall')).args[0]).toBe(b.rid);
    // Sets the member's ready flag first, so the leader's reset has something to clear.
    expect((await b.ask('reqGhostKingTeamReady', [true], 'onReqGhostKingTeamReady'))[0]).toBe(0);
    a.c.send('Player', 'hall', 'reqGhostKingResetTeamReadyStatus', [], a.eid);
    expect((await b.c.next('onSyncGhostKingResetTeamReadyStatus')).args).toEqual([0]);
    expect((await b.ask('reqGhostKingKickOutTeam', [a.rid], 'onReqGhostKingKickOutTeam'))[0]).not.toBe(0);
    expect(await a.ask('reqGhostKingKickOutTeam', [b.rid], 'onReqGhostKingKickOutTeam')).toEqual([0, b.rid]);
    expect((await b.c.next('onSyncGhostKingAnotherBeKickOutTeam')).args).toEqual([b.rid]);
  });

  it('refuses a dungeon item the bag does not hold, which frees the scene lock', async () => {
    const a = await enter('d1');
    // Success is the single value 0, so any other answer counts as a refusal here, whatever its
    // code.
    expect(await a.ask('reqUseItemEnterDungeon', [999_999], 'onReqUseItemEnterDungeon')).not.toEqual([0]);
  });
});

describe('PvP', () => {
  it('keeps the help skills set for a play, refuses an unknown one, and pays a grade reward once', async () => {
    const a = await enter('v1');
    const set = await a.ask('reqChangeHelpSkill', [1001, records('int', []).concat([100011, 0])], 'onChangeHelpSkill');
    // The list is converted by `nums` before comparing. The refused change to [5] that follows
    // must leave these values alone, which the new session confirms.
    expect([set[0], set[1], nums(set[2])]).toEqual([0, 1001, [100011, 0]]);
    const bad = await a.ask('reqChangeHelpSkill', [1001, records('int', []).concat([5])], 'onChangeHelpSkill');
    expect(bad[0]).not.toBe(0);
    // the fresh player stands at ladder grade 2
    expect((await a.ask('getLadderGradeReward', [1], 'onGetLadderGradeReward'))[0]).toBe(0);
    expect((await a.ask('getLadderGradeReward', [1], 'onGetLadderGradeReward'))[0]).toBe(19103);
    // Grade 3 lies above the player's grade 2, so it is refused with a code other than that of
    // grade 1, which was already paid.
    expect((await a.ask('getLadderGradeReward', [3], 'onGetLadderGradeReward'))[0]).toBe(19102);
    expect((await a.ask('getChampionReward', [1003, 1], 'onGetChampionReward'))[0]).toBe(21002);
    // Status 2 makes the play task claimable without a match being played; the first claim then
    // succeeds and the second is refused.
    road.players.pvp.playTasks.get(a.rid)!.set(7001, 2);
    expect((await a.ask('reportPlayTask', [7001], 'onReportPlayTask'))[0]).toBe(0);
    expect((await a.ask('reportPlayTask', [7001], 'onReportPlayTask'))[0]).toBe(101100);
    a.c.close();
    const again = await enter('v1');
    const sync = (await again.c.next('onSyncHelpSkill')).args[0] as Rec[];
    expect([...sync].map((r) => [r.getKey('playId'), nums(r.getKey('skillList'))])).toEqual([[1001, [100011, 0]]]);
    expect(nums((await again.c.next('onPlayTaskAll')).args[1])).toEqual([7001]);
    expect((await again.ask('getLadderGradeReward', [1], 'onGetLadderGradeReward'))[0]).toBe(19103);
  });

  it('brings a second player into an arena team by invitation and swaps their seats on agreement', async () => {
    const a = await enter('e1');
    const b = await enter('e2');
    const made = (await a.ask('createEntertainTeam', [3], 'onCreateEntertainTeam'))[3] as Rec;
    expect((await a.ask('reqEntertainTeamInvite', [3, b.rid], 'onEntertainTeamInvite')).slice(0, 3)).toEqual([
      0,
      3,
      b.rid,
    ]);
    expect((await b.c.next('beEntertainTeamInvite')).args.slice(0, 2)).toEqual([3, a.rid]);
    expect((await b.ask('reqJoinEntertainTeam', [3, made.getKey('sn')], 'onJoinEntertainTeam'))[0]).toBe(0);
    expect((await b.ask('reqJoinEntertainTeam', [3, made.getKey('sn')], 'onJoinEntertainTeam'))[0]).not.toBe(0);
    expect(await b.ask('reqEntertainTeamReady', [3, true], 'onEntertainTeamReady')).toEqual([0, 3, true]);
    expect((await a.c.next('anotherEntertainTeamReady')).args).toEqual([b.rid, true]);
    // The second player, in seat 1 or 2 with the leader in the other, asks for a swap. The leader
    // is told [2, 1] and who asked, and nothing is final until the leader agrees.
    b.c.send('Player', 'hall', 'changeEntertainSlot', [3, 2, 1, a.rid], b.eid);
    expect((await a.c.next('onReqChangeEntertainSlot')).args).toEqual([2, 1, b.rid]);
    // The agreement puts the arena kind 3 second, between the two seat numbers, while the request
    // put it first. The name is sent as text, so its spelling has to stay as the server registers
    // it.
    a.c.send('Player', 'hall', 'argeeChangeEntertainSlot', [2, 3, 1, b.rid], a.eid);
    const slots = (await b.c.next('onSynEntertainSlot')).args[0];
    // The list is narrowed to the two players before comparing, so other entries do not disturb
    // the check that the leader now holds seat 2 and the other player seat 1.
    expect(rows(slots, 'rid', 'slotId').filter(([rid]) => rid === a.rid || rid === b.rid)).toEqual([
      [a.rid, 2],
      [b.rid, 1],
    ]);
    expect((await b.ask('reqKickOutEntertainTeam', [a.rid, 3], 'onKickOutEntertainTeam'))[0]).not.toBe(0);
    expect(await a.ask('reqKickOutEntertainTeam', [b.rid, 3], 'onKickOutEntertainTeam')).toEqual([0, b.rid, 3]);
  });
});

describe('guards', () => {
  it('takes an illustration reward once, refuses a fetter break its members are too weak for, and keeps the main guard', async () => {
    const a = await enter('g1');
    // The reward is refused before the illustration is activated and again after it was taken,
    // both times with the same code. The success between the two proves that the activation is
    // what opens it.
    expect((await a.ask('getPetIllReward', [61], 'onPetIllReward'))[0]).toBe(GUARD_ERR.UNKNOWN);
    expect((await a.ask('reqActivePetIll', [61], 'onActivePetIll'))[0]).toBe(0);
    expect((await a.ask('getPetIllReward', [61], 'onPetIllReward'))[0]).toBe(0);
    expect((await a.ask('getPetIllReward', [61], 'onPetIllReward'))[0]).toBe(GUARD_ERR.UNKNOWN);
    expect(await a.ask('reqPetSolderBreak', [51], 'onPetSolderBreak')).toEqual([11, 51]);
    expect((await a.ask('changeMainPetName', ['阿岩'], 'onChangeMainPetName'))[0]).toBe(GUARD_ERR.UNKNOWN);
    // Activating the main guard needs this item, so it is put into the bag directly. Renaming was
    // refused just before because no main guard was active yet.
    road.players.guards.stock(a.rid, [{ id: MAIN_ACT_ITEM, num: 1 }]);
    expect(await a.ask('reqActiveMainPet', [203, '阿岩'], 'onActiveMainPet')).toEqual([0, 203, '阿岩']);
    expect((await a.ask('reqActiveMainPet', [203, '阿石'], 'onActiveMainPet'))[0]).toBe(GUARD_ERR.UNKNOWN);
    expect(await a.ask('changeMainPetName', ['小石'], 'onChangeMainPetName')).toEqual([0, '小石']);
    expect((await a.ask('getMainPetName', [1], 'onGetMainPetName'))[0]).toBe(1);
    expect(
      (await a.ask('reqConvertPetDebris', [records('MaterialInfo', [{ idx: 999, num: 1 }])], 'onConvertPetDebris'))[0],
    ).toBe(GUARD_ERR.COST);
    a.c.close();
    const again = await enter('g1');
    const info = (await again.c.next('onPetInfo')).args;
    // The new session must carry both lasting results: the illustration reward already taken and
    // the guard's last accepted name, not the one from the refused second activation.
    expect([nums(info[4]), info[5]]).toEqual([[61], '小石']);
  });
});

describe('hero growth', () => {
  it('activates a frame from its item, takes the tiers of a build collection in turn and none past the last, and refuses gems for a piece the bag does not hold', async () => {
    const a = await enter('h1');
    expect(rows((await a.c.next('onSyncGenres')).args[0], 'id', 'gIdx')).toEqual([]);
    // the frame's item is not in the bag yet: nothing is activated
    expect((await a.ask('addHeadFrame', [3], 'onHeadFrameAdded'))[0]).toBe(2037);
    expect((await a.ask('addChatFrame', [1], 'onChatFrameAdded'))[0]).not.toBe(0);
    // both tiers of the collection, one after the other; then the refusal its own screen gives, "奖励已全部领取"
    expect((await a.ask('reqGetGenresReward', [1], 'onGetGenresReward'))[0]).toBe(0);
    expect((await a.ask('reqGetGenresReward', [1], 'onGetGenresReward'))[0]).toBe(0);
    expect((await a.ask('reqGetGenresReward', [1], 'onGetGenresReward'))[0]).toBe(300008);
    // the rewards came into the bag: one of them activates the frame, for good, and a second activation is refused
    const frame = await a.ask('addHeadFrame', [3], 'onHeadFrameAdded');
    expect(frame.slice(0, 2)).toEqual([0, 3]);
    expect((await a.ask('addHeadFrame', [3], 'onHeadFrameAdded'))[0]).not.toBe(0);
    const rewards = [...road.players.bags.of(a.rid).stacks.values()].filter((x) => x.id === 1164);
    // One piece of the item remains after the activation, so the refused second attempt did not
    // use it up.
    expect(rewards.map((x) => x.num)).toEqual([1]);
    expect((await a.ask('reqNormalGemSlotInBag', [999, 1, 0], 'onNormalGemSlotInBag'))[0]).not.toBe(0);
    expect((await a.ask('reqSpiritJewelReset', [true, 999], 'onSpiritJewelReset'))[0]).not.toBe(0);
    a.c.close();
    const again = await enter('h1');
    const frames = (await again.c.next('onSyncHeadFrames')).args[0];
    expect(rows(frames, 'id').flat()).toContain(3);
    // The stored index 2 stands for both tiers taken, which is why the request after it is refused
    // with the same code as before the reconnect.
    expect(rows((await again.c.next('onSyncGenres')).args[0], 'id', 'gIdx')).toEqual([[1, 2]]);
    expect((await again.ask('reqGetGenresReward', [1], 'onGetGenresReward'))[0]).toBe(300008);
  });
});

describe('the guild', () => {
  it('pays the debt from the funds, refuses the leader impeaching himself, renames a duty once a day', async () => {
    const a = await enter('u1');
    const b = await enter('u2');
    const partyId = Number(
      ((await a.ask('reqCreateParty', ['龙门', 1, '来'], 'onCreateParty'))[1] as Rec).getKey('partyId'),
    );
    expect((await b.ask('reqJoinParty', [partyId], 'onJoinParty'))[0]).toBe(0);
    // This is the server's live guild object, so the values set here are what the requests see:
    // 500 in funds less a debt of 300 leaves the 200 checked below. The member's refused attempt
    // must not have changed them.
    const g = road.players.guilds.guilds.get(partyId)!;
    g.money = 500;
    g.debt = [{ time: 1, num: 300 }];
    expect((await b.ask('payPartyDebt', [], 'onPayPartyDebt'))[0]).not.toBe(0);
    expect(await a.ask('payPartyDebt', [], 'onPayPartyDebt')).toEqual([0, 300]);
    expect(g.money).toBe(200);
    expect(await a.ask('reqImpeachPartyLeader', [], 'onReqImpeachPartyLeader')).toEqual([10152]);
    expect(await b.ask('reqImpeachPartyLeader', [], 'onReqImpeachPartyLeader')).toEqual([0]);
    expect((await b.ask('reqImpeachPartyLeader', [], 'onReqImpeachPartyLeader'))[0]).not.toBe(0);
    expect(await a.ask('setPartyDutyName', [2, '长老'], 'onSetPartyDutyName')).toEqual([0, 2, '长老']);
    expect(await a.ask('setPartyDutyName', [2, '护法'], 'onSetPartyDutyName')).toEqual([10320, 2, '']);
    // The gift is added on the server side, so the member finds one unopened box at index 1
    // without anyone buying anything.
    road.players.guilds.addGift(partyId, road.players.of(a.rid)!, 1);
    const gifts = (await b.ask('reqGetPartyBox', [], 'onGetPartyBox'))[0];
    expect(rows(gifts, 'index', 'boxId', 'isGot')).toEqual([[1, 1, false]]);
    expect(await b.ask('reqGetPartyBoxReward', [1, '1'], 'onGetPartyBoxReward')).toEqual([0, 1]);
    expect((await b.ask('reqGetPartyBoxReward', [1, '1'], 'onGetPartyBoxReward'))[0]).not.toBe(0);
    b.c.close();
    const again = await enter('u2');
    expect(rows((await again.ask('reqGetPartyBox', [], 'onGetPartyBox'))[0], 'isGot')).toEqual([[true]]);
  });
});

describe('commerce and activities', () => {
  it('shows a month card store, refreshes a daily task within the day’s count, and claims an activity task once', async () => {
    const a = await enter('c1');
    // the login names the lottery that runs, so the bound gift's prize-guard introduction has a period to show
    expect(rows((await a.c.next('onSyncWelfareLottery')).args[0], 'type', 'id')).toEqual([[1, 1]]);
    expect(await a.ask('reqGetMonthCardSlotDetails', [1], 'onGetMonthCardSlotDetails')).toEqual([1, expect.anything()]);
    // This request is answered by two pushes, first the refreshed task and then the result code,
    // so both are awaited separately instead of through `ask`.
    a.c.send('Player', 'hall', 'refreshDailyTask', [12], a.eid);
    const result = (await a.c.next('refreshDailyTaskResult')).args;
    expect([result[0], result[2]]).toEqual([12, 12]);
    expect((await a.c.next('onRefreshDailyTask')).args).toEqual([0]);
    expect(road.players.of(a.rid)!.props.dailyRef).toBe(2);
    const ev = road.players.eventActivities.of(a.rid);
    // The keys join the activity and its task, as in '5:2', and a value of 2 makes the task
    // claimable. Both tasks of activity 5 are prepared so that the claim for all of them returns
    // [1, 2].
    ev.carnivalTasks.set('1:1', 2);
    ev.taskActivities.set('5:1', 2);
    ev.taskActivities.set('5:2', 2);
    expect((await a.ask('reqReportCarnivalTask', [1, 1], 'onReportCarnivalTask'))[0]).toBe(0);
    expect((await a.ask('reqReportCarnivalTask', [1, 1], 'onReportCarnivalTask'))[0]).toBe(ACTIVITY_ERR.TAKEN);
    expect((await a.ask('reqGotActiveActivityP', [1], 'onGotActiveActivityP'))[0]).toBe(ACTIVITY_ERR.NOTHING);
    const all = await a.ask('reqReportAllTaskActivity', [5], 'onReportAllTaskActivity');
    expect([all[0], nums(all[2])]).toEqual([0, [1, 2]]);
    // The claim for the whole activity has already taken task 1, so claiming it singly is refused.
    expect((await a.ask('reqReportTaskActivity', [5, 1], 'onReportTaskActivity'))[0]).toBe(ACTIVITY_ERR.TAKEN);
    expect((await a.ask('reqBuyNormalGiftBag', [1], 'onBuyNormalGiftBag'))[0]).toBe(0);
    // the pack's limit is one a day
    expect((await a.ask('reqBuyNormalGiftBag', [1], 'onBuyNormalGiftBag'))[0]).toBe(390003);
    expect((await a.ask('reqWelfareLotteryGetPNum', [9], 'onWelfareLotteryGetPNum'))[0]).toBe(ACTIVITY_ERR.NOTHING);
    a.c.close();
    const again = await enter('c1');
    expect((await again.ask('reqReportCarnivalTask', [1, 1], 'onReportCarnivalTask'))[0]).toBe(ACTIVITY_ERR.TAKEN);
  });
});

describe('the town, the story and the player’s own', () => {
  it('gives the own figure its new look back, changes line, hands in a finished NPC task once', async () => {
    const a = await enter('n1');
    const town = road.players.towns.towns.get(a.rid)!;
    // the wing the player wears (a worn wing is the server's to hold; the street shows only that one)
    road.players.of(a.rid)!.props.wingFasId = 405;
    // Goes to the player's own figure in the town, which has its own class and entity id, so `ask`
    // with its hall player target does not fit.
    a.c.send('RCityAgent', 'hall', 'syncWingFasId', [405], town.ownEid);
    const wing = await a.c.next('onWingFasId');
    expect([wing.eid, wing.args]).toEqual([town.ownEid, [405]]);
    // a rename sets the name the record holds, which the figure's report then carries
    const name = road.players.of(a.rid)!.props.name;
    expect((await a.ask('changeName', ['新名'], 'onChangeName'))[0]).toBe(0);
    // The name in the record has a part before the first dot that `changeName` does not take,
    // while the figure's report needs the full form. A record name of 'x.old' is reported as
    // 'x.新名'.
    a.c.send('RCityAgent', 'hall', 'syncName', [`${String(name).split('.')[0]}.新名`], town.ownEid);
    expect((await a.c.next('onName')).args).toEqual([`${String(name).split('.')[0]}.新名`]);
    expect((await a.ask('reqChangeCityLine', [0, 3, 0, 0, 0], 'onChangeCityLine'))[0]).not.toBe(0);
    expect((await a.ask('reqChangeCityLine', [0, 2, 0, 0, 0], 'onChangeCityLine')).slice(0, 2)).toEqual([0, 2]);
    expect((await a.ask('reqReportNpcTask', [1], 'onReportNpcTask'))[0]).not.toBe(0);
    // The same request was refused a line earlier. Setting the status to 2 marks the task
    // finished, so it can be handed in once.
    town.npcTasks.set(1, 2);
    const handed = await a.ask('reqReportNpcTask', [1], 'onReportNpcTask');
    expect([handed[0], handed[4]]).toEqual([0, 15]);
    expect((await a.ask('reqReportNpcTask', [1], 'onReportNpcTask'))[0]).not.toBe(0);
  });

  it('refuses to sell a battle gift without a price, in words, and takes nothing', async () => {
    const a = await enter('b1');
    const p = road.players.of(a.rid)!.props;
    // Copies the three amounts before the requests. `p` is the live property object, so comparing
    // it with itself afterwards would prove nothing.
    const money = [p.ingot, p.gold, p.bindGold];
    // the fixtures' battle gifts are free ones, which the client sends without buying; an unknown gift neither
    for (const gift of [1, 99])
      expect(await a.ask('reqBuyAndSendGift', [1001, gift, 5202], 'onBuyAndSendGift')).toEqual([
        980003,
        1001,
        gift,
        5202,
      ]);
    expect([p.ingot, p.gold, p.bindGold]).toEqual(money);
  });

  it("unlocks the archive's pages with the items that come into the bag, and pays the group once all are", async () => {
    const a = await enter('s2');
    const sync = await a.c.next('onSyncSecret');
    expect(rows(sync.args[0], 'id', 'rStatus')).toEqual([[1, 1]]);
    // Reads the page list of the first group in a push, giving the page's index and its unlocked,
    // taken and shown flags.
    const pages = (v: unknown) => rows((v as Rec[])[0]!.getKey('sInfoArr'), 'index', 'isUnlock', 'hasGot', 'hasShow');
    expect(pages(sync.args[0])).toEqual([
      [1, false, false, false],
      [2, false, false, false],
      [3, false, false, false],
    ]);
    // the pages come with a mail's items, in one claim: the last one makes the award claimable
    const items = [38101, 38102, 38103].map((id, idx) => ({ idx, id, num: 1, extra: '' }));
    const sn = road.players.mails.send(a.rid, { title: '秘闻', text: '', items, recvItems: false });
    a.c.send('Player', 'hall', 'getMailItems', [sn], a.eid);
    const unlocked = [];
    // One mail claim brings three separate pushes, one for each item, and the loop keeps them in
    // order. The group's status must stay 1 for the first two and become 2 with the third.
    for (let i = 0; i < 3; i++) unlocked.push(await a.c.next('onSecretUnlock'));
    expect(unlocked.map((u) => rows(u.args[0], 'id', 'rStatus')[0])).toEqual([
      [1, 1],
      [1, 1],
      [1, 2],
    ]);
    expect(pages(unlocked[2]!.args[0])).toEqual([
      [1, true, false, false],
      [2, true, false, false],
      [3, true, false, false],
    ]);
    const paid = await a.ask('reqGetSecretGrpReward', [1], 'onGetSecretGrpReward');
    expect([paid[0], paid[1], rows(paid[2], 'id', 'num')]).toEqual([0, 1, [[1105, 5000]]]);
    expect((await a.ask('reqGetSecretGrpReward', [1], 'onGetSecretGrpReward'))[0]).not.toBe(0);
    // A page's own reward is separate from the group's award, so it can still be taken after the
    // group has been paid.
    const page = await a.ask('reqGetSecretUnlockReward', [1, 2], 'onGetSecretUnlockReward');
    expect([page[0], rows(page[3], 'id', 'num')]).toEqual([0, [[1102, 10]]]);
  });

  it('refuses an archive award not earned, clears the finished plots for good, converts currency it can pay', async () => {
    const a = await enter('s1');
    // no group 4; a new role has unlocked none of group 1's pages, so it neither earned the award nor saw a page
    expect((await a.ask('reqGetSecretGrpReward', [4], 'onGetSecretGrpReward'))[0]).not.toBe(0);
    expect((await a.ask('reqGetSecretGrpReward', [1], 'onGetSecretGrpReward'))[0]).not.toBe(0);
    expect((await a.ask('reqSetSecretHasShow', [1, 1], 'onSetSecretHasShow'))[0]).not.toBe(0);
    const p = road.players.of(a.rid)!.props;
    // Converted to numbers at once, because `p` goes on changing with the requests below.
    const [ingot, gold] = [Number(p.ingot), Number(p.gold)];
    // The first conversion is paid, 10 ingots for 1000 gold. The second asks for 10,000 and must
    // change nothing, so the final amounts reflect the first one alone.
    a.c.send('Player', 'hall', 'reqConversionMoney', [1, 10], a.eid);
    a.c.send('Player', 'hall', 'reqConversionMoney', [1, 10_000], a.eid);
    a.c.send('Player', 'hall', 'finishPlot', [5], a.eid);
    a.c.send('Player', 'hall', 'clearDonePlotIds', [], a.eid);
    // the town's lines come back after the requests before them are done
    await a.ask('reqCityList', [1], 'onCityList');
    expect([p.ingot, p.gold]).toEqual([ingot - 10, gold + 1000]);
    a.c.close();
    const again = await enter('s1');
    // Plot 5 was finished and then cleared, so an empty list in the new session shows that the
    // clearing was kept.
    expect(nums((await again.c.next('onSyncPlot')).args[0])).toEqual([]);
    expect((await again.ask('reqGetSecretGrpReward', [4], 'onGetSecretGrpReward'))[0]).not.toBe(0);
  });
});
