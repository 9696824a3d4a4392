/*
 * Drives single rooms through their public entry points and checks how elapsed time or relayed
 * frames turn into logic steps, and what each step and command then does. Time comes from the
 * kit's manual clock or is passed in as a gap, so the step counts are exact. Local rooms are fed
 * with onClientFrame; relayed ones queue frames with onSyncFrame and run them with onServerFrame.
 * Effects are read back from the room's counters, the agents' logs, the recording presenter and
 * the per-step digests, the last of which must agree between rooms given the same input.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { ParamType } from './frameCommands';
import { RoomStatus, VERDICT_WAIT_MS } from './RoomStep';
import { RoomCmd } from './roomCommands';
import type { IRoomAvatar } from './roomSeams';
import { CountingUnit, makeAgent, makeRoom } from './roomTestKit';
import type { StateDigest } from './StateDigest';
import { standInHero, unitPhases } from './unitStandIn';

/**
 * Gives a room whose scene has started and whose frame time is reset, in that order. The
 * expectation inside makes a refused start fail here instead of showing up later as a wrong step
 * count.
 */
function started(seed: unknown = 1) {
  const made = makeRoom(seed);
  expect(made.room.onDelaySceneStarted()).toBe(true);
  made.room.resetFrameTime();
  return made;
}

describe('local rooms step from the frame tick', () => {
  // A step takes 17 ms: 40 − 2 × 17 leaves 6 for the next frame. A 10 ms gap is shorter than a
  // step yet still runs one, and the remainder is then 0, not a negative debt of 7.
  it('40 ms after the last frame runs 2 steps and carries 6 ms; 10 ms runs 1 step and carries nothing', () => {
    const { room } = started();
    room.onClientFrame(40);
    expect(room.stepTotal).toBe(2);
    expect(room.frameRemain).toBe(6);
    const { room: other } = started();
    other.onClientFrame(10);
    expect(other.stepTotal).toBe(1);
    expect(other.frameRemain).toBe(0);
  });

  // The range 59 to 61 allows for gaps that don't divide evenly into steps. At 240 fps a gap is
  // about 4.2 ms, so stepping on every frame would give 240 steps and run the battle four times
  // too fast.
  it.each([
    [60, 1000 / 60],
    [120, 1000 / 120],
    [240, 1000 / 240],
  ])('at %i fps a second of frames runs about 60 steps, not one per frame', (fps, gap) => {
    const { room } = started();
    for (let i = 0; i < fps; i++) room.onClientFrame(gap);
    expect(room.stepTotal).toBeGreaterThanOrEqual(59);
    expect(room.stepTotal).toBeLessThanOrEqual(61);
  });

  it('a frame-paused local room spends the time and runs nothing', () => {
    const { room } = started();
    // The 100 ms passed during the pause must not be saved up: they would be worth 5 steps, and
    // the 17 ms frame after the pause would run more than the single step expected.
    room.changePauseFrame(true);
    room.onClientFrame(100);
    expect(room.stepTotal).toBe(0);
    room.changePauseFrame(false);
    room.onClientFrame(17);
    expect(room.stepTotal).toBe(1);
  });

  it('a step that finds 40 more waiting runs them in chunks of 15, each begun by a step deferred 5 ms', () => {
    const { room, timer } = started();
    const deferred: number[] = [];
    // The kit's own defer is kept and called through, since it is what lets the clock fire the
    // callback. The wrapper only notes the number of the step that the deferral will begin with.
    const defer = timer.defer;
    timer.defer = (fn, ms) => {
      deferred.push(room.stepTotal + 1);
      expect(ms).toBe(5);
      return defer(fn, ms);
    };
    // 41 × 17 ms is worth 41 steps. One runs at once, the first deferral brings the total to 16,
    // and the second runs the remaining 25 together, so only two deferrals are made, starting at
    // steps 2 and 17.
    room.onClientFrame(41 * 17);
    expect(room.stepTotal).toBe(1);
    timer.clock.advance(5);
    expect(room.stepTotal).toBe(16);
    timer.clock.advance(5);
    expect(room.stepTotal).toBe(41);
    expect(deferred).toEqual([2, 17]);
    expect(room.waitStep).toBe(0);
  });

  it('frames during a deferral add their steps to the backlog instead of stepping', () => {
    const { room, timer } = started();
    // 20 steps are due: one runs and 19 wait behind a deferral, which a frameId other than 0 marks
    // as pending. The 34 ms frame adds 2 more without stepping, so the total ends at 1 + 19 + 2 =
    // 22.
    room.onClientFrame(20 * 17);
    expect(room.frameId).not.toBe(0);
    room.onClientFrame(34);
    expect(room.stepTotal).toBe(1);
    timer.clock.advance(5);
    timer.clock.advance(5);
    expect(room.stepTotal).toBe(22);
  });
});

