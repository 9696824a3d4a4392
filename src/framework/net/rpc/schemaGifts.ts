/*
 * The gift packs, funds and battle passes of the RPC schema (see schema.ts for the rules): their requests of the
 * player (running numbers 17700–17799, in byte order of their names), the arguments of their pushes and the
 * records they carry (struct ids 490–499).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 17700;
const CELL = 'id:uint,index:uint';

/** In byte order of their names; numbers left free between them take later requests. */
const requests: readonly (readonly [number, string, string])[] = [
  [0, 'reqBuyBattlePass', 'id:uint'],
  [5, 'reqBuyBindGiftBag', CELL],
  [6, 'reqBuyBindGiftBag2', CELL],
  [10, 'reqBuyPaidFund', 'id:uint'],
  [20, 'reqBuyTaskFund', 'id:uint'],
  [25, 'reqBuyThemeGiftBag', CELL],
  [26, 'reqBuyThemeGiftBag2', CELL],
  [30, 'reqGetBattlePassReward', 'id:uint'],
  [35, 'reqGetFreeFundReward', 'id:uint'],
  [40, 'reqGetPaidFundReward', CELL],
  [50, 'reqReportTaskFund', CELL],
];

/** The player's requests of the gift packs, funds and passes. */
export const giftHallRows: readonly Row[] = requests.map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

const BUY = 'ret:int,id:uint,index:uint,dropItems:array';
const CLAIM = 'ret:int,id:uint,dropItems:array';

/** The arguments of their pushes, by push name. */
export const giftPushArgs: Readonly<Record<string, string>> = {
  onSyncBindGiftBag: 'infoArr:array,tInfoArr:array',
  onBuyBindGiftBag: `${BUY},infoArr:array`,
  onResetBindGiftBag: 'infoArr:array',
  onBindGiftTypeChange: 'infoArr:array',
  onSyncBindGiftBag2: 'infoArr:array,tInfoArr:array',
  onBuyBindGiftBag2: `${BUY},infoArr:array`,
  onResetBindGiftBag2: 'infoArr:array',
  onBindGiftTypeChange2: 'infoArr:array',
  onSyncThemeGiftBag: 'infoArr:array,grpArr:array',
  onBuyThemeGiftBag: BUY,
  onResetThemeGiftBag: 'infoArr:array',
  onSyncThemeGiftBag2: 'infoArr:array,tInfoArr:array',
  onBuyThemeGiftBag2: BUY,
  onResetThemeGiftBag2: 'infoArr:array',
  onThemeGiftTypeChange2: 'infoArr:array',
  onSyncSevenDayGiftList: 'infoArr:array',
  onSyncSevenDayRewardList: 'idArr:array',
  onReqBuySevenDayGift: BUY,
  onReqGetSevenDayReward: CLAIM,
  onSyncFreeFund: 'infoArr:array',
  onGetFreeFundReward: CLAIM,
  onFreeFundChanged: 'infoArr:array',
  onSyncPaidFund: 'infoArr:array',
  onBuyPaidFund: CLAIM,
  onGetPaidFundReward: BUY,
  onCrossDayPaidFund: 'crossTimes:uint,resetInfoArr:array',
  onTaskFundAll: 'tInfoArr:array,dInfoArr:array,boughtIdArr:array',
  onBuyTaskFund: 'ret:int,id:uint',
  onAcceptTaskFund: 'id:uint,index:uint,info:TaskInfo',
  onReportTaskFund: BUY,
  onTaskFundChanged: 'id:uint,index:uint,info:TaskInfo',
  onSyncBattlePass: 'infoArr:array',
  onBattlePassOpen: 'idArr:array',
  onBattlePassClose: 'idArr:array',
  onBattlePassLvAndExp: 'id:uint,lv:uint,exp:uint',
  onBuyBattlePass: 'ret:int,id:uint',
  onGetBattlePassReward: CLAIM,
};

/** The records of their pushes. */
export const giftStructTypes: readonly (readonly [number, string, string])[] = [
  [490, 'GiftCellInfo', 'id:uint,args:array,status:int,buyTimes:int'],
  [491, 'GiftTypeInfo', 'type:int,id:uint'],
  [492, 'ThemeGiftGrpInfo', 'id:uint,startTime:int'],
  [493, 'SevenDayGiftInfo', 'cfgId:uint,index:uint,buyTimes:int'],
  [494, 'FreeFundInfo', 'id:uint,curTargetDay:int,gotStatusToday:int,gotAgainStatusToday:int'],
  [495, 'PaidFundInfo', 'id:uint,curDay:int,endTime:int,hasBought:bool,gotIndexArr:array'],
  [496, 'TaskFundTaskInfo', 'id:uint,index:uint,taskInfo:TaskInfo'],
  [497, 'TaskFundDoneInfo', 'id:uint,index:uint'],
  [498, 'BattlePassInfo', 'id:uint,hasBought:bool,lv:int,exp:int,fVal:int,pVal:int,curDay:int'],
];

export const schemaPart: SchemaPart = {
  pushArgs: giftPushArgs,
  hallRuns: [giftHallRows],
  structTypes: giftStructTypes,
};
