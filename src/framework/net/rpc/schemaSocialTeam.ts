/*
 * The friends, phone contacts and teams part of the RPC schema (see schema.ts for the rules): the player's
 * requests of those controllers (running numbers 18400–18499, in byte order of their names), the arguments of
 * their pushes and the fields of the friend and team records.
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

/**
 * Equals 16777216, a 1 just above the low 24 bits. Added to a running number it gives the full
 * method id: addBlackList, the first request, becomes 16777216 + 18400 = 16795616. The running
 * number must stay below 2 ** 24, or it would spill into the part that this constant sets.
 */
const HALL = 0x01 * 2 ** 24;
/**
 * Number of the first request; the others follow without gaps. The 33 requests take 18400 to
 * 18432, which leaves 67 numbers up to the end of the range at 18499. Moving this base renumbers
 * every request in the list at once.
 */
const FIRST = 18400;

/**
 * The rows carry no number, because the position in the list is the offset: reqJoinTeam, at index
 * 23, gets 18423. A name inserted in byte order therefore shifts every later one: placed right
 * after reqJoinTeam, it would take 18424 from reqKickOutTeam and move updateTeamPlayerInfo from
 * 18432 to 18433. Both ends of the connection have to use the same list, or a call would arrive
 * under another method's id. In byte order capitals come before small letters, so reqAddFriend
 * stands before reqAddrListAgreeNpc.
 */
const requests: readonly (readonly [string, string])[] = [
  ['addBlackList', 'rid:int48,svrId:int'],
  ['agreeChangeFriendType', 'rid:int48,type:int'],
  ['callLeader', ''],
  ['changeFriendType', 'rid:int48,type:int'],
  ['changeTeamMinAbility', 'ability:int'],
  ['changeTeamTarget', 'playId:int,dunId:int,diffId:int,multiply:int,extra:string'],
  ['createTeam', 'playId:int,dunId:int,diffId:int,multiply:int,isAuto:bool,extra:string'],
  ['friendRefuse', 'rid:int48,kind:int'],
  ['getFriendRecommend', ''],
  ['joinRobot', 'sn:int,job:int'],
  ['rejectTeamInvitePop', 'rid:int48,type:int,msgId:int,param:string'],
  ['removeBlackList', 'rid:int48'],
  ['removeFriend', 'rid:int48'],
  ['removeRobot', 'rid:int48'],
  ['reqAddFriend', 'rid:int48,svrId:int'],
  ['reqAddrListAgreeNpc', 'id:int'],
  ['reqAddrListHasRead', 'id:int'],
  ['reqAddrListSendMsg', 'id:int,msgId:int,index:int,isOpen:bool'],
  ['reqAgreeFriend', 'rid:int48'],
  ['reqCancelPVEMatch', ''],
  ['reqChangeTeamLeader', 'rid:int48'],
  ['reqEnterTeamBattle', ''],
  ['reqFriendHug', 'rid:int48'],
  ['reqJoinTeam', 'sn:int'],
  ['reqKickOutTeam', 'rid:int48'],
  ['reqLeaveTeam', ''],
  ['reqPVEMathch', ''],
  ['reqTeamPlayerUnlockState', 'playId:int,dunId:int,diffId:int,multiply:int'],
  ['reqTeamReady', 'ready:bool'],
  ['reqUnlockTeamInBattle', ''],
  ['sendTeamInvitePop', 'rid:int48,type:int'],
  ['teamCall', ''],
  ['updateTeamPlayerInfo', 'info:string'],
];

