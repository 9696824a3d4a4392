/*
 * Opens the illustration book on a test stage and checks its cells, its opening motion and the
 * hold it puts on queued pop-ups. Time is moved on by runFor and frames, so a state can be read at
 * a chosen millisecond. An activation is played either through the controller's reply handler or
 * by dispatching the ILL command. Most cases start from book(), which leaves the window open and
 * drawn; the opening case does its own set-up because it needs the very first frame.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import type { Stage } from '../../../platform/engine/Stage';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { TipMgr } from '../../ui/tip/TipMgr';
import { GuardCmd } from '../guardCommands';
import { GUARD_TABLES, type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import '../guardScreens';
import { type GuardIllItem, GuardIllView } from './guardTabs';

let w: GuardWorld | undefined;
let stage: Stage;
let opened: [string, unknown][];

/** Entry 21 (the fox, owned) pays 100 of currency 2 on activation; entry 22 (the water spirit, not owned) none. */
const TABLES = {
  PetIllData: [
    { id: 21, petId: 101, illExp: 5, moneyType: 2, moneyNum: 100 },
    { id: 22, petId: 102, illExp: 5 },
  ],
  MoneyListData: [{ id: 2, itemId: 9002, name: '钻石' }],
  ItemData: [...GUARD_TABLES.ItemData, { id: 9002, name: '钻石', type: 1, subType: 6, color: 5, icon: 'diamond' }],
  PetData: [
    { id: 101, name: '火狐', color: 3, type: 1, element: 1, ill: 'ill101', maxLv: 1, datas: [{}] },
    { id: 102, name: '水灵', color: 2, type: 2, element: 0, ill: 'ill102', maxLv: 1, datas: [{}] },
  ],
};

beforeEach(() => {
  stage = startViews();
  opened = [];
  RenderUtils.tipManager = TipMgr;
});

afterEach(() => {
  // The window goes before the world it reads from. The lookup skips the close when a case has
  // already closed the book itself.
  for (const n of ['GuardIllView']) if (UI.getUI(n)) UI.close(n, true);
  TipMgr.reset();
  RenderUtils.tipManager = null;
  vi.restoreAllMocks();
  guardTearDown(w);
  w = undefined;
});

function book(): GuardIllView {
  // Cases share TABLES, so each world gets a deep copy and cannot pass changes on to the next.
  w = guardWorld([], {}, structuredClone(TABLES));
  w.bag.onLoadItems(0, []);
  syncGuards(w.con, { pets: [{ petId: 101, star: 1 }] });
  UI.registerUI('GuardIllView', GuardIllView);
  const v = UI.open('GuardIllView') as GuardIllView;
  frames(2);
  flush();
  // Must be taken before the spy is installed: looked up afterwards it would be the mock, which
  // would then call itself without end. It is bound because it is called detached from UI.
  const real = UI.open.bind(UI);
  vi.spyOn(UI, 'open').mockImplementation((name: string, params?: unknown) => {
    if (name !== 'ItemTip') return real(name, params);
    opened.push([name, params]);
    return null;
  });
  return v;
}

const cells = (v: GuardIllView) => (v.list?.children ?? []) as GuardIllItem[];
const cellOf = (v: GuardIllView, id: number) => cells(v).find((c) => (c.data as { id?: number } | null)?.id === id)!;
const sourceOf = (p: Container | null) => (p as { source?: unknown } | null)?.source;

function tapOn(o: Container): void {
  // getBounds gives stage coordinates, which is what the simulated touch needs however deep the
  // object is nested.
  const b = o.getBounds();
  new TouchSimulator(stage).tap(b.x + b.width / 2, b.y + b.height / 2);
}

