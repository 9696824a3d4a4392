import { Player } from '../../player/Player';
import { TeamKinds } from './teamKindList';

/** What every team controller offers. */
export interface ITeamCon {
  readonly hasTeam: boolean;
  getAllMembers(): unknown[];
  reqGLeaveMatchTeam(): boolean;
  invitePlayerInfo(player: unknown): void;
  checkLeave?(showTip?: boolean): boolean;
  openTeam?(): void;
}

/**
 * The player's current team controller: the player entity's answer, else the first with a team of the dungeon team
 * and the kinds their features added.
 */
export function currentTeamCon(): ITeamCon | undefined {
  const p = Player.in;
  if (p) return p.teamCon;
  const dungeon = TeamKinds.dungeon.get().in;
  if (dungeon?.hasTeam) return dungeon;
  return TeamKinds.controllers().find((c) => c.hasTeam);
}

/** The dungeon team's record, which holds the one pending step after leaving a team for every kind. */
export function globalLeave() {
  return TeamKinds.dungeon.get().in?.book;
}
