// The team kinds, each added by the feature that owns it when its controller's module loads, so the team folder
// lists none of the others. This module imports only the port at run time, so a kind can add itself in any load order.
import { Port } from '../../shell/registry/Port';
import type { TeamRecord } from './dungeon/TeamRecord';
import type { ITeamCon } from './teamKinds';

/** A team kind as it is looked for: the class whose published instance holds the player's team of that kind. */
export interface TeamKind<C extends ITeamCon = ITeamCon> {
  readonly in: C | null;
}

/**
 * A team of a kind the dungeon team gives way to (a player fight's match team, an arena room): the player holds one
 * team at a time, so a dungeon team is made or joined only after leaving it, and an invitation goes to it while held.
 */
export interface RivalTeam extends ITeamCon {
  /** The mode of the solo queue the player waits in, beside which no dungeon team is made; null when none. */
  soloQueue(): string | null;
  /** Whether the held team is being matched now, which no dungeon team may interrupt. */
  readonly heldMatching: boolean;
  /** The mode name of the held team. */
  readonly heldModeName: string;
  /** The question before leaving the held team for a dungeon team, and the one before leaving it on its own. */
  readonly leaveQuestions: { readonly forDungeon: number; readonly alone: number };
  /** Invites a player into the held team. */
  inviteToHeld(rid: number): void;
}

/** The dungeon team's controller: a team kind whose record holds the one pending step after leaving any team. */
export interface DungeonTeamCon extends ITeamCon {
  readonly book: TeamRecord;
}

const kinds: TeamKind[] = [];
const rivals: TeamKind<RivalTeam>[] = [];

export const TeamKinds = {
  /** The dungeon team's class, filled by its module as it loads; the current team is looked for there first. */
  dungeon: new Port<TeamKind<DungeonTeamCon>>('the dungeon team of the team kinds'),

  /** Adds a kind the player's current team is looked among, after the dungeon team and the kinds added before. */
  add(kind: TeamKind): void {
    if (!kinds.includes(kind)) kinds.push(kind);
  },

  /** Adds a kind the dungeon team gives way to; it is looked among for the current team as well. */
  addRival(kind: TeamKind<RivalTeam>): void {
    TeamKinds.add(kind);
    if (!rivals.includes(kind)) rivals.push(kind);
  },

  /** The controllers of the kinds added, those the player has, in the order added. */
  controllers(): ITeamCon[] {
    return kinds.map((k) => k.in).filter((c) => c !== null);
  },

  /** The controllers of the rival kinds the player has, in the order added. */
  rivals(): RivalTeam[] {
    return rivals.map((k) => k.in).filter((c) => c !== null);
  },
};
