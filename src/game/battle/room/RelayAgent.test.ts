/*
 * Exercises the relay agent against real or kit-made room steps, with its collaborators replaced
 * by recorders. Requests to the room land in each agent's own `sent` list, requests to the hall in
 * `hall`, and messages to the player in `prompts`, so a test acts on an agent and then compares
 * those lists. The stubs must be registered before the agent acts, because it looks its services
 * up by class name when it needs them. Time comes from the test clock, which is what makes the
 * cooldown waits exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { onRequest } from '../../player/hallTestKit';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { PvPRoomStep } from './PvPRoomStep';
import { RecordingPresenter } from './RecordingPresenter';
import { RelayAgent } from './RelayAgent';
import { RelayRoomStep } from './RelayRoomStep';
import { RoomAgentInfo } from './RoomAgentInfo';
import { RoomStatus } from './RoomStep';
import { AgentCmd } from './roomCommands';
import { makeRoom, manualTimer, playerStandIn } from './roomTestKit';

/**
 * The stubs push into these same arrays, so they are emptied through `length` between tests rather
 * than replaced.
 */
const prompts: unknown[][] = [];
const hall: unknown[][] = [];
let player: Player;

beforeEach(() => {
  prompts.length = 0;
  hall.length = 0;
  // Each agent's constructor reads `roomSn` from this player, so 31 becomes its room serial. The
  // look values are what a freshly entered agent compares its own looks with.
  replaceClass(
    'Player',
    playerStandIn({ rid: 500, roomSn: 31, bannedCD: 0, titleId: 4, weaponId: 0, weaponRTimes: 2, wingFasId: 0 }),
  );
  player = Player.in!;
  onRequest(player, (name, args) => void hall.push([name, ...args]));
  replaceClass('Prompt', { msgId: (...a: unknown[]) => void prompts.push(a) });
  replaceClass('Msg', { msg: (code: number) => `m${code}` });
  // Both cooldowns are in seconds, while the clock counts milliseconds. Gift 1 costs nothing and
  // takes the free path; gift 2 has a money type and a price above zero, so it has to be paid for
  // first.
  Data.init({
    datas: {
      SystemParams: { BATTLE_SEND_GIFT_CD: 10, BATTLE_SEND_BARRAGE_CD: 5 },
      GiftData: [
        { id: 1, moneyType: 0, moneyNum: 0 },
        { id: 2, moneyType: 1, moneyNum: 50 },
      ],
    },
  });
  // An agent's last gift and barrage times start at 0, so the clock must already be past the
  // longest cooldown (10 s) or the first attempt would be told to wait.
  testClock.advance(100_000);
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
});

afterEach(() => {
  // This also covers the classes that single tests register, so a stub such as `SkyEye` cannot
  // leak into the next test.
  for (const n of ['Player', 'Prompt', 'Msg', 'SkyEye', 'Setting', 'PlayerResMgr', 'PanelMgr']) unregisterClass(n);
  vi.restoreAllMocks();
});

/** The dungeon of the relay rooms. */
const DUNGEON = 1203;

/**
 * Builds a playing room with two agents on side 1: `me` in seat 1 with the local player's rid, and
 * `mate` in seat 2. Only seat 1 can be made a spectator.
 */
function setup(o: { duel?: boolean; relay?: boolean; viewer?: number } = {}) {
  // a duel is the real duel step, whose fighter of each side takes the gifts of that side
  // a relay room is the real relay step, given its dungeon as the room entity gives it
  const room = o.duel
    ? new PvPRoomStep(new RecordingPresenter(false), manualTimer())
    : o.relay
      ? Object.assign(new RelayRoomStep(new RecordingPresenter(false), manualTimer()), { dungeonId: DUNGEON })
      : makeRoom(5).room;
  room.seed = 5;
  room.onDelaySceneStarted();
  room.setStatus(RoomStatus.PLAYING);
  room.playId = 1001;
  const make = (sit: number, rid: number, side = 1) => {
    const a = new RelayAgent(true, 100 + sit);
    a.sit = sit;
    a.rid = rid;
    a.side = side;
    a.name = `s1.P${sit}`;
    a.viewer = sit === 1 ? (o.viewer ?? 0) : 0;
    const sent: unknown[][] = [];
    // Stubbed before the agent enters the room, so a request made while entering would be recorded
    // too.
    vi.spyOn(a, 'send').mockImplementation((...args) => void sent.push(args));
    a.enterRoom(room);
    return Object.assign(a, { sent });
  };
  const me = make(1, 500);
  const mate = make(2, 501);
  if (room instanceof PvPRoomStep) {
    room.agentInfoList = [me, mate].map((a) => {
      const i = new RoomAgentInfo();
      i.parse({ rid: a.rid, side: a.side });
      return i;
    });
    // The second info is the mate's, which is why gifts from side 1 are expected to reach rid 501.
    room.blueAgentInfo = room.agentInfoList[1]!;
  }
  return { room, me, mate };
}

