// Bullets plug into the skills and the room at game start (and in the battle's Node test kits): attack entries
// make their creation records, the skill component makes the bullet when a record's delay has run out, and the
// room applies trap effect entries, which can fire bullets; buff triggers make their bullets' records here too.
import { Bullet } from './actor/bullet/Bullet';
import { BulletExtra } from './actor/bullet/BulletExtra';
import type { Role } from './actor/Role';
import { applyTrapEffects, type TrapEffectRoom } from './actor/trap/trapEffects';
import { TrigBullets } from './ai/trigEffects';
import { AttackAction } from './combat/AttackAction';
import { type BuffBulletMaker, BuffParts } from './combat/buff/buffSeams';
import { Skill } from './combat/Skill';
import { BattleStep } from './room/BattleStep';

/** Where a scene makes its client actors: the battle step's sprite maker. */
interface ActorMaker {
  createClientActor?(kind: 'Bullet', data: Record<string, unknown>): unknown;
}

/** Makes the bullet of a record whose delay has run out; a late-placed row takes its born position now. */
export function makeBullet(caster: Role, record: unknown): Bullet | null {
  if (!(record instanceof BulletExtra) || !record.isvalid) return null;
  if (record.trigCfg?.isDelayInit && !record.skipPos) record.initBornPos();
  const scene = caster.scene as ActorMaker | null;
  const made = scene?.createClientActor?.('Bullet', record as unknown as Record<string, unknown>);
  if (made instanceof Bullet) return made;
  record.dispose();
  return null;
}

export function registerShots(): void {
  AttackAction.makeBulletRecord = (caster, trigId, delay, skillId, skillLv) =>
    BulletExtra.create(caster, null, trigId, delay, skillId, skillLv) as ReturnType<
      NonNullable<typeof AttackAction.makeBulletRecord>
    >;
  Skill.bulletMaker = (caster, record) => {
    makeBullet(caster, record);
  };
  BattleStep.trapEffects = (room, caster, trapCfg, trap, role, depend) =>
    applyTrapEffects(room as unknown as TrapEffectRoom, caster, trapCfg, trap, role, depend);
  const buffBullet: BuffBulletMaker = (caster, anchor, trigId, delay, skillId, skillLv) =>
    BulletExtra.create(caster, anchor, trigId, delay, skillId, skillLv) as ReturnType<BuffBulletMaker>;
  BuffParts.register('BuffBullet', buffBullet);
  // AI trigger effects: bullets of the owner, skill 0 and level 1, bound to the role the effect names
  TrigBullets.make = (caster, trigId, bound) => BulletExtra.create(caster, bound, trigId, 0, 0, 1);
}

export function unregisterShots(): void {
  AttackAction.makeBulletRecord = null;
  Skill.bulletMaker = null;
  BattleStep.trapEffects = null;
  BuffParts.unregister('BuffBullet');
  TrigBullets.make = null;
}
