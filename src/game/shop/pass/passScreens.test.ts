/*
 * Drives the battle pass controller and its windows by calling the controller's reply handlers
 * directly, then reading what the open window shows and which requests the shop rig recorded. Each
 * test first syncs pass entries, because the windows and the time line take their state from the
 * controller. The later groups check the time line, the track helpers and the model drawing.
 * Importing './passScreens' matters for its side effects: it registers the window and cell classes
 * and loads their skins.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { CronUtils } from '../../shell/cron/CronUtils';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { BattlePassCon } from './BattlePassCon';
import {
  BattlePassDayView,
  type BattlePassItem,
  BattlePassPreView,
  keyNode,
  passTimeLine,
  scrollIndex,
} from './BattlePassView';
import './passScreens';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { modelUrl } from './passModel';

/**
 * Builds rows for levels 0 to n - 1, so levels(5) tops out at level 4. Level 0 has zero for both
 * rewards and never becomes a node on the track. The key node flag sits on level 3, so levels(3),
 * which ends at level 2, has none.
 */
const levels = (n: number) =>
  Array.from({ length: n }, (_, lv) => ({ e: 100, f: lv ? 6806 : 0, p: lv ? 6807 : 0, node: lv === 3 ? 1 : 0 }));
/**
 * The three rows take the three time line paths: pass 1 has run days (rTime), pass 2 has neither
 * run nor cycle, and pass 3 has a season cycle through oId.
 */
const PASSES = [
  {
    id: 1,
    oType: 1,
    name: '每日战令',
    datas: levels(5),
    rTime: 30,
    c: { money: [{ moneyType: 1, num: 40 }] },
    times: 10,
  },
  { id: 2, oType: 2, name: '远征战令', datas: levels(3) },
  { id: 3, oType: 3, name: '赛季战令', datas: levels(3), oId: 77 },
];
/**
 * The ids match f and p in the level rows. The free side grants one of item 3001 and the paid side
 * two, so the two can be told apart by amount.
 */
const DROPS = [
  { id: 6806, data: [{ itemId: 3001, min: 1, max: 1, rate: 100 }] },
  { id: 6807, data: [{ itemId: 3001, min: 2, max: 2, rate: 100 }] },
];
/**
 * fVal and pVal are the highest levels already claimed on the free and the paid side: fVal 1 with
 * lv 2 leaves the free reward of level 2 open. curDay stays at 4, which the remaining days below
 * depend on.
 */
const entry = (id: number, lv: number, fVal: number, pVal: number, hasBought: boolean, exp = 40) => ({
  id,
  hasBought,
  lv,
  exp,
  fVal,
  pVal,
  curDay: 4,
});

let rig: ShopRig;
let con: BattlePassCon;
/**
 * The event is a stub carrying just stopImmediatePropagation. A null target emits nothing, so a
 * missing button shows up in the expectation after the tap and not as an error here.
 */
const tap = (t: unknown) =>
  (t as Container | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
const shown = (p: { visible: boolean } | null) => !!p?.visible;

function open(): BattlePassDayView {
  UI.open('BattlePassDayView');
  runFor(800);
  return UI.getUI('BattlePassDayView') as BattlePassDayView;
}

/**
 * Looks up the cell by its position in the data, since the track starts at level 1 and index 0 is
 * therefore level 1. The level must be on the track; otherwise findIndex gives -1 and there is no
 * cell to return.
 */
function node(w: BattlePassDayView, lv: number): BattlePassItem {
  const i = w.nodes.source.findIndex((n) => n.lv === lv);
  return w.list!.getChildAt(i);
}

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpShop({ BattlePassData: PASSES, DropGroupData: DROPS }, { rid: 8 });
  con = makeCom(BattlePassCon);
  UI.registerUI('BattlePassDayView', BattlePassDayView);
  UI.registerUI('BattlePassPreView', BattlePassPreView);
});

