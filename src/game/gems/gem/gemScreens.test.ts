/*
 * Drives the gem screens through the real view and UI code and checks what they show, what they
 * prompt and what they ask the server for. Each test loads worn pieces and bag items, opens the
 * gem page or a dialog by its registered name, taps or calls the view, and then reads view state,
 * `prompts` or `player.sent`. Server replies are played by hand: the changed item data goes in
 * through the equipment or bag model and an `EquipCmd` event announces it, and tests choose the
 * order of the two. Layout and timed effects need `frames` or `runFor` before they can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { Bag } from '../../items/bag/Bag';
import { GoodsBagItemView } from '../../items/bag/selectionCells';
import { EquipGemGroupItem, gemRowState } from '../../items/equipment/equipGemRow';
import type { HeroEquips } from '../../items/equipment/HeroEquips';
import { EquipCmd } from '../../items/itemCommands';
import { type TestPlayer, tearDown } from '../../items/itemTestKit';
import type { Row } from '../../shell/data/tableTypes';
import {
  bagOf,
  capturePrompts,
  closeGemPage,
  gemTab,
  legendExtra,
  lv,
  openGemPage,
  setUpGems,
  useMsgs,
  withGear,
  wornEquips,
} from '../gemTestKit';
import { GemLegendUpTip, GemWarningTip } from '../levelup/gemLegendTips';
import { GemNormalUpTip } from '../levelup/gemUpTips';
import { GemItem } from './GemItem';
import { GemCheckLvItem, GemCheckTypeItem, GemLegendInsetTip, GemNormalInsetTip } from './gemInsetTips';
import {
  bagGemList,
  bagSelection,
  GemCastView,
  type GemInCenterCom1,
  GemInsetBagView,
  GemInsetHeroView,
  GemInsetView,
  GemNormalCenterPopUpTip,
} from './gemPanel';
import { gemDescLines, gemModelLines, gemTipHead } from './gemViews';
import '../gemScreens';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Plot } from '../../story/Plot';
import { PlotScriptEx } from '../../story/PlotScriptEx';

/**
 * This piece has the part 22 in the table row added below, so tests wear it in slot 22 and can
 * give it normal gem slots through its extra data.
 */
const SUIT = { id: 3122, name: '镶孔护符', type: 3, subType: 50, color: 3, icon: 'charm' };
/**
 * Two holes of colour 1: the first holds gem 10101, the second has no `g` and so is empty. In
 * requests, events and `getGem` these holes are 1 and 2, while the centre part's `select` and
 * `selectedSlot` call them 0 and 1.
 */
const TWO_SLOTS = JSON.stringify({ hasIdt: true, nGem: [{ c: 1, g: 10101 }, { c: 1 }] });

/**
 * These three are set again before each test, so requests and prompts seen in one test come from
 * that test alone.
 */
let player: TestPlayer;
let prompts: number[];
let worn: HeroEquips;

/**
 * The spread comes first so that the two longer lists replace the ones from `withGear`. The suit
 * must be in both tables: one gives the item, the other its part and its `idt` flag.
 */
function tables(): Record<string, unknown> {
  return {
    ...withGear(),
    ItemData: [...(withGear().ItemData as Row[]), SUIT],
    EquipData2: [...(withGear().EquipData2 as Row[]), { id: 3122, part: 22, idt: true }],
  };
}

beforeEach(() => {
  startViews();
  player = setUpGems(tables());
  prompts = capturePrompts();
  // The button labels that tests compare, such as 卸下 for taking out and 替换 for replacing, come
  // from these texts. A test that needs other wording calls `useMsgs` again.
  useMsgs({ 841: '卸下', 842: '镶嵌', 843: '替换', 542: '升级', 568: '满级', 547: '级', 4051: '{$0}级' });
  worn = wornEquips();
  // The shorthand keys turn each class into a pair of its name and itself, so `UI.open` with that
  // string finds the class.
  for (const [name, cls] of Object.entries({
    GemNormalInsetTip,
    GemLegendInsetTip,
    GemNormalUpTip,
    GemLegendUpTip,
    GemWarningTip,
    GemNormalCenterPopUpTip,
  })) {
    UI.registerUI(name, cls);
  }
});

