import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseView } from '../../../framework/view/base/BaseView';
import type { Label } from '../../../platform/kit/Label';

/** Shown, holding, fading: a line moves on one step at most per tick of its manager. */
export const LineState = { SHOWN: 0, HOLDING: 1, FADING: 2 } as const;

const WHITE = 0xffffff;

/**
 * A floating line of the alert manager: it takes no touches, is centred in its container, and ages through the
 * manager's tick. Kinds differ in their content, their width and whether they leave their container when disposed.
 */
export class SysAlertLine extends BaseView {
  lifeTime = 0;
  state: number = LineState.SHOWN;
  c_text: Label | null = null;
  con: Container | null = null;
  /** The line spans the stage; the others keep their skin's width. */
  protected fullWidth = false;
  /** The content group springs open and shut while the line shows. */
  protected pops = false;
  /** A disposed line leaves its container; the others wait in it hidden until reused. */
  protected leavesOnDispose = false;

  constructor() {
    super();
    this.horizontalCenter = 0;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** Back to a fresh line: age 0, shown, opaque. */
  resetLine(): void {
    this.lifeTime = 0;
    this.state = LineState.SHOWN;
    this.alpha = 1;
    this.visible = true;
    if (this.fullWidth && App.stage) this.width = App.stage.stageWidth;
  }

  /** What the line shows, applied again once its skin's parts exist (a new line gets its skin later). */
  protected content: (() => void) | null = null;

  override initUI(): void {
    this.content?.();
  }

  showText(text?: string | null, color?: unknown): void {
    this.resetLine();
    this.content = () => this.setText(text, color);
    this.content();
    this.startPop();
  }

  protected setText(text?: string | null, color?: unknown): void {
    if (!this.c_text) return;
    this.c_text.textColor = typeof color === 'number' && Number.isFinite(color) ? color : WHITE;
    this.c_text.textFlow = StringUtils.rich(text ?? '') ?? [];
  }

  protected startPop(): void {
    const con = this.con;
    if (!this.pops || !con) return;
    con.scale.y = 0;
    this.gt(con.scale).to({ y: 1 }, 200).wait(1000).to({ y: 0 }, 200);
  }

  dispose(): void {
    this.visible = false;
    if (this.leavesOnDispose) this.removeFromParent();
    ObjectPool.push(this);
  }
}
