// The guide's small views: the touch blocker, and the start and end cards (a fading group and text that end
// their step on a tap).
import { type Container, Graphics } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { PHE } from '../../../framework/net/util/PHE';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Goods000 } from '../../items/icons/goodsVariants';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { setRich } from './battleStepViews';
import { StepUIBase } from './StepUIBase';

function size(): { w: number; h: number } {
  return { w: App.stage?.stageWidth ?? 1422, h: App.stage?.stageHeight ?? 800 };
}

/** Type 202's view: a clear full-screen rectangle that takes every touch. */
export class StepGuideNoTouchingUI extends StepUIBase {
  static override readonly $cname = 'StepGuideNoTouchingUI';
  static override readonly poolName = 'StepGuideNoTouchingUI';
  readonly blocker = new Graphics();
  constructor() {
    super();
    const { w, h } = size();
    this.blocker.rect(0, 0, w, h).fill({ color: 0x000000, alpha: 0 });
    this.blocker.eventMode = 'static';
    this.blocker.on('pointertap', (e) => e.stopPropagation());
    this.addChild(this.blocker);
  }
  override update(): void {}
}

/** The guide start and end cards: the group fades in over 700 ms, the text over 1200 ms; a tap ends the step. */
export class StepGuideCommonUI extends StepUIBase {
  /** The skin each card class is drawn with. */
  static readonly cardSkin: string = 'StepGuideEndSkin';
  declare rect: Graphics;
  declare mainGroup: Container;
  declare card: Graphics;
  declare text: Label;
  tweenEnd = false;
  typingEnd = false;

  constructor() {
    super();
    this.useSkin((this.constructor as typeof StepGuideCommonUI).cardSkin);
  }

  override addUI(): void {
    this.touchEnabled = true;
    this.addL(this, TouchEvents.touchTap, this.onTap);
    this.mainGroup.alpha = 0;
  }

  /** Width the text may take. */
  protected textWidth(): number {
    return 650;
  }
  protected textOffsetX(): number {
    return 0;
  }

  override update(): void {
    const step = this.step;
    if (!step) return;
    const { w, h } = size();
    this.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x <= w && y <= h };
    this.tweenEnd = false;
    this.typingEnd = false;
    const alpha = step.getParam('alpha');
    this.rect.clear().rect(0, 0, w, h).fill(0x000000);
    this.rect.alpha = typeof alpha === 'number' ? alpha : 0.8;
    this.text.width = this.textWidth();
    setRich(this.text, PHE.format(step.getParam('text') ?? ''));
    this.text.position.set(this.textOffsetX() - this.text.width / 2, -this.text.height / 2);
    this.mainGroup.position.set(w / 2 + (Number(step.getParam('x')) || 0), h / 2 + (Number(step.getParam('y')) || 0));
    this.mainGroup.alpha = 0;
    this.text.alpha = 0;
    Tween.get(this.mainGroup, { override: true })
      .to({ alpha: 1 }, 700)
      .call(() => this.onTweenEnd());
    Tween.get(this.text, { override: true })
      .to({ alpha: 1 }, 1200)
      .call(() => this.onTypingEnd());
  }

  onTweenEnd(): void {
    Tween.removeTweens(this.mainGroup);
    this.mainGroup.alpha = 1;
    this.tweenEnd = true;
  }
  onTypingEnd(): void {
    Tween.removeTweens(this.text);
    this.text.alpha = 1;
    this.typingEnd = true;
  }

  onTap(): void {
    const step = this.step;
    if (!step) return;
    if (!this.typingEnd) {
      this.onTweenEnd();
      this.onTypingEnd();
      step.doFinish(true);
    } else if (this.tweenEnd) step.doFinish(true);
  }

  override clear(): void {
    Tween.removeTweens(this.mainGroup);
    Tween.removeTweens(this.text);
    super.clear();
  }
}

/** Type 203's view: with an item, the text narrows and moves left beside the item's icon. */
export class StepGuideStartUI extends StepGuideCommonUI {
  static override readonly $cname = 'StepGuideStartUI';
  static override readonly poolName = 'StepGuideStartUI';
  static override readonly cardSkin: string = 'StepGuideStartSkin';
  declare itemGroup: Container;
  declare item: Container;
  private get hasItem(): boolean {
    return !!this.step?.getParam('itemId');
  }
  protected override textWidth(): number {
    return this.hasItem ? 528 : 650;
  }
  protected override textOffsetX(): number {
    return this.hasItem ? -55 : 0;
  }
  override update(): void {
    this.item.removeChildren();
    this.itemGroup.visible = this.hasItem;
    if (this.hasItem) {
      // the item's icon: the items feature's plain goods cell showing the item record
      const item = ItemUtils.getShowItem(this.step?.getParam('itemId'), Number(this.step?.getParam('itemNum')));
      if (item) {
        const icon = new Goods000();
        icon.data = item;
        this.item.addChild(icon);
      }
      this.itemGroup.position.set(260, -50);
    }
    super.update();
  }
  override onTap(): void {
    if (!this.step) return;
    UI.closeOpenedUI(true);
    SceneMgr.goHome();
    super.onTap();
  }
}

/** Type 204's view. */
export class StepGuideEndUI extends StepGuideCommonUI {
  static override readonly $cname = 'StepGuideEndUI';
  static override readonly poolName = 'StepGuideEndUI';
  static override readonly cardSkin: string = 'StepGuideEndSkin';
}
