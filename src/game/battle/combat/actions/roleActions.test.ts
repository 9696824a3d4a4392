/*
 * Drives heroes through room steps and checks how running, undead, death, exit, relive and tempt
 * actions move, turn and end. A new room and a hero at x 1000, y 450 facing right are built before
 * each test and shared through `room` and `role`. Most tests put the role in a state with
 * `normal`, `startMove` or `dead`, then count calls of `room.step()` as their clock. The results
 * are read from the role itself and from the look calls the room recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import rows from '../../../../../tools/fixtures/battle/actions.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import type { TestRoom } from '../../actor/actorTestKit';
import type { Role } from '../../actor/Role';
import { actionRoom, hurtHero, TestBullet } from './actionsTestKit';
import { DeadAction, type TemptAction } from './RoleActions';

let room: TestRoom;
let role: Role;
beforeEach(() => {
  room = actionRoom(tables, rows);
  role = hurtHero(room, { x: 1000, y: 450, right: true });
});

/**
 * Joins the id of the current state and the name of its playing sub-action, as in "116:idle"; a
 * "-" means that no sub-action plays.
 */
function acting(): string {
  const a = role.state?.actionState;
  return `${a?.state}:${a?.action?.subAction?.actionName ?? '-'}`;
}

describe('running', () => {
  it('a joystick run moves by the speeds; speed 0 keeps the facing, and so does a running skill', () => {
    role.moveType = 1;
    role.state?.normal(101, false);
    Object.assign(role, { speedx: -3, speedy: 1.5 });
    room.step();
    // One step adds the speeds as they are: 1000 - 3 = 997 and 450 + 1.5 = 451.5. The negative x
    // speed also turns the role left.
    expect([role.ox, role.oy, role.right]).toEqual([997, 451.5, false]);
    Object.assign(role, { speedx: 0, speedy: 0 });
    room.step();
    expect(role.right).toBe(false);
    // The real method is bound before the spy replaces it on the same object; called by name, the
    // mock would run into itself without end. State 110 alone is forced to be held.
    const has = role.state!.hasState.bind(role.state!);
    vi.spyOn(role.state!, 'hasState').mockImplementation((id) => id === 110 || has(id));
    Object.assign(role, { speedx: 4 });
    room.step();
    // 997 + 4 = 1001, so the role moves right while it still faces left.
    expect([role.ox, role.right]).toEqual([1001, false]);
  });

  it('a joystick run stands still while the scene takes no control', () => {
    room.setControl(false);
    role.moveType = 1;
    role.state?.normal(101, false);
    // The speed is set on purpose: x can then stay at 1000 only because the scene takes no
    // control.
    Object.assign(role, { speedx: 5 });
    room.step();
    expect(role.ox).toBe(1000);
  });

  it('a move with speed rate 0.5 moves 1.5 times the speed per step and stops exactly at its destination', () => {
    const spd = role.spd;
    role.startMove(2, { x: 1100, y: 450 }, null, null, 0.5);
    room.step();
    expect(role.ox - 1000).toBeCloseTo(spd * 1.5, 5);
    // The steps go on well after the arrival, so exactly 1100 shows that the role neither
    // overshoots nor drifts on.
    for (let i = 0; i < 40; i++) room.step();
    expect([role.ox, role.oy, role.right]).toEqual([1100, 450, true]);
  });

  it('the arrival callback runs once, one step after the role first comes within endx and endy', () => {
    const calls: number[] = [];
    const spd = role.spd * 1;
    // The destination is ten steps away and endx is two steps wide, so the role comes within range
    // at about the eighth step.
    role.startMove(2, { x: 1000 + spd * 10, y: 450 }, null, () => calls.push(room.stepTotal), 0, true, spd * 2, 5);
    const within: number[] = [];
    for (let i = 0; i < 20; i++) {
      room.step();
      // The length test keeps the first step in range; without it the later steps would be noted
      // as well.
      if (Math.abs(role.ox - (1000 + spd * 10)) <= spd * 2 && within.length === 0) within.push(room.stepTotal);
    }
    expect(calls).toEqual([within[0]! + 1]);
  });

  it('a move faces its target (the other way to it when both stand at one x); a move without a destination stands', () => {
    const target = hurtHero(room, { x: 900, right: true });
    // The target stands at 900, to the left, while the destination is to the right, so moving and
    // facing must part.
    role.startMove(2, { x: 1200, y: 450 }, target, null);
    room.step();
    expect([role.ox > 1000, role.right]).toEqual([true, false]);
    const still = hurtHero(room, { x: 700 });
    still.startMove(2, null, null, null);
    room.step();
    expect(still.ox).toBe(700);
  });
});

