/*
 * Turns attribute lists into display texts, and converts, sums, sorts and compares them. Entries
 * of either field shape are read through `nameOf` and `valOf`; `getValueAndName` then combines
 * them with the attribute's configuration row into the title and value text that the text builders
 * and label fillers use. For comparisons, `pairNames` lines several lists up by attribute,
 * `diffProps` or `mergePropGroup` turns the pairs into records, and `formatProps` writes columns
 * into label slots. The methods are static and keep no state between calls, but `sortAttrs`,
 * `addPropToList` and `addNameFromId` change the lists they receive, so a caller that needs the
 * old order passes a copy.
 */
import { ArrayUtils } from '../../../framework/net/util/ArrayUtils';
import { PHE } from '../../../framework/net/util/PHE';
import { type RichTextRun, StringUtils } from '../../../framework/net/util/StringUtils';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type AttrHolder, Data } from '../data/Data';
import { type AttRow, type AttrVo, isRecord, listOf, numOf, type PropEntry, type Row } from '../data/tableTypes';
import { DropUtils, type EntryDesc } from '../drop/DropUtils';
import { HashArray } from '../utils/HashArray';
import { HashMap } from '../utils/HashMap';
import { HtmlUtils } from '../utils/HtmlUtils';
import { type AttrRef, cfgOf, PropValues } from './PropValues';

export type { AttrRef };

/** An attribute entry of any of the shapes lists carry: { name, val, cname? } or { property, value }. */
export interface AnyPropEntry {
  name?: unknown;
  val?: unknown;
  property?: unknown;
  value?: unknown;
  cname?: unknown;
  id?: unknown;
}

export interface ValueAndName {
  name: string | number;
  cname: string;
  val: number;
  valStr: string;
}

/**
 * `diff` is `nextVal` minus `val`, so it is negative when the attribute drops.
 */
export interface DiffRecord {
  name: string | number;
  val: number;
  nextVal: number;
  diff: number;
  cname: string;
}

/**
 * The three lists run in parallel: index i is the same attribute in each of them.
 */
export interface DiffResult {
  curPropList: PropEntry[];
  nextPropList: PropEntry[];
  diffPropList: DiffRecord[];
}

/**
 * `valList` and `valStrList` hold entries only for the groups that have the attribute, so their
 * index is not a group index.
 */
export interface LevelGroupRecord {
  name: string | number;
  cname: string;
  val: number;
  valList: number[];
  valStrList: string[];
  level: number;
}

/** A text label that `formatProps` fills. */
export interface PropTextLabel {
  text: string;
  textFlow?: RichTextRun[];
  visible: boolean;
}

/** The list component of change marks of the upgrade view. */
export interface PropMarkList {
  dataProvider: unknown;
  visible: boolean;
}

export type PropLabelSlot = PropTextLabel | PropMarkList | null | undefined;

/**
 * `noSort` is read by modes 2 and 4 of `formatProps`, `empty` by modes 3 and 4, and `curValStyle`
 * by the two-column layout, which mode 4 also uses when there is no next list. The remaining flags
 * matter to mode 4 alone.
 */
export interface FormatPropsOptions {
  noSort?: boolean;
  curValStyle?: string;
  empty?: boolean;
  showAll?: boolean;
  diff?: boolean;
  next?: boolean;
  nextSameColor?: string | number;
  useNext?: boolean;
}

const DEFAULT_FORMAT = '{$0}: {$1}';

/**
 * `name` wins over `property` unless it is null or undefined; an empty `name` does not fall
 * through. Anything but a string or number becomes '', which `hasName` treats as having no name.
 */
function nameOf(e: AnyPropEntry): string | number {
  const n = e.name ?? e.property;
  return typeof n === 'number' || typeof n === 'string' ? n : '';
}

/**
 * The `??` keeps a `val` of 0 instead of going on to `value`.
 */
