// Trigger types fired by one event each, of the owner (own) or of any unit (scene-wide); their conditions read the
// event's unit and the row's values.

import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import type { Role } from '../actor/Role';
import { Sprite } from '../actor/Sprite';
import { Machine } from '../actor/unit/Machine';
import { Pet } from '../actor/unit/Pet';
import { AITrig_Base } from './AITrig_Base';
import type { AIEffect, AISubTrigData } from './aiRows';
import type { BaseAI } from './BaseAI';

type R = Role | null;
const asRole = (x: unknown): R => (x as Role | null) ?? null;

/** A node the scene reaches for events about any unit. */
class SceneTrig extends AITrig_Base {
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.isAllEffect = true;
  }
  protected kindOf(unit: unknown, kind: number): boolean {
    return !!this.owner && this.checkOwnerType(this.owner, asRole(unit), kind);
  }
}

/** Type 6: the listed hero ids of the owner's side have all died (duplicates count apart); refilled on firing. */
export class AITrig_AfterTargetDead extends SceneTrig {
  left: number[] = [];
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.left = this.list(0);
  }
  override checkSpecial(dead: unknown): boolean {
    const r = asRole(dead);
    const o = this.owner;
    if (!r || !o || r === o || r.side !== o.side || this.left.length === 0) return false;
    const i = this.left.indexOf(r.heroId);
    if (i < 0) return false;
    this.left.splice(i, 1);
    return this.left.length === 0;
  }
  override doTrig(): void {
    this.left = this.list(0);
  }
  protected override memo(): string {
    return `/${this.left.join(':')}`;
  }
}

/** Types 7 and 8: a skill of a unit of kind `val[1]` began or ended; any skill with `val[2]`, else those listed. */
export class AITrig_Skill extends SceneTrig {
  override checkSpecial(unit: unknown, skillId: unknown): boolean {
    return this.kindOf(unit, this.val(1)) && (!!this.val(2) || this.list(0).includes(Number(skillId) || 0));
  }
}

/** Types 9, 10, 11: a bullet of a caster of kind `val[1]`; the list `val[0]` holds 0 (any) or the trigger id. */
export class AITrig_Bullet extends SceneTrig {
  override checkSpecial(caster: unknown, trigId: unknown): boolean {
    const ids = this.list(0);
    return this.kindOf(caster, this.val(1)) && (ids.includes(0) || ids.includes(Number(trigId) || 0));
  }
}

/** Type 12: a listed buff was added to a unit of kind `val[1]`. */
export class AITrig_AddBuff extends SceneTrig {
  override checkSpecial(unit: unknown, buffId: unknown): boolean {
    return this.kindOf(unit, this.val(1)) && this.list(0).includes(Number(buffId) || 0);
  }
}

/** Type 13: a listed buff left a unit of kind `val[1]` for the reason `val[2]` (0 any); effect 40 shoots at it. */
export class AITrig_RemoveBuff extends SceneTrig {
  unit: R = null;
  override checkSpecial(unit: unknown, buffId: unknown, reason: unknown): boolean {
    const why = this.val(2);
    if (why !== 0 && why !== Number(reason)) return false;
    if (!this.kindOf(unit, this.val(1)) || !this.list(0).includes(Number(buffId) || 0)) return false;
    this.unit = asRole(unit);
    return true;
  }
  override onTrig(): void {
    super.onTrig();
    this.unit = null;
  }
  override onAddBulletToTrigger(e: AIEffect): void {
    const o = this.owner;
    const id = Number(e.val?.[0]) || 0;
    const record = o?.scene && id ? o.scene.spawner.bulletRecord(o, this.unit, id, 0, 0, 1) : null;
    if (record) o?.skill?.onTrigBullet(record);
  }
  override onDestroy(): void {
    this.unit = null;
  }
}

/** Type 16: every `val[0]`-th time the owner lies on the ground after a fall. */
export class AITrig_UnderLandCount extends AITrig_Base {
  count = 0;
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.count = 0;
  }
  override checkSpecial(): boolean {
    if (!this.val(0)) return false;
    this.count++;
    return this.count >= this.val(0);
  }
  override doTrig(): void {
    this.count = 0;
  }
  protected override memo(): string {
    return `/${this.count}`;
  }
}

/** Type 20: a unit of hero `val[0]` became undead within `val[1]` (0 any) of the owner, which is activated. */
export class AITrig_DeadActiveMachine extends SceneTrig {
  override checkSpecial(unit: unknown): boolean {
    const r = asRole(unit);
    const o = this.owner;
    if (!r || !o || r.heroId !== this.val(0)) return false;
    return !this.val(1) || Fixed.distance(r.x, r.y, o.x, o.y) <= this.val(1);
  }
  override doTrig(): void {
    if (this.owner instanceof Machine) this.owner.changeActivated(true);
  }
}

