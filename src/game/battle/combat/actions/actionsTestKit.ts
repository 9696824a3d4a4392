import { loadBattleTables, makeHero, TestRoom } from '../../actor/actorTestKit';
import type { Role } from '../../actor/Role';
import { Buff } from '../buff/Buff';
import type { XBuff } from '../buff/XBuff';
import './index';

type Tables = Record<string, unknown>;

/**
 * The battle tables with the hurt look's rows (its heroes, animations, immunity states) added; a row with the id
 * of a row there replaces it (the hurt, fall and death states that end idling).
 */
export function withActionRows(tables: Tables, rows: Tables): Tables {
  const out: Tables = { ...tables };
  for (const [name, list] of Object.entries(rows)) {
    const added = list as { id?: unknown }[];
    const ids = new Set<unknown>(added.map((r) => r.id).filter((id) => id !== undefined));
    const kept = ((tables[name] as { id?: unknown }[] | undefined) ?? []).filter((r) => !ids.has(r.id));
    out[name] = [...kept, ...added];
  }
  return out;
}

/** A road from 0 to 2000 across and 300 to 600 in depth. */
export const TEST_ROAD = { left: 0, right: 2000, top: 300, bottom: 600 };

/** A test room on the road, with the action tables loaded. */
export function actionRoom(tables: Tables, rows: Tables, seed = 3): TestRoom {
  loadBattleTables(withActionRows(tables, rows));
  const room = new TestRoom(seed);
  room.setRoad(TEST_ROAD);
  return room;
}

/** The role's buff component with the calls a reaction makes noted (launch trigger 25, the get-up buff). */
export class NotedBuff extends Buff {
  readonly calls: string[] = [];
  override dealTrigBuff(type: number): number {
    this.calls.push(`trig ${type}`);
    return 0;
  }
  override addBuff(_caster: Role | null, _skill: number, _level: number, buffId: number): XBuff | null {
    this.calls.push(`add ${buffId}`);
    return null;
  }
}

/** A unit of the hurt look in the room, standing (or in the air at z), with its weight and a noting buff part. */
export function hurtHero(
  room: TestRoom,
  opts: { heroId?: number; x?: number; y?: number; z?: number; right?: boolean; weight?: number } = {},
): Role & { buff: NotedBuff } {
  const role = makeHero(room, opts.heroId ?? 1002);
  role.enterScene(room.eid, opts.x ?? 1000, opts.y ?? 450, opts.right ?? true);
  role.updateHeroInfo(
    [
      { name: 'maxHpBase', val: 1000 },
      { name: 'weight', val: opts.weight ?? 50 },
      { name: 'spdBase', val: 300 },
    ],
    [],
    [],
  );
  role.buff = new NotedBuff(role);
  const props = role.props;
  if (opts.weight === 0 && props) {
    // the attribute's own rule reads a 0 as 1; a configured 0 must reach the rules as it is
    const gv = props.gv.bind(props);
    props.gv = (name: string) => (name === 'weight' ? 0 : gv(name));
  }
  if (opts.z) role.updatePos(role.ox, role.oy, opts.z, role.right);
  return role as Role & { buff: NotedBuff };
}

/** A bullet standing still (or moved by the test), raising "onRemoved" when `remove` is called. */
export class TestBullet {
  x: number;
  y: number;
  z = 0;
  ox: number;
  oy: number;
  right: boolean;
  private listeners: { cb: (d: unknown) => void; owner: unknown }[] = [];
  constructor(x: number, y: number, right = true) {
    this.x = this.ox = x;
    this.y = this.oy = y;
    this.right = right;
  }
  get multiply(): number {
    return this.right ? 1 : -1;
  }
  moveTo(x: number, y: number): void {
    this.ox = x;
    this.oy = y;
    this.x = Math.floor(x + 0.5);
    this.y = Math.floor(y + 0.5);
  }
  addListener(_name: string, cb: (d: unknown) => void, owner: unknown): void {
    this.listeners.push({ cb, owner });
  }
  removeListener(_name: string, cb: (d: unknown) => void, owner: unknown): void {
    this.listeners = this.listeners.filter((l) => l.cb !== cb || l.owner !== owner);
  }
  get listening(): number {
    return this.listeners.length;
  }
  remove(): void {
    for (const l of [...this.listeners]) l.cb.call(l.owner, { target: this });
  }
}
