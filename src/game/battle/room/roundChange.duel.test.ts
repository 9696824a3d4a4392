// A duel fought across a round change by real units on the real room step, headless with the recording presenter:
// the room's round hooks reach the units and robots, and every fighter starts the next round at its born point.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pvp from '../../../../tools/fixtures/config/pvp.json';
import { type BattleKit, kitArgs } from '../../../../tools/testserver/game/RoomAgentKit';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { PvPRoom } from '../../pvp/PvPRoom';
import type { Avatar } from '../actor/unit/Avatar';
import type { Buff } from '../combat/buff/Buff';
import { endFightWorld, fightTables, HERO_KIT, Pilot, soloFightWorld } from '../entity/fightTestKit';
import { mergeTables } from '../entity/replayWorld';
import type { PvPRoomStep } from './PvPRoomStep';
import { RobotAgent } from './RobotAgent';
import { RoomAgent } from './RoomAgent';
import { RoomStatus } from './RoomStep';
import { RecordMgr } from './records/RecordMgr';
import { getBornPos } from './roomTargets';
import { playerStandIn, recordDigests } from './roomTestKit';

const ROOM_EID = 7501;
const ME = 5501;
/** A play of single fights where the waiting fighters stand by (play type 3). */
const PLAY = 1099;
const WHEEL_BUFF = 3015;
const BATTLE = 9291;

const TABLES = {
  PvPPlayData: [{ id: PLAY, name: 'arena', playType: 3 }],
  RoomData: [{ id: 180, name: 'duel', mvp: 1, fruit: 1 }],
  BattleData: [
    {
      id: BATTLE,
      roundMap: 92,
      left: [
        { x: 900, y: 430 },
        { x: 1000, y: 430 },
        { x: 800, y: 450 },
      ],
      right: [
        { x: 1500, y: 430 },
        { x: 1300, y: 430 },
        { x: 1600, y: 450 },
      ],
    },
  ],
  SystemParams: { PVP_WHEEL_HP_BUFF: WHEEL_BUFF, BATTLE_ROBOT_HELL_SKILL_MIN: 2, BATTLE_ROBOT_HELL_SKILL_MAX: 4 },
};

beforeEach(() => {
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  vi.spyOn(GameLog, 'log').mockImplementation(() => {});
});

afterEach(() => {
  endFightWorld();
  vi.restoreAllMocks();
});

function kit(hp: number, fruit = false): BattleKit {
  const heroes = HERO_KIT.heroes!.map((h) => ({
    ...h,
    props: (h.props as { name: string; val: number }[]).map((p) => (p.name === 'maxHpBase' ? { ...p, val: hp } : p)),
  }));
  return { ...HERO_KIT, heroes, ...(fruit ? { fruit: { fruitId: 1, heroId: 1001 } } : {}) };
}

interface Placed {
  round: number;
  roles: { eid: number; kind: string; x: number; y: number; born: { x: number; y: number } }[];
}

/**
 * The local hero (strong, with its fruit) and a waiting robot on side 1, a weak robot and a second robot on side
 * 2, one fighter a side each round. The hero strikes the weak robot down; the duel goes to round 2.
 */
