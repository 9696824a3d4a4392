import { type Container, EventBoundary, FederatedPointerEvent, Matrix, Point } from 'pixi.js';

import { hasPointHit } from './pointHit';

const tmpMatrix = new Matrix();
const tmpPoint = new Point();

/** Hit tests through each object's transform computed on demand, since no renderer updates world transforms. */
class HeadlessBoundary extends EventBoundary {
  private local(c: Container, location: Point): Point {
    return c.getGlobalTransform(tmpMatrix, false).applyInverse(location, tmpPoint);
  }
  protected override hitPruneFn(container: Container, location: Point): boolean {
    if (container.hitArea) {
      const p = this.local(container, location);
      if (!container.hitArea.contains(p.x, p.y)) return true;
    }
    const effects = container.effects;
    if (effects?.length) {
      for (const effect of effects) {
        if (effect.containsPoint && !effect.containsPoint(location, this.hitTestFn)) return true;
      }
    }
    return false;
  }
  protected override hitTestFn(container: Container, location: Point): boolean {
    if (container.hitArea) return true;
    return hasPointHit(container) && container.containsPoint(this.local(container, location));
  }
}

/**
 * Drives Pixi's federated pointer events over a display tree without a renderer or DOM, for tests: presses,
 * moves and releases at stage points go through Pixi's own event boundary (hit testing, bubbling, taps, release
 * outside), so components see what a finger would give them.
 */
export class TouchSimulator {
  readonly boundary: EventBoundary;

  constructor(root: Container) {
    this.boundary = new HeadlessBoundary(root);
  }

  down(x: number, y: number, pointerId = 1): void {
    this.send('pointerdown', x, y, pointerId, 1);
  }
  move(x: number, y: number, pointerId = 1): void {
    this.send('pointermove', x, y, pointerId, 1);
  }
  up(x: number, y: number, pointerId = 1): void {
    this.send('pointerup', x, y, pointerId, 0);
  }
  tap(x: number, y: number, pointerId = 1): void {
    this.down(x, y, pointerId);
    this.up(x, y, pointerId);
  }

  private send(type: string, x: number, y: number, pointerId: number, buttons: number): void {
    const e = new FederatedPointerEvent(this.boundary);
    e.type = type;
    e.pointerId = pointerId;
    e.pointerType = 'touch';
    e.isPrimary = pointerId === 1;
    e.button = 0;
    e.buttons = buttons;
    e.global.set(x, y);
    e.screen.set(x, y);
    e.client.set(x, y);
    e.nativeEvent = { type, pointerId, pointerType: 'touch' } as PointerEvent;
    this.boundary.mapEvent(e);
  }
}
