// When a trigger node row may come to life: its activation kind against the room and the owner.
import { NEUTRAL_KIND } from '../room/roomSeams';
import type { AISubTrigData } from './aiRows';
import { agentOf } from './aiSeams';
import type { BaseAI } from './BaseAI';

/**
 * Compares as numbers, so a table entry "3" matches 3. An undefined id becomes NaN, which equals
 * nothing, so it matches no entry.
 */
const listed = (vals: readonly unknown[], v: unknown) => vals.some((x) => Number(x) === Number(v));

/** The room agent files its equipment skills by id in a map; simple doubles give an id list. */
function hasEquipSkill(skills: ReadonlyMap<number, unknown> | readonly number[] | undefined, id: unknown): boolean {
  if (!skills) return false;
  return skills instanceof Map ? skills.has(Number(id)) : (skills as readonly number[]).some((x) => x === Number(id));
}

/**
 * `initial` is true while a group is first built; kind 2 is refused then and admitted later. A
 * missing room falls back to the neutral kind, and a missing owner has no buffs or skills. Kinds
 * without a case are admitted.
 */
export function checkTrigInitAct(ai: BaseAI, row: AISubTrigData, initial: boolean): boolean {
  const kind = Number(row.actType) || 0;
  const vals = row.actVal ?? [];
  const room = ai.scene;
  const k = room?.kind ?? NEUTRAL_KIND;
  const owner = ai.owner;
  const v0 = Number(vals[0]) || 0;
  switch (kind) {
    case 2:
      return !initial;
    case 3:
      return k.hell ? k.hellTimeLimit : k.timeLimit;
    case 4:
      return k.allPetUp || k.petSally;
    case 6:
      return k.relay && listed(vals, room?.dungeonId);
    case 7: {
      const buffs = owner?.svrBuffs ?? [];
      return v0 !== 0 && buffs.some((b) => Number(b.buffId) === v0 && (Number(b.lv) || 0) > 0);
    }
    case 8:
      // An owner without an agent counts as level 0, so it passes only when the required level is
      // 0 or below.
      return (Number(agentOf(owner)?.hellLvId) || 0) >= v0;
    case 9: {
      const skills = owner?.svrSkills ?? [];
      const need = Number(vals[1]) || 0;
      // The required level is 0 when left out, so owning the skill at any level from 0 up is
      // enough.
      return skills.some((s) => Number(s.id) === v0 && (Number(s.lv) || 0) >= need);
    }
    case 10:
      return listed(vals, room?.playId);
    case 11:
      return k.relay;
    case 12:
      return k.pvp;
    case 13:
      return k.relay && !!room?.abilityAbove;
    case 14:
      return hasEquipSkill(agentOf(owner)?.equipSkills, v0);
    case 15:
      return k.trialKind !== 0 && listed(vals, k.trialKind);
    default:
      return true;
  }
}
