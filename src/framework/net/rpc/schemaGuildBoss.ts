/*
 * The guild boss part of the RPC schema (see schema.ts for the rules): the boss controller's requests (running
 * numbers 23600–23609, in byte order of their names), the arguments of its pushes and the ranking rows they carry
 * (struct ids 2309–2310), and the boss room: a relay room kind with the other relay kinds' methods under its own
 * running numbers (23610–23649) and their properties (23610–23629 of the property key space).
 */
import type { PropEntry } from './SchemaData';
import type { MethodRun, SchemaPart } from './SchemaPart';
import { roomKindMethodRuns, roomKindPropList } from './schemaRoomKinds';

type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const CLIENT = 0x03 * 2 ** 24;
const FIRST = 23600;
const ROOM_FIRST = 23610;

/** In byte order of their names. */
const requests: readonly (readonly [string, string])[] = [
  ['challengePartyBoss', ''],
  ['getPartyBossRank', ''],
  ['reqPartyBossDailyReward', ''],
  ['reqPartyBossReward', 'id:int'],
  ['upDatePartyBossDamage', 'damage:int48'],
];

/** The player's requests of the guild boss. */
export const guildBossHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of the guild boss pushes, by push name. */
export const guildBossPushArgs: Readonly<Record<string, string>> = {
  onPartyBossData: 'json:lstring,gotIds:array',
  onChallengePartyBoss: 'ret:int',
  onPartyBossRank: 'myRank:int,myPartyRank:int,players:array,parties:array',
  onPartyBossDailyReward: 'ret:int,items:array,partyMoney:int',
  onPartyBossReward: 'ret:int,id:int,items:array',
};

/** The rows of the two damage rankings. */
export const guildBossStructTypes: readonly Row[] = [
  [
    2309,
    'PartyBossPlayerRank',
    'rid:int48,name:string,job:int,head:int,headFrame:int,level:int,myRank:int,damage:int48',
  ],
  [2310, 'PartyBossPartyRank', 'partyId:int48,partyName:string,icon:int,myRank:int,damage:int48'],
];

const relayKindMethods = (roomKindMethodRuns.find((r) => r.className === 'ChaosRoom')?.methods ?? []).map(
  ([, name, a]) => [name, a] as const,
);

export const guildBossRoomRuns: readonly MethodRun[] = [
  {
    className: 'PartyBossRoom',
    server: 'client',
    inherits: 'RelayRoom',
    methods: relayKindMethods.map(([name, a], i) => [CLIENT + ROOM_FIRST + i, name, a] as const),
  },
];

/** The other relay kinds' properties. */
export const guildBossRoomProps: readonly PropEntry[] = roomKindPropList
  .filter((p) => p.className === 'ChaosRoom')
  .map((p, i) => ({ ...p, id: ROOM_FIRST + i, className: 'PartyBossRoom' }));

export const schemaPart: SchemaPart = {
  pushArgs: guildBossPushArgs,
  hallRuns: [guildBossHallRows],
  methodRuns: guildBossRoomRuns,
  structTypes: guildBossStructTypes,
  props: guildBossRoomProps,
};
