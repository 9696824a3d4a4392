/*
 * Checks how the bullet, trap and portal graphics follow the unit they draw. Each unit is a real
 * logic object outside any scene, its config and view flags set by hand; the graphic is then
 * popped, bound to its owner and created, in that order. Bullet and trap tests change the unit,
 * update the graphic and read positions, text or calls on the animation, while the portal test
 * drives show, hide and the animation's end event.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles, sampleMme, settle, startFrames } from '../../../framework/view/anim/animTestKit';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import type { ActorWorld } from '../actor/ActorEntity';
import { Bullet } from '../actor/bullet/Bullet';
import type { EffectTrack } from '../actor/bullet/EffectTrack';
import { Portal } from '../actor/portal/Portal';
import type { Sprite } from '../actor/Sprite';
import { Trap } from '../actor/trap/Trap';
import { GBullet } from './GBullet';
import type { EffectStage } from './GEffect';
import { GPortal } from './GPortal';
import { GTrap, trapSeconds } from './GTrap';

/** The world of lone units: in no scene, with no local player. */
const NO_WORLD = { getScene: () => null, localRid: null, removeEntity() {} } satisfies ActorWorld;

/** Every view flag of the unit on, as a unit entering a scene has them. */
function shown(u: Sprite): void {
  for (const f of [
    'visible_guise',
    'visible_view',
    'visible_ui',
    'visible_top',
    'visible_shadow',
    'visible_halo',
  ] as const) {
    u.setVisible(f, true);
  }
}

/** A track of an effect on that frame of its action. */
function onFrame(track: EffectTrack, name: string, total: number, cur: number): void {
  Object.assign(track, { name, total, cur });
}

beforeEach(() => {
  startFrames();
  // One sample animation serves all three graphics: their rows name it as res or guise.
  new MemoryFiles().mme('resource/effect/ktx/', 'fx', sampleMme());
});

/** The drawn map the bullet's screen-fixed effects follow: its camera over 1000 × 600. */
const STAGE: EffectStage = { getLayer: () => undefined, owner: { camera: { x: 0, y: 0, width: 1000, height: 600 } } };

function bullet(set: (b: Bullet) => void = () => {}): { g: GBullet; o: Bullet } {
  const o = new Bullet(41, NO_WORLD);
  Object.assign(o, { x: 200, y: 300, z: 20, right: true });
  o.effectCfg = { res: 'fx', upper: 'u', lower: 'l' };
  onFrame(o.upper, 'u', 8, 3);
  onFrame(o.lower, 'l', 8, 5);
  o.trigCfg = { angle: 30 };
  shown(o);
  // The override runs after the defaults and before create, so the graphic is built from the
  // changed unit.
  set(o);
  const g = GBullet.pop.call(GBullet) as GBullet;
  g.map = STAGE;
  g.initOwner(o);
  g.create();
  g.setParent(new Container(), new Container());
  return { g, o };
}

describe('bullet graphic', () => {
  it('turns by the trigger angle facing right and by 360 minus it facing left', () => {
    // Pixi keeps rotation in radians, so degrees read back can carry a rounding error; hence the
    // tolerance.
    expect(bullet().g.upperMme!.angle).toBeCloseTo(30, 9);
    expect(bullet((b) => (b.right = false)).g.lowerMme!.angle).toBeCloseTo(330, 9);
    expect(bullet((b) => (b.trigCfg = {})).g.upperMme!.angle).toBe(0);
  });

  it('keeps a layer type 2 effect at the camera centre while the bullet moves', () => {
    const { g, o } = bullet((b) => (b.effectCfg = { res: 'fx', upper: 'u', utype: 2, lower: 'l' }));
    o.x = 700;
    g.afterEnterFrame();
    // The centre of the 1000 × 600 camera at 0, 0 is 500, 300. The lower effect has no layer type
    // and follows the bullet: its y is 300 - 20 of height = 280, while layouty keeps the ground y
    // of 300.
    expect([g.upperMme!.x, g.upperMme!.y]).toEqual([500, 300]);
    expect([g.lowerMme!.x, g.lowerMme!.y, g.lowerMme!.layouty]).toEqual([700, 280, 300]);
  });

  it('holds its frames while hidden and jumps to the owner’s frame when shown again', () => {
    const { g, o } = bullet();
    // Spied on after create, so the calls made while building the graphic are not counted.
    const goto = vi.spyOn(g.upperMme!, 'gotoAction');
    o.setVisible('visible_guise', false);
    g.updateGuiseVisible();
    o.upper.cur = 6;
    g.afterEnterFrame();
    expect(goto).not.toHaveBeenCalled();
    o.setVisible('visible_guise', true);
    g.updateGuiseVisible();
    // Frame 6 is the owner's current one, not frame 3 where the graphic was hidden: the logic's
    // counter moved on meanwhile.
    expect(goto.mock.lastCall).toEqual(['u', 3, 8, 6]);
  });
});

