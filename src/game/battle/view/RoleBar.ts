import { Container, Graphics } from 'pixi.js';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Label } from '../../../platform/kit/Label';

/** Size, centring anchor and fill of each overhead bar kind. */
export const BAR_KINDS = {
  PlayerHpBar: { w: 125, h: 11, ax: 62, fill: 0x3ad16a },
  TeamHpBar: { w: 125, h: 11, ax: 62, fill: 0x3aa0e0 },
  MonsterHpBar: { w: 125, h: 11, ax: 62, fill: 0xe04a3a },
  ShieldBar: { w: 171, h: 19, ax: 85, fill: 0xd8d8f0 },
  BalanceBar: { w: 121, h: 8, ax: 60, fill: 0xf0c040 },
  ProtectBar: { w: 121, h: 8, ax: 60, fill: 0x60e0e0 },
  CastBar: { w: 122, h: 9, ax: 61, fill: 0xf0a020 },
  XuliBar: { w: 122, h: 17, ax: 61, fill: 0xffb040 },
  FuseSkillBar: { w: 122, h: 9, ax: 61, fill: 0x50b8ff },
} as const;
export type BarKind = keyof typeof BAR_KINDS;

/**
 * A thin overhead bar: a track and a fill whose width shows value against maximum. The anchor is the horizontal
 * centre, so a bar placed at the reference x is centred on it; y is its top edge.
 */
export class RoleBar extends Container {
  kind: BarKind = 'MonsterHpBar';
  minimum = 0;
  maximum = 100;
  private _value = 0;
  private readonly track = new Graphics();
  private readonly thumb = new Graphics();
  /** The countdown of a shield bar. */
  readonly timeTxt = new Label();

  constructor() {
    super();
    this.addChild(this.track, this.thumb);
    this.timeTxt.size = 14;
    this.addChild(this.timeTxt);
  }

  static pop(kind: BarKind): RoleBar {
    const bar = ObjectPool.pop(RoleBar, `RoleBar.${kind}`);
    bar.setKind(kind);
    return bar;
  }

  protected setKind(kind: BarKind): void {
    this.kind = kind;
    const k = BAR_KINDS[kind];
    this.pivot.x = k.ax;
    this.track.clear().rect(0, 0, k.w, k.h).fill(0x101418).stroke({ width: 1, color: 0x000000 });
    this.timeTxt.text = '';
    this.timeTxt.visible = kind === 'ShieldBar';
    this.timeTxt.x = k.w + 4;
    this.visible = true;
    this.redraw();
  }

  get barWidth(): number {
    return BAR_KINDS[this.kind].w;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this._value = v;
    this.redraw();
  }

  /** Fills min, max and value at once. */
  setRange(minimum: number, maximum: number, value: number): void {
    this.minimum = minimum;
    this.maximum = maximum;
    this.value = value;
  }

  /** The share shown, 0 to 1; an empty or inverted range shows nothing. */
  get ratio(): number {
    const span = this.maximum - this.minimum;
    if (!(span > 0)) return 0;
    return Math.min(1, Math.max(0, (this._value - this.minimum) / span));
  }

  /** Shield countdown: whole seconds left, rounded up, from milliseconds; nothing without a duration. */
  updateTime(duration: number, remaining: number): void {
    this.timeTxt.text = duration > 0 ? String(Math.ceil(remaining / 1000)) : '';
  }

  private redraw(): void {
    const k = BAR_KINDS[this.kind];
    this.thumb.clear();
    const w = Math.round((k.w - 2) * this.ratio);
    if (w > 0) this.thumb.rect(1, 1, w, k.h - 2).fill(k.fill);
  }

  release(): void {
    this.parent?.removeChild(this);
    ObjectPool.push(this);
  }
}
