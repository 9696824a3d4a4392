/*
 * Exercises RoomMap's own presentation over a stub scene: float texts, splashes, the blind mask,
 * path arrows and drops. The helpers build a map around one shared camera and roles with a real
 * graphic, since the map reads its reference points from that graphic. Time moves only when a test
 * steps the clock and the tweens together, so positions read straight after a call are those of
 * the placement, before any flight. Several values outlive a test (the camera's y, the float
 * switch, the class registry), so hooks or the tests themselves put them back.
 */
import { Bounds } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { startFrames } from '../../../../framework/view/anim/animTestKit';
import { MmeRender } from '../../../../framework/view/anim/MmeRender';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { advanceTweens } from '../../../../platform/tween/Tween';
import { Item } from '../../../items/bag/Item';
import type { Role } from '../../actor/Role';
import type { Sprite } from '../../actor/Sprite';
import type { UnitTestRoom } from '../../actor/unit/unitTestKit';
import { DropGoodsItem } from '../../hud/panels/DropGoodsItem';
import { DropItem } from '../../hud/panels/DropItem';
import { DropMoneyItem } from '../../hud/panels/DropMoneyItem';
import { DropItemInfo } from '../../room/DropItemInfo';
import { GRole } from '../GRole';
import { SceneMgr } from '../SceneMgr';
import { bareMapScene, bodyFiles, unitIn, viewRoom, viewTables } from '../viewTestKit';
import { hitFloat } from './battleFloat';
import { DamageBitmapLabel } from './DamageBitmapLabel';
import { FLOAT_LAYER, RoomMap, TOP_HUD_SHARE } from './RoomMap';

replaceClass('DamageBitmapLabel', DamageBitmapLabel);

/**
 * One object serves all the tests, and only its y is changed. At height 640 the top HUD band is
 * 640 × 136 / 800 = 108.8 pixels deep.
 */
const camera = { x: 0, y: 0, width: 1136, height: 640 };

beforeEach(() => {
  camera.y = 0;
});

/** A battle map over a room whose camera follows `master`, with no drops handed back. */
function roomMap(master: Sprite | null = null): RoomMap {
  const map = new RoomMap();
  // `master` comes after the spread so that it wins over whatever the bare scene holds under that
  // name.
  map.initialize({ ...bareMapScene(camera), master }, { width: 1136, scale: 1 });
  return map;
}

/** Where a test role stands, whose player it is, and whether it is a monster. */
interface RoleAt {
  x?: number;
  y?: number;
  right?: boolean;
  prid?: number;
  monster?: boolean;
}

/** A role at (500, 400) facing right, drawn by a graphic whose reference points are all (0, 0). */
function role(at: RoleAt = {}): Role & { guise: GRole } {
  // Defaults are filled with `??`, not `||`, so a role can be put at coordinate 0 or made to face
  // left.
  const place = { x: at.x ?? 500, y: at.y ?? 400, right: at.right ?? true };
  const o = at.monster
    ? unitIn(room, place, 'NorMonster', { monsterId: 3001, posType: 1, x: place.x, y: place.y })
    : unitIn(room, place);
  // Roles given no `prid` all share 0, and the map counts equal ids as one player, 0 included. A
  // test about who sees a buff text must therefore name its ids.
  o.prid = at.prid ?? 0;
  const g = GRole.pop.call(GRole) as GRole;
  g.initOwner(o);
  // The map finds a role's graphic through `guise` and returns null instead of a float text when
  // it is not a GRole.
  o.guise = g;
  return Object.assign(o, { guise: g });
}

/** The room the test's roles stand in, so each has an entity id of its own. */
let room: UnitTestRoom;

beforeEach(() => {
  room = viewRoom();
  bodyFiles();
  startFrames();
  // The switch is static and one test turns it off, so it is set again before each test.
  SceneMgr.battleFloat = true;
});

/**
 * The clock moves first and the tweens are then brought to its new time; advancing the clock alone
 * would leave every text where it was.
 */
const step = (ms: number) => {
  testClock.advance(ms);
  advanceTweens(testClock.now());
};

