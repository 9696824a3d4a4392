import { GameLog } from '../../../framework/net/GameLog';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { PlayerSend } from '../../shell/storage/playerGlobals';
import { definition, instanceOf, localPlayer, readFlag } from '../../shell/storage/storageSeams';

/**
 * What the chat reads of the player entity and of the subsystems built after it, each found by the name it
 * registers under. Before one registers, what it would answer counts as absent: no friends, no guild, no team.
 */

export interface ChatPlayer {
  rid: number;
  name: string;
  level: number;
  bannedCD: number;
  svrId: number;
  svrName: string;
  sex: number;
  vip: number;
  job: number;
  areanLv: number;
  head: number;
  headFrame: number;
  titleId: number;
  userId: string;
  ability: number;
  channel: string;
  clientip: string;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** The local player's fields the chat uses; null before the entity exists. */
export function chatPlayer(): ChatPlayer | null {
  const p = localPlayer();
  if (!p) return null;
  return {
    rid: num(p.rid),
    name: text(p.name),
    level: num(p.level),
    bannedCD: num(p.bannedCD),
    svrId: num(p.svrId),
    svrName: text(p.svrName),
    sex: num(p.sex),
    vip: num(p.vip),
    job: num(p.job),
    areanLv: num(p.areanLv),
    head: num(p.head),
    headFrame: num(p.headFrame),
    titleId: num(p.titleId),
    userId: text(p.userId),
    ability: num(p.ability),
    channel: text(p.channel),
    clientip: text(p.clientip),
  };
}

/** Sends a request on the player's hall mailbox; false (logged) without a player or such a method. */
export function sendHall(method: string, ...args: unknown[]): boolean {
  const hall = localPlayer()?.hall;
  if (!hall || typeof hall.hasMethod !== 'function' || !hall.hasMethod(method)) {
    GameLog.warning(`request ${method} not sent: no player or no such method`);
    return false;
  }
  PlayerSend(method, ...args);
  return true;
}

function call(name: string, method: string, ...args: unknown[]): unknown {
  const con = instanceOf<Record<string, unknown>>(name);
  const fn = con?.[method];
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(con, args) : undefined;
}

/** Calls a method of the controller registered under the name; undefined without it or such a method. */
export const callCon = call;

/** Whether the controller registered under the name exists now. */
export function hasCon(name: string): boolean {
  return instanceOf(name) !== null;
}

/** The player's hell-realm level id. */
export function playerHellLv(): number {
  return num(localPlayer()?.hellLvId);
}

/** Whether the team service marked a recruit's team as gone when a join was tried ("Team"). */
export function teamJoinRefused(sn: number): boolean {
  const map = instanceOf<{ joinTeamRetMap?: unknown }>('Team')?.joinTeamRetMap;
  return map instanceof Map && !!map.get(sn);
}

/** Whether a play has a row in the PvP play table (the PvP matching controller "Duel"). */
export function isPvPPlayRow(playId: number): boolean {
  return !!call('Duel', 'isPvPPlay', playId);
}

/** The friend record of a role id (friends controller "FriendCon"), or undefined. */
export function friendOf(rid: unknown): Record<string, unknown> | undefined {
  const f = call('FriendCon', 'getFriend', rid);
  return typeof f === 'object' && f !== null ? (f as Record<string, unknown>) : undefined;
}

export function isBlack(rid: unknown): boolean {
  return !!call('FriendCon', 'hasBlack', rid);
}

export function friendRidByName(name: string): unknown {
  return call('FriendCon', 'getFriendRidByName', name);
}

/** The content check's summary of a friend; an empty record when the friends controller does not know him. */
export function friendSummary(rid: unknown): Record<string, unknown> {
  const s = call('FriendCon', 'getSkyEyeUserType', rid);
  return typeof s === 'object' && s !== null ? (s as Record<string, unknown>) : {};
}

export function hasParty(): boolean {
  return readFlag(instanceOf('Party'), 'hasParty');
}

export function hasTeam(): boolean {
  return readFlag(localPlayer(), 'hasTeam');
}

export function isMyTeamMember(rid: unknown): boolean {
  return !!call('Player', 'isMyTeamMember', rid);
}

interface AgentInfoLike {
  rid?: unknown;
  svrId?: unknown;
  side?: unknown;
}

interface PvPRoomLike {
  agentInfos?: Map<unknown, AgentInfoLike>;
  localRid?: unknown;
  localSide?: unknown;
}

/** The current scene when it is a PvP room ("PvPRoom"), else null. */
export function pvpRoom(): PvPRoomLike | null {
  const scene = definition<{ scene?: unknown }>('SceneMgr')?.scene;
  const cls = getDefinitionByName('PvPRoom');
  if (typeof cls !== 'function' || typeof scene !== 'object' || scene === null) return null;
  return scene instanceof (cls as abstract new () => unknown) ? (scene as PvPRoomLike) : null;
}

/** The allies of a PvP room outside the player's team, in the room's agent order. */
export function pvpAllies(room: PvPRoomLike): { rid: number; svrId: number }[] {
  const out: { rid: number; svrId: number }[] = [];
  const own = num(room.localRid);
  const side = num(room.localSide);
  for (const info of room.agentInfos?.values() ?? []) {
    const rid = num(info.rid);
    if (rid === own || num(info.side) !== side || isMyTeamMember(rid)) continue;
    out.push({ rid, svrId: num(info.svrId) });
  }
  return out;
}

/** Whether a play is a secret-realm play (`checkIsSecret` of the game-mode registry "GamePlayMgr"). */
export function isSecretRealmPlay(playId: number): boolean {
  const reg = definition<Record<string, unknown>>('GamePlayMgr');
  for (const owner of [reg, reg?.in, reg?.ins]) {
    const fn = (owner as Record<string, unknown> | null | undefined)?.checkIsSecret;
    if (typeof fn === 'function') return !!(fn as (id: number) => unknown).call(owner, playId);
  }
  return false;
}

/** Whether the chat window is open in a friend's conversation, and whose ("ChatView"). */
export function openPrivatePeer(): { open: boolean; rid: number | null } {
  const view = definition<{ ins?: unknown }>('ChatView')?.ins as
    | { stage?: unknown; parent?: unknown; currentState?: string; currentPrivateData?: { rid?: unknown } | null }
    | undefined;
  if (!view?.parent || view.currentState !== 'state_privateContent') return { open: false, rid: null };
  const rid = view.currentPrivateData?.rid;
  return { open: true, rid: rid === undefined || rid === null ? null : num(Number(rid)) };
}

/** Whether an object is of a class registered under the name, or names that class. */
function isKind(o: unknown, className: string): boolean {
  if (!o || typeof o !== 'object') return false;
  if ((o as { $className?: string }).$className === className) return true;
  const cls = getDefinitionByName<abstract new (...a: never[]) => unknown>(className);
  return typeof cls === 'function' && o instanceof cls;
}

function scene(): Record<string, unknown> | null {
  const s = definition<{ scene?: unknown }>('SceneMgr')?.scene;
  return typeof s === 'object' && s !== null ? (s as Record<string, unknown>) : null;
}

/** The guild-war barrage sender ("PartyWar"), only while the scene is a guild-war room. */
export function guildWarBarrage(): ((text: string) => unknown) | null {
  if (!isKind(scene(), 'PartyWarPRoom')) return null;
  const war = definition<{ ins?: { sendPartyWarBarrage?(text: string): unknown } | null }>('PartyWar')?.ins;
  return typeof war?.sendPartyWarBarrage === 'function' ? (t) => war.sendPartyWarBarrage!(t) : null;
}

/** The relayed agent's barrage sender, only while the scene is a PvP room whose local agent is relayed. */
export function relayBarrage(): ((text: string) => unknown) | null {
  const s = scene();
  if (!isKind(s, 'PvPRoom')) return null;
  const agent = s?.player as { syncBarrage?(text: string): unknown } | undefined;
  return isKind(agent, 'RelayAgent') && typeof agent?.syncBarrage === 'function' ? (t) => agent.syncBarrage!(t) : null;
}

/** The player's current team controller (`teamCon` of the player entity), or null. */
export function playerTeamCon(): Record<string, unknown> | null {
  const c = localPlayer()?.teamCon;
  return typeof c === 'object' && c !== null ? (c as Record<string, unknown>) : null;
}

/** Whether a team controller is the ghost-king team's ("GhostKingTeamCon"). */
export function isGhostKingTeam(con: unknown): boolean {
  const ins = definition<{ ins?: unknown }>('GhostKingTeamCon')?.ins;
  return !!ins && ins === con;
}
