import type { Container, Graphics, Text } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import { Ease } from '../../../platform/tween/Ease';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { StepGuideFocus } from '../steps/StepGuideFocus';
import type { FocusGeometry, GuideFocusView } from '../stepViewTypes';
import { StepUIBase } from './StepUIBase';

/** The appearance delays of forced focuses, in ms: the dimming's fade-in and the wait before ring and hole show. */
export function focusDelays(step: { getParam(name: string): unknown }): { fade: number; show: number } {
  const sys = Data.getSysValue<{ alpha?: number; visible?: number }>('GUIDE_FOCUS_DELAY') ?? {};
  const fade = Number(step.getParam('delayAlpha')) || Number(sys.alpha) || 0;
  const show = Number(step.getParam('delayVisible')) || Number(sys.visible) || 0;
  return { fade: Math.max(0, fade), show: Math.max(0, show) };
}

/**
 * The guide focus: for forced guides a dimming with a hole over the target and, under it, a full-screen tap
 * rectangle whose touches the step passes on to the target; a ring around the target, an arrow and a hint text.
 * While a forced focus waits for its show delay the dimming has no hole and takes every touch itself.
 */
export class StepGuideFocusUI extends StepUIBase implements GuideFocusView {
  static override readonly $cname = 'StepGuideFocusUI';
  static override readonly slotName = 'StepGuideFocusUI';
  static override readonly poolName = 'StepGuideFocusUI';
  /** The full-screen touch catcher the step connects to the target. */
  declare tapRect: Graphics;
  /** The dimming. */
  declare modal: Graphics;
  /** The ring around the target. */
  declare effect: Container;
  /** The miss feedback at the ring. */
  declare errorEffect: Container;
  declare arrow: Graphics;
  declare textGrp: Container;
  declare text: Text;
  private errorUntil = 0;
  private geo: FocusGeometry | null = null;
  private showRing = false;
  private showArrow = false;

  constructor() {
    super();
    this.useSkin('StepGuideFocusSkin');
    // the view itself takes no touches: its dimming and touch catcher do
    this.touchEnabled = false;
  }

  private get ring(): Graphics {
    return this.effect.getChildAt(0) as Graphics;
  }
  private get errorRing(): Graphics {
    return this.errorEffect.getChildAt(0) as Graphics;
  }

  private get focusStep(): StepGuideFocus | null {
    return this.step instanceof StepGuideFocus ? this.step : null;
  }

  override init(): void {
    this.errorEffect.visible = false;
    this.modal.visible = false;
    this.tapRect.visible = false;
    this.textGrp.visible = false;
    this.arrow.visible = false;
    this.effect.visible = false;
    this.modal.alpha = 0;
    this.modal.eventMode = 'none';
    this.geo = null;
  }

  override update(): void {
    const step = this.focusStep;
    if (!step) return;
    const forced = !!step.script.force;
    const { fade, show } = focusDelays(step);
    if (step.delayShow) Functor.cancel(step.delayShow);
    step.delayShow = 0;
    if (forced && show > 0) {
      step.touchEnable = false;
      step.delayShow = Functor.delay(() => this.onDelayShow(), show);
    } else step.touchEnable = true;
    Tween.removeTweens(this.modal);
    if (forced && fade > 0) {
      this.modal.alpha = 0;
      Tween.get(this.modal).to({ alpha: 1 }, fade, Ease.quadIn);
    } else this.modal.alpha = 1;
    this.modal.visible = forced;
    this.tapRect.visible = forced;
    this.showRing = !!step.getParam('res');
    this.showArrow = !!step.getParam('arrow');
    this.arrow.angle = Number(step.getParam('aRotation')) || 0;
    const text = step.getParam('text');
    this.text.text = text ? String(text) : '';
    this.updateVisible();
  }

  onDelayShow(): void {
    const step = this.focusStep;
    if (step) {
      step.delayShow = 0;
      step.touchEnable = true;
    }
    this.updateVisible();
  }

  /** Ring, arrow, text and the hole show once the delay is over; until then the dimming takes every touch. */
  updateVisible(): void {
    const step = this.focusStep;
    const waiting = !!step && !!step.script.force && !step.touchEnable;
    this.effect.visible = !waiting && this.showRing;
    this.arrow.visible = !waiting && this.showArrow;
    this.textGrp.visible = !waiting && this.text.text !== '';
    this.modal.eventMode = waiting ? 'static' : 'none';
    if (this.geo) this.drawModal(this.geo, !waiting);
  }

  private drawModal(g: FocusGeometry, hole: boolean): void {
    const w = App.stage?.stageWidth ?? 1422;
    const h = App.stage?.stageHeight ?? 800;
    const m = this.modal.clear();
    if (!g.forced) return;
    m.rect(0, 0, w, h).fill({ color: 0x000000, alpha: g.alpha });
    if (hole) {
      if (g.isRect) {
        const hw = (g.uiWidth * g.rectScale) / 2;
        const hh = (g.uiHeight * g.rectScale) / 2;
        const cx = g.showX + g.uiWidth / 2;
        const cy = g.showY + g.uiHeight / 2;
        m.rect(cx - hw, cy - hh, hw * 2, hh * 2).cut();
      } else m.circle(g.eX, g.eY, g.radius * g.eScale * g.circleScale).cut();
    }
    m.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x <= w && y <= h };
  }

  draw(g: FocusGeometry): void {
    this.geo = g;
    const w = App.stage?.stageWidth ?? 1422;
    const h = App.stage?.stageHeight ?? 800;
    const t = this.tapRect.clear();
    if (g.forced) {
      t.rect(0, 0, w, h).fill({ color: 0x000000, alpha: 0 });
      t.eventMode = 'static';
      t.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x <= w && y <= h };
    } else t.eventMode = 'none';
    const r = g.radius * g.eScale;
    this.ring.clear().circle(g.eX, g.eY, r).stroke({ color: 0xffe066, width: 6 });
    this.errorRing.clear().circle(g.eX, g.eY, r).stroke({ color: 0xff3030, width: 8 });
    this.arrow.position.set(g.aX, g.aY);
    this.text.text = g.text;
    this.textGrp.position.set(g.tX - this.text.width / 2, g.tY - this.text.height / 2);
    this.updateVisible();
  }

  /** The error feedback at the ring after a misplaced touch. */
  touchError(now: number): void {
    this.errorEffect.visible = true;
    this.errorUntil = now + 400;
  }

  tick(now: number): void {
    if (this.errorEffect.visible && now >= this.errorUntil) this.errorEffect.visible = false;
  }

  override clear(): void {
    Tween.removeTweens(this.modal);
    super.clear();
  }
}
