/*
 * The chat part of the RPC schema (see schema.ts for the rules): the player's chat, notice and barrage requests
 * (running numbers 16200–16249, in byte order of their names), the arguments of the chat pushes, the fields of the
 * chat and notice records, and the barrage entry and sender summary records (ids 230–231).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 16200;

const requests: readonly (readonly [string, string])[] = [
  ['getBarrages', 'id:int'],
  ['onlineNoticeMsg', ''],
  ['sendBarrage', 'id:int,name:string,head:int,msg:string,time:int'],
  ['sendCrossMsg', 'activityId:int,msg:lstring,camp:int,at:string,extra:lstring'],
  ['sendFriendMsg', 'name:string,msg:lstring'],
  ['sendPartyMsg', 'msg:lstring,at:string,extra:lstring'],
  ['sendPriviteMsg', 'svrId:int,rid:int48,name:string,title:string,msg:lstring,extra:lstring'],
  ['sendServerMsg', 'msg:lstring,camp:int,at:string,extra:lstring'],
  ['sendTeamMsg', 'msg:lstring,at:string,extra:lstring'],
];

/** The player's requests of the chat controller, the notices and the barrage. */
export const chatHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of the chat pushes, by push name. */
export const chatPushArgs: Readonly<Record<string, string>> = {
  onRecvMsgList: 'msgs:array',
  beBannedSay: 'rid:int48',
  onAddNoticeMsgList: 'msgs:array',
  onDelNoticeMsg: 'sn:int',
  onBarrages: 'id:int,list:array',
  onSendBarrage: 'id:int,name:string,head:string,msg:string,time:string',
};

/** Fields of the chat and notice records; a message's sender summary is a list of none or one. */
export const chatStructFields: Readonly<Record<string, string>> = {
  ChatMsg:
    'msgchannel:int,msgId:int,msg:lstring,srcrid:int48,srcname:string,dstrid:int48,dstname:string,activityId:int,camp:int,at:string,paramList:array,srcinfo:varray,time:double,extra:lstring',
  NoticeMsg: 'sn:int,msgId:int,paramList:array,msg:lstring,time:int,showTimes:int,inteval:int',
};

/** [id, name, fields] */
export const chatStructTypes: readonly (readonly [number, string, string])[] = [
  [230, 'BarrageEntry', 'name:string,head:string,msg:string,time:string'],
  [231, 'ChatSrcInfo', 'sex:int,vip:int,job:int,level:int,areanLv:int,head:int,headFrame:int,title:int,sid:int'],
];

export const schemaPart: SchemaPart = {
  pushArgs: chatPushArgs,
  hallRuns: [chatHallRows],
  structTypes: chatStructTypes,
  structFields: chatStructFields,
};
