/*
 * Runs the forging window, its tab pages, the dialogs they open and their small widgets against
 * test tables. start() fills the shared player, bag and equips, open() shows the window, and
 * page() returns the current tab's view, which a case then taps or feeds with server pushes.
 * Frames and timers advance by runFor, requests are read back from player.sent, and message codes
 * from prompts. Cases call start() before open(), because the pages read the tables and pieces it
 * sets up. The hook after each case closes the windows first and then destroys the data under
 * them.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import type { List } from '../../../platform/kit/List';
import { RES } from '../../../platform/res/RES';
import { PlayerCmd } from '../../player/playerCommands';
import { ShopCon } from '../../shop/shop/ShopCon';
import { ShopCmd } from '../../shop/shop/shopCommands';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { TipMgr } from '../../ui/tip/TipMgr';
import type { Bag } from '../bag/Bag';
import { Compose } from '../bag/Compose';
import type { HeroEquips } from '../equipment/HeroEquips';
import { ComposeCmd } from '../itemCommands';
import { attackExtra, bagAndEquips, EQUIPS, ITEMS, makeCom, setUp, type TestPlayer, tearDown } from '../itemTestKit';
import { CastEquipAwakeShowUI, CastEquipAwakeStack } from './awakeViews';
import {
  CastEquipLvStack,
  CastEquipRefineDescUI,
  CastEquipRefineSelectUI,
  CastEquipRefineStack,
  NewCastEquipView,
} from './forgeViews';
import { CastEquipRender, CastSelectItem, CastTapSelectItem, StarList } from './forgeWidgets';
import {
  CastEquipResolveShopStack,
  type CastEquipResolveStack,
  CastEquipResolveViewStack,
  ComResolveView,
} from './resolveViews';
import './forgeScreens';
import { EssCollectView, EssenceView } from '../../gems/essence/essenceViews';
import { EssInheritView } from '../../gems/essence/inheritViews';
import { ESSENCE_PAGE } from './forgeSkins';
import '../../gems/essence/essenceSkins';
import { type WeaponTransItem, WeaponTransView } from '../weapon/WeaponTransView';
import '../../ui/red/registerRedDots';

let player: TestPlayer;
let bag: Bag;
let equips: HeroEquips;
let prompts: number[];

/**
 * The family number doubles as the entry's id, so ENTRY(2) leads to row 2 of ForceEntryData and
 * its text 坚韧之躯. Each call builds a new object, so two pieces do not share one entry.
 */
const ENTRY = (family: number) => ({ id: family, index: 1, entry: { l: [{ i: 601 }] } });

/**
 * stones is the held count of item 1002, the stack most cases spend or count. tables is spread
 * last, so a table passed by a case replaces the whole default of that name: a case that passes
 * ForceEntryResetData loses the row for 1004 unless it lists it again. Slot 1 wears a level 0
 * piece with one entry of family 1, slot 3 a piece without entries.
 */
function start(stones = 5, tables: Record<string, unknown> = {}): void {
  player = setUp({
    ForceEntryData: [
      { id: 1, name: '烈焰', desc: '攻击提升', datas: [{ entryName: '烈焰之力' }] },
      { id: 2, name: '坚韧', desc: '生命提升', datas: [{ entryName: '坚韧之躯' }] },
    ],
    ForceEntryResetData: [{ id: 1004, range: [1, 2], shopSlotId: 0 }],
    SystemParams: { EQUIP_RESET_FORCE_DAILY_TIMES: 5 },
    ...tables,
  });
  ({ bag, equips } = bagAndEquips(
    [
      { idx: 1, id: 1002, num: stones, extra: '' },
      { idx: 2, id: 1004, num: 3, extra: '' },
    ],
    [
      { slotId: 1, id: 2001, extra: attackExtra(1, { lv: 0, fEntry: { 1: ENTRY(1) } }) },
      { slotId: 3, id: 2003, extra: attackExtra(1) },
    ],
  ));
}

/**
 * Runs 600 ms of frames so that the window and its first page are up before a case reads them. A
 * window that did not open throws here, instead of surfacing later as a null page.
 */
function open(params: Record<string, unknown>): NewCastEquipView {
  UI.open('NewCastEquipView', params);
  runFor(600);
  const w = UI.getUI('NewCastEquipView') as NewCastEquipView | null;
  if (!w) throw new Error('the forging window did not open');
  return w;
}

/**
 * The type argument is an unchecked cast. Where the tab itself is in question, the case has to add
 * its own toBeInstanceOf.
 */
