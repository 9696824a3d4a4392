// The town functions of the sandbox as its data set joins them: each feature's configuration file brings the
// function rows of its own screens.
import activity from '../../fixtures/config/activity.json';
import activity3 from '../../fixtures/config/activity3.json';
import appearance from '../../fixtures/config/appearance.json';
import challenge from '../../fixtures/config/challenge.json';
import dream from '../../fixtures/config/dream.json';
import funcs from '../../fixtures/config/funcs.json';
import guards from '../../fixtures/config/guards.json';
import guild from '../../fixtures/config/guild.json';
import guildwar from '../../fixtures/config/guildwar.json';
import maindungeon from '../../fixtures/config/maindungeon.json';
import shop from '../../fixtures/config/shop.json';
import summon from '../../fixtures/config/summon.json';

export interface FuncRow {
  id: number;
  level?: number;
  [field: string]: unknown;
}

export const FUNC_ROWS: readonly FuncRow[] = [
  funcs,
  activity,
  activity3,
  appearance,
  challenge,
  dream,
  guards,
  guild,
  guildwar,
  maindungeon,
  shop,
  summon,
].flatMap((f) => ((f as { tables: { OpenFuncData?: unknown[] } }).tables.OpenFuncData ?? []) as FuncRow[]);

/** The states the fixture gives outright (closed functions among them); the other functions follow their rows. */
export const FIXED_STATES: ReadonlyMap<number, number> = new Map(funcs.states.map((s) => [s.funcId, s.state]));

/**
 * A player's function states: those the fixture fixes, and every other function that the town or its game-mode hub
 * shows (a row with a group) open once the player's level reaches the row's level (the sandbox keeps no other
 * opening condition). Functions shown nowhere (the day's activity notice) stay as the fixture has them.
 */
export function funcStates(level: number): Map<number, number> {
  const states = new Map(FIXED_STATES);
  for (const row of FUNC_ROWS) {
    if (!states.has(row.id) && Array.isArray(row.group)) states.set(row.id, (Number(row.level) || 0) <= level ? 1 : 0);
  }
  return states;
}
