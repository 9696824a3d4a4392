/*
 * Runs the configuration access layer, Data, against JSON fixture tables and checks its row
 * lookups, indexes, per-level values, formulas and attribute records. Data is all static state, so
 * a fresh copy of the tables goes through Data.init before each test, and several tests call init
 * again with tables of their own. The classes Data reaches by name are put into the class registry
 * while the module loads, before any init runs. Two module variables record what init hands to the
 * window and attribute classes, and the init tests read them back. Classes given to regName are
 * the one thing init does not clear, so they carry over from one test to the next.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import attrTables from '../../../../tools/fixtures/config/attr.json';
import dataTables from '../../../../tools/fixtures/config/data.json';
import pvpTables from '../../../../tools/fixtures/config/pvp.json';
import { GameLog } from '../../../framework/net/GameLog';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from './Data';
import type { AttRow, ConfigTableSource, Row } from './tableTypes';

/**
 * Message 109 is the text init passes along with the hidden windows. Codes 552 to 556 are the ones
 * getElementName asks for, as 551 plus the element number.
 */
const MESSAGES: Record<number, string> = { 109: '敬请期待', 552: '金', 553: '木', 554: '水', 555: '火', 556: '土' };
const hidden: { names: ReadonlySet<string>; text: string }[] = [];
let showAttrsBuilt = 0;

replaceClass('Msg', { msg: (code: number) => MESSAGES[code] ?? String(code) });
replaceClass('UI', { setData: (names: ReadonlySet<string>, text: string) => hidden.push({ names, text }) });
replaceClass('Props', { initShowAttrs: () => showAttrsBuilt++ });
// The entries differ in form on purpose: 12 and 8001 have only the plain function, 7103 has both.
// That lets the formula tests tell a missing fixed-point form from a missing formula.
replaceClass('Formula', {
  AttData: [{ id: 12, exprts: (h: { gv(n: string): number }) => h.gv('hp') / (h.gv('maxHp') || 1) }],
  FormulaData: [
    { id: 8001, exprts: (a: number, f: number, l: number) => a * (1 + (f * (l - 1)) / 100) },
    { id: 7103, exprts: (n: number) => 0.2 * n, exprd: (n: number) => n / 5 },
  ],
});

afterAll(() => {
  for (const name of ['Msg', 'UI', 'Props', 'Formula']) unregisterClass(name);
});

/** Fresh copies of the fixture tables: indexes write derived fields into rows. */
function tables(): Record<string, unknown> {
  // The clone has to be deep, because spreading the tables alone would leave all tests sharing the
  // same row objects.
  return structuredClone({ ...dataTables, ...attrTables, CscLaddersData: pvpTables.tables.CscLaddersData });
}

// The two records are reset before init, not after, because init itself calls setData and
// initShowAttrs. Each test therefore starts with exactly one recorded call of each.
beforeEach(() => {
  hidden.length = 0;
  showAttrsBuilt = 0;
  Data.init({ datas: tables() });
});

describe('per-level lists', () => {
  const three = [10, 20, 30];
  it.each([
    [0, 30],
    [1, 10],
    [3, 30],
    [4, 30],
    [10, 30],
  ])('getLvListValue at level %i gives %i (outside the list: the last entry)', (level, want) => {
    // The position is level − 1. Level 0 gives −1 and level 4 gives 3, both outside a list of
    // three, so both take the last entry, 30.
    expect(Data.getLvListValue(three, level, -1)).toBe(want);
  });

  it('gives the default for a missing list, and for entries that are 0 or empty', () => {
    expect(Data.getLvListValue(null, 1, 7)).toBe(7);
    // The entry found is 0, which counts as empty, so the default 7 is returned and not the
    // neighbouring 5.
    expect(Data.getLvListValue([0, 5], 1, 7)).toBe(7);
    expect(Data.getLvIndexValue(['', 'b'], 0, 'd')).toBe('d');
    // In an empty list the last position is −1, which holds nothing, so the default is used.
    expect(Data.getLvIndexValue([], 0, 'd')).toBe('d');
    expect(Data.getLvIndexValue(['a', 'b'], -1, 'd')).toBe('b');
  });

  it.each([
    [1, 'e1'],
    [5, 'e1'],
    [6, 'e2'],
    [11, 'e3'],
    [99, 'e3'],
  ])('getLvBaseValue with base 5 at level %i uses %s', (level, want) => {
    // The position is ceil(level / base) − 1. Level 5 gives 0, level 6 gives 1, and level 99 gives
    // 19, which falls back to the last entry.
    expect(Data.getLvBaseValue(['e1', 'e2', 'e3'], level, 5, 'd')).toBe(want);
  });

  it('treats a base of 0 as 1', () => {
    expect(Data.getLvBaseValue(['e1', 'e2'], 2, 0, 'd')).toBe('e2');
  });
});

