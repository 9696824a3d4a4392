import { cmd } from '../../../framework/net/bus/App';

/** A matching command's play. */
export interface DuelPlay {
  playId: number;
}

/** A matching reply: its error code and the play. */
export interface DuelReply extends DuelPlay {
  ret: number;
}

/** Another member's ready change. */
export interface DuelOtherReady extends DuelPlay {
  trid: number;
}

/** A member of the team: a new leader, or one whose data changed. */
export interface DuelMember extends DuelPlay {
  rid: number;
}

/** Numbered bus commands that the matching controller posts; `ret` is the reply's error code. */
export const DuelCmd = {
  /** "c483": reply to team creation; {ret, playId}. */
  CREATE: cmd<DuelReply>(483),
  /** "c484": reply to team queueing; {ret, playId}. */
  MATCH_TEAM: cmd<DuelReply>(484),
  /** "c485": reply to cancel matching; {ret, playId}. */
  BREAK: cmd<DuelReply>(485),
  /** "c486": reply to joining a team; {ret, playId}. */
  JOIN: cmd<DuelReply>(486),
  /** "c487": another player joined the team; {playId}. */
  OTHER_JOIN: cmd<DuelPlay>(487),
  /** "c488": reply to leaving the team; {ret, playId}. */
  LEAVE: cmd<DuelReply>(488),
  /** "c489": another player left the team; {playId}. */
  OTHER_LEAVE: cmd<DuelPlay>(489),
  /** "c490": reply to a kick; {ret, playId}. */
  KICK: cmd<DuelReply>(490),
  /** "c491": the local player was kicked out; {playId}. */
  KICKED: cmd<DuelPlay>(491),
  /** "c492": reply to the local player's ready change; {ret, playId}. */
  READY: cmd<DuelReply>(492),
  /** "c493": another member's ready change; {playId, trid}. */
  OTHER_READY: cmd<DuelOtherReady>(493),
  /** "c494": new team leader; {playId, rid}. */
  LEADER: cmd<DuelMember>(494),
  /** "c495": a member's data changed; {playId, rid}. */
  MEMBER: cmd<DuelMember>(495),
  /** "c496": reply to solo queueing; {ret, playId}. */
  MATCH_SINGLE: cmd<DuelReply>(496),
  /** "c497": matching succeeded; {playId}. */
  MATCHED: cmd<DuelPlay>(497),
} as const;

const ALL: readonly string[] = Object.values(DuelCmd);
const REPLIES: readonly string[] = [
  DuelCmd.CREATE,
  DuelCmd.MATCH_TEAM,
  DuelCmd.BREAK,
  DuelCmd.JOIN,
  DuelCmd.LEAVE,
  DuelCmd.KICK,
  DuelCmd.READY,
  DuelCmd.MATCH_SINGLE,
];

/** Whether a heard name is one of the matching commands, every one of which names its play. */
export function isDuelCmd(name: string, data: unknown): data is DuelPlay {
  return ALL.includes(name);
}

/** Whether a heard name is a matching reply, which carries the reply's error code too. */
export function isDuelReply(name: string, data: unknown): data is DuelReply {
  return REPLIES.includes(name);
}
