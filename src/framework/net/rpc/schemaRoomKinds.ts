// The room kinds' part of the schema: the PvP room and the relay room's kinds (each lists the methods it
// inherits again, under numbers of its own, since methods are found by exact class name), the relay agent's
// requests of the room rules, and the kinds' properties. Running numbers 13000–13999; rules as in schema.ts.
import type { PropEntry } from './SchemaData';
import type { MethodRun, SchemaPart } from './SchemaPart';
import { roomMethodRuns } from './schemaRoom';

type Row = readonly [number, string, string];

const CLIENT = 0x03 * 2 ** 24;

function rows(first: number, list: readonly (readonly [string, string])[]): Row[] {
  return list.map(([name, a], i) => [CLIENT + first + i, name, a] as const);
}

function methodsOf(className: string): (readonly [string, string])[] {
  const run = roomMethodRuns.find((r) => r.className === className && r.server === 'client');
  return (run?.methods ?? []).map(([, name, a]) => [name, a] as const);
}

/** The relay room's pushes of drops, rolls, card draws and the ability check, after its inherited ones. */
const relayKindOwn: (readonly [string, string])[] = [
  ['onAgentDrawCard', 'rid:int48,type:int8,slot:int8,items:string,extra:string'],
  ['onAgentRollItem', 'sn:int,rid:int48,third:int,value:int'],
  ['onMonsterDrop', 'first:int,monsterType:int,x:int,y:int,personal:string,team:string'],
  ['onRollItemResult', 'sn:int,rid:int48,name:string,value:int'],
  ['onVerifyAbilityFail', 'value:int'],
];

const pvpMethods: (readonly [string, string])[] = [
  ['onSceneStarted', ''],
  ['onCmdInt1', 'sit:int8,cmdId:int8,value:int'],
  ['onCmdInt2', 'sit:int8,cmdId:int8,first:int,second:int'],
  ['onCmdNoParams', 'sit:int8,cmdId:int8'],
  ['onCmdStr', 'sit:int8,cmdId:int8,a:string,b:string,c:string'],
  ['onFail', 'params:string'],
  ['onPvPRoomEnd', 'won:bool'],
  ['onSyncChangeOrder', 'ridA:int48,orderA:int8,ridB:int48,orderB:int8'],
  ['onSyncFrame', 'frame:int,cmd:array'],
  ['onVerifyAbilityFail', 'value:int'],
  ['onWin', 'params:string'],
  ['startScene', 'isWatch:bool,infos:array,params:string'],
];

/** The relay room's kinds, in the order of their numbers. */
export const RELAY_KINDS = [
  'MainRoom',
  'MainMultRoom',
  'MainNoUseItemRoom',
  'MainRandomBuffRoom',
  'MainTimeLimitRoom',
  'ItemDungeonRoom',
  'OfferRewardRoom',
  'ChaosRoom',
  'FairyLandRoom',
] as const;

const relayAgentRules: Row[] = [
  [13300, 'reqQuit', ''],
  [13301, 'reqRollItem', 'rid:int48,sn:int,kind:int8'],
  [13302, 'syncBattleResult', 'result:string'],
  [13303, 'syncChangeScore', 'index:int8,num:int'],
  [13304, 'syncMonsterDead', 'killerEid:int48,spawnId:int,idx:int,x:int,y:int'],
  [13305, 'syncMonsterSpecialDrop', 'dropType:int,count:int'],
  [13306, 'syncNextRoundStarted', 'roundId:int'],
];

export const roomKindMethodRuns: readonly MethodRun[] = [
  { className: 'PvPRoom', server: 'client', inherits: 'Scene', methods: rows(13000, pvpMethods) },
  { className: 'ChampionRoom', server: 'client', inherits: 'PvPRoom', methods: rows(13020, pvpMethods) },
  ...RELAY_KINDS.map(
    (className, k): MethodRun => ({
      className,
      server: 'client',
      inherits: 'RelayRoom',
      methods: rows(13040 + 20 * k, [...methodsOf('RelayRoom'), ...relayKindOwn]),
    }),
  ),
  { className: 'RelayAgent', server: 'gateway', methods: relayAgentRules },
];

const ROOM_PROPS: readonly (readonly [string, string, unknown])[] = [
  ['roomId', 'int', 0],
  ['mapId', 'int', 0],
  ['seed', 'int', Number.NaN],
  ['isLockStep', 'bool', false],
  ['roomsn', 'int', 0],
  ['needVerify', 'bool', false],
  ['timeout', 'int', 0],
  ['playId', 'int', 0],
];

function props(first: number, className: string, list: readonly (readonly [string, string, unknown])[]): PropEntry[] {
  return list.map(([name, type, defVal], i) => ({ id: first + i, name, className, type, defVal, flag: 'CLIENT' }));
}

const relayKindProps: (readonly [string, string, unknown])[] = [
  ...ROOM_PROPS,
  ['dungeonId', 'int', 0],
  ['dunId', 'int', 0],
  ['diffId', 'int', 0],
  // entered without stamina: the run gives no card draw
  ['isNoPower', 'bool', false],
];
const pvpProps: (readonly [string, string, unknown])[] = [
  ...ROOM_PROPS,
  ['hasPreWar', 'bool', false],
  ['roundPlayerNum', 'int8', 0],
  ['battleId', 'int', 0],
];

export const roomKindPropList: readonly PropEntry[] = [
  ...props(13500, 'RelayRoom', [
    ['dungeonId', 'int', 0],
    ['isNoPower', 'bool', false],
  ]),
  ...props(13510, 'PvPRoom', pvpProps),
  ...props(13530, 'ChampionRoom', pvpProps),
  ...RELAY_KINDS.flatMap((k, i) => props(13550 + 20 * i, k, relayKindProps)),
];

export const schemaPart: SchemaPart = { methodRuns: roomKindMethodRuns, props: roomKindPropList };