describe('server-relayed rooms step from relayed frames', () => {
  function relayed() {
    const made = started();
    made.room.isLockStep = true;
    return made;
  }

  // cacheSize is the number of frames held back to smooth over late arrivals. A run executes the
  // queued frames beyond it, but at least one: 5 queued with 2 held runs 3, while 1 queued with 3
  // held still runs 1.
  it.each([
    [2, 5, 3],
    [2, 2, 1],
    [0, 4, 4],
    [3, 1, 1],
  ])('with cacheSize %i and %i queued frames one run executes %i', (cache, queued, ran) => {
    const { room } = relayed();
    // Frames go straight into the queue because onSyncFrame adjusts cacheSize from the arrival
    // times, which would disturb the value under test.
    for (let i = 1; i <= queued; i++) room.logicList.push({ frame: i, cmd: [] });
    room.cacheSize = cache;
    room.onServerFrame(17);
    expect(room.stepTotal).toBe(ran);
    expect(room.logicList.length).toBe(queued - ran);
  });

  it('frames arriving every 17 ms keep cacheSize at 1; gaps of 60 ms raise it to 3 at most', () => {
    const { room, timer } = relayed();
    for (let i = 1; i <= 60; i++) {
      timer.clock.advance(17);
      room.onSyncFrame(i, []);
      expect(room.cacheSize).toBeLessThanOrEqual(1);
    }
    expect(room.cacheSize).toBe(1);
    for (let i = 61; i <= 200; i++) {
      // Three frames come 5 ms apart and the fourth after 60 ms, about 19 ms on average. It is the
      // uneven arrival, not a much slower rate, that raises the cache.
      timer.clock.advance(i % 4 === 0 ? 60 : 5);
      room.onSyncFrame(i, []);
    }
    expect(room.cacheSize).toBe(3);
  });

  // The two calls gather 10 + 10 = 20 ms, enough for one frame. That single frame sets stepTotal
  // to 101, so in a relayed room the value is the server's frame number and not a count of steps
  // run here.
  it('below 17 ms of gathered time no frame runs; the step numbers are the server frame numbers', () => {
    const { room } = relayed();
    room.onSyncFrame(101, []);
    room.onServerFrame(10);
    expect(room.stepTotal).toBe(0);
    room.onServerFrame(10);
    expect(room.stepTotal).toBe(101);
  });

  // A paused local room drops its time, but relayed frames carry the players' commands and have to
  // be kept, or this peer would miss input that the others ran.
  it('frames that arrive while pauseFrame is set are kept and run after the pause', () => {
    const { room } = relayed();
    room.changePauseFrame(true);
    for (let i = 1; i <= 3; i++) room.onSyncFrame(i, []);
    room.onServerFrame(100);
    expect(room.stepTotal).toBe(0);
    expect(room.logicList.length).toBe(3);
    room.changePauseFrame(false);
    room.onServerFrame(17);
    expect(room.stepTotal).toBe(3);
  });

  it('a frame holding commands 3 and 6 for one seat moves and then casts, both before the step', () => {
    const { room } = relayed();
    const agent = makeAgent(10, 1, 500);
    room.addSprite(agent);
    // The params of this kind are seat, command and value, so the first entry is command 3 with
    // value 7 for seat 1. The last entry has a paramtype with no handler and must leave no trace
    // between the cast and the step.
    room.onSyncFrame(1, [
      { paramtype: ParamType.INT1, params: [1, 3, 7] },
      { paramtype: ParamType.INT1, params: [1, 6, 1001] },
      { paramtype: 9, params: [1, 4] },
    ]);
    room.onServerFrame(17);
    const names = agent.log.map(([n]) => n);
    expect(names.slice(0, 3)).toEqual(['onTouchBegin', 'onUseAvatarSkill', 'onEnterFrame']);
    expect(agent.log[0]).toEqual(['onTouchBegin', 7]);
  });
});

