/*
 * Checks what hero, NPC and role graphics show for the state of their owners: names, element
 * picture, bars, countdown, transformation widgets, body parts, turning and effects. Some tests
 * pop a graphic, give it an owner, create it and wait with settle for its loads. Others put a hero
 * into a UnitTestRoom with drawing switched on, drive the unit or step the room, and look at the
 * figure that results. The tables, the Player class and the body files are set up before each
 * test, and the static player is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import units from '../../../../tools/fixtures/battle/units.json';
import { GameConfig } from '../../../framework/net/GameConfig';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { settle } from '../../../framework/view/anim/animTestKit';
import { UnitPlayer } from '../../../framework/view/anim/UnitPlayer';
import { Msg } from '../../../login/msg/Msg';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { Player } from '../../player/Player';
import type { Avatar } from '../actor/unit/Avatar';
import type { BattNpc } from '../actor/unit/BattNpc';
import { fieldHero, loadUnitTables, UnitTestRoom } from '../actor/unit/unitTestKit';
import { seatHero } from '../hud/inputBattleTestKit';
import { TransSkillItem } from '../hud/TransSkillItem';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { RecordingPresenter } from '../room/RecordingPresenter';
import { manualTimer } from '../room/roomTestKit';
import '../hud/TransTopItem';
import { GAvatar, portalSeconds } from './GAvatar';
import { GBattNpc } from './GBattNpc';
import { GRole } from './GRole';
import { bodyFiles, drawUnits, figureOf, type Placing, roleOwner, viewTables } from './viewTestKit';

beforeEach(() => {
  // the figures ask for the player through the registry
  replaceClass('Player', Player);
  bodyFiles();
  // Pet 31 is a main pet and 32 is not, which decides the name cases. The two weapons and the two
  // wings have different resources, so a swapped part can be told from the old one.
  viewTables({
    PetData: [{ id: 31, isMain: 1 }, { id: 32 }],
    EquipApData: [
      { id: 13, res: 'blade', battleRes: 'spark' },
      { id: 15, res: 'blade_2', battleRes: 'glow' },
    ],
    WingSkinData: [
      { id: 14, exteriorRes: 'wing' },
      { id: 16, exteriorRes: 'wing_gold' },
    ],
  });
});

afterEach(() => {
  // The player is static, so one left by a name case would otherwise be seen by the next test.
  Player.in = null;
});

/** A drawn hero of this owner, its body loaded. */
async function heroOf(owner: Avatar): Promise<GAvatar> {
  const g = GAvatar.pop();
  // The owner goes in before create, because the graphic is drawn from it.
  g.initOwner(owner);
  g.create();
  await settle();
  return g;
}

/** The local participant's hero standing for that pet (0: none), its participant named 林风 with the main pet 小狐. */
function heroOwner(place: Placing = {}, petId = 0): Avatar {
  const a = roleOwner<Avatar>(place, 'Avatar', { heroId: 1001, prid: 7 });
  a.petId = petId;
  const part = a.part!;
  // Both names are set whatever the pet, so choosing the wrong one shows up as a wrong text.
  part.name = '林风';
  part.mainPetName = '小狐';
  return a;
}

const hero = (place: Placing = {}, petId = 0) => heroOf(heroOwner(place, petId));

describe('hero names', () => {
  // The expected name is a function because the rows are built when tests are collected, before
  // beforeEach has run; the message is then looked up inside the test.
  it.each<[string, boolean, number, () => string]>([
    ['its participant’s name', false, 0, () => '林风'],
    ['a main pet in hero form: the main pet’s name', false, 31, () => '小狐'],
    ['another pet in hero form: its hero name', false, 32, () => 'Aldo'],
    ['the own hero of a role without a name yet: message 2206', true, 0, () => Msg.msg(2206)],
  ])('%s', async (_what, hold, petId, want) => {
    // a real player entity with no server behind it publishes itself
    new Player(false).temporary = true;
    // Only the own hero's row keeps the player just made; the other rows run without one.
    if (!hold) Player.in = null;
    const g = await hero({ hold }, petId);
    expect(g.nameTxt.text).toBe(want());
    g.destroy();
  });
});

describe('a participant’s new name', () => {
  it('shows over its hero at once', async () => {
    loadUnitTables();
    const room = new UnitTestRoom();
    drawUnits(room);
    const { agent, hero: a } = fieldHero(room);
    agent.onName('林风');
    await settle();
    const look = figureOf(a, GAvatar);
    expect([agent.avatar === a, look.nameTxt.text]).toEqual([true, '林风']);
    agent.onName('<b>云</b>');
    // There is no wait after the second onName, so the label must change within the call, and the
    // tags must come through as plain characters.
    expect(look.nameTxt.text).toBe('<b>云</b>');
  });
});

