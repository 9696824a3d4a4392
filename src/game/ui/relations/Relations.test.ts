/*
 * Checks how relation rules place and size an aim from a target, using display objects that hold
 * their geometry as plain numbers. An owner's skin maps names to parts, a list of rules refers to
 * those names, and `addUI` applies the rules and subscribes to the targets. From then on a part's
 * `move` or `resize` event makes the rules run again, so some tests change a target and read the
 * aim without a second `addUI`. An empty target name stands for the owner itself, 500 by 300 here.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { DataGroup } from '../../../platform/kit/DataGroup';
import { Skin } from '../../../platform/kit/Skin';
import { relationsFor } from '../tabs/relations';
import { type RelationRecord, Relations, type RelationsOwner } from './Relations';

/** A part that notifies when it moves or changes size, as the kit's components do. */
class Part extends Container {
  /**
   * Plain stored numbers replace Pixi's own width and height, which come from bounds and scale;
   * this keeps sizes unscaled and independent of `scale`, as the scaled cases below need.
   */
  private v = { x: 0, y: 0, width: 0, height: 0 };
  constructor(x = 0, y = 0, width = 0, height = 0) {
    super();
    this.v = { x, y, width, height };
  }
  private set1(k: 'x' | 'y' | 'width' | 'height', val: number): void {
    // Writing an equal value stays silent, so a rule that repeats its earlier result sets off no
    // further events.
    if (this.v[k] === val) return;
    this.v[k] = val;
    this.emit(k === 'x' || k === 'y' ? 'move' : 'resize');
  }
  override get x() {
    return this.v.x;
  }
  override set x(v: number) {
    this.set1('x', v);
  }
  override get y() {
    return this.v.y;
  }
  override set y(v: number) {
    this.set1('y', v);
  }
  override get width() {
    return this.v.width;
  }
  override set width(v: number) {
    this.set1('width', v);
  }
  override get height() {
    return this.v.height;
  }
  override set height(v: number) {
    this.set1('height', v);
  }
}

/** A view whose skin names the parts. */
class Owner extends Part implements RelationsOwner {
  subs = new Set<string>();
  readonly skin = new Skin();
  /**
   * Subscribes a function once per target and type. The emitter itself would accept duplicates, so
   * the check by reference is what keeps a repeated `addUI` from doubling the calls; it works only
   * if the caller passes the same function each time. No context is handed on, so `fn` must not
   * count on its own `this`.
   */
  addL(target: object | null | undefined, type: string, fn: (...a: never[]) => unknown): void {
    const t = target as Part;
    if (t.listeners(type).includes(fn as never)) return;
    t.on(type, fn as never);
    this.subs.add(type);
  }
}

function owner(parts: Record<string, Part>): Owner {
  const o = new Owner(0, 0, 500, 300);
  for (const [name, part] of Object.entries(parts)) o.skin.part(name, part);
  return o;
}

