/*
 * Loads a body skeleton and its parts, plays one shared action on them and copies the parts'
 * attachments into the body's slots. A part goes from atlas text to a batch of skeleton data and
 * pages, then to a built skeleton; the entry in the parts map shows whether a callback still
 * matters. Playing starts a looping track on each built skeleton and a timer that dresses the body
 * and then advances time. Loops are counted from the body's track events, and the current action
 * outlives a body change, so a skeleton that arrives late joins in.
 */
import type { Attachment, Slot, TrackEntry } from '@esotericsoftware/spine-core';
import type { Spine } from '@esotericsoftware/spine-pixi-v8';
import { Texture } from 'pixi.js';
import { Engine } from '../../../platform/engine/Engine';
import { EngineEvent } from '../../../platform/engine/EventDispatcher';
import { lazyModule } from '../../../platform/engine/lazyModule';
import { Component } from '../../../platform/kit/Component';
import { ResourceType } from '../../../platform/res/ResourceType';
import { GameLog } from '../../net/GameLog';
import { TimerManager } from '../../net/time/TimerManager';
import { ObjectPool } from '../../net/util/ObjectPool';
import { LoadMgr } from '../load/LoadMgr';
import { LoadUtils } from '../load/LoadUtils';

/** One skeleton of the character. The caller gives `part`, `resId`, `url` and optionally `skinName`, `isBinaryType`. */
export interface SpinePart {
  /**
   * 1 is the body; any other number is a part that follows it.
   */
  part: number;
  resId: string;
  url: string;
  skinName?: string;
  isBinaryType?: boolean;
  /**
   * Both paths are derived by loadPart, so values given by the caller are overwritten.
   */
  atlasUrl?: string;
  jsonUrl?: string;
  atlas?: string | null;
  /**
   * Keyed by the page name as the atlas writes it.
   */
  textures?: Record<string, Texture>;
  loader?: LoadMgr | null;
  /**
   * Set when the files are in and the build begins; whether a skeleton exists is told by
   * `animation`.
   */
  isLoaded?: boolean;
  data?: unknown;
  animation?: Spine | null;
  /**
   * Null while stopped or when the action does not exist; for the body this decides isPlaying.
   */
  curTrack?: TrackEntry | null;
  /**
   * What the body's slots held, by slot name, when this part was last put on; setSkinName puts it
   * back.
   */
  oldAttachments?: Record<string, Attachment | null> | null;
  /** Updates are skipped while set (the runtime's pause flag). */
  paused?: boolean;
}

export const SpineEvents = {
  LOADED: 'loaded',
  ONE_LOOP_END: 'one_loop_end',
  ACTION_PLAY_END: 'action_play_end',
} as const;

/** The skeleton runtime is large and no first screen draws a skeleton: it comes in with the first skeleton. */
export const spineRuntime = lazyModule(() => import('./spineRuntime'));

/**
 * Period of the update task in milliseconds, about 30 steps a second.
 */
const UPDATE_MS = 33;
/** A stall longer than this is not played back in one jump. */
const MAX_STEP_S = 0.1;

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The page images an atlas names: stretches of one line from the resource id to "png". */
export function atlasPageNames(atlas: string, resId: string): string[] {
  // The id is escaped so that a dot in it matches only a dot. At least one character must stand
  // between id and "png", and the lazy match ends at the first "png": for "hero" both "hero.png"
  // and "hero_2.png" are found.
  const re = new RegExp(`${escapeRegExp(resId)}.+?png`, 'g');
  const names: string[] = [];
  // Going line by line keeps a match from running into the next line; names stay in first-seen
  // order without duplicates.
  for (const line of atlas.split(/\r?\n/)) for (const m of line.match(re) ?? []) if (!names.includes(m)) names.push(m);
  return names;
}

function attachmentOf(slot: Slot): Attachment | null {
  return slot.pose.getAttachment();
}

/**
 * Plays Spine skeletons: a body plus part skeletons (weapon, wing, weapon effect) that play the same action hidden
 * and lend their slot attachments to the body's slots of the same names, so that one drawn skeleton wears them.
 */
export class SpineAni extends Component {
  static readonly POOL = 'SpineAni';

