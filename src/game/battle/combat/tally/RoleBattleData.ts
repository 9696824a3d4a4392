import { ObjectPool } from '../../../../framework/net/util/ObjectPool';

/**
 * The tally of one role of a participant in one battle: hit points and their ratio at the last update, damage
 * dealt, healing done and damage taken (shield absorption counted in). Pooled; `init` resets every field on reuse.
 */
export class RoleBattleData {
  isvalid = false;
  hp = 0;
  hpRate = 1;
  mpRate = 1;
  damage = 0;
  heal = 0;
  beHurt = 0;

  init(): this {
    this.isvalid = true;
    this.hp = 0;
    this.hpRate = 1;
    this.mpRate = 1;
    this.damage = 0;
    this.heal = 0;
    this.beHurt = 0;
    return this;
  }

  /** Once only: a second call would hand the record to two owners. */
  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    // a released record reads as empty until its next `init`
    this.hpRate = 0;
    this.mpRate = 0;
    this.damage = 0;
    this.heal = 0;
    this.beHurt = 0;
    this.onDestroy();
    ObjectPool.push(this);
  }

  protected onDestroy(): void {}
}

/** The hero's tally. */
export class AvatarBattleData extends RoleBattleData {
  static create(): AvatarBattleData {
    return ObjectPool.pop(AvatarBattleData, 'AvatarBattleData').init();
  }
}

/** A guard's tally, by the guard's id. */
export class PetBattleData extends RoleBattleData {
  petId = 0;

  static create(petId: number): PetBattleData {
    const d = ObjectPool.pop(PetBattleData, 'PetBattleData').init();
    d.petId = petId;
    return d;
  }

  protected override onDestroy(): void {
    this.petId = 0;
  }
}