describe('undead, death, exit and relive', () => {
  it('an undead state on the ground plays only "undead"; in the air it first falls from rest', () => {
    role.state?.normal(118, false);
    const subs = role.state?.getState(118)?.action?.subActions ?? [];
    // The playing sub-action has already left the queue, so length 0 means that nothing follows
    // "undead".
    expect([role.state?.getState(118)?.action?.subAction?.actionName, subs.length]).toEqual(['undead', 0]);
    const flier = hurtHero(room, { x: 1300, z: 30 });
    flier.state?.normal(118, false);
    const a = flier.state!.getState(118)!.action!;
    expect([a.subAction?.constructor.name, a.subActions.map((s) => s.constructor.name)]).toEqual([
      'DownAction',
      ['SubAction'],
    ]);
    for (let i = 0; i < 40; i++) room.step();
    expect([flier.z, a.subAction?.actionName, a.subAction?.playType]).toEqual([0, 'undead', 1]);
  });

  it('a special death lasts 60 steps and fades the body over the last 20; a normal one lasts 51 and adds effect 60001', () => {
    // The room records the calls of all its units, so they are filtered by the entity id of this
    // role.
    const shaders = () => room.look.named('look.playDeadShader').filter((c) => c.args[0] === role.$eid);
    const ended = vi.spyOn(role, 'onEndDead');
    role.dead(false, true);
    let steps = 0;
    while (!ended.mock.calls.length && steps < 100) {
      room.step();
      steps += 1;
      // After 40 steps there is just the opening call with 0; the fade with 0.06 has yet to start.
      if (steps === 40) expect(shaders()).toHaveLength(1);
    }
    // The end is reported one step after the 60 steps of the pose. The normal death below gives 51
    // + 1 = 52 in the same way.
    expect(steps).toBe(61);
    expect(shaders().map((c) => c.args[1])).toEqual([0, 0.06]);
    // The third argument is the callback for the end of the fade. Running it by hand is what hides
    // the body here.
    (shaders()[1]!.args[2] as () => void)();
    expect(role.visible_guise).toBe(false);

    const other = hurtHero(room, { x: 600 });
    const endedNormal = vi.spyOn(other, 'onEndDead');
    other.dead(false, false);
    let n = 0;
    let heldFrom = 0;
    while (!endedNormal.mock.calls.length && n < 100) {
      room.step();
      n += 1;
      const sub = other.state?.getState(102)?.action?.subAction;
      // `heldFrom` at 0 means "not seen yet", so the first step that shows frame 30 is kept.
      if (sub?.curFrame === 30 && !heldFrom) heldFrom = n;
    }
    expect([n, heldFrom]).toEqual([52, 29]);
    const effects = room.look.named('look.addEffect').filter((c) => c.args[0] === other.$eid);
    expect(effects.map((c) => c.args.slice(1))).toEqual([[60001, 1]]);
  });

  it('a special death and an exit hold the pose the role is in by its own state, whatever the drawn body shows', () => {
    // the drawn body shows a pose a frame or more late, and none without drawing: a replay must hold the same pose
    const lagging = { actionName: 'stand', curFrame: 2 };
    for (const body of [null, lagging]) {
      const unit = hurtHero(room, { x: 700 });
      Object.assign(unit.guise!, { body });
      unit.state?.normal(112, false, 'run');
      for (let i = 0; i < 3; i++) room.step();
      const before = unit.state?.actionState?.action?.subAction;
      // The state is at frame 4 of "run" while the drawn body shows frame 2 of "stand" or nothing,
      // so the held pose tells which source was used.
      expect([before?.actionName, before?.curFrame]).toEqual(['run', 4]);
      unit.dead(false, true);
      // Ten more steps would carry a playing animation past frame 4; a held one stays.
      for (let i = 0; i < 10; i++) room.step();
      const held = unit.state?.actionState?.action?.subAction;
      expect([unit.state?.actionState?.state, held?.actionName, held?.curFrame], `body ${body?.actionName}`).toEqual([
        102,
        'run',
        4,
      ]);

      const leaving = hurtHero(room, { x: 1400 });
      Object.assign(leaving.guise!, { body });
      leaving.state?.normal(112, false, 'run');
      // Four steps bring "run" to frame 5. The exit takes over this frame number but not the name,
      // so it shows "idle" at frame 5.
      for (let i = 0; i < 4; i++) room.step();
      leaving.state?.normal(116, false);
      const exit = leaving.state?.actionState?.action?.subAction;
      expect([exit?.actionName, exit?.curFrame], `body ${body?.actionName}`).toEqual(['idle', 5]);
    }
  });

  it('a normal death with an animation longer than 51 frames lasts the whole animation', () => {
    const onEnd = vi.fn();
    const a = new DeadAction();
    // A bare object serves as the state: it gives the action a type and hears of its end through
    // `onActionEnd`.
    a.initialize({ cfg: { type: 1 }, onActionEnd: onEnd }, role);
    a.setActionInfo(false, 'dead_long');
    a.play();
    let steps = 0;
    while (!onEnd.mock.calls.length && steps < 100) {
      a.onEnterFrame(17);
      steps += 1;
    }
    expect(steps).toBe(61);
  });

  it('an exit plays "idle" when the state gives no name, holds it for 1000 ms and dissolves the body', () => {
    const dissolves = () => room.look.named('look.playDisappearShader').filter((c) => c.args[0] === role.$eid);
    const end = vi.spyOn(role, 'onExeuntEnd');
    role.state?.normal(116, false);
    expect(acting()).toBe('116:idle');
    expect(dissolves()).toHaveLength(1);
    let steps = 0;
    while (!end.mock.calls.length && steps < 100) {
      room.step();
      steps += 1;
    }
    // 58 steps make 986 ms and 59 make 1003 ms; the end is reported in the step after that, the
    // 60th.
    expect(steps).toBe(60);
    // The end of the pose does not take state 116 off the role.
    expect(role.state?.hasState(116)).toBe(true);
  });

  it('a relive ends in the step it is added: hittable again, idle', () => {
    role.dead(false, false);
    role.relive();
    // No step runs between `relive` and this check, so state 111 has come and gone within the
    // call.
    expect([role.state?.hasState(111), role.canbeHit, acting()]).toEqual([false, true, '112:stand']);
  });
});

