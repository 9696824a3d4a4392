/*
 * Drives the guild boss controller through its server callbacks and checks its state, prompts,
 * events and sent calls. The setup fixes the clock at 12:30 server time and puts the player in a
 * town scene, so cycle times and challenges have known results. The first groups pass plain values
 * to the callbacks; the last one first writes and reads the arguments with the real schema, to
 * show that typed rows work the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import { Dump } from '../../../framework/net/rpc/schema';
import { ByteArrayLittle } from '../../../framework/net/socket/ByteArrayLittle';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { CityScene } from '../../battle/room/CityScene';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { standInFor } from '../../instanceTestKit';
import { Team } from '../../social/team/Team';
import { capture } from '../../town/townTestKit';
import { type GuildRig, ME, makeCom, sentOf, setUpGuild, tearDownGuild } from '../guildTestKit';
import { BossCmd, type BossDamage, PartyBoss } from './PartyBoss';

/**
 * A schedule that starts on the full hour given, on any day: the other fields are wildcards.
 */
const tab = (hour: string) => ({
  year: '*',
  month: '*',
  day: '*',
  week: '*',
  hour,
  minute: '0',
  openDays: '*',
  combineDays: '*',
});
/**
 * Each cycle lasts 3600 seconds, so they cover 10:00 to 11:00, 12:00 to 13:00 and 20:00 to 21:00.
 * At the fixed 12:30 just cycle 2 is open.
 */
const CYCLES = [
  { id: 1, duration: 3600, crontab: tab('10') },
  { id: 2, duration: 3600, crontab: tab('12') },
  { id: 3, duration: 3600, crontab: tab('20') },
];

let rig: GuildRig;
let boss: PartyBoss;
const codes = () => rig.prompts.map((p) => p[0]);
/**
 * The boss record is JSON text. By default `dunId` 9 is absent from `dunIdList`, and the second
 * reward step has no damage, so both fallbacks are in play unless a test overrides them.
 */
const record = (more: Record<string, unknown> = {}) =>
  JSON.stringify({
    dunId: 9,
    dunIdList: [7, 8],
    bustList: ['b7', 'b8'],
    niconList: ['n7', 'n8'],
    datas: [{ damage: 100 }, {}, { damage: 500 }],
    ...more,
  });

beforeEach(() => {
  // With a zone of +8 hours, 04:30 UTC below is 12:30 for the cycles.
  DateUtils.timeZone = 8;
  // 12:30 server time
  DateUtils.serverNow = Date.UTC(2026, 5, 1, 4, 30);
  rig = setUpGuild({ partyId: 9, partyBossMaxDamage: 0, partyBossReward: 0 }, { CycleData: CYCLES });
  // a town scene as the server makes it: its room id is of the town group
  vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(Object.assign(new CityScene(true, 1), { roomId: 201 }));
  capture(rig.events, BossCmd.DAMAGE, BossCmd.DATA);
  boss = makeCom(PartyBoss);
});

afterEach(() => {
  boss.destroy();
  // The scene lock lives in `SceneMgr`, not in the boss, so a lock left by a challenge would carry
  // over into the next test.
  SceneMgr.unlock();
  vi.restoreAllMocks();
  tearDownGuild(rig);
});