const page = <T>(w: NewCastEquipView) => w.tabSwitch?.curView as T;
/** The labels the tab bar's rows draw. */
const shownTabs = (bar: List | null) =>
  Array.from({ length: bar?.dataProvider?.length ?? 0 }, (_, i) => {
    // A null bar gives length 0, so this callback does not run for it and the assertion holds.
    // Validating first brings the rows up to date before one is asked for; a row that is still
    // missing gives undefined.
    bar!.validateNow();
    return (bar!.getRendererAt(i) as { labelDisplay?: { text: string } } | null)?.labelDisplay?.text;
  });
/**
 * A missing part is passed over silently, so a tap on nothing shows up only in the expectation
 * that follows it.
 */
const tap = (part: { emit(name: string, e?: unknown): unknown } | null | undefined) => part?.emit('pointertap', {});

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  prompts = [];
  // Records the codes in place of showing messages. They pile up in order over a case, so a second
  // refusal is checked as a longer list, not as a fresh one.
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    prompts.push(code);
  });
  UI.registerUI('NewCastEquipView', NewCastEquipView);
  UI.registerUI('CastEquipRefineSelectUI', CastEquipRefineSelectUI);
  UI.registerUI('CastEquipRefineDescUI', CastEquipRefineDescUI);
});

afterEach(() => {
  // ComResolveView is not in this list because the hook of its own describe closes it. The getUI
  // check is needed as most cases open just some of these windows.
  for (const n of ['NewCastEquipView', 'CastEquipRefineSelectUI', 'CastEquipRefineDescUI', 'CastEquipAwakeShowUI'])
    if (UI.getUI(n)) UI.close(n, true);
  vi.restoreAllMocks();
  // A case that fails before start() has run may leave these two unset, hence the optional calls.
  bag?.destroy();
  equips?.destroy();
  App.root.removeChildren();
  tearDown();
});

describe('the forging window', () => {
  it('opens a link on the level page with the linked slot chosen, once', () => {
    start();
    const w = open({ index: 0, slotId: 1 });
    const lv = page<CastEquipLvStack>(w);
    expect(lv).toBeInstanceOf(CastEquipLvStack);
    expect(lv.slotId).toBe(1);
    expect(lv.detailGroup?.visible).toBe(true);
    expect(lv.lvTF?.text).toBe('0');
    // the level's cost is the force table's first row
    expect(lv.costs.source).toEqual([expect.objectContaining({ id: 1002, num: 1 })]);
    // away and back: the link's slot is not chosen again
    w.tabSwitch!.selectIndex = 1;
    w.tabSwitch!.selectIndex = 0;
    runFor(50);
    expect(lv.slotId).toBe(0);
    expect(lv.emptyGroup?.visible).toBe(true);
  });

  it('levels the chosen piece by its up button, and all levels by the other', async () => {
    start();
    const w = open({ index: 0, slotId: 1 });
    const lv = page<CastEquipLvStack>(w);
    tap(lv.upBtn);
    tap(lv.allBtn);
    // Two turns of the microtask queue let promise steps behind the taps finish before the sent
    // requests are read. No frame is run in between.
    await Promise.resolve();
    await Promise.resolve();
    // Both requests name slot 1; the flag is what tells one level (false) from all levels (true).
    expect(player.sent.filter((s) => s.method === 'reqEquipForce').map((s) => s.args)).toEqual([
      [1, false],
      [1, true],
    ]);
  });

  it('at the top level shows the full mark and no cost, next level or buttons', () => {
    start();
    // Pushed before the window opens, so the page is drawn at level 2 from the start. Level 2 is
    // the top in the test tables.
    equips.onHeroEquipsChange(1, 1, 2001, attackExtra(1, { lv: 2 }));
    const w = open({ index: 0, slotId: 1 });
    const lv = page<CastEquipLvStack>(w);
    expect(lv.fullImg?.visible).toBe(true);
    expect(lv.nextGroup?.visible).toBe(false);
    expect(lv.costList?.visible).toBe(false);
    expect(lv.upBtn?.visible).toBe(false);
  });

  it('rerolls the chosen entry with the chosen material, refusing without either', () => {
    start();
    const w = open({ index: 1 });
    const refine = page<CastEquipRefineStack>(w);
    expect(refine).toBeInstanceOf(CastEquipRefineStack);
    // The window was opened without a linked slot, so the slot is set by hand and drawPiece called
    // to fill the entry list from it.
    refine.slotId = 1;
    refine.drawPiece();
    expect(refine.entries.source.map((r) => r.type)).toEqual([1]);
    // The entry is checked before the material: with neither chosen the answer is 100615, and
    // 100616 comes once an entry is selected. No request goes out for either, so the one sent at
    // the end is the sole reset.
    refine.onReset();
    expect(prompts).toEqual([100615]);
    refine.entryList!.selectedIndex = 0;
    refine.onReset();
    expect(prompts).toEqual([100615, 100616]);
    refine.materialList!.selectedIndex = 0;
    refine.onReset();
    // The arguments are slot 1, entry 1 and 2, which equals the bag idx of the 1004 stack and not
    // its item id.
    expect(player.sent.filter((s) => s.method === 'reqResetForceEntry').map((s) => s.args)).toEqual([[1, 1, 2]]);
  });

  it('opens the choice window on a pending roll, and sends the choice', () => {
    start();
    // fEntryTemp holds a roll that still waits for a decision: entry 1 is of family 1 and the roll
    // offers family 2. Opening the refine page is enough to bring up the choice window, with no
    // tap.
    equips.onHeroEquipsChange(1, 1, 2001, attackExtra(1, { fEntry: { 1: ENTRY(1) }, fEntryTemp: { 1: ENTRY(2) } }));
    open({ index: 1 });
    const choice = UI.getUI('CastEquipRefineSelectUI') as CastEquipRefineSelectUI | null;
    expect(choice).not.toBeNull();
    runFor(300);
    expect(choice?.newTF?.text).toContain('坚韧之躯');
    expect(choice?.oldTF?.text).toContain('烈焰之力');
    tap(choice?.takeBtn);
    // The last argument is true for taking the new roll; the first two are the slot and the entry.
    expect(player.sent.filter((s) => s.method === 'reqSelectForceEntry').map((s) => s.args)).toEqual([[1, 1, true]]);
  });

  it('shows the rerolls left today against the daily maximum', () => {
    start();
    // The field counts rerolls used, so 5 used out of the 5 allowed by
    // EQUIP_RESET_FORCE_DAILY_TIMES leaves 0 to show.
    equips.curResetForceEntryTimes = 5;
    const refine = page<CastEquipRefineStack>(open({ index: 1 }));
    expect(refine.countTF?.text).toContain('0');
  });
});

