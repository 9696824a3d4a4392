// The battle room's spawner: creation records of bullets (attack entries, buffs, AI trigger effects), the bullets
// themselves once a record's delay has run out, and trap effect entries. It belongs to the room, so two rooms in
// one process never share a hook.
import { Bullet } from '../actor/bullet/Bullet';
import { BulletExtra } from '../actor/bullet/BulletExtra';
import type { Role } from '../actor/Role';
import { applyTrapEffects } from '../actor/trap/trapEffects';
import type { BattleStep } from './BattleStep';
import type { IRoomUnit, RoomSpawner, ShotRecord } from './roomSeams';

export class BattleSpawner implements RoomSpawner {
  /** The battle step: it makes the client actors through its sprite maker. */
  constructor(private readonly room: BattleStep) {}

  bulletRecord(
    caster: IRoomUnit,
    anchor: IRoomUnit | null,
    trigId: number,
    delay: number,
    skillId: number,
    skillLv: number,
  ): ShotRecord | null {
    return BulletExtra.create(caster as Role, anchor as Role | null, trigId, delay, skillId, skillLv);
  }

  /** Makes the bullet of a record whose delay has run out; a late-placed row takes its born position now. */
  bullet(_caster: IRoomUnit, record: ShotRecord): IRoomUnit | null {
    if (!(record instanceof BulletExtra) || !record.isvalid) return null;
    if (record.trigCfg?.isDelayInit && !record.skipPos) record.initBornPos();
    const made = this.room.createClientActor('Bullet', record);
    if (made instanceof Bullet) return made;
    record.dispose();
    return null;
  }

  trapEffects(caster: unknown, trapCfg: unknown, trap: unknown, role: unknown, depend: unknown): void {
    applyTrapEffects(this.room, caster, trapCfg, trap, role, depend);
  }
}
