/*
 * Opens the guild boss windows through `UI` against a made-up guild and checks what they show.
 * `beforeEach` builds the guild rig, a `PartyBoss` fed with `record`, and the window
 * registrations; the tests then push data through `boss` or `rig.player` and read the parts of the
 * opened window. `open` steps frames before it returns, so the checks see a window that has had
 * time to draw. The rig, the boss and the building levels are shared module variables that are set
 * afresh for every test. The last tests measure the drawn parts on the stage, so they depend on
 * the sizes in the default skins.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { WindowName } from '../../../framework/view/base/UIClassVO';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { definition, replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { TipMgr } from '../../ui/tip/TipMgr';
import { type GuildRig, makeCom, setUpGuild, tearDownGuild } from '../guildTestKit';
import { PartyBoss } from './PartyBoss';
import {
  type PartyBossBuffTip,
  type PartyBossPreviewUI,
  type PartyBossRankUI,
  type PartyBossRewardItem,
  type PartyBossRewardUI,
  type PartyBossUI,
  rankBg,
  tierText,
} from './PartyBossViews';
import './bossScreens';
import '../../ui/red/registerRedDots';

/** The windows the guild's manifest opens from the boss chunk. */
const WINDOWS = [
  'PartyBossUI',
  'PartyBossRankUI',
  'PartyBossPreviewUI',
  'PartyBossRewardUI',
  'PartyBossBuffTip',
] as const satisfies readonly WindowName[];
/**
 * Id 61 is the one that `record` names for both the player's and the guild's rank rewards. The
 * three bands cover a single rank, a closed range and an open end, one for each way `tierText` can
 * word a tier.
 */
const AWARDS = [
  {
    id: 61,
    datas: [
      { minNum: 1, maxNum: 1, award: [0] },
      { minNum: 2, maxNum: 10, award: [0] },
      { minNum: 11, maxNum: 99999, award: [0] },
    ],
  },
];
/**
 * Kept as text because `onPartyBossData` is given JSON. The damage steps 100 and 500 leave room
 * for a value between them, so that a test can reach the first step and not the second.
 */
const record = JSON.stringify({
  dunId: 7,
  dunIdList: [7],
  bustList: ['b7'],
  niconList: ['n7'],
  rankReward: 61,
  pRankReward: 61,
  rankRewardExtra: ['无段位的额外奖励', '青铜额外奖励'],
  datas: [{ damage: 100 }, { damage: 500 }],
});

let rig: GuildRig;
let boss: PartyBoss;
/**
 * Read by the functions put on `rig.party.economy` at the moment of the call, so a test can assign
 * a level after `beforeEach` and before it opens a window.
 */
let buildLv = 3;
let maxLv = 5;

beforeEach(() => {
  // Months count from 0 here, so 5 is June: the clock stands at 04:30 UTC on 1 June 2026.
  DateUtils.serverNow = Date.UTC(2026, 5, 1, 4, 30);
  startViews();
  rig = setUpGuild(
    { partyId: 9, partyBossMaxDamage: 0, partyBossReward: 1, hellGradeId: 0 },
    {
      RankAwardData: AWARDS,
      BuffData: [{ id: 77, name: '首领之力', icon: 'buff77', desc: '伤害提高' }],
      SystemParams: { PARTY_BOSS_BUFF: 77 },
    },
  );
  // The buff tip test leaves `buildLv` changed, so both levels go back to their defaults before
  // the next test.
  buildLv = 3;
  maxLv = 5;
  // the guild's building 5 at a level that a test sets, and the levels its table has
  Object.assign(rig.party.economy, {
    getBuildLv: () => buildLv,
    // With `maxLv` at 5, level 3 has a next level (3 < 5) and level 5 has none (5 < 5 is false).
    hasNextBuildLv: (_id: number, lv: number) => lv < maxLv,
  });
  replaceClass('SceneMgr', { scene: { isCity: true }, isLock: false, lock() {}, unlock() {} });
  boss = makeCom(PartyBoss);
  boss.onPartyBossData(record, []);
  // The classes are looked up by name, which works because importing `./bossScreens` for its side
  // effect has registered them. Without that import there would be nothing to look up here.
  for (const name of WINDOWS) UI.registerUI(name, definition(name));
});

afterEach(() => {
  boss.destroy();
  unregisterClass('SceneMgr');
  tearDownGuild(rig);
});

/**
 * The type is the caller's word alone: the window is cast to `T` unchecked, so the name and the
 * type argument must belong together.
 */