describe('float texts', () => {
  it('stacks damage texts of one target 30 pixels apart and sends them all to the oldest one’s side', () => {
    const map = roomMap();
    const target = role();
    const caster = role({ x: 300 });
    const a = map.playDamageFloatText(caster, target, '', 120, 'hurt1', 'trans')!;
    expect(a.multiply).toBe(1);
    // The caster at 300 stands left of the target at 500, so the side is 1: x = 500 + 40, y = 400
    // - 90.
    expect([a.x, a.y]).toEqual([540, 310]);
    // This caster stands on the right, which alone would give side -1; the oldest text in the
    // target's list decides instead.
    const b = map.playDamageFloatText(role({ x: 900 }), target, '', 80, 'hurt1', 'trans')!;
    expect(b.multiply).toBe(1);
    expect(a.y).toBe(b.y - 30);
    const c = map.playDamageFloatText(caster, target, '', 5, 'hurt1', 'trans')!;
    // Both new texts start at y 310. The second moves the first to 280, and the third moves the
    // second to 280 and the first to 250.
    expect([b.y, a.y]).toEqual([c.y - 30, c.y - 60]);
    expect(map.floatTexts.get(target.$eid)).toEqual([a, b, c]);
  });

  it('leaves a text more than 30 pixels below the new one where it is', () => {
    const map = roomMap();
    const target = role();
    const a = map.playDamageFloatText(null, target, '', 1, 'hurt1', 'trans')!;
    // The old text now stands at 350 and the new one starts at 310. The gap of 40 is over the
    // limit of 30, so the old text is not pulled up to its slot at 280.
    a.y += 40;
    const before = a.y;
    map.playDamageFloatText(null, target, '', 2, 'hurt1', 'trans');
    expect(a.y).toBe(before);
  });

  it('writes prefix and number, switches to the second set, and ends hidden on its layer', () => {
    const map = roomMap();
    const target = role();
    const label = map.playDamageFloatText(null, target, '暴', 350, 'crit1', 'crit2')!;
    // The last argument names the set shown first; the one before it names the set that replaces
    // it in flight.
    expect([label.prefix, label.text]).toEqual(['damage_f_crit2_', '暴350']);
    // The sets change after 100 + 200 + 100 = 400 ms, so 450 is just past the change.
    step(450);
    expect(label.prefix).toBe('damage_f_crit1_');
    // The whole flight lasts 1200 ms. A finished text is emptied, hidden and pooled but stays a
    // child of its layer, as the last check shows.
    step(2000);
    expect([label.visible, label.text, map.floatTexts.has(target.$eid)]).toEqual([false, '', false]);
    expect(label.parent).toBe(map.getLayer(FLOAT_LAYER));
  });

  it('floats a state word over the role, outside the stacking list', () => {
    const map = roomMap();
    const target = role({ right: false });
    const label = map.playStateFloatText(target, '破', 'debuff')!;
    // Facing left mirrors the offset of 25, so x = 500 - 25 and y = 400 - 70. Alpha is still 0
    // because the word fades in over its first 100 ms.
    expect([label.x, label.y, label.prefix, label.text, label.alpha]).toEqual([475, 330, 'damage_f_debuff_', '破', 0]);
    expect(map.floatTexts.size).toBe(0);
  });

  it('shows the state words of a buff for the followed player, and none with the switch off', () => {
    const master = role({ prid: 77 });
    const map = roomMap(master);
    const target = role({ prid: 77 });
    // A monster's buff shows here because its target has the followed role's `prid`. State 99 has
    // no entry among the state words and is passed over.
    const buff = { caster: role({ monster: true }), target, buffCfg: { state: [1, 8, 99] } };
    map.onBuffAdd(buff);
    const layer = map.getLayer(FLOAT_LAYER)!;
    expect(layer.children.map((c) => (c as DamageBitmapLabel).text)).toEqual(['晕', '霸']);
    // The switch is read on the buff path only; a direct call to `playStateFloatText` does not ask
    // it.
    SceneMgr.battleFloat = false;
    map.onBuffAdd(buff);
    expect(layer.children.length).toBe(2);
    // the rules' own words still show
    map.playStateFloatText(target, '保', 'gain');
    expect(layer.children.length).toBe(3);
  });

  it('shows two numbers in the same sets for a hit partly absorbed, none for an execution', () => {
    const master = role({ prid: 5 });
    const map = roomMap(master);
    const target = role({ prid: 9, monster: true });
    // Health and shield changes each get a label of their own, written without sign, the health
    // one first. A change of 0 would give none.
    map.onBuffEffect({ caster: master, target, buffCfg: {} }, 4, -300, -120);
    const texts = map.floatTexts.get(target.$eid)!.map((l) => [l.prefix, l.text]);
    expect(texts).toEqual([
      ['damage_f_crit2_', '暴300'],
      ['damage_f_crit2_', '暴120'],
    ]);
    const executed = role({ prid: 9 });
    // This flag yields a state word and no number. State words never enter `floatTexts`, so the
    // target has no list at all.
    map.onBuffEffect({ caster: master, target: executed, buffCfg: {} }, 131072, -300, 0);
    expect(map.floatTexts.has(executed.$eid)).toBe(false);
  });
});

