import type { Container } from 'pixi.js';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { DataGroup } from '../../../../platform/kit/DataGroup';
import { Rect } from '../../../../platform/kit/Rect';
import type { Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { isUIComponent } from '../../../../platform/kit/UIComponent';

/** The line's skin until a theme gives its own: a thin grey rule across the row. */
function defaultLineSkin(skin: Skin): void {
  skin.size(400, 12);
  skin.part('line', skin.add(new Rect(Number.NaN, 2, 0x8a8f99), { left: 0, right: 0, verticalCenter: 0 }));
}

/** What a list may say about the lines it holds. */
export interface LineParams {
  width?: number;
  left?: number;
  right?: number;
}

/** A separator line row; its list's `lParams` give its width and the line's insets. */
export class UILine extends BaseItem {
  line: Container | null = null;

  constructor() {
    super();
    this.skinName = 'UILineSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override addUI(): void {
    const params: LineParams | null = this.parent instanceof DataGroup ? this.parent.lParams : null;
    if (!params) return;
    if (typeof params.width === 'number') this.width = params.width;
    const line = this.line;
    if (!isUIComponent(line)) return;
    if (typeof params.left === 'number') line.left = params.left;
    if (typeof params.right === 'number') line.right = params.right;
  }
}

if (!Theme.hasSkin('UILineSkin')) Theme.registerSkin('UILineSkin', defaultLineSkin);
registerClass('UILine', UILine);
