/*
 * Drives the ghost king controller through its pushes and requests and checks the resulting state,
 * bus events and server calls. Before each test a recording player notes the calls in a shared
 * array, the panel manager and prompts are stubbed, and the resource check is made to fail. The
 * controller is then built over a small configuration with three people slots and no cycle ids, so
 * no world boss period can be running. Teardown destroys the controller and clears the player,
 * because both are reached through statics that would leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { Prompt } from '../../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { Player } from '../../../player/Player';
import { Rank } from '../../../pvp/rank/Rank';
import { Data } from '../../../shell/data/Data';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { PlayerResMgr, type UseResult } from '../../../ui/reward/PlayerResMgr';
import { recordingPlayer } from '../hub/realmTestKit';
import { GhostCmd, GhostKingCon, helpHeadCount, safeResName } from './GhostKingCon';

const calls: unknown[][] = [];
let player: Player;
let con: GhostKingCon;
let panels: unknown[][];
let checks: unknown[];

/**
 * The tables go in before the controller is created, because onCreate reads its limits from them
 * and makes the people slots from pNumLimit, here 1 to 3.
 */
function init(mNum?: number) {
  Data.init({
    datas: {
      GhostKingTroubledData: [
        {
          id: 1001,
          mNum,
          pNumLimit: 3,
          datas: [
            { star: 1, color: 5 },
            { star: 2, color: 7 },
          ],
        },
      ],
      GhostKingData: [
        { id: 31, name: '鬼王', head: 'gk_31' },
        { id: 32, name: '恶鬼', head: '../x' },
      ],
    },
  });
  con = new GhostKingCon();
  con.onCreate();
}

beforeEach(() => {
  player = recordingPlayer(calls);
  vi.spyOn(PanelMgr, 'open').mockImplementation((...a) => {
    panels.push(a);
    return null;
  });
  // Emptied in place, since the recording player was handed this very array.
  calls.length = 0;
  panels = [];
  checks = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  // Rejecting takes the exchange request down its failure path, so the test can see onCheckFail
  // being called.
  vi.spyOn(PlayerResMgr.in, 'use').mockImplementation((e) => {
    checks.push(e);
    return Promise.reject({ error: 1 } as UseResult);
  });
  vi.spyOn(PlayerResMgr.in, 'onCheckFail').mockImplementation(() => {});
  init(100);
});

afterEach(() => {
  con.onDestroy();
  Player.in = null;
  unregisterClass('Player');
  vi.restoreAllMocks();
});

