/*
 * Checks a room robot in three settings: arming and firing its help skill timer in a duel,
 * choosing a random buff, and being recorded and replayed in a verified room. The first two suites
 * build a seeded room through a helper, seat the robot with rid 9002, and then drive it by direct
 * calls. Random results are checked against ranges, a repeated seed or a copied generator. The
 * last suite goes through the service and record managers instead, creating entities by registered
 * name and feeding the resulting record back into a replay.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import { Random } from '../../../framework/net/num/Random';
import { Dump } from '../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { resetServiceMgr } from '../../../framework/net/service/serviceTestKit';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { DropUtils } from '../../shell/drop/DropUtils';
import { PvPRoomStep } from './PvPRoomStep';
import { RandomBuffStep } from './RandomBuffStep';
import { RecordingPresenter } from './RecordingPresenter';
import { RelayAgent } from './RelayAgent';
import { RobotAgent } from './RobotAgent';
import { Room } from './Room';
import { RoomAgent } from './RoomAgent';
import { RoomStatus } from './RoomStep';
import type { EntryData } from './records/RecordBaseData';
import { RecordMgr } from './records/RecordMgr';
import { makeRelay } from './relayTestKit';
import { manualTimer, playerStandIn } from './roomTestKit';

/**
 * Builds a duel room already playing, with a started robot in seat 2. A 0 among the help skills is
 * an empty slot, so the default list offers 31 and 32 around a gap. Every call seeds the room with
 * 77, so two setups yield the same sequence of draws.
 */
function setup(o: { fighting?: boolean; helpSkills?: number[]; min?: number; max?: number } = {}) {
  Data.init({
    datas: {
      SystemParams: { BATTLE_ROBOT_HELL_SKILL_MIN: o.min ?? 2, BATTLE_ROBOT_HELL_SKILL_MAX: o.max ?? 4 },
      HelpSkillData: [
        { id: 31, times: 3 },
        { id: 32, times: 3 },
      ],
    },
  });
  // a duel step, whose answer whether the robot is the one fighting now the test sets
  const room = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
  room.seed = 77;
  room.onDelaySceneStarted();
  room.setStatus(RoomStatus.PLAYING);
  vi.spyOn(room, 'isAgentFight').mockReturnValue(!!o.fighting);
  const bot = new RobotAgent(false, 300);
  bot.sit = 2;
  bot.rid = 9002;
  bot.enterRoom(room);
  bot.onAgentStartGame(false, false, false, 0, [], [], [], [], o.helpSkills ?? [31, 0, 32]);
  return { room, bot };
}

// Runs after the tests of every suite here, so spies placed on a shared prototype or on the log do
// not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('a robot agent', () => {
  it('is a robot before its creation and always fights automatically', () => {
    // No room is entered and no game started, so these flags have to hold straight from the
    // constructor.
    const bot = new RobotAgent(true, 1);
    expect(bot.isRobot).toBe(true);
    expect([bot.autoBattle, bot.autoSpeSkill, bot.autoCallPet]).toEqual([true, true, true]);
  });

  // The wait in seconds is the draw times 3 plus 2, where 3 is 4 - 2 + 1. A draw of 0.5 gives 3.5
  // s, stored as 3500 ms; a draw stays below 1, so 5000 is never reached.
  it('waits from 2 up to, but not including, 5 seconds with bounds 2 and 4, not rounded to whole seconds', () => {
    const { bot } = setup();
    const waits: number[] = [];
    for (let i = 0; i < 200; i++) {
      bot.onRandomHelpTime();
      waits.push(bot.autoHelpTime);
    }
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(2000);
    expect(Math.max(...waits)).toBeLessThan(5000);
    expect(waits.some((w) => w % 1000 !== 0)).toBe(true);
    // the same seed gives the same waits: every peer arms the same timer
    const again = setup().bot;
    const first: number[] = [];
    for (let i = 0; i < 5; i++) {
      again.onRandomHelpTime();
      first.push(again.autoHelpTime);
    }
    expect(first).toEqual(waits.slice(0, 5));
  });

  it('the wait is the system bounds applied to the room draw', () => {
    const { room, bot } = setup({ min: 2, max: 4 });
    // the room's next draw, read from a copy of its generator
    const r = new Random(room.seedr!.seed).random;
    bot.onRandomHelpTime();
    // The comparison is exact, so the same Fixed operations are used here; plain floating-point
    // arithmetic could differ in the last digits.
    expect(bot.autoHelpTime).toBe(Fixed.millisecond(Fixed.add(Fixed.mul(3, r), 2)));
  });

  it('the robot fighting now gets no help timer', () => {
    const { bot } = setup({ fighting: true });
    bot.onStartPvPRound();
    expect(bot.autoHelpTime).toBe(0);
  });

  it('uses a help skill when its timer runs out, then arms the timer again', () => {
    // Only one slot is filled, so the skill used is certain to be 32 whatever the draw.
    const { bot } = setup({ helpSkills: [0, 32] });
    const used = vi.spyOn(bot, 'onUseHelpSkill');
    bot.onStartPvPRound();
    // The frame count is taken before any frame runs, since the timer is what changes. A wait of
    // 3500 ms gives 206 steps: 205 frames cover 3485 ms and must not fire, and the next reaches
    // 3502 and must. When the wait is an exact multiple of 17, the timer has to fire on reaching
    // zero.
    const steps = Math.ceil(bot.autoHelpTime / 17);
    for (let i = 0; i < steps - 1; i++) bot.onEnterFrame(17);
    expect(used).not.toHaveBeenCalled();
    bot.onEnterFrame(17);
    expect(used).toHaveBeenCalledWith(32);
    // The spy still runs the real method, so a positive value here shows the timer was armed anew
    // after the use.
    expect(bot.autoHelpTime).toBeGreaterThan(0);
  });

  it('with only empty help skill slots re-arms the timer and uses nothing', () => {
    const { bot } = setup({ helpSkills: [0, 0, 0] });
    const used = vi.spyOn(bot, 'onUseHelpSkill');
    bot.onAutoUseHelp();
    expect(used).not.toHaveBeenCalled();
    expect(bot.autoHelpTime).toBeGreaterThanOrEqual(2000);
  });

  it('picks among several usable help skills by the room draw', () => {
    const { bot } = setup();
    expect([31, 32]).toContain(bot.getAutoHelpSkill());
  });
});

