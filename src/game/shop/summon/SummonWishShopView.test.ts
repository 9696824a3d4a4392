/*
 * Runs the wish shop in a started view system with a controlled reset clock, checking its
 * countdown, its sold-out cells and which commands it reacts to. The remaining time comes from one
 * shared variable that a test can change while the view is running. Each test opens the view
 * through a helper that gives it a hand-built gift group, then advances time with runFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { CronUtils } from '../../shell/cron/CronUtils';
import { GiftGrpVo } from '../gift/GiftGrpVo';
import { MGiftVo } from '../gift/MThemeCon';
import { setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { SummonWishShopView } from './SummonWishShopView';
import './summonScreens';
import '../gift/themePages';

/**
 * Milliseconds that the mocked getRemainTime returns. The mock reads it at each call, so a new
 * value reaches the next countdown tick.
 */
let left: number;

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  setUpShop();
  left = 90_000;
  vi.spyOn(CronUtils, 'getRemainTime').mockImplementation(() => left);
  UI.registerUI('SummonWishShopView', SummonWishShopView);
});

afterEach(() => {
  if (UI.getUI('SummonWishShopView')) UI.close('SummonWishShopView', true);
  App.root.removeChildren();
  tearDownShop();
});

/**
 * The group gets id 7, which the commands below must carry to reach it. Assigning the group draws
 * nothing by itself, hence the direct updateList call. A cId of 0 makes a group without a
 * countdown.
 */
function openWith(cId: number): SummonWishShopView {
  UI.open('SummonWishShopView');
  runFor(600);
  const w = UI.getUI('SummonWishShopView') as SummonWishShopView;
  const g = new GiftGrpVo();
  g.setData(7, { cId });
  g.resetId = cId;
  w.group = g;
  w.updateList();
  return w;
}

describe('the wish shop', () => {
  it('counts its reset down and stops at zero', () => {
    const w = openWith(55);
    expect([w.resetCon?.visible, w.timeTF?.text]).toEqual([true, '00:01:30']);
    left = 0;
    runFor(200);
    expect(w.timeTF?.text).toBe('00:00:00');
    // Reaching zero removed the repeating task, so time added afterwards must not show, even over
    // 300 ms, which would span several 100 ms ticks.
    left = 90_000;
    runFor(300);
    expect(w.timeTF?.text).toBe('00:00:00');
  });

  it('shows a cell sold out once its purchase is recorded', () => {
    const w = openWith(0);
    const cell = new MGiftVo();
    cell.setData({ id: 71, timesLimit: 1 }, 1);
    w.group?.addChild(cell);
    w.updateList();
    runFor(50);
    const shown = () => {
      const r = w.itemList?.getElementAt(0) as unknown as {
        buyBtn: { visible: boolean };
        noneTF: { visible: boolean };
      };
      return [r.buyBtn.visible, r.noneTF.visible];
    };
    expect(shown()).toEqual([true, false]);
    // Changes the cell object already in the list, so the row can show it only if the command
    // makes the renderers read their cells again.
    cell.parse({ status: 2, buyTimes: 1 });
    w.command('c544', 7);
    runFor(50);
    expect(shown()).toEqual([false, true]);
  });

  it('hides the countdown of a group without a cycle, and follows only its own group', () => {
    const w = openWith(0);
    expect(w.resetCon?.visible).toBe(false);
    // Watched only after opening, so the helper's own updateList call is not counted.
    const refresh = vi.spyOn(w, 'updateList');
    w.command('c544', 8);
    expect(refresh).not.toHaveBeenCalled();
    w.command('c544', 7);
    expect(refresh).toHaveBeenCalledOnce();
  });
});
