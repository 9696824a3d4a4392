/*
 * Drives real actions on a test hero one 17 ms step at a time and reads back what is shown. The
 * `action` helper queues sub-actions and `frames` turns each step into a `name:frame` string, so
 * whole sequences can be compared at once. The first group covers queueing, looping, holding and
 * frame events, the second the freeze and slow-motion counters of `setStillInfo`. Frame events are
 * observed through the calls recorded on `room.look`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { GameLog } from '../../../framework/net/GameLog';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { loadBattleTables, makeHero, TestRoom } from '../actor/actorTestKit';
import type { Role } from '../actor/Role';
import { BattlePetInfo } from '../room/BattlePetInfo';
import { RoomAgent } from '../room/RoomAgent';
import { petInputs, roleBasics } from '../room/unitStandIn';
import { BaseAction } from './BaseAction';
import { SubAction } from './SubAction';

let room: TestRoom;
let role: Role;
// Recorded look calls are compared as exact lists, so every test starts with its own room and
// hero.
beforeEach(() => {
  loadBattleTables(tables);
  room = new TestRoom(5);
  role = makeHero(room);
  role.enterScene(room.eid, 0, 300, true);
});

/** An action with its own queue of sub-actions, on a state row with a type (so an empty queue ends it). */
function action(subs: [string, number, number?][], onEnd = vi.fn()) {
  const a = new BaseAction();
  a.initialize({ cfg: { type: 1 }, onActionEnd: onEnd }, role);
  for (const [name, play, time] of subs)
    a.subActions.push(ObjectPool.pop(SubAction).initialize(a, name, play, time ?? 0));
  return { a, onEnd };
}
/**
 * The text is read after the step, so it shows the sub-action that ended up current; `-` means
 * none is left.
 */
function frames(a: BaseAction, steps: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < steps; i++) {
    a.onEnterFrame(17);
    seen.push(a.subAction ? `${a.subAction.actionName}:${a.subAction.curFrame}` : '-');
  }
  return seen;
}

