import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import { Dump } from '../../../framework/net/rpc/schema';
import { Msg } from '../../../login/msg/Msg';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { Plot } from '../../story/Plot';
import { GamePlayCom } from './GamePlayCom';
import { GamePlayMgr } from './GamePlayMgr';
import { BaseGamePlaySubData, CopyGamePlayData } from './gamePlayData';
import { ModeCmd } from './modeCommands';

/**
 * Each row serves one rule: 1 to 4 the locks, 5 the cost, 9 and 11 to 13 the prerequisites, 20 the
 * records and 30 the shown drops.
 */
const DUNGEONS = [
  { id: 1, name: 'A', diff: 0, oDay: 3, lv: 20 },
  { id: 2, name: 'B', diff: 1, pre: [9], psc: [0] },
  { id: 3, name: 'C', pre2: [11, 12, 13], psc2: [0, 0, 0] },
  { id: 4, name: 'D', pClient: 11 },
  { id: 5, name: 'E', cst: 6, item: [{ itemId: 7, num: 2 }], money: [{ moneyType: 3, num: 5 }] },
  { id: 9, name: 'P', diff: 2 },
  { id: 11, name: 'Q1', diff: 0 },
  { id: 12, name: 'Q2', diff: 0 },
  { id: 13, name: 'Q3', diff: 0 },
  { id: 20, name: 'S', score: [{ type: 1, val: 1 }] },
  { id: 30, name: 'T', probShow: 50, dropShow: 51, recShow: 404 },
];

/**
 * Its `gameType` of 4 matches the mode row whose `dunData` is `Entries`, so its `onCreate` builds
 * two entries.
 */
class TestCom extends GamePlayCom<CopyGamePlayData> {
  constructor() {
    super();
    this.gameType = 4;
    this.itemFunction = CopyGamePlayData;
  }
}

const player = { level: 18 };
let mgr: GamePlayMgr;
let sent: [string, unknown][];
/**
 * `sent` is looked up at each call, so a test drops its setup's events by assigning a new array.
 */
const listen = (e: { type: string; data?: unknown }) => sent.push([e.type, e.data]);
const CMDS = [ModeCmd.RECORDS, ModeCmd.RECORDS_PUSHED, ModeCmd.SCORE, ModeCmd.BATTLE_RECORD];

beforeEach(() => {
  Data.init({
    datas: {
      GamePlayData: [{ id: 4, dunData: 'Entries', expRate: [1, 2, 3, 4] }, { id: 3 }, { id: 8 }],
      Entries: [
        { id: 2, name: 'two', datas: [{ dunId: 4 }] },
        { id: 1, name: 'one', datas: [{ dunId: 1 }, { dunId: 20 }] },
      ],
      DungeonData: DUNGEONS,
      DropShowData: [
        {
          id: 50,
          items: [
            { itemId: 7, num: 2 },
            { itemId: 8, num: 1, add: 5 },
          ],
        },
        { id: 51, items: [{ itemId: 8, num: 3 }] },
      ],
    },
  });
  // The player object is shared by all tests and one of them raises the level, so it is reset
  // here.
  player.level = 18;
  replaceClass('Player', { in: player });
  vi.spyOn(CronUtils, 'getOpenDays').mockReturnValue(5);
  // The stubbed message shows its code and arguments, so `6054:3|20` means message 6054 with the
  // values 3 and 20.
  vi.spyOn(Msg, 'phe').mockImplementation((code, ...args) => `${code}:${args.join('|')}`);
  // Message 5017 is split at its commas and indexed by `diff`: 0 gives 普通, 2 gives 地狱.
  vi.spyOn(Msg, 'msg').mockImplementation((code) => (Number(code) === 5017 ? '普通,困难,地狱' : String(code)));
  mgr = new GamePlayMgr();
  mgr.onCreate();
  sent = [];
  for (const c of CMDS) App.addL(c, listen);
});

afterEach(() => {
  // Removal needs the same function that was added, hence the one shared `listen`.
  for (const c of CMDS) App.removeL(c, listen);
  mgr.onDestroy();
  unregisterClass('Player');
  vi.restoreAllMocks();
});

