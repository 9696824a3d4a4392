/*
 * Checks the role graphics against units built by the test kit, covering body frames, overhead
 * layout, bars, effects, filters, the skeletal body and the speech bubble. A test usually builds a
 * unit, makes its graphic through the shared helper, changes the unit or calls the graphic
 * directly, then reads plain fields such as positions and values. Rendered steps are driven by
 * hand, so nothing moves between assertions. Graphics come from pools, which is why the tests
 * destroy what they make.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Avatar } from '../actor/unit/Avatar';
import type { BattNpc } from '../actor/unit/BattNpc';
import { XBuff } from '../combat/buff/XBuff';
import { BattleItemBubbleText } from '../hud/BattleItemBubbleText';
import { TimeBar1, TimeBar2 } from '../hud/panels/TimeBar';
import { FuseSkillBar } from './FuseSkillBar';
import { directionSignX, GAvatar } from './GAvatar';
import { GBattNpc } from './GBattNpc';
import { GBoss } from './GBoss';
import { GMonster } from './GMonster';
import { GNorMonster } from './GNorMonster';
import { GRole } from './GRole';
import { GSumAvatar } from './GSumAvatar';
import { GuiseFactory } from './GuiseFactory';
import {
  bodyFiles,
  multiDirectionAttack,
  type Placing,
  pose,
  roleOwner,
  settle,
  subAction,
  viewTables,
} from './viewTestKit';

beforeEach(() => {
  bodyFiles();
});

/** A graphic of that class made for its unit, with the body loaded; the unit is of the class the graphic draws. */
async function made<T extends GRole>(cls: { pop(): T }, o: NonNullable<T['owner']>): Promise<T> {
  // The class is passed as `this` explicitly, so that the pool hands out the subclass asked for
  // and not a plain role. The owner must be set before `create`, which returns at once without
  // one, and `settle` then lets the body finish loading before a test reads it.
  const g = cls.pop.call(cls) as T;
  g.initOwner(o);
  g.create();
  await settle();
  return g;
}

describe('body locked to the combat sub-action', () => {
  it('shows the sub-action frame the rules are on, and nothing of its own between steps', async () => {
    const o = roleOwner();
    pose(o, subAction('attack', 6, 4));
    const g = await made(GRole, o);
    const goto = vi.spyOn(g.body!, 'gotoAction');
    g.afterEnterFrame();
    g.afterEnterFrame();
    // The arguments are name, direction, total frames and current frame. Two rendered steps
    // without a new pose ask for frame 4 of 6 twice: rendering alone never advances the action.
    // Direction is 3 when facing right and 7 when facing left, as the idle pose below shows.
    expect(goto.mock.calls).toEqual([
      ['attack', 3, 6, 4],
      ['attack', 3, 6, 4],
    ]);
    pose(o, subAction('idle', 8, 2));
    o.right = false;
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
    // Height goes only into the content container: z = 30 gives `content.y` = -30, while the
    // graphic's own y, its `layouty` and the shadow keep the ground value 200.
    expect([g.x, g.y, g.layouty, g.content.y, g.shadow.x, g.shadow.y]).toEqual([50, 200, 200, -30, 50, 200]);
    g.destroy();
  });

  it('a multi-direction attack plays the variant for the stick against the facing', async () => {
    const cases: [number, boolean, string][] = [
      [0, true, 'atk_0'],
      [9, true, 'atk_-1'],
      [1, true, 'atk_1'],
      [9, false, 'atk_1'],
      [5, true, 'atk_0'],
    ];
    for (const [touchDir, right, name] of cases) {
      // The suffix is the horizontal sign of the stick times the facing. Stick 9 points left:
      // facing right it gives `atk_-1`, against the facing, and facing left it gives `atk_1`,
      // along it. Stick 0 (no direction) and stick 5 (no horizontal part) both give `atk_0`.
      const hero = roleOwner<Avatar>({ hold: true, side: 1, right }, 'Avatar', { heroId: 1001, prid: 7 });
      hero.touchDir = touchDir;
      pose(hero, multiDirectionAttack('atk', 6, 1));
      const g = await made(GAvatar, hero);
      const goto = vi.spyOn(g.body!, 'gotoAction');
      g.afterEnterFrame();
      expect(goto.mock.lastCall?.[0], `stick ${touchDir} facing ${right ? 'right' : 'left'}`).toBe(name);
      g.destroy();
    }
    // The signs at the edges of the ranges: 5 and 13 are the vertical directions with sign 0, 6
    // and 12 still count as left, and 4 and 14 already count as right.
    expect([1, 4, 5, 6, 12, 13, 14, 16].map(directionSignX)).toEqual([1, 1, 0, -1, -1, 0, 1, 1]);
  });
});

