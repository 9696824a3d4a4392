/*
 * Exercises the legend chain against a few table rows: the order of lines and stages, the first
 * locked stage, the rewards a line shows, and how attempts gate entering and sweeping. Each test
 * starts from a new rig holding the tables, with a com built on top of it. Progress is made by
 * recording cleared dungeons and then dispatching the records command. Tests that need other
 * tables take both down and build them again, rig first, because the com reads the tables while it
 * is created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { standInFor } from '../../instanceTestKit';
import { Bag } from '../../items/bag/Bag';
import { makeCom } from '../../town/townTestKit';
import { type ChallengeRig, codes, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { GamePlayMgr } from '../registry/GamePlayMgr';
import { ModeCmd } from '../registry/modeCommands';
import { CharacterLegendCom } from './CharacterLegendCom';

/** Lines 1 → 2 → 3 → 1 (a loop back); each stage needs the one before it. */
const LINES = [
  { id: 2, nId: 3, name: '二', datas: [{ dunId: 821, tabLabelIcon: 'tab' }, { dunId: 822 }] },
  { id: 1, init: 1, nId: 2, name: '一', datas: [{ dunId: 811 }, { dunId: 812, nReward: 1 }] },
  { id: 3, nId: 1, name: '三', datas: [{ dunId: 831 }] },
];
const ORDER = [811, 812, 821, 822, 831];
/**
 * Each dungeon after 811 names the one before it in `pre`, so 811 alone is open at the start and
 * clearing it opens 812. passDropId runs from 70 for 811 to 74 for 831.
 */
const DUNGEONS = ORDER.map((id, k) => ({
  id,
  name: `d${id}`,
  passDropId: 70 + k,
  ...(k ? { pre: [ORDER[k - 1]], psc: [0] } : {}),
}));

let rig: ChallengeRig;
let con: CharacterLegendCom;
/**
 * Two steps are needed: onDungeonRec stores the records that isOver reads, and the dispatch makes
 * the com look again for its first locked stage.
 */
const clear = (...ids: number[]) => {
  GamePlayMgr.in!.onDungeonRec(ids.map((dunId) => ({ dunId, score: 1, time: 1, infos: [] })));
  App.dispatch(ModeCmd.RECORDS, ids);
};

beforeEach(() => {
  rig = setUpChallenge({ CharacterLegendData: LINES, DungeonData: DUNGEONS });
  con = makeCom(CharacterLegendCom);
});

afterEach(() => {
  con.destroy();
  unregisterClass('Bag');
  tearDownChallenge(rig);
});

describe('the chain of lines', () => {
  it('follows nId from the first line and stops at the repeat', () => {
    expect(con.infoArr.map((l) => [l.id, l.pId])).toEqual([
      [1, undefined],
      [2, 1],
      [3, 2],
    ]);
    // `index` starts over at 1 in each line, while `sort` runs on through the whole chain.
    expect(con.subInfos.map((s) => [s.dunId, s.index, s.sort])).toEqual([
      [811, 1, 0],
      [812, 2, 1],
      [821, 1, 2],
      [822, 2, 3],
      [831, 1, 4],
    ]);
    expect(con.infoMap.get(2)?.subInfoArr[0]).toMatchObject({ down: 'tab_on', up: 'tab_off' });
  });

  it('finds the first locked stage and the one before it as stages are cleared', () => {
    expect([con.firstSubInfo?.dunId, con.lastSubInfo?.dunId]).toEqual([812, 811]);
    expect(con.getLastSubInfo()?.dunId).toBe(811);
    // Clearing 812 opens 821, which leaves 822 as the first locked stage.
    clear(811, 812);
    expect([con.firstSubInfo?.dunId, con.lastSubInfo?.dunId]).toEqual([822, 821]);
    // Nothing is locked any more, so there is no first locked stage and the last one is the end of
    // the chain.
    clear(821, 822, 831);
    expect([con.firstSubInfo, con.lastSubInfo?.dunId]).toEqual([undefined, 831]);
    expect(con.getLastSubInfo()?.dunId).toBe(831);
  });

  it('puts the sixth line in page group 1 and the fifth in group 0', () => {
    const many = Array.from({ length: 7 }, (_, k) => ({
      id: k + 1,
      init: k === 0 ? 1 : 0,
      nId: k + 2,
      datas: [{ dunId: 811 }],
    }));
    con.destroy();
    tearDownChallenge(rig);
    rig = setUpChallenge({ CharacterLegendData: many, DungeonData: DUNGEONS });
    con = makeCom(CharacterLegendCom);
    const lines = con.infoArr;
    // Position 5 gives floor(5 / 5) = 1 and position 4 gives floor(4 / 5) = 0. Group 1 is slice(5,
    // 10), which holds just the two lines left.
    expect(con.getPageGrpIndex(lines[5]!)).toBe(1);
    expect(con.getPageGrpIndex(lines[4]!)).toBe(0);
    expect(con.getPageGrpInfo(lines[6]!).map((l) => l.id)).toEqual([6, 7]);
  });
});

