/*
 * Checks which object receives a tap when some of the objects under it take no touch.
 * `stageEvents` is imported for its side effect, as loading it installs the pass-through hit test.
 * Each test builds a small tree and compares the labels that `tapped` collects, from the object
 * hit up to the root.
 */
import { Container, Graphics } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import './stageEvents';
import { TouchSimulator } from './TouchSimulator';

function box(name: string, mode: 'static' | 'passive', x = 0, w = 100): Graphics {
  // `x` shifts the drawn rectangle while the object itself stays at 0.
  const g = new Graphics().rect(x, 0, w, 100).fill(0xffffff);
  g.label = name;
  g.eventMode = mode;
  return g;
}

/** What a tap at (x, 50) reaches first, and whom it bubbles through. */
function tapped(root: Container, x = 50): string[] {
  const seen: string[] = [];
  // Listens on every object in the tree, so the order in `seen` is the bubbling order.
  const walk = (c: Container) => {
    c.on('pointertap', (e) => {
      if (e.currentTarget === c) seen.push(c.label);
    });
    for (const k of c.children) walk(k);
  };
  walk(root);
  new TouchSimulator(root).tap(x, 50);
  return seen;
}

describe('a touch on something that takes none', () => {
  it.each([
    ['reaches the touchable background under a decoration', ['bg', 'label'], ['bg', 'panel', 'root']],
    ['reaches a touchable sibling under two decorations', ['bg', 'label', 'icon'], ['bg', 'panel', 'root']],
    ['goes to the touchable panel when nothing under the decoration takes it', ['label'], ['panel', 'root']],
  ])('%s', (_, kids, path) => {
    const root = new Container({ label: 'root', eventMode: 'static' });
    const panel = new Container({ label: 'panel', eventMode: 'static' });
    root.addChild(panel);
    // Later children lie on top, so the decorations cover `bg`.
    for (const k of kids) panel.addChild(box(k, k === 'bg' ? 'static' : 'passive'));
    expect(tapped(root)).toEqual(path);
  });

  it('is taken by a touchable object on top, not by the one under it', () => {
    const root = new Container({ label: 'root', eventMode: 'static' });
    root.addChild(box('under', 'static'), box('button', 'static'));
    // `under` is a sibling and not an ancestor, so bubbling does not reach it either.
    expect(tapped(root)).toEqual(['button', 'root']);
  });

  it('passes through a container that takes no touch to what its parent holds below it', () => {
    const root = new Container({ label: 'root', eventMode: 'static' });
    const deco = new Container({ label: 'deco', eventMode: 'passive' });
    deco.addChild(box('text', 'passive'));
    root.addChild(box('bg', 'static'), deco);
    expect(tapped(root)).toEqual(['bg', 'root']);
  });

  it('misses what lies elsewhere', () => {
    const root = new Container({ label: 'root', eventMode: 'passive' });
    // Both rectangles span 300 to 400, while the tap is at 50.
    root.addChild(box('far', 'static', 300), box('deco', 'passive', 300));
    expect(tapped(root)).toEqual([]);
  });
});
