/*
 * Drives the summon tab, the head tab, the confirm tip and the two wish choice windows through
 * running views rather than by calling their methods. The setup starts the view system, installs
 * the tables, makes a SummonCon and syncs two pools into it, in that order. Tests then register
 * and open a window or attach a cell, and let time pass with runFor before reading fields, since
 * timers and updates act only as time runs. The cleanup closes the windows that are still open
 * before the controller and the shop rig go.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { SummonCon } from './SummonCon';
import type { SummonTypeInfoVo } from './SummonRecords';
import { SummonView } from './SummonView';
import './summonScreens';
import { List } from '../../../platform/kit/List';
import { SummonWishChooseView, SummonWishChooseView1 } from './SummonWishView';
import { SummonBuyTip, SummonTab, SummonTab1View, wishTabTime } from './summonSmallViews';
import { SUMMON_TABLES } from './summonTestKit';

let sc: SummonCon;
let rig: ShopRig;
/**
 * The defaults come before the spread, so a field given in the record wins over them.
 */
const full = (rec: Record<string, unknown>) => ({ times: 0, seTimes: 0, hasFree: false, extraVal: 0, ...rec });
/**
 * Emits the tap with a stub event that has only stopImmediatePropagation. A null target is skipped
 * without an error, so a missing button shows up in the assertion that follows.
 */
const tap = (t: unknown) =>
  (t as Container | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpShop({
    ...SUMMON_TABLES,
    PanelData: [
      { id: 53, name: 'SummonView', index: 0 },
      { id: 1018, name: 'SummonView', index: 1 },
    ],
  });
  sc = makeCom(SummonCon);
  // The ids match the SummonData rows 101 and 401. Type 4 is the one whose tab shows a time.
  sc.onSyncSummon([full({ type: 1, id: 101 }), full({ type: 4, id: 401 })]);
});

afterEach(() => {
  // A test opens at most some of these, so each name is looked up first and only an existing
  // window is closed.
  for (const n of ['SummonView', 'SummonBuyTip', 'SummonWishChooseView', 'SummonWishChooseView1'])
    if (UI.getUI(n)) UI.close(n, true);
  sc.destroy();
  App.root.removeChildren();
  tearDownShop();
});

describe('the wish tab', () => {
  it('shows the time left in its largest unit, or that the pool has ended', () => {
    // 172,805,000 ms is 172,805 seconds, or two days and five seconds. Only the day count reaches
    // the text.
    const running = wishTabTime(2 * 86400_000 + 5000);
    expect([running.bg, running.text]).toEqual(['summon_time_bg1', Msg.phe(300035, '2天')]);
    expect(wishTabTime(0)).toEqual({ bg: 'summon_time_bg2', text: Msg.msg(300034) });
  });

  it('the summon window shows the wish pool time on its tab only, and stops ticking when the time runs out', () => {
    const wish = sc.getCurTypeInfo(4) as SummonTypeInfoVo;
    let left = 3000;
    // The getter is replaced on the very record the tab looks up, so changing left later alters
    // what the next tick reads. Passing time alone does not lower it.
    vi.spyOn(wish, 'lastTime', 'get').mockImplementation(() => left);
    UI.registerUI('SummonView', SummonView);
    UI.open('SummonView');
    runFor(300);
    const w = UI.getUI('SummonView') as SummonView;
    const tabs = w.tabBar!.children.filter((c): c is SummonTab => c instanceof SummonTab);
    const [guard, wishTab] = tabs;
    expect([tabs.length, guard!.timeCon?.visible, wishTab!.timeCon?.visible]).toEqual([2, false, true]);
    expect([wishTab!.timeBg?.source, wishTab!.ticking]).toEqual(['summon_time_bg1', true]);
    // The 28 is the padding that fitBg adds to the label's width.
    expect(wishTab!.timeBg!.width).toBe(wishTab!.timeTF!.width + 28);
    left = 0;
    // 200 ms spans the 100 ms cycle, so a tick reads zero, switches to the ended look and removes
    // its own timer.
    runFor(200);
    expect([wishTab!.timeBg?.source, wishTab!.timeTF?.text, wishTab!.ticking]).toEqual([
      'summon_time_bg2',
      Msg.msg(300034),
      false,
    ]);
  });
});

