/*
 * Plays the effects attached to one role, each with up to two animations, one above and one below.
 * An entry sits in effectList, its animations sit at the same index in uppers and lowers, and the
 * effects map finds it by uid. playEffect creates an entry, onEnterFrame moves its frame counters
 * and raises frame events, and afterEnterFrame copies those counters into the animations. An entry
 * that has played once stays in the lists until someone calls removeEffect, usually in answer to
 * 'actionPlayEnd'. Instances are pooled: initialize must run before use, and destroy hands them
 * back.
 */
import type { Container } from 'pixi.js';
import { EventCenter } from '../../../framework/net/bus/EventCenter';
import { IDUtils } from '../../../framework/net/num/IDUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { MmeRender } from '../../../framework/view/anim/MmeRender';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { Data } from '../../shell/data/Data';
import { parseActionData, type RawActionData } from '../../shell/utils/actionData';
import { Urls } from '../../shell/utils/Urls';
import type { Role } from '../actor/Role';
import type { UnitHandle } from '../room/roomSeams';
import type { CameraRect } from './map/mapTypes';

/** A row of "EffectData", the fields the effect player and the role graphic read. */
export interface EffectRow {
  readonly id: number;
  readonly res?: string | number;
  readonly resNum?: number;
  readonly upper?: string;
  readonly lower?: string;
  readonly utype?: number;
  readonly ltype?: number;
  readonly suf?: unknown;
  readonly solo?: unknown;
  readonly filter?: number;
  readonly pos?: number;
  readonly turn?: unknown;
  readonly mirror?: unknown;
}

/** An effect action record of "ActionData": its frame count and its frame events. */
export interface EffectActionRecord extends RawActionData {
  total?: number;
}

/** The map layers an effect player draws into. */
export interface EffectStage {
  getLayer(index: number): Container | undefined;
  readonly owner: { readonly camera: CameraRect } | null;
}

/** Where frame events of effects go: the scene's presentation. */
export interface EffectEventSink {
  onFrameShake(sprite: UnitHandle, parameter: string | undefined): void;
  onFrameSound(
    eid: number,
    stepTotal: number,
    soundId: number,
    actionName: string,
    frame: number,
    parameter: string | undefined,
  ): void;
  onBattleActionEnd(soundId: number): void;
}

/**
 * Indexes passed to stage.getLayer. Layer kinds 1 and 3 draw into the SCENE pair, kind 2 into the
 * FULL pair.
 */
export const SCENE_UPPER = 8;
export const SCENE_LOWER = 5;
export const FULL_UPPER = 10;
export const FULL_LOWER = 4;

/** One playing effect; callers keep its `uid` to remove it. */
export class EffectEntry {
  uid = 0;
  cfg: EffectRow = { id: 0 };
  playType = 0;
  direction = 0;
  offx = 0;
  offy = 0;
  upper = '';
  lower = '';
  /**
   * A side counts as ended until playEffect finds a name for it, so an effect with one animation
   * does not wait for the other.
   */
  upperEnd = true;
  lowerEnd = true;
  upperActionData: EffectActionRecord | null = null;
  lowerActionData: EffectActionRecord | null = null;
  upperTotalFrame = 1;
  lowerTotalFrame = 1;
  upperCurFrame = 1;
  lowerCurFrame = 1;
  skipSound = false;
  visible_solo = true;
  soundId = 0;
  /**
   * 0 means no hit-stop, 1 to 3 count down stillTrig and then stillFrame, and 4 runs the
   * slow-motion counters below.
   */
  stillType = 0;
  stillTrig = 0;
  stillFrame = 0;
  slowFrames = 0;
  /**
   * Steps to hold before each slowed frame; curSlowFrame is 1-based, so frame 1 reads index 0.
   */
  slowTimes: number[] | null = null;
  curSlowFrame = 0;
  curSlowTimes = 0;
  xbuff: unknown = null;
}

const MAX_LEVEL = 5;

/**
 * Anything but 1, 2 or 3, undefined included, becomes kind 0, which lives inside the role's own
 * containers. Kind 1 follows the owner through the scene, kind 2 is placed from the camera's
 * centre, and kind 3 stays where the owner stood at the start.
 */
function kindOf(v: number | undefined): number {
  return v === 1 || v === 2 || v === 3 ? v : 0;
}

/** Loops for play types 1 and 3; holds the last frame for 2 and 4; plays once for 0. */
function loops(playType: number): boolean {
  return playType === 1 || playType === 3;
}

