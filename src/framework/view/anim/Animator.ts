/*
 * Loads armature files, builds a display for the main item and lets further items dress its slots.
 * An item given to playAnimator is prepared, stored under its id and loaded; onItemLoaded then
 * waits for the runtime if need be, parses the data into the item's own factory and starts play.
 * Files can arrive in either order: the main item collects the skins of loaded parts when it
 * plays, and a part that arrives later lends its skin itself. Items replaced or destroyed
 * meanwhile are recognised in the callback and dropped. All players share one frame task that
 * advances the runtime's clock.
 */
import { Texture } from 'pixi.js';
import type { ArmatureData, PixiArmatureDisplay, PixiFactory } from 'pixi-dragonbones-runtime';
import { EngineEvent } from '../../../platform/engine/EventDispatcher';
import { lazyModule } from '../../../platform/engine/lazyModule';
import { Component } from '../../../platform/kit/Component';
import { GameLog } from '../../net/GameLog';
import { TimerManager } from '../../net/time/TimerManager';
import { ObjectPool } from '../../net/util/ObjectPool';
import { LoadMgr } from '../load/LoadMgr';

/** The armature runtime is large and no first screen draws an armature: it comes in with the first armature. */
export const armatureRuntime = lazyModule(() => import('./armatureRuntime'));

/** One armature to show. The caller gives the first group of fields; the player adds the rest. */
export interface AnimatorItem {
  /**
   * Key of the item in dataMap. Without an id the item uses the empty key and, unless isMain says
   * otherwise, becomes the main armature.
   */
  id?: string | null;
  isMain?: boolean;
  url?: string;
  /**
   * Empty or null asks playAnimator to unload whatever is stored under the id.
   */
  resName?: string | null;
  armatureName?: string;
  animationName?: string;
  /**
   * Grouped items are looked up by resource name and ignore url.
   */
  isGroup?: boolean;
  isLoop?: boolean;
  autoPlay?: boolean;
  isLoaded?: boolean;
  /**
   * True between prepare and destroyItem. A load callback that finds it false is dropped.
   */
  isInitial?: boolean;
  /**
   * Cleared by unloadArmature, so that the main item's next play does not put the part's skin back
   * on.
   */
  isUsed?: boolean;
  isParsed?: boolean;
  skeUrl?: string;
  texCUrl?: string;
  texUrl?: string;
  loader?: LoadMgr | null;
  /**
   * Each item has its own factory, so equal armature names in two items do not collide.
   */
  factory?: PixiFactory | null;
  skeData?: unknown;
  texData?: unknown;
  texImg?: Texture | null;
  display?: PixiArmatureDisplay | null;
}

/**
 * The fields needed to load the first main armature again; loop and autoplay settings stay with
 * the item that is rewritten.
 */
type DefaultMain = Pick<AnimatorItem, 'url' | 'resName' | 'armatureName' | 'animationName' | 'isGroup'>;

export const AnimatorEvents = {
  LOADED: 'loaded',
  ACTION_PLAY_END: 'action_play_end',
} as const;

/** The key of an item given without id. */
const NO_ID = '';
const TICK_KEY = 'Animator.advanceTime';

/**
 * Plays armatures: one main armature is drawn; further armatures lend their default skins to the main armature's
 * slots. Unloading the main armature falls back to the first main armature the player was given.
 */
export class Animator extends Component {
  static readonly POOL = 'Animator';

  dataMap = new Map<string, AnimatorItem>();
  mainData: AnimatorItem | null = null;
  defaultMainData: DefaultMain | null = null;
  /**
   * True hides the player while nothing plays; false leaves it visible when stopped.
   */
  stopAndVisible = false;
  /**
   * False from destroy until init, which makes a second destroy do nothing.
   */
  valid = true;
  byObjectPool = false;

  constructor() {
    super();
    Animator.startClock();
  }

  /**
   * A pooled player does not pass through the constructor again, so init has to reset its state
   * and make sure the clock task exists.
   */
  static create(): Animator {
    const a = ObjectPool.pop(Animator, Animator.POOL);
    a.byObjectPool = true;
    a.init();
    return a;
  }

  /** One clock for every armature of the runtime, advanced by the time between engine frames. */
  private static startClock(): void {
    // The shared key keeps it to one task however many players are created; a second one would
    // advance the animations twice per frame.
    if (TimerManager.hasTask(TICK_KEY)) return;
    TimerManager.addFrameTask(Animator.advanceTime, Animator, 0, false, TICK_KEY);
  }

