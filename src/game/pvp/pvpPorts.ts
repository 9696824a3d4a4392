// What the duels and the rankings read of the features above them: each a port its owner fills when its
// registrations run at start, so pvp imports none of those features.
import type { BaseView } from '../../framework/view/base/BaseView';
import { Port } from '../shell/registry/Port';

/** The power of the player's guards, which the guard power list compares with the power its reward needs. */
export const guardAbility = new Port<() => number>("the guards' power of the rankings");

/** A guard's model, which the guard power podium stands where the other podiums show the player. */
export interface PodiumGuard extends BaseView {
  petId: number;
}

/** Makes a guard's model for a podium; filled by the guards. */
export const podiumGuardModel = new Port<() => PodiumGuard>('the guard model of the ranking podium');

/** Asks to join the guild a ranking row names; filled by the guild. */
export const joinGuild = new Port<(partyId: number) => void>('the guild a ranking row asks to join');

/** The guild war's own ranking, whose place the rank reward screen shows for the guild war. */
export interface RankGuildWar {
  getPartyWarRankList(): void;
  readonly myPartyRank: number;
}

/** The guild war once the player has it, and the command on which its place arrived. */
export interface GuildWarRanks {
  current(): RankGuildWar | null;
  readonly placeHeard: string;
}

export const guildWarRanks = new Port<GuildWarRanks>('the guild war of the rank rewards');

/** The battle passes, whose entrance the season screens and the expedition show while the pass's activity is open. */
export interface BattlePasses {
  isOpen(activityId: number): boolean;
  /** The command on which a pass changed. */
  readonly changed: string;
}

export const battlePasses = new Port<BattlePasses>('the battle pass of the season screens and the expedition');
