import { instance } from '../../../platform/engine/classRegistry';
import { callOn, con, flagOf, type Obj, player } from './teamSeams';

/** What every team controller offers. */
export interface ITeamCon {
  readonly hasTeam: boolean;
  getAllMembers(): unknown[];
  reqGLeaveMatchTeam(): boolean;
  invitePlayerInfo(player: unknown): void;
  getCreateOtherTeamTip(): string | undefined;
  checkLeave?(showTip?: boolean): boolean;
  openTeam?(): void;
}

/** The team kinds in the order the player's current team is looked for. */
export const TEAM_KINDS = ['Team', 'Duel', 'Entertain', 'MirageCon', 'GhostKingTeamCon'] as const;

/** The one pending step after leaving a team, held by the dungeon team service for every kind. */
export interface GlobalLeave {
  addGlobalLeaveTeamHandler(fn: (...a: never[]) => unknown, owner: unknown, ...args: unknown[]): void;
  removeGlobalLeaveTeamHandler(): void;
}

/** The player's current team controller: the player entity's answer, else the first kind with a team. */
export function currentTeamCon(): ITeamCon | undefined {
  const p = player();
  if (p && 'teamCon' in p) {
    const c = p.teamCon;
    return c ? (c as unknown as ITeamCon) : undefined;
  }
  for (const name of TEAM_KINDS) {
    const c = con(name);
    if (c && flagOf(c, 'hasTeam')) return c as unknown as ITeamCon;
  }
  return undefined;
}

export function globalLeave(): GlobalLeave | undefined {
  return instance('Team') as unknown as GlobalLeave | undefined;
}

/** The PvP match controller's view: a team, its matching state and mode name. */
export function duel(): Obj | undefined {
  // as a record for the team controller, which reads its flags so
  return (instance('Duel') ?? undefined) as unknown as Obj | undefined;
}

export function entertain(): Obj | undefined {
  return (instance('Entertain') ?? undefined) as unknown as Obj | undefined;
}

export function teamOf(c: Obj | undefined): boolean {
  return flagOf(c, 'hasTeam');
}

export function memberCount(c: Obj | undefined): number {
  const list = callOn(c, 'getAllMembers', []);
  return Array.isArray(list) ? list.length : 0;
}
