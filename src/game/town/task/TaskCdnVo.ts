/*
 * Tracks the progress of one task condition and turns it into the numbers shown. `parse` stores
 * the server's record; for a running-time condition, `getValue` adds the seconds since
 * `deltaStartTime`. `checkComplete` compares that with `getNum`, both in the unit chosen by
 * `descType`, and `checkNeedTime` tells the task whether a clock is still worth running.
 */
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';

/** One condition entry of a TaskData row. */
export interface TaskCondCfg extends Row {
  cond?: number;
  v?: number;
  desc?: string;
  descType?: number;
  link?: number;
  linkP?: unknown;
}

/** A condition's progress record from the server. */
export interface CondRecord {
  condId?: unknown;
  value?: unknown;
  status?: unknown;
  deltaStartTime?: unknown;
}

const RUNNING_TIME_VAR = 9998;
const SHOWN_AS_STATUS = 1;
const SHOWN_IN_MINUTES = 2;

/** A number from a server value that may be numeric text; 0 for anything else. */
export function numberOf(v: unknown): number {
  // Blank text isn't converted, so it ends as 0 by the type check; "12" gives 12, while "abc" and
  // infinite values give 0.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** One condition of a task, with its progress; running-time conditions also grow with the clock. */
export class TaskCdnVo {
  static readonly __className = 'TaskCdnVo';

  readonly cfg: TaskCondCfg;
  readonly condId: number;
  value = 0;
  status = 0;
  deltaStartTime = 0;
  readonly isDeltaTime: boolean;

  constructor(cfg: TaskCondCfg) {
    this.cfg = cfg;
    this.condId = numOf(cfg.cond);
    this.isDeltaTime = numOf(Data.getItem<Row>('TaskCondData', this.condId)?.varId) === RUNNING_TIME_VAR;
  }

  private get target(): number {
    return numOf(this.cfg.v);
  }

  parse(record: CondRecord): void {
    // Capped at the target: 12 of 10 is kept as 10.
    this.value = Math.min(numberOf(record.value), this.target);
    this.status = numOf(record.status);
    this.deltaStartTime = numOf(record.deltaStartTime);
  }

  complete(): void {
    this.status = 1;
    this.value = this.target;
    this.deltaStartTime = 0;
  }

  reset(): void {
    this.status = 0;
    this.value = 0;
    this.deltaStartTime = 0;
  }

  getDesc(): string {
    return String(this.cfg.desc ?? '');
  }

  getNum(): number {
    const t = this.cfg.descType;
    // Goes with `getValue` returning the status itself, so progress reads 0 of 1 or 1 of 1.
    if (t === SHOWN_AS_STATUS) return 1;
    if (t === SHOWN_IN_MINUTES) return Math.floor(this.target / 60);
    return this.target;
  }

  getValue(): number {
    let v = this.value;
    // A stored 30 with a start 100 seconds ago gives 130. A start later than the local clock adds
    // 0 and never lowers the value.
    if (this.isDeltaTime && this.deltaStartTime > 0) v += Math.max(0, DateUtils.secondNow - this.deltaStartTime);
    const t = this.cfg.descType;
    if (t === SHOWN_AS_STATUS) return this.status;
    if (t === SHOWN_IN_MINUTES) return Math.floor(v / 60);
    return v;
  }

  getEnable(): boolean {
    return this.status === 1;
  }

  checkNeedTime(): boolean {
    return this.isDeltaTime && this.status === 0 && this.deltaStartTime > 0 && this.getValue() < this.getNum();
  }

  checkComplete(): void {
    if (!this.isDeltaTime) return;
    // With a target of 600 seconds shown in minutes, 599 gives 9 of 10 and stays 0, while 600
    // gives 10 and sets 1.
    this.status = this.getValue() >= this.getNum() ? 1 : 0;
  }

  get link(): unknown {
    return this.cfg.link;
  }

  get linkParam(): unknown {
    return this.cfg.linkP;
  }
}