function valOf(e: AnyPropEntry): number {
  return numOf(e.val ?? e.value);
}

/**
 * Tests against '' and not for truthiness, so the numeric name 0 still counts as a name.
 */
function hasName(e: AnyPropEntry | null | undefined): e is AnyPropEntry {
  if (!e) return false;
  const n = nameOf(e);
  return n !== '';
}

/**
 * An absent slot is skipped, which lets a caller leave out columns. An empty column still clears
 * the label, since joining no lines gives ''.
 */
function text(label: PropLabelSlot, lines: readonly string[]): void {
  if (label) (label as PropTextLabel).text = lines.join('\n');
}

/**
 * An entry whose attribute has no configuration row is ordered by its own `id` field instead.
 */
function sortKey(e: AnyPropEntry): SortKey {
  const cfg = cfgOf(nameOf(e));
  return { sort: numOf(cfg?.showSort), id: cfg ? numOf(cfg.id) : numOf(e.id) };
}

interface SortKey {
  sort: number;
  id: number;
}

/**
 * A zero difference in `sort` is falsy, so the `||` moves on to the id.
 */
function compareKeys(a: SortKey, b: SortKey): number {
  return a.sort - b.sort || a.id - b.id;
}

/** Reorders the entries that have a key among their own positions; entries without one keep their places. */
function sortInSlots<T>(list: T[], keys: readonly (SortKey | null)[]): void {
  // Items are captured together with their keys before anything is written back, so overwriting a
  // slot cannot lose one. With items A, B, C and sort keys 5, null, 2, the slots are 0 and 2 and
  // the result is C, B, A.
  const keyed: { item: T; key: SortKey; i: number }[] = [];
  const slots: number[] = [];
  keys.forEach((key, i) => {
    if (key === null) return;
    slots.push(i);
    keyed.push({ item: list[i]!, key, i });
  });
  // The original index settles equal keys, so ties keep their order.
  keyed.sort((a, b) => compareKeys(a.key, b.key) || a.i - b.i);
  slots.forEach((slot, i) => {
    list[slot] = keyed[i]!.item;
  });
}

/** Attribute lists as interface texts and labels, and their comparison; the value arithmetic is `PropValues`'. */
/** An attribute entry a sum may take: named by an attribute id or name, with a number for its value. */
export function isPropEntry(v: unknown): v is PropEntry {
  // `val` must already be a number here; a numeric string is rejected, whereas `powerEntries`
  // passes values through `numOf`.
  return isRecord(v) && (typeof v.name === 'string' || typeof v.name === 'number') && typeof v.val === 'number';
}

/**
 * The static methods of `PropValues` are inherited, which is why `percentStr`, `getCName` and
 * `minusValue` can be called on `PropUtils`.
 */
export class PropUtils extends PropValues {
  /**
   * A title carried by the entry takes precedence over the configured one. `valStr` is '' when the
   * attribute has no configuration row, even though `val` keeps its number. For a percentage
   * attribute 0.12345 gives "12.34%"; with an accuracy of 1, a plain 12.3 gives "13".
   */
  static getValueAndName(entry: AnyPropEntry | null | undefined): ValueAndName {
    if (!entry) return { name: '', cname: '', val: 0, valStr: '' };
    const name = nameOf(entry);
    const val = valOf(entry);
    const cname = entry.cname ? String(entry.cname) : PropUtils.getCName(name);
    return { name, cname, val, valStr: PropUtils.percentStr(val, name) };
  }

  static getOnePropText(
    entry: AnyPropEntry | null | undefined,
    format: string = DEFAULT_FORMAT,
    ...extras: unknown[]
  ): string {
    if (!entry) return '';
    const r = PropUtils.getValueAndName(entry);
    // The title fills {$0} and the value text {$1}, so extras start at {$2}.
    return PHE.format(format, [r.cname, r.valStr, ...extras]);
  }

