// What the chat links to in the other features: friends, guild, teams, PvP rooms and the barrage senders.
import { definition, instance } from '../../../platform/engine/classRegistry';
import type { BattleRoom } from '../../battle/room/BattleRoom';
import { RelayAgent } from '../../battle/room/RelayAgent';
import { localHellLevel } from '../../player/localFields';
import { localPlayer } from '../../shell/data/seams';
import { Port } from '../../shell/registry/Port';
import { SocialPorts } from '../socialPorts';

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The player's hell-realm level id; null before the game has made the player. */
export function playerHellLv(): number | null {
  return localHellLevel();
}

/** Whether the team service marked a recruit's team as gone when a join was tried. */
export function teamJoinRefused(sn: number): boolean {
  // by name: the team, duel, guild, friends and room classes import the chat, which these links belong to
  return !!instance('Team')?.book.joinTeamRetMap.get(sn);
}

/** Whether a play has a row in the PvP play table (the PvP matching controller). */
export function isPvPPlayRow(playId: number): boolean {
  return !!instance('Duel')?.isPvPPlay(playId);
}

/** The friend record of a role id, or undefined. */
export function friendOf(rid: unknown): Record<string, unknown> | undefined {
  return instance('FriendCon')?.getFriend(rid) as unknown as Record<string, unknown> | undefined;
}

export function isBlack(rid: unknown): boolean {
  return !!instance('FriendCon')?.hasBlack(rid);
}

export function friendRidByName(name: string): unknown {
  return instance('FriendCon')?.getFriendRidByName(name);
}

/** The content check's summary of a friend; an empty record when the friends controller does not know him. */
export function friendSummary(rid: unknown): Record<string, unknown> {
  return instance('FriendCon')?.getSkyEyeUserType(rid) ?? {};
}

export function hasParty(): boolean {
  return !!instance('Party')?.hasParty;
}

export function hasTeam(): boolean {
  return !!localPlayer()?.hasTeam;
}

export function isMyTeamMember(rid: unknown): boolean {
  return !!localPlayer()?.isMyTeamMember(rid);
}

/** The current scene when it is a PvP room, else null. */
export function pvpRoom(): BattleRoom | null {
  return SocialPorts.fightRoom.get()();
}

/** The allies of a PvP room outside the player's team, in the room's agent order. */
export function pvpAllies(room: BattleRoom): { rid: number; svrId: number }[] {
  const out: { rid: number; svrId: number }[] = [];
  const own = room.localRid;
  const side = room.localSide;
  for (const info of room.agentInfos.values()) {
    if (info.rid === own || info.side !== side || isMyTeamMember(info.rid)) continue;
    out.push({ rid: info.rid, svrId: info.svrId });
  }
  return out;
}

/** Whether a play is a secret-realm play; filled by the game-mode registry at start. */
export const secretRealmPlay = new Port<(playId: number) => boolean>('the secret-realm plays of the chat');

export function isSecretRealmPlay(playId: number): boolean {
  return secretRealmPlay.get()(playId);
}

/** Whether the chat window is open in a friend's conversation, and whose. */
export function openPrivatePeer(): { open: boolean; rid: number | null } {
  const view = definition('ChatView')?.in;
  if (!view?.parent || view.currentState !== 'state_privateContent') return { open: false, rid: null };
  const rid = (view.currentPrivateData as { rid?: unknown } | null)?.rid;
  return { open: true, rid: rid === undefined || rid === null ? null : num(Number(rid)) };
}

/** The guild-war barrage sender, only while the scene is a guild-war room. */
export function guildWarBarrage(): ((text: string) => unknown) | null {
  return SocialPorts.warBarrage.get()();
}

/** The relayed agent's barrage sender, only while the scene is a PvP room whose local agent is relayed. */
export function relayBarrage(): ((text: string) => unknown) | null {
  const scene = pvpRoom();
  if (!scene) return null;
  // the room's own participant is its step's
  const agent = scene.localAgent;
  return agent instanceof RelayAgent ? (t) => agent.syncBarrage(t) : null;
}

/** The player's current team controller (`teamCon` of the player entity), or null. */
export function playerTeamCon() {
  return localPlayer()?.teamCon ?? null;
}

/** Whether a team controller is the ghost-king team's. */
export function isGhostKingTeam(con: unknown): boolean {
  const ins = instance('GhostKingTeamCon');
  return !!ins && ins === con;
}
