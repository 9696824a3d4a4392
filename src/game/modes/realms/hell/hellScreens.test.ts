/*
 * Drives the hell realm screens and their helpers against a small made-up level chain. The start
 * helper puts the player on a chosen level, loads the tables and starts the HellCon that the
 * windows and helper functions read, so it has to run before a window opens or pointIds is called.
 * The cases then compare point lists, bubbles, award order, bonus pages, the star stepper and the
 * rival ladder with numbers that follow from the chain. Animations are moved on by hand with
 * runFor, so a rise can be checked both while it runs and after it has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { EditableText } from '../../../../platform/kit/EditableText';
import { UIEvents } from '../../../../platform/kit/events';
import { RES } from '../../../../platform/res/RES';
import { type HeroTestPlayer, heroSetUp, heroTearDown, seenProps, startCom } from '../../../hero/heroTestKit';
import { openWindow } from '../../../social/team/teamTestKit';
import { endUITest, startUITest } from '../../../ui/uiTestKit';
import { HellCon } from './HellCon';
import { HellRankView, HellView } from './HellView';
import { HellCmd } from './hellCommands';
import { awardOrder, pointIds, pointLook } from './hellMap';
import { HellAddView, HellAwardsTip } from './hellTips';
import { HellStepView } from './hellWidgets';
import './hellScreens';
import { App } from '../../../../framework/net/bus/App';

/**
 * Grade 1 has two full stars of ten steps (100101–100120), grade 2 opens with one level (100121), the end of the
 * chain. Abilities rise by 100 a level; the rivals stand at 500 and 1500.
 */
function chain(attrs: Record<number, { name: string; val: number }[]> = {}) {
  // The optional attrs replace the single atkBase entry on the levels they name. Ability follows
  // the index, so 100105 stands at 500 and 100115 at 1500, level with the two rivals.
  return Array.from({ length: 21 }, (_, i) => {
    const id = 100101 + i;
    // Index 19 (100120) is the last of grade 1. Index 20 (100121) is grade 2, star 1, lv 1, with
    // nextId 0, which ends the chain.
    const grade = i < 20 ? 1 : 2;
    const star = i < 10 ? 1 : i < 20 ? 2 : 1;
    return {
      id,
      gradeId: grade,
      gradeLv: star,
      lv: (i % 10) + 1,
      nextId: i < 20 ? id + 1 : 0,
      ability: (i + 1) * 100,
      p: attrs[id] ?? [{ name: 'atkBase', val: 10 }],
      ...(id === 100105 || id === 100103 || id === 100115 ? { dropId: 0 } : {}),
    };
  });
}

/**
 * The three bonus rows share tab 1, and their ids 1 to 3 match the type numbers the bonus overview
 * test puts on a level. That makes an odd count and so a half-filled second page.
 */
const TABLES = {
  HellAddData: [
    { id: 1, tab: 1, msg: 320101, title: 320201 },
    { id: 2, tab: 1, msg: 320101, title: 320202 },
    { id: 3, tab: 1, msg: 320101, title: 320203 },
  ],
  HellNpcData: [
    { id: 1, ability: 500, name: '甲' },
    { id: 2, ability: 1500, name: '乙' },
  ],
};

let con: HellCon;
let player: HeroTestPlayer;
let cache: Map<number, unknown>;

/**
 * The player and the tables come first, because HellCon is started on top of them. Entries in
 * `more` are spread last and so replace a table of the same name.
 */
function start(hellLvId: number, lvData = chain(), more: Record<string, unknown> = {}) {
  player = heroSetUp({ ...TABLES, HellLvData: lvData, ...more }, { hellLvId, hellAbility: 0 });
  cache = player.clientCache;
  con = startCom(HellCon, seenProps());
}

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The windows close before HellCon is destroyed, since they read it. A test that opens another
  // window has to add its name to this list.
  for (const n of ['HellView', 'HellRankView', 'HellAddView', 'HellAwardsTip']) UI.close(n, true);
  con?.destroy();
  heroTearDown();
  endUITest();
  vi.restoreAllMocks();
});

