/*
 * Runs PixiJS's own sprite pipes against a minimal renderer to check that a sprite with the empty
 * texture stays out of the batches until it has a picture. It also checks the exception for masks,
 * and that a render group is marked for rebuilding just when a sprite crosses between empty and
 * drawn. `skipEmptyDraws` is called once, ahead of all the tests.
 */
import {
  type BatchPipe,
  Container,
  NineSliceSprite,
  NineSliceSpritePipe,
  type Renderer,
  Sprite,
  SpritePipe,
  Texture,
} from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { Image } from '../kit/Image';
import { drawsNothing, skipEmptyDraws } from './emptyDraws';

beforeAll(() => skipEmptyDraws());

/**
 * A renderer as far as the sprite pipes reach into it when they add a sprite: the batch pipe's intake, and the
 * collector that keeps count of the nine-slice sprites' GPU data.
 */
function rendererAdding(added: unknown[]): Renderer {
  // `satisfies` checks these members against the library's types; the cast of the whole renderer
  // below checks nothing, so a member a pipe newly needs would show up only when the test runs.
  const batch = {
    addToBatch: (element: unknown) => {
      added.push(element);
    },
  } satisfies Pick<BatchPipe, 'addToBatch'>;
  const gc = { now: 0, addResourceHash: () => {} } satisfies Pick<Renderer['gc'], 'now' | 'addResourceHash'>;
  return { uid: 1, _roundPixels: 0, gc, renderPipes: { batch } } as unknown as Renderer;
}

/**
 * Each call makes a new texture over the same white source, so going from one picture to another
 * is a real change of texture.
 */
const picture = () => new Texture({ source: Texture.WHITE.source });

describe('sprites that draw nothing', () => {
  it.each([
    ['a sprite', () => new Sprite(), SpritePipe],
    ['a nine-slice sprite', () => new NineSliceSprite({ texture: Texture.EMPTY }), NineSliceSpritePipe],
    ['an image whose picture has not come', () => new Image(), NineSliceSpritePipe],
  ] as const)(
    '%s with the empty texture is left out of the batches, and put in once it has a picture',
    (_, make, Pipe) => {
      const added: unknown[] = [];
      const pipe = new Pipe(rendererAdding(added));
      const sprite = make();
      expect(drawsNothing(sprite)).toBe(true);
      pipe.addRenderable(sprite as never, null as never);
      expect(added).toEqual([]);
      // a resize of a left-out sprite asks no update of a batch it is not in, nor a rebuild
      expect(pipe.validateRenderable(sprite as never)).toBe(false);
      // The sprite was handed to no batch, so an update must cope with there being none.
      expect(() => pipe.updateRenderable(sprite as never)).not.toThrow();
      sprite.texture = picture();
      expect(drawsNothing(sprite)).toBe(false);
      pipe.addRenderable(sprite as never, null as never);
      expect(added).toHaveLength(1);
    },
  );

  it('counts a mask with the empty texture as drawn: it writes the stencil whatever its texture', () => {
    const mask = new Sprite();
    // Being used as a mask is what changes the answer: the same empty sprite without that role
    // draws nothing.
    new Sprite(picture()).mask = mask;
    expect(drawsNothing(mask)).toBe(false);
  });

  it('has its render group rebuilt when its texture turns empty or stops being so, and only then', () => {
    const group = new Container({ isRenderGroup: true });
    const sprite = group.addChild(new Sprite());
    const image = group.addChild(new Image());
    const seen: boolean[] = [];
    for (const change of [
      () => (sprite.texture = picture()),
      () => (sprite.texture = picture()),
      () => (sprite.texture = Texture.EMPTY),
      () => (image.source = picture()),
      () => (image.source = null),
    ]) {
      // Cleared before each change, so an entry records that change alone and not what `addChild`
      // or the step before left set.
      group.renderGroup.structureDidChange = false;
      change();
      seen.push(group.renderGroup.structureDidChange);
    }
    // The one false is picture to picture: the sprite stays in its batch, so the group's structure
    // stands. Taking away the image's source makes it empty again, which needs a rebuild.
    expect(seen).toEqual([true, false, true, true, true]);
  });
});
