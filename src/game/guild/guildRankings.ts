// What the rankings read of the guild: a ranking row's guild to join, and the guild war's own place, which the rank
// reward screen shows for the guild war.
import { guildWarRanks, joinGuild } from '../pvp/pvpPorts';
import { Party } from './Party';
import { PartyWar } from './war/PartyWar';
import { WarCmd } from './war/warCommands';

export function fillGuildRankings(): void {
  joinGuild.fill((partyId) => Party.in?.reqJoinParty(partyId));
  guildWarRanks.fill({ current: () => PartyWar.in, placeHeard: WarCmd.RANK });
}
