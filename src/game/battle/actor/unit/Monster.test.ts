/*
 * Checks the monster classes through real spawns into a UnitTestRoom, from a plain record to the
 * finished unit. The early groups read the result right after spawning: class and flags, name,
 * attributes and skills, position and facing. The boss group steps the room to follow the timed
 * entrance and the delayed leaving, and reads the calls the room and its look recorded. The last
 * groups cover the look of a player's copy and the maker that creates units by kind. Tables and
 * message texts are loaded before each test, and cases needing more rows load them themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ownMessages } from '../../../../login/msg/msgTestKit';
import { monsterClassOf } from '../../room/BattleRoom';
import { unitPhases } from '../../room/unitStandIn';
import type { Avatar } from './Avatar';
import { BattNpc } from './BattNpc';
import type { Boss } from './Boss';
import type { Machine } from './Machine';
import { Monster, type SpawnRecord } from './Monster';
import type { SumAvatar } from './SumAvatar';
import { UnitMaker } from './unitClasses';
import { loadUnitTables, UNIT_MESSAGES, UnitTestRoom } from './unitTestKit';

// Message texts are installed along with the tables because variant names are built from message
// templates.
beforeEach(() => {
  loadUnitTables();
  ownMessages((code: number) => UNIT_MESSAGES[code]);
});

/**
 * The class follows from the type, 0 if absent. The record is spread last, so a case can override
 * the default monster 3001 at (500, 400).
 */
const spawn = <T extends Monster = Monster>(room: UnitTestRoom, r: SpawnRecord): T =>
  room.spawn<T>(monsterClassOf(r.type ?? 0), { monsterId: 3001, posType: 1, x: 500, y: 400, ...r });

describe('monster kinds', () => {
  // Class and flags are separate: type 150 is made as a NorMonster yet counts as elite. Being
  // finished outright goes with the class, so type 250 allows it although isBoss is true.
  it.each([
    // type, class, boss, elite, pail, finished outright, hittable
    [0, 'NorMonster', false, false, false, true, true],
    [1, 'Machine', false, false, false, false, false],
    [2, 'MetalPail', false, false, true, true, true],
    [3, 'SumAvatar', false, false, false, false, true],
    [100, 'Elite', false, true, false, true, true],
    [150, 'NorMonster', false, true, false, true, true],
    [200, 'Boss', true, false, false, false, true],
    // a boss by range but an ordinary entity by its class
    [250, 'NorMonster', true, false, false, true, true],
  ])('type %i is a %s', (type, cls, boss, elite, pail, kill, hit) => {
    const room = new UnitTestRoom();
    const m = spawn(room, { type });
    expect(m.$className).toBe(cls);
    expect([m.isBoss, m.isElite, m.isMetalPail, m.canBeKill, m.isCanBeHit]).toEqual([boss, elite, pail, kill, hit]);
  });

  // The rule is written out inside the test, so what is checked is the flags it reads: isBoss on
  // monsters and isBattNpc on NPCs. NPC 602 fails because it is not a fighter.
  it('execution damage reaches non-boss monsters and fighting NPCs only', () => {
    const room = new UnitTestRoom();
    // the damage rules' test: a monster that is not a boss, or a fighting NPC
    const executable = (u: Monster | BattNpc) =>
      (u instanceof Monster && !u.isBoss) || (u instanceof BattNpc && u.isBattNpc);
    const nor = spawn(room, { type: 0 });
    const boss = spawn(room, { type: 200 });
    const npc = room.spawn<BattNpc>('BattNpc', { battNpcId: 601, side: 1 });
    const trans = room.spawn<BattNpc>('BattNpc', { battNpcId: 602, side: 1 });
    expect([nor, boss, npc, trans].map(executable)).toEqual([true, false, true, false]);
  });

  it('a machine switches on and off once each and tells the AI', () => {
    const room = new UnitTestRoom();
    const m = spawn<Machine>(room, { type: 1 });
    m.changeActivated(true);
    // Repeating the same state returns early, so three calls make only two AI triggers.
    m.changeActivated(true);
    // State 112 is used for both directions; the action played within it differs.
    expect(m.state?.actionState?.state).toBe(112);
    m.changeActivated(false);
    expect(room.calls.filter((c) => c[0] === 'trigAI')).toEqual([
      ['trigAI', 21, m.$eid],
      ['trigAI', 21, m.$eid],
    ]);
    expect(m.isActivated).toBe(false);
  });
});

