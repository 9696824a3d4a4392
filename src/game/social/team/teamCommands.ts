import { cmd } from '../../../framework/net/bus/App';
import type { TeamBaseVo } from './TeamBaseVo';
import type { TeamMember } from './TeamMember';

/** Numbered bus commands of the teams. */
export const TeamCmd = {
  /** "c198": the player created a dungeon team (dungeon team). */
  CREATED: cmd<void>(198),
  /** "c199": the team's minimum requirement changed (dungeon team). */
  MIN_ABILITY: cmd<void>(199),
  /** "c200": the team's target changed (dungeon team). */
  TARGET: cmd<void>(200),
  /** "c201": the player's own join result: joined, or a recruit found dissolved (dungeon team). */
  JOINED: cmd<void>(201),
  /** "c202": a member joined (dungeon team). */
  MEMBER_JOINED: cmd<void>(202),
  /** "c203": the player's dungeon team ended: left, kicked or dissolved (dungeon team). */
  ENDED: cmd<void>(203),
  /** "c204": another member left or was kicked (dungeon team). */
  MEMBER_LEFT: cmd<void>(204),
  /** "c205": the leader changed (dungeon team). */
  LEADER: cmd<void>(205),
  /** "c206": entering the battle was accepted (dungeon team). */
  ENTER: cmd<void>(206),
  /** "c207": a member's ready flag changed; data: role id (dungeon team). */
  READY: cmd<number>(207),
  /** "c208": a member's unlock state arrived; data: role id (dungeon team). */
  UNLOCK_STATE: cmd<number>(208),
  /** "c209": a member's display fields changed; data: role id (dungeon team). */
  MEMBER_INFO: cmd<number>(209),
  /** "c210": an invitation pop was confirmed by the server (dungeon team). */
  INVITE_SENT: cmd<void>(210),
  /** "c213": the multiplier was reset to 1 (dungeon team). */
  MULTI_RESET: cmd<void>(213),
  /** "c215": matching started (dungeon team). */
  MATCH_START: cmd<void>(215),
  /** "c216": matching ended (dungeon team). */
  MATCH_END: cmd<void>(216),
  /** "c217": one second of matching passed (dungeon team). */
  MATCH_TICK: cmd<void>(217),
  /** "c226": a team of a generic kind was created; data: the record (generic team). */
  BASE_CREATED: cmd<TeamBaseVo | null>(226),
  /** "c227": a team of a generic kind was dissolved (generic team). */
  BASE_DISSOLVED: cmd<void>(227),
  /** "c228": a member joined a generic team; data: the member record (generic team). */
  BASE_JOINED: cmd<TeamMember | undefined>(228),
  /** "c229": a member left a generic team; data: the member record (generic team). */
  BASE_LEFT: cmd<TeamMember | undefined>(229),
  /** "c230": a member was kicked from a generic team; data: the removed record (generic team). */
  BASE_KICKED: cmd<TeamMember | undefined>(230),
  /** "c231": ready states of a generic team changed (generic team). */
  BASE_READY: cmd<void>(231),
  /** "c232": any change of a generic team (generic team). */
  BASE_CHANGED: cmd<void>(232),
} as const;