describe('the battle clock', () => {
  it('counts a second every 60 steps; with timeout 90 the time-out fires in step 5400', () => {
    const { room, presenter } = started();
    room.timeout = 90;
    const seconds: number[] = [];
    let firstOut = 0;
    // The original runs first inside the wrapper, so a time-out announced in that second is
    // already in the presenter when it is looked up. With 60 steps a second, 90 seconds end in
    // step 90 × 60 = 5400.
    const onStart = room.onStartSeconds.bind(room);
    room.onStartSeconds = () => {
      seconds.push(room.stepTotal);
      onStart();
      if (!firstOut && presenter.named(RoomCmd.TIME_OUT).length) firstOut = room.stepTotal;
    };
    for (let i = 0; i < 5400; i++) room.onEnterFrame(false, 17);
    expect(seconds.slice(0, 2)).toEqual([60, 120]);
    expect(firstOut).toBe(5400);
    expect(room.remainTime).toBe(0);
  });

  // Each step takes 17 ms off the 40, so the third uses up the rest and stopTickTime ends at 0,
  // not at −11. That third step still belongs to the stop; timeIndex first moves in the fourth.
  it('stands while stopTickTime counts down, and says so when it goes on', () => {
    const { room, presenter } = started();
    room.onStopTick(40);
    expect(presenter.named(RoomCmd.STOP_TICK).at(-1)?.data).toEqual({ change: true });
    room.onEnterFrame(false, 17);
    room.onEnterFrame(false, 17);
    expect(room.timeIndex).toBe(0);
    room.onEnterFrame(false, 17);
    expect(room.stopTickTime).toBe(0);
    room.onEnterFrame(false, 17);
    expect(room.timeIndex).toBe(1);
  });
});

