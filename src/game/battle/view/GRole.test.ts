import { beforeEach, describe, expect, it, vi } from 'vitest';
import { directionSignX, GAvatar } from './GAvatar';
import { GBattNpc } from './GBattNpc';
import { GBoss } from './GBoss';
import { GMonster } from './GMonster';
import { GNorMonster } from './GNorMonster';
import { GRole } from './GRole';
import { GSumAvatar } from './GSumAvatar';
import { GuiseFactory } from './GuiseFactory';
import { bodyFiles, roleOwner, settle, type TestOwner } from './viewTestKit';

beforeEach(() => {
  bodyFiles();
});

async function made<T extends GRole>(cls: { pop(): T }, o: TestOwner): Promise<T> {
  const g = cls.pop.call(cls) as T;
  g.initOwner(o);
  g.create();
  await settle();
  return g;
}

describe('body locked to the combat sub-action', () => {
  it('shows the sub-action frame the rules are on, and nothing of its own between steps', async () => {
    const o = roleOwner({ sub: { actionName: 'attack', totalFrame: 6, curFrame: 4 } });
    const g = await made(GRole, o);
    const goto = vi.spyOn(g.body!, 'gotoAction');
    g.afterEnterFrame();
    g.afterEnterFrame();
    expect(goto.mock.calls).toEqual([
      ['attack', 3, 6, 4],
      ['attack', 3, 6, 4],
    ]);
    o.sub = { actionName: 'idle', totalFrame: 8, curFrame: 2 };
    o.direction = 7;
    g.afterEnterFrame();
    expect(goto.mock.lastCall).toEqual(['idle', 7, 8, 2]);
    expect(g.body!.actionName).toBe('idle');
    expect(g.body!.curFrame).toBe(2);
    g.destroy();
  });

  it('raises the body, effects and bars with the height while shadow stays on the ground', async () => {
    const o = roleOwner({ x: 40, y: 200 });
    const g = await made(GRole, o);
    o.z = 30;
    o.x = 50;
    g.afterEnterFrame();
    expect([g.x, g.y, g.layouty, g.content.y, g.shadow.x, g.shadow.y]).toEqual([50, 200, 200, -30, 50, 200]);
    g.destroy();
  });

  it('a multi-direction attack plays the variant for the stick against the facing', async () => {
    const sub = { actionName: 'attack', totalFrame: 6, curFrame: 1, attackInfo: { mca: true, origAction: 'atk' } };
    const cases: [number, number, string][] = [
      [0, 1, 'atk_0'],
      [9, 1, 'atk_-1'],
      [1, 1, 'atk_1'],
      [9, -1, 'atk_1'],
      [5, 1, 'atk_0'],
    ];
    for (const [touchDir, multiply, name] of cases) {
      const g = await made(GAvatar, roleOwner({ sub, touchDir, multiply, hold: true, side: 1 }));
      const goto = vi.spyOn(g.body!, 'gotoAction');
      g.afterEnterFrame();
      expect(goto.mock.lastCall?.[0], `stick ${touchDir} × ${multiply}`).toBe(name);
      g.destroy();
    }
    expect([1, 4, 5, 6, 12, 13, 14, 16].map(directionSignX)).toEqual([1, 1, 0, -1, -1, 0, 1, 1]);
  });
});