describe('overhead group', () => {
  it('stacks hp bar, name and title upwards from the hp point', async () => {
    const g = await made(GRole, roleOwner());
    const p = g.updateUIPos();
    // The layout starts at this point, -120. A gap of 10 and the bar's 11 put the hp bar at -141,
    // and 24 more put the name at -165. The name is centred by subtracting half its width, hence
    // the tolerant comparison of x.
    expect(p).toEqual({ x: 0, y: -120 });
    expect(g.hpBar!.y).toBe(-141); // top edge 21 above the point
    expect(g.nameTxt.y).toBe(-165);
    expect(g.nameTxt.x).toBeCloseTo(-g.nameTxt.width / 2);
    g.destroy();
  });

  it('lifts by 10 for a cast bar, takes no room for a hidden name, and puts a title 15 over the name', async () => {
    const o = roleOwner();
    const g = await made(GRole, o);
    g.showCastBar(1, 60, 10);
    // The cast bar sits at -120 - 10 = -130 and everything above it moves up by the same 10.
    // Hiding it runs the layout again, so the hp bar drops back to -141.
    expect([g.castBar!.y, g.hpBar!.y, g.nameTxt.y]).toEqual([-130, -151, -175]);
    g.hideCastBar();
    expect(g.hpBar!.y).toBe(-141);
    const title = new (await import('pixi.js')).Container();
    // Setting the field stands for a title that has finished loading. The assignment does no
    // layout itself, so `updateUIPos` has to follow: name at -165, title 15 higher at -180.
    g.title = title;
    g.updateUIPos();
    expect(title.y).toBe(-180);
    o.visible_name = false;
    g.updateNameVisible();
    // With the name hidden its 24 is not taken, so the title goes straight over the hp bar: -141 -
    // 15 = -156.
    expect(title.y).toBe(-156);
    g.title = null;
    g.destroy();
  });

  it('shows a countdown cast emptying, the shield seconds rounded up, and no countdown without duration', async () => {
    const g = await made(GRole, roleOwner());
    g.showCastBar(2, 60, 15);
    // Type 2 shows the maximum less the time left, 60 - 15 = 45; type 1 below shows the time left
    // itself, 15.
    expect(g.castBar!.value).toBe(45);
    g.updateCastBar(1, 15);
    expect(g.castBar!.value).toBe(15);
    g.showShieldBar(200, 120, 5000, 1500);
    expect(g.shieldBar!.timeTxt.text).toBe('2');
    // Here -151 is the hp bar raised by the cast bar, 24 is the name's row and 80 is the shield
    // bar's own rise, which makes -255.
    expect(g.shieldBar!.y).toBe(-151 - 24 - 80); // the cast bar still lifts the stack
    g.shieldBar!.updateTime(0, 1500);
    expect(g.shieldBar!.timeTxt.text).toBe('');
    const before = g.nameTxt.y;
    g.hideShieldBar();
    expect(g.nameTxt.y).toBe(before);
    g.destroy();
  });

  it('gives teammates no hp bar, and the bar class by who owns the role', async () => {
    const cases: [Placing, string | null][] = [
      [{ hold: true, side: 1 }, 'PlayerHpBar'],
      [{ side: 1 }, null],
      [{ side: 2 }, 'MonsterHpBar'],
    ];
    for (const [extra, kind] of cases) {
      const g = await made(GRole, roleOwner(extra));
      expect(g.hpBar?.kind ?? null).toBe(kind);
      // The fallback lets the row without a bar pass; where there is a bar, its ratio must be
      // half, which proves that `create` also set the range from the unit's hp.
      expect(g.hpBar?.ratio ?? 0.5).toBe(0.5);
      g.destroy();
    }
    const g = GRole.pop();
    g.initOwner(roleOwner({ side: 1 }));
    // The flag has to be set before `create`, because the hp bar is decided there. The unit is on
    // the local side but not held, so without the flag it would get no bar, as in the second row
    // above.
    g.allHpBars = true;
    g.create();
    expect(g.hpBar?.kind).toBe('TeamHpBar');
    g.destroy();
    // The subclass overrides the choice by relation: even a held unit keeps the monster bar here,
    // and the battle NPC below gets a team bar although its side normally has none.
    const m = await made(GMonster, roleOwner({ side: 1, hold: true }));
    expect(m.hpBar?.kind).toBe('MonsterHpBar');
    m.destroy();
    const npc = await made(GBattNpc, roleOwner<BattNpc>({ side: 1 }, 'BattNpc', { battNpcId: 601 }));
    expect(npc.hpBar?.kind).toBe('TeamHpBar');
    npc.destroy();
  });
});

