/*
 * Builds lookup tables over the configuration rows so that callers need not scan a table for each
 * search. A group's build function receives a row reader, walks its tables and returns one
 * prototype-less map for each of its names. Keys pass through keyOf, so a number and its text form
 * meet in one entry. Several builders also write derived fields into the rows themselves, such as
 * affects, dic, weight and closeToIndex, so those fields exist only after the matching group has
 * been built.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { type FormulaEntry, formulaTables } from './seams';
import { type AttRow, isRecord, keyOf, listOf, numOf, type Row } from './tableTypes';

/** A secondary index: key (as text) to the indexed value. */
export type Index = Record<string, unknown>;

/** The rows of a table that are records, in table order. */
export type RowReader = (table: string) => Row[];

/** Indexes that are built together from one pass over their tables. */
export interface IndexGroup {
  /**
   * The same names must be the keys of the record that build returns, as they are in each group
   * below.
   */
  names: readonly string[];
  build(rows: RowReader): Record<string, Index>;
}

/**
 * With no prototype, a key such as "constructor" reads as undefined until a row sets it, instead
 * of finding an inherited member.
 */
function newIndex(): Index {
  return Object.create(null) as Index;
}

/** Key → row; a later row with the same key replaces an earlier one; rows without the key are left out. */
function byKey(rows: readonly Row[], field: string): Index {
  const index = newIndex();
  for (const row of rows) {
    const k = keyOf(row[field]);
    if (k !== undefined) index[k] = row;
  }
  return index;
}

/**
 * Collects values under one key in insertion order. Repeated values are kept, and a value whose
 * key is neither text nor a number is dropped.
 */
function push(index: Index, key: unknown, value: unknown): void {
  const k = keyOf(key);
  if (k === undefined) return;
  const list = index[k];
  if (Array.isArray(list)) list.push(value);
  else index[k] = [value];
}

function addOnce(list: unknown[], value: unknown): void {
  if (!list.includes(value)) list.push(value);
}

/**
 * Two passes are needed: a cap or base may stand later in the table than the row naming it, so the
 * name and id maps must be complete before references are resolved. For a row "hp" whose maxKey is
 * "maxHp", hp.depend gains "maxHp", AttMaxValue.maxHp becomes ["hp"] and maxHp.affects gains "hp".
 */
function attIndexes(rows: RowReader): Record<string, Index> {
  const atts = rows('AttData') as AttRow[];
  const byName = newIndex();
  const double = newIndex();
  const maxValue = newIndex();
  for (const row of atts) {
    const id = keyOf(row.id);
    const name = keyOf(row.name);
    if (name !== undefined) byName[name] = row;
    // Ids and names share this map, which lets maxKey and propAdd use either form. On a clash the
    // later write wins.
    if (id !== undefined) double[id] = row;
    if (name !== undefined) double[name] = row;
  }
  const find = (ref: unknown): AttRow | undefined => {
    const k = keyOf(ref);
    return k === undefined ? undefined : (double[k] as AttRow | undefined);
  };
  for (const row of atts) {
    // Zero passes this test and is looked up as id "0"; only undefined, null and empty text mean
    // that there is no cap.
    if (row.maxKey !== undefined && row.maxKey !== null && row.maxKey !== '') {
      const cap = find(row.maxKey);
      if (cap) {
        if (!Array.isArray(row.depend)) row.depend = [];
        // The resolved row's name is stored, not the raw reference, because the loop over depend
        // below looks rows up by name alone.
        addOnce(row.depend, cap.name);
        const capped = maxValue[cap.name];
        if (Array.isArray(capped)) addOnce(capped, row.name);
        else maxValue[cap.name] = [row.name];
      } else {
        GameLog.warning('AttData: the cap of attribute', row.name, 'is not an attribute:', row.maxKey);
      }
    }
    if (row.propAdd !== undefined && row.propAdd !== null && row.propAdd !== '') {
      const base = find(row.propAdd);
      if (base) {
        if (!Array.isArray(row.depend)) row.depend = [];
        addOnce(row.depend, base.name);
      } else {
        GameLog.warning('AttData: the base of attribute', row.name, 'is not an attribute:', row.propAdd);
      }
    }
    // Must follow the cap and base steps, so that the dependencies they add are also reversed into
    // affects. A dependency that names no row is skipped without a warning.
    for (const dep of listOf(row.depend)) {
      const source = byName[String(dep)] as AttRow | undefined;
      if (!source) continue;
      if (!(source.affects instanceof Set)) source.affects = new Set();
      source.affects.add(row.name);
    }
  }
  return { AttData: byName, AttDouble: double, AttMaxValue: maxValue };
}

