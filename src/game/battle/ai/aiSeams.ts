// What the AI reads of agents and the scene's trigger nodes; the room itself is the units' one contract.
import type { Role } from '../actor/Role';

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

export function agentOf(role: Role | null): AIAgent | null {
  return (role?.agent as AIAgent | null | undefined) ?? null;
}