const lock = (id: number, pre = true) => BaseGamePlaySubData.getDungeonLockMsg(id, pre);
const record = (dunId: number, score: number, time = 10) => ({ dunId, score, time, infos: [] });

describe('the entry checks of a dungeon', () => {
  it('refuses by open days and level together with both values', () => {
    // Five open days satisfy the 3 required; level 18 against 20 is what refuses.
    expect(lock(1)).toEqual({ msg: '6054:3|20' });
    player.level = 20;
    expect(lock(1)).toEqual({ unlock: true });
  });

  it('counts a prerequisite never played as −1, so a needed score of 0 means cleared once', () => {
    expect(lock(2)).toEqual({ msg: '6109:P|(地狱)' });
    // Zero stars are enough here, because the record's existence is what counts.
    mgr.onDungeonRec([record(9, 0)]);
    expect(lock(2)).toEqual({ unlock: true });
  });

  it('takes one of the alternatives, and names the first when none is met', () => {
    expect(lock(3)).toEqual({ msg: '6109:Q1|(普通)' });
    // Dungeon 11 still has no record; clearing 12 alone opens the lock.
    mgr.onDungeonRec([record(12, 1)]);
    expect(lock(3)).toEqual({ unlock: true });
  });

  it('names the client prerequisite only when asked, yet stays locked', () => {
    expect(lock(4, true)).toEqual({ msg: '6109:Q1|(普通)' });
    // The empty message comes without `unlock`, so a caller must test `unlock` and not the text.
    expect(lock(4, false)).toEqual({ msg: '' });
  });

  it('lets a dungeon without a row in', () => {
    expect(lock(999)).toEqual({ unlock: true });
  });
});

describe('the registry', () => {
  it('reads mode 1 as 4 and finds the controller', () => {
    const com = new TestCom();
    com.onCreate();
    expect(mgr.getItem(1)).toBe(mgr.getItem(4));
    expect(mgr.getCom(1)).toBe(com);
    // The table lists entry 2 first; the controller sorts by id.
    expect(com.getList().map((e) => e.id)).toEqual([1, 2]);
    expect(mgr.map.get(20)?.parent.id).toBe(1);
    // Mode 1 is read as 4, entry 1 at difficulty 2 leads to dungeon 20, and its missing `diff`
    // counts as 0.
    expect(mgr.getGamePlayInfo(1, 1, 2).dunName).toBe('S-(普通)');
  });

  it('gives zeros for a rate past the end of its list', () => {
    // The argument counts from 1: 4 picks the last of the four rates, and 5 finds none.
    expect(mgr.getItem(4)?.getRareUp(4)).toEqual({ exp: 4, money: 0, drop: 0 });
    expect(mgr.getItem(4)?.getRareUp(5)).toEqual({ exp: 0, money: 0, drop: 0 });
  });

  it('lists the cost of ten runs: items, currencies, then stamina as money type 10', () => {
    expect(mgr.getDungeonCost(5, 'f', 10)).toEqual([
      { id: 7, num: 20, formatter: 'f' },
      { moneyType: 3, num: 50, formatter: 'f' },
      { moneyType: 10, num: 60, formatter: 'f' },
    ]);
    expect(mgr.getDungeonCost(999, 'f', 1)).toEqual([]);
  });

  it('shows the items of the drop-show rows a dungeon names by their itemId, none for a missing row', () => {
    vi.spyOn(ItemUtils, 'getShowItem').mockImplementation((id, num) => ({ id, num }) as never);
    const shown = (items: unknown[]) => items.map((i) => [(i as { id: number }).id, (i as { num: number }).num]);
    expect(shown(mgr.getProbablyShowItem(30))).toEqual([
      [7, 2],
      [8, 1],
    ]);
    expect(shown(mgr.getNormalShowItem(30))).toEqual([[8, 3]]);
    // Three ways to get nothing: 404 has no drop-show row, dungeon 30 has no `bestShow` column,
    // and 999 has no dungeon row.
    expect([mgr.getRecommendShowItem(30), mgr.getBestShowItem(30), mgr.getProbablyShowItem(999)]).toEqual([[], [], []]);
  });
});

