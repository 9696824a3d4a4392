/*
 * Tests for the import and cast checker in layers.mjs, most of them run on small source trees
 * built for a single test. Such a test passes a map of relative path to text to tree, gets back
 * the root folder, and compares the complete list of problem strings, so their wording, order and
 * line numbers are pinned too. The helpers that take plain text or a path are called without a
 * tree. One group starts the script as a child process to see its exit status and output. Two
 * tests read the real src folder and therefore fail when the project breaks a rule, even if the
 * checker is unchanged.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCasts, checkLayers, importsOf, layerOf, optionalUnitCalls, viewCasts } from './layers.mjs';
import { throwAwayTrees } from './sourceTrees';

/** A throw-away source tree from a map of path -> text. */
const tree = throwAwayTrees('layers');

describe('layer order', () => {
  // Paths are relative to the source root. The game folder is not one layer: its subfolders range
  // from 4 for shell and ui to 7 for town and for index.ts directly under game. A path outside the
  // known folders gives -1 instead of throwing.
  it.each([
    ['platform/engine/Engine.ts', 0],
    ['framework/net/Fixed.ts', 1],
    ['framework/view/anim/Mme.ts', 2],
    ['login/Login.ts', 3],
    ['game/shell/data/Data.ts', 4],
    ['game/ui/Panel.ts', 4],
    ['game/player/Player.ts', 5],
    ['game/battle/actor/Sprite.ts', 6],
    ['game/town/Town.ts', 7],
    ['game/index.ts', 7],
    ['tools/x.ts', -1],
  ])('%s is in layer %i', (rel, layer) => expect(layerOf(rel)).toBe(layer));

  it('reports an import of a higher layer with its line, and accepts the other way', () => {
    const src = tree({
      'framework/net/Low.ts': "import { Fixed } from './Fixed';\n\nimport { Panel } from '../../game/ui/Panel';\n",
      'framework/net/Fixed.ts': 'export const Fixed = 1;\n',
      'game/ui/Panel.ts': "import { Fixed } from '../../framework/net/Fixed';\nexport const Panel = Fixed;\n",
    });
    expect(checkLayers(src)).toEqual(['framework/net/Low.ts:3 → ../../game/ui/Panel (imports a higher layer)']);
  });

  it('counts type-only, alias and dynamic imports, and ignores commented ones and tests', () => {
    const src = tree({
      'platform/a.ts': [
        "import type { T } from '../game/town/T';",
        "// import { U } from '../game/town/U';",
        "/* import { V } from '../game/town/V'; */",
        "const url = 'http://x//y';",
        "export const load = () => import('@/game/town/W');",
      ].join('\n'),
      'platform/a.test.ts': "import { T } from '../game/town/T';\n",
      'game/town/T.ts': 'export type T = 1;\n',
      'game/town/W.ts': 'export const W = 1;\n',
    });
    // The specifier is printed as written in the source, so the alias form stays @/game/town/W and
    // is not turned into a file path.
    expect(checkLayers(src)).toEqual([
      'platform/a.ts:1 → ../game/town/T (imports a higher layer)',
      'platform/a.ts:5 → @/game/town/W (imports a higher layer)',
    ]);
  });
});

