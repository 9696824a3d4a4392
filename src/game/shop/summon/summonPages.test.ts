/*
 * Drives the summon pages and windows on a shop rig: the equipment pages and their window, the
 * shortcut strip, the luck window and the count targets. Each test starts with a SummonCon synced
 * with types 1, 2 and 3, and changes that state where it needs to. Calls that open panels are
 * recorded in one list instead of being carried out, while windows under test are opened through
 * UI itself. The rig records requests to the server, which tests read with sentOf.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { TouchEvents } from '../../../platform/kit/events';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import { ShopCon } from '../shop/ShopCon';
import { FLOAT, SummonArmorView, SummonEquipView, SummonNormalArmorView } from './SummonArmorView';
import { SummonCon } from './SummonCon';
import type { SummonFuncView } from './SummonFuncView';
import { luckStripWidth, luckText, SummonLuckView, SummonTimesItem, SummonTimesView } from './SummonLuckView';
import { SummonPetView } from './SummonPetView';
import './summonScreens';
import { registerSummonEquip } from '../index';
import { SUMMON_TABLES } from './summonTestKit';

let rig: ShopRig;
let sc: SummonCon;
let opened: [string | number, unknown][];

const full = (rec: Record<string, unknown>) => ({ times: 0, seTimes: 0, hasFree: false, extraVal: 0, ...rec });
/**
 * Adds a type-3 pool and two panel rows that name the same window but differ in index, which lets
 * the window tests ask for either page by panel number.
 */
const TABLES = {
  ...SUMMON_TABLES,
  SummonData: [...SUMMON_TABLES.SummonData, { id: 301, type: 3, cstItem: 4001, cstNum1: 1, aNum: [1, 10] }],
  SummonTypeData: [...SUMMON_TABLES.SummonTypeData, { id: 3 }],
  PanelData: [
    ...((SUMMON_TABLES as { PanelData?: unknown[] }).PanelData ?? []),
    { id: 186, name: 'SummonEquipView', index: 0 },
    { id: 54, name: 'SummonEquipView', index: 1 },
  ],
};

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpShop(TABLES);
  opened = [];
  vi.spyOn(PanelMgr, 'uiLock').mockImplementation(() => {});
  vi.spyOn(PanelMgr, 'unUiLock').mockImplementation(() => {});
  // Both ways of opening go into the same list, by window name here and by panel number below, so
  // a test can also tell which way was taken.
  vi.spyOn(PanelMgr, 'openUI').mockImplementation((name: string, params?: unknown) => {
    opened.push([name, params]);
    return null;
  });
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid: number, params?: unknown) => {
    opened.push([pid, params]);
    return null;
  });
  sc = makeCom(SummonCon);
  // Type 2 starts with a free draw, which the first page test uses up.
  sc.onSyncSummon([
    full({ type: 1, id: 101, extraVal: 99 }),
    full({ type: 2, id: 201, hasFree: true }),
    full({ type: 3, id: 301 }),
  ]);
});

// Windows are closed while the controller and the rig still exist; the controller goes next and
// the rig last.
afterEach(() => {
  for (const n of ['SummonLuckView', 'SummonTimesView', 'SummonEquipView']) if (UI.getUI(n)) UI.close(n, true);
  sc.destroy();
  App.root.removeChildren();
  tearDownShop();
});

function addPage<T extends SummonNormalArmorView | SummonArmorView>(page: T): T {
  App.root.addChild(page);
  runFor(50);
  return page;
}

