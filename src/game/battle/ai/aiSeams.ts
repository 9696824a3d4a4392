// What the AI reads of agents and the scene's trigger nodes; the room itself is the units' one contract.
import type { Role } from '../actor/Role';
import type { Avatar } from '../actor/unit/Avatar';
import type { IFieldAgent } from '../room/roomSeams';

/** A trigger node the scene reaches for events about any unit. */
export interface ISceneTrig {
  readonly type: number;
  trig(...args: unknown[]): void;
}

/** The participant that owns a unit. */
export function agentOf(role: Role | null): IFieldAgent | null {
  return role?.fieldAgent ?? null;
}

/** The hero of the participant that owns a unit (a room agent's avatar is always an `Avatar`). */
export function heroOf(role: Role | null): Avatar | null {
  return (agentOf(role)?.avatar as Avatar | null | undefined) ?? null;
}
