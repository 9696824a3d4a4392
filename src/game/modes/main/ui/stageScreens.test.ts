/*
 * Opens the sweep result, the drop preview, the stage screen and the chapter map by their
 * registered names, drives them with simulated taps and frames, and compares what their parts
 * show. The main mode is started anew for each test, and its registry and controller are shared
 * with the test bodies so they can mock drops or clear dungeons. A clear made before opening is
 * picked up by the new window, while one made on an open window needs its redraw calls. Afterwards
 * the tip, the windows and the mode are taken down in that order.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { LayerManager } from '../../../../framework/view/ui/LayerManager';
import { UI } from '../../../../framework/view/ui/UI';
import { tapOn } from '../../../../login/ui/uiTestKit';
import { TouchSimulator } from '../../../../platform/kit/TouchSimulator';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import type { GamePlayMgr } from '../../registry/GamePlayMgr';
import type { MainDungeonCom } from '../MainDungeonCom';
import { clearDungeons, endMain, startMain } from '../mainTestKit';
import './mainDungeonScreens';
import { MainDungeonShowView } from './MainDungeonShowView';
import { MainDungeonView } from './MainDungeonView';
import { DungeonDropView, DungeonFirstDropItem, DungeonLockTip } from './stageParts';
import { SweepUI } from './sweepScreens';

let mgr: GamePlayMgr;
let com: MainDungeonCom;
let touch: TouchSimulator;
/**
 * Keeps just the id and the count; the cast to never lets the same object fit the mocked
 * getShowItem as well as the typed drop lists.
 */
const item = (id: unknown, num?: number) => ({ id, num }) as never;
/**
 * Row 1 has two items, the second with a bonus; the possible-drops test expects two cells and a
 * bonus text on the second.
 */
const SHOWS = {
  DropShowData: [
    {
      id: 1,
      items: [
        { itemId: 7, num: 2 },
        { itemId: 8, num: 1, add: 5 },
      ],
    },
    { id: 2, items: [{ itemId: 9, num: 1 }] },
  ],
};

beforeEach(() => {
  touch = new TouchSimulator(startViews());
  ({ mgr, com } = startMain(SHOWS));
  vi.spyOn(ItemUtils, 'getShowItem').mockImplementation(item);
  // Flattens the lists in the order given, without merging equal ids, and takes a missing list as
  // empty, so expected lengths are plain sums: one pass item and one special item give 2.
  vi.spyOn(ItemUtils, 'dropItems').mockImplementation((...lists) => lists.flatMap((l) => (l ?? []) as never[]));
  for (const [name, cls] of [
    ['SweepUI', SweepUI],
    ['DungeonDropView', DungeonDropView],
    ['MainDungeonShowView', MainDungeonShowView],
    ['MainDungeonView', MainDungeonView],
  ] as const)
    UI.registerUI(name, cls);
});

afterEach(() => {
  // The tip sits directly on layer 6 and is not one of the windows registered above, so it has its
  // own call; left up, it could be found by the next test's tipShown.
  DungeonLockTip.hide();
  UI.closeOpenedUI(false, true);
  endMain(mgr, com);
});

/**
 * Finds the tip by its class among the children of layer 6. A missing layer and a missing tip both
 * end as null, which toBeNull needs, since it does not accept undefined.
 */
const tipShown = () =>
  (LayerManager.getLayer(6)?.children.find((c) => c instanceof DungeonLockTip) as DungeonLockTip | undefined) ?? null;

/**
 * Runs two frames after opening so that the parts and list cells can be read. T is taken on trust
 * from the caller and is not checked against the name.
 */
function open<T>(name: string, params: unknown): T {
  const w = UI.open(name, params) as T;
  frames(2);
  return w;
}

