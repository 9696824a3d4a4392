/*
 * Exercises the trial list page from its data to its taps: which trials are listed and playable,
 * how far the list scrolls, and what a tap on a cell does. The rig sets the server's opening time
 * to now, so the first opening day is today and only trial 3 is on. Cells are built singly from
 * trialCells, while one case updates the whole page on a stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Prompt } from '../../../login/ui/Prompt';
import type { Stage } from '../../../platform/engine/Stage';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { Data } from '../../shell/data/Data';
import { makeCom } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { type ChallengeRig, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { GhostsTrialCon } from './GhostsTrialCon';
import { GhostsTrialsItem, GhostsTrialsView, trialCells, trialScrollH } from './GhostsTrialsView';
import './trialListSkins';

/** Trial 3 runs on the first opening day, trial 4 on the second; listed by day, not by id. */
const TRIALS = [
  { id: 4, days: 2, t: 2, maxLv: 10, nodeList: [5], openMsg: 421003 },
  { id: 3, days: 1, t: 1, maxLv: 10, nodeList: [5], openMsg: 421003 },
];

let rig: ChallengeRig;
let con: GhostsTrialCon;
let stage: Stage;

beforeEach(() => {
  stage = startUITest();
  RES.setLogger({ warn() {}, error() {} });
  // The rows are cloned because a case below raises their days in place; the constant would
  // otherwise carry the change into later cases.
  rig = setUpChallenge({ FairyLandTrialsData: structuredClone(TRIALS) });
  rig.player.openServerTime = DateUtils.serverNow;
  con = makeCom(GhostsTrialCon);
  con.onSyncFairyLandTrialsInfoList([{ configId: 3, passLayer: 7 }]);
});

afterEach(() => {
  con.destroy();
  tearDownChallenge(rig);
  endUITest();
});

/**
 * Builds a cell without its list: it takes the entry at that index of trialCells, so 0 is trial 3
 * and 1 is trial 4, and calls update by hand.
 */
function cell(index: number): GhostsTrialsItem {
  const item = new GhostsTrialsItem();
  stage.addChild(item);
  item.data = trialCells()[index];
  item.update();
  return item;
}

describe('the trial list page', () => {
  it('lists the open trials by opening day, the one of today playable', () => {
    expect(trialCells().map((c) => [c.d.id, c.canPlay])).toEqual([
      [3, true],
      [4, false],
    ]);
  });

  // Index 4 wants 4 * 357 - 327 = 1101 but is held at 1775 - 1100 = 675. In the last row the limit
  // is 704 - 1100, below zero, so the result is 0.
  it.each([
    ['no playable cell stays at the start', -1, 2000, 1100, 0],
    ['the first cell stays at the start', 0, 2000, 1100, 0],
    ['a later cell lies 327 from the left', 2, 2000, 1100, 2 * 357 - 327],
    ['not beyond the end', 4, 1775, 1100, 675],
    ['a list narrower than the page stays', 1, 704, 1100, 0],
  ])('scrolls: %s', (_, index, content, view, scroll) => {
    expect(trialScrollH(index, content, view)).toBe(scroll);
  });

  it('selects nothing and stays at the start when no trial is on today', () => {
    // both a day later: the first opening day holds neither
    for (const row of Data.getData('FairyLandTrialsData') as { days: number }[]) row.days += 1;
    const page = new GhostsTrialsView();
    stage.addChild(page);
    page.update();
    expect(page.cells.source.map((c) => c.canPlay)).toEqual([false, false]);
    expect(page.trialList?.selectedIndex).toBe(-1);
    expect(page.scroller?.viewport?.scrollH ?? 0).toBe(0);
  });

  it("a cell of today's trial opens the trial screen; another day's shows the lock and says when it runs", () => {
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => undefined as never);
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const today = cell(0);
    expect([today.label, today.passTxt?.text, today.lockGrp?.visible]).toEqual([
      'GhostsTrialsItem:3',
      'm421010:7',
      false,
    ]);
    today.emit(TouchEvents.touchTap, { target: today, stopPropagation() {} } as never);
    expect(open).toHaveBeenCalledWith(1911, { id: 3 });

    // Trial 4 runs on the second opening day, so its tap goes to the prompt and the count of
    // opened panels stays at the one from trial 3.
    const later = cell(1);
    expect(later.lockGrp?.visible).toBe(true);
    later.emit(TouchEvents.touchTap, { target: later, stopPropagation() {} } as never);
    expect(prompt.mock.calls).toEqual([[421002, '']]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a touch ending on the preview rewards opens nothing', () => {
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => undefined as never);
    const today = cell(0);
    // The target is the reward list inside the scroller, so the cell's walk up the parents meets
    // the scroller and returns before anything opens.
    today.emit(TouchEvents.touchTap, { target: today.awardList, stopPropagation() {} } as never);
    expect(open).not.toHaveBeenCalled();
  });
});
