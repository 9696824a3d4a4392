import { AlphaFilter, Container, Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { SETTLE_FRAMES, STILL_FRAMES, StillParts } from './StillParts';

function box(x: number, y: number, w: number, h: number, label: string): Sprite {
  const s = new Sprite(new Texture({ source: new TextureSource({ width: w, height: h }) }));
  s.position.set(x, y);
  s.label = label;
  return s;
}

function group(label: string, ...children: Container[]): Container {
  const g = new Container();
  g.label = label;
  if (children.length) g.addChild(...children);
  return g;
}

const labels = (parts: readonly Container[]) => parts.map((p) => p.label);

/** Frames of the watch; `each` moves things before each frame's pick. */
function frames(still: StillParts, n: number, each?: (i: number) => void): Container[] {
  let held: Container[] = [];
  for (let i = 0; i < n; i++) {
    each?.(i);
    held = still.pick();
  }
  return held;
}

describe('the still parts of a window', () => {
  it('holds what stands still, lets what changes frame after frame draw itself, and holds it again once it stands', () => {
    const root = new Container();
    const effect = box(600, 0, 50, 50, 'effect');
    root.addChild(box(0, 0, 100, 100, 'bg'), group('panel', box(10, 10, 20, 20, 'name'), effect));
    const still = new StillParts(root);
    expect(labels(frames(still, 3))).toEqual(['bg', 'panel']);
    // one change (a label set) keeps it in the picture, which is drawn again for it
    effect.x = 601;
    expect(labels(still.pick())).toEqual(['bg', 'panel']);
    // an animation: changed on frame after frame, it draws itself and its still neighbour stays held
    expect(labels(frames(still, 2, (i) => (effect.x = 602 + i)))).toEqual(['bg', 'name']);
    expect(labels(frames(still, SETTLE_FRAMES - 1))).toEqual(['bg', 'name']);
    expect(labels(frames(still, 2))).toEqual(['bg', 'panel']);
    // a part shown or hidden, a while after, is one change of what the picture holds
    frames(still, STILL_FRAMES);
    effect.visible = false;
    expect(labels(still.pick())).toEqual(['bg', 'panel']);
  });

  it('lets a part set again and again, however far apart, draw itself rather than redraw the picture each time', () => {
    const root = new Container();
    const clock = box(0, 0, 40, 20, 'clock');
    root.addChild(group('corner', box(0, 30, 40, 20, 'date'), clock));
    const still = new StillParts(root);
    const tick = (i: number) => {
      if (i % 30 === 0)
        clock.texture = new Texture({ source: new TextureSource({ width: 40 + (i % 60), height: 20 }) });
    };
    expect(labels(frames(still, 2))).toEqual(['corner']);
    // set at the first of these frames it is held, at the second change draws itself, and stays so while it goes on
    expect(labels(frames(still, 1, tick))).toEqual(['corner']);
    expect(labels(frames(still, 31, (i) => tick(i + 1)))).toEqual(['date']);
    expect(labels(frames(still, 4 * STILL_FRAMES, (i) => tick(i + 32)))).toEqual(['date']);
    // stopped, it is held again once it has stood that long
    expect(labels(frames(still, STILL_FRAMES - 10))).toEqual(['date']);
    expect(labels(frames(still, 10))).toEqual(['corner']);
  });

  it('holds nothing over a live part drawn below it, since the picture lies below all that draws itself', () => {
    const root = new Container();
    const spin = box(100, 100, 50, 50, 'spin');
    const shake = (i: number) => (spin.x = 100 + (i % 2));
    root.addChild(
      box(0, 0, 400, 400, 'bg'),
      spin,
      box(120, 120, 40, 40, 'over'),
      box(300, 300, 40, 40, 'beside'),
      group('moved', box(0, 0, 10, 10, 'dot')),
    );
    const still = new StillParts(root);
    expect(labels(frames(still, 3, shake))).toEqual(['bg', 'beside', 'moved']);
    // a part moved under the live one leaves the picture, and one moved clear of it comes in
    const [over, , moved] = root.children.slice(2) as [Container, Container, Container];
    expect(labels(frames(still, 3, shake))).toEqual(['bg', 'beside', 'moved']);
    over.x = 200;
    moved.position.set(110, 110);
    expect(labels(frames(still, 3, shake))).toEqual(['bg', 'over', 'beside']);
  });

  it('draws live what a transparent picture would draw otherwise, and looks into what only holds such a part', () => {
    const root = new Container();
    const masked = box(0, 200, 50, 50, 'masked');
    masked.mask = masked.addChild(box(0, 0, 20, 20, 'maskShape'));
    const glow = box(300, 0, 30, 30, 'glow');
    glow.blendMode = 'add';
    const faded = group('faded', box(0, 300, 10, 10, 'fadedChild'));
    faded.alpha = 0.5;
    const filtered = box(400, 400, 20, 20, 'filtered');
    filtered.filters = [new AlphaFilter()];
    root.addChild(group('list', box(0, 100, 30, 30, 'row'), masked), glow, faded, filtered, box(500, 0, 9, 9, 'btn'));
    const still = new StillParts(root);
    expect(labels(frames(still, 3))).toEqual(['row', 'btn']);
    glow.blendMode = 'normal';
    faded.alpha = 1;
    filtered.filters = [];
    expect(labels(frames(still, 3))).toEqual(['row', 'glow', 'faded', 'filtered', 'btn']);
  });
});
