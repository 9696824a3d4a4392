import { type Container, type PointData, ViewContainer } from 'pixi.js';
import { Component } from './Component';
import { Group } from './Group';

/** An object with a hit test of its own in its local space: Pixi's drawn objects and the kit's components. */
export type PointHitTarget = ViewContainer | Component | Group;

export function hasPointHit(c: Container): c is PointHitTarget {
  return c instanceof ViewContainer || c instanceof Component || c instanceof Group;
}

/** Whether the object's own hit test takes the local point; false for an object without one. */
export function hitsLocal(c: Container, p: PointData): boolean {
  return hasPointHit(c) && c.containsPoint(p);
}