  /** One value, or the range "[a-b]" when the two differ (the upper bound without "%" and not rounded up). */
  static getTwoPropText(
    a: AnyPropEntry | null | undefined,
    b: AnyPropEntry | null | undefined,
    format: string = DEFAULT_FORMAT,
    ...extras: unknown[]
  ): string {
    if (!a && !b) return '';
    const ra = PropUtils.getValueAndName(a);
    const rb = PropUtils.getValueAndName(b);
    // The raw numbers are compared, not their texts. For a percentage attribute, 0.1 and 0.255
    // give "[10%-25.5]". The title comes from the first entry.
    const value = ra.val !== rb.val ? `[${ra.valStr}-${PropUtils.percent(rb.val, rb.name)}]` : ra.valStr;
    return PHE.format(format, [ra.cname, value, ...extras]);
  }

  static getSplitText(
    list: readonly AnyPropEntry[] | null | undefined,
    nameColor?: unknown,
    valColor?: unknown,
  ): { name: string[]; val: string[] } {
    const out = { name: [] as string[], val: [] as string[] };
    for (const e of list ?? []) {
      // Skipping an unknown attribute before either push keeps `name` and `val` the same length
      // and matched by index.
      if (!e || !cfgOf(nameOf(e))) continue;
      const r = PropUtils.getValueAndName(e);
      out.name.push(nameColor === undefined || nameColor === null ? r.cname : HtmlUtils.color(nameColor, r.cname));
      out.val.push(valColor === undefined || valColor === null ? r.valStr : HtmlUtils.color(valColor, r.valStr));
    }
    return out;
  }

  static getMergeText(list: AnyPropEntry[], format: string = DEFAULT_FORMAT, ...extras: unknown[]): string[] {
    return PropUtils.getMergeText1(list, format, true, ...extras);
  }

  /** One line per entry; the i-th line takes the i-th extra as its {$2}. */
  static getMergeText1(
    list: AnyPropEntry[] | null | undefined,
    format: string = DEFAULT_FORMAT,
    sort = true,
    ...extras: unknown[]
  ): string[] {
    if (!list) return [];
    // `sortAttrs` works in place, so the copy protects the caller's order. Without `sort` the list
    // is only read.
    const entries = sort ? PropUtils.sortAttrs([...list]) : list;
    // Extras are matched to positions after sorting, not to the caller's original order. Lines
    // beyond the last extra are formatted with the title and value alone.
    return entries.map((e, i) =>
      i < extras.length ? PropUtils.getOnePropText(e, format, extras[i]) : PropUtils.getOnePropText(e, format),
    );
  }

  static getMergeRichText(
    list: AnyPropEntry[],
    format: string = DEFAULT_FORMAT,
    ...extras: unknown[]
  ): RichTextRun[] | undefined {
    return StringUtils.rich(PropUtils.getMergeText(list, format, ...extras).join('\n'));
  }

  static getNamesVals(records: readonly AttrVo[] | null | undefined): { names: string[]; nums: string[] } {
    const list = records ?? [];
    return { names: list.map((r) => r.cname), nums: list.map((r) => r.des) };
  }

  // ---- conversions ----

  static getPropsByCfg(list: readonly AnyPropEntry[] | null | undefined): PropEntry[] {
    // Values are rounded up to the attribute's accuracy: 0.1234 at accuracy 0.01 becomes 0.13. An
    // unknown attribute is kept, with a step of 1 and an empty title. Titles are looked up afresh,
    // so an entry's own `cname` is not carried over, and duplicates stay separate.
    const out: PropEntry[] = [];
    for (const e of list ?? []) {
      if (!hasName(e)) continue;
      const name = nameOf(e);
      out.push({ name, val: PropUtils.getAttrCeilValue(valOf(e), name), cname: PropUtils.getCName(name) });
    }
    return out;
  }