/** Type 21: every listed machine hero id has its needed count of activated machines. */
export class AITrig_AfterMachineActive extends SceneTrig {
  needs = new Map<number, { need: number; active: number }>();
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.needs = new Map();
    for (const entry of String(row.val?.[0] ?? '').split('&')) {
      const [id, count] = entry.split(':').map((x) => Number(x) || 0);
      if (id) this.needs.set(id, { need: count ?? 0, active: 0 });
    }
  }
  override checkSpecial(machine: unknown): boolean {
    const m = machine instanceof Machine ? machine : null;
    const e = m ? this.needs.get(m.heroId) : undefined;
    if (!e) return false;
    if (!m?.isActivated) {
      e.active--;
      return false;
    }
    e.active++;
    return [...this.needs.values()].every((x) => x.active >= x.need);
  }
}

/** Type 29: a unit of hero `val[0]` entered or left the undead state. */
export class AITrig_TargetUndeadChange extends SceneTrig {
  override checkSpecial(unit: unknown): boolean {
    return asRole(unit)?.heroId === this.val(0);
  }
}

/** Within `rx` horizontally and `ry` vertically of the owner (0 no limit). */
function near(o: Role, x: number, y: number, rx: number, ry: number): boolean {
  return (!rx || Fixed.abs(Fixed.sub(x, o.x)) <= rx) && (!ry || Fixed.abs(Fixed.sub(y, o.y)) <= ry);
}

/** Type 30: a buff with sign `val[1]` reached a unit of kind `val[2]` near the owner, which holds buff `val[0]`. */
export class AITrig_BuffElementLink extends SceneTrig {
  override checkSpecial(unit: unknown, sign: unknown): boolean {
    const o = this.owner;
    const r = asRole(unit);
    if (!o || !r || !o.buff?.hasBuffById(this.val(0))) return false;
    return this.kindOf(r, this.val(2)) && Number(sign) === this.val(1) && near(o, r.x, r.y, this.val(3), this.val(4));
  }
}

/** Type 36: a hit stage of a bullet with sign `val[1]` of a caster of kind `val[2]` ran near the owner. */
export class AITrig_BulletElementLink extends SceneTrig {
  override checkSpecial(caster: unknown, bullet: unknown, sign: unknown): boolean {
    const o = this.owner;
    const b = bullet instanceof Sprite ? bullet : null;
    if (!o || !b || !o.buff?.hasBuffById(this.val(0))) return false;
    return (
      this.kindOf(caster, this.val(2)) && Number(sign) === this.val(1) && near(o, b.x, b.y, this.val(3), this.val(4))
    );
  }
}

/**
 * Type 31: the combo counter's increments summed reach `val[0]`; the sum keeps its remainder on firing. A count
 * of 0 has no meaning (the remainder would divide by it): the row is logged and the node never fires.
 */
export class AITrig_ComboCount extends AITrig_Base {
  sum = 0;
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.sum = 0;
    if (this.val(0) < 1) GameLog.error(`AI trigger ${row.id} (type 31) needs a count of at least 1: it never fires`);
  }
  override checkSpecial(added: unknown): boolean {
    const need = this.val(0);
    if (need < 1) return false;
    this.sum += Number(added) || 0;
    return this.sum >= need;
  }
  override doTrig(): void {
    const need = this.val(0);
    if (need >= 1) this.sum %= need;
  }
  override resetTrig(): void {
    this.sum = 0;
  }
  protected override memo(): string {
    return `/${this.sum}`;
  }
}

/** Types 33 and 34: a pet of id `val[0]` and of kind `val[1]` left the battle or entered it. */
export class AITrig_PetEnter extends SceneTrig {
  override checkSpecial(pet: unknown): boolean {
    return (pet instanceof Pet ? pet.petId : 0) === this.val(0) && this.kindOf(pet, this.val(1));
  }
}
export class AITrig_PetExeunt extends AITrig_PetEnter {}

/** Types 35 and 38: a pet of kind `val[0]` fused or hid; effect 45 gives that pet a buff. */
export class AITrig_PetFuse extends SceneTrig {
  pet: R = null;
  override checkSpecial(pet: unknown): boolean {
    if (!this.kindOf(pet, this.val(0))) return false;
    this.pet = asRole(pet);
    return true;
  }
  override onTrig(): void {
    super.onTrig();
    this.pet = null;
  }
  override onAddBuffToTrigger(e: AIEffect): void {
    const id = Number(e.val?.[0]) || 0;
    if (id && this.owner) this.pet?.buff?.addBuff(this.owner, 0, 1, id);
  }
  override onDestroy(): void {
    this.pet = null;
  }
}
export class AITrig_PetHide extends AITrig_PetFuse {}

/** Type 37: a watched attribute of the owner changed; it also tries once when created. */
export class AITrig_PropChange extends AITrig_Base {
  override watchedProps(): string[] {
    const v = this.cfg?.val ?? [];
    return [String(v[0] ?? ''), String(v[1] ?? '')].filter((x) => x !== '');
  }
  override onAdded(): void {
    const name = this.watchedProps()[0];
    if (name) this.trig(name);
  }
  override checkSpecial(name: unknown): boolean {
    return this.watchedProps().includes(String(name));
  }
}

/** Own events without a condition of their own. */
export class AITrig_BeHurtEnd extends AITrig_Base {
  override checkSpecial(): boolean {
    const kind = this.owner?.unitKind;
    return kind !== 'avatar' && kind !== 'pet';
  }
}
export class AITrig_EnterScene extends AITrig_Base {}
export class AITrig_EnteredScene extends AITrig_Base {}