describe('the common resolve dialog', () => {
  let compose: Compose | null = null;
  afterEach(() => {
    compose?.destroy();
    compose = null;
    if (UI.getUI('ComResolveView')) UI.close('ComResolveView', true);
  });

  // Opens the dialog over two red pieces (idx 7 and 9, colour 4) with a blue one (idx 8, colour 3)
  // between them, so the order of a selection shows how it was put together. Each piece drops from
  // group 90, whose min and max are both 2, so the yield is exact: three pieces give 3 x 2 = 6 of
  // item 1002.
  function dialog(): ComResolveView {
    start(5, {
      ItemData: [
        ...ITEMS,
        { id: 3001, name: '红色时装', type: 5, subType: 40, color: 4, decomposeDropId: 90 },
        { id: 3002, name: '蓝色时装', type: 5, subType: 40, color: 3, decomposeDropId: 90 },
      ],
      DropGroupData: [{ id: 90, limit: 0, data: [{ dropType: 0, itemId: 1002, min: 2, max: 2, randType: 2 }] }],
    });
    bag.onItemChange([
      { idx: 7, id: 3001, num: 1, extra: '', mod: 1, type: 1, fromId: 0 },
      { idx: 8, id: 3002, num: 1, extra: '', mod: 1, type: 1, fromId: 0 },
      { idx: 9, id: 3001, num: 1, extra: '', mod: 1, type: 1, fromId: 0 },
    ]);
    // Kept in the describe's variable so that the hook can destroy it, whatever the case does.
    compose = makeCom(Compose);
    UI.registerUI('ComResolveView', ComResolveView);
    UI.open('ComResolveView', { subType: 40 });
    runFor(600);
    return UI.getUI('ComResolveView') as ComResolveView;
  }

  it('offers the fashion qualities, adds a quality on its first tap and takes it away on the second', () => {
    const d = dialog();
    // Five qualities are offered although the bag holds pieces of just 3 and 4.
    expect(d.tabs.source).toEqual([3, 4, 5, 6, 7]);
    // sort() without a comparator compares as text, which gives the right order here because each
    // idx has one digit.
    expect(d.items.source.map((it) => it.idx).sort()).toEqual([7, 8, 9]);
    tap(d.resolveBtn);
    // With nothing picked the button answers 1013 and sends nothing, so the later check finds one
    // reqResolve alone.
    expect(prompts).toEqual([1013]);
    d.tabList?.emit('itemTap', { item: 3 });
    d.tabList?.emit('itemTap', { item: 4 });
    // the new colour's pieces come first, then what was picked before
    expect(d.selected.map((it) => it.idx)).toEqual([7, 9, 8]);
    // one roll of each piece's drop group, stacked
    expect(d.yields.source.map((it) => [it.id, it.num])).toEqual([[1002, 6]]);
    d.tabList?.emit('itemTap', { item: 4 });
    // The second tap on 4 takes out 7 and 9 but leaves 8, which came in with quality 3.
    expect(d.selected.map((it) => it.idx)).toEqual([8]);
    tap(d.resolveBtn);
    expect(player.sent.filter((s) => s.method === 'reqResolve').map((s) => s.args[0])).toEqual([[{ idx: 8, num: 1 }]]);
    // the resolve done closes it
    App.dispatch(ComposeCmd.RESOLVED, []);
    runFor(600);
    expect(UI.getUI('ComResolveView')).toBeNull();
  });

  it('the cancel button empties both selections', () => {
    const d = dialog();
    d.tabList?.emit('itemTap', { item: 4 });
    tap(d.cancelBtn);
    // The quality marks have to go together with the pieces, or quality 4 would still count as on
    // with nothing selected.
    expect([d.selected, d.yields.source, [...d.qualityOn]]).toEqual([[], [], []]);
  });
});