describe('the sweep result', () => {
  // Starts from an unpaid result with no experience and empty groups, so a case names only what
  // differs from that.
  const result = (p: Record<string, unknown>) =>
    open<SweepUI>('SweepUI', { exp: 0, passItems: [], norItems: [], payItems: [], monItems: [], ...p });

  it.each([
    ['a sweep without experience hides it', { exp: 0 }, { exp: false, normal: false, pay: false, mon: false }],
    ['a paid result with no paid items hides that group', { isPaid: true }, { pay: false }],
    ['an unpaid result hides the paid items', { payItems: [item(1)] }, { pay: false }],
    [
      'a paid result shows them, with the normal and month-card groups that have items',
      { exp: 30, isPaid: true, payItems: [item(1)], norItems: [item(2)], monItems: [item(3)] },
      { exp: true, normal: true, pay: true, mon: true },
    ],
  ])('%s', (_n, params, want) => {
    const w = result(params);
    const seen = {
      exp: w.expTxt?.visible,
      normal: w.normalGrp?.visible,
      pay: w.payGrp?.visible,
      mon: w.monGrp?.visible,
    };
    // toMatchObject compares just the keys a case lists, so the cases about paid items say nothing
    // of the other groups.
    expect(seen).toMatchObject(want);
  });

  it('puts the special items after the pass items in the drops group, and scrolls back on a new result', () => {
    const w = result({ passItems: [item(1)], spItems: [item(2)] });
    expect(w.dropList?.dataProvider?.length).toBe(2);
    // The list is moved to 40 by hand first, or the check for 0 below would hold without any
    // reset. The second open reaches the same window, whose update puts its lists back to the
    // start.
    if (w.dropList) w.dropList.scrollH = 40;
    UI.open('SweepUI', { passItems: [item(3)] });
    expect(w.dropList?.scrollH).toBe(0);
  });
});

describe('the drop preview', () => {
  it('shows only the groups that have items', () => {
    clearDungeons(mgr, com);
    const row = { id: 1011 };
    // All three getters are mocked, so the row's id does not matter and only empty against filled
    // decides which group is visible.
    vi.spyOn(mgr, 'getRecommendShowItem').mockReturnValue([]);
    vi.spyOn(mgr, 'getBestShowItem').mockReturnValue([item(4)]);
    vi.spyOn(mgr, 'getNormalShowItem').mockReturnValue([item(5), item(6)]);
    const w = open<DungeonDropView>('DungeonDropView', row);
    expect([w.recGroup?.visible, w.bestGroup?.visible, w.normalGroup?.visible]).toEqual([false, true, true]);
    expect(w.normalList?.dataProvider?.length).toBe(2);
  });
});

describe('the stage screen', () => {
  // Passes the stage wrapped in gameData, while the browsing test below passes the stage itself;
  // the screen has to accept both forms.
  const stage = () => open<MainDungeonShowView>('MainDungeonShowView', { gameData: com.getItem(101) });

  it('browses the stages of the chapter it was opened for, with an arrow only where there is one', () => {
    const w = open<MainDungeonShowView>('MainDungeonShowView', com.getItem(102));
    expect([w.dungeonSelectedIndex, w.dungeonSelectLeftBtn?.visible, w.dungeonSelectRightBtn?.visible]).toEqual([
      1,
      true,
      false,
    ]);
    // Index 5 lies outside the chapter's two stages, so the selection must stay on 102. The tap on
    // the left arrow then moves to 101, which the controller remembers as the last selected stage.
    w.changeSelectIndex(5);
    expect(w.dungeonSelectedItem?.id).toBe(102);
    tapOn(touch, w.dungeonSelectLeftBtn!);
    expect([w.dungeonSelectedItem?.id, com.uiLastSelectDunId]).toEqual([101, 101]);
  });

  it('lists the possible drops of the difficulty with their bonus', () => {
    const w = stage();
    const rows = w.dungeonShowList?.dataProvider;
    expect(rows?.length).toBe(2);
    expect(w.dungeonShowList?.getRendererAt?.(1)).toMatchObject({ addTxt: { text: '6048' } });
  });

  it('shows the first-clear strip until the difficulty is cleared', () => {
    // With a drop given in every case, the strip's visibility depends only on whether the
    // difficulty is cleared.
    vi.spyOn(mgr, 'getFirstDropItem').mockReturnValue([item(7, 1)]);
    const w = stage();
    expect([w.firstDropView?.visible, w.firstDropView?.y, w.firstDropView?.horizontalCenter]).toEqual([true, 231, 116]);
    // each cell's icon gets the item as it is
    frames(2);
    const cell = w.firstDropView?.list?.getElementAt(0) as DungeonFirstDropItem | null;
    expect(cell).toBeInstanceOf(DungeonFirstDropItem);
    expect(cell?.item?.data).toEqual(item(7, 1));
    expect([w.sweepBtn?.visible, w.sweepTenBtn?.visible]).toEqual([false, false]);
    // The clear has to come first: the two calls after it redraw the open screen from the new
    // state, so the strip and the sweep buttons can be read without running frames.
    clearDungeons(mgr, com, 1011);
    w.onDiffChange(com.getItem(101)?.getItem(1));
    w.upButton();
    expect([w.firstDropView?.visible, w.sweepBtn?.visible, w.sweepTenBtn?.visible]).toEqual([false, true, true]);
  });

  it('a tap on a locked difficulty shows its lock tip over it; the next tap elsewhere closes it', () => {
    const w = stage();
    const locked = w.dungeonDiffList?.getRendererAt?.(1) as unknown as Container;
    tapOn(touch, locked);
    const tip = tipShown();
    expect(tip?.parent).toBe(LayerManager.getLayer(6));
    expect(tip?.txt?.text).toBe('6109');
    const corner = locked.getGlobalPosition();
    // These are the numbers of lockTipPos for a point 80 right of and 15 above the cell's corner,
    // with no edge reached. For a corner at (100, 300) and a tip 200 wide, x is 100 + 80 + 10 -
    // 100 = 90 and y is 300 - 15 - 10 = 275.
    expect([tip?.x, tip?.y]).toEqual([corner.x + 80 + 10 - tip!.width / 2, corner.y - 15 - 10]);
    frames(10);
    touch.tap(20, 780);
    expect(tipShown()).toBeNull();
  });

  it('a tap on an unlocked difficulty shows no tip', () => {
    const w = stage();
    tapOn(touch, w.dungeonDiffList?.getRendererAt?.(0) as never);
    expect(tipShown()).toBeNull();
  });
});