describe('the ghost king controller', () => {
  // An mNum of 0 or none falls back to a price of 1, so 250 pays for 250; at a price of 100 the
  // quotient 2.5 is cut to 2.
  it.each([
    [100, 250, 2],
    [0, 250, 250],
    [undefined, 250, 250],
    [100, 99, 0],
  ])('with mNum %s a score of %i pays for %i exchanges', (mNum, score, count) => {
    // The setup has already built a controller with a price of 100; it is destroyed before another
    // is made with the case's own price.
    con.onDestroy();
    init(mNum);
    player.ghostKingScore = score;
    expect(con.getHelpCount()).toBe(count);
  });

  it('sends an exchange only when the score pays for one; else the resource check shows what is missing', async () => {
    player.ghostKingScore = 50;
    expect(con.reqGhostKingExchangeGift(true)).toBe(false);
    // The failure handler runs in a promise callback, so one timer turn has to pass before it can
    // be checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([calls, checks]).toEqual([[], [[{ id: 19, num: 100 }]]]);
    expect(PlayerResMgr.in.onCheckFail).toHaveBeenCalled();
    player.ghostKingScore = 100;
    con.reqGhostKingExchangeGift(false);
    expect(calls).toEqual([['reqGhostKingExchangeGift', false]]);
  });

  // 101 begins a second hundred and so draws 2 heads; 6000 would give 60 and is capped at 50.
  it.each([
    [0, 0],
    [101, 2],
    [6000, 50],
  ])('a saved count of %i draws %i heads', (saved, heads) => {
    expect(helpHeadCount(saved)).toBe(heads);
  });

  it('a full boss list replaces every king; colours follow the star; a new list opens panel 602 with the kings it fills', () => {
    con.onSyncGhostKingBossInfoList([
      { id: 1, cfgId: 31, lv: 10, star: 2 },
      { id: 2, cfgId: 32, lv: 3, star: 1 },
    ]);
    expect([con.getKingCount(), con.getKingVo(1)?.color, con.getKingVo(1)?.headUrl]).toEqual([
      2,
      7,
      'ui/icon/gk_31.png',
    ]);
    // a head name from the table that is no plain word builds no resource path
    expect(con.getKingVo(2)?.headUrl).toBeUndefined();
    // King 1 is not in this second list, so its slot object stays in the map but holds no boss.
    con.onSyncGhostKingBossInfoList([{ id: 2, cfgId: 32, lv: 3, star: 1 }]);
    expect([con.getKingVo(1)?.hasBoss, con.getKingCount()]).toEqual([false, 1]);
    // A cfgId of 0 is well formed but fills no king, so the panel opens with an empty id list.
    con.onSyncGhostKingNewBossInfoList([{ id: 3, cfgId: 0, lv: 0, star: 0 }]);
    expect(panels).toEqual([[602, { bossIds: [] }]]);
    con.onSyncGhostKingBattleOver(2);
    expect(con.getKingCount()).toBe(0);
  });

  it('a malformed king or person record is dropped, not applied', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One record has a string for its cfgId, one a negative level, and the last is no record at
    // all.
    con.onSyncGhostKingBossInfoList([{ id: 1, cfgId: '31' }, { id: 2, cfgId: 31, lv: -1 }, 'x']);
    expect(con.getKingCount()).toBe(0);
    // Index 9 lies beyond the three configured slots and index 1 has a cfgId that is no number,
    // which leaves slot 2.
    con.onSyncGhostKingWaitSaveList([
      { index: 1, cfgId: 'a' },
      { index: 9, cfgId: 4 },
      { index: 2, cfgId: 4 },
    ]);
    expect(con.getWaitSaveList().map((p) => p.id)).toEqual([2]);
  });

  it('people fill their slots; a new list keeps the others; a save empties its slot and announces it', () => {
    const seen: unknown[] = [];
    const l = (e: { data?: unknown }) => void seen.push(e.data);
    App.addL(GhostCmd.SAVED, l);
    con.onSyncGhostKingWaitSaveList([{ index: 1, cfgId: 4 }]);
    con.onSyncGhostKingNewWaitSaveList([{ index: 3, cfgId: 5 }]);
    expect(con.getWaitSaveList().map((p) => p.id)).toEqual([1, 3]);
    con.onReqGhostKingSavePeople(0, 1, []);
    expect([con.hasPeopleHelp(1), seen]).toEqual([false, [{ index: 1, items: [] }]]);
    // A non-zero result code is a refusal, so slot 3 stays taken.
    con.onReqGhostKingSavePeople(5, 3, []);
    expect(con.hasPeopleHelp(3)).toBe(true);
    App.removeL(GhostCmd.SAVED, l);
  });

  it('names the damage rank of jobs 1 to 4 only, and the first world reward needs damage and no earlier claim', () => {
    expect([con.getRankName(1), con.getRankName(4), con.getRankName(5)]).toEqual([
      'ghost_king_damage_job1',
      'ghost_king_damage_job4',
      undefined,
    ]);
    expect(con.canGetFirstWorldReward()).toBe(false);
    con.onSyncGhostKingWorldBossDamage(10);
    expect(con.canGetFirstWorldReward()).toBe(true);
    con.onReqGhostKingGetWorldBossReward(0, []);
    expect(con.canGetFirstWorldReward()).toBe(false);
  });

  it('asks the rankings controller for the save rank and its own entry when the saved count is pushed', () => {
    const rank = new Rank();
    // The saved count push reaches the rankings through the Rank static, so an instance must exist
    // first; the finally block removes it even when an expectation fails.
    replaceClass('Rank', Rank);
    try {
      con.onSyncGhostKingSavePeopleNum(3);
      expect(calls.filter(([m]) => String(m).startsWith('get'))).toEqual([
        ['getRankList', 'ghost_king_save'],
        ['getMyRankInfo', 'ghost_king_save'],
      ]);
    } finally {
      unregisterClass('Rank');
      if (Rank.in === rank) Rank.in = null;
    }
  });

  // The configuration has no oCId list, so setting the boss id finds no cycle and the boss counts
  // as closed although its id is known.
  it('world boss info without a running cycle leaves the boss closed', () => {
    con.onSyncWorldGhostKingInfo(7, 100);
    expect([con.bossId, con.isOpenWorldBoss()]).toEqual([7, false]);
  });

  it.each([
    ['gk_31', 'gk_31'],
    [17, '17'],
    ['a/b', undefined],
    ['<img>', undefined],
  ])('resource name of %s is %s', (v, name) => {
    expect(safeResName(v)).toBe(name);
  });
});