  private static advanceTime(): void {
    // Milliseconds become seconds, held between 0 and 0.1: a 20 ms frame advances 0.02, a 500 ms
    // stall only 0.1, so animations do not leap after a pause. Until the runtime is in, nothing
    // happens.
    armatureRuntime.now()?.advanceTime(Math.min(0.1, Math.max(0, TimerManager.lastFrameCost / 1000)));
  }

  init(): void {
    Animator.startClock();
    this.stopAndVisible = false;
    this.valid = true;
    this.mainData = null;
    this.defaultMainData = null;
    this.dataMap = new Map();
  }

  private static keyOf(item: AnimatorItem): string {
    return item.id ?? NO_ID;
  }

  /**
   * Handles the items in order, and each ends in one of three ways: unloaded for lack of a
   * resName, replayed because the same resource is already stored, or prepared and loaded in place
   * of what the key held.
   */
  playAnimator(items: AnimatorItem[] | AnimatorItem): void {
    for (const item of Array.isArray(items) ? items : [items]) {
      const key = Animator.keyOf(item);
      if (!item.resName) {
        this.unloadArmature(key);
        continue;
      }
      // Stored items have this filled in, so an undefined value has to become false before the
      // comparison below.
      item.isGroup ??= false;
      item.isUsed = true;
      const stored = this.dataMap.get(key);
      // On a match the new item is discarded along with its loop and animation settings. If the
      // stored one is still loading, play returns at once and the load callback starts it later.
      if (stored && stored.url === item.url && stored.resName === item.resName && stored.isGroup === item.isGroup) {
        stored.isUsed = true;
        this.play(key);
        continue;
      }
      this.prepare(item);
      if (item.isMain) {
        // Must follow prepare, which fills in the armature and animation names that are copied
        // here. Later main items do not replace this record.
        if (!this.defaultMainData) this.setDefaultMainData(item);
        const prev = this.mainData;
        // The new main is set before the old one is destroyed; the old one then counts as an
        // ordinary item and cannot trigger the fallback reload.
        this.mainData = item;
        if (prev && prev !== item) this.destroyItem(prev);
      }
      const old = this.dataMap.get(key);
      if (old && old !== item) this.destroyItem(old);
      // Stored before loading starts, because onItemLoaded accepts an item only if the map holds
      // it under its key.
      this.dataMap.set(key, item);
      this.loadItem(key, item);
    }
  }

  setDefaultMainData(item: AnimatorItem): void {
    this.defaultMainData = {
      url: item.url,
      resName: item.resName,
      armatureName: item.armatureName,
      animationName: item.animationName,
      isGroup: item.isGroup,
    };
  }

  /**
   * Fills in defaults and file names and gives the item a new loader. An item already in use is
   * torn down first, so the same object can be loaded again under another name.
   */
  private prepare(item: AnimatorItem): void {
    if (item.isInitial) this.destroyItem(item);
    item.isMain ??= item.id === undefined || item.id === null;
    item.armatureName ||= item.resName!;
    item.animationName ||= 'idle';
    item.isGroup ??= false;
    item.isLoop ??= false;
    item.autoPlay ??= true;
    // With url "wing/ktx/" and resName "body" the first file is "wing/ktx/body_ske.json"; as a
    // group it is "body_ske_json".
    const base = item.isGroup ? item.resName! : `${item.url ?? ''}${item.resName}`;
    item.skeUrl = item.isGroup ? `${base}_ske_json` : `${base}_ske.json`;
    item.texCUrl = item.isGroup ? `${base}_tex_json` : `${base}_tex.json`;
    item.texUrl = item.isGroup ? `${base}_tex_png` : `${base}_tex.png`;
    item.loader = ObjectPool.pop(LoadMgr, 'LoadMgr');
    item.loader.init();
    // the factory comes with the runtime, once the files are in
    item.factory = null;
    // Fetches the runtime alongside the files. A failure is swallowed here because onItemLoaded
    // asks for the runtime again and reports it there.
    void armatureRuntime.load().catch(() => {});
    item.isInitial = true;
    item.isUsed = true;
    item.isParsed = false;
    item.isLoaded = false;
  }

  /**
   * Releases what the item holds and resets its flags, leaving the caller's fields so it can be
   * prepared again. Calling it twice is harmless, since what was released is null by then.
   */
  private destroyItem(item: AnimatorItem): void {
    // Comes before the factory is cleared: giving slots back needs the armature data in it to know
    // which slots the item covered.
    if (item === this.mainData) this.stop();
    else if (item.isLoaded) this.unloadArmature(Animator.keyOf(item), item);
    const d = item.display;
    if (d) {
      // A display exists only after the runtime arrived, so now() cannot be null here.
      d.off(armatureRuntime.now()!.COMPLETE, this.onComplete, this);
      d.removeFromParent();
      d.dispose();
    }
    item.display = null;
    item.loader?.destroy();
    item.loader = null;
    item.factory?.clear(true);
    item.factory = null;
    item.skeData = item.texData = undefined;
    item.texImg = null;
    item.isInitial = false;
    item.isLoaded = false;
    item.isParsed = false;
  }

