/*
 * Drives a trap from its record to its removal. `setParams` copies the record, `onCreate` resolves
 * the table rows and timers, and entering the scene starts the looping animation. From then on
 * `onEnterFrame` works in a fixed order: a pending end, the animation, the waits of touched roles,
 * the hit test, the lifetime. Effects are not applied here but handed to the scene with the trap's
 * row. Ending takes two stages: one step sets `isTrigEnd`, the next schedules the leaving.
 */
import { Fixed } from '../../../../framework/net/num/Fixed';
import { IDUtils } from '../../../../framework/net/num/IDUtils';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { Data } from '../../../shell/data/Data';
import { isRecord } from '../../../shell/data/tableTypes';
import type { UnitKind } from '../../room/roomSeams';
import type { ITargetArea } from '../../room/roomTargets';
import type { StateDigest } from '../../room/StateDigest';
import type { ActionEntry, ActionRow } from '../actionRow';
import { type EffectRow, EffectTrack } from '../bullet/EffectTrack';
import { bits } from '../digest';
import { TrapExtra } from '../extras';
import { Rect } from '../Rect';
import type { Role } from '../Role';
import { Sprite } from '../Sprite';

/** A `TrapData` row. */
export interface TrapRow {
  id?: number;
  guise?: number;
  left?: boolean | number;
  /**
   * Lifetime in steps; 0 or missing means no limit.
   */
  time?: number;
  /**
   * Steps between hit tests; 0 or missing tests in every step.
   */
  interval?: number;
  /**
   * Steps before the first hit test, read only with a non-zero `interval`. At 10 the first test
   * falls in step 10; 0 and 1 both give step 1.
   */
  iinterval?: number;
  /**
   * Steps a touched role must wait before this trap can find it again; 0 sets no wait.
   */
  tinterval?: number;
  /**
   * Only the value 1 lets the trap look for roles.
   */
  condition?: number;
  target?: number;
  range?: number;
  max?: number;
  w?: number;
  h?: number;
  datas?: unknown[];
  isTrigRem?: boolean | number;
  isEndTrig?: boolean | number;
  pickup?: boolean | number;
  isShowTime?: boolean | number;
}

/** A touching role's agent as a pickup trap reaches it. */
const num = (v: unknown): number => Number(v) || 0;

/**
 * Gives the value back as a role only while it is neither dead nor removed, so a trap laid for a
 * fallen caster starts with `caster` null.
 */
function liveRole(v: unknown): Role | null {
  const r = v as Role | null | undefined;
  return r && typeof r === 'object' && !r.isDead && !r.$isRemoved ? r : null;
}

/**
 * A stationary scene object that plays its effect and, at its own rhythm, looks for roles standing in its
 * rectangle; each one it finds triggers its effect entries (the room applies them) or, in the pickup rooms, is
 * picked up by the role's agent. It ends by lifetime, after triggering when so configured, with its caster, or when
 * the round stops.
 */
export class Trap extends Sprite implements ITargetArea {
  override readonly unitKind: UnitKind = 'trap';
  caster: Role | null = null;
  trapId = 0;
  trapCfg: TrapRow | null = null;
  effectCfg: EffectRow | null = null;
  actionCfg: ActionRow | null = null;
  /**
   * The configured lifetime, kept unchanged to tell whether there is a limit; `time` is the part
   * that counts down.
   */
  ctime = 0;
  time = 0;
  interval = 0;
  /**
   * Steps left until the next hit test: starts at the row's `iinterval`, then is refilled from
   * `interval`.
   */
  rinterval = 0;
  /**
   * Steps left to wait by role `$eid`. Stays null until a first role is given a wait.
   */
  tintervals: Map<number, number> | null = null;
  /**
   * Decides how frames run and what ends the action. Types 1 and 3 loop, 2 and 4 hold; 1, 2 and 90
   * count the frame's `ms`, 3, 4 and 91 count steps; other types end once both tracks are on their
   * last frame.
   */
  playType = 0;
  actionTotalTime = 0;
  actionCurTime = 0;
  isActionEnd = false;
  readonly upper = new EffectTrack();
  readonly lower = new EffectTrack();
  /**
   * Set in one step and acted on at the start of the next.
   */
  isTrigEnd = false;
  soundId = 0;
  /** The leaving is scheduled (`onTrapEnd` runs once). */
  private ending = false;