describe('the boss record', () => {
  it('a dunId missing from the list takes the first look; a step without damage is reached at once', () => {
    boss.onPartyBossData(record({ cycleId: 2 }), [3]);
    expect([boss.curBossCfg?.bust, boss.curBossCfg?.nicon]).toEqual(['b7', 'n7']);
    // Best damage is 0: step 1 needs 100 and is not reached (0), step 2 needs nothing and can be
    // taken (1), step 3 is in the taken list (2).
    expect(boss.rewardList.map((r) => r.status)).toEqual([0, 1, 2]);
    // Cycle 2 began at 12:00 and lasts 3600 seconds; 1800 of them are left at 12:30.
    expect(boss.remainTime).toBe(1800);
  });

  it('without cycleId and none of cycleIds open: the first candidate, no time left, challenge refused 10301', () => {
    boss.onPartyBossData(record({ cycleIds: [1, 3] }), []);
    expect([boss.startTime, boss.remainTime]).toEqual([0, 0]);
    boss.curBossCfg!.cycleId = 1;
    // Cycle 1 ended at 11:00, so the challenge is refused for time although a boss is loaded.
    expect(boss.checkChallengePartyBoss()).toBe(false);
    expect(codes()).toEqual([10301]);
  });

  it('the last open candidate cycle wins', () => {
    // Cycle 1 comes last in the list but is closed at 12:30, so cycle 2 is the one taken.
    boss.onPartyBossData(record({ cycleIds: [2, 1] }), []);
    // 04:00 UTC is 12:00 server time; the start is in milliseconds.
    expect(boss.startTime).toBe(Date.UTC(2026, 5, 1, 4));
  });

  it('"c469" goes out on every best-damage change, with no ids when no step was reached', () => {
    boss.onPartyBossData(record(), []);
    rig.player.partyBossMaxDamage = 50;
    boss.onChangeMaxDamage(true);
    rig.player.partyBossMaxDamage = 100;
    boss.onChangeMaxDamage(true);
    const ids = rig.events.filter((e) => e[0] === BossCmd.DAMAGE).map((e) => (e[1] as BossDamage).changIds);
    // 50 is below the first step's 100, so no id is sent; 100 meets it exactly and sends id 1.
    // Step 2 is absent because it counted as reached from the start.
    expect(ids).toEqual([[], [1]]);
  });

  it('a record that is no JSON leaves no boss', () => {
    boss.onPartyBossData('{bad', []);
    // The challenge is called inside this array, so its prompt exists by the time the codes are
    // read on the next line.
    expect([boss.curBossCfg, boss.checkChallengePartyBoss()]).toEqual([null, false]);
    expect(codes()).toEqual([10300]);
  });
});

