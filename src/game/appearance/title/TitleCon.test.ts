/*
 * Drives the title controller through its push handlers against small tables and checks
 * attributes, scene calls, events, theme progress and time left. Each case calls `start`, which
 * installs the tables, fills the bag and then creates the controller with a recording avatar,
 * because creation reads the tables. Cases then feed pushes directly, with no server involved.
 * Teardown after each case keeps the recorded looks and sounds from leaking into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { specialContent } from '../../ui/popup/SpecialItemShowView';
import { TitleCmd } from '../appearanceCommands';
import {
  appearanceSetUp,
  appearanceTearDown,
  heard,
  loadBag,
  looks,
  seenProps,
  sounds,
  startCom,
} from '../appearanceTestKit';
import { TitleCon } from './TitleCon';

afterEach(appearanceTearDown);

/**
 * The three activation items differ on purpose: one has a lifetime, one a cycle, one neither.
 * Theme 8 is listed before theme 7 so that the ascending order of `sThemeIds` is really tested,
 * and theme 7 has no reward entries.
 */
const TITLE_TABLES = {
  ItemData: [
    { id: 4101, name: '称号卡', type: 1, subType: 41, existSeconds: 3600 },
    { id: 4102, name: '称号卡', type: 1, subType: 41, cycleId: [999] },
    { id: 4103, name: '称号卡', type: 1, subType: 41 },
  ],
  TitleData: [
    { id: 1, name: '勇者', acItemId: 4101, eIds: [701] },
    { id: 2, name: '王者', acItemId: 4102, eIds: [702] },
    { id: 3, name: '传说', acItemId: 4103, eIds: [701, 703] },
  ],
  TitleThemeData: [
    {
      id: 8,
      titleIds: [1, 2, 3],
      datas: [
        { target: 1, reward: 1 },
        { target: 2, reward: 2 },
        { target: 3, reward: 3 },
      ],
    },
    { id: 7, titleIds: [1] },
  ],
};

function start(bag: [number, number, number?, string?][] = []) {
  appearanceSetUp(TITLE_TABLES);
  loadBag(bag);
  const avatar = seenProps();
  const con = startCom(TitleCon, avatar);
  return { con, avatar };
}

/**
 * An `expireTime` of 0 means the title has no end.
 */
const owned = (id: number, expireTime = 0) => ({ id, expireTime });

describe('owning and wearing', () => {
  it('every owned title adds its attributes; taking the worn one off changes none', () => {
    const { con, avatar } = start();
    con.onSyncTitle([owned(1), owned(2)], 1, []);
    expect([avatar.gv('atkBase'), avatar.gv('defBase')]).toEqual([100, 50]);
    con.onUseTitle(0, 0);
    expect([avatar.gv('atkBase'), avatar.gv('defBase'), con.curTitleId]).toEqual([100, 50, 0]);
    // Each title has its own key, which is what lets one be taken off without touching another.
    expect(avatar.keys()).toEqual(['Title_AVATAR_actived_1_0', 'Title_AVATAR_actived_2_0']);
  });

  it('a sync with the same worn title still tells the scene; themes run in ascending id', () => {
    const { con } = start();
    con.onSyncTitle([owned(1)], 1, []);
    con.onSyncTitle([owned(1)], 1, []);
    // The leading 0 comes from creation, which resets the worn title through the same setter.
    expect(looks).toEqual([
      ['updateTitle', 0],
      ['updateTitle', 1],
      ['updateTitle', 1],
    ]);
    expect(con.sThemeIds).toEqual([7, 8]);
  });

  it('expiry takes the attributes and posts, but keeps the worn title', () => {
    const { con, avatar } = start();
    con.onSyncTitle([owned(1, 5)], 1, []);
    // Listening starts after the sync, so the list holds just what the expiry posts: one event
    // carrying the ids [1].
    const expired = heard(TitleCmd.EXPIRED);
    con.onTitleExpired([1]);
    expect([avatar.gv('atkBase'), con.curTitleId, con.checkHasTitle(1), expired]).toEqual([0, 1, false, [[1]]]);
  });

  it('a title past its end is owned but not owned now', () => {
    const { con } = start();
    const now = DateUtils.secondNow;
    con.onSyncTitle([owned(1, now - 1), owned(2, now + 60), owned(3)], 0, []);
    expect([1, 2, 3].map((id) => con.checkEnable(id))).toEqual([false, true, true]);
    expect([con.getLastTime(3), con.getLastTime(2), con.getLastTime(9)]).toEqual([100000, 60, undefined]);
  });
});