describe('monster names', () => {
  // Expected form of one variant around a name: the coloured variant name first, then whatever it
  // wraps.
  const wrap = (color: string, name: string, inner: string) => `<font color='${color}'>${name}</font>${inner}`;
  // Variants wrap in list order, so the last is outermost: 502 encloses 501. Variant 502 also
  // swaps the body, which is why the inner name becomes 弓手. An ordinary monster has no name of its
  // own, yet a variant still shows its row's name. Names of player copies are plain text, so
  // markup in them must come out escaped and braces must survive the message formatting.
  it.each<[string, SpawnRecord, string]>([
    ['an ordinary monster shows none', { type: 0 }, ''],
    ['an elite shows its hero row’s', { type: 100 }, '石像兵'],
    ['a named variant wraps it', { type: 0, variants: [501] }, wrap('#ff4040', '狂暴', '石像兵')],
    [
      'two named variants wrap twice, in order',
      { type: 0, variants: [501, 502] },
      wrap('#40ff40', '迅捷', wrap('#ff4040', '狂暴', '弓手')),
    ],
    ['a variant id without a row is absent', { type: 100, variants: [999] }, '石像兵'],
    ['a spawn point’s name wins over the row’s', { type: 200, name: '守关者' }, '守关者'],
    [
      'a copy of a player carries the player’s name escaped',
      { type: 3, name: "<a href='x'>me</a>" },
      '&lt;a href=&apos;x&apos;&gt;me&lt;/a&gt;',
    ],
    [
      'a copy of a player wrapped by a variant keeps the braces of the name as letters',
      { type: 3, name: '{color:#000}me', variants: [501] },
      wrap('#ff4040', '狂暴', '{color:#000}me'),
    ],
    [
      'a metal pail wraps with its own message',
      { type: 2, variants: [501] },
      "<font color='#ff4040'>[狂暴]</font>石像兵",
    ],
  ])('%s', (_what, r, name) => {
    // The name is read straight after spawning; no step of the room is needed.
    expect(spawn(new UnitTestRoom(), r).name).toBe(name);
  });

  it('variants change the body and the AI: the last one wins', () => {
    const room = new UnitTestRoom();
    // Variant 502 alone gives body 3002, but later entries bring it back to 3001, and the record's
    // AI 42 gives way to 6003.
    const m = spawn(room, { type: 0, ai: 42, variants: [502, 501, 503] });
    expect([m.heroId, m.monsterId, m.aiId, m.isVariant]).toEqual([3001, 3001, 6003, true]);
    const n = spawn(room, { type: 0, variants: [502] });
    expect([n.heroId, n.heroResCfg?.res]).toEqual([3002, 'mon_archer']);
    // The attributes follow the swapped body as well: 500 is the base hit points of the archer
    // row.
    expect(n.gatherHeroInfo().props).toContainEqual({ name: 'maxHpBase', val: 500 });
    // Without variants the AI given in the record is kept.
    expect(spawn(room, { type: 0, ai: 42 }).aiId).toBe(42);
  });
});

