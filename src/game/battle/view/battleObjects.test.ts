import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles, sampleMme, settle, startFrames } from '../../../framework/view/anim/animTestKit';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import type { BulletOwner, PortalOwner, TrapOwner } from './effectGuiseOwner';
import { GBullet } from './GBullet';
import { GPortal } from './GPortal';
import { GTrap, trapSeconds } from './GTrap';

const flags = {
  visible_guise: true,
  visible_view: true,
  visible_ui: true,
  visible_top: true,
  visible_shadow: true,
  visible_halo: true,
};

beforeEach(() => {
  startFrames();
  new MemoryFiles().mme('resource/effect/ktx/', 'fx', sampleMme());
});

function bullet(extra: Partial<BulletOwner> = {}): { g: GBullet; o: BulletOwner & Record<string, unknown> } {
  const o = {
    x: 200,
    y: 300,
    z: 20,
    direction: 3,
    right: true,
    effectCfg: { res: 'fx', upper: 'u', lower: 'l' },
    curUpperName: 'u',
    upperTotalFrame: 8,
    curUpperFrame: 3,
    curLowerName: 'l',
    lowerTotalFrame: 8,
    curLowerFrame: 5,
    trigCfg: { angle: 30 },
    scene: { camera: { x: 0, y: 0, width: 1000, height: 600 } },
    ...flags,
    ...extra,
  } as BulletOwner & Record<string, unknown>;
  const g = GBullet.pop.call(GBullet) as GBullet;
  g.initOwner(o);
  g.create();
  g.setParent(new Container(), new Container());
  return { g, o };
}

describe('bullet graphic', () => {
  it('turns by the trigger angle facing right and by 360 minus it facing left', () => {
    expect(bullet().g.upperMme!.angle).toBeCloseTo(30, 9);
    expect(bullet({ right: false }).g.lowerMme!.angle).toBeCloseTo(330, 9);
    expect(bullet({ trigCfg: {} }).g.upperMme!.angle).toBe(0);
  });

  it('keeps a layer type 2 effect at the camera centre while the bullet moves', () => {
    const { g, o } = bullet({ effectCfg: { res: 'fx', upper: 'u', utype: 2, lower: 'l' } });
    (o as { x: number }).x = 700;
    g.afterEnterFrame();
    expect([g.upperMme!.x, g.upperMme!.y]).toEqual([500, 300]);
    expect([g.lowerMme!.x, g.lowerMme!.y, g.lowerMme!.layouty]).toEqual([700, 280, 300]);
  });

  it('holds its frames while hidden and jumps to the owner’s frame when shown again', () => {
    const { g, o } = bullet();
    const goto = vi.spyOn(g.upperMme!, 'gotoAction');
    (o as Record<string, unknown>).visible_guise = false;
    g.updateGuiseVisible();
    (o as Record<string, unknown>).curUpperFrame = 6;
    g.afterEnterFrame();
    expect(goto).not.toHaveBeenCalled();
    (o as Record<string, unknown>).visible_guise = true;
    g.updateGuiseVisible();
    expect(goto.mock.lastCall).toEqual(['u', 3, 8, 6]);
  });
});

describe('trap graphic', () => {
  function trap(extra: Partial<TrapOwner> = {}) {
    const o = {
      x: 100,
      y: 400,
      z: 0,
      direction: 7,
      effectCfg: { res: 'fx', upper: 'u', lower: 'l', mirror: 1 },
      curUpperName: 'u',
      upperTotalFrame: 4,
      curUpperFrame: 2,
      trapCfg: { isShowTime: 1 },
      ctime: 600,
      time: 125,
      ...flags,
      ...extra,
    } as TrapOwner & Record<string, unknown>;
    const g = GTrap.pop.call(GTrap) as GTrap;
    g.initOwner(o);
    g.create();
    const actors = new Container();
    g.setParent(actors, new Container(), new Container());
    return { g, o, actors };
  }

  it('shows the seconds left rounded up, above its effect', () => {
    expect([125, 120, 1, 0].map(trapSeconds)).toEqual([3, 2, 1, 0]);
    const { g, o, actors } = trap();
    expect(g.parent).toBe(actors);
    expect(g.timeTxt!.text).toBe('3');
    expect([g.timeTxt!.x, g.timeTxt!.y]).toEqual([-75, -129]);
    (o as Record<string, unknown>).time = 120;
    g.afterEnterFrame();
    expect(g.timeTxt!.text).toBe('2');
  });

  it('plays direction 3 when its row mirrors, and has no label without a lifetime', () => {
    const { g } = trap();
    const goto = vi.spyOn(g.upperMme!, 'gotoAction');
    g.afterEnterFrame();
    expect(goto.mock.lastCall).toEqual(['u', 3, 4, 2]);
    expect(trap({ ctime: 0 }).g.timeTxt).toBeNull();
    expect(trap({ trapCfg: {} }).g.timeTxt).toBeNull();
  });
});

describe('portal graphic', () => {
  it('appears, loops, and when hidden during its appear plays disappear and never loops', async () => {
    const o = {
      x: 0,
      y: 0,
      z: 0,
      resId: 'fx',
      portalCfg: { appear: 'a', loop: 'l', disappear: 'd' },
      ...flags,
    } as PortalOwner;
    const g = GPortal.pop.call(GPortal) as GPortal;
    g.initOwner(o);
    g.create();
    await settle();
    const play = vi.spyOn(g.effect!, 'playAction');
    g.showPortal();
    g.effect!.emit(MmeEvent.ACTION_PLAY_END, {});
    expect(play.mock.calls.map((c) => c[0])).toEqual(['a', 'l']);
    g.showPortal();
    g.hidePortal();
    g.effect!.emit(MmeEvent.ACTION_PLAY_END, {});
    expect(play.mock.calls.map((c) => c[0])).toEqual(['a', 'l', 'a', 'd']);
    g.destroy();
  });
});