describe('overhead group', () => {
  it('stacks hp bar, name and title upwards from the hp point', async () => {
    const g = await made(GRole, roleOwner());
    const p = g.updateUIPos();
    expect(p).toEqual({ x: 0, y: -120 });
    expect(g.hpBar!.y).toBe(-141); // top edge 21 above the point
    expect(g.nameTxt.y).toBe(-165);
    expect(g.nameTxt.x).toBeCloseTo(-g.nameTxt.width / 2);
    g.destroy();
  });

  it('lifts by 10 for a cast bar, takes no room for a hidden name, and puts a title 15 over the name', async () => {
    const g = await made(GRole, roleOwner());
    g.showCastBar(1, 60, 10);
    expect([g.castBar!.y, g.hpBar!.y, g.nameTxt.y]).toEqual([-130, -151, -175]);
    g.hideCastBar();
    expect(g.hpBar!.y).toBe(-141);
    const title = new (await import('pixi.js')).Container();
    g.title = title;
    g.updateUIPos();
    expect(title.y).toBe(-180);
    (g.owner as TestOwner).visible_name = false;
    g.updateNameVisible();
    expect(title.y).toBe(-156);
    g.title = null;
    g.destroy();
  });

  it('shows a countdown cast emptying, the shield seconds rounded up, and no countdown without duration', async () => {
    const g = await made(GRole, roleOwner());
    g.showCastBar(2, 60, 15);
    expect(g.castBar!.value).toBe(45);
    g.updateCastBar(1, 15);
    expect(g.castBar!.value).toBe(15);
    g.showShieldBar(200, 120, 5000, 1500);
    expect(g.shieldBar!.timeTxt.text).toBe('2');
    expect(g.shieldBar!.y).toBe(-151 - 24 - 80); // the cast bar still lifts the stack
    g.shieldBar!.updateTime(0, 1500);
    expect(g.shieldBar!.timeTxt.text).toBe('');
    const before = g.nameTxt.y;
    g.hideShieldBar();
    expect(g.nameTxt.y).toBe(before);
    g.destroy();
  });

  it('gives teammates no hp bar, and the bar class by who owns the role', async () => {
    const cases: [Partial<TestOwner>, string | null][] = [
      [{ hold: true, side: 1 }, 'PlayerHpBar'],
      [{ side: 1 }, null],
      [{ side: 2 }, 'MonsterHpBar'],
    ];
    for (const [extra, kind] of cases) {
      const g = await made(GRole, roleOwner(extra));
      expect(g.hpBar?.kind ?? null).toBe(kind);
      expect(g.hpBar?.ratio ?? 0.5).toBe(0.5);
      g.destroy();
    }
    const g = GRole.pop();
    g.initOwner(roleOwner({ side: 1 }));
    g.allHpBars = true;
    g.create();
    expect(g.hpBar?.kind).toBe('TeamHpBar');
    g.destroy();
    const m = await made(GMonster, roleOwner({ side: 1, hold: true }));
    expect(m.hpBar?.kind).toBe('MonsterHpBar');
    m.destroy();
    const npc = await made(GBattNpc, roleOwner({ side: 1 }));
    expect(npc.hpBar?.kind).toBe('TeamHpBar');
    npc.destroy();
  });
});

describe('graphic kinds', () => {
  it('colours names by kind and side', async () => {
    const cases: [{ pop(): GRole }, Partial<TestOwner>, number][] = [
      [GBoss, { side: 1 }, 0xff5f32],
      [GBoss, { side: 2 }, 0xff5f32],
      [GSumAvatar, { hold: true, side: 1 }, 0x00ffff],
      [GSumAvatar, { side: 1 }, 0xffd234],
      [GAvatar, { side: 2 }, 0xff5f32],
      [GBattNpc, { side: 1 }, 0x00ffff],
      [GRole, { side: 2 }, 0xffffff],
    ];
    for (const [cls, extra, colour] of cases) {
      const g = await made(cls, roleOwner(extra));
      expect(g.nameTxt.textColor, `${(cls as { __className?: string }).__className} ${JSON.stringify(extra)}`).toBe(
        colour,
      );
      g.destroy();
    }
  });

  it('shows no name over a normal monster and a monster name from the owner', async () => {
    const n = await made(GNorMonster, roleOwner({ name: 'Slime' }));
    expect([n.nameTxt.text, n.nameTxt.visible]).toEqual(['', false]);
    n.destroy();
    const m = await made(GMonster, roleOwner({ name: 'Ogre', heroCfg: { name: 'x' } }));
    expect(m.nameTxt.text).toBe('Ogre');
    m.destroy();
  });

  it('makes graphics by class name and draws nothing for an unknown class', () => {
    const f = new GuiseFactory();
    const g = f.createLook('GBoss', roleOwner());
    expect(g).toBeInstanceOf(GBoss);
    expect(g?.owner).not.toBeNull();
    g?.destroy();
    expect(f.createLook('GNoSuchThing', roleOwner())).toBeNull();
  });
});