  /**
   * Keyed by part number. Load callbacks compare the entry here with the one they were started
   * for, so replacing or deleting an entry makes its pending results void.
   */
  parts = new Map<number, SpinePart>();
  level = 0;
  /**
   * Loops still to play; it counts down during playback, and 0 means endless.
   */
  loop = 0;
  curActionName: string | undefined = undefined;
  _isPlayEnd = false;
  byObjectPool = false;
  private lastUpdate = 0;

  static create(): SpineAni {
    const s = ObjectPool.pop(SpineAni, SpineAni.POOL);
    s.byObjectPool = true;
    return s;
  }

  /**
   * Speaks for the body alone; parts may still be loading.
   */
  get isLoaded(): boolean {
    return !!this.parts.get(1)?.isLoaded;
  }

  get isPlaying(): boolean {
    return !!this.parts.get(1)?.curTrack;
  }

  load(resId: string, url: string, skin = 'default', level = 1): void {
    this.loadParts(new Map([[1, { part: 1, resId, url, skinName: skin }]]), level);
  }

  /**
   * Clears first, which also forgets the current action, so playAction has to come after this
   * call. A given Map is kept, not copied: its entries are filled in here and clearPart deletes
   * from it.
   */
  loadParts(parts: Map<number, SpinePart> | Record<number, SpinePart>, level = 1): void {
    this.clear();
    this.level = level;
    this.parts = parts instanceof Map ? parts : new Map(Object.values(parts).map((p) => [p.part, p]));
    for (const p of this.parts.values()) this.loadPart(p);
  }

  /**
   * With url 'spine/ktx/' and resId 'hero' this asks for 'spine/ktx/hero.atlas' and prepares
   * 'spine/ktx/hero.json', or '.skel' for binary data. The atlas must come first because only its
   * text names the pages.
   */
  private loadPart(p: SpinePart): void {
    p.skinName ||= 'default';
    p.atlasUrl = `${p.url}${p.resId}.atlas`;
    p.jsonUrl = `${p.url}${p.resId}${p.isBinaryType ? '.skel' : '.json'}`;
    p.textures = {};
    p.isLoaded = false;
    // fetched beside the skeleton's own files
    void spineRuntime.load().catch(() => {});
    LoadUtils.loadResByUrl(p.atlasUrl, this.level, this.onAtlasLoaded, this, false, ResourceType.text, p);
  }

  private onAtlasLoaded(p: SpinePart, atlas: unknown, url: string): void {
    // Drops a late answer for a part that has since been replaced or removed.
    if (this.parts.get(p.part) !== p || url !== p.atlasUrl) return;
    if (typeof atlas !== 'string') {
      this.failed(p);
      return;
    }
    p.atlas = atlas;
    const pages = atlasPageNames(atlas, p.resId).map((name) => [name, p.url + name] as const);
    if (!p.loader) p.loader = ObjectPool.pop(LoadMgr, 'LoadMgr');
    p.loader.init();
    // One batch for the skeleton data and all pages, so the callback sees them together. The name
    // and url pairs travel along because results are looked up by url while the atlas wants names.
    const urls = [p.jsonUrl!, ...pages.map((x) => x[1])];
    p.loader.loadResByUrls(urls, this.level, this.onBatchLoaded, this, false, p, pages);
  }

  private onBatchLoaded(p: SpinePart, pages: (readonly [string, string])[], datas: Map<string, unknown>): void {
    if (this.parts.get(p.part) !== p) return;
    const data = datas.get(p.jsonUrl!);
    if (data === null || data === undefined) {
      this.failed(p);
      return;
    }
    // A single page that is not a texture fails the whole part.
    for (const [name, url] of pages) {
      const t = datas.get(url);
      if (!(t instanceof Texture)) {
        this.failed(p);
        return;
      }
      p.textures![name] = t;
    }
    p.data = data;
    // With the runtime present the build happens right here; otherwise it waits, and the entry is
    // checked again because the part may change meanwhile.
    const runtime = spineRuntime.now();
    if (runtime) this.build(p, runtime);
    else
      spineRuntime.load().then(
        (r) => this.parts.get(p.part) === p && this.build(p, r),
        (e: unknown) => {
          GameLog.error('SpineAni: the skeleton runtime could not be loaded', e);
          this.failed(p);
        },
      );
  }

