/*
 * Checks the kit adjustments that importing kitAdjust installs on the shared prototypes: the hit
 * test of groups and the bold labels. Group cases call containsPoint directly with points in the
 * group's own coordinates, and one sends a simulated tap through the stage to see which object
 * receives it.
 */
import { Point } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Stage } from '../../../platform/engine/Stage';
import { Component } from '../../../platform/kit/Component';
import { Group } from '../../../platform/kit/Group';
import { Label } from '../../../platform/kit/Label';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { frames, startViews } from '../base/viewTestKit';
import './kitAdjust';

let stage: Stage;

beforeEach(() => {
  stage = startViews();
});

function group(x: number, y: number, w: number, h: number, touchEnabled: boolean, touchChildren = true): Group {
  const g = new Group();
  g.x = x;
  g.y = y;
  g.width = w;
  g.height = h;
  g.touchEnabled = touchEnabled;
  g.touchChildren = touchChildren;
  return g;
}

describe('group hit test', () => {
  it('a group that takes no touches itself but lets its children take them answers for its rectangle', () => {
    const host = new Component();
    host.width = host.height = 300;
    const inner = group(50, 50, 100, 100, false);
    host.addChild(inner);
    stage.addChild(host);
    frames(1);
    const taps: string[] = [];
    host.on('pointertap', () => taps.push('host'));
    const touch = new TouchSimulator(stage);
    // The tap lands inside the inner group, which spans 50 to 150 on both axes. The group answers
    // the hit test but takes no touches itself, so the host around it gets the tap.
    touch.tap(100, 100);
    expect(taps).toEqual(['host']);
    expect(inner.containsPoint(new Point(10, 10))).toBe(true);
  });

  // Each change starts from a group that would answer at (10, 10) through its touchable children,
  // so the false result comes from that one change.
  it.each([
    ['it neither takes touches nor lets its children', (g: Group) => (g.touchChildren = false)],
    ['a scale is 0', (g: Group) => g.scale.set(1, 0)],
    ['it lets touches through', (g: Group) => (g.touchThrough = true)],
    ['it is invisible', (g: Group) => (g.visible = false)],
  ])('answers nothing when %s', (_name, change) => {
    const g = group(0, 0, 100, 100, false);
    change(g);
    expect(g.containsPoint(new Point(10, 10))).toBe(false);
  });

  it('a scrolled group answers for its rectangle at the scroll position', () => {
    const g = group(0, 0, 100, 100, true);
    g.scrollEnabled = true;
    g.scrollV = 300;
    g.validateNow();
    // Scrolled to 300, the 100-high group covers y 300 to 400 in its own coordinates: 310 is
    // inside, and 10 has scrolled out above.
    expect([g.containsPoint(new Point(10, 310)), g.containsPoint(new Point(10, 10))]).toEqual([true, false]);
  });
});

describe('labels', () => {
  it('become bold when their children are created', () => {
    const l = new Label();
    expect(l.bold).toBe(false);
    // No frame passes before the check, so the children are created while the label is being
    // added.
    stage.addChild(l);
    expect(l.bold).toBe(true);
  });
});