describe('monster attributes, skills and level', () => {
  it('scales the room’s attributes and maxHpBase on top, never the hero row’s others', () => {
    const room = new UnitTestRoom();
    const m = spawn(room, {
      type: 0,
      lvId: 401,
      propsRate: 0.5,
      maxHpRate: 0.25,
      extraProps: [
        { name: 'strBase', val: 4 },
        { name: 'maxHpBase', val: 100 },
      ],
    });
    // The rates add up: hit points use 1 + 0.5 + 0.25 = 1.75, other scaled attributes 1 + 0.5 =
    // 1.5. That makes 175 + 1400 + 350 = 1925 hit points and 6 + 6 + 3 = 15 strength.
    const info = m.gatherHeroInfo();
    const prop = (n: string) => info.props.find((p) => p.name === n)?.val;
    // extra 100 x 1.75 + row 800 x 1.75 + level 200 x 1.75; strength: extra 4 x 1.5 + row 6 + level 2 x 1.5
    expect(prop('maxHpBase')).toBe(1925);
    expect(prop('strBase')).toBe(15);
    // Speed keeps its plain 180, because propsRate does not touch the hero row's other attributes.
    expect(prop('spdBase')).toBe(180);
  });

  it('with a level row: its buffs with levels, the hero row’s skills at the row’s levels, level and element', () => {
    const m = spawn(new UnitTestRoom(), {
      type: 0,
      monsterId: 3002,
      lvId: 401,
      eskillId: 250,
      extraSkills: [{ id: 201, lv: 4 }],
      extraBuffs: [{ buffId: 3001, lv: 1 }],
    });
    const info = m.gatherHeroInfo();
    // Order matters to this comparison: skills from the record come first, then those of the hero
    // row, then eskillId at level 1.
    expect(info.skills).toEqual([
      { id: 201, lv: 4 },
      { id: 105, lv: 3 },
      { id: 301, lv: 1 },
      { id: 250, lv: 1 },
    ]);
    // Buffs follow the same order, the record's before the level row's.
    expect(info.buffs).toEqual([
      { buffId: 3001, lv: 1 },
      { buffId: 9001, lv: 2 },
    ]);
    // The level has to reach both the field and the 'level' attribute, which are stored
    // separately.
    expect([m.level, m.props?.gv('level'), m.sbaval, m.sbatime, m.element]).toEqual([12, 12, 150, 2, 4]);
  });

  it('without a level row: no skills of the hero row, level 1 or the forced one', () => {
    const room = new UnitTestRoom();
    const a = spawn(room, { type: 0, eskillId: 250 });
    // Only the record's eskillId remains in the list, as the hero row's skills need a level row to
    // give them levels.
    expect([a.gatherHeroInfo().skills, a.level, a.element]).toEqual([[{ id: 250, lv: 1 }], 1, 1]);
    // A level in the record beats the level row: 401 alone would give 12.
    const b = spawn(room, { type: 0, level: 30, lvId: 401 });
    expect(b.level).toBe(30);
    // a level id without a row is absent
    expect(spawn(room, { type: 0, lvId: 999 }).level).toBe(1);
  });
});

describe('monster placement', () => {
  // a hero of the fixtures with no participant: the placement rules read only where it stands and whether it lives
  const heroAt = (room: UnitTestRoom, x: number, y: number, side = 1, isDead = false) => {
    // The dead flag is set after the hero has entered, so the hero is in the room but should be
    // passed over as a reference.
    const hero = room.spawn<Avatar>('Avatar', { heroId: 1001, side }, x, y);
    hero.isDead = isDead;
  };

  // Kind 2 adds everything to the hero at (400, 420): x is 400 + 100 + 10 = 510 and y is 420 + 20
  // - 5 = 435. Kind 4 takes percentages of the road, which starts at (100, 300) and is 1000 wide
  // and 200 high, so 25 and 50 give (350, 400).
  it.each<[string, SpawnRecord, [number, number]]>([
    ['kind 1: the record’s position', { posType: 1, x: 321.5, y: 410 }, [321.5, 410]],
    ['kind 2: offset from the hero', { posType: 2, x: 10, y: -5, offx: 100, offy: 20 }, [510, 435]],
    ['kind 4: road percentages', { posType: 4, x: 25, y: 50 }, [350, 400]],
    ['other kinds: as kind 1', { posType: 9, x: 700, y: 450 }, [700, 450]],
  ])('%s', (_what, r, at) => {
    const room = new UnitTestRoom();
    heroAt(room, 400, 420);
    const m = spawn(room, { type: 0, ...r });
    expect([m.ox, m.oy]).toEqual(at);
  });

  // In the last case kind 5 anchors at half the road, (600, 400). The offsets 10 and -10 then
  // count twice, which gives 600 + 20 = 620 and 400 - 20 = 380.
  it('random boxes are clipped to the road, drawn x first, and the same seed places alike', () => {
    // A new room per call starts the random sequence again from its seed; a shared room would
    // carry on where the last draw stopped.
    const place = (seed: number, r: SpawnRecord) => {
      const room = new UnitTestRoom(seed);
      heroAt(room, 150, 320);
      const m = spawn(room, { type: 0, ...r });
      return [m.ox, m.oy];
    };
    // Around the hero at (150, 320) the box spans -50 to 350 and 120 to 520. Cut to the road, 100
    // to 350 and 300 to 500 remain, the limits tested below.
    const r3: SpawnRecord = { posType: 3, offx: 0, offy: 0, radius: 200 };
    const [x, y] = place(5, r3);
    expect(place(5, r3)).toEqual([x, y]);
    // clipped: 150 - 200 lies left of the road, 320 - 200 above it; randomh 0 uses the radius
    expect(x).toBeGreaterThanOrEqual(100);
    expect(x).toBeLessThanOrEqual(350);
    expect(y).toBeGreaterThanOrEqual(300);
    expect(y).toBeLessThanOrEqual(500);
    expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
    // a zero-size box on kind 5 lands on the anchor with its offsets counted twice
    expect(place(5, { posType: 5, x: 50, y: 50, offx: 10, offy: -10, radius: 0, randomh: 0 })).toEqual([620, 380]);
  });

  it('faces toward or away from the reference hero; without one, places relative to (0, 0)', () => {
    const room = new UnitTestRoom();
    // The dead hero stands to the left of x 500 and the living one to the right, so the facing
    // shows which of them was used.
    heroAt(room, 400, 420, 1, true);
    heroAt(room, 800, 420);
    const toward = spawn(room, { type: 0, posType: 1, x: 500, dir: 2 });
    const away = spawn(room, { type: 0, posType: 1, x: 500, dir: 3 });
    const left = spawn(room, { type: 0, posType: 1, x: 500, dir: 1 });
    // Toward the living hero at 800 means facing right. Had the dead one at 400 been picked, the
    // first two values would be swapped. Direction 1 faces left without regard to a hero.
    expect([toward.right, away.right, left.right]).toEqual([true, false, false]);
    const lonely = spawn(new UnitTestRoom(), { type: 0, posType: 2, x: 30, y: 40 });
    expect([lonely.ox, lonely.oy]).toEqual([30, 40]);
  });
});