afterEach(() => {
  for (const name of ['GemNormalInsetTip', 'GemLegendInsetTip', 'GemNormalUpTip', 'GemLegendUpTip', 'GemWarningTip']) {
    if (UI.getUI(name)) UI.close(name, true);
  }
  closeGemPage();
  // A static field outlives the view, so it is put back to 0 here; otherwise the next test would
  // start with a value left by this one.
  GemInsetHeroView.kept = 0;
  tearDown();
  vi.restoreAllMocks();
});

const openPanel = openGemPage;
const heroView = (w: GemCastView) => gemTab<GemInsetHeroView>(w);

describe('the gem page', () => {
  // The second column serves twice: it decides whether the story is put among the running scripts,
  // and it is the expected answer to whether the target gets named.
  it.each([
    ['the gem story runs', true],
    ['no story runs', false],
  ])('names the first main piece with an empty legend slot the guide target when %s', (_, running) => {
    // the real story controller, with the gem story among its running scripts or not
    const plot = new Plot();
    // The views look the controller up through the class registry, so the real class has to be put
    // there for this test.
    replaceClass('Plot', Plot);
    // Creating the object from the prototype gives something that counts as a `PlotScriptEx`
    // without running its constructor; the id is the one property set on it.
    if (running) plot.runningList.push(Object.assign(Object.create(PlotScriptEx.prototype), { id: 108100 }));
    // a main piece with its legend slot empty
    worn.onLoadHeroEquips([{ slotId: 1, id: 3101, extra: '' }]);
    // The spy has no replacement body, so the naming still happens and is merely recorded.
    const named = vi.spyOn(RenderUtils, 'addUIName');
    try {
      heroView(openPanel()).markGuide();
      expect(named.mock.calls.some(([, , name]) => name === 'GemInsetHeroView.target')).toBe(running);
    } finally {
      // The registry entry and the static instance are global, so they are cleared in `finally`; a
      // failed expectation would otherwise leave the story controller in place for later tests.
      unregisterClass('Plot');
      Plot.in = null;
    }
  });

  it('shows the normal centre part without a piece until a worn piece is tapped; then its slots', () => {
    worn.onLoadHeroEquips([{ slotId: 22, id: 3122, extra: TWO_SLOTS }]);
    bagOf([{ idx: 4, id: 10102 }]);
    const view = heroView(openPanel());
    const centre = view.normalCenterCom as GemInCenterCom1;
    // The piece is already worn here, but nothing has been tapped, so the centre is in its
    // no-piece state "0" with the inlay button hidden.
    expect([centre.currentState, centre.noEquipGrp?.visible, centre.insetBtn?.visible]).toEqual(['0', true, false]);
    view.onSlotTap(22);
    // The state follows the number of holes, "2" for this piece, and the first hole is selected by
    // itself.
    expect([view.selectSlotId, centre.currentState, centre.selectedSlot]).toEqual([22, '2', 0]);
    expect([centre.insetBtn?.label, centre.upGemBtn?.visible]).toEqual(['替换', true]);
    // a higher gem of colour 1 in the bag marks the inlay button
    expect(centre.insetRed?.visible).toBe(true);
    // Index 1 is the second, empty hole: the button now offers inlaying instead of replacing, and
    // with no gem there is nothing to upgrade.
    centre.select(1);
    expect([centre.insetBtn?.label, centre.upGemBtn?.visible]).toEqual(['镶嵌', false]);
  });

  it('taps on the page reach the slot squares and the centre part, also after the page was shown again', () => {
    worn.onLoadHeroEquips([{ slotId: 22, id: 3122, extra: TWO_SLOTS }]);
    bagOf([{ idx: 4, id: 10102 }]);
    const w = openPanel();
    const inset = w.tabSwitch!.curView as GemInsetView;
    // Both the inner and the outer tab are switched away and back, so the hero view is taken off
    // and shown again before the taps. Listeners dropped on removal and not added again would fail
    // the test.
    inset.tabSwitch!.selectIndex = 1;
    inset.tabSwitch!.selectIndex = 0;
    w.tabSwitch!.selectIndex = 1;
    w.tabSwitch!.selectIndex = 0;
    frames(2);
    const view = heroView(w);
    // The tap is emitted on the square itself instead of calling `onSlotTap`, so the listener is
    // tested too. If the square were missing, `?.` would skip the tap and the next expectation
    // would fail.
    view.slotView(22)?.emit(TouchEvents.touchTap as never);
    expect(view.selectSlotId).toBe(22);
    view.normalCenterCom?.insetBtn?.emit(TouchEvents.touchTap as never);
    frames(2);
    expect(UI.getUI('GemNormalInsetTip')).toBeTruthy();
  });

  it('a tap on a piece without gem slots prompts 440009 and keeps the selection', () => {
    // The piece in slot 23 has `hasIdt` but no `nGem` list, which is what makes it a piece without
    // holes.
    worn.onLoadHeroEquips([
      { slotId: 22, id: 3122, extra: TWO_SLOTS },
      { slotId: 23, id: 3122, extra: JSON.stringify({ hasIdt: true }) },
    ]);
    const view = heroView(openPanel({ slotId: 22 }));
    view.onSlotTap(23);
    expect([prompts, view.selectSlotId]).toEqual([[440009], 22]);
  });

  it('a gem put into the selected slot keeps that slot selected; a taken out gem redraws it', () => {
    worn.onLoadHeroEquips([{ slotId: 22, id: 3122, extra: TWO_SLOTS }]);
    bagOf([{ idx: 4, id: 10102 }]);
    const view = heroView(openPanel({ slotId: 22 }));
    const centre = view.normalCenterCom as GemInCenterCom1;
    centre.select(1);
    // The worn data changes before the event is sent. The event carries slot numbers and a bag
    // index but no gem, so the view must read the new gem from the worn piece.
    worn.onHeroEquipsChange(
      0,
      22,
      3122,
      JSON.stringify({
        hasIdt: true,
        nGem: [
          { c: 1, g: 10101 },
          { c: 1, g: 10102 },
        ],
      }),
    );
    App.dispatch(EquipCmd.NORMAL_GEM, { isBag: false, slotId: 22, gemSlotId: 2, mIdx: 4 });
    // Gem slot 2 of the event is index 1 here. The selection stays on it, and the label turns to
    // replacing because the hole is now filled.
    expect([centre.selectedSlot, centre.selectedGem?.id, centre.insetBtn?.label]).toEqual([1, 10102, '替换']);
  });

  it('opened for the bag tab with a gem id selects the lowest level of that family present', () => {
    const bag = bagOf([
      { idx: 1, id: 10103 },
      { idx: 2, id: 10101 },
      { idx: 3, id: 64011 },
      { idx: 4, id: 10102 },
    ]);
    const list = bagGemList(bag);
    // The legend gem comes first, then the normal family from its highest level down, whatever the
    // bag order.
    expect(list.map((g) => g.id)).toEqual([64011, 10103, 10102, 10101]);
    // The asked id 10102 sits at index 2, yet the answer is 3: index 3 holds 10101, the lowest
    // level of the same family in the list.
    expect(bagSelection(list, null, 10102)).toBe(3);
    const w = openPanel({ pid: 2041, gemId: 10102 });
    const view = gemTab<GemInsetBagView>(w);
    expect(view).toBeInstanceOf(GemInsetBagView);
    expect(view.gem?.id).toBe(10101);
    expect(view.normalGrp?.visible).toBe(true);
  });

  it('a list shorter than its scroller stays at its start: the selected first row is in view', () => {
    bagOf([
      { idx: 1, id: 10102 },
      { idx: 2, id: 10101 },
    ]);
    const view = gemTab<GemInsetBagView>(openPanel({ pid: 2041 }));
    frames(2);
    expect(view.gemList?.selectedIndex).toBe(0);
    expect(view.scroller?.viewport?.scrollV).toBe(0);
  });

  it('two bag stacks of an upgraded id: the first of them in list order is selected', () => {
    bagOf([
      { idx: 1, id: 10102 },
      { idx: 2, id: 10101 },
      { idx: 3, id: 10102 },
    ]);
    const view = gemTab<GemInsetBagView>(openPanel({ pid: 2041 }));
    // The event names the upgraded gem by id, not by bag index, so two stacks match. The list puts
    // both 10102 stacks ahead of 10101, and the first, with bag index 1, is taken and remembered.
    App.dispatch(EquipCmd.NORMAL_GEM_UP, 10102);
    expect([view.gem?.idx, view.rememberedIdx]).toEqual([1, 1]);
  });
});

