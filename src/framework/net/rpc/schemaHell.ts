/*
 * The hell realm's and the idle rewards' part of the RPC schema (see schema.ts for the rules): the player's
 * requests of the realm chain, its rank rewards and tasks and of the idle rewards (running numbers 28850–28899, in
 * byte order of their names) and the arguments of their pushes.
 */

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 28850;

/** In byte order of their names; numbers left free between them take later requests. */
const requests: readonly (readonly [number, string, string])[] = [
  [0, 'reportHellTask', 'taskId:int'],
  [4, 'reqGetHangImReward', 'isFree:bool'],
  [6, 'reqGetHangReward', ''],
  [8, 'reqGetHellRankReward', 'id:int'],
  [12, 'reqHellLvUp', ''],
  [14, 'reqHellTaskDones', ''],
  [16, 'reqHellTaskList', ''],
  [20, 'reqViewHangReward', ''],
];

/** The player's requests of the hell realm and the idle rewards. */
export const hellHallRows: readonly Row[] = requests.map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

/** The arguments of the hell realm's and the idle rewards' pushes, by push name. */
export const hellPushArgs: Readonly<Record<string, string>> = {
  onHellTaskList: 'infoArr:array',
  onHellTaskDones: 'ids:array',
  onAcceptHellTask: 'id:int,info:TaskInfo',
  onHellTaskChanged: 'id:int,info:TaskInfo',
  onReportHellTask: 'ret:int,taskId:int,items:array',
  onSyncHellGrade: 'ids:array',
  onGetHellRankReward: 'ret:int,id:int,dropItems:array',
  onHellLvUp: 'ret:int',
  onSyncHang: 'lv:int,freeTimes:int,buyTimes:int,preGetTime:int,maxFreeTimes:int,maxBuyTimes:int,preSettleTime:int',
  onHangLvChanged: 'lv:int',
  onHangPreSettleTimeChanged: 'time:int',
  onViewHangReward: 'lv:int,itemInfoArr:array',
  onGetHangReward: 'ret:int,time:int,items:array',
  onGetHangImReward: 'ret:int,isFree:bool,itemInfoArr:array',
  onMaxFreeTimesChanged: 'maxFreeTimes:int',
  onMaxBuyTimesChanged: 'maxBuyTimes:int',
};
