import tables from '../../../../../tools/fixtures/battle/tables.json';
import units from '../../../../../tools/fixtures/battle/units.json';
import '../../combat/index';
import { RoomAgent } from '../../room/RoomAgent';
import type { IRoomUnit, RoomKind } from '../../room/roomSeams';
import { loadBattleTables, TestRoom } from '../actorTestKit';
import { PetExtra } from '../extras';
import type { Role } from '../Role';
import type { Avatar } from './Avatar';
import { createUnit } from './unitClasses';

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

/** A real local participant (rid 7, side 1) in the room with its hero facing left at (400, 420), 1000 hp. */
export function fieldHero(room: UnitTestRoom): { agent: RoomAgent; hero: Avatar } {
  const agent = new RoomAgent(true, 807);
  agent.rid = 7;
  agent.side = 1;
  agent.enterRoom(room);
  const hero = room.spawn<Avatar>('Avatar', { heroId: 1001, prid: 7, side: 1 }, 400, 420, false);
  hero.updateHeroInfo([{ name: 'maxHpBase', val: 1000 }], [], []);
  return { agent, hero };
}

/** The creation record of the fixtures' guard 3101 as that participant's call makes it. */
export function petRecord(owner: Pick<RoomAgent, 'rid' | 'side'> & { roomsn?: number }, name?: string): PetExtra {
  const record = PetExtra.create(owner.roomsn ?? 0, owner.side, owner.rid, 3101, 3101);
  if (name) record.name = name;
  return record;
}

export function loadUnitTables(extra: Record<string, unknown[]> = {}): void {
  loadBattleTables(unitTables(extra));
}

/**
 * The units' room: the real battle step with a road, PvE by kind. The room calls the unit kinds make are noted in order and then run as in play.
 */
export class UnitTestRoom extends TestRoom {
  /** The room calls of the units, from the end of the room's own set-up. */
  readonly calls: [string, ...unknown[]][];

  constructor(seed = 1, eid = 9000, kind: Partial<RoomKind> = { pve: true }) {
    super(seed, eid);
    this.calls = [];
    this.roadLeft = 100;
    this.roadRight = 1100;
    this.roadTop = 300;
    this.roadBottom = 500;
    this.roundId = 1;
    this.battleId = 77;
    this.setKind(kind);
  }

  override changePauseTime(p: boolean): void {
    this.calls?.push(['changePauseTime', p]);
    super.changePauseTime(p);
  }
  override setControl(on: boolean): void {
    this.calls?.push(['setControl', on]);
    super.setControl(on);
  }
  override changeScoreVal(item: number, value: number, set: boolean): void {
    this.calls?.push(['changeScoreVal', item, value, set]);
    super.changeScoreVal(item, value, set);
  }
  override onBossEnterScene(boss: IRoomUnit): void {
    this.calls?.push(['onBossEnterScene']);
    super.onBossEnterScene(boss);
  }
  override onPetExeunt(pet: IRoomUnit): void {
    this.calls?.push(['onPetExeunt', pet.$eid]);
    super.onPetExeunt(pet);
  }
  override trigAI(type: number, ...args: unknown[]): void {
    this.calls?.push(['trigAI', type, (args[0] as Role | undefined)?.$eid]);
    super.trigAI(type, ...args);
  }
  override openPanel(id: number, params?: unknown): void {
    this.calls?.push(['openPanel', id]);
    super.openPanel(id, params);
  }
  override closePanel(id: number): void {
    this.calls?.push(['closePanel', id]);
    super.closePanel(id);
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
