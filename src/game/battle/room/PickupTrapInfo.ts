import { ObjectPool } from '../../../framework/net/util/ObjectPool';

/** One trap an agent has picked up and may place later. Pooled. */
export class PickupTrapInfo {
  isvalid = false;
  idx = 0;
  trapCfg: unknown = null;
  castereid = 0;
  looked = false;

  /**
   * `idx` is the room's next trap index: every peer of a room numbers its picked-up traps alike, so the index a
   * frame command names finds the same trap everywhere.
   */
  static create(trapCfg: unknown, castereid: number, idx: number): PickupTrapInfo {
    const info = ObjectPool.pop(PickupTrapInfo, 'PickupTrapInfo');
    info.isvalid = true;
    info.idx = idx;
    info.trapCfg = trapCfg;
    info.castereid = castereid || 0;
    info.looked = false;
    return info;
  }

  look(): void {
    this.looked = true;
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.idx = 0;
    this.trapCfg = null;
    this.castereid = 0;
    this.looked = false;
    ObjectPool.push(this);
  }
}
