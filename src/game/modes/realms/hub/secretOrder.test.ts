/*
 * Checks the sorting, level band and text helpers of the hub, and the order of the team copy modes
 * in the registry. The tables and a player of level 55 are in place before the manager is created,
 * and the player class is unregistered only after the manager is destroyed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { GamePlayMgr } from '../../registry/GamePlayMgr';
import { CopyGamePlayData } from '../../registry/gamePlayData';
import { ancientOrder, inLevelBand, levelText, timesText } from './secretOrder';

let mgr: GamePlayMgr;

beforeEach(() => {
  Data.init({
    datas: {
      GamePlayData: [{ id: 8 }, { id: 14 }],
      DungeonData: [30, 50, 60, 70].map((lv) => ({ id: 800 + lv, lv })),
    },
  });
  replaceClass('Player', { in: { level: 55 } });
  mgr = new GamePlayMgr();
  mgr.onCreate();
});

afterEach(() => {
  mgr.onDestroy();
  unregisterClass('Player');
});

/**
 * The row and its dungeon carry the same level, as 30 with dungeon 830, so unlocking and sorting
 * agree.
 */
const entry = (id: number, lv: number, lvMax = 0) =>
  new CopyGamePlayData({ id, lvLimit: lv, lvMax, datas: [{ dunId: 800 + lv }] }, 8);

describe('the secret realm hub', () => {
  it('lists ancient entries unlocked first by descending level, then locked ones by ascending level', () => {
    const list = [entry(1, 60), entry(2, 30), entry(3, 70), entry(4, 50)];
    // At level 55 the entries of 50 and 30 are open and come highest first; 60 and 70 follow,
    // nearest first.
    expect(ancientOrder(list).map((e) => e.config.lvLimit)).toEqual([50, 30, 60, 70]);
  });

  it('shows the team copy modes that the registry holds, 8 before 14', () => {
    expect(mgr.getTeamCopyList().map((m) => m.id)).toEqual([8, 14]);
  });

  it.each([
    [30, 0, 55, true, '30'],
    [30, 50, 55, false, '30-50'],
    [60, 0, 55, false, '60'],
  ])('an entry from %i to %i at level %i: in its band %s, text %s', (lv, max, level, inBand, text) => {
    const e = entry(9, lv, max);
    expect([inLevelBand(e, level), levelText(e)]).toEqual([inBand, text]);
  });

  // Using 5 of 3 gives -2, which is raised to 0 and takes the colour for none left.
  it.each([
    [3, 3, '(0/3)', '#ec4f3c'],
    [1, 3, '(2/3)', '#059750'],
    [5, 3, '(0/3)', '#ec4f3c'],
  ])('runs used %i of %i read %s', (times, max, text, color) => {
    expect(timesText(times, max)).toEqual({ text, color });
  });
});