describe('entering the relay room', () => {
  it('takes the pending serial, proves the token, then asks to enter and clears the serial', () => {
    vi.spyOn(ServiceMgr, 'getToken').mockReturnValue('tok');
    const a = new RelayAgent(true, 7);
    expect(a.roomsn).toBe(31);
    const sent: unknown[][] = [];
    vi.spyOn(a, 'send').mockImplementation((...args) => void sent.push(args));
    a.onCreate();
    a.onCheckToken(0);
    expect(sent).toEqual([
      ['checkToken', 'tok'],
      ['reqEnterRoom', 31, '', ''],
    ]);
    // The agent keeps its own copy of the serial, so clearing the player's does not affect the
    // entry already requested.
    expect(player.roomSn).toBe(0);
  });

  it.each([
    ['token', (a: RelayAgent) => a.onCheckToken(516)],
    ['room entry', (a: RelayAgent) => a.onReqEnterRoom(516)],
  ])('a refused %s shows its message and drops channel 2 with the error as reason', (_what, refuse) => {
    const closed: number[] = [];
    replaceClass('PanelMgr', { close: (pid: number) => void closed.push(pid) });
    // The failure path really drops the channel, so the call is replaced and only its arguments
    // are checked.
    const drop = vi.spyOn(ServiceMgr, 'disconnect').mockImplementation(() => {});
    const a = new RelayAgent(true, 7);
    vi.spyOn(a, 'send').mockImplementation(() => {});
    refuse(a);
    expect(prompts).toEqual([[516]]);
    expect(closed).toEqual([160, 84, 161]);
    expect(drop).toHaveBeenCalledWith(2, 516);
  });

  it('after entering, the local player syncs only the looks that differ, in their order', () => {
    const { me } = setup();
    // Without `hold` a successful entry returns before comparing any look.
    me.hold = true;
    me.titleId = 4;
    me.weaponId = 9;
    me.onReqEnterRoom(0);
    // The title is 4 on both sides and is skipped. The weapon goes from 9 to 0, and that 0 is sent
    // like any other value.
    expect(me.sent).toEqual([
      ['syncWeaponId', 0],
      ['syncWeaponRTimes', 2],
    ]);
  });
});

describe('battle statistics', () => {
  // Ends a battle with the given figures and returns the task events as code and parsed data,
  // leaving out the request name. `damage` is split off because the agent reads it as a total,
  // which is fed here through `avatarData`.
  function over(
    kind: number,
    info: Partial<RoomAgentInfo> & { damage?: number },
    o: { relay?: boolean; viewer?: number } = {},
  ) {
    const { me } = setup(o);
    const { damage = 0, ...rest } = info;
    me.agentInfo = Object.assign(RoomAgentInfo.create({ rid: 500 }), rest);
    me.agentInfo.avatarData = { damage } as never;
    me.onBattleOver(kind);
    return hall.map(([, code, json]) => [code, JSON.parse(json as string)]);
  }

  // 123456 % 1000 is 456 and 123456 % 10000 is 3456. The damage of 9 keeps out event 30128, which
  // a win with zero damage adds.
  it('lastDamage 123456 gives digit 456 at position 3 and 3456 at position 4', () => {
    expect(over(1, { lastDamage: 123456, damage: 9 })).toEqual([
      [30130, { digit: 456, digitPos: 3 }],
      [30130, { digit: 3456, digitPos: 4 }],
    ]);
  });

  // `%` takes the sign of its left operand, and the agent only skips a last damage of exactly 0,
  // so negative values are reported as well.
  it('the remainders keep the sign of a negative last damage', () => {
    expect(over(1, { lastDamage: -123456, damage: 9 }).map(([, d]) => d.digit)).toEqual([-456, -3456]);
  });

  // Zero damage brings 30128, zero hurt taken brings 30152, and being dead brings 30156. With no
  // last damage there is no 30130, and 30164 needs damage above 0.
  it('a won relay battle reports its events in their fixed order', () => {
    expect(over(1, { damage: 0, totalBeHurt: 0, isDead: true, deadNum: 1 }, { relay: true })).toEqual([
      [30128, {}],
      [30280, { dunId: DUNGEON, commonVal: 0 }],
      [30152, { dunId: DUNGEON }],
      [30156, {}],
      [30166, { dunId: DUNGEON, deadNum: 1 }],
      [30168, { dunId: DUNGEON, hpRateFloor: 0 }],
    ]);
  });

  // Event 30164 depends on damage in a relay room and not on winning. The spectator row carries
  // figures that would otherwise produce events, which shows that the viewer check comes first.
  it.each([
    ['a lost relay battle with damage', 2, { damage: 70 }, { relay: true }, [[30164, { dunId: DUNGEON, damage: 70 }]]],
    ['a spectator', 1, { damage: 70, lastDamage: 5 }, { relay: true, viewer: 1 }, []],
  ])('%s', (_what, kind, info, o, want) => {
    expect(over(kind, info, o)).toEqual(want);
  });
});