describe('tempt', () => {
  it('walks the lured role to its lure on the ground, showing and refreshing the path, and hides it at the end', () => {
    const look = room.look;
    const lured = hurtHero(room, { x: 1000, y: 450, z: 40 });
    lured.state?.normal(17, false);
    const lure = new TestBullet(960, 430);
    (lured.state!.getState(17)!.action as TemptAction).setActionInfo(role, lure);
    // Handing over the lure is enough to land the role from height 40 and show the path; no step
    // has run yet.
    expect([lured.z, look.named('showPath').length]).toEqual([0, 1]);
    for (let i = 0; i < 40; i++) room.step();
    expect([lured.ox, lured.oy, lured.right]).toEqual([960, 430, false]);
    // Forty steps contain two multiples of 20, hence two refreshes, both with the place of the
    // lure.
    expect(look.named('updatePath').map((c) => c.args)).toEqual([
      [lured.$eid, 960, 430],
      [lured.$eid, 960, 430],
    ]);
    lured.state?.remove(17);
    expect(look.named('hidePath').map((c) => c.args)).toEqual([[500]]);
  });

  it('a hit hands the held tempt state its lure through the state component; without state 17 nothing happens', () => {
    const lured = hurtHero(room, { x: 1000, y: 450 });
    const lure = new TestBullet(960, 430);
    lured.state?.setTemptInfo(role, lure);
    lured.state?.normal(17, false);
    room.step();
    // The lure was handed over before state 17 was held and is not kept for later, so the role
    // stays where it is.
    expect(lured.ox).toBe(1000);
    lured.state?.setTemptInfo(role, lure);
    for (let i = 0; i < 40; i++) room.step();
    expect([lured.ox, lured.oy]).toEqual([960, 430]);
  });

  it('without a lure it plays "run" in place', () => {
    role.state?.normal(17, false);
    room.step();
    expect([acting(), role.ox]).toEqual(['17:run', 1000]);
  });
});