describe('tables, rows and system values', () => {
  it('gives empty results for what is missing', () => {
    expect(Data.getData('NoSuchTable')).toEqual([]);
    expect(Data.getItem('NoSuchTable', 1)).toBeUndefined();
    expect(Data.getItem('ItemData', 9999)).toBeUndefined();
    // A missing row gives null here, while getItem gives undefined. Callers that compare strictly
    // must know which one they use.
    expect(Data.getItemAtt('ItemData', 9999, 'type')).toBeNull();
    expect(Data.getSysValue('NO_SUCH_KEY')).toBeUndefined();
    expect(Data.getSysValueItem('NO_SUCH_KEY', 1)).toBeUndefined();
  });

  it('finds a row by a numeric or a textual id, and SystemParams values by key', () => {
    expect(Data.getItem('ItemData', '2001')?.subType).toBe(10);
    expect(Data.getItemAtt('ItemData', 2001, 'color')).toBe(3);
    // SystemParams is a record of values, not a list of rows, so getItem passes this table name on
    // to getSysValue.
    expect(Data.getItem('SystemParams', 'SUMMON_TEN')).toBe(10);
    expect(Data.getEntranceIcon(2)).toBe('entrance_gift');
    expect(Data.getSysValueItem('BOSS_HP_NUM', 1)).toEqual({ min: 10000, max: 50000, num: 5 });
  });

  it('shares rows with the table: a change by one reader is seen by the next', () => {
    const row = Data.getItem('PanelData', 1)!;
    row.index = -1;
    // Identity is checked, not equality: the row dictionary holds references to the table's own
    // rows.
    expect(Data.getData('PanelData')[0]).toBe(row);
  });

  it('logs a table that is not a list of rows and treats it as empty', () => {
    const log = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    Data.init({ datas: { Odd: { a: 1 } } });
    expect(Data.getData('Odd')).toEqual([]);
    expect(Data.getItem('Odd', 'a')).toBeUndefined();
    // Two lookups touch the table but only one error is logged, because Data remembers the names
    // it has already reported until the next init.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('masked combat tables', () => {
  // Masked rows are keyed by id, and a masked value is wrapped as { m: value }. The reader below
  // unwraps at any depth and rebuilds each list and record on the way.
  const masked = { 7: { id: 7, cd: { m: 30 }, tags: ['a'] } };
  const unmask = (v: unknown): unknown =>
    v && typeof v === 'object' && 'm' in v
      ? (v as { m: number }).m
      : Array.isArray(v)
        ? v.map(unmask)
        : v && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, unmask(x)]))
          : v;
  // The same table name exists in plain and in masked form. Only the masked row has tags, so the
  // result shows which of the two was read.
  const source: ConfigTableSource = {
    datas: { SkillData: [{ id: 7, cd: 30 }] },
    special: { SkillData: masked },
    getyihuo: unmask,
  };

  it('reads rows and fields back in plain form, a fresh copy on every read', () => {
    Data.init(source);
    const a = Data.getSItem<Row>('SkillData', 7);
    expect(a).toEqual({ id: 7, cd: 30, tags: ['a'] });
    // Masked rows are not cached by Data; the reader runs on every call, so changing a result does
    // not change the next one.
    expect(Data.getSItem('SkillData', 7)).not.toBe(a);
    expect(Data.getSValue('SkillData', '7', 'cd')).toBe(30);
  });

  it('gives nothing for a table that is not masked, an unknown id or a missing field', () => {
    Data.init(source);
    expect(Data.getSItem('ItemData', 7)).toBeUndefined();
    expect(Data.getSItem('SkillData', 8)).toBeUndefined();
    expect(Data.getSValue('SkillData', 7, 'none')).toBeUndefined();
    // getItem still reads the plain table under datas, even when a masked one of the same name
    // exists.
    expect(Data.getItem('SkillData', 7)?.cd).toBe(30);
  });
});

