/*
 * Measures progress towards the previewed function. Taking a row stores it and reads the progress
 * once; the completion check then compares that stored number with the target.
 */
import { numOf, type Row } from '../../shell/data/tableTypes';
import { TownPlayer } from '../townSeams';
import { FuncGates } from './funcGates';

/** One FuncPreData row. */
export interface FuncPreRow extends Row {
  id?: number;
  sort?: number;
  type?: number;
  itemId?: number;
  target?: number;
  fid?: number;
  hId?: number;
}

function hellPoints(lvId: number): number {
  return numOf(FuncGates.hell.get()()?.getAllLvPt(lvId));
}

/** The function preview shown now: its row, the commands on which its progress is read again, the progress. */
export class FuncPreVo {
  static readonly __className = 'FuncPreVo';

  id = 0;
  cfg: FuncPreRow | null = null;
  readonly events: string[] = [];
  cur = 0;

  get target(): number {
    const cfg = this.cfg;
    if (!cfg) return 0;
    // For type 2 the row names a level, which is turned into points so that it compares with
    // getCur.
    if (cfg.type === 2) return hellPoints(numOf(cfg.target));
    return numOf(cfg.target);
  }

  getCur(): number {
    const cfg = this.cfg;
    // Points of the present level plus the experience within it: 300 and 40 give 340.
    if (cfg?.type === 2) return hellPoints(TownPlayer.hellLvId()) + TownPlayer.hellExp();
    if (cfg?.type === 1) return numOf(FuncGates.bag.get()()?.getNum(numOf(cfg.itemId)));
    return 0;
  }

  checkComplete(): boolean {
    return this.target <= this.cur;
  }

  refresh(row: FuncPreRow): void {
    this.id = numOf(row.id);
    // Must come before getCur, which reads the type from the stored row.
    this.cfg = row;
    this.cur = this.getCur();
  }

  clear(): void {
    this.cfg = null;
    this.id = 0;
    // Emptied in place, as the array itself is never replaced.
    this.events.length = 0;
  }
}

export function hellTaskDone(taskId: number): boolean {
  return !!FuncGates.hell.get()()?.checkDone(taskId);
}
