import type { FederatedPointerEvent } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { BaseView } from '../../../framework/view/base/BaseView';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';

/** Options of a menu's showing. */
export interface MenuParams {
  /** The menu's right edge lies this many pixels left of the touched point. */
  left?: number;
  /** The menu's bottom edge lies this many pixels above the touched point. */
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  [option: string]: unknown;
}

const EDGE = 10;

function isNum(v: unknown): v is number {
  return typeof v === 'number' && !Number.isNaN(v);
}

/**
 * A light pop-up beside the touched point, on the menu layer and outside the window registry: it is given its
 * content and the point, placed so that it stays on the stage, and closes at the next tap outside it.
 */
export class BaseMenu extends BaseView {
  menuData: unknown = null;
  params: MenuParams | null = null;
  px = 0;
  py = 0;
  /** Kept from one showing to the next until options give new values. */
  pleft: number | undefined = undefined;
  pbottom: number | undefined = undefined;

  setData(menuData: unknown, params?: MenuParams | null): void {
    this.menuData = menuData;
    this.params = params ?? null;
    this.onDataChange();
  }

  onDataChange(): void {}

  setPos(x: number, y: number): void {
    this.px = Number(x) || 0;
    this.py = Number(y) || 0;
    const p = this.params;
    if (p) {
      if ('left' in p) this.pleft = p.left;
      if ('bottom' in p) this.pbottom = p.bottom;
      if ('horizontalCenter' in p) this.horizontalCenter = Number(p.horizontalCenter);
      if ('verticalCenter' in p) this.verticalCenter = Number(p.verticalCenter);
    }
    this.upPos();
    // a listener added twice is kept once
    if (isNum(this.pleft) || isNum(this.pbottom)) this.addL(this, UIEvents.resize, this.upPos);
  }

  /** From now on a tap anywhere outside the menu closes it; a tap inside never reaches the stage. */
  onOpen(): void {
    if (!this.stage) return;
    const stage = touchableStage(App.stage ?? this.stage);
    this.addL(stage, TouchEvents.touchTap, this.onStageClick);
    this.addL(this, TouchEvents.touchTap, this.stopTap);
  }

  onStageClick(): void {
    this.close();
  }

  private stopTap(e: FederatedPointerEvent): void {
    e.stopPropagation();
  }

  onClose(): void {
    this.close();
  }

  close(): void {
    this.removeFromParent();
  }

  /** Beside the point, shifted by 10 pixels, kept inside the right and bottom edges of the stage. */
  upPos(): void {
    const pos = BaseMenu.place(this.px, this.py, this.width, this.height, this.pleft, this.pbottom);
    this.x = pos.x;
    this.y = pos.y;
  }

  static place(
    px: number,
    py: number,
    w: number,
    h: number,
    left: number | undefined,
    bottom: number | undefined,
  ): { x: number; y: number } {
    let x = px;
    let y = py;
    if (isNum(left)) x -= left + w;
    if (isNum(bottom)) y -= bottom + h;
    x += EDGE;
    y -= EDGE;
    const W = App.stage?.stageWidth ?? App.desginWidth;
    const H = App.stage?.stageHeight ?? App.desginHeight;
    if (x + w > W) x = W - w - EDGE;
    if (y + h > H) y = H - h;
    return { x, y };
  }
}