describe('status and control', () => {
  it('setStatus with the current code does not touch control; playing opens it, waiting closes it', () => {
    const { room } = makeRoom();
    const opened = vi.spyOn(room, 'onOpenControl');
    const closed = vi.spyOn(room, 'onCloseControl');
    // A new room already has status 0, so this sets the code it holds. The spies call through to
    // the real methods, which is why isControl can be checked as well.
    room.setStatus(0);
    expect(opened).not.toHaveBeenCalled();
    room.setStatus(RoomStatus.PLAYING);
    room.setStatus(RoomStatus.PLAYING);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(room.isControl).toBe(true);
    room.setStatus(RoomStatus.WAIT_VERIFY);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(room.isControl).toBe(false);
  });

  it('a room whose verdict is lost leaves status 8 after the wait, as after a failed verdict', () => {
    const { room, timer } = started();
    const failed = vi.spyOn(room, 'onBattleFail');
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    room.setStatus(RoomStatus.WAIT_VERIFY);
    // One millisecond short of the limit the room must still wait. The verdict wait is checked in
    // onUpdateStep, so each clock advance is followed by a call to it.
    timer.clock.advance(VERDICT_WAIT_MS - 1);
    room.onUpdateStep();
    expect(room.status).toBe(RoomStatus.WAIT_VERIFY);
    timer.clock.advance(1);
    room.onUpdateStep();
    expect(room.status).toBe(RoomStatus.FAIL);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // The room has left status 8 by now, so a further update must not report the failure a second
    // time.
    room.onUpdateStep();
    expect(failed).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('frame commands', () => {
  it('command 27 with a stale round id, or outside play, is recorded and ignored', () => {
    const { room } = started();
    const records: unknown[][] = [];
    room.recorder = { addRecord: (...v) => void records.push(v) };
    room.needVerify = true;
    room.roundId = 3;
    const passed = vi.spyOn(room, 'onPassRound');
    room.setStatus(RoomStatus.PLAYING);
    // The values are round id and result. Round 2 is stale against roundId 3, the next call has
    // the right round but the wrong status, and only the third meets both conditions. All three
    // leave a record 43, so recording doesn't depend on the command being accepted.
    room.doCmdInt2(0, 27, 2, 1);
    room.setStatus(RoomStatus.PASS);
    room.doCmdInt2(0, 27, 3, 1);
    expect(passed).not.toHaveBeenCalled();
    room.setStatus(RoomStatus.PLAYING);
    room.doCmdInt2(0, 27, 3, 2);
    expect(passed).toHaveBeenCalledWith(2);
    expect(records.map((r) => r[0])).toEqual([43, 43, 43]);
    expect(records[0]).toEqual([43, room.roomsn, room.roomEid, 0, 2, 1]);
  });

  it.each([
    [2, true],
    [1, true],
    [0, false],
  ])('command 16 with value %i switches auto battle to %s', (value, on) => {
    const { room } = started();
    const agent = makeAgent(10, 4, 500);
    room.addSprite(agent);
    room.doCmdInt1(4, 16, value);
    expect(agent.log).toEqual([['onChangeAutoBattle', on]]);
  });

  // Command 3 sent as an int command to the empty seat 9 leaves the one record, 14, so it is
  // recorded before the seat is looked up. The same number sent without params and the unknown
  // command 99 leave nothing.
  it('drops commands of an empty seat or of the wrong kind, still recording a known one first', () => {
    const { room } = started();
    const records: unknown[][] = [];
    room.recorder = { addRecord: (...v) => void records.push(v) };
    room.needVerify = true;
    const agent = makeAgent(10, 1, 500);
    room.addSprite(agent);
    room.doCmdInt1(9, 3, 5);
    room.doCmdNoParams(1, 3);
    room.doCmdInt1(1, 99, 1);
    expect(agent.log).toEqual([]);
    expect(records.map((r) => r[0])).toEqual([14]);
  });

  it('command 1 acts on the seat named in its first value', () => {
    const { room } = started();
    const a = makeAgent(10, 1, 500);
    const b = makeAgent(11, 2, 501);
    room.addSprite(a);
    room.addSprite(b);
    // Seat 1 sends the command, but the first value names seat 2, so only b may react; the second
    // value, 1, arrives as true.
    room.doCmdInt2(1, 1, 2, 1);
    expect(a.log).toEqual([]);
    expect(b.log).toEqual([['onNextRoundReady', true]]);
  });

  it('command 28 kills a living avatar once, the killer being the killer seat avatar', () => {
    const { room } = started();
    const deaths: unknown[] = [];
    let victimDead = false;
    const victim: IRoomAvatar = {
      ...standInHero(50),
      get isDead() {
        return victimDead;
      },
      dead: () => void (victimDead = true),
    };
    const killer = standInHero(51);
    room.addSprite(makeAgent(10, 1, 500, { avatar: victim }));
    room.addSprite(makeAgent(11, 2, 501, { avatar: killer }));
    room.onRoleDead = (role, k) => void deaths.push([role.$eid, k?.$eid]);
    room.doCmdInt1(1, 28, 2);
    room.doCmdInt1(1, 28, 2);
    expect(deaths).toEqual([[50, 51]]);
  });
});

describe('the scene start', () => {
  // The text '5' is refused too, not converted to a number. A refused room must stay untouched,
  // with no generator, no started scene and no view command sent.
  it.each([
    ['missing', undefined],
    ['NaN', Number.NaN],
    ['a text', '5'],
  ])('a room whose seed is %s refuses to start and says so', (_name, seed) => {
    const { room, presenter } = makeRoom();
    room.seed = seed;
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    expect(room.onDelaySceneStarted()).toBe(false);
    expect(room.seedr).toBeNull();
    expect(room.isSceneStart).toBe(false);
    expect(presenter.named('sceneStartView')).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('has no seed'));
    error.mockRestore();
  });

  // Guards against a truthiness test on the seed, which would take 0 for a missing one.
  it('seed 0 is a seed', () => {
    const { room } = makeRoom(0);
    expect(room.onDelaySceneStarted()).toBe(true);
    expect(room.seedr?.random).toBe(0.211321);
  });
});

describe('two rooms side by side', () => {
  // The units are added out of id order, and each step's digest is collected, so two runs can be
  // compared step by step and not just at the end.
  function run(seed: number) {
    const { room } = started(seed);
    room.isLockStep = true;
    for (const eid of [30, 10, 20]) room.addSprite(new CountingUnit(eid, room));
    const digests: number[] = [];
    room.onStepDigest = (_s, d) => digests.push(d);
    return { room, digests };
  }

  it('share nothing: the same seed and frames give the same digest at every step, another seed differs', () => {
    const a = run(42);
    const b = run(42);
    const c = run(43);
    for (let f = 1; f <= 120; f++) {
      // The three rooms take turns within each frame. A random generator or id counter shared
      // between them would be moved on by the neighbours and make a and b drift apart.
      for (const r of [a, b, c]) {
        r.room.onSyncFrame(f, []);
        r.room.onServerFrame(17);
      }
      a.room.addCallLater(() => {}, a, 2);
      b.room.addCallLater(() => {}, b, 2);
      c.room.addCallLater(() => {}, c, 2);
    }
    expect(a.digests.length).toBe(120);
    expect(a.digests).toEqual(b.digests);
    expect(a.digests).not.toEqual(c.digests);
    expect(a.room.callLaterIds.has(1)).toBe(false);
  });

  it('name units by their place, not by ids that differ between peers; which unit is named still counts', () => {
    // each unit names another (a target, a buff's caster) by its index from 1: 0 names none, -1 one that has left
    const digestOf = (firstEid: number, aims: number[]) => {
      const { room } = started(42);
      // Ids are 3 apart: 10, 13, 16, 19 for one peer and 910, 913, 916, 919 for the other. The
      // aims 2, 3, 1, 0 then name 13, 16, 10 and nobody, or 913, 916, 910 and nobody.
      const eids = aims.map((_, i) => firstEid + i * 3);
      aims.forEach((aim, i) => {
        // firstEid − 1 belongs to no unit in the room, so it stands for one that has left.
        const named = aim < 0 ? firstEid - 1 : aim === 0 ? 0 : eids[aim - 1]!;
        room.addSprite({ ...unitPhases(), $eid: eids[i]!, digest: (d: StateDigest) => void d.eid(named) });
      });
      return room.digest();
    };
    const battle = [2, 3, 1, 0];
    const here = digestOf(10, battle);
    expect(digestOf(910, battle)).toBe(here);
    expect(digestOf(10, [2, 3, 2, 0])).not.toBe(here);
    expect(digestOf(10, [2, 3, 1, -1])).not.toBe(here);
    // The departed units are 9 and 909 here. Their ids differ but must digest alike, while the
    // check above keeps a departed unit distinct from naming none.
    expect(digestOf(910, [2, 3, 1, -1])).toBe(digestOf(10, [2, 3, 1, -1]));
  });
});
