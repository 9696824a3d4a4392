import { Graphics } from 'pixi.js';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { Tween } from '../../../../platform/tween/Tween';

/** A "SplashData" row. */
export interface SplashRow {
  readonly frame?: number;
  readonly color?: number;
  readonly alphad?: number;
  readonly alphat?: number;
  readonly times?: number;
  readonly alphae?: number;
  readonly timee?: number;
  readonly upper?: unknown;
  readonly monster?: unknown;
}

/** One running full-screen colour splash, keyed by the object that started it. */
export class SplashInfo {
  idx = 0;
  id = 0;
  cfg: SplashRow = {};
  totalFrame = 0;
  curFrame = 1;
  isEnd = false;
  isComplete = false;
  /** Made once per object and kept through pooling. */
  readonly splash = new Graphics();
  isvalid = false;

  static pop(): SplashInfo {
    return ObjectPool.pop(SplashInfo);
  }

  play(idx: number, id: number, cfg: SplashRow): void {
    this.isvalid = true;
    this.idx = idx;
    this.id = id;
    this.cfg = cfg;
    this.totalFrame = Number(cfg.frame) || 0;
    this.curFrame = 1;
    this.isEnd = false;
    this.isComplete = false;
    const s = this.splash;
    s.eventMode = 'none';
    s.alpha = Number(cfg.alphad) || 0;
    const to = Number(cfg.alphat) || 0;
    const ms = Number(cfg.times) || 0;
    if (ms > 0) Tween.get(s, { override: true }).to({ alpha: to }, ms);
    else s.alpha = to;
  }

  /** Filled to the battle size, centred, at scale 1.5 so zooms and shakes never show its edge. */
  resize(width: number, height: number): void {
    const s = this.splash;
    s.clear()
      .rect(0, 0, width, height)
      .fill({ color: Number(this.cfg.color) || 0, alpha: 1 });
    s.pivot.set(width / 2, height / 2);
    s.position.set(width / 2, height / 2);
    s.scale.set(1.5);
  }

  stop(): void {
    if (this.isEnd) return;
    this.isEnd = true;
    const s = this.splash;
    const to = Number(this.cfg.alphae) || 0;
    const ms = Number(this.cfg.timee) || 0;
    if (ms > 0) {
      Tween.get(s, { override: true })
        .to({ alpha: to }, ms)
        .call(() => {
          this.isComplete = true;
        });
    } else {
      Tween.removeTweens(s);
      s.alpha = to;
      this.isComplete = true;
    }
  }

  /** One rendered frame; a splash with a frame count stops itself when it is reached. */
  updateFrame(): void {
    if (this.isEnd || this.totalFrame <= 0) return;
    this.curFrame += 1;
    if (this.curFrame >= this.totalFrame) this.stop();
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    Tween.removeTweens(this.splash);
    this.splash.removeFromParent();
    this.cfg = {};
    this.idx = this.id = 0;
    ObjectPool.push(this);
  }
}
