// A rectangle whose fill no frame buffer can show is a touch area: it must still take touches and measure as its
// area, yet draw nothing (its blending cost a whole area a frame), and draw again once its fill can be seen. A bar's
// rectangle cropped to its share draws only that share, cut from its rounded outline.
import { Container, EventBoundary, Rectangle, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CornerLook, type CornerPainter, cornerPictures, resetCorners, setCornerPainter } from './cornerTextures';
import { cropOutline, Rect } from './Rect';

/** The rectangle, validated at its size inside a stage that takes touches. */
function placed(props: Partial<Pick<Rect, 'fillAlpha' | 'strokeWeight' | 'ellipseWidth'>>) {
  const stage = new Container();
  // `Object.assign` goes through the setters, which only mark the rectangle for redrawing; nothing
  // is drawn before `validateNow` below.
  const r = Object.assign(new Rect(200, 100, 0x123456), props);
  // Pixi's hit test passes over objects that are not interactive, so without this `hits` would be
  // false everywhere.
  r.eventMode = 'static';
  stage.addChild(r);
  r.validateNow();
  const boundary = new EventBoundary(stage);
  return { r, hits: (x: number, y: number) => boundary.hitTest(x, y) === r };
}

/** Drawing instructions of the rectangle's graphics: its fills and strokes. */
const drawn = (r: Rect) => r.context.instructions.map((i) => i.action);

describe('a rectangle as a touch area', () => {
  // The limit is half a step of an 8-bit channel: 0.001 × 255 = 0.255 is under 0.5 and stays
  // undrawn, 0.01 × 255 = 2.55 is drawn. With a frame the drawing does not stop at the unseen
  // fill, so the stroke is the one instruction left.
  it.each([
    ['an unseen fill', { fillAlpha: 0.001 }, []],
    ['a zero fill', { fillAlpha: 0 }, []],
    ['a zero fill with a frame', { fillAlpha: 0, strokeWeight: 3 }, ['stroke']],
    ['a faint fill', { fillAlpha: 0.01 }, ['fill']],
    ['a plain fill', { fillAlpha: 1 }, ['fill']],
  ] as const)('%s: takes touches over its area and measures as it, drawing only what shows', (_, props, actions) => {
    const { r, hits } = placed(props);
    expect(drawn(r)).toEqual(actions);
    // Where nothing is drawn, these hits come from the `hitArea` the rectangle sets for itself;
    // with a visible fill and square corners they come from the drawn geometry.
    expect([hits(10, 10), hits(190, 90), hits(100, 50)]).toEqual([true, true, true]);
    expect([hits(210, 50), hits(100, 110)]).toEqual([false, false]);
    // a frame's stroke reaches out by half its width
    const b = r.getBounds();
    // An undrawn rectangle without a frame has no geometry to measure, so its `boundsArea` answers
    // instead.
    expect([b.x <= 0, b.y <= 0, b.right >= 200, b.bottom >= 100]).toEqual([true, true, true, true]);
  });

  it('draws its fill again once it can be seen, and a new size moves its touch area', () => {
    const { r, hits } = placed({ fillAlpha: 0 });
    r.width = 300;
    r.validateNow();
    // x = 250 lies beyond the old width of 200, so a hit there shows that the redraw replaced the
    // touch shape with one of the new size.
    expect([drawn(r), hits(250, 50)]).toEqual([[], true]);
    r.fillAlpha = 0.5;
    r.validateNow();
    // A redraw first drops the `hitArea` and `boundsArea` the rectangle made for itself, and a
    // visible square fill sets no new ones. A `boundsArea` left behind would go on measuring in
    // place of the drawn fill.
    expect([drawn(r), r.hitArea, hits(250, 50), r.getBounds().width]).toEqual([['fill'], null, true, 300]);
  });

  it('a rounded touch area leaves its corners to what lies under it', () => {
    // An `ellipseWidth` given alone counts for both axes, so the radius is 100 / 2 = 50. The point
    // (2, 2) is about 68 from the corner's centre (50, 50), outside the arc.
    const { hits } = placed({ fillAlpha: 0, ellipseWidth: 100 });
    expect([hits(2, 2), hits(100, 50)]).toEqual([false, true]);
  });
});