  override get guiseClass(): string {
    return 'GTrap';
  }
  override get resId(): string | null {
    return this.effectCfg?.res ?? null;
  }
  get curUpperName(): string {
    return this.upper.name;
  }
  get curUpperFrame(): number {
    return this.upper.cur;
  }
  get upperTotalFrame(): number {
    return this.upper.total;
  }
  get upperEnd(): boolean {
    return this.upper.end;
  }
  get curLowerName(): string {
    return this.lower.name;
  }
  get curLowerFrame(): number {
    return this.lower.cur;
  }
  get lowerTotalFrame(): number {
    return this.lower.total;
  }
  get lowerEnd(): boolean {
    return this.lower.end;
  }

  override setParams(record: unknown): void {
    super.setParams(record);
    // a trap laid by a rule brings its pooled record; an area trap the room's row
    const r = record instanceof TrapExtra ? record : isRecord(record) ? record : {};
    this.caster = liveRole(r.caster);
    this.trapId = num(r.trapId);
    this.x = num(r.x);
    this.y = num(r.y);
    this.prid = num(r.prid);
    this.roomsn = num(r.roomsn);
    this.side = num(r.side);
    this.isClient = true;
  }

  override onCreate(): void {
    this.trapCfg = Data.getItem<TrapRow>('TrapData', this.trapId) ?? null;
    this.effectCfg = Data.getItem<EffectRow>('EffectData', this.trapCfg?.guise) ?? null;
    const res = this.effectCfg?.res;
    this.actionCfg = res ? Data.getOppItem<ActionRow>('EffectAction', res) : null;
    this.ctime = this.time = num(this.trapCfg?.time);
    this.interval = num(this.trapCfg?.interval);
    this.rinterval = num(this.trapCfg?.iinterval);
    // A missing row or a missing `left` faces the trap right.
    this.right = !this.trapCfg?.left;
    // Called last, so the rows, the timers and the facing are already in place when the base class
    // creates the unit, and `resId` can answer.
    super.onCreate();
  }

  /** Enters the room at the record's place. */
  enterRoom(room: { readonly eid: number }, x: number, y: number, _right: boolean): void {
    // The facing comes from the row through `this.right`; the caller's argument is ignored.
    this.enterScene(room.eid, x, y, this.right);
  }

  override onEnteredScene(): void {
    // Type 1 with time 0 loops without end, since the time checks in `advance` need a non-zero
    // total.
    this.playAction(this.effectCfg?.upper ?? '', this.effectCfg?.lower ?? '', 1, 0);
  }

  /** Starts the named actions on the two tracks (an empty name leaves that track empty). */
  playAction(upper: string, lower: string, playType: number, time: number): void {
    this.playType = playType;
    this.actionTotalTime = this.actionCurTime = time;
    this.isActionEnd = false;
    const dic = this.actionCfg?.dic;
    // Events of the starting frame are fired here, because `advance` only reports frames reached
    // later.
    if (this.upper.start(upper, dic)) this.fireEvents(this.upper);
    if (this.lower.start(lower, dic)) this.fireEvents(this.lower);
    this.afterEnterFrame();
  }

