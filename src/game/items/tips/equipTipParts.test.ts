// The equipment tip's sections on real pieces: the essence skill with its awakening line, a jewel's random
// attribute bars and base attributes, a legend gem's rows and stars, the hell level line and the header.
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { definition, replaceClass } from '../../../platform/engine/classRegistry';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { RES } from '../../../platform/res/RES';
import {
  ESSENCE_GEAR,
  ESSENCE_PIECES,
  ESSENCE_SKILLS,
  GEM_ITEMS,
  JEWEL_ITEMS,
  legendExtra,
  setUpGems,
  useMsgs,
} from '../../gems/gemTestKit';
import { RolePropTip } from '../../hero/role/RolePropTip';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { TipVO } from '../../ui/tip/TipVO';
import type { Bag } from '../bag/Bag';
import type { Equip } from '../equipment/Equip';
import type { HeroEquips } from '../equipment/HeroEquips';
import { ATTRIBUTES, bagAndEquips, ENTRIES, EQUIPS, ITEMS, makeCom, type TestPlayer, tearDown } from '../itemTestKit';
import { EquipTip, type EquipTipComponent } from './EquipTip';
import './equipScreens';

/**
 * Filled by `bagPiece` and destroyed after the test, so a test can build its piece inline and
 * still have it cleaned up.
 */
let bag: Bag | null = null;
let equips: HeroEquips | null = null;

// No tables go in here: each test hands its own to `bagPiece`, which must run before `open`. The
// tip class is registered under its name because `open` asks for it by that name.
beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  UI.registerUI('EquipTip', EquipTip);
});

// Also runs after a test that failed halfway, so the tip is closed only if it is open, and the bag
// and equips may still be null. Setting them back to null keeps the next cleanup from destroying
// the same objects twice.
afterEach(() => {
  if (UI.getUI('EquipTip')) UI.close('EquipTip', true);
  MenuUtil.hideMenu('RolePropTip');
  bag?.destroy();
  equips?.destroy();
  bag = equips = null;
  App.root.removeChildren();
  vi.restoreAllMocks();
  tearDown();
});

/** A legend gem whose real level 1 shows level 10: its awakening works from there. */
const LEVEL_TEN = { id: 2, datas: [{ lv: 9, e: 100, en: 10 }, { lv: 10 }] };

/**
 * The extra tables are spread last and replace a whole table of the same name; rows are not
 * merged. A test that passes its own `EntryData` must therefore spread `ENTRIES` again, and it
 * loses entry 802. Gem 64011 takes its levels from list 1 through `lvId`, gem 64031 from
 * `LEVEL_TEN`.
 */
function tables(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ItemData: [...ITEMS, ...GEM_ITEMS, ...ESSENCE_PIECES, ...JEWEL_ITEMS],
    EquipData2: [...EQUIPS, ...ESSENCE_GEAR.map((r) => ({ ...r, lSlot: true }))],
    SkillForceData: ESSENCE_SKILLS.map((r) => ({ ...r, desc: '火焰斩强化' })),
    SkillData: [{ id: 11, name: '火焰斩' }],
    LegendGemData: [
      { id: 64011, type: 1, star: 1, maxStar: 3, nId: 64012, lvId: 1, baseAtt: [802], spiAtt: [51] },
      { id: 64031, type: 3, star: 1, maxStar: 1, lvId: 2, baseAtt: [802] },
    ],
    LegendGemUpLvData: [
      {
        id: 1,
        datas: [
          { lv: 1, e: 100, en: 10, tMsg: 90001, lMsg: [90002] },
          { lv: 2, tMsg: 90001 },
        ],
      },
      LEVEL_TEN,
    ],
    EntryData: [...ENTRIES, { id: 802, type: 0, attr: 2, vtype: 1, value: [{ min: 100 }, { min: 200 }] }],
    ...more,
  };
}

/**
 * The views need time to run before the body is read, hence the 600 passed to `runFor`. A tip that
 * did not come up throws here with a clear message, instead of failing later on a property of
 * null.
 */