describe('secondary indexes', () => {
  it('gives an empty list for a missing item-list key and an empty record elsewhere', () => {
    // Only the index names in LIST_INDEXES answer a missing key with a list, so callers can loop
    // over these results without a check.
    expect(Data.getOppItem('ItemBySubType', 77)).toEqual([]);
    expect(Data.getOppItem('ItemByColor', 77)).toEqual([]);
    expect(Data.getOppItem('RoomData', 'NoRoom')).toEqual({});
    expect(Data.getOppItem('NotAnIndex', 1)).toEqual({});
    expect(Data.getOppData('NotAnIndex')).toEqual({});
  });

  it('lists items by non-zero sub type and colour, in table order', () => {
    expect(Data.getOppItem<Row[]>('ItemBySubType', 10).map((r) => r.id)).toEqual([2001, 2002]);
    expect(Data.getOppItem<Row[]>('ItemByColor', 4).map((r) => r.id)).toEqual([2003, 2004]);
    expect(Object.keys(Data.getOppData('ItemBySubType'))).not.toContain('0');
  });

  it('keys panels by name and tab, a tab of -1 by name alone', () => {
    // The key of a panel with a tab is "name:tab".
    expect(Data.getOppItem<Row>('PanelData', 'ShopView:2').id).toBe(2);
    expect(Data.getOppItem<Row>('PanelData', 'ShopView').id).toBe(3);
    expect(Data.getOppItem<Row>('PanelData1', 'ShopView').id).toBe(3);
  });

  it('builds the derived fields of actions, AI weights and blocking states', () => {
    const role = Data.getOppItem<Row>('RoleAction', 'hero_1');
    expect((role.dic as Row).run).toEqual({ action: 'run' });
    expect(Data.getOppItem<Row>('EffectAction', 'eff_1').id).toBe(2);
    expect(Data.getOppItem('RoleAction', 'eff_1')).toEqual({});

    const ai = Data.getOppItem<Row>('AIData', 1);
    expect(ai.weight).toBe(8);
    expect((ai.subs as Row[]).map((s) => s.total)).toEqual([0, 3, 8]);

    const act = Data.getOppItem<Row>('AIActionData', 1);
    expect([act.weight, act.closeToIndex]).toEqual([7, 2]);
    // The derived field points at the action object itself, not at a copy of it.
    expect(act.closeToItem).toBe((act.actions as Row[])[2]);
    // Without such an action the field is absent altogether, which is why the test uses "in" and
    // does not compare with undefined.
    expect('closeToIndex' in Data.getOppItem<Row>('AIActionData', 2)).toBe(false);

    expect(Data.getOppItem<Row>('SubAIData', 1).weight).toBe(8);
    expect(Data.getOppItem<Row>('SubAIData', 2).weight).toBe(0);

    expect(Data.getOppItem('StateData', 21)).toEqual([11, 12]);
    expect(Data.getOppItem('StateData', 22)).toEqual([11]);
  });

  it('files compound rows under every non-zero result entry', () => {
    // Row 2 is filed here and under money 1 below, so one compound row can sit in several indexes.
    expect(Data.getOppItem<Row[]>('CompoundBySubType', 10).map((r) => r.id)).toEqual([1, 2]);
    expect(Data.getOppItem<Row[]>('CompoundByMoney', 1).map((r) => r.id)).toEqual([2]);
    expect(Data.getOppItem<Row[]>('CompoundByItemId', 2001).map((r) => r.id)).toEqual([1]);
    expect(Data.getOppItem('CompoundBySubType', 0)).toEqual({});
  });

  it('reaches one grade of a season through getOppSub', () => {
    expect(Data.getOppSub('CscLaddersData', 2, 3)).toEqual({ id: 3, dropId: 0, cdropId: [], pvpWin: 10 });
    expect(Data.getOppSub('CscLaddersData', 2, 9)).toBeUndefined();
    expect(Data.getOppSub('CscLaddersData', 8, 1)).toBeUndefined();
  });
});

