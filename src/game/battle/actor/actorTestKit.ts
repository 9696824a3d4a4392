import { Fixed } from '../../../framework/net/Fixed';
import { Random } from '../../../framework/net/Random';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { Formula } from '../combat/Formula';
import type { ActorEntity, ActorWorld } from './ActorEntity';
import type { ActorScene, SceneAgent, ScenePresentation, SceneSprite, SpriteLook, WarnLook } from './ActorScene';
import { Role } from './Role';
import type { Sprite } from './Sprite';

/** One presentation call as the recording stand-in noted it. */
export interface LookCall {
  step: number;
  call: string;
  args: unknown[];
}

/** The presentation seams of a scene in Node: every call is noted with the step it came in. */
export class RecordingPresentation implements ScenePresentation {
  readonly calls: LookCall[] = [];
  constructor(private readonly stepOf: () => number) {}
  private note(call: string, args: unknown[]): void {
    this.calls.push({ step: this.stepOf(), call, args });
  }
  named(call: string): LookCall[] {
    return this.calls.filter((c) => c.call === call);
  }
  dispatch(command: string, data?: unknown): void {
    this.note('dispatch', [command, data]);
  }
  dispatchWait(name: string, data?: unknown): void {
    this.note('dispatchWait', [name, data]);
  }
  playStateFloatText(unit: SceneSprite, text: string, style: string): void {
    this.note('playStateFloatText', [unit.$eid, text, style]);
  }
  onBuffEffect(...args: unknown[]): void {
    this.note('onBuffEffect', args);
  }
  playSoundById(...args: unknown[]): void {
    this.note('playSoundById', args);
  }
  onFrameShake(sprite: SceneSprite, parameter: string | undefined): void {
    this.note('onFrameShake', [sprite.$eid, parameter]);
  }
  onFrameSound(...args: unknown[]): void {
    this.note('onFrameSound', args);
  }
  onBattleActionEnd(soundId: number): void {
    this.note('onBattleActionEnd', [soundId]);
  }
  createLook(guiseClass: string, sprite: SceneSprite): SpriteLook {
    this.note('createLook', [guiseClass, sprite.$eid]);
    const note =
      (call: string) =>
      (...args: unknown[]) =>
        this.note(call, [sprite.$eid, ...args]);
    return {
      destroy: note('look.destroy'),
      updateHp: note('look.updateHp'),
      addEffect: note('look.addEffect'),
      onStillShake: note('look.onStillShake'),
      resetStillPos: note('look.resetStillPos'),
      hideBalanceBar: note('look.hideBalanceBar'),
      body: null,
    };
  }
  createWarnLook(guise: string, action: string, direction: number, loop: boolean): WarnLook {
    const frames = 3;
    let frame = 0;
    this.note('warn.create', [guise, action, direction, loop]);
    return {
      place: (...args: number[]) => this.note('warn.place', args),
      nextFrame: () => {
        frame += 1;
        return !loop && frame >= frames;
      },
      dispose: () => this.note('warn.dispose', [guise]),
    };
  }
}

interface Later {
  id: number;
  owner: object;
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
  pauseTime = 0;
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
    owner: object,
    delay: number,
    timed = false,
    _dropOnStop = false,
    ...args: unknown[]
  ): number {
    const id = this.nextCallId++;
    this.later.push({ id, owner, left: timed ? Fixed.millisecond(delay) : delay, timed, callback, args });
    return id;
  }
  removeCallLater(owner: object): void {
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
  registerClass('Formula', Formula);
  const datas = structuredClone(tables);
  // the combat tables the rules read through the protected accessors, kept plain here
  const special: Record<string, Record<string, unknown>> = {};
  for (const name of PROTECTED) {
    const rows = (datas[name] ?? []) as { id: number }[];
    special[name] = Object.fromEntries(rows.map((r) => [String(r.id), r]));
  }
  Data.init({ datas, special, getyihuo: (v: unknown) => v });
}
const PROTECTED = ['HeroData'];

/** A fighting unit of the fixture's hero, created in the room (not yet in it). */
export function makeHero(room: TestRoom, heroId = 1001): Role {
  const role = new Role(room.newEid(), room);
  role.heroId = heroId;
  return role.add();
}