describe('the gem page of the forging window', () => {
  // Gives the outer tab and the inner tab as a pair; the second is null when the outer tab shows
  // something other than the inlay view.
  const shown = (w: GemCastView) => {
    const inset = w.tabSwitch?.curView;
    return [w.tabSwitch?.selectIndex, inset instanceof GemInsetView ? inset.tabSwitch?.selectIndex : null];
  };

  it('is tab 3 of the forging window, and its panels, sub-indexes and defaults choose its tabs', () => {
    // Outer tab 2 can be reached by panel id or by sub-index, a sub-index of -1 falls back to the
    // first tab, and panel 2041 picks the bag tab inside the inlay view.
    for (const [params, tabs] of [
      [{}, [0, 0]],
      [{ pid: 2203 }, [2, null]],
      [{ subIndex: 2 }, [2, null]],
      [{ subIndex: -1 }, [0, 0]],
      [{ pid: 2041 }, [0, 1]],
    ] as const) {
      const w = openPanel(params);
      // All rows run in one test, so the parameters are passed as the message to tell which row
      // failed.
      expect(shown(w), JSON.stringify(params)).toEqual(tabs);
      closeGemPage();
    }
    const w = openPanel();
    const bar = (UI.getUI('NewCastEquipView') as { tabBar?: { dataProvider?: { source?: { label: string }[] } } })
      .tabBar?.dataProvider?.source;
    // The gem page's label stands at index 3. Cutting to five entries lets the bar hold further
    // tabs without breaking the test.
    expect(bar?.map((t) => t.label).slice(0, 5)).toEqual(['强化', '洗练', '分解', '宝石', '觉醒']);
    expect(w).toBeInstanceOf(GemCastView);
  });

  it('marks its red dots seen when the inlaying is added, and forgets the bag panel after choosing by it', () => {
    const seen: unknown[] = [];
    const hear = (e: { data?: unknown }) => seen.push(e.data);
    // The listener is added before the page opens because the events are sent while it opens.
    // Other data may come on the same event, so the check filters for the three ids and then
    // compares their order.
    App.addL('c10', hear);
    const w = openPanel({ pid: 2041 });
    App.removeL?.('c10', hear);
    expect(seen.filter((r) => [14406, 14405, 14404].includes(Number(r)))).toEqual([14406, 14405, 14404]);
    const inset = w.tabSwitch!.curView as GemInsetView;
    expect(inset.vo?.params).not.toHaveProperty('pid');
    // without a sub-index a refresh keeps the tab shown
    inset.update();
    // With empty parameters a fresh page opens at inner tab 0, so staying at 1 shows that the
    // refresh did not apply the defaults.
    expect(shown(w)).toEqual([0, 1]);
  });
});