describe('the weapon look tab', () => {
  it("lists the job's looks with the one in use, and its button takes that look off", () => {
    // The old row 2001 is filtered out before the new one is added, so the table holds the id
    // once. The new row ties the piece to look 901 for job 1.
    start(5, {
      EquipData2: [...EQUIPS.filter((r) => r.id !== 2001), { id: 2001, part: 1, job: [1], ap: 901 }],
      EquipApData: [{ id: 901, sort: 1 }],
    });
    // The owned looks and the look in use are both set before the window opens, as the list is
    // drawn from them.
    equips.onLoadWeapon([901]);
    player.weaFasId = 901;
    const looks = page<WeaponTransView>(open({ index: 4 }));
    expect(looks).toBeInstanceOf(WeaponTransView);
    const cell = looks.list?.getRendererAt?.(0) as unknown as WeaponTransItem;
    expect(cell.stateTF?.text).toBe('使用中');
    tap(cell.useBtn);
    // Taking off the look in use is sent as setting look 0.
    expect(player.sent.filter((s) => s.method === 'reqSetWeaponAppearance').map((s) => s.args)).toEqual([[0]]);
  });
});

describe('the essence tab', () => {
  // Reads the labels from the bar's data, not from drawn rows as shownTabs does, and gives an
  // empty list when there is no data.
  const tabLabels = (w: NewCastEquipView) =>
    ((w.tabBar?.dataProvider as { source?: { label: string }[] } | null)?.source ?? []).map((t) => t.label);

  // Importing EssenceView at the top does not register it under ESSENCE_PAGE, so the window leaves
  // that tab out here.
  it('goes without the essence page while the gem screens’ code is not in', () => {
    start();
    expect(tabLabels(open({ index: 0 }))).toEqual(['强化', '洗练', '分解', '觉醒', '外观']);
  });

  it('hosts the gem screens’ essence page once their code is in', () => {
    // Has to come before the window opens, since the tabs are settled by whether the class is
    // registered. The finally block takes it out again even after a failure, so other cases keep
    // their five tabs.
    replaceClass(ESSENCE_PAGE, EssenceView);
    try {
      start();
      const w = open({ index: 5 });
      expect(tabLabels(w)).toEqual(['强化', '洗练', '分解', '觉醒', '外观', '精华']);
      const essence = page<EssenceView>(w);
      expect(essence).toBeInstanceOf(EssenceView);
      expect(essence.tabSwitch?.curView).toBeInstanceOf(EssCollectView);
      expect(shownTabs(essence.tabBar)).toEqual(['收集', '继承']);
      // a negative sub-index takes the first enabled page, a named one that page
      for (const [subIndex, shown] of [
        [1, EssInheritView],
        [-1, EssCollectView],
      ] as const) {
        // Changes the route of the open window and has the page read it again. The page starts on
        // the collect view, so sub-index 1 goes first: then -1 has to move back from the inherit
        // view and cannot pass by standing still.
        w.vo!.params = { index: 5, subIndex };
        essence.update();
        expect(essence.tabSwitch?.curView).toBeInstanceOf(shown);
      }
    } finally {
      unregisterClass(ESSENCE_PAGE);
    }
  });
});