describe('battle simulation', () => {
  it('prints the chain by which a simulation module reaches pixi.js through two other modules', () => {
    // No import here climbs a layer, and Sprite.ts never names pixi.js itself. The problem exists
    // only once the value imports are followed from Sprite.ts through Data.ts to List.ts, so the
    // whole chain is expected as the message.
    const src = tree({
      'game/battle/actor/Sprite.ts': "import { Data } from '../../shell/data/Data';\nexport const s = Data;\n",
      'game/shell/data/Data.ts': "import { List } from '../attr/List';\nexport const Data = List;\n",
      'game/shell/attr/List.ts': "import { Container } from 'pixi.js';\nexport const List = Container;\n",
    });
    expect(checkLayers(src)).toEqual([
      'game/battle/actor/Sprite.ts → game/shell/data/Data.ts → game/shell/attr/List.ts → pixi.js (battle simulation reaches presentation through other modules)',
    ]);
  });

  it('lets type-only imports of seams through, and follows nothing past them', () => {
    // Both spellings of a type-only import are used: import type, and braces in which every name
    // is marked type. Following either one would end at pixi.js, through looks.ts and Look.ts or
    // straight from fx.ts, so the empty result proves that the search stops at the type-only
    // import.
    const src = tree({
      'game/battle/combat/Warn.ts':
        "import type { WarnLook } from '../room/looks';\nimport { type Fx, type Gx } from '../../shell/fx';\nexport const w = 1;\n",
      'game/battle/room/looks.ts': "import type { Look } from '../view/Look';\nexport type WarnLook = Look;\n",
      'game/battle/view/Look.ts': "import { Sprite } from 'pixi.js';\nexport type Look = Sprite;\n",
      'game/shell/fx.ts': "import { Graphics } from 'pixi.js';\nexport type Fx = 1; export type Gx = Graphics;\n",
    });
    expect(checkLayers(src)).toEqual([]);
  });

  // These cases limit the allowance of the test above: a type-only import is still refused when
  // its direct target is a view, the HUD or a drawing package. A seam that merely mentions such
  // types in its own text is accepted.
  it.each([
    [
      'a unit, a type of a view',
      'game/battle/actor/Role.ts',
      "import type { RoleView } from '../view/RoleView';",
      'game/battle/actor/Role.ts:1 → game/battle/view/RoleView.ts (battle simulation imports a type of presentation)',
    ],
    [
      'a step module, a type of the HUD among its names',
      'game/battle/room/RoomStep.ts',
      "import { type Bar } from '../hud/Bar';",
      'game/battle/room/RoomStep.ts:1 → game/battle/hud/Bar.ts (battle simulation imports a type of presentation)',
    ],
    [
      'a rule of the combat, a type of a drawing package',
      'game/battle/combat/Hit.ts',
      "import type { Container } from 'pixi.js';",
      'game/battle/combat/Hit.ts:1 → pixi.js (battle simulation imports a type of a drawing package)',
    ],
  ])('refuses a type-only import of drawing from the simulation: %s', (_what, file, line, problem) => {
    const src = tree({
      [file]: `${line}\nexport const x = 1;\n`,
      'game/battle/view/RoleView.ts': "import { Sprite } from 'pixi.js';\nexport class RoleView extends Sprite {}\n",
      'game/battle/hud/Bar.ts': "import { Graphics } from 'pixi.js';\nexport class Bar extends Graphics {}\n",
    });
    // A list of exactly one problem also shows that the type-only import is not followed on to
    // pixi.js and reported a second time as a chain.
    expect(checkLayers(src)).toEqual([problem]);
  });

  it("refuses a type of the battle's drawing in a module the record replay loads, naming the chain that loads it", () => {
    const src = tree({
      'game/battle/entity/replayWorld.ts': "import { Room } from '../room/Room';\nexport const w = Room;\n",
      'game/battle/room/Room.ts': "import { Drop } from './Drop';\nexport const Room = Drop;\n",
      'game/battle/room/Drop.ts':
        "import type { DropView } from '../view/DropView';\nexport class Drop { v: DropView | null = null; }\n",
      'game/battle/room/Shown.ts': "import type { DropView } from '../view/DropView';\nexport type Shown = DropView;\n",
      'game/battle/view/DropView.ts': "import { Sprite } from 'pixi.js';\nexport class DropView extends Sprite {}\n",
    });
    // the room's modules that the replay does not load may still name the drawing's types
    expect(checkLayers(src)).toEqual([
      "game/battle/entity/replayWorld.ts → game/battle/room/Room.ts → game/battle/room/Drop.ts:1 → game/battle/view/DropView.ts (a headless entry loads a type of the battle's drawing)",
    ]);
  });

  it('reports a direct value import of a presentation folder even when it draws nothing', () => {
    // The import goes from layer 6 down to 0 and ids.ts pulls in no drawing package, so neither
    // the layer order nor the chain search would object. The target's folder alone makes it a
    // problem.
    const src = tree({
      'game/battle/combat/Buff.ts': "import { ids } from '../../../platform/engine/ids';\nexport const b = ids;\n",
      'platform/engine/ids.ts': 'export const ids = 1;\n',
    });
    expect(checkLayers(src)).toEqual([
      'game/battle/combat/Buff.ts:1 → platform/engine/ids.ts (battle simulation imports presentation)',
    ]);
  });

  it('reports wall clock, unseeded draws and engine maths in the simulation, not in quoted text or elsewhere', () => {
    const src = tree({
      'game/battle/actor/Role.ts': [
        'export const a = Math.random();',
        "export const b = 'Math.random() in a message';",
        'export const c = Math.floor(Date.now());',
        'export const d = Math.sin(1) + Math.sqrt(2);',
        '// setTimeout(() => 0, 1);',
      ].join('\n'),
      'game/shell/Clock.ts': 'export const now = Date.now();\n',
    });
    expect(checkLayers(src)).toEqual([
      'game/battle/actor/Role.ts:1 uses Math.random (draw from the room’s Random) (battle simulation)',
      'game/battle/actor/Role.ts:3 uses wall-clock date (count logic steps) (battle simulation)',
      'game/battle/actor/Role.ts:4 uses engine-dependent maths (use Fixed) (battle simulation)',
    ]);
  });

  it('follows the imports of the simulation for wall clock and unseeded draws, each once, and stops at the platform clock', () => {
    // Trig.ts and Hit.ts both reach Pick.ts through Drop.ts, yet its two lines are expected once,
    // under the chain from Trig.ts. Three sources of time or chance must stay unreported:
    // Stamp.ts, imported for its type only; Unused.ts, which nobody imports; and Clock.ts, where
    // the search stops although it calls performance.now.
    const src = tree({
      'game/battle/ai/Trig.ts': "import { Drop } from '../../shell/Drop';\nexport const t = Drop;\n",
      'game/battle/combat/Hit.ts': "import { Drop } from '../../shell/Drop';\nexport const h = Drop;\n",
      'game/battle/room/clockStepTimer.ts':
        "import { clock } from '../../../platform/clock/Clock';\nexport const n = () => clock().now();\n",
      'game/shell/Drop.ts':
        "import { pick } from './Pick';\nimport type { Stamp } from './Stamp';\nexport const Drop = pick;\n",
      'game/shell/Pick.ts': 'export const pick = () => Math.random();\nexport const at = new Date();\n',
      'game/shell/Stamp.ts': 'export type Stamp = number;\nexport const stamp = Date.now();\n',
      'game/shell/Unused.ts': 'export const u = Math.random();\n',
      'platform/clock/Clock.ts': 'export const clock = () => ({ now: () => performance.now() });\n',
    });
    expect(checkLayers(src)).toEqual([
      'game/battle/ai/Trig.ts → game/shell/Drop.ts → game/shell/Pick.ts:1 uses Math.random (draw from the room’s Random) (battle simulation, through its imports)',
      'game/battle/ai/Trig.ts → game/shell/Drop.ts → game/shell/Pick.ts:2 uses wall-clock date (count logic steps) (battle simulation, through its imports)',
    ]);
  });

  it("checks the room's step modules, not its modules that may switch scenes, and allows the platform clock's timers", () => {
    // RoomStep.ts and Room.ts have the same value import of a view, and only the first may be
    // reported. The setTimeout call is a member of clock(), which keeps it from counting as a bare
    // timer. The name clock is never imported, which does no harm because the sources are examined
    // as text and not run.
    const src = tree({
      'game/battle/room/RoomStep.ts':
        "import { draw } from '../view/draw';\nexport const t = () => clock().setTimeout(draw, 1);\n",
      'game/battle/room/Room.ts': "import { draw } from '../view/draw';\nexport const r = draw;\n",
      'game/battle/view/draw.ts': "import { Graphics } from 'pixi.js';\nexport const draw = () => new Graphics();\n",
    });
    // One import yields two problems: the direct one, with its line, and the chain that goes on
    // from draw.ts to pixi.js, without a line.
    expect(checkLayers(src)).toEqual([
      'game/battle/room/RoomStep.ts:1 → game/battle/view/draw.ts (battle simulation imports presentation)',
      'game/battle/room/RoomStep.ts → game/battle/view/draw.ts → pixi.js (battle simulation reaches presentation through other modules)',
    ]);
  });

  it("follows the record replay's entry through the rooms, which may otherwise reach the view", () => {
    // Room.ts may import the view by value, as the test above shows. Here the same kind of import
    // is a problem because replayWorld.ts is an entry that has to run without drawing, and the
    // search from it also passes through room modules.
    const src = tree({
      'game/battle/entity/replayWorld.ts': "import { Room } from '../room/Room';\nexport const w = Room;\n",
      'game/battle/room/Room.ts': "import { sceneMgr } from '../view/SceneMgr';\nexport const Room = sceneMgr;\n",
      'game/battle/view/SceneMgr.ts': "import { Container } from 'pixi.js';\nexport const sceneMgr = Container;\n",
    });
    expect(checkLayers(src)).toEqual([
      'game/battle/entity/replayWorld.ts → game/battle/room/Room.ts → game/battle/view/SceneMgr.ts → pixi.js (a headless entry reaches a drawing package)',
    ]);
  });

  it('tells value imports from type-only ones', () => {
    expect(importsOf("import { type A, B } from './x';\nimport { type C } from './y';\nexport * from './z';")).toEqual([
      { specifier: './x', typeOnly: false, line: 1 },
      { specifier: './y', typeOnly: true, line: 2 },
      { specifier: './z', typeOnly: false, line: 3 },
    ]);
  });
});