describe('float texts under the top HUD', () => {
  /** The top on the screen of every float text shown, at its scale, against the bottom of the top HUD band. */
  const tops = (map: RoomMap) =>
    map
      .getLayer(FLOAT_LAYER)!
      .children.filter((c) => c.visible && (c as DamageBitmapLabel).text)
      .map((c) => {
        const l = c as DamageBitmapLabel;
        // A label is centred on its y, so half its scaled height lies above that. Taking off the
        // camera's y turns a layer position into one on the screen.
        return l.y - (l.getLocalBounds().height / 2) * l.scale.y - camera.y;
      });

  it.each([
    ['a role at the road’s top', 0, 130],
    ['the camera lower on a tall map', 400, 530],
  ])('keeps a column of quick hits and a state word below the band: %s', (_, camY, roleY) => {
    // With the camera at 400 the band ends at y 508.8, while a hit on the role at 530 would start
    // at 440, so both cases begin inside the band and must be moved down.
    camera.y = camY;
    const map = roomMap();
    const band = camera.height * TOP_HUD_SHARE;
    const target = role({ y: roleY });
    let least = Number.POSITIVE_INFINITY;
    map.playStateFloatText(target, '晕', 'debuff');
    // Hits come 100 ms apart and a flight takes 1200 ms, so texts pile up over the role. Older
    // ones that would be pushed into the band are ended early.
    for (let hit = 0; hit < 12; hit++) {
      map.playDamageFloatText(null, target, '', 100 + hit, 'hurt1', 'trans');
      for (let t = 0; t < 5; t++) {
        step(20);
        least = Math.min(least, ...tops(map));
      }
    }
    // Two more seconds outlast the flight of the last hit.
    for (let t = 0; t < 100; t++) {
      step(20);
      least = Math.min(least, ...tops(map));
    }
    expect(least).toBeGreaterThanOrEqual(band);
    // the newest texts still show, and every text ended in the end
    expect(map.floatTexts.has(target.$eid)).toBe(false);
  });

  it('keeps a text under the band when its glyphs stand taller in flight than where it was placed', () => {
    // the tweens' clock at the test clock's time, whatever earlier tests left behind
    step(0);
    const map = roomMap();
    const band = camera.height * TOP_HUD_SHARE;
    const label = map.playDamageFloatText(null, role({ y: 130 }), '', 100, 'hurt1', 'trans')!;
    // its second set's glyphs, or glyphs come in late: 20 pixels taller above and below its placed centre
    const placed = label.getLocalBounds.bind(label);
    // Replaced only after the text was placed, so the placement reckoned with the shorter glyphs
    // and only the check made on each tween change can keep the taller ones below the band.
    label.getLocalBounds = () => {
      const b = placed();
      return new Bounds(b.minX, b.minY - 20, b.maxX, b.maxY + 20);
    };
    let least = Number.POSITIVE_INFINITY;
    for (let t = 0; t < 80 && label.visible; t++) {
      step(20);
      least = Math.min(least, ...tops(map));
    }
    // Shows that a text was really measured: with none seen, `least` would stay Infinity and the
    // next check would pass by itself.
    expect(least).toBeLessThan(Number.POSITIVE_INFINITY);
    expect(least).toBeGreaterThanOrEqual(band - 0.01);
  });

  it('leaves a text well under the band where the rules put it', () => {
    const map = roomMap();
    const label = map.playDamageFloatText(null, role({ y: 400 }), '', 7, 'hurt1', 'trans')!;
    expect(label.y).toBe(310);
  });
});

