/*
 * Checks where a drop stands for given arc factors, how its landing is bounded and what refresh
 * does to its position.
 */
import { describe, expect, it } from 'vitest';
import { DropItem } from './DropItem';

function drop(): DropItem {
  const d = new DropItem();
  Object.assign(d, { startX: 100, startY: 400, highX: 160, highY: 350, highW: 20, endY: 420, leftx: 0, rightx: 200 });
  return d;
}

describe('drop arc', () => {
  it('follows the quadratic arcs on both axes', () => {
    const d = drop();
    d.factorx = 0.5;
    d.factory = 0.5;
    // Halfway the weights are 0.25, 0.5 and 0.25, so x is 160; the 220 is the start mirrored about
    // highX, 2 * 160 - 100.
    expect(d.x).toBeCloseTo(0.25 * 100 + 0.5 * 160 + 0.25 * 220);
    expect(d.y).toBeCloseTo(0.25 * 380 + 0.5 * 50 + 0.25 * 400);
  });

  it('a landing outside the range lands on the nearer bound; the flight is never clamped', () => {
    const d = drop();
    d.factorx = 0.99;
    expect(d.x).toBeGreaterThan(200);
    d.factorx = 1;
    expect(d.x).toBe(200);
    const l = drop();
    Object.assign(l, { startX: 100, highX: 20, leftx: 50 });
    l.factorx = 1;
    expect(l.x).toBe(50);
  });

  it('refresh puts a moved drop back at the arc start; an unmoved one stays at 0', () => {
    const d = drop();
    d.factorx = 1;
    d.factory = 1;
    d.refresh();
    expect([d.x, d.y, d.factorx, d.factory]).toEqual([100, 380, 0, 0]);
    const fresh = drop();
    // The setters ignore an unchanged factor, so a new drop stays at the 0, 0 that refresh writes
    // first.
    fresh.refresh();
    expect([fresh.x, fresh.y]).toEqual([0, 0]);
  });
});
