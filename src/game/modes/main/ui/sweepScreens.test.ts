/*
 * Opens the sweep dialog on a dungeon row, taps its box and buttons, and checks the costs asked
 * for, the request sent to the hall and whether the dialog is still open. The paid check answers
 * through a promise, so the tests await settlePromises after a tap before reading results. The
 * shared fake records needs and hall calls, and its lacking flag makes the paid check fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { tapOn } from '../../../../login/ui/uiTestKit';
import { TouchSimulator } from '../../../../platform/kit/TouchSimulator';
import { CurrencyUtils } from '../../../shell/cond/CurrencyUtils';
import { Data } from '../../../shell/data/Data';
import type { Row } from '../../../shell/data/tableTypes';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import type { GamePlayMgr } from '../../registry/GamePlayMgr';
import type { MainDungeonCom } from '../MainDungeonCom';
import { endMain, fake, settlePromises, startMain } from '../mainTestKit';
import './mainDungeonScreens';
import { DungeonSweepDialog } from './sweepScreens';

let mgr: GamePlayMgr;
let com: MainDungeonCom;
let touch: TouchSimulator;

beforeEach(() => {
  touch = new TouchSimulator(startViews());
  ({ mgr, com } = startMain());
  UI.registerUI('DungeonSweepDialog', DungeonSweepDialog);
});

afterEach(() => {
  // Some tests end with the dialog open and others have closed it already, so it is looked up
  // before closing.
  if (UI.getUI('DungeonSweepDialog')) UI.close('DungeonSweepDialog', true);
  endMain(mgr, com);
});

function openDialog(cnt: number, row: Row = Data.getItem('DungeonData', 1011)!): DungeonSweepDialog {
  const w = UI.open('DungeonSweepDialog', { data: row, cnt }) as DungeonSweepDialog;
  frames(2);
  return w;
}

/**
 * Reads isShow and not just whether the dialog is found, and counts a dialog that is not found as
 * not shown.
 */
const shown = () => !!UI.getUI('DungeonSweepDialog')?.isShow;

describe('the sweep dialog', () => {
  // The costs are the row's values times the runs: ten paid runs need 20 * 10 = 200 of currency 3
  // and 6 * 10 = 60 power. An unpaid sweep still lists the currency, with 0.
  it.each([
    [
      'once, unpaid',
      1,
      false,
      [
        { moneyType: 3, num: 0 },
        { prop: 'power', num: 6 },
      ],
    ],
    [
      'ten times, paid',
      10,
      true,
      [
        { moneyType: 3, num: 200 },
        { prop: 'power', num: 60 },
      ],
    ],
  ])('a tap on OK sends the sweep %s and closes', async (_n, cnt, paid, costs) => {
    const w = openDialog(cnt);
    if (paid) tapOn(touch, w.checkBox!);
    await settlePromises();
    expect(w.checkBox?.selected).toBe(paid);
    // Ticking the box makes a money check of its own, so the record is emptied here to compare
    // only what the OK tap asks for.
    fake.needs = [];
    tapOn(touch, w.btnOK!);
    await settlePromises();
    expect(fake.needs).toEqual([costs]);
    expect(fake.hall.calls).toEqual([['reqSweepMainRoom', 101, 1, paid, cnt]]);
    expect(shown()).toBe(false);
  });

  it('shows the stamina and the paid extra of ten runs', () => {
    // The templates keep their placeholders so that the order of the arguments is tested too; any
    // other code prints as its own number.
    const texts: Record<number, string> = { 6110: '消耗{$0}体力扫荡{$1}{$2}次？', 6111: '额外支付{$0}{$1}' };
    vi.mocked(Msg.msg).mockImplementation((code) => texts[Number(code)] ?? String(code));
    vi.spyOn(CurrencyUtils, 'cname').mockImplementation((t) => (Number(t) === 3 ? '钻石' : undefined));
    const w = openDialog(10);
    expect([w.msgTxt?.text, w.costText?.text]).toEqual(['消耗60体力扫荡一10次？', '额外支付200钻石']);
  });

  it.each(['btnCancel', 'closeBtn'] as const)('%s closes without a request', async (part) => {
    const w = openDialog(1);
    tapOn(touch, w[part]!);
    await settlePromises();
    expect(fake.hall.calls).toEqual([]);
    expect(shown()).toBe(false);
  });

  it('an unaffordable paid extra unticks the box, closes and reports; the reopened box stays unticked', async () => {
    const w = openDialog(1);
    // Set after opening and before the tick, so that the check started by the tick is the one that
    // fails.
    fake.lacking = true;
    tapOn(touch, w.checkBox!);
    await settlePromises();
    expect(w.checkBox?.selected).toBe(false);
    expect(shown()).toBe(false);
    expect(PlayerResMgr.in.onCheckFail).toHaveBeenCalled();
    // The box keeps its state between openings, so this holds only because the failure unticked it
    // before closing.
    expect(openDialog(1).checkBox?.selected).toBe(false);
  });

  // Nothing resets the box on opening, so the second dialog sends a paid sweep without another tap
  // on it.
  it('a box left ticked stays ticked on the next opening and the sweep is paid', async () => {
    tapOn(touch, openDialog(1).checkBox!);
    await settlePromises();
    UI.close('DungeonSweepDialog', true);
    const w = openDialog(1);
    expect(w.checkBox?.selected).toBe(true);
    tapOn(touch, w.btnOK!);
    await settlePromises();
    expect(fake.hall.calls).toEqual([['reqSweepMainRoom', 101, 1, true, 1]]);
  });

  it('does nothing and stays open for a dungeon the registry does not know', async () => {
    // Id 404 has no registry entry, so OK returns before both the request and the close.
    const w = openDialog(1, { id: 404, cst: 6 });
    tapOn(touch, w.btnOK!);
    await settlePromises();
    expect(fake.hall.calls).toEqual([]);
    expect(shown()).toBe(true);
  });
});