describe('the element beside the name', () => {
  it('shows the element’s picture left of the name, and hides without an element', async () => {
    // a hero standing for a pet wears the pet row's element
    const o = heroOwner({}, 32);
    // The row is copied before the element is changed, so the table row behind it stays as it was
    // for other users.
    o.heroCfg = { ...o.heroCfg, element: 3 };
    const g = await heroOf(o);
    const img = g.elementImg!;
    expect([img.source, img.visible, img.parent === g.topGrp]).toEqual(['battle_ele_3', true, true]);
    // The picture's left edge lies 34 to the left of the name's.
    expect(img.x).toBeCloseTo(g.nameTxt.x - 29 - 5);
    o.heroCfg = { ...o.heroCfg, element: 0 };
    g.updateElementImg();
    expect([img.source, img.visible]).toEqual([null, false]);
    g.destroy();
  });
});

describe('the charge bar', () => {
  // a charging skill: full at 1 s, released by itself at 2 s
  const CHARGE = {
    SkillData: [{ id: 203, type: 1, cast: 2, cv: [1, 2], cd: [4], at: [{ name: 'cast', type: 5, play: 1 }] }],
  };

  // The flag only decides whose client this is: with local rid 7 the fielded hero is the own one,
  // with 8 it is another player's.
  async function charging(own: boolean): Promise<{ room: UnitTestRoom; look: GAvatar }> {
    loadUnitTables(CHARGE);
    const room = new UnitTestRoom();
    room.localRid = own ? 7 : 8;
    drawUnits(room);
    const a = fieldHero(room).hero;
    a.updateHeroInfo([{ name: 'maxHpBase', val: 1000 }], [{ id: 203, lv: 1 }], []);
    await settle();
    // The charge must really have begun, or the missing bar of another player's hero would prove
    // nothing.
    expect(a.skill?.onBeginSkill(203, false, false)).toBe(true);
    return { room, look: figureOf(a, GAvatar) };
  }

  it('another player’s hero shows none', async () => {
    const { room, look } = await charging(false);
    room.steps(3);
    expect(look.xuliBar).toBeNull();
  });

  it('grows every step of the own hero’s charge, marks the threshold, turns its glow when full and goes at release', async () => {
    const { room, look } = await charging(true);
    const bar = look.xuliBar!;
    const hpY = look.hpBar!.y;
    // The maximum is the skill's 2 s in milliseconds, and the bar starts empty with the glow it
    // wears before the threshold.
    expect([bar.visible, bar.maximum, bar.value, bar.sign.x, bar.effId]).toEqual([true, 2000, 0, 61, '505']);
    // it sits 19 above the running height and lifts nothing
    expect(look.hpBar!.y).toBe(hpY);
    expect(bar.y).toBe(look.getRefPoint('p_hp').y - 19);
    const seen: [number, string][] = [];
    for (let i = 0; i < 60; i++) {
      room.step();
      seen.push([bar.value, bar.effId]);
    }
    // Each step adds 17 ms: 58 steps give 986, still under the 1000 ms threshold, and the 59th
    // gives 1003, where the glow changes.
    expect(seen[0]).toEqual([17, '505']);
    expect(seen[57]).toEqual([986, '505']);
    expect(seen[58]).toEqual([1003, '506']);
    // The first entry has nothing before it; each later one must be strictly greater, so a step
    // that leaves the bar standing fails.
    expect(seen.every(([v], i) => i === 0 || v > (seen[i - 1]?.[0] ?? 0))).toBe(true);
    // Another 60 steps make 120 in all, or 2040 ms, which is past the release at 2000.
    room.steps(60);
    expect([bar.visible, bar.effId]).toEqual([false, '']);
  });
});

