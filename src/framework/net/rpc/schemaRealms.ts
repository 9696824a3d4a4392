/*
 * The secret realms' part of the RPC schema (see schema.ts for the rules): the ancient realm's, the infernal
 * hell's and the ghost king's requests (running numbers 27400–27449, in byte order of their names), the arguments
 * of their pushes, the records they carry, and the realm rooms' methods (27450–27549, each kind its own run over
 * the relay room's methods) and properties (27400–27479 of the property key space).
 */
import type { PropEntry } from './SchemaData';
import type { MethodRun, SchemaPart } from './SchemaPart';
import { roomKindMethodRuns } from './schemaRoomKinds';

/**
 * Builds the tables that describe the realms' requests, pushes, records and rooms, all as constant
 * data computed once when the module loads. A Row holds a number, a method name and the arguments
 * as comma-separated name:type pairs. Request ids come from a fixed offset written beside each
 * name, while room method and property ids come from list positions, so reordering a room list
 * changes its ids. The room methods are copied from the ChaosRoom run of roomKindMethodRuns, so a
 * change there reaches the realm rooms too. schemaPart gathers the tables for the schema.
 */
type Row = readonly [number, string, string];

/**
 * Puts 1 above the low 24 bits, so the running number can be read back as the id modulo 2 ** 24.
 */
const HALL = 0x01 * 2 ** 24;
const CLIENT = 0x03 * 2 ** 24;
/**
 * Base of both the request numbers and the property ids. Changing it moves both, but not the room
 * methods, which have a base of their own.
 */
const FIRST = 27400;

/**
 * The first number is an offset from FIRST, not yet an id: reqGhostKingJoinTeam has 20 and becomes
 * 16777216 + 27400 + 20 = 16804636. The gaps let a new name take its place in byte order without
 * renumbering its neighbours.
 */
const requests: readonly Row[] = [
  [0, 'reqAncientGetBoostReward', 'id:uint'],
  [1, 'reqAncientSaveAllKeySlot', 'slots:array'],
  [2, 'reqAncientSaveKeySlot', 'slotId:uint,itemId:uint,num:uint'],
  [5, 'reqChallengeWorldGhostKing', ''],
  [10, 'reqCheckInfHellDunTimeOut', ''],
  [11, 'reqCloseInfHellDun', 'id:uint'],
  [15, 'reqGhostKingCallLeader', ''],
  [16, 'reqGhostKingCreateTeam', 'bossId:uint'],
  [17, 'reqGhostKingEnterTeamBattle', ''],
  [18, 'reqGhostKingExchangeGift', 'one:bool'],
  [19, 'reqGhostKingGetWorldBossReward', ''],
  [20, 'reqGhostKingJoinTeam', 'sn:int'],
  [21, 'reqGhostKingKickOutTeam', 'rid:int48'],
  [22, 'reqGhostKingLeaveTeam', ''],
  [23, 'reqGhostKingRejectInvite', 'first:int48,code:int,text:string'],
  [24, 'reqGhostKingResetTeamReadyStatus', ''],
  [25, 'reqGhostKingSavePeople', 'index:uint'],
  [26, 'reqGhostKingSendTeamInvite', 'rid:int48'],
  [27, 'reqGhostKingTeamCall', ''],
  [28, 'reqGhostKingTeamReady', 'ready:bool'],
  [29, 'reqGhostKingUnlockTeamInBattle', ''],
  [30, 'reqGhostKingUpBossDamage', 'damage:int48'],
  [40, 'reqOpenInfHellDun', 'id:uint'],
];

/** The player's requests of the realm controllers. */
export const realmsHallRows: readonly Row[] = requests.map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

/** The arguments of the realm pushes, by push name. */
export const realmsPushArgs: Readonly<Record<string, string>> = {
  onReqAncientSaveKeySlot: 'ret:int',
  onReqAncientSaveAllKeySlot: 'ret:int',
  onReqAncientGetBoostReward: 'ret:int,items:array',
  onSyncAncientFreeUsedNum: 'freeUsedNum:int',
  onSyncAncientCompensateNum: 'compensateNum:int',
  onSyncAncientKeyRewardUsedNum: 'keyRewardUsedNum:int',
  onSyncAncientBoostValue: 'boostValue:int',
  onSyncAncientBoostRewardList: 'list:array',
  onSyncInfHellInfo: 'times:array,lastTime:uint,lastDunId:int',
  onSyncInfHellDunList: 'list:array,passList:array',
  onOpenInfHellDun: 'ret:int,id:int,info:InfHellDunInfo',
  onCloseInfHellDun: 'ret:int,id:int,kind:int',
  onInfHellDunTimeOutList: 'ids:array',
  onReqGhostKingSavePeople: 'ret:int,index:uint,items:array',
  onReqGhostKingExchangeGift: 'ret:int,items:array',
  onSyncGhostKingBossInfoList: 'list:array',
  onSyncGhostKingNewBossInfoList: 'list:array',
  onSyncGhostKingWaitSaveList: 'list:array',
  onSyncGhostKingNewWaitSaveList: 'list:array',
  onSyncWorldGhostKingInfo: 'bossId:uint,ability:uint',
  onSyncGhostKingBattleOver: 'bossId:uint',
  onReqChallengeWorldGhostKing: 'ret:int',
  onSyncGhostKingHelpRewardCount: 'count:int',
  onSyncGhostKingWorldBossDamage: 'damage:int48',
  onSyncGhostKingIsGetWorldBossReward: 'flag:bool',
  onReqGhostKingGetWorldBossReward: 'ret:int,items:array',
  onSyncGhostKingIsGetFirstCost: 'flag:bool',
  onSyncGhostKingSavePeopleNum: 'count:int',
  onReqGhostKingCallLeader: 'ret:int,time:int',
  onReqGhostKingEnterTeamBattle: 'ret:int',
  onReqGhostKingKickOutTeam: 'ret:int,rid:int48',
  onReqGhostKingLeaveTeam: 'ret:int',
  onReqGhostKingTeamInvite: 'ret:int,value:int',
  onReqGhostKingTeamReady: 'ret:int,ready:bool',
  onSyncGhostKingAnotherBeKickOutTeam: 'rid:int48',
  onSyncGhostKingAnotherJoinTeam: 'player:string',
  onSyncGhostKingAnotherLeaveTeam: 'rid:int48',
  onSyncGhostKingBeTeamInvite: 'rid:int48,sn:int,name:string',
  onSyncGhostKingLeaderBeCall: 'rid:int48,name:string',
  onSyncGhostKingResetTeamReadyStatus: 'ret:int',
  onSyncGhostKingTeamAnotherReady: 'rid:int48,ready:bool',
  onSyncBeRejectTeamInvite: 'rid:int48,name:string,code:int,text:string',
};

