import { localPlayer, localRid } from '../shell/data/seams';

// What the features ask of the local player's fields, one home per question. Before the game has made the
// player each answers as its comment says, and the registry says once that the player is absent: a caller that
// cannot do its work without a player leaves it undone rather than working on a made-up value.

/** The local player's level; null before the game has made the player. */
export function localLevel(): number | null {
  return localPlayer()?.level ?? null;
}

/** The local player's hell level; null before the game has made the player. */
export function localHellLevel(): number | null {
  return localPlayer()?.hellLvId ?? null;
}

/** The id of the local player's guild; 0 (no guild, as the server says it) before the game has made the player. */
export function localGuildId(): number {
  return localPlayer()?.partyId ?? 0;
}

/** Whether the local player is in a guild; false before the game has made the player. */
export function localInGuild(): boolean {
  return localGuildId() > 0;
}

/** The name of the local player's guild; '' (no guild, as the server says it) before the game has made the player. */
export function localGuildName(): string {
  return localPlayer()?.partyName ?? '';
}

/** The local player's name; null before the game has made the player. */
export function localName(): string | null {
  return localPlayer()?.name ?? null;
}

/** The name the local player gave his town; '' (not named yet, as the server says it) before the game has made the player. */
export function localCityName(): string {
  return localPlayer()?.cityName ?? '';
}

/** Whether a role id is the local player's; false before the game has made the player (he is nobody yet). */
export function isLocalRid(rid: unknown): boolean {
  const own = localRid();
  return own !== null && own !== 0 && own === Number(rid);
}

/** Whether the local player's job is among these; false before the game has made the player. */
export function localJobIn(jobs: readonly number[]): boolean {
  const job = localPlayer()?.job;
  return job !== undefined && jobs.includes(job);
}

/** Whether the local player's level reaches `need`; false before the game has made the player. */
export function localLevelReaches(need: number): boolean {
  const level = localLevel();
  return level !== null && level >= need;
}

/** Whether the local player's hell level reaches `need` by number; false before the game has made the player. */
export function localHellLevelReaches(need: number): boolean {
  const hell = localHellLevel();
  return hell !== null && hell >= need;
}

/** The head or head frame the local player wears; 0 (none, as the server says it) before the game has made the player. */
export function localWorn(field: 'head' | 'headFrame'): number {
  return localPlayer()?.[field] ?? 0;
}