describe('the ten points of the grade map', () => {
  it('at the first level of a star: the ten steps that follow, the first one next, none passed', () => {
    // 100111 opens star 2, so the map begins one step later, at 100112. Its tenth point, 100121,
    // already belongs to grade 2: the walk follows the chain and does not stop at the grade's end.
    start(100111);
    const ids = pointIds(con, 100111);
    expect(ids).toEqual(Array.from({ length: 10 }, (_, i) => 100112 + i));
    expect(ids.map((id) => pointLook(id, 100111, con.getNextHellLvId(100111)))).toEqual([
      'next',
      ...Array(9).fill('ahead'),
    ]);
  });

  it('at the end of the chain on a new star: the ten levels that led up to it, all passed', () => {
    // Nothing follows 100121, so starting from it would leave the map empty. pointIds goes back to
    // the first level of the last star of grade 1, 100111, and walks the ten steps up to 100121
    // itself.
    start(100121);
    const ids = pointIds(con, 100121);
    expect(ids).toEqual(Array.from({ length: 10 }, (_, i) => 100112 + i));
    expect(ids.every((id) => pointLook(id, 100121, 0) === 'passed')).toBe(true);
  });

  it('a level without a row has no points', () => {
    start(100101);
    expect(pointIds(con, 42)).toEqual([]);
  });
});

