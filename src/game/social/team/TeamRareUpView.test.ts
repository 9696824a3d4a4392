/*
 * Checks the bonus strip against a mode whose rates are set here, first the rounded labels and
 * then the bubble that a tapped icon opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import './teamScreens';
import { TeamRareUpView } from './TeamRareUpView';
import { setUpTeam, TABLES, type TeamRig, tap, tearDownTeam } from './teamTestKit';

let rig: TeamRig;

beforeEach(() => {
  startUITest();
  // The position in each array follows the number of jobs: three jobs read the last entries, 5.6,
  // 0 and 2.4, and one job reads the zeros in front.
  const modes = [{ ...TABLES.GamePlayData[0], expRate: [0, 1, 5.6], moneyRate: [0, 0, 0], dropRate: [0, 0, 2.4] }];
  rig = setUpTeam({}, {}, { GamePlayData: modes });
});

afterEach(() => {
  tearDownTeam(rig);
  endUITest();
});

function strip(): TeamRareUpView {
  const v = new TeamRareUpView();
  App.root!.addChild(v);
  runFor(50);
  return v;
}

describe('the rarity bonus strip', () => {
  it('shows the rounded rates of the mode for the number of jobs, and hides when all are 0', () => {
    const v = strip();
    v.upRare(4, 3);
    // 5.6 rounds up to 6 and 2.4 down to 2; one rate other than 0 is enough to keep the strip
    // visible.
    expect([v.visible, v.expTxt?.text, v.moneyTxt?.text, v.dropTxt?.text]).toEqual([true, '+6%', '+0%', '+2%']);
    v.upRare(4, 1);
    expect(v.visible).toBe(false);
  });

  it("shows the tapped rate's bubble with the unrounded rate, and hides it on a second tap", () => {
    const v = strip();
    v.upRare(4, 3);
    expect(v.bubble?.visible).toBe(false);
    tap(v.icon3);
    // The third icon puts the bubble at 36 + 80 × 2 = 196.
    expect([v.bubble?.visible, v.bubble?.x, v.bubbleTxt?.text]).toEqual([true, 196, 'm5048:2.4']);
    tap(v.icon1);
    expect([v.bubble?.visible, v.bubble?.x, v.bubbleTxt?.text]).toEqual([true, 36, 'm5046:5.6']);
    tap(v.icon1);
    expect([v.bubble?.visible, v.selected]).toEqual([false, 0]);
  });
});