describe("a robot's random buff", () => {
  /** A random-buff room at its first pass whose pool offers `offered` buffs, a robot seated in it. */
  function offer(offered: number, seed: number) {
    const pool = Array.from({ length: offered }, (_, i) => ({ buffId: 100 + i, buffLv: 1, weight: 1 }));
    const tables = {
      DungeonData: { 1: { battleList: [11, 12] } },
      BattleData: { 11: { passType: 9, data: [] }, 12: { passType: 9, data: [] } },
      SystemParams: { MAIN_RANDOM_BUFF_POOL: pool, MAIN_RANDOM_BUFF_TIME_LIMIT: 10 } as never,
    };
    const k = makeRelay(tables, { Step: RandomBuffStep as never, seed });
    const room = k.room as RandomBuffStep;
    room.randomWeight = (list, count, gen, exclude) => DropUtils.getRandomWeight(list as never, count, gen, exclude);
    const bot = new RobotAgent(false, 300);
    bot.sit = 2;
    bot.rid = 9002;
    // The robot has to be in the room before the pass round starts, because its choice is expected
    // to be complete when that call returns.
    bot.enterRoom(room);
    room.setStatus(RoomStatus.PLAYING);
    room.onPassRound(1);
    return { room, bot };
  }

  it.each([1, 2, 3])('offered %i, it takes one of them at once, whatever it draws', (offered) => {
    for (let seed = 1; seed <= 20; seed++) {
      const { room, bot } = offer(offered, seed);
      // Nothing may be left waiting for a choice, and exactly one buff must be stored under the
      // robot's rid. The seed in the message identifies the failing draw.
      expect(bot.curRandomBuffs, `seed ${seed}`).toEqual([]);
      expect(room.agentSelectedBuff.get(9002)?.size, `seed ${seed}`).toBe(1);
    }
  });
});

describe("a robot in a verified room's record", () => {
  const SN = 616;
  const ROOM = 7101;
  const BOT = 8102;

  beforeAll(() => {
    ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
    // createEntity finds classes by these names, and the relay room's name is bound here to the
    // plain Room class.
    ServiceMgr.registerEntityClass('RelayRoom', Room);
    ServiceMgr.registerEntityClass('RelayAgent', RelayAgent);
    ServiceMgr.registerEntityClass('RobotAgent', RobotAgent);
    RecordMgr.initialize();
  });

  afterEach(() => {
    resetServiceMgr();
    RecordMgr.reset();
    unregisterClass('Player');
  });

  it('writes its creation before it enters, so the replay has the robot in the room', () => {
    vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    // the local player's agent takes the relay serial; the robot the server adds later has none of its own
    replaceClass('Player', playerStandIn({ rid: 5001, roomSn: SN }));
    const props = { roomId: 101, seed: 12345, roomsn: SN, needVerify: true };
    ServiceMgr.createEntity(0, 'RelayRoom', true, ROOM, RecordMgr.propBytes('RelayRoom', props));
    ServiceMgr.createEntity(0, 'RelayAgent', false, 8101, RecordMgr.propBytes('RelayAgent', { rid: 5001, sit: 1 }));
    const bot = ServiceMgr.createEntity(0, 'RobotAgent', false, BOT, RecordMgr.propBytes('RobotAgent', { rid: 9002 }));
    (bot as RobotAgent).enterScene(ROOM, 300, 400, true);
    RecordMgr.upload(SN, true, false, () => {}, null);
    // Passing through JSON means the replay works from plain data, with no reference to the live
    // robot.
    const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(SN)!)) as { frames: EntryData[] };
    const created = rec.frames.findIndex((f) => f.at(-1) === 1 && f[0] === 'RobotAgent');
    // The third element of the creation frame must come first in the entering frame, which ties
    // both to the same entity. If no creation was found, the index is -1 and the optional access
    // yields undefined, so the test fails on the assertion below instead of throwing.
    const entered = rec.frames.findIndex((f) => f.at(-1) === 5 && f[0] === rec.frames[created]?.[2]);
    expect([created >= 0, entered > created]).toEqual([true, true]);

    // Placed after the live robot has entered, so only calls made by the replay are captured.
    const enter = vi.spyOn(RoomAgent.prototype, 'enterScene');
    RecordMgr.verify(rec);
    const replayed = enter.mock.contexts.map((a) => a as RoomAgent);
    // The recorded contexts are the objects the method ran on. The single expected row requires
    // one entry only, by a RobotAgent with the same rid that is a new instance, not the live one.
    expect(replayed.map((a) => [a instanceof RobotAgent, a.rid, a !== bot])).toEqual([[true, 9002, true]]);
    expect(enter.mock.calls).toEqual([[ROOM, 300, 400, true]]);
  });
});
