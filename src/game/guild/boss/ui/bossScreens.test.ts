/*
 * Checks the boss windows of the sibling `bossScreens` module by opening them through `UI` and
 * reading their parts. Each test starts with a new guild rig and a `PartyBoss` that has been given
 * one boss record; ranks, damage or building levels are then changed and the visible texts
 * compared. Message texts are replaced by their codes, so the checks don't depend on wording.
 * `open` registers the class it is given, so a test needs no registration beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { flush, frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { registerClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { type GuildRig, makeCom, setUpGuild, tearDownGuild } from '../../guildTestKit';
import { PartyBoss } from '../PartyBoss';
import {
  PartyBossBuffTip,
  PartyBossPreviewUI,
  PartyBossRankUI,
  PartyBossRewardItem,
  PartyBossRewardUI,
  PartyBossUI,
  rankBackground,
} from './bossScreens';

let rig: GuildRig;
let boss: PartyBoss;

beforeEach(() => {
  // With zone 8, the 04:30 UTC set below is 12:30 local time, on the same day.
  DateUtils.timeZone = 8;
  DateUtils.serverNow = Date.UTC(2026, 5, 1, 4, 30);
  rig = setUpGuild(
    { partyId: 9, partyBossMaxDamage: 0, partyBossReward: 0, hellGradeId: 0 },
    {
      BuffData: [{ id: 55, name: '龙息', icon: 'buff55', desc: ['一级说明', '二级说明'] }],
      RankAwardData: [
        {
          id: 600,
          rankRewardExtra: ['无段位加成', '青铜加成'],
          datas: [
            { minNum: 1, maxNum: 1, award: [0] },
            { minNum: 2, maxNum: 10, award: [0] },
            { minNum: 11, maxNum: 100, award: [0] },
          ],
        },
      ],
      SystemParams: { PARTY_BOSS_BUFF: 55 },
    },
  );
  registerClass('SceneMgr', { scene: { isCity: true }, lock: () => {}, unlock: () => {} });
  boss = makeCom(PartyBoss);
  // A plain message becomes its code, such as `m4030`, and one with arguments adds them after a
  // colon, joined by commas: `m10313:龙息,1`.
  vi.spyOn(Msg, 'msg').mockImplementation((c: unknown) => `m${c}`);
  vi.spyOn(Msg, 'phe').mockImplementation((c: unknown, ...a: unknown[]) => `m${c}:${a.join(',')}`);
  boss.onPartyBossData(
    JSON.stringify({ dunId: 9, rankReward: 600, pRankReward: 600, datas: [{ damage: 100 }, { damage: 500 }] }),
    [],
  );
  startViews();
});

afterEach(() => {
  // Windows close while the boss and the rig still exist. A test opens just some of them, so those
  // without an instance are skipped.
  for (const n of ['PartyBossUI', 'PartyBossRankUI', 'PartyBossPreviewUI', 'PartyBossRewardUI', 'PartyBossBuffTip'])
    if (UI.getUI(n)) UI.close(n, true);
  boss.destroy();
  unregisterClass('SceneMgr');
  vi.restoreAllMocks();
  tearDownGuild(rig);
});

/**
 * Fetches the window by name after the frames have run. The cast to `T` is unchecked, so name,
 * class and type must match.
 */
function open<T>(name: string, cls: unknown, params?: unknown): T {
  UI.registerUI(name, cls as never);
  UI.open(name, params);
  frames(3);
  flush();
  return UI.getUI(name) as T;
}

const players = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ rid: 100 + i, myRank: i + 1, damage: 1000 - i, name: `s1.p${i}` }));

describe('the guild boss screens', () => {
  it('the main screen lists the first 7 ranked players and the ranking window all of them', () => {
    const main = open<PartyBossUI>('PartyBossUI', PartyBossUI);
    // Sent while the main window is open: its rows have to follow the event, and nine players are
    // cut to seven.
    boss.onPartyBossRank(3, 0, players(9), []);
    flush();
    expect([main.rows.length, main.myRankTF?.text]).toEqual([7, '3']);
    const ranks = open<PartyBossRankUI>('PartyBossRankUI', PartyBossRankUI, { index: 0 });
    expect([ranks.rows.length, ranks.emptyImg?.visible]).toEqual([9, false]);
    // the guild tab has no rows: the empty picture, and no rank of one's own
    ranks.onTab(2);
    expect([ranks.rows.length, ranks.emptyImg?.visible, ranks.myRankTF?.text]).toEqual([0, true, 'm10312']);
  });

  it('without a hell grade the preview says so and shows the first extra text; tiers read by their span', () => {
    const p = open<PartyBossPreviewUI>('PartyBossPreviewUI', PartyBossPreviewUI, { selectIndex: 0 });
    expect([p.gradeTF?.text, p.extraTF?.text]).toEqual(['m4030', '无段位加成']);
    // The flag marks the tier that ends the table, here the one from rank 11, and must be false on
    // the others.
    expect(p.tiers.source.map((t) => t.isLast)).toEqual([false, false, true]);
  });

  it('a damage step reached while the reward window is open turns its row to the receive state', () => {
    const w = open<PartyBossRewardUI>('PartyBossRewardUI', PartyBossRewardUI);
    // The same row object is read before and after the damage changes, so this also requires the
    // row to be updated in place and not replaced.
    const row = w.stepList!.getElementAt(0) as unknown as PartyBossRewardItem;
    expect([row.notImg?.visible, row.getBtn?.visible]).toEqual([true, false]);
    // 150 reaches the step of 100 and not the one of 500. It must be set before the call, which
    // carries no damage figure itself.
    rig.player.partyBossMaxDamage = 150;
    boss.onChangeMaxDamage(true);
    flush();
    expect([row.notImg?.visible, row.getBtn?.visible]).toEqual([false, true]);
  });

  it.each([
    [1, true],
    [2, false],
  ])('the buff tip at building level %i shows the next level: %s', (lv, next) => {
    // Building 5 sets the buff's level, and the level picks the text from the `desc` array: level
    // 1 the first entry, level 2 the second. At level 2 the next-level group has to be hidden.
    rig.party.partyBuildMap.get(5)!.lv = lv;
    const tip = open<PartyBossBuffTip>('PartyBossBuffTip', PartyBossBuffTip);
    expect([tip.nameTF?.text, tip.descTF?.text, tip.nextGrp?.visible]).toEqual([
      `m10313:龙息,${lv}`,
      lv === 1 ? '一级说明' : '二级说明',
      next,
    ]);
  });

  it.each([
    [1, 'partyBoss_itemBg1'],
    [3, 'partyBoss_itemBg3'],
    [4, 'partyBoss_itemBg4'],
    [57, 'partyBoss_itemBg4'],
  ])('a row ranked %i has background %s', (place, bg) => {
    // Places 1 and 3 have backgrounds of their own number, while 4 and 57 share the fourth.
    expect(rankBackground(place)).toBe(bg);
  });
});