describe('the normal inlay dialog', () => {
  it('lists the colour, selects the slot gem, replaces by a list gem, and closes when the gem went in', () => {
    worn.onLoadHeroEquips([{ slotId: 22, id: 3122, extra: TWO_SLOTS }]);
    bagOf([
      { idx: 4, id: 10102 },
      { idx: 5, id: 64011 },
    ]);
    const tip = UI.open('GemNormalInsetTip', { equip: worn.getItem(22), index: 1 }) as GemNormalInsetTip;
    frames(2);
    // Row 0 stands for the gem already in the slot, so the button offers taking it out. The list
    // itself holds the matching bag gem 10102 and leaves out the legend gem 64011.
    expect([tip.selection, tip.insetBtn?.label, tip.gems.source.map((g) => g.id)]).toEqual([0, '卸下', [10102]]);
    // Bag gems start at row 1, so this is `gems[0]`, the gem with bag index 4. That gives the
    // arguments 22, 1, 4: worn slot, gem slot, bag index.
    tip.onRowTap(1);
    expect(tip.insetBtn?.label).toBe('替换');
    tip.onInsetTap();
    expect(player.sent).toEqual([{ method: 'reqNormalGemSlotInSlot', args: [22, 1, 4] }]);
    App.dispatch(EquipCmd.NORMAL_GEM, { isBag: false, slotId: 22, gemSlotId: 1, mIdx: 4 });
    // The dialog closes some time after the answer, so the clock is moved on before looking for
    // it.
    runFor(2000);
    expect(UI.getUI('GemNormalInsetTip')).toBeFalsy();
  });

  it('after a take-out shows the empty slot whether the piece push comes before or after the answer', () => {
    worn.onLoadHeroEquips([{ slotId: 22, id: 3122, extra: TWO_SLOTS }]);
    bagOf([]);
    const tip = UI.open('GemNormalInsetTip', { equip: worn.getItem(22), index: 1 }) as GemNormalInsetTip;
    frames(2);
    tip.onInsetTap();
    // A bag index of 0 in the same request means taking the gem out.
    expect(player.sent).toEqual([{ method: 'reqNormalGemSlotInSlot', args: [22, 1, 0] }]);
    App.dispatch(EquipCmd.NORMAL_GEM, { isBag: false, slotId: 22, gemSlotId: 1, mIdx: 0 });
    // The answer arrives first here. The worn data still holds the gem, so the dialog goes on
    // showing it until the piece itself changes.
    expect(tip.curGemItem?.visible).toBe(true);
    worn.onHeroEquipsChange(0, 22, 3122, JSON.stringify({ hasIdt: true, nGem: [{ c: 1 }, { c: 1 }] }), true);
    App.dispatch(EquipCmd.SLOTS, [22]);
    // With the hole empty and no gem in the bag to put in, the inlay button gives way to the
    // button for getting gems.
    expect([tip.curGemItem?.visible, tip.getwayBtn?.visible, tip.insetBtn?.visible]).toEqual([false, true, false]);
  });
});

