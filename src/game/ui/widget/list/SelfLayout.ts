/*
 * Holds a callback with its owner and passes each question about a start position on to them. Its
 * measure and updateDisplayList are empty, so it sets no size and moves no element. Until setData
 * supplies both a function and an owner, and again after clear, the answer is the origin.
 */
import { registerClass } from '../../../../platform/engine/classRegistry';
import { LayoutBase } from '../../../../platform/kit/layouts/LayoutBase';

export interface StartPoint {
  x: number;
  y: number;
}

export type StartPosCallback = (index: number) => StartPoint | null | undefined;

/** A layout that places nothing itself: it asks its owner where an item starts. */
export class SelfLayout extends LayoutBase {
  /** For the skins; the layout itself reads neither. */
  itemWidth = 0;
  itemHeight = 0;
  private callback: StartPosCallback | null = null;
  private owner: unknown = null;

  setData(callback: StartPosCallback | null | undefined, owner: unknown): void {
    this.callback = typeof callback === 'function' ? callback : null;
    this.owner = owner ?? null;
  }

  clear(): void {
    this.callback = null;
    this.owner = null;
  }

  getStartPos(index: number): StartPoint {
    if (!this.callback || this.owner === null) return { x: 0, y: 0 };
    const p = this.callback.call(this.owner, index);
    // A coordinate that is missing or not a number becomes 0, so x 12 without y gives 12, 0.
    return p ? { x: Number(p.x) || 0, y: Number(p.y) || 0 } : { x: 0, y: 0 };
  }

  measure(): void {}
  updateDisplayList(_width: number, _height: number): void {}
}

registerClass('SelfLayout', SelfLayout);
