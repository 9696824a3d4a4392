/*
 * Steps the effect player by hand and checks what it draws and reports. The animation files and
 * action table are set up anew before each test, and `player` then joins a fresh player to a role,
 * two plain containers and a small map. Tests start effects from `ROWS`, advance them with
 * `onEnterFrame`, and compare frame numbers, parents and end events. Sounds and shakes are read
 * back through `heard` from the calls the role's room recorded.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventCenter } from '../../../framework/net/bus/EventCenter';
import { key, MemoryFiles, sampleMme, startFrames } from '../../../framework/view/anim/animTestKit';
import type { Role } from '../actor/Role';
import { UnitTestRoom } from '../actor/unit/unitTestKit';
import { type EffectEntry, type EffectRow, GEffect } from './GEffect';
import { roleOwner, viewTables } from './viewTestKit';

/**
 * Each call is a short name followed by its arguments, so a whole history compares with one
 * `toEqual`.
 */
type Calls = [string, ...unknown[]][];

/** A role at (100, 300) facing right in a room on step 40, its effects shown. */
function owner(): Role {
  const role = roleOwner({ x: 100, y: 300 });
  role.visible_effect = true;
  const room = role.scene;
  // The step number comes back as the third item of a heard sound, which is why the first test
  // expects 40.
  if (room instanceof UnitTestRoom) room.stepTotal = 40;
  return role;
}

/** The frame events the role's room heard: shakes with their parameter, sounds with theirs, the ends of sounds. */
function heard(role: Role): Calls {
  const room = role.scene;
  if (!(room instanceof UnitTestRoom)) return [];
  return room.look.calls.flatMap(({ call, args }): Calls => {
    // Only the shake's parameter is kept, while sounds and ends keep their full argument lists.
    if (call === 'onFrameShake') return [['shake', args[1]]];
    if (call === 'onFrameSound') return [['sound', ...args]];
    if (call === 'onBattleActionEnd') return [['end', ...args]];
    return [];
  });
}

/**
 * The little a map needs here: numbered layers and a camera. `layers` is handed out too, so a test
 * can check which layer an effect was put in. A number outside the four gives undefined.
 */
const stage = () => {
  const layers = new Map<number, Container>();
  for (const i of [4, 5, 8, 10]) layers.set(i, new Container());
  return {
    getLayer: (i: number) => layers.get(i),
    owner: { camera: { x: 0, y: 0, width: 1000, height: 600 } },
    layers,
  };
};

/**
 * Each row serves a case: 3 names no layer at all, 5 is solo, and 6 and the lower layer of 2 go
 * into map layers because they carry a type. Layers without a type go into the containers given to
 * `initialize`.
 */
const ROWS: Record<number, EffectRow> = {
  1: { id: 1, res: 'spark', upper: 'hit' },
  2: { id: 2, res: 'aura', upper: 'loop', lower: 'ring', ltype: 1 },
  3: { id: 3, res: 'none' },
  4: { id: 4, res: 'spark', upper: 'flash' },
  5: { id: 5, res: 'aura', upper: 'loop', solo: 1 },
  6: { id: 6, res: 'aura', upper: 'loop', utype: 3 },
};

beforeEach(() => {
  startFrames();
  // the animations carry every action the rows name, so nothing is reported missing
  const anim = (...actions: string[]) => {
    const d = sampleMme();
    for (const a of actions) d.mc![a] = { labels: { 3: 3 }, layer: [[key('body', 1, 3)]] };
    return d;
  };
  new MemoryFiles()
    .mme('resource/effect/ktx/', 'spark', anim('hit', 'flash'))
    .mme('resource/effect/ktx/', 'aura', anim('loop', 'ring'));
  // Events are given once as JSON text and once as an object, so both forms are read. 'flash' has
  // no total and plays as a single frame; 'loop' has two frames and 'hit' three.
  viewTables({
    ActionData: [
      {
        id: 1,
        type: 2,
        res: 'spark',
        actions: [
          { action: 'hit', total: 3, events: '{"1":[["playShake","3"]],"3":[["sound","clang"]]}' },
          { action: 'flash', events: '{"1":[["sound","pop"]]}' },
        ],
      },
      { id: 2, type: 2, res: 'aura', actions: [{ action: 'loop', total: 2, events: { 1: [['sound', 'hum']] } }] },
    ],
  });
});

/**
 * The default is evaluated at each call, so two players in one test do not share a role or its
 * recorded calls.
 */
function player(o = owner()) {
  const fx = GEffect.create();
  const upper = new Container();
  const lower = new Container();
  const s = stage();
  fx.initialize(o, upper, lower, s);
  return { fx, upper, lower, s, o };
}

