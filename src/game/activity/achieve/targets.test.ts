/*
 * Tests the target system and the level targets together, because the second shows itself only
 * once the first is done. Each test that needs the controllers builds a town through make, feeds
 * them server pushes and replies, and compares statuses, red dots and recorded events. The scroll
 * test is plain arithmetic and needs no town.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Func } from '../../town/func/Func';
import { capture, makeCom, setUpTown, type TownTestPlayer, tearDownTown } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { ActivityCmd } from '../activityCommands';
import { TargetSysCon } from './TargetSysCon';
import { UpTargetCon, upTargetScrollX } from './UpTargetCon';

/**
 * The rows are out of order on purpose, so the expected order 1, 2, 3 proves the sort. Target 3
 * has no description, and target 2 has one title more than the showcase takes.
 */
const TARGETS = [
  {
    id: 2,
    name: '二',
    desc: '去升级',
    titles: [7, 8, 9],
    items: [
      { id: 21, taskId: 5001 },
      { id: 22, taskId: 5001 },
    ],
  },
  { id: 1, name: '一', desc: '去战斗', items: [{ id: 11, taskId: 5001 }] },
  { id: 3, name: '三', clothId: [301, 302], items: [{ id: 31, taskId: 5001 }] },
];
const TASKS = [{ id: 5001, name: '击败怪物', items: [{ cond: 1, v: 3, desc: '击败怪物' }] }];
/**
 * Ids 1 to 4 need levels 10 to 40. At the default level of 25, ids 1 and 2 are attained and 3 and
 * 4 are not.
 */
const LEVELS = [10, 20, 30, 40].map((tLvl, i) => ({ id: i + 1, tLvl, itemId: 1005, count: 1 }));

let player: TownTestPlayer;
let events: [string, unknown][];
let sys: TargetSysCon;
let up: UpTargetCon;
let prompts: number[];
let rewards: unknown[];

/**
 * Tables passed in replace the defaults of the same name, since they are spread last. Job 2 picks
 * the second entry of a clothId list.
 */
function make(tables: Record<string, unknown> = {}, level = 25): void {
  ({ player } = setUpTown(
    { TargetSysData: TARGETS, LevelTargetData: LEVELS, TaskData: TASKS, OpenFuncData: [{ id: 802 }], ...tables },
    { level, job: 2 },
  ));
  events = [];
  capture(events, ActivityCmd.TARGET_SYNC, ActivityCmd.TARGET_CHANGED, ActivityCmd.LEVEL_TARGET);
  sys = makeCom(TargetSysCon);
  up = makeCom(UpTargetCon);
}

beforeEach(() => {
  prompts = [];
  rewards = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation((items) => void rewards.push(items));
});

afterEach(() => {
  // The scroll test never calls make, so run alone it leaves both controllers undefined.
  sys?.destroy();
  up?.destroy();
  vi.restoreAllMocks();
  tearDownTown();
});

const statuses = () => sys.getTasks().map((t) => [t.id, t.status]);

describe('the target system', () => {
  it('orders targets by id; a complete sub-task behind an unfinished one does not make the target claimable', () => {
    make();
    expect(statuses()).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    expect(sys.getTasks().map((t) => t.isLast)).toEqual([false, false, true]);
    // Sub-task 22 is complete, but 21 comes first and is unfinished, so target 2 stays at 1.
    // Target 9 does not exist and its record is ignored. The second list marks the one sub-task of
    // target 1 as done.
    sys.onSyncTargetSysTaskData(
      [
        { cfgId: 2, subId: 21, taskInfo: 1 },
        { cfgId: 2, subId: 22, taskInfo: 2 },
        { cfgId: 9, subId: 1, taskInfo: 2 },
      ],
      [{ cfgId: 1, subId: 11 }],
    );
    expect(statuses()).toEqual([
      [1, 3],
      [2, 1],
      [3, 1],
    ]);
    expect(sys.checkRed()).toBe(false);
    // Four records were handed in, but the sync is announced once.
    expect(events).toEqual([[ActivityCmd.TARGET_SYNC, undefined]]);
    expect(sys.getFirstUnReportedTask()?.id).toBe(2);

    // With 21 done, 22 becomes the first sub-task not done; it is already complete, so the target
    // turns to 2 and lights the dot.
    sys.onSyncTargetSysTaskChanged(2, 21, 3);
    expect(statuses()[1]).toEqual([2, 2]);
    expect(sys.checkRed()).toBe(true);
    expect(events.at(-1)).toEqual([ActivityCmd.TARGET_CHANGED, { cfgId: 2, subId: 21 }]);
  });

  it('shows an error of the reward reply and changes nothing; a good reply marks the sub-task done and shows the items', () => {
    make();
    // Error code 5 is prompted; the items that came with it are not shown.
    sys.onReqTargetSysGetTaskReward(5, 1, 11, [{ id: 1005, num: 3 }]);
    expect([prompts, rewards, statuses()[0], events]).toEqual([[5], [], [1, 1], []]);
    sys.onReqTargetSysGetTaskReward(0, 1, 11, [{ id: 1005, num: 3 }]);
    expect([rewards, statuses()[0]]).toEqual([[[{ id: 1005, num: 3 }]], [1, 3]]);
    expect(events).toEqual([[ActivityCmd.TARGET_CHANGED, { cfgId: 1, subId: 11 }]]);
  });

  it('reads the showcase of the second and third targets only when they exist', () => {
    make();
    expect(sys.getShowcase()).toMatchObject({ titleIds: [7, 8], clothId: 302 });
    // The next make replaces sys, and the teardown destroys just the last one, so this one has to
    // go first.
    sys.destroy();
    make({ TargetSysData: [TARGETS[1]] });
    expect(sys.getShowcase()).toEqual({ icon: sys.getTask(1), titleIds: [], clothId: undefined });
  });

  it('opens panel 2801 when function 802 comes to be shown', () => {
    make();
    const open = vi.spyOn(PanelMgr, 'open').mockReturnValue(null);
    replaceClass('Func', Func);
    const func = makeCom(Func);
    func.onSyncFuncList([{ funcId: 802, state: 0 }]);
    // State 0 keeps the function hidden, so neither the sync nor this change opens the panel.
    func.onFuncStateChanged(802, 0, false);
    expect(open).not.toHaveBeenCalled();
    func.onFuncStateChanged(802, 1, true);
    expect(open.mock.calls.map((c) => c[0])).toEqual([2801]);
    func.destroy();
    unregisterClass('Func');
  });
});

