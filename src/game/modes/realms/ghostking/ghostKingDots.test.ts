// The ghost kings' red dots as a player dismisses them, on the whole game: the real controller and red-dot tree.
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { App } from '../../../../framework/net/bus/App';
import { instance } from '../../../../platform/engine/classRegistry';
import { endGame, firstScene, type GameRig, startGame } from '../../../gameTestKit';
import { RedMgr } from '../../../ui/red/RedMgr';
import { HeardCmd, UICmd } from '../../../ui/uiCommands';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

/**
 * The dots are read only after the clock has moved on, so each change is followed by a settle
 * before its expectation.
 */
const settle = () => testClock.advance(300);

describe("the ghost kings' dots", () => {
  it("a king's dot goes out once the king is seen, and a new boss list lights it again", () => {
    rig = startGame({ level: 40 });
    firstScene(rig);
    const con = instance('GhostKingCon')!;
    con.onSyncGhostKingBossInfoList([{ id: 1, cfgId: 31, lv: 10, star: 2 }]);
    settle();
    // The id joins the kings' dot number and the king's slot, 17002 and 1, the same form
    // GhostKingView sends in VIEW_SEEN when a king is tapped.
    expect(RedMgr.isRed('17002_1')).toBe(true);
    App.dispatch(UICmd.VIEW_SEEN, '17002_1');
    settle();
    expect(RedMgr.isRed('17002_1')).toBe(false);
    // The new list puts another king, row 33, into the same slot 1, so the dot that must light
    // again is the one just dismissed.
    con.onSyncGhostKingNewBossInfoList([{ id: 1, cfgId: 33, lv: 11, star: 1 }]);
    settle();
    expect(RedMgr.isRed('17002_1')).toBe(true);
  });

  it('the world boss dot calls while the boss is open and unfought, is out for the day once seen, and calls again the next day', () => {
    rig = startGame({ level: 40 });
    firstScene(rig);
    const con = instance('GhostKingCon')!;
    settle();
    expect(RedMgr.isRed(17004)).toBe(false);
    con.onSyncWorldGhostKingInfo(5, 100);
    settle();
    expect(RedMgr.isRed(17004)).toBe(true);
    App.dispatch(UICmd.VIEW_SEEN, 17004);
    settle();
    expect([RedMgr.isRed(17004), RedMgr.getDay(17004)]).toEqual([false, expect.objectContaining({ has: true })]);
    // No new boss state is sent here: the dot's return must come from the day change alone, which
    // ends the dismissal that getDay showed above.
    App.dispatch(HeardCmd.NEW_DAY);
    settle();
    expect(RedMgr.isRed(17004)).toBe(true);
  });
});
