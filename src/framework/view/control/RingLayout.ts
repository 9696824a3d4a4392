import { Container } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Component } from '../../../platform/kit/Component';
import { LayoutBase, layoutElements } from '../../../platform/kit/layouts/LayoutBase';

const RAD = Math.PI / 180;

/**
 * Places a group's children on a ring: the largest circle that fits the group, centred in it, starting at `angle`
 * (radians, clockwise from the top) and `interval` apart (0 spreads them evenly). Each child is anchored at its
 * centre; with `rotation`, a child's `r_target` display turns to face its angle.
 */
export class RingLayout extends LayoutBase {
  angle = 0;
  interval = 0;
  rotation = false;

  constructor(startDegrees = 0, intervalDegrees = 0, rotation = false) {
    super();
    this.changeLayout(startDegrees, intervalDegrees, rotation);
  }

  changeLayout(startDegrees = 0, intervalDegrees = 0, rotation = false): void {
    this.angle = (Number(startDegrees) || 0) * RAD;
    this.interval = (Number(intervalDegrees) || 0) * RAD;
    this.rotation = !!rotation;
    this.invalidateTarget();
  }

  /** The ring takes the group's size; it asks for none of its own. */
  measure(): void {
    this._target?.setMeasuredSize(0, 0);
  }

  updateDisplayList(width: number, height: number): void {
    const target = this._target;
    if (!target) return;
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.min(cx, cy);
    const children = layoutElements(target);
    const n = children.length;
    const step = this.interval || (n > 0 ? (2 * Math.PI) / n : 0);
    let maxX = 0;
    let maxY = 0;
    for (let i = 0; i < n; i++) {
      const child = children[i]!;
      const w = child.width;
      const h = child.height;
      const ui = child.$ui;
      // the anchor is part of the placement, not a change that asks for another layout pass
      ui.placing = true;
      child.pivot.set(w / 2, h / 2);
      ui.placing = false;
      const a = this.angle + i * step;
      const face = this.rotation && child instanceof Component ? child.skin?.parts.get('r_target') : undefined;
      if (face instanceof Container) face.angle = a / RAD;
      const x = cx + r * Math.sin(a) - w / 2;
      const y = cy - r * Math.cos(a) - h / 2;
      child.setLayoutBoundsPosition(x, y);
      const b = child.getLayoutBounds(this.tmp);
      maxX = Math.max(maxX, b.x + b.width);
      maxY = Math.max(maxY, b.y + b.height);
    }
    target.setContentSize(Math.ceil(maxX), Math.ceil(maxY));
  }
}

registerClass('core.RingLayout', RingLayout);
