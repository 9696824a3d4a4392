import { GameLog } from '../../framework/net/GameLog';
import { registerClass } from '../../platform/engine/classRegistry';
import { RES } from '../../platform/res/RES';
import { MaskedNumber } from './MaskedNumber';

type Table = Record<string, unknown>;

const CONFIG_GROUP = 'config';

/** The combat tables that are also kept masked, so that editing the plain rows in memory changes no battle. */
const SPECIAL_TABLES: ReadonlySet<string> = new Set([
  'HeroData',
  'ActionData',
  'AIData',
  'SkillData',
  'BulletData',
  'BulletTrigData',
  'TrapData',
  'BuffData',
  'StateData',
  'ComboData',
  'RoomItemUseData',
]);

function isRecord(v: unknown): v is Table {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A map keyed by text from data: no prototype, so no key of a table can reach Object's members. */
function emptyMap(): Table {
  return Object.create(null) as Table;
}

/** Sets an own field, "__proto__" included (a plain assignment of that key would replace the prototype). */
function put(record: Table, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  else record[key] = value;
}

function extend(path: string, key: string | number): string {
  return path === '' ? String(key) : `${path}_${key}`;
}

/**
 * The configuration tables by name, built once from the loaded resource group "config", and the masked copies of
 * the combat tables that the table layer's masked lookups read.
 */
export class Config {
  /** Table name → the table as parsed from its JSON. */
  static datas: Table = emptyMap();
  /** Masked table name → row key (the row's `id`, or 0) → masked row. */
  static special: Record<string, Table> = emptyMap() as Record<string, Table>;

  static isSpecialData(name: string): boolean {
    return SPECIAL_TABLES.has(name);
  }

  /** Fills `datas` and `special` from the loaded group, resources in configuration order; a later table wins. */
  static buildConfig(): void {
    const datas = emptyMap();
    const special = emptyMap() as Record<string, Table>;
    for (const item of RES.getGroupByName(CONFIG_GROUP)) {
      if (!item?.name) continue;
      const content = RES.getRes(item.name);
      if (content === null || content === undefined) continue;
      if (!isRecord(content)) {
        GameLog.error(`Config: resource "${item.name}" is not a record of tables; skipped`);
        continue;
      }
      for (const name of Object.keys(content)) {
        const table = content[name];
        put(datas, name, table);
        if (!Config.isSpecialData(name)) continue;
        const rows = Config.maskTable(name, table);
        if (rows) put(special, name, rows);
        else delete special[name];
      }
    }
    Config.datas = datas;
    Config.special = special;
  }

  /** The masked rows of a combat table by row key, checked; null for a table that is neither list nor record. */
  private static maskTable(name: string, table: unknown): Table | null {
    const list = Array.isArray(table) ? table : isRecord(table) ? Object.values(table) : null;
    if (!list) {
      GameLog.error(`Config: table "${name}" has no rows; no masked copy`);
      return null;
    }
    const rows = emptyMap();
    for (const row of list) {
      const id = isRecord(row) ? row.id : undefined;
      if (id === undefined || id === null) put(rows, '0', Config.setyihuo(row));
      else if (typeof id === 'number' || typeof id === 'string') put(rows, String(id), Config.setyihuo(row));
      else GameLog.error(`Config: table "${name}": a row whose id is no number or text is dropped`, id);
    }
    for (const key of Object.keys(rows)) Config.checkyihuo(name, key, rows[key]);
    return rows;
  }

  /** The masked copy of a value: numbers become masked numbers, lists and records are copied. */
  static setyihuo(value: unknown): unknown {
    if (typeof value === 'number') return MaskedNumber.mask(value);
    if (Array.isArray(value)) return value.map((v) => Config.setyihuo(v));
    if (isRecord(value) && !(value instanceof MaskedNumber)) {
      const out: Table = {};
      for (const key of Object.keys(value)) put(out, key, Config.setyihuo(value[key]));
      return out;
    }
    return value;
  }

  /** The plain copy of a masked value; new lists and records on every call. */
  static getyihuo(value: unknown): unknown {
    if (value instanceof MaskedNumber) return value.unmask();
    if (Array.isArray(value)) return value.map((v) => Config.getyihuo(v));
    if (isRecord(value)) {
      const out: Table = {};
      for (const key of Object.keys(value)) put(out, key, Config.getyihuo(value[key]));
      return out;
    }
    return value;
  }

  /** Logs every masked number under the value that does not read back as the number it was made from. */
  static checkyihuo(table: string, path: string, value: unknown): void {
    if (Array.isArray(value)) {
      value.forEach((v, i) => {
        Config.checkyihuo(table, extend(path, i), v);
      });
    } else if (value instanceof MaskedNumber) {
      if (!value.issame) GameLog.error('属性加密验证失败：', `配置表名称：${table}`, `属性：${path}`);
    } else if (isRecord(value)) {
      for (const key of Object.keys(value)) Config.checkyihuo(table, extend(path, key), value[key]);
    }
  }
}

registerClass('login.Config', Config);
registerClass('Config', Config);