describe('trap graphic', () => {
  function trap(set: (t: Trap) => void = () => {}) {
    const o = new Trap(42, NO_WORLD);
    Object.assign(o, { x: 100, y: 400, z: 0, right: false, ctime: 600, time: 125 });
    o.effectCfg = { res: 'fx', upper: 'u', lower: 'l', mirror: 1 };
    onFrame(o.upper, 'u', 4, 2);
    o.trapCfg = { isShowTime: 1 };
    shown(o);
    set(o);
    const g = GTrap.pop.call(GTrap) as GTrap;
    g.initOwner(o);
    g.create();
    const actors = new Container();
    g.setParent(actors, new Container(), new Container());
    return { g, o, actors };
  }

  it('shows the seconds left rounded up, above its effect', () => {
    // At 60 steps a second, 125 steps are 2.08 seconds and show as 3; exactly 120 show 2, a single
    // step still shows 1, and 0 appears only when no step is left.
    expect([125, 120, 1, 0].map(trapSeconds)).toEqual([3, 2, 1, 0]);
    const { g, o, actors } = trap();
    expect(g.parent).toBe(actors);
    expect(g.timeTxt!.text).toBe('3');
    expect([g.timeTxt!.x, g.timeTxt!.y]).toEqual([-75, -129]);
    o.time = 120;
    g.afterEnterFrame();
    expect(g.timeTxt!.text).toBe('2');
  });

  it('plays direction 3 when its row mirrors, and has no label without a lifetime', () => {
    const { g } = trap();
    const goto = vi.spyOn(g.upperMme!, 'gotoAction');
    g.afterEnterFrame();
    expect(goto.mock.lastCall).toEqual(['u', 3, 4, 2]);
    // The label needs both a lifetime and isShowTime in the row; taking away either one leaves no
    // label.
    expect(trap((t) => (t.ctime = 0)).g.timeTxt).toBeNull();
    expect(trap((t) => (t.trapCfg = {})).g.timeTxt).toBeNull();
  });
});

describe('portal graphic', () => {
  it('appears, loops, and when hidden during its appear plays disappear and never loops', async () => {
    const o = new Portal(43, NO_WORLD);
    o.portalCfg = { guise: 'fx', appear: 'a', loop: 'l', disappear: 'd' };
    shown(o);
    const g = GPortal.pop.call(GPortal) as GPortal;
    g.initOwner(o);
    g.create();
    // Lets pending loading finish before the spy is set, so the list below holds only what show,
    // hide and the end events play.
    await settle();
    const play = vi.spyOn(g.effect!, 'playAction');
    g.showPortal();
    // The end of the action is emitted by hand, so no animation frames have to run.
    g.effect!.emit(MmeEvent.ACTION_PLAY_END, {});
    expect(play.mock.calls.map((c) => c[0])).toEqual(['a', 'l']);
    g.showPortal();
    g.hidePortal();
    // This end event comes after hiding, so it must not start the loop as the first one did: the
    // list stops at d.
    g.effect!.emit(MmeEvent.ACTION_PLAY_END, {});
    expect(play.mock.calls.map((c) => c[0])).toEqual(['a', 'l', 'a', 'd']);
    g.destroy();
  });
});
