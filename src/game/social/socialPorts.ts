// What the chat, the phone contacts and the team windows read of the features above them, each handed over by its
// owner at start: the recruit and trade cards join guilds, teams and rooms, the side view shows the guild's trade
// board, the quick phrases reach the fights' barrages, a contact's line waits on the modes' progress, and the team
// hears the other team kinds end. So the social folder imports none of their controllers or commands.
import type { Container } from 'pixi.js';
import type { Command } from '../../framework/net/bus/App';
import type { BattleRoom } from '../battle/room/BattleRoom';
import { Port } from '../shell/registry/Port';
import type { ChatMsgInfo } from './chat/ChatMsgInfo';

/** The player's guild: whether he has one, and a request to join another's. */
export interface SocialGuild {
  readonly hasParty: boolean;
  reqJoinParty(partyId: number): void;
}

/** The guild trade board, whose posts the chat shows as cards that complete them. */
export interface SocialTrade {
  compDealOrder(sn: number, item: number, cost: number, actName: string, msg: ChatMsgInfo): boolean;
  /** The post a chat record carries, when it is a well-formed post of an open activity. */
  readPost(extra: unknown): object | undefined;
}

/** The guild's commands the chat hears. */
export interface SocialGuildHeard {
  /** The player joined a guild; data: its id. */
  readonly joined: string;
  /** A guild trade order was completed; data: whether a post changed hands. */
  readonly tradeDone: Command<SocialTradeDone>;
}

/** What the chat reads of a completed guild trade order. */
export interface SocialTradeDone {
  readonly change: boolean;
}

/** The guild's trade page of the chat's side view, shown while its trade activity is open. */
export interface SocialTradePage {
  open(): boolean;
  view(): Container;
}

/** A level of the hell realm: its row names the grade it is of and its star within the grade. */
export interface SocialHellLevel {
  readonly cfg: { readonly gradeId?: unknown; readonly gradeLv?: unknown };
}

/** The hell realm, whose levels a recruit asks for. */
export interface SocialHell {
  /** The level of this id; none for an id the realm's chain does not hold. */
  getGradeSubVoByLv(lvId: number): SocialHellLevel | undefined;
  getGradeStarName(grade: unknown, star: unknown): string;
  checkEnough(cur: unknown, need: unknown): boolean;
}

/** The mode registry, which names a recruit's target. */
export interface SocialModes {
  getGamePlayInfo(playId: number, dunId: number, diffId: number): unknown;
}

/** A player fight's teams or rooms, which a recruit card joins and the invite window recruits for. */
export interface SocialFightTeams {
  /** Whether the player leads the team of a play (a match team) or the room (an arena room). */
  isPlayLeader(id: number): boolean;
  sendTeamInviteMsg(id: number, channel: number, ability: number, text: string): boolean;
}

export interface SocialMatchTeams extends SocialFightTeams {
  reqJoinMatchTeam(record: object): boolean;
}

export interface SocialArenaRooms extends SocialFightTeams {
  reqJoinEntertainTeam(record: object): boolean;
}

/** The game modes whose progress lets a contact's line through: cleared main dungeons and done hell-realm tasks. */
export interface SocialProgress {
  dungeonOver(dungeonId: number): boolean;
  hellTaskDone(taskId: number): boolean;
  /** The commands on which a line waiting for a hell-realm task is checked again. */
  readonly hellHeard: readonly string[];
  /** The commands on which a line waiting for a cleared dungeon is checked again. */
  readonly dungeonHeard: readonly string[];
}

/** Each feature's part once the player has it; filled by the feature's registrations at start. */
export const SocialPorts = {
  guild: new Port<() => SocialGuild | null>('the guild of the chat and the team invitations'),
  trade: new Port<() => SocialTrade | null>('the guild trade board of the chat'),
  guildHeard: new Port<SocialGuildHeard>('the guild changes the chat hears'),
  tradePage: new Port<SocialTradePage>("the guild trade page of the chat's side view"),
  /** The guild-war barrage sender, only while the scene is a guild-war room. */
  warBarrage: new Port<() => ((text: string) => unknown) | null>('the guild-war barrage of the quick phrases'),
  hell: new Port<() => SocialHell | null>('the hell realm of the chat'),
  modes: new Port<() => SocialModes | null>('the game modes of the chat'),
  matchTeams: new Port<() => SocialMatchTeams | null>('the player-fight match teams of the chat and the team'),
  arenaRooms: new Port<() => SocialArenaRooms | null>('the arena rooms of the chat and the team'),
  /** The current scene when it is a player fight, else null. */
  fightRoom: new Port<() => BattleRoom | null>('the player fight the chat is in'),
  /** The commands on which another kind's team (a match team, an arena room) was left. */
  otherTeamsLeft: new Port<readonly string[]>('the other team kinds the team hears left'),
  progress: new Port<SocialProgress>('the game-mode progress of the phone contacts'),
};
