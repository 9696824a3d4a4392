/*
 * The challenge modes' part of the RPC schema (see schema.ts for the rules): the player's tower, bounty, ghosts
 * trial, character legend and avatar adventure requests (running numbers 16100–16149, in byte order of their
 * names), the arguments of their pushes, the records they carry (struct ids 700–709), and their room kinds.
 */

import type { PropEntry } from './SchemaData';
import type { MethodRun, SchemaPart } from './SchemaPart';
import { roomKindMethodRuns, roomKindPropList } from './schemaRoomKinds';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 16100;

/** In byte order of their names; numbers left free between them take later requests. */
const requests: readonly (readonly [number, string, string])[] = [
  [0, 'claimTowerFirst', 'id:int'],
  [1, 'claimTowerFirstAll', ''],
  [2, 'claimTowerRec', ''],
  [5, 'delRewardToken', 'idx:int'],
  [8, 'enterAvatarAdvRoom', ''],
  [9, 'enterLegendRoom', 'lineId:int,index:int'],
  [10, 'enterTowerRoom', 'id:int'],
  [14, 'reqChallengeFairyLandTrials', 'id:int'],
  [16, 'reqGetAvatarAdvReward', ''],
  [17, 'reqGetFairyLandTrialsAbility', 'id:int'],
  [18, 'reqGetTowerRank', ''],
  [20, 'reqPraiseRec', 'id:int'],
  [22, 'reqRegTowerRank', ''],
  [24, 'reqSweepAvatarAdv', ''],
  [25, 'reqSweepLegendRoom', 'lineId:int,index:int'],
  [28, 'reqUnRegTowerRank', ''],
];

/** The player's requests of the challenge modes. */
export const challengeHallRows: readonly Row[] = requests.map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

const LEGEND_TIMES = 'todayTimes:int,extraTimes:int,nextResetTime:int';

/** The arguments of the challenge pushes, by push name. */
export const challengePushArgs: Readonly<Record<string, string>> = {
  onSyncTower: 'infos:array,curTowerId:int,maxTowerId:int,maxFl:int,lastStatus:int8,praised:int',
  onTowerInfoChanged: 'info:TowerInfo,curTowerId:int',
  onEnterTowerRoom: 'ret:int,target:int,items:array',
  onClaimTowerFirst: 'ret:int,id:int',
  onClaimTowerFirstAll: 'ret:int,items:array',
  onClaimTowerRec: 'ret:int',
  onSyncTowerRank: 'ranks:array',
  onTowerRankChanged: 'ranks:array',
  onPraiseRec: 'ret:int,id:int',
  onSyncRewardTokenList: 'tokens:array',
  onAddRewardToken: 'unused:int,token:RewardTokenInfo',
  onDelRewardToken: 'idx:int',
  onSyncRewardTokenUseTimes: 'list:array',
  onResetTokenUseTimes: 'resetType:int8',
  onReqChallengeFairyLandTrials: 'ret:int,items:array,isThroughPass:bool,configId:int,throughPassLayer:int',
  onSyncFairyLandTrialsInfoList: 'list:array',
  onSyncFairyLandTrialsBattleResult: 'configId:int,layer:int,unused:int',
  onReqGetFairyLandTrialsAbility: 'ret:int,configId:int,ability:int',
  onSyncLegend: LEGEND_TIMES,
  onLegendTimesSync: LEGEND_TIMES,
  onEnterLegendRoom: 'ret:int',
  onSweepLegendRoom:
    'ret:int,id:uint,index:uint,isPaid:bool,exp:uint,passItems:array,norItems:array,payItems:array,monItems:array,spItems:array',
  onSyncAvatarAdv: 'curId:int,curFl:int,maxFl:int,hasGotFl:int,nextResetTime:int',
  onEnterAvatarAdvRoom: 'ret:int',
  onSweepAvatarAdv: 'ret:int,v1:int,v2:int,v3:int,v4:int,v5:int,v6:int',
  onGetAvatarAdvReward: 'ret:int,items:array',
  onResetAvatarAdv: 'curId:int,maxFl:int,nextResetTime:int',
  onAvatarAdvBattleOver: 'curId:int,curFl:int,maxFl:int',
};

/** The struct types of the challenge records. */
export const challengeStructTypes: readonly (readonly [number, string, string])[] = [
  [700, 'TowerInfo', 'id:int,status:int8,fl:int,time:int'],
  [701, 'TowerRankInfo', 'id:int,rid:int48,name:string,job:int8,head:int,headFrame:int,level:int,time:int'],
  [702, 'RewardTokenInfo', 'id:int,idx:int,expiry:int,bossIdx:int8,buffIdArr:array'],
  [703, 'RewardTokenUseInfo', 'quality:int,num:int'],
  [704, 'FairyLandTrialsInfo', 'configId:int,passLayer:int'],
];

const CLIENT = 0x03 * 2 ** 24;
/** Running numbers and property ids of the challenge rooms: 15 per kind from 16150. */
const ROOMS_FIRST = 16150;

/** The challenge modes' relay room kinds and the properties each adds to a main dungeon room's. */
const ROOMS: readonly (readonly [string, readonly (readonly [string, string, unknown])[]])[] = [
  ['TowerRoom', []],
  [
    'FairyLandTrialsRoom',
    [
      ['configId', 'int', 0],
      ['layer', 'int', 0],
    ],
  ],
  ['AvatarAdvRoom', []],
];

/** Every relay kind has the main dungeon room's methods: the relay room's, listed again under its own numbers. */
function relayMethods(): (readonly [string, string])[] {
  const run = roomKindMethodRuns.find((r) => r.className === 'MainRoom');
  return (run?.methods ?? []).map(([, name, a]) => [name, a] as const);
}

export const challengeRoomRuns: readonly MethodRun[] = ROOMS.map(([className], k) => ({
  className,
  server: 'client',
  inherits: 'RelayRoom',
  methods: relayMethods().map(([name, a], i) => [CLIENT + ROOMS_FIRST + 15 * k + i, name, a] as const),
}));

export const challengeRoomProps: readonly PropEntry[] = ROOMS.flatMap(([className, own], k) => {
  const base = roomKindPropList.filter((p) => p.className === 'MainRoom');
  const list = [...base.map((p) => [p.name, p.type, p.defVal] as const), ...own];
  return list.map(([name, type, defVal], i) => ({
    id: ROOMS_FIRST + 15 * k + i,
    name,
    className,
    type,
    defVal,
    flag: 'CLIENT',
  }));
});

export const schemaPart: SchemaPart = {
  pushArgs: challengePushArgs,
  hallRuns: [challengeHallRows],
  methodRuns: challengeRoomRuns,
  structTypes: challengeStructTypes,
  props: challengeRoomProps,
};