/**
 * Plays the effects of one fighting role. Frames advance once per battle logic step and can freeze or slow with the
 * attack that started them; the drawing is refreshed once per rendered step. Frame counts and events come from the
 * action data, not from the loaded animation, so an effect that never loads still plays, raises its events and ends
 * on time.
 */
export class GEffect {
  readonly hashCode = nextHashCode();
  owner: Role | null = null;
  upper: Container | null = null;
  lower: Container | null = null;
  sceneUpper: Container | null = null;
  sceneLower: Container | null = null;
  fullUpper: Container | null = null;
  fullLower: Container | null = null;
  stage: EffectStage | null = null;
  readonly effects = new Map<number, EffectEntry>();
  effectList: EffectEntry[] = [];
  uppers: (MmeRender | null)[] = [];
  lowers: (MmeRender | null)[] = [];
  isvalid = false;

  static create(): GEffect {
    return ObjectPool.pop(GEffect);
  }

  initialize(owner: Role, upper: Container, lower: Container, stage: EffectStage | null = null): void {
    this.clear();
    this.isvalid = true;
    this.owner = owner;
    this.upper = upper;
    this.lower = lower;
    this.takeLayers(stage);
  }

  /**
   * With no stage, or a layer it lacks, the fields become null; startLayer then leaves the
   * animation without a parent, but its frames and events still run.
   */
  private takeLayers(stage: EffectStage | null): void {
    this.stage = stage;
    this.sceneUpper = stage?.getLayer(SCENE_UPPER) ?? null;
    this.sceneLower = stage?.getLayer(SCENE_LOWER) ?? null;
    this.fullUpper = stage?.getLayer(FULL_UPPER) ?? null;
    this.fullLower = stage?.getLayer(FULL_LOWER) ?? null;
  }

  /** The action record of an effect's layer, parsed once and shared by every effect that uses it. */
  static actionRecord(res: unknown, actionName: string): EffectActionRecord | null {
    const row = Data.getOppItem<{ dic?: Record<string, EffectActionRecord> }>('EffectAction', res);
    // An unknown effect or action name gives null, which startLayer turns into a one-frame effect
    // without events.
    const rec = row?.dic?.[actionName] ?? null;
    if (rec) parseActionData(rec);
    return rec;
  }

  getEffectsById(id: number): EffectEntry[] {
    return this.effectList.filter((e) => e.cfg.id === id);
  }

  /** True unless an entry of that row is the shown one. */
  checlSoloVisible(cfg: EffectRow): boolean {
    return !this.effectList.some((e) => e.cfg.id === cfg.id && e.visible_solo);
  }

  /**
   * Returns null if the player is not initialized or a unique effect is refused; otherwise the new
   * entry, with the events of frame 1 already raised.
   */
  playEffect(
    cfg: EffectRow,
    suffix: string | number,
    direction: number,
    offx: number,
    offy: number,
    playType: number,
    skipSound = false,
    unique = false,
  ): EffectEntry | null {
    const owner = this.owner;
    if (!this.isvalid || !owner) return null;
    if (unique) {
      const first = this.effectList.find((e) => e.cfg.id === cfg.id);
      // Only a looping or holding entry blocks a unique effect. If the first match has play type
      // 0, a second one may start beside it.
      if (first && first.playType !== 0) return null;
    }
    const e = ObjectPool.pop(EffectEntry);
    e.uid = Data.getEffectUid();
    e.cfg = cfg;
    e.playType = playType;
    e.direction = direction;
    e.offx = offx;
    e.offy = offy;
    e.skipSound = skipSound;
    e.soundId = 0;
    e.xbuff = null;
    // A pooled entry could bring counters from an earlier use, so a leftover freeze must not reach
    // the new effect.
    e.stillType = e.stillTrig = e.stillFrame = e.slowFrames = e.curSlowFrame = e.curSlowTimes = 0;
    e.slowTimes = null;
    // With cfg.suf set, base 'a' and suffix 2 give 'a_2'; without it the suffix is ignored. A
    // missing base gives '', meaning no animation on that side.
    const name = (base: string | undefined) => (!base ? '' : cfg.suf ? `${base}_${suffix}` : base);
    e.upper = name(cfg.upper);
    e.lower = name(cfg.lower);
    e.upperEnd = !e.upper;
    e.lowerEnd = !e.lower;
    // Must run before the push below: the entry's visible_solo is already true by default, so it
    // would find itself in the list and stay hidden.
    e.visible_solo = cfg.solo ? this.checlSoloVisible(cfg) : true;
    this.effectList.push(e);
    this.effects.set(e.uid, e);
    const up = e.upper ? this.startLayer(e, true) : null;
    const low = e.lower ? this.startLayer(e, false) : null;
    // Null is pushed as well, because index i has to mean the same entry in all three arrays.
    this.uppers.push(up);
    this.lowers.push(low);
    this.afterEnterFrame();
    return e;
  }

