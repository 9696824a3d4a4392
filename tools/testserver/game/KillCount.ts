// the fixture rows as JSON, so the bundled server carries them: every table file that gives dungeons their battles,
// the new player's dungeon last, as the road's tables take its rows over the others'
import challenge from '../../fixtures/config/challenge.json';
import dream from '../../fixtures/config/dream.json';
import guards from '../../fixtures/config/guards.json';
import guild from '../../fixtures/config/guild.json';
import mainDungeon from '../../fixtures/config/maindungeon.json';
import realms from '../../fixtures/config/realms.json';
import rooms from '../../fixtures/config/rooms.json';
import dungeon from '../../fixtures/dungeon/dungeon.json';

export interface SpawnEntry {
  monsterId?: number;
  monsterType?: number;
  refreshNum?: number;
  maxRefreshNum?: number;
}
interface BattleRow {
  id: number;
  data?: SpawnEntry[];
}
interface DungeonRow {
  id: number;
  battleList?: number[];
}
interface BattleTables {
  DungeonData?: DungeonRow[];
  BattleData?: BattleRow[];
}

const FILES: readonly BattleTables[] = [
  rooms as BattleTables,
  mainDungeon.tables as BattleTables,
  guards.tables as BattleTables,
  guild.tables as BattleTables,
  realms.tables as BattleTables,
  challenge.tables as BattleTables,
  dream.tables as BattleTables,
  dungeon.tables as BattleTables,
];
const DUNGEONS = new Map<number, DungeonRow>();
const BATTLES = new Map<number, BattleRow>();
for (const f of FILES) {
  for (const r of f.DungeonData ?? []) DUNGEONS.set(r.id, r);
  for (const r of f.BattleData ?? []) BATTLES.set(r.id, r);
}

/**
 * The monsters a dungeon's rooms hold, by monster id: every spawn point of each of its battles at the most it ever
 * brings out. A won run defeated at most these; the client's own count of its kills is never taken.
 */
export function spawnedMonsters(dungeonId: number): Map<number, number> {
  const out = new Map<number, number>();
  for (const battleId of DUNGEONS.get(dungeonId)?.battleList ?? []) {
    for (const e of BATTLES.get(battleId)?.data ?? []) {
      const id = Number(e.monsterId) || 0;
      const n = Math.max(0, Math.floor(Number(e.maxRefreshNum ?? e.refreshNum) || 0));
      if (id && n) out.set(id, (out.get(id) ?? 0) + n);
    }
  }
  return out;
}

/** How many monsters the counts make together. */
export function totalDefeated(kills: ReadonlyMap<number, number>): number {
  let n = 0;
  for (const v of kills.values()) n += v;
  return n;
}

/** The spawn entry a kill report names: the entry at `spawnId` (from 1) of the dungeon's battle of that round. */
export function spawnEntryOf(dungeonId: number, round: number, spawnId: number): SpawnEntry | undefined {
  const battleId = DUNGEONS.get(dungeonId)?.battleList?.[round - 1];
  return battleId === undefined ? undefined : BATTLES.get(battleId)?.data?.[spawnId - 1];
}
