import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import type { BaseItem } from '../../../framework/view/base/BaseItem';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { Image } from '../../../platform/kit/Image';
import type { HeroEquips } from '../../items/equipment/HeroEquips';
import { BagCmd, EquipCmd } from '../../items/itemCommands';
import { ENTRIES, ITEMS, type TestPlayer, tearDown } from '../../items/itemTestKit';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { TabBarImgItem } from '../../ui/tabs/TabBarImgItem';
import { STEP_LIMIT_MS } from '../gem/gemStars';
import {
  bagOf,
  capturePrompts,
  GEM_ITEMS,
  JEWEL_ITEMS,
  JEWEL_RECIPES,
  JEWELS,
  setUpGems,
  useMsgs,
  wornEquips,
} from '../gemTestKit';
import { JewelUI } from './jewelOverviewViews';
import {
  SpiritBaseInfoView,
  SpiritJewelPropItem2,
  SpiritJewelRefinePropItem,
  SpiritJewelRefineView,
} from './jewelRefineViews';
import {
  CastJewelView,
  SpiritComposeCost,
  type SpiritDrawingRender,
  type SpiritJewelComposeView,
  SpiritJewelDeComposeView,
} from './jewelViews';
import '../gemScreens';
import '../../ui/red/registerRedDots';

let player: TestPlayer;
let prompts: number[];

beforeEach(() => {
  startViews();
  player = setUpGems({
    ItemData: [...ITEMS, ...GEM_ITEMS, ...JEWEL_ITEMS],
    EntryData: ENTRIES,
    SpiritJewelEquipData: JEWELS,
    SpiritJewelCpsData2: JEWEL_RECIPES,
    EquipRfnData: [{ id: 1, items: [{ i: [{ i: 1002, n: 2 }], m: [{ m: 1, n: 100 }] }, { i: [] }] }],
  });
  useMsgs({ 100504: 'a,b,c,d,e,f,g,七,八,九,十', 13125: '{$0}星' });
  prompts = capturePrompts();
  UI.registerUI('CastJewelView', CastJewelView);
});

afterEach(() => {
  if (UI.getUI('CastJewelView')) UI.close('CastJewelView', true);
  tearDown();
  vi.restoreAllMocks();
});

let worn: HeroEquips;

function open(): SpiritJewelComposeView {
  worn = wornEquips();
  UI.open('CastJewelView', {});
  runFor(600);
  const w = UI.getUI('CastJewelView') as CastJewelView;
  return w.tabSwitch?.curView as SpiritJewelComposeView;
}

function groupAt(page: SpiritJewelComposeView, k: number): SpiritDrawingRender {
  return page.leftList?.getElementAt(k) as SpiritDrawingRender;
}

function tap(target: { emit(e: never): unknown } | null | undefined): void {
  target?.emit(TouchEvents.touchTap as never);
  frames(2);
  flush();
}

