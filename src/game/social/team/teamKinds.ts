import { instance } from '../../../platform/engine/classRegistry';
import { Player } from '../../player/Player';
import { Entertain } from '../../pvp/arena/Entertain';
import { Duel } from '../../pvp/match/Duel';
import { Team } from './Team';

/** What every team controller offers. */
export interface ITeamCon {
  readonly hasTeam: boolean;
  getAllMembers(): unknown[];
  reqGLeaveMatchTeam(): boolean;
  invitePlayerInfo(player: unknown): void;
  checkLeave?(showTip?: boolean): boolean;
  openTeam?(): void;
}

/** The team kinds in the order the player's current team is looked for. */
export const TEAM_KINDS = ['Team', 'Duel', 'Entertain', 'MirageCon', 'GhostKingTeamCon'] as const;

/** The player's current team controller: the player entity's answer, else the first kind with a team. */
export function currentTeamCon(): ITeamCon | undefined {
  const p = Player.in;
  if (p) return p.teamCon;
  for (const name of TEAM_KINDS) {
    const c = instance(name);
    if (c?.hasTeam) return c;
  }
  return undefined;
}

/** The dungeon team service, which holds the one pending step after leaving a team for every kind. */
export function globalLeave() {
  return Team.in ?? undefined;
}

/** The PvP match controller: its solo queue, its match team and that team's matching state. */
export function duel() {
  return Duel.in;
}

/** The arena controller and its arena team. */
export function entertain() {
  return Entertain.in;
}
