/*
 * Checks everything in the HUD that counts or reports during a fight: clocks, team score, kill
 * feed, boss count, versus introduction, gold and time bars. Tests place a part on a room, change
 * the room's numbers, and then either dispatch a command or let the timer run, because parts pick
 * up a change only through one of these. Waits are chosen slightly longer than the tick or tween
 * they cover, such as 520 ms for a tick of 500. `startPanels` runs before each test, and system
 * values are set per test where a part depends on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { TimerManager } from '../../../../framework/net/time/TimerManager';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { PvPRoom } from '../../../pvp/PvPRoom';
import { BattleStep } from '../../room/BattleStep';
import { battleOver } from '../../room/endTestKit';
import { PvPRoomStep } from '../../room/PvPRoomStep';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { HudCmd } from '../hudCommands';
import { BattleItemFight, BattleItemGold } from './BattleItemFight';
import { BattleItemKill1, BattleItemKill2, streakState } from './BattleItemKill';
import { BattleItemScore, BattleItemTime1, BattleItemTime2 } from './BattleItemTime';
import { place, realStep, relayStep, roomOf, sounds, startPanels, tables } from './panelTestKit';
import { clockText, shortDigits } from './panelText';
import { TimeBar1, TimeBar2, timeBarClass } from './TimeBar';

beforeEach(startPanels);

const sysValues = (values: Record<string, unknown>) => tables({ SystemParams: values });

describe('clock texts', () => {
  // 3725 s is 1 hour, 2 minutes and 5 seconds. Fractions are cut, so 59.9 does not round up to a
  // minute, and hours run past 24 instead of starting over. The battle clock differs only in its
  // first separator, a dot.
  it.each([
    [75, '01:15', '01.15'],
    [3725, '1:02:05', '1.02:05'],
    [0, '00:00', '00.00'],
    [59.9, '00:59', '00.59'],
    [90000, '25:00:00', '25.00:00'],
  ])('%i s reads %s, on the battle clock %s', (s, short, clock) => {
    expect([shortDigits(s), clockText(s)]).toEqual([short, clock]);
  });
});

describe('battle clock', () => {
  it('without a time limit shows 00.00 with the time-over image and runs no tick', () => {
    const t = place(new BattleItemTime1(), realStep(BattleStep, { timeout: 0, remainTime: 0 }));
    expect([t.timeTxt?.text, t.timeImg?.source]).toEqual(['00.00', 'battle_timeOver']);
    // Longer than a 500 ms tick, so a clock running by mistake would have had its turn.
    runFor(600);
    expect(t.timeTxt?.text).toBe('00.00');
  });

  it('counts the time left every 500 ms; the clock running out shows 0, the battle over shows what is left', () => {
    const room = realStep(BattleStep, { timeout: 120, remainTime: 75 });
    const t = place(new BattleItemTime1(), room);
    expect([t.timeTxt?.text, t.timeImg?.source]).toEqual(['01.15', 'battle_time']);
    // The new value appears only with the next tick, hence the wait before reading it.
    room.remainTime = 74;
    runFor(520);
    expect(t.timeTxt?.text).toBe('01.14');
    App.dispatch(HudCmd.TIME_OUT);
    expect([t.timeTxt?.text, t.timeImg?.source]).toEqual(['00.00', 'battle_timeOver']);
    // The room's time is changed after the stop to show that no tick reads it any more.
    room.remainTime = 70;
    runFor(600);
    expect(t.timeTxt?.text).toBe('00.00');
    // The battle's end reads the room once more: 70 s left become 01.10, replacing the zeros of
    // the time-out.
    App.dispatch(HudCmd.OVER, battleOver());
    expect(t.timeTxt?.text).toBe('01.10');
    // A new round sets the stopped clock going again, so the change to 69 gets through by itself.
    App.dispatch(HudCmd.ROUND_START);
    room.remainTime = 69;
    runFor(520);
    expect(t.timeTxt?.text).toBe('01.09');
  });

  it('the last seconds: nothing at 11 with a threshold of 10, 10 pops, the same value pops once, 0 hides', () => {
    sysValues({ BATTLE_REMAIN_TIME_TIP: 10 });
    const room = realStep(BattleStep, { timeout: 60, remainTime: 11 });
    const t = place(new BattleItemTime2(), room);
    expect(t.visible).toBe(false);
    // 10 equals the threshold and already counts as one of the last seconds, while 11 did not.
    room.remainTime = 10;
    // This clock is given a full second per check, so 1010 ms cover one tick.
    runFor(1010);
    expect([t.visible, t.timeTxt?.text]).toEqual([true, '10']);
    // Caught early in the pop, while the digit is still enlarged; 820 ms later it is back at
    // normal size.
    expect(t.timeTxt?.scale.x).toBeGreaterThan(1.5);
    runFor(820);
    expect(t.timeTxt?.scale.x).toBeCloseTo(1);
    runFor(1010);
    expect(t.timeTxt?.scale.x).toBeCloseTo(1); // still 10: no second pop
    room.remainTime = 0;
    runFor(1010);
    expect(t.visible).toBe(false);
  });

  it('the team score shows both sides’ kills and the clock in short digits', () => {
    // each side's participants, as the room lists them
    const info = (rid: number, side: number, killNum: number) =>
      Object.assign(new RoomAgentInfo(), { rid, side, killNum });
    const blue = info(1, 1, 3);
    const room = realStep(BattleStep, { timeout: 300, remainTime: 3725 });
    // The second side has two participants, so its score is the sum 4 + 1 = 5.
    room.agentInfoList = [blue, info(2, 2, 4), info(3, 2, 1)];
    const t = place(new BattleItemScore(), room);
    expect([t.killNum1?.text, t.killNum2?.text, t.timeTxt?.text]).toEqual(['3', '5', '1:02:05']);
    // `blue` is the same object the room lists, so the kill is counted there at once; the command
    // only makes the part read it again.
    blue.killNum = 4;
    App.dispatch(HudCmd.KILL, { killer: 0, target: 0 });
    expect(t.killNum1?.text).toBe('4');
  });
});

describe('kill-streak feed', () => {
  // Streaks are held between 2 and 7, the states the skin has: 9 uses 'streak7' and 1 uses
  // 'streak2'.
  it.each([
    [2, 'streak2'],
    [5, 'streak5'],
    [7, 'streak7'],
    [9, 'streak7'],
    [1, 'streak2'],
  ])('a streak of %i uses the skin state %s', (n, state) => {
    expect(streakState(n)).toBe(state);
  });

  /** A duel room entity with its two participants' summaries, the killer on the streak given. */
  const duel = (streak: number) => {
    // Summaries are stored by `rid`, the number that the kill command names as killer and target.
    const room = roomOf(PvPRoom);
    const info = (rid: number, fields: Partial<RoomAgentInfo>) =>
      room.agentInfos.set(rid, Object.assign(new RoomAgentInfo(), { rid }, fields));
    info(1, { head: 3, side: 1, job: 2, name: 'a', streakNum: streak });
    info(2, { head: 4, side: 2, job: 1, name: 'b', streakNum: 0 });
    return room;
  };

  it('a killer whose streak is 1 adds nothing; one with a streak adds a line in the top slot', () => {
    const room = duel(1);
    const feed = place(new BattleItemKill1(), room);
    App.dispatch(HudCmd.KILL, { killer: 1, target: 2 });
    expect(feed.items).toHaveLength(0);
    // Changed in place, so the next kill finds a streak of 3 for the same killer.
    room.agentInfos.get(1)!.streakNum = 3;
    App.dispatch(HudCmd.KILL, { killer: 1, target: 2 });
    // Nobody has the `rid` 9, and a kill with an unknown target adds no line; the feed therefore
    // holds one line after two commands.
    App.dispatch(HudCmd.KILL, { killer: 1, target: 9 });
    expect(feed.items).toHaveLength(1);
    frames(2);
    const item = feed.items[0]!;
    // The line shows the killer's side, 1, and the target's job, 1, so both pictures end in 1 for
    // different reasons.
    expect([item.y, item.currentState, item.killerSide?.source, item.targetJob?.source]).toEqual([
      -50,
      'streak3',
      'battle_ko1',
      'battle_job1',
    ]);
  });

  it('six kills in quick succession keep five lines; the sixth reuses the oldest, which jumps to the top slot', () => {
    const feed = place(new BattleItemKill1(), duel(2));
    for (let i = 0; i < 5; i++) {
      App.dispatch(HudCmd.KILL, { killer: 1, target: 2 });
      // A few frames between kills let the older lines start moving down before the next one
      // arrives.
      frames(3);
    }
    const oldest = feed.items[0]!;
    expect(oldest.y).toBeGreaterThan(-50 + 85); // on its way down to the fifth slot
    App.dispatch(HudCmd.KILL, { killer: 1, target: 2 });
    frames(1);
    // The reused line moves from the front of the list to its end, which keeps the list ordered
    // from oldest to newest.
    expect([feed.items.length, feed.items.at(-1)]).toEqual([5, oldest]);
    expect(oldest.y).toBe(-50);
  });

  it('a line is held, fades and goes back to the pool 2 s after it came; then the frame callback stops', () => {
    const feed = place(new BattleItemKill1(), duel(4));
    App.dispatch(HudCmd.KILL, { killer: 1, target: 2 });
    const item = feed.items[0]!;
    // Checked at 1100, 1600 and 2100 ms after the kill: still held, then fading, then gone.
    runFor(1100);
    expect(item.state).toBe(1);
    runFor(500);
    expect(item.state).toBe(2);
    expect(item.alpha).toBeLessThan(1);
    runFor(500);
    expect([feed.items.length, item.visible, ObjectPool.isFree(item)]).toEqual([0, false, true]);
    // The task name ends in the feed's own hash code, so this asks about this feed and no other.
    expect(TimerManager.hasTask(`BattleItemKill1.feed#${feed.hashCode}`)).toBe(false);
  });

  it('the boss count shows on opening and on every kill', () => {
    const room = relayStep({}, { killedBossNum: 1 });
    const k = place(new BattleItemKill2(), room);
    expect([k.visible, k.numTxt?.text]).toEqual([true, '1']);
    // The count comes from the room; the command carries only zeros and just triggers the redraw.
    room.killedBossNum = 2;
    App.dispatch(HudCmd.KILL, { killer: 0, target: 0 });
    expect(k.numTxt?.text).toBe('2');
  });
});

