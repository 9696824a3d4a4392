import { type Container, NineSliceSprite, NineSliceSpritePipe, Sprite, SpritePipe, Texture } from 'pixi.js';

type DrawnSprite = Sprite | NineSliceSprite;
type SpritePipeOf<T> = {
  addRenderable(sprite: T, instructionSet: unknown): void;
  updateRenderable(sprite: T): void;
  validateRenderable(sprite: T): boolean;
};

let installed = false;

/**
 * Whether a sprite draws nothing: its texture is the empty one (an image whose picture has not come, a frame left
 * blank). A mask is drawn whatever its texture, into the stencil, so it never counts.
 */
export function drawsNothing(sprite: DrawnSprite): boolean {
  return sprite.texture === Texture.EMPTY && sprite.measurable;
}

/**
 * Leaves sprites that draw nothing out of the renderer's batches. Drawn, each took one of a batch's few texture slots
 * for its empty texture and so split batches around it; it still measures and takes touches as before. A sprite
 * whose texture turns empty or stops being so has its render group rebuilt, which puts it in or leaves it out.
 */
export function skipEmptyDraws(): void {
  if (installed) return;
  installed = true;
  // the two pipes declare their renderables as their own sprite kind each; one loop patches both
  for (const Pipe of [SpritePipe, NineSliceSpritePipe] as unknown as { prototype: SpritePipeOf<DrawnSprite> }[]) {
    const { addRenderable, updateRenderable, validateRenderable } = Pipe.prototype;
    Pipe.prototype.addRenderable = function (sprite, instructionSet) {
      if (!drawsNothing(sprite)) addRenderable.call(this, sprite, instructionSet);
    };
    // left out, it has no place in a batch to update: only a rebuild brings it in, and its texture's change asks one
    Pipe.prototype.updateRenderable = function (sprite) {
      if (!drawsNothing(sprite)) updateRenderable.call(this, sprite);
    };
    Pipe.prototype.validateRenderable = function (sprite) {
      return drawsNothing(sprite) ? false : validateRenderable.call(this, sprite);
    };
  }
  for (const Cls of [Sprite, NineSliceSprite]) {
    const own = Object.getOwnPropertyDescriptor(Cls.prototype, 'texture');
    if (!own?.set || !own.get) throw new Error(`${Cls.name} has no texture accessor to watch`);
    const { get, set } = own;
    Object.defineProperty(Cls.prototype, 'texture', {
      ...own,
      set(this: DrawnSprite, value: Texture) {
        const wasEmpty = get.call(this) === Texture.EMPTY;
        set.call(this, value);
        if (wasEmpty === (get.call(this) === Texture.EMPTY)) return;
        const group = (this as Container).renderGroup ?? (this as Container).parentRenderGroup;
        if (group) group.structureDidChange = true;
      },
    });
  }
}
