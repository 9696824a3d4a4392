// Test helpers of bullets, traps and portals: the battle and shot fixture tables, a real battle step with a maker
// for the client actors, fighting units filed by kind, and a stand-in buff component that deals a row's damage, so
// hits land without the buff rules. The scripted battle below is what Node and Chromium must compute alike.
import type { Random } from '../../../../framework/net/num/Random';
import { Data } from '../../../shell/data/Data';
import { Buff } from '../../combat/buff/Buff';
import { XBuff } from '../../combat/buff/XBuff';
import { Skill } from '../../combat/Skill';
import { registerFormula } from '../../formulaRegistration';
import { BattleStep, type ClientSpriteKind } from '../../room/BattleStep';
import { RecordingPresenter } from '../../room/RecordingPresenter';
import { RoomStatus } from '../../room/RoomStep';
import type { UnitKind } from '../../room/roomSeams';
import { STEP_MS } from '../../room/SceneStep';
import type { ActorEntity, ActorWorld } from '../ActorEntity';
import { bits } from '../digest';
import { TrapExtra } from '../extras';
import { Portal } from '../portal/Portal';
import { Role } from '../Role';
import { RoleComponents } from '../roleComponents';
import type { Sprite } from '../Sprite';
import { Trap } from '../trap/Trap';
import { Bullet } from './Bullet';
import { BulletExtra } from './BulletExtra';

const PROTECTED = ['HeroData', 'SkillData', 'BulletTrigData', 'BulletData'];

/** The battle fixture tables and the shot fixture's rows (lists of the same table are joined). */
export function loadShotTables(tables: Record<string, unknown>, shots: Record<string, unknown>): void {
  registerFormula();
  const datas = structuredClone(tables) as Record<string, unknown>;
  for (const [name, rows] of Object.entries(structuredClone(shots))) {
    const had = datas[name];
    datas[name] = Array.isArray(had) && Array.isArray(rows) ? [...had, ...rows] : rows;
  }
  const special: Record<string, Record<string, unknown>> = {};
  for (const name of PROTECTED) {
    const rows = (datas[name] ?? []) as { id: number }[];
    special[name] = Object.fromEntries(rows.map((r) => [String(r.id), r]));
  }
  Data.init({ datas, special, getyihuo: (v: unknown) => v });
}

interface TestBuffRow {
  id: number;
  damage?: number;
  refuse?: boolean;
  heldLv?: number;
  unfloat?: boolean;
}

/** The buff component, dealing its test row's damage at once and refusing rows marked so; it holds nothing. */
export class TestBuff extends Buff {
  readonly added: string[] = [];
  override onEnterFrame(): void {}
  override addBuff(caster: Role | null, skillId: number, level: number, buffId: number): XBuff | null {
    const row = Data.getItem<TestBuffRow>('TestBuffData', buffId);
    this.added.push(`${buffId}@${level}${row?.refuse ? 'x' : ''}`);
    if (!row || row.refuse) return null;
    const damage = -(row.damage ?? 0);
    const record = { caster, target: this.owner, buffId, skillId, buffCfg: row, damage };
    if (damage) this.owner.onBuffEffect(record, 0, damage, 0, 0, 0);
    return Object.assign(new XBuff(), { caster, buffId, skillId, damage });
  }
  override getBuffLv(buffId: number): number {
    return Data.getItem<TestBuffRow>('TestBuffData', buffId)?.heldLv ?? 0;
  }
  override dealTrigBuff(): number {
    return 0;
  }
}

/** A fighting unit filed by kind, as avatars and monsters will be. */
export class ShotRole extends Role {
  constructor(
    eid: number,
    world: ActorWorld,
    override readonly unitKind: UnitKind,
    readonly isAvatar = false,
  ) {
    super(eid, world);
  }
}

export interface ShotRoom {
  readonly step: BattleStep;
  readonly world: ActorWorld;
  /** Entity ids of the client actors made, in order. */
  readonly made: string[];
  newEid(): number;
  /** One 17 ms logic step. */
  run(): void;
  unit(kind: UnitKind, x: number, y: number, right: boolean, side: number, hp: number): ShotRole;
}