  private startLayer(e: EffectEntry, isUpper: boolean): MmeRender {
    const owner = this.owner!;
    const cfg = e.cfg;
    const kind = kindOf(isUpper ? cfg.utype : cfg.ltype);
    const actionName = isUpper ? e.upper : e.lower;
    const mme = MmeRender.create();
    mme.load(String(cfg.res ?? ''), Urls.effect(), null, null, MAX_LEVEL, e.skipSound);
    mme.owner = owner;
    const rec = GEffect.actionRecord(cfg.res, actionName);
    // A missing, zero or non-numeric total becomes 1, and so does a negative one, so the frame
    // counter has at least one frame to stand on.
    const total = Math.max(1, Number(rec?.total) || 1);
    if (isUpper) {
      e.upperActionData = rec;
      e.upperTotalFrame = total;
      e.upperCurFrame = 1;
    } else {
      e.lowerActionData = rec;
      e.lowerTotalFrame = total;
      e.lowerCurFrame = 1;
    }
    this.applyVisible(e, mme, kind);
    let x = e.offx;
    let y = e.offy;
    let parent: Container | null;
    if (kind === 0) parent = isUpper ? this.upper : this.lower;
    else if (kind === 2) {
      const cam = this.stage?.owner?.camera;
      // Offsets count from the middle of the camera rectangle: a width of 800 and offx 10 give x
      // 410. Without a camera the middle is taken as 0.
      x = (cam ? cam.width / 2 : 0) + e.offx;
      y = (cam ? cam.height / 2 : 0) + e.offy;
      parent = isUpper ? this.fullUpper : this.fullLower;
    } else {
      x = owner.x + e.offx;
      // Height lifts the effect up the screen: y 430, z 30 and offy -10 give 390.
      y = owner.y - owner.z + e.offy;
      parent = isUpper ? this.sceneUpper : this.sceneLower;
    }
    mme.x = x;
    mme.y = y;
    mme.layouty = y;
    parent?.addChild(mme);
    // advance adds one before it raises events, so the first step already goes to frame 2. Frame 1
    // has to be raised here.
    this.onFrameEvent(e, rec, actionName, 1, e.skipSound);
    return mme;
  }

  /** The visibility rule of a layer; the local player's side sees its own effects at half alpha while invisible. */
  private applyVisible(e: EffectEntry, mme: MmeRender, kind: number): void {
    const o = this.owner;
    if (!o) return;
    const on = o.visible_effect && e.visible_solo;
    if (o.isPlayerSide) {
      mme.alpha = o.invisible ? 0.5 : 1;
      mme.visible = on;
      return;
    }
    mme.alpha = 1;
    // On the other side, invisibility hides the kinds tied to the role (0 and 1), while kinds 2
    // and 3 keep their own visibility.
    mme.visible = kind === 0 || kind === 1 ? on && !o.invisible : on;
  }

  /**
   * Takes the entry out of the map first, so a second call with the same uid returns null and its
   * sound end is not reported twice.
   */
  removeEffect(uid: number): EffectEntry | null {
    const e = this.effects.get(uid);
    if (!e) return null;
    this.effects.delete(uid);
    const i = this.effectList.indexOf(e);
    if (i >= 0) {
      // The three arrays are cut at the same index together; leaving one out would pair later
      // entries with the wrong animations.
      this.effectList.splice(i, 1);
      const [up] = this.uppers.splice(i, 1);
      const [low] = this.lowers.splice(i, 1);
      up?.dispose();
      low?.dispose();
      if (e.soundId) this.owner?.scene?.look.onBattleActionEnd(e.soundId);
    }
    // When the shown solo entry goes, the oldest remaining one of the same row takes its place.
    // With A shown and B and C hidden, removing A shows B and leaves C hidden.
    if (e.cfg.solo && e.visible_solo) {
      e.visible_solo = false;
      const next = this.effectList.findIndex((x) => x.cfg.id === e.cfg.id);
      if (next >= 0) {
        this.effectList[next]!.visible_solo = true;
        this.updateEffectVisible(this.effectList[next]!, next);
      }
    }
    return e;
  }

