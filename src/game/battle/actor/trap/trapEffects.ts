// The effect entries of a trap row, applied by the room for each role that touches the trap (and once more, with
// no role, when a lifetime runs out under `isEndTrig`): a buff on the role, a bullet, another trap, a skill the role
// uses at once, or a new animation of the trap itself.
import type { BattleRoom } from '../../room/roomSeams';
import { BulletExtra } from '../bullet/BulletExtra';
import { TrapExtra } from '../extras';
import type { Role } from '../Role';
import type { Sprite } from '../Sprite';
import { Trap, type TrapRow } from './Trap';

/** One effect entry of a trap row. */
interface TrapEffect {
  type?: number;
  depend?: number;
  dval?: number[];
  val?: (number | string)[];
  pval?: (number | string)[];
  hasParty?: boolean | number;
}

const num = (v: unknown): number => Number(v) || 0;
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Entries in order; the depend role, once resolved, serves the entries after it; unresolved entries are skipped. */
export function applyTrapEffects(
  room: BattleRoom,
  caster: unknown,
  trapCfg: unknown,
  trap: unknown,
  role: unknown,
  depend: unknown,
): void {
  const row = trapCfg as TrapRow | null;
  let dep = (depend ?? null) as Role | null;
  const touching = (role ?? null) as Role | null;
  // the trap itself, or the hero a kept trap is used on
  const at = (trap ?? null) as Sprite | null;
  for (const raw of row?.datas ?? []) {
    const e = (raw ?? {}) as TrapEffect;
    if (!dep)
      dep =
        (room.targets.getTrapDepend(num(e.depend), e.dval ?? null, caster as Role | null, touching) as Role | null) ??
        null;
    if (!dep) continue;
    const v = (room.kind.partyRace && e.hasParty ? e.pval : e.val) ?? [];
    switch (num(e.type)) {
      case 1:
        if (touching) touching.buff?.addBuff(dep, 0, 0, num(v[0]));
        break;
      case 2: {
        const from = num(v[1]) === 1 ? dep : num(v[1]) === 2 ? touching : at;
        const r = BulletExtra.create(dep, from ?? dep, num(v[0]), 0, 0, 1);
        if (r) dep.skill?.onTrigBullet(r);
        break;
      }
      case 3: {
        if (!at) break;
        const rec = TrapExtra.createByPos(num(v[0]), at.x, at.y, room.roomsn, at.prid, at.side, dep);
        room.onTrigCreateTrap(rec, num(v[1]) || 1);
        break;
      }
      case 4:
        if (touching) useSkillAtOnce(touching, num(v[0]));
        break;
      case 5:
        if (at instanceof Trap) at.playAction(str(v[0]), str(v[1]), num(v[2]), num(v[3]));
        break;
    }
  }
}

/** The role stops its AI, leaves its hurt state, is interrupted, stands, turns to its AI target and casts. */
function useSkillAtOnce(role: Role, skillId: number): void {
  role.ai?.stop();
  role.state?.remove(103, false);
  role.state?.interrupt(1);
  role.state?.normal(112, false);
  const target = role.ai?.target;
  if (target && target.x !== role.x) role.changeDirection(target.x > role.x);
  role.skill?.onBeginSkill(skillId, false, false);
}