describe('the equipment pages', () => {
  // No new state is fed in between the draw and the check, so the buttons must change with the
  // request itself.
  it('the type-2 page takes its free draw, then shows the one-draw button at once', () => {
    const page = addPage(new SummonNormalArmorView());
    expect([page.freebtn?.visible, page.oneGroup?.visible]).toEqual([true, false]);
    page.drawFree();
    expect(sentOf(rig, 'reqSummon')).toHaveLength(1);
    expect([page.freebtn?.visible, (page.oneBtn as { visible?: boolean }).visible]).toEqual([false, true]);
  });

  // The command is handed straight to the page, without the bus. An open result window gives no
  // opening, a closed one gives exactly one.
  it.each([
    [false, 1],
    [true, 0],
  ])('the type-2 page opens the result only when the result window is not open (open: %s)', (isOpen, n) => {
    const page = addPage(new SummonNormalArmorView());
    vi.spyOn(UI, 'isOpen').mockReturnValue(isOpen);
    page.command('c357', { type: 2, items: [], ctype: [] });
    expect(opened.filter(([w]) => w === 'SummonEffView')).toHaveLength(n);
  });

  it('the type-3 page opens its result through panel 1012 and floats its gear, each icon by its own amplitude', () => {
    const page = addPage(new SummonArmorView());
    page.command('c357', { type: 3, items: [], ctype: [] });
    expect(opened.map(([w]) => w)).toEqual([1012]);
    const icon = page.wg5!;
    const home = page.homes![4]!;
    // The fifth icon, wg5, has position 4 in both homes and FLOAT.
    const [amp, quarter] = FLOAT[4]!;
    let top = home;
    // A smaller y is higher up, so the minimum is the top of the float. Sampling every 50 can miss
    // the exact peak, hence the tolerance of 2 below.
    for (let t = 0; t < 2 * quarter; t += 50) {
      runFor(50);
      top = Math.min(top, icon.y);
    }
    expect(Math.abs(home - top - amp)).toBeLessThan(2);
    // Taking the page off in mid-float must put the icon back at its home height.
    page.removeFromParent();
    expect(icon.y).toBe(home);
  });

  it("the type-3 page shows the player's best gear in the parts of its equipment parts, each with its item tip", () => {
    const gear = [
      { cfg: { part: 1 }, id: 1 },
      { cfg: { part: 4 }, id: 4 },
    ];
    vi.spyOn(EquipMgr, 'getHighestScoreEquips').mockReturnValue(gear);
    vi.spyOn(RES, 'hasRes').mockReturnValue(true);
    // The spies sit on the prototype and are set before the page is built, so they catch calls
    // made while it is being added. This one still runs the real method; updateImage is replaced.
    const tips = vi.spyOn(SummonArmorView.prototype, 'addTip');
    const images = vi.spyOn(SummonArmorView.prototype, 'updateImage').mockImplementation(() => undefined);
    const page = addPage(new SummonArmorView());
    expect(tips.mock.calls.map(([part, , item]) => [part, item])).toEqual([
      [page.wg1, gear[0]],
      [page.wg4, gear[1]],
    ]);
    const job = instance('Player')?.job ?? 0;
    // Of the two pieces, only the one for part 4 has a picture request, named by the player's job
    // and the part.
    expect(images.mock.calls).toEqual([[page.weapon4, `summon_${job}_4`]]);
    // If the parts were null on the page, the comparisons above would match null with null and
    // prove nothing.
    expect([page.wg1, page.wg4, page.weapon4]).not.toContain(null);
  });
});

describe('the window of the equipment pages', () => {
  function host(params: unknown): SummonEquipView {
    UI.registerUI('SummonEquipView', SummonEquipView);
    UI.open('SummonEquipView', params);
    runFor(100);
    return UI.getUI('SummonEquipView') as SummonEquipView;
  }
  // Picks the page by visibility, not by its place in the stack.
  const pageOf = (w: SummonEquipView) => w.viewStack?.children.find((c) => c.visible) as unknown;

  // Panel 186 has index 0 and leads to type 2; panel 54 has index 1 and leads to type 3. Type 1
  // has state too but gets no tab here.
  it.each([
    [186, SummonNormalArmorView],
    [54, SummonArmorView],
  ])('opened for panel %i it shows that page, each tab a type the player has', (pid, page) => {
    const w = host({ pid });
    expect(w._tabCol.source.map((t) => (t as { data?: unknown }).data)).toEqual([2, 3]);
    expect(pageOf(w)).toBeInstanceOf(page);
  });

  it('is registered by name with its code coming on demand, and opens once that code is in', async () => {
    // The reset comes before the registration, so the name starts from the on-demand entry and not
    // from a class another test registered directly.
    UI.reset();
    registerSummonEquip();
    expect(UI.isLoaded('SummonEquipView')).toBe(false);
    expect(await UI.load('SummonEquipView')).toBe(true);
    UI.open('SummonEquipView', { pid: 54 });
    runFor(100);
    expect(UI.getUI('SummonEquipView')).toBeInstanceOf(SummonEquipView);
  });

  // With type 2 gone there is one tab left, yet panel 54 with its index of 1 must still reach the
  // type-3 page. The new controller is put in sc so that the shared cleanup destroys it.
  it('a type without its state has no tab', () => {
    sc.destroy();
    sc = makeCom(SummonCon);
    sc.onSyncSummon([full({ type: 1, id: 101 }), full({ type: 3, id: 301 })]);
    const w = host({ pid: 54 });
    expect(w._tabCol.source.map((t) => (t as { data?: unknown }).data)).toEqual([3]);
    expect(pageOf(w)).toBeInstanceOf(SummonArmorView);
  });
});