describe('themes', () => {
  it('one activation can open several rewards; the count never passes the number of titles', () => {
    const { con } = start();
    con.onSyncTitle([], 0, [{ themeId: 8, curActiveNum: 1, infoArr: [{ index: 1, status: 3 }] }]);
    const seen = heard(TitleCmd.ACTIVATE);
    // Theme 99 does not exist and is skipped. Theme 8 goes from 1 to 2, which meets the target of
    // entry 2 and turns it to status 2, while the claimed entry 1 stays at 3.
    con.onActivateTitle(0, 2, [8, 99], 0);
    // The repeated reply plays the sound again but neither counts nor posts a second time.
    con.onActivateTitle(0, 2, [8], 0);
    expect(sounds).toEqual(['UI_Achievement', 'UI_Achievement']);
    const theme = con.getThemeVo(8)!;
    expect([theme.curActiveNum, theme.infoArr.map((i) => i.status), seen]).toEqual([2, [3, 2, 1], [2]]);
    con.onActivateTitle(0, 1, [8], 0);
    con.onActivateTitle(0, 3, [8], 0);
    con.onSyncTitle([owned(1), owned(2), owned(3)], 0, [{ themeId: 8, curActiveNum: 3 }]);
    // The count already equals the three titles of the theme, so this extra step has to leave it
    // at 3.
    con.getThemeVo(8)!.addNum();
    expect(con.getTitleCountInTheme(8)).toBe(3);
    expect(con.getTitleIdsInTheme(8)).toEqual([3, 2, 1]);
  });

  it('theme attributes: owned ones with 0, the first n with n, added up by name', () => {
    const { con } = start();
    con.onSyncTitle([owned(3)], 0, []);
    const plain = (l: readonly { name: unknown; val: number }[]) => l.map((p) => [p.name, p.val]);
    expect(plain(con.getTitleAttrInTheme(8))).toEqual([
      [1, 100],
      [3, 80],
    ]);
    // Titles 1 and 3 both carry entry 701, worth 100 each, so attribute 1 sums to 200 even though
    // just title 3 is owned.
    expect(plain(con.getTitleAttrInTheme(8, 3))).toEqual([
      [1, 200],
      [2, 50],
      [3, 80],
    ]);
    expect(con.getTitleAttrInTheme(99)).toEqual([]);
  });

  it('a claimed reward is status 3; an unknown entry is skipped', () => {
    const { con } = start();
    con.onSyncTitle([], 0, [{ themeId: 8, curActiveNum: 1, infoArr: [{ index: 1, status: 2 }] }]);
    const seen = heard(TitleCmd.REWARD);
    con.onGetTitleThemeReward(0, 8, 1, []);
    // Entry 9 is not in the theme, so the handler stops before posting and `seen` keeps one event.
    con.onGetTitleThemeReward(0, 8, 9, []);
    expect([con.getThemeVo(8)?.infoArr[0]?.status, seen]).toEqual([3, [{ id: 8, index: 1 }]]);
  });
});

describe('items', () => {
  it('an item without cycle grants its lifetime; one whose cycles are not running grants 0', () => {
    const { con } = start();
    expect([4101, 4102, 4103].map((i) => con.getTitleByItemId(i)?.getDuration())).toEqual([3600, 0, 0]);
    // The lookup takes item ids; 1 is a title's id and finds nothing.
    expect(con.getTitleByItemId(1)).toBeUndefined();
  });

  it("a title card's showcase lists the attributes its title gives", () => {
    const { con } = start();
    const shown = specialContent({ idx: 0, id: 4103, num: 1, subType: 41 }).blocks.flatMap((b) => b.attrs);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(con.getTitleByItemId(4103)?.attr);
  });

  it('a timed activation item in the bag gives its own time left, owned or not; activation needs the item', () => {
    const now = DateUtils.secondNow;
    const { con } = start([[1, 4101, 1, JSON.stringify({ et: now + 500 })]]);
    // Title 1 is not owned, yet its held item supplies the 500 seconds. Title 2 cannot be
    // activated since item 4102 is not in the bag.
    expect([con.getLastTime(1), con.checkTitleActive(1), con.checkTitleActive(2)]).toEqual([500, true, false]);
  });
});
