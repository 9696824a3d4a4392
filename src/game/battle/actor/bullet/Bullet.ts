import { Fixed } from '../../../../framework/net/num/Fixed';
import { IDUtils } from '../../../../framework/net/num/IDUtils';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { Data } from '../../../shell/data/Data';
import { AttackAction } from '../../combat/AttackAction';
import { dirSign } from '../../combat/skillSeams';
import type { UnitKind } from '../../room/roomSeams';
import type { ITargetShot } from '../../room/roomTargets';
import type { StateDigest } from '../../room/StateDigest';
import type { ActorWorld } from '../ActorEntity';
import type { ActorScene } from '../ActorScene';
import type { ActionEntry, ActionRow } from '../actionRow';
import { Rect } from '../Rect';
import { Role } from '../Role';
import { Sprite } from '../Sprite';
import { Avatar } from '../unit/Avatar';
import { BulletExtra, type BulletTrigRow } from './BulletExtra';
import { type HitEntry, runBulletHit } from './bulletHit';
import { type EffectRow, EffectTrack } from './EffectTrack';
import { limitX, limitY } from './ShotScene';

/** One trigger entry of a bullet row: child bullets at a frame. */
export interface TrigEntry {
  frame?: number;
  ids?: number[];
  aids?: number[];
}

/** A `BulletData` row. */
export interface BulletRow {
  id?: number;
  guise?: number;
  max?: number;
  hit?: number;
  buffs?: HitEntry[];
  atype?: number;
  av?: number[];
  trigs?: TrigEntry[];
  ttype?: number;
  tv?: number[];
  etids?: number[];
  aetids?: number[];
  warnId?: number;
  cameraId?: number;
  adjust?: boolean | number;
  target?: number;
  exc?: number;
  sign?: number;
}

/** A hit-stop record. */
export interface StillRecord {
  type: number;
  frame?: number;
  trig?: number;
  times?: number[] | null;
  shake?: boolean;
  caster?: number;
}

/** The hit entry of a bullet row that has none: one shared, so the hit box made from it is known again. */
const NO_ENTRY: HitEntry = Object.freeze({});

/** Hero members the steered and seeking modes read. */
const num = (v: unknown): number => Number(v) || 0;

/**
 * A row list's entries by their frame (a later entry of the same frame wins), made once per list: every bullet of
 * the row reads the same map and none writes it.
 */
type Framed = { frame?: number } | null | undefined;
const framesByList = new WeakMap<readonly Framed[], ReadonlyMap<number, number>>();
function framesOf(list: readonly Framed[] | undefined): ReadonlyMap<number, number> | null {
  if (!list) return null;
  let frames = framesByList.get(list);
  if (!frames) {
    const m = new Map<number, number>();
    list.forEach((e, i) => {
      m.set(num(e?.frame), i);
    });
    framesByList.set(list, (frames = m));
  }
  return frames;
}

/**
 * Removed bullets kept for reuse. Only a bullet that never lent itself out comes here (see `lend`), so nothing of a
 * battle still reads it; it holds no battle state while it waits, and each reuse resets every field, so a room that
 * takes one behaves as with a new bullet, whichever room gave it back.
 */
const freeBullets: Bullet[] = [];
/** More waiting bullets than a busy fight has at once would only hold memory. */
const FREE_MAX = 256;

/**
 * A scene object that carries the hit boxes of a skill: it plays its effect on up to two tracks, moves by its
 * movement mode, hits at its hit timings, fires child bullets at its trigger timings, makes its follow-ups at its
 * end and leaves. Everything runs in the room's logic step in fixed point with the room's seeded generator.
 */
