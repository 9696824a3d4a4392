/*
 * Checks how `PropUtils` turns attribute entries into texts, converted lists, comparisons and
 * filled labels. The attribute tables are loaded once and shared by all cases, so expected names,
 * order and number formats come from that fixture: atk is id 2, maxHp 1 and crit 3. Small literal
 * lists go in, and the results are compared whole, including their order. The `formatProps` cases
 * pass plain label objects and read back the text and visibility written to them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import attrTables from '../../../../tools/fixtures/config/attr.json';
import type { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Data } from '../data/Data';
import { type PropMarkList, type PropTextLabel, PropUtils } from './PropUtils';

beforeAll(() => {
  // The tables go in as a deep copy, so nothing done to the loaded rows can reach the imported
  // fixture object.
  Data.init({ datas: structuredClone(attrTables) });
});

function labels(n: number): PropTextLabel[] {
  // The factory makes a separate object per label; one shared object would show the last text
  // written in every slot. Labels start empty and hidden, so any text or visibility found later
  // was set by the call under test.
  return Array.from({ length: n }, () => ({ text: '', visible: false }));
}

describe('value texts', () => {
  // Percentages are cut to two decimals, not rounded: 0.12345 gives 12.34%. The 0.57 row guards
  // against floating point, where 0.57 * 100 is 56.99999999999999 and a plain cut would show
  // 56.99%. atk rounds up to a whole number while spd keeps its decimal, a missing value counts as
  // 0, and a ready-made range text only gains the percent sign.
  it.each([
    [0.1234, 'crit', '12.34%'],
    [0.12345, 'crit', '12.34%'],
    [0.57, 'crit', '57%'],
    [15.2, 'atk', '16'],
    [15.2, 'spd', '15.2'],
    [0.3, 'spd', '0.3'],
    [undefined, 'crit', '0%'],
    [undefined, 'atk', '0'],
    ['3~5', 'crit', '3~5%'],
    ['3~5', 'atk', '3~5'],
    [5, 'unknown', ''],
    [5, undefined, ''],
  ])('percentStr(%s, %s) is "%s"', (value, attr, want) => {
    expect(PropUtils.percentStr(value, attr)).toBe(want);
  });

  it('cuts percentages and leaves other values, zero and unknown attributes unchanged', () => {
    expect(PropUtils.percent(0.12345, 'crit')).toBe(12.34);
    expect(PropUtils.percent(0, 'crit')).toBe(0);
    // Unlike `percentStr`, which shows 16 here, `percent` does not round a plain attribute up.
    expect(PropUtils.percent(15.2, 'atk')).toBe(15.2);
    expect(PropUtils.percent(0.5, 'nothing')).toBe(0.5);
  });

  it('rounds up to a step, in plain numbers and in fixed point', () => {
    // 15.21 is 152.1 steps of 0.1, which rounds up to 153 steps, or 15.3.
    expect(PropUtils.getCeilValue(15.21, 0.1)).toBe(15.3);
    // A step of 0 must not turn the result into NaN, as dividing by it would.
    expect(PropUtils.getCeilValue(undefined, 0)).toBe(0);
    expect(PropUtils.getFixedValue(15.21, 0.1)).toBe(15.3);
    expect(PropUtils.getAttrFixedValue(2.5, 'atk')).toBe(3);
  });

  it('subtracts at the attribute precision', () => {
    // The first value is subtracted from the second. Plain floating point gives
    // 0.19999999999999998 for 0.3 - 0.1, so the result has to be brought back to the precision of
    // spd.
    expect(PropUtils.minusValue(0.1, 0.3, 'spd')).toBe(0.2);
    expect(PropUtils.minusValue(3, 10, 'crit')).toBe(7);
  });

  it('formats one entry of either shape, with extras', () => {
    expect(PropUtils.getOnePropText({ name: 'atk', val: 15.2 })).toBe('攻击: 16');
    // The second entry shape names its attribute by id. In the template, {$0} is the name, {$1}
    // the formatted value and {$2} the first extra argument.
    expect(PropUtils.getOnePropText({ property: 3, value: 0.05 }, '{$0}{$1}{$2}', '!')).toBe('暴击5%!');
    // A `cname` on the entry wins over the name from the tables.
    expect(PropUtils.getOnePropText({ name: 'atk', val: 1, cname: '力' })).toBe('力: 1');
    expect(PropUtils.getOnePropText(null)).toBe('');
  });

  it('shows one value for equal entries and a range for different ones', () => {
    const a = { name: 'crit', val: 0.05 };
    expect(PropUtils.getTwoPropText(a, { name: 'crit', val: 0.05 })).toBe('暴击: 5%');
    expect(PropUtils.getTwoPropText(a, { name: 'crit', val: 0.1 })).toBe('暴击: [5%-10]');
    expect(PropUtils.getTwoPropText(null, undefined)).toBe('');
  });

  it('splits known attributes into coloured names and values', () => {
    const out = PropUtils.getSplitText(
      [
        { name: 'atk', val: 2 },
        { name: 'nothing', val: 1 },
      ],
      0xff0000,
    );
    // The unknown attribute is missing from both arrays, so a name and its value still share an
    // index.
    expect(out).toEqual({ name: ['<font color="#ff0000">攻击</font>'], val: ['2'] });
  });

  it('gives one line per entry in display order, the i-th extra in the i-th line', () => {
    const list = [
      { name: 'crit', val: 0.1 },
      { name: 'atk', val: 1 },
    ];
    // Extras are handed out after sorting: atk comes second in the input but first in display
    // order, so it takes "a".
    expect(PropUtils.getMergeText(list, '{$0}{$1}{$2}', 'a', 'b')).toEqual(['攻击1a', '暴击10%b']);
    // The caller's list must keep its own order, so sorting may not happen in place.
    expect(list[0]!.name).toBe('crit');
    // Passing false keeps the input order, crit before atk.
    expect(PropUtils.getMergeText1(list, '{$0}', false)).toEqual(['暴击', '攻击']);
  });
});

describe('conversions', () => {
  it('keeps the known attributes of a server description, zero values only when asked', () => {
    const desc = {
      attrs: [
        { tp: 0, property: 2, value: 5 },
        { tp: 0, property: 99, value: 5 },
        { tp: 0, property: 3, value: 0 },
      ],
      dict: {},
    };
    // Id 99 is in no table and is dropped. The zero for id 3 stays by default and goes once false
    // is passed, which leaves one entry.
    expect(PropUtils.transPropByServerType(desc)).toEqual([
      { name: 2, val: 5, cname: '攻击' },
      { name: 3, val: 0, cname: '暴击' },
    ]);
    expect(PropUtils.transPropByServerType(desc, false)).toHaveLength(1);
  });

  it('reads entry rows and their top values', () => {
    const rows = PropUtils.transCfgByServerEntry({ l: [{ i: 501 }, { i: 999 }, { i: 502 }] });
    expect(rows.map((r) => r.id)).toEqual([501, 502]);
    expect(rows.map((r) => PropUtils.getEntryMaxValue(r))).toEqual([300, 20]);
    expect(PropUtils.getEntryMaxValue(Data.getItem('EntryData', 504))).toBe(0);
  });

  it('names entries given by id', () => {
    // The wide type is needed because `name` changes from a number to a string and the number
    // moves to `id`.
    const list: { name: string | number; id?: unknown }[] = [{ name: 2 }, { name: 3 }];
    expect(PropUtils.addNameFromId(list)).toEqual([
      { name: 'atk', id: 2 },
      { name: 'crit', id: 3 },
    ]);
  });

  it('filters a holder by attribute ids in display order, skipping zeros when asked', () => {
    const values: Record<string, number> = { maxHp: 100, atk: 0, crit: 0.1 };
    const holder = { gv: (n: string) => values[n] ?? 0 };
    expect(PropUtils.getFilterAttrs(holder, [3, 1, 2]).map((r) => r.name)).toEqual(['atk', 'maxHp', 'crit']);
    // With these two flags atk is left out for its value 0, and the rest follow the order of the
    // ids passed in, 3 before 1, instead of the display order.
    expect(PropUtils.getFilterAttrs(holder, [3, 1, 2], true, false).map((r) => r.des)).toEqual(['10%', '100']);
  });
});

describe('lists', () => {
  it('merges sums by name in order of first appearance from the end', () => {
    expect(
      PropUtils.mergeProps([
        { name: 'a', val: 1 },
        { name: 'b', val: 2 },
        { name: 'c', val: 3 },
      ]).map((e) => e.name),
    ).toEqual(['c', 'b', 'a']);
    const input = [
      { name: 'a', val: 1 },
      { name: 'b', val: 2 },
      { name: 'a', val: 4 },
    ];
    // Walking from the end, a (4) is met first, then b, then the other a adds 1, so a leads with
    // 5.
    expect(PropUtils.mergeProps(input)).toEqual([
      { name: 'a', val: 5 },
      { name: 'b', val: 2 },
    ]);
    // The sum must be built on a copy; the last input entry, where it starts, still holds 4.
    expect(input[2]!.val).toBe(4);
  });

  it('adds entries into a list and its map', () => {
    const list = [{ name: 'atk', val: 1, cname: '攻击' }];
    // The map holds the very object that is in the list, so adding 2 through the map also shows in
    // the list.
    const map = { atk: list[0]! };
    PropUtils.addPropToList(list, map, [
      { name: 'atk', val: 2 },
      { name: 'crit', val: 0.1 },
    ]);
    expect(list).toEqual([
      { name: 'atk', val: 3, cname: '攻击' },
      { name: 'crit', val: 0.1, cname: '暴击' },
    ]);
  });

  it('drops zero values and deals entries into columns', () => {
    expect(
      PropUtils.clearEmptyProps([
        { name: 'a', val: 0 },
        { name: 'b', val: 2 },
      ]),
    ).toEqual([{ name: 'b', val: 2 }]);
    // Entries are dealt in turn, so with an odd count the first column is one longer.
    expect(PropUtils.splitProps([1, 2, 3, 4, 5])).toEqual([
      [1, 3, 5],
      [2, 4],
    ]);
  });

  it('sorts by display order where both entries have one, by id otherwise, the same way for any input order', () => {
    // crit(3, sort 3), atk(2, sort 1), maxHp(1, sort 2), spd(4, none), hp(5, none)
    const names = ['spd', 'crit', 'hp', 'atk', 'maxHp'];
    const sorted = PropUtils.sortAttrs(names.map((name) => ({ name, val: 1 }))).map((e) => e.name);
    expect(sorted).toEqual(['atk', 'maxHp', 'crit', 'spd', 'hp']);
    // Running the same names backwards shows that the result does not lean on the input order to
    // settle ties.
    const reversed = PropUtils.sortAttrs([...names].reverse().map((name) => ({ name, val: 1 }))).map((e) => e.name);
    expect(reversed).toEqual(sorted);
  });

  it('sorts server entries by their attributes, entries without one keeping their places', () => {
    const entries = [{ i: 501 }, { i: 503 }, { i: 502 }, { i: 504 }];
    // 503 stays at index 1, while 502, 504 and 501 fill indexes 0, 2 and 3 around it in sorted
    // order.
    expect(PropUtils.sortEntry(entries).map((e) => e.i)).toEqual([502, 503, 504, 501]);
    expect(entries[0]!.i).toBe(501);
  });
});

describe('diffProps', () => {
  const cur = [
    { name: 'atk', val: 5 },
    { name: 'crit', val: 0 },
    { name: 'maxHp', val: 100 },
  ];
  // The order differs from `cur` on purpose, so pairs can only be matched by name; spd has no
  // current entry and counts as 0 there.
  const next = [
    { name: 'maxHp', val: 100 },
    { name: 'atk', val: 8 },
    { name: 'crit', val: 0 },
    { name: 'spd', val: 1.5 },
  ];

  it('drops names whose two values are 0 unless empty ones are kept', () => {
    const r = PropUtils.diffProps(cur, next);
    expect(r.diffPropList.map((d) => [d.name, d.val, d.nextVal, d.diff])).toEqual([
      ['atk', 5, 8, 3],
      ['maxHp', 100, 100, 0],
      ['spd', 0, 1.5, 1.5],
    ]);
    // The current list gains a 0 for spd and the next list takes the same row order, so both can
    // be read side by side by index.
    expect(r.curPropList.map((e) => e.val)).toEqual([5, 100, 0]);
    expect(r.nextPropList.map((e) => e.name)).toEqual(['atk', 'maxHp', 'spd']);
    expect(PropUtils.diffProps(cur, next, true).diffPropList).toHaveLength(4);
  });

  it('drops equal pairs when asked', () => {
    // maxHp goes because it is 100 on both sides, and crit because both its values are 0.
    expect(PropUtils.diffProps(cur, next, false, true).diffPropList.map((d) => d.name)).toEqual(['atk', 'spd']);
  });

  it('puts numeric attribute ids first, in rising order', () => {
    const r = PropUtils.diffProps(
      [
        { name: 'atk', val: 1 },
        { name: 3, val: 0.1 },
      ],
      [{ name: 1, val: 5 }],
    );
    // Ids come back as numbers, not as the text keys of an object.
    expect(r.diffPropList.map((d) => d.name)).toEqual([1, 3, 'atk']);
    expect(r.diffPropList[0]!.cname).toBe('生命');
  });
});

describe('mergePropGroup', () => {
  it('collects an attribute over the levels that have it', () => {
    const groups = [[{ name: 'atk', val: 1 }], [{ name: 'crit', val: 0.1 }], [{ name: 'atk', val: 3 }]];
    const [atk, crit] = PropUtils.mergePropGroup(groups, 2);
    // The level is a zero-based index into the groups: level 2 is the third one, so `val` is 3.
    // `valList` skips the group without atk instead of holding a 0 for it.
    expect(atk).toEqual({ name: 'atk', cname: '攻击', val: 3, valList: [1, 3], valStrList: ['1', '3'], level: 2 });
    expect(crit!.valList).toEqual([0.1]);
    // crit is absent from the group at level 2, so its value there is 0 although another level has
    // it.
    expect(crit!.val).toBe(0);
    expect(PropUtils.mergePropGroup([[{ name: 'atk', val: 0 }]])).toEqual([]);
    expect(PropUtils.mergePropGroup([])).toEqual([]);
  });
});

describe('formatProps', () => {
  // Already in display order, so the columns expected below can be read straight off this list.
  const five = ['atk', 'maxHp', 'crit', 'spd', 'hp'].map((name) => ({ name, val: 1 }));

  it('mode 1 deals odd and even entries into two column pairs', () => {
    const ls = labels(4);
    PropUtils.formatProps(five, ls);
    // Names go to labels 0 and 1 and their values to labels 2 and 3, so a column's values sit two
    // labels after its names.
    expect(ls[0]!.text).toBe('攻击:\n暴击:\n当前生命:');
    expect(ls[2]!.text).toBe('1\n100%\n1');
    expect(ls[1]!.text).toBe('生命:\n速度:');
    expect(ls[3]!.text).toBe('1\n1');
  });

  it('mode 2 fills names and styled values', () => {
    const ls = labels(2);
    PropUtils.formatProps(
      [
        { name: 'crit', val: 0.1 },
        { name: 'atk', val: 2 },
      ],
      ls,
      2,
      { curValStyle: '+{$0}' },
    );
    // The style wraps the value after formatting: 0.1 becomes 10% and then +10%.
    expect([ls[0]!.text, ls[1]!.text]).toEqual(['攻击\n暴击', '+2\n+10%']);
  });

  it('mode 3 compares a current and a next list', () => {
    const ls = labels(3);
    PropUtils.formatProps([[{ name: 'atk', val: 2 }], [{ name: 'atk', val: 5 }]], ls, 3);
    expect(ls.map((l) => l.text)).toEqual(['攻击', '2', '5']);
    const untouched = labels(3);
    PropUtils.formatProps([[{ name: 'atk', val: 2 }]], untouched, 3);
    // Without a next list this mode writes nothing, unlike mode 4, which falls back to the current
    // list.
    expect(untouched[0]!.text).toBe('');
  });

  describe('mode 4', () => {
    const cur = [
      { name: 'atk', val: 2 },
      { name: 'maxHp', val: 100 },
    ];
    const next = [
      { name: 'atk', val: 5 },
      { name: 'maxHp', val: 100 },
    ];

    // Slot 3 takes the mark list instead of a label, so `ls[3]` is never passed in. Reading
    // `source` requires the call to have filled `dataProvider`, so this helper only suits cases
    // that have a next list.
    function run(options?: Parameters<typeof PropUtils.formatProps>[3]) {
      const ls = labels(5);
      const marks: PropMarkList = { dataProvider: null, visible: false };
      const slots = [ls[0], ls[1], ls[2], marks, ls[4]];
      PropUtils.formatProps([cur, next], slots, 4, options);
      return { ls, slots, marks: (marks.dataProvider as ArrayCollection<string | false>).source };
    }

    it('without options shows the change only on rows whose value changes', () => {
      const { ls, slots, marks } = run();
      expect(ls[0]!.text).toBe('攻击\n生命');
      expect(ls[1]!.text).toBe('2\n100');
      // The unchanged maxHp row still takes up an empty line, which keeps later rows level with
      // their names.
      expect(ls[2]!.text).toBe('3\n');
      expect(ls[4]!.text).toBe('5\n');
      expect(marks).toEqual(['', false]);
      expect(slots.every((l) => l!.visible)).toBe(true);
    });

    it('with options whose diff is off shows the change on every row', () => {
      // An options object with `diff` off is not the same as no options: the unchanged row now
      // shows its change of 0 and its next value of 100.
      const { ls, marks } = run({ diff: false });
      expect(ls[2]!.text).toBe('3\n0');
      expect(ls[4]!.text).toBe('5\n100');
      expect(marks).toEqual(['', '']);
    });

    it('with diff on skips unchanged rows, and takes the next values into label 1 with useNext', () => {
      const { ls } = run({ diff: true, useNext: true });
      expect(ls[0]!.text).toBe('攻击');
      // Label 1 shows the next value 5 where it would otherwise show the current 2.
      expect(ls[1]!.text).toBe('5');
    });

    it('without a next list shows the current list in two columns and hides the rest', () => {
      const ls = labels(5);
      PropUtils.formatProps([cur], ls, 4);
      expect([ls[0]!.text, ls[1]!.text]).toEqual(['攻击\n生命', '2\n100']);
      expect(ls.map((l) => l.visible)).toEqual([true, true, false, false, false]);
    });
  });
});
