/*
 * Summons, special gifts and trigger gifts in the RPC schema (see schema.ts for the rules): their requests of the
 * player (running numbers 27800–27849, in byte order of their names), the arguments of their pushes and the
 * records they carry (struct ids 2780–2789; the draw's cost entry keeps its older id).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 27800;

/** In byte order of their names; numbers left free between them take later requests. */
const requests: readonly (readonly [number, string, string])[] = [
  [0, 'reqBuySpeGiftBag', 'id:uint'],
  [2, 'reqBuyTriGiftBag', 'id:uint,index:uint'],
  [10, 'reqGetSummonExtra', 'type:uint,num:uint'],
  [12, 'reqGetSummonLog', 'type:uint'],
  [14, 'reqGetSummonTarget', 'type:uint,index:uint'],
  [16, 'reqRegSummonLog', 'type:uint'],
  [18, 'reqSelectRewardIndex', 'type:uint,id:uint,cIndex:uint'],
  [20, 'reqSummon', 'type:uint,costs:array'],
  [22, 'reqUnRegSummonLog', ''],
];

/** The player's requests of summons, special and trigger gifts. */
export const summonHallRows: readonly Row[] = requests.map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

/** The arguments of their pushes, by push name. */
export const summonPushArgs: Readonly<Record<string, string>> = {
  onSyncSummon: 'infos:array',
  onSummonChanged: 'infos:array',
  onSummon: 'ret:int,type:uint,cInfoArr:array,extraVal:uint,items:array,isFirst:bool,isFirstT:bool',
  onSummonResetTimes: 'typeArr1:array,typeArr2:array,typeArr3:array',
  onSummonUpTimesChanged: 'type:uint,upTimes:uint',
  onGetSummonExtra: 'ret:int,type:uint,num:uint,items:array',
  onGetSummonTarget: 'ret:int,type:uint,index:uint,items:array',
  onGetSummonLog: 'type:uint,infos:array',
  onSummonLogAdded: 'type:uint,infos:array',
  onSelectRewardIndex: 'ret:int,sType:uint,id:uint,cIndex:uint',
  onSyncSpeGiftBag: 'records:array,ids:array',
  onSpeGiftBagOpen: 'ids:array',
  onSpeGiftBagClose: 'idArr:array',
  onBuySpeGiftBag: 'ret:int,id:uint,items:array',
  onSyncTriGiftBag: 'list:array',
  onAddTriGiftBagInfo: 'list:array',
  onDelTriGiftBagInfo: 'id:uint',
  onBuyTriGiftBag: 'ret:int,id:uint,index:uint,items:array',
};

/** Fields of the draw's cost entry, whose struct id is older than this file. */
export const summonStructFields: Readonly<Record<string, string>> = {
  SummonCostInfo: 'num:uint,cType:uint',
};

/** The records of their pushes. */
export const summonStructTypes: readonly (readonly [number, string, string])[] = [
  [2780, 'SummonTargetInfo', 'index:uint,status:uint'],
  [
    2781,
    'SummonTypeInfo',
    'type:uint,id:uint,times:uint,seTimes:uint,hasFree:bool,extraVal:uint,tgVal:uint,infos:array,upTimes:uint,cIndex:uint',
  ],
  [2782, 'SummonTypeChange', 'type:uint,id:uint,hasFree:bool,tgVal:uint,cIndex:uint,infos:array'],
  [2783, 'SummonResultItem', 'item:ItemInfo,changed:bool'],
  [2784, 'SummonLogInfo', 'rid:uint,name:string,time:uint,flag:uint,itemIds:array,nums:array'],
  [2785, 'SpeGiftBagInfo', 'id:int,buyTimes:int,args:array,status:int'],
  [2786, 'TriGiftCellInfo', 'args:array,status:int,buyTimes:int'],
  [2787, 'TriGiftBagInfo', 'id:uint,tId:int,startTime:uint,posIndex:int,giftBagArr:array'],
];

export const schemaPart: SchemaPart = {
  pushArgs: summonPushArgs,
  hallRuns: [summonHallRows],
  structTypes: summonStructTypes,
  structFields: summonStructFields,
};
