// Trigger types reached by the owner's hp losses (damage nodes): 1, 2, 3 and 19.
import { Fixed } from '../../../framework/net/num/Fixed';
import type { Role } from '../actor/Role';
import { AITrig_Base } from './AITrig_Base';
import type { AISubTrigData } from './aiRows';
import type { BaseAI } from './BaseAI';

function hpOf(r: Role | null): { hp: number; maxHp: number } {
  return { hp: r?.props?.gv('hp') ?? 0, maxHp: r?.props?.gv('maxHp') ?? 0 };
}

class DamageTrig extends AITrig_Base {
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.isDamageEffect = true;
  }
}

/** Type 1: hp / maxHp at most `val[0]`. */
export class AITrig_BloodPercent extends DamageTrig {
  override checkSpecial(): boolean {
    const { hp, maxHp } = hpOf(this.owner);
    return maxHp > 0 && Fixed.div(hp, maxHp) <= this.val(0);
  }
}

/** Type 2: the lost hp summed since the last firing reaches `val[0]` of maxHp. */
export class AITrig_BloodReduce extends DamageTrig {
  sum = 0;
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.sum = 0;
  }
  override checkSpecial(change: unknown): boolean {
    const need = this.val(0);
    if (!need) return false;
    this.sum = Fixed.add(this.sum, Fixed.abs(Number(change) || 0));
    const { maxHp } = hpOf(this.owner);
    return maxHp > 0 && Fixed.div(this.sum, maxHp) >= need;
  }
  override doTrig(): void {
    this.sum = 0;
  }
  protected override memo(): string {
    return `/${this.sum}`;
  }
}

/** Type 3: every `val[0]`-th hp loss; its attacker is offered to the change of enemy. */
export class AITrig_BeHurtCount extends DamageTrig {
  count = 0;
  caster: Role | null = null;
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.count = 0;
    this.caster = null;
  }
  override checkSpecial(_change: unknown, caster: unknown): boolean {
    const need = this.val(0);
    if (!need) return false;
    this.count++;
    if (this.count < need) return false;
    this.caster = (caster as Role | null) ?? null;
    return true;
  }
  override onChangeEnemy(): Role | null {
    return this.caster;
  }
  override doTrig(): void {
    this.count = 0;
  }
  protected override memo(): string {
    return `/${this.count}`;
  }
  override onDestroy(): void {
    this.caster = null;
  }
}

/**
 * Type 19: each full step of `val[0]` × maxHp that the hp passed below since the last event; the number of steps
 * multiplies the special drop. Also reached by the loss that kills the owner.
 */
export class AITrig_BloodReduceTimes extends DamageTrig {
  lastHp = 0;
  steps = 0;
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    // maxHp until the first event: a node made as its owner enters may not see the owner's attributes yet
    this.lastHp = -1;
    this.steps = 0;
  }
  override checkSpecial(): boolean {
    const { hp, maxHp } = hpOf(this.owner);
    const step = Fixed.mul(this.val(0), maxHp);
    const last = this.lastHp < 0 ? maxHp : this.lastHp;
    if (!step || hp >= last) return false;
    this.steps = Fixed.floor(Fixed.sub(Fixed.ceil(Fixed.div(last, step)), Fixed.div(hp, step)));
    this.lastHp = hp;
    return this.steps > 0;
  }
  override dropTimes(): number {
    return this.steps;
  }
  protected override memo(): string {
    return `/${this.lastHp}`;
  }
}