  override onEnterFrame(ms: number): void {
    super.onEnterFrame(ms);
    // Comes first and returns, so an ending trap neither tests for hits nor applies its end
    // effects again.
    if (this.isTrigEnd) {
      this.onTrapEnd();
      return;
    }
    if (this.isActionEnd) {
      // The restart takes the place of this step's advance, so the action shows its first frame
      // for a step.
      this.playAction(this.effectCfg?.upper ?? '', this.effectCfg?.lower ?? '', 1, 0);
    } else {
      this.advance(ms);
    }
    // Waits shrink before the hit test: a wait of 60 set in step 10 is deleted in step 70 and the
    // role can be found in that same step. Iterating over a copy of the keys allows the deletes.
    const waits = this.tintervals;
    if (waits) {
      for (const eid of [...waits.keys()].sort((a, b) => a - b)) {
        const left = (waits.get(eid) ?? 0) - 1;
        if (left <= 0) waits.delete(eid);
        else waits.set(eid, left);
      }
    }
    let triggered = false;
    if (this.interval) {
      this.rinterval -= 1;
      if (this.rinterval <= 0) {
        this.rinterval = this.interval;
        triggered = this.onHit();
      }
    } else triggered = this.onHit();
    // Checked after the hit test because `triggered` must be known: a touch in the last step
    // suppresses the end effects. A `time` of 120 runs out in step 120.
    if (this.ctime) {
      this.time -= 1;
      if (this.time <= 0) {
        if (!triggered && this.trapCfg?.isEndTrig) this.scene?.onTrigTrap(this.caster, this.trapCfg, this, null);
        this.isTrigEnd = true;
      }
    }
    if (triggered && this.trapCfg?.isTrigRem) this.isTrigEnd = true;
  }

  private advance(ms: number): void {
    const p = this.playType;
    const loops = p === 1 || p === 3;
    const holds = p === 2 || p === 4;
    if (this.upper.advance(loops, holds)) this.fireEvents(this.upper);
    if (this.lower.advance(loops, holds)) this.fireEvents(this.lower);
    // The time runs only when a total was given; with 0 a type 1 to 4, 90 or 91 goes on until
    // another action is started.
    if (this.actionTotalTime && (p === 1 || p === 2 || p === 90)) {
      this.actionCurTime = Fixed.sub(this.actionCurTime, ms);
      if (this.actionCurTime <= 0) this.isActionEnd = true;
    } else if (this.actionTotalTime && (p === 3 || p === 4 || p === 91)) {
      this.actionCurTime -= 1;
      if (this.actionCurTime <= 0) this.isActionEnd = true;
    } else if (![1, 2, 3, 4, 90, 91].includes(p)) {
      // A track without an action counts as finished, so a single named track is enough to end the
      // action.
      const done = (t: EffectTrack) => !t.name || t.cur === t.total;
      if (done(this.upper) && done(this.lower)) this.isActionEnd = true;
    }
  }

  /** One hit test; true when some role touched the trap. */
  onHit(): boolean {
    const cfg = this.trapCfg;
    // A row without effect entries never looks for roles, which also means it never counts as
    // triggered.
    if (!cfg?.datas?.length || cfg.condition !== 1) return false;
    const room = this.scene ?? null;
    // The wait map goes along with the query so that roles still waiting can be passed over.
    // Without a room the result is an empty list.
    const found = (room?.targets.getTrapHits(this, num(cfg.target), num(cfg.range), num(cfg.max), this.tintervals) ??
      []) as Role[];
    if (found.length === 0) return false;
    const wait = num(cfg.tinterval);
    for (const role of found) {
      // The wait is noted before the effect or pickup, and for both alike.
      if (wait) {
        if (!this.tintervals) this.tintervals = new Map();
        this.tintervals.set(role.$eid, wait);
      }
      if (room?.kind.pickupTraps && cfg.pickup) {
        // a role without an agent (a monster) has nobody to keep the trap: it neither picks it up nor triggers it
        role.fieldAgent?.onPickupTrap(cfg, this.caster);
      } else room?.onTrigTrap(this.caster, cfg, this, role);
    }
    // Reports a touch even when a pickup found no agent, so `isTrigRem` still removes the trap.
    return true;
  }

