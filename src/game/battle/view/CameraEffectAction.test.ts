/*
 * These tests drive the camera effect step by step against a real room map and small hand-made
 * tables, and read its public state after each step. They cover the pan arithmetic, priorities
 * between effects, zoom keyframes, the return to normal, and splashes. The splash methods of the
 * map are replaced by recorders, so the order of plays and stops can be compared as plain strings.
 * Keyframes for frame 1 fire inside the play call itself, which is why many checks need no step
 * before them.
 */
import type { Container } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Data } from '../../shell/data/Data';
import type { ActorWorld } from '../actor/ActorEntity';
import { Sprite } from '../actor/Sprite';
import { CameraEffectAction, type CameraRoom } from './CameraEffectAction';
import { RoomMap } from './map/RoomMap';
import { bareMapScene } from './viewTestKit';

/** The world of lone units: in no scene, with no local player. */
const NO_WORLD = { getScene: () => null, localRid: null, removeEntity() {} } satisfies ActorWorld;

/** A unit at (x, y) facing right (multiply 1) or left (-1). */
function at(x: number, y: number, multiply: 1 | -1): Sprite {
  return Object.assign(new Sprite(5, NO_WORLD), { x, y, right: multiply > 0 });
}

/** A room of entity id 77 with its camera at `cameraX` over a drawn map; `splashes` are the splash calls it heard. */
function room(cameraX = 400): CameraRoom & { splashes: string[]; scaleContent: Container } {
  const camera = { x: cameraX, y: 0, width: 1136, height: 640 };
  const map = new RoomMap();
  map.initialize(bareMapScene(camera), { width: 1136, scale: 1 });
  const splashes: string[] = [];
  // The recorder takes the place of the real call, so nothing is drawn and the log holds the room
  // id the effect passed on.
  vi.spyOn(map, 'playSplashEffect').mockImplementation((idx, id) => void splashes.push(`play ${idx}:${id}`));
  vi.spyOn(map, 'stopSplashEffect').mockImplementation((idx) => void splashes.push(`stop ${idx}`));
  return { eid: 77, camera, map, splashes, scaleContent: map.scaleContent };
}

beforeEach(() => {
  // Effects 1 to 3 share one pan and differ only in priority. Effect 7 has no part to play. Row 10
  // in both movement tables is the way back that ending an effect starts.
  Data.init({
    datas: {
      CameraEffectData: [
        { id: 1, move: 1, priority: 2 },
        { id: 2, move: 1, priority: 1 },
        { id: 3, move: 1, priority: 2 },
        { id: 4, scale: 2, dependSkill: 1 },
        { id: 5, scale: 3 },
        { id: 6, splashs: [{ frame: 2, splash: 9 }], total: 3 },
        { id: 7 },
        { id: 8, move: 4 },
      ],
      CameraMoveData: [
        { id: 1, datas: [{ frame: 1, x: 300, total: 4 }] },
        { id: 4, datas: [{ frame: 1, x: 50, total: 1 }] },
        { id: 10, datas: [{ frame: 1, x: 0, y: 0, total: 5 }] },
      ],
      CameraScaleData: [
        {
          id: 2,
          datas: [
            { frame: 1, scale: 1.5, total: 10 },
            { frame: 11, scale: 1, total: 2 },
          ],
        },
        {
          id: 3,
          datas: [
            { frame: 2, scale: 2, total: 1 },
            { frame: 2, scale: 3 },
            { frame: 3, scale: 4 },
          ],
        },
        { id: 10, datas: [{ frame: 1, scale: 1, total: 5 }] },
      ],
    },
  });
});

function action(r = room()): CameraEffectAction {
  const a = CameraEffectAction.pop();
  a.initialize(r);
  return a;
}

