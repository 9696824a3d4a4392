/*
 * Holds the state of one warning marker between its creation and its return to the pool. `init`
 * fills it from a table row and the caller's placement, and `dispose` releases the look and clears
 * the rest.
 */
import { IDUtils } from '../../../framework/net/num/IDUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { WarnLook } from '../actor/ActorScene';

/** A `WarnData` row. */
export interface WarnRow {
  id: number;
  delay?: number;
  time?: number;
  guise?: string;
  action?: string;
  x?: number;
  y?: number;
  r?: number;
  sx?: number;
  sy?: number;
  clear?: boolean;
}

/** One warning marker: pending for its delay, then shown until its time runs out. Pooled; disposed once. */
export class BattleWarnInfo {
  isvalid = false;
  id = 0;
  warnId = 0;
  skillId = 0;
  cfg: WarnRow | null = null;
  right = false;
  x = 0;
  y = 0;
  delay = 0;
  time = 0;
  guise: WarnLook | null = null;

  /**
   * Position and duration are the caller's values, not the row's `x`, `y` and `time`; only the
   * delay is read from the row, with 0 when absent.
   */
  init(cfg: WarnRow, skillId: number, right: boolean, x: number, y: number, time: number): this {
    this.isvalid = true;
    this.id = IDUtils.genID('battleWarnInfo');
    this.warnId = cfg.id;
    this.skillId = skillId;
    this.cfg = cfg;
    this.right = right;
    this.x = x;
    this.y = y;
    this.delay = cfg.delay || 0;
    this.time = time;
    return this;
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    // The marker owns its look, which may still be null if it was never shown.
    this.guise?.dispose();
    this.guise = null;
    this.id = 0;
    this.warnId = 0;
    this.skillId = 0;
    this.cfg = null;
    this.right = false;
    this.x = 0;
    this.y = 0;
    this.delay = 0;
    this.time = 0;
    ObjectPool.push(this);
  }
}