describe('the dungeon records', () => {
  it('keeps a later record over an older push, and still announces', () => {
    mgr.onDungeonRec([record(20, 3, 100)]);
    sent = [];
    // Time 50 is older than the stored 100, so the record is skipped and the announced id list is
    // empty.
    mgr.onDungeonRec([record(20, 1, 50)]);
    expect(mgr.getDungeonRec(20)?.score).toBe(3);
    expect(sent).toEqual([
      [ModeCmd.RECORDS, []],
      [ModeCmd.RECORDS_PUSHED, undefined],
    ]);
  });

  /** A record as the server's list writes it: the schema's struct, with whether it is its dungeon's first clear. */
  const wired = (dunId: number, isFirst: boolean) => {
    // The schema is loaded first, since the struct and the array are made from its definitions.
    RpcDef.initialize(Dump);
    const s = RpcDef.newStruct('DungeonRecInfo')!;
    for (const [k, v] of Object.entries({ ...record(dunId, 2), infos: RpcDef.newArray('DungeonRecCondInfo'), isFirst }))
      s.setKey(k, v);
    return s;
  };

  // The single push gets its first-clear flag as an argument, while the list push reads it from
  // each record.
  it.each([
    ['a changed record', (m: GamePlayMgr) => m.onDungeonRecChange(record(20, 2), true), [[20, true]]],
    [
      'each record of a changed list, with its own first clear',
      (m: GamePlayMgr) => m.onDungeonRecChangeList([wired(20, true), wired(21, false)]),
      [
        [20, true],
        [21, false],
      ],
    ],
  ])('raises the story wait of %s', (_label, push, expected) => {
    const waits: unknown[] = [];
    const story = vi.spyOn(Plot, 'dispatchWait').mockImplementation((n, d) => void waits.push([n, d]));
    push(mgr);
    story.mockRestore();
    expect(waits).toEqual(
      expected.map(([dungeonId, isFirst]) => ['battlePass', { dungeonId, win: true, fail: false, isFirst }]),
    );
    // The score of 2 shows that the records were stored too, not merely passed on to the story.
    expect(expected.every(([id]) => mgr.getDungeonRec(Number(id))?.score === 2)).toBe(true);
  });

  it('drops a record that names no dungeon', () => {
    // A null, a record without `dunId` and a plain string are each skipped without stopping the
    // rest of the list.
    mgr.onDungeonRec([null, { score: 3 }, 'x']);
    expect(mgr.records.size).toBe(0);
  });

  it("after a second win, keeps the earlier done condition and scores this battle's count", () => {
    const done = (idx: number, num: number) => ({ idx, num, isDone: true });
    // The conditions are given as 3, 1, 2 to show that they are stored in index order.
    mgr.onDungeonRec([{ dunId: 20, score: 3, time: 1, infos: [done(3, 30), done(1, 10), done(2, 20)] }]);
    sent = [];
    mgr.onBattleOver(20, [
      { index: 1, type: 1, val: 1, num: 11, isMiss: false },
      { index: 2, type: 1, val: 1, num: 99, isMiss: true },
      { index: 3, type: 1, val: 1, num: 33, isMiss: false },
    ]);
    const rec = mgr.getDungeonRec(20)!;
    expect(rec.infos).toEqual([done(1, 11), done(2, 20), done(3, 33)]);
    // Conditions 1 and 3 were met, so the stars fall from 3 to 2, and that change is what sends
    // the score command first.
    expect(rec.score).toBe(2);
    expect(sent).toEqual([
      [ModeCmd.SCORE, [20]],
      [ModeCmd.RECORDS, [20]],
      [ModeCmd.BATTLE_RECORD, 20],
    ]);
  });

  it('makes a bare record of a won battle without conditions', () => {
    // With an empty score list the handler returns right after making the record, before any
    // command is sent.
    mgr.onBattleOver(5, []);
    expect(mgr.getDungeonRec(5)).toMatchObject({ dunId: 5, score: 0, infos: [] });
    expect(sent).toEqual([]);
  });
});
