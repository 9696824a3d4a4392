/*
 * Adapts the shared skill slots to a hero whose skill set can change during a fight. Equipment and
 * transformation rows both end in the main skill ids and the `skills` slots, which the later
 * checks read. A button press goes through the gate in `onTouchSkillBegin` to `requestUse`, and
 * the begin and end hooks pass the result on to the pet and the transformed form. While a
 * transformation supplies `transNpc`, that object can veto a skill before the base rules are
 * asked.
 */
import { Data } from '../../shell/data/Data';
import type { HeroRow } from '../actor/Role';
import type { Avatar } from '../actor/unit/Avatar';
import type { BattleSkillInfo } from './BattleSkillInfo';
import { Skill, type XuliTimer } from './Skill';
import { requestUse } from './skillUse';

interface SkillForceRow {
  sId?: number;
  nId?: number;
}

/** The hero avatar's skills: equipment replacements, transformations, its pet's fused attacks and its buttons. */
export class AvatarSkill extends Skill {
  /** Only a hero avatar's class makes this kind. */
  private get hero(): Avatar {
    return this.owner as Avatar;
  }

  /**
   * A replacement takes over the level of the skill it replaces, so the old skill must already
   * have a slot. A row without `nId`, or one whose `sId` has no slot, is skipped.
   */
  initEquipSkills(equipSkills: readonly number[] | null | undefined): void {
    for (const id of equipSkills ?? []) {
      const row = Data.getItem<SkillForceRow>('SkillForceData', id);
      const old = row?.sId ? this.skills[row.sId] : undefined;
      if (!row?.nId || !old) continue;
      this.addSkill(row.nId, old.skillLv);
      // The old slot's type decides which main id moves to the new skill; with other types the
      // skill is added but no main id changes.
      if (old.type === 0) this.nskillId = row.nId;
      else if (old.type === 3) this.dodgeSkillId = row.nId;
      else if (old.type === 2) this.escapeSkillId = row.nId;
    }
  }

  /**
   * Without a transformation row all four main ids become 0 and nothing is added.
   */
  onTransBegin(): void {
    const row = this.hero.transHeroCfg;
    this.setMainSkills(row ?? null);
    for (const id of row?.defaults ?? []) this.addSkill(id, 1);
  }

  onTransStop(): void {
    this.setMainSkills(this.owner.heroCfg);
  }

  /**
   * An id of 0 means the role has no such skill, so it gets no slot. The `prot` skill enters at
   * level 0, the others at level 1.
   */
  private setMainSkills(row: HeroRow | null): void {
    this.nskillId = row?.normal ?? 0;
    this.dodgeSkillId = row?.dodge ?? 0;
    this.escapeSkillId = row?.escape ?? 0;
    this.protSkillId = row?.prot ?? 0;
    for (const id of [this.nskillId, this.dodgeSkillId, this.escapeSkillId]) if (id) this.addSkill(id, 1);
    if (this.protSkillId) this.addSkill(this.protSkillId, 0);
  }

  protected override skipsStateCheck(slot: BattleSkillInfo): boolean {
    return slot.isDodge && !!this.owner.scene?.skipCheck;
  }

  override canUse(skillId: number, skipStateCheck = false, showMessages = false): boolean {
    const npc = this.hero.transNpc;
    if (npc && !npc.canUseSkill(skillId, showMessages)) return false;
    return super.canUse(skillId, skipStateCheck, showMessages);
  }

  /**
   * Asks the form with messages off, whatever the caller wants shown, unlike `canUse`.
   */
  override canCombo(skillId: number): boolean {
    const npc = this.hero.transNpc;
    if (npc && !npc.canUseSkill(skillId, false)) return false;
    return super.canCombo(skillId);
  }

  override onSkillBegin(slot: BattleSkillInfo, isCombo: boolean): void {
    const h = this.hero;
    const sign = h.joystickSign ?? 0;
    // A centred joystick gives 0 and keeps the current facing.
    if (sign !== 0) h.right = sign > 0;
    // The base hook runs only in auto fight, while the pet and the form are told in both modes.
    if (h.isAutoFight) super.onSkillBegin(slot, isCombo);
    if (slot.isNormal) h.pet?.onMasterBeginSkill(slot.subIndex);
    h.transNpc?.onSkillBegin(slot.curSkillId);
  }

  override onSkillEnd(slot: BattleSkillInfo, skillId: number, interruptKind: number, interruptSkip: boolean): void {
    super.onSkillEnd(slot, skillId, interruptKind, interruptSkip);
    // The pet is told only when a normal attack ends with a non-zero interrupt kind.
    if (slot.isNormal && interruptKind !== 0) this.hero.pet?.onMasterStopSkill();
  }

  override onTouchSkillBegin(skillId: number, showMessages: boolean): void {
    const h = this.hero;
    const req = h.skillRequests;
    const slot = this.skills[skillId];
    if (!req || !slot) return;
    const always = slot.isNormal || slot.isDodge || slot.isEnter || slot.type === 2;
    // `allowSkill` comes last, so it is not called for a fused pet expedition, a transformed hero
    // or the skill kinds in `always`.
    const allowed = h.isPetExpedition || !!h.transHeroCfg || always || req.allowSkill(skillId, showMessages);
    if (!allowed) return;
    requestUse(this, slot, this.skipsStateCheck(slot), showMessages, req);
  }

  override onTouchSkillEnd(skillId: number, _showMessages: boolean): void {
    this.hero.skillRequests.breakXuli(skillId);
  }

  override startXuli(slot: BattleSkillInfo): void {
    super.startXuli(slot);
    // Checked after the base call, because `xuliing` shows whether the charge is really under way.
    if (this.owner.hold && slot.xuliing) this.hero.showXuliBar(slot);
  }

  protected override onXuliStep(record: XuliTimer, reached: boolean): void {
    if (this.owner.hold) this.hero.updateXuliBar(record, reached);
  }

  override stopXuli(skillId: number, silent: boolean): void {
    super.stopXuli(skillId, silent);
    if (this.owner.hold) this.hero.hideXuliBar();
  }
}