function duel(seed: number) {
  soloFightWorld(mergeTables([fightTables(), pvp.tables as Record<string, unknown>, TABLES]));
  ServiceMgr.registerEntityClass('PvPRoom', PvPRoom);
  ServiceMgr.registerEntityClass('RobotAgent', RobotAgent);
  RoomAgent.localRid = (a) => (a.$channel === 0 ? ME : undefined);
  replaceClass('Player', playerStandIn({ rid: ME }));
  const props = { roomId: 180, roomsn: 9501, isLockStep: true, seed, playId: PLAY, battleId: BATTLE, timeout: 60 };
  const room = ServiceMgr.createEntity(
    0,
    'PvPRoom',
    true,
    ROOM_EID,
    RecordMgr.propBytes('PvPRoom', { ...props, roundPlayerNum: 1 }),
  ) as unknown as PvPRoom;
  const seats = [
    { cls: 'RelayAgent', who: { rid: ME, sit: 1, side: 1, name: 's1.Me', order: 1 }, kit: kit(60000, true) },
    { cls: 'RobotAgent', who: { rid: 5502, sit: 2, side: 1, name: 'bot.A', order: 2 }, kit: kit(60000) },
    { cls: 'RobotAgent', who: { rid: 5503, sit: 3, side: 2, name: 'bot.B', order: 1 }, kit: kit(500) },
    { cls: 'RobotAgent', who: { rid: 5504, sit: 4, side: 2, name: 'bot.C', order: 2 }, kit: kit(60000) },
  ];
  const agents = seats.map(({ cls, who }, i) => {
    const a = ServiceMgr.createEntity(0, cls, false, 8501 + i, RecordMgr.propBytes(cls, who)) as unknown as RoomAgent;
    a.enterScene(ROOM_EID, 0, 0, true);
    return a;
  });
  room.startScene(
    false,
    seats.map((s) => s.who),
    '',
  );
  for (const [i, a] of agents.entries())
    a.onAgentStartGame(...(kitArgs(seats[i]!.kit) as Parameters<RoomAgent['onAgentStartGame']>));
  const step = room.step as PvPRoomStep;
  // every placement of a round's fighters, as the room made it
  const placed: Placed[] = [];
  const wait = step.onStartRoundWait;
  step.onStartRoundWait = () => {
    wait.call(step);
    const roles = ['avatar', 'pet', 'fruit'].flatMap((kind) =>
      step
        .kindList(kind as 'avatar')
        .filter((r) => !r.isDead)
        .map((r) => ({
          eid: r.$eid,
          kind,
          x: r.x,
          y: r.y,
          born: getBornPos(step.targets, r.side, step.getTeamSlotIdByRid(r.prid)),
        })),
    );
    placed.push({ round: step.roundId, roles });
  };
  const digests = recordDigests(step);
  room.onSceneStarted();
  return { step, agents, placed, digests, pilot: new Pilot(agents[0]!, step) };
}

/** The duel up to the start of round 2's fight, with what the round hooks left behind. */
function run(seed: number) {
  const d = duel(seed);
  const { step, agents } = d;
  const [me, waiting] = [agents[0]!, agents[1]! as RobotAgent];
  const helpTimes: [number, number][] = [];
  let round = 0;
  // the robot fighting the hero in round 1: how far it went from where it stood, and the hero's lowest hit points
  let foeMoved = 0;
  let heroLow = Number.POSITIVE_INFINITY;
  let foeFrom: number | null = null;
  for (let i = 0; i < 4000 && !(step.roundId === 2 && step.isPlaying); i++) {
    d.pilot.fly();
    step.onEnterFrame(false, 17);
    const foe = agents[2]!.avatar as unknown as Avatar | null;
    const hero = me.avatar as unknown as Avatar | null;
    if (step.roundId === 1 && foe && !foe.isDead) {
      foeFrom ??= foe.x;
      foeMoved = Math.max(foeMoved, Math.abs(foe.x - foeFrom));
    }
    if (step.roundId === 1 && hero) heroLow = Math.min(heroLow, hero.hp);
    if (step.isPlaying && step.roundId !== round) {
      round = step.roundId;
      helpTimes.push([round, waiting.autoHelpTime]);
    }
  }
  const hero = me.avatar as unknown as Avatar;
  return { ...d, hero, helpTimes, foeMoved, heroLow, wheel: (hero.buff as unknown as Buff).hasBuffById(WHEEL_BUFF) };
}

describe('a duel across a round change on real units', () => {
  it('places every fighter at its born point, gives the wheel buff, arms the waiting robot, and replays alike', () => {
    const a = run(91001);
    expect([a.step.roundId, a.step.status]).toEqual([2, RoomStatus.PLAYING]);
    // the hero struck the weak robot down and walked away from where it was born
    expect(a.agents[2]!.agentInfo?.isDead).toBe(true);
    const [first, second] = a.placed;
    expect([first?.round, second?.round]).toEqual([1, 2]);
    for (const p of a.placed) {
      for (const r of p.roles)
        expect([r.kind, r.x, r.y], `round ${p.round} ${r.kind} ${r.eid}`).toEqual([r.kind, r.born.x, r.born.y]);
    }
    // round 2: the hero, its fruit and the next foe stand where the row says
    expect(second!.roles.map((r) => r.kind).sort()).toEqual(['avatar', 'avatar', 'fruit']);
    expect(second!.roles.find((r) => r.eid === a.hero.$eid)?.born).toEqual({ x: 1000, y: 430 });
    // the robot foe fights as a team's robot does: it walks up and strikes the hero
    expect(a.foeMoved).toBeGreaterThan(50);
    expect(a.heroLow).toBeLessThan(60000);
    // the buff of every round after the first, on the living avatar
    expect(a.wheel).toBe(true);
    // the robot standing by arms its help skills at every round's start; the fighting ones do not
    expect(a.helpTimes.map(([r]) => r)).toEqual([1, 2]);
    for (const [, t] of a.helpTimes) expect(t).toBeGreaterThanOrEqual(2000);
    expect((a.agents[3] as RobotAgent).autoHelpTime).toBe(0);

    const b = run(91001);
    expect(b.digests.size).toBe(a.digests.size);
    for (const [n, d] of a.digests) expect(b.digests.get(n), `step ${n}`).toBe(d);
  });
});

