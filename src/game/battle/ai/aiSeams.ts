// What the AI reads of the room beyond the units' common seam. Every member is optional: a room kind that lacks
// one gives the rule's neutral answer (no enemy, no portal, no limit), so the AI runs in the actors' test room too.
import type { ActorScene } from '../actor/ActorScene';
import type { Role } from '../actor/Role';
import type { ITargetRoom } from '../room/roomTargets';

/** A trigger node the scene reaches for events about any unit. */
export interface ISceneTrig {
  readonly type: number;
  trig(...args: unknown[]): void;
}

/** An agent as the AI reads it (the room's agents fill it). */
export interface AIAgent {
  readonly avatar?: Role | null;
  readonly autoBattle?: boolean;
  readonly autoSpeSkill?: boolean;
  readonly isRobot?: boolean;
  readonly isReadyNext?: boolean;
  readonly isDead?: boolean;
  readonly hellLvId?: number;
  /** The agent's equipment skills, by force row id (a plain id list in simple test doubles). */
  readonly equipSkills?: ReadonlyMap<number, unknown> | readonly number[];
  syncNextRoundReady?(flag: boolean): void;
}

export interface AIRoom extends ActorScene {
  readonly isControl?: boolean;
  readonly isPlaying?: boolean;
  readonly isPass?: boolean;
  readonly isPause?: boolean;
  readonly roleList?: readonly Role[];
  readonly road?: { left: number; right: number; top: number; bottom: number };
  limitX?(x: number): number;
  limitY?(y: number): number;
  findViewEnemy?(role: Role, sight: number, priorSign: boolean): Role | null;
  getAISelectTarget?(role: Role, mode: number, param: number, given: Role | null): Role | null;
  addAITrig?(t: ISceneTrig): void;
  removeAITrig?(t: ISceneTrig): void;
  checkHitPortal?(role: Role): boolean;
  findFirstPortal?(): { x: number; y: number } | null;
  canShowPortal?(): boolean;
  getBattNpcByNpcId?(npcId: number): Role | null;
  /** Activation kinds of trigger nodes. */
  readonly isPvP?: boolean;
  readonly isRelay?: boolean;
  readonly isTimeLimit?: boolean;
  readonly isAllPetUp?: boolean;
  readonly isPetSally?: boolean;
  readonly dungeonId?: number;
  readonly petTickAI?: boolean;
  readonly fruitTickAI?: boolean;
}

/** The room a role stands in, as the AI reads it. */
export function aiRoom(role: Role | null): AIRoom | null {
  return (role?.scene as AIRoom | null | undefined) ?? null;
}

export function roadOf(room: AIRoom): { left: number; right: number; top: number; bottom: number } {
  return room.road ?? { left: 0, right: Number.MAX_SAFE_INTEGER, top: 0, bottom: Number.MAX_SAFE_INTEGER };
}

export function limitX(room: AIRoom, x: number): number {
  if (room.limitX) return room.limitX(x);
  const r = roadOf(room);
  return Math.min(Math.max(x, r.left), r.right);
}
export function limitY(room: AIRoom, y: number): number {
  if (room.limitY) return room.limitY(y);
  const r = roadOf(room);
  return Math.min(Math.max(y, r.top), r.bottom);
}

/** The room as the shared target queries read it, when it keeps their lists. */
export function targetRoom(room: AIRoom): ITargetRoom | null {
  return room.roleList ? (room as unknown as ITargetRoom) : null;
}

export function agentOf(role: Role | null): AIAgent | null {
  return (role?.agent as AIAgent | null | undefined) ?? null;
}