/** A started battle step, playing, on the fixture's map, with a maker that makes bullets, traps and portals. */
export function makeShotRoom(seed: number, roomEid = 9100): ShotRoom {
  let eid = 1;
  const presenter = new RecordingPresenter(false, () => step.stepTotal);
  const step: BattleStep = new BattleStep(presenter, { now: () => 0, defer: () => 0, cancel: () => {} });
  const world: ActorWorld = {
    getScene: (e) => (e === step.eid ? step : null),
    localRid: null,
    removeEntity: (entity: ActorEntity) => entity.remove(),
  };
  const made: string[] = [];
  const classes: Partial<Record<ClientSpriteKind, new (eid: number, world: ActorWorld) => Sprite>> = {
    Bullet,
    Trap,
    Portal,
  };
  step.roomEid = roomEid;
  step.roomsn = 1;
  step.table = (t, id) => Data.getItem(t, id);
  step.maker = {
    createClientSprite(kind, data, room) {
      const Cls = classes[kind];
      if (!Cls) return null;
      const s = new Cls(eid++, world).add(data) as Sprite & {
        enterRoom(r: unknown, x: number, y: number, right: boolean): void;
      };
      made.push(`${kind}${s.$eid}`);
      s.enterRoom(room, s.x, s.y, s.right);
      return s;
    },
  };
  step.setMapBounds(Data.getItem('MapData', 1), 1422, 800);
  step.seed = seed;
  step.onDelaySceneStarted();
  step.setStatus(RoomStatus.PLAYING);
  return {
    step,
    world,
    made,
    newEid: () => eid++,
    run: () => step.onEnterFrame(false, STEP_MS),
    unit(kind, x, y, right, side, hp) {
      const r = new ShotRole(eid++, world, kind, kind === 'avatar');
      r.heroId = 1001;
      r.add();
      r.side = side;
      r.updateHeroInfo([{ name: 'maxHpBase', val: hp }], [], []);
      r.enterScene(step.eid, x, y, right);
      return r;
    },
  };
}

/** The components and hooks the shot scripts need. */
export function registerShotComponents(): void {
  RoleComponents.register('Skill', (o) => new Skill(o));
  RoleComponents.register('Buff', (o) => new TestBuff(o));
}

export function unregisterShotComponents(): void {
  RoleComponents.unregister('Buff');
  RoleComponents.unregister('Skill');
}

/** Components the shot scripts need, registered for one run. */
export function withShotComponents<T>(run: () => T): T {
  registerShotComponents();
  try {
    return run();
  } finally {
    unregisterShotComponents();
  }
}

/** Fires a bullet of the trigger id from the caster, as an attack frame would. */
export function fire(caster: Role, trigId: number, skillId = 0, skillLv = 1): BulletExtra | null {
  const r = BulletExtra.create(caster, null, trigId, 0, skillId, skillLv);
  if (r) caster.skill?.onTrigBullet(r);
  return r;
}

const hpOf = (r: Role): string => String(r.props?.gv('hp') ?? 0);

/**
 * A scripted battle in a real battle step: a hero's line shot hits and makes its follow-up explosion, which fans a
 * child bullet; a seeking shot with a refused held buff; an area trap that the hero walks into; a trap laid by the
 * hero that nobody touches and that fires and lays another at its end; the round is passed and the portal opens.
 * One line per step: the room's digest and what a reader checks.
 */
export function runScriptedShots(
  tables: Record<string, unknown>,
  shots: Record<string, unknown>,
  seed = 20240601,
  steps = 200,
): string[] {
  loadShotTables(tables, shots);
  return withShotComponents(() => {
    const room = makeShotRoom(seed);
    const { step } = room;
    step.keepDigests = true;
    // the round's client sprites, asked for at the scene start, are made in the first step from this row
    step.battleCfg = Data.getItem('BattleData', 1);
    const hero = room.unit('avatar', 300, 420, true, 1, 1500);
    const m1 = room.unit('monster', 470, 420, false, 2, 700);
    const m2 = room.unit('monster', 640, 450, false, 2, 900);
    const seedr = step.seedr as Random;
    const lines: string[] = [];
    try {
      for (let n = 1; n <= steps; n++) {
        if (n === 2) fire(hero, 5001);
        if (n === 12) fire(hero, 5004);
        if (n === 20) fire(m2, 5006);
        if (n === 40) hero.updatePos(560, 425, 0, true);
        if (n === 45) {
          const rec = TrapExtra.createByPos(7002, 1300, 320, step.roomsn, hero.prid, hero.side, hero);
          step.onTrigCreateTrap(rec, 1);
        }
        if (n === 70) {
          hero.updatePos(560, 425, 0, false);
          fire(hero, 5001);
        }
        if (n === 100) hero.updatePos(1100, 430, 0, true);
        if (n === 120) {
          step.setStatus(RoomStatus.PASS);
          step.showPortal();
        }
        room.run();
        lines.push(
          `${n} ${step.lastDigest.toString(16)} hp ${hpOf(hero)}/${hpOf(m1)}/${hpOf(m2)} ` +
            `b${step.bulletList.length} t${step.trapList.length} p${step.portalList.length}:${step.checkHitPortal(hero) ? 'in' : 'out'} ` +
            `seed:${bits(seedr.seed)}`,
        );
      }
      lines.push(`made ${room.made.join(',')}`);
      return lines;
    } finally {
      step.leaveMap();
      step.dispose();
    }
  });
}