function open(piece: Equip | undefined): EquipTipComponent {
  UI.open('EquipTip', new TipVO('EquipTip', piece));
  runFor(600);
  const body = (UI.getUI('EquipTip') as EquipTip | null)?.equip;
  if (!body) throw new Error('the equipment tip did not open');
  return body;
}

/**
 * Installs the tables and player first, then builds a bag with this one piece at idx 1 and nothing
 * worn. `extra` is given as an object and stringified here, since a bag row carries it as JSON
 * text. Call it once per test: a second call would overwrite the `bag` and `equips` that the
 * cleanup has to destroy.
 */
function bagPiece(
  id: number,
  extra: Record<string, unknown>,
  more: Record<string, unknown> = {},
  player: Partial<TestPlayer> = {},
): Equip {
  setUpGems(tables(more), player);
  ({ bag, equips } = bagAndEquips([{ idx: 1, id, num: 1, extra: JSON.stringify(extra) }], []));
  return bag.getItemByIdx(1) as Equip;
}

/** The drawn runs of a label. */
function runsOf(label: unknown) {
  // A missing label or one without runs gives an empty list, so the comparison fails with a
  // readable difference. A colour of undefined means that the run sets none of its own.
  return ((label as Label | null)?.textFlow ?? []).map((r) => ({ text: r.text, color: r.style?.textColor }));
}

/** The drawn runs of a row of a section's icon list. */
function rowRuns(body: EquipTipComponent, list: string, at: number) {
  // The list is looked up by its property name on the body. `validateNow` makes it lay out at
  // once, so that the row's renderer exists when it is asked for.
  const l = (body as unknown as Record<string, List>)[list]!;
  l.validateNow();
  const label = (l.getRendererAt(at) as unknown as { labelDisplay: Label }).labelDisplay;
  return (label.textFlow ?? []).map((r) => ({ text: r.text, color: r.style?.textColor }));
}

/** Where a section's icon rows sit in it. */
function rowsTop(body: EquipTipComponent, name: string): number | undefined {
  return (body as unknown as Record<string, List | undefined>)[name]?.top;
}

describe('the skill section', () => {
  // `legendExtra` returns the whole extra as text; only its gem part is taken, so that it can be
  // put into one extra together with `isSkAwake`. Real level 0 picks the level 9 row of
  // `LEVEL_TEN`, real level 1 the level 10 row.
  const lgem = (realLv: number) => JSON.parse(legendExtra(64031, realLv)).lGem;
  it.each([
    ['awakened with a level-10 legend gem: the awakening in green', true, 1, 0x31c477],
    ['awakened with a level-9 legend gem: the same words in grey', true, 0, 0xaaaaaa],
    ['not awakened: grey', false, 1, 0xaaaaaa],
  ])('%s', (_what, isSkAwake, realLv, color) => {
    useMsgs({ 100634: '觉醒：', 100618: '{0}冷却减少{1}%' });
    const body = open(bagPiece(3201, { isSkAwake, lGem: lgem(realLv) }));
    const view = body.shown.get('skill')!;
    expect(view.lines).toEqual(['炎刃']);
    expect(view.rows?.[0]?.icon).toBe('equip_propIcon_2');
    const runs = rowRuns(body, 'skillList', 0);
    expect(runs[0]?.text).toContain('火焰斩强化');
    // The awakening words are found by their full-width opening bracket. The closing bracket must
    // end the same run, which shows that a single colour covers the whole phrase.
    const awake = runs.find((r) => r.text.includes('（'));
    expect(awake?.text).toContain('火焰斩');
    expect(awake?.text.endsWith('）')).toBe(true);
    expect(awake?.color).toBe(color);
    // the icon row sits below the skill's name
    expect(rowsTop(body, 'skillList')).toBe(80);
  });
});