describe('the layer check as run, with every allow list holding only its header', () => {
  const script = path.join(import.meta.dirname, 'layers.mjs');
  const run = (files: Record<string, string>) => {
    const src = tree(files);
    // The tree has to exist first, since the list files are written into its root. Their paths
    // follow the source root on the command line in exactly this order, and the script receives
    // them by position. Passing these lists keeps the project's own exceptions from influencing
    // the result.
    const lists = ['casts', 'circles', 'ranks', 'parts', 'table'].map((name) => {
      const f = path.join(src, `${name}-allow.txt`);
      fs.writeFileSync(f, '# nothing excused\n');
      return f;
    });
    // The call blocks until the script ends and uses the same Node binary that runs the tests. The
    // encoding makes stdout a string; without it a Buffer would come back and the text matchers
    // below would not work. The status is null if a signal kills the child.
    const r = spawnSync(process.execPath, [script, src, ...lists], { encoding: 'utf8' });
    return { status: r.status, out: r.stdout };
  };
  // Shop.ts is always included so that the import in Bag.ts resolves to a real module.
  const bag = (text: string) => ({ 'game/items/Bag.ts': text, 'game/shop/Shop.ts': 'export const Shop = 1;\n' });

  it.each([
    ['a value import', "import { Shop } from '../shop/Shop';\nexport const Bag = Shop;\n", ''],
    ['a type-only import', "import type { Shop } from '../shop/Shop';\nexport type Bag = typeof Shop;\n", ' (type)'],
  ])('fails on %s up the feature ranks, naming it', (_, text, kind) => {
    const { status, out } = run(bag(text));
    expect(status).toBe(1);
    // The expected text stops before the closing parenthesis, leaving the rest of the message free
    // to change. A type-only import is marked with (type) after the target, but it fails the run
    // just as a value import does.
    expect(out).toContain(`game/items/Bag.ts:1 → game/shop/Shop.ts${kind} (imports a higher feature rank`);
  });

  // Each pair of modules imports the other, once purely by types and once purely by values.
  // Type-only edges therefore have to count when circles are searched, although the layer messages
  // treat the two kinds differently.
  it.each([
    [
      'type-only',
      "import type { Team } from '../town/mail/Mail';\nexport class Town { t?: Team; }\n",
      "import type { Town } from '../../social/Town';\nexport class Team { t?: Town; }\n",
    ],
    [
      'value',
      "import { Team } from '../town/mail/Mail';\nexport const Town = 1;\nexport const T = Team;\n",
      "import { Town } from '../../social/Town';\nexport const Team = Town;\n",
    ],
  ])('fails on a circle across two features made only of %s imports', (_, social, mail) => {
    const { status, out } = run({
      'game/social/Town.ts': social,
      'game/town/mail/Mail.ts': mail,
    });
    // A rank failure also exits with 1, so the status alone would not prove that the circle was
    // found; the text match does. Mail.ts lies in game/town/mail but is counted under game/town,
    // so a feature is named by the first two parts of the path.
    expect(status).toBe(1);
    expect(out).toMatch(/a circle of 2 modules spans game\/social, game\/town/);
  });

  it('passes a tree whose imports run down the ranks and close no circle', () => {
    // The later Shop.ts entry replaces the one spread in from bag, which turns the import round:
    // shop now uses items, the permitted direction. Comparing status and output as a pair makes a
    // failure show the script's text as well.
    const { status, out } = run({
      ...bag('export const Bag = 1;\n'),
      'game/shop/Shop.ts': "import { Bag } from '../items/Bag';\nexport const Shop = Bag;\n",
    });
    expect([status, out]).toEqual([0, expect.stringContaining('layers: no upward import')]);
  });
});