  private build(p: SpinePart, runtime: typeof import('./spineRuntime')): void {
    p.isLoaded = true;
    let anim: Spine;
    try {
      anim = runtime.buildSpine(p.atlas!, p.textures!, p.data, !!p.isBinaryType);
    } catch (e) {
      GameLog.error('SpineAni.onLoadTextureComplete error：', e);
      return;
    }
    anim.eventMode = 'none';
    const skins = anim.skeleton.data.skins;
    // With skins [default, gold, dark] this picks gold; a lone skin is taken as it is, and the
    // requested name is used only when the data lists none.
    const skin = skins.length > 1 ? skins[1]!.name : skins[0]?.name || p.skinName!;
    this.setSpineSkin(anim, skin);
    anim.state.addListener({
      complete: (entry) => this.onLoopEnd(p, entry),
      end: (entry) => this.onEnd(p, entry),
    });
    // Must be set before play and updatePartPlay below, which skip entries without a skeleton.
    p.animation = anim;
    if (p.part === 1) {
      this.addChild(anim);
      // Starts the pending action before LOADED is raised, so listeners find the body already
      // playing.
      if (this.curActionName !== undefined) this.play();
      this.dispatch(SpineEvents.LOADED, false);
    } else {
      this.updatePartPlay();
    }
  }

  /**
   * Only the body's failure is reported, with true as the event data; a failed part stays
   * undressed without an event.
   */
  private failed(p: SpinePart): void {
    if (p.part === 1) this.dispatch(SpineEvents.LOADED, true);
  }

  private dispatch(type: string, data: unknown): void {
    if (this.listenerCount(type) > 0) this.emit(type, new EngineEvent(type, data));
  }

  private setSpineSkin(anim: Spine, skin: string): void {
    try {
      anim.skeleton.setSkin(skin);
      // Setting a skin does not by itself replace what the slots show; going back to the setup
      // pose picks up the new skin's attachments.
      anim.skeleton.setupPoseSlots();
    } catch (e) {
      GameLog.error(`SpineAni: no skin "${skin}"`, e);
    }
  }

  playAction(action: string, loop = 0): void {
    // The stored count shrinks with each loop: after playAction('attack', 2) has finished one loop
    // it is 1, so asking for 2 again restarts the action.
    const change = loop !== this.loop || action !== this.curActionName || !this.isPlaying;
    this.curActionName = action;
    this.loop = loop;
    // Before the body is loaded the action is only remembered; build starts it.
    if (change && this.isLoaded) {
      this._isPlayEnd = false;
      this.play();
    }
  }

  play(): void {
    this.stop();
    if (this.curActionName !== undefined) {
      const body = this.parts.get(1);
      if (body?.animation) {
        body.paused = false;
        body.curTrack = this.startTrack(body.animation, this.curActionName);
        // the tracks just stopped reported their end; the new one has not ended
        this._isPlayEnd = false;
      }
      this.updatePartPlay();
    }
    TimerManager.removeTask(this.hashCode);
    TimerManager.addCycleTask(UPDATE_MS, this.updateFrame, this, 0);
    // Starting from now makes the first step zero long, so time spent stopped is not played back.
    this.lastUpdate = Engine.now();
    this.updateFrame();
  }

  private startTrack(anim: Spine, action: string): TrackEntry | null {
    try {
      // The track itself loops without end; a limited count is enforced by onLoopEnd.
      return anim.state.setAnimation(0, action, true);
    } catch (e) {
      GameLog.error(`SpineAni: no action "${action}"`, e);
      return null;
    }
  }

  stop(): void {
    this._isPlayEnd = false;
    TimerManager.removeTask(this.hashCode);
    for (const p of this.parts.values()) {
      if (!p.animation) continue;
      p.paused = true;
      const track = p.curTrack;
      // Cleared before the track is, because clearing raises the end event and its listeners
      // should already find isPlaying false.
      p.curTrack = null;
      if (track) p.animation.state.clearTrack(track.trackIndex);
      else p.animation.state.clearTracks();
    }
  }