describe('the small summon views', () => {
  it.each([
    ['trueBtn', 'sure'],
    ['cancelBtn', 'cancel'],
  ] as const)('the confirm tip: %s calls %s on the object given and closes', (btn, which) => {
    const calls: string[] = [];
    // Both callbacks read this.name, so the recorded text proves which object they were called on.
    const tobj = { name: 'owner' };
    UI.registerUI('SummonBuyTip', SummonBuyTip);
    UI.open('SummonBuyTip', {
      msg: '确定消耗{color:#ff0000}10{/color}钻石？',
      sure(this: { name: string }) {
        calls.push(`sure:${this.name}`);
      },
      cancel(this: { name: string }) {
        calls.push(`cancel:${this.name}`);
      },
      tobj,
    });
    runFor(300);
    const t = UI.getUI('SummonBuyTip') as SummonBuyTip;
    // The colour markup becomes styling, and the label's plain text keeps just the words.
    expect(t.tipTF?.text).toBe('确定消耗10钻石？');
    tap(t[btn]);
    runFor(800);
    expect([calls, UI.isOpen('SummonBuyTip')]).toEqual([[`${which}:owner`], false]);
  });

  it.each([
    ['SummonWishChooseView1', 'chooseBtn', true],
    ['SummonWishChooseView', 'trueBtn', true],
    ['SummonWishChooseView', 'falseBtn', false],
  ] as const)('the wish choice %s: %s closes it, sending the wish: %s', (name, btn, sends) => {
    const cls = name === 'SummonWishChooseView' ? SummonWishChooseView : SummonWishChooseView1;
    UI.registerUI(name, cls);
    UI.open(name, { info: sc.getCurTypeInfo(4) });
    runFor(300);
    const w = UI.getUI(name) as SummonWishChooseView;
    // Pool 401 has three datas entries, and its pRewardIndex [1, 2] names the items 5001 and 5002.
    // Item 6001 is not on offer.
    expect(w.items.source).toEqual([5001, 5002]);
    // The selection is set by hand because emitting the item tap does not itself move the list's
    // index.
    w.itemList!.selectedIndex = 1;
    w.itemList!.emit(UIEvents.itemTap, { item: 5002 });
    tap((w as unknown as Record<string, unknown>)[btn]);
    runFor(800);
    // The request carries the type, the pool id and a place counted from one: selectedIndex 1 goes
    // out as 2.
    expect([sentOf(rig, 'reqSelectRewardIndex'), UI.isOpen(name)]).toEqual([sends ? [[4, 401, 2]] : [], false]);
  });

  it('the head tab greys its head unless selected and shows its time only when it has one', () => {
    const cell = new SummonTab1View();
    App.root.addChild(cell);
    cell.data = { id: 7, type: 1, headId: 'h1', time: '' };
    runFor(50);
    expect([cell.head0?.filters?.length, cell.time?.visible, cell.labelImage?.source]).toEqual([
      1,
      false,
      'summon_tab1_label',
    ]);
    // Selection is set before the new data, so this also checks that the following update does not
    // grey the head again.
    cell.selected = true;
    cell.data = { id: 7, type: 1, headId: 'h1', time: '2天' };
    runFor(50);
    expect([cell.head0?.filters ?? null, cell.time?.visible, cell.time?.text]).toEqual([null, true, '2天']);
  });

  it.each([
    ['a tab bar asking for a transparent first background', { hideBg0: true }, 0],
    ['a tab bar without parameters', null, 1],
  ])('the head tab in %s takes its bar’s parameters', (_name, params, alpha) => {
    // The cell reads its parameters from its direct parent, so it has to sit in the list itself.
    const bar = new List();
    bar.params = params;
    App.root.addChild(bar);
    const cell = new SummonTab1View();
    bar.addChild(cell);
    cell.data = { id: 7, type: 1, headId: 'h1', time: '' };
    runFor(50);
    expect([cell.params, cell.bg0?.alpha]).toEqual([params, alpha]);
    bar.removeFromParent();
  });
});