it('the project itself keeps its layers', () => {
  // The path climbs from tools/scripts to the project root and then enters src. When this fails,
  // the list in the diff names the offending imports.
  expect(checkLayers(path.resolve(import.meta.dirname, '../../src'))).toEqual([]);
});

describe('optional calls on the room', () => {
  // The last column says whether the call is refused. What counts is ?.( directly after a member
  // of the room: this.scene?.onBossEnterScene(this) passes, since the room itself may be absent
  // while its member may not. The room is also recognised behind a cast, a helper call, a local
  // bound to a scene and a parameter typed as one. Values taken from the room, such as its look or
  // player, are not the room.
  it.each([
    ['a room local', 'room.trigAI?.(6, unit);', true],
    ["the unit's scene", 'this.scene?.onBossEnterScene?.(this);', true],
    ['the short name of a scene', 's.showBattleMsg?.(text);', true],
    ["another object's scene", 'node.owner.scene?.openPanel?.(250);', true],
    ['a cast scene', '(b.owner.scene as Tips | null)?.showFetterTip?.(n, i);', true],
    ['a room helper', 'sceneOf(b)?.trigAI?.(12);', true],
    [
      'a local bound to the scene',
      'const here = this.owner?.scene ?? null;\nhere?.changeScoreVal?.(9, 1, false);',
      true,
    ],
    ['a parameter typed as the room', 'function f(where: ActorScene | null) {\n  where?.closePanel?.(250);\n}', true],
    ['a query of the room', 'room.targets.getNearAvatar?.(role);', true],
    ['a required call', 'this.scene?.onBossEnterScene(this);', false],
    ['a kind flag', 'if (room?.kind.relay) go();', false],
    [
      "the room's presentation",
      'room.look.openPanel?.(250);\nconst look = room.look;\nlook.shakeScene?.(1, 2, 3, false);',
      false,
    ],
    ["a unit's look", 'const look = t.guise as HitLook;\nlook?.addHitEffect?.(c, 1, 0, false);', false],
    ["the player's agent", 'const me = this.scene?.player as Agent;\nme?.reqNpcTransBegin?.(this);', false],
    ['a comment or a text', '// room.trigAI?.(6)\nconst t = "s.trigAI?.(1)";', false],
  ])('%s', (_name, body, refused) => {
    const root = tree({ 'game/battle/actor/Unit.ts': `export function run(): void {\n${body}\n}\n` });
    // the room's own check: calls on the presentation and the graphics are the units' check's (below)
    const problems = checkLayers(root).filter((p) => p.includes("calls the room's"));
    expect(problems.length > 0).toBe(refused);
  });

  it('names the file, the line and the member', () => {
    const root = tree({ 'game/battle/ai/Node.ts': 'const a = 1;\nroom?.trigAI?.(6);\n' });
    expect(checkLayers(root)).toEqual([
      "game/battle/ai/Node.ts:2 calls the room's trigAI with ?.( (the room contract's members are required)",
    ]);
  });

  it('is refused in the views and the HUD as in the simulation; code elsewhere and tests are left alone', () => {
    const body = 'const a = 1;\nthis.room?.getRaceDistance?.();\n';
    // The same text goes into five places so that only the path can decide. The room module
    // Relay.ts stays silent along with the town and the test file.
    const root = tree({
      'game/battle/hud/panels/Race.ts': body,
      'game/battle/view/map/Map.ts': body,
      'game/battle/room/Relay.ts': body,
      'game/town/Town.ts': body,
      'game/battle/combat/Skill.test.ts': body,
    });
    // Sorting makes the comparison independent of the order in which the folders are visited.
    expect(checkLayers(root).sort()).toEqual([
      "game/battle/hud/panels/Race.ts:2 calls the room's getRaceDistance with ?.( (the room contract's members are required)",
      "game/battle/view/map/Map.ts:2 calls the room's getRaceDistance with ?.( (the room contract's members are required)",
    ]);
  });
});

