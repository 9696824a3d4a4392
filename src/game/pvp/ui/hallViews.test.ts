import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { type DuelMatchUI, type DuelUI, periodStale, periodText } from './hallViews';
import { open, type ScreenRig, setUpScreens, tearDownScreens } from './pvpScreenKit';

let rig: ScreenRig | undefined;
afterEach(() => {
  if (rig) tearDownScreens(rig);
  rig = undefined;
});

describe('the hall', () => {
  it('a card counts to the end of a running period, else to the next start; a countdown past its end reads again', () => {
    rig = setUpScreens();
    expect(periodText(1000, 0, 60_000, 31_000)).toContain('00:00:30');
    expect(periodText(0, 90_000, 60_000, 30_000)).toContain('00:01:00');
    expect(periodText(0, 0, 0, 1)).toBe('');
    expect([
      periodStale({ start: 1000, next: 0, duration: 10 }, 2000),
      periodStale({ start: 0, next: 5, duration: 0 }, 5),
    ]).toEqual([true, true]);
  });

  it('with the ladder season not running the unlocked ladder card shows 19014', () => {
    rig = setUpScreens();
    const v = open<DuelUI>('DuelUI');
    expect([v.ladderLock?.visible, v.ladderTimeTxt?.text, v.ladderSeasonTxt?.text]).toEqual([
      false,
      expect.stringContaining('19014'),
      '第1季',
    ]);
  });
});

describe('the matching window', () => {
  it('counts the seconds of a solo queue of the fair; a leave reply with an error keeps it open', () => {
    rig = setUpScreens();
    const closed = vi.spyOn(PanelMgr, 'close');
    rig.duel.singlePlayId = 1006;
    rig.duel.singleTime = DateUtils.serverNow;
    const v = open<DuelMatchUI>('DuelMatchUI', { playId: 1006 });
    runFor(2000);
    expect(v.timeTxt?.text).toMatch(/^[23]s$/);
    v.command('c488', { ret: 20005, playId: 1006 });
    expect(closed).not.toHaveBeenCalled();
  });

  it('after a match it closes 3 s later unless matching began again', () => {
    rig = setUpScreens();
    const closed = vi.spyOn(PanelMgr, 'close');
    rig.duel.singlePlayId = 1006;
    rig.duel.singleTime = DateUtils.serverNow;
    const v = open<DuelMatchUI>('DuelMatchUI', { playId: 1006 });
    rig.duel.singleTime = 0;
    v.command('c497', { playId: 1006 });
    expect([v.tipTxt?.visible, v.cancleBtn?.visible]).toEqual([true, false]);
    runFor(2900);
    expect(closed).not.toHaveBeenCalled();
    runFor(200);
    expect(closed).toHaveBeenCalledWith(84);
  });

  it('put away by the battle it matched and brought back after it, it closes 3 s later; opened for no play it stays', () => {
    rig = setUpScreens();
    const closed = vi.spyOn(PanelMgr, 'close');
    rig.duel.singlePlayId = 1001;
    rig.duel.singleTime = DateUtils.serverNow;
    const v = open<DuelMatchUI>('DuelMatchUI', { playId: 1001 });
    rig.duel.singleTime = 0;
    v.command('c497', { playId: 1001 });
    UI.stashPush();
    runFor(3500);
    expect(closed).not.toHaveBeenCalled();
    UI.stashPop();
    runFor(600);
    expect([v.tipTxt?.visible, v.cancleBtn?.visible]).toEqual([true, false]);
    runFor(3100);
    expect(closed).toHaveBeenCalledWith(84);
    closed.mockClear();
    UI.close('DuelMatchUI', true);
    runFor(600);
    open<DuelMatchUI>('DuelMatchUI');
    runFor(3500);
    expect(closed).not.toHaveBeenCalled();
  });
});
