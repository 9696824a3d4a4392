/*
 * The commerce part of the RPC schema (see schema.ts for the rules): the player's shop, recharge, VIP and card
 * requests (running numbers 17300–17399, in byte order of their names), the arguments of their pushes and the
 * records they carry (struct ids 460–479).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 17300;

/** In byte order of their names; numbers left free between them take later requests. */
const requests: readonly (readonly [number, string, string])[] = [
  [0, 'buyGoods', 'goodsId:int'],
  [4, 'getRebateList', ''],
  [5, 'getRechargeList', ''],
  [15, 'receiveRebateAward', 'id:int'],
  [20, 'reqBuyMonthCard', 'id:uint'],
  [25, 'reqBuyShopSlot', 'slotId:uint,num:uint'],
  [30, 'reqBuyVipGiftBag', 'id:int,index:int'],
  [35, 'reqBuyWeeksGiftBag', ''],
  [38, 'reqGetFirstRecharge', 'id:int'],
  [40, 'reqGetMonthCardReward', 'id:uint,kind:int'],
  [45, 'reqGetMonthCardSlotDetails', 'id:uint'],
  [60, 'reqRefreshShopInfo', 'id:uint'],
];

/** The player's requests of the commerce controllers. */
export const shopHallRows: readonly Row[] = requests.map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

/** The arguments of the commerce pushes, by push name. */
export const shopPushArgs: Readonly<Record<string, string>> = {
  onSyncShopInfoArr: 'arr:array',
  onChangedShopInfoArr: 'arr:array',
  onRefreshShopInfo: 'ret:int,id:uint',
  onBuyShopSlot: 'ret:int,slotId:uint,num:uint,dropItems:array',
  onSyncClosedShopIdArr: 'idArr:array',
  onGoldBuyRec: 'list:array',
  onGoldBuy: 'ret:int,id:int,cost:int,num:int,extra:int',
  onGetRechargeList: 'list:array',
  onBuyGoods: 'errcode:int,goodsId:int,orderId:string,wid:string,userdata:string,svrId:int',
  onPaySuccess: 'goodsId:int,goodsNum:int,times:int,isFirst:bool,wid:string',
  onSyncFirstRecharge: 'list:array',
  onFirstRechargeChanged: 'infoArr:array',
  onGetFirstRecharge: 'ret:int,id:int,items:array',
  onGetRebateList: 'list:array',
  onReceiveRebateAward: 'ret:int,id:int,items:array',
  onRebateStatusChanged: 'id:int,status:int',
  onSyncVip: 'id:int,exp:int,giftBags:array',
  onSyncVipLvAndExp: 'id:int,exp:int',
  onBuyVipGiftBag: 'ret:int,id:int,index:int,items:array',
  onSyncMonthCard: 'cards:array,tasks:array',
  onBuyMonthCard: 'ret:int,id:uint',
  onGetMonthCardReward: 'ret:int,id:uint,kind:int,items:array',
  onMonthCardTaskChanged: 'id:int,info:TaskInfo',
  onMonthCardSlotAdd: 'id:uint,curSlotNum:uint,slots:array',
  onMonthCardSlotDel: 'id:uint,curSlotNum:uint,delIdArr:array',
  onGetMonthCardSlotDetails: 'id:uint,slotInfoArr:array',
  onSyncWeeksCard: 'cards:array',
  onWeeksCardCrossDay: 'infoArr:array',
  onAddWeeksCard: 'cards:array',
  onDelWeeksCard: 'id:uint',
  onSyncWeeksGiftBag: 'id:int,record:GiftBagBuyInfo,endTime:int',
  onResetWeeksGiftBag: 'id:int,record:GiftBagBuyInfo,endTime:int',
  onBuyWeeksGiftBag: 'ret:int,items:array',
};

/** The records of the commerce pushes. */
export const shopStructTypes: readonly (readonly [number, string, string])[] = [
  [460, 'ShopSlotInfo', 'slotId:uint,cfg:string,buyNum:int'],
  [461, 'ShopInfo', 'id:uint,times:int,arr:array'],
  [462, 'GoldBuyInfo', 'id:int,times:int'],
  [463, 'RechargeNumInfo', 'id:int,num:int'],
  [464, 'VipGiftBagInfo', 'id:int,buyTimes:int'],
  [465, 'MonthCardInfo', 'id:uint,curDay:int,gotOnce:bool,gotToday:bool,curSlotNum:uint,slotInfoArr:array'],
  [466, 'MonthCardSlotInfo', 'slotId:uint,itemInfo:ItemInfo'],
  [467, 'MonthCardTaskInfo', 'id:uint,taskInfo:TaskInfo'],
  [468, 'WeeksCardEntry', 'id:uint,wId:int,curDay:int'],
  [469, 'GiftBagBuyInfo', 'id:int,buyTimes:int'],
  [470, 'RebateStatusInfo', 'id:int,status:int'],
  [471, 'FirstRechargeInfo', 'id:int,status:int'],
];

export const schemaPart: SchemaPart = {
  pushArgs: shopPushArgs,
  hallRuns: [shopHallRows],
  structTypes: shopStructTypes,
};
