import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import { getDefinitionByName, registerClass, registeredNameOf } from '../../../platform/engine/classRegistry';
import { floorScaled } from '../attr/displayRound';
import { PropValues } from '../attr/PropValues';
import { HashArray } from '../utils/HashArray';
import { INDEX_GROUPS, type Index, type IndexGroup, LIST_INDEXES } from './dataIndexes';
import { type FormulaEntry, msgText, propsLookup, windowRegistry } from './seams';
import {
  type AttRow,
  type AttrVo,
  type ConfigTableSource,
  isRecord,
  keyOf,
  listOf,
  numOf,
  type PropEntry,
  type Row,
  type ServerPropEntry,
} from './tableTypes';

const SYSTEM_PARAMS = 'SystemParams';

/** A value-object class of a table: made from one row. */
export type StaticVoClass = new (row: Row) => unknown;

/** What `getUIConfig` reads of a window: its registration record and its current tab. */
export interface UIConfigTarget {
  vo?: { className?: unknown } | null;
  getTabIdx?(): number;
}

export interface AttrHolder {
  gv(name: string): number;
}

function emptyRecord(): Row {
  return Object.create(null) as Row;
}

/** Entry `index` of a per-level list; positions outside the list take the last entry; 0, empty or missing the default. */
function levelEntry<T>(list: readonly T[] | null | undefined, index: number, def: T): T {
  if (!Array.isArray(list)) return def;
  const i = index >= 0 && index < list.length ? index : list.length - 1;
  const v = list[i];
  return v ? v : def;
}

function sameKey(a: unknown, b: unknown): boolean {
  return keyOf(a) === keyOf(b);
}

/** A formula table's entry: it carries its plain or fixed-point form (the empty record of a missing one neither). */
function isFormulaEntry(v: unknown): v is FormulaEntry {
  return isRecord(v) && ('exprts' in v || 'exprd' in v);
}

/**
 * The one access layer over the configuration tables: whole tables, rows by id, secondary indexes, system values,
 * per-level values, formulas, attribute records and static value objects. Lookups never fail loudly: a missing
 * table gives an empty list, a missing row nothing, a missing index key an empty record.
 */
export class Data {
  private static source: ConfigTableSource | null = null;
  private static rowDicts = new Map<string, Map<string, Row>>();
  private static groups = new Map<string, IndexGroup>();
  private static built = new Map<string, Index>();
  private static sysParams: Row | null = null;
  private static voClasses = new Map<string, StaticVoClass>();
  private static vos = new Map<string, unknown>();
  private static effectUid = 0;
  private static oddTables = new Set<string>();

  /**
   * Takes the tables built by the login sequence (its `Config` when none is given) and drops every cache, so a
   * re-login starts from clean indexes.
   */
  static init(source?: ConfigTableSource | null): void {
    const next = source ?? Data.findConfig();
    if (!next) GameLog.error('Data.init: no configuration tables; every lookup finds nothing');
    // the system values are kept across a re-login, but never outlive the tables they came from
    if (next?.datas !== Data.source?.datas) Data.sysParams = null;
    Data.source = next ?? null;
    Data.rowDicts.clear();
    Data.vos.clear();
    Data.effectUid = 0;
    Data.oddTables.clear();

    Data.groups.clear();
    Data.built.clear();
    for (const group of INDEX_GROUPS) for (const name of group.names) Data.groups.set(name, group);

    const hidden = new Set<string>();
    for (const row of Data.rows('PanelData')) {
      if (row.forceHide && typeof row.name === 'string') hidden.add(row.name);
    }
    windowRegistry()?.setData(hidden, msgText(109) ?? '109');
    propsLookup()?.initShowAttrs();
  }

  private static findConfig(): ConfigTableSource | undefined {
    for (const name of ['login.Config', 'Config']) {
      const def = getDefinitionByName<ConfigTableSource>(name);
      if (def && isRecord(def.datas)) return def;
    }
    return undefined;
  }

  // ---- tables and rows ----

