/*
 * Checks the positions and sizes that basic, linear and tile layouts give to real `Group` objects.
 * `box` makes a group of a given size and `staged` puts the root on a stage and runs one
 * `KitTicker` frame, after which the results are read. A change made after that needs another
 * frame before it can be checked.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../../engine/Stage';
import { Group } from '../Group';
import { KitTicker } from '../Validator';
import { HorizontalLayout } from './HorizontalLayout';
import { TileLayout } from './TileLayout';
import { VerticalLayout } from './VerticalLayout';

function box(w: number, h: number, extra: Partial<Group> = {}): Group {
  const g = new Group();
  g.width = w;
  g.height = h;
  // Assigned last, so `extra` can also override the size given before.
  Object.assign(g, extra);
  return g;
}

/**
 * The frame runs after the root has joined the stage, so the tests can read a finished layout on
 * return.
 */
function staged(root: Group): Group {
  new Stage(1422, 800).addChild(root);
  KitTicker.frame(0);
  return root;
}

const rect = (g: Group) => [g.x, g.y, g.width, g.height];

// Insets of 10 and 20 leave 400 - 30 = 370 of the width. The centred child lands at (400 - 100) /
// 2 + 10 = 160, and the one anchored right at 400 - 10 - 50 = 340.
describe('basic layout constraints in a 400 x 300 group', () => {
  it.each([
    ['left/right/top/bottom insets', { left: 10, right: 20, top: 5, bottom: 15 }, [10, 5, 370, 280]],
    [
      'centres with offsets',
      { horizontalCenter: 10, verticalCenter: -10, width: 100, height: 40 },
      [160, 120, 100, 40],
    ],
    ['right/bottom anchors', { right: 10, bottom: 20, width: 50, height: 30 }, [340, 250, 50, 30]],
    ['percent sizes', { percentWidth: 50, percentHeight: 25 }, [0, 0, 200, 75]],
    ['percent above 100 is capped', { percentWidth: 150, height: 10 }, [0, 0, 400, 10]],
    ['no constraint keeps its position and size', { x: 33, y: 44, width: 12, height: 13 }, [33, 44, 12, 13]],
  ] as const)('%s', (_name, cfg, want) => {
    const child = new Group();
    Object.assign(child, cfg);
    // The child joins after the first frame, hence the second one below.
    staged(box(400, 300)).addChild(child);
    KitTicker.frame(0);
    expect(rect(child)).toEqual(want);
  });

  it('centres by the scaled bounds, so a pressed-down scale keeps the child centred', () => {
    const child = box(100, 40, { horizontalCenter: 0, verticalCenter: 0 });
    staged(box(400, 300)).addChild(child);
    KitTicker.frame(0);
    child.scale.set(0.5);
    KitTicker.frame(0);
    // At half scale the child covers 50 x 20, so x is (400 - 50) / 2 = 175 and y is (300 - 20) / 2
    // = 140.
    expect([child.x, child.y]).toEqual([175, 140]);
  });

  it('measures to the extent of its children and follows a child that grows', () => {
    const root = new Group();
    const a = box(100, 20, { left: 10 });
    const b = box(50, 50, { top: 30, right: 5 });
    root.addChild(a, b);
    staged(root);
    // a right inset alone adds to the width only as an inset: 5 + 50 < 10 + 100
    expect([root.width, root.height]).toEqual([110, 80]);
    a.width = 300;
    KitTicker.frame(0);
    expect(root.width).toBe(310);
  });

  it('leaves out children with includeInLayout off', () => {
    const root = new Group();
    root.addChild(box(100, 20), box(500, 500, { includeInLayout: false, left: 7 }));
    staged(root);
    expect([root.width, root.height]).toEqual([100, 20]);
    // The left inset of 7 is not applied either: an excluded child is neither measured nor moved.
    expect(root.getElementAt(1)!.x).toBe(0);
  });
});

describe('linear layouts', () => {
  it('stacks with gap and paddings and aligns across', () => {
    const root = box(200, 400);
    const l = new VerticalLayout();
    l.gap = 10;
    l.paddingTop = 5;
    l.paddingLeft = 8;
    l.horizontalAlign = 'center';
    root.layout = l;
    const kids = [box(50, 20), box(100, 30), box(60, 40)];
    root.addChild(...kids);
    staged(root);
    // The left padding leaves 192 across, so the first child sits at 8 + (192 - 50) / 2 = 79. Down
    // the stack, the second starts at 5 + 20 + 10 = 35.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [79, 5],
      [54, 35],
      [74, 75],
    ]);
    expect(root.contentHeight).toBe(5 + 20 + 10 + 30 + 10 + 40);
  });

  it('shares the free length among percent children and justifies across', () => {
    const root = box(300, 50);
    const l = new HorizontalLayout();
    l.gap = 0;
    l.verticalAlign = 'justify';
    root.layout = l;
    const fixed = box(100, 10);
    // The NaN width leaves the size to the percentage. The fixed child leaves 200 free, and two
    // equal claims of 100 percent get 100 each.
    const a = box(Number.NaN, 10, { percentWidth: 100 });
    const b = box(Number.NaN, 10, { percentWidth: 100 });
    root.addChild(fixed, a, b);
    staged(root);
    expect([a.x, a.width, b.x, b.width]).toEqual([100, 100, 200, 100]);
    expect([fixed.height, a.height]).toEqual([50, 50]);
  });

  it('measures the sum along and the largest across', () => {
    const root = new Group();
    const l = new HorizontalLayout();
    l.gap = 4;
    root.layout = l;
    root.addChild(box(10, 5), box(20, 15), box(30, 10));
    staged(root);
    // Two gaps lie between three children: 10 + 20 + 30 + 2 * 4 = 68.
    expect([root.width, root.height]).toEqual([68, 15]);
  });
});

describe('tile layout', () => {
  it.each([
    ['rows', [0, 1, 2, 3, 4].map((i) => [(i % 3) * 60, Math.floor(i / 3) * 40])],
    ['columns', [0, 1, 2, 3, 4].map((i) => [Math.floor(i / 3) * 60, (i % 3) * 40])],
  ] as const)('fills cells in %s order', (orientation, want) => {
    // The size gives three cells in either fill direction: floor(200 / 60) across and floor(125 /
    // 40) down. Five children then need two lines.
    const root = box(190, 120);
    const l = new TileLayout();
    l.orientation = orientation;
    l.horizontalGap = 10;
    l.verticalGap = 5;
    root.layout = l;
    // No cell size is set, so the cells take the children's 50 x 35, which makes steps of 60 and
    // 40.
    const kids = [0, 1, 2, 3, 4].map(() => box(50, 35));
    root.addChild(...kids);
    staged(root);
    expect(kids.map((k) => [k.x, k.y])).toEqual(want);
    expect([l.columnCount, l.rowCount]).toEqual(orientation === 'rows' ? [3, 2] : [2, 3]);
  });
});