  updateEffectsVisible(): void {
    this.effectList.forEach((e, i) => {
      this.updateEffectVisible(e, i);
    });
    const o = this.owner;
    // afterEnterFrame skips a hidden role, so the drawing may lag behind the logic and is brought
    // up to date here.
    if (o?.visible_effect && (o.hold || !o.invisible)) this.afterEnterFrame();
  }

  updateEffectVisible(e: EffectEntry, index: number): void {
    const up = this.uppers[index];
    const low = this.lowers[index];
    if (up) this.applyVisible(e, up, kindOf(e.cfg.utype));
    if (low) this.applyVisible(e, low, kindOf(e.cfg.ltype));
  }

  /**
   * One logic step. The walk is over a copy: a finished entry that its listener removes would otherwise make the
   * entry behind it skip this step.
   */
  onEnterFrame(_dt: number): void {
    for (const e of this.effectList.slice()) {
      // The copy can still hold entries that a listener removed earlier in this same step.
      if (!this.effects.has(e.uid)) continue;
      // The end is tested before advancing, so it is raised one step after the last frame is
      // reached, and again each step until the entry is removed. With 3 frames, steps 1 and 2
      // reach frames 2 and 3, and step 3 raises it. Both sides must have ended.
      if (e.playType === 0 && e.upperEnd && e.lowerEnd) {
        EventCenter.execute(this, 'actionPlayEnd', e);
        continue;
      }
      if (this.holds(e)) continue;
      if (!e.upperEnd) this.advance(e, true);
      if (!e.lowerEnd) this.advance(e, false);
    }
  }

  /** Hit-stop: whether the entry holds in this step (and the freeze or slow-motion counters move on). */
  private holds(e: EffectEntry): boolean {
    // Slow motion: with slowFrames 2, slowTimes [2, 1] and curSlowFrame starting at 1, the steps
    // hold, hold, advance, hold, advance, and then the state clears. Starting at 0, the first step
    // advances at once.
    if (e.stillType === 4) {
      const need = e.slowTimes?.[e.curSlowFrame - 1] ?? 0;
      if (e.curSlowFrame > e.slowFrames || e.curSlowTimes >= need) {
        e.curSlowFrame += 1;
        e.curSlowTimes = 0;
        if (e.curSlowFrame > e.slowFrames) {
          e.stillType = 0;
          e.slowFrames = 0;
          e.curSlowFrame = 0;
          e.slowTimes = null;
        }
        return false;
      }
      e.curSlowTimes += 1;
      return true;
    }
    // stillTrig is a delay in steps before the freeze. Type 2 with stillTrig 1 and stillFrame 2
    // advances once, holds twice, then clears and goes on. Type 1 counts down the same way but
    // does not hold.
    if (e.stillType >= 1 && e.stillType <= 3) {
      if (e.stillTrig > 0) {
        e.stillTrig -= 1;
        return false;
      }
      if (e.stillFrame > 0) {
        e.stillFrame -= 1;
        return e.stillType !== 1;
      }
      e.stillType = 0;
    }
    return false;
  }

  private advance(e: EffectEntry, isUpper: boolean): void {
    const total = isUpper ? e.upperTotalFrame : e.lowerTotalFrame;
    let frame = (isUpper ? e.upperCurFrame : e.lowerCurFrame) + 1;
    let stayed = false;
    // With 3 frames, a looping type runs 1, 2, 3, 1, while the others stay on 3.
    if (frame > total) {
      if (loops(e.playType)) frame = 1;
      else {
        frame = total;
        stayed = true;
      }
    }
    if (isUpper) e.upperCurFrame = frame;
    else e.lowerCurFrame = frame;
    const holding = e.playType === 2 || e.playType === 4;
    // A held last frame raises its events only on arrival; without this test a sound there would
    // start again every step.
    if (!(holding && stayed)) {
      this.onFrameEvent(
        e,
        isUpper ? e.upperActionData : e.lowerActionData,
        isUpper ? e.upper : e.lower,
        frame,
        e.skipSound,
      );
    }
    if (e.playType === 0 && frame >= total) {
      if (isUpper) e.upperEnd = true;
      else e.lowerEnd = true;
    }
  }