// Windows close while the controller and the rig still exist, the preview before the window it was
// opened from. The getUI check lets tests that opened neither pass through.
afterEach(() => {
  for (const n of ['BattlePassPreView', 'BattlePassDayView']) if (UI.getUI(n)) UI.close(n, true);
  con.destroy();
  App.root.removeChildren();
  tearDownShop();
});

describe('the battle pass window', () => {
  it('shows the pass of its kind: level, experience, buy button and the nodes; a claim goes out', () => {
    con.onSyncBattlePass([entry(1, 2, 0, 0, false)]);
    const w = open();
    expect([w.oType, w.pid, w.lvTF?.text, shown(w.proTF), shown(w.maxTF), w.proBar?.maximum, w.proBar?.value]).toEqual([
      1,
      1502,
      '2',
      true,
      false,
      100,
      40,
    ]);
    expect([shown(w.buyBtn), w.buyBtn?.label, w.valueTF?.text]).toEqual([true, '40钻石', '10']);
    expect(w.nodes.source.map((n) => n.lv)).toEqual([1, 2, 3, 4]);
    const n1 = node(w, 1);
    expect([shown(n1.getBtn), shown(n1.redImg), shown(n1.payLock0)]).toEqual([true, true, true]);
    expect(shown(node(w, 3).getBtn)).toBe(false);
    tap(n1.getBtn);
    // The request carries the pass id alone, with no level, which is why one reply settles both
    // reached nodes, 1 and 2, below.
    expect(sentOf(rig, 'reqGetBattlePassReward')).toEqual([[1]]);
    // the reply redraws the same node cells
    con.onGetBattlePassReward(0, 1, []);
    runFor(100);
    expect([shown(node(w, 1).freeGot), shown(node(w, 2).freeGot)]).toEqual([true, true]);
  });

  // Level 4 is the last of levels(5), so the 40 experience in the entry is ignored and the bar
  // reads 1 of 1. The buy button is hidden because this entry is already bought.
  it('at the top level the bar is full and the amount hidden', () => {
    con.onSyncBattlePass([entry(1, 4, 4, 0, true)]);
    const w = open();
    expect([shown(w.proTF), shown(w.expIcon), shown(w.maxTF), w.proBar?.maximum, w.proBar?.value]).toEqual([
      false,
      false,
      true,
      1,
      1,
    ]);
    expect(shown(w.buyBtn)).toBe(false);
  });

  it('a node whose free reward is taken while the paid side is locked opens the preview from its button', () => {
    con.onSyncBattlePass([entry(1, 2, 1, 0, false)]);
    const w = open();
    const n1 = node(w, 1);
    expect([shown(n1.freeGot), n1.getBtn?.label, n1.freeBg?.source]).toEqual([
      true,
      Msg.msg(413003),
      'battle_pass_item_bg2',
    ]);
    tap(n1.getBtn);
    runFor(300);
    expect(UI.getUI('BattlePassPreView')).toBeTruthy();
    // With the paid side locked there is nothing left to claim on node 1, so the tap must not send
    // a claim.
    expect(sentOf(rig, 'reqGetBattlePassReward')).toEqual([]);
  });

  it('keeps showing the pass of its kind once it closes', () => {
    con.onSyncBattlePass([entry(1, 2, 0, 0, false)]);
    const w = open();
    con.onBattlePassClose([1]);
    runFor(100);
    expect([w.info?.id, w.lvTF?.text, w.nodes.length]).toEqual([1, '2', 4]);
  });

  // The two digit images spell 10, the row's times value, with the tens in numImg0. At level 0 no
  // node is reached, so the current list stays empty while the full list does not.
  it('the preview lists every paid reward, and none at level 0', () => {
    con.onSyncBattlePass([entry(1, 0, 0, 0, false)]);
    UI.open('BattlePassPreView', { id: 1 });
    runFor(300);
    const tip = UI.getUI('BattlePassPreView') as BattlePassPreView;
    expect([tip.all.length > 0, tip.cur.length, shown(tip.buyBtn), tip.numImg0?.source, tip.numImg1?.source]).toEqual([
      true,
      0,
      true,
      'battle_pass_pre_num_1',
      'battle_pass_pre_num_0',
    ]);
  });
});