  /** A table's content: its rows in table order; an unknown table gives an empty list. */
  static getData(table: typeof SYSTEM_PARAMS): Row;
  static getData<T extends object = Row>(table: string): T[];
  static getData(table: string): unknown {
    if (table === SYSTEM_PARAMS) return Data.params();
    const content = Data.source?.datas[table];
    if (content === undefined || content === null) return [];
    if (Array.isArray(content)) return content;
    if (!Data.oddTables.has(table)) {
      Data.oddTables.add(table);
      GameLog.error(`Data: table "${table}" is not a list of rows`);
    }
    return [];
  }

  /** The rows of a table that are records, in table order. */
  private static rows(table: string): Row[] {
    return (Data.getData(table) as unknown[]).filter(isRecord);
  }

  /** The row with that id, or nothing; for "SystemParams" the value under that key. */
  static getItem<T extends object = Row>(table: string, id: unknown): T | undefined {
    if (table === SYSTEM_PARAMS) return Data.getSysValue(String(id)) as T | undefined;
    const k = keyOf(id);
    if (k === undefined) return undefined;
    let dict = Data.rowDicts.get(table);
    if (!dict) {
      dict = new Map();
      for (const row of Data.rows(table)) {
        const rk = keyOf(row.id);
        if (rk !== undefined) dict.set(rk, row);
      }
      Data.rowDicts.set(table, dict);
    }
    return dict.get(k) as T | undefined;
  }

  /** One field of a row; null when there is no row. */
  static getItemAtt(table: string, id: unknown, field: string): unknown {
    const row = Data.getItem(table, id);
    return row ? row[field] : null;
  }

  private static maskedRow(table: string, id: unknown): unknown {
    const k = keyOf(id);
    if (k === undefined) return undefined;
    return Data.source?.special?.[table]?.[k];
  }

  private static unmask(value: unknown): unknown {
    const read = Data.source?.getyihuo;
    if (typeof read !== 'function') {
      GameLog.error('Data: the masked tables have no reader');
      return undefined;
    }
    return read.call(Data.source, value);
  }

  /** The plain form of a row of a masked combat table; nothing for another table or an unknown id. */
  static getSItem<T extends object = Row>(table: string, id: unknown): T | undefined {
    const row = Data.maskedRow(table, id);
    return row === undefined ? undefined : (Data.unmask(row) as T | undefined);
  }

  /** The plain form of one field of a masked combat table's row; nothing when the row or the field is missing. */
  static getSValue(table: string, id: unknown, field: string): unknown {
    const row = Data.maskedRow(table, id);
    if (!isRecord(row)) return undefined;
    const v = row[field];
    return v === undefined ? undefined : Data.unmask(v);
  }

  /** Tables are read-only to the game. */
  static changeData(_table: string, _id: unknown, _values: unknown): void {}

  // ---- secondary indexes ----

  private static index(name: string): Index | undefined {
    const ready = Data.built.get(name);
    if (ready) return ready;
    const group = Data.groups.get(name);
    if (!group) return undefined;
    const made = group.build((table) => Data.rows(table));
    for (const n of group.names) Data.built.set(n, made[n] ?? emptyRecord());
    return Data.built.get(name);
  }

  /** The whole index; an unknown name gives an empty record. */
  static getOppData(name: string): Index {
    return Data.index(name) ?? emptyRecord();
  }

  /** The indexed value; a missing key gives an empty list for the item lists and an empty record otherwise. */
  static getOppItem<T = Row>(name: string, key: unknown): T {
    const index = Data.index(name);
    const k = keyOf(key);
    const v = index && k !== undefined ? index[k] : undefined;
    if (v !== undefined) return v as T;
    return (LIST_INDEXES.has(name) ? [] : emptyRecord()) as T;
  }

  /** One member of the indexed value, or nothing. */
  static getOppSub(name: string, key: unknown, member: unknown): unknown {
    const index = Data.index(name);
    const k = keyOf(key);
    const m = keyOf(member);
    const v = index && k !== undefined ? index[k] : undefined;
    return isRecord(v) || Array.isArray(v) ? (m === undefined ? undefined : (v as Row)[m]) : undefined;
  }

  // ---- system values ----

