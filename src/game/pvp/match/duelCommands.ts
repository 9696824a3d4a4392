import { cmd } from '../../../framework/net/bus/App';

/** Numbered bus commands that the matching controller posts; `ret` is the reply's error code. */
export const DuelCmd = {
  /** "c483": reply to team creation; {ret, playId}. */
  CREATE: cmd(483),
  /** "c484": reply to team queueing; {ret, playId}. */
  MATCH_TEAM: cmd(484),
  /** "c485": reply to cancel matching; {ret, playId}. */
  BREAK: cmd(485),
  /** "c486": reply to joining a team; {ret, playId}. */
  JOIN: cmd(486),
  /** "c487": another player joined the team; {playId}. */
  OTHER_JOIN: cmd(487),
  /** "c488": reply to leaving the team; {ret, playId}. */
  LEAVE: cmd(488),
  /** "c489": another player left the team; {playId}. */
  OTHER_LEAVE: cmd(489),
  /** "c490": reply to a kick; {ret, playId}. */
  KICK: cmd(490),
  /** "c491": the local player was kicked out; {playId}. */
  KICKED: cmd(491),
  /** "c492": reply to the local player's ready change; {ret, playId}. */
  READY: cmd(492),
  /** "c493": another member's ready change; {playId, trid}. */
  OTHER_READY: cmd(493),
  /** "c494": new team leader; {playId, rid}. */
  LEADER: cmd(494),
  /** "c495": a member's data changed; {playId, rid}. */
  MEMBER: cmd(495),
  /** "c496": reply to solo queueing; {ret, playId}. */
  MATCH_SINGLE: cmd(496),
  /** "c497": matching succeeded; {playId}. */
  MATCHED: cmd(497),
} as const;
