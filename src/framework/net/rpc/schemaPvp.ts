/*
 * The player-against-player part of the RPC schema (see schema.ts for the rules): the player's matching, team,
 * season, ranking and assist-skill requests (running numbers 27700–27799, in byte order of their names), the
 * arguments of their pushes and the fields of the match team record; and the PvP plays' own room kinds (running
 * numbers 27900–27999).
 */
import type { PropEntry } from './SchemaData';
import type { MethodRun, SchemaPart } from './SchemaPart';
import { roomKindMethodRuns, roomKindPropList } from './schemaRoomKinds';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 27700;

const requests: readonly (readonly [string, string])[] = [
  ['argeeChangeEntertainSlot', 'sSlotId:int,id:int,oSlotId:int,trid:int48'],
  ['changeEntertainSlot', 'id:int,sSlotId:int,oSlotId:int,rid:int48'],
  ['createEntertainTeam', 'id:int'],
  ['getChampionReward', 'playId:int,id:int'],
  ['getFairGradeReward', 'id:int'],
  ['getLadderGradeReward', 'id:int'],
  ['getMyRankInfo', 'rankName:string'],
  ['getRankList', 'rankName:string'],
  ['praiseRank', 'rankName:string,rid:int48'],
  ['praiseTarget', 'rid:int48,flag:bool,count:int'],
  ['rejectChangeEntertainSlot', 'trid:int48'],
  ['reportPlayTask', 'id:int'],
  ['reqBreakMatch', 'playId:int'],
  ['reqChangeHelpSkill', 'playId:int,ids:array'],
  ['reqCreatePvPTeam', 'playId:int'],
  ['reqEnterEntertainBattle', 'id:int'],
  ['reqEntertainTeamInvite', 'id:int,rid:int48'],
  ['reqEntertainTeamReady', 'id:int,ready:bool'],
  ['reqEntertainTeamReject', 'id:int,code:int,rid:int48'],
  ['reqGetSelfTargetReward', 'id:int,index:int'],
  ['reqGetTargetReward', 'id:int,index:int'],
  ['reqJoinEntertainTeam', 'id:int,sn:int'],
  ['reqJoinMatchTeam', 'sn:int,playId:int'],
  ['reqKickOutEntertainTeam', 'rid:int48,id:int'],
  ['reqKickOutMatchTeam', 'playId:int,rid:int48'],
  ['reqLeaveEntertainTeam', 'id:int'],
  ['reqLeaveMatchTeam', 'playId:int'],
  ['reqMatchPvP', 'playId:int'],
  ['reqMatchPvPTeam', 'playId:int'],
  ['reqMatchTeamInvite', 'playId:int,rid:int48'],
  ['reqMatchTeamReady', 'playId:int,ready:bool'],
  ['reqMatchTeamReject', 'playId:int,code:int,rid:int48'],
];

/** The player's requests of the PvP controllers. */
export const pvpHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of their pushes, by push name. */
export const pvpPushArgs: Readonly<Record<string, string>> = {
  onCreatePvPTeam: 'ret:int,playId:int,teamInfo:MatchTeamInfo',
  onMatchPvPTeam: 'ret:int,playId:int',
  onMatchPvP: 'ret:int,playId:int',
  onBreakMatch: 'ret:int,playId:int',
  onBreakSuccess: 'playId:int',
  onAnotherJoinMatchTeam: 'info:string',
  onLeaveMatchTeam: 'ret:int,playId:int',
  onAnotherLeaveMatchTeam: 'rid:int48',
  onKickOutMatchTeam: 'ret:int,playId:int,rid:int48',
  onMatchTeamReady: 'ret:int,playId:int,ready:bool',
  onMatchTeamAnotherReady: 'rid:int48,ready:bool',
  onMatchTeamLeader: 'rid:int48',
  onUpdateMatchTeamPlayerInfo: 'rid:int48,info:string',
  beMatchTeamInvite: 'playId:int,rid:int48,teamInfo:MatchTeamInfo',
  onMatchTeamInvite: 'ret:int,rid:int48',
  onCscLaddersChange: 'season:int',
  onCscLaddersStart: 'season:int',
  onSyncLadderGradeReward: 'list:array',
  onSyncLadderRec: 'list:array',
  onLaddersBattleEnd: 'lastStar:int,lastScore:int,lastLv:int,lastWinStreak:int,lastFailStreak:int,laddersRec:string',
  onGetLadderGradeReward: 'ret:int,id:int,items:array',
  onCscFairChange: 'season:int',
  onCscFairStart: 'season:int',
  onSyncFairGradeReward: 'list:array',
  onSyncFairRec: 'list:array',
  onGetFairGradeReward: 'ret:int,id:int,items:array',
  onChampionStart: 'playId:int',
  onChampionBattleEnd: 'playId:int,win:bool,score:int,winTimes:int,winStreak:int',
  addChampionLog: 'playId:int,log:string',
  onSyncChampionReward: 'list:array',
  onGetChampionReward: 'ret:int,playId:int,rewardId:int,items:array',
  onPlayTaskAll: 'list:array,claimed:array',
  onAcceptPlayTask: 'id:int,info:TaskInfo',
  onReportPlayTask: 'ret:int,id:int,items:array',
  onSyncHelpSkill: 'list:array',
  onChangeHelpSkill: 'ret:int,playId:int,ids:array',
  onCreateEntertainTeam: 'ret:int,id:int,extra:int,teamInfo:EntertainTeam',
  onJoinEntertainTeam: 'ret:int,id:int,extra:int,teamInfo:EntertainTeam',
  onAnotherJoinEntertainTeam: 'info:string',
  onEntertainTeamInvite: 'ret:int,id:int,trid:int48,name:string',
  changeEntertainSlotFail: 'ret:int,id:int,sSlotId:int,oSlotId:int,orid:int48',
  onReqChangeEntertainSlot: 'sSlotId:int,oSlotId:int,trid:int48',
  onRejectChangeEntertainSlot: 'rid:int48',
  onSynEntertainSlot: 'slot:array',
  onEntertainTeamReady: 'ret:int,id:int,ready:bool',
  anotherEntertainTeamReady: 'rid:int48,ready:bool',
  onLeaveEntertainTeam: 'ret:int,id:int',
  onAnotherLeaveEntertainTeam: 'trid:int48',
  onKickOutEntertainTeam: 'ret:int,trid:int48,id:int',
  onEnterEntertainBattle: 'ret:int,id:int',
  onEntertainTeamLeader: 'leaderRid:int48',
  onGetRankList: 'rankName:string,list:string',
  onGetMyRankInfo: 'rankName:string,info:string',
  onRankPraise: 'ret:int,rankName:string,rid:int48,items:array',
  onSyncRankPraise: 'list:array',
  onPraise: 'ret:int,items:array',
  onGetTargetReward: 'ret:int,id:int,index:int',
  onSyncSelfRankTarget: 'list:array',
  onGetSelfTargetReward: 'ret:int,id:int,index:int',
};