  private static params(): Row {
    if (!Data.sysParams) {
      const p = Data.source?.datas[SYSTEM_PARAMS];
      if (!isRecord(p)) return emptyRecord();
      Data.sysParams = p;
    }
    return Data.sysParams;
  }

  /** The value under the key, exactly as the JSON typed it, or nothing. */
  static getSysValue<T = unknown>(key: string): T | undefined {
    return Data.params()[key] as T | undefined;
  }

  /** One member (by index or key) of a system value, or nothing. */
  static getSysValueItem<T = unknown>(key: string, member: unknown): T | undefined {
    const v = Data.getSysValue(key);
    const m = keyOf(member);
    if ((!isRecord(v) && !Array.isArray(v)) || m === undefined) return undefined;
    return (v as Row)[m] as T | undefined;
  }

  static getEntranceIcon<T = unknown>(id: unknown): T | undefined {
    return Data.getSysValueItem<T>('REWARD_ENTRANCE_BTN', id);
  }

  // ---- per-level values ----

  /** Entry level − 1. */
  static getLvListValue<T>(list: readonly T[] | null | undefined, level: number, def: T): T {
    return levelEntry(list, level - 1, def);
  }

  static getLvIndexValue<T>(list: readonly T[] | null | undefined, index: number, def: T): T {
    return levelEntry(list, index, def);
  }

  /** Each entry covers `base` levels; the band is found in fixed point, as the battles find it. */
  static getLvBaseValue<T>(list: readonly T[] | null | undefined, level: number, base: number, def: T): T {
    if (!Array.isArray(list)) return def;
    const index = Fixed.ceil(Fixed.div(level, base || 1)) - 1;
    return levelEntry(list, index, def);
  }

  // ---- formulas ----

  private static formula(index: string, id: unknown): FormulaEntry | undefined {
    const entry: unknown = Data.getOppItem(index, id);
    return isFormulaEntry(entry) ? entry : undefined;
  }

  /** The attribute formula of an attribute id on plain numbers; 0 when there is none. */
  static expr(attrId: unknown, holder: AttrHolder): number {
    const f = Data.formula('AttExprData', attrId)?.exprts;
    return typeof f === 'function' ? (f(holder) as number) : 0;
  }

  /** The fixed-point form of the attribute formula; 0 when there is none. */
  static expr_d(attrId: unknown, holder: AttrHolder): number {
    const f = Data.formula('AttExprData', attrId)?.exprd;
    return typeof f === 'function' ? (f(holder) as number) : 0;
  }

  /** A numbered formula on plain numbers; null when the formula or its plain form is missing. */
  static exprts<T = number>(formulaId: unknown, ...args: unknown[]): T | null {
    const f = Data.formula('FormulaData', formulaId)?.exprts;
    return typeof f === 'function' ? ((f(...args) ?? null) as T | null) : null;
  }

  /** A numbered formula in fixed point; null when the formula or its fixed-point form is missing. */
  static exprd<T = number>(formulaId: unknown, ...args: unknown[]): T | null {
    const f = Data.formula('FormulaData', formulaId)?.exprd;
    return typeof f === 'function' ? ((f(...args) ?? null) as T | null) : null;
  }

  // ---- static value objects ----

  static regName(table: string, cls: StaticVoClass): void {
    Data.voClasses.set(table, cls);
  }

  /** One object per row, made on first request by the table's registered class; nothing without row or class. */
  static getStaticVo<T = unknown>(table: string, id: unknown): T | undefined {
    const cls = Data.voClasses.get(table);
    if (!cls) return undefined;
    const key = `${table}_${keyOf(id)}`;
    if (Data.vos.has(key)) return Data.vos.get(key) as T;
    const row = Data.getItem(table, id);
    if (!row) return undefined;
    const vo = new cls(row);
    Data.vos.set(key, vo);
    return vo as T;
  }

  // ---- attribute records ----

  /** The AttData row of an attribute by id (a number) or by name (a text). */
  static getAttCfg(attr: unknown): AttRow | undefined {
    const row = Data.getOppItem<Row>('AttDouble', attr);
    return typeof row.name === 'string' ? (row as AttRow) : undefined;
  }