/** The player's requests of the friends, contacts and team controllers. */
export const socialTeamHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of their pushes, by push name. */
export const socialTeamPushArgs: Readonly<Record<string, string>> = {
  onLoadFriend: 'friends:array,blacks:array,applys:array,reqTypes:array',
  onAddFriend: 'ret:int,trid:int48,tsvrId:int',
  recAddFriend: 'trid:int48,tsvrId:int,friendInfo:FriendInfo',
  onAgreeFriend: 'ret:int,trid:int48',
  recAgreeFriend: 'trid:int48,tsvrId:int,friendInfo:FriendInfo',
  onAddBlackList: 'ret:int,trid:int48,tsvrId:int,friendInfo:FriendInfo',
  onChangeFriendType: 'ret:int,trid:int48,type:int',
  onAgreeChangeFriendType: 'ret:int,trid:int48,type:int',
  onRemoveFriend: 'ret:int,trid:int48',
  recRemoveFriend: 'trid:int48',
  onRemoveBlackList: 'ret:int,trid:int48',
  onFriendHug: 'ret:int,trid:int48',
  onUpDateFriend: 'friendInfo:FriendInfo',
  onLoadFriendHug: 'unused:int,rids:array',
  onFriendRecommend: 'list:array',
  recChangeFriendType: 'trid:int48,svrId:int,type:int',
  onFriendGameStatus: 'rid:int48,status:int',
  onSyncAddrList: 'list:array',
  onAddrListNpcAdd: 'ids:array',
  onAddrListAgreeNpc: 'ret:int,id:uint',
  onAddrListSendMsg: 'ret:int,id:int,msgId:int,index:int,isRead:bool,time:int',
  onAddrListHasRead: 'ret:int,id:int',
  onCreateTeam: 'ret:int,teamInfo:TeamInfo,isAuto:bool,multiply:int',
  onChangeTeamMinAbility: 'ret:int,ability:int',
  onTeamMinAbility: 'ability:int',
  onChangeTeamTarget: 'ret:int,playId:int,dunId:int,diffId:int,multiply:int,extra:string',
  onTeamTargetChanged: 'playId:int,dunId:int,diffId:int,multiply:int,extra:string',
  onJoinTeam: 'ret:int,teamInfo:TeamInfo',
  onAnotherJoinTeam: 'player:string',
  onLeaveTeam: 'ret:int',
  onAnotherLeaveTeam: 'rid:int48',
  onKickOutTeam: 'ret:int,rid:int48',
  onAnotherBeKickOutTeam: 'rid:int48',
  onChangeTeamLeader: 'ret:int,rid:int48',
  onTeamLeader: 'rid:int48',
  onEnterTeamBattle: 'ret:int',
  onTeamReady: 'ret:int,ready:bool',
  onTeamAnotherReady: 'rid:int48,ready:bool',
  onTeamPlayerUnlockState: 'rid:int48,playId:int,dunId:int,diffId:int,multiply:int,code:int',
  onTeamInvite: 'ret:int,rid:int48,type:int,time:int',
  onBeTeamInvite: 'rid:int48,name:string,sn:int',
  onUpdateTeamPlayerInfo: 'rid:int48,info:string',
  onTeamInvitePop: 'ret:int,rid:int48,type:int,time:int',
  onBeTeamInvitePop: 'rid:int48,name:string,team:string,type:int,time:int',
  onBeTeamRejectPop: 'rid:int48,name:string,type:int,msgId:int,param:string',
  onCallLeader: 'ret:int,time:int',
  onLeaderBeCall: 'rid:int48,name:string',
  onAddRobot: 'ret:int',
  onRemoveRobot: 'ret:int,rid:int48',
  onResetTeamReadyStatus: 'ret:int',
  onReqPVEMathch: 'ret:int',
  onReqCancelPVEMatch: 'ret:int,reason:int',
};

/** Fields of the friend and team records. */
export const socialTeamStructFields: Readonly<Record<string, string>> = {
  FriendInfo:
    'rid:int48,svrId:int,name:string,job:int,head:int,headFrame:int,level:int,vip:int,ability:int,userId:string,uplineTime:int,offlineTime:int,gameStatus:int,type:int,relation:int,fightCount:int',
  TeamInfo:
    'sn:int,leaderRid:int48,multiply:int,extra:string,players:array,playId:int,dunId:int,diffId:int,ability:int',
};

/** The phone contact records of the start-up sync and the messages sent to them. */
export const socialTeamStructTypes: readonly (readonly [number, string, string])[] = [
  [952, 'AddrListInfo', 'id:int,status:int,curReadMsgId:int,curSendMsgId:int,mInfoArr:array'],
  [953, 'AddrListMsgInfo', 'id:int,index:int,time:int'],
];

/**
 * The records come in two forms. FriendInfo and TeamInfo give only their fields, keyed by type
 * name, while AddrListInfo and AddrListMsgInfo bring their struct ids 952 and 953 along. Push
 * arguments such as friendInfo:FriendInfo refer to a record by that name, so renaming a key means
 * changing those strings too. hallRuns takes a list of runs, hence the array around the single
 * one.
 */
export const schemaPart: SchemaPart = {
  pushArgs: socialTeamPushArgs,
  hallRuns: [socialTeamHallRows],
  structFields: socialTeamStructFields,
  structTypes: socialTeamStructTypes,
};
