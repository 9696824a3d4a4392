import { Texture } from 'pixi.js';
import { ObjectPool } from '../../net/util/ObjectPool';
import { MmePlayer } from './MmePlayer';
import type { MmeData, MmeFlag } from './MmeTypes';

/**
 * The MME player of world objects. It has no clock of its own: its owner steps it once per owner frame
 * (`manualEnterFrame`) or sets the frame directly (`gotoAction`), so the picture stays locked to the battle logic.
 * Layers are drawn shifted back by the frame's root offset, because the owner's movement applies that offset.
 */
export class MmeRender extends MmePlayer {
  static readonly POOL = 'MmeRender';

  protected readonly defaultLevel = 5;
  protected override readonly useRootOffset = true;
  textureUrls: string[] | undefined = undefined;
  /** Back reference set by the owner. */
  owner: unknown = undefined;

  /** A render from the pool; give it back with `dispose`. */
  static create(): MmeRender {
    return ObjectPool.pop(MmeRender, MmeRender.POOL);
  }

  override load(
    resId: string,
    url: string,
    flag: readonly MmeFlag[] | null = null,
    color: string | null = null,
    level = 5,
    skipSound = false,
  ): void {
    super.load(resId, url, flag, color, level, skipSound);
  }

  protected override onDataReady(_data: MmeData): void {
    this.textureUrls = this.sheetUrls.map((s) => s[1]);
  }

  protected selectAction(): void {
    const rec = this.findAction(this.curActionName!);
    this.curActionData = rec;
    if (rec) this.takeRecord(rec);
  }

  protected onReadyWithAction(): void {
    this.update();
  }

  protected drawStep(): void {
    this.update();
  }

  gotoAction(action: string, direction: number, totalFrame: number, frame: number): void {
    if (direction !== this.direction) this.updateDirection(direction);
    let changed = false;
    if (action !== this.curActionName) {
      this.curActionName = action;
      if (this.isLoaded) this.selectAction();
      changed = true;
    }
    if (totalFrame !== this.totalFrame || frame !== this.curFrame) {
      this.beginFrame = 1;
      this.endFrame = this.totalFrame = totalFrame;
      this.curFrame = Math.min(frame, this.endFrame);
      changed = true;
    }
    if (this.isLoaded && changed) this.update();
  }

  playAction(action: string, direction: number, startFrame = 0, isLoop = false): void {
    if (startFrame === 0) startFrame = 1;
    this.isLoop = isLoop;
    this._isPlayEnd = false;
    if (direction !== this.direction) this.updateDirection(direction);
    let changed = false;
    if (action !== this.curActionName) {
      this.curActionName = action;
      if (this.isLoaded) this.selectAction();
      changed = true;
    }
    if (startFrame !== this.curFrame) {
      this.beginFrame = 1;
      this.curFrame = Math.min(startFrame, this.endFrame);
      changed = true;
    }
    if (this.isLoaded && changed) this.update();
  }

  pause(): void {
    this.isPause = true;
  }

  resume(): void {
    this.isPause = false;
  }

  manualEnterFrame(): void {
    if (this.isPause || !this.isLoaded || this.curActionName === undefined) return;
    this.step();
  }

  update(): void {
    this.updateLayers();
  }

  clearLayerBitmap(index: number, toPool: boolean): void {
    const bmp = this._layerBitmaps[index];
    if (!bmp) return;
    if (bmp.tint !== 0xffffff) bmp.tint = 0xffffff;
    if (bmp.texture !== Texture.EMPTY) bmp.texture = Texture.EMPTY;
    if (bmp.filters) bmp.filters = null;
    if (toPool) {
      bmp.removeFromParent();
      delete this._layerBitmaps[index];
      ObjectPool.push(bmp);
    }
  }

  protected clearLayer(index: number): void {
    this.clearLayerBitmap(index, false);
  }

  updateDirection(direction: number): void {
    this.applyDirection(direction);
  }

  getAllResName(): string[] {
    const list = this.textureUrls ? this.textureUrls.slice() : [];
    if (this.jsonUrl) list.push(this.jsonUrl);
    return list;
  }

  protected override resetBitmap(bmp: import('pixi.js').Sprite): void {
    bmp.filters = null;
    super.resetBitmap(bmp);
  }

  override clear(): void {
    super.clear();
    this.textureUrls = undefined;
    this.owner = undefined;
    this.depth = 0;
    this.tempDepth = 0;
    this.filters = null;
  }

  /** Back to the pool; a second call, while it waits there, does nothing. */
  dispose(): void {
    if (ObjectPool.isFree(this)) return;
    this.resetDisplay();
    this.eventMode = 'static';
    this.interactiveChildren = true;
    this.tint = 0xffffff;
    this.clear();
    this.releaseLoader();
    this.removeFromParent();
    ObjectPool.push(this);
  }
}
