import { App } from '../../../framework/net/bus/App';
import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { DataGroup } from '../../../platform/kit/DataGroup';
import type { TweenGroup } from '../tween/TweenGroup';
import { UICmd } from '../uiCommands';
import { type RelationsLike, relationsFor } from './relations';

/**
 * A page that a `TabSwitch1` creates from its class and shows under a tab: it fills its container, announces
 * its panel when added, and leaves its container (its panel counted as seen) when another tab is chosen.
 */
export class StackViewBase extends BaseView {
  isShow = false;
  viewData: unknown = null;
  /** The `PanelData` id of the page; set by subclasses. */
  pid = 0;
  /** The show and hide tweens over the page's items, cleared with the page. */
  tweenGroup: TweenGroup | null = null;
  relationsGroup: DataGroup | null = null;
  private relations: RelationsLike | null = null;

  constructor() {
    super();
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  override initUI(): void {
    if (!this.relationsGroup) return;
    this.relations = relationsFor(this, this.relationsGroup);
    this.relationsGroup.removeFromParent();
  }

  override addUI(): void {
    this.relations?.addUI();
    if (this.pid) App.dispatch(UICmd.PANEL_SHOWN, this.pid);
  }

  show(): void {
    this.isShow = true;
    this.visible = true;
    this.onShow();
  }

  hide(): void {
    this.isShow = false;
    this.onHide();
  }

  onShow(): void {}

  /** Leaves the container; the red-dot tree takes the page's panel as seen. */
  onHide(): void {
    this.removeFromParent();
    if (this.pid > 0) App.dispatch(UICmd.VIEW_SEEN, this.pid);
  }

  override onDestroy(): void {
    this.viewData = null;
    this.tweenGroup?.clear();
  }
}

registerClass('StackViewBase', StackViewBase);