  private loadItem(key: string, item: AnimatorItem): void {
    const urls = [item.skeUrl!, item.texCUrl!, item.texUrl!];
    // The key and the item are handed through to the callback, ahead of the loaded data.
    item.loader!.loadResByUrls(urls, 1, this.onItemLoaded, this, false, key, item);
  }

  private onItemLoaded(key: string, item: AnimatorItem, datas: Map<string, unknown>): void {
    // Drops answers for an item that was replaced under its key or destroyed while its files were
    // on the way.
    if (this.dataMap.get(key) !== item || !item.isInitial) return;
    const ske = datas.get(item.skeUrl!);
    const tex = datas.get(item.texCUrl!);
    const img = datas.get(item.texUrl!);
    if (ske == null || tex == null || !(img instanceof Texture)) {
      // A part that fails stays silent; only the main item reports it.
      if (item.isMain) this.dispatch(AnimatorEvents.LOADED, true);
      return;
    }
    const runtime = armatureRuntime.now();
    if (!runtime) {
      // Runs this method again with the same data once the runtime is in. The check at the top is
      // repeated then, as the item may have been replaced during the wait.
      armatureRuntime.load().then(
        () => this.onItemLoaded(key, item, datas),
        (e: unknown) => {
          GameLog.error('Animator: the armature runtime could not be loaded', e);
          if (this.dataMap.get(key) === item && item.isInitial && item.isMain)
            this.dispatch(AnimatorEvents.LOADED, true);
        },
      );
      return;
    }
    item.factory ??= runtime.newFactory();
    // Set before parsing and playing, because play ignores items that are not loaded; a failed
    // parse takes it back.
    item.isLoaded = true;
    item.skeData = ske;
    item.texData = tex;
    item.texImg = img;
    if (!this.parse(item)) {
      item.isLoaded = false;
      if (item.isMain) this.dispatch(AnimatorEvents.LOADED, true);
      return;
    }
    // Raised before play starts, and for parts as well as for the main item.
    this.dispatch(AnimatorEvents.LOADED, false);
    if (item.autoPlay) this.play(key);
    else this.updateVisible();
  }

  /** Gives the data to the item's factory once and, for the main item, builds its display. */
  private parse(item: AnimatorItem): boolean {
    const f = item.factory;
    if (!f) return false;
    // Parsing happens once per factory; destroyItem clears the flag together with the factory.
    if (!item.isParsed) {
      try {
        if (!f.parseDragonBonesData(item.skeData as object)) throw new Error('no armature data');
        f.parseTextureAtlasData(item.texData as object, item.texImg!);
      } catch (e) {
        GameLog.error(`Animator: armature data of ${item.resName} cannot be read`, e);
        return false;
      }
      item.isParsed = true;
    }
    // Parts get no display. The main item's is built again when its armature name has changed
    // since the last build.
    if (item === this.mainData && (!item.display || item.display.armature.name !== item.armatureName)) this.build(item);
    return true;
  }

  private build(item: AnimatorItem): void {
    // a factory exists, so the runtime is in
    const runtime = armatureRuntime.now()!;
    const old = item.display;
    if (old) {
      old.off(runtime.COMPLETE, this.onComplete, this);
      old.removeFromParent();
      old.dispose();
    }
    const d = item.factory!.buildArmatureDisplay(item.armatureName!) ?? null;
    item.display = d;
    if (!d) {
      GameLog.error(`Animator: no armature "${item.armatureName}" in ${item.resName}`);
      return;
    }
    d.on(runtime.COMPLETE, this.onComplete, this);
    this.addChild(d);
  }

  private armatureData(item: AnimatorItem): ArmatureData | null {
    return item.factory && item.armatureName ? item.factory.getArmatureData(item.armatureName) : null;
  }

