/*
 * Runs one camera effect at a time for a battle room, taking its rows from the data tables.
 * Starting an effect sets up three independent tracks (zoom, pan, splashes), each with a keyframe
 * list, an index and a step counter. A fired keyframe only sets a target and a change per step;
 * the logic step then moves the values towards it. Zoom and splashes act on the room's map
 * directly, while the pan is left in `x` and `y` for the caller to read. When an effect ends by
 * its step total or with its skill, zoom and pan play their return rows instead of jumping back.
 * An instance is pooled, so it must be initialized with a room before use.
 */
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Data } from '../../shell/data/Data';
import type { Sprite } from '../actor/Sprite';
import type { CameraRect } from './map/mapTypes';
import type { RoomMap } from './map/RoomMap';

interface Keyframe {
  /**
   * The counter value on which the keyframe fires; the counter starts at 1. Frames must rise
   * strictly along a list, since a passed frame is never matched again.
   */
  frame?: number;
  /**
   * How many steps the move to the target takes; anything not above zero counts as 1.
   */
  total?: number;
}
interface ScaleKey extends Keyframe {
  scale?: number;
}
interface MoveKey extends Keyframe {
  /**
   * Measured in the caster's facing direction, so it is mirrored for a caster facing left; `y` is
   * not.
   */
  x?: number;
  y?: number;
  /**
   * When set, the pan goes the full distance, without regard to the middle band of the camera.
   */
  noDepend?: unknown;
}
interface SplashKey {
  frame?: number;
  splash?: number;
}
interface Sequence<K> {
  datas?: K[];
}

/** A "CameraEffectData" row. */
export interface CameraEffectRow {
  scale?: number;
  move?: number;
  splashs?: SplashKey[];
  priority?: number;
  /**
   * Life of the effect in logic steps; without it, no step count ends the effect.
   */
  total?: number;
  /**
   * When set, the effect also ends with the skill that started it.
   */
  dependSkill?: unknown;
}

/** What the camera effect needs of its room. */
export interface CameraRoom {
  readonly eid: number;
  readonly camera: CameraRect;
  /** The drawn map, whose zoom container and splashes the effect drives; absent while the room has none. */
  readonly map: RoomMap | null;
}

/** Row 10 of the zoom and pan tables brings the camera back to normal. */
export const RETURN_ROW = 10;

/**
 * Keeps the divisor of a step size at 1 when a row gives no usable total.
 */
const count = (v: unknown) => (Number(v) > 0 ? Number(v) : 1);
const finite = (v: number) => (Number.isFinite(v) ? v : 0);
/** A step that ends within rounding of its target lands on it, so a keyframe ends on its own step. */
const snap = (v: number, target: number) => (Math.abs(v - target) < 1e-9 ? target : v);

/**
 * The camera effect of a battle room: zoom about the caster, pan and splashes, each a sequence of keyframes counted
 * in logic steps. One effect runs at a time; a new one replaces it unless the running one has a higher priority.
 */
export class CameraEffectAction {
  isvalid = false;
  owner: CameraRoom | null = null;
  caster: Sprite | null = null;
  /**
   * Null when no effect holds the camera, even while the return rows still run, so those never
   * block a new effect by priority.
   */
  effectCfg: CameraEffectRow | null = null;
  skillId = 0;
  multiply = 1;
  totalFrame = 0;
  cx = 0;
  /**
   * `lx` and `rx` are the edges of the middle band in scene units, fixed when the effect starts
   * and not updated while the camera moves.
   */
  lx = 0;
  rx = 0;
  /**
   * Row now on the zoom track: 0 for none, `RETURN_ROW` while or after the zoom goes back.
   */
  scaleId = 0;
  scaleCfg: Sequence<ScaleKey> | null = null;
  scaleIndex = 0;
  /**
   * Step counter of the zoom track; 0 means that no keyframe is awaited, though the last one may
   * still be moving.
   */
  scaleTotalFrame = 0;
  isscaling = false;
  scaleInfo: { target: number; change: number } | null = null;
  /**
   * The zoom as it is accumulated; the container receives it rounded to four decimals.
   */
  os = 1;
  moveId = 0;
  moveCfg: Sequence<MoveKey> | null = null;
  moveIndex = 0;
  moveTotalFrame = 0;
  ismoving = false;
  moveInfo: { tx: number; ty: number; sx: number; sy: number; noDepend: boolean } | null = null;
  /**
   * `ox` and `oy` hold the pan with its fractions; `x` and `y` are the whole pixels made from
   * them.
   */
  ox = 0;
  oy = 0;
  x = 0;
  y = 0;
  splashs: SplashKey[] = [];
  /**
   * Not 0 from the moment a splash keyframe fires until the stop, which tells whether there is a
   * splash to stop.
   */
  splashId = 0;
  splashIndex = 0;
  splashTotalFrame = 0;