  /** The known attributes of a server entry description, named by attribute id. */
  static transPropByServerType(desc: EntryDesc | null | undefined, keepZero = true): PropEntry[] {
    const out: PropEntry[] = [];
    for (const a of listOf(desc?.attrs)) {
      if (!isRecord(a)) continue;
      const cfg = cfgOf(a.property);
      const val = numOf(a.value);
      // Unknown attributes are dropped whatever `keepZero` says; zero values go only when it is
      // false.
      if (!cfg || (!keepZero && val === 0)) continue;
      out.push({ name: a.property as string | number, val, cname: PropUtils.getCName(cfg) });
    }
    return out;
  }

  static transPropFromServer(entries: unknown, factor?: number): PropEntry[] {
    // Input that is not a record is passed on as null. Zero values survive here, because
    // `keepZero` is left at its default.
    return PropUtils.transPropByServerType(DropUtils.getEntryDesc(isRecord(entries) ? entries : null, factor));
  }

  /** The EntryData rows of a server entry record's rolls. */
  static transCfgByServerEntry(record: { l?: unknown } | null | undefined): Row[] {
    const rows: Row[] = [];
    for (const e of listOf(record?.l)) {
      // `i` is the key into EntryData. Rolls without a row are left out, so the result can be
      // shorter than `l` and its indexes may not match.
      const row = isRecord(e) ? Data.getItem('EntryData', e.i) : undefined;
      if (row) rows.push(row);
    }
    return rows;
  }

  static getEntryMaxValue(row: Row | null | undefined): number {
    const values = listOf(row?.value);
    // Only the last element of `value` is consulted. On an empty list the index is -1, which reads
    // as undefined and leads to the 0 below.
    const last = values[values.length - 1];
    if (!isRecord(last)) return 0;
    // A missing or zero `max` falls back to `min`.
    return numOf(last.max) || numOf(last.min);
  }

  static getPropFromDEntryIds(ids: readonly unknown[] | null | undefined): PropEntry[] {
    const desc = DropUtils.dropEntryList(ids);
    const out: PropEntry[] = [];
    for (const a of listOf(desc?.attrs)) {
      // No `cname` is set here, unlike in `transPropByServerType`; readers such as
      // `getValueAndName` look the title up themselves.
      if (isRecord(a) && cfgOf(a.property)) out.push({ name: a.property as string | number, val: numOf(a.value) });
    }
    return out;
  }

  /** Entries named by attribute id get the attribute's name, and the id in `id`. */
  /**
   * The attribute entries of a list as the power sum reads them: those named by an attribute id or name, with their
   * value as a number; an entry without a name adds nothing.
   */
  static powerEntries(list: unknown): { name: string | number; val: number }[] {
    // Only `name` and `val` are read, so entries in the { property, value } shape add nothing.
    return listOf(list).flatMap((e) =>
      isRecord(e) && (typeof e.name === 'string' || typeof e.name === 'number')
        ? [{ name: e.name, val: numOf(e.val) }]
        : [],
    );
  }

  static addNameFromId<T extends { name?: unknown; id?: unknown }>(list: T[] | null | undefined): T[] {
    // The first entry decides for the whole list: unless its name is a number, the list is
    // returned as it is. Otherwise the entries are rewritten in place and the same array is
    // returned.
    if (!list || typeof list[0]?.name !== 'number') return list ?? [];
    for (const e of list) {
      const cfg = cfgOf(e.name);
      if (!cfg) continue;
      e.id = e.name;
      e.name = cfg.name;
    }
    return list;
  }

  static getFilterAttrs(holder: AttrHolder, ids: readonly unknown[], skipZero = false, sort = true): AttrVo[] {
    // Ids without a configuration row disappear here. `map` and `filter` make a new array, so the
    // sort below leaves `ids` untouched.
    const rows = ids.map((id) => cfgOf(id)).filter((r): r is AttRow => !!r);
    if (sort) ArrayUtils.sortOn(rows, ['showSort', 'id'], [ArrayUtils.NUMERIC, ArrayUtils.NUMERIC]);
    const out: AttrVo[] = [];
    for (const row of rows) {
      const v = holder.gv(row.name);
      // `skipZero` drops any falsy value, including a missing one.
      if (skipZero && !v) continue;
      out.push(Data.getAttVo(row.id, v));
    }
    return out;
  }

