/*
 * The main dungeon entry's part of the RPC schema (see schema.ts for the rules): the arguments of the player's
 * push that answers `enterMainRoom` (the request itself is the story's row).
 */
import type { SchemaPart } from './SchemaPart';

/** Arguments of the player's dungeon-entry pushes, by method name. */
export const dungeonPushArgs: Readonly<Record<string, string>> = {
  onEnterMainRoom: 'ret:int',
};

export const schemaPart: SchemaPart = { pushArgs: dungeonPushArgs };