  /**
   * Starts the action from its beginning, since stop dropped the track.
   */
  resume(): void {
    this.play();
  }

  /**
   * Starts the action on all built parts, not just a new one. They become hidden children at the
   * bottom; being a child is what tells updateFrame to wear them.
   */
  private updatePartPlay(): void {
    if (this.curActionName === undefined) return;
    for (const p of this.parts.values()) {
      if (p.part === 1 || !p.animation) continue;
      p.paused = false;
      p.curTrack = this.startTrack(p.animation, this.curActionName);
      this.addChildAt(p.animation, 0);
      p.animation.visible = false;
      p.animation.eventMode = 'none';
    }
    for (const p of this.parts.values()) this.updateAttachments(p.part);
  }

  /**
   * Records what the body's matching slots hold, then puts on the part's attachments, or nothing
   * when stripping. Slots the body lacks are skipped. For part 4 it only records; updateFrame puts
   * those on.
   */
  private updateAttachments(part: number, strip = false): void {
    if (part === 1) return;
    const body = this.parts.get(1)?.animation;
    const p = this.parts.get(part);
    if (!body || !p?.animation) return;
    const old: Record<string, Attachment | null> = {};
    p.oldAttachments = old;
    for (const slot of p.animation.skeleton.slots) {
      const bodySlot = body.skeleton.findSlot(slot.data.name);
      if (!bodySlot) continue;
      old[slot.data.name] = attachmentOf(bodySlot);
      if (part !== 4) bodySlot.pose.setAttachment(strip ? null : attachmentOf(slot));
    }
  }

  /** Dresses the body with the parts' current attachments and advances every skeleton one step. */
  updateFrame(): void {
    const body = this.parts.get(1);
    if (!body?.isLoaded || !body.animation) return;
    const skeleton = body.animation.skeleton;
    for (const p of this.parts.values()) {
      if (p.part === 1 || !p.animation) continue;
      // clearPart detaches a skeleton before calling here, so a part without this parent has its
      // slots emptied.
      const shown = p.animation.parent === this;
      for (const slot of p.animation.skeleton.slots) {
        const bodySlot = skeleton.findSlot(slot.data.name);
        if (!bodySlot) continue;
        if (shown) {
          // Back to the slot's setup state first, so nothing but the attachment comes from the
          // part.
          bodySlot.setupPose();
          bodySlot.pose.setAttachment(attachmentOf(slot));
        } else {
          bodySlot.pose.setAttachment(null);
        }
      }
    }
    const now = Engine.now();
    // In seconds: 33 ms gives 0.033, a stall of 500 ms is cut to 0.1, and a clock that went back
    // gives 0.
    const dt = Math.min(MAX_STEP_S, Math.max(0, (now - this.lastUpdate) / 1000));
    this.lastUpdate = now;
    // the pose again without applying the state: applying it twice in a step would report every loop twice
    spineRuntime.now()?.updatePose(skeleton);
    // A step can finish the last loop and call stop from within, which pauses the skeletons later
    // in this same pass.
    for (const p of this.parts.values()) if (p.animation && !p.paused) p.animation.update(dt);
  }

  private onLoopEnd(p: SpinePart, entry: TrackEntry): void {
    // parts play the same loops in step; only the body's loops are counted
    if (p.part !== 1 || entry !== p.curTrack) return;
    if (this.loop > 0) {
      this.loop--;
      // Stopped before the event is raised, so a listener that starts a new action is not stopped
      // again by this call.
      if (this.loop === 0) this.stop();
    }
    this.dispatch(SpineEvents.ONE_LOOP_END, undefined);
  }

  /**
   * Raised whenever a body track ends, also when stop or a new play cuts it short, not just after
   * the last counted loop.
   */
  private onEnd(p: SpinePart, entry: TrackEntry): void {
    if (p.part !== 1) return;
    this._isPlayEnd = true;
    this.dispatch(SpineEvents.ACTION_PLAY_END, entry);
  }