describe('the random section of a jewel', () => {
  // jewel 5101 rolls attack 6 against a growth range of 1 to 21: a quarter of the way
  const rolls = {
    SpiritJewelEquipData: [{ id: 5101, part: 7, starLv: 1, rfnId: 1, baseAtt: [601] }],
    EquipRfnData: [{ id: 1, items: [{ rp: 1000 }, { rp: 1000 }] }],
    PropGrowthData: [{ id: 2, min: 1, max: 21, name: '攻击成长' }],
    EntryData: [...ENTRIES, { id: 890, type: 0, attr: 2, vtype: 1, value: [{ min: 6 }] }],
    AttData: ATTRIBUTES,
  };

  it('shows names and values apart, and a growth bar whose tap tells the roll’s place', () => {
    const body = open(bagPiece(5101, { randAtt: { l: [{ i: 890 }] } }, rolls));
    const view = body.shown.get('random')!;
    expect(view.columns?.names).toEqual(['攻击']);
    expect(runsOf((body as unknown as Record<string, unknown>).randomValues)).toEqual([
      { text: '+6', color: 0xec4f3c },
    ]);
    // The bar is shifted to start at 0: its maximum is 21 - 1 = 20 and its value 6 - 1 = 5, which
    // makes 5 / 20 = 25 percent.
    expect(view.bars).toEqual([
      { minimum: 0, maximum: 20, value: 5, snapInterval: 0.1, percent: 25, thumb: 'tip_thumb5', name: '攻击成长' },
    ]);
    expect(body.randBarList?.visible).toBe(true);
    const shown: unknown[] = [];
    // Stubbed so that the tap only records the class and data it would show, and no menu is really
    // opened.
    vi.spyOn(MenuUtil, 'showMenu').mockImplementation((cls, data) => {
      shown.push([cls, data]);
      return null as never;
    });
    // The expectation below looks the class up by this name through `definition`, so it has to be
    // registered before the tap.
    replaceClass('RolePropTip', RolePropTip);
    const list = body.randBarList!;
    list.validateNow();
    const cell = list.getRendererAt(0) as unknown as Container;
    // The event carries nothing but `currentTarget`, the cell itself, as a tap on that cell would.
    cell.emit('pointertap', { currentTarget: cell } as never);
    expect(shown).toEqual([[definition('RolePropTip'), Msg.phe(100424, '25%')]]);
  });

  // The piece has no `randAtt` in its extra, so nothing has been rolled that a bar could measure.
  it('a gear piece shows how many it can roll, with no bars', () => {
    const body = open(
      bagPiece(3201, {}, { SpiritJewelEquipData: [{ id: 3201, randNumWeight: [0, 1, 1] }], AttData: ATTRIBUTES }),
    );
    expect(body.shown.get('random')?.bars).toBeUndefined();
    expect(body.randBarList?.visible).toBe(false);
  });
});

describe('the base section of a jewel', () => {
  // attack 601 is 100 at every level; life 891 grows from nothing at refine 1 to 30 at refine 2
  const ENTRY_LIFE = { id: 891, type: 0, attr: 1, vtype: 1, value: [{ min: 0 }, { min: 30 }] };
  // The values shown are those of refine 1, even for a piece refined further. In the last case
  // life is 30 now but 0 at refine 1, so it is listed with 0. It also comes before attack although
  // `baseAtt` names it second. In the second case attack stays 100 and is not summed to 200.
  it.each([
    ['the same attributes now and at refine 1', [601], 0, ['攻击'], ['100']],
    ['two entries of one attribute count once', [601, 601], 0, ['攻击'], ['100']],
    ['an attribute only the current list has shows 0', [601, 891], 1, ['生命', '攻击'], ['0', '100']],
  ])('%s', (_what, baseAtt, rTimes, names, values) => {
    const body = open(
      bagPiece(
        5101,
        { rTimes },
        {
          SpiritJewelEquipData: [{ id: 5101, part: 7, starLv: 1, baseAtt }],
          EntryData: [...ENTRIES, ENTRY_LIFE],
          AttData: ATTRIBUTES,
        },
      ),
    );
    expect(body.shown.get('base')?.columns).toEqual({ names, values });
  });
});