describe('optional calls on a unit’s pet, master, graphic and look', () => {
  // The third column is the receiver name searched for, the fourth whether the call is refused.
  // The called member must hang directly on that name: p.master?.breakXuli?.(3) is refused, but
  // with skillRequests in between it is not a call on master. Names match whole, so carpet does
  // not count as pet.
  it.each([
    ['the hero’s pet', 'this.pet?.onMasterBeginSkill?.(1);', 'pet', true],
    ['a field reached with ?.', 'h?.pet?.onMasterStopSkill?.();', 'pet', true],
    ['the pet’s master', 'p.master?.skillRequests?.breakXuli?.(3);', 'master', false],
    ['the master’s member itself', 'p.master?.breakXuli?.(3);', 'master', true],
    ['a graphic', 'this.guise?.updateHp?.();', 'guise', true],
    ['a unit’s own figure', 'this.fig?.playDisappearShader?.();', 'fig', true],
    ['a look', 'look?.showShieldBar?.();', 'look', true],
    ['a required call', 'this.pet?.onMasterBeginSkill(1);', 'pet', false],
    ['a longer name', 'this.carpet?.roll?.();', 'pet', false],
    ['a comment or a text', '// this.pet?.x?.()\nconst t = "pet?.x?.(";', 'pet', false],
    ['the HUD’s agent', 'agent?.reqUseHelpSkill?.(id);', 'agent', true],
    ['the HUD’s agent as a field', 'this.agent?.reqCallPet?.(1);', 'agent', true],
    ['the HUD’s hero', 'hero.changePress?.(true);', 'hero', true],
    ['a member of the avatar’s buff', 'this.avatar?.buff?.getShowBuffs?.();', 'avatar', false],
    ['a required call on the agent', 'agent?.reqUseHelpSkill(id);', 'agent', false],
    ['the buff of the panel’s selected monster', 'this.target?.buff?.hasFierceBuff?.();', 'buff', true],
    ['the buff of a monster a hit names', 'role?.buff?.getShowBuffs?.() ?? [];', 'buff', true],
    ['the boss that entered', 'this.boss?.playBossEnterEffect?.();', 'boss', true],
    ['a required call on the buff', 'hudBuff(role)?.getShowBuffs();', 'buff', false],
  ])('%s', (_name, body, receiver, refused) => {
    // The path is a combat module, yet agent and hero are found when asked for, so the list passed
    // in decides which receivers count here, not the folder.
    expect(optionalUnitCalls('game/battle/combat/Unit.ts', body, [receiver]).length > 0).toBe(refused);
  });

  it('is refused in the units’, AI’s, views’ and HUD’s folders, with the file, the line and the member', () => {
    // the local player's agent and hero, and the enemies' buffs, are required receivers in the HUD alone
    const body =
      'const a = 1;\nthis.pet?.onMasterBeginSkill?.(1);\nagent?.reqRelive?.();\nthis.hero?.changePress?.(true);\n' +
      'this.target?.buff?.hasFierceBuff?.();\nthis.guise?.updateHp?.();\n';
    const root = tree({
      'game/battle/actor/A.ts': body,
      'game/battle/hud/H.ts': body,
      'game/battle/room/R.ts': body,
      'game/battle/combat/S.test.ts': body,
    });
    expect(checkLayers(root)).toEqual([
      "game/battle/actor/A.ts:2 calls pet's onMasterBeginSkill with ?.( (a unit's pet is called through required members)",
      "game/battle/actor/A.ts:6 calls guise's updateHp with ?.( (a unit's guise is called through required members)",
      "game/battle/hud/H.ts:2 calls pet's onMasterBeginSkill with ?.( (a unit's pet is called through required members)",
      "game/battle/hud/H.ts:6 calls guise's updateHp with ?.( (a unit's guise is called through required members)",
      "game/battle/hud/H.ts:3 calls agent's reqRelive with ?.( (a unit's agent is called through required members)",
      "game/battle/hud/H.ts:4 calls hero's changePress with ?.( (a unit's hero is called through required members)",
      "game/battle/hud/H.ts:5 calls buff's hasFierceBuff with ?.( (a unit's buff is called through required members)",
    ]);
  });
});