describe('a cropped rectangle', () => {
  /** Whether the drawn rectangle covers a point of its own. */
  const covers = (r: Rect, x: number, y: number) => r.containsPoint({ x, y });

  // A row holds the ellipse width, the crop as x, y, width and height, the points that must be
  // covered and those that must not. An ellipse width of 40 gives corners of radius 20: (189, 1)
  // is inside the crop ending at 190, yet about 21 from the centre (180, 20), so the corner leaves
  // it out.
  it.each([
    [
      'square, its left 60',
      0,
      [0, 0, 60, 100],
      [
        [5, 5],
        [55, 95],
      ],
      [
        [65, 50],
        [150, 50],
      ],
    ],
    [
      'square, its lower half',
      0,
      [0, 50, 200, 50],
      [
        [5, 55],
        [195, 95],
      ],
      [
        [100, 45],
        [5, 5],
      ],
    ],
    [
      'rounded, up to its right corners',
      40,
      [0, 0, 190, 100],
      [
        [185, 50],
        [100, 2],
        [3, 50],
      ],
      [
        [195, 50],
        [189, 1],
        [1, 1],
      ],
    ],
    [
      'rounded, inside its left corners',
      40,
      [0, 0, 10, 100],
      [[5, 50]],
      [
        [1, 1],
        [1, 99],
        [12, 50],
      ],
    ],
  ] as const)('%s: draws only the part inside the crop and inside its corners', (_, ellipse, crop, inside, outside) => {
    const { r } = placed({ ellipseWidth: ellipse });
    r.crop = new Rectangle(...crop);
    r.validateNow();
    expect(drawn(r)).toEqual(['fill']);
    // Comparing whole arrays, not one combined flag, lets a failure show which point is wrong.
    expect(inside.map(([x, y]) => covers(r, x, y))).toEqual(inside.map(() => true));
    expect(outside.map(([x, y]) => covers(r, x, y))).toEqual(outside.map(() => false));
  });

  it('draws nothing for an empty crop and the whole rectangle again without one', () => {
    const { r } = placed({ ellipseWidth: 40 });
    // `cropOutline` returns no points for a crop without width, and a cut of fewer than three
    // points (six numbers) is not filled.
    r.crop = new Rectangle(0, 0, 0, 100);
    r.validateNow();
    expect(drawn(r)).toEqual([]);
    r.crop = null;
    r.validateNow();
    expect([drawn(r), covers(r, 195, 50)]).toEqual([['fill'], true]);
  });

  it('keeps a copy of the crop, so a caller reusing its rectangle changes nothing until it sets it again', () => {
    const { r } = placed({});
    const crop = new Rectangle(0, 0, 50, 100);
    r.crop = crop;
    // Had the setter kept the caller's object, the crop would now reach x = 150 and cover the
    // point (100, 50) checked below.
    crop.width = 150;
    r.validateNow();
    expect([r.crop?.width, covers(r, 100, 50)]).toEqual([50, false]);
  });

  it('is cut from its outline by each side of the crop', () => {
    // The crop spans x 20 to 70 and y 10 to 110. Its bottom lies below the rectangle's own at 40,
    // so that side cuts nothing and the largest y stays 40.
    const pts = cropOutline(100, 40, 0, new Rectangle(20, 10, 50, 100));
    const xs = pts.filter((_, i) => i % 2 === 0);
    const ys = pts.filter((_, i) => i % 2 === 1);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([20, 70, 10, 40]);
    // This crop starts at x = 200, past the width of 100, so the first cut already removes the
    // whole outline.
    expect(cropOutline(100, 40, 10, new Rectangle(200, 0, 10, 10))).toEqual([]);
  });
});

