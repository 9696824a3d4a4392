/*
 * The activity families' part of the RPC schema (see schema.ts for the rules): the player's requests of the lucky
 * draws, welfare lottery, task activities, seven-day login, carnival, active activity, resource recovery and
 * stamina rewards (running numbers 24300–24349, in byte order of their names), the arguments of their pushes and
 * the records they carry (struct ids 2440–2469).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

/**
 * The multiplier puts the value 1 above the low 24 bits, giving 16777216, so a running number
 * added to it leaves that upper part unchanged only while it stays below 2 ** 24. The power is
 * worked out before the product. Multiplying also keeps the result a positive number for larger
 * leading bytes, where a left shift by 24 would turn negative from 0x80 upwards, because shifts
 * work on signed 32-bit integers.
 */
const HALL = 0x01 * 2 ** 24;
/**
 * Running number of the first request; each later one adds its index in the list, so a request's
 * position is part of its id. For example reqDraw, at index 3, gets 16777216 + 24300 + 3 =
 * 16801519, and the last entry, at index 17, ends on 24317. Inserting, removing or moving a name
 * shifts the id of every entry after it, and both ends of the connection must then use the new
 * numbers. The reserved range holds 50 numbers, and nothing here checks that the list stays inside
 * it.
 */
const FIRST = 24300;

/** In byte order of their names. */
const requests: readonly (readonly [string, string])[] = [
  ['receiveSevenLoginReward', 'id:int,day:int'],
  ['reqBuyCarnivalGift', 'dayId:int'],
  ['reqBuyNormalGiftBag', 'nId:int'],
  ['reqDraw', 'id:int,times:int'],
  ['reqGetCarnivalReward', 'id:int,i:int'],
  ['reqGetDrawLog', 'id:int'],
  ['reqGetPowerReward', 'index:int'],
  ['reqGetResourceBack', 'type:int,paid:bool,cost:int'],
  ['reqGetResourceBackOnce', 'paid:bool,cost:int'],
  ['reqGotActiveActivityP', 'dayId:int'],
  ['reqRegDrawLogSync', 'id:int'],
  ['reqReportActiveActivityTask', 'dayId:int,index:int'],
  ['reqReportAllTaskActivity', 'id:int'],
  ['reqReportCarnivalTask', 'dayId:int,index:int'],
  ['reqReportTaskActivity', 'id:int,index:int'],
  ['reqResourceBackData', 'types:array'],
  ['reqWelfareLotteryGetInfo', 'type:int'],
  ['reqWelfareLotteryGetPNum', 'type:int'],
];

/** The player's requests of the activity families. */
export const activity2HallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of the activity families' pushes, by push name. */
export const activity2PushArgs: Readonly<Record<string, string>> = {
  onSyncDraw: 'types:array,infos:array',
  onDrawTypeChange: 'types:array,infos:array',
  onDraw: 'ret:int,id:uint,times:uint,resultArr:array,dropItems:array,excludeArr:array',
  onRegDrawLogSync: 'ret:int,id:int',
  onGetDrawLog: 'ret:int,id:int,logs:array',
  onDrawLogInfoAdd: 'id:int,logs:array',
  onSyncNormalGiftBag: 'list:array',
  onBuyNormalGiftBag: 'ret:int,nId:int,items:array',
  onResetNormalGiftBag: 'list:array',
  onSyncWelfareLottery: 'infoArr:array',
  onWelfareLotteryTypeChange: 'infoArr:array',
  onWelfareLotteryGetInfo: 'ret:int,infoArr:array',
  onWelfareLotteryGetCode: 'ret:int,id:int,countTime:int,codeArr:array,pNum:int,headArr:array',
  onWelfareLotteryGetPNum: 'ret:int,id:int,countTime:int,pNum:int,headArr:array',
  onWelfareLotteryGetOldInfo: 'ret:int,infoArr:array,noShow:bool',
  onTaskActivityAll: 'tInfoArr:array,dInfoArr:array',
  onAcceptTaskActivity: 'id:int,index:int,taskInfo:TaskInfo',
  onTaskActivityChanged: 'id:int,index:int,taskInfo:TaskInfo',
  onTaskActivityAutoFinished: 'id:int,index:int,extra:int',
  onReportTaskActivity: 'ret:int,id:int,index:int,items:array',
  onReportAllTaskActivity: 'ret:int,id:int,indexArr:array,items:array',
  onSyncSevenLogin: 'infoArr:array',
  onSevenLoginCrossDays: 'infoArr:array',
  onSevenLoginOpen: 'id:int',
  onSevenLoginClose: 'id:int',
  onReceiveSevenLoginReward: 'ret:int,id:int,day:int,items:array',
  onSyncCarnival: 'infoArr:array,dayArr:array,endArr:array',
  onCarnivalUpdate: 'infoArr:array,dayArr:array',
  onCarnivalOpen: 'info:CarnivalInfo,dayArr:array',
  onGetCarnivalReward: 'ret:int,id:int,status:int,items:array',
  onBuyCarnivalGift: 'ret:int,dayId:int,items:array',
  onReportCarnivalTask: 'ret:int,dayId:int,index:int,items:array',
  onCarnivalTaskChanged: 'dayId:int,index:int,taskInfo:TaskInfo',
  onSyncActiveActivity: 'infoArr:array,dayArr:array',
  onActiveActivityCrossDay: 'dayArr:array',
  onActiveActivityOpen: 'infoArr:array,dayArr:array',
  onActiveActivityClose: 'idArr:array',
  onGotActiveActivityP: 'ret:int,dayId:int,items:array',
  onActiveActivityTaskChanged: 'dayId:int,index:int,taskInfo:TaskInfo',
  onReportActiveActivityTask: 'ret:int,dayId:int,index:int,items:array',
  onSyncResourceBack: 'list:array',
  onResourceBackData: 'list:array',
  onGetResourceBack: 'ret:int,type:int,a:int,b:int,items:array',
  onGetResourceBackOnce: 'ret:int,a:int,b:int,items:array',
  onGetPowerReward: 'ret:int,index:int',
};