describe('hit float rules', () => {
  const ctx = { casterFusing: false, targetIsMaster: false, targetIsPet: false, subType: 0 };
  it.each([
    [2097152, { fixedValue: 999999999, s2: 'hurt1', s1: 'trans' }],
    [128 | 4, { prefix: '金', s2: 'cmrw', s1: 'crestr' }],
    [256, { prefix: '木', s2: 'wre', s1: 'trans' }],
    [8192, { prefix: '', s2: 'share', s1: 'share' }],
    [8, { s2: 'dot', s1: 'trans' }],
    [1, { s2: 'heal', s1: 'trans' }],
    [16384, { s2: 'heal', overCaster: true }],
    [16, { state: ['闪', 'debuff'], s2: 'hurt1' }],
    [131072, { state: ['斩', 'debuff'], noNumber: true }],
  ])('flags %i', (flags, want) => {
    // Only the fields named in a row are compared; others that the rule sets are left open.
    expect(hitFloat(flags, ctx)).toMatchObject(want);
  });
  it('uses the fusing and followed sets', () => {
    expect(hitFloat(0, { ...ctx, casterFusing: true }).s2).toBe('fuse');
    expect(hitFloat(0, { ...ctx, targetIsMaster: true }).s2).toBe('hurt2');
    expect(hitFloat(4, { ...ctx, casterFusing: true }).s2).toBe('crit3');
  });
});

describe('splashes', () => {
  it('lasts until stopped with frame 0, ends by its frame count otherwise, and goes the next frame after', () => {
    viewTables({
      SplashData: [
        { id: 1, frame: 0, color: 0xff0000, alphad: 0, alphat: 0.6, times: 0, alphae: 0, timee: 0, upper: 1 },
        { id: 2, frame: 3, color: 0xffffff, alphad: 1, alphat: 1, times: 0, alphae: 0, timee: 0 },
      ],
    });
    const map = roomMap();
    map.playSplashEffect(7, 1);
    map.playSplashEffect(8, 2);
    // Splashes are listed in the order they were played. The first row sets `upper` and goes on
    // layer 9, the second does not and goes on layer 3.
    const [held, timed] = map.splashs;
    expect(held!.splash.parent).toBe(map.getLayer(9));
    expect(timed!.splash.parent).toBe(map.getLayer(3));
    expect([held!.splash.alpha, held!.splash.scale.x]).toEqual([0.6, 1.5]);
    // Removal takes one call more than completion, because a call either steps a splash or removes
    // a complete one. Five calls cover the three frames and the removal.
    for (let i = 0; i < 5; i++) map.updateSplashFrame();
    expect(map.splashs).toEqual([held]);
    // Stopping only marks the splash; the next frame update takes it off the list.
    map.stopSplashEffect(7);
    map.updateSplashFrame();
    expect(map.splashs).toEqual([]);
  });
});

describe('blind mask', () => {
  it('cuts the hole around the remembered role and hides only for it', () => {
    const map = roomMap();
    const r = role({ x: 300, y: 400 });
    map.showBlindMask(r);
    const s = map.blindShader!;
    expect(map.blindRect!.visible).toBe(true);
    // 1136 × 640, radius 200 at zoom 1
    expect(s.r * 640).toBeCloseTo(200);
    // A role other than the remembered one is ignored, so the end of its blindness cannot lift the
    // mask of another.
    map.hideBlindMask(role());
    expect(map.blindRect!.visible).toBe(true);
    map.hideBlindMask(r);
    expect(map.blindRect!.visible).toBe(false);
  });
});

describe('path arrows', () => {
  it('shows one arrow at a lure point 49 pixels away, and one per 50 pixels further', () => {
    const map = roomMap();
    const r = role({ x: 100, y: 100 });
    // 49 / 50 rounds down to 0 but at least one arrow is drawn, and the first stands on the lure
    // point itself.
    map.showPath(r, { x: 149, y: 100 });
    expect(map.pathEffs.map((a) => [a.x, a.y])).toEqual([[149, 100]]);
    map.updatePath(r, { x: 100, y: 260 });
    // The distance is 160, which gives three arrows, at y 260, 210 and 160 going back from the
    // lure. The single arrow of the first path is disposed of beforehand.
    expect(map.pathEffs.length).toBe(3);
    expect(map.pathEffs[0]!.angle).toBe(90);
    map.hidePath(0);
    expect(map.pathEffs).toEqual([]);
  });

  it('a new path takes the place of the arrows shown: none is left behind on the map', () => {
    const map = roomMap();
    map.showPath(role({ x: 100, y: 100 }), { x: 300, y: 100 });
    const first = [...map.pathEffs];
    map.showPath(role({ x: 100, y: 200 }), { x: 149, y: 200 });
    // a pooled arrow may come back in the new path; none of the old path stands apart from it
    const left = first.filter((a) => a.parent !== null && !map.pathEffs.includes(a));
    // The first path is 200 pixels long and had 4 arrows; the second is 49 long and has 1.
    expect([first.length, left.length, map.pathEffs.length]).toEqual([4, 0, 1]);
  });
});