  setSkinName(skin: string, part = 1): void {
    const p = this.parts.get(part);
    if (!p || p.skinName === skin) return;
    p.skinName = skin;
    if (!p.animation) return;
    // The body's skin touches every part, because all of them saved attachments taken from the
    // body.
    const affected = part === 1 ? [...this.parts.values()] : [p];
    const body = this.parts.get(1)?.animation;
    // The body gets its own attachments back before the skin changes; updateAttachments then
    // records and dresses it afresh.
    if (body) {
      for (const q of affected) {
        for (const [name, att] of Object.entries(q.oldAttachments ?? {}))
          body.skeleton.findSlot(name)?.pose.setAttachment(att);
      }
    }
    this.setSpineSkin(p.animation, skin);
    for (const q of affected) this.updateAttachments(q.part);
    if (p.curTrack && !this._isPlayEnd && this.curActionName !== undefined) {
      p.curTrack = this.startTrack(p.animation, this.curActionName);
    }
  }

  changePart(part: number, resId: string, url: string, skin = 'default'): void {
    const old = this.parts.get(part);
    if (old && old.resId === resId && old.url === url) {
      if (old.skinName !== skin) this.setSkinName(skin, part);
      return;
    }
    if (old) {
      // removePart refuses the body, so it is cleared directly. The current action is kept, and
      // the new body starts it once built.
      if (part === 1) this.clearPart(part);
      else this.removePart(part);
    }
    // A new object rather than the old one refilled, so answers still under way for the old entry
    // fail the identity check.
    const p: SpinePart = { part, resId, url, skinName: skin };
    this.parts.set(part, p);
    this.loadPart(p);
  }

  removePart(part: number): void {
    if (part === 1) {
      GameLog.warning('主体部位不能使用卸装');
      return;
    }
    if (!this.parts.has(part)) {
      GameLog.warning('卸装部位不存在：', part);
      return;
    }
    this.clearPart(part);
  }

  clearPart(part: number): void {
    const p = this.parts.get(part);
    if (!p) return;
    if (part === 1) this.stop();
    const anim = p.animation;
    if (anim) {
      // The order matters: detached but still in the map, the part is found by updateFrame and
      // updateAttachments, which empty its slots on the body. Only then are the entry and the
      // skeleton dropped.
      anim.state.clearTracks();
      anim.removeFromParent();
      this.updateFrame();
      this.updateAttachments(part, true);
    }
    p.loader?.destroy();
    if (p.atlasUrl) LoadUtils.cancleLoadUrl(this, p.atlasUrl);
    p.loader = null;
    p.atlas = null;
    p.data = undefined;
    p.animation = null;
    p.textures = {};
    p.curTrack = null;
    p.oldAttachments = null;
    this.parts.delete(part);
    anim?.destroy();
  }

  checkMainSame(resId: string, url: string): boolean {
    const body = this.parts.get(1);
    return !!body && body.resId === resId && body.url === url && this.parts.size === 1;
  }

  /**
   * Compares part numbers, resources and urls, not skins. With equal sizes, finding each given
   * part here proves the sets match.
   */
  checkAllSame(parts: Map<number, SpinePart> | Record<number, SpinePart>): boolean {
    const given = parts instanceof Map ? parts : new Map(Object.values(parts).map((p) => [p.part, p]));
    if (given.size !== this.parts.size) return false;
    for (const [n, p] of given) {
      const mine = this.parts.get(n);
      if (!mine || mine.resId !== p.resId || mine.url !== p.url) return false;
    }
    return true;
  }

  unload(): void {
    this.clear();
  }

  clear(): void {
    // Highest number first, so the body goes last and parts can still empty its slots. The keys
    // are copied because clearPart deletes from the map.
    for (const n of [...this.parts.keys()].sort((a, b) => b - a)) this.clearPart(n);
    LoadUtils.cancleLoadTarget(this);
    this.curActionName = undefined;
    this.level = 0;
    this.loop = 0;
  }

  /** Back to the pool when it came from there; a second call, while it waits there, does nothing. */
  override destroy(): void {
    if (ObjectPool.isFree(this)) return;
    TimerManager.removeTask(this.hashCode);
    this.clear();
    // An instance not made by create is only emptied, not pooled.
    if (this.byObjectPool) {
      this.removeFromParent();
      ObjectPool.push(this);
    }
  }
}
