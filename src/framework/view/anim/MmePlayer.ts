import { type BLEND_MODES, Point, Rectangle, type Sprite, Texture } from 'pixi.js';
import { PixelHitSprite } from '../../../platform/engine/PixelHitSprite';
import { GameLog } from '../../net/GameLog';
import { DeviceUtils } from '../../net/host/DeviceUtils';
import { Functor } from '../../net/time/Functor';
import { ObjectPool } from '../../net/util/ObjectPool';
import { LoadMgr } from '../load/LoadMgr';
import { LoadUtils } from '../load/LoadUtils';
import { DSprite } from './DSprite';
import { MmeEvent } from './MmeEvent';
import type { MmeRenderInfo } from './MmeRenderInfo';
import { asMmeData, isRecord, type MmeActionData, type MmeData, type MmeFlag } from './MmeTypes';
import { MmeUtils } from './MmeUtils';

/** Pool of the layer bitmaps, shared by both players. */
export const MR_BITMAP = 'MRBitmap';
const SUB_TEXTURE = 'MmeSubTexture';

// local bindings for the per-frame paths: a module runner may turn every read of an imported name into a getter call
const utils = MmeUtils;
const isRec = isRecord;

const BLENDS = new Set<string>(['normal', 'add', 'multiply', 'screen', 'erase']);

function blendOf(name: string): BLEND_MODES {
  return (BLENDS.has(name) ? name : 'normal') as BLEND_MODES;
}

/** A sub-texture of a sheet, from the pool; the sheet's own frame is its origin. */
export function createTexture(sheet: Texture | null | undefined, x: number, y: number, w: number, h: number): Texture {
  const t = ObjectPool.pop(Texture, SUB_TEXTURE);
  if (!sheet) {
    t.source = Texture.EMPTY.source;
    t.frame.copyFrom(Rectangle.EMPTY);
  } else {
    t.source = sheet.source;
    t.frame.x = sheet.frame.x + x;
    t.frame.y = sheet.frame.y + y;
    t.frame.width = w;
    t.frame.height = h;
  }
  t.noFrame = false;
  // a texture made without an orig rectangle uses its frame as orig, so the size follows the frame
  t.updateUvs();
  return t;
}

function releaseTexture(t: Texture): void {
  t.source = Texture.EMPTY.source;
  ObjectPool.push(t);
}

/**
 * What both MME players share: loading the data file and its sheets, one bitmap per layer track in a content
 * container, drawing a frame, and the stepping rule. The players differ in how they select an action record, whether
 * they time themselves, and whether layers are shifted back by the root offset.
 */
export abstract class MmePlayer extends DSprite {
  resId: string | undefined = undefined;
  url: string | undefined = undefined;
  jsonUrl: string | undefined = undefined;
  level = 1;
  flag: Set<MmeFlag> | undefined = undefined;
  color: string | undefined = undefined;
  skipSound = false;
  loader: LoadMgr | null = null;
  data: MmeData | undefined = undefined;
  textures: Record<string, Texture> | undefined = undefined;
  isLoaded = false;
  curActionName: string | undefined = undefined;
  curActionData: MmeActionData | undefined = undefined;
  direction = 0;
  curFrame = -1;
  beginFrame = 1;
  endFrame = 1;
  totalFrame = 0;
  isLoop = false;
  isPause = false;
  protected _isPlayEnd = false;
  protected _maxLayer = 0;
  protected _textures = new Map<string, Texture>();
  protected _layerBitmaps: Sprite[] = [];
  readonly contentLayer = new DSprite();
  /** Sheet name → URL of the current load, in request order. */
  protected sheetUrls: [string, string][] = [];
  private _loadedEvent: MmeEvent | null = null;
  private _endEvent: MmeEvent | null = null;

  /**
   * Players whose "loaded" waits for the next pass, in the order their loads ended, with the failure mark. One
   * deferred call serves them all: with a timer each, a slow page could draw a frame between two of them, and
   * characters whose art arrived in the same load would start stepping a frame apart.
   */
  private static readonly loadedQueue = new Map<MmePlayer, boolean>();
  private static loadedPass = 0;