  /** One rendered step: positions of following layers and the frames the logic is on. */
  afterEnterFrame(): void {
    const o = this.owner;
    // Only the drawing is skipped for a hidden role; the counters go on in onEnterFrame, so the
    // effect reappears on the right frame.
    if (!o?.visible_effect || (!o.isPlayerSide && o.invisible)) return;
    this.effectList.forEach((e, i) => {
      // An entry direction of 0 means it turns with the owner.
      const dir = e.direction || o.direction;
      const up = this.uppers[i];
      const low = this.lowers[i];
      if (up) this.draw(e, up, kindOf(e.cfg.utype), e.upper, dir, e.upperTotalFrame, e.upperCurFrame);
      if (low) this.draw(e, low, kindOf(e.cfg.ltype), e.lower, dir, e.lowerTotalFrame, e.lowerCurFrame);
    });
  }

  private draw(
    e: EffectEntry,
    mme: MmeRender,
    kind: number,
    name: string,
    dir: number,
    total: number,
    frame: number,
  ): void {
    const o = this.owner!;
    // Only kind 1 is moved here. Kind 0 is carried by its parent container, and kinds 2 and 3 keep
    // the position from startLayer.
    if (kind === 1) {
      const x = o.x + e.offx;
      const y = o.y - o.z + e.offy;
      if (mme.x !== x) mme.x = x;
      if (mme.y !== y) {
        mme.y = y;
        mme.layouty = y;
      }
    }
    mme.gotoAction(name, dir, total, frame);
  }

  onFrameEvent(
    e: EffectEntry,
    rec: EffectActionRecord | null,
    actionName: string,
    frame: number,
    skipSound: boolean,
  ): void {
    // Events are keyed by frame number, so a frame without any, or a null record, ends the method
    // just below.
    const list = (rec?.events as Record<number, [string, unknown?][]> | undefined)?.[frame];
    const o = this.owner;
    const look = o?.scene?.look;
    if (!Array.isArray(list) || !o || !look) return;
    for (const pair of list) {
      if (!Array.isArray(pair)) continue;
      const [name, param] = pair;
      const p = param === undefined || param === null ? undefined : String(param);
      if (name === 'playShake') look.onFrameShake(o, p);
      else if (name === 'sound' && !skipSound) {
        // The first sound creates the id and later sounds of the entry reuse it. removeEffect and
        // destroy report that id as ended; 0 means no sound was raised.
        if (!e.soundId) e.soundId = IDUtils.genID('battleSound');
        look.onFrameSound(o.$eid, o.scene?.stepTotal ?? 0, e.soundId, actionName, frame, p);
      }
    }
  }

  /** A new round's map: following and fixed effects move into its layers; those in the role graphic stay. */
  onNextRound(stage: EffectStage | null = this.stage): void {
    if (!stage) return;
    this.takeLayers(stage);
    this.effectList.forEach((e, i) => {
      const move = (mme: MmeRender | null | undefined, kind: number, isUpper: boolean) => {
        if (!mme || kind === 0) return;
        const layer =
          kind === 2 ? (isUpper ? this.fullUpper : this.fullLower) : isUpper ? this.sceneUpper : this.sceneLower;
        // addChild takes the animation out of its old parent, so no separate removal is needed;
        // its position is left as it was.
        layer?.addChild(mme);
      };
      move(this.uppers[i], kindOf(e.cfg.utype), true);
      move(this.lowers[i], kindOf(e.cfg.ltype), false);
    });
  }

  /**
   * Drops the references without disposing the animations, so anything still playing has to go
   * through destroy or removeEffect first.
   */
  clear(): void {
    this.owner = null;
    this.upper = null;
    this.lower = null;
    this.takeLayers(null);
    this.effects.clear();
    this.effectList = [];
    this.uppers = [];
    this.lowers = [];
  }

  destroy(): void {
    // Keeps a second call from putting the same instance into the pool twice.
    if (!this.isvalid) return;
    this.isvalid = false;
    for (const p of [...this.uppers, ...this.lowers]) p?.dispose();
    // Needs the owner and the list, which is why clear comes after it.
    for (const e of this.effectList) if (e.soundId) this.owner?.scene?.look.onBattleActionEnd(e.soundId);
    this.onDestroy();
    EventCenter.clearTarget(this);
    this.clear();
    ObjectPool.push(this);
  }

  /**
   * Runs before clear, so an override can still read the owner and the lists.
   */
  onDestroy(): void {}
}
