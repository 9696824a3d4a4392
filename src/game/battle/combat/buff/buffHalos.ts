// Halos: a role emitting a buff hands it to the roles of its room that match the row's halo kind. The sources keep
// their receivers; the room's role list (ascending entity id) is the only order these rules walk.

import type { ActorScene } from '../../actor/ActorScene';
import type { Role } from '../../actor/Role';
import type { Buff } from './Buff';
import { type BuffRoleLook, isTransOrTrapNpc, unitAgent } from './buffSeams';
import type { XBuff } from './XBuff';

const byKey = <T>(m: Map<number, T>): number[] => [...m.keys()].sort((a, b) => a - b);
const buffOf = (r: unknown): Buff | null => (r as Role | null)?.buff ?? null;
const sceneOf = (b: Buff): ActorScene | null => b.owner.scene;
const lookOf = (b: Buff): BuffRoleLook | null => b.owner.roleLook;

/**
 * A halo buff arriving at the role that becomes its source. Emitted already: the kept source and each receiver's
 * record take the new remaining time, no receiver is added and the new record is dropped.
 */
export function addHalo(b: Buff, r: XBuff): void {
  const kept = b.halos.get(r.buffId);
  if (kept) {
    kept.totalTime = r.totalTime;
    for (const eid of [...kept.haloRoles].sort((x, y) => x - y)) {
      const rec = buffOf(sceneOf(b)?.getRoleByEid(eid))?.getBuffById(r.buffId);
      if (rec) rec.totalTime = r.totalTime;
    }
    r.dispose();
    return;
  }
  b.halos.set(r.buffId, r);
  const hc = r.buffCfg?.hceffect;
  const look = lookOf(b);
  if (hc && look) r.hceffectUId = look.playBuffEffect(hc, true, b.owner);
  handOutHalo(b, r);
}

export function handOutHalo(b: Buff, src: XBuff): void {
  for (const role of (sceneOf(b)?.targets.fightingRoles ?? []) as readonly Role[]) giveHalo(b, src, role);
}

/** A role that can be hit, is no transformation or trap NPC and matches the halo kind receives it once. */
function giveHalo(b: Buff, src: XBuff, role: Role): void {
  if (!role.isCanBeHit || isTransOrTrapNpc(role) || src.haloRoles.has(role.$eid)) return;
  const type = src.buffCfg?.haloType ?? 0;
  const me = b.owner;
  const avatar = unitAgent(me)?.avatar;
  const ok =
    (type === 1 && role.side === me.side) ||
    (type === 2 && role.side !== me.side) ||
    (type === 3 && !!avatar && avatar === role);
  if (!ok) return;
  buffOf(role)?.addBuff(me, src.skillId, src.skillLv, src.buffId, 0, 0, src.helpRid, true);
  src.haloRoles.add(role.$eid);
}

/**
 * Ends a halo the role emits (only inside a room): every receiver loses the buff, then the first other emitter of
 * the same buff id in role order hands it out again.
 */
export function endHalo(b: Buff, buffId: number, reason: number): void {
  const scene = sceneOf(b);
  const src = b.halos.get(buffId);
  if (!scene || !src) return;
  b.halos.delete(buffId);
  if (src.hceffectUId) lookOf(b)?.stopBuffEffect(src.hceffectUId);
  for (const eid of [...src.haloRoles].sort((x, y) => x - y)) {
    buffOf(scene.getRoleByEid(eid))?.removeId(buffId, reason, true);
  }
  for (const role of scene.targets.fightingRoles as readonly Role[]) {
    const other = buffOf(role)?.halos?.get(buffId);
    if (other && role !== b.owner) {
      handOutHalo(buffOf(role) as Buff, other);
      break;
    }
  }
  src.clearXbuff();
}

export function receiveRoomHalos(scene: ActorScene, role: Role): void {
  for (const src of scene.targets.fightingRoles as readonly Role[]) {
    const b = buffOf(src);
    if (!b?.halos) continue;
    for (const id of byKey(b.halos)) giveHalo(b, b.halos.get(id) as XBuff, role);
  }
}

export function leaveRoomHalos(scene: ActorScene, role: Role): void {
  for (const src of scene.targets.fightingRoles as readonly Role[]) {
    const b = buffOf(src);
    if (!b?.halos) continue;
    for (const id of byKey(b.halos)) {
      const h = b.halos.get(id) as XBuff;
      if (h.haloRoles.delete(role.$eid)) buffOf(role)?.removeId(id, 1, true);
    }
  }
}
