// The rules the ghost king screens draw by, apart from the windows: which team controls show, the coloured count
// and score lines, the own-place line, and where the saved people's heads are placed and how they drift.
import { PHE } from '../../../../framework/net/util/PHE';
import { Msg } from '../../../../login/msg/Msg';
import { ColorUtils } from '../../../shell/utils/ColorUtils';
import type { TeamBaseVo } from '../../../social/team/TeamBaseVo';
import type { TeamMember } from '../../../social/team/TeamMember';
import type { GhostKingHelpVo } from './GhostKingCon';

const MSG_PLACE = 391004;
const MSG_NO_PLACE = 730;
/** The red of the colour table. */
export const RED = ColorUtils.color(5, false);
const SCORE_SHORT = '#E82A27';
const SCORE_ENOUGH = '#000000';
const COUNT_BELOW = '#0';

/** A text in a colour, as markup. */
export function coloured(text: string | number, colour: string): string {
  return PHE.formatMark('color', String(text), colour);
}

/** Which parts of the team screen show for the player: the leader's part or the member's. */
export interface TeamPlan {
  leader: boolean;
  /** The member at the second place, when there is one. */
  second: TeamMember | undefined;
  callBtn: boolean;
  friendBtn: boolean;
  selfReadyBtn: boolean;
  challengeBtn: boolean;
  readyBtn: boolean;
  readyGreyBtn: boolean;
}

export function teamPlan(team: TeamBaseVo, myRid: number): TeamPlan {
  const members = team.getMembers();
  const second = members[1];
  const leader = team.leaderRid === myRid;
  const meReady = team.isReady(myRid);
  return {
    leader,
    second,
    callBtn: leader && !!second && !second.ready,
    friendBtn: leader && !second,
    selfReadyBtn: leader && !meReady,
    challengeBtn: leader && meReady,
    readyBtn: !leader && !!second && !second.ready,
    readyGreyBtn: !leader && !!second && second.ready,
  };
}

/** Whether the leader, alone in the team and not ready, is made ready as the screen opens. */
export function readyAtOnce(team: TeamBaseVo, myRid: number): boolean {
  return team.leaderRid === myRid && team.memberNum === 1 && !team.isReady(myRid);
}

/** Help rewards received against the limit: the count in #0 below the limit, in red from it on. */
export function helpCountLine(count: number, max: number): string {
  const colour = count < max ? COUNT_BELOW : RED;
  return `${coloured(count, colour)}/${max}`;
}

/** The score against the price of one exchange, the score red while it is short. */
export function scoreLine(score: number, price: number): string {
  const colour = score < price ? SCORE_SHORT : SCORE_ENOUGH;
  return `${coloured(score, colour)}/${price}`;
}

/** The own place of a rank: message 391004 with the place in a colour, or message 730 in red without one. */
export function placeLine(place: number, colour = RED): string {
  if (place > 0) return Msg.phe(MSG_PLACE, coloured(place, colour));
  return coloured(Msg.msg(MSG_NO_PLACE), RED);
}

/** A value in red, for the own lines of the rank screens. */
export function red(text: string | number): string {
  return coloured(text, RED);
}

const QUARTER = Math.PI / 2;
const FULL = Math.PI * 2;
const AREA_RADIUS = 105;
const CENTRE_X = 155;
const CENTRE_Y = 188;

/** A number in [0, 1). */
export type Rand = () => number;

function speedAndDirection(vo: GhostKingHelpVo, direction: number, rand: Rand): void {
  const speed = 0.5 + rand() * 0.5;
  vo.vangle = direction;
  vo.vx = speed * Math.sin(direction);
  vo.vy = speed * Math.cos(direction);
}

/**
 * Places a saved person's head: a radius below 105, the angle a random quarter turn past the previous one, a speed
 * of 0.5 to 1 in a random direction, and a head of the configuration's list. Returns the angle used.
 */
export function placeHead(vo: GhostKingHelpVo, prevAngle: number, heads: readonly number[], rand: Rand): number {
  const radius = rand() * AREA_RADIUS;
  const angle = prevAngle + rand() * QUARTER;
  vo.x = CENTRE_X + radius * Math.sin(angle);
  vo.y = CENTRE_Y + radius * Math.cos(angle);
  speedAndDirection(vo, rand() * FULL, rand);
  vo.headId = heads.length ? heads[Math.floor(rand() * heads.length)]! : 0;
  vo.hasAdd = true;
  return angle;
}

/** Inside one of the two rectangles of the drawing area. */
export function insideArea(x: number, y: number): boolean {
  return (x >= 50 && x <= 286 && y >= 0 && y <= 188) || (x >= 70 && x <= 306 && y >= 188 && y <= 330);
}

/** One frame of drift: a head about to leave the area turns by a quarter and a random quarter, at a new speed. */
export function moveHead(vo: GhostKingHelpVo, rand: Rand): void {
  if (!insideArea(vo.x + vo.vx, vo.y + vo.vy)) speedAndDirection(vo, vo.vangle + QUARTER + rand() * QUARTER, rand);
  vo.x += vo.vx;
  vo.y += vo.vy;
}
