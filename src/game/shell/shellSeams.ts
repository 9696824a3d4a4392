import { GameLog } from '../../framework/net/GameLog';
import { getDefinitionByName } from '../../platform/engine/classRegistry';

/** What the shell's utilities read of the configuration-table access layer, registered by name as "Data". */
export interface ConfigTables {
  getItem(table: string, id: unknown): unknown;
  getSysValue(key: string): unknown;
}

/** What the shell reads of the local player's entity class, registered by name as "Player". */
export interface PlayerClass {
  in?: { getSDKReportPlayerBaseInfo(): Record<string, unknown> } | null;
}

const warned = new Set<string>();

function lookup<T>(name: string, members: string[]): T | undefined {
  const def = getDefinitionByName<Record<string, unknown>>(name);
  if (
    def &&
    (typeof def === 'object' || typeof def === 'function') &&
    members.every((m) => typeof def[m] === 'function')
  )
    return def as T;
  if (!warned.has(name)) {
    warned.add(name);
    GameLog.warning(`"${name}" is not registered yet; its lookups find nothing`);
  }
  return undefined;
}

/** The table access layer, or undefined before it is registered (every lookup then finds no row). */
export function configTables(): ConfigTables | undefined {
  return lookup<ConfigTables>('Data', ['getItem', 'getSysValue']);
}

/** A row of a table as a record, or undefined when there is none. */
export function tableRow(table: string, id: unknown): Record<string, unknown> | undefined {
  const row = configTables()?.getItem(table, id);
  return row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : undefined;
}

export function sysValue(key: string): unknown {
  return configTables()?.getSysValue(key);
}

/** The local player's entity, or null when there is none (or the player class is not registered yet). */
export function currentPlayer(): PlayerClass['in'] {
  const cls = getDefinitionByName<PlayerClass>('Player');
  return cls?.in ?? null;
}
