/*
 * The main dungeon's part of the RPC schema (see schema.ts for the rules): the player's sweep and chapter-reward
 * requests (running numbers 16050–16099, each run in byte order of its names), the arguments of the dungeon-record and
 * main-dungeon pushes, and their struct types (ids 300–309).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 16050;

const requests: readonly (readonly [string, string])[] = [
  ['reqGetAllMainPtReward', ''],
  ['reqGetMainChapterTarget', 'chapterId:int,index:int'],
  ['reqGetMainPtReward', 'mainId:int'],
  ['reqSweepMainRoom', 'mainId:int,diffId:int,isPaid:bool,count:int'],
];

/** The player's requests of the main dungeon. */
export const mainDungeonHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The chapter task, elite award and chosen road requests, a run of their own after the first four. */
const LATER_FIRST = FIRST + 20;
const laterRequests: readonly (readonly [string, string])[] = [
  ['reportChapterTask', 'id:int'],
  ['reqChapterTaskDones', ''],
  ['reqChapterTaskList', ''],
  ['reqChosenRoadGetReward', 'id:int'],
  ['reqChosenRoadRecharge', 'id:int'],
  ['reqGetMainSpReward', 'mainId:int,diffId:int'],
];
export const mainDungeonLaterRows: readonly Row[] = laterRequests.map(
  ([name, a], i) => [HALL + LATER_FIRST + i, name, a] as const,
);

/** The arguments of the record and main-dungeon pushes, by push name. */
export const mainDungeonPushArgs: Readonly<Record<string, string>> = {
  onDungeonRec: 'records:array',
  onDungeonRecChange: 'record:DungeonRecInfo,isFirst:bool',
  onDungeonRecChangeList: 'records:array',
  onSyncMainDungeon: 'eliteIds:array,chapterIds:array,starStates:array,ptIds:array',
  onSweepMainRoom:
    'ret:int,id:int,diffId:int,isPaid:bool,exp:int,passItems:array,norItems:array,payItems:array,monItems:array,spItems:array',
  onGetMainChapterTarget: 'ret:int,id:int,index:int,items:array',
  onMainChapTarStatusChanged: 'chapterId:int,index:int,status:int8',
  onGetMainPtReward: 'ret:int,id:int,items:array',
  onGetAllMainPtReward: 'items:array',
  onGetMainSpReward: 'ret:int,mainId:int,diffId:int,items:array',
  onChapterTaskAll: 'taskInfos:array,doneIds:array',
  onChapterTaskList: 'infoArr:array',
  onChapterTaskDones: 'ids:array',
  onReportChapterTask: 'ret:int,id:int,itemInfoArr:array',
  onReqChosenRoadRecharge: 'ret:int,id:int,items:array',
  onReqChosenRoadGetReward: 'ret:int,id:int,items:array',
  onSyncChosenRoadRechargeList: 'cfgIdList:array',
  onSyncChosenRoadRewardList: 'ids:array',
  onSyncChosenRoadPtReward: 'id:int,dunIds:array',
  onSyncChosenRoadNewPtReward: 'id:int,dunIds:array',
  onMainChapUnlock: 'cIdArr:array',
};

/** The struct types of the records and chapter states. */
export const mainDungeonStructTypes: readonly (readonly [number, string, string])[] = [
  [300, 'DungeonRecInfo', 'dunId:int,score:int8,time:int,infos:array,isFirst:bool'],
  [301, 'DungeonRecCondInfo', 'idx:int8,num:int,isDone:bool'],
  [302, 'MainChapterStarInfo', 'id:int,infoArr:array'],
  [303, 'MainChapterStarState', 'index:int8,status:int8'],
];

export const schemaPart: SchemaPart = {
  pushArgs: mainDungeonPushArgs,
  hallRuns: [mainDungeonHallRows, mainDungeonLaterRows],
  structTypes: mainDungeonStructTypes,
};