describe('the refine help window', () => {
  it("opens from the refine page's info button with the materials that roll one family, in ascending id", () => {
    // A range with a 0 in one place rolls a single family: [0, 1] gives family 1 and [2, 0] gives
    // family 2. [1, 2] can roll both, so 1004 is left out. The rows are listed in falling id, so
    // the rising order expected below has to come from sorting.
    start(5, {
      ForceEntryResetData: [
        { id: 1004, range: [1, 2], shopSlotId: 0 },
        { id: 1003, range: [2, 0], shopSlotId: 0 },
        { id: 1001, range: [0, 1], shopSlotId: 0 },
      ],
    });
    const refine = page<CastEquipRefineStack>(open({ index: 1 }));
    tap(refine.infoBtn);
    runFor(600);
    const help = UI.getUI('CastEquipRefineDescUI') as CastEquipRefineDescUI | null;
    expect(help).not.toBeNull();
    expect(help!.rows.source.map((r) => [r.id, r.family, r.name])).toEqual([
      [1001, 1, '烈焰'],
      [1003, 2, '坚韧'],
    ]);
    // a row's tap shows its material's tip without the action menu
    const tips = vi.spyOn(TipMgr, 'onShowTip').mockImplementation(() => undefined);
    const row = help!.list?.getRendererAt?.(0) as unknown as { emit(n: string, e: unknown): void } | null;
    row?.emit('pointertap', {});
    // A missing row or a tap that does nothing leaves no calls, so this fails instead of passing
    // on an empty list.
    expect(tips.mock.calls.map(([vo]) => [vo?.data && (vo.data as { id: number }).id, vo?.params])).toEqual([
      [1001, { tipNoMenu: true }],
    ]);
    tap(help!.closeBtn);
    runFor(600);
    expect(UI.getUI('CastEquipRefineDescUI')).toBeNull();
  });

  it("the choice window's suit preview explains its family at the touch", () => {
    start();
    // Entries 1 and 2 are already of family 1, and the pending roll would turn entry 3 from family
    // 2 into family 1. Taking it would make three of one family, which is the state that brings up
    // the suit preview.
    equips.onHeroEquipsChange(
      1,
      1,
      2001,
      attackExtra(1, {
        fEntry: { 1: ENTRY(1), 2: ENTRY(1), 3: ENTRY(2) },
        fEntryTemp: { 3: ENTRY(1) },
      }),
    );
    open({ index: 1 });
    const choice = UI.getUI('CastEquipRefineSelectUI') as CastEquipRefineSelectUI;
    runFor(300);
    expect(choice.suitGroup?.visible).toBe(true);
    const menus = vi.spyOn(MenuUtil, 'showMenu').mockImplementation(() => ({}) as never);
    choice.suitGroup?.emit('pointertap', { global: { x: 300, y: 200 } } as never);
    // slice drops the first argument and keeps the text and the position. The text is the desc of
    // family 1, and 300 and 200 are the touch's global coordinates.
    expect(menus.mock.calls.map((c) => c.slice(1, 4))).toEqual([['攻击提升', 300, 200]]);
  });
});

