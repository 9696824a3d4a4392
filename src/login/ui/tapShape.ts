/*
 * Builds an invisible polygon that takes touches: the outline is filled at alpha 0, which draws
 * nothing but gives Pixi an area to hit-test.
 */
import { type Container, Graphics, type PointData } from 'pixi.js';

/** Makes (or redraws) an invisible touch shape: the closed polygon start → points → start. */
export function drawTapShape(
  shape: Graphics | null,
  parent: Container | null,
  start?: PointData | readonly [number, number] | null,
  points?: readonly (PointData | readonly [number, number])[] | null,
): Graphics {
  const g = shape ?? new Graphics();
  g.eventMode = 'static';
  parent?.addChild(g);
  // Without a start, or with fewer than three points, a passed shape keeps its former outline and
  // a new one stays empty.
  if (start && points && points.length > 2) {
    const xy = (p: PointData | readonly [number, number]) =>
      Array.isArray(p) ? (p as readonly [number, number]) : [(p as PointData).x, (p as PointData).y];
    g.clear();
    const [sx, sy] = xy(start);
    g.moveTo(sx!, sy!);
    for (const p of points) {
      const [x, y] = xy(p);
      g.lineTo(x!, y!);
    }
    g.lineTo(sx!, sy!);
    g.fill({ color: 0xffffff, alpha: 0 });
  }
  return g;
}
