/*
 * Extends a pet's skill set with its fused attacks and lets `battleType` decide how a skill
 * begins: 1 uses the inherited behaviour, 2 places the pet and shows it, others do nothing. Touch
 * input counts for type 2 alone and goes through the pet's own `skillRequests`.
 */
import type { Pet } from '../actor/unit/Pet';
import type { BattleSkillInfo } from './BattleSkillInfo';
import { type ServerSkill, Skill } from './Skill';
import { requestUse } from './skillUse';

/** A guard's skills: the fused attack members, its own normal-attack chains and the appearance of a hidden pet. */
export class PetSkill extends Skill {
  /** The pet kind is made for pets only (`Pet.skillClass`). */
  private get pet(): Pet {
    return this.owner as Pet;
  }

  override initSkills(serverSkills: readonly ServerSkill[] | null | undefined): void {
    super.initSkills(serverSkills);
    const row = this.owner.curHeroCfg;
    // A row without fused attacks adds nothing.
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
    const target = p.hideSkillTarget();
    if (target && hero) {
      const right = target.x >= hero.x;
      const aw = Number(slot.curSkillCfg?.aw) || 0;
      // Stands `aw` short of the target on the master's side, facing it: target 500, master 300,
      // aw 80 gives 420. A missing `aw` counts as 0.
      p.updatePos(right ? target.x - aw : target.x + aw, target.y, p.z, right);
    } else if (hero) {
      p.updatePos(hero.x, hero.y, hero.z, hero.right);
    }
    p.onHideSkillShow();
  }

  override onTouchSkillBegin(skillId: number, showMessages: boolean): void {
    const p = this.pet;
    const slot = this.skills[skillId];
    if (p.battleType !== 2 || !slot) return;
    requestUse(this, slot, false, showMessages, p.skillRequests);
  }

  override onTouchSkillEnd(skillId: number, _showMessages: boolean): void {
    if (this.pet.battleType === 2) this.pet.skillRequests.breakXuli(skillId);
  }
}