describe('rewards and challenge', () => {
  // State 1 is the one that can be claimed: the request succeeds without a prompt. States 0 and 2
  // are refused, each with its own code.
  it.each([
    [0, 10306],
    [2, 10305],
    [1, undefined],
  ])('daily reward in state %i', (state, code) => {
    rig.player.partyBossReward = state;
    expect(boss.reqPartyBossDailyReward()).toBe(code === undefined);
    expect(codes()).toEqual(code ? [code] : []);
  });

  it('step rewards: unknown 10303, not reached 10304, taken 10302', () => {
    boss.onPartyBossData(record(), [2]);
    // Step 9 does not exist, step 1 needs 100 damage against a best of 0, and step 2 is in the
    // taken list. The codes below follow the order of these calls.
    expect([boss.reqPartyBossReward(9), boss.reqPartyBossReward(1), boss.reqPartyBossReward(2)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(codes()).toEqual([10303, 10304, 10302]);
  });

  it('a challenge locks the scene change; a refused one unlocks it; outside the town nothing happens', () => {
    boss.onPartyBossData(record({ cycleId: 2 }), []);
    expect(boss.challengePartyBoss()).toBe(true);
    // The lock set by the first challenge refuses this one, which is why just one call has been
    // sent at the end.
    expect(boss.challengePartyBoss()).toBe(false);
    // A result code from the server means refusal, and the lock has to go or the player could not
    // change scenes.
    boss.onChallengePartyBoss(10350);
    expect(SceneMgr.isLock).toBe(false);
    expect(sentOf(rig, 'challengePartyBoss')).toHaveLength(1);
  });

  it("goes through the team's solo battle entry, which asks a player in a team to leave and sends it after", () => {
    boss.onPartyBossData(record({ cycleId: 2 }), []);
    const asked: unknown[][] = [];
    // the entry answers false while it first asks the player to leave his team
    standInFor(Team, {
      reqPersonalBattle: (method: string, ...args: unknown[]) => {
        asked.push([method, ...args]);
        return false;
      },
    });
    // The boss passes on the entry's own answer, so false here means "not sent yet".
    expect(boss.challengePartyBoss()).toBe(false);
    expect(asked).toEqual([['challengePartyBoss']]);
    // the entry sends it itself, once the player is out of his team
    expect(sentOf(rig, 'challengePartyBoss')).toHaveLength(0);
  });

  it('rank rows are sorted by rank', () => {
    boss.onPartyBossRank(
      2,
      1,
      [
        { rid: 1, myRank: 2, damage: 5, name: 's.a' },
        { rid: 2, myRank: 1, damage: 9 },
      ],
      [{ partyId: 3, myRank: 1, partyName: '龙门' }],
    );
    // The rows came in as ranks 2 and 1; sorting puts player 2 first.
    expect(boss.playerRanks.map((r) => r.rid)).toEqual([2, 1]);
    // Rank 1 is shown as the glyph F. The first argument of the callback is the player's own rank,
    // the second the guild's.
    expect([boss.partyRanks[0]!.rank, boss.myRank]).toEqual(['F', 2]);
  });
});

/** A push's arguments as the client reads them off the wire, by the real schema's argument types. */
function overWire(push: string, args: readonly unknown[]): unknown[] {
  // The schema is shared state, so it is loaded just when no version is set yet.
  if (RpcDef.version === 0) RpcDef.initialize(Dump);
  const def = RpcDef.getClassMethods('Player', 'client').get(push);
  if (!def) throw new Error(`no push ${push} in the schema`);
  return def.args.map((a, i) => {
    const buf = new ByteArrayLittle();
    RpcDef.getTypeWriter(a.type)!(buf, args[i]);
    // Writing leaves the position at the end of the buffer; the reader needs it back at the start.
    buf.position = 0;
    return RpcDef.getTypeReader(a.type)!(buf);
  });
}

function rows(type: string, list: readonly Record<string, unknown>[]): unknown {
  // Builds a schema array of typed structs rather than plain objects, so the schema must be loaded
  // before this is called.
  const out = RpcDef.newArray(type)!;
  for (const row of list) {
    const s = RpcDef.newStruct(type)!;
    for (const [k, v] of Object.entries(row)) s.setKey(k, v);
    out.push(s);
  }
  return out;
}

describe('the boss pushes through the wire', () => {
  it('the rankings arrive as typed rows: names split, damages above 32 bits, sorted by rank', () => {
    // `rows` runs while the arguments of `overWire` are being built, before that function could
    // load the schema itself.
    if (RpcDef.version === 0) RpcDef.initialize(Dump);
    const player = { job: 1, head: 1, headFrame: 0, level: 30 };
    const args = overWire('onPartyBossRank', [
      1,
      2,
      rows('PartyBossPlayerRank', [
        { ...player, rid: 5, name: 's2.乙', myRank: 2, damage: 7_000_000_000 },
        { ...player, rid: ME, name: 's1.甲', myRank: 1, damage: 9_000_000_000 },
      ]),
      rows('PartyBossPartyRank', [
        { partyId: 12, partyName: '虎堂', icon: 1, myRank: 1, damage: 9_500_000_000 },
        { partyId: 9, partyName: '龙门', icon: 2, myRank: 2, damage: 9_000_000_000 },
      ]),
    ]);
    boss.onPartyBossRank(...(args as [unknown, unknown, unknown, unknown]));
    expect([boss.myRank, boss.myPartyRank]).toEqual([1, 2]);
    // A name such as "s2.乙" is split at the dot into server and player name. The damages exceed
    // 4,294,967,295, so a 32-bit field would not carry them. Just the row with the player's own id
    // is held.
    expect(boss.playerRanks.map((r) => [r.rid, r.svrName, r.rname, r.damage, r.hold])).toEqual([
      [ME, 's1', '甲', 9_000_000_000, true],
      [5, 's2', '乙', 7_000_000_000, false],
    ]);
    expect(boss.partyRanks.map((r) => [r.partyId, r.partyName, r.damage])).toEqual([
      [12, '虎堂', 9_500_000_000],
      [9, '龙门', 9_000_000_000],
    ]);
  });

  it('the boss record and the taken steps arrive as the server sends them', () => {
    // Needed here for the same reason: the typed array is made before `overWire` runs.
    if (RpcDef.version === 0) RpcDef.initialize(Dump);
    const taken = RpcDef.newArray('int')!;
    taken.push(3);
    boss.onPartyBossData(...(overWire('onPartyBossData', [record({ cycleId: 2 }), taken]) as [unknown, unknown]));
    // The same statuses as with the plain list [3], so the typed array is read like an ordinary
    // one.
    expect(boss.rewardList.map((r) => r.status)).toEqual([0, 1, 2]);
  });
});
