/*
 * Drives the archive controller through its server callbacks and checks the group state, outgoing
 * requests, pop-ups, story wait and red dots that follow. Each case builds a plot and a controller
 * through world(), and the plot is kept at module level so that the cleanup can end it even when a
 * case fails. Requests are read from the list the story kit records, while panels and reward
 * pop-ups are replaced by spies. Replies are simulated by calling the on... methods directly, with
 * a first argument of 0 for success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import type { Plot } from '../Plot';
import { endStory, makePlot, syncAll } from '../storyTestKit';
import { SecretCon } from './SecretCon';

/**
 * Listed out of id order so that the sort is visible, with three entries in group 1 so that a
 * partial percentage has to be rounded.
 */
const SECRET = [
  { id: 2, n: 'B', datas: [{ iId: 1 }, { iId: 2 }] },
  { id: 1, n: 'A', datas: [{ iId: 3 }, { iId: 4 }, { iId: 5 }] },
];

let plot: Plot | null = null;
afterEach(() => {
  if (plot) endStory(plot);
  plot = null;
  vi.restoreAllMocks();
});

/**
 * The controller is made last because its constructor reads SecretData once; rows supplied later
 * would not become groups. The plot's only step waits for the reward of group 1, entry 2.
 */
function world() {
  const w = makePlot(
    [{ id: 1, steps: [{ type: 2, params: 'type:"secretUnlockReward",secretUnlockReward:{id:1,subId:2}' }] }],
    {},
    { SecretData: SECRET },
  );
  plot = w.plot;
  syncAll(plot);
  const con = new SecretCon();
  return { ...w, con };
}
const unlock = (id: number, index: number, more = {}) => ({ id, sInfoArr: [{ index, isUnlock: true, ...more }] });

describe('story archive', () => {
  it('groups sort by id; progress and percent; unknown groups and pages are ignored', () => {
    const { con } = world();
    // Group 9 is not in the table and index 7 is past the end of group 1, so both are dropped. Two
    // of three entries remain unlocked: floor(200 / 3) = 66.
    con.onSyncSecret([unlock(1, 1), unlock(1, 2), unlock(9, 1), unlock(1, 7)]);
    expect(con.grpVos.map((g) => g.id)).toEqual([1, 2]);
    expect([con.getGrpVo(1)?.cur, con.getGrpVo(1)?.target, con.getGrpVo(1)?.percent]).toEqual([2, 3, 66]);
  });

  it('unlock pop-ups open for unshown entries, the later group first; a shown one opens none', () => {
    const { con } = world();
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    // Groups are walked backwards, so 2/2 opens before 1/1 although it came second in the list;
    // 2/1 is skipped because it arrives with hasShow set.
    con.onSecretUnlock([unlock(1, 1), unlock(2, 2), unlock(2, 1, { hasShow: true })]);
    expect(open.mock.calls.map((c) => c[1])).toEqual([
      { id: 2, index1: 2 },
      { id: 1, index1: 1 },
    ]);
  });

  it('a shown report goes out once until confirmed; a locked reward request sends nothing', () => {
    const { con, sent } = world();
    con.onSyncSecret([unlock(1, 1)]);
    con.reqSetSecretHasShow(1, 1);
    // No confirmation has arrived, so the key 1_1 is still pending and this second call is
    // dropped. Entry 2 was never unlocked, so the request after it ends in a prompt.
    con.reqSetSecretHasShow(1, 1);
    con.reqGetSecretUnlockReward(1, 2);
    expect(sent.map((s) => [s.method, ...s.args])).toEqual([['reqSetSecretHasShow', 1, 1]]);
  });

  it('a story step waiting for an entry reward ends when it is claimed', () => {
    const { con, plot } = world();
    con.onSyncSecret([unlock(1, 2)]);
    plot.playScript(1, false);
    expect(plot.isRunning(1)).toBe(true);
    // The id and index here match the step's id:1,subId:2, which is what lets the running plot
    // finish.
    con.onGetSecretUnlockReward(0, 1, 2, []);
    expect(con.getSubVo(1, 2)?.hasGot).toBe(true);
    expect(plot.hasFinish(1)).toBe(true);
  });

  it("a claimed group award and entry reward show the server's drops in the reward pop-up, none when empty", () => {
    const { con } = world();
    const shown = vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    try {
      con.onSyncSecret([unlock(1, 2)]);
      con.onGetSecretUnlockReward(0, 1, 2, [{ id: 1001, num: 5 }]);
      con.onGetSecretGrpReward(0, 1, [{ id: 1002, num: 1 }]);
      con.onGetSecretGrpReward(0, 1, []);
      expect(shown.mock.calls.map((c) => c[0])).toEqual([[{ id: 1001, num: 5 }], [{ id: 1002, num: 1 }]]);
    } finally {
      shown.mockRestore();
    }
  });

  it('red dots: a claimable group award, unclaimed entry rewards and their group node', () => {
    const { con } = world();
    RedMgr.initialize();
    con.regReds();
    // In order: the award of group 1, its entries 1 and 2, then the group nodes of 1 and 2.
    const reds = () => ['24002_1', '24003_1_1', '24003_1_2', '24001_1', '24001_2'].map((id) => RedMgr.isRed(id));
    runFor(120);
    expect(reds()).toEqual([false, false, false, false, false]);
    // Status 2 lights the group award. Entry 2 is unlocked and unclaimed, so it lights its own dot
    // and, through it, node 24001_1; entry 1 is locked and group 2 is untouched, so theirs stay
    // dark.
    con.onSyncSecret([{ id: 1, rStatus: 2, sInfoArr: [{ index: 2, isUnlock: true }] }]);
    runFor(120);
    expect(reds()).toEqual([true, false, true, true, false]);
    // The two claims set hasGot and status 3, so neither check holds any longer and the group node
    // goes dark with its child.
    con.onGetSecretUnlockReward(0, 1, 2, []);
    con.onGetSecretGrpReward(0, 1, []);
    runFor(120);
    expect(reds()).toEqual([false, false, false, false, false]);
    RedMgr.clear();
  });
});