describe('the time line and the track', () => {
  it.each([
    ['run days', 1, '每日战令 剩余26天', false],
    ['neither cycle nor run', 2, '', false],
  ])('%s', (_, id, text, tick) => {
    con.onSyncBattlePass([entry(id, 1, 0, 0, false)]);
    expect(passTimeLine(con.getInfo(id))).toEqual({ text, tick });
  });

  it('a season cycle counts whole days and ticks while it runs', () => {
    con.onSyncBattlePass([entry(3, 1, 0, 0, false)]);
    // Two and a half days in milliseconds; the half day is dropped, so the text says 2.
    vi.spyOn(CronUtils, 'getRemainTime').mockReturnValue(2.5 * 86400 * 1000);
    expect(passTimeLine(con.getInfo(3))).toEqual({ text: '赛季战令 剩余2天', tick: true });
  });

  it('scrolls to the node before the level, and finds the next key node', () => {
    con.onSyncBattlePass([entry(1, 3, 0, 0, false)]);
    const nodes = con.getInfo(1)!.getItems();
    // Nodes 1 to 4 sit at indexes 0 to 3. Level 3 is at index 2, so the track scrolls to 1; level
    // 0 stays at 0, and 99 is held to the last index, 3, giving 2.
    expect([scrollIndex(nodes, 3), scrollIndex(nodes, 0), scrollIndex(nodes, 99)]).toEqual([1, 0, 2]);
    expect([keyNode(nodes, 0)?.lv, keyNode(nodes, 2000)?.lv]).toEqual([3, undefined]);
  });
});

describe("the pass's model", () => {
  it.each([
    ['pass_model', 2, 'pass_model'],
    ['m1,m2,m3,m4', 3, 'm3'],
    ['m1,m2', 4, 'm1'],
  ])('the resource of "%s" for job %i is %s', (url, job, res) => {
    expect(modelUrl(url, job)).toBe(res);
  });

  it('shows the kind its row gives, clearing the kind before; only pass 301 glows and floats', () => {
    con.onSyncBattlePass([entry(1, 2, 0, 0, false)]);
    const w = open();
    const row = { id: 1, url: 'pass_fx', resType: 2, action: 'fly', x: 40, y: 60, scale: 1.5 };
    w.drawModel(1, row);
    const fx = w.model!.part as MmeEffect;
    expect([fx instanceof MmeEffect, fx.resId, fx.curActionName, fx.x, fx.y, fx.scale.x]).toEqual([
      true,
      'pass_fx',
      'fly',
      40,
      60,
      1.5,
    ]);
    // Without a resType the row counts as a picture, so the effect is removed and emptied first;
    // the absent scale falls back to 1.
    w.drawModel(1, { id: 1, url: 'pass_pic' });
    const pic = w.model!.part as { source?: unknown; scale: { x: number } };
    expect([fx.parent, fx.resId || null, String(pic.source).includes('pass_pic'), pic.scale.x]).toEqual([
      null,
      null,
      true,
      1,
    ]);
    expect(w.model!.glows).toHaveLength(0);
    w.drawModel(301, { id: 301, url: 'pass_pic' });
    expect(w.model!.glows.map((g) => [g.resId, g.curActionName])).toEqual([
      ['133', 'idle_100'],
      ['133', 'idle_200'],
    ]);
    // 1000 ms falls inside the first 1500 ms leg from 0 to -10, so the group must be above its
    // rest position.
    runFor(1000);
    expect(w.modelGrp!.y).toBeLessThan(0);
    w.drawModel(1, { id: 1, url: 'pass_pic' });
    expect([w.model!.glows.length, w.modelGrp!.y]).toEqual([0, 0]);
    // Running on after the reset shows that the looping tween is gone; a mere reset of y would
    // drift again.
    runFor(1000);
    expect(w.modelGrp!.y).toBe(0);
  });
});