describe('level targets', () => {
  it('centre the current cell: 498, 996 and 0 for twelve cells in a row of six', () => {
    // A width of 1000 fits floor(1006 / 166) = 6 cells, so half a screen is 3. Index 6 gives (6 -
    // 3) * 166 = 498. Index 11 is capped at 12 - 3 = 9 and gives 996. Index 3 is not past the
    // half, so it gives 0.
    expect([upTargetScrollX(12, 1000, 6), upTargetScrollX(12, 1000, 11), upTargetScrollX(12, 1000, 3)]).toEqual([
      498, 996, 0,
    ]);
    // A width of 830 fits 5 cells, so the half is 2.5 and the scroll is 1.5 * 166 = 249.
    expect(upTargetScrollX(12, 830, 4)).toBe((4 - 2.5) * 166);
  });

  it('pick the cell after the next reward when it is attained, and the last when all are rewarded', () => {
    make();
    // The next reward is id 1 in cell 0; it is attained at level 25, so the window centres cell 1.
    expect(up.currentIndex()).toBe(1);
    up.setCfgIdList([1]);
    expect(up.currentIndex()).toBe(2);
    up.setCfgIdList([1, 2]);
    // The next reward is now id 3 in cell 2. It needs level 30, so the index stays on that cell
    // and does not move past it.
    expect(up.currentIndex()).toBe(2);
    up.setCfgIdList([1, 2, 3, 4]);
    expect(up.currentIndex()).toBe(3);
    // The first target has no predecessor, which is given as 0.
    expect(up.getPreviousId(1)).toBe(0);
    expect(up.getPreviousId(3)).toBe(2);
  });

  it('keep a rewarded target lit until its link was followed once, per role', () => {
    make();
    up.setCfgIdList([1]);
    // Target 1 is rewarded but its link was not followed, target 2 is attained and unrewarded, and
    // target 3 needs level 30.
    expect([up.checkRed(1), up.checkRed(2), up.checkRed(3)]).toEqual([true, true, false]);
    up.markLinkFollowed(1);
    expect(up.checkRed(1)).toBe(false);
    // Another role id does not find the mark, so the dot is lit again.
    player.rid = 78;
    expect(up.checkRed(1)).toBe(true);
  });

  it('show only after the target system is done, while a reward is left', () => {
    make();
    // Rewards are left, but the unfinished target system holds the level targets back.
    expect(up.isShow()).toBe(false);
    sys.onSyncTargetSysTaskData(
      [],
      [
        { cfgId: 1, subId: 11 },
        { cfgId: 2, subId: 21 },
        { cfgId: 2, subId: 22 },
        { cfgId: 3, subId: 31 },
      ],
    );
    expect(up.isShow()).toBe(true);
    // The reply adds id 4 without comparing its level with the player's. It is also the source of
    // the last event, because replacing the list below announces nothing.
    up.onReqLvlTargetGetReward(0, 4, []);
    up.setCfgIdList([1, 2, 3, 4]);
    expect(up.isShow()).toBe(false);
    expect(events.at(-1)).toEqual([ActivityCmd.LEVEL_TARGET, undefined]);
  });
});