  // ---- lists ----

  static addPropToList(
    list: PropEntry[] | null | undefined,
    map: Record<string, PropEntry> | null | undefined,
    entries: readonly AnyPropEntry[] | null | undefined,
  ): PropEntry[] | null | undefined {
    // `map` is the index of `list` by name, and both hold the same record objects. A record that
    // is in `list` but not in `map` would not be found, and a second one would be pushed. Starting
    // from empty ones, atk 3 then atk 4 leaves one record of 7.
    if (!list || !map || !entries) return list;
    for (const e of entries) {
      if (!e) continue;
      const name = nameOf(e);
      const have = map[name];
      if (have) {
        // Adds into the existing record, so anything else holding that record sees the new sum.
        have.val += valOf(e);
      } else {
        const rec: PropEntry = { name, cname: e.cname ? String(e.cname) : PropUtils.getCName(name), val: valOf(e) };
        list.push(rec);
        map[name] = rec;
      }
    }
    return list;
  }

  /** Sums by name into copies; names in the order they first appear reading from the end. */
  static mergeProps(list: readonly PropEntry[] | null | undefined): PropEntry[] {
    // For a 1, b 2, a 3 the walk meets a 3, b 2, a 1 and returns a 4, b 2. Fields other than `val`
    // come from the last occurrence in the source, because that one is copied first.
    const sums = new HashArray<PropEntry>();
    const src = list ?? [];
    for (let i = src.length - 1; i >= 0; i--) {
      const e = src[i];
      if (!e) continue;
      const have = sums.getValue(e.name);
      if (have) have.val += numOf(e.val);
      else sums.add(e.name, { ...e, val: numOf(e.val) });
    }
    return sums.valueSet;
  }

  static clearEmptyProps<T extends { val?: unknown }>(list: readonly T[] | null | undefined): T[] {
    // The comparison is made after `Number`, so null, '' and "0" are removed as zero, while an
    // undefined `val` becomes NaN and stays.
    return (list ?? []).filter((e) => Number(e.val) !== 0);
  }

  static splitProps<T>(list: readonly T[] | null | undefined, columns = 2): T[][] {
    // Guarantees at least one column: 0, negative numbers and NaN give 1, and 2.9 gives 2.
    const n = Math.max(1, Math.floor(columns) || 1);
    const out: T[][] = Array.from({ length: n }, () => []);
    (list ?? []).forEach((e, i) => {
      // Deals the items out in turn, so five items in two columns become 0, 2, 4 and 1, 3.
      out[i % n]!.push(e);
    });
    return out;
  }

  /**
   * Display order, in place: by attribute id, with the attributes that have a positive display order arranged among
   * their own places by that order (then id). Both rules hold wherever they apply, and the order is deterministic.
   */
  static sortAttrs<T extends AnyPropEntry>(list: T[]): T[] {
    // Keys are computed once per entry, before sorting. Take ids 1 to 4 with display orders 0, 9,
    // 0, 5: sorting by id gives 1, 2, 3, 4, then ids 2 and 4 swap within their own places, giving
    // 1, 4, 3, 2.
    const decorated = list.map((e, i) => ({ e, i, k: sortKey(e) }));
    decorated.sort((a, b) => a.k.id - b.k.id || a.i - b.i);
    const ordered = decorated.map((d) => d.e);
    sortInSlots(
      ordered,
      decorated.map((d) => (d.k.sort > 0 ? d.k : null)),
    );
    // Writes the result back into the caller's array, since the order must change in place.
    ordered.forEach((e, i) => {
      list[i] = e;
    });
    return list;
  }

