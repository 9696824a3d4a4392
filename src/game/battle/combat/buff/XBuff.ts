import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import type { Role } from '../../actor/Role';
import type { Props } from '../Props';
import type { BuffRow } from './buffRows';

/** An attribute slot a held record wrote into its holder. */
export interface BuffSlot {
  name: string;
  slotName: string;
  value: number;
}

/**
 * One buff instance: held by a role, applied once (instant), or kept by a halo's source. Pooled; `clearXbuff` empties
 * what points outside it (a removed record keeps its buff id but no caster, so late holders can tell), `dispose`
 * returns it to the pool once.
 */
export class XBuff {
  isvalid = false;
  idx = 0;
  buffId = 0;
  buffLv = 0;
  buffCfg: BuffRow | null = null;
  skillId = 0;
  skillLv = 0;
  duration = 0;
  totalTime = 0;
  caster: Role | null = null;
  target: Role | null = null;
  cprops: Props | null = null;
  tprops: Props | null = null;
  helpRid = 0;
  isHaloTrig = false;
  addTime = 0;
  sortTime = 0;
  damageRate = 0;
  grade = 0;
  interval = 0;
  ticktime = 0;
  buffdt = 0;
  trigTimes = 0;
  trigCd = 0;
  shield = 0;
  maxShield = 0;
  comboExtraNum = 0;
  vampireRate = 0;
  damage = 0;
  dotDmage = 0;
  slots = new Map<string, BuffSlot>();
  aeffectUId = 0;
  ceffectUId = 0;
  hceffectUId = 0;
  haloRoles = new Set<number>();

  static create(): XBuff {
    const r = ObjectPool.pop(XBuff);
    r.reset();
    r.isvalid = true;
    return r;
  }

  /** All fields back to their empty values. */
  reset(): void {
    this.idx = 0;
    this.buffId = 0;
    this.buffLv = 0;
    this.buffCfg = null;
    this.skillId = 0;
    this.skillLv = 0;
    this.duration = 0;
    this.totalTime = 0;
    this.caster = null;
    this.target = null;
    this.cprops = null;
    this.tprops = null;
    this.helpRid = 0;
    this.isHaloTrig = false;
    this.addTime = 0;
    this.sortTime = 0;
    this.damageRate = 0;
    this.grade = 0;
    this.interval = 0;
    this.ticktime = 0;
    this.buffdt = 0;
    this.trigTimes = 0;
    this.trigCd = 0;
    this.shield = 0;
    this.maxShield = 0;
    this.comboExtraNum = 0;
    this.vampireRate = 0;
    this.damage = 0;
    this.dotDmage = 0;
    this.slots.clear();
    this.aeffectUId = 0;
    this.ceffectUId = 0;
    this.hceffectUId = 0;
    this.haloRoles.clear();
  }

  /** A copy whose every field is this record's (the pet's share of a hit is applied through one). */
  copy(): XBuff {
    const c = XBuff.create();
    Object.assign(c, this, { slots: new Map(this.slots), haloRoles: new Set(this.haloRoles) });
    return c;
  }

  /** What points outside the record goes; the buff id stays. */
  clearXbuff(): void {
    this.buffCfg = null;
    this.caster = null;
    this.cprops = null;
    this.tprops = null;
    this.target = null;
    this.slots.clear();
    this.aeffectUId = 0;
    this.ceffectUId = 0;
    this.hceffectUId = 0;
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.reset();
    ObjectPool.push(this);
  }
}