/**
 * A missing list gives an empty index. Entries that are not records or have no usable id are left
 * out, and a later duplicate id wins.
 */
function formulaIndex(list: readonly FormulaEntry[] | undefined): Index {
  const index = newIndex();
  for (const entry of list ?? []) {
    const k = isRecord(entry) ? keyOf(entry.id) : undefined;
    if (k !== undefined) index[k] = entry;
  }
  return index;
}

/**
 * Inverts the table: a row with state 3 and unstate [1, 2] adds 3 to the lists under "1" and "2".
 */
function stateIndex(rows: RowReader): Index {
  const index = newIndex();
  for (const row of rows('StateData')) {
    for (const blocked of listOf(row.unstate)) push(index, blocked, row.state);
  }
  return index;
}

function actionIndexes(rows: RowReader): Record<string, Index> {
  const role = newIndex();
  const effect = newIndex();
  for (const row of rows('ActionData')) {
    const dic = newIndex();
    for (const entry of listOf(row.actions)) {
      if (!isRecord(entry)) continue;
      const k = keyOf(entry.action);
      if (k !== undefined) dic[k] = entry;
    }
    // Set before the res check, so even a row that enters neither index gets its actions by key.
    row.dic = dic;
    const k = keyOf(row.res);
    if (k === undefined) continue;
    // Only the number 2 selects the effect index; any other type, including the text "2", goes to
    // the role index.
    if (row.type === 2) effect[k] = row;
    else role[k] = row;
  }
  return { RoleAction: role, EffectAction: effect };
}

/** Sums the entries' weights into the row and gives each entry the sum of those before it. */
function addWeights(row: Row, entries: unknown): void {
  let total = 0;
  for (const entry of listOf(entries)) {
    if (!isRecord(entry)) continue;
    // Stored before the entry's own weight is added, so it is the lower bound of the entry's
    // range. Weights 10, 30 and 60 give totals 0, 10 and 40 and a row weight of 100. A weight that
    // is not a finite number counts as 0.
    entry.total = total;
    total += numOf(entry.weight);
  }
  row.weight = total;
}

function aiIndex(rows: RowReader): Index {
  const list = rows('AIData');
  for (const row of list) addWeights(row, row.subs);
  return byKey(list, 'id');
}

function aiActionIndex(rows: RowReader): Index {
  const list = rows('AIActionData');
  for (const row of list) {
    addWeights(row, row.actions);
    const actions = listOf(row.actions);
    // Scanning backwards finds the last action of type 5 or 8. The stored position counts every
    // element of the list, and both fields stay unset when nothing matches.
    for (let i = actions.length - 1; i >= 0; i--) {
      const a = actions[i];
      if (isRecord(a) && (a.type === 5 || a.type === 8)) {
        row.closeToIndex = i;
        row.closeToItem = a;
        break;
      }
    }
  }
  return byKey(list, 'id');
}

function subAiIndex(rows: RowReader): Index {
  const list = rows('SubAIData');
  for (const row of list) {
    // Rows of a non-zero type keep this 0 and their skills get no totals. A missing type reads as
    // 0 and is therefore weighted.
    row.weight = 0;
    if (numOf(row.type) === 0) addWeights(row, row.skillList);
  }
  return byKey(list, 'id');
}

function itemIndexes(rows: RowReader): Record<string, Index> {
  const bySubType = newIndex();
  const byColor = newIndex();
  for (const row of rows('ItemData')) {
    // A subtype or colour of 0 or empty text means the item is left out of that index.
    if (row.subType) push(bySubType, row.subType, row);
    if (row.color) push(byColor, row.color, row);
  }
  return { ItemBySubType: bySubType, ItemByColor: byColor };
}