describe('attribute dependencies', () => {
  function att(name: string): AttRow {
    return Data.getAttCfg(name)!;
  }

  it('lists each capped attribute once under its cap, and a cap named in depend once', () => {
    expect(Data.getOppItem('AttMaxValue', 'maxHp')).toEqual(['hp', 'shield']);
    expect(Data.getOppItem('AttMaxValue', 'maxMp')).toEqual(['mp']);
    expect(att('hp').depend).toEqual(['maxHp']);
    expect(att('shield').depend).toEqual(['maxHp', 'atk']);
    expect([...att('maxHp').affects!]).toEqual(['hp', 'shield']);
    expect([...att('atk').affects!]).toEqual(['shield']);
  });

  it('finds attributes by id and by name', () => {
    expect(Data.getAttCfg(3)?.name).toBe('crit');
    expect(Data.getAttCfg('3')?.name).toBe('crit');
    expect(Data.getAttrIdByName('atk')).toBe(2);
    expect(Data.getAttrIdByName('nothing')).toBe(0);
  });

  it('does not repeat derived entries when the same rows are indexed again after a re-login', () => {
    const datas = tables();
    // The same datas object is used for both calls, so fields the first build wrote into the rows
    // are still there for the second. A build that only appended would list maxHp twice.
    Data.init({ datas });
    // Indexes are built on first request; without this read the first init would leave the rows
    // untouched.
    Data.getOppData('AttData');
    Data.init({ datas });
    expect(Data.getAttCfg('shield')?.depend).toEqual(['maxHp', 'atk']);
    expect(Data.getOppItem('AttMaxValue', 'maxHp')).toEqual(['hp', 'shield']);
  });
});

describe('init', () => {
  it('hands the force-hidden windows to the window registry with message 109, and builds the shown attributes', () => {
    expect(hidden).toHaveLength(1);
    expect([...hidden[0]!.names]).toEqual(['SecretView']);
    expect(hidden[0]!.text).toBe('敬请期待');
    expect(showAttrsBuilt).toBe(1);
  });

  it('drops row dictionaries, indexes and value objects, and restarts the effect ids', () => {
    class Vo {
      constructor(readonly row: Row) {}
    }
    Data.regName('ItemData', Vo);
    const vo = Data.getStaticVo('ItemData', 2001);
    expect(Data.getEffectUid()).toBe(1);
    expect(Data.getEffectUid()).toBe(2);
    const next = tables();
    // The new value is set before init, so a stale row dictionary or index would still answer with
    // the old sub type.
    (next.ItemData as Row[])[0]!.subType = 44;
    Data.init({ datas: next });
    expect(Data.getItem('ItemData', 2001)?.subType).toBe(44);
    expect(Data.getOppItem<Row[]>('ItemBySubType', 44)).toHaveLength(1);
    // The cached object is gone but the class registration survives init, so a new object is made
    // from the new row.
    expect(Data.getStaticVo('ItemData', 2001)).not.toBe(vo);
    expect(Data.getEffectUid()).toBe(1);
  });

  it('keeps the system values of the same tables, and reads new ones from new tables', () => {
    const datas = tables();
    Data.init({ datas });
    expect(Data.getSysValue('SUMMON_TEN')).toBe(10);
    // System values are dropped only when the datas object is a different one, as it is here.
    Data.init({ datas: { SystemParams: { SUMMON_TEN: 11 } } });
    expect(Data.getSysValue('SUMMON_TEN')).toBe(11);
  });
});

describe('static value objects', () => {
  class Vo {
    constructor(readonly row: Row) {}
  }

  it('makes one object per row and caches it; nothing without a row', () => {
    Data.regName('ItemData', Vo);
    const a = Data.getStaticVo<Vo>('ItemData', 2001);
    expect(a?.row.id).toBe(2001);
    // The cache key is built from the normalised id, so the number and the text reach the same
    // object.
    expect(Data.getStaticVo('ItemData', '2001')).toBe(a);
    expect(Data.getStaticVo('ItemData', 9999)).toBeUndefined();
  });

  it('gives nothing and caches nothing for a table without a class', () => {
    // This needs RoomData to have no class yet. Registrations outlast init, so an earlier test
    // that registers one would break this expectation.
    expect(Data.getStaticVo('RoomData', 1)).toBeUndefined();
    Data.regName('RoomData', Vo);
    expect(Data.getStaticVo<Vo>('RoomData', 1)?.row.roomName).toBe('MainRoom');
  });
});

