import { cmd } from '../../../framework/net/bus/App';
import { HudCmd } from '../../battle/hud/hudCommands';
import { BubbleHeardCmd } from '../../ui/uiCommands';

/** A round named by a guild-war command. */
export interface WarRound {
  round: number;
}

/** A reply that carries only its code. */
export interface WarReply {
  ret: number;
}

/** A refused team move: the code and the group it was asked for. */
export interface WarTeamFail {
  ret: number;
  round: number;
  group: number;
}

/** Someone joined or left a team or its viewers. */
export interface WarTeamMove {
  rid: number;
  round: number;
  group: number;
  side: number;
}

/** Reply to a round reward. */
export interface WarRoundReward {
  ret: number;
  round: number;
}

/** Reply to receiving all rewards: the rounds paid and whether the phase reward came with them. */
export interface WarRewardAll {
  ret: number;
  rounds: number[];
  phaseReward: boolean;
}

/** A guild whose score changed. */
export interface WarScore {
  partyId: number;
}

/** Reply to starting a play. */
export interface WarStartPlay {
  ret: number;
  round: number;
  playType: number;
}

/** A PvP group whose result arrived. */
export interface WarPvpResult {
  round: number;
  group: number;
}

/** Reply to asking for a question. */
export interface WarQuestion {
  round: number;
  ret: number;
}

/** Reply to an answer. */
export interface WarAnswer {
  ret: number;
  round: number;
  questionId: number;
}

/** A play result of a side, and whether it counted. */
export interface WarPlayResult {
  round: number;
  side: number;
  isvalid: boolean;
}

/** Question round damage dealt to a side. */
export interface WarQuestionHurt {
  round: number;
  side: number;
  hurt: number;
}

/** Reply to a red packet: the packet taken (none when refused or gone) and the gold it held. */
export interface WarRedPacket {
  ret: number;
  round: number;
  idx: number | undefined;
  redPacketNum: number;
}

/** Numbered bus commands of the guild war, posted by `PartyWar` for its screens, rooms and red dots. */
export const WarCmd = {
  /** "c702": the player's registration flag changed. */
  REG_FLAG: cmd<void>(702),
  /** "c703": the registration status changed to anything but success. */
  REG_STATUS: cmd<void>(703),
  /** "c704": the registration count changed. */
  REG_COUNT: cmd<void>(704),
  /** "c705": the war status changed. */
  STATUS: BubbleHeardCmd.WAR_STATUS,
  /** "c706" {round}: the current round's status changed. */
  ROUND_STATUS: cmd<WarRound>(706),
  /** "c707": the own base info arrived. */
  BASE_INFO: BubbleHeardCmd.WAR_BASE_INFO,
  /** "c708": the pairing arrived. */
  PAIR_INFO: BubbleHeardCmd.WAR_PAIR_INFO,
  /** "c709": the phase results arrived. */
  PHASE_RECORDS: cmd<void>(709),
  /** "c710": the past seasons arrived. */
  HISTORY: cmd<void>(710),
  /** "c711" {round}: a round info arrived while the phase is not settled. */
  ROUND_INFO: BubbleHeardCmd.WAR_ROUND_INFO,
  /** "c712": the round reward list arrived. */
  REWARD_LIST: cmd<void>(712),
  /** "c713" {ret, round}: reply to a round reward. */
  ROUND_REWARD: cmd<WarRoundReward>(713),
  /** "c714" {ret, rounds, phaseReward}: reply to receiving all rewards. */
  REWARD_ALL: cmd<WarRewardAll>(714),
  /** "c715": the guild ranking arrived. */
  RANK: cmd<void>(715),
  /** "c716" {ret}: reply to the registration. */
  REGISTER: cmd<WarReply>(716),
  /** "c717" {ret, round, group}: leaving a battle team failed. */
  LEAVE_BATTLE_FAIL: cmd<WarTeamFail>(717),
  /** "c718" {rid, round, group, side}: someone left a battle team. */
  LEAVE_BATTLE: cmd<WarTeamMove>(718),
  /** "c719" {ret, round, group}: leaving the viewers failed. */
  LEAVE_VIEW_FAIL: cmd<WarTeamFail>(719),
  /** "c720" {rid, round, group, side}: someone left the viewers. */
  LEAVE_VIEW: cmd<WarTeamMove>(720),
  /** "c721" {ret, round, group}: joining a battle team failed. */
  JOIN_BATTLE_FAIL: cmd<WarTeamFail>(721),
  /** "c722" {rid, round, group, side}: someone joined a battle team. */
  JOIN_BATTLE: cmd<WarTeamMove>(722),
  /** "c723" {ret, round, group}: joining the viewers failed. */
  JOIN_VIEW_FAIL: cmd<WarTeamFail>(723),
  /** "c724" {rid, round, group, side}: someone joined the viewers. */
  JOIN_VIEW: cmd<WarTeamMove>(724),
  /** "c725" {partyId}: a guild's score changed. */
  SCORE: cmd<WarScore>(725),
  /** "c726" {ret, round, playType}: reply to starting a play. */
  START_PLAY: cmd<WarStartPlay>(726),
  /** "c727" {round, group}: a PvP group's result arrived. */
  PVP_RESULT: cmd<WarPvpResult>(727),
  /** "c728" {round}: the player's question state arrived. */
  QUESTION_INFO: cmd<WarRound>(728),
  /** "c729" {round, ret}: reply to asking for a question. */
  QUESTION: cmd<WarQuestion>(729),
  /** "c730" {ret, round, questionId}: reply to an answer. */
  ANSWER: cmd<WarAnswer>(730),
  /** "c731" {round, side, isvalid}: a play result arrived. */
  PLAY_RESULT: cmd<WarPlayResult>(731),
  /** "c732" {ret}: reply to the phase reward. */
  PHASE_REWARD: cmd<WarReply>(732),
  /** "c733" {round, side, hurt}: question round damage arrived. */
  QUESTION_HURT: cmd<WarQuestionHurt>(733),
  /** "c734" {round}: a round was settled. */
  ROUND_SETTLE: cmd<WarRound>(734),
  /** "c735": the phase was settled. */
  PHASE_SETTLE: cmd<void>(735),
  /** "c736" {ret, round, idx, redPacketNum}: reply to a red packet. */
  RED_PACKET: cmd<WarRedPacket>(736),
  /** "c737": the pairing was looked at. */
  PAIR_LOOKED: cmd<void>(737),
  /** "c738" {PartyWarBarrageInfo}: a barrage line arrived or was echoed locally (declared with the HUD's). */
  BARRAGE: HudCmd.PARTY_WAR_BARRAGE,
  /** "c739": the phase's battle time ended. */
  PHASE_END: BubbleHeardCmd.WAR_PHASE_END,
} as const;
