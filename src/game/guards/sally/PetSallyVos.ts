/*
 * Turns expedition table rows and server send records into objects that work out awards, floor
 * progress and finish times. Floor objects hold no progress of their own: they ask the controller
 * for the current floor and the sends at each read. A send is filled by parse, and its awardEnable
 * flag is a stored result that changes only when checkAwardEnable runs again.
 */
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { GamePlayMgr } from '../../modes/registry/GamePlayMgr';
import { BaseGamePlaySubData } from '../../modes/registry/gamePlayData';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { guardStatics } from '../con/guardSupport';

/**
 * Seconds added to the present for a send without a guard. Its finish moves along with the clock,
 * so it never becomes ready.
 */
const NO_GUARD_TIME = 1_000_000;

/** The colour of a guard (its `PetData` row), or none for an id not in the table. */
export function guardColor(petId: number): number | undefined {
  const row = Data.getItem('PetData', petId);
  return row ? numOf(row.color) : undefined;
}

function dropItems(dropId: number): unknown[] {
  // Returns a fresh array, so callers can change it without touching the drop list.
  return dropId > 0 ? [...(DropUtils.getAllDropItems(dropId) ?? [])] : [];
}

/** The award view of one expedition floor's row. */
export class PetSallyStaticVo {
  readonly id: number;
  constructor(readonly cfg: Row) {
    this.id = numOf(cfg.id);
  }

  getFirstDropItem(): unknown[] {
    const mgr = GamePlayMgr.in;
    return mgr?.getFirstDropItem(numOf(this.cfg.dunId)) ?? [];
  }
  getNodeAwards(): unknown[] {
    return dropItems(numOf(this.cfg.nDropId));
  }
  getSendAwardsDropId(color?: number): number {
    // The colour is part of the column name: colour 3 reads mDropId3. Without one, the first entry
    // of COLORS is used.
    return numOf(this.cfg[`mDropId${color ?? guardStatics.COLORS[0] ?? ''}`]);
  }
  getSendAwards(color?: number): unknown[] {
    return dropItems(this.getSendAwardsDropId(color));
  }
  getSendAwardsDropIdByPet(petId: number): number | undefined {
    const c = guardColor(petId);
    return c === undefined ? undefined : this.getSendAwardsDropId(c);
  }
  getSendAwardsByPet(petId: number): unknown[] {
    const c = guardColor(petId);
    // An unknown guard gets no awards; passing undefined on would select the default colour's
    // drop.
    return c === undefined ? [] : this.getSendAwards(c);
  }
}

/** What a floor asks of its controller. */
export interface SallyFloors {
  readonly curVo: PetSallyVo | undefined;
  getInfoById(id: number): PetSallySendInfoVo | undefined;
}

/** One expedition floor, numbered from 1 in ascending id order. */
export class PetSallyVo {
  readonly id: number;
  readonly roundId: number;
  constructor(
    readonly cfg: Row,
    readonly floor: number,
    private readonly con: SallyFloors,
  ) {
    this.id = numOf(cfg.id);
    // Floors 1 to 5 give round 1, floor 6 starts round 2.
    this.roundId = Math.ceil(floor / 5);
  }

  get petId(): number {
    return this.con.getInfoById(this.id)?.petId ?? 0;
  }
  get isOver(): boolean {
    const cur = this.con.curVo;
    return !!cur && this.floor <= cur.floor;
  }
  get isCur(): boolean {
    const cur = this.con.curVo;
    // With floor 3 cleared, floor 4 is current; with nothing cleared, floor 1 is.
    return this.floor === (cur ? cur.floor + 1 : 1);
  }
  get isUnLock(): boolean {
    const cur = this.con.curVo;
    // A cleared floor is unlocked without asking the dungeon's own lock condition.
    if (cur && cur.floor >= this.floor) return true;
    return !!BaseGamePlaySubData.getDungeonLockMsg(this.cfg.dunId, true).unlock;
  }
}

/** One guard sent to a cleared floor. */
export class PetSallySendInfoVo {
  id = 0;
  petId = 0;
  startTime = 0;
  awardEnable = false;

  constructor(private readonly duration: (petId: number) => number) {}

  get finishTime(): number {
    return this.petId ? this.startTime + this.duration(this.petId) : DateUtils.secondNow + NO_GUARD_TIME;
  }
  get lastTime(): number {
    return this.finishTime - DateUtils.secondNow;
  }
  checkAwardEnable(): boolean {
    // Start 1000 and duration 600 finish at 1600: at 1599 one second is left and the award is not
    // ready, at 1600 it is.
    this.awardEnable = this.lastTime < 1;
    return this.awardEnable;
  }
  parse(rec: Row): this {
    this.id = numOf(rec.id);
    this.petId = numOf(rec.petId);
    this.startTime = numOf(rec.startTime);
    // Must follow the assignments, since the finish time depends on petId and startTime.
    this.checkAwardEnable();
    return this;
  }
}
