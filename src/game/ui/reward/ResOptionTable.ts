import type { Lack, ResEntry } from '../../shell/cond/shortfall';
import { Data } from '../../shell/data/Data';
import { isRecord, keyOf, listOf } from '../../shell/data/tableTypes';

/** Options of a kind of resource, from `ShowMsgData` or the caller. */
export interface ResOptions {
  confirm?: boolean;
  confirmText?: string;
  confirmChecked?: boolean;
  confirmCheckKey?: string | number;
  buttonLabel?: string;
  prompt?: boolean;
  promptText?: string;
  view?: boolean;
  viewType?: number;
  [field: string]: unknown;
}

/**
 * What the tables want done about each resource: whether spending it asks first and with which text, how a
 * shortfall of it is told and which window offers more of it. A row per kind (items, currencies, properties) is
 * the default; its values name the entries that answer otherwise.
 */
export class ResOptionTable {
  readonly itemMap = new Map<string, ResOptions>();
  readonly moneyMap = new Map<string, ResOptions>();
  readonly propMap = new Map<string, ResOptions>();
  private readonly rows = new Map<number, ResOptions>();

  constructor() {
    const kinds: [number, string, Map<string, ResOptions>][] = [
      [1, 'ids', this.itemMap],
      [2, 'moneys', this.moneyMap],
      [3, 'props', this.propMap],
    ];
    for (const [id, field, map] of kinds) {
      const row = Data.getItem('ShowMsgData', id);
      if (!row) continue;
      this.rows.set(id, row as ResOptions);
      for (const value of listOf(row.values)) {
        if (!isRecord(value)) continue;
        for (const key of listOf(value[field])) {
          const k = keyOf(key);
          if (k !== undefined) map.set(k, value as ResOptions);
        }
      }
    }
  }

  getConfig(entry: Partial<Lack> | ResEntry | null | undefined): ResOptions | undefined {
    if (!entry) return undefined;
    if ('id' in entry && entry.id !== undefined) return this.itemMap.get(keyOf(entry.id) ?? '') ?? this.rows.get(1);
    if ('moneyType' in entry && entry.moneyType !== undefined) {
      return this.moneyMap.get(keyOf(entry.moneyType) ?? '') ?? this.rows.get(2);
    }
    if ('prop' in entry && entry.prop !== undefined) {
      return this.propMap.get(keyOf(entry.prop) ?? '') ?? this.rows.get(3);
    }
    return undefined;
  }

  /** The caller's options, completed from the table where the caller left them unset. */
  private static complete(
    record: ResOptions | undefined,
    options: ResOptions | null | undefined,
    flag: 'confirm' | 'prompt' | 'view',
    fields: readonly string[],
  ): ResOptions | null | undefined {
    const caller = options ?? undefined;
    if (!record || caller?.[flag] === false || (caller?.[flag] === undefined && !record[flag])) return options;
    const out: ResOptions = { ...(caller ?? {}) };
    for (const f of fields) if (out[f] === undefined) out[f] = record[f];
    return out;
  }

  /** The confirmation of spending the entries: that of the first entry the table has a row for. */
  confirmOption(resource: readonly ResEntry[], options?: ResOptions | null): ResOptions | null | undefined {
    const record = resource.map((e) => this.getConfig(e)).find((r) => r !== undefined);
    return ResOptionTable.complete(record, options, 'confirm', ['confirm', 'confirmText', 'confirmChecked']);
  }

  promptOption(lack: Lack, options?: ResOptions | null): ResOptions | null | undefined {
    return ResOptionTable.complete(this.getConfig(lack), options, 'prompt', ['prompt', 'promptText']);
  }

  viewOption(lack: Lack, options?: ResOptions | null): ResOptions | null | undefined {
    return ResOptionTable.complete(this.getConfig(lack), options, 'view', ['view', 'viewType']);
  }
}