describe('the compose page', () => {
  it('starts without a recipe; opening a group chooses its first recipe, opening another folds the first', () => {
    bagOf([1, 2, 3].map((idx) => ({ idx, id: 5101 })));
    const page = open();
    expect(page.type).toBe(7);
    expect([page.makeBtn?.visible, page.iconGrp?.visible, page.emptyImg?.visible, page.materials.length]).toEqual([
      false,
      false,
      true,
      0,
    ]);
    expect(page.groups.source.map((g) => g.map((r) => r.id))).toEqual([[10, 12], [13], [11], [14]]);
    tap(groupAt(page, 0).itemCheck);
    expect([page.curLeftListItem?.data.id, page.makeBtn?.visible, page.materials.length]).toEqual([10, true, 3]);
    expect([page.hintTxt?.visible, page.m1?.nameTxt?.text]).toEqual([true, '七']);
    tap(groupAt(page, 1).itemCheck);
    expect([groupAt(page, 0).isUnFold, groupAt(page, 1).isUnFold, page.curLeftListItem?.data.id]).toEqual([
      false,
      true,
      13,
    ]);
  });

  it('fills the slots by taps on the list, frees one by a tap on its slot, and makes with exactly n', () => {
    bagOf([1, 2, 3].map((idx) => ({ idx, id: 5101 })));
    const page = open();
    tap(groupAt(page, 0).itemCheck);
    for (const k of [0, 1, 2]) page.onMaterialTap({ itemIndex: k } as never);
    expect(page.materialIdx).toBe(3);
    page.tapSlot(2);
    expect([page.materialIdx, page.m3?.data, page.m3?.nameTxt?.visible]).toEqual([2, null, true]);
    // an empty slot changes nothing
    page.tapSlot(2);
    expect(page.materialIdx).toBe(2);
    tap(page.makeBtn);
    expect(player.sent.map((s) => s.method)).toEqual(['reqSpiritJewelCompose']);
    const groups = player.sent[0]?.args[0] as { id: number; maInfoArr: { idx: number }[] }[];
    expect(groups.map((g) => [g.id, g.maInfoArr.map((m) => m.idx)])).toEqual([[10, [1, 2]]]);
  });

  it('too few chosen sends nothing; after a compose the reward shows and the choice is read again', () => {
    bagOf([1, 2, 3].map((idx) => ({ idx, id: 5101 })));
    const page = open();
    tap(groupAt(page, 0).itemCheck);
    page.onMaterialTap({ itemIndex: 0 } as never);
    page.make();
    expect([player.sent, prompts]).toEqual([[], [560]]);
    const reward = vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => undefined);
    App.dispatch(EquipCmd.JEWEL_COMPOSED, [{ id: 5102, num: 1 }]);
    expect(reward).not.toHaveBeenCalled();
    runFor(600);
    expect(reward).toHaveBeenCalledTimes(1);
    expect([page.materialIdx, page.curLeftListItem?.data.id]).toEqual([0, 10]);
  });

  it('the check box stores the no-reminder flag', () => {
    const page = open();
    if (page.checkBox) page.checkBox.selected = true;
    page.onCheck();
    expect(worn.spiritJewelComDayRed).toBe(true);
  });
});

describe('the decompose page', () => {
  it('lists the spare jewels by filter and previews nothing until one is chosen; start asks for a choice', () => {
    bagOf([
      { idx: 1, id: 5101 },
      { idx: 2, id: 5202 },
    ]);
    open();
    worn.onLoadHeroEquips([
      { slotId: 7, id: 5201, extra: '' },
      { slotId: 8, id: 5202, extra: '' },
    ]);
    const w = UI.getUI('CastJewelView') as CastJewelView;
    w.tabSwitch!.selectIndex = 1;
    frames(2);
    const page = w.tabSwitch?.curView as SpiritJewelDeComposeView;
    expect(page).toBeInstanceOf(SpiritJewelDeComposeView);
    expect(page.items.source.map((j) => j.idx)).toEqual([2, 1]);
    page.setFilter(2);
    expect(page.items.source.map((j) => j.idx)).toEqual([2]);
    expect(page.icon0?.visible).toBe(false);
    page.start();
    expect(prompts).toEqual([13108]);
  });
});

