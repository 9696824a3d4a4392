/*
 * The hell realm's, the idle rewards' and the spirit dream land's part of the RPC schema (see schema.ts for the
 * rules): the player's requests of the realm chain, its rank rewards and tasks, of the idle rewards and of the dream
 * land and its friend box team (running numbers 28850–28949, in byte order of their names) and the arguments of
 * their pushes.
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 28850;

/** In byte order of their names; numbers left free between them take later requests. */
const requests: readonly (readonly [number, string, string])[] = [
  [0, 'reportHellTask', 'taskId:int'],
  [3, 'reqAgreeJoinBoxTeam', 'sn:int'],
  [6, 'reqChallengeSpiritDreamLand', 'layer:int'],
  [9, 'reqCreateFriendBoxTeam', 'itemId:int'],
  [12, 'reqDreamLandGetBoxReward', 'slot:int,useKey:bool,useMoney:bool'],
  [15, 'reqDreamLandGetEventReward', ''],
  [18, 'reqDreamLandGetLayerRank', 'layer:int'],
  [21, 'reqDreamLandGetRankInfo', ''],
  [24, 'reqDreamLandGetRankList', 'job:int'],
  [27, 'reqDreamLandGetReward', ''],
  [30, 'reqDreamLandGetRewardMail', ''],
  [33, 'reqDreamLandStartBoxCountdown', 'slot:int'],
  [36, 'reqDreamLandUpdateBox', ''],
  [39, 'reqDreamLandUpdateEvent', ''],
  [42, 'reqDreamLandUpdateReward', ''],
  [45, 'reqGetHangImReward', 'isFree:bool'],
  [48, 'reqGetHangReward', ''],
  [51, 'reqGetHellRankReward', 'id:int'],
  [54, 'reqHellLvUp', ''],
  [57, 'reqHellTaskDones', ''],
  [60, 'reqHellTaskList', ''],
  [63, 'reqInviteFriend2BoxTeam', 'rid:int48'],
  [66, 'reqLeaveBoxTeam', ''],
  [69, 'reqOpenFriendBox', ''],
  [72, 'reqUseItemEnterDungeon', 'itemId:int'],
  [75, 'reqViewHangReward', ''],
];

/** The player's requests of the hell realm, the idle rewards and the spirit dream land. */
export const hellHallRows: readonly Row[] = requests.map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

/** The arguments of the hell realm's, the idle rewards' and the spirit dream land's pushes, by push name. */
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
  onSyncDreamLandIsOpened: 'isOpen:bool',
  onSyncDreamLandDunId: 'dunId:int',
  onSyncDreamLandLayerInfo: 'layer:int,occupiedTime:int,endTime:int',
  onSyncDreamLandOccupiedSuccess: 'layer:int,occupiedTime:int,extra:int',
  onGetDreamLandLayerAbility: 'list:array',
  onReqDreamLandGetLayerRank: 'layer:int,json:lstring',
  onReqDreamLandGetRankList: 'job:int,json:lstring',
  onReqDreamLandGetRankInfo: 'passLayer:int,passTime:int,myRank:int',
  onReqChallengeSpiritDreamLand: 'err:int',
  onReqUseItemEnterDungeon: 'err:int',
  onSyncDreamLandRewardInfoList: 'list:array',
  onSyncDreamLandNewRewardList: 'list:array',
  onReqDreamLandGetReward: 'err:int,items:array',
  onSyncDreamLandLastRewardGetTime: 'time:int',
  onSyncDreamLandLastRewardUpdateTime: 'time:int',
  onSyncDreamLandLastBoxUpdateTime: 'time:int',
  onSyncDreamInfoBoxInfoList: 'list:array',
  onSyncDreamLandBoxInfo: 'info:DreamLandBoxInfo',
  onReqDreamLandGetBoxReward: 'err:int,slot:int,items:array',
  onReqDreamLandStartBoxCountdown: 'err:int',
  onSyncDreamLandEventNum: 'count:int',
  onSyncDreamLandEventInfoList: 'sns:array',
  onSyncDreamLandEventRecList: 'list:array',
  onSyncDreamLandEventInfo: 'info:DreamLandEventInfo',
  onReqDreamLandGetEventReward: 'err:int,items:array',
  onReqCreateFriendBoxTeam: 'err:int,team:FriendBoxTeamInfo',
  onReqAgreeJoinBoxTeam: 'err:int,team:FriendBoxTeamInfo',
  onReqInviteFriend2BoxTeam: 'err:int',
  onBeInvite2BoxTeam: 'json:string',
  onAnotherJoinBoxTeam: 'json:string',
  onReqLeaveBoxTeam: 'err:int',
  onAnotherLeaveBoxTeam: 'rid:int48',
  onDisbandBoxTeam: 'flag:bool',
  onReqOpenFriendBox: 'err:int,items:array',
  onSyncDailyFriendBoxNum: 'count:int',
};

/** The records of the dream land's pushes. */
export const hellStructTypes: readonly (readonly [number, string, string])[] = [
  [2890, 'DreamLandBoxInfo', 'slotId:int,color:int,updateTime:int,duration:int'],
  [2891, 'DreamLandEventInfo', 'sn:int,id:int,items:array'],
  [2892, 'DreamLandItemInfo', 'id:int,num:int'],
  [2893, 'DreamLandLayerAbility', 'layer:int,ability:int'],
  [
    2894,
    'FriendBoxTeamInfo',
    'sn:int,leaderRid:int48,multiply:int,extra:string,players:array,itemId:int,inviteNum:int',
  ],
];

export const schemaPart: SchemaPart = {
  pushArgs: hellPushArgs,
  hallRuns: [hellHallRows],
  structTypes: hellStructTypes,
};