  static getAttrIdByName(name: unknown): number {
    return numOf(Data.getAttCfg(name)?.id);
  }

  static getAttVo(attr: unknown, value: unknown): AttrVo {
    const cfg = Data.getAttCfg(attr);
    if (!cfg) GameLog.error('Can not find attCfg of attr == ', attr);
    return {
      id: cfg ? numOf(cfg.id) : 0,
      name: cfg?.name ?? '',
      cname: cfg ? String(cfg.cname ?? '') : '',
      des: PropValues.percentStr(value, cfg),
      val: typeof value === 'number' ? value : Number(value) || 0,
    };
  }

  /** Display names and "+" value texts of server entries. */
  static parseDescAttrTypes(list: readonly ServerPropEntry[] | null | undefined): [string[], string[]] {
    const names: string[] = [];
    const values: string[] = [];
    for (const e of list ?? []) {
      const vo = Data.getAttVo(e.property, e.value);
      names.push(vo.cname);
      values.push(`+${vo.des}`);
    }
    return [names, values];
  }

  static parseDescAttrTypesToIAttrVos(list: readonly ServerPropEntry[] | null | undefined): AttrVo[] {
    return (list ?? []).map((e) => Data.getAttVo(e.property, e.value));
  }

  static parseCfgProp(list: readonly PropEntry[] | null | undefined, out?: AttrVo[] | null): AttrVo[] {
    const result = out ?? [];
    result.length = 0;
    for (const e of list ?? []) if (e?.name || e?.name === 0) result.push(Data.getAttVo(e.name, e.val));
    return result;
  }

  static multiAttrType(
    list: readonly ServerPropEntry[] | null | undefined,
    factor: number,
    out?: ServerPropEntry[] | null,
  ): ServerPropEntry[] {
    const result = out ?? [];
    for (const e of list ?? []) result.push({ ...e, value: numOf(e.value) * factor });
    return result;
  }

  /** One list unchanged; several summed by name in order of first appearance. */
  static compAttrs(lists: readonly (readonly PropEntry[])[]): readonly PropEntry[] {
    if (lists.length === 1) return lists[0]!;
    const sums = new HashArray<PropEntry>();
    for (const list of lists) {
      for (const e of list ?? []) {
        const sum = sums.getValue(e.name);
        if (sum) sum.val += numOf(e.val);
        else sums.add(e.name, { name: e.name, val: numOf(e.val) });
      }
    }
    return sums.valueSet;
  }

  static getZeroAttrs(list: readonly (string | number | PropEntry)[] | null | undefined): PropEntry[] {
    return (list ?? []).map((e) => ({ name: typeof e === 'object' ? e.name : e, val: 0 }));
  }

  /** Name → attribute record of new − old, names of the old list first, then those only in the new one. */
  static getChangeAttrMap(
    oldList: readonly PropEntry[] | null | undefined,
    newList: readonly PropEntry[] | null | undefined,
  ): HashArray<AttrVo> {
    const pairs = new HashArray<{ name: string | number; old: number; now: number }>();
    for (const e of oldList ?? []) {
      const p = pairs.getValue(e.name);
      if (p) p.old = numOf(e.val);
      else pairs.add(e.name, { name: e.name, old: numOf(e.val), now: 0 });
    }
    for (const e of newList ?? []) {
      const p = pairs.getValue(e.name);
      if (p) p.now = numOf(e.val);
      else pairs.add(e.name, { name: e.name, old: 0, now: numOf(e.val) });
    }
    const out = new HashArray<AttrVo>();
    for (const p of pairs.valueSet) out.add(p.name, Data.getAttVo(p.name, p.now - p.old));
    return out;
  }

  /** The attributes that using the items in battle adds, in order of first appearance. */
  static getUseItemProps(...items: (number | readonly number[])[]): PropEntry[] {
    const sums = new HashArray<PropEntry>();
    for (const item of items) {
      if (Array.isArray(item)) for (const id of item) Data.addUseItemProp(sums, id);
      else Data.addUseItemProp(sums, item as number);
    }
    return sums.valueSet;
  }

