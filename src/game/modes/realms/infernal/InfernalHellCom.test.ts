import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { UI } from '../../../../framework/view/ui/UI';
import { Prompt } from '../../../../login/ui/Prompt';
import { unregisterClass } from '../../../../platform/engine/classRegistry';
import { standInFor } from '../../../instanceTestKit';
import { Player } from '../../../player/Player';
import { Data } from '../../../shell/data/Data';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { Team } from '../../../social/team/Team';
import { PlayerResMgr, type UseResult } from '../../../ui/reward/PlayerResMgr';
import { GamePlayMgr } from '../../registry/GamePlayMgr';
import { FairyLandSubData } from '../../registry/gamePlayData';
import { FairyLandCom } from '../fairy/FairyLandCom';
import { recordingPlayer } from '../hub/realmTestKit';
import { InfernalHellCom } from './InfernalHellCom';
import { InfernalHellData, type InfernalHellSubData } from './InfernalHellData';

/**
 * Seconds, the unit of `expiry` and `lastTime`; the clock spy multiplies it by 1000 because
 * `serverNow` is in milliseconds.
 */
const NOW = 1_800_000_000;
const calls: unknown[][] = [];
let _player: Player;
const back = [{ id: 3, num: 2 }];
let prompts: number[];
let rewards: unknown[];
let confirms: { sureCallback?: () => void }[];
let mgr: GamePlayMgr;
let com: InfernalHellCom;
/**
 * The same `clearTarget` mock is wired into each team that standInTeam makes, so its call count
 * holds whichever team is published.
 */
const team = { isLeader: true, target: [14, 1, 2], clearTarget: vi.fn() };

/** The dungeon team, a real one led or not and aiming at `target`, published for the test; its clearing is noted. */
function standInTeam(leader: boolean, target: readonly number[]): void {
  const held = Team.in;
  const t = new Team();
  Team.in = held;
  t.book.isLeader = leader;
  // Joining both sides compares mode, dungeon and difficulty at once: 14, 1 and 2 become "14,1,2"
  // and match the target [14, 1, 2], while [14, 2, 1] does not.
  vi.spyOn(t.book, 'equalTarget').mockImplementation((p, d, i) => [p, d, i].join() === target.join());
  vi.spyOn(t.membership, 'clearTarget').mockImplementation(team.clearTarget);
  standInFor(Team, t);
}

beforeEach(() => {
  // Dungeon 2 names dungeon 1 in `pId`, which the lock test relies on, and it has no `back` list.
  // The fairy rows stand out of id order, so the ordering test has something to sort.
  Data.init({
    datas: {
      GamePlayData: [
        { id: 14, dunData: 'InfernalHellData' },
        { id: 2, dunData: 'FairyLandData' },
      ],
      InfernalHellData: [
        {
          id: 1,
          times: 3,
          resetType: 1,
          showItems: [1, 2, 3, 4, 5, 6].map((id) => ({ id, num: 1 })),
          cost: { item: [{ itemId: 7, num: 1 }], money: [{ itemId: 1, num: 100 }] },
          back,
          datas: [{ type: 1 }, { type: 2 }],
        },
        { id: 2, pId: 1, datas: [{ type: 3 }] },
      ],
      FairyLandData: [
        { id: 2, datas: [{ dunId: 902, expUp: 5, dropUp: 6 }] },
        { id: 1, datas: [{ dunId: 901 }] },
        { id: 3, datas: [{ dunId: 903 }] },
      ],
      DungeonData: [
        { id: 901, lv: 1 },
        { id: 902, lv: 30, equipScore: 77 },
        { id: 903, lv: 90 },
      ],
      SystemParams: { INFERNAL_HELL_LOCK_TIME: 60 },
    },
  });
  _player = recordingPlayer(calls);
  standInTeam(team.isLeader, team.target);
  // Emptied in place, not replaced, because the recording player was handed this very array.
  calls.length = 0;
  prompts = [];
  rewards = [];
  confirms = [];
  team.clearTarget.mockClear();
  vi.spyOn(DateUtils, 'serverNow', 'get').mockReturnValue(NOW * 1000);
  vi.spyOn(Prompt, 'msgId').mockImplementation((c) => void prompts.push(c));
  // The dialog is kept unanswered; a test plays the confirming tap by running the stored
  // `sureCallback`.
  vi.spyOn(Prompt, 'confirm').mockImplementation((p) => void confirms.push(p as never) as never);
  vi.spyOn(UI, 'open').mockImplementation(() => undefined as never);
  vi.spyOn(PlayerResMgr.in, 'use').mockImplementation(() => Promise.resolve({ error: 0 } as UseResult));
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation((r) => void rewards.push(r));
  mgr = new GamePlayMgr();
  mgr.onCreate();
  com = new InfernalHellCom();
  com.onCreate();
});

