import { Random } from '../../../framework/net/num/Random';
import { Data } from '../../shell/data/Data';
import { registerFormula } from '../formulaRegistration';
import { BattleStep } from '../room/BattleStep';
import { type RecordingPresentation, RecordingPresenter } from '../room/RecordingPresenter';
import { RoomStatus } from '../room/RoomStep';
import type { IRoomAgentUnit, Road, ShotRecord } from '../room/roomSeams';
import { STEP_MS } from '../room/SceneStep';
import type { ActorEntity, ActorWorld } from './ActorEntity';
import type { ActorScene, SceneAgent } from './ActorScene';

export { type LookCall, RecordingPresentation } from '../room/RecordingPresenter';

import { fillNoDrawing } from '../room/roomDrawing';
import { Role } from './Role';

// the rooms these tests make are drawn by nothing unless a test loads the drawing
fillNoDrawing();

/** The road of a room whose test places no map: wide enough that no unit of the tests reaches an edge. */
const OPEN_FIELD = { left: 0, right: 100_000, top: 0, bottom: 100_000 };

/**
 * The actors' room in Node: a real headless battle step (seeded, playing, with the recording presenter) that is
 * also the world of the units made in it. Tests set only its `kind` (through `setKind`) and what they place in it.
 */
export class TestRoom extends BattleStep implements ActorWorld {
  declare seedr: Random;
  localRid: number | null = null;
  hudTarget: unknown = null;
  readonly presenterRec: RecordingPresenter;
  private nextEid = 1;

  constructor(seed = 1, eid = 9000) {
    const clock = { t: 0 };
    const presenter = new RecordingPresenter(false, () => this.stepTotal);
    super(presenter, { now: () => clock.t, defer: () => 0, cancel: () => {} });
    this.presenterRec = presenter;
    this.roomEid = eid;
    this.roomsn = 1;
    this.seed = seed;
    this.seedr = new Random(seed);
    this.setRoad(OPEN_FIELD);
    this.setStatus(RoomStatus.PLAYING);
  }

  override get look(): RecordingPresentation {
    return this.presenterRec.look;
  }

  /** The ids of the roles whose death the room handled, in order. */
  get deaths(): number[] {
    return [...this.deads];
  }

  newEid(): number {
    return this.nextEid++;
  }
  getScene(eid: number): ActorScene | null {
    return eid === this.eid ? this : null;
  }
  removeEntity(entity: ActorEntity): void {
    entity.remove();
  }
  /** An agent the room knows by role id without it standing in the room. */
  addAgent(agent: SceneAgent): void {
    this.agentRids.set(agent.rid, agent as IRoomAgentUnit);
  }

  /** The walkable road (the map's bounds in play). */
  setRoad(road: Road): this {
    this.roadLeft = road.left;
    this.roadRight = road.right;
    this.roadTop = road.top;
    this.roadBottom = road.bottom;
    return this;
  }

  /** One logic step of 17 ms. */
  step(): void {
    this.onEnterFrame(false, STEP_MS);
  }
}

/** The battle fixture tables in the table layer, with the built-in formulas registered. */
export function loadBattleTables(tables: Record<string, unknown>): void {
  registerFormula();
  const datas = structuredClone(tables);
  // the fixtures' bullet triggers as bare rows, so the room makes their creation records
  if (!datas.BulletTrigData) datas.BulletTrigData = BARE_BULLET_TRIGS.map((id) => ({ id }));
  // the combat tables the rules read through the protected accessors, kept plain here
  const special: Record<string, Record<string, unknown>> = {};
  for (const name of PROTECTED) {
    const rows = (datas[name] ?? []) as { id: number }[];
    special[name] = Object.fromEntries(rows.map((r) => [String(r.id), r]));
  }
  Data.init({ datas, special, getyihuo: (v: unknown) => v });
}
const PROTECTED = ['HeroData', 'SkillData', 'BulletTrigData'];
/** The trigger ids the battle, buff and unit fixtures' skills, buffs and pet kills fire. */
const BARE_BULLET_TRIGS = [5001, 6001, 88];

/** Where a test makes its units: the test room, or a world beside a real room. */
export interface UnitMaker {
  newEid(): number;
  readonly world: ActorWorld;
}

/** A fighting unit of the fixture's hero, created in the room (not yet in it). */
export function makeHero(room: TestRoom | UnitMaker, heroId = 1001): Role {
  const role = new Role(room.newEid(), room instanceof TestRoom ? room : room.world);
  role.heroId = heroId;
  return role.add();
}

/** What a room is asked to make, noted before its own spawner makes it. */
export interface NotedShots {
  /** Creation records asked for: caster, anchor, trigger, delay, skill, level, and the record made (or none). */
  readonly records: { step: number; args: unknown[]; made: ShotRecord | null }[];
  /** Bullets asked for: the step, the caster, the record and its values then (a pooled record is reused). */
  readonly bullets: { step: number; caster: unknown; record: ShotRecord; seen: ShotRecord }[];
}

export function noteShots(room: BattleStep): NotedShots {
  const noted: NotedShots = { records: [], bullets: [] };
  const spawner = room.spawner;
  const record = spawner.bulletRecord.bind(spawner);
  const bullet = spawner.bullet.bind(spawner);
  spawner.bulletRecord = (...args) => {
    const made = record(...args);
    noted.records.push({ step: room.stepTotal, args, made });
    return made;
  };
  spawner.bullet = (caster, rec) => {
    noted.bullets.push({ step: room.stepTotal, caster, record: rec, seen: { ...rec } });
    return bullet(caster, rec);
  };
  return noted;
}
