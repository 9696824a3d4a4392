/*
 * The activities part of the RPC schema (see schema.ts for the rules): the player's target and questionnaire
 * requests (running numbers 24000–24049) and achievement requests (24100–24149), each run in byte order of its names, the
 * arguments of the target and achievement pushes and their struct types (ids 2400–2409).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 24000;

/** The target request keeps its number; the questionnaire's, added after it, stands outside the byte order. */
const requests: readonly (readonly [string, string])[] = [
  ['reqTargetSysGetTaskReward', 'cfgId:int,subId:int'],
  ['recvQuestionnaireAward', 'id:int'],
];

/** The player's requests of the activity controllers. */
export const activityHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

const ACHIEVE_FIRST = 24100;

/** In byte order of their names; numbers left free between them take later requests. */
const achieveRequests: readonly (readonly [number, string, string])[] = [
  [0, 'reportAcTask', 'id:int'],
  [5, 'reqAcTaskRank', ''],
  [10, 'reqGetShareReward', 'id:int'],
  [15, 'reqSetHeadShowMap', 'ids:array'],
];

/** The player's requests of the achievements. */
export const achieveHallRows: readonly Row[] = achieveRequests.map(
  ([n, name, a]) => [HALL + ACHIEVE_FIRST + n, name, a] as const,
);

/** The arguments of the target and achievement pushes, by push name. */
export const activityPushArgs: Readonly<Record<string, string>> = {
  onAcTaskAll: 'taskInfos:array,doneIds:array,sharedIds:array',
  onAcTaskList: 'list:array',
  onAcTaskDones: 'ids:array',
  onAcTaskRank: 'list:array',
  onAcTaskChanged: 'id:int,info:TaskInfo',
  onReportAcTask: 'ret:int,id:int,items:array',
  onAcTaskRankNew: 'id:int,rank:int',
  onGetShareReward: 'code:int,id:int,items:array',
  onSyncHeadShowIdArr: 'ids:array',
  onSetHeadShowMap: 'code:int,ids:array',
  onSyncTargetSysTaskData: 'list:array,dones:array',
  onSyncTargetSysTaskChanged: 'cfgId:int,subId:int,info:TaskInfo',
  onReqTargetSysGetTaskReward: 'ret:int,cfgId:int,subId:int,items:array',
  onReqLvlTargetGetReward: 'ret:int,cfgId:int,items:array',
};

/** The struct types of the target and achievement pushes. */
export const activityStructTypes: readonly (readonly [number, string, string])[] = [
  [2400, 'TargetSysTaskInfo', 'cfgId:int,subId:int,taskInfo:TaskInfo'],
  [2401, 'TargetSysTaskDone', 'cfgId:int,subId:int'],
  [2402, 'AcTaskInfo', 'id:int,taskInfo:TaskInfo'],
  [2403, 'AcTaskRankInfo', 'id:int,rank:int'],
];

export const schemaPart: SchemaPart = {
  pushArgs: activityPushArgs,
  hallRuns: [achieveHallRows],
  methodRuns: [{ className: 'Player', server: 'hall', late: 1, methods: activityHallRows }],
  structTypes: activityStructTypes,
};
