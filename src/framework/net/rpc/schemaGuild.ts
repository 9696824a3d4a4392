/*
 * The guild part of the RPC schema (see schema.ts for the rules): the guild controller's requests (running numbers
 * 23100–23199, in byte order of their names), the arguments of its pushes, the fields of the guild records the
 * player schema names, and the records they carry (struct ids 2300–2319).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 23100;

/** In byte order of their names; numbers left free between them take later requests. */
const requests: readonly (readonly [number, string, string])[] = [
  [0, 'addPartyMoneyAndExp', 'money:int,exp:int'],
  [2, 'argeePlayerJoinParty', 'rid:int48,agree:bool'],
  [4, 'getPartyInfo', 'partyId:int48,name:string'],
  [5, 'getPartyInfoList', ''],
  [6, 'getPartyInfoListByType', 'type:int,startRank:int'],
  [8, 'kickOutPartyMember', 'rid:int48'],
  [9, 'partyRoomMoveTo', 'x:int,y:int,facing:int'],
  [10, 'payPartyDebt', ''],
  [11, 'payPartyMembershipDues', 'moneyType:int,amount:int'],
  [14, 'reqCreateParty', 'name:string,iconId:int,want:lstring'],
  [16, 'reqDrawPartyAct', ''],
  [17, 'reqEnterPartyRoom', ''],
  [18, 'reqGetPartyAct', ''],
  [19, 'reqGetPartyActReward', 'id:int'],
  [20, 'reqGetPartyBox', ''],
  [21, 'reqGetPartyBoxReward', 'boxId:int,index:string'],
  [22, 'reqGetPartySignInfos', 'partyId:int48'],
  [23, 'reqGetPartyTask', ''],
  [24, 'reqGetPartyTaskReward', 'id:int'],
  [26, 'reqImpeachPartyLeader', ''],
  [28, 'reqJoinParty', 'partyId:int48'],
  [30, 'reqLeaveParty', ''],
  [31, 'reqLeavePartyRoom', ''],
  [32, 'reqLvUpParty', ''],
  [33, 'reqLvUpPartyBuild', 'id:int'],
  [35, 'reqPartyMoneyExp', ''],
  [36, 'reqPartySign', ''],
  [40, 'setPartyAbilityApplyNeed', 'hellLvId:int,autoPass:bool'],
  [42, 'setPartyBoardOrWant', 'kind:int,text:lstring'],
  [44, 'setPartyDuty', 'dutyId:int,rid:int48'],
  [45, 'setPartyDutyName', 'dutyId:int,name:string'],
  [46, 'setPartyDutyNameList', 'changes:array'],
  [48, 'setPartyIcon', 'iconId:int'],
];

/** The player's requests of the guild. */
export const guildHallRows: readonly Row[] = requests.map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

/** The theme trades' requests, a run of their own after the guild's (in byte order of their names). */
export const guildThemeHallRows: readonly Row[] = (
  [
    [60, 'compDealOrder', 'sn:int,item:int,cost:int,actName:string'],
    [61, 'getPartyActAward', 'id:int,awId:int'],
    [62, 'sendDealOrder', 'name:string,item:int,cost:int'],
  ] as const
).map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