export class Bullet extends Sprite implements ITargetShot {
  override readonly unitKind: UnitKind = 'bullet';
  caster: Role | null = null;
  castereid = 0;
  trigId = 0;
  skillId = 0;
  skillLv = 0;
  mca = false;
  rrate = 0;
  trigCfg: BulletTrigRow | null = null;
  bulletCfg: BulletRow | null = null;
  effectCfg: EffectRow | null = null;
  actionCfg: ActionRow | null = null;
  bid = 0;
  clear = false;
  ctime = 0;
  time = 0;
  angle = 0;
  fspeedx = 0;
  fspeedy = 0;
  fspeedz = 0;
  readonly upper = new EffectTrack();
  readonly lower = new EffectTrack();
  stillType = 0;
  stillTrig = 0;
  stillFrame = 0;
  slowFrames = 0;
  slowTimes: number[] | null = null;
  curSlowFrame = 0;
  curSlowTimes = 0;
  slowStatus = 0;
  ttype = 0;
  binterval = 0;
  tinterval = 0;
  /** The trigger entries by frame, the row's own map (read only); none before the triggers start. */
  private trigFrames: ReadonlyMap<number, number> | null = null;
  trigIndex = 0;
  bulletTimes = 0;
  bulletMaxTimes = 0;
  max = 0;
  hitMax = 0;
  hitIndex = 0;
  /** The hit entries by frame, the row's own map (read only); none before the hits start. */
  private hitFrames: ReadonlyMap<number, number> | null = null;
  hinterval = 0;
  interval = 0;
  readonly showTimes = new Map<number, number>();
  readonly hitTimes = new Map<number, number>();
  hitRange = 0;
  followTarget: Role | null = null;
  aidest: { x: number; y: number } | null = null;
  aispd = 0;
  soundId = 0;
  /** Set by the first end: a bullet ends once, whoever ends it. */
  isEnd = false;
  /** The hit step asked for the end in this step. */
  private hitEnd = false;
  /** Handed to something that may read it after it left (a hurt reaction, a lure, a child's record): never reused. */
  private lent = false;
  /** Waiting among the removed bullets for reuse. */
  private pooled = false;
  /** What the hit rectangle was last made from: it is made again only when one of them changes. */
  private rectEntry: HitEntry | null = null;
  private rectX = 0;
  private rectY = 0;
  private rectZ = 0;
  private rectRight = false;
  private rectTurn = 0;
  private rectRate = 0;
  /** What the box's size and offset were last worked out from: a moving bullet keeps them while it moves. */
  private sizeEntry: HitEntry | null = null;
  private sizeRate = 0;
  private sizeRight = false;
  private sizeW = 0;
  private sizeH = 0;
  private sizeHalfW = 0;
  private sizeHalfH = 0;
  private sizeOffX = 0;
  private sizeOffY = 0;

  /** A bullet for the entity `eid`: a removed one reset, or a new one. */
  static obtain(eid: number, world: ActorWorld): Bullet {
    const b = freeBullets.pop();
    if (!b) return new Bullet(eid, world);
    b.reopen(eid, world);
    return b;
  }

  /** Takes a removed bullet back for reuse, unless it was lent out or enough wait already; true when taken. */
  static release(b: Bullet): boolean {
    if (!b.$isRemoved || b.lent || b.pooled || freeBullets.length >= FREE_MAX) return false;
    b.pooled = true;
    freeBullets.push(b);
    return true;
  }

  /**
   * Every field as on a new bullet, then the new id and world: straight stores, field by field (a loop over the
   * field names stores by name and cost more than making a new bullet). A field added to the class is set back
   * here; the reuse test dirties every field a new bullet has and finds one that is not.
   */
  protected override reopen(eid: number, world: ActorWorld): void {
    this.resetSprite();
    this.caster = null;
    this.castereid = this.trigId = this.skillId = this.skillLv = 0;
    this.mca = false;
    this.rrate = 0;
    this.trigCfg = null;
    this.bulletCfg = null;
    this.effectCfg = null;
    this.actionCfg = null;
    this.bid = 0;
    this.clear = false;
    this.ctime = this.time = this.angle = 0;
    this.fspeedx = this.fspeedy = this.fspeedz = 0;
    this.upper.reset();
    this.lower.reset();
    this.stillType = this.stillTrig = this.stillFrame = 0;
    this.slowFrames = 0;
    this.slowTimes = null;
    this.curSlowFrame = this.curSlowTimes = this.slowStatus = 0;
    this.ttype = this.binterval = this.tinterval = 0;
    this.trigFrames = null;
    this.trigIndex = this.bulletTimes = this.bulletMaxTimes = 0;
    this.max = this.hitMax = this.hitIndex = 0;
    this.hitFrames = null;
    this.hinterval = this.interval = 0;
    this.showTimes.clear();
    this.hitTimes.clear();
    this.hitRange = 0;
    this.followTarget = null;
    this.aidest = null;
    this.aispd = 0;
    this.soundId = 0;
    this.isEnd = false;
    this.hitEnd = false;
    this.lent = false;
    this.pooled = false;
    this.rectEntry = null;
    this.rectX = this.rectY = this.rectZ = this.rectTurn = this.rectRate = 0;
    this.rectRight = false;
    this.sizeEntry = null;
    this.sizeRate = this.sizeW = this.sizeH = this.sizeHalfW = this.sizeHalfH = this.sizeOffX = this.sizeOffY = 0;
    this.sizeRight = false;
    super.reopen(eid, world);
  }

  /** The bullet is handed to something that may keep it: it is not reused, so that never reads another bullet. */
  lend(): void {
    this.lent = true;
  }

  override onDependedOn(): void {
    this.lent = true;
  }

