import { ObjectPool } from '../../../framework/net/util/ObjectPool';

/**
 * The creation record of a monster: from a wave's spawn point, or from a role that summons one (then `ownereid`
 * and `side` are the summoner's, `spawnId` 0). The monster reads it when it enters the room. Pooled.
 */
export class SpawnMonsterInfo {
  isvalid = false;
  roomsn = 0;
  ownereid = 0;
  side = 0;
  spawnId = 0;
  idx = 0;
  monsterId = 0;
  /** 100 to 199 elite, 200 and more boss, 1 machine, 2 metal pail, 3 summoned avatar, others normal. */
  type = 0;
  name = '';
  posType = 1;
  x = 0;
  y = 0;
  offx = 0;
  offy = 0;
  radius = 0;
  randomh = 0;
  dir = 0;
  lvId = 0;
  ai = 0;
  eskillId = 0;
  effect: unknown = undefined;
  propsRate = 0;
  maxHpRate: number | undefined = undefined;
  refreshType: number | undefined = undefined;
  refreshParam: string | undefined = undefined;
  variants: unknown[] = [];
  extraBuffs: unknown[] | undefined = undefined;
  extraProps: unknown[] | undefined = undefined;
  level: number | undefined = undefined;

  static init(): SpawnMonsterInfo {
    const s = ObjectPool.pop(SpawnMonsterInfo, 'SpawnMonsterInfo');
    s.isvalid = true;
    return s;
  }

  /** The record as the sprite maker takes it. */
  toData(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(this)) if (k !== 'isvalid' && k !== '$cname' && v !== undefined) out[k] = v;
    return out;
  }

  /** Back to the pool with every field at its starting value (a fresh record gives them, so none is missed). */
  dispose(): void {
    if (!this.isvalid) return;
    Object.assign(this, new SpawnMonsterInfo());
    ObjectPool.push(this);
  }
}