  constructor() {
    super();
    this.addChild(this.contentLayer);
  }

  protected abstract readonly defaultLevel: number;
  /** Takes the action record of the current action (each player has its own rule). */
  protected abstract selectAction(): void;
  /** The data file arrived (the effect takes its frame rate here). */
  protected onDataReady(_data: MmeData): void {}
  /** Every sheet arrived and an action is set. */
  protected abstract onReadyWithAction(): void;
  /** Called after the shared part of `clear`. */
  protected abstract clearLayer(index: number): void;
  /** World renders draw every layer shifted back by the frame's root offset, which the owner's movement applies. */
  protected readonly useRootOffset: boolean = false;
  /** Draws the current frame after a step moved to it. */
  protected abstract drawStep(): void;
  protected onPlayEndStop(): void {}

  load(
    resId: string,
    url: string,
    flag: readonly MmeFlag[] | null = null,
    color: string | null = null,
    level: number = this.defaultLevel,
    skipSound = false,
  ): void {
    this.clear();
    this.resId = resId;
    this.url = url;
    this.jsonUrl = `${url}${resId}.json`;
    this.level = level;
    this.textures = {};
    this.color = color ?? undefined;
    this.skipSound = skipSound;
    this.updateFlag(flag);
    if (!this.loader) this.loader = ObjectPool.pop(LoadMgr, 'LoadMgr');
    this.loader.init();
    LoadUtils.loadResByUrl(this.jsonUrl, level, this.onDataLoaded, this, false);
  }

  updateFlag(list: readonly MmeFlag[] | null | undefined): void {
    if (list) this.flag = new Set(list);
  }

  unload(): void {
    this.clear();
  }

  private onDataLoaded(raw: unknown, url: string): void {
    if (url !== this.jsonUrl) return;
    const data = asMmeData(raw);
    if (!data) {
      if (raw !== null && raw !== undefined) GameLog.error(`MME data is not an animation file: ${url}`);
      this.dispatchLoaded(true);
      return;
    }
    this.data = data;
    const folder = this.url!;
    const id = this.resId!;
    const groups = data.group;
    this.sheetUrls = Array.isArray(groups)
      ? groups.filter((g) => typeof g === 'string').map((g) => [g, `${folder}${id}_${g}.png`])
      : [[id, `${folder}${id}.png`]];
    this.onDataReady(data);
    this.loader!.loadResByUrls(
      this.sheetUrls.map((s) => s[1]),
      this.level,
      this.onSheetsLoaded,
      this,
      false,
    );
  }

  private onSheetsLoaded(datas: Map<string, unknown>): void {
    const textures = this.textures!;
    for (const [name, url] of this.sheetUrls) {
      const t = datas.get(url);
      if (!(t instanceof Texture)) {
        this.dispatchLoaded(true);
        return;
      }
      textures[name] = t;
    }
    this.isLoaded = true;
    if (this.curActionName !== undefined) {
      this.selectAction();
      this.onReadyWithAction();
    }
    this.dispatchLoaded(false);
  }

  /** "loaded" reaches listeners after the call that completed the load has returned, in the next shared pass. */
  private dispatchLoaded(fail: boolean): void {
    const queue = MmePlayer.loadedQueue;
    // a later end of the same load replaces the earlier one, at its own place in the order
    queue.delete(this);
    queue.set(this, fail);
    if (MmePlayer.loadedPass === 0) MmePlayer.loadedPass = Functor.delay(MmePlayer.runLoadedPass, 0);
  }

  private static runLoadedPass(): void {
    MmePlayer.loadedPass = 0;
    const queue = MmePlayer.loadedQueue;
    // loads that a listener ends wait for the next pass
    for (const p of [...queue.keys()]) {
      const fail = queue.get(p);
      // cleared by a listener of an earlier one
      if (fail === undefined) continue;
      queue.delete(p);
      if (p.listenerCount(MmeEvent.LOADED) === 0) continue;
      const e = (p._loadedEvent ??= new MmeEvent(MmeEvent.LOADED));
      e.fail = fail;
      try {
        p.emit(MmeEvent.LOADED, e);
      } catch (err) {
        Functor.reportError('"loaded" listener failed', err);
      }
    }
  }