  static pop(): CameraEffectAction {
    return ObjectPool.pop(CameraEffectAction);
  }

  initialize(room: CameraRoom): void {
    this.reset();
    this.isvalid = true;
    this.owner = room;
  }

  private reset(): void {
    this.owner = null;
    this.caster = null;
    this.effectCfg = null;
    this.skillId = 0;
    this.multiply = 1;
    this.totalFrame = this.cx = this.lx = this.rx = 0;
    this.scaleId = this.scaleIndex = this.scaleTotalFrame = 0;
    this.scaleCfg = null;
    this.isscaling = false;
    this.scaleInfo = null;
    this.os = 1;
    this.moveId = this.moveIndex = this.moveTotalFrame = 0;
    this.moveCfg = null;
    this.ismoving = false;
    this.moveInfo = null;
    this.ox = this.oy = this.x = this.y = 0;
    this.splashs = [];
    this.splashId = this.splashIndex = this.splashTotalFrame = 0;
  }

  playAction(caster: Sprite | null, effectId: number, skillId = 0): void {
    const room = this.owner;
    if (!caster || !room) return;
    const row = Data.getItem<CameraEffectRow>('CameraEffectData', effectId);
    // A row with nothing to play is ignored here, so it can't end or replace the running effect.
    if (!row || (!row.scale && !row.move && !row.splashs?.length)) return;
    // Only a strictly higher running priority refuses the new row; equal ones replace, and a
    // missing priority counts as 0.
    if (this.effectCfg && (Number(this.effectCfg.priority) || 0) > (Number(row.priority) || 0)) return;
    this.caster = caster;
    this.effectCfg = row;
    this.skillId = skillId;
    this.multiply = caster.multiply < 0 ? -1 : 1;
    this.totalFrame = Number(row.total) || 0;
    this.cx = caster.x;
    const cam = room.camera;
    this.lx = Math.round(cam.x + 0.4 * cam.width);
    this.rx = Math.round(cam.x + 0.6 * cam.width);
    // All three are called even when the row lacks that part, because an id of 0 or an empty list
    // sends back what the previous effect left running.
    this.startScale(row.scale ?? 0);
    this.startMove(row.move ?? 0);
    this.startSplash(row.splashs ?? []);
  }

  private startScale(id: number): void {
    const cfg = id ? Data.getItem<Sequence<ScaleKey>>('CameraScaleData', id) : undefined;
    if (!cfg?.datas?.length) {
      // Ends in a second call of this method with the return row. If the table lacks that row too,
      // the id is already 0 and the recursion stops.
      if (this.scaleId) this.resetScale();
      return;
    }
    this.scaleId = id;
    this.scaleCfg = cfg;
    this.scaleIndex = 0;
    // Counting from 1 and checking at once lets a keyframe for frame 1 fire in the play call; its
    // first movement comes with the next step.
    this.scaleTotalFrame = 1;
    this.checkScale();
  }

  private startMove(id: number): void {
    const cfg = id ? Data.getItem<Sequence<MoveKey>>('CameraMoveData', id) : undefined;
    if (!cfg?.datas?.length) {
      if (this.moveId) this.resetMove();
      return;
    }
    this.moveId = id;
    this.moveCfg = cfg;
    this.moveIndex = 0;
    this.moveTotalFrame = 1;
    this.checkMove();
  }

