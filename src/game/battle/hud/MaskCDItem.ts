import type { Graphics } from 'pixi.js';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { PHE } from '../../../framework/net/util/PHE';
import { Engine } from '../../../platform/engine/Engine';
import { HashObject } from '../../../platform/engine/HashObject';

const TWO_PI = Math.PI * 2;
const A45 = Math.PI / 4;
const A135 = (3 * Math.PI) / 4;
const A225 = (5 * Math.PI) / 4;
const A315 = (7 * Math.PI) / 4;
// around the bottom centre tan() is huge and the bottom point would jitter; pin it there
const BOTTOM_LO = (179.9 * Math.PI) / 180;
const BOTTOM_HI = (180.1 * Math.PI) / 180;

/** A label the mask writes the seconds into. */
export interface MaskText {
  text: string;
}

/** A progress bar the mask feeds with total and remaining time. */
export interface MaskBar {
  maximum: number;
  value: number;
}

/**
 * The cooldown wipe over a square button: draws into a vector surface the skin supplies and writes the seconds
 * left into a label. Runs on the engine clock with its own 100 ms task, not per frame or per logic step; owners
 * call `start` again whenever the combat model reports a change. With a `radius` the wipe covers only the circle of
 * that radius centred on the square, drawn as its own sector: a round button needs no clipping mask over its wipe
 * (a stencil mask each costs a round button three draw calls and splits the batches around it).
 */
export class MaskCDItem extends HashObject {
  _total = 0;
  _endTime = 0;
  _remain = 0;
  angle = 0;
  private readonly points: number[] = [];
  private mask: Graphics | null;
  private textLabel: MaskText | null;

  constructor(
    mask: Graphics,
    readonly side: number,
    readonly anticlockwise = false,
    readonly remaining = false,
    text: MaskText | null = null,
    readonly bar: MaskBar | null = null,
    readonly decimals = 1,
    readonly format = '',
    readonly radius = 0,
  ) {
    super();
    this.mask = mask;
    this.textLabel = text;
  }

  get isRunning(): boolean {
    return TimerManager.hasTask(this.hashCode);
  }

  /** Starts (or restarts) a wipe of `total` ms ending at `endTime` on the engine clock; frozen shows it standing. */
  start(total: number, endTime: number, frozen = false): void {
    this.end();
    const remain = endTime - Engine.now();
    if (total <= 0 || endTime <= 0 || remain <= 0) return;
    this._total = total;
    this._endTime = endTime;
    this._remain = remain;
    if (!frozen) TimerManager.addCycleTask(100, this.tick, this, 0, this.hashCode);
    this.draw();
  }

  private tick(): void {
    const remain = this._endTime - Engine.now();
    if (remain <= 0) {
      this.end();
      return;
    }
    this._remain = remain;
    this.draw();
  }

  pause(): void {
    TimerManager.removeTask(this.hashCode);
  }

  resume(): void {
    if (this._total && this._remain) this.start(this._total, this._remain + Engine.now(), false);
  }

  end(): void {
    TimerManager.removeTask(this.hashCode);
    this._total = 0;
    this._remain = 0;
    this.mask?.clear();
    if (this.textLabel) this.textLabel.text = '';
  }

  dispose(): void {
    this.end();
    this.mask = null;
    this.textLabel = null;
  }

  /** The seconds text of a remaining time: rounded up to tenths, then written with the configured decimals. */
  static secondsText(remainMs: number, decimals: number, format = ''): string {
    const r = Math.max(0, remainMs);
    const s = (Math.ceil((r / 1000) * 10) / 10).toFixed(decimals);
    return format ? PHE.format(format, [s]) : s;
  }

  /** The covered polygon of a sweep angle, as flat x, y pairs (top centre, centre, edge point, corners beyond). */
  static polygon(theta: number, side: number, anticlockwise: boolean, out: number[] = []): number[] {
    const h = side >> 1;
    const s = side;
    out.length = 0;
    const push = (x: number, y: number) => out.push(anticlockwise ? s - x : x, y);
    push(h, 0);
    push(h, h);
    if (theta < A45) push(h + Math.tan(theta) * h, 0);
    else if (theta < A135) push(s, h - h / Math.tan(theta));
    else if (theta < A225) push(theta > BOTTOM_LO && theta < BOTTOM_HI ? h : h - h * Math.tan(theta), s);
    else if (theta < A315) push(0, h + h / Math.tan(theta));
    else push(h + Math.tan(theta) * h, 0);
    if (theta < A45) push(s, 0);
    if (theta < A135) push(s, s);
    if (theta < A225) push(0, s);
    if (theta < A315) push(0, 0);
    return out;
  }

  /**
   * The covered sector of a sweep angle over the circle of `radius` centred on a square of `side`: from the edge
   * point at `theta` on round to 12 o'clock, clockwise (mirrored when `anticlockwise`), as the polygon covers the
   * square.
   */
  static sector(g: Graphics, theta: number, side: number, radius: number, anticlockwise: boolean): Graphics {
    const h = side / 2;
    // angles from the x axis, clockwise on the screen; 12 o'clock is -90°
    const top = -Math.PI / 2;
    g.moveTo(h, h);
    if (anticlockwise) g.arc(h, h, radius, top - theta, top - TWO_PI, true);
    else g.arc(h, h, radius, top + theta, top + TWO_PI);
    return g.closePath();
  }

  private draw(): void {
    const total = this._total;
    const r = this._remain;
    this.angle = ((this.remaining ? r : total - r) * TWO_PI) / total;
    const g = this.mask;
    if (g) {
      g.clear();
      if (this.radius > 0) MaskCDItem.sector(g, this.angle, this.side, this.radius, this.anticlockwise);
      else g.poly(MaskCDItem.polygon(this.angle, this.side, this.anticlockwise, this.points));
      g.fill({ color: 0, alpha: 1 });
    }
    if (this.textLabel) this.textLabel.text = MaskCDItem.secondsText(r, this.decimals, this.format);
    if (this.bar) {
      this.bar.maximum = total;
      this.bar.value = Math.max(0, r);
    }
  }
}
