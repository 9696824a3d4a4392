/*
 * Runs real `Trap` actors in a small battle room built from fixture tables and checks in which
 * step their effects are applied and when they leave. Before each test `room` is rebuilt and its
 * `onTrigTrap` is wrapped, so that `applied` collects an entry per application while the effects
 * still take place. Tests lay a trap, step the room a fixed number of times and compare the
 * collected steps. The expected step numbers depend on the order of work inside the trap's frame,
 * so a change of that order shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import shots from '../../../../../tools/fixtures/battle/bullets.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { RoomAgent } from '../../room/RoomAgent';
import {
  loadShotTables,
  makeShotRoom,
  registerShotComponents,
  type ShotRoom,
  unregisterShotComponents,
} from '../bullet/shotTestKit';
import { Trap } from './Trap';

let room: ShotRoom;
/** Each application of a trap's effect entries: the step, and the touching role's id (0 for none). */
let applied: [number, number][];

beforeEach(() => {
  loadShotTables(tables, shots);
  registerShotComponents();
  room = makeShotRoom(3);
  applied = [];
  // noted as the room applies them, then applied as in play
  const step = room.step;
  // Bound before the property is replaced: the wrapper below needs the earlier function, and a
  // detached call would lose its `this`.
  const apply = step.onTrigTrap.bind(step);
  step.onTrigTrap = (caster, cfg, trap, role, depend) => {
    applied.push([step.stepTotal, (role as { $eid?: number } | null)?.$eid ?? 0]);
    apply(caster, cfg, trap, role, depend);
  };
});

afterEach(() => {
  room.step.dispose();
  unregisterShotComponents();
});

/**
 * Lays a trap through the room and throws when no `Trap` comes back, so a wrong id fails at once
 * and not in a later expectation. The default side 2 is opposed to the avatars on side 1.
 */
function lay(trapId: number, x: number, y: number, side = 2): Trap {
  const t = room.step.createClientActor('Trap', { trapId, x, y, side, roomsn: 1 });
  if (!(t instanceof Trap)) throw new Error(`no trap ${trapId}`);
  return t;
}

const traps = () => room.step.laidTraps;

describe('a trap’s lifetime', () => {
  // The lifetime falls by one a step and reaches 0 in step 120, where the effects run with no role
  // (noted as 0) and `isTrigEnd` is set. Step 121 only schedules the leaving, so the trap is still
  // listed after it.
  it('of 120 with `isEndTrig`, untouched: end effects in its 120th step, ends in the 121st, gone at the 122nd', () => {
    const t = lay(7002, 1300, 320);
    for (let n = 1; n <= 119; n++) room.run();
    expect(applied).toEqual([]);
    room.run();
    expect(applied).toEqual([[120, 0]]);
    expect(t.isTrigEnd).toBe(true);
    room.run();
    expect(traps()).toContain(t);
    room.run();
    expect(traps()).not.toContain(t);
    expect(applied).toHaveLength(1);
  });

  // The hit test comes before the lifetime check within a step, so in step 120 the touch already
  // counts and the end effects are left out. The 121st run would expose a late second application.
  it('that ends in a step in which it was triggered applies no end effects', () => {
    const hero = room.unit('avatar', 500, 420, true, 1, 900);
    lay(7005, 500, 420);
    for (let n = 1; n <= 121; n++) room.run();
    expect(applied).toEqual([[120, hero.$eid]]);
  });
});