  private startSplash(list: SplashKey[]): void {
    if (!list.length) {
      this.stopSplash();
      return;
    }
    this.splashs = list;
    this.splashIndex = 0;
    this.splashTotalFrame = 1;
    this.checkSplash();
  }

  /** Fires the keyframe at the index when its frame is the counter; at most one per step. */
  private check<K extends { frame?: number }>(
    list: K[],
    index: number,
    counter: number,
    fire: (k: K) => void,
  ): { index: number; counter: number } {
    const k = list[index];
    // The match is exact, so a keyframe whose frame the counter has passed never fires and holds
    // back those after it.
    if (k && Number(k.frame) === counter) {
      fire(k);
      if (index + 1 < list.length) return { index: index + 1, counter };
      // After the last keyframe a counter of 0 stops the counting, while the index stays on that
      // keyframe.
      return { index, counter: 0 };
    }
    return { index, counter };
  }

  private checkScale(): void {
    const r = this.check(this.scaleCfg?.datas ?? [], this.scaleIndex, this.scaleTotalFrame, (k) => this.fireScale(k));
    this.scaleIndex = r.index;
    this.scaleTotalFrame = r.counter;
  }

  private checkMove(): void {
    const r = this.check(this.moveCfg?.datas ?? [], this.moveIndex, this.moveTotalFrame, (k) => this.fireMove(k));
    this.moveIndex = r.index;
    this.moveTotalFrame = r.counter;
  }

  private checkSplash(): void {
    const r = this.check(this.splashs, this.splashIndex, this.splashTotalFrame, (k) => this.fireSplash(k));
    this.splashIndex = r.index;
    this.splashTotalFrame = r.counter;
  }

  private fireScale(k: ScaleKey): void {
    const room = this.owner;
    const map = room?.map;
    if (!room || !map) return;
    const total = count(k.total);
    const sc = map.scaleContent;
    const cam = room.camera;
    const cx = (this.caster?.x ?? 0) - cam.x;
    const cy = (this.caster?.y ?? 0) - cam.y;
    // Pivot and position are the same point, so the caster keeps its place in the view as the
    // scene grows around it. For a caster at x 700 and a camera at x 400 both are 300.
    sc.pivot.set(cx, cy);
    sc.position.set(cx, cy);
    const target = Number(k.scale);
    this.isscaling = true;
    // The distance is taken from the scale the container has now, so a keyframe can take over from
    // an unfinished zoom: from 1 to 1.5 in 10 steps gives 0.05.
    this.scaleInfo = { target, change: finite((target - sc.scale.x) / total) };
  }

  private fireMove(k: MoveKey): void {
    const total = count(k.total);
    const x = Number(k.x) || 0;
    const y = Number(k.y) || 0;
    const ahead = x * this.multiply;
    let tx: number;
    // Otherwise the pan covers only what the point ahead lies beyond the band. With the caster at
    // 1000, 300 ahead and `rx` 1082 it is 218; a point that does not pass its edge gives 0.
    if (k.noDepend) tx = ahead;
    else if (ahead > 0) tx = Math.max(this.cx + ahead - this.rx, 0);
    else if (ahead < 0) tx = Math.min(this.cx + ahead - this.lx, 0);
    else tx = 0;
    this.ismoving = true;
    // The step sizes start from the pan already reached, so a new target, or the return to 0,
    // continues from there: from 0 to 218 in 4 steps is 54.5 each.
    this.moveInfo = {
      tx,
      ty: y,
      sx: finite((tx - this.x) / total),
      sy: finite((y - this.y) / total),
      noDepend: !!k.noDepend,
    };
  }

  private fireSplash(k: SplashKey): void {
    const room = this.owner;
    this.splashId = Number(k.splash) || 0;
    if (room?.map && this.splashId) room.map.playSplashEffect(room.eid, this.splashId);
  }

