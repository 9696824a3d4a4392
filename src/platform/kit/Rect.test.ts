// A rectangle whose fill no frame buffer can show is a touch area: it must still take touches and measure as its
// area, yet draw nothing (its blending cost a whole area a frame), and draw again once its fill can be seen.
import { Container, EventBoundary } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Rect } from './Rect';

/** The rectangle, validated at its size inside a stage that takes touches. */
function placed(props: Partial<Pick<Rect, 'fillAlpha' | 'strokeWeight' | 'ellipseWidth'>>) {
  const stage = new Container();
  const r = Object.assign(new Rect(200, 100, 0x123456), props);
  r.eventMode = 'static';
  stage.addChild(r);
  r.validateNow();
  const boundary = new EventBoundary(stage);
  return { r, hits: (x: number, y: number) => boundary.hitTest(x, y) === r };
}

/** Drawing instructions of the rectangle's graphics: its fills and strokes. */
const drawn = (r: Rect) => r.context.instructions.map((i) => i.action);

describe('a rectangle as a touch area', () => {
  it.each([
    ['an unseen fill', { fillAlpha: 0.001 }, []],
    ['a zero fill', { fillAlpha: 0 }, []],
    ['a zero fill with a frame', { fillAlpha: 0, strokeWeight: 3 }, ['stroke']],
    ['a faint fill', { fillAlpha: 0.01 }, ['fill']],
    ['a plain fill', { fillAlpha: 1 }, ['fill']],
  ] as const)('%s: takes touches over its area and measures as it, drawing only what shows', (_, props, actions) => {
    const { r, hits } = placed(props);
    expect(drawn(r)).toEqual(actions);
    expect([hits(10, 10), hits(190, 90), hits(100, 50)]).toEqual([true, true, true]);
    expect([hits(210, 50), hits(100, 110)]).toEqual([false, false]);
    // a frame's stroke reaches out by half its width
    const b = r.getBounds();
    expect([b.x <= 0, b.y <= 0, b.right >= 200, b.bottom >= 100]).toEqual([true, true, true, true]);
  });

  it('draws its fill again once it can be seen, and a new size moves its touch area', () => {
    const { r, hits } = placed({ fillAlpha: 0 });
    r.width = 300;
    r.validateNow();
    expect([drawn(r), hits(250, 50)]).toEqual([[], true]);
    r.fillAlpha = 0.5;
    r.validateNow();
    expect([drawn(r), r.hitArea, hits(250, 50), r.getBounds().width]).toEqual([['fill'], null, true, 300]);
  });

  it('a rounded touch area leaves its corners to what lies under it', () => {
    const { hits } = placed({ fillAlpha: 0, ellipseWidth: 100 });
    expect([hits(2, 2), hits(100, 50)]).toEqual([false, true]);
  });
});
