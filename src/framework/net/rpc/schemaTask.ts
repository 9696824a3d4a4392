/*
 * The task and function-open part of the RPC schema (see schema.ts for the rules): the player's task requests
 * (running numbers 15700–15749, in byte order of their names), the arguments of the task and function pushes,
 * the fields of the task records, and the struct types of their own (ids 290–294).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 15700;

const requests: readonly (readonly [string, string])[] = [
  ['refreshDailyTask', 'id:int'],
  ['reportDailyTask', 'id:int'],
  ['reportHideTask', 'id:int'],
  ['reportModuleTask', 'id:int'],
  ['reportWeeklyTask', 'id:int'],
  ['reqDailyTaskGetActiveReward', 'id:int,index:int'],
  ['reqDailyTaskList', ''],
  ['reqWeeklyTaskList', ''],
];

/** The player's requests of the task controller. */
export const taskHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of the task and function pushes, by push name. */
export const taskPushArgs: Readonly<Record<string, string>> = {
  onSyncFuncList: 'list:array',
  onDailyTaskList: 'list:array',
  onWeeklyTaskList: 'list:array',
  onWeeklyTaskChanged: 'id:int,info:DailyTaskInfo',
  onRefreshDailyTask: 'ret:int',
  onReportDailyTask: 'ret:int',
  reportDailyTaskResult: 'id:int,items:array',
  onReportWeeklyTask: 'ret:int',
  reportWeeklyTaskResult: 'id:int,items:array',
  onModuleTaskAll: 'tasks:array,dones:array',
  onAcceptModuleTask: 'id:int,info:TaskInfo',
  onReportModuleTask: 'ret:int,id:int,items:array',
  onHideTaskAll: 'tasks:array,dones:array',
  onHideTaskChanged: 'id:int,info:TaskInfo',
  onResetHideTask: 'id:int,info:TaskInfo',
  onReportHideTask: 'ret:int,id:int',
  onReqDailyTaskGetActiveReward: 'ret:int,id:int,index:int,items:array',
  syncDailyTaskActiveValue: 'id:int,value:int',
  syncDailyTaskActiveGotRewardList: 'id:int,list:array',
  syncDailyTaskActiveReset: 'id:int',
};

/** Fields of the task records that the schema declared before any feature read them. */
export const taskStructFields: Readonly<Record<string, string>> = {
  DailyTaskInfo: 'id:int,taskInfo:TaskInfo',
  TaskInfo: 'status:int8,time:int,conds:array',
};

/** The struct types of the task and function pushes. */
export const taskStructTypes: readonly (readonly [number, string, string])[] = [
  [290, 'TaskCondInfo', 'condId:int,value:int,status:int8,deltaStartTime:int'],
  [291, 'FuncStateInfo', 'funcId:int,state:int'],
];

export const schemaPart: SchemaPart = {
  pushArgs: taskPushArgs,
  hallRuns: [taskHallRows],
  structTypes: taskStructTypes,
  structFields: taskStructFields,
};