describe('formulas', () => {
  const holder = { gv: (n: string) => ({ hp: 50, maxHp: 200 })[n] ?? 0 };

  it('evaluates attribute and numbered formulas, and gives 0 or null for missing ones', () => {
    // 50 / 200 = 0.25.
    expect(Data.expr(12, holder)).toBe(0.25);
    expect(Data.expr(99, holder)).toBe(0);
    // Attribute formulas fall back to 0, while the numbered ones below fall back to null.
    expect(Data.expr_d(12, holder)).toBe(0);
    expect(Data.exprts(7103, 10)).toBe(2);
    expect(Data.exprd(7103, 10)).toBe(2);
    expect(Data.exprd(8001, 1, 1, 1)).toBeNull();
    expect(Data.exprts(424242)).toBeNull();
  });

  it('computes the boss ability from the level-and-star entry, rounded up', () => {
    // row 10 applies from level 10 on: 6000 × (1 + 3 × 11 / 100)
    expect(Data.getBossAbility1(12, 2)).toBe(7980);
    expect(Data.getGhostKingLvStarData(5, 1)).toEqual({ star: 1, ability: 1000, factor: 2 });
    // The search starts from the first row, so a level below every row's id still uses that row.
    expect(Data.getGhostKingLvStarData(0, 1)).toEqual({ star: 1, ability: 1000, factor: 2 });
    // The row for level 5 has no entry for star 2, and a missing entry makes the ability 0.
    expect(Data.getBossAbility1(5, 2)).toBe(0);
  });
});

describe('attribute records', () => {
  it('makes records with the value text, and logs an unknown attribute', () => {
    expect(Data.getAttVo('crit', 0.1234)).toEqual({ id: 3, name: 'crit', cname: '暴击', des: '12.34%', val: 0.1234 });
    const log = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    expect(Data.getAttVo('nothing', 5)).toEqual({ id: 0, name: '', cname: '', des: '', val: 5 });
    expect(log).toHaveBeenCalledWith('Can not find attCfg of attr == ', 'nothing');
    log.mockRestore();
  });

  it('parses descriptions and configured attributes', () => {
    // Attributes may be named by id or by name. The value text is rounded for display, 15.2
    // becoming "+16", while the record's val keeps the number as given.
    expect(
      Data.parseDescAttrTypes([
        { property: 2, value: 15.2 },
        { property: 'crit', value: 0.05 },
      ]),
    ).toEqual([
      ['攻击', '暴击'],
      ['+16', '+5%'],
    ]);
    // The list starts with a record in it to show that parseCfgProp empties the list it is given
    // before filling it. The entry with an empty name is skipped.
    const out = [Data.getAttVo('atk', 1)];
    expect(
      Data.parseCfgProp(
        [
          { name: 'atk', val: 3 },
          { name: '', val: 1 },
        ],
        out,
      ),
    ).toBe(out);
    expect(out.map((r) => [r.name, r.val])).toEqual([['atk', 3]]);
    // 4 × 2.5 = 10. The entries are copied, and a list passed as the third argument would be
    // appended to, not emptied.
    expect(Data.multiAttrType([{ property: 'atk', value: 4 }], 2.5)).toEqual([{ property: 'atk', value: 10 }]);
    expect(Data.getZeroAttrs(['atk', 'crit'])).toEqual([
      { name: 'atk', val: 0 },
      { name: 'crit', val: 0 },
    ]);
  });

  it('sums several lists by name in order of first appearance and returns a single list unchanged', () => {
    const one = [{ name: 'atk', val: 1 }];
    // A single list comes back as the same object, so changing the result changes the caller's
    // input.
    expect(Data.compAttrs([one])).toBe(one);
    expect(
      Data.compAttrs([
        [
          { name: 'crit', val: 0.1 },
          { name: 'atk', val: 1 },
        ],
        [
          { name: 'atk', val: 2 },
          { name: 'hp', val: 5 },
        ],
      ]),
    ).toEqual([
      { name: 'crit', val: 0.1 },
      { name: 'atk', val: 3 },
      { name: 'hp', val: 5 },
    ]);
  });

  it('maps the changes from an old list to a new one, old names first', () => {
    const map = Data.getChangeAttrMap(
      [
        { name: 'crit', val: 0.1 },
        { name: 'atk', val: 5 },
      ],
      [
        { name: 'atk', val: 8 },
        { name: 'maxHp', val: 100 },
      ],
    );
    // A name missing from one side counts as 0 there: crit 0 − 0.1, atk 8 − 5, maxHp 100 − 0.
    expect(map.keySet).toEqual(['crit', 'atk', 'maxHp']);
    expect(map.valueSet.map((r) => r.val)).toEqual([-0.1, 3, 100]);
  });

  // Atk adds up to 12 + 3 + 3 = 18, and item 2002 adds nothing. Each sum is cut to three decimals
  // after every addition, so crit 0.0125 becomes 0.012.
  it('adds the attributes of the buffs that using items applies', () => {
    // item 2001: buff 901 at level 2 (atk 12, crit 0.0125) and buff 902 at level 1 (atk 3); item 2004: buff 902
    expect(Data.getUseItemProps(2001, [2004, 2002])).toEqual([
      { name: 'atk', val: 18 },
      { name: 'crit', val: 0.012 },
    ]);
  });
});