function open<T>(name: string, params: unknown = {}): T {
  const w = UI.open(name, params as never) as unknown as T;
  frames(3);
  flush();
  return w;
}

/** Nine ranked players (the player third) and two guilds. */
function ranked(): void {
  // Index 2 takes the player's own id, which makes the player third and agrees with the own rank 3
  // passed below. Damage falls from 1000 to 992, in step with the ranks.
  const players = Array.from({ length: 9 }, (_, i) => ({
    rid: i === 2 ? rig.player.rid : 100 + i,
    myRank: i + 1,
    damage: 1000 - i,
    name: `s1.p${i}`,
  }));
  // The first two numbers are the player's rank and the guild's rank. Guild 9 is the rig's own
  // guild, and its row carries the same rank 2.
  boss.onPartyBossRank(3, 2, players, [
    { partyId: 4, myRank: 1, partyName: '虎堂', damage: 9000 },
    { partyId: 9, myRank: 2, partyName: '龙门', damage: 8000 },
  ]);
}

/**
 * A missing list or one without data gives an empty array, so a test can expect length 0 without a
 * null check. The spread makes a copy, apart from the list's own source.
 */
const rowsOf = (list: { dataProvider?: unknown } | null) => [
  ...(((list?.dataProvider as { source?: unknown[] } | null)?.source ?? []) as unknown[]),
];

describe('the boss rankings', () => {
  it('the main screen lists the first seven, the ranking window all, with the own rank', () => {
    ranked();
    const main = open<PartyBossUI>('PartyBossUI');
    expect(rowsOf(main.rankList)).toHaveLength(7);
    expect(main.myRankTxt?.text).toBe('3');
    const win = open<PartyBossRankUI>('PartyBossRankUI', { index: 0 });
    expect(rowsOf(win.rankList)).toHaveLength(9);
    expect(win.emptyImg?.visible).toBe(false);
  });

  // The window is opened before the ranking comes in, so the second check proves that an open
  // window follows new data. In the test above the ranking is already there when the windows open.
  it('the guild tab shows the guilds and the guild rank; nothing ranked shows message 10312 and the empty picture', () => {
    const win = open<PartyBossRankUI>('PartyBossRankUI', { index: 1 });
    expect([rowsOf(win.rankList).length, win.emptyImg?.visible, win.myRankTxt?.text]).toEqual([0, true, 'm10312:']);
    ranked();
    expect([rowsOf(win.rankList).length, win.myRankTxt?.text]).toEqual([2, '2']);
  });

  it.each([
    [1, 'partyBoss_itemBg1'],
    [3, 'partyBoss_itemBg3'],
    [4, 'partyBoss_itemBg4'],
    [40, 'partyBoss_itemBg4'],
  ])('rank %i has the row background %s', (rank, bg) => {
    expect(rankBg(rank)).toBe(bg);
  });
});

describe('the rank reward preview', () => {
  it('a player without a hell grade sees message 4030 and the first extra text', () => {
    const w = open<PartyBossPreviewUI>('PartyBossPreviewUI', { selectIndex: 0 });
    expect([w.gradeTxt?.text, w.extraTxt?.text]).toEqual(['m4030:', '无段位的额外奖励']);
  });

  // The last tier is worded by its lower end alone: 11 to 99999 reads as 11, and the upper bound
  // does not appear.
  it('tiers read as the single rank glyph, a range, and the last tier from its lowest rank', () => {
    const bands = AWARDS[0]!.datas;
    const texts = bands.map((band, index) => tierText({ awardId: 61, band, index, last: index === bands.length - 1 }));
    expect(texts).toEqual(['F', 'm10308:2|10', 'm10311:11']);
  });
});

describe('the reward window', () => {
  it('a damage step reached while the window is open turns to its receive state', () => {
    const w = open<PartyBossRewardUI>('PartyBossRewardUI');
    // Fetches the first row anew on each call, so the checks hold whether the list keeps its row
    // or builds another.
    const step = () => (w.stepList?.getChildAt(0) as unknown as PartyBossRewardItem | undefined) ?? null;
    expect(step()?.receiveBtn?.visible).toBe(false);
    // The damage goes on the player first, since the call below passes no figure. 120 passes the
    // first step of 100 and stays under 500.
    rig.player.partyBossMaxDamage = 120;
    boss.onChangeMaxDamage(true);
    expect(step()?.receiveBtn?.visible).toBe(true);
    // the daily reward in state 1 offers its receive button
    expect(w.dailyBtn?.visible).toBe(true);
  });
});

