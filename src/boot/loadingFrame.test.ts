/*
 * Checks when the engine's loading bar appears and leaves, and what counts as a picture. The test
 * collects the per-frame checks in a list and calls them by hand in place of a ticker.
 */
import { Container, NineSliceSprite, Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Stage } from '../platform/engine/Stage';
import { drawsPicture, showLoadingFrame } from './loadingFrame';

/** A texture of a picture that has arrived (its source holds an image). */
function arrived(): Texture {
  const source = new TextureSource({ width: 4, height: 4 });
  // `drawsPicture` looks for a `resource` on the texture's source, so a plain object is enough to
  // pass for a loaded image.
  (source as { resource: unknown }).resource = { width: 4, height: 4 };
  return new Texture({ source });
}
const picture = () => new Sprite(arrived());

describe('the boot loading frame', () => {
  it('is drawn at once beneath the entry and leaves on the first frame the entry shows a picture', () => {
    const stage = new Stage(1422, 800);
    const render = vi.fn();
    const checks: (() => void)[] = [];
    // The returned remover takes the check out of the list, so an empty list later proves that the
    // bar stopped watching.
    const bar = showLoadingFrame(stage, render, (check) => {
      checks.push(check);
      return () => checks.splice(checks.indexOf(check), 1);
    });
    expect(render).toHaveBeenCalledTimes(1);
    expect(stage.getChildIndex(bar)).toBe(0);
    const entry = stage.addChild(new Container());
    const screen = entry.addChild(new Container());
    // `Texture.EMPTY` is no picture, so the bar must outlast the next check.
    const blank = screen.addChild(new Sprite(Texture.EMPTY));
    checks[0]!();
    expect(bar.destroyed).toBe(false);
    const pic = screen.addChild(picture());
    pic.visible = false;
    checks[0]!();
    expect(bar.destroyed).toBe(false);
    pic.visible = true;
    checks[0]!();
    expect(bar.destroyed).toBe(true);
    // The bar removes itself alone; the entry and its sprites stay.
    expect(stage.children).toEqual([entry]);
    expect(checks).toEqual([]);
    expect(blank.destroyed).toBe(false);
  });

  it.each([
    ['an empty container', () => new Container(), false],
    ['a blank sprite', () => new Sprite(Texture.WHITE), false],
    ['a picture', () => picture(), true],
    ["a nine-slice picture (the kit's images)", () => new NineSliceSprite({ texture: arrived() }), true],
    [
      'a picture in a hidden group',
      () => {
        // The sprite itself is visible; the search stops at its hidden parent.
        const c = new Container();
        c.addChild(picture());
        c.visible = false;
        return c;
      },
      false,
    ],
  ])('%s draws a picture: %s', (_name, make, want) => {
    expect(drawsPicture(make())).toBe(want);
  });
});
