import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';

/** One weapon look: the `EquipApData` row and the gear pieces that unlock it. */
export class WeaponTransformData {
  readonly cfg: Row;
  readonly equipIDs = new Set<number>();

  constructor(
    readonly transID: number,
    readonly jobs: readonly number[],
  ) {
    this.cfg = Data.getItem('EquipApData', transID) ?? {};
  }

  get sort(): number {
    return numOf(this.cfg.sort);
  }

  addEquipID(id: number): void {
    this.equipIDs.add(id);
  }

  getEquipIDs(): number[] {
    return [...this.equipIDs].sort((a, b) => a - b);
  }

  /** The shared display item of the look's smallest piece id. */
  getShowItem(): unknown {
    const first = this.getEquipIDs()[0];
    return first === undefined ? undefined : ItemUtils.getShowItem(first, 0);
  }

  checkJob(job: number): boolean {
    return this.jobs.includes(job);
  }
}

/** The part of an essence that the equipment table gives: its id, part, jobs and the pieces that carry it. */
export class EssenceGroup {
  readonly equipIDs = new Set<number>();

  constructor(
    readonly id: number,
    readonly part: number,
    readonly jobs: readonly number[],
  ) {}

  addEquipID(id: number): void {
    this.equipIDs.add(id);
  }

  get itemIDs(): number[] {
    return [...this.equipIDs].sort((a, b) => a - b);
  }

  checkJob(job: number): boolean {
    return this.jobs.includes(job);
  }

  getShowItem(): unknown {
    const first = this.itemIDs[0];
    return first === undefined ? undefined : ItemUtils.getShowItem(first, 0);
  }
}
