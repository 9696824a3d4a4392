// The one room contract of the battle's units on the real steps: the compiler refuses a room that lacks a member,
// each room kind says what it is through one kind record, and what the units used to miss in play now happens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import { ROOM_KINDS } from '../../../../tools/testserver/game/index';
import { getDefinitionByName, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import type { ActorWorld } from '../actor/ActorEntity';
import type { Role } from '../actor/Role';
import { AIUnit, aiWorld, releaseAIWorld } from '../ai/aiTestKit';
import { checkTrigInitAct } from '../ai/trigActivation';
import { buffWorld, leaveBuffWorld } from '../combat/buff/buffTestKit';
import type { BattleRoom as RoomEntity } from './BattleRoom';
import { BattleStep } from './BattleStep';
import { CityScene } from './CityScene';
import './index';
import '../../modes/rooms';
import '../../pvp/rooms';
import { TimeLimitStep } from '../../modes/main/MainTimeLimitRoom';
import { PvPRoomStep } from './PvPRoomStep';
import { RecordingPresenter } from './RecordingPresenter';
import { RelayRoomStep } from './RelayRoomStep';
import { RoomAgent } from './RoomAgent';
import { RoomAgentInfo } from './RoomAgentInfo';
import { RoomStatus } from './RoomStep';
import { seatRoom } from './roomEntityTestKit';
import { type BattleRoom, NEUTRAL_KIND, type RoomKind } from './roomSeams';
import type { BattleRow, ITargetRoom } from './roomTargets';
import { manualTimer } from './roomTestKit';
import { SceneStep } from './SceneStep';
import { standInAgent } from './unitStandIn';

describe('the compiler holds every room to the contract', () => {
  // The parameter type is the whole check, and it happens at compile time. The body returns true
  // for anything, so the runtime expectations only give each call a place in a test.
  const accepts = (_room: BattleRoom) => true;

  it('takes every step kind as a battle room, the town scene included', () => {
    const steps = [SceneStep, BattleStep, RelayRoomStep, PvPRoomStep, TimeLimitStep];
    for (const Step of steps) expect(accepts(new Step(new RecordingPresenter(false), manualTimer()))).toBe(true);
  });

  it('refuses a room that lacks a member the units use', () => {
    // The object is empty at run time and only its static type lacks the member. If the contract
    // stopped requiring that member, the next call would compile, and the unused expect-error
    // directive would itself become a compile error.
    const lacking = {} as Omit<BattleRoom, 'onBossEnterScene'>;
    // @ts-expect-error a room without the boss's entrance notice is no battle room
    expect(() => accepts(lacking)).not.toThrow();
    const noRoad = {} as Omit<BattleRoom, 'road'>;
    // @ts-expect-error nor one without the road
    expect(() => accepts(noRoad)).not.toThrow();
    // @ts-expect-error a room kind of its own making, with the relay flag under another name, does not compile
    class OwnRelayRoom implements BattleRoom {
      readonly isRelay = true;
    }
    // The directive above covers just the class header, where a failed implements clause is
    // reported. The class still runs as ordinary JavaScript, so its one field can be read here.
    expect(new OwnRelayRoom().isRelay).toBe(true);
  });

  it("holds the battle step to the target queries' lists and its battle row to the table's fields", () => {
    const queried = (_room: ITargetRoom) => true;
    expect(queried(new BattleStep(new RecordingPresenter(false), manualTimer()))).toBe(true);
    const noShots = {} as Omit<ITargetRoom, 'shotList'>;
    // @ts-expect-error a room without its shots answers no hit query
    expect(queried(noShots)).toBe(true);
    // @ts-expect-error a battle row field the table does not have
    const misspelt = (row: BattleRow) => row.pNpcID;
    // Reading an absent property of an empty object gives undefined, so this line passes whatever
    // the row type says. The refusal itself comes from the directive above the arrow function.
    expect(misspelt({})).toBeUndefined();
  });
});

/**
 * Holds only the fields that differ from NEUTRAL_KIND. The tests spread it over the neutral
 * record, so a field left out here is expected to keep its neutral value.
 */
const RELAY: Partial<RoomKind> = { relay: true, pve: true, petTick: 'playingOrPass', fruitTick: 'playingOrPass' };
const PVP: Partial<RoomKind> = { pvp: true, petTick: 'playing', fruitTick: 'playing' };

describe('the kind of every room kind', () => {
  beforeEach(() => {
    // Each case gets its own copy, so nothing done to the loaded data can reach the imported
    // fixture that the next case starts from.
    Data.init({ datas: structuredClone(rooms) });
    RoomAgent.localRid = () => 8100;
  });
  afterEach(() => {
    // localRid is a static shared by every agent in this module graph, so the value 8100 has to be
    // taken back or it would carry over into later tests.
    RoomAgent.localRid = () => undefined;
    unregisterClass('TeamMgr');
    unregisterClass('GamePlayMgr');
  });

  // Keyed by the names in ROOM_KINDS. A name without an entry spreads undefined, which adds
  // nothing, so a kind added there but not here is expected to be fully neutral.
  const expected: Record<string, Partial<RoomKind>> = {
    RelayRoom: RELAY,
    MainRoom: RELAY,
    MainMultRoom: RELAY,
    MainNoUseItemRoom: { ...RELAY, allPetUp: true },
    MainRandomBuffRoom: { ...RELAY, randomBuff: true },
    MainTimeLimitRoom: { ...RELAY, timeLimit: true },
    ItemDungeonRoom: RELAY,
    OfferRewardRoom: RELAY,
    ChaosRoom: RELAY,
    FairyLandRoom: RELAY,
    PvPRoom: PVP,
    ChampionRoom: PVP,
  };

  it.each(Object.entries(ROOM_KINDS))('%s', (name, def) => {
    // The class is found by name at run time. The imports without bindings at the top run only for
    // their side effects, and the non-null assertion means an unknown name fails at construction
    // in seatRoom.
    const Kind = getDefinitionByName<new (a: boolean, e: number) => RoomEntity>(def.className)!;
    const room = seatRoom(Kind, { roomId: def.roomId, ...def.props });
    // The whole record is compared, so a kind that wrongly turns on an extra flag fails just as
    // one that misses a flag does.
    expect(room.step.kind).toEqual({ ...NEUTRAL_KIND, ...expected[name] });
    expect(Object.isFrozen(room.step.kind)).toBe(true);
    room.onDestroy();
  });

  it('a town is neutral', () => {
    expect(new CityScene(true, 7100).step.kind).toEqual(NEUTRAL_KIND);
  });

  it('is set once: a later setting is refused and logged', () => {
    const step = new RelayRoomStep(new RecordingPresenter(false), manualTimer());
    // This first setting adds to the flags a relay step already has: the final expectation still
    // contains all of RELAY. The second call changes nothing, so petSally keeps its neutral value.
    step.setKind({ allPetUp: true });
    expect(step.kind.allPetUp).toBe(true);
    step.setKind({ petSally: true });
    expect(step.kind).toEqual({ ...NEUTRAL_KIND, ...RELAY, allPetUp: true });
  });
});

/** A started, playing step of that kind, with a world for the units made in it. */
function playing<T extends BattleStep>(step: T): { step: T; world: ActorWorld } {
  // The ids and the seed are assigned before onDelaySceneStarted so the start can already read
  // them. The status is then set directly, without running any frame.
  step.roomEid = 9300;
  step.roomsn = 1;
  step.seed = 5;
  step.onDelaySceneStarted();
  step.setStatus(RoomStatus.PLAYING);
  const world: ActorWorld = {
    // unitIn enters its unit with this same step.eid, so the lookup finds the step; any other id
    // gives no scene.
    getScene: (eid) => (eid === step.eid ? step : null),
    localRid: null,
    removeEntity: (e) => e.remove(),
  };
  return { step, world };
}

/**
 * The hero id, AI name and side are set before the unit enters, and its properties arrive before
 * onEnteredScene. Callers run aiWorld first, so the table rows are in place when the unit is
 * built.
 */
function unitIn(step: BattleStep, world: ActorWorld, heroId: number, eid = 1): AIUnit {
  const u = new AIUnit(eid, world);
  u.heroId = heroId;
  u.aiName = 'MonsterAI';
  u.side = 2;
  u.add();
  u.enterScene(step.eid, 500, 430, true);
  u.updateHeroInfo([{ name: 'maxHpBase', val: 1000 }], [], []);
  u.onEnteredScene();
  return u;
}

const make = <T extends BattleStep>(Step: new (p: RecordingPresenter, t: ReturnType<typeof manualTimer>) => T) =>
  new Step(new RecordingPresenter(false), manualTimer());

describe('the AI on a real room step', () => {
  afterEach(releaseAIWorld);

  it('books the special drops its trigger effect makes in a relay room', () => {
    // The rows link by id: hero 2170 has ai 70, that AI row has trig 77, and trigger 77 lists
    // sub-trigger 1. Its type 4 matches the trig(4) call below, and its effect names drop row 801.
    aiWorld(tables, 1, {
      AITrigData: [{ id: 77, datas: [{ subId: 1 }] }],
      AISubTrigData: [{ id: 1, actType: 1, type: 4, datas: [{ type: 39, val: [801, 25] }] }],
      AIData: [{ id: 70, trig: 77 }],
      HeroData: [{ id: 2170, guise: 2001, w: 60, h: 120, ai: 70 }],
      MonsterDropData: [{ id: 801, type: 1, minimum: 3, maximum: 3, itemId: 5, num: 10 }],
    });
    const { step, world } = playing(make(RelayRoomStep));
    const unit = unitIn(step, world, 2170);
    unit.baseAI.trig(4);
    // The expected 10 is the drop row's num, not the 3 given as its minimum and maximum.
    expect(step.getMonsterDropNum(1)).toBe(10);
  });

  // The fourth member is a factory, not a step, because the table is built while tests are
  // collected. Each step is thus made inside its own case, after aiWorld has loaded the tables.
  type Case = [string, number, number[], () => BattleStep, boolean];
  const relay = () => make(RelayRoomStep);
  const withDungeon = (id: number) => () => Object.assign(make(RelayRoomStep), { dungeonId: id });
  const trial = (t: number) => () => {
    const s = make(RelayRoomStep);
    s.setKind({ trialKind: t });
    return s;
  };
  /** A relay room whose row weighs ability, its local player at `ability` against the dungeon's score of 500. */
  const ability = (value: number) => () => {
    const s = make(RelayRoomStep);
    s.roomCfg = { ability: 1 };
    s.dungeonCfg = { equipScore: 500 };
    // The 7 given here and the rid 7 parsed below tie the local player to its participant info,
    // which carries the ability. The comparison is strict: 501 against 500 activates, 500 against
    // 500 does not.
    s.player = standInAgent(8001, 7);
    const info = new RoomAgentInfo();
    info.parse({ rid: 7, side: 1, ability: value });
    s.agentInfoList = [info];
    return s;
  };
  it.each<Case>([
    ['3 in a time-limited dungeon', 3, [], () => make(TimeLimitStep), true],
    ['3 in a plain relay room', 3, [], relay, false],
    ['6 in a relay room of a listed dungeon', 6, [7, 9], withDungeon(9), true],
    ['6 in a relay room of another dungeon', 6, [7, 9], withDungeon(8), false],
    ['11 in a relay room', 11, [], relay, true],
    ['11 in a duel', 11, [], () => make(PvPRoomStep), false],
    ['12 in a duel', 12, [], () => make(PvPRoomStep), true],
    ['12 in a relay room', 12, [], relay, false],
    ['13 above the dungeon score', 13, [], ability(501), true],
    ['13 at the dungeon score', 13, [], ability(500), false],
    ['15 in a trial of a listed kind', 15, [2, 4], trial(4), true],
    ['15 in a trial of another kind', 15, [2, 4], trial(3), false],
    ['15 outside trials, even with 0 listed', 15, [0], relay, false],
  ])('activation kind %s', (_name, actType, actVal, room, on) => {
    aiWorld(tables, 1);
    const { step, world } = playing(room());
    const unit = unitIn(step, world, 2101);
    expect(checkTrigInitAct(unit.baseAI, { actType, actVal } as never, true)).toBe(on);
  });

  // the lists as the hero chain brings them: skills of `id` and `lv`, buffs of `buffId` and `lv`
  const skills = [{ id: 901, lv: 3 }];
  const buffs = [
    { buffId: 3015, lv: 2 },
    { buffId: 3022, lv: 0 },
  ];
  it.each<[string, number, number[], boolean]>([
    ['7 with the server buff at a level', 7, [3015], true],
    ['7 with the server buff at level 0', 7, [3022], false],
    ['7 without the server buff', 7, [3016], false],
    ['7 naming no buff', 7, [0], false],
    ['9 with the skill at the level asked', 9, [901, 3], true],
    ['9 with the skill below the level asked', 9, [901, 4], false],
    ['9 without the skill', 9, [902], false],
  ])('activation kind %s of the owner’s server lists', (_name, actType, actVal, on) => {
    aiWorld(tables, 1);
    const { step, world } = playing(relay());
    const unit = unitIn(step, world, 2101);
    // unitIn gave the unit empty skill and buff lists, so this second update brings the ones under
    // test. A buff listed at level 0 counts as absent, and skill 901 at level 3 meets [901, 3] but
    // not [901, 4].
    unit.updateHeroInfo([{ name: 'maxHpBase', val: 1000 }], skills, buffs);
    expect(checkTrigInitAct(unit.baseAI, { actType, actVal } as never, true)).toBe(on);
  });
});

describe('a guard leaving the battle', () => {
  afterEach(leaveBuffWorld);

  it('ends every living role’s buffs of removal event 6, its own too, and no other', () => {
    const { room, roles, buffOf } = buffWorld(tables, [1, 2, 1]);
    const [hero, foe, pet] = roles as [Role, Role, Role];
    for (const r of roles) buffOf(r).addBuff(hero, 0, 1, 3022);
    // Buff 3015 is the control: it sits on the same hero as 3022 and must survive, which shows
    // that the removal selects by event and does not clear everything.
    buffOf(hero).addBuff(hero, 0, 1, 3015);
    room.onPetExeunt(pet);
    expect(roles.map((r) => buffOf(r).hasBuffById(3022))).toEqual([false, false, false]);
    expect(buffOf(hero).hasBuffById(3015)).toBe(true);
    // A living foe shows that its buff ended through the removal event and not because the role
    // died.
    expect(foe.isDead).toBe(false);
  });
});

describe('the killing hit', () => {
  afterEach(leaveBuffWorld);

  it('writes its damage to the caster’s participant record, which the won battle’s digit events read', () => {
    const { roles } = buffWorld(tables, [1, 2]);
    const [hero, foe] = roles as [Role, Role];
    const info = new RoomAgentInfo();
    info.parse({ rid: 7, side: 1 });
    // prid matches the rid of the parsed info, so the hero and its participant record name the
    // same player.
    Object.assign(hero, { agentInfo: info, prid: 7 });
    foe.onBuffEffect({ caster: hero, target: foe, buffId: 0 }, 0, -400, 0, 0, 0);
    // A hit of 400 that leaves the foe alive writes nothing, so lastDamage is still 0.
    expect([foe.isDead, info.lastDamage]).toEqual([false, 0]);
    foe.onBuffEffect({ caster: hero, target: foe, buffId: 0 }, 0, -123_456, 0, 0, 0);
    // The record holds 600, not 123456: the killing hit counts only for the health that was left,
    // which fits a foe that began with 1000 and had already lost 400.
    expect([foe.isDead, info.lastDamage]).toEqual([true, 600]);
  });
});