describe('the legend inlay dialog', () => {
  it('refuses a type worn elsewhere, and the star filter can empty the list while the button stays', () => {
    worn.onLoadHeroEquips([
      { slotId: 1, id: 3101, extra: '{"hasIdt":true}' },
      { slotId: 2, id: 3102, extra: legendExtra(64021, 0) },
    ]);
    bagOf([
      { idx: 5, id: 64021 },
      { idx: 6, id: 64012 },
    ]);
    const tip = UI.open('GemLegendInsetTip', { equip: worn.getItem(1), index: 1 }) as GemLegendInsetTip;
    frames(2);
    // The legend slot is empty, so nothing is selected at the start (-1). Type 0 stands for all
    // types, followed by the types of the two bag gems.
    expect([tip.selection, tip.types.source, tip.nullSelectGrp?.visible]).toEqual([-1, [0, 1, 2], true]);
    // The 1 is added because row 0 belongs to the slot's own gem. Gem 64021 is already worn in
    // slot 2, so the inlay ends in a prompt and no request is sent.
    tip.onRowTap(tip.gems.source.findIndex((g) => g.id === 64021) + 1);
    tip.onInsetTap();
    expect([prompts, player.sent]).toEqual([[440011], []]);
    tip.onRowTap(tip.gems.source.findIndex((g) => g.id === 64012) + 1);
    tip.onInsetTap();
    // A legend request has no gem slot number: it carries the worn slot 1 and the bag index 6.
    expect(player.sent).toEqual([{ method: 'reqLegendGemSlotInSlot', args: [1, 6] }]);
    for (const s of [1, 2, 3, 4]) tip.toggleStar(s);
    expect([tip.gems.length, tip.insetBtn?.visible]).toEqual([0, true]);
  });
});

describe('the legend filter lists', () => {
  it('name "all" and the level by their messages', () => {
    // Message 547 gets another text than in the common setup, so the expected "3阶" proves that the
    // level suffix is read from the message.
    useMsgs({ 440012: '全部类型', 440013: '全部等级', 547: '阶' });
    // Values 0 and 3 in both renderers make four rows. The type row with value 3 is filtered out
    // below, leaving "all types", "all levels" and level 3 in that order.
    const rows = [0, 3].flatMap((v) => [new GemCheckTypeItem(), new GemCheckLvItem()].map((r) => ({ r, v })));
    for (const { r, v } of rows) {
      App.root.addChild(r);
      r.data = v;
    }
    frames(2);
    const shown = rows
      .filter(({ r }) => r instanceof GemCheckLvItem || r.data === 0)
      .map(({ r }) => r.labelDisplay?.text);
    expect(shown).toEqual(['全部类型', '全部等级', '3阶']);
  });
});