describe('the AI interval trigger’s timer', () => {
  it('shows by bar type, lifts the group by 10, hides below 0 until a value of 0, and another type replaces it', async () => {
    const g = await made(GRole, roleOwner());
    g.showTimeBar(1, 500, 2000);
    expect([g.timeBar instanceof TimeBar1, g.timeBar?.visible, g.timeBar?.value, g.timeBar?.maximum]).toEqual([
      true,
      true,
      500,
      2000,
    ]);
    expect([g.timeBar?.parent === g.topGrp, g.timeBar?.y, g.hpBar?.y]).toEqual([true, -130, -151]);
    // Another bar type swaps the timer object, and the value -1 leaves the new one hidden. An
    // update to 0 is enough to show it, since the test is for 0 or more.
    g.showTimeBar(2, -1, 2000);
    expect([g.timeBar instanceof TimeBar2, g.timeBar?.visible]).toEqual([true, false]);
    g.updateTimeBar(0);
    expect([g.timeBar?.visible, g.timeBar?.value]).toEqual([true, 0]);
    g.hideTimeBar();
    expect(g.timeBar?.visible).toBe(false);
    g.destroy();
    expect(g.timeBar).toBeNull();
  });

  it.each([
    [1, TimeBar1],
    [2, TimeBar2],
    [3, FuseSkillBar],
    [4, FuseSkillBar],
  ])('bar type %i is a %o', async (type, cls) => {
    const g = await made(GRole, roleOwner());
    // A timer of a different type goes up first, so that each row runs the replacement path and
    // not just the first creation.
    g.showTimeBar(1 === type ? 2 : 1, 100, 2000);
    g.showTimeBar(type, 300, 1000);
    expect([g.timeBar instanceof cls, g.timeBar?.visible, g.timeBar?.value, g.timeBar?.maximum]).toEqual([
      true,
      true,
      300,
      1000,
    ]);
    // the timer of the other type went back to the pool
    const timers = g.topGrp.children.filter((c) => [TimeBar1, TimeBar2, FuseSkillBar].some((k) => c instanceof k));
    expect(timers).toEqual([g.timeBar]);
    g.destroy();
  });
});