describe('the chapter map', () => {
  it('puts a path icon, a card and a marker on every stage of the chapter', () => {
    const w = open<MainDungeonView>('MainDungeonView', {});
    expect([w.icons.length, w.cards.length, w.bubbles.length]).toEqual([2, 2, 2]);
    // the path keeps room above its top row of cards for their markers
    const top = w.cards[0]!.y - 182;
    // Positions are compared relative to top, which is worked back from the first card's y, so the
    // check does not depend on how much room is added above. With that card at y 300, top is 118
    // and the first icon is expected at 232.
    expect(w.icons.map((i) => [i.x, i.y - top])).toEqual([
      [336, 114],
      [643, 250],
    ]);
    expect(w.cards.map((c) => [c.x, c.y - top])).toEqual([
      [95, 182],
      [490, 13],
    ]);
    // Nothing is cleared yet, so the first stage is the one to play next and alone gets the
    // current frame.
    expect(w.icons.map((i) => i.frameName)).toEqual(['dungeon_copy_cur', 'dungeon_copy_bg']);
  });

  it("floats the first-clear award over the stages of the newest stage's chapter not yet cleared", () => {
    vi.spyOn(mgr, 'getFirstDropItem').mockReturnValue([item(7, 2)]);
    clearDungeons(mgr, com, 1011);
    const w = open<MainDungeonView>('MainDungeonView', {});
    // Clearing 1011 finishes the first stage, which hides its award; the second is still open and
    // in the newest stage's chapter, so its award shows, with the count 2 taken from the mocked
    // drop.
    expect(w.bubbles.map((b) => b.award?.visible)).toEqual([false, true]);
    expect(w.bubbles[1]?.awardNum?.text).toBe('2');
    expect(w.bubbles.map((b) => b.bubble?.visible)).toEqual([false, false]);
  });

  it('opens the drop-down by its button and closes it by the chapter row', () => {
    const w = open<MainDungeonView>('MainDungeonView', {});
    tapOn(touch, w.chapterBtn!);
    frames(10);
    // The flag and the scroller's own visibility are read together because they are separate
    // values that must agree once the frames have run, both here and after closing.
    expect([w.dropOpen, w.chapterScro?.visible, w.chapterScro?.height]).toEqual([true, true, 138]);
    tapOn(touch, w.chapterItem!);
    frames(10);
    expect([w.dropOpen, w.chapterScro?.visible]).toEqual([false, false]);
  });
});