describe('an entry of the illustration book', () => {
  it("shows the guard's colour, job and element pictures, and its illustration", () => {
    const v = book();
    const fox = cellOf(v, 21);
    const water = cellOf(v, 22);
    expect([fox.colorImg, fox.jobImg, fox.eleImg, fox.illImg].map(sourceOf)).toEqual([
      'com_pet_color3',
      'com_pet_job1',
      'guard_ele_1',
      'resource/illustrated/ill101.png',
    ]);
    // a guard without an element shows no element picture
    expect(sourceOf(water.eleImg)).toBe(null);
  });

  it.each([
    ['activatable with a reward: icon and count shown', 21, false, true],
    ['activated: the reward hides', 21, true, false],
    ['no reward: nothing shown', 22, false, false],
  ] as const)('%s', (_what, id, activate, shown) => {
    const v = book();
    if (activate) w!.con.onActivePetIll(0, id, 0, 0);
    // The cell redraws on a later frame, so the reward's visibility is read only after two of
    // them.
    frames(2);
    const c = cellOf(v, id);
    expect([c.countIcon?.visible, c.countTF?.visible]).toEqual([shown, shown]);
    if (shown) expect(c.countTF?.text).toBe('100');
  });

  it("a tap on the reward icon opens the currency's item tip, not the entry", () => {
    const v = book();
    // the panel takes touches once its opening has played
    runFor(600);
    const fox = cellOf(v, 21);
    tapOn(fox.countIcon!);
    // The entry's moneyType 2 leads to the currency row with itemId 9002, and that is the item the
    // tip shows.
    expect(opened.map(([n, vo]) => [n, (vo as { data?: { id?: number } }).data?.id])).toEqual([['ItemTip', 9002]]);
    expect(w!.player.sent).toEqual([]);
    // The counter-check: the same cell does send the request when tapped beside the icon, so the
    // empty list above is down to the icon catching the tap.
    tapOn(fox.nameTF!);
    expect(w!.player.sent.map((s) => s.method)).toEqual(['reqActivePetIll']);
  });

  it('an activatable entry breathes every half second until it is activated; then it lights once', () => {
    const v = book();
    const fox = cellOf(v, 21);
    const mark = fox.unlockImg!;
    const alphas: number[] = [];
    for (let k = 0; k < 4; k++) {
      // Sampled at 0, 500, 1000 and 1500 ms. Rounding absorbs the small offset of a frame, which
      // leaves the turning points 0, 1, 0, 1.
      alphas.push(Math.round(mark.alpha));
      runFor(500);
    }
    expect([mark.visible, alphas]).toEqual([true, [0, 1, 0, 1]]);
    // the other entry's guard is not owned: no mark
    expect(cellOf(v, 22).unlockImg?.visible).toBe(false);
    expect(fox.eff?.resId).toBeUndefined();
    w!.con.onActivePetIll(0, 21, 0, 0);
    frames(2);
    // An alpha that stays the same over 300 ms shows that the breathing has stopped and does not
    // merely run on while hidden.
    const a = mark.alpha;
    runFor(300);
    expect([mark.visible, mark.alpha, fox.eff?.resId]).toEqual([false, a, '2004']);
  });
});

describe('the opening of the illustration book', () => {
  it('slides the attribute block down and the bottom bar up in 200 ms, the cells in after their delays', () => {
    w = guardWorld([], {}, structuredClone(TABLES));
    syncGuards(w.con, { pets: [{ petId: 101, star: 1 }] });
    UI.registerUI('GuardIllView', GuardIllView);
    const v = UI.open('GuardIllView') as GuardIllView;
    const attr = v.attrCon as { top: number };
    const bottom = v.bottomCon as { bottom: number; height: number };
    frames(1);
    const [first, second] = cells(v).map((c) => c.content!);
    // a frame into the opening every block is on its way in, and the second cell waits its 50 ms off stage
    expect([attr.top < 0, bottom.bottom < -bottom.height, first!.alpha > 0, second!.alpha, second!.x]).toEqual([
      true,
      true,
      true,
      0,
      v.width,
    ]);
    // 250 ms is past the 200 ms slide, so both blocks rest at their final places.
    runFor(250);
    expect([attr.top, bottom.bottom]).toEqual([96, 16]);
    // The cells get a little longer because the second one starts 50 ms late.
    runFor(100);
    expect([first, second].map((c) => [c!.x, c!.alpha])).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });
});

describe('an activation in the illustration book', () => {
  it("shows the entry's money as the currency's own item among the rewards", () => {
    book();
    const panels = vi.spyOn(PanelMgr, 'open');
    w!.con.onActivePetIll(0, 21, 0, 0);
    // Collects the items of every panel opened, and panels without items add nothing, so the case
    // does not depend on which panel shows the reward.
    const shown = panels.mock.calls.flatMap(([, p]) => (p as { items?: { id: unknown; num: unknown }[] }).items ?? []);
    expect(shown.map((i) => [i.id, i.num])).toEqual([[9002, 100]]);
  });

  it.each([
    ['open for the whole second', 1500, false],
    ['closed within the second', 300, true],
  ])('holds the queued pop-ups one second, also with the book %s', (_what, before, close) => {
    book();
    const line = PanelMgr.getPanelLine(0);
    App.dispatch(GuardCmd.ILL, 21);
    expect(line.lineLock).toBe(true);
    runFor(before);
    // The book is gone 300 ms into the hold in the second row, so the release must not depend on
    // the window still being open.
    if (close) UI.close('GuardIllView', true);
    runFor(1500);
    expect(line.lineLock).toBe(false);
  });

  it("holds them until the last activation's second is over when a second one comes within the hold", () => {
    book();
    const line = PanelMgr.getPanelLine(0);
    App.dispatch(GuardCmd.ILL, 21);
    runFor(700);
    // The first hold alone would end at 1000 ms; this activation at 700 ms moves the end to 1700
    // ms. The lock is therefore still on at 1200 ms and off at 1800 ms.
    App.dispatch(GuardCmd.ILL, 22);
    runFor(500);
    expect(line.lineLock).toBe(true);
    runFor(600);
    expect(line.lineLock).toBe(false);
    // nothing left holding them: a later activation holds and releases as the first did
    App.dispatch(GuardCmd.ILL, 21);
    expect(line.lineLock).toBe(true);
    runFor(1100);
    expect(line.lineLock).toBe(false);
  });
});
