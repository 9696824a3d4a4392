/*
 * Checks that `hasPointHit` accepts Pixi's drawn objects and the kit's components and groups, but
 * not a bare container.
 */
import { Container, Graphics, Sprite, Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Group } from './Group';
import { hasPointHit } from './pointHit';

describe('hasPointHit', () => {
  // The rows hold factories, so each object is made inside its own test.
  it.each([
    ['a sprite', () => new Sprite(), true],
    ['a drawing', () => new Graphics(), true],
    ['a text', () => new Text({ text: 'a' }), true],
    ['a component', () => new Component(), true],
    ['a group', () => new Group(), true],
    ['a plain container', () => new Container(), false],
  ])('%s has a point test of its own: %s', (_what, make, has) => {
    expect(hasPointHit(make())).toBe(has);
  });
});