describe('camera effects', () => {
  it('keeps the middle band of the camera: a pan shifts only as far as the point ahead needs', () => {
    const right = action();
    right.playAction(at(1000, 300, 1), 1);
    // The band runs from 40% to 60% of the camera: 400 + 0.4 × 1136 = 854.4 and 400 + 0.6 × 1136 =
    // 1081.6, both rounded.
    expect([right.lx, right.rx]).toEqual([854, 1082]);
    // The point ahead is 1000 + 300 = 1300, which lies 218 past the right edge at 1082.
    expect(right.moveInfo!.tx).toBe(218);
    const left = action();
    left.playAction(at(1000, 300, -1), 1);
    // Facing left mirrors the offset: 1000 - 300 = 700, which is 154 short of the left edge at
    // 854.
    expect(left.moveInfo!.tx).toBe(-154);
    const inside = action();
    inside.playAction(at(900, 300, 1), 8);
    // The point 900 + 50 = 950 is still left of 1082, so the negative difference is held at 0 and
    // the camera stays.
    expect(inside.moveInfo!.tx).toBe(0);
  });

  it('pans by whole pixels to its target and reports each moving step', () => {
    const a = action();
    a.playAction(at(1000, 300, 1), 1);
    const xs: number[] = [];
    for (let i = 0; i < 5; i++) {
      const changed = a.onEnterFrame();
      // A step that reports no change is stored as NaN, so the fifth entry shows that the pan has
      // stopped.
      xs.push(changed ? a.x : Number.NaN);
    }
    // Each step adds 218 / 4 = 54.5 to an unrounded position: 54.5, 109, 163.5, 218. Only the
    // reported value is rounded, so no error builds up.
    expect(xs.slice(0, 4)).toEqual([55, 109, 164, 218]);
    expect([a.ismoving, Number.isNaN(xs[4]!)]).toEqual([false, true]);
  });

  it('lets a running higher priority win, and an equal one replace it', () => {
    const a = action();
    const caster = at(1000, 300, 1);
    a.playAction(caster, 1);
    a.playAction(caster, 2);
    expect(a.effectCfg).toBe(Data.getItem('CameraEffectData', 1));
    a.playAction(caster, 3);
    expect(a.effectCfg).toBe(Data.getItem('CameraEffectData', 3));
    // A row without zoom, pan or splashes is dropped before priorities are compared, so the
    // running effect stays.
    a.playAction(caster, 7);
    expect(a.effectCfg).toBe(Data.getItem('CameraEffectData', 3));
  });

  it('zooms about the caster in 0.05 steps to exactly 1.5, and back with the anchor at 0', () => {
    const r = room();
    const a = action(r);
    a.playAction(at(700, 350, 1), 4);
    // The anchor is the caster relative to the camera: 700 - 400 = 300 across and 350 - 0 = 350
    // down.
    expect([r.scaleContent.pivot.x, r.scaleContent.pivot.y, r.scaleContent.x]).toEqual([300, 350, 300]);
    expect(a.scaleInfo!.change).toBeCloseTo(0.05);
    for (let i = 0; i < 10; i++) a.onEnterFrame();
    // the tenth step reaches 1.5 and fires the next keyframe, back to 1 in two steps
    expect([a.os, r.scaleContent.scale.x, a.scaleInfo!.target]).toEqual([1.5, 1.5, 1]);
    a.onEnterFrame();
    a.onEnterFrame();
    // The second keyframe takes two steps of -0.25, from 1.5 over 1.25 to 1, and arriving at 1
    // puts the anchor back.
    expect([a.os, r.scaleContent.pivot.x, r.scaleContent.x]).toEqual([1, 0, 0]);
  });

  it('ends with its skill into the return rows, and a second clear does not restart them', () => {
    const a = action();
    const caster = at(700, 350, 1);
    a.playAction(caster, 4, 55);
    // Skill 54 is not the one the effect was started with, so it must go on; only 55 ends it.
    a.onSkillEnd(caster, 54);
    expect(a.effectCfg).not.toBeNull();
    a.onSkillEnd(caster, 55);
    // The return row has a single keyframe, already fired by the clear, so its index stays at 0.
    expect([a.effectCfg, a.scaleId, a.scaleIndex]).toEqual([null, 10, 0]);
    a.onEnterFrame();
    const info = a.scaleInfo;
    a.clearAction();
    expect([a.scaleId, a.scaleInfo]).toEqual([10, info]);
  });

  it('fires only the first of two keyframes on one frame and never the rest of that sequence', () => {
    const r = room();
    const a = action(r);
    a.playAction(at(700, 350, 1), 5);
    a.onEnterFrame();
    expect(a.scaleInfo!.target).toBe(2);
    for (let i = 0; i < 5; i++) a.onEnterFrame();
    // The first step brings the counter to 2 and fires one keyframe. The next step counts 3 while
    // the second keyframe still waits for 2, so it never matches and also holds back the one for
    // frame 3.
    expect([a.os, a.scaleIndex]).toEqual([2, 1]);
  });

  it('plays its splashes keyed by the room and stops them when its steps run out', () => {
    const r = room();
    const a = action(r);
    a.playAction(at(700, 350, 1), 6);
    a.onEnterFrame();
    expect(r.splashes).toEqual(['play 77:9']);
    a.onEnterFrame();
    a.onEnterFrame();
    // The effect lasts three steps: the splash starts on the first, where the counter reaches 2,
    // and the third uses up the total and stops it.
    expect(r.splashes).toEqual(['play 77:9', 'stop 77']);
    expect(a.effectCfg).toBeNull();
    a.destroy();
    a.destroy();
    expect(a.isvalid).toBe(false);
  });
});