describe('a trap’s hit tests', () => {
  // A wait of 60 set in step 10 is counted down before each later test and is gone in step 70,
  // just in time for a's second turn.
  it('start after `iinterval`, repeat every `interval`, let a role retrigger after `tinterval`, take `max` roles', () => {
    const a = room.unit('avatar', 500, 420, true, 1, 900);
    const b = room.unit('avatar', 510, 420, true, 1, 900);
    lay(7006, 500, 420);
    for (let n = 1; n <= 100; n++) room.run();
    // tests in steps 10, 40, 70, 100; one role a test, the lowest id first; a's wait of 60 lets b in at 40
    expect(applied).toEqual([
      [10, a.$eid],
      [40, b.$eid],
      [70, a.$eid],
      [100, b.$eid],
    ]);
  });

  // The monster shares the trap's side 2. The avatar starts 50 below the trap's ground line and is
  // brought to 20 below it only after the test in step 1 has missed it, so the next chance is step
  // 31; the 32 steps run end before step 61.
  it('finds roles of other sides only (target 1), and never a role outside its depth range', () => {
    room.unit('monster', 560, 420, false, 2, 900);
    const far = room.unit('avatar', 560, 470, true, 1, 900);
    lay(7001, 560, 420);
    for (let n = 1; n <= 2; n++) room.run();
    expect(applied).toEqual([]);
    far.updatePos(560, 440, 0, true);
    for (let n = 1; n <= 30; n++) room.run();
    // with `interval` 30 and no `iinterval` the tests fall in steps 1, 31, 61, ...
    expect(applied).toEqual([[31, far.$eid]]);
  });
});

describe('a pickup trap in a pickup room', () => {
  it('is kept by the touching hero’s agent and not triggered', () => {
    room.step.setKind({ pickupTraps: true });
    const hero = room.unit('avatar', 500, 420, true, 1, 900);
    const picked: unknown[] = [];
    hero.agent = Object.assign(new RoomAgent(true, 9000 + hero.$eid), {
      onPickupTrap: (cfg: { id: number }) => picked.push(cfg.id),
    });
    lay(7004, 500, 420);
    room.run();
    expect([picked, applied]).toEqual([[7004], []]);
  });

  it('touched by a role without an agent is neither picked up nor triggered', () => {
    room.step.setKind({ pickupTraps: true });
    const hero = room.unit('avatar', 500, 420, true, 1, 900);
    expect(hero.agent).toBeNull();
    const t = lay(7004, 500, 420);
    expect(() => room.run()).not.toThrow();
    expect(applied).toEqual([]);
    // the test still found a role: the trap counts as touched for `isTrigRem`
    expect(t.onHit()).toBe(true);
  });
});

describe('the trap’s animation', () => {
  // Six advances over three frames bring the track back to frame 1 as the six counted steps run
  // out. The seventh step restarts the own action without advancing it, hence frame 1 again.
  it('plays an effect entry’s action for its time, then its own looping action again', () => {
    const t = lay(7001, 900, 420);
    expect([t.curUpperName, t.curUpperFrame]).toEqual(['idle', 1]);
    t.playAction('snap', '', 3, 6);
    expect([t.curUpperName, t.curLowerName, t.lowerEnd, t.isActionEnd]).toEqual(['snap', '', true, false]);
    for (let n = 1; n <= 6; n++) room.run();
    // play type 3 counts steps; the track loops meanwhile (3 frames)
    expect([t.curUpperFrame, t.isActionEnd]).toEqual([1, true]);
    room.run();
    expect([t.curUpperName, t.curUpperFrame, t.playType, t.isActionEnd]).toEqual(['idle', 1, 1, false]);
  });
});

describe('the trap’s rectangle and position', () => {
  // With a height of 40 the rectangle's y is 420 - 20 = 400. The shown position rounds halves up,
  // 600.5 to 601 and 430.25 to 430, while the rectangle keeps its first values.
  it('stands on its ground point and does not follow a later move', () => {
    const t = lay(7001, 560, 420);
    expect([t.rect?.x, t.rect?.y, t.rect?.width, t.rect?.height]).toEqual([560, 400, 60, 40]);
    t.updatePos(600.5, 430.25, 0, true);
    expect([t.x, t.y, t.rect?.x, t.rect?.y]).toEqual([601, 430, 560, 400]);
  });

  it('ends with its caster through the room', () => {
    const hero = room.unit('avatar', 100, 420, true, 1, 900);
    const t = room.step.createClientActor('Trap', { trapId: 7001, x: 900, y: 420, side: 1, roomsn: 1, caster: hero });
    room.step.clearTrap(hero);
    room.run();
    expect(traps()).not.toContain(t);
  });
});