  /** Looks up an action record; a missing one is logged and gives undefined. */
  protected findAction(action: string): MmeActionData | undefined {
    const mc = this.data?.mc;
    const rec = mc && Object.hasOwn(mc, action) ? mc[action] : undefined;
    if (!isRecord(rec)) {
      GameLog.error(`资源地址：${this.url} 资源id：${this.resId} 动作名称：${action}资源不存在`);
      return undefined;
    }
    return rec as MmeActionData;
  }

  /** Makes `rec` current with the frame count of the current direction. */
  protected takeRecord(rec: MmeActionData): void {
    this.curActionData = rec;
    this.beginFrame = 1;
    this.endFrame = this.totalFrame = MmeUtils.getTotalFrame(rec, this.direction);
    MmeUtils.initActionData(rec);
  }

  updateLayers(): void {
    const rec = this.curActionData;
    if (!rec) return;
    const n = Array.isArray(rec.layer) ? rec.layer.length : 0;
    for (let i = n - 1; i >= 0; i--) {
      if (!this.drawLayer(rec, i, n)) this.clearLayer(i);
    }
    for (let i = n; i < this._maxLayer; i++) this.clearLayer(i);
    this._maxLayer = n;
  }

  private drawLayer(rec: MmeActionData, i: number, n: number): boolean {
    const info = utils.getFrameRenderInfo(this.curActionName, rec, i, this.curFrame);
    let bmp = this._layerBitmaps[i];
    if (!bmp) {
      const layer = ObjectPool.pop(PixelHitSprite, MR_BITMAP);
      // a tap on the figure hits where it is drawn, not its box; that device reads no pixels back
      layer.pixelHitTest = !DeviceUtils.isXYX;
      bmp = layer;
      this._layerBitmaps[i] = bmp;
      const at = Math.max(0, Math.min(this.contentLayer.children.length, n - 1 - i));
      this.contentLayer.addChildAt(bmp, at);
    }
    if (!info) return false;
    const data = this.data!;
    const region = info.res;
    const flags = data.flags;
    if (this.flag && isRec(flags) && Object.hasOwn(flags, region) && !this.flag.has(flags[region]!)) return false;
    const rect = isRec(data.res) && Object.hasOwn(data.res, region) ? data.res[region] : undefined;
    if (!Array.isArray(rect)) return false;
    let tex = this._textures.get(region);
    if (!tex) {
      const sheet = this.textures?.[rec.group ?? this.resId!];
      tex = createTexture(sheet, rect[0] ?? 0, rect[1] ?? 0, rect[2] ?? 0, rect[3] ?? 0);
      this._textures.set(region, tex);
    }
    if (bmp.texture !== tex) bmp.texture = tex;
    this.writeBitmap(bmp, info, rec);
    return true;
  }

  private writeBitmap(bmp: Sprite, info: MmeRenderInfo, rec: MmeActionData): void {
    let x = info.dx;
    let y = info.dy;
    const off = this.useRootOffset ? utils.getPosInfo(this.curActionName, rec, this.curFrame) : null;
    if (off) {
      x -= off.dx;
      y -= off.dy;
    }
    let tint = 0xffffff;
    const colors = this.data!.colors;
    if (this.color !== undefined && isRec(colors)) {
      const set = Object.hasOwn(colors, this.color) ? colors[this.color] : undefined;
      if (isRec(set) && set[info.res] && typeof set.color === 'number') tint = set.color;
    }
    if (bmp.alpha !== info.da) bmp.alpha = info.da;
    if (bmp.pivot.x !== info.anchorOffsetX || bmp.pivot.y !== info.anchorOffsetY)
      bmp.pivot.set(info.anchorOffsetX, info.anchorOffsetY);
    if (bmp.angle !== info.dr) bmp.angle = info.dr;
    if (bmp.scale.x !== info.dsx || bmp.scale.y !== info.dsy) bmp.scale.set(info.dsx, info.dsy);
    if (bmp.x !== x || bmp.y !== y) bmp.position.set(x, y);
    const blend = blendOf(info.blendMode);
    if (bmp.blendMode !== blend) bmp.blendMode = blend;
    if (bmp.tint !== tint) bmp.tint = tint;
  }