describe('the portal countdown', () => {
  it('3 s left shows 3, 2, 1 and stops on 0 over a real hero; hiding stops it', async () => {
    // Here 2500 ms are left and 3 is expected, so the started second counts as a whole one.
    expect(portalSeconds(10_500, 8_000)).toBe(3);
    // The server clock is set by hand, so the test decides how much time has passed at each tick.
    DateUtils.serverNow = 100_000;
    loadUnitTables();
    const room = new UnitTestRoom();
    drawUnits(room);
    const { hero: unit } = fieldHero(room);
    await settle();
    const g = unit.fig as GAvatar;
    expect(g).toBeInstanceOf(GAvatar);
    g.showPortalTime(103_000);
    // The first text is read before any tick, so showPortalTime has to fill the label itself. The
    // ticks then find 2000, 1000 and 0 ms left.
    const shown: string[] = [g.timeTxt!.text];
    for (let t = 1; t <= 3; t++) {
      DateUtils.serverNow = 100_000 + t * 1000;
      g.onPortalTimeTick();
      shown.push(g.timeTxt!.text);
    }
    expect(shown).toEqual(['3', '2', '1', '0']);
    // The label is centred on the figure, and must still be so after its text has changed.
    expect(g.timeTxt!.x).toBe(-g.timeTxt!.width / 2);
    g.hidePortalTime();
    expect([g.timeTxt!.visible, g.timeTxt!.text]).toEqual([false, '']);
    g.destroy();
  });
});

describe('transformation widgets', () => {
  it('a hero transformed by an NPC with a special skill shows its charges; a reused graphic shows them again', async () => {
    const npc = roleOwner<BattNpc>({ side: 1 }, 'BattNpc', { battNpcId: 602 });
    const plain = roleOwner<BattNpc>({ side: 1 }, 'BattNpc', { battNpcId: 601 });
    // Confirms the fixture first: NPC 602 transforms and has a special skill, while 601 does not
    // transform.
    expect([npc.isTransNpc, npc.spskill_id > 0, plain.isTransNpc]).toEqual([true, true, false]);
    const g = await hero();
    g.showTransSkill(plain);
    // An NPC that does not transform must not even create the widget.
    expect(g.transSkillItem).toBeNull();
    g.showTransSkill(npc);
    const w = g.transSkillItem;
    // Besides checking the class, this narrows the type for the lines below.
    if (!(w instanceof TransSkillItem)) throw new Error('the transformation widget is the HUD’s');
    expect([w.x, w.y, w.parent === g.topGrp, w.owner]).toEqual([-150, -60, true, npc]);
    g.hideTransSkill();
    expect(w.visible).toBe(false);
    g.destroy();
    // The first hero was destroyed with its widget hidden, so neither that hidden state nor the
    // lost parent may carry over to the next hero.
    const again = await hero();
    again.showTransSkill(npc);
    expect([again.transSkillItem?.visible, again.transSkillItem?.parent === again.topGrp]).toEqual([true, true]);
    again.destroy();
  });

  it('a transformation NPC has its top widget at the hp point and no hp bar; another NPC keeps its bar', async () => {
    const make = async (battNpcId: number) => {
      const g = GBattNpc.pop();
      g.initOwner(roleOwner<BattNpc>({ side: 1 }, 'BattNpc', { battNpcId }));
      g.create();
      await settle();
      return g;
    };
    const npc = await make(602);
    // The top widget takes the place of the hp bar: NPC 602 has the widget and no bar, NPC 601
    // below the bar and no widget.
    expect([npc.hpBar, npc.transTopItem?.parent === npc.topGrp, npc.transSkillItem?.x]).toEqual([null, true, -150]);
    expect(npc.transTopItem?.y).toBe(npc.getRefPoint('p_hp').y);
    npc.destroy();
    const plain = await make(601);
    expect([plain.hpBar?.kind, plain.transTopItem]).toEqual(['TeamHpBar', null]);
    plain.destroy();
  });
});

describe('look changes', () => {
  // Read while the tests are collected, before the test below changes the static resource root, so
  // afterEach can put the old value back.
  const root = GameConfig.RES;
  afterEach(() => {
    GameConfig.RES = root;
  });

  it('each change swaps one body part with the look’s folder under the resource root; an empty id removes it; a transformation remakes the body', async () => {
    GameConfig.RES = '/res/';
    // The spy sits on the prototype because the parts are created while the hero is being built,
    // before there is a body to spy on.
    const made = vi.spyOn(UnitPlayer.prototype, 'createPart');
    const o = heroOwner();
    const part = o.part!;
    Object.assign(part, { job: 1, weaponId: 13, wingFasId: 14 });
    const g = await heroOf(o);
    // the parts the body is made with load from the same folders as the parts a change swaps in
    expect(made.mock.calls.filter((c) => c[0] > 1).map((c) => c.slice(0, 3))).toEqual([
      [2, '/res/weapon/ktx/', 'blade'],
      [3, '/res/wing/ktx/', 'wing_1'],
      [4, '/res/effect/ktx/', 'spark'],
    ]);
    const swap = vi.spyOn(g.body!, 'changePart');
    // a weapon skin hides the weapon part; another weapon brings its own effect; another wing skin
    part.weaFasId = 5;
    // Weapon 13 is still set here, yet the expected id is null, because the skin takes precedence.
    g.updateWeapon();
    part.weaponId = 15;
    g.updateWeaponEffect();
    part.wingFasId = 16;
    g.updateWing();
    // Exactly three calls are expected, so on a hero each update swaps its own part and no other.
    expect(swap.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      [2, '/res/weapon/ktx/', null],
      [4, '/res/effect/ktx/', 'glow'],
      [3, '/res/wing/ktx/', 'wing_gold_1'],
    ]);
    const remade: string[] = [];
    // The originals are bound before the wrappers replace them, otherwise each wrapper would call
    // itself. The wrappers only note the order and pass the call on.
    const destroy = g.destroyBody.bind(g);
    const create = g.createBody.bind(g);
    g.destroyBody = () => {
      remade.push('destroy');
      destroy();
    };
    g.createBody = () => {
      remade.push('create');
      create();
    };
    g.updateTrans();
    // The old body has to go before the new one is made, and the new one must end up in the
    // content again.
    expect(remade).toEqual(['destroy', 'create']);
    expect(g.body?.parent).toBe(g.content);
    g.destroy();
  });
});

