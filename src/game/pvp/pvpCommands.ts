// Numbered bus commands that the pvp controllers post: the ladder, the champion and the rankings.
import { cmd } from '../../framework/net/bus/command';
import { BubbleHeardCmd } from '../ui/uiCommands';

/** A season's grade reward claim answered: the reply's error code and the grade. */
export interface SeasonClaimed {
  ret: number;
  id: number;
}

/** A season battle's end: the star, score and grade before it, and the best grade reached. */
export interface SeasonEnded {
  lastStar: number;
  lastScore: number;
  lastLv: number;
  lastHistory: number;
}

/** A champion play's command: which play it concerns. */
export interface ChampionPlay {
  playId: number;
}

/** A champion battle's end: the play, and its score, wins and streak before the battle. */
export interface ChampionEnded extends ChampionPlay {
  lastScore: number;
  lastWinTimes: number;
  lastWinStreak: number;
}

/** A champion reward claim answered: the reply's error code, the play and the reward. */
export interface ChampionClaimed extends ChampionPlay {
  ret: number;
  rewardId: number;
}

/** A rankings list's command: which list it concerns. */
export interface RankListed {
  rankName: string;
}

/** A praise answered: the reply's error code, the list, the praised player and the items won. */
export interface RankPraised extends RankListed {
  errcode: number;
  rid: number;
  items: unknown[];
}

/** A rank target's command: which target. */
export interface RankTarget {
  id: number;
}

/** A rank target step claimed: the target and the step. */
export interface RankStepClaimed extends RankTarget {
  index: number;
}

/** An arena team's command: which arena. */
export interface ArenaTeam {
  id: number;
}

/** An arena reply: its error code and the arena. */
export interface ArenaReply extends ArenaTeam {
  ret: number;
}

/** A refused slot swap: the arena, the slot asked for and the player holding it. */
export interface ArenaSlotFailed extends ArenaTeam {
  oSlotId: number;
  orid: number;
}

/** Another member's ready change in an arena team. */
export interface ArenaOtherReady extends ArenaTeam {
  trid: number;
}

/** A new arena team leader. */
export interface ArenaLeader extends ArenaTeam {
  rid: number;
}

/** Numbered bus commands that the ladder controller posts. */
export const LadderCmd = {
  /** "c498": the battle records were rebuilt. */
  REC: cmd(498),
  /** "c499": a season started. */
  START: cmd(499),
  /** "c500": the season changed. */
  CHANGE: cmd(500),
  /** "c501": the grade rewards were synced. */
  GRADE_SYNC: cmd(501),
  /** "c502": a grade reward claim was answered; {ret, id}. */
  CLAIM: cmd<SeasonClaimed>(502),
  /** "c503": a ladder battle ended; {lastStar, lastScore, lastLv, lastHistory}. */
  END: cmd<SeasonEnded>(503),
  /** "c504": the season times were reset, or the daily cycle opened or closed. */
  TIMES: BubbleHeardCmd.LADDER_TIMES,
} as const;

/** Numbered bus commands that the champion controller posts. */
export const ChampionCmd = {
  /** "c505": claimed rewards were synced. */
  REWARD_SYNC: BubbleHeardCmd.CHAMPION_REWARD_SYNC,
  /** "c506": a play's event started; {playId}. */
  START: BubbleHeardCmd.CHAMPION_START,
  /** "c507": a claim was answered; {ret, playId, rewardId}. */
  CLAIM: cmd<ChampionClaimed>(507),
  /** "c508": a champion battle ended; {playId, lastScore, lastWinTimes, lastWinStreak}. */
  END: cmd<ChampionEnded>(508),
  /** "c509": a log entry arrived; {playId}. */
  LOG: cmd<ChampionPlay>(509),
  /** "c510": a play's event ran out; {playId}. */
  TIME_UP: BubbleHeardCmd.CHAMPION_TIME_UP,
} as const;

/** Numbered bus commands that the rankings controller posts. */
export const RankCmd = {
  /** "c473": a list arrived; {rankName}. */
  LIST: cmd<RankListed>(473),
  /** "c474": a praise was answered; {errcode, rankName, rid, items}. */
  PRAISE: cmd<RankPraised>(474),
  /** "c475": the praise marks were replaced. */
  PRAISE_SYNC: cmd<void>(475),
  /** "c476": the player's own entry of a list arrived; {rankName}. */
  MINE: cmd<RankListed>(476),
  /** "c477": server-wide target states arrived; {id}. */
  SVR_TARGETS: cmd<RankTarget>(477),
  /** "c478": a server-wide target step was claimed; {id, index}. */
  SVR_CLAIM: cmd<RankStepClaimed>(478),
  /** "c479": personal target steps were synced. */
  SELF_TARGETS: cmd<void>(479),
  /** "c480": a personal target step was claimed; {id, index}. */
  SELF_CLAIM: cmd<RankStepClaimed>(480),
  /** "c481": a personal ability target should check its red dot again; data: its id. */
  ABILITY_TARGET: cmd<number>(481),
} as const;

const RANK_LISTED: readonly string[] = [RankCmd.LIST, RankCmd.PRAISE, RankCmd.MINE];

/** Whether a heard name is a rankings command about one list: a list, a praise or the player's own entry. */
export function isRankListCmd(name: string, data: unknown): data is RankListed {
  return RANK_LISTED.includes(name);
}

/** Numbered bus commands that the arena controller posts. */
export const EntertainCmd = {
  CREATE: cmd<ArenaReply>(511),
  JOIN: cmd<ArenaReply>(512),
  OTHER_JOIN: cmd<ArenaTeam>(513),
  LEAVE: cmd<ArenaReply>(514),
  OTHER_LEAVE: cmd<ArenaTeam>(515),
  KICK: cmd<ArenaReply>(516),
  KICKED: cmd<ArenaTeam>(517),
  READY: cmd<ArenaReply>(518),
  OTHER_READY: cmd<ArenaOtherReady>(519),
  SLOT_FAIL: cmd<ArenaSlotFailed>(520),
  SLOT_ASK: cmd<ArenaTeam>(521),
  SLOTS: cmd<ArenaTeam>(522),
  START_FAIL: cmd<ArenaReply>(523),
  LEADER: cmd<ArenaLeader>(524),
} as const;

/** The arena's replies to the player's own requests: each names the arena and carries an error code. */
const ARENA_REPLIES: readonly string[] = [
  EntertainCmd.CREATE,
  EntertainCmd.JOIN,
  EntertainCmd.LEAVE,
  EntertainCmd.KICK,
  EntertainCmd.READY,
  EntertainCmd.START_FAIL,
];
/** Every arena command that names the arena it is about. */
const ARENA_TEAM: readonly string[] = Object.values(EntertainCmd);

/** Whether a heard name is an arena command; each names its arena. */
export function isArenaCmd(name: string, data: unknown): data is ArenaTeam {
  return ARENA_TEAM.includes(name);
}

/** Whether a heard name is the arena's reply to the player's own request, which carries its error code. */
export function isArenaReply(name: string, data: unknown): data is ArenaReply {
  return ARENA_REPLIES.includes(name);
}
