import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { type ClassMap, definition } from '../../../platform/engine/classRegistry';
import type { BattNpc } from '../actor/unit/BattNpc';
import type { BattNpcLook } from '../actor/unit/unitRoom';
import type { TransSkillItem } from '../hud/TransSkillItem';
import type { TransTopItem } from '../hud/TransTopItem';
import type { RefPoint } from './BaseGuise';
import { TRANS_SKILL_AT } from './GAvatar';
import { GRole } from './GRole';

function popWidget<K extends 'TransTopItem' | 'TransSkillItem'>(name: K): InstanceType<ClassMap[K]> | null {
  const cls = definition(name) as (new () => InstanceType<ClassMap[K]>) | undefined;
  return cls ? ObjectPool.pop(cls, name) : null;
}

/** A battle NPC: cyan on the local side, no balance or protection bars, and a transformation NPC's widgets. */
export class GBattNpc extends GRole implements BattNpcLook {
  static override readonly __className: string = 'GBattNpc';
  transTopItem: TransTopItem | null = null;
  transSkillItem: TransSkillItem | null = null;

  declare owner: BattNpc | null;

  private get npc(): BattNpc | null {
    return this.owner;
  }

  override initialize(): void {
    super.initialize();
    this.enabled = true;
  }

  override create(): void {
    super.create();
    this.updateTransStatus();
    this.updateTransSkill();
  }

  override nameColours(): readonly [number, number, number] {
    return [0x00ffff, 0x00ffff, 0xff5f32];
  }

  /** A transformation NPC has no hp bar; any other battle NPC always has one. */
  override updateHp(): void {
    const o = this.npc;
    if (!o || o.isTransNpc) return;
    if (!this.hpBar) this.createHpBar();
    this.hpBar?.setRange(0, o.maxHp, o.hp);
  }

  /** The arrow or the use button over a transformation NPC. */
  updateTransStatus(): void {
    const o = this.npc;
    if (!o?.isTransNpc) return;
    if (!this.transTopItem) this.transTopItem = popWidget('TransTopItem');
    const w = this.transTopItem;
    if (!w) return;
    if (w.parent !== this.topGrp) this.topGrp.addChild(w);
    w.updateStatus(o);
    this.updateUIPos();
  }

  updateTransSkill(): void {
    const o = this.npc;
    if (!o?.isTransNpc || !o.spskill_id) return;
    if (!this.transSkillItem) this.transSkillItem = popWidget('TransSkillItem');
    const w = this.transSkillItem;
    if (!w) return;
    w.position.set(TRANS_SKILL_AT.x, TRANS_SKILL_AT.y);
    if (w.parent !== this.topGrp) this.topGrp.addChild(w);
    w.updateNum(o);
  }

  updateTransSkillCd(): void {
    this.transSkillItem?.updateTime();
  }

  /** The unit's names for the same refreshes. */
  updateUseStatus(): void {
    this.updateTransStatus();
  }
  updateTransTimes(): void {
    this.updateTransSkill();
  }
  setAlpha(alpha: number): void {
    this.alpha = alpha;
  }

  protected override layoutTopWidgets(p: RefPoint): void {
    this.transTopItem?.position.set(p.x, p.y);
  }

  // a battle NPC's overhead group carries its hp and transformation widgets only, so these draw nothing here
  override showBalanceBar(): void {}
  override hideBalanceBar(): void {}
  override showProtectBar(): void {}
  override hideProtectBar(): void {}

  override onDestroy(): void {
    for (const slot of ['transTopItem', 'transSkillItem'] as const) {
      const w = this[slot];
      if (!w) continue;
      w.removeFromParent();
      ObjectPool.push(w);
      this[slot] = null;
    }
    super.onDestroy();
  }
}