  /** The position only: the rectangle stays where it was made and the camera is never marked. */
  override updatePos(x: number, y: number, z: number, right: boolean): void {
    this.ox = x;
    this.oy = y;
    this.oz = z;
    // Halves round upwards, also below zero: 600.5 gives 601 and -0.5 gives 0. The exact values
    // stay in `ox`, `oy` and `oz`.
    this.x = Math.floor(x + 0.5);
    this.y = Math.floor(y + 0.5);
    this.z = Math.floor(z + 0.5);
    if (right !== this.right) this.changeDirection(right);
  }

  /** The trap leaves one step later. */
  onTrapEnd(): void {
    // `onEnterFrame` calls this in every step once `isTrigEnd` is set; the flag keeps it to one
    // scheduled call.
    if (this.ending || !this.scene) return;
    this.ending = true;
    this.scene.addCallLater(this.receiveLeaveScene, this, 1);
  }

  override onLeaveScene(): void {
    // The trap may leave by another way, such as a round stop, while its scheduled leaving is
    // pending; that call must not reach it afterwards.
    this.scene?.removeCallLater(this);
    if (this.soundId) this.scene?.look.onBattleActionEnd(this.soundId);
  }

  /** A box standing on the trap's ground point. */
  override updateRect(): void {
    // Taken from the pool once and then reset in place.
    if (!this.rect) this.rect = ObjectPool.pop(Rect, 'IntersectRect');
    const W = num(this.trapCfg?.w) || 1;
    const H = num(this.trapCfg?.h) || 1;
    // The y is raised by half the height, rounded down: at y 420 and z 0 a height of 40 gives 400,
    // and a height of 25 gives 408.
    this.rect.reset(this.x, Fixed.sub(Fixed.sub(this.y, this.z), Fixed.floor(Fixed.div(H, 2))), W, H, 0);
  }

  private fireEvents(t: EffectTrack): void {
    if (t.data) this.onFrameEvent(t.data, t.name, t.cur);
  }

  onFrameEvent(data: ActionEntry, name: string, frame: number): void {
    const list = data.events?.[frame];
    const room = this.scene;
    if (!Array.isArray(list) || !room) return;
    for (const [kind, arg] of list) {
      if (kind === 'playShake') room.look.onFrameShake(this, arg);
      else if (kind === 'sound') {
        // One id serves all sounds of this trap, so `onLeaveScene` can end them with a single
        // call; 0 means none was played.
        if (!this.soundId) this.soundId = IDUtils.genID('battleSound');
        room.look.onFrameSound(this.$eid, room.stepTotal, this.soundId, name, frame, arg);
      }
    }
  }

  override onStopPvPRound(): void {
    this.receiveLeaveScene();
  }

  override onStopPvERound(): void {
    if (this.isClient) this.receiveLeaveScene();
  }

  override digest(d: StateDigest): void {
    // Sorted by id so that the text does not depend on the order in which roles were touched.
    const waits = this.tintervals
      ? [...this.tintervals.keys()]
          .sort((a, b) => a - b)
          .map((k) => `${d.place(k)}:${this.tintervals?.get(k)}`)
          .join(',')
      : '';
    d.str(
      `T${d.place(this.$eid)} ${this.trapId} ${bits(this.ox)} ${bits(this.oy)} ${this.time} ${this.rinterval} ` +
        `${this.upper.cur}/${this.lower.cur} {${waits}} ${this.isTrigEnd ? 'end' : ''}`,
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    // Only a pooled `TrapExtra` record is disposed; a plain room row is merely let go. The
    // reference is dropped right after, so the record is not reached through this trap again.
    if (this.params instanceof TrapExtra) this.params.dispose();
    this.params = null;
    this.caster = null;
    this.trapCfg = this.effectCfg = this.actionCfg = null;
    this.tintervals = null;
  }
}