  private stopSplash(): void {
    const room = this.owner;
    // The map is told to stop by room id, the key the splash was played under, and only if one was
    // started.
    if (this.splashId && room?.map) room.map.stopSplashEffect(room.eid);
    this.splashId = 0;
    this.splashTotalFrame = 0;
    this.splashIndex = 0;
  }

  private resetScale(): void {
    // Already on the way back or back, so a repeated clear must not start the return again.
    if (this.scaleId === RETURN_ROW) return;
    this.isscaling = false;
    this.scaleInfo = null;
    // Must be 0 before the restart: it is what ends the recursion when the return row is missing.
    this.scaleId = 0;
    this.scaleCfg = null;
    this.startScale(RETURN_ROW);
  }

  private resetMove(): void {
    if (this.moveId === RETURN_ROW) return;
    this.ismoving = false;
    this.moveInfo = null;
    this.moveId = 0;
    this.moveCfg = null;
    this.startMove(RETURN_ROW);
  }

  clearAction(): void {
    // Frees the camera at once, so during the return even an effect of the lowest priority may
    // start.
    this.effectCfg = null;
    this.totalFrame = 0;
    if (this.scaleId) this.resetScale();
    if (this.moveId) this.resetMove();
    if (this.splashId) this.stopSplash();
  }

  onSkillEnd(caster: Sprite | null, skillId: number): void {
    // Caster and skill id must both match, so the same skill ended by another unit leaves the
    // effect alone.
    if (this.effectCfg?.dependSkill && caster === this.caster && skillId === this.skillId) this.clearAction();
  }

  /** One logic step; true when the pan or the zoom changed. */
  onEnterFrame(): boolean {
    let changed = false;
    const m = this.moveInfo;
    if (this.ismoving && m) {
      // The sign of the step picks the clamp, so the pan stops at the target and can't overshoot
      // it.
      this.ox = snap(m.sx > 0 ? Math.min(this.ox + m.sx, m.tx) : Math.max(this.ox + m.sx, m.tx), m.tx);
      this.oy = snap(m.sy > 0 ? Math.min(this.oy + m.sy, m.ty) : Math.max(this.oy + m.sy, m.ty), m.ty);
      this.x = Math.round(this.ox);
      this.y = Math.round(this.oy);
      if (this.ox === m.tx && this.oy === m.ty) this.ismoving = false;
      changed = true;
    }
    const s = this.scaleInfo;
    const map = this.owner?.map;
    // Zoom waits while the room has no map; the pan above needs none.
    if (this.isscaling && s && map) {
      const os = s.change > 0 ? Math.min(this.os + s.change, s.target) : Math.max(this.os + s.change, s.target);
      this.os = snap(os, s.target);
      const sc = map.scaleContent;
      const v = Math.round(this.os * 10000) / 10000;
      sc.scale.set(v, v);
      if (this.os === s.target) {
        this.isscaling = false;
        // At scale 1 an equal pivot and position shift nothing, so both can go back to 0 without a
        // visible jump.
        if (s.target === 1) {
          sc.pivot.set(0, 0);
          sc.position.set(0, 0);
        }
      }
      changed = true;
    }
    // Counters advance after the movement, so a keyframe that follows a finished zoom starts from
    // its end value and moves first on the next step.
    if (this.scaleTotalFrame > 0) {
      this.scaleTotalFrame += 1;
      this.checkScale();
    }
    if (this.moveTotalFrame > 0) {
      this.moveTotalFrame += 1;
      this.checkMove();
    }
    if (this.splashTotalFrame > 0) {
      this.splashTotalFrame += 1;
      this.checkSplash();
    }
    if (this.totalFrame > 0) {
      // With a total of 3 the third step ends the effect; its last movement and keyframes have run
      // by then.
      this.totalFrame -= 1;
      if (this.totalFrame === 0) this.clearAction();
    }
    return changed;
  }

  destroy(): void {
    // A second destroy must not put the same object into the pool twice, where two rooms could
    // then receive it.
    if (!this.isvalid) return;
    this.isvalid = false;
    this.reset();
    ObjectPool.push(this);
  }
}
