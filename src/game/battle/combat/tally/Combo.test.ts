/*
 * Drives `Combo` with hits and frame steps and checks totals, levels, buffs, scores and reports.
 * The fake owner writes its announcements and task events, and the stubbed buff and AI calls of a
 * real avatar, into one log, so a test can check their order as well as their content. Tests
 * change `hold`, `player` or the avatar after building the owner, which works because the combo
 * reads them at the moment of each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestRoom } from '../../actor/actorTestKit';
import { Avatar } from '../../actor/unit/Avatar';
import { BaseAI } from '../../ai/BaseAI';
import { Buff } from '../buff/Buff';
import { loadDamageTables } from '../damage/damageTestKit';
import { Combo, type ComboOwner, type ComboRoom } from './Combo';

/**
 * The owner's members made writable, plus the shared log. `player` stands for the player entity:
 * when false, `sendTaskEvent` sends nothing and returns false.
 */
interface Owner extends ComboOwner {
  log: string[];
  avatar: Avatar | null;
  room: ComboRoom | null;
  hold: boolean;
  player: boolean;
}

/** A room as the agent hands it to the combo, over a plain one. */
function comboRoom(over: Partial<ComboRoom>): ComboRoom {
  return { isRelayRoom: false, roomCfg: {}, playId: 0, dunId: 0, changeScoreVal: () => {}, ...over };
}

function owner(room: ComboRoom | null = null): Owner {
  const log: string[] = [];
  const o: Owner = {
    log,
    hold: true,
    player: true,
    room,
    avatar: null,
    announce: (c) => log.push(c),
    sendTaskEvent: (id, text) => {
      if (!o.player) return false;
      log.push(`task ${id} ${text}`);
      return true;
    },
  };
  // a real hero whose buff and AI calls are noted
  const world = new TestRoom();
  // The avatar is real so that `isDead` and the `buff` and `ai` links are the ones the combo
  // reads; just the calls that would act on the battle are replaced.
  const avatar = new Avatar(world.newEid(), world);
  const buff = new Buff(avatar);
  const ai = new BaseAI(avatar);
  avatar.buff = buff;
  avatar.ai = ai;
  // Logs id first, then the two numbers between caster and id, so a level buff reads "add 9101 0
  // 1".
  vi.spyOn(buff, 'addBuff').mockImplementation((_c, s, l, id) => {
    log.push(`add ${id} ${s} ${l}`);
    return null;
  });
  vi.spyOn(buff, 'removeId').mockImplementation((id, reason) => void log.push(`remove ${id} ${reason}`));
  // Keeps just the first argument, which for a combo is the count of this hit and not the running
  // total.
  vi.spyOn(ai, 'trig').mockImplementation((t, ...a) => void log.push(`trig ${t} ${a[0]}`));
  vi.spyOn(ai, 'resetTrig').mockImplementation((t) => void log.push(`reset ${t}`));
  o.avatar = avatar;
  return o;
}
/**
 * Drops the AI triggers and HUD announcements, leaving buffs, task events and the trigger reset in
 * call order.
 */
const quiet = (o: Owner) => o.log.filter((l) => !l.startsWith('trig') && l !== 'c54');

beforeEach(() => loadDamageTables());

