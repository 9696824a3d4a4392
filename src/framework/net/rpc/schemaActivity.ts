/*
 * The activities part of the RPC schema (see schema.ts for the rules): the player's target requests (running
 * numbers 24000–24049, in byte order of their names), the arguments of the target pushes and their struct types
 * (ids 2400–2409).
 */

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 24000;

const requests: readonly (readonly [string, string])[] = [['reqTargetSysGetTaskReward', 'cfgId:int,subId:int']];

/** The player's requests of the activity controllers. */
export const activityHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of the target pushes, by push name. */
export const activityPushArgs: Readonly<Record<string, string>> = {
  onSyncTargetSysTaskData: 'list:array,dones:array',
  onSyncTargetSysTaskChanged: 'cfgId:int,subId:int,info:TaskInfo',
  onReqTargetSysGetTaskReward: 'ret:int,cfgId:int,subId:int,items:array',
  onReqLvlTargetGetReward: 'ret:int,cfgId:int,items:array',
};

/** The struct types of the target pushes. */
export const activityStructTypes: readonly (readonly [number, string, string])[] = [
  [2400, 'TargetSysTaskInfo', 'cfgId:int,subId:int,taskInfo:TaskInfo'],
  [2401, 'TargetSysTaskDone', 'cfgId:int,subId:int'],
];