  /**
   * For the main item, dresses it with the loaded parts and starts the animation; for a part, just
   * lends its skin. Null or no key means the item without id. Items still loading are ignored.
   */
  play(key: string | null = NO_ID, animationName?: string): void {
    const item = this.dataMap.get(key ?? NO_ID);
    if (!item?.isLoaded) return;
    if (!item.isParsed && !this.parse(item)) return;
    const main = this.mainData;
    if (item === main) {
      if (!item.display) this.build(item);
      const d = item.display;
      if (!d) return;
      // 0 repeats without end, 1 plays a single pass.
      const times = item.isLoop ? 0 : 1;
      // A loop goes on from the current time, so playing it again causes no visible jump; a
      // one-shot begins at 0.
      const time = item.isLoop ? (d.animation.lastAnimationState?.currentTime ?? 0) : 0;
      // Parts that loaded before the main display existed could not lend their skins then, so they
      // are applied here.
      for (const other of this.dataMap.values()) {
        if (other === item || !other.isLoaded || !other.isUsed) continue;
        this.lendSkin(other);
      }
      d.animation.gotoAndPlayByTime(animationName ?? item.animationName!, time, times);
      this.updateVisible();
    } else if (main?.isLoaded) {
      this.lendSkin(item);
    }
  }

  /** The item's own factory dresses the main armature, since only it knows the item's atlas. */
  private lendSkin(item: AnimatorItem): void {
    const main = this.mainData;
    const skin = this.armatureData(item)?.defaultSkin;
    if (!main?.display || !item.factory || !skin) return;
    item.factory.replaceSkin(main.display.armature, skin);
  }

  stop(): void {
    this.mainData?.display?.animation.stop();
    // Must follow the stop, since visibility is derived from isPlaying.
    this.updateVisible();
  }

  isPlaying(): boolean {
    return !!this.mainData?.display?.animation.isPlaying;
  }

  setStopAndVisible(flag: boolean): void {
    if (this.stopAndVisible === flag) return;
    this.stopAndVisible = flag;
    this.updateVisible();
  }

  private updateVisible(): void {
    // While playing, visible if the main item is loaded; otherwise stopAndVisible decides, so true
    // there means hidden.
    this.visible = this.isPlaying() ? !!this.mainData?.isLoaded : !this.stopAndVisible;
  }

  /**
   * For the main item, reloads the first main armature into the same object. For a part, restores
   * the main skin on the slots both have. The item can be passed directly, as destroyItem does.
   */
  unloadArmature(key: string | null, item = this.dataMap.get(key ?? NO_ID)): void {
    if (!item) return;
    item.isUsed = false;
    if (item === this.mainData) {
      const def = this.defaultMainData;
      if (!def) return;
      // The default's names must be in place before prepare, which derives the file names from
      // them.
      Object.assign(item, def);
      this.prepare(item);
      this.loadItem(Animator.keyOf(item), item);
      return;
    }
    const main = this.mainData;
    const mainData = main?.isLoaded ? this.armatureData(main) : null;
    const mine = this.armatureData(item);
    if (!main?.display || !main.factory || !mainData?.defaultSkin || !mine) return;
    // These are the main slots the part does not have. With main slots left and gem and a part
    // covering left, gem is excluded, so a skin another part lent to it stays.
    const exclude = this.getSlotsName(main, this.getSlotsName(item));
    main.factory.replaceSkin(main.display.armature, mainData.defaultSkin, false, exclude);
  }

  /**
   * Lists the slot names of the item's armature without the excluded ones; empty while the item
   * has no armature data.
   */
  getSlotsName(item: AnimatorItem, exclude: readonly string[] = []): string[] {
    const data = this.armatureData(item);
    return data ? data.sortedSlots.map((s) => s.name).filter((n) => !exclude.includes(n)) : [];
  }

  private onComplete(): void {
    // Visibility is settled before the event, so a listener that starts another animation is not
    // overruled afterwards.
    this.updateVisible();
    this.dispatch(AnimatorEvents.ACTION_PLAY_END, undefined);
  }

  private dispatch(type: string, data: unknown): void {
    // "loaded" goes out whether or not anyone listens; the emitter simply finds nobody
    this.emit(type, new EngineEvent(type, data));
  }

  unloadRes(): void {
    this.stop();
    const items = [...this.dataMap.values()];
    const main = this.mainData;
    // parts first, so they give their slots back while the main armature still exists
    for (const item of items) if (item !== main) this.destroyItem(item);
    // destroyItem only stops the item that is mainData, so the field is cleared after this call
    // and not before.
    if (main) this.destroyItem(main);
    this.dataMap.clear();
    this.mainData = null;
  }

  override destroy(): void {
    if (!this.valid) return;
    // Cleared first, so that repeated calls return above and the pool receives the player once.
    this.valid = false;
    if (this.byObjectPool) {
      this.removeFromParent();
      ObjectPool.push(this);
    }
    this.unloadRes();
  }
}