describe('the forging widgets', () => {
  // Sets the data before the view joins the stage, then runs a few frames so that it is drawn when
  // the case reads it. Returns the same view, so a case can write new data to it and run again.
  function mounted<T extends { validateNow?(): void }>(view: T, data: unknown): T {
    (view as unknown as { data: unknown }).data = data;
    App.root.addChild(view as never);
    runFor(20);
    return view;
  }

  it('a group material slot shows its plus without background until enough are chosen', () => {
    start();
    const slot = mounted(new CastSelectItem(), { type: 3, maxNum: 3, commonItem: null, itemList: [1, 2] });
    // Two of three are chosen, so the slot is not met and keeps its plus; the third item below
    // meets it and the plus goes.
    expect([slot.addGroup?.visible, slot.addBg?.visible, slot.checkEnable()]).toEqual([true, false, false]);
    slot.data = { type: 3, maxNum: 3, commonItem: null, itemList: [1, 2, 3] };
    runFor(20);
    expect([slot.addGroup?.visible, slot.checkEnable()]).toEqual([false, true]);
  });

  it.each([
    ['a fixed item held short of its count', 2, 8, false, false],
    ['a fixed item held in full', 2, 5, true, false],
    ['a fixed item of the lack kind held short', 4, 8, false, true],
  ])('%s', (_what, type, needed, met, lack) => {
    // The bag holds 5, so a need of 8 falls short and a need of 5 is just met. Types 2 and 4
    // differ when short: type 4 alone shows the lack mark. The text reads held/needed, as in 5/8.
    start(5);
    const slot = mounted(new CastSelectItem(), { type, id: 1002, maxNum: needed });
    expect([slot.checkEnable(), slot.lackImg?.visible, slot.numTF?.text]).toEqual([met, lack, `5/${needed}`]);
  });

  it('a star row of 3 with 1 lit and 1 previewed shows a lit, a preview and a grey star and hides two', () => {
    start();
    const stars = mounted(new StarList(), null);
    stars.maxnum = 3;
    stars.value = 1;
    stars.upStar = 1;
    // The row has five stars and maxnum 3 hides the last two. The grey star uses the same
    // com_star1 picture as the lit one, so its tint is what tells them apart; the preview has its
    // own picture, com_star4, untinted.
    expect(stars.stars.map((s) => (s?.visible ? [String(s.source), s.tint !== 0xffffff] : null))).toEqual([
      [expect.stringContaining('com_star1'), false],
      [expect.stringContaining('com_star4'), false],
      [expect.stringContaining('com_star1'), true],
      null,
      null,
    ]);
  });

  it("a forging list's row shows the worn mark and level, hides its arrow when deselected and slides in", () => {
    start();
    const row = mounted(new CastEquipRender(), equips.getItem(1));
    expect([row.lvTF?.text, row.wornImg?.visible]).toEqual(['Lv.0', true]);
    row.selected = true;
    // Switched on by hand, so that finding it hidden afterwards is the work of the deselection.
    row.upArrow!.visible = true;
    row.selected = false;
    expect([row.selectImg?.visible, row.upArrow?.visible]).toEqual([false, false]);
    row.tween(2);
    expect(row.content?.x).toBe(400);
    // two rows before it: 200 ms of wait, then 200 ms of slide
    runFor(150);
    expect(row.content?.x).toBe(400);
    // 150 + 300 = 450 ms in all, past the 400 ms at which the slide ends.
    runFor(300);
    expect(row.content?.x).toBe(0);
  });
});

describe('the hold counter', () => {
  it('adds 8 over a one-second hold of its icon, never past the bag count', () => {
    // A stock of 240 is far above what one second can add, so the bag count is not what stops the
    // counter at 8.
    start(240);
    const view = new CastTapSelectItem();
    view.data = { id: 1002 };
    App.root.addChild(view);
    runFor(20);
    const changes: number[] = [];
    // The callback gets the view itself, so the count is read from it at the moment of the call.
    view.callback = (v) => changes.push(v.selectedNum);
    view.item?.emit('pointerdown', {} as never);
    // a second and a little: the tenth tick falls at 1000 ms, whatever the frames' rounding, the eleventh at 1100
    runFor(1010);
    // Ends the hold before the eleventh tick. Ten ticks have passed but the count is 8, so ticks
    // and items do not match one to one.
    view.item?.emit('pointerup', {} as never);
    expect(view.selectedNum).toBe(8);
    expect(changes.at(-1)).toBe(8);
    expect(view.numTF?.text).toBe('8-240');
    expect(view.minusBtn?.visible).toBe(true);
    // a write of -3 on a counter at 0 changes nothing and calls nobody
    view.clear();
    // Emptied after clear(), so that a change reported by clear() itself is not held against the
    // write below. Setting the length keeps the same array that the callback pushes to.
    changes.length = 0;
    view.selectedNum = -3;
    expect(view.selectedNum).toBe(0);
    expect(changes).toEqual([]);
  });

  it('shows the lack mark and no count without the item', () => {
    // The stack of 1002 is still in the bag with a count of 0, so the view has to go by the number
    // held and not by whether an entry exists.
    start(0);
    const view = new CastTapSelectItem();
    view.data = { id: 1002 };
    App.root.addChild(view);
    runFor(20);
    expect(view.lackImg?.visible).toBe(true);
    expect(view.numTF?.visible).toBe(false);
    expect(view.minusBtn?.visible).toBe(false);
  });
});