function compoundIndexes(rows: RowReader): Record<string, Index> {
  const out: Record<string, Index> = {
    CompoundBySubType: newIndex(),
    CompoundByMoney: newIndex(),
    CompoundByColor: newIndex(),
    CompoundByItemId: newIndex(),
  };
  const fields: [string, string][] = [
    ['CompoundBySubType', 'subType'],
    ['CompoundByMoney', 'money'],
    ['CompoundByColor', 'color'],
    ['CompoundByItemId', 'id'],
  ];
  for (const row of rows('CompoundData')) {
    const r = row.r;
    if (!isRecord(r)) continue;
    for (const [name, field] of fields) {
      // One row can stand under several keys: r.color [2, 3] lists it under both "2" and "3". A
      // field that is not a list adds nothing, and a key repeated within the list adds the row
      // again.
      for (const key of listOf(r[field])) if (key) push(out[name]!, key, row);
    }
  }
  return out;
}

/**
 * Gives a two-level map, read as index[season][entry id]. A season without entries still gets an
 * empty map, and a repeated season id replaces the earlier map whole instead of merging with it.
 */
function seasonIndex(rows: RowReader, table: string): Index {
  const index = newIndex();
  for (const row of rows(table)) {
    const season = keyOf(row.id);
    if (season === undefined) continue;
    const grades = newIndex();
    for (const entry of listOf(row.datas)) {
      const grade = isRecord(entry) ? keyOf(entry.id) : undefined;
      if (grade !== undefined) grades[grade] = entry;
    }
    index[season] = grades;
  }
  return index;
}

function panelIndexes(rows: RowReader): Record<string, Index> {
  const byTab = newIndex();
  const byName = newIndex();
  for (const row of rows('PanelData')) {
    const name = keyOf(row.name);
    if (name === undefined) continue;
    const tab = keyOf(row.index);
    // A panel "Bag" with index 2 is stored as "Bag:2"; with index -1 or none it is stored as plain
    // "Bag".
    byTab[tab !== undefined && row.index !== -1 ? `${name}:${tab}` : name] = row;
    // Here the tab is ignored, so the last row of a name wins.
    byName[name] = row;
  }
  return { PanelData: byTab, PanelData1: byName };
}

/**
 * Wraps a builder of one index so that its result sits under the group's only name.
 */
function single(name: string, build: (rows: RowReader) => Index): IndexGroup {
  return { names: [name], build: (rows) => ({ [name]: build(rows) }) };
}

/**
 * The table is read inside the callback, so defining the group touches no rows.
 */
function keyed(name: string, table: string, field: string): IndexGroup {
  return single(name, (rows) => byKey(rows(table), field));
}

/** Every secondary index of the tables, each built on its first use. */
export const INDEX_GROUPS: readonly IndexGroup[] = [
  { names: ['AttData', 'AttDouble', 'AttMaxValue'], build: attIndexes },
  single('AttExprData', () => formulaIndex(formulaTables()?.AttData)),
  single('StateData', stateIndex),
  { names: ['RoleAction', 'EffectAction'], build: actionIndexes },
  single('AIData', aiIndex),
  single('AIActionData', aiActionIndex),
  single('SubAIData', subAiIndex),
  keyed('RoomData', 'RoomData', 'roomName'),
  keyed('ComboData', 'ComboData', 'lv'),
  keyed('PetActData', 'PetData', 'actItemId'),
  single('FormulaData', () => formulaIndex(formulaTables()?.FormulaData)),
  { names: ['ItemBySubType', 'ItemByColor'], build: itemIndexes },
  {
    names: ['CompoundBySubType', 'CompoundByMoney', 'CompoundByColor', 'CompoundByItemId'],
    build: compoundIndexes,
  },
  single('CscLaddersData', (rows) => seasonIndex(rows, 'CscLaddersData')),
  single('CscFairData', (rows) => seasonIndex(rows, 'CscFairData')),
  { names: ['PanelData', 'PanelData1'], build: panelIndexes },
  keyed('RankData', 'RankData', 'name'),
  keyed('JobSkillData', 'JobSkillData', 'skillId'),
  keyed('HeadData', 'HeadData', 'acId'),
  keyed('SvrTargetRewardData', 'SvrTargetRewardData', 'rankId'),
  keyed('SelfTargetRewardData', 'SelfTargetRewardData', 'rankId'),
  keyed('TitleData', 'TitleData', 'acItemId'),
];

/** Indexes whose missing keys give an empty list rather than an empty record. */
export const LIST_INDEXES: ReadonlySet<string> = new Set(['ItemBySubType', 'ItemByColor']);