describe('the jewel overview', () => {
  beforeEach(() => {
    UI.registerUI('JewelUI', JewelUI);
  });
  afterEach(() => {
    if (UI.getUI('JewelUI')) UI.close('JewelUI', true);
  });

  function openOverview(): JewelUI {
    UI.open('JewelUI', {});
    runFor(600);
    return UI.getUI('JewelUI') as JewelUI;
  }

  it.each([
    [0, 23],
    [40, 63],
  ])('with a left safe inset of %i the info group stands at %i', (inset, at) => {
    worn = wornEquips();
    worn.onLoadHeroEquips([]);
    bagOf([]);
    const area = DeviceUtils.riskArea;
    DeviceUtils.riskArea = { ...area, left: inset };
    try {
      expect(openOverview().jwwelInfoGroup?.left).toBe(at);
    } finally {
      DeviceUtils.riskArea = area;
    }
  });

  it('without worn jewels shows the empty slots and the empty note; the star pop-up opens and closes', () => {
    worn = wornEquips();
    worn.onLoadHeroEquips([]);
    bagOf([]);
    const view = openOverview();
    const cell = view.item7;
    expect([cell?.hasData(), cell?.lackGroup?.visible, view.noData?.visible, view.scroll?.visible]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(view.img7?.source).toBe('spiritJewel_img_item_7_un');
    view.showStars(2);
    expect(view.infoGroup?.visible).toBe(true);
    tap(view.infoRect);
    expect(view.infoGroup?.visible).toBe(false);
  });

  it('shows a worn jewel in its slot and the bag jewels; closing clears the bag jewel mark', () => {
    worn = wornEquips();
    worn.onLoadHeroEquips([{ slotId: 8, id: 5202, extra: '' }]);
    const bag = bagOf([{ idx: 1, id: 5101 }]);
    bag.hasJewelRed = true;
    const view = openOverview();
    expect([view.item8?.hasData(), view.item7?.hasData()]).toEqual([true, false]);
    expect([view.jewels.length, view.noData?.visible]).toEqual([1, false]);
    UI.close('JewelUI', true);
    expect(bag.hasJewelRed).toBe(false);
  });
});

describe('the refine page', () => {
  it("shows the chosen slot's refinable jewel with its costs and refines it; an empty slot shows the empty view", async () => {
    open();
    worn.onLoadHeroEquips([{ slotId: 7, id: 5101, extra: '' }]);
    const w = UI.getUI('CastJewelView') as CastJewelView;
    w.tabSwitch!.selectIndex = 2;
    frames(2);
    const page = w.tabSwitch?.curView as SpiritJewelRefineView;
    expect(page).toBeInstanceOf(SpiritJewelRefineView);
    expect([page.jewelList?._selectedIndex, page.currentState, page.bgImgUrl]).toEqual([
      0,
      'normal',
      'spiritJewel_bg5',
    ]);
    expect([page.lM0?.visible, page.lM1?.visible, page.lCostView?.text]).toEqual([true, false, '100']);
    vi.spyOn(PlayerResMgr.in, 'use').mockImplementation(() => Promise.resolve({} as never));
    page.refine();
    for (let k = 0; k < 5; k++) await Promise.resolve();
    expect(player.sent.map((s) => [s.method, s.args[0]])).toEqual([['reqEquipRefine2', 7]]);
    page.jewelList?.select(1);
    expect([CastJewelView.equipSelectIdx, page.currentState, page.emptyView?.visible, page.bgImgUrl]).toEqual([
      1,
      'empty',
      true,
      'spiritJewel_empty',
    ]);
  });
});

describe('the refine page picture and tasks', () => {
  async function refinePage(): Promise<SpiritJewelRefineView> {
    open();
    worn.onLoadHeroEquips([{ slotId: 7, id: 5101, extra: '' }]);
    const w = UI.getUI('CastJewelView') as CastJewelView;
    w.tabSwitch!.selectIndex = 2;
    frames(2);
    return w.tabSwitch?.curView as SpiritJewelRefineView;
  }

  it('shows the jewel floating; a refine answered plays the success effect, which lifts the lock before its bound', async () => {
    const page = await refinePage();
    const pic = page.iconGrp!;
    expect(pic).toBeInstanceOf(SpiritBaseInfoView);
    expect(pic.data).toBe(worn.getItem(7));
    const y0 = pic.iconGrp!.y;
    runFor(400);
    expect(pic.iconGrp!.y).toBeLessThan(y0);
    vi.spyOn(PlayerResMgr.in, 'use').mockImplementation(() => Promise.resolve({} as never));
    page.refine();
    for (let k = 0; k < 5; k++) await Promise.resolve();
    const w = UI.getUI('CastJewelView') as CastJewelView;
    expect(w.touchChildren).toBe(false);
    worn.onEquipRefine2(0, 7);
    runFor(STEP_LIMIT_MS + 100);
    // the lock's own bound is 3000 ms from the request: the effect's end lifted it
    expect(w.touchChildren).toBe(true);
  });

  it('marks a lacking material until the bag holds enough, and opens its sources from the mark', async () => {
    const page = await refinePage();
    const cell = page.lM0!;
    expect([cell.numLab?.text, cell.lackImg?.visible]).toEqual(['0/2', true]);
    const opened: unknown[] = [];
    vi.spyOn(UI, 'open').mockImplementation((name: string, p?: unknown) => {
      opened.push(name, (p as { item?: unknown }).item);
      return null;
    });
    tap(cell.lackImg);
    expect(opened).toEqual(['SourceView', 1002]);
    bagOf([{ idx: 4, id: 1002, num: 2 }]);
    App.dispatch(BagCmd.CHANGED, [1002]);
    expect([cell.numLab?.text, cell.lackImg?.visible]).toEqual(['2/2', false]);
  });

  it('opens the module 4 task list from its button and its text', async () => {
    const page = await refinePage();
    const opened: unknown[] = [];
    vi.spyOn(UI, 'open').mockImplementation((name: string, p?: unknown) => {
      opened.push([name, p]);
      return null;
    });
    tap(page.moduleBtn);
    tap(page.moduleDes);
    expect(opened).toEqual([
      ['CommonAwardsTip', 4],
      ['CommonAwardsTip', 4],
    ]);
  });
});

describe('the panel and its cost line', () => {
  it('shows its pages behind image tabs', () => {
    open();
    const w = UI.getUI('CastJewelView') as CastJewelView;
    const tab = w.tabBar?.getElementAt(0);
    expect(tab).toBeInstanceOf(TabBarImgItem);
    expect((tab as TabBarImgItem).unSelectedBg?.source).toBe('spiritJewel_page_1');
  });

  it("takes each page's background as the page is shown, the refine page's own one as it stands", () => {
    open();
    worn.onLoadHeroEquips([{ slotId: 7, id: 5101, extra: '' }]);
    const w = UI.getUI('CastJewelView') as CastJewelView;
    const shown: unknown[] = [];
    for (const at of [0, 1, 2, 0]) {
      w.tabSwitch!.selectIndex = at;
      runFor(100);
      const page = w.tabSwitch?.curView;
      shown.push([w.bgImg instanceof Image && w.bgImg.source, page instanceof SpiritJewelRefineView && page.bgImgUrl]);
    }
    expect(shown).toEqual([
      ['resource/uibg/spiritJewel_bg4.jpg', false],
      ['resource/uibg/spiritJewel_empty.jpg', false],
      ['resource/uibg/spiritJewel_bg5.jpg', 'spiritJewel_bg5'],
      ['resource/uibg/spiritJewel_bg4.jpg', false],
    ]);
  });

  it.each([
    ['enough', 3, 0x000000, false],
    ['short', 1, 0xe82a27, true],
  ])(
    'with %s held shows "x" the need, its colour, and the lack button that opens the source',
    (_, held, colour, lack) => {
      bagOf([{ idx: 1, id: 1002, num: held }]);
      const line = new SpiritComposeCost();
      startViews().addChild(line);
      line.data = { id: 1002, num: 2 };
      frames(2);
      expect([line.numLab?.text, line.numLab?.textColor, line.lackBtn?.visible]).toEqual(['x2', colour, lack]);
      const opened: unknown[] = [];
      vi.spyOn(UI, 'open').mockImplementation((name: string, p?: unknown) => {
        opened.push(name, (p as { item?: { id?: number } }).item?.id);
        return null;
      });
      if (lack) tap(line.lackBtn);
      expect(opened).toEqual(lack ? ['SourceView', 1002] : []);
      line.removeFromParent();
    },
  );
});

describe('the attribute rows', () => {
  function shown<T extends BaseItem>(row: T, data: unknown): T {
    startViews().addChild(row);
    row.data = data;
    frames(2);
    return row;
  }

  it.each([
    ['a next value and an increase', { nextVal: 30, diff: 10 }, [true, '30', '(+10)']],
    ['no increase', { nextVal: 20, diff: 0 }, [false, '', '']],
    ['no next value', {}, [false, '', '']],
  ])('a refine row with %s', (_, more, [arrow, next, up]) => {
    const row = shown(new SpiritJewelRefinePropItem(), { name: 'atkEquip', cname: '攻击', val: 20, ...more });
    expect([row.curLab?.text, row.arrowImg?.visible, row.nextLab?.text, row.upLab?.text]).toEqual([
      '20',
      arrow,
      next,
      up,
    ]);
  });

  it.each([
    [10, '(+10)'],
    [0, ''],
  ])('a next-value row with the increase %s', (diff, up) => {
    const row = shown(new SpiritJewelPropItem2(), {
      name: 'atkEquip',
      cname: '攻击',
      val: 20,
      nextVal: 20 + diff,
      diff,
    });
    expect([row.nextLab?.text, row.upLab?.text]).toEqual([String(20 + diff), up]);
  });
});
