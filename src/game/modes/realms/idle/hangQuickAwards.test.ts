/*
 * Checks that the quick award tip reflects what HangCon holds at the moment it opens. Each test
 * sets up the tables, starts a HangCon, sets its idle level and then opens the tip; the first also
 * feeds in a collection result directly. That order matters, because the tip reads its data as it
 * is added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../../../../framework/view/ui/UI';
import { RES } from '../../../../platform/res/RES';
import { heroSetUp, heroTearDown, startCom } from '../../../hero/heroTestKit';
import { openWindow } from '../../../social/team/teamTestKit';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { endUITest, startUITest } from '../../../ui/uiTestKit';
import { HangCon } from './HangCon';
import { HangQuickAwardsTip } from './HangQuickAwardsTip';
import './hangScreens';

/**
 * Level 1 selects the second datas entry, '10%', and 7200 seconds is the '2小时' expected below.
 */
const TABLES = {
  ItemData: [{ id: 1105, name: '金币', type: 2 }],
  HangData: [{ id: 1, moneyType: 1, moneyNum: [10], time: 7200, datas: [{ lv: '' }, { lv: '10%' }] }],
};

let con: HangCon;

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
});

afterEach(() => {
  UI.close('HangQuickAwardsTip', true);
  con?.destroy();
  heroTearDown();
  endUITest();
  vi.restoreAllMocks();
});

describe('the quick award summary', () => {
  it('lists the last quick collection with the idle level and the time it covered', () => {
    heroSetUp(TABLES);
    con = startCom(HangCon);
    con.onHangLvChanged(1);
    // Zero is the success code; the call stands in for the server's answer and fills the awards
    // the tip lists.
    con.onGetHangImReward(0, true, [{ id: 1105, num: 300 }]);
    const tip = openWindow<HangQuickAwardsTip>('HangQuickAwardsTip', HangQuickAwardsTip);
    expect(tip.itemList?.dataProvider?.length).toBe(1);
    expect([tip.lvTF?.text, tip.timeTF?.text]).toEqual(['挂机等级 10%', '2小时']);
  });

  it('shows nothing new without an entry for the idle level', () => {
    heroSetUp(TABLES);
    con = startCom(HangCon);
    // The table has just two level entries, so level 9 finds none and update returns before
    // filling the list.
    con.onHangLvChanged(9);
    const tip = openWindow<HangQuickAwardsTip>('HangQuickAwardsTip', HangQuickAwardsTip);
    expect(tip.itemList?.dataProvider?.length).toBe(0);
  });
});