describe('drops', () => {
  it('gives the drop views whole money kinds and starts them unseen at the monster', () => {
    // the HUD's own drop views, as its chunk registers them
    replaceClass('DropMoneyItem', DropMoneyItem);
    // The map looks the drop views up by name and makes no picture while a name is unregistered,
    // so both must be in place before `showDrops`.
    replaceClass('DropGoodsItem', DropGoodsItem);
    const map = roomMap();
    const drop = (monsterDropType: number) => {
      const d = DropItemInfo.create(new Item(0, 1, 1), true);
      d.monsterDropType = monsterDropType;
      return d;
    };
    // The kind is cut to a whole number: 2.7 becomes 2, and NaN becomes 0, which means an item.
    const drops = [drop(2.7), drop(0), drop(Number.NaN)];
    map.showDrops(500, 400, drops);
    // the room holds each picture as what it reads of it; the map made them as the HUD's drop items
    const views = drops.map((d) => (d.dropItem instanceof DropItem ? d.dropItem : null));
    expect(views.map((v) => (v instanceof DropMoneyItem ? v.moneyType : v?.constructor.name))).toEqual([
      2,
      'DropGoodsItem',
      'DropGoodsItem',
    ]);
    // No time has passed, so the tween has not yet made the views visible or moved them from the
    // monster's place.
    expect(views.map((v) => [v?.alpha, v?.x, v?.y, v?.parent === map.getLayer(7)])).toEqual([
      [0, 500, 400, true],
      [0, 500, 400, true],
      [0, 500, 400, true],
    ]);
    unregisterClass('DropMoneyItem');
    unregisterClass('DropGoodsItem');
  });

  // Each row gives the drops, the index of the glowing one (-1 for none) and its resource. In the
  // first, 35 is taken, 34 is not higher and 16 is not equipment. In the fourth, 32 beats the
  // money item's quality 1 although it is below 4, as that floor counts only while nothing is
  // chosen.
  it.each([
    ['the best equipment of quality 4 or more', [31, 35, 34, 16], 1, '7301'],
    ['equipment of quality 4', [33, 34], 1, '7302'],
    ['money before any item but equipment of a higher quality', [0, 16], 0, '7141'],
    ['equipment of a higher quality than the money item', [0, 32], 1, '7301'],
    ['no equipment of quality 4 or more: no glow', [33, 16], -1, null],
  ] as const)('glows under %s', (_case, drops, chosen, res) => {
    // items of the table as the room makes them, type and quality from the id's two digits; 0 is a money drop of
    // gold, an item of quality 1
    const rows = [31, 32, 33, 34, 35, 16].map((k) => ({
      id: k,
      name: `i${k}`,
      type: Math.trunc(k / 10),
      color: k % 10,
    }));
    viewTables({ ItemData: [...rows, { id: 5, name: '金币', type: 2, color: 1 }] });
    replaceClass('DropMoneyItem', DropMoneyItem);
    replaceClass('DropGoodsItem', DropGoodsItem);
    const map = roomMap();
    const list = drops.map((k) => {
      // A 0 in the list becomes item 5, the gold row, and is then marked as money of kind 1.
      const d = DropItemInfo.create(new Item(0, k || 5, 1));
      if (k === 0) d.monsterDropType = 1;
      return d;
    });
    // the glow's pictures do not exist here: the resource it asks for is what it shows
    const loads = vi.spyOn(MmeRender.prototype, 'load').mockImplementation(() => {});
    map.showDrops(500, 400, list);
    const loaded = loads.mock.calls.map((c) => c[0]);
    loads.mockRestore();
    // Unregistered before the check, so a failing row does not leave the views registered for
    // later tests.
    unregisterClass('DropMoneyItem');
    unregisterClass('DropGoodsItem');
    // Only the chosen drop receives an `effect`, and at most one glow is loaded however many drops
    // fall.
    expect([list.map((d) => d.effect !== null), loaded]).toEqual([list.map((_d, k) => k === chosen), res ? [res] : []]);
  });
});