  /** A copy by the display order of each entry's attribute; entries without one keep their places. */
  static sortEntry<T extends { i?: unknown }>(entries: readonly T[] | null | undefined): T[] {
    const out = [...(entries ?? [])];
    const keys = out.map((e) => {
      const row = Data.getItem('EntryData', e?.i);
      const cfg = row ? cfgOf(row.attr) : undefined;
      // Any known attribute gets a key here, even with a display order of 0, whereas `sortAttrs`
      // rearranges only positive ones.
      return cfg ? { sort: numOf(cfg.showSort), id: numOf(cfg.id) } : null;
    });
    sortInSlots(out, keys);
    return out;
  }

  /** Names of both lists in key order: numeric attribute ids rising first, then the other names as found. */
  private static pairNames(
    lists: readonly (readonly AnyPropEntry[] | null | undefined)[],
  ): HashMap<{ name: string | number; entries: (AnyPropEntry | undefined)[] }> {
    const names = new HashMap<{ name: string | number; entries: (AnyPropEntry | undefined)[] }>();
    lists.forEach((list, li) => {
      for (const e of list ?? []) {
        if (!hasName(e)) continue;
        const name = nameOf(e);
        let pair = names.getValue(name);
        if (!pair) {
          pair = { name, entries: [] };
          names.add(name, pair);
        }
        // The position in `entries` is the list's index, so a list without the attribute leaves a
        // gap that reads as undefined. If a list names an attribute twice, the later entry wins.
        pair.entries[li] = e;
      }
    });
    return names;
  }

  static diffProps(
    cur: readonly AnyPropEntry[] | null | undefined,
    next: readonly AnyPropEntry[] | null | undefined,
    keepEmpty = false,
    skipSame = false,
  ): DiffResult {
    const out: DiffResult = { curPropList: [], nextPropList: [], diffPropList: [] };
    for (const pair of PropUtils.pairNames([cur, next]).valueSet) {
      const name = pair.name;
      const c = pair.entries[0];
      const n = pair.entries[1];
      const cv = c ? valOf(c) : 0;
      const nv = n ? valOf(n) : 0;
      // A missing side counts as 0, so an attribute that is absent or zero on both sides is
      // dropped unless `keepEmpty` is set. With `skipSame` it is dropped by the next check anyway.
      if (!keepEmpty && !cv && !nv) continue;
      if (skipSame && cv === nv) continue;
      // The copy leaves the input entry unchanged, and `name` and `val` are written after the
      // spread so that entries in the { property, value } shape also end up with the standard
      // fields.
      const nextEntry: PropEntry = n ? ({ ...n, name, val: nv } as PropEntry) : { name, val: 0 };
      const curEntry: PropEntry = c ? ({ ...c, name, val: cv } as PropEntry) : { name, val: 0 };
      // An attribute that is new in the next list has a bare current entry, so it borrows the
      // title from the next one.
      if (!curEntry.cname && nextEntry.cname) curEntry.cname = nextEntry.cname;
      out.curPropList.push(curEntry);
      out.nextPropList.push(nextEntry);
      out.diffPropList.push({
        name,
        val: cv,
        nextVal: nv,
        diff: PropUtils.minusValue(cv, nv, name),
        cname: String(nextEntry.cname || curEntry.cname || PropUtils.getCName(name)),
      });
    }
    return out;
  }

