// What a fallen monster leaves, by the server's own table: the room's kill report names only which spawn point's
// monster fell and where, never what it dropped.
import { type SpawnEntry, spawnEntryOf } from './KillCount';

export interface DropRollItem {
  id: number;
  num: number;
}

/** One weighted choice of a monster's drop: each player's own share, and a share the team rolls for. */
interface DropChoice {
  weight: number;
  personal: readonly DropRollItem[];
  team: readonly DropRollItem[];
}

/**
 * The monsters that drop, by monster id. The new player's dungeon's boss (its battle is the legend's and the team
 * dungeon's too) and the ancient stage's second kind leave each player a potion or experience books, and the team
 * one box to roll for.
 */
const MONSTER_DROPS: Readonly<Record<number, readonly DropChoice[]>> = {
  3902: [{ weight: 1, personal: [{ id: 1101, num: 1 }], team: [{ id: 1103, num: 1 }] }],
  3906: [
    { weight: 60, personal: [{ id: 1101, num: 1 }], team: [{ id: 1103, num: 1 }] },
    { weight: 40, personal: [{ id: 1106, num: 2 }], team: [{ id: 1103, num: 1 }] },
  ],
};

export interface MonsterDrop {
  monsterType: number;
  personal: readonly DropRollItem[];
  team: readonly DropRollItem[];
}

/**
 * The drop of the monster of a spawn point of a dungeon's round, by a roll of `chance` in [0, 1): none when the
 * point is not the dungeon's or its monster drops nothing. `fallen` says how many of that point's monsters have
 * fallen before: a point gives no more drops than monsters it ever brings out.
 */
export function monsterDrop(
  dungeonId: number,
  round: number,
  spawnId: number,
  fallen: number,
  chance: number,
): MonsterDrop | null {
  const entry: SpawnEntry | undefined = spawnEntryOf(dungeonId, round, spawnId);
  if (!entry) return null;
  const most = Math.max(0, Math.floor(Number(entry.maxRefreshNum ?? entry.refreshNum) || 0));
  if (fallen >= most) return null;
  const choices = MONSTER_DROPS[Number(entry.monsterId) || 0];
  if (!choices?.length) return null;
  const total = choices.reduce((n, c) => n + c.weight, 0);
  let at = chance * total;
  const pick = choices.find((c) => (at -= c.weight) < 0) ?? choices[choices.length - 1]!;
  return { monsterType: Number(entry.monsterType) || 0, personal: pick.personal, team: pick.team };
}