describe('relations', () => {
  it('reads a type given as text, and floors the centring of type 3', () => {
    // (101 − 50) / 2 = 25.5 gives 25; after the resize, (201 − 50) / 2 = 75.5 gives 75.
    const a = new Part(0, 0, 50, 10);
    const t = new Part(0, 0, 101, 10);
    const r = Relations.create(owner({ a, t }), [{ aim: 'a', target: 't', type: '3' }]);
    r.addUI();
    expect(a.x).toBe(25);
    t.width = 201;
    expect(a.x).toBe(75);
  });

  // The aim starts at 0, 0 with size 20 by 10. Type 2 centres it and subtracts the offsets: x =
  // 100 + (100 − 20) / 2 − 10 = 130. Type 7 aligns right edges: 200 − 20 − 5 = 175. Type 14 moves
  // the right edge and keeps the left, type 15 keeps the width. In the type 1 case 40 − 60 would
  // be negative, and the width stops at 0.
  it.each<[RelationRecord, Partial<Part>, Record<string, number>]>([
    [
      { type: 1, data: '[60, 0]' },
      { width: 40, height: 30 },
      { width: 0, height: 30 },
    ],
    [
      { type: 2, data: '[10, 5]' },
      { x: 100, y: 100, width: 100, height: 50 },
      { x: 130, y: 115 },
    ],
    [{ type: 7, data: '5' }, { x: 100, width: 100 }, { x: 175 }],
    [{ type: 8, data: '5' }, { y: 20, height: 100 }, { y: 105 }],
    [{ type: 13, data: '4' }, { x: 10, width: 90 }, { x: 96 }],
    [{ type: 14, data: '10' }, { x: 200 }, { x: 0, width: 190 }],
    [{ type: 15, data: '10' }, { x: 200 }, { x: 170, width: 20 }],
    [{ type: 99, data: '10' }, { x: 200 }, { x: 0, width: 20 }],
    [{ type: 5 }, { x: 33 }, { x: 33 }],
  ])('rule %j on a target %j gives the aim %j', (rule, target, expected) => {
    const a = new Part(0, 0, 20, 10);
    const t = Object.assign(new Part(), target);
    Relations.create(owner({ a, t }), [{ aim: 'a', target: 't', ...rule }]).addUI();
    for (const [k, v] of Object.entries(expected)) expect(a[k as 'x'], k).toBe(v);
  });

  it('types 9 and 10 span the aim between two lines, in unscaled width for a scaled aim', () => {
    const a = new Part(0, 0, 10, 10);
    a.scale.x = 2;
    const t = new Part(100, 0, 200, 10);
    // The span of 90 is in the parent's coordinates; divided by the aim's scale of 2 it gives a
    // width of 45.
    Relations.create(owner({ a, t }), [{ aim: 'a', target: 't', type: 9, data: '[20, 10]' }]).addUI();
    // from 100 − 10 = 90 to 100 + 100 − 20 = 180
    expect([a.x, a.width]).toEqual([90, 45]);
  });

  it('types 16 and 17 use unscaled heights', () => {
    const a = new Part(0, 0, 10, 10);
    const t = new Part(0, 50, 10, 80);
    t.scale.y = 2;
    // Height is 80 − 30 = 50 and y is 50 + 80 − 20 = 110; the target's scaled height of 160 would
    // give 130 and 190.
    Relations.create(owner({ a, t }), [
      { aim: 'a', target: 't', type: 16, data: '30' },
      { aim: 'a', target: 't', type: 17, data: '20' },
    ]).addUI();
    expect([a.height, a.y]).toEqual([50, 110]);
  });

  it('skips rules naming a missing part, keeps the others, and subscribes once however often it is added', () => {
    const a = new Part(0, 0, 50, 10);
    const o = owner({ a });
    const r = Relations.create(o, [
      { aim: 'missing', target: '', type: 5 },
      // a member of the owner that is no part of its skin
      { aim: 'subs', target: '', type: 5 },
      { aim: 'a', target: '', type: 11, data: '100' },
      { aim: 'a', target: '', type: 5, data: 'not json' },
    ]);
    // The rule with unreadable data stays in the list and must not make `addUI` throw.
    expect(r.relationItems.map((i) => i.type)).toEqual([11, 5]);
    r.addUI();
    r.addUI();
    expect(a.width).toBe(400);
    // Two rules follow the owner and `addUI` ran twice, yet one listener per event type remains.
    expect([o.listeners('resize').length, o.listeners('move').length]).toEqual([1, 1]);
    expect(Relations.create(o, null).relationItems).toEqual([]);
  });

  it('rules that follow each other in a circle settle instead of recursing', () => {
    const a = new Part(0, 0, 10, 10);
    const b = new Part(0, 0, 10, 10);
    // No pair of positions satisfies both rules, so the silent equal write in `Part` can never end
    // the circle; `Relations` has to stop it. Only finite, bounded positions are asserted, not
    // exact ones.
    const r = Relations.create(owner({ a, b }), [
      { aim: 'a', target: 'b', type: 5, data: '-10' },
      { aim: 'b', target: 'a', type: 5, data: '-10' },
    ]);
    expect(() => r.addUI()).not.toThrow();
    b.x = 100;
    expect(Number.isFinite(a.x) && Number.isFinite(b.x)).toBe(true);
    expect(a.x).toBeLessThan(1000);
  });

  it("takes the rules from the data collection of the skin's rule list", () => {
    const a = new Part(0, 0, 50, 10);
    const group = new DataGroup();
    // The null entry must be dropped without disturbing the rule before it.
    group.dataProvider = new ArrayCollection<unknown>([{ aim: 'a', target: '', type: 11, data: '100' }, null]);
    const r = relationsFor(owner({ a }), group);
    expect(r.relationItems.map((i) => i.type)).toEqual([11]);
    r.addUI();
    expect(a.width).toBe(400);
  });
});