  /** Per attribute, its values over the groups that have it, and the value of the group at `level`. */
  static mergePropGroup(
    groups: readonly (readonly AnyPropEntry[] | null | undefined)[] | null | undefined,
    level = 0,
    keepEmpty = false,
  ): LevelGroupRecord[] {
    if (!groups || groups.length === 0) return [];
    const out: LevelGroupRecord[] = [];
    for (const pair of PropUtils.pairNames(groups).valueSet) {
      const name = pair.name;
      // The title comes from the first group that has the attribute.
      const first = pair.entries.find((e) => e !== undefined);
      const rec: LevelGroupRecord = {
        name,
        cname: first?.cname ? String(first.cname) : PropUtils.getCName(name),
        val: 0,
        valList: [],
        valStrList: [],
        level,
      };
      // Tracks whether some group has a non-zero value; an attribute that is zero throughout is
      // left out unless `keepEmpty` is set.
      let any = false;
      for (let i = 0; i < groups.length; i++) {
        const e = pair.entries[i];
        if (!e) continue;
        const v = valOf(e);
        if (v !== 0) any = true;
        rec.valList.push(v);
        rec.valStrList.push(PropUtils.percentStr(v, name));
        // `level` is a zero-based group index; `val` stays 0 if that group lacks the attribute.
        // With atk 5 in group 0, nothing in group 1 and atk 9 in group 2, level 2 gives `valList`
        // 5, 9 and `val` 9.
        if (i === level) rec.val = v;
      }
      if (keepEmpty || any) out.push(rec);
    }
    return out;
  }

  /** Fills text labels with one line per attribute; the modes are described by the attribute panels using them. */
  static formatProps(
    list: readonly unknown[] | null | undefined,
    labels: readonly PropLabelSlot[],
    mode = 1,
    options?: FormatPropsOptions | null,
  ): void {
    // A missing list leaves the labels as they were.
    if (!list) return;
    if (mode === 2) {
      PropUtils.formatTwoColumns(list as AnyPropEntry[], labels, options);
    } else if (mode === 3) {
      PropUtils.formatCompare(list, labels, options);
    } else if (mode === 4) {
      PropUtils.formatUpgrade(list, labels, options);
    } else {
      const entries = PropUtils.sortAttrs([...(list as AnyPropEntry[])]);
      // Two pairs of columns: slots 0 and 1 take the titles of even and odd entries, slots 2 and 3
      // their values. Three entries put titles 0 and 2 in slot 0, title 1 in slot 1, values 0 and
      // 2 in slot 2 and value 1 in slot 3.
      const cols: string[][] = [[], [], [], []];
      entries.forEach((e, i) => {
        const r = PropUtils.getValueAndName(e);
        const pair = i % 2;
        cols[pair]!.push(`${r.cname}:`);
        cols[pair + 2]!.push(r.valStr);
      });
      cols.forEach((lines, i) => {
        text(labels[i], lines);
      });
    }
  }

  private static formatTwoColumns(
    list: AnyPropEntry[],
    labels: readonly PropLabelSlot[],
    options?: FormatPropsOptions | null,
  ): void {
    const entries = options?.noSort ? list : PropUtils.sortAttrs([...list]);
    const names: string[] = [];
    const vals: string[] = [];
    for (const e of entries) {
      const r = PropUtils.getValueAndName(e);
      names.push(r.cname);
      // The style is itself a format string that receives the value text as {$0}.
      vals.push(options?.curValStyle ? PHE.format(options.curValStyle, [r.valStr]) : r.valStr);
    }
    text(labels[0], names);
    text(labels[1], vals);
  }

  private static formatCompare(
    list: readonly unknown[],
    labels: readonly PropLabelSlot[],
    options?: FormatPropsOptions | null,
  ): void {
    const cur = list[0] as AnyPropEntry[] | undefined;
    const next = list[1] as AnyPropEntry[] | undefined;
    // `list` is a pair of current and next lists here; if either is missing, no label is touched.
    if (!cur || !next) return;
    // `diffPropList` is a new array, so sorting it in place affects neither input.
    const rows = PropUtils.sortAttrs(PropUtils.diffProps(cur, next, !!options?.empty).diffPropList);
    text(
      labels[0],
      rows.map((r) => r.cname),
    );
    text(
      labels[1],
      rows.map((r) => PropUtils.percentStr(r.val, r.name)),
    );
    text(
      labels[2],
      rows.map((r) => PropUtils.percentStr(r.nextVal, r.name)),
    );
  }