describe('boss entrance', () => {
  it('pauses the battle time and control, shows itself at 25 steps and gives everything back at 170', () => {
    const room = new UnitTestRoom();
    let autoCallChecks = 0;
    // A minimal participant that exists only to count how often the room asks it to check its
    // automatic pet call.
    const seat = {
      ...unitPhases(),
      $eid: 8001,
      unitKind: 'agent' as const,
      rid: 7,
      sit: 1,
      side: 1,
      level: 1,
      hold: false,
      viewer: 0,
    };
    const agent = { ...seat, checkAutoCallPet: () => autoCallChecks++ };
    room.addSprite(agent);
    // The effect flag makes the boss start its entrance while spawning, so the paused state can be
    // read before any step.
    const boss = spawn<Boss>(room, { type: 200, monsterId: 3003, effect: true, spawnId: 4 });
    expect([boss.isCanBeHit, room.pauseTime, room.isControl, room.master_monster]).toEqual([false, true, false, boss]);
    // Hidden until the camera call; onBossCameraEnd shows only bosses whose hero row sets
    // enterHide.
    expect(boss.visible_guise).toBe(false);
    expect(room.look.calls.some((c) => c.call === 'dispatch' && c.args[0] === 'c98')).toBe(true);
    room.steps(25);
    expect(boss.visible_guise).toBe(true);
    // 25 + 144 = 169 steps, one short of the end, so the battle time must still be paused.
    room.steps(144);
    expect(room.pauseTime).toBe(true);
    room.steps(1);
    expect([boss.isCanBeHit, room.pauseTime, room.isControl, room.master_monster]).toEqual([true, false, true, null]);
    expect(
      room.calls.filter((c) => c[0] === 'openPanel' || c[0] === 'closePanel' || c[0] === 'onBossEnterScene'),
    ).toEqual([['openPanel', 250], ['closePanel', 250], ['onBossEnterScene']]);
    // the screen opens and closes, and the participants re-check their automatic guard call once it is over
    const panels = room.look.calls.filter((c) => c.call === 'openPanel' || c.call === 'closePanel');
    // The recorded steps prove that the panel stays open for the whole entrance.
    expect(panels.map((c) => [c.step, c.call, c.args[0]])).toEqual([
      [0, 'openPanel', 250],
      [170, 'closePanel', 250],
    ]);
    // One check, not two: the participant is asked when the entrance ends.
    expect(autoCallChecks).toBe(1);
    const waits = room.look.calls.filter((c) => c.call === 'dispatchWait');
    // The id sent is the record's spawnId 4, not the table id 3003.
    expect(waits.map((c) => c.args)).toContainEqual(['monsterEntered', { monsterId: 4, battleId: 77 }]);
  });

  it('with the entrance held back by a story step, it can be hit at once but its entrance end waits', () => {
    const room = new UnitTestRoom();
    // Must be set before spawning, because onEnteredScene reads it to decide whether to start the
    // entrance.
    room.pauseBossEffect = false;
    const boss = spawn<Boss>(room, { type: 200, monsterId: 3003, effect: true });
    // 200 steps exceed the 170 of an entrance, so a missing end cannot be a late one.
    room.steps(200);
    expect([boss.isCanBeHit, room.pauseTime]).toEqual([true, false]);
    expect(room.calls.some((c) => c[0] === 'onBossEnterScene')).toBe(false);
    // Called by hand in place of the story step; from here the normal 170 steps run.
    boss.playBossEnterEffect();
    room.steps(170);
    expect(room.calls.some((c) => c[0] === 'onBossEnterScene')).toBe(true);
  });

  it('leaves one step after its death ends, with the HUD told', () => {
    const room = new UnitTestRoom();
    const boss = spawn<Boss>(room, { type: 200, monsterId: 3003 });
    boss.onEndDead();
    // onEndDead only queues the leaving, so the boss must still be listed before the next step.
    expect(room.spriteList).toContain(boss);
    room.step();
    expect(room.spriteList).not.toContain(boss);
    // The leave message is sent by onLeftScene, hence it can be looked for once the step has run.
    expect(room.look.calls.some((c) => c.call === 'dispatch' && c.args[0] === 'c99')).toBe(true);
  });
});

