import { Sprite, Texture } from 'pixi.js';
import { DSprite } from './DSprite';

/** One after-image: a bitmap of the trail's snapshot. It takes no touches. */
export class MotionShadowBitmap extends DSprite {
  static readonly POOL = 'MotionShadowBitmap';
  readonly shadow = new Sprite();
  /** The snapshot shown, so the trail knows when a snapshot is no longer used. */
  snapshot: unknown = null;

  constructor() {
    super();
    this.eventMode = 'none';
    this.interactiveChildren = false;
    this.addChild(this.shadow);
  }

  createBitmap(x: number, y: number, texture: Texture): void {
    this.shadow.texture = texture;
    this.shadow.position.set(x, y);
  }

  override destroy(): void {
    this.filters = null;
    this.alpha = 1;
    this.shadow.texture = Texture.EMPTY;
    this.snapshot = null;
  }
}