describe('gem lines and rows', () => {
  it('a legend gem shows its next level in the lock colour until its last level, or when told not to', () => {
    // The same gem id is used at level data 0 and 2, so the extra data alone decides whether a
    // next level is left to show.
    const gem = new GemItem(1, 64011, 1, lv(0));
    const top = new GemItem(1, 64011, 1, lv(2));
    expect(gemDescLines(top).sp.length).toBe(1);
    expect(gemDescLines(gem, undefined, false).sp.length).toBe(1);
    // The first entry is the gem's present level; what follows belongs to the next level and must
    // begin with the grey colour tag.
    const next = gemDescLines(gem).sp.slice(1);
    expect(next.every((l) => l.startsWith('{color:#767676}'))).toBe(true);
  });

  it('a gem model shows a range up to its top star, and plain values when they are equal', () => {
    const model = gemModelLines(new GemItem(0, 64011, 1, ''));
    expect(model.base[0]).toContain('[');
    const top = gemModelLines(new GemItem(0, 64013, 1, ''));
    expect(top.base.some((l) => l.includes('['))).toBe(false);
  });

  it("a bag cell shows a piece's slot row: each slot's hole, the inlaid gem, no row for other items", () => {
    const bag = bagOf([
      { idx: 1, id: 3122, extra: TWO_SLOTS },
      { idx: 2, id: 10102, num: 5 },
    ]);
    // The cell is put on the stage and given some time after its data is set, so its slot row can
    // be built before it is read.
    const cell = (idx: number) => {
      const v = new GoodsBagItemView();
      v.data = bag.getItemByIdx(idx);
      App.root.addChild(v);
      runFor(20);
      return v;
    };
    const row = cell(1).gemGroup!;
    expect(row).toBeInstanceOf(EquipGemGroupItem);
    expect([row.visible, row.currentState]).toEqual([true, '2']);
    const slots = [row.gem1!, row.gem2!, row.gem3!];
    expect(slots.map((s) => s.visible)).toEqual([true, true, false]);
    // A function, because the same squares are read again after the icon mode changes.
    const shown = () => slots.slice(0, 2).map((s) => [s.colour, s.gem?.id ?? null, s.icon?.source ?? null]);
    // At first a filled hole shows the picture for its colour, here colour 1, and not the gem's
    // own icon. The empty hole keeps its colour but has neither gem nor icon.
    expect(shown()).toEqual([
      [1, 10101, 'gem_inHole_1'],
      [1, null, null],
    ]);
    row.setRealIcon(true);
    expect(shown()[0]).toEqual([1, 10101, new GemItem(0, 10101, 1, '').iconUrl]);
    expect(cell(2).gemGroup?.visible).toBe(false);
  });

  it('the slot row of an unconfirmed piece is in state "0"; a normal gem tip counts gems of its level only', () => {
    // The extra data has a hole but no `hasIdt`, and that missing flag puts the row in state "0"
    // despite the hole.
    const bag = bagOf([
      { idx: 1, id: 3122, extra: JSON.stringify({ nGem: [{ c: 1 }] }) },
      { idx: 2, id: 10101, num: 2 },
      { idx: 3, id: 10102, num: 5 },
    ]);
    const piece = bag.getItemByIdx(1) as never;
    expect(gemRowState(piece)).toBe('0');
    const row = new EquipGemGroupItem();
    row.setEquipGemInfo(piece);
    expect(row.currentState).toBe('0');
    const gem = bag.getItemByIdx(2) as GemItem;
    // The five gems of id 10102 are one level higher and do not count, so the result is 2 and not
    // 7.
    expect(Bag.in?.getGemNum(gem)).toBe(2);
    expect(gemTipHead(gem, 2)).toContain('100544');
    expect(gemTipHead(new GemItem(0, 64011, 1, ''), 0)).not.toContain('100544');
  });
});