  private static formatUpgrade(
    list: readonly unknown[],
    labels: readonly PropLabelSlot[],
    options?: FormatPropsOptions | null,
  ): void {
    const cur = list[0] as AnyPropEntry[] | undefined;
    const next = list[1] as AnyPropEntry[] | undefined;
    if (!cur) return;
    // An earlier call without a next list may have hidden slots 2 to 4, so visibility is restored
    // before anything else.
    for (let i = 0; i <= 4; i++) {
      const label = labels[i];
      if (label) label.visible = true;
    }
    // With nothing to compare against, only the title and current value columns are filled, and
    // the slots for difference, marks and next value are hidden.
    if (!next) {
      PropUtils.formatTwoColumns(cur, labels, options);
      for (let i = 2; i <= 4; i++) {
        const label = labels[i];
        if (label) label.visible = false;
      }
      return;
    }
    const hasOptions = !!options;
    // Unchanged attributes are left out only when options are given with `diff` set and `showAll`
    // not set.
    const skipSame = hasOptions && !options.showAll && !!options.diff;
    const rows = PropUtils.diffProps(cur, next, !!options?.empty, skipSame).diffPropList;
    if (!options?.noSort) PropUtils.sortAttrs(rows);
    const names: string[] = [];
    const curTexts: string[] = [];
    const nextTexts: string[] = [];
    const diffTexts: string[] = [];
    const nextColumn: string[] = [];
    const marks: (string | false)[] = [];
    const sameColor = options?.nextSameColor;
    for (const r of rows) {
      // Without options, or with `diff` set, only changed rows show a difference and a mark. With
      // options but no `diff`, every row does.
      const shows = (hasOptions && !options.diff) || r.diff !== 0;
      const nextText = PropUtils.percentStr(r.nextVal, r.name);
      names.push(r.cname);
      curTexts.push(PropUtils.percentStr(r.val, r.name));
      nextTexts.push(nextText);
      // A row with nothing to show still pushes '', so that line n is the same attribute in all
      // the columns. Without options, 10 to 15 beside an unchanged 20 gives differences "5" and
      // '', next values "15" and '', and marks '' and false.
      diffTexts.push(shows ? PropUtils.percentStr(r.diff, r.name) : '');
      // `||` binds tighter than `?:`, so the next value appears if either `next` or `shows` is
      // true.
      let column = options?.next || shows ? nextText : '';
      // Only unchanged rows are coloured, and blank cells are left blank so that no markup is
      // wrapped around nothing.
      if (sameColor !== undefined && sameColor !== null && sameColor !== '' && r.diff === 0 && column !== '') {
        column = HtmlUtils.color(sameColor, column);
      }
      nextColumn.push(column);
      // One mark per row keeps the mark list in step with the text lines: '' where the row shows
      // its change, false where it does not.
      marks.push(shows ? '' : false);
    }
    text(labels[0], names);
    // `useNext` puts the next values in the value column in place of the current ones.
    text(labels[1], options?.useNext ? nextTexts : curTexts);
    const nextLabel = labels[4] as PropTextLabel | null | undefined;
    if (nextLabel) {
      // Once a same-value colour is given, the column may contain colour markup, so it goes
      // through the rich-text parser into `textFlow`; otherwise plain `text` is enough.
      if (sameColor !== undefined && sameColor !== null && sameColor !== '') {
        nextLabel.textFlow = StringUtils.rich(nextColumn.join('\n')) ?? [];
      } else {
        nextLabel.text = nextColumn.join('\n');
      }
    }
    text(labels[2], diffTexts);
    const markList = labels[3] as PropMarkList | null | undefined;
    if (markList) markList.dataProvider = new ArrayCollection(marks);
  }
}
