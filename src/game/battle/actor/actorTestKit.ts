import { Fixed } from '../../../framework/net/num/Fixed';
import { Random } from '../../../framework/net/num/Random';
import { Data } from '../../shell/data/Data';
import { registerFormula } from '../formulaRegistration';
import { RecordingPresentation } from '../room/RecordingPresenter';
import type { ActorEntity, ActorWorld } from './ActorEntity';
import type { ActorScene, SceneAgent, SceneSprite } from './ActorScene';

export { type LookCall, RecordingPresentation } from '../room/RecordingPresenter';

import { Role } from './Role';
import type { Sprite } from './Sprite';

interface Later {
  id: number;
  owner: unknown;
  /** Steps left, or milliseconds of step time for a timed call. */
  left: number;
  timed: boolean;
  callback: (...args: any[]) => void;
  args: unknown[];
}

/**
 * A small room for the actors in Node: seeded generator, delayed calls counted in steps, sprites stepped in
 * ascending entity id (the half-second call on every 30th step first), and the recording presentation.
 */
export class TestRoom implements ActorScene, ActorWorld {
  readonly eid: number;
  readonly roomsn = 1;
  stepTotal = 0;
  readonly seedr: Random;
  readonly isBattle = true;
  readonly isLockStep = false;
  pauseTime = false;
  player: SceneAgent | null = null;
  master: unknown = null;
  master_monster: unknown = null;
  cdirty = false;
  localRid: number | null = null;
  hudTarget: unknown = null;
  readonly look: RecordingPresentation;
  readonly sprites: Sprite[] = [];
  readonly deaths: number[] = [];
  private readonly agents = new Map<number, SceneAgent>();
  private later: Later[] = [];
  private nextCallId = 1;
  private nextEid = 1;

  constructor(seed = 1, eid = 9000) {
    this.eid = eid;
    this.seedr = new Random(seed);
    this.look = new RecordingPresentation(() => this.stepTotal);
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
  addAgent(agent: SceneAgent): void {
    this.agents.set(agent.rid, agent);
  }
  addSprite(sprite: SceneSprite): boolean {
    const s = sprite as Sprite;
    if (this.sprites.some((o) => o.$eid === s.$eid)) return false;
    this.sprites.push(s);
    this.sprites.sort((a, b) => a.$eid - b.$eid);
    return true;
  }
  removeSprite(sprite: SceneSprite): boolean {
    const i = this.sprites.indexOf(sprite as Sprite);
    if (i < 0) return false;
    this.sprites.splice(i, 1);
    return true;
  }
  getAgent(rid: number): SceneAgent | null {
    return this.agents.get(rid) ?? null;
  }
  getAgentInfo(): unknown {
    return null;
  }
  getRoleByEid(eid: number): SceneSprite | null {
    return this.sprites.find((s) => s.$eid === eid) ?? null;
  }
  addCallLater(
    callback: (...args: any[]) => void,
    owner: unknown,
    delay: number,
    timed = false,
    _dropOnStop = false,
    ...args: unknown[]
  ): number {
    const id = this.nextCallId++;
    this.later.push({ id, owner, left: timed ? Fixed.millisecond(delay) : delay, timed, callback, args });
    return id;
  }
  removeCallLater(owner: unknown): void {
    this.later = this.later.filter((l) => l.owner !== owner);
  }
  removeCallLaterIdx(id: number): void {
    this.later = this.later.filter((l) => l.id !== id);
  }
  addGuise(): void {}
  onRoleDead(role: SceneSprite): void {
    if (!this.deaths.includes(role.$eid)) this.deaths.push(role.$eid);
  }
  clearTrap(): void {}
  clearRoleBullet(): void {}
  playCameraEffect(role: SceneSprite, effectId: number, skillId: number): void {
    this.look.playCameraEffect(role, effectId, skillId);
  }
  stopSkillCamera(role: SceneSprite, skillId: number): void {
    this.look.stopSkillCamera(role, skillId);
  }

  /** One logic step of 17 ms. */
  step(): void {
    this.stepTotal += 1;
    const due: Later[] = [];
    for (const l of this.later) {
      l.left -= l.timed ? 17 : 1;
      if (l.left <= 0) due.push(l);
    }
    this.later = this.later.filter((l) => l.left > 0);
    for (const l of due) l.callback.apply(l.owner, l.args);
    for (const s of [...this.sprites]) {
      if (this.stepTotal % 30 === 0) s.onHalfSecond(500);
      s.onEnterFrame(17);
    }
  }
}

/** The battle fixture tables in the table layer, with the built-in formulas registered. */
export function loadBattleTables(tables: Record<string, unknown>): void {
  registerFormula();
  const datas = structuredClone(tables);
  // the combat tables the rules read through the protected accessors, kept plain here
  const special: Record<string, Record<string, unknown>> = {};
  for (const name of PROTECTED) {
    const rows = (datas[name] ?? []) as { id: number }[];
    special[name] = Object.fromEntries(rows.map((r) => [String(r.id), r]));
  }
  Data.init({ datas, special, getyihuo: (v: unknown) => v });
}
const PROTECTED = ['HeroData', 'SkillData'];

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