describe('the normal upgrade dialog', () => {
  it('an inlaid gem counts as one of its copies and goes up in its worn piece', () => {
    worn.onLoadHeroEquips([{ slotId: 22, id: 3122, extra: TWO_SLOTS }]);
    bagOf([
      { idx: 1, id: 10101, num: 2 },
      { idx: 2, id: 1010, num: 2 },
    ]);
    const gem = worn.getItem(22)!.getGem(1) as GemItem;
    const tip = UI.open('GemNormalUpTip', gem) as GemNormalUpTip;
    frames(2);
    // The bag holds two of 10101 and the inlaid gem is the third, which gives 3 held of 3 needed.
    expect(tip.mats.source.map((m) => [m.id, m.held, m.num, m.full])).toEqual([
      [10101, 3, 3, true],
      [1010, 2, 2, true],
    ]);
    expect([tip.currentState, tip.upBtn?.label]).toEqual(['oneBtn', '升级']);
    tip.up(false);
    // The gem is upgraded where it sits, so the request names worn slot 22 and gem slot 1 instead
    // of a bag index.
    expect(player.sent).toEqual([{ method: 'reqNormalGemUpEquipInSlot', args: [22, 1] }]);
  });
});

describe('the legend level-up dialog', () => {
  it('the automatic choice fills the material and the power, and the level-up sends them', () => {
    // The first gem is the one to level up. The second, of the same id, can serve as its material,
    // and item 6302 supplies the power.
    const bag = bagOf([
      { idx: 1, id: 64011, extra: lv(0) },
      { idx: 2, id: 64011, extra: lv(0) },
      { idx: 3, id: 6302, num: 1 },
    ]);
    const tip = UI.open('GemLegendUpTip', bag.getItemByIdx(1)) as GemLegendUpTip;
    frames(2);
    expect(tip.mats.source.map((m) => [m.num, m.isFull])).toEqual([[0, false]]);
    tip.onAuto();
    // The automatic choice takes one gem, which is enough to fill the material entry; the power
    // reaches 100/100 at the same time.
    expect(tip.mats.source.map((m) => [m.num, m.isFull])).toEqual([[1, true]]);
    expect([tip.powerLab?.text, tip.addImg?.visible, prompts]).toEqual(['100/100', false, [440026]]);
    tip.onUp();
    expect(player.sent.map((s) => s.method)).toEqual(['reqLegendGemUpInBag']);
  });

  it('a warning confirmed twice calls its callback once', () => {
    const done = vi.fn();
    const tip = UI.open('GemWarningTip', { gems: [], callback: done }) as GemWarningTip;
    frames(2);
    // Both calls come at once, before any frame passes, so the guard against a second callback
    // cannot depend on the dialog having been closed by then.
    tip.confirm();
    tip.confirm();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the pop-up of a bag piece', () => {
  it('shows its normal slots, and after an inlay the piece as the bag now holds it, back on slot 1', () => {
    const bag = bagOf([
      { idx: 1, id: 3122, extra: TWO_SLOTS },
      { idx: 2, id: 10102 },
    ]);
    const tip = UI.open('GemNormalCenterPopUpTip', bag.getItemByIdx(1)) as GemNormalCenterPopUpTip;
    frames(2);
    const centre = tip.normalCenterCom!;
    centre.select(1);
    expect([centre.currentState, centre.selectedGem]).toEqual(['2', null]);
    centre.onInset();
    // The inlay dialog opened from the pop-up offers the bag gem at index 2, found for the empty
    // second hole.
    expect((UI.getUI('GemNormalInsetTip') as GemNormalInsetTip | null)?.gems.source.map((g) => g.idx)).toEqual([2]);
    bag.onItemChange([
      {
        idx: 1,
        id: 3122,
        num: 1,
        extra: JSON.stringify({
          hasIdt: true,
          nGem: [
            { c: 1, g: 10101 },
            { c: 1, g: 10102 },
          ],
        }),
        mod: 0,
        type: 2,
        fromId: 0,
      },
    ]);
    // With `isBag` true, `slotId` is the bag index of the piece and not a worn slot. The bag was
    // updated first, so the pop-up can fetch the new piece by that index.
    App.dispatch(EquipCmd.NORMAL_GEM, { isBag: true, slotId: 1, gemSlotId: 2, mIdx: 2 });
    // Unlike the hero page, which keeps the filled slot selected, the pop-up goes back to index 0.
    expect([centre.piece, centre.selectedSlot, gemIdOf(centre, 2)]).toEqual([bag.getItemByIdx(1), 0, 10102]);
  });
});

/**
 * The slot counts from 1, as in `getGem`. The result is undefined when there is no piece or the
 * hole is empty.
 */
function gemIdOf(centre: GemInCenterCom1, slot: number): number | undefined {
  return centre.piece?.getGem(slot)?.id;
}