const frames = (fx: GEffect) => fx.effectList.map((e) => e.upperCurFrame);

describe('effect player', () => {
  it('counts frames by the action data, runs frame events, and ends a play-once effect on time', () => {
    const { fx, o } = player();
    const ended: EffectEntry[] = [];
    EventCenter.addEvent(fx, 'actionPlayEnd', (e: EffectEntry) => ended.push(e), null);
    // The fourth and fifth arguments are the x and y offsets. The sixth is the play mode: 0 plays
    // once, 1 loops, 2 holds the last frame.
    const e = fx.playEffect(ROWS[1]!, 0, 0, 0, 0, 0)!;
    // No step has run yet, so the events of frame 1 belong to the start itself.
    expect(heard(o)).toEqual([['shake', '3']]);
    fx.onEnterFrame(17);
    fx.onEnterFrame(17);
    expect(e.upperCurFrame).toBe(3);
    expect(e.upperEnd).toBe(true);
    expect(heard(o)[1]).toEqual(['sound', o.$eid, 40, e.soundId, 'hit', 3, 'clang']);
    // Reaching frame 3 sets the end flag, but the listener hears of it one step later, so the last
    // frame stays for its full step.
    expect(ended).toEqual([]);
    fx.onEnterFrame(17);
    expect(ended).toEqual([e]);
  });

  it('makes an entry without layers that has ended at once', () => {
    const { fx } = player();
    const ended: EffectEntry[] = [];
    EventCenter.addEvent(fx, 'actionPlayEnd', (e: EffectEntry) => ended.push(e), null);
    const e = fx.playEffect(ROWS[3]!, 0, 0, 0, 0, 0)!;
    // A missing layer leaves null in its list, which keeps `uppers` and `lowers` at the same
    // indexes as `effectList`.
    expect([e.upperEnd, e.lowerEnd, fx.uppers, fx.lowers]).toEqual([true, true, [null], [null]]);
    fx.onEnterFrame(17);
    expect(ended).toEqual([e]);
  });

  it('runs the events of a one-frame layer at its start and once more at the next step', () => {
    const { fx, o } = player();
    fx.playEffect(ROWS[4]!, 0, 0, 0, 0, 0);
    fx.onEnterFrame(17);
    // Item 6 of a heard sound is the event's own text, after the name, owner id, step, sound id,
    // action and frame.
    expect(heard(o).map((c) => c[6])).toEqual(['pop', 'pop']);
    expect(fx.effectList[0]!.upperEnd).toBe(true);
  });

  it('loops back to frame 1 with its events, or holds the last frame running its events once', () => {
    const looping = player();
    looping.fx.playEffect(ROWS[2]!, 0, 0, 0, 0, 1);
    // With two frames the upper layer goes 1, 2, 1, 2, 1 over the four steps.
    for (let i = 0; i < 4; i++) looping.fx.onEnterFrame(17);
    expect(frames(looping.fx)).toEqual([1]);
    // frame 1 of both layers at the start, and the upper layer's frame 1 after each of two wraps
    expect(heard(looping.o).filter((c) => c[0] === 'sound').length).toBe(3);

    const holding = player();
    holding.fx.playEffect(ROWS[1]!, 0, 0, 0, 0, 2);
    // Frame 3 is reached after two steps; the other three must neither move it nor sound 'clang'
    // again.
    for (let i = 0; i < 5; i++) holding.fx.onEnterFrame(17);
    expect(frames(holding.fx)).toEqual([3]);
    expect(heard(holding.o).filter((c) => c[0] === 'sound').length).toBe(1);
  });

  it('refuses a second looping entry of a unique row but plays a second play-once one', () => {
    const { fx } = player();
    // The last argument asks for a unique entry, and a refusal is told by the null result.
    expect(fx.playEffect(ROWS[2]!, 0, 0, 0, 0, 1, false, true)).not.toBeNull();
    expect(fx.playEffect(ROWS[2]!, 0, 0, 0, 0, 1, false, true)).toBeNull();
    expect(fx.playEffect(ROWS[1]!, 0, 0, 0, 0, 0, false, true)).not.toBeNull();
    expect(fx.playEffect(ROWS[1]!, 0, 0, 0, 0, 0, false, true)).not.toBeNull();
  });

  it('shows one entry of a solo row at a time, the next one once the shown one goes', () => {
    const { fx } = player();
    const a = fx.playEffect(ROWS[5]!, 0, 0, 0, 0, 1)!;
    const b = fx.playEffect(ROWS[5]!, 0, 0, 0, 0, 1)!;
    expect([a.visible_solo, b.visible_solo, fx.uppers[1]!.visible]).toEqual([true, false, false]);
    fx.removeEffect(a.uid);
    // Removing the first entry shifts the lists, so the second one's layer is now at index 0.
    expect([b.visible_solo, fx.uppers[0]!.visible]).toEqual([true, true]);
    // Removing an id that is already gone gives null.
    expect(fx.removeEffect(a.uid)).toBeNull();
  });

  it('holds for the slow-motion counts, then advances and clears the fields', () => {
    const { fx } = player();
    const e = fx.playEffect(ROWS[2]!, 0, 0, 0, 0, 1)!;
    Object.assign(e, { stillType: 4, slowTimes: [2, 0], slowFrames: 2, curSlowFrame: 1, curSlowTimes: 0 });
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      fx.onEnterFrame(17);
      seen.push(e.upperCurFrame);
    }
    // Two steps are held on frame 1, the third moves to 2, and the fourth wraps back to 1.
    expect(seen).toEqual([1, 1, 2, 1]);
    expect([e.stillType, e.slowFrames, e.curSlowFrame, e.curSlowTimes, e.slowTimes]).toEqual([0, 0, 0, 0, null]);
  });

  it('freezes types 2 and 3 after the trigger steps; type 1 never holds effects', () => {
    for (const [type, want] of [
      [2, [2, 2, 2, 1]],
      [1, [2, 1, 2, 1]],
    ] as const) {
      const { fx } = player();
      const e = fx.playEffect(ROWS[2]!, 0, 0, 0, 0, 1)!;
      Object.assign(e, { stillType: type, stillTrig: 1, stillFrame: 2 });
      const seen: number[] = [];
      for (let i = 0; i < 4; i++) {
        fx.onEnterFrame(17);
        seen.push(e.upperCurFrame);
      }
      expect(seen).toEqual(want);
      // The type is cleared in both cases, even where nothing was held.
      expect(e.stillType).toBe(0);
    }
  });

  it('keeps a kind 3 effect where it began while a kind 1 one follows the role and its height', () => {
    const { fx, o, s } = player();
    fx.playEffect(ROWS[6]!, 0, 0, 0, 0, 1);
    fx.playEffect(ROWS[2]!, 0, 0, 5, -10, 1);
    o.x = 400;
    o.z = 30;
    fx.afterEnterFrame();
    const fixed = fx.uppers[0]!;
    // Index 1 although it is the first lower layer made: row 6 has none and left null at index 0.
    const follow = fx.lowers[1]!;
    expect(fixed.parent).toBe(s.layers.get(8));
    expect(follow.parent).toBe(s.layers.get(5));
    expect([fixed.x, fixed.y]).toEqual([100, 300]);
    // x is 400 + 5 = 405; y is 300 less the height 30 less 10, so 260, and the sorting height is
    // the same.
    expect([follow.x, follow.y, follow.layouty]).toEqual([405, 260, 260]);
  });

  it('moves its scene-layer effects into the new map after a round change', () => {
    const { fx, upper } = player();
    fx.playEffect(ROWS[2]!, 0, 0, 0, 0, 1);
    const next = stage();
    fx.onNextRound(next);
    expect(fx.lowers[0]!.parent).toBe(next.layers.get(5));
    // The upper layer has no type, so it lives in the role's own container and is not moved with
    // the map.
    expect(fx.uppers[0]!.parent).toBe(upper);
  });

  it('does not skip the entry behind one that its listener removes during the step', () => {
    const { fx } = player();
    EventCenter.addEvent(fx, 'actionPlayEnd', (e: EffectEntry) => fx.removeEffect(e.uid), null);
    // Row 3 has already ended when it starts, so the first step reports it and the listener
    // removes it while the list is being walked.
    fx.playEffect(ROWS[3]!, 0, 0, 0, 0, 0);
    const looping = fx.playEffect(ROWS[2]!, 0, 0, 0, 0, 1)!;
    fx.onEnterFrame(17);
    expect(fx.effectList).toEqual([looping]);
    // Frame 2 shows that the entry behind the removed one was still advanced in that same step.
    expect(looping.upperCurFrame).toBe(2);
  });

  it('ends its sounds and layers on removal and destroys once', () => {
    const { fx, o, upper } = player();
    const e = fx.playEffect(ROWS[4]!, 0, 0, 0, 0, 1)!;
    expect(upper.children.length).toBe(1);
    fx.removeEffect(e.uid);
    expect(upper.children.length).toBe(0);
    // The entry's sound id closes the sound, so a looping effect's sound does not outlast it.
    expect(heard(o).at(-1)).toEqual(['end', e.soundId]);
    fx.destroy();
    // The second call must do nothing, as the owner is already null by then.
    fx.destroy();
    expect([fx.isvalid, fx.owner]).toEqual([false, null]);
  });
});
