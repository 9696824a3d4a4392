/*
 * Shows one marked-up text in a skinned tip, with the menu data as its source. Each class draws in
 * `onDataChange`, and `initUI` calls that too, so data already present when the skin is
 * initialised is drawn.
 */
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Label } from '../../../platform/kit/Label';
import { BaseMenu } from '../menu/BaseMenu';
import { showRich } from '../widget/text/richText';

/** The level tip of the avatar adventure: a text with markup. */
export class AdvLvTip extends BaseMenu {
  desc: Label | null = null;

  constructor() {
    super();
    this.skinName = 'AdvLvTipSkin';
  }

  override initUI(): void {
    this.onDataChange();
  }

  override onDataChange(): void {
    if (this.desc) showRich(this.desc, String(this.menuData ?? ''));
  }
}

/** The shared attribute tip of `MenuUtil.openAttrTip`. */
export class MenuAttrTip extends BaseMenu {
  msgTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'MenuAttrTipSkin';
  }

  override initUI(): void {
    this.onDataChange();
  }

  override onDataChange(): void {
    // Null and undefined become an empty text; `String` alone would show the word "null".
    if (this.msgTxt) showRich(this.msgTxt, this.menuData == null ? '' : String(this.menuData));
  }
}

registerClass('AdvLvTip', AdvLvTip);
registerClass('MenuAttrTip', MenuAttrTip);