  override get guiseClass(): string {
    return 'GBullet';
  }
  override get resId(): string | null {
    return this.effectCfg?.res ?? null;
  }
  get record(): BulletExtra | null {
    return this.params instanceof BulletExtra ? this.params : null;
  }
  /** The role the bullet was made on; a child bullet made on its parent bullet follows no role. */
  get dependRole(): Role | null {
    const d = this.record?.depend ?? null;
    return d instanceof Role ? d : null;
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
  private get playMode(): number {
    return num(this.trigCfg?.play);
  }
  private get moveMode(): number {
    return num(this.trigCfg?.move);
  }
  private get mv(): readonly number[] {
    return this.trigCfg?.mv ?? [];
  }
  private get room(): ActorScene | null {
    return this.scene;
  }
  private get adjust(): boolean {
    return !!this.bulletCfg?.adjust;
  }

  // ---- creation ----

  override setParams(record: unknown): void {
    super.setParams(record);
    const r = record as BulletExtra;
    const c = r.caster;
    this.caster = c;
    this.trigId = r.trigId;
    this.skillId = r.skillId;
    this.skillLv = r.skillLv;
    this.mca = r.mca;
    this.x = r.x;
    this.y = r.y;
    this.z = r.z;
    this.isClient = true;
    this.roomsn = c?.roomsn ?? 0;
    this.prid = c?.prid ?? 0;
    this.castereid = c?.$eid ?? 0;
    this.side = c?.side ?? 0;
    this.right = r.right;
    const skill = Data.getSItem<{ rrate?: number[]; rbase?: number }>('SkillData', this.skillId);
    this.rrate = num(Data.getLvBaseValue(skill?.rrate, this.skillLv, num(skill?.rbase), 0));
  }

  override onCreate(): void {
    this.showTimes.clear();
    this.hitTimes.clear();
    this.stillType = this.stillTrig = this.stillFrame = 0;
    this.slowFrames = this.curSlowFrame = this.curSlowTimes = this.slowStatus = 0;
    this.slowTimes = null;
    this.angle = this.fspeedx = this.fspeedy = this.fspeedz = 0;
    this.trigCfg = Data.getSItem<BulletTrigRow>('BulletTrigData', this.trigId) ?? null;
    this.bid = num(this.trigCfg?.bid);
    this.clear = !!this.trigCfg?.clear;
    this.bulletCfg = Data.getSItem<BulletRow>('BulletData', this.bid) ?? null;
    this.effectCfg = Data.getItem<EffectRow>('EffectData', this.bulletCfg?.guise) ?? null;
    const res = this.effectCfg?.res;
    this.actionCfg = res ? Data.getOppItem<ActionRow>('EffectAction', res) : null;
    const life = num(Data.getLvBaseValue(this.trigCfg?.ctime, this.skillLv, num(this.trigCfg?.ctimeb), 0));
    const play = this.playMode;
    if (play === 1 || play === 2) this.ctime = this.time = Fixed.millisecond(life);
    else if (play === 3 || play === 4) this.ctime = this.time = life;
    else this.ctime = this.time = 0;
    if (this.moveMode === 1) this.lineSpeed();
    this.max = num(this.bulletCfg?.max);
    this.hitMax = num(this.bulletCfg?.hit);
    this.hitIndex = 0;
    this.trigFrames = null;
    this.trigIndex = this.bulletTimes = this.bulletMaxTimes = 0;
    super.onCreate();
  }

  /** The line mode's velocity: 90 degrees points to larger depth, 270 to smaller, 90 to 270 backwards. */
  private lineSpeed(): void {
    this.angle = num(this.trigCfg?.angle);
    const v = num(this.mv[0]);
    const a = Fixed.mul(Fixed.div(this.angle, 180), Fixed.PI);
    const u = this.angle > 270 || this.angle < 90 ? this.multiply : -this.multiply;
    this.fspeedx = Fixed.mul(Fixed.abs(Fixed.mul(Fixed.cos(a), v)), u);
    const d = Fixed.mul(Fixed.abs(Fixed.mul(Fixed.sin(a), v)), this.angle > 180 ? 1 : -1);
    this.fspeedy = Fixed.neg(d);
    this.fspeedz = 0;
  }

  /** Enters the room at the record's place and facing. */
  enterRoom(room: { readonly eid: number }, x: number, y: number, _right: boolean): void {
    this.enterScene(room.eid, x, y, this.right);
  }

  override onEnteredScene(): void {
    const p = this.scene?.player;
    const own = this.hold || !p || p.side !== this.side || this.prid === 0;
    this.visible_guise = own || (this.world.settings?.battleEffect ?? true);
    const dic = this.actionCfg?.dic;
    if (this.upper.start(this.effectCfg?.upper, dic)) this.fireEvents(this.upper);
    if (this.lower.start(this.effectCfg?.lower, dic)) this.fireEvents(this.lower);
    this.afterEnterFrame();
    const cfg = this.bulletCfg;
    const caster = this.caster;
    if (cfg?.warnId && caster) caster.warn?.onTrigWarn(cfg.warnId, this.skillId, this.right, this.x, this.y);
    this.startMove();
    this.startTriggers();
    if (this.startHits()) this.onBulletEnd(false);
    if (cfg?.cameraId && caster) this.room?.playCameraEffect(caster, cfg.cameraId, this.skillId);
    if (this.record?.cameraFollow && this.room) this.room.master_kill = this;
  }

  private startMove(): void {
    const caster = this.caster;
    switch (this.moveMode) {
      case 0:
        this.onActionMove(false, 1);
        break;
      case 2:
        this.onFollowCaster();
        break;
      case 3: {
        if (!(caster instanceof Avatar)) break;
        const spd = num(Data.getSValue('SkillData', this.skillId, 'spd'));
        if (spd) caster.updateSpecialSpd(spd);
        const room = this.room;
        if (room && room.master === caster && this.mv[0]) {
          room.master_bullet = this;
          room.cdirty = true;
        }
        break;
      }
      case 8: {
        const v = num(this.mv[0]);
        const a = Fixed.mul(Fixed.div(num(this.mv[1]), 180), Fixed.PI);
        const k = this.mv[2] === 1 ? this.multiply : this.mv[2] === 2 ? -this.multiply : 1;
        this.fspeedx = Fixed.mul(Fixed.mul(Fixed.cos(a), v), k);
        this.fspeedy = Fixed.mul(Fixed.sin(a), v);
        this.fspeedz = 0;
        break;
      }
    }
  }

  private startTriggers(): void {
    const cfg = this.bulletCfg;
    const tv = cfg?.tv ?? [];
    this.ttype = num(cfg?.ttype);
    if (this.ttype === 1) {
      this.binterval = num(tv[0]) || 1;
      this.tinterval = this.binterval;
      if (tv[1] === 1) this.onTrigBullet(this.trigIndex);
    } else if (this.ttype === 2) {
      this.onTrigBullet(0);
    } else {
      this.bulletMaxTimes = num(tv[1]);
      this.trigFrames = framesOf(cfg?.trigs);
      const first = this.trigFrames?.get(1);
      if (first !== undefined) this.onTrigBullet(first);
    }
  }

  /** The hit timing's set-up and first hit; true when that hit ends the bullet. */
  private startHits(): boolean {
    const cfg = this.bulletCfg;
    const av = cfg?.av ?? [];
    const atype = num(cfg?.atype);
    if (atype === 1) {
      this.hinterval = this.interval = Fixed.millisecond(num(av[0]));
      if (av[1] === 1) return this.onHit(this.hitIndex, true) && !!av[2];
      return false;
    }
    if (atype === 2) return this.onHit(this.hitIndex, true) && av[0] === 1;
    this.hitFrames = framesOf(cfg?.buffs);
    const first = this.hitFrames?.get(1);
    if (first !== undefined) this.onHit(first, true);
    return false;
  }

  // ---- one step ----

  override onEnterFrame(ms: number): void {
    super.onEnterFrame(ms);
    if (this.upper.end && this.lower.end) {
      this.onBulletEnd(false);
      return;
    }
    const caster = this.caster;
    if (!caster || caster.$isRemoved || !caster.scene || caster.scene !== this.scene) return;
    let holdAnim = false;
    let holdMove = false;
    let p = 1;
    this.slowStatus = 0;
    if (this.stillType === 4) {
      // a missing or 0 repeat count holds no extra step and never divides by 0
      p = Math.max(1, num(this.slowTimes?.[this.curSlowFrame - 1]));
      const times = num(this.slowTimes?.[this.curSlowFrame - 1]);
      if (this.curSlowTimes >= times) {
        this.curSlowFrame += 1;
        this.curSlowTimes = 0;
        this.slowStatus = 3;
      } else {
        holdAnim = true;
        this.curSlowTimes += 1;
        this.slowStatus = this.curSlowTimes === 1 ? 1 : 2;
      }
      if (this.curSlowFrame > this.slowFrames) {
        holdAnim = false;
        this.stillType = this.slowFrames = this.curSlowFrame = this.curSlowTimes = 0;
        this.slowTimes = null;
        this.slowStatus = 4;
      }
    } else if (this.stillType >= 1 && this.stillType <= 3) {
      if (this.stillTrig > 0) this.stillTrig -= 1;
      else if (this.stillFrame > 0) {
        holdMove = this.stillType !== 3;
        holdAnim = this.stillType !== 1;
        this.stillFrame -= 1;
      } else this.stillType = 0;
    }
    if (!holdAnim) {
      const play = this.playMode;
      const loops = play === 1 || play === 3;
      const holds = play === 2 || play === 4;
      if (this.upper.advance(loops, holds)) this.fireEvents(this.upper);
      if (this.lower.advance(loops, holds)) this.fireEvents(this.lower);
    }
    if (!holdMove) {
      this.move(this.stillType === 4 || this.slowStatus === 4, p);
      if (this.aidest && this.aispd) this.onMoveToDest();
    }
    this.hitEnd = false;
    if (!holdAnim) {
      this.hitStep(ms);
      this.trigStep();
    }
    this.endCheck(ms);
  }

  private move(slow: boolean, p: number): void {
    const mode = this.moveMode;
    const caster = this.caster;
    switch (mode) {
      case 1: {
        const x = Fixed.add(Fixed.div(this.fspeedx, p), this.ox);
        const y = Fixed.add(Fixed.div(this.fspeedy, p), this.oy);
        const z = Fixed.add(Fixed.div(this.fspeedz, p), this.oz);
        this.updatePos(this.adjust ? limitX(this.room, x) : x, y, z, this.right);
        break;
      }
      case 2:
        this.onFollowCaster();
        break;
      case 3: {
        if (!(caster instanceof Avatar) || !caster.isTouch) break;
        let x = Fixed.add(Fixed.div(caster.speedx, p), this.ox);
        let y = Fixed.add(Fixed.div(caster.speedy, p), this.oy);
        if (this.adjust) {
          x = limitX(this.room, x);
          y = limitY(this.room, y);
        }
        this.updatePos(x, y, this.oz, caster.speedx > 0);
        break;
      }
      case 4:
        this.onFollowAttackPos();
        break;
      case 5:
        this.onBoomerangPos();
        break;
      case 6:
        if (caster) this.onMoveToTarget(caster);
        break;
      case 7:
      case 9: {
        const t = this.followTarget;
        if (!t?.isCanBeHit || t.unselect || t.isDead || t.$isRemoved) {
          this.followTarget =
            mode === 7
              ? ((this.room?.targets.getRandomEnemyAvatar(this.side) as Role | null | undefined) ?? null)
              : caster
                ? ((this.room?.targets.getNearestTarget(caster, 0) as Role | null | undefined) ?? null)
                : null;
        }
        if (this.followTarget) this.onMoveToTarget(this.followTarget);
        break;
      }
      case 8:
        this.onAngleUnifrom(slow, p);
        break;
      default:
        this.onActionMove(slow, p);
        break;
    }
  }

  private hitStep(ms: number): void {
    const cfg = this.bulletCfg;
    const av = cfg?.av ?? [];
    const atype = num(cfg?.atype);
    if (atype === 0) {
      const k = Math.max(this.upper.cur, this.lower.cur);
      const i = this.hitFrames?.get(k);
      if (i !== undefined) this.onHit(i, false);
    } else if (atype === 1) {
      this.interval = Fixed.sub(this.interval, ms);
      if (this.interval <= 0) {
        const found = this.onHit(this.hitIndex + 1, false);
        this.interval = Fixed.add(this.interval, this.hinterval);
        if (found && av[2]) this.hitEnd = true;
      }
    } else if (atype === 2) {
      if (this.onHit(this.hitIndex + 1, false) && av[0] === 1) this.hitEnd = true;
    }
  }

  private trigStep(): void {
    if (this.ttype === 1) {
      this.tinterval -= 1;
      if (this.tinterval <= 0) {
        this.tinterval = this.binterval;
        this.onTrigBullet(this.trigIndex + 1);
      }
    } else if (this.ttype !== 2) {
      const k = Math.max(this.upper.cur, this.lower.cur);
      const i = this.trigFrames?.get(k);
      if (i !== undefined && (this.bulletMaxTimes === 0 || this.bulletTimes < this.bulletMaxTimes))
        this.onTrigBullet(i);
    }
  }

  private endCheck(ms: number): void {
    const play = this.playMode;
    if (play >= 1 && play <= 4) {
      if (this.ctime !== 0) {
        this.time = play <= 2 ? Fixed.sub(this.time, ms) : this.time - 1;
        if (this.time <= 0) this.upper.end = this.lower.end = true;
      }
    } else {
      const u = this.upper;
      const l = this.lower;
      if (u.name && u.cur === u.total) u.end = true;
      if (l.name && l.cur === l.total) l.end = true;
    }
    if (this.hitEnd) this.upper.end = this.lower.end = true;
  }

  // ---- movement modes ----

  onActionMove(slow: boolean, p: number): void {
    const t = this.upper.name ? this.upper : this.lower;
    if (!t.name) return;
    let x: number;
    let z: number;
    if (slow && (this.slowStatus === 2 || this.slowStatus === 3 || this.slowStatus === 4)) {
      const a = t.pos(t.cur);
      if (!a) return;
      const b = t.pos(t.cur + 1) ?? a;
      x = Fixed.add(Fixed.mul(Fixed.div(Fixed.sub(b.dx, a.dx), p), this.multiply), this.ox);
      z = Fixed.sub(this.oz, Fixed.div(Fixed.sub(b.dy, a.dy), p));
    } else {
      if (t.inStopLast) return;
      const a = t.pos(t.cur);
      if (!a) return;
      const b = t.pos(t.cur - 1) ?? { dx: 0, dy: 0 };
      x = Fixed.add(Fixed.mul(Fixed.sub(a.dx, b.dx), this.multiply), this.ox);
      z = Fixed.add(Fixed.sub(this.oz, a.dy), b.dy);
    }
    this.updatePos(this.adjust ? limitX(this.room, x) : x, this.oy, z, this.right);
  }

  onFollowCaster(): void {
    const c = this.caster;
    if (!c) return;
    this.updatePos(c.x, c.y, this.mv[0] ? this.oz : c.z, c.right);
  }

  /** At the hero's attack point of its running attack entry, named by the entry's action and the joystick's sense. */
  onFollowAttackPos(): void {
    const hero = this.caster;
    if (!(hero instanceof Avatar)) return;
    const sub = hero.state?.actionState?.action?.subAction;
    if (!(sub instanceof AttackAction) || !sub.origAction) return;
    const key = `${sub.origAction}_${dirSign(hero.touchDir) * hero.multiply}`;
    const point = hero.getAttackPos(key, num(sub.curFrame));
    if (!point) return;
    const x = Fixed.add(Fixed.mul(point.dx, hero.multiply), hero.x);
    let y = hero.y;
    let z = hero.z;
    if (this.mv[0]) z = Fixed.sub(hero.z, point.dy);
    else y = Fixed.add(hero.y, point.dy);
    this.updatePos(this.adjust ? limitX(this.room, x) : x, this.adjust ? limitY(this.room, y) : y, z, hero.right);
  }

  onBoomerangPos(): void {
    const room = this.room;
    const mv = this.mv;
    const s = num(mv[0]);
    const q = num(mv[1]);
    const w = num(mv[2]);
    let angle: number | null = null;
    if (this.fspeedx === 0 && this.fspeedy === 0 && this.fspeedz === 0) {
      angle = num(this.record?.angle);
    } else {
      const draw = (): number => room?.seedr?.random ?? 0;
      if (this.y <= Fixed.add(room?.road.top ?? 0, num(mv[3]))) {
        const e = Fixed.sub(180, w);
        angle = Fixed.add(Fixed.div(e, 2), Fixed.mul(e, draw()));
      } else if (this.y >= Fixed.add(room?.road.bottom ?? 0, num(mv[4]))) {
        const e = Fixed.sub(180, w);
        angle = Fixed.sub(Fixed.neg(Fixed.div(e, 2)), Fixed.mul(draw(), e));
      } else if (!this.right && this.x <= Fixed.add(room?.road.left ?? 0, num(mv[5]))) {
        const e = Fixed.sub(180, q);
        angle = Fixed.add(Fixed.sub(Fixed.div(e, 2), 90), Fixed.mul(draw(), e));
      } else if (this.right && this.x >= Fixed.add(room?.road.right ?? 0, num(mv[6]))) {
        const e = Fixed.sub(180, q);
        const c = Fixed.sub(Fixed.add(Fixed.add(Fixed.div(e, 2), 90), Fixed.mul(draw(), e)), 180);
        angle = c >= 0 ? Fixed.sub(180, c) : Fixed.sub(-180, c);
      }
    }
    if (angle !== null) {
      const a = Fixed.mul(Fixed.div(angle, 180), Fixed.PI);
      this.fspeedx = Fixed.mul(Fixed.cos(a), s);
      this.fspeedy = Fixed.mul(Fixed.sin(a), s);
      this.fspeedz = 0;
    }
    const x = Fixed.add(this.ox, this.fspeedx);
    const y = Fixed.add(this.oy, this.fspeedy);
    const z = Fixed.add(this.oz, this.fspeedz);
    this.updatePos(this.adjust ? limitX(room, x) : x, this.adjust ? limitY(room, y) : y, z, this.right);
  }

  onAngleUnifrom(_slow: boolean, p: number): void {
    let x = Fixed.add(Fixed.div(this.fspeedx, p), this.ox);
    let y = Fixed.add(Fixed.div(this.fspeedy, p), this.oy);
    const z = Fixed.add(Fixed.div(this.fspeedz, p), this.oz);
    if (this.adjust) {
      x = limitX(this.room, x);
      y = limitY(this.room, y);
    }
    this.updatePos(x, y, z, this.right);
  }

  onMoveToTarget(role: Role): void {
    const aimX = role.x;
    const aimY = this.mv[2] ? role.y : Fixed.sub(role.y, role.z);
    if (role.x === this.x && Fixed.sub(role.y, role.z) === this.y) return;
    this.seek(aimX, aimY, num(this.mv[0]), true);
  }

  /** An extra move toward a point at a speed per step, made after the mode's own move until it is reached. */
  moveToDest(point: { x: number; y: number }, speed: number): void {
    this.aidest = { x: point.x, y: point.y };
    this.aispd = speed;
  }

  onMoveToDest(): void {
    const d = this.aidest;
    if (!d) return;
    if (this.x === d.x && this.y === d.y) {
      this.aidest = null;
      this.aispd = 0;
      return;
    }
    this.seek(d.x, d.y, this.aispd, false);
  }

  /** A move toward the aim point that never passes it on either axis. */
  private seek(aimX: number, aimY: number, s: number, turn: boolean): void {
    const angle = Fixed.atan2_pos(this.x, this.y, aimX, aimY);
    const vx = Fixed.mul(Fixed.cos(angle), s);
    const vy = Fixed.mul(Fixed.sin(angle), s);
    let x = Fixed.add(this.ox, vx);
    if (vx > 0) x = Fixed.min(x, aimX);
    else if (vx < 0) x = Fixed.max(x, aimX);
    let y = Fixed.add(this.oy, vy);
    if (vy > 0) y = Fixed.min(y, aimY);
    else if (vy < 0) y = Fixed.max(y, aimY);
    const right = !turn || vx === 0 ? this.right : vx > 0;
    this.updatePos(x, y, this.oz, right);
  }

  // ---- hits, triggers, end ----

  onHit(index: number, first: boolean): boolean {
    return runBulletHit(this, index, first);
  }

  /** A step after a hit that landed a buff: the caster's buff triggers 26 and then 30. */
  onDelayHitTargetAfter(_zero: number, target: Role, caster: Role, _flag: boolean, skillId: number): void {
    caster.buff?.dealTrigBuff(26, 0, target, caster, false, skillId);
    caster.buff?.dealTrigBuff(30, 0, target, caster, false, skillId);
  }

  setStillInfo(still: StillRecord | null | undefined): void {
    if (!still) return;
    this.stillType = still.type;
    this.stillTrig = num(still.trig);
    this.stillFrame = this.slowFrames = num(still.frame);
    this.slowTimes = still.times ?? null;
    this.curSlowFrame = 1;
    this.curSlowTimes = 0;
  }

  onTrigBullet(index: number): void {
    const trigs = this.bulletCfg?.trigs;
    if (!trigs) return;
    const i = index >= trigs.length ? 0 : index;
    this.trigIndex = i;
    const e = trigs[i];
    if (!e) return;
    this.bulletTimes += 1;
    const c = this.caster;
    if (!c) return;
    for (const id of e.ids ?? []) if (!c.isBulletUnactive(id)) this.fire(id, num(this.record?.vampireRate), null);
    for (const id of e.aids ?? []) if (c.isBulletActive(id)) this.fire(id, num(this.record?.vampireRate), null);
  }

  /** A child or follow-up bullet placed relative to this bullet. */
  private fire(trigId: number, vampireRate: number, angle: number | null): void {
    const c = this.caster;
    const r = BulletExtra.create(c, this, trigId, 0, this.skillId, this.skillLv);
    if (!r || !c) return;
    if (angle !== null) r.angle = angle;
    r.vampireRate = vampireRate;
    c.skill?.onTrigBullet(r);
  }

  override updatePos(x: number, y: number, z: number, right: boolean): void {
    this.ox = x;
    this.oy = y;
    this.oz = z;
    const rx = Math.floor(x + 0.5);
    const ry = Math.floor(y + 0.5);
    const room = this.room;
    if (room && room.master_bullet === this && !room.cdirty && (rx !== this.x || ry !== this.y)) room.cdirty = true;
    this.x = rx;
    this.y = ry;
    this.z = Math.floor(z + 0.5);
    if (right !== this.right) this.changeDirection(right);
  }

  /** Ends the bullet once: follow-ups unless cancelled, then its leaving in the next step. */
  onBulletEnd(cancelled: boolean): void {
    if (this.isEnd || !this.scene) return;
    this.isEnd = true;
    this.upper.end = this.lower.end = true;
    const c = this.caster;
    if (!cancelled && c && !c.$isRemoved) {
      const cfg = this.bulletCfg;
      const angle = num(this.record?.angle);
      const vr = num(this.record?.vampireRate);
      for (const id of cfg?.etids ?? []) if (!c.isBulletUnactive(id)) this.fire(id, vr, angle);
      for (const id of cfg?.aetids ?? []) if (c.isBulletActive(id)) this.fire(id, vr, angle);
    }
    this.scene.addCallLater(this.receiveLeaveScene, this, 1);
  }

  override onLeaveScene(): void {
    const room = this.room;
    if (room && this.record?.cameraFollow) room.master_kill = null;
    if (this.moveMode === 3) {
      const c = this.caster;
      if (c instanceof Avatar) c.updateSpecialSpd(0);
      if (room && room.master_bullet === this) {
        room.master_bullet = null;
        room.cdirty = true;
      }
    }
    if (room) {
      room.trigAI(10, this.caster, this.bid);
      room.removeCallLater(this);
    }
    if (this.soundId) room?.look.onBattleActionEnd(this.soundId);
    this.dispatch('onRemoved', { target: this });
  }

  override onLeftScene(): void {}

  /** The hit rectangle of the entry at `hitIndex`, grown by the skill level's rate. */
  override updateRect(): void {
    const list = this.bulletCfg?.buffs;
    const e: HitEntry = (list && (list[this.hitIndex] ?? list[list.length - 1])) ?? NO_ENTRY;
    const rotation = this.trigCfg?.rotate ? num(e.angle) : this.angle;
    if (
      this.rect &&
      e === this.rectEntry &&
      this.x === this.rectX &&
      this.y === this.rectY &&
      this.z === this.rectZ &&
      this.right === this.rectRight &&
      rotation === this.rectTurn &&
      this.rrate === this.rectRate
    )
      return;
    if (!this.rect) this.rect = ObjectPool.pop(Rect, 'IntersectRect');
    this.rectEntry = e;
    this.rectX = this.x;
    this.rectY = this.y;
    this.rectZ = this.z;
    this.rectRight = this.right;
    this.rectTurn = rotation;
    this.rectRate = this.rrate;
    if (e !== this.sizeEntry || this.rrate !== this.sizeRate || this.right !== this.sizeRight) {
      this.sizeEntry = e;
      this.sizeRate = this.rrate;
      this.sizeRight = this.right;
      const k = Fixed.add(1, this.rrate);
      const W = Fixed.ceil(Fixed.mul(num(e.w) || 1, k));
      const H = Fixed.ceil(Fixed.mul(num(e.h) || 1, k));
      this.sizeW = W;
      this.sizeH = H;
      this.sizeHalfW = Fixed.floor(Fixed.div(W, 2));
      this.sizeHalfH = Fixed.floor(Fixed.div(H, 2));
      this.sizeOffX = Fixed.mul(Fixed.ceil(Fixed.mul(num(e.offx), k)), this.multiply);
      this.sizeOffY = Fixed.ceil(Fixed.mul(num(e.offy), k));
    }
    const W = this.sizeW;
    const cx = Fixed.sub(Fixed.add(Fixed.add(this.sizeHalfW, this.x), this.sizeOffX), this.right ? 0 : W);
    const cy = Fixed.add(Fixed.sub(Fixed.add(this.sizeHalfH, this.y), this.z), this.sizeOffY);
    this.rect.reset(cx, cy, W, this.sizeH, rotation);
    this.hitRange = num(e.z);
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
        if (!this.soundId) this.soundId = IDUtils.genID('battleSound');
        room.look.onFrameSound(this.castereid, room.stepTotal, this.soundId, name, frame, arg);
      }
    }
  }

  /** A PvE round's stop: a bullet without `phold` leaves at once, without follow-ups. */
  override onStopPvERound(): void {
    if (!this.trigCfg?.phold) this.receiveLeaveScene();
  }

  override digest(d: StateDigest): void {
    const counts = (m: Map<number, number>) =>
      [...m.keys()]
        .sort((a, b) => a - b)
        .map((k) => `${d.place(k)}:${m.get(k)}`)
        .join(',');
    // the numbers as they are, the counts as text
    d.eid(this.$eid).num(this.trigId).num(this.ox).num(this.oy).num(this.oz).num(this.fspeedx).num(this.fspeedy);
    d.num(this.time).bool(this.right).num(this.upper.cur).num(this.lower.cur).num(this.stillType).num(this.stillFrame);
    d.num(this.hitIndex).num(this.trigIndex).num(this.bulletTimes).bool(this.isEnd);
    d.str(`{${counts(this.showTimes)}} {${counts(this.hitTimes)}}`);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.record?.dispose();
    this.params = null;
    this.caster = null;
    this.followTarget = null;
    this.trigCfg = this.bulletCfg = this.effectCfg = this.actionCfg = null;
    this.aidest = null;
  }
}
