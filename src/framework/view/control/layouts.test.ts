/*
 * Checks the two layouts by the positions and sizes they leave on real groups. Each case builds
 * children, puts them in a group on a fresh headless stage, assigns the layout and calls settle()
 * before it reads anything, because the layout's work shows after a kit frame. The expected
 * numbers also fix how each layout treats children that are left out of the layout.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import type { Stage } from '../../../platform/engine/Stage';
import { Component } from '../../../platform/kit/Component';
import { Group } from '../../../platform/kit/Group';
import { KitTicker } from '../../../platform/kit/Validator';
import { AbsoluteLayout } from './AbsoluteLayout';
import { RingLayout } from './RingLayout';

let stage: Stage;

beforeEach(() => {
  stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
});

function box(w: number, h: number): Group {
  const g = new Group();
  g.width = w;
  g.height = h;
  return g;
}

function group(children: Container[], w?: number, h?: number): Group {
  const g = new Group();
  // A size left out stays unset, so the group can take its size from its content, as the autoFit
  // case needs.
  if (w !== undefined) g.width = w;
  if (h !== undefined) g.height = h;
  for (const c of children) g.addChild(c);
  stage.addChild(g);
  return g;
}

const settle = () => KitTicker.frame(testClock.now());

describe('RingLayout', () => {
  // The centre is (100, 50) and the radius is half the shorter side. Four children without a given
  // interval stand 90 degrees apart.
  it('puts 4 children of a 200 × 100 group on a circle of radius 50, clockwise from the top', () => {
    const kids = [box(20, 10), box(20, 10), box(20, 10), box(20, 10)];
    const g = group(kids, 200, 100);
    g.layout = new RingLayout();
    settle();
    // anchored at their centres, so their positions are the centres
    expect(kids.map((k) => [Math.round(k.x), Math.round(k.y)])).toEqual([
      [100, 0],
      [150, 50],
      [100, 100],
      [50, 50],
    ]);
    expect(kids.every((k) => k.pivot.x === 10 && k.pivot.y === 5)).toBe(true);
    // The content reaches to the far edges of the outermost children: 150 + 10 = 160 across and
    // 100 + 5 = 105 down.
    expect([g.contentWidth, g.contentHeight]).toEqual([160, 105]);
  });

  it('takes start and interval in degrees, skips children outside the layout, and turns r_target', () => {
    const faces = [new Container(), new Container(), new Container()];
    // each child is a cell whose skin names its face part
    const kids = faces.map((face) => {
      const cell = new Component();
      cell.skinName = (skin) => skin.size(10, 10).part('r_target', skin.add(face));
      return cell;
    });
    // A child left out uses up no step of the ring: the third child stands at 90 + 45 = 135
    // degrees, not at 180. That is 50 + 50 × sin 135° ≈ 85 on both axes.
    kids[1]!.includeInLayout = false;
    const g = group(kids, 100, 100);
    g.layout = new RingLayout(90, 45, true);
    settle();
    expect([Math.round(kids[0]!.x), Math.round(kids[0]!.y)]).toEqual([100, 50]);
    expect([Math.round(kids[2]!.x), Math.round(kids[2]!.y)]).toEqual([85, 85]);
    expect(faces[0]!.angle).toBeCloseTo(90);
    expect(faces[2]!.angle).toBeCloseTo(135);
    // Called with a start angle alone, this moves the first child back to the top and also ends
    // the turning of the faces.
    (g.layout as RingLayout).changeLayout(0);
    settle();
    expect([Math.round(kids[0]!.x), Math.round(kids[0]!.y)]).toEqual([50, 0]);
    // without rotation the faces keep what they had
    expect(faces[0]!.angle).toBeCloseTo(90);
  });
});

describe('AbsoluteLayout', () => {
  it('places the children at their points and sizes the group to their largest extent', () => {
    const kids = [box(30, 30), box(30, 30), box(30, 30)];
    const g = group(kids);
    g.layout = new AbsoluteLayout(
      [
        [0, 163],
        [63, 63],
        [165, 0],
      ],
      0,
      0,
      true,
    );
    settle();
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [0, 163],
      [63, 63],
      [165, 0],
    ]);
    // The extents come from different children: 165 + 30 = 195 from the last and 163 + 30 = 193
    // from the first. With autoFit the group takes them as its own size.
    expect([g.contentWidth, g.contentHeight]).toEqual([195, 193]);
    expect([g.width, g.height]).toEqual([195, 193]);
  });

  it('gives every child the item size, keeps the index of skipped children, and reads missing points as 0', () => {
    const kids = [box(30, 30), box(30, 30), box(30, 30), box(30, 30)];
    kids[1]!.includeInLayout = false;
    const g = group(kids, 300, 300);
    g.layout = new AbsoluteLayout([[10, 10], [20, 20], [40]], 50, 60);
    settle();
    // Points go by child index, so the third child reads the third point even though the second is
    // skipped. That point has no y and the fourth child has no point at all, hence the zeros.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [10, 10],
      [0, 0],
      [40, 0],
      [0, 0],
    ]);
    expect([kids[2]!.width, kids[2]!.height]).toEqual([50, 60]);
    expect([kids[1]!.width, kids[1]!.height]).toEqual([30, 30]);
    // The third child gives the width, 40 + 50 = 90, and the first the height, 10 + 60 = 70; both
    // use the item size, not the children's former 30.
    expect([g.contentWidth, g.contentHeight]).toEqual([90, 70]);
    // without autoFit the group keeps its own size
    expect([g.width, g.height]).toEqual([300, 300]);
  });
});
