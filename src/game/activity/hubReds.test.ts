/*
 * Checks how the red dots of activities nest under the hub and how a red member lights the nodes
 * above it. A stand loads two activities and three hub rows, then builds the dot tree. The tests
 * read a node's children, or register a condition that holds and flush the batch before asking
 * which nodes are red.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RedMgr } from '../ui/red/RedMgr';
import { afterBatch } from '../ui/uiTestKit';
import { GROUP_TYPE } from './activityCommands';
import { type ActivityStand, setUpActivities, TEST_TYPE, tearDownActivities } from './activityTestKit';

const ACTS = [1, 2].map((id) => ({ id, activityType: TEST_TYPE }));
const HUB = [
  { id: 101, type: TEST_TYPE, actId: 1, page: 4 },
  { id: 102, type: TEST_TYPE, actId: 2 },
  { id: 104, type: GROUP_TYPE, childs: [102], page: 1 },
];

let s: ActivityStand | undefined;

afterEach(() => {
  tearDownActivities(s);
  s = undefined;
  RedMgr.clear();
});

function stand(level: number): ActivityStand {
  // RedMgr is shared by the tests, so it is emptied and decoded afresh before regReds hangs the
  // hub's nodes on it.
  s = setUpActivities({ TestActData: ACTS, ActivityMgrData: HUB, RedPointData: [{ id: 31, init: 1 }] }, { level });
  RedMgr.clear();
  RedMgr.initialize();
  RedMgr.decodeData();
  s.mgr.addActivityCon(TEST_TYPE, s.con, 900);
  s.mgr.regReds();
  RedMgr.dataAfterInit();
  return s;
}

const children = (id: string | number) => (RedMgr.getRedNode(id)?.children ?? []).map((c) => String(c.id));

describe('the hub red dots', () => {
  it('hang pages under the hub, groups under their page and members under their group', () => {
    stand(30);
    expect(children(31).sort()).toEqual(['31_1', '31_4']);
    expect(children('31_1')).toEqual(['38100_104']);
    expect(children('38100_104')).toEqual(['900_2']);
    // Opening activity 1 and rechecking its parent hangs 900_1 under page 4, the page named in its
    // hub row.
    s!.con.getInfo(1)!.open();
    s!.mgr.checkRedParent(TEST_TYPE, 1);
    expect(children('31_4')).toEqual(['900_1']);
  });

  it('light a page through its group when a member is red', () => {
    stand(30);
    RedMgr.regFunc('900_2', ['lit_900_2'], () => true, {});
    afterBatch();
    expect(['900_2', '38100_104', '31_1', 31].map((id) => RedMgr.isRed(id))).toEqual([true, true, true, true]);
  });

  it('keep page 4 dark below level 20 even with a red entry', () => {
    stand(19);
    s!.con.getInfo(1)!.open();
    s!.mgr.checkRedParent(TEST_TYPE, 1);
    RedMgr.regFunc('900_1', ['lit_900_1'], () => true, {});
    afterBatch();
    expect(RedMgr.isRed('900_1')).toBe(true);
    expect(RedMgr.isRed('31_4')).toBe(false);
    // Level 20 meets the page's limit; addCheck queues the page so that the next batch works out
    // its state again.
    s!.player.level = 20;
    RedMgr.addCheck('31_4');
    afterBatch();
    expect(RedMgr.isRed('31_4')).toBe(true);
  });
});
