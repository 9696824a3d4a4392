/*
 * Drives the guard cells and a few neighbouring widgets on a running view layer and reads back
 * their pictures, texts and visibility. Most tests build a guard world from table rows, sync owned
 * guards into it, put a cell on the stage with its data and let some time run before they look.
 * The world is kept in one shared variable so that the teardown after each test can release it.
 * Expected texts often come from the same helpers the cells use, so those tests check the wiring
 * and not the wording.
 */
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { instance } from '../../../platform/engine/classRegistry';
import { PropUtils } from '../../shell/attr/PropUtils';
import { GUARD_PETS, type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import { tapOn } from './screenTestKit';
import '../guardScreens';
import { MemoryFiles, settle, spineAtlas, spineBody } from '../../../framework/view/anim/animTestKit';
import { spineRuntime } from '../../../framework/view/anim/SpineAni';
import { frames } from '../../../framework/view/base/viewTestKit';
import { Msg } from '../../../login/msg/Msg';
import { SourceUtils } from '../../shell/source/SourceUtils';
import { Urls } from '../../shell/utils/Urls';
import { getDiffUIStarProps } from '../con/GuardAttrs';
import { GuardSkillVo } from '../GuardSkillVo';
import { GuardNodes } from '../guardNodes';
import { GuardStarView } from './GuardStarView';
import { GuardItem1 } from './GuardView1';
import {
  GuardItem,
  GuardNodeItem,
  GuardSkillItem1,
  GuardSkillItem2,
  GuardStarUpItem,
  guardIconOf,
  skillLockText,
} from './guardCells';
import { GuardSkillView } from './guardInfo';
import { GuardCostItem, GuardModel } from './guardWidgets';
import { PetChipResolveTab } from './PetChipResolveTip';
import { starCon } from './skinBits';
import '../../ui/red/registerRedDots';

/**
 * Stays undefined in tests that need no world, such as the one for guardIconOf, so the teardown
 * has to accept undefined.
 */
let w: GuardWorld | undefined;
afterEach(() => {
  // The cells leave the stage before the world whose guards they read is torn down.
  App.root.removeChildren();
  guardTearDown(w);
  w = undefined;
});

/**
 * Starts the views, then builds a world in which 101 is the one guard owned, at the given star.
 * The first table row gets a maxLv of 8 and the other rows stay as the kit has them.
 */
function world(star: number): GuardWorld {
  startViews();
  w = guardWorld([], {}, { PetData: [{ ...GUARD_PETS[0], maxLv: 8 }, ...GUARD_PETS.slice(1)] });
  syncGuards(w.con, { pets: [{ petId: 101, star }] });
  return w;
}

/**
 * Puts the cell on the stage before giving it data, then runs 50 ms so that a delayed update is
 * done when the caller reads the cell.
 */
function cell<T extends Container & { data: unknown }>(c: T, data: unknown): T {
  App.root.addChild(c);
  c.data = data;
  runFor(50);
  return c;
}

describe('the star nodes', () => {
  it('a node at or below the star is reached; only the next node is lit; each keeps what its step adds', () => {
    world(2);
    const nodes = [1, 2, 3, 4].map((star) => cell(new GuardNodeItem(), { petId: 101, star }));
    // With the guard at star 2, nodes 1 and 2 pass the test 2 >= star and get the reached picture,
    // while 3 and 4 get the other one.
    expect(nodes.map((n) => n.nodeImg?.source)).toEqual([
      'guard_star_node',
      'guard_star_node',
      'guard_star_node2',
      'guard_star_node2',
    ]);
    // The lit node is the one where guard.star + 1 equals its star: 2 + 1 = 3, the third in the
    // list.
    expect(nodes.map((n) => n.lit)).toEqual([false, false, true, false]);
    // The node for star 3 asks for the step that starts one star lower, hence the 2 here.
    expect(nodes[2]!.props).toEqual(getDiffUIStarProps(101, 2).diffPropList);
    expect(nodes.every((n) => n.light?.visible === false)).toBe(true);
  });

  it('a node of a guard not owned is not drawn', () => {
    // The world syncs guard 101 alone, so the lookup of 102 finds no guard and the cell hides
    // itself.
    world(2);
    expect(cell(new GuardNodeItem(), { petId: 102, star: 1 }).visible).toBe(false);
  });
});

describe('the screens that hold the cells', () => {
  it('the star row holds a star icon per big star, fewer when the star falls, none for a break', () => {
    world(1);
    const row = cell(starCon(), 7);
    const shown = () => row.starItems.filter((s) => s.visible).length;
    expect([shown(), row.breakCon?.visible]).toEqual([GuardNodes.getLimitBigLv(7), false]);
    // No time runs between this and the check, so the row has to apply new data at once. Going
    // from 7 down to 1 also shows that surplus icons are hidden again.
    row.data = 1;
    expect(shown()).toBe(GuardNodes.getLimitBigLv(1));
    // A record with isGrade swaps the whole row for the break sign, so no star icon may stay
    // visible even though the star is still 7.
    row.data = { star: 7, isGrade: true };
    expect([shown(), row.breakCon?.visible]).toEqual([0, true]);
  });

  it("the star tab's nodes are star nodes of the shown guard, the next one lit", () => {
    const { con } = world(2);
    const tab = new GuardStarView();
    App.root.addChild(tab);
    runFor(20);
    tab.viewData = con.getPetVo(101);
    tab.update();
    runFor(20);
    // The tab's list can hold empty places and hidden nodes, so both are filtered out before
    // counting.
    const shown = tab.nodes.filter((n) => n?.visible) as GuardNodeItem[];
    expect(shown.length).toBe(GuardNodes.getStarBigLvShowChilds(2).length);
    expect(shown.every((n) => n instanceof GuardNodeItem)).toBe(true);
    // The guard has star 2, so among the stars the tab shows, 3 is the one to light.
    expect(shown.map((n) => n.lit)).toEqual(GuardNodes.getStarBigLvShowChilds(2).map((star) => star === 3));
    expect(shown[0]!.nodeImg?.source).toBe('guard_star_node');
  });

  it("the skill tab shows the chosen type's badge and lists its skills with their locks", () => {
    const { con } = world(1);
    const g = con.getPetVo(101)!;
    // Two type-3 skills with levels 2 and 3. The badge reads the first entry of the list, which is
    // why its level is expected to be '2'.
    const buffs = [2, 3].map((lv) => Object.assign(new GuardSkillVo(), { type: 3, lv, index: 0, unlockStar: 6 }));
    // Writes the list straight into the guard's own map, so the tab finds these skills under type
    // 3 without a server answer.
    g.getSkillsMap().set(3, buffs);
    const tab = new GuardSkillView();
    App.root.addChild(tab);
    runFor(20);
    tab.viewData = g;
    tab.update();
    runFor(20);
    const badge = tab.typeItem as GuardSkillItem2;
    expect([badge.data, badge.typeImg?.source, badge.lvTF?.text]).toEqual([buffs, 'guard_skill_type3', '2']);
    expect(tab.childList?.itemRenderer).toBe(GuardSkillItem1);
    expect(tab.childSkills.source).toEqual(buffs);
  });
});

describe('the guard icon and the star-up row', () => {
  // A bare number is taken as the guard's id with star 0 and no grey. In a record, gray may be any
  // value and is turned into a boolean, so 1 becomes true.
  it.each([
    [101, { petId: 101, star: 0, gray: false }],
    [
      { petId: 101, star: 3, gray: 1 },
      { petId: 101, star: 3, gray: true },
    ],
  ])('reads %j as %j', (data, want) => {
    expect(guardIconOf(data)).toEqual(want);
  });

  it('an owned guard shows its stars; a greyed one is filtered', () => {
    const { con } = world(3);
    const icon = cell(new GuardItem(), con.getPetVo(101));
    // The two threes are unrelated: 'quality_3' comes from the guard's table row, the other is its
    // star. An owned guard is not greyed, so no filter is expected.
    expect([icon.bgImg?.source, icon.starCon?.data, icon.iconImg?.filters ?? null]).toEqual(['quality_3', 3, null]);
    icon.data = { petId: 101, star: 1, gray: true };
    runFor(20);
    // The filter must be the cell's own grey object, which is built once in the constructor and
    // reused.
    expect(icon.iconImg?.filters).toEqual([icon.grey]);
  });

  it('the star-up row writes both values as the attribute is written', () => {
    world(1);
    const row = cell(new GuardStarUpItem(), { name: 'atkBase', val: 10, nextVal: 25 });
    expect([row.nameTF?.text, row.valTF?.text, row.nextTF?.text]).toEqual([
      PropUtils.getCName('atkBase'),
      PropUtils.percentStr(10, 'atkBase'),
      PropUtils.percentStr(25, 'atkBase'),
    ]);
  });
});

describe('the skill cells', () => {
  function skill(type: number, lv: number, ySkillUnlock: number[] = []): GuardSkillVo {
    const s = new GuardSkillVo();
    // The skill gets just the two table fields the lock needs. With index 0, the first entry of
    // ySkillUnlock is the hell level waited for.
    Object.assign(s, { type, lv, index: 0, unlockStar: 6, petData: { id: 101, ySkillUnlock } });
    return s;
  }

  // Level 0 locks the type-1 skill by its star. The type-2 skill has level 1 but still waits for
  // hell level 7, so its text must name that level and not star 6.
  it.each([
    ['a usable skill', 1, 1, [], ''],
    ['a type-1 skill below its star', 1, 0, [], 'star'],
    ['a type-2 skill waiting for a hell level', 2, 1, [7], 'hell'],
  ] as const)('%s shows its lock: %s', (_what, type, lv, hell, want) => {
    world(1);
    const s = skill(type, lv, [...hell]);
    const c = cell(new GuardSkillItem1(), s);
    // Builds all three texts and picks one by the wanted kind. The hell text looks up the name of
    // level 7, the same number the third case puts into ySkillUnlock.
    const text = {
      '': '',
      star: GuardNodes.getStarLockDes(6),
      hell: Msg.phe(370001, instance('HellCon')?.getHellLvName(7) ?? ''),
    }[want];
    // The strip's visibility and the text are checked together: a usable skill has an empty text
    // and a hidden strip.
    expect([skillLockText(s), c.lockBg?.visible, c.lockTF?.text]).toEqual([text, want !== '', text]);
  });

  it('the type badge shows the type of its list and the first level', () => {
    world(1);
    const badge = cell(new GuardSkillItem2(), [skill(2, 3)]);
    expect([badge.bgImg?.source, badge.typeImg?.source, badge.lvTF?.text]).toEqual([
      'guard_skill2_2',
      'guard_skill_type2',
      '3',
    ]);
  });
});

it('a colour tab of the chip conversion shows its colour picture, raised while chosen', () => {
  world(1);
  const tab = cell(new PetChipResolveTab(), { color: 4, icon: 'com_pet_color4' });
  expect([tab.iconImg?.source, tab.currentState]).toEqual(['com_pet_color4', 'up']);
  tab.selected = true;
  // A new object with the same content follows the selection, and 20 ms run before the state is
  // read.
  tab.data = { color: 4, icon: 'com_pet_color4' };
  runFor(20);
  expect(tab.currentState).toBe('down');
});

describe("the main guard's name", () => {
  it.each([
    ['the main guard, by its chosen name', 101, '阿福'],
    ['another guard, by its table name', 102, '水灵'],
  ])('%s', (_what, petId, name) => {
    startViews();
    w = guardWorld([], {}, { PetData: [{ ...GUARD_PETS[0], isMain: true }, ...GUARD_PETS.slice(1)] });
    syncGuards(w.con, {
      pets: [
        { petId: 101, star: 1 },
        { petId: 102, star: 1 },
      ],
    });
    // The chosen name is given for 101, whose row is marked isMain above. Guard 102 must keep its
    // table name in the same world.
    w.con.onActiveMainPet(0, 101, '阿福');
    const item = cell(new GuardItem1(), w.con.getPetVo(petId));
    expect(item.nameTF?.text).toBe(name);
  });
});

describe('a cost row', () => {
  // The cost is 3 in each case. Holding exactly 3 already counts as enough, so the marker and the
  // warning colour belong to the case with 2 alone.
  it.each([
    ['short', 2, '2/3', true],
    ['exact', 3, '3/3', false],
    ['more', 5, '5/3', false],
  ])('%s: the counts, the colour and the shortage marker', (_what, held, counts, short) => {
    startViews();
    w = guardWorld([{ id: 3001, num: held }]);
    const row = cell(new GuardCostItem(), { id: 3001, num: 3 });
    expect([row.nameTF?.text, row.lackImg?.visible]).toEqual([counts, short]);
    expect(row.nameTF?.textColor).toBe(short ? 0xf95555 : 0xf3e6cc);
  });

  it("a tap on the shortage marker opens the item's sources", () => {
    startViews();
    w = guardWorld([{ id: 3001, num: 1 }]);
    // The stub keeps the real source window from opening, so the test sees just the arguments of
    // the call. Holding 1 of 3 makes the marker visible for the tap.
    const sources = vi.spyOn(SourceUtils, 'openSource').mockImplementation(() => {});
    const row = cell(new GuardCostItem(), { id: 3001, num: 3 });
    tapOn(row.lackImg!);
    expect(sources).toHaveBeenCalledWith({ item: 3001, clName: null });
    sources.mockRestore();
  });
});

describe('the guard model', () => {
  it('loops "idle" on the real skeletal player: after 2 s it still plays and its pose still moves', async () => {
    // The skeletal runtime loads asynchronously, so it is awaited before a model needs it.
    await spineRuntime.load();
    startViews();
    w = guardWorld([], {}, { PetData: [{ ...GUARD_PETS[0], res: 'g201' }, ...GUARD_PETS.slice(1)] });
    const files = new MemoryFiles();
    // The three files must be in place before petId is set, because that starts the loading. Their
    // name g201 matches the res given to the first table row.
    files.data.set(
      `${Urls.spine()}g201.atlas`,
      spineAtlas([
        {
          image: 'g201.png',
          regions: [
            ['torso', 0, 0, 32, 48],
            ['head', 32, 0, 32, 32],
          ],
        },
      ]),
    );
    // The torso turns from 0 to 20 and back to 0 within one second, so the 2 s run below covers
    // two rounds and the animation has to loop to go on.
    const turn = {
      bones: {
        torso: {
          rotate: [
            { time: 0, value: 0 },
            { time: 0.5, value: 20 },
            { time: 1, value: 0 },
          ],
        },
      },
    };
    files.json(`${Urls.spine()}g201.json`, { ...spineBody(), animations: { idle: turn } });
    files.image(`${Urls.spine()}g201.png`, 128, 128);
    const model = new GuardModel();
    App.root.addChild(model);
    model.petId = 101;
    await settle();
    const ani = model.animation!;
    const track = () => ani.parts.get(1)?.curTrack;
    runFor(2_000);
    const at = track()?.trackTime ?? 0;
    frames(6);
    expect([ani.isPlaying, track()?.animation?.name]).toEqual([true, 'idle']);
    // Track time in Spine keeps growing across loops and does not fall back to 0, so a larger
    // value proves progress even at the end of a round.
    expect(track()?.trackTime ?? 0).toBeGreaterThan(at);
    // the same object takes the next guard; none removes it
    model.petId = 101;
    // Setting the id again must keep the same player object, while the 0 that follows clears it to
    // null.
    expect(model.animation).toBe(ani);
    model.petId = 0;
    expect(model.animation).toBeNull();
  });
});