  static addUseItemProp(sums: HashArray<PropEntry>, itemId: unknown): void {
    const use = Data.getItem('ItemData', itemId)?.bUseEff;
    if (!use) return;
    for (const buff of listOf(Data.getItem('RoomItemUseData', use)?.buff)) {
      if (!isRecord(buff)) continue;
      const lv = numOf(buff.lv) || 1;
      for (const entry of listOf(Data.getItem('BuffData', buff.id)?.added)) {
        if (!isRecord(entry) || !entry.attr) continue;
        const attr = entry.attr as string | number;
        let sum = sums.getValue(attr);
        if (!sum) {
          sum = { name: attr, val: 0 };
          sums.add(attr, sum);
        }
        const add = numOf(Data.getLvBaseValue(listOf(entry.value), lv, numOf(entry.base), 0));
        sum.val = floorScaled(1000 * (sum.val + add)) / 1000;
      }
    }
  }

  // ---- other lookups ----

  /** The PanelData row of a window, for its current tab first when tabs are used; an empty record when none. */
  static getUIConfig(view: UIConfigTarget | null | undefined, useTab = true): Row {
    if (!view) return emptyRecord();
    const registered = view.vo?.className;
    // the window's registered name, never its runtime class name (minified builds share those)
    const name = typeof registered === 'string' && registered ? registered : registeredNameOf(view.constructor);
    if (!name) return emptyRecord();
    if (useTab && typeof view.getTabIdx === 'function') {
      const tab = view.getTabIdx();
      if (tab !== -1) {
        const row = Data.getOppItem<Row>('PanelData', `${name}:${tab}`);
        if (Object.keys(row).length > 0) return row;
      }
    }
    return Data.getOppItem<Row>('PanelData', name);
  }

  /** How many health bars a monster shows. */
  static getMonsterHpNum(monsterType: number, maxHp: number): number {
    if (!(monsterType >= 100)) return 1;
    for (const band of listOf(Data.getSysValue('BOSS_HP_NUM'))) {
      if (!isRecord(band)) continue;
      const max = numOf(band.max);
      if (numOf(band.min) <= maxHp && (maxHp < max || max === 0)) return numOf(band.num, 1);
    }
    return 1;
  }

  static getEffectUid(): number {
    return ++Data.effectUid;
  }

  /** "金", "木", "水", "火", "土" for elements 1 to 5. */
  static getElementName(element: number): string | undefined {
    if (!(element >= 1 && element <= 5 && Number.isInteger(element))) return undefined;
    return msgText(551 + element);
  }

  static isNormalSkill(skillId: unknown): boolean {
    const row = Data.getItem('SkillData', skillId);
    return !!row && numOf(row.type) === 0;
  }

  /** The grade of a guild-war score; only a missing bound is open (0 is a bound). The first row when none matches. */
  static getPartyWarGradeItem(score: number): Row | undefined {
    const rows = Data.rows('PartyWarGradeData');
    const open = (v: unknown) => v === undefined || v === null || v === '';
    const hit = rows.find(
      (r) => (open(r.hScore) || score >= numOf(r.hScore)) && (open(r.lScore) || score <= numOf(r.lScore)),
    );
    return hit ?? rows[0];
  }

  static getCityConvEmotion(): Row[] {
    return Data.rows('CityConvData').filter((r) => r.type === 1);
  }

  static getCityConvAction(): Row[] {
    return Data.rows('CityConvData').filter((r) => r.type === 2);
  }

  static getGhostKingLvStarData(level: number, star: number): Row | undefined {
    const rows = Data.rows('GhostKingLvStarData');
    let found = rows[0];
    for (const r of rows) if (numOf(r.id) <= level) found = r;
    const entry = listOf(found?.datas).find((d) => isRecord(d) && sameKey(d.star, star));
    return entry as Row | undefined;
  }

  static getBossAbility1(level: number, star: number): number {
    const entry = Data.getGhostKingLvStarData(level, star);
    if (!entry) return 0;
    const fun = Data.getItem('GhostKingTroubledData', 1001)?.aFun;
    if (!fun) return 0;
    return Math.ceil(numOf(Data.exprts(fun, entry.ability, entry.factor, level)));
  }
}

registerClass('Data', Data);