describe('the legend gem section', () => {
  it('lists the attributes, the description, the next level’s rows in dark grey, and the stars', () => {
    useMsgs({ 90001: '灼烧敌人', 90002: '{color:#ff0000}灼烧更强{/color}', 210005: '{$0}级解锁' });
    // Real level 0 shows the gem's level 1 row: entry 802 gives 100, message 90001 the
    // description, and message 90002 the text for the next level.
    const body = open(bagPiece(3201, { lGem: JSON.parse(legendExtra(64011, 0)).lGem }));
    const view = body.shown.get('gemLegendary')!;
    expect(view.rows?.map((r) => r.icon)).toEqual(['equip_propIcon_1', 'equip_propIcon_1', 'equip_propIcon_2']);
    expect(rowRuns(body, 'legendGemAttList', 0)).toEqual([
      { text: '+100 ', color: 0x31c477 },
      { text: '攻击', color: undefined },
    ]);
    expect(rowRuns(body, 'legendGemAttList', 1)).toEqual([{ text: '灼烧敌人', color: undefined }]);
    // Both numbers come from the gem's own row, `maxStar` 3 and `star` 1, not from its level.
    expect(view.stars).toEqual({ max: 3, value: 1 });
    expect(body.legendStarList?.visible).toBe(true);
    // The message's own red markup is dropped and the row is drawn as one dark grey run. The 2 in
    // the brackets is the `lv` of the next row, while the text itself hangs on the level 1 row.
    expect(rowRuns(body, 'legendGemAttList', 2)).toEqual([{ text: '灼烧更强(2级解锁)', color: 0x767676 }]);
    // the rows sit below the gem's icon group
    expect(rowsTop(body, 'legendGemAttList')).toBe(95);
  });
});

describe('the header', () => {
  // Each of the four numbers is 30 larger for the gear piece than for the jewel, so the icon and
  // everything placed around it move together.
  it.each([
    ['a jewel', 5101, 149, 164, 161, 90],
    ['a gear piece', 3201, 179, 194, 191, 120],
  ])('of %s: background, top arrow, scroller and icon heights', (_what, id, bg, arrow, top, icon) => {
    const body = open(bagPiece(id, {}, { SpiritJewelEquipData: [{ id: 5101, part: 7, starLv: 1 }] }));
    const at = (part: unknown) => (part as { top?: number }).top;
    expect([body.infoBg?.height, at(body.noTop), at(body.scroll), body.item?.height]).toEqual([bg, arrow, top, icon]);
    // The effect is stretched with the icon: 90 / 90 = 1 for the jewel, 120 / 90 = 1.33 for the
    // gear piece, hence the comparison by closeness.
    expect((body.item as unknown as { effect: Container }).effect.scale.y).toBeCloseTo(icon / 90);
  });

  // The last table argument is the player's hell level. Level 3 meets the requirement and level 2
  // does not. The red text names row 3 of `HellLvData`: grade 2 is 灵动, and `gradeLv` 1 gives 1星.
  it.each([
    ['met: the grade name, then messages 547 and 557', 3, [{ text: '灵动级可穿戴', color: undefined }]],
    ['not met: message 100630 with the level’s grade and star, in red', 2, [{ text: '需要灵动1星', color: 0xec4f3c }]],
  ])('a hell level requirement %s', (_what, hellLvId, runs) => {
    useMsgs({ 547: '级', 557: '可穿戴', 100630: '需要{$0}', 320602: '灵动', 320007: '星' });
    const piece = bagPiece(
      2005,
      { hasIdt: true },
      {
        HellLvData: [
          { id: 2, gradeId: 1, gradeLv: 2 },
          { id: 3, gradeId: 2, gradeLv: 1 },
        ],
        HellGradeData: [
          { id: 1, name: '凡人' },
          { id: 2, name: '灵动' },
        ],
      },
      { hellLvId },
    );
    replaceClass('HellCon', HellCon);
    const hell = makeCom(HellCon);
    // This controller is local to the test and the shared cleanup does not know it, so it is
    // destroyed here even when an expectation fails.
    try {
      const body = open(piece);
      // the names column: the power label, the hell line, the jobs
      const lines = runsOf(body.infoAttNames).flatMap((r) => r.text.split('\n').map((text) => ({ ...r, text })));
      // Splitting the runs at line breaks lets each line keep the colour of its run. The filter
      // then drops the power label and the jobs, and the comparison also fails if the hell line
      // appears twice.
      expect(lines.filter((r) => r.text.includes('灵动'))).toEqual(runs);
    } finally {
      hell.destroy();
    }
  });
});
