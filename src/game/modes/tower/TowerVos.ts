import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';

/** Used for a skipped tower when the system value names no time. */
const DEFAULT_PASS_TIME = 180;

const text = (v: unknown, def: string): string => (typeof v === 'string' && v !== '' ? v : def);

/** One row of the tower table with its rewards. */
export class TowerStaticVo {
  readonly id: number;
  readonly awards: ItemObject[];
  readonly fAwards: ItemObject[][];

  constructor(readonly cfg: Row) {
    this.id = numOf(cfg.id);
    this.awards = cfg.dpId ? DropUtils.dropGroup(cfg.dpId) : [];
    this.fAwards = listOf(cfg.fDpId).map((g) => (g ? DropUtils.dropGroup(g) : []));
  }

  get maxFloor(): number {
    return listOf(this.cfg.fDpId).length;
  }

  getFloorAwards(floor: number): ItemObject[] {
    return this.fAwards[floor - 1] ?? [];
  }

  get head(): string {
    return text(this.cfg.head, '0');
  }

  get model(): string {
    return text(this.cfg.model, 'tower1');
  }

  get name(): string {
    return text(this.cfg.name, 'tower1');
  }
}

export function towerStatic(id: unknown): TowerStaticVo | undefined {
  return Data.getStaticVo<TowerStaticVo>('TowerData', id);
}

/** The player's progress in one tower. */
export class TowerInfoVo {
  id = 0;
  /** 2 cleared with the first-clear reward waiting, 3 claimed, lower not cleared. */
  status = 0;
  fl = 0;
  time = 0;

  get maxFloor(): number {
    return towerStatic(this.id)?.maxFloor ?? 0;
  }

  isComplete(): boolean {
    return this.fl >= this.maxFloor;
  }

  parse(record: unknown): this {
    if (!isRecord(record)) return this;
    this.id = numOf(record.id);
    this.status = numOf(record.status);
    this.fl = numOf(record.fl);
    this.time = numOf(record.time);
    return this;
  }

  /** A tower the server let the player skip. */
  pass(): void {
    this.status = 2;
    this.fl = this.maxFloor;
    this.time = numOf(Data.getSysValue('TOWER_DEFAULT_PASS_TIME')) || DEFAULT_PASS_TIME;
  }
}

/** A record's number, or a text holding one; otherwise the field keeps `held`. */
function numberOr(v: unknown, held: number): number {
  if (typeof v === 'number') return v;
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : held;
}

/** The keeper of one tower: its fastest clearer. */
export class TowerRankVo {
  id = 0;
  rid = 0;
  name = '';
  job = 0;
  head = 0;
  headFrame = 0;
  level = 0;
  time = 0;
  isPraised = false;

  /** Merges the declared fields of a server record, each only when it has this field's type. */
  parse(record: unknown): this {
    if (!isRecord(record)) return this;
    this.id = numberOr(record.id, this.id);
    this.rid = numberOr(record.rid, this.rid);
    if (typeof record.name === 'string') this.name = record.name;
    this.job = numberOr(record.job, this.job);
    this.head = numberOr(record.head, this.head);
    this.headFrame = numberOr(record.headFrame, this.headFrame);
    this.level = numberOr(record.level, this.level);
    this.time = numberOr(record.time, this.time);
    if (typeof record.isPraised === 'boolean') this.isPraised = record.isPraised;
    return this;
  }
}