describe('the strip of shortcut boxes', () => {
  // Gives visibility and layout as a pair, since a hidden box must also give up its space. A
  // missing box gives false and true, so it can't pass for a properly hidden one.
  const on = (b: { visible: boolean; includeInLayout?: boolean } | null) => [
    !!b?.visible,
    b?.includeInLayout !== false,
  ];

  function strip(stock: readonly number[], shopOpen = true): { f: SummonFuncView; acts: number[] } {
    const shop = makeCom(ShopCon);
    // A result of 0 means the slot can be bought. The mock gives it only when the cost check is
    // skipped, so a strip that also tested the price would find nothing on sale.
    vi.spyOn(shop, 'checkBuyEnable').mockImplementation((slot: number, _n?: number, skipCost?: boolean) =>
      skipCost && stock.includes(slot) ? 0 : 1,
    );
    // Each slot gets a panel number of its own: slot 52 gives 952, which the opening test expects.
    vi.spyOn(shop, 'getPanelId').mockImplementation((slot: number) => 900 + slot);
    const acts: number[] = [];
    ActivityMgr.in = {
      isOpen: (id: number) => shopOpen && id === 10301,
      getInfoById: (id: number) => (id === 10301 ? { id: 1, cfg: { oId: 0 } } : undefined),
      // push returns the new length, so this records the id and reports success in one expression.
      openItem: (id: number) => acts.push(id) > 0,
    } as unknown as ActivityMgr;
    const page = addPage(new SummonPetView() as never) as unknown as SummonPetView;
    return { f: page.funcView as SummonFuncView, acts };
  }

  // Both controllers are reached through static fields, so they are cleared here to keep one
  // strip's stock and activity out of the next test.
  afterEach(() => {
    ActivityMgr.in = null;
    ShopCon.in?.destroy();
  });

  it('with both daily slots on sale shows the first and opens its shop panel', () => {
    const { f } = strip([52, 53]);
    expect([on(f.dayCon), f.dImg0?.source]).toEqual([[true, true], 'summon_d5']);
    // The event carries a stub for stopping propagation, so a handler that calls it can run.
    f.dayCon?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
    expect(opened).toEqual([[952, undefined]]);
  });

  it.each([
    [[53], true, 'summon_d8'],
    [[], false, null],
  ])('daily slots on sale %j: the box shown %s with %s', (stock, shown, pic) => {
    const { f } = strip(stock);
    expect([on(f.dayCon), f.dImg0?.source ?? null]).toEqual([[shown, shown], pic]);
  });

  it('the time-limited box stays hidden while its activity is open but none of its slots is in stock', () => {
    expect(on(strip([]).f.timeLimitCon)).toEqual([false, false]);
  });

  it('the time-limited box shows with a slot in stock while its activity is open, and opens the activity', () => {
    const { f, acts } = strip([5004]);
    expect(on(f.timeLimitCon)).toEqual([true, true]);
    f.timeLimitCon?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
    expect(acts).toEqual([10301]);
  });

  // The same slot 5004 that shows the box in the test before is in stock here, so the closed
  // activity alone makes the difference.
  it('a closed activity hides the time-limited box whatever the stock; a pool without a cycle hides its box', () => {
    const { f } = strip([5004], false);
    expect([on(f.timeLimitCon), on(f.timeCon), on(f.wishCon)]).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
  });
});

describe('the luck window', () => {
  it.each([
    [100, 100, '#000000', true],
    [99, 100, '#ff0000', false],
  ])('luck %i of %i: the first number in %s, the claim button enabled: %s', (val, max, colour, on) => {
    expect(luckText(val, max)).toContain(`{color:${colour}}${val}{/color}`);
    // The record and the window's parameters get the same value, so the button and the shown luck
    // agree. 99 of 100 is the closest miss.
    sc.getCurTypeInfo(1)!.extraVal = val;
    UI.registerUI('SummonLuckView', SummonLuckView);
    UI.open('SummonLuckView', { t: 1, datas: { val, max } });
    runFor(600);
    const w = UI.getUI('SummonLuckView') as SummonLuckView;
    expect(w.getBtn?.enabled).toBe(on);
    const filters = w.getBtn?.filters as unknown[] | null;
    // An enabled button may have no filters at all, which is read as null; a disabled one must
    // carry the grey filter.
    expect(filters?.[0] ?? null).toBe(on ? null : FiltersUtils.GRAY_FILTERS[0]);
    if (!on) return;
    w.claim();
    expect(sentOf(rig, 'reqGetSummonExtra')).toEqual([[1, 1]]);
  });

  // One and three rewards take 100 px each, while four and seven both give 510, so the width no
  // longer grows with the count there.
  it.each([
    [1, 100],
    [3, 300],
    [4, 510],
    [7, 510],
  ])('%i luck rewards make a strip %i px wide', (n, w) => {
    expect(luckStripWidth(n)).toBe(w);
  });
});

describe('the count-target window', () => {
  it('shows a row per target, the last without a separator, and the draw counter', () => {
    sc.onSummonChanged([{ type: 1, tgVal: 25 }]);
    UI.registerUI('SummonTimesView', SummonTimesView);
    UI.open('SummonTimesView', { t: 1 });
    runFor(600);
    const w = UI.getUI('SummonTimesView') as SummonTimesView;
    expect(w.rows.source.map((r) => [r.i, r.vo.times, r.len])).toEqual([
      [0, 10, 4],
      [1, 20, 4],
      [2, 30, 4],
      [3, 40, 4],
    ]);
    // The rows are built by hand, with a skin and some time to run before their data is set. A row
    // knows it is the last from its i and len: 3 of 4 has no line.
    const rows = w.rows.source.map((d) => {
      const row = new SummonTimesItem();
      row.skinName = 'SummonTimesItemSkin';
      App.root.addChild(row);
      runFor(20);
      row.data = d;
      return row.line?.visible;
    });
    expect(rows).toEqual([true, true, true, false]);
  });
});