/** The records the realm requests and pushes carry (struct ids 2721–2729). */
export const realmsStructTypes: readonly (readonly [number, string, string])[] = [
  [2721, 'InfHellTimesInfo', 'dunId:int,times:int'],
  [2722, 'InfHellBuffInfo', 'buffId:int,lv:int'],
  [2723, 'InfHellDunInfo', 'id:int,idx:int,expiry:uint,buffList:array'],
  [2724, 'GhostKingBossInfo', 'id:int,cfgId:int,lv:int,star:int'],
  [2725, 'GhostKingPeopleInfo', 'index:int,cfgId:int'],
];

/** Fields of struct types declared in schema.ts without them. */
export const realmsStructFields: Readonly<Record<string, string>> = {
  AncientSlotInfo: 'slotId:int,itemId:int,num:int',
};

/** The realm rooms: relay rooms whose methods are those of the other relay kinds. */
const REALM_ROOMS = ['AncientRoom', 'InfernalHellRoom', 'GhostKingRoom', 'WorldGhostKingRoom'] as const;
const ROOM_METHODS_FIRST = 27450;
/**
 * Numbers set aside for each room. The copied list has 14 methods, so 11 stay free; a list longer
 * than 25 would run into the next room's ids.
 */
const ROOM_RUN = 25;

/**
 * Drops the ids and keeps names and arguments in order. If no ChaosRoom run is found, the list is
 * empty and the realm rooms get no methods, with no error raised.
 */
const relayKindMethods = (roomKindMethodRuns.find((r) => r.className === 'ChaosRoom')?.methods ?? []).map(
  ([, name, a]) => [name, a] as const,
);

/**
 * The room's index k picks the block and the method's index i the place in it: onAgentDrawCard (i
 * = 9) of GhostKingRoom (k = 2) gets 27450 + 50 + 9 = 27509 plus CLIENT.
 */
export const realmsRoomMethodRuns: readonly MethodRun[] = REALM_ROOMS.map((className, k) => ({
  className,
  server: 'client',
  inherits: 'RelayRoom',
  methods: relayKindMethods.map(([name, a], i) => [CLIENT + ROOM_METHODS_FIRST + ROOM_RUN * k + i, name, a] as const),
}));

/**
 * Common to the four rooms and placed first in each, so a property has the same offset everywhere.
 * The seed's default is NaN, which differs from every real seed, 0 included; test it with
 * Number.isNaN, since NaN never equals itself.
 */
const ROOM_PROPS: readonly (readonly [string, string, unknown])[] = [
  ['roomId', 'int', 0],
  ['mapId', 'int', 0],
  ['seed', 'int', Number.NaN],
  ['isLockStep', 'bool', false],
  ['roomsn', 'int', 0],
  ['needVerify', 'bool', false],
  ['timeout', 'int', 0],
  ['playId', 'int', 0],
  ['dungeonId', 'int', 0],
  ['dunId', 'int', 0],
  ['diffId', 'int', 0],
];

function props(first: number, className: string, list: readonly (readonly [string, string, unknown])[]): PropEntry[] {
  // The id follows the position, so a property inserted in the middle shifts those after it.
  // Nothing here checks that a list stays inside its block.
  return list.map(([name, type, defVal], i) => ({ id: first + i, name, className, type, defVal, flag: 'CLIENT' }));
}

/**
 * Blocks start 20 apart and the longest list has 13 entries. GhostKingRoom runs from 27440 to
 * 27452, with lv at 27451 and star at 27452.
 */
export const realmsRoomPropList: readonly PropEntry[] = [
  ...props(FIRST, 'AncientRoom', ROOM_PROPS),
  ...props(FIRST + 20, 'InfernalHellRoom', [...ROOM_PROPS, ['dtype', 'int', 0]]),
  ...props(FIRST + 40, 'GhostKingRoom', [...ROOM_PROPS, ['lv', 'int', 0], ['star', 'int', 0]]),
  ...props(FIRST + 60, 'WorldGhostKingRoom', [...ROOM_PROPS, ['bossAbility', 'int', 0]]),
];

export const schemaPart: SchemaPart = {
  pushArgs: realmsPushArgs,
  hallRuns: [realmsHallRows],
  methodRuns: realmsRoomMethodRuns,
  structTypes: realmsStructTypes,
  structFields: realmsStructFields,
  props: realmsRoomPropList,
};