/** Fields of the match team record. */
export const pvpStructFields: Readonly<Record<string, string>> = {
  MatchTeamInfo: 'sn:int,leaderRid:int48,playId:int,players:array',
  EntertainTeam: 'sn:int,leaderRid:int48,entertainId:int,players:array',
  FairRec:
    'cscFair:int,totalTimes:int,winTimes:int,totalMvp:int,winMvp:int,totalKill:int,doubleKill:int,tripleKill:int,winStreakHigh:int',
};

const CLIENT = 0x03 * 2 ** 24;
/** Running numbers and property ids of the PvP room kinds: 20 per kind from 27900. */
const ROOMS_FIRST = 27900;
/** The room kinds the server makes for the PvP plays, each with the PvP room's methods and properties. */
const PVP_ROOM_KINDS = ['LaddersRoom', 'FairRoom', 'ChampionTwoRoom', 'EntertainRoom'] as const;

const pvpRoomMethods = roomKindMethodRuns.find((r) => r.className === 'PvPRoom')?.methods ?? [];

export const pvpRoomRuns: readonly MethodRun[] = PVP_ROOM_KINDS.map((className, k) => ({
  className,
  server: 'client',
  inherits: 'PvPRoom',
  methods: pvpRoomMethods.map(([, name, a], i) => [CLIENT + ROOMS_FIRST + 20 * k + i, name, a] as const),
}));

/** Their properties: the PvP room's, and the arena's id for its room. */
export const pvpRoomProps: readonly PropEntry[] = PVP_ROOM_KINDS.flatMap((className, k) => {
  const own = roomKindPropList.filter((p) => p.className === 'PvPRoom');
  const extra: PropEntry[] =
    className === 'EntertainRoom'
      ? [{ id: 0, name: 'entertainId', className, type: 'int', defVal: 0, flag: 'CLIENT' }]
      : [];
  return [...own, ...extra].map((p, i) => ({ ...p, id: ROOMS_FIRST + 20 * k + i, className, flag: 'CLIENT' }));
});

/**
 * The player's season properties the ladder and the fair read (the grade of the ladder is the player schema's), and
 * the champion event's of each play.
 */
export const pvpPlayerProps: readonly PropEntry[] = (
  [
    [780, 'cscLadders'],
    [781, 'laddersStar'],
    [782, 'laddersScore'],
    [783, 'laddersWinStreak'],
    [784, 'laddersFailStreak'],
    [785, 'cscFair'],
    [786, 'fairLv'],
    [787, 'fairStar'],
    [788, 'fairScore'],
    [789, 'fairWinStreak'],
    [790, 'fairFailStreak'],
    [791, 'championScore'],
    [792, 'championTimes'],
    [793, 'championWinTimes'],
    [794, 'championWinStreak'],
    [795, 'championScore2'],
    [796, 'championTimes2'],
    [797, 'championWinTimes2'],
    [798, 'championWinStreak2'],
  ] as const
).map(([id, name]) => ({ id, name, className: 'Player', type: 'int', defVal: 0, flag: 'CLIENT' }));

/**
 * The arena seats a slot sync moves, the help skills set for a play, a season grade's reward state, a champion
 * reward taken (by play), a ladder season's battle record, the players praised today on a list and the personal
 * ranking target's steps taken.
 */
export const pvpStructTypes: readonly (readonly [number, string, string])[] = [
  [950, 'EntertainSlotInfo', 'rid:int48,slotId:int'],
  [951, 'HelpSkillSetInfo', 'playId:int,skillList:array'],
  [960, 'GradeRewardInfo', 'id:int,status:int'],
  [961, 'ChampionRewardRec', 'id:int,rewardId:int'],
  [
    962,
    'LaddersRec',
    'cscLadders:int,totalTimes:int,winTimes:int,totalMvp:int,winMvp:int,totalKill:int,doubleKill:int,tripleKill:int',
  ],
  [963, 'RankPraiseInfo', 'rankName:string,rids:array'],
  [964, 'SelfRankTargetInfo', 'id:int,indexArr:array'],
];

export const schemaPart: SchemaPart = {
  pushArgs: pvpPushArgs,
  structTypes: pvpStructTypes,
  hallRuns: [pvpHallRows],
  structFields: pvpStructFields,
  methodRuns: pvpRoomRuns,
  props: [...pvpPlayerProps, ...pvpRoomProps],
};