describe('a copy of a player hero', () => {
  it('wears the look of the record: a weapon skin hides the weapon, the wing carries the job', () => {
    const room = new UnitTestRoom();
    const extra = {
      ClothData: [{ id: 11, res: 'cloth_red' }],
      TitleData: [{ id: 12, res: 'title_king' }],
      EquipApData: [{ id: 13, res: 'blade_x', battleRes: 'blade_fx' }],
      WingSkinData: [{ id: 14, exteriorRes: 'wing_gold' }],
    };
    // The look tables get rows for this test alone; the next beforeEach loads the usual tables
    // again.
    loadUnitTables(extra);
    // Job 2 is appended to the wing resource, giving wing_gold_2. The fashion replaces both the
    // body resource and the folder it is loaded from.
    const a = spawn<SumAvatar>(room, { type: 3, fashionId: 11, titleId: 12, weaponId: 13, wingFasId: 14, job: 2 });
    expect([a.resId, a.heroUrl, a.titleUrl, a.weaponUrl, a.weaponEffectUrl, a.wingUrl, a.lowerHaloUrl]).toEqual([
      'cloth_red',
      'resource/fashion/ktx/',
      'title_king',
      'blade_x',
      'blade_fx',
      'wing_gold_2',
      '4',
    ]);
    // The weapon is still given, but weaFasId empties its resource. Without a fashion the body
    // falls back to the hero row's resource and folder, and a missing title or wing is null rather
    // than an empty string.
    const b = spawn<SumAvatar>(room, { type: 3, weaponId: 13, weaFasId: 5 });
    expect([b.resId, b.heroUrl, b.weaponUrl, b.titleUrl, b.wingUrl]).toEqual([
      'mon_statue',
      'resource/hero/ktx/',
      '',
      null,
      null,
    ]);
  });
});

describe('the room’s unit maker', () => {
  it('makes monsters by the class of their type and battle NPCs, entered into the room; other kinds none', () => {
    const room = new UnitTestRoom();
    // The second argument supplies entity ids, drawn here from the room so that they do not clash
    // with other units.
    const maker = new UnitMaker(room, () => room.newEid());
    const made = [
      maker.createClientSprite('Monster', { monsterId: 3003, type: 200, posType: 4, x: 50, y: 50 }, room),
      maker.createClientSprite('Monster', { monsterId: 3001, type: 150, posType: 1, x: 200, y: 350 }, room),
      maker.createClientSprite('BattNpc', { battNpcId: 601, side: 1 }, room),
      maker.createClientSprite('Trap', { trapId: 1 }, room),
    ];
    expect(made.map((u) => u?.$className ?? null)).toEqual(['Boss', 'NorMonster', 'BattNpc', null]);
    // Comparing the list with the made units shows that they entered the room in order of
    // creation, and that the refused kind added nothing.
    expect(room.spriteList).toEqual(made.slice(0, 3));
    // The boss at 50 and 50 percent of the road lands on (600, 400). The NPC was given no position
    // and takes (300, 420) from its row.
    expect(made.slice(0, 3).map((u) => [u?.ox, u?.oy])).toEqual([
      [600, 400],
      [200, 350],
      [300, 420],
    ]);
  });
});