/** The records of the activity families' pushes. */
export const activity2StructTypes: readonly (readonly [number, string, string])[] = [
  [2440, 'DrawTypeInfo', 'type:int,id:int'],
  [2441, 'DrawInfo', 'id:int,startTime:int,exclude:array'],
  [2442, 'DrawLogInfo', 'rid:int48,name:string,itemId:int,itemNum:int,time:int'],
  [2443, 'NormalGiftBagInfo', 'args:array,status:int,buyTimes:int'],
  [2444, 'WelfareTypeInfo', 'type:int,id:int'],
  [2445, 'WelfareLotteryInfo', 'id:int,countTime:int,pNum:int,headArr:array,codeArr:array,preCountInfo:array'],
  [2446, 'WelfareCountInfo', 'code:int,rid:int48,head:int,name:string,pNum:int,countTime:int'],
  [2447, 'WelfareOldInfo', 'id:int,countTime:int,countInfo:array,codeArr:array'],
  [2448, 'TaskActivityInfo', 'id:int,index:int,taskInfo:TaskInfo'],
  [2449, 'TaskActivityDone', 'id:int,index:int'],
  [2450, 'SevenLoginRec', 'id:int,loginDay:int,days:array'],
  [2451, 'SevenLoginDayRec', 'day:int,received:int'],
  [2452, 'SevenLoginCross', 'id:int,loginDay:int'],
  [2453, 'CarnivalInfo', 'id:int,startTime:int,day:int,score:int,status:int'],
  [2454, 'CarnivalDayInfo', 'dayId:int,hasBought:bool,taskInfoArr:array'],
  [2455, 'IndexTaskInfo', 'index:int,taskInfo:TaskInfo'],
  [2456, 'ActiveActivityInfo', 'id:int,startTime:int'],
  [2457, 'ActiveActivityDayInfo', 'id:int,hasGotP:bool,taskInfoArr:array'],
  [2458, 'ResourceBackInfo', 'enum:int,param1:int,param2:array,cost:int'],
  [2459, 'ActivityScoreInfo', 'id:int,score:int'],
];

/**
 * Gathers the three tables under the keys of SchemaPart; the request rows are wrapped in a list
 * because hallRuns takes several runs. Struct ids, unlike request ids, are written out, so
 * reordering those rows changes no id. The type check covers only the shape: argument lists are
 * plain strings, so a misspelt type name still compiles. CarnivalInfo, for instance, is named in
 * onCarnivalOpen and declared under 2453, and a rename must change both. TaskInfo is used by name
 * but has no row in this table, so the part depends on the schema declaring it elsewhere. An
 * argument typed array does not say which record its elements are.
 */
export const schemaPart: SchemaPart = {
  pushArgs: activity2PushArgs,
  hallRuns: [activity2HallRows],
  structTypes: activity2StructTypes,
};