describe('graphic kinds', () => {
  it('colours names by kind and side', async () => {
    const hero = (place: Placing) => roleOwner<Avatar>(place, 'Avatar', { heroId: 1001, prid: 7 });
    const npc = (place: Placing) => roleOwner<BattNpc>(place, 'BattNpc', { battNpcId: 601 });
    // Each row holds a function, so a graphic is made only when its turn comes and is destroyed
    // before the next one. The unit's relation to the local player (own, own side, other side)
    // picks the entry of the colour triple.
    const cases: [string, () => Promise<GRole>, number][] = [
      ['boss, own side', () => made(GBoss, roleOwner({ side: 1 })), 0xff5f32],
      ['boss, other side', () => made(GBoss, roleOwner({ side: 2 })), 0xff5f32],
      ['own summoned hero', () => made(GSumAvatar, roleOwner({ hold: true, side: 1 })), 0x00ffff],
      ['summoned hero of the side', () => made(GSumAvatar, roleOwner({ side: 1 })), 0xffd234],
      ['hero of the other side', () => made(GAvatar, hero({ side: 2 })), 0xff5f32],
      ['battle NPC of the side', () => made(GBattNpc, npc({ side: 1 })), 0x00ffff],
      ['plain role of the other side', () => made(GRole, roleOwner({ side: 2 })), 0xffffff],
    ];
    for (const [what, make, colour] of cases) {
      const g = await make();
      expect(g.nameTxt.textColor, what).toBe(colour);
      g.destroy();
    }
  });

  it('shows no name over a normal monster and a monster name from the owner', async () => {
    const slime = roleOwner();
    slime.name = 'Slime';
    const n = await made(GNorMonster, slime);
    expect([n.nameTxt.text, n.nameTxt.visible]).toEqual(['', false]);
    n.destroy();
    const ogre = roleOwner();
    ogre.name = 'Ogre';
    // A different name in the config shows which source is used: the base role graphic reads the
    // config name, while the monster graphic must show the owner's.
    ogre.heroCfg = { ...ogre.heroCfg, name: 'x' };
    const m = await made(GMonster, ogre);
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

describe('effects and the body filter they bring', () => {
  const rows = [
    { id: 21, res: 'fx', upper: 'a', filter: 2 },
    { id: 27, res: 'fx', upper: 'a', filter: 7 },
    { id: 23, res: 'fx', upper: 'a', filter: 3 },
    { id: 30, res: 'fx', upper: 'a' },
    { id: 31, res: 'fx', upper: 'a', turn: 1 },
  ];
  beforeEach(() => {
    viewTables({ EffectData: rows });
  });

  it('shows kind 3 over 7 over 2, falls back on removal and stops with the last one', async () => {
    const g = await made(GRole, roleOwner());
    const body = g.body!;
    // Play type 1 keeps the effects looping, so they leave only when removed. They are added from
    // the weakest filter kind to the strongest, so each arrival must take over the body.
    const two = g.addEffect(21, 1)!;
    const seven = g.addEffect(27, 1)!;
    expect(body.effectInfo).toBe(seven);
    const three = g.addEffect(23, 1)!;
    expect(body.effectInfo).toBe(three);
    g.removeEffect(three.uid);
    expect(body.effectInfo).toBe(seven);
    // a filter effect the body does not show goes without touching the body
    g.removeEffect(two.uid);
    expect(body.effectInfo).toBe(seven);
    g.removeEffect(seven.uid);
    expect([body.effectInfo, g.filterEffects]).toEqual([null, []]);
    // An id with no row in the effect table gives null, not an error.
    expect(g.addEffect(999, 1)).toBeNull();
    g.destroy();
  });

  it('turns a hit effect by the hit kind and the attacker', async () => {
    const g = await made(GRole, roleOwner({ x: 100, right: true }));
    const dir = (hitDir: number, x: number, right: boolean) =>
      g.addHitEffect(roleOwner({ x, right }), 31, hitDir)!.direction;
    // The struck role stands at x = 100 facing right (3). Hit kind 1 with the attacker further
    // right reverses the attacker's direction, 3 to 7 and 7 to 3; with the attacker at 50 it keeps
    // the direction. Kind 3 reverses the struck role's own facing, and kind 2 takes the attacker's
    // as it is.
    expect(dir(1, 300, true)).toBe(7);
    expect(dir(1, 300, false)).toBe(3);
    expect(dir(1, 50, false)).toBe(7);
    expect(dir(3, 50, false)).toBe(7);
    expect(dir(2, 50, true)).toBe(3);
    // Row 30 has neither `turn` nor `mirror`, so the attacker's place does not matter and the
    // direction is 0.
    expect(g.addHitEffect(roleOwner({ x: 0 }), 30, 1)!.direction).toBe(0);
    g.destroy();
  });

  it('advances effects by logic steps and ends play-once ones through the role graphic', async () => {
    const g = await made(GRole, roleOwner());
    const e = g.addEffect(30, 0)!;
    expect(g.effect!.effectList).toEqual([e]);
    // The effect is played once (type 0). When it runs out, its end event reaches the role
    // graphic, which removes the entry; no test code removes it.
    g.onEnterFrame(17);
    g.onEnterFrame(17);
    expect(g.effect!.effectList).toEqual([]);
    g.destroy();
  });

  it('flips the body every fourth frozen step, -9 first, and silhouettes guise, halo and shadow', async () => {
    const g = await made(GRole, roleOwner());
    const xs: number[] = [];
    for (let i = 1; i <= 8; i++) {
      g.onStillShake(i);
      xs.push(g.body!.x);
    }
    // Only indexes 4 and 8 divide by four. The first sets -9, which holds through 5, 6 and 7, and
    // the second flips to 9.
    expect(xs).toEqual([0, 0, 0, -9, -9, -9, -9, 9]);
    g.resetStillPos();
    expect(g.body!.x).toBe(0);
    g.playBlackEffect();
    expect([g.filters, g.upperHalo!.filters, g.shadow.filters].map((f) => f?.length)).toEqual([1, 1, 1]);
    g.stopBlackEffect();
    // Cleared filters may read back as an empty list or as nothing, so both count as 0.
    expect([g.filters, g.upperHalo!.filters, g.shadow.filters].map((f) => f?.length ?? 0)).toEqual([0, 0, 0]);
    g.destroy();
  });

  it('dissolves the body only when there is one, reusing its shader', async () => {
    const g = await made(GRole, roleOwner());
    // A step of 0 holds the dissolve at its start, so the shader can be examined and then started
    // again with new values on the same object.
    g.playDeadShader(0);
    const first = g.shader;
    expect(g.body!.filters).toEqual([first!.filter]);
    let hidden = false;
    g.playDeadShader(0.5, () => {
      hidden = true;
    });
    expect(g.shader).toBe(first);
    // At 0.5 a step the run from 0 to 1 needs few frames; four leave room for the callback to
    // come.
    for (let i = 0; i < 4; i++) g.afterEnterFrame();
    expect(hidden).toBe(true);
    const bare = GRole.pop.call(GRole) as GRole;
    bare.initOwner(roleOwner());
    // This graphic has an owner but was never created, so it has no body, and the call must return
    // before taking a shader from the pool.
    bare.playDeadShader(0);
    expect(bare.shader).toBeNull();
    g.destroy();
    bare.destroy();
  });
});

describe('the buff component’s calls', () => {
  beforeEach(() => {
    viewTables({ EffectData: [{ id: 41, res: 'fx', upper: 'a' }] });
  });

  it('plays and stops a buff effect by uid, and reads shield and protection from the owner’s buffs', async () => {
    const o = roleOwner();
    const buff = o.buff!;
    buff.shieldXbuff = Object.assign(new XBuff(), { maxShield: 200, shield: 150, duration: 3000, totalTime: 1500 });
    buff.protectXbuff = Object.assign(new XBuff(), { duration: 600, totalTime: 420 });
    const g = await made(GRole, o);
    const uid = g.playBuffEffect(41, true);
    expect(g.effect!.effectList.map((e) => [e.uid, e.playType])).toEqual([[uid, 1]]);
    g.stopBuffEffect(uid);
    expect(g.effect!.effectList).toEqual([]);
    expect(g.playBuffEffect(999, false)).toBe(0);
    // Called without values, the bar reads the owner's shield buff. The 1500 ms left shows as 2
    // seconds and, after the change below, 400 ms shows as 1. The buff objects are changed in
    // place, so the update calls must read them afresh.
    g.showShieldBar();
    expect([g.shieldBar!.maximum, g.shieldBar!.value, g.shieldBar!.timeTxt.text]).toEqual([200, 150, '2']);
    buff.shieldXbuff.shield = 90;
    buff.shieldXbuff.totalTime = 400;
    g.updateShieldBar();
    g.updateShieldTime();
    expect([g.shieldBar!.value, g.shieldBar!.timeTxt.text]).toEqual([90, '1']);
    g.showProtectBar();
    buff.protectXbuff.totalTime = 300;
    g.updateProtectBar();
    expect([g.protectBar!.maximum, g.protectBar!.value]).toEqual([600, 300]);
    g.destroy();
  });
});

describe('skeletal body', () => {
  it('stands at the owner plus its offsets, shares the guise visibility and goes back to idle after a counted action', async () => {
    const o = roleOwner();
    // The config has to carry the skeleton before the graphic is made, since the skeletal body is
    // created together with the normal one. The offsets give 100 + 5 = 105 and 300 - 8 = 292.
    o.heroResCfg = { ...o.heroResCfg, spine: 'sk1', soffx: 5, soffy: -8 };
    const g = await made(GRole, o);
    const s = g.spineBody!;
    expect(g.body!.spineBody).toBe(s);
    expect([s.x, s.y]).toEqual([105, 292]);
    o.visible_guise = false;
    g.updateGuiseVisible();
    expect(s.visible).toBe(false);
    const play = vi.spyOn(s, 'playAction');
    g.playSpineAction('skill', 1);
    // The end event is sent twice, but the first one takes the listener off, so idle starts once.
    // The idle played at creation is not in the list because the spy was set later.
    s.emit('action_play_end', {});
    s.emit('action_play_end', {});
    expect(play.mock.calls).toEqual([
      ['skill', 1],
      ['idle', 0],
    ]);
    g.destroy();
    expect(g.spineBody).toBeNull();
  });
});

describe('speech bubble', () => {
  it('takes the HUD bubble on first use, puts it at the hp point and shows the text at scale 1 for 0', async () => {
    const shown: unknown[] = [];
    // The bubble is taken from the pool inside `updateText`, so the test has no instance to spy on
    // beforehand and replaces the methods on the prototype. Both write to one list, which also
    // fixes their order: `init` before the text.
    const init = vi
      .spyOn(BattleItemBubbleText.prototype, 'init')
      .mockImplementation((...a) => void shown.push(['init', ...a]));
    const update = vi
      .spyOn(BattleItemBubbleText.prototype, 'updateText')
      .mockImplementation((...a) => void shown.push(['text', ...a]));
    try {
      const g = await made(GRole, roleOwner());
      g.updateText(2, 'Hold!', 100, 2000, 100, 0);
      const b = g.bubbleText!;
      expect(b.parent).toBe(g.content);
      // The second call must reuse the same bubble yet run `init` again, so an earlier callback
      // cannot linger. A scale of 1.5 passes unchanged; only 0 becomes 1.
      g.updateText(1, 'Go', 0, 1000, 0, 1.5);
      expect(g.bubbleText).toBe(b);
      expect(shown).toEqual([
        ['init', null, null, null],
        ['text', 2, 'Hold!', 100, 2000, 100, 1],
        ['init', null, null, null],
        ['text', 1, 'Go', 0, 1000, 0, 1.5],
      ]);
      g.destroy();
      expect(g.bubbleText).toBeNull();
    } finally {
      // The spies sit on a shared prototype, so they are restored even when an assertion fails;
      // otherwise later bubbles would stay mocked.
      init.mockRestore();
      update.mockRestore();
    }
  });
});