describe('a rounded rectangle drawn with its corners’ pictures', () => {
  /** A painter as the renderer's, minus the pixels: a texture of the disc's size, cut in four. */
  const painted: CornerLook[] = [];
  const painter: CornerPainter = (look) => {
    painted.push(look);
    const side = look.radius + (look.stroke?.width ?? 0) / 2;
    const whole = new Texture({ source: Texture.WHITE.source });
    const q = () => new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 1, 1) });
    expect(side).toBeGreaterThan(0);
    return { whole, quarters: [q(), q(), q(), q()] };
  };
  beforeEach(() => {
    // Emptied in place, as the painter goes on pushing to this same array; its length tells a
    // newly painted picture from a reused one.
    painted.length = 0;
    resetCorners();
    setCornerPainter(painter);
  });
  afterEach(() => setCornerPainter(undefined));

  /** The boxes the rectangle's instructions draw: its fills' rectangles, then its pictures' quads. */
  const boxes = (r: Rect) =>
    r.context.instructions.flatMap((i) =>
      i.action === 'texture'
        ? [['picture', i.data.dx, i.data.dy, i.data.dw, i.data.dh]]
        : i.data.path.shapePath.shapePrimitives.map(({ shape }) => {
            const b = shape.getBounds();
            return [i.action, b.x, b.y, b.width, b.height];
          }),
    );

  // An ellipse width of 20 gives corners of 10, leaving 180 × 80 between them. A frame of 4
  // reaches out by 2, so its pictures start at -2 and measure 10 + 2 = 12. The ring's corners of
  // 50 use up the height of 100, so it has no upright strips.
  it.each([
    [
      'a panel: the cross of its fill, the four corners',
      { ellipseWidth: 20 },
      [
        ['fill', 10, 0, 180, 100],
        ['fill', 0, 10, 10, 80],
        ['fill', 190, 10, 10, 80],
        ['picture', 0, 0, 10, 10],
        ['picture', 190, 0, 10, 10],
        ['picture', 190, 90, 10, 10],
        ['picture', 0, 90, 10, 10],
      ],
    ],
    [
      'a framed panel: the frame’s straight parts over the fill, centred on the outline',
      { ellipseWidth: 20, strokeWeight: 4 },
      [
        ['fill', 10, 0, 180, 100],
        ['fill', 0, 10, 10, 80],
        ['fill', 190, 10, 10, 80],
        ['fill', 10, -2, 180, 4],
        ['fill', 10, 98, 180, 4],
        ['fill', -2, 10, 4, 80],
        ['fill', 198, 10, 4, 80],
        ['picture', -2, -2, 12, 12],
        ['picture', 190, -2, 12, 12],
        ['picture', 190, 90, 12, 12],
        ['picture', -2, 90, 12, 12],
      ],
    ],
    [
      'a ring with no fill: only its frame',
      { ellipseWidth: 100, fillAlpha: 0, strokeWeight: 2 },
      [
        ['fill', 50, -1, 100, 2],
        ['fill', 50, 99, 100, 2],
        ['picture', -1, -1, 51, 51],
        ['picture', 150, -1, 51, 51],
        ['picture', 150, 50, 51, 51],
        ['picture', -1, 50, 51, 51],
      ],
    ],
  ] as const)('%s', (_, props, expected) => {
    const { r } = placed(props);
    expect(boxes(r)).toEqual(expected);
  });

  it('a disc is its four quarters and takes touches inside its outline only', () => {
    const stage = new Container();
    const r = Object.assign(new Rect(80, 80, 0x123456), { ellipseWidth: 80, eventMode: 'static' as const });
    stage.addChild(r);
    r.validateNow();
    const boundary = new EventBoundary(stage);
    // Corners of radius 40 leave no straight part in either direction, so no fill instruction is
    // made at all.
    expect(drawn(r)).toEqual(['texture', 'texture', 'texture', 'texture']);
    expect([boundary.hitTest(40, 40) === r, boundary.hitTest(2, 2) === r, boundary.hitTest(78, 40) === r]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('shares one picture between rectangles of one look, and gives it back when they change or go', () => {
    const [a, b] = [placed({ ellipseWidth: 20 }).r, placed({ ellipseWidth: 20 }).r];
    // `held` counts pictures, not their users: two rectangles share the one here.
    expect([painted.length, cornerPictures()]).toEqual([1, { made: 1, held: 1, spare: 0 }]);
    a.fillColor = 0xff0000;
    a.validateNow();
    // `b` still uses the first picture, so `a` letting go of it leaves it held beside the new red
    // one.
    expect([painted.length, cornerPictures()]).toEqual([2, { made: 2, held: 2, spare: 0 }]);
    b.destroy();
    // The last user is gone, yet the picture is kept as a spare, so `made` does not drop.
    expect(cornerPictures()).toEqual({ made: 2, held: 1, spare: 1 });
    // the spare picture comes back without painting again
    placed({ ellipseWidth: 20 });
    expect([painted.length, cornerPictures()]).toEqual([2, { made: 2, held: 2, spare: 0 }]);
    a.destroy();
  });

  it('draws again with a new picture when the pictures are lost with the context', () => {
    const { r } = placed({ ellipseWidth: 20 });
    const before = r.context.instructions.find((i) => i.action === 'texture')?.data.image;
    // No property of the rectangle changes here, so the redraw has to come from the callback it
    // handed to `takeCorner`.
    resetCorners(true);
    r.validateNow();
    const after = r.context.instructions.find((i) => i.action === 'texture')?.data.image;
    // The five instructions are one fill for the straight parts and four corner quads.
    expect([painted.length, cornerPictures(), after !== before, drawn(r).length]).toEqual([
      2,
      { made: 1, held: 1, spare: 0 },
      true,
      5,
    ]);
  });

  it('a cropped bar keeps cutting its outline, and a square corner is a plain rectangle', () => {
    const { r } = placed({ ellipseWidth: 20 });
    r.crop = new Rectangle(0, 0, 100, 100);
    r.validateNow();
    // A crop that leaves something out is handled before the corner pictures are tried, so the
    // result is one filled polygon.
    expect(drawn(r)).toEqual(['fill']);
    const plain = placed({ strokeWeight: 2 }).r;
    expect(drawn(plain)).toEqual(['fill', 'stroke']);
    // The first rectangle took a picture when it was placed, before its crop; zero shows that the
    // cropped redraw gave it back, and that square corners take none.
    expect(cornerPictures().held).toBe(0);
  });
});
