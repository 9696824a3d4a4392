import { ObjectPool } from '../../../framework/net/util/ObjectPool';

/**
 * Creation records of client-made scene objects: who they are and where they belong. Pooled: `create` takes one
 * from its pool and `dispose` (once) clears every field and gives it back, so a reused record carries nothing over.
 */
abstract class Extra {
  isvalid = false;
  roomsn = 0;
  side = 0;
  protected abstract clear(): void;
  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.roomsn = 0;
    this.side = 0;
    this.clear();
    ObjectPool.push(this);
  }
}

export class AvatarExtra extends Extra {
  prid = 0;
  heroId = 0;
  /** Not 0: the avatar is played as that guard, with its look. */
  petId = 0;
  aiId = 0;
  static create(roomsn: number, side: number, prid: number, heroId: number, petId = 0): AvatarExtra {
    const r = ObjectPool.pop(AvatarExtra);
    Object.assign(r, { isvalid: true, roomsn, side, prid, heroId, petId, aiId: 0 });
    return r;
  }
  protected clear(): void {
    this.prid = 0;
    this.heroId = 0;
    this.petId = 0;
    this.aiId = 0;
  }
}

export class PetExtra extends Extra {
  prid = 0;
  petId = 0;
  heroId = 0;
  /** The player's name for the main guard, set by the room agent after `create`. */
  name: string | null = null;
  static create(roomsn: number, side: number, prid: number, petId: number, heroId: number): PetExtra {
    const r = ObjectPool.pop(PetExtra);
    Object.assign(r, { isvalid: true, roomsn, side, prid, petId, heroId, name: null });
    return r;
  }
  protected clear(): void {
    this.prid = 0;
    this.petId = 0;
    this.heroId = 0;
    this.name = null;
  }
}

export class FruitExtra extends Extra {
  prid = 0;
  fruitId = 0;
  /** 0 for the town fruit. */
  heroId = 0;
  static create(roomsn: number, side: number, prid: number, fruitId: number, heroId = 0): FruitExtra {
    const r = ObjectPool.pop(FruitExtra);
    Object.assign(r, { isvalid: true, roomsn, side, prid, fruitId, heroId });
    return r;
  }
  protected clear(): void {
    this.prid = 0;
    this.fruitId = 0;
    this.heroId = 0;
  }
}

/** The room builds these three fields fresh for each battle NPC of its battle row; they never go to a pool. */
export class BattNpcExtra extends Extra {
  battNpcId = 0;
  static create(battNpcId: number, roomsn: number, side: number): BattNpcExtra {
    const r = ObjectPool.pop(BattNpcExtra);
    Object.assign(r, { isvalid: true, battNpcId, roomsn, side });
    return r;
  }
  protected clear(): void {
    this.battNpcId = 0;
  }
}

/** What a trap record reads of the role that lays it. */
interface TrapLayer {
  readonly x: number;
  readonly y: number;
  readonly prid: number;
  readonly side: number;
  readonly scene: { readonly roomsn: number } | null;
}

export class TrapExtra extends Extra {
  trapId = 0;
  x = 0;
  y = 0;
  prid = 0;
  /** The trap keeps its caster only while it is alive and still in the game. */
  caster: unknown = null;
  static createByPos(
    trapId: number,
    x: number,
    y: number,
    roomsn: number,
    prid: number,
    side: number,
    caster: unknown = null,
  ): TrapExtra {
    const r = ObjectPool.pop(TrapExtra);
    Object.assign(r, { isvalid: true, trapId, x, y, roomsn, prid, side, caster });
    return r;
  }
  static createByTrigger(role: TrapLayer, trapId: number, caster: unknown): TrapExtra {
    return TrapExtra.createByPos(trapId, role.x, role.y, role.scene?.roomsn ?? 0, role.prid, role.side, caster);
  }
  protected clear(): void {
    this.trapId = 0;
    this.x = 0;
    this.y = 0;
    this.prid = 0;
    this.caster = null;
  }
}