describe('the buff tip', () => {
  it.each([
    ['a building with a next level shows it', 3, true],
    ['a building at its last level hides the next level', 5, false],
  ])('%s', (_what, lv, shown) => {
    buildLv = lv;
    const tip = open<PartyBossBuffTip>('PartyBossBuffTip');
    tip.update();
    expect([tip.nameTxt?.text, tip.nextGrp?.visible]).toEqual([`m10313:首领之力|${lv}`, shown]);
  });
});

describe('the buff icon of the boss screen', () => {
  it.each([
    ['with the building’s buff', 77],
    ['with no buff', 0],
  ])('%s keeps its size and opens the buff tip by touch', (_what, buff) => {
    // The tip manager is a global of `RenderUtils`. The `finally` clears it even when an
    // expectation fails, so later tests don't inherit it.
    RenderUtils.tipManager = TipMgr;
    try {
      boss.buildBuffId = buff;
      const main = open<PartyBossUI>('PartyBossUI');
      main.drawBuff();
      frames(2);
      // The icon must measure 60 by 60 even without a buff, or the tap 30 px in from its corner
      // would miss its centre.
      const b = main.buffIcon!.getBounds();
      expect([b.width, b.height]).toEqual([60, 60]);
      new TouchSimulator(App.stage).tap(b.x + 30, b.y + 30);
      runFor(300);
      expect(UI.isOpen('PartyBossBuffTip')).toBe(true);
    } finally {
      TipMgr.reset();
      RenderUtils.tipManager = null;
    }
  });
});

describe('the boss screen', () => {
  it('draws the boss’s bust and names its reward marks, ranked or not', () => {
    const main = open<PartyBossUI>('PartyBossUI');
    expect(main.bustImg?.source).toMatch(/bust\/b7\.png$/);
    const marks = () => [main.rewardImg1, main.rewardImg2].map((m) => (m as unknown as { text: string }).text);
    // nobody ranked: the marks of the fallback rewards, in words where the theme brings no picture
    expect(marks()).toEqual(['个人参与奖励', '公会参与奖励']);
    ranked();
    expect(marks()).toEqual(['个人排名奖励', '公会排名奖励']);
  });

  it('lays its reward rows out whole: each icon with its count inside its row, and no row over another part', () => {
    const main = open<PartyBossUI>('PartyBossUI');
    // Builds new items per call, so the two lists don't share any. The counts are 500, 1000 and
    // 1500.
    const coins = () => [1, 2, 3].map((n) => ItemUtils.getShowItem(1103, n * 500)!);
    main.reward1.replaceAll(coins());
    main.reward2.replaceAll(coins());
    frames(3);
    flush();
    const box = (c: Container) => {
      const b = c.getBounds();
      return [b.x, b.y, b.width, b.height] as const;
    };
    // Strict comparisons, so boxes that merely share an edge don't count as overlapping: a row
    // ending at x 310 doesn't meet one that starts at 310.
    const meet = (a: readonly number[], b: readonly number[]) =>
      a[0]! < b[0]! + b[2]! && b[0]! < a[0]! + a[2]! && a[1]! < b[1]! + b[3]! && b[1]! < a[1]! + a[3]!;
    const rows = [main.rewardList1!, main.rewardList2!];
    for (const row of rows) {
      const inRow = box(row);
      for (const icon of row.children) {
        const b = box(icon);
        // Half a pixel of slack absorbs rounding in the measured bounds.
        expect(b[1] + b[3], 'an icon’s foot, its count, inside its row').toBeLessThanOrEqual(inRow[1] + inRow[3] + 0.5);
      }
    }
    const parts = { rewardImg1: main.rewardImg1, rewardImg2: main.rewardImg2, helpBtn1: main.helpBtn1 } as const;
    const others = [
      ...Object.entries(parts),
      ['helpBtn2', main.helpBtn2],
      ['rewardBtn', main.rewardBtn],
      ['challengeBtn', main.challengeBtn],
      ['rankImg', main.rankImg],
    ] as const;
    // Collects the names of overlapping pairs instead of a yes or no, so a failure tells which
    // parts collide. A part the skin lacks is skipped, and the two rows are compared once, from
    // the first.
    const over = rows.flatMap((row, k) => [
      ...others.filter(([, p]) => p && meet(box(row), box(p))).map(([n]) => `row ${k + 1} over ${n}`),
      ...(k === 0 && meet(box(row), box(rows[1]!)) ? ['row 1 over row 2'] : []),
    ]);
    expect(over).toEqual([]);
  });
});