describe('the awakening page', () => {
  it('shows a piece without an essence skill as an empty slot, and says so when its slot is chosen', () => {
    start();
    const w = open({ index: 3 });
    const awake = page<CastEquipAwakeStack>(w);
    expect(awake).toBeInstanceOf(CastEquipAwakeStack);
    // slot 1 wears a piece whose row has no skill: nothing is chosen, and its copy is empty
    expect(awake.slotId).toBe(0);
    expect((awake.views[0]?.data as { id?: number } | null)?.id).toBe(0);
    expect(awake.emptyGroup?.visible).toBe(true);
    // Choosing the slot directly is answered with message 100633, although a piece is worn there.
    awake.choose(1);
    expect(prompts).toEqual([100633]);
  });

  it('an awakened piece without its level 10 legend gem shows the limit text and no button', () => {
    // Gives piece 2001 a skill by copying its row, so the shared EQUIPS stays as it is for the
    // other cases. With the skill the page chooses slot 1 by itself.
    start(5, { EquipData2: EQUIPS.map((r) => (r.id === 2001 ? { ...r, skAtt: 9001 } : r)) });
    equips.onHeroEquipsChange(1, 1, 2001, attackExtra(1, { isSkAwake: true }));
    const awake = page<CastEquipAwakeStack>(open({ index: 3 }));
    expect(awake.slotId).toBe(1);
    expect(awake.limitTF?.visible).toBe(true);
    expect(awake.awakeBtn?.visible).toBe(false);
    expect(awake.awakeGroup?.visible).toBe(false);
  });

  it('an awakening whose effects never end still shows the awakened skill, which then takes a tap', () => {
    start(5, { EquipData2: EQUIPS.map((r) => (r.id === 2001 ? { ...r, skAtt: 9001 } : r)) });
    UI.registerUI('CastEquipAwakeShowUI', CastEquipAwakeShowUI);
    const awake = page<CastEquipAwakeStack>(open({ index: 3 }));
    // the server pushes the awakened piece before its answer
    equips.onHeroEquipsChange(0, 1, 2001, attackExtra(1, { isSkAwake: true }));
    equips.onEquipAwake(0, 1);
    // The window is still absent 2400 ms after the answer and is there by 2600 ms. The effects do
    // not report an end here, so the passing of time alone has to open it.
    runFor(2400);
    expect(UI.getUI('CastEquipAwakeShowUI')).toBeNull();
    runFor(200);
    const show = UI.getUI('CastEquipAwakeShowUI') as CastEquipAwakeShowUI | null;
    expect(show).not.toBeNull();
    // A tap is not accepted yet at this point; another 2600 ms have to pass before tapOk turns
    // true and the tap below can close the window.
    expect(show!.tapOk).toBe(false);
    // the awakening effect plays its name part on the title and its description part on the description
    const parts = (t: unknown) =>
      ((t as { children?: unknown[] } | null)?.children ?? []).map(
        (c) => (c as { curActionName?: unknown }).curActionName,
      );
    expect(parts(show!.descTF)).toContain('idle_3');
    runFor(2600);
    expect(show!.tapOk).toBe(true);
    tap(show);
    runFor(600);
    expect(UI.getUI('CastEquipAwakeShowUI')).toBeNull();
    // Closing the show leaves the page on the slot that was awakened.
    expect(awake.slotId).toBe(1);
  });
});

