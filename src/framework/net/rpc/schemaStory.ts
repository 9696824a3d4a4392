/*
 * The story's part of the RPC schema (see schema.ts for the rules): the player's requests of finished plots, the
 * story archive and the story's main dungeon entry (running numbers 15950–15999, in byte order of their names),
 * and the archive's records (struct ids 2960–2969).
 */
import type { SchemaPart } from './SchemaPart';

type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 15950;

const requests: readonly (readonly [string, string])[] = [
  ['enterMainRoom', 'dungeonId:int,diff:int,noPower:bool'],
  ['finishPlot', 'plotId:int'],
  ['reqGetSecretGrpReward', 'id:int'],
  ['reqGetSecretUnlockReward', 'id:int,index:int'],
  ['reqSetSecretHasShow', 'id:int,index:int'],
];

/** The player's requests of the story. */
export const storyHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The developer tools' request that empties the finished plots, a run of its own. */
export const storyClearRows: readonly Row[] = [[HALL + FIRST + 40, 'clearDonePlotIds', '']];

/** The arguments of the story's pushes, by push name. */
export const storyPushArgs: Readonly<Record<string, string>> = {
  onSyncPlot: 'ids:array',
  onGetSecretGrpReward: 'ret:int,id:int,dropItems:array',
  onGetSecretUnlockReward: 'ret:int,id:int,index:int,dropItems:array',
  onSetSecretHasShow: 'ret:int,id:int,index:int',
  onSyncSecret: 'infoArr:array',
  onSecretUnlock: 'infoArr:array',
};

/** An archive group as the server keeps it, with its pages. */
const storyStructTypes: readonly Row[] = [
  [2960, 'SecretGrpInfo', 'id:int,rStatus:int,sInfoArr:array'],
  [2961, 'SecretSubInfo', 'index:int,isUnlock:bool,hasGot:bool,hasShow:bool'],
];

export const schemaPart: SchemaPart = {
  pushArgs: storyPushArgs,
  hallRuns: [storyHallRows, storyClearRows],
  structTypes: storyStructTypes,
};
