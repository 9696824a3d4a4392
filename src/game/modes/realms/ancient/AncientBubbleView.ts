import type { Container } from 'pixi.js';
import { BaseView } from '../../../../framework/view/base/BaseView';
import type { Label } from '../../../../platform/kit/Label';
import { Tween } from '../../../../platform/tween/Tween';

const SWING = 10;
const OUT_MS = 1000;
const BACK_MS = 500;

/**
 * A speech bubble that swings outwards and back while shown. A right-hand bubble grows to the left of its anchor:
 * its background is mirrored and its swing starts from minus its width.
 */
export class AncientBubbleView extends BaseView {
  bubbleGrp: (Container & { width: number }) | null = null;
  bg: (Container & { width: number }) | null = null;
  textTF: Label | null = null;
  /** Set by the skin for a bubble that opens to the left. */
  isRight = false;
  private text = '';
  private shownWidth = -1;
  private swinging = false;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override initUI(): void {
    this.visible = false;
    this.apply();
  }

  setText(text: string): void {
    this.text = text ?? '';
    this.apply();
  }

  show(): void {
    this.visible = true;
    this.swing();
  }

  hide(): void {
    this.visible = false;
    this.stop();
  }

  /** Puts the text in; a new width resizes the bubble, mirrors a right-hand background and restarts a swing. */
  private apply(): void {
    const tf = this.textTF;
    if (!tf) return;
    tf.text = this.text;
    const w = tf.textWidth;
    if (w === this.shownWidth) return;
    this.shownWidth = w;
    if (this.bg) {
      this.bg.width = w;
      this.bg.scale.x = this.isRight ? -1 : 1;
      this.bg.x = this.isRight ? w : 0;
    }
    if (this.bubbleGrp) this.bubbleGrp.width = w;
    if (this.swinging) this.swing();
  }

  private start(): number {
    return this.isRight ? -Math.max(0, this.shownWidth) : 0;
  }

  private swing(): void {
    const g = this.bubbleGrp;
    this.stop();
    if (!g) return;
    this.swinging = true;
    const from = this.start();
    const to = from + (this.isRight ? -SWING : SWING);
    g.x = from;
    Tween.get(g, { loop: true }).to({ x: to }, OUT_MS).to({ x: from }, BACK_MS);
  }

  private stop(): void {
    this.swinging = false;
    if (this.bubbleGrp) Tween.removeTweens(this.bubbleGrp);
  }

  override onDestroy(): void {
    this.stop();
    super.onDestroy?.();
  }
}