describe('the resolve page', () => {
  let compose: Compose | null = null;
  afterEach(() => {
    compose?.destroy();
    compose = null;
  });

  // Two tab switches are nested here: tab 2 of the window holds a page with tabs of its own, and
  // the piece list is the view that the inner switch shows first. The pieces are added before the
  // window opens, on top of the two stacks from start().
  function resolvePage(): CastEquipResolveViewStack {
    start();
    // a second sword and a worse armour than the worn one: both may be given up
    bag.onItemChange([
      { idx: 5, id: 2002, num: 1, extra: attackExtra(1), mod: 1, type: 1, fromId: 0 },
      { idx: 6, id: 2003, num: 1, extra: '{}', mod: 1, type: 1, fromId: 0 },
    ]);
    compose = makeCom(Compose);
    const holder = page<CastEquipResolveStack>(open({ index: 2 }));
    runFor(50);
    return holder.tabSwitch?.curView as CastEquipResolveViewStack;
  }

  it('draws its shop tabs over the pages, which take touches in their whole rectangle', () => {
    start();
    const holder = page<CastEquipResolveStack>(open({ index: 2 }));
    runFor(50);
    const bar = holder.tabBar as unknown as Container;
    const pages = holder.tabSwitch as unknown as Container;
    // Child indexes can be compared only between siblings, so the shared parent is checked first.
    // The higher index draws later and lies on top; below the pages, which take touches
    // everywhere, the bar would get no taps.
    expect(bar.parent).toBe(pages.parent);
    expect(holder.getChildIndex(bar)).toBeGreaterThan(holder.getChildIndex(pages));
    // labelled rows: the image tabs would draw nothing without a theme's pictures
    expect(shownTabs(holder.tabBar)).toEqual(['分解', '分解商店', '材料商店']);
  });

  it("shows a resolve shop's slots by panel 2205, marks its red dot seen, and keeps their order over a purchase", () => {
    // The slots are listed with 2602 first, here and in the server's answer below, so the order
    // 2601, 2602 has to come from the shop's sorting.
    start(5, {
      ShopCaptionData: [{ id: 26, panel: 0, name: '分解商店', res: [1, 2] }],
      ShopSlotData: [
        { id: 2602, sId: 26 },
        { id: 2601, sId: 26, tTp: 1 },
      ],
    });
    const shops = makeCom(ShopCon);
    try {
      // The slot's content travels as JSON text. Both slots share it, so price and item cannot
      // decide their order.
      const cfg = JSON.stringify({ itemId: [1002], c: { money: [{ moneyType: 3, num: 10 }] } });
      shops.onSyncShopInfoArr([
        {
          id: 26,
          times: 0,
          arr: [
            { slotId: 2602, cfg, buyNum: 0 },
            { slotId: 2601, cfg, buyNum: 0 },
          ],
        },
      ]);
      const seen: unknown[] = [];
      const hear = (e: { data?: unknown }) => seen.push(e.data);
      // Added before the window opens, since the mark is sent while the shop page is being shown.
      // hear is a named function so that removeL can be given the same one.
      App.addL('c10', hear);
      const holder = page<CastEquipResolveStack>(open({ index: 2, pid: 2205 }));
      runFor(50);
      const shop = holder.tabSwitch?.curView as CastEquipResolveShopStack;
      expect(shop).toBeInstanceOf(CastEquipResolveShopStack);
      expect(shop.shopId).toBe(26);
      expect(seen).toContain(14602);
      // by the shop's own order: slot id among equals
      expect(shop.slots.source.map((s) => s.slotId)).toEqual([2601, 2602]);
      expect(shop.topMoneyView?.getMoneys()).toEqual([1, 2]);
      // a purchase redraws in the order shown; a level change sorts again, once in the frame
      shop.slots.source.reverse();
      App.dispatch(ShopCmd.BOUGHT, { slot: 2601, num: 1 });
      expect(shop.slots.source.map((s) => s.slotId)).toEqual([2602, 2601]);
      App.dispatch(PlayerCmd.LEVEL);
      App.dispatch(PlayerCmd.LEVEL);
      // The sort waits for a frame, so the order is read after a short run and not straight after
      // the dispatches.
      runFor(20);
      expect(shop.slots.source.map((s) => s.slotId)).toEqual([2601, 2602]);
      App.removeL('c10', hear);
    } finally {
      shops.destroy();
    }
  });

  it('lists the pieces that may go, and says so when none is picked', () => {
    const p = resolvePage();
    expect(p).toBeInstanceOf(CastEquipResolveViewStack);
    expect(p.pieces.source.map((e) => e.idx).sort()).toEqual([5, 6]);
    tap(p.resolveBtn);
    // 100422 is the answer with nothing picked.
    expect(prompts).toEqual([100422]);
  });

  it('picks a quality on its first tap and drops it on the second, then gives the picked pieces up', () => {
    const p = resolvePage();
    // Read from the piece, so the case does not depend on the colour the test table gives item
    // 2002. Piece 6 stays out of the selection below, so its colour is a different one.
    const colour = p.pieces.source.find((e) => e.idx === 5)!.color;
    p.qualityList?.emit('itemTap', { item: colour });
    expect(p.selected.map((e) => e.idx)).toEqual([5]);
    p.qualityList?.emit('itemTap', { item: colour });
    expect(p.selected).toEqual([]);
    p.qualityList?.emit('itemTap', { item: colour });
    const asked: unknown[] = [];
    // Stands in for the confirm dialog and records each question. The list has to stay empty:
    // giving up this piece is sent at once, without asking.
    vi.spyOn(Prompt, 'confirm').mockImplementation((o: unknown) => {
      asked.push(o);
      return undefined;
    });
    tap(p.resolveBtn);
    expect(asked).toEqual([]);
    // The third tap picked piece 5 again, so the request names that bag idx with a count of 1.
    expect(player.sent.filter((s) => s.method === 'reqResolve').map((s) => s.args[0])).toEqual([[{ idx: 5, num: 1 }]]);
  });
});