describe('versus introduction and gold', () => {
  it('with the system values missing it slides for 1500 ms and holds 1500 ms, only in a one-on-one fight', () => {
    // Leaves both durations undefined, so the part has to use its own 1500 ms for each.
    sysValues({});
    const fighter = (side: number, job: number, name: string) =>
      Object.assign(new RoomAgentInfo(), { rid: side, side, job, name });
    // a team fight (play type 2) has no introduction; a one-on-one (play type 1) has
    const room = realStep(PvPRoomStep, { playCfg: { playType: 2 } });
    room.blueAgentInfo = fighter(1, 2, '蓝');
    room.redAgentInfo = fighter(2, 3, '红');
    const f = place(new BattleItemFight(), room);
    App.dispatch(HudCmd.ROUND_WAIT);
    expect(f.visible).toBe(false);
    // The same part and fighters with only the play type changed, so nothing else can explain why
    // it now appears.
    room.playCfg = { playType: 1 };
    App.dispatch(HudCmd.ROUND_WAIT);
    expect([f.visible, f.nameTxt1?.text, f.nameTxt2?.text, f.vsImg?.scale.x]).toEqual([true, '蓝', '红', 4]);
    expect(f.head1?.source).toContain('fight_head_2');
    // Just after the slide both groups sit at the edges and the picture has shrunk from 4 to 0.75.
    runFor(1520);
    expect([f.blueGrp?.left, f.redGrp?.right]).toEqual([0, 0]);
    expect(f.vsImg?.scale.x).toBeCloseTo(0.75);
    // 2920 ms in all, still inside the 3000 ms of slide and hold; the next 150 ms pass the end.
    runFor(1400);
    expect(f.visible).toBe(true);
    runFor(150);
    expect(f.visible).toBe(false);
  });

  it('the gold counter never shows more than the room’s count of gold drops, however many landings arrive', () => {
    const g = place(new BattleItemGold(), relayStep({ 1: 3 }));
    expect(g.numTxt?.text).toBe('3');
    // Starts the counter below the room's count so that the landings have something to count up.
    g.shown = 0;
    // Five landings against a count of 3: the number stops at 3, yet each of the five plays its
    // sound. The call with 2 after them adds no sound.
    for (let i = 0; i < 5; i++) g.playEffect(1, 1);
    g.playEffect(2, 1);
    expect([g.numTxt?.text, sounds.length]).toEqual(['3', 5]);
  });
});

describe('time bars', () => {
  it('a bar of a 5-second interval, 2 seconds in, shows 3 of 5; a value below 0 hides it', () => {
    const bar = new TimeBar1();
    // The first number is the time left, not the time passed: 2 of 5 seconds gone leaves 3. The
    // pivot of 61 is half the width of 123, rounded down.
    bar.setTime(3, 5);
    expect([bar.value, bar.maximum, bar.visible, bar.pivot.x, bar.width]).toEqual([3, 5, true, 61, 123]);
    bar.setTime(-1, 5);
    expect(bar.visible).toBe(false);
    // 7 falls back to the first bar, while 3 gets no bar at all, so callers have to expect null.
    expect([timeBarClass(2), timeBarClass(1), timeBarClass(7), timeBarClass(3)]).toEqual([
      TimeBar2,
      TimeBar1,
      TimeBar1,
      null,
    ]);
  });
});