describe('combo', () => {
  it.each([
    [1, 1],
    [9, 1],
    [10, 2],
    [29, 2],
    [30, 3],
  ])('a total of %i is level %i (thresholds are inclusive, no match is the last level)', (n, lv) => {
    // A row's `total` is the highest count that still belongs to its level, so 9 stays in level 1
    // and 10 moves on; past the other thresholds the last level applies.
    const c = new Combo(owner());
    c.add(n);
    expect([c.total, c.curLv]).toEqual([n, lv]);
  });

  it('a hit with 2 extra combo hits adds 3 and tells the AI the count', () => {
    const o = owner();
    const c = new Combo(o);
    c.add(3);
    expect(c.total).toBe(3);
    expect(o.log).toContain('trig 31 3');
  });

  it('with a 1 s window the combo ends 59 steps (1003 ms) after the last hit', () => {
    const c = new Combo(owner());
    c.add(1);
    for (let i = 0; i < 30; i++) c.onEnterFrame(17);
    // The second hit refills the window to 1000 ms. After 58 steps 1000 - 986 = 14 ms remain, and
    // the 59th step clamps to 0 and stops the combo, while `maxNum` keeps the best total of 2.
    c.add(1);
    for (let i = 0; i < 58; i++) c.onEnterFrame(17);
    expect([c.isPlaying, c.stopTime]).toEqual([true, 14]);
    c.onEnterFrame(17);
    expect([c.isPlaying, c.total, c.curLv, c.maxNum]).toEqual([false, 0, 0, 2]);
  });

  it("keeps a level's buff through a level without one, swaps it at the next buff and removes it at the stop", () => {
    const o = owner();
    const c = new Combo(o);
    // The totals run 5, 15, 35, which are levels 1, 2 and 3. Level 2 has no buff, so 9101 stays
    // until level 3 brings 9102.
    c.add(5);
    c.add(10);
    expect(c.buffId).toBe(9101);
    c.add(20);
    c.stop();
    expect(quiet(o)).toEqual(['add 9101 0 1', 'remove 9101 1', 'add 9102 0 1', 'remove 9102 1', 'reset 31']);
    expect(c.buffId).toBe(0);
  });

  it('a dead avatar gets no level buff and keeps the last buff id until the stop', () => {
    const o = owner();
    const c = new Combo(o);
    c.add(1);
    // The total of 41 would bring the next buff, but a dead avatar is neither given nor relieved
    // of one. Its AI trigger is still reset, as that step does not ask whether it lives.
    o.avatar!.isDead = true;
    c.add(40);
    expect(c.buffId).toBe(9101);
    c.stop();
    expect(quiet(o)).toEqual(['add 9101 0 1', 'reset 31']);
  });

  it.each([
    [49, false, []],
    [50, false, ['task 30148 {"gamePlayType":7,"combo":50}']],
    [50, true, ['task 30148 {"gamePlayType":7,"combo":50}', 'task 30146 {"dunId":1203,"combo":50}']],
  ])('a combo of %i (relay room: %s) reports %j once when it ends', (n, relay, tasks) => {
    const o = owner(comboRoom({ isRelayRoom: relay, playId: 7, dunId: 1203 }));
    const c = new Combo(o);
    c.add(n);
    c.stop();
    // The second stop returns at once because the combo no longer plays, so nothing is reported
    // twice.
    c.stop();
    expect(o.log.filter((l) => l.startsWith('task'))).toEqual(tasks);
  });

  it("another participant's combo posts nothing and reports nothing; without the player entity nothing is sent", () => {
    const other = owner(comboRoom({ isRelayRoom: true }));
    // Without `hold` the combo is never marked dirty, so `afterEnterFrame` has nothing to
    // announce.
    other.hold = false;
    const c = new Combo(other);
    c.add(60);
    c.afterEnterFrame();
    c.stop();
    expect(other.log.filter((l) => l === 'c54' || l.startsWith('task'))).toEqual([]);
    const mine = owner(comboRoom({ isRelayRoom: true }));
    mine.player = false;
    const d = new Combo(mine);
    d.add(60);
    d.stop();
    expect(mine.log.filter((l) => l.startsWith('task'))).toEqual([]);
  });

  it('the best total goes to score value 12 in a relay room with a score; the HUD hears once per step', () => {
    const scores: number[][] = [];
    const room = comboRoom({ isRelayRoom: true, roomCfg: { score: 1 }, changeScoreVal: (t, v) => scores.push([t, v]) });
    const o = owner(room);
    const c = new Combo(o);
    c.add(2);
    c.add(1);
    c.afterEnterFrame();
    c.afterEnterFrame();
    c.stop();
    // A new combo of 1 stays below the best of 3, which outlives the stop, so no third score is
    // sent.
    c.add(1);
    expect(scores).toEqual([
      [12, 2],
      [12, 3],
    ]);
    expect(o.log.filter((l) => l === 'c54')).toEqual(['c54']);
    expect(c.maxNum).toBe(3);
  });

  it('shows at least 1 while a combo runs below 1', () => {
    const c = new Combo(owner());
    // The total 0.5 floors to 0, and the lower limit of 1 lifts it.
    c.add(0.5);
    expect([c.curLv, c.shownTotal]).toEqual([1, 1]);
  });

  it('an empty table stops every combo at once: no level, no buff, no report', () => {
    loadDamageTables({ ComboData: [] });
    const o = owner(comboRoom({ isRelayRoom: true }));
    const c = new Combo(o);
    // 80 would be long enough to report, but the total is cleared before the stop looks at it.
    c.add(80);
    expect([c.isPlaying, c.curLv, c.total]).toEqual([false, 0, 0]);
    expect(quiet(o)).toEqual(['reset 31']);
  });
});
