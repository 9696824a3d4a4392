import tables from '../../../../../tools/fixtures/battle/tables.json';
import units from '../../../../../tools/fixtures/battle/units.json';
import '../../combat/index';
import { loadBattleTables, TestRoom } from '../actorTestKit';
import type { Role } from '../Role';
import { createUnit } from './unitClasses';
import type { RoomHero } from './unitRoom';

/** The battle fixture tables with the unit fixture's rows added (rows of the same id: the unit fixture's win). */
export function unitTables(extra: Record<string, unknown[]> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = { ...tables };
  for (const add of [units as Record<string, unknown[]>, extra]) {
    for (const [name, rows] of Object.entries(add)) {
      const ids = new Set(rows.map((r) => (r as { id?: number }).id).filter((id) => id !== undefined));
      const kept = ((out[name] as { id?: number }[] | undefined) ?? []).filter(
        (r) => r.id === undefined || !ids.has(r.id),
      );
      out[name] = [...kept, ...rows];
    }
  }
  return out;
}

/** Message texts of the units, as the message table would give them. */
export const UNIT_MESSAGES: Record<number, string> = {
  2203: "<font color='{0}'>{1}</font>{2}",
  2236: "<font color='{0}'>[{1}]</font>{2}",
};

export function loadUnitTables(extra: Record<string, unknown[]> = {}): void {
  loadBattleTables(unitTables(extra));
}

/** A test room with a road, a list of heroes and the room calls the unit kinds make, noted in order. */
export class UnitTestRoom extends TestRoom {
  roadLeft = 100;
  roadRight = 1100;
  roadTop = 300;
  roadBottom = 500;
  isPve = true;
  isControl = true;
  isAllPetUp = false;
  isTower = false;
  dungeonId = 0;
  roundId = 1;
  battleId = 77;
  battleCfg: Record<string, unknown> | null = null;
  pauseBossEffect = true;
  override pauseTime = false;
  avatarList: RoomHero[] = [];
  readonly calls: [string, ...unknown[]][] = [];
  infinite = false;

  changePauseTime(p: boolean): void {
    this.pauseTime = p;
    this.calls.push(['changePauseTime', p]);
  }
  setControl(on: boolean): void {
    this.isControl = on;
    this.calls.push(['setControl', on]);
  }
  isInfiniteHp(): boolean {
    return this.infinite;
  }
  changeScoreVal(item: number, value: number, set: boolean): void {
    this.calls.push(['changeScoreVal', item, value, set]);
  }
  onBossEnterScene(): void {
    this.calls.push(['onBossEnterScene']);
  }
  onPetExeunt(pet: Role): void {
    this.calls.push(['onPetExeunt', pet.$eid]);
  }
  trigAI(type: number, unit: Role): void {
    this.calls.push(['trigAI', type, unit?.$eid]);
  }
  openPanel(id: number): void {
    this.calls.push(['openPanel', id]);
  }
  closePanel(id: number): void {
    this.calls.push(['closePanel', id]);
  }

  /** A unit of the named class with its record, entered at (x, y) after `before` (its maker's hero info). */
  spawn<T extends Role>(className: string, record: unknown, x = 0, y = 0, right = true, before?: (unit: T) => void): T {
    const unit = createUnit(className, this.newEid(), this, record);
    if (!unit) throw new Error(`no unit class ${className}`);
    before?.(unit as T);
    unit.enterScene(this.eid, x, y, right);
    return unit as T;
  }

  steps(n: number): void {
    for (let i = 0; i < n; i++) this.step();
  }
}
