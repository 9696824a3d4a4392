// Numbered bus commands that the pvp controllers post: the ladder, the champion and the rankings.
import { cmd } from '../../framework/net/bus/command';
import { BubbleHeardCmd } from '../ui/uiCommands';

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
  CLAIM: cmd(502),
  /** "c503": a ladder battle ended; {lastStar, lastScore, lastLv, lastHistory}. */
  END: cmd(503),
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
  CLAIM: cmd(507),
  /** "c508": a champion battle ended; {playId, lastScore, lastWinTimes, lastWinStreak}. */
  END: cmd(508),
  /** "c509": a log entry arrived; {playId}. */
  LOG: cmd(509),
  /** "c510": a play's event ran out; {playId}. */
  TIME_UP: BubbleHeardCmd.CHAMPION_TIME_UP,
} as const;

/** Numbered bus commands that the rankings controller posts. */
export const RankCmd = {
  /** "c473": a list arrived; {rankName}. */
  LIST: cmd(473),
  /** "c474": a praise was answered; {errcode, rankName, rid, items}. */
  PRAISE: cmd(474),
  /** "c475": the praise marks were replaced. */
  PRAISE_SYNC: cmd<void>(475),
  /** "c476": the player's own entry of a list arrived; {rankName}. */
  MINE: cmd(476),
  /** "c477": server-wide target states arrived; {id}. */
  SVR_TARGETS: cmd(477),
  /** "c478": a server-wide target step was claimed; {id, index}. */
  SVR_CLAIM: cmd(478),
  /** "c479": personal target steps were synced. */
  SELF_TARGETS: cmd<void>(479),
  /** "c480": a personal target step was claimed; {id, index}. */
  SELF_CLAIM: cmd(480),
  /** "c481": a personal ability target should check its red dot again; data: its id. */
  ABILITY_TARGET: cmd(481),
} as const;

/** Numbered bus commands that the arena controller posts. */
export const EntertainCmd = {
  CREATE: cmd(511),
  JOIN: cmd(512),
  OTHER_JOIN: cmd(513),
  LEAVE: cmd(514),
  OTHER_LEAVE: cmd(515),
  KICK: cmd(516),
  KICKED: cmd(517),
  READY: cmd(518),
  OTHER_READY: cmd(519),
  SLOT_FAIL: cmd(520),
  SLOT_ASK: cmd(521),
  SLOTS: cmd(522),
  START_FAIL: cmd(523),
  LEADER: cmd(524),
} as const;