describe('the main panel', () => {
  it.each([
    ['one attribute on the last point: the large bubble, one line', 100111, [{ name: 'atkBase', val: 7 }], 'big'],
    [
      'two on the last point: two lines',
      100111,
      [
        { name: 'atkBase', val: 7 },
        { name: 'defBase', val: 3 },
      ],
      'big',
    ],
    [
      'three on another point: the small bubble lists them all',
      100102,
      [
        { name: 'atkBase', val: 7 },
        { name: 'defBase', val: 3 },
        { name: 'maxHpBase', val: 9 },
      ],
      'small',
    ],
  ])('%s', (_what, next, attrs, which) => {
    // The player stands one step below the level that carries the attributes. From 100110 the next
    // level, 100111, is the tenth point of the map that began at 100102; from 100101 the next
    // level is the first point.
    start(next - 1, chain({ [next]: attrs }));
    const v = openWindow<HellView>('HellView', HellView);
    // Empty texts are filtered out, so one attribute in the large bubble counts as one line and
    // not two.
    const lines =
      (which === 'big' ? [v.bigTF1?.text, v.bigTF2?.text].filter(Boolean) : v.smallTF?.text.split('\n')) ?? [];
    expect([v.bigBubble?.visible, v.smallBubble?.visible]).toEqual([which === 'big', which === 'small']);
    expect(lines).toHaveLength(attrs.length);
    expect(lines[0]).toContain('+7');
  });

  it('the last level shows the maximum mark and hides the level up', () => {
    start(100121);
    const v = openWindow<HellView>('HellView', HellView);
    expect([v.maxTF?.visible, v.upBtn?.visible, v.bigBubble?.visible, v.smallBubble?.visible]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The ten points are 100112 to 100121, and the player's own level counts as passed.
    expect(v.points().filter((p) => p.look === 'passed')).toHaveLength(10);
  });

  it('a level up lights the reached point under the interface lock, then the map moves on', async () => {
    start(100105);
    const v = openWindow<HellView>('HellView', HellView);
    // The level changes on the player first and the command follows, so the open window finds
    // 100106 when it reacts. The rise must already be on when dispatch returns.
    player.hellLvId = 100106;
    App.dispatch(HellCmd.LEVEL);
    expect(v.rising).toBe(true);
    // 800 outlasts the lighting of the point. The two awaits let promise callbacks run before the
    // window is looked at again.
    runFor(800);
    await Promise.resolve();
    await Promise.resolve();
    expect(v.rising).toBe(false);
    expect(v.points().find((p) => p.data === 100106)?.look).toBe('passed');
    expect(v.points().find((p) => p.data === 100107)?.look).toBe('next');
  });
});

describe('the award levels', () => {
  it('puts a reached level with a lower id after an unreached one with a higher id', () => {
    start(100110);
    // From 100110 the levels 100115 and 100118 are still ahead and lead the list; 100103 and
    // 100105 are reached and close it. A plain sort by id would put 100103 first.
    expect(awardOrder(con, [100115, 100103, 100105, 100118], 100110)).toEqual([100115, 100118, 100103, 100105]);
  });

  it('the tip lists the chain`s award levels in that order', () => {
    // Two rows get a drop, one on either side of level 100110. The three rows with dropId 0 must
    // stay out of the list, hence the expected length of 2.
    start(
      100110,
      chain().map((r) => (r.id === 100104 || r.id === 100112 ? { ...r, dropId: 9 } : r)),
    );
    const v = openWindow<HellAwardsTip>('HellAwardsTip', HellAwardsTip);
    expect(v.itemList?.dataProvider?.length).toBe(2);
    expect((v.itemList!.dataProvider as unknown as { source: number[] }).source).toEqual([100112, 100104]);
  });
});

describe('the bonus overview', () => {
  it('a tab with three types has two pages; page 1 shows one column in the middle', () => {
    const lv = chain().map((r) =>
      r.id === 100101
        ? {
            ...r,
            datas: [
              { type: 1, val: 1 },
              { type: 2, val: 2 },
              { type: 3, val: 3 },
            ],
          }
        : r,
    );
    start(100101, lv);
    const v = openWindow<HellAddView>('HellAddView', HellAddView);
    expect([v.page, v.leftGroup?.visible, v.rightGroup?.visible, v.leftBtn?.visible, v.rightBtn?.visible]).toEqual([
      0,
      true,
      true,
      false,
      true,
    ]);
    // Both positions are taken on page 0, because showPage(1) moves the left column.
    const left = v.leftGroup!.x;
    const right = v.rightGroup!.x;
    v.showPage(1);
    expect([v.page, v.leftGroup?.visible, v.rightGroup?.visible, v.leftBtn?.visible, v.rightBtn?.visible]).toEqual([
      1,
      true,
      false,
      true,
      false,
    ]);
    expect(v.leftGroup!.x).toBe((left + right) / 2);
  });
});

describe('the star stepper', () => {
  it('keeps its value among the stars, names the star`s first level and tells each change', () => {
    start(100101);
    const s = new HellStepView();
    const label = new EditableText();
    s.numLabelDisplay = label;
    const seen: number[] = [];
    s.on(UIEvents.change, () => seen.push(s.num));
    expect([s.minimum, s.maximum]).toEqual([0, 2]);
    // The stars begin at 100101, 100111 and 100121, so the values run from 0 to 2 and 99 is cut to
    // 2, the star that starts at 100121.
    s.num = 99;
    expect([s.num, s.getSvrLv(), label.text]).toEqual([2, 100121, con.getHellLvName(100121)]);
    // Setting the same value again must not fire a change, so the listener has seen 2 and then 1,
    // the latter from the star of 100111.
    s.num = 2;
    s.setStarLv(100111);
    expect([s.num, s.getGradeVo()?.id, seen]).toEqual([1, 100111, [2, 1]]);
    // A minimum above the maximum pulls the maximum and the value up with it, so all three end at
    // 5.
    s.minimum = 5;
    expect([s.minimum, s.maximum, s.num]).toEqual([5, 5, 5]);
  });
});

describe('the rival ladder', () => {
  it('after a move into a higher grade the rise runs once, from the level last shown; a second opening shows none', () => {
    start(100121);
    // Key 1 holds the level the ladder last showed. 100101 lies in grade 1 and the player in grade
    // 2, which sets off the rise. Opening already stores the new level, so the second opening
    // finds no difference.
    cache.set(1, 100101);
    const v = openWindow<HellRankView>('HellRankView', HellRankView);
    expect(v.laidOut).toBe(true);
    expect(v.rising).toBe(true);
    expect(cache.get(1)).toBe(100121);
    runFor(3000);
    expect(v.rising).toBe(false);
    const me = (v.rankList!.dataProvider as unknown as { source: { d: object }[] }).source.findIndex(
      (r) => 'me' in r.d,
    );
    // The row of 100121 has ability 2100, above the rivals at 500 and 1500, so the player's entry
    // comes after both.
    expect(me).toBe(2);
    UI.close('HellRankView', true);
    const again = openWindow<HellRankView>('HellRankView', HellRankView);
    expect(again.rising).toBe(false);
  });

  it('a move within a grade shows the current ladder at once', () => {
    start(100115);
    // 100102 and 100115 both belong to grade 1. The stored level still moves on, though no rise is
    // shown.
    cache.set(1, 100102);
    const v = openWindow<HellRankView>('HellRankView', HellRankView);
    expect(v.rising).toBe(false);
    expect(cache.get(1)).toBe(100115);
  });
});
