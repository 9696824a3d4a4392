import { type Container, RenderContainer, ViewContainer } from 'pixi.js';
import { Component } from './Component';
import { Group } from './Group';

/** An object with a point test of its own in its local space: Pixi's drawn objects and the kit's components. */
export type PointHitTarget = ViewContainer | RenderContainer | Component | Group;

export function hasPointHit(c: Container): c is PointHitTarget {
  return c instanceof ViewContainer || c instanceof RenderContainer || c instanceof Component || c instanceof Group;
}