afterEach(() => {
  com.onDestroy();
  mgr.onDestroy();
  Player.in = null;
  for (const n of ['Player', 'Team']) unregisterClass(n);
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the pending promise callbacks, and the open request is sent from such a
 * callback once the cost is used.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const open = (id = 1, idx = 2) =>
  com.onSyncInfHellDunList([{ id, idx, expiry: NOW + 100, buffList: [{ buffId: 55, lv: 2 }] }], []);

describe('the infernal hell controller', () => {
  it('opens a closed dungeon for its cost; an open one does nothing and shows nothing', async () => {
    com.reqOpenInfHellDun(1);
    await flush();
    expect(calls).toEqual([['reqOpenInfHellDun', 1]]);
    expect(vi.mocked(PlayerResMgr.in.use).mock.calls[0]?.[0]).toEqual([
      { itemId: 7, num: 1 },
      { itemId: 1, num: 100 },
    ]);
    // From here dungeon 1 is open, so the second request must stop before item use, sending and
    // prompting.
    open();
    calls.length = 0;
    expect(com.reqOpenInfHellDun(1)).toBe(false);
    await flush();
    expect([calls, prompts]).toEqual([[], []]);
  });

  // The table sets a lock of 60 seconds. NOW - 60 + 60 equals NOW, which is not strictly later, so
  // the lock is over; NOW - 59 + 60 is NOW + 1, so it still holds.
  it.each([
    ['the lock ends now: allowed', NOW - 60, false],
    ['the lock ends a second later: refused with 24002', NOW - 59, true],
  ])('%s', async (_n, lastTime, locked) => {
    com.onSyncInfHellInfo([{ dunId: 1, times: 2 }], lastTime, 1);
    // Asked silently, so the single 24002 expected below can come from the request alone.
    expect(com.hasBattle(false)).toBe(locked);
    expect(com.getItem(1)?.isBattle).toBe(locked);
    com.reqOpenInfHellDun(1);
    await flush();
    expect(calls.length).toBe(locked ? 0 : 1);
    expect(prompts).toEqual(locked ? [24002] : []);
    expect(com.getItem(1)?.times).toBe(2);
  });

  it('keeps the open record and gives the difficulty its boss buffs; a close empties them', () => {
    open();
    const e = com.getItem(1)!;
    expect(e.getExtraInfo()).toEqual({ id: 1, idx: 2, expiry: NOW + 100, buffList: [{ buffId: 55, lv: 2 }] });
    const sub = e.getSubData() as InfernalHellSubData;
    // Index 2 selects the second difficulty row, whose type is 2. The difficulty keeps just the
    // buff ids, so the level is absent here though the entry's record has it.
    expect([sub.getType(), sub.buffList()]).toEqual([2, [{ buffId: 55 }]]);
    // Kind 1 is a close by passing: it marks the dungeon passed and gives nothing back.
    com.onCloseInfHellDun(0, 1, 1);
    expect([e.isOpen, e.hasPass, sub.buffList(), rewards]).toEqual([false, true, [], []]);
  });

  it.each([
    ['a leader targeting it', true, [14, 1, 2], 1],
    ['a member', false, [14, 1, 2], 0],
    ['a leader targeting another', true, [14, 2, 1], 0],
  ])('a close given back shows the back items and clears the target of %s only', (_n, leader, target, cleared) => {
    team.isLeader = leader;
    team.target = target;
    standInTeam(leader, target);
    open();
    // Kind 2 takes the give-back branch. The reward is expected in all three cases; the clearing
    // depends on leadership and on the target matching mode 14, dungeon 1, difficulty 2.
    com.onCloseInfHellDun(0, 1, 2);
    expect(team.clearTarget).toHaveBeenCalledTimes(cleared);
    expect(rewards).toEqual([back]);
  });

  it('a time-out list shows all back items in one pop-up and ignores ids it does not hold', () => {
    open(1);
    // 77 matches no entry and is skipped; 2 is held but has no back items, so the one pop-up
    // carries the items of dungeon 1.
    com.onInfHellDunTimeOutList([1, 77, 2]);
    expect(rewards).toEqual([[...back]]);
    expect(com.getItem(1)?.isOpen).toBe(false);
  });

  it('a malformed open record from the server or a team is dropped, not applied', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first record fails on an index given as a string, the second on a buff list that is a
    // number, so neither may open dungeon 1.
    com.onSyncInfHellDunList(
      [
        { id: 1, idx: '2', expiry: NOW },
        { id: 1, idx: 1, expiry: NOW, buffList: 5 },
      ],
      [],
    );
    expect(com.getItem(1)?.isOpen).toBe(false);
    // Buffs are judged one by one: the id -1 costs that buff alone, and buff 9 without a level
    // gets level 0.
    expect(
      InfernalHellData.create({ id: 1, idx: 1, expiry: NOW, buffList: [{ buffId: -1 }, { buffId: 9 }] })?.buffList,
    ).toEqual([{ buffId: 9, lv: 0 }]);
    // The record is well formed, but no table row has id 99.
    expect(InfernalHellData.create({ id: 99, idx: 1, expiry: 1 })).toBeUndefined();
  });

  it('closing asks first with the back items; a cancel sends nothing', () => {
    open();
    com.reqCloseInfHellDun(1);
    expect(calls).toEqual([]);
    confirms[0]?.sureCallback?.();
    expect(calls).toEqual([['reqCloseInfHellDun', 1]]);
  });

  it('lists at most four shown items, and a dungeon after an unpassed one is locked', () => {
    vi.spyOn(ItemUtils, 'getList').mockImplementation((l) => [...(l ?? [])] as never);
    expect(com.getItem(1)?.getShowList()).toHaveLength(4);
    expect(com.getItem(2)?.getLockMsg()).not.toBe('');
    com.onSyncInfHellDunList([], [1]);
    expect(com.getItem(2)?.getLockMsg()).toBe('');
  });

  it('a push with an error code shows it and changes nothing', () => {
    // The record itself is valid, which shows that the error code alone stops the opening.
    com.onOpenInfHellDun(24003, 1, { id: 1, idx: 1, expiry: NOW });
    expect([prompts, com.getItem(1)?.isOpen]).toEqual([[24003], false]);
  });
});

describe('the fairy land controller', () => {
  it('builds its entries in id order with fairy difficulty rows, and names the newest unlocked one', () => {
    const fairy = new FairyLandCom();
    fairy.onCreate();
    expect(fairy.getList().map((e) => e.id)).toEqual([1, 2, 3]);
    const sub = fairy.getItem(2)?.getList()[0];
    expect(sub).toBeInstanceOf(FairyLandSubData);
    // The two bonuses come from the fairy row, while the score 77 comes from the DungeonData row
    // 902 that it points to.
    expect([
      (sub as FairyLandSubData).expUp,
      (sub as FairyLandSubData).dropUp,
      (sub as FairyLandSubData).equipScore,
    ]).toEqual([5, 6, 77]);
    expect(fairy.getNewUnlock()?.id).toBe(2);
    fairy.onDestroy();
    expect(FairyLandCom.in).toBeNull();
  });
});