describe('rewards of a line', () => {
  it('shows the pass rewards from the second stage on, and the only stage s of a one-stage line', () => {
    expect(con.infoMap.get(1)?.getNotPassRewardItems()).toEqual([]);
    const line3 = con.infoMap.get(3)!;
    expect(line3.subInfoArr).toHaveLength(1);
    expect(() => line3.getNotPassRewardItems()).not.toThrow();
  });

  it('shows the node reward for the current line and the one after it', () => {
    const [l1, l2, l3] = con.infoArr;
    expect([l1!.getIsShowFirstReward(), l2!.getIsShowFirstReward(), l3!.getIsShowFirstReward()]).toEqual([
      true,
      true,
      false,
    ]);
    clear(811, 812);
    expect(l3!.getIsShowFirstReward()).toBe(true);
  });
});

describe('attempts', () => {
  it('allows 2 a day without the system value and never counts below 0', () => {
    con.onSyncLegend(2, 0, 100);
    expect([con.todayTimesLimit, con.todayRemainTimes, con.totalRemainTimes]).toEqual([2, 0, 0]);
    expect(con.checkTimesIsEnough()).toBe(false);
    // 3 used of 2 would leave −1, which is held at 0, so the total is the 1 extra attempt. 'x' is
    // no number and becomes 0.
    con.onLegendTimesSync(3, 1, 'x');
    expect([con.todayRemainTimes, con.totalRemainTimes, con.nextResetTime]).toEqual([0, 1, 0]);
  });

  it('enters a stage as a solo battle and forgets it on a refusal', () => {
    expect(con.enterLegendRoom(1, 1)).toBe(true);
    expect(sentOf(rig, 'enterLegendRoom')).toEqual([[1, 1]]);
    expect(con.preBattleInfo.info?.dunId).toBe(811);
    con.onEnterLegendRoom(5);
    expect(rig.scene.isLock).toBe(false);
    expect(con.preBattleInfo.info).toBeUndefined();
    expect(codes(rig)).toEqual([5]);
  });

  it('without attempts and without the items shows 370601 and sends nothing', () => {
    con.onSyncLegend(2, 0, 0);
    standInFor(Bag, { getNum: () => 0 });
    expect(con.enterLegendRoom(1, 1)).toBe(false);
    expect(codes(rig)).toEqual([370601]);
    expect(sentOf(rig, 'enterLegendRoom')).toEqual([]);
  });

  it('without attempts offers the first item the bag holds', () => {
    con.destroy();
    tearDownChallenge(rig);
    rig = setUpChallenge(
      { CharacterLegendData: LINES, DungeonData: DUNGEONS },
      { LEGEND_ADD_TIMES_ITEMS: { a: 3001, b: 3002 } },
    );
    con = makeCom(CharacterLegendCom);
    const used: unknown[] = [];
    standInFor(Bag, {
      // 3001 comes first but the bag holds none of it, so 3002 is the one offered.
      getNum: (id: number) => (id === 3002 ? 1 : 0),
      useItem: (...a: unknown[]) => {
        used.push(a);
        return true;
      },
    });
    con.onSyncLegend(2, 0, 0);
    con.reqSweepLegendRoom(1, 1);
    expect(rig.dialogs.map((d) => d.message)).toEqual([expect.stringContaining('m370605')]);
    rig.dialogs[0]!.sureCallback?.(undefined);
    expect(used).toEqual([[3002, 1]]);
  });

  it('asks before a sweep and sends it on confirmation', () => {
    con.reqSweepLegendRoom(1, 2);
    expect(sentOf(rig, 'reqSweepLegendRoom')).toEqual([]);
    rig.dialogs[0]!.sureCallback?.(undefined);
    expect(sentOf(rig, 'reqSweepLegendRoom')).toEqual([[1, 2]]);
  });
});