/** The arguments of the guild pushes, by push name. */
export const guildPushArgs: Readonly<Record<string, string>> = {
  anotherBeKickOutParty: 'rid:int48,krid:int48',
  anotherLeaveParty: 'rid:int48',
  anotherReqJoinParty: 'member:PartyMember',
  onArgeePlayerJoinParty: 'ret:int,trid:int48,isAgree:bool',
  onDrawPartyAct: 'ret:int,result:int',
  onGetPartyAct: 'act:int',
  onGetPartyActReward: 'ret:int,id:int',
  onGetPartyBox: 'gifts:array',
  onGetPartyBoxReward: 'ret:int,index:int',
  onGetPartySignInfos: 'infoArr:array',
  onGetPartyTask: 'infoArr:array',
  onGetPartyTaskReward: 'ret:int,id:int',
  onKickOutPartyMember: 'ret:int,rid:int48',
  onLinePartyInfo: 'party:PartyInfo',
  onLvUpParty: 'ret:int',
  onLvUpPartyBuild: 'ret:int,bId:int',
  onPartyAbilityApplyNeed: 'ret:int,ability:int,autoPass:bool',
  onPartyAbilityApplyNeedChanged: 'ability:int,autoPass:bool',
  onPartyBoardOrWant: 'kind:int,text:lstring',
  onPartyDebt: 'entries:array',
  onPartyDutyChange: 'dutyId:int,rid:int48',
  onPartyDutyName: 'dutyId:int,name:string',
  onPartyDutyNameList: 'dutyNameChangeArray:array',
  onPartyIconChange: 'id:int',
  onPartyInfoList: 'list:array',
  onPartyInfoListByType: 'type:int,startRank:int,list:array',
  onPartyMembershipDues: 'ret:int,moneyType:int,amount:int',
  onPartyMoneyAndExp: 'money:int,exp:int',
  onPartyMoneyExp: 'ret:int,money:int,exp:int',
  onPartySign: 'ret:int,second:int,slot:int,isFree:bool',
  onPartySignInfoBack: 'info:PartySignLog',
  onPartyTaskChanged: 'id:int,taskInfo:TaskInfo',
  onPayPartyDebt: 'ret:int,money:int',
  onReqImpeachPartyLeader: 'ret:int',
  onReqEnterPartyRoom: 'ret:int,json:lstring',
  onReqLeavePartyRoom: 'ret:int',
  onOtherEnterPartyRoom: 'playerInfo:lstring',
  onOtherLeavePartyRoom: 'leaveRid:int48',
  onPartyRoomOtherMoveTo: 'rid:int48,x:int,y:int,dir:int16',
  onSetPartyBoardOrWant: 'ret:int,kind:int,text:lstring',
  onSetPartyDuty: 'ret:int,dutyId:int,trid:int48',
  onSetPartyDutyName: 'ret:int,dutyId:int,name:string',
  onSetPartyDutyNameList: 'ret:int,changeArray:array',
  onSetPartyIcon: 'ret:int,id:int',
  onSyncPartyAct: 'taskIds:array,boxIds:array,wishes:int',
  onLoadPartyAct: 'list:array',
  onPartyActOpen: 'id:int',
  onPartyActClose: 'id:int',
  onSendDealOrder: 'ret:int,order:DealOrderInfo',
  onCompDealOrder: 'ret:int,sn:int,item:int,cost:int',
  onGetPartyActAward: 'ret:int,id:int,awId:int,items:array',
  onSyncPartySign: 'curSignNum:int,freeSignNum:int',
  onUpdatePartyMemberInfo: 'member:PartyMember',
  partyBuildLvChange: 'id:int,lv:int',
  partyLvChange: 'lv:int',
  refuseAnotherJoinParty: 'trid:int48',
};

/** Pushes that the player schema declared before the guild read them, with the arguments the guild reads. */
const redeclared: Readonly<Record<string, string>> = {
  onCreateParty: 'ret:int,party:PartyInfo',
  beArgeeJoinParty: 'partyId:int48,party:PartyInfo',
};

/** The fields of the guild records that the player schema names without fields. */
export const guildStructFields: Readonly<Record<string, string>> = {
  PartyInfo:
    'partyId:int48,partyName:string,money:int,exp:int,lv:int,leagueLv:int,builds:array,member:array,' +
    'abilityApplyNeed:int,autoPass:bool,icon:int,chIconNum:int,chNameNum:int,reqList:array,board:lstring,' +
    'want:lstring,dutyNames:array,recList:array,debt:array',
  PartyMember:
    'rid:int48,name:string,level:int,duty:int,active:int,online:bool,offlineTime:int,ability:int48,head:int,' +
    'headFrame:int,job:int',
  PartySimInfo:
    'partyId:int48,partyName:string,memberNum:int,lv:int,abilityApplyNeed:int,autoPass:bool,icon:int,' +
    'board:lstring,want:lstring,leaderName:string,leaderRid:int48,power:int48,leagueLv:int,activePoint:int,' +
    'partyWarRank:int,reqList:array',
  PartyDuty: 'id:int,name:string,setTime:int',
};

/** The records of the guild pushes. */
export const guildStructTypes: readonly (readonly [number, string, string])[] = [
  [2300, 'PartyBuildLv', 'id:int,lv:int'],
  [2301, 'PartyRec', 'type:int,time:int,info:lstring'],
  [2302, 'PartyDebt', 'time:int,num:int'],
  [2303, 'PartySignLog', 'rid:int48,name:string,itemIds:array,nums:array,time:int,sourceId:int'],
  [2304, 'PartyGift', 'index:int,boxId:int,time:int,isGot:bool,gotTimes:int,job:int,head:int,name:string'],
  [2305, 'PartyTaskEntry', 'id:int,taskInfo:TaskInfo'],
  [2306, 'DealOrderInfo', 'sn:int,item:int,cost:int,name:string,outTime:int,actName:string'],
  [2307, 'PartyActEntry', 'id:int,rec:array'],
  [2308, 'PartyActRec', 'awId:int,time:int'],
];

export const schemaPart: SchemaPart = {
  pushArgs: guildPushArgs,
  pushOverrides: redeclared,
  hallRuns: [guildHallRows, guildThemeHallRows],
  structTypes: guildStructTypes,
  structFields: guildStructFields,
};
