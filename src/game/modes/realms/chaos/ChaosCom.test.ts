/*
 * Checks that the chaos mode controller sorts and finds its entries, and that a broken lookup
 * leaves it empty. The helper loads the tables, then creates the registry, then the controller,
 * whose entries come from the table named by the mode row. The table-driven case breaks that chain
 * at the row, the table name and the table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Data } from '../../../shell/data/Data';
import { ChaosCom } from '../../registry/ChaosCom';
import { GamePlayMgr } from '../../registry/GamePlayMgr';
import { CopyGamePlaySubData } from '../../registry/gamePlayData';

let mgr: GamePlayMgr;

beforeEach(() => {
  mgr = new GamePlayMgr();
});

afterEach(() => mgr.onDestroy());

function make(tables: Record<string, unknown>): ChaosCom {
  Data.init({ datas: tables });
  mgr.onCreate();
  const com = new ChaosCom();
  com.onCreate();
  return com;
}

describe('the chaos mode controller', () => {
  it('holds its entries in id order, found by id and through the registry under mode 9', () => {
    // The rows arrive as 3, 1, 2, so the expected 1, 2, 3 can't come from table order.
    const com = make({
      GamePlayData: [{ id: 9, dunData: 'ChaosData' }],
      ChaosData: [3, 1, 2].map((id) => ({ id, datas: [{ dunId: 900 + id }] })),
    });
    expect(com.getList().map((e) => e.id)).toEqual([1, 2, 3]);
    expect(com.getItem(2)?.id).toBe(2);
    expect(com.getItem(2)?.getList()[0]).toBeInstanceOf(CopyGamePlaySubData);
    expect(mgr.getCom(9)).toBe(com);
    com.onDestroy();
    expect(ChaosCom.in).toBeNull();
  });

  it.each([
    ['no mode row', {}],
    ['a mode row naming no table', { GamePlayData: [{ id: 9 }] }],
    ['a missing table', { GamePlayData: [{ id: 9, dunData: 'NoSuchData' }] }],
  ])('with %s it holds no entries', (_n, tables) => {
    const com = make(tables);
    expect(com.getList()).toEqual([]);
    com.onDestroy();
  });
});
