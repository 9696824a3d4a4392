import type { Role } from '../actor/Role';
import type { BattleSkillInfo } from './BattleSkillInfo';
import { type ServerSkill, Skill } from './Skill';
import { type HeroSkillRow, requestUse, type SkillRequests } from './skillRequests';

/** What the pet kind reads of its pet (filled by the pet). */
interface PetView {
  battleType?: number;
  master?: (Role & { skillRequests?: SkillRequests | null }) | null;
  /** The room's target of a hide skill: nearest hittable enemy before the hero, else the nearest one. */
  hideSkillTarget?(): Role | null;
  onHideSkillShow?(): void;
}

/** A guard's skills: the fused attack members, its own normal-attack chains and the appearance of a hidden pet. */
export class PetSkill extends Skill {
  private get pet(): Role & PetView {
    return this.owner as Role & PetView;
  }

  override initSkills(serverSkills: readonly ServerSkill[] | null | undefined): void {
    super.initSkills(serverSkills);
    const row = this.owner.curHeroCfg as HeroSkillRow | null;
    for (const id of row?.fuse?.normal ?? []) this.addSkill(id, 1);
  }

  override onSkillBegin(slot: BattleSkillInfo, isCombo: boolean): void {
    const p = this.pet;
    if (p.battleType === 1) {
      super.onSkillBegin(slot, isCombo);
      return;
    }
    if (p.battleType !== 2) return;
    const hero = p.master;
    const target = p.hideSkillTarget?.() ?? null;
    if (target && hero) {
      const right = target.x >= hero.x;
      const aw = Number(slot.curSkillCfg?.aw) || 0;
      p.right = right;
      p.updatePos(right ? target.x - aw : target.x + aw, target.y, p.z, true);
    } else if (hero) {
      p.right = hero.right;
      p.updatePos(hero.x, hero.y, hero.z, true);
    }
    p.onHideSkillShow?.();
  }

  override onTouchSkillBegin(skillId: number, showMessages: boolean): void {
    const p = this.pet;
    const req = p.master?.skillRequests;
    const slot = this.skills[skillId];
    if (p.battleType !== 2 || !req || !slot) return;
    requestUse(this, slot, false, showMessages, req, p.$eid);
  }

  override onTouchSkillEnd(skillId: number, _showMessages: boolean): void {
    if (this.pet.battleType === 2) this.pet.master?.skillRequests?.breakXuli(skillId, this.pet.$eid);
  }
}
