import { Container, Graphics, Text } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { StepUIBase } from './StepUIBase';

/** What the focus view reads of its step. */
export interface FocusGeometry {
  forced: boolean;
  showX: number;
  showY: number;
  uiWidth: number;
  uiHeight: number;
  eX: number;
  eY: number;
  eScale: number;
  radius: number;
  isRect: boolean;
  circleScale: number;
  rectScale: number;
  alpha: number;
  text: string;
  tX: number;
  tY: number;
}

/**
 * The guide focus: for forced guides a dark mask with a hole over the target that takes every touch (the step
 * passes the touches on the target through), a ring around the target, and a hint text.
 */
export class StepGuideFocusUI extends StepUIBase {
  static override readonly $cname = 'StepGuideFocusUI';
  static override readonly poolName = 'StepGuideFocusUI';
  readonly mask_ = new Graphics();
  readonly ring = new Graphics();
  readonly errorRing = new Graphics();
  readonly hint = new Container();
  readonly hintText = new Text({ text: '', style: { fill: 0xffffff, fontSize: 26, fontWeight: 'bold' } });
  private errorUntil = 0;

  constructor() {
    super();
    this.hint.addChild(this.hintText);
    this.addChild(this.mask_, this.ring, this.errorRing, this.hint);
    this.errorRing.visible = false;
  }

  /** The tap rectangle of forced guides. */
  get tapRect(): Graphics {
    return this.mask_;
  }

  draw(g: FocusGeometry): void {
    const w = App.stage?.stageWidth ?? 1422;
    const h = App.stage?.stageHeight ?? 800;
    const m = this.mask_.clear();
    const r = g.radius * g.eScale;
    if (g.forced) {
      m.rect(0, 0, w, h).fill({ color: 0x000000, alpha: g.alpha });
      if (g.isRect) {
        const hw = (g.uiWidth * g.rectScale) / 2;
        const hh = (g.uiHeight * g.rectScale) / 2;
        const cx = g.showX + g.uiWidth / 2;
        const cy = g.showY + g.uiHeight / 2;
        m.rect(cx - hw, cy - hh, hw * 2, hh * 2).cut();
      } else m.circle(g.eX, g.eY, r * g.circleScale).cut();
      m.eventMode = 'static';
      m.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x <= w && y <= h };
    } else m.eventMode = 'none';
    this.ring.clear().circle(g.eX, g.eY, r).stroke({ color: 0xffe066, width: 6 });
    this.errorRing.clear().circle(g.eX, g.eY, r).stroke({ color: 0xff3030, width: 8 });
    this.hintText.text = g.text;
    this.hint.visible = g.text !== '';
    this.hint.position.set(g.tX - this.hintText.width / 2, g.tY - this.hintText.height / 2);
  }

  /** The error feedback at the ring after a misplaced touch. */
  playError(now: number): void {
    this.errorRing.visible = true;
    this.errorUntil = now + 400;
  }

  tick(now: number): void {
    if (this.errorRing.visible && now >= this.errorUntil) this.errorRing.visible = false;
  }

  override init(): void {
    this.errorRing.visible = false;
  }
}