describe('other lookups', () => {
  class ShopView {
    vo = { className: 'ShopView' };
    constructor(private readonly tab: number) {}
    getTabIdx(): number {
      return this.tab;
    }
  }

  it('finds the panel row of a window by its tab first, then by its name', () => {
    expect(Data.getUIConfig(new ShopView(2)).id).toBe(2);
    // No row exists for tab 5, so the lookup falls back to the name alone.
    expect(Data.getUIConfig(new ShopView(5)).id).toBe(3);
    expect(Data.getUIConfig(new ShopView(2), false).id).toBe(3);
    expect(Data.getUIConfig(new ShopView(-1)).id).toBe(3);
    expect(Data.getUIConfig({ vo: { className: 'Unknown' } })).toEqual({});
  });

  it('finds the row of a window without a registration record by its registered name, not its runtime name', () => {
    class Registered {}
    class Unregistered {}
    // a minified build may give either class the name of a window
    Object.defineProperty(Registered, 'name', { value: 'e' });
    // The runtime name matches a real window here, so a lookup that used it would wrongly find a
    // row.
    Object.defineProperty(Unregistered, 'name', { value: 'ShopView' });
    replaceClass('ShopView', Registered);
    try {
      expect(Data.getUIConfig(new Registered()).id).toBe(3);
      expect(Data.getUIConfig(new Unregistered())).toEqual({});
    } finally {
      // Runs even when an expectation fails, so the registration cannot leak into later tests.
      unregisterClass('ShopView');
    }
  });

  it.each([
    [50, 1e9, 1],
    [100, 500, 3],
    [100, 10000, 5],
    [100, 1e9, 8],
  ])('monster type %i with max hp %i shows %i health bars', (type, hp, want) => {
    // Types below 100 show one bar whatever their hp. For the others a band includes its min and
    // excludes its max, so 10000 falls in the band that starts there and shows 5.
    expect(Data.getMonsterHpNum(type, hp)).toBe(want);
  });

  it.each([
    [150, 1],
    [250, 2],
    [50, 3],
  ])('guild-war score %i has grade %i', (score, grade) => {
    expect(Data.getPartyWarGradeItem(score)?.id).toBe(grade);
  });

  it.each([
    [0, 1],
    [5, 2],
    [-5, 3],
  ])('a guild-war bound of 0 is a bound, not open: score %i has grade %i', (score, grade) => {
    // A row matches when hScore ≤ score ≤ lScore, so hScore is the lower bound. Score 5 fails row
    // 1 because 5 > 0; if 0 meant open, row 1 would match every score.
    Data.init({
      datas: {
        ...tables(),
        PartyWarGradeData: [
          { id: 1, hScore: 0, lScore: 0 },
          { id: 2, hScore: 1 },
          { id: 3, lScore: -1 },
        ],
      },
    });
    expect(Data.getPartyWarGradeItem(score)?.id).toBe(grade);
  });

  it('answers the small lookups', () => {
    expect(Data.getElementName(1)).toBe('金');
    expect(Data.getElementName(5)).toBe('土');
    // Elements outside 1 to 5 are refused before any message is looked up.
    expect(Data.getElementName(6)).toBeUndefined();
    // A skill is normal when its row exists and its type is 0; an unknown id gives false.
    expect([Data.isNormalSkill(1), Data.isNormalSkill(2), Data.isNormalSkill(3), Data.isNormalSkill(4)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(Data.getCityConvEmotion().map((r) => r.id)).toEqual([1, 3]);
    expect(Data.getCityConvAction().map((r) => r.id)).toEqual([2]);
  });
});
