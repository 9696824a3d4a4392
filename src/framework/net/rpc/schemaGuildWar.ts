/*
 * The guild war part of the RPC schema (see schema.ts for the rules): the war controller's requests (running
 * numbers 23200–23299, in byte order of their names), the arguments of its pushes, the pairing record's fields, and
 * the four war rooms, which repeat the methods and properties of the room kinds they are (client numbers
 * 23300–23499, property ids 23500–23599). Records the war reads as a whole travel as JSON texts.
 */
import type { PropEntry } from './SchemaData';
import type { MethodRun, SchemaPart } from './SchemaPart';
import { roomKindMethodRuns, roomKindPropList } from './schemaRoomKinds';

type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const CLIENT = 0x03 * 2 ** 24;
const FIRST = 23200;

/** In byte order of their names. */
const requests: readonly (readonly [string, string])[] = [
  ['answerQuestion', 'round:int,questionId:int,answer:int'],
  ['getHistorySeasons', ''],
  ['getPartyWarBaseInfo', 'partyId:int48'],
  ['getPartyWarPairInfo', ''],
  ['getPartyWarQuestion', 'round:int'],
  ['getPartyWarRankList', ''],
  ['getPartyWarRoundInfo', 'round:int'],
  ['getPhaseRecords', ''],
  ['getPlayerQuestionInfo', 'round:int'],
  ['getRoundRewardList', ''],
  ['receivePhaseReward', ''],
  ['receiveRedPacket', 'round:int'],
  ['receiveRoundReward', 'round:int'],
  ['receiveRoundRewardAll', ''],
  ['registerPartyWar', 'reg:int'],
  ['reqJoinBattleTeam', 'round:int,group:int,side:int'],
  ['reqJoinViewTeam', 'round:int,group:int,side:int'],
  ['reqLeaveBattleTeam', 'round:int,side:int'],
  ['reqLeaveViewTeam', 'round:int,side:int'],
  ['reqStartPartyWarPlay', 'playType:int'],
  ['sendPartyWarBarrage', 'pairnumber:int,msg:lstring'],
];

/** The player's requests of the guild war. */
export const guildWarHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

const TEAM_REPLY = 'round:int,group:int,side:int,ret:int';
const TEAM_JOIN = 'rid:int48,round:int,group:int,side:int,json:lstring';
const TEAM_LEAVE = 'rid:int48,round:int,group:int,side:int';

/** The arguments of the guild war pushes, by push name. */
export const guildWarPushArgs: Readonly<Record<string, string>> = {
  onGetPartyWarBaseInfo: 'partyId:int48,info:lstring',
  onGetPhaseRecords: 'partyId:int48,list:lstring',
  onGetHistorySeasons: 'list:lstring',
  onGetPartyWarRankList: 'myPartyRank:int,json:lstring',
  onRegisterPartyWar: 'ret:int,isReg:bool',
  onGetPartyWarRoundInfo: 'round:int,json:lstring',
  onGetPartyWarPassRoundInfo: 'round:int,json:lstring',
  onReqJoinBattleTeam: TEAM_REPLY,
  onReqJoinViewTeam: TEAM_REPLY,
  onReqLeaveBattleTeam: TEAM_REPLY,
  onReqLeaveViewTeam: TEAM_REPLY,
  onOtherJoinBattleTeam: TEAM_JOIN,
  onOtherJoinViewTeam: TEAM_JOIN,
  onOtherLeaveBattleTeam: TEAM_LEAVE,
  onOtherLeaveViewTeam: TEAM_LEAVE,
  onSyncPartyScore: 'partyId:int48,score:int',
  onReportPartyWarPvpBattle: 'round:int,group:int,winside:int',
  onReqStartPartyWarPlay: 'playType:int,round:int,ret:int',
  onSyncPlayResult: 'round:int,unused:int,side:int,rid:int48,name:string,value:int,time:int',
  onGetRoundRewardList: 'list:lstring',
  onReceiveRoundReward: 'round:int,ret:int,items:lstring',
  onReceivePhaseReward: 'ret:int,items:lstring',
  onReceiveRoundRewardAll: 'ret:int,rounds:lstring,phaseReward:bool,items:lstring',
  onSyncRoundSettle: 'round:int,winside:int',
  onSyncPhaseSettle: 'winside:int',
  onGetPlayerQuestionInfo: 'round:int,json:lstring',
  onGetPartyWarQuestion: 'round:int,questionId:int,time:int,ret:int',
  onAnswerQuestion: 'round:int,questionId:int,yes:int,hurt:int,ret:int',
  onSyncQuestionHurt: 'round:int,side:int,rid:int48,name:string,hurt:int,targethp:int,time:int',
  onReceiveRedPacket: 'round:int,ret:int,items:lstring',
  onSendPartyWarBarrage: 'ret:int,msg:lstring',
  onPartyWarBarrageMsg: 'pair:int,partyId:int48,rid:string,json:lstring',
};

/** The fields of the pairing record: per side n the guild id `side`n and its name, icon and results. */
export const guildWarStructFields: Readonly<Record<string, string>> = {
  PartyWarPairInfo: `group:int,round:int,winside:int,phaseReward:bool,${[1, 2]
    .map((n) => `side${n}:int48,partyName${n}:string,icon${n}:int,score${n}:int,wincount${n}:int,failcount${n}:int`)
    .join(',')}`,
};

/** Each war room and the room kind whose methods and properties it repeats. */
const WAR_ROOMS = [
  ['PartyWarGRoom', 'MainRoom'],
  ['PartyWarBRoom', 'MainRoom'],
  ['PartyWarRRoom', 'MainRoom'],
  ['PartyWarPRoom', 'PvPRoom'],
] as const;

const METHODS_EACH = 50;
const PROPS_EACH = 20;

export const guildWarRoomRuns: readonly MethodRun[] = WAR_ROOMS.map(([className, kind], k) => {
  const base = roomKindMethodRuns.find((r) => r.className === kind && r.server === 'client');
  const methods = (base?.methods ?? []).map(
    ([, name, a], i) => [CLIENT + 23300 + METHODS_EACH * k + i, name, a] as const,
  );
  return { className, server: 'client', inherits: kind === 'PvPRoom' ? 'Scene' : 'RelayRoom', methods };
});

export const guildWarRoomProps: readonly PropEntry[] = WAR_ROOMS.flatMap(([className, kind], k) => {
  const own = roomKindPropList.filter((p) => p.className === kind);
  const list = [...own.map((p) => ({ ...p })), { ...own[0]!, name: 'partyWarRound', type: 'int', defVal: 0 }];
  return list.map((p, i) => ({ ...p, id: 23500 + PROPS_EACH * k + i, className }));
});

export const schemaPart: SchemaPart = {
  pushArgs: guildWarPushArgs,
  hallRuns: [guildWarHallRows],
  methodRuns: guildWarRoomRuns,
  structFields: guildWarStructFields,
  props: guildWarRoomProps,
};