describe('sub-actions', () => {
  // Frame 1 is already up after `play`, so steps one to three show frames 2 to 4. The fourth step
  // ends `fall`, and `onSubActionEnd` starts `hurt` within that same step, so no step is left
  // without a picture.
  it('a chained 4-frame animation shows its frames in four steps and is replaced in the fourth; the action then ends', () => {
    const { a, onEnd } = action([
      ['fall', 0],
      ['hurt', 0],
    ]);
    a.play();
    expect(a.subAction?.curFrame).toBe(1);
    // Nine steps run past the end of both animations, which lets the count of 1 also prove that
    // the end is not reported again.
    const seen = frames(a, 9);
    expect(seen.slice(0, 5)).toEqual(['fall:2', 'fall:3', 'fall:4', 'hurt:1', 'hurt:2']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  /** A participant whose guard of slot 1 is called, in that battle type, alive or not. */
  function fieldedBy(battleType: number, isDead = false): RoomAgent {
    const agent = new RoomAgent(true, 700);
    const info = BattlePetInfo.create({ slotId: 1, petId: 31, heroId: 5 }, {}, {}, 10);
    info.called = true;
    info.pet = { ...roleBasics(), ...petInputs(), $eid: 701, isDead, petId: 31, battleType };
    agent.curPetInfo = info;
    return agent;
  }

  // Only the last row may show effects: the guard has to be called, alive and of battle type 3.
  // Type 2 stands for a hidden guard here.
  it.each([
    ['no participant', () => null, 0],
    ['a participant without a called guard', () => new RoomAgent(true, 700), 0],
    ['a participant whose guard is hidden', () => fieldedBy(2), 0],
    ['a participant whose fused guard is dead', () => fieldedBy(3, true), 0],
    ['a participant fused with its guard', () => fieldedBy(3), 2],
  ])(
    'a one-frame animation fires its events when played and in its first step, then ends: %s shows its effect %i times',
    (_who, agentOf, effects) => {
      const { a } = action([['cheer', 0]]);
      // Set before `play`, because the first frame's events already fire there.
      role.agent = agentOf();
      a.play();
      a.onEnterFrame(17);
      // The fused case expects two equal entries, one from `play` and one from the first step; the
      // other cases expect an empty list.
      expect(room.look.named('look.onFrameEffect').map((c) => c.args)).toEqual(
        Array.from({ length: effects }, () => [role.$eid, 'spark']),
      );
      a.onEnterFrame(17);
      expect(a.subAction).toBeNull();
    },
  );

  // The fifth argument of `onFrameSound` is the frame. `run` has six frames with sounds on 1 and
  // 4: `play` gives 1, step 3 gives 4, step 6 wraps to 1, step 9 gives 4 and step 12 gives 1.
  it('a loop fires frame 1 again when it wraps; play type 2 holds its last frame silently', () => {
    const loop = action([['run', 1, 0]]).a;
    loop.play();
    frames(loop, 12);
    expect(room.look.named('onFrameSound').map((c) => c.args[4])).toEqual([1, 4, 1, 4, 1]);
    // The second action plays on the same hero and adds to the same record, so its sounds are
    // counted as a difference.
    const sounds = room.look.named('onFrameSound').length;
    const hold = action([['run', 2, 1000]]).a;
    hold.play();
    // Step 5 reaches frame 6 and the later steps stay there. The two extra sounds belong to the
    // single pass over frames 1 and 4.
    expect(frames(hold, 8).slice(3)).toEqual(['run:5', 'run:6', 'run:6', 'run:6', 'run:6']);
    expect(room.look.named('onFrameSound').length - sounds).toBe(2);
  });

  // The spy still lets the real log run. The count of 1 covers `play` and both steps, so the error
  // is not repeated on every frame.
  it('a missing animation plays as one still frame and is logged', () => {
    const error = vi.spyOn(GameLog, 'error');
    const { a, onEnd } = action([['no_such_pose', 0]]);
    a.play();
    expect(a.subAction?.totalFrame).toBe(1);
    frames(a, 2);
    expect(onEnd).toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('hit-stop and slow motion', () => {
  // Steps 1 and 2 use up `trig` and move to frame 3, and steps 3 to 5 use up `frame` while the
  // picture stands. Step 6 finds both at 0 and clears the type, and the animation advances in that
  // same step.
  it('kind 3 with trig 2 and frame 3: two untouched steps, three frozen ones, then clears', () => {
    const { a } = action([['run', 1, 100000]]);
    a.play();
    a.setStillInfo({ type: 3, trig: 2, frame: 3 });
    expect(frames(a, 7)).toEqual(['run:2', 'run:3', 'run:3', 'run:3', 'run:3', 'run:4', 'run:5']);
    expect(a.stillType).toBe(0);
  });

  // Each slowed frame takes two held steps (1, then 2) and one that advances (3). The second
  // advance takes `curSlowFrame` to 3, above the 2 slowed frames, so the record clears and 4
  // replaces the 3.
  it('slowStatus reads 1, 2, 3, 1, 2 and 4 after the sixth step for times [2, 2] over 2 frames', () => {
    const { a } = action([['run', 1, 100000]]);
    a.play();
    a.setStillInfo({ type: 4, frame: 2, times: [2, 2] });
    const status: number[] = [];
    for (let i = 0; i < 6; i++) {
      a.onEnterFrame(17);
      status.push(a.slowStatus);
    }
    expect(status).toEqual([1, 2, 3, 1, 2, 4]);
    expect(a.stillType).toBe(0);
  });

  it('a missing or 0 count holds no extra step instead of freezing for ever', () => {
    const { a } = action([['run', 1, 100000]]);
    a.play();
    // Only the first of three frames has a count. The missing ones read as 0 too, so every step
    // advances and the record clears in the third.
    a.setStillInfo({ type: 4, frame: 3, times: [0] });
    expect(frames(a, 4)).toEqual(['run:2', 'run:3', 'run:4', 'run:5']);
    expect(a.stillType).toBe(0);
  });
});