describe('role graphics in general', () => {
  it('a turned role turns its body about the "p_spin" point, and hangs from its foot again when straight', async () => {
    const o = roleOwner();
    const g = GRole.pop();
    g.initOwner(o);
    g.create();
    await settle();
    // Fixed points make the expected numbers independent of the body files: the spin point is 50
    // above the foot, other points 120.
    vi.spyOn(g, 'getRefPoint').mockImplementation((n) => (n === 'p_spin' ? { x: 0, y: -50 } : { x: 0, y: -120 }));
    o.rotation = 30;
    g.afterEnterFrame();
    expect(g.body!.angle).toBeCloseTo(30);
    // The pivot moves the turning centre to the spin point, and the equal y puts that point back
    // where it was, so the body turns without shifting.
    expect([g.body!.pivot.y, g.body!.y]).toEqual([-50, -50]);
    o.rotation = 0;
    g.afterEnterFrame();
    expect([g.body!.angle, g.body!.pivot.y, g.body!.y]).toEqual([0, 0, 0]);
    g.destroy();
  });

  it('a teammate gets an hp bar only in a player fight of play type 3', async () => {
    // The scene is set before initOwner and create, because the choice of bar is checked on the
    // finished graphic. The kind is read before destroy.
    const bar = async (scene: PvPRoomStep | null) => {
      const g = GRole.pop();
      const o = roleOwner({ side: 1 });
      // the role stands in that duel, whose local player is on its side
      if (scene) o.scene = scene;
      g.initOwner(o);
      g.create();
      await settle();
      const kind = g.hpBar?.kind ?? null;
      g.destroy();
      return kind;
    };
    // a player fight is the real duel step of its play type
    const duel = (playType: number) => {
      const s = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
      s.playCfg = { playType };
      // The local player sits on side 1 like the role, which makes the role a teammate.
      seatHero(s, { rid: 1, side: 1 });
      return s;
    };
    // Play types 1 and 3 run through the same duel step, so only the play type can account for the
    // difference.
    expect([await bar(null), await bar(duel(1)), await bar(duel(3))]).toEqual([null, null, 'TeamHpBar']);
  });
});

describe('a real hero’s transformation on a battle step', () => {
  /** The fixture's golem body with an entrance action ("rc"), and the effect its end plays (69084). */
  const RC_BODY = {
    ActionData: units.ActionData.filter((r) => r.res === 'trans_golem').map((r) => ({
      ...r,
      actions: [...r.actions, { action: 'rc', total: 10 }],
    })),
    EffectData: [{ id: 69084, res: 'fx', upper: 'a' }],
  };

  it('plays the end effect over the hero when a body with an entrance action ends', async () => {
    loadUnitTables(RC_BODY);
    const room = new UnitTestRoom();
    drawUnits(room);
    const a = fieldHero(room).hero;
    await settle();
    const look = figureOf(a, GAvatar);
    a.onTransBegin(3301, 0);
    room.steps(12);
    // The entrance must not bring the effect: none may exist after 12 steps of the transformation.
    expect(look.effect!.getEffectsById(69084)).toEqual([]);
    a.onTransStop();
    // Stopping must clear the transformed hero id and add exactly one effect within the call
    // itself, as no step is run in between.
    expect([a.transHeroId, look.effect!.getEffectsById(69084).length]).toEqual([0, 1]);
  });
});