  /** The bitmap of a layer, or undefined before the layer was first drawn (tests and tools). */
  getLayerBitmap(index: number): Sprite | undefined {
    return this._layerBitmaps[index];
  }

  protected emptyBitmap(bmp: Sprite | undefined): void {
    if (!bmp) return;
    if (bmp.texture !== Texture.EMPTY) bmp.texture = Texture.EMPTY;
  }

  /** One step: move to the next frame, and report the end on the step after the last one. */
  protected step(): void {
    if (this._isPlayEnd) {
      this._isPlayEnd = false;
      if (this.listenerCount(MmeEvent.ACTION_PLAY_END) > 0) {
        const e = (this._endEvent ??= new MmeEvent(MmeEvent.ACTION_PLAY_END));
        e.actionName = this.curActionName;
        this.emit(MmeEvent.ACTION_PLAY_END, e);
      }
      if (!this.isLoop) {
        this.onPlayEndStop();
        return;
      }
    }
    const prev = this.curFrame;
    let next = prev + 1;
    if (next > this.endFrame) next = this.isLoop ? this.beginFrame : this.endFrame;
    if (next !== this.curFrame) {
      this.curFrame = next;
      this.drawStep();
    } else if (this.isLoop) {
      this.updateLayers();
    }
    if (this.curFrame === this.endFrame && !(prev === this.curFrame && this.totalFrame > 1)) this._isPlayEnd = true;
  }

  /** Direction and mirroring; the frame count follows at the next selection of a record. */
  protected applyDirection(direction: number): void {
    this.direction = direction;
    this.contentLayer.scale.x = MmeUtils.checkDirMirror(direction) ? -1 : 1;
  }

  getRefPoint(name: string): Point {
    const p = this.data?.[name];
    if (Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number') return new Point(p[0], p[1]);
    return new Point(0, 0);
  }

  clear(): void {
    MmePlayer.loadedQueue.delete(this);
    for (let i = 0; i < this._layerBitmaps.length; i++) {
      const bmp = this._layerBitmaps[i];
      if (!bmp) continue;
      this.resetBitmap(bmp);
      ObjectPool.push(bmp);
    }
    this._layerBitmaps = [];
    for (const t of this._textures.values()) releaseTexture(t);
    this._textures.clear();
    this.contentLayer.removeChildren();
    this.contentLayer.scale.x = 1;
    this.loader?.unload();
    LoadUtils.cancleLoadTarget(this);
    this.resId = this.url = this.jsonUrl = undefined;
    this.level = 1;
    this.flag = undefined;
    this.color = undefined;
    this.skipSound = false;
    this.data = undefined;
    this.textures = undefined;
    this.sheetUrls = [];
    this.isLoaded = false;
    this.curActionName = undefined;
    this.curActionData = undefined;
    this.direction = 0;
    this.curFrame = -1;
    this.beginFrame = 1;
    this.endFrame = 1;
    this.totalFrame = 0;
    this.isLoop = false;
    this.isPause = false;
    this._isPlayEnd = false;
    this._maxLayer = 0;
  }

  protected resetBitmap(bmp: Sprite): void {
    bmp.tint = 0xffffff;
    bmp.texture = Texture.EMPTY;
    bmp.removeFromParent();
  }

  /** Back to a fresh player's transform and touch settings. */
  protected resetDisplay(): void {
    this.position.set(0, 0);
    this.rotation = 0;
    this.alpha = 1;
    this.scale.set(1, 1);
    this.pivot.set(0, 0);
    this.visible = true;
  }

  protected releaseLoader(): void {
    this.loader?.destroy();
    this.loader = null;
  }
}