describe('casts to a view in the battle', () => {
  // The last column lists the forms found, and an empty list means the cast is accepted. A type
  // literal counts wherever it occurs in the target type: in a union, an intersection or a generic
  // argument. A cast through unknown to a literal gives two entries, the literal first.
  it.each([
    ['a cast to a type literal', '(s as { setPos?(x: number): void }).setPos?.(1);', ['as {…}']],
    ['a type literal in parentheses', 'const v = x as ({ hp: number } | null);', ['as {…}']],
    ['a class widened with a literal', 'const r = role as Role & { isMonster?: boolean };', ['as {…}']],
    ['a literal under a generic', 'const o = x as Partial<{ a: number }>;', ['as {…}']],
    ['a cast through unknown', 'const a = agent as unknown as RoomAgent;', ['as unknown as']],
    ['both on one line', 'const v = s as unknown as { hide?(): void };', ['as {…}', 'as unknown as']],
    ['a cast to a class or a contract', 'const a = u as RoomAgent;\nconst b = x as const;', []],
    ['a literal that is no cast', "const n = { as: 1 };\n// x as { y }\nconst t = 'a as {';", []],
  ])('%s', (_what, body, forms) => {
    expect(viewCasts('game/battle/actor/A.ts', body).map((c) => c.form)).toEqual(forms);
  });

  it("is refused in the room's, units', combat's and AI's modules but their tests, and the allow-list holds a module's form", () => {
    const body = 'const a = 1;\nconst v = s as { hide?(): void };\nconst w = s as unknown as X;\n';
    const root = tree({
      'game/battle/actor/A.ts': body,
      'game/battle/room/R.ts': body,
      'game/battle/view/V.ts': body,
      'game/battle/combat/S.test.ts': body,
      'game/town/T.ts': body,
    });
    const allow = path.join(root, 'allow.txt');
    fs.writeFileSync(
      allow,
      [
        '# comment',
        'game/battle/room/R.ts | as {…} | mended elsewhere',
        'game/battle/ai/Gone.ts | as unknown as | mended elsewhere',
        'game/battle/room/R.ts | as unknown as',
      ].join('\n'),
    );
    // Malformed entries come first, then the casts in the code, then the stale entries. Problems
    // in the list carry the allow file's base name and line.
    expect(checkCasts(root, allow)).toEqual([
      'allow.txt:4: an entry is "path | form | reason", with its reason',
      'game/battle/actor/A.ts:2 casts as {…} (hold the value as its class, or an interface it implements)',
      'game/battle/actor/A.ts:3 casts as unknown as (hold the value as its class, or an interface it implements)',
      'game/battle/room/R.ts:3 casts as unknown as (hold the value as its class, or an interface it implements)',
      'allow.txt:3: "game/battle/ai/Gone.ts | as unknown as" is on the allow-list but no longer in the code: remove it',
    ]);
  });

  it('passes on the client with its allow-list', () => {
    const here = path.dirname(new URL(import.meta.url).pathname);
    // Stale entries count as problems, so this fails both when a new cast appears and when an
    // excused one is removed but its entry stays in layers-allow.txt.
    expect(checkCasts(path.join(here, '../../src'), path.join(here, 'layers-allow.txt'))).toEqual([]);
  });
});