describe('gifts', () => {
  it('outside a duel room nothing is sent and the callback runs at once', () => {
    const { me } = setup();
    const cb = vi.fn();
    me.reqSendGift(1, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(me.sent).toEqual([]);
  });

  it('a free gift goes to the fighter of the own side; a second one too early shows the wait and runs the callback', () => {
    const { me } = setup({ duel: true });
    const cb = vi.fn();
    me.reqSendGift(1, cb);
    expect(me.sent).toEqual([['syncGiveGift', 1, 501]]);
    expect(cb).toHaveBeenCalledTimes(1);
    testClock.advance(2500);
    me.reqSendGift(1, cb);
    // 2.5 s of the 10 s have passed, and the remaining 7.5 is rounded up to 8.
    expect(prompts).toEqual([[2222, 8]]);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(me.sent).toHaveLength(1);
  });

  it('a paid gift whose purchase is declined calls the callback once and reports the failure', async () => {
    const failed: unknown[][] = [];
    replaceClass('PlayerResMgr', {
      in: { use: () => Promise.reject({ error: 2 }), onCheckFail: (...a: unknown[]) => void failed.push(a) },
    });
    const { me } = setup({ duel: true });
    const cb = vi.fn();
    me.reqSendGift(2, cb);
    // The purchase settles in promise callbacks, so the test yields to the microtask queue before
    // looking at the results.
    await Promise.resolve();
    await Promise.resolve();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(failed).toEqual([[{ error: 2 }, { prompt: true, promptText: 'm1012' }, null]]);
    expect(hall).toEqual([]);
    // no cooldown started
    expect(me.lastGiftTime).toBe(0);
  });

  it('a paid gift that is bought goes through the hall', async () => {
    replaceClass('PlayerResMgr', { in: { use: () => Promise.resolve({ error: 0 }), onCheckFail: () => {} } });
    const { me } = setup({ duel: true });
    me.reqSendGift(2, null);
    await Promise.resolve();
    await Promise.resolve();
    // The hall request names the play id, the gift and the receiver; a declined purchase never
    // gets this far.
    expect(hall).toEqual([['reqBuyAndSendGift', 1001, 2, 501]]);
  });
});

describe('barrage', () => {
  // Registers a content check that resolves to `answer` and returns the list of its calls. Call it
  // before sending a line, since the agent looks the service up at that moment.
  function withCheck(answer: unknown) {
    const checks: unknown[][] = [];
    replaceClass('SkyEye', {
      in: {
        check: (...a: unknown[]) => {
          checks.push(a);
          return Promise.resolve(answer);
        },
      },
    });
    return checks;
  }

  // The player changes are functions so that the server time is read when the test runs, not when
  // the table is built. The ban is a time in seconds, here 60 s ahead.
  it.each([
    ['banned from chat', () => ({ bannedCD: DateUtils.serverNow / 1000 + 60 }), 'hi', 1103],
    ['an empty line', () => ({}), '', 2218],
  ])('%s is refused with its message', (_what, p, text, code) => {
    Object.assign(player, p());
    const { me } = setup();
    expect(me.syncBarrage(text)).toBe(false);
    expect(prompts).toEqual([[code]]);
  });

  it('an accepted line is sent with the task event, and starts the cooldown', async () => {
    const checks = withCheck({ error: false, success: true });
    const { me } = setup();
    // True only means that the line went to the check; the sending happens once the answer
    // arrives.
    expect(me.syncBarrage('加油')).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(checks).toEqual([['加油', 98, null, 125]]);
    expect(me.sent).toEqual([['syncBarrage', 's1.P1', '0', '0', '加油']]);
    expect(hall).toEqual([['clientDispatchTaskEvent', 30134, '{"gamePlayType":1001}']]);
    testClock.advance(1000);
    expect(me.syncBarrage('again')).toBe(false);
    // The cooldown counts from the attempt: 5 s less the 1 s passed leaves 4.
    expect(prompts).toEqual([[2217, 4]]);
  });

  it('a flagged line is shown on this client only, and starts the cooldown', async () => {
    withCheck({ error: false, success: false });
    // With this setting off, or no `Setting` at all, the line would not be announced even locally.
    replaceClass('Setting', { in: { showBarrage: true } });
    const shown: unknown[] = [];
    const { room, me } = setup();
    const off = vi.spyOn(room.presenter, 'announce').mockImplementation((name, data) => {
      if (name === AgentCmd.BARRAGE) shown.push(data);
    });
    me.syncBarrage('坏话');
    await Promise.resolve();
    await Promise.resolve();
    expect(me.sent).toEqual([]);
    expect(shown).toEqual([{ name: 's1.P1', head: 0, headFrame: 0, msg: '坏话' }]);
    expect(me.lastBarrageTime).toBeGreaterThan(0);
    off.mockRestore();
  });

  it('a service error sends nothing and starts no cooldown', async () => {
    withCheck({ error: true });
    const { me } = setup();
    me.syncBarrage('hi');
    await Promise.resolve();
    await Promise.resolve();
    expect(me.sent).toEqual([]);
    // The time is stamped only after a verdict other than an error, so the player can try again at
    // once.
    expect(me.lastBarrageTime).toBe(0);
  });
});
