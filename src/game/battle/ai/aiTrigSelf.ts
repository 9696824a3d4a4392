// Trigger types that keep a clock or look round the owner every step: 17 (hurt for a time), 22 (buff collision)
// and 28 (touching a unit).

import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import type { Role } from '../actor/Role';
import type { IHitRect, IScratchRect } from '../room/roomTargets';
import { AITrig_Base } from './AITrig_Base';
import type { AISubTrigData } from './aiRows';
import type { BaseAI } from './BaseAI';

/** Type 17: the owner stays in the hurt state for `val[0]` seconds since its latest hit. */
export class AITrig_BeingHurt extends AITrig_Base {
  clock = -1;
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.clock = -1;
  }
  private get need(): number {
    return Fixed.millisecond(this.val(0));
  }
  /** The hurt state began: the clock starts from 0 when the common checks hold. */
  override trig(): void {
    if (!this.need) return;
    this.clock = -1;
    if (!this.checkTrig()) return;
    this.clock = 0;
  }
  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (this.clock < 0) return;
    this.clock = Fixed.add(this.clock, stepMs);
    if (this.clock >= this.need && this.checkTrig()) {
      this.clock = -1;
      this.onTrig();
    }
  }
  override resetTrig(): void {
    this.clock = -1;
  }
  protected override memo(): string {
    return `/${this.clock}`;
  }
}

/** An unrotated box by its left, top, width and height; touching boxes meet. */
class Box implements IScratchRect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  intersects(other: IHitRect): boolean {
    const o = other as Box;
    return (
      this.x <= Fixed.add(o.x, o.width) &&
      o.x <= Fixed.add(this.x, this.width) &&
      this.y <= Fixed.add(o.y, o.height) &&
      o.y <= Fixed.add(this.y, this.height)
    );
  }
}

/**
 * Type 22: two units carrying matching buffs whose boxes meet lose both buffs; the owner's buff's caster then
 * hurts both and fires a bullet between them. A row without its list of buffs to meet is logged and never fires.
 */
export class AITrig_BuffCollide extends AITrig_Base {
  entries: { buffId: number; w: number; h: number }[] = [];
  hit: { unit: Role; buffId: number } | null = null;
  broken = false;

  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.hit = null;
    const list = row.val?.[1];
    this.broken = list === undefined || list === null || list === '';
    if (this.broken) GameLog.error(`AI trigger ${row.id} (type 22) has no buffs to meet: it never fires`);
    this.entries = this.broken
      ? []
      : String(list)
          .split('&')
          .map((e) => e.split(':').map((x) => Number(x) || 0))
          .map(([buffId = 0, w = 0, h = 0]) => ({ buffId, w, h }));
  }

  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (!this.broken) this.trig();
  }

  override checkSpecial(): boolean {
    const o = this.owner;
    const [buffId = 0, vrange = 0, w = 0, h = 0] = this.list(0);
    if (!o || !buffId || !o.buff?.hasBuffById(buffId)) return false;
    const box = { x1: Fixed.sub(o.x, w / 2), x2: Fixed.add(o.x, w / 2), y1: Fixed.sub(o.y, h), y2: o.y };
    const room = this.scene;
    if (!room) return false;
    const collide = new Box(box.x1, box.y1, Fixed.sub(box.x2, box.x1), Fixed.sub(box.y2, box.y1));
    const scratch = new Box();
    for (const e of this.entries) {
      if (!e.buffId) continue;
      const entry = { buffId: e.buffId, width: e.w, height: e.h };
      const found = room.targets.getBuffCollideTarget(o, vrange, collide, scratch, entry);
      const unit = found as Role | null;
      if (unit) {
        this.hit = { unit, buffId: e.buffId };
        return true;
      }
    }
    return false;
  }

  override doTrig(): void {
    const o = this.owner;
    const hit = this.hit;
    this.hit = null;
    if (!o || !hit) return;
    const ownBuff = this.list(0)[0] ?? 0;
    // the removal empties the record, so its caster, skill and level are read first
    const inst = o.buff?.getBuffById(ownBuff) ?? null;
    const [caster, skillId, skillLv] = [inst?.caster ?? null, inst?.skillId ?? 0, inst?.skillLv ?? 0];
    o.buff?.removeId(ownBuff, 1);
    hit.unit.buff?.removeId(hit.buffId, 1);
    if (!caster || caster.isDead) return;
    const dmg = this.val(2);
    if (dmg) {
      const order = o.unitKind === 'monster' ? [hit.unit, o] : [o, hit.unit];
      for (const r of order) r.buff?.addBuff(caster, skillId, skillLv, dmg);
    }
    const bullet = this.val(3);
    if (bullet) {
      const x = Fixed.round(Fixed.add(Fixed.min(o.x, hit.unit.x), Fixed.div(Fixed.abs(Fixed.sub(o.x, hit.unit.x)), 2)));
      const y = Fixed.round(Fixed.add(Fixed.min(o.y, hit.unit.y), Fixed.div(Fixed.abs(Fixed.sub(o.y, hit.unit.y)), 2)));
      const made = caster.scene ? caster.scene.spawner.bulletRecord(caster, null, bullet, 0, 0, 1) : null;
      const record = made as (typeof made & { x?: number; y?: number; z?: number }) | null;
      if (record) {
        Object.assign(record, { x, y, z: 0 });
        o.skill?.onTrigBullet(record);
      }
    }
  }

  override onDestroy(): void {
    this.hit = null;
    this.entries = [];
  }
}

/** Type 28: the owner touches a living, visible, hittable but unselectable unit of hero `val[0]`. */
export class AITrig_TargetCollide extends AITrig_Base {
  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    this.trig();
  }
  override checkSpecial(): boolean {
    const o = this.owner;
    if (!o || !this.val(0)) return false;
    return !!this.scene?.targets.checkCollideTarget(o, this.val(0), this.val(1));
  }
}