describe("a wheel duel's round pass on real units, in room steps", () => {
  /** What the room tells its screens and the map across round 1's pass and round 2's start, with the step. */
  function shown(seed: number, sys: Record<string, number> = {}) {
    const d = duel(seed);
    const { step } = d;
    const values = step.sysValue.bind(step);
    step.sysValue = (key) => (key in sys ? sys[key] : values(key));
    const log: [number, string, ...unknown[]][] = [];
    const at = (name: string, ...args: unknown[]) => log.push([step.stepTotal, name, ...args]);
    const announce = step.presenter.announce.bind(step.presenter);
    vi.spyOn(step.presenter, 'announce').mockImplementation((name, data) => {
      if (['c82', 'c84', 'c89', 'c90'].includes(name)) at(name, data);
      announce(name, data);
    });
    const look = step.presenter.look;
    vi.spyOn(look, 'playUiEffect').mockImplementation((res, action, dy) => at('effect', res, action, dy));
    vi.spyOn(look, 'hidePath').mockImplementation((ms) => at('hidePath', ms));
    vi.spyOn(look, 'hideBlindMask').mockImplementation((unit) => at('hideBlindMask', unit));
    vi.spyOn(look, 'initCamera').mockImplementation(() => at('initCamera'));
    for (let i = 0; i < 4000 && !(step.roundId === 2 && step.isPlaying); i++) {
      d.pilot.fly();
      step.onEnterFrame(false, 17);
    }
    return { ...d, log };
  }
  const first = (log: [number, string, ...unknown[]][], name: string, from = 0) =>
    log.find((e) => e[1] === name && e[0] >= from);

  it.each([
    ['unset: 3 seconds', {}, 180],
    ['PVP_ROUND_RESULT_SHOW_TIME 2', { PVP_ROUND_RESULT_SHOW_TIME: 2 }, 120],
  ])('the round banner goes %s (in steps) after the pass; the next round starts clean', (_t, sys, steps) => {
    const { log, step } = shown(91001, sys);
    expect([step.roundId, step.status]).toEqual([2, RoomStatus.PLAYING]);
    const pass = first(log, 'c89')!;
    // the hero's side won the round: its light plays, the blind mask goes, with the banner
    expect(pass[2]).toEqual({ type: 1, winSide: 1 });
    expect(log.filter((e) => e[0] === pass[0]).map((e) => e.slice(1))).toEqual([
      ['hideBlindMask', null],
      ['effect', '3', 'idle', 0],
      ['c89', { type: 1, winSide: 1 }],
    ]);
    expect(first(log, 'c90')![0]).toBe(pass[0] + steps);
    expect(log.filter((e) => e[1] === 'c89' || e[1] === 'c90')).toHaveLength(2);
    // round 2: the camera set up again at the placing; the round's mark, after the start delay, and no path left
    const placed = first(log, 'c84', pass[0])!;
    expect(first(log, 'initCamera', pass[0])![0]).toBe(placed[0]);
    const start = first(log, 'c82', placed[0])!;
    expect(start[0]).toBeGreaterThan(placed[0] + 170);
    expect(log.filter((e) => e[0] === start[0]).map((e) => e.slice(1))).toEqual([
      ['effect', '516', 'start', -200],
      ['c82', undefined],
      ['hidePath', 0],
    ]);
    // the screen's rows: each side's fighter of round 2 first (its duel row), then the others by fighting order
    expect([1, 2].map((side) => step.getAgentInfoList(side).map((i) => i.rid))).toEqual([
      [ME, 5502],
      [5504, 5503],
    ]);
  });

  it('the banner and effects are no battle state: a run with another show time keeps every digest', () => {
    const a = shown(91001);
    const b = shown(91001, { PVP_ROUND_RESULT_SHOW_TIME: 1 });
    expect(b.digests.size).toBe(a.digests.size);
    for (const [n, d] of a.digests) expect(b.digests.get(n), `step ${n}`).toBe(d);
  });
});
