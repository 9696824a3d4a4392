/*
 * Checks the patched tables on the real Pixi classes. The patch goes onto their prototypes before
 * the tests run, and each test then drives one instance by hand and looks at which keys are left
 * in its table.
 */
import { BatchTextureArray, CanvasTextSystem, type Renderer, Texture, TextureSource } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { forgetReleasedKeys } from './releasedKeys';

beforeAll(() => forgetReleasedKeys());

describe('tables of the renderer that forget what was let go', () => {
  it('forgets a label key once the last label using its texture lets it go, and keeps it while one still does', () => {
    const system = new CanvasTextSystem({} as Renderer);
    const returned: Texture[] = [];
    system.returnTexture = (t: Texture) => {
      returned.push(t);
    };
    const texture = new Texture();
    const entries = (system as unknown as { _activeTextures: Record<string, unknown> })._activeTextures;
    // Two users share the texture: the first release takes the count to 1 and keeps the key, the
    // second hands the texture back and drops the key.
    entries['12-hp'] = { texture, usageCount: 2 };
    system.decreaseReferenceCount('12-hp');
    expect([Object.keys(entries), system.getReferenceCount('12-hp'), returned]).toEqual([['12-hp'], 1, []]);
    system.decreaseReferenceCount('12-hp');
    expect([Object.keys(entries), returned]).toEqual([[], [texture]]);
    // a key already let go is let go again without a fault
    expect(() => system.decreaseReferenceCount('12-hp')).not.toThrow();
  });

  it("keeps no entry of a batch's texture table past its clearing, however many textures it has held", () => {
    const table = new BatchTextureArray();
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) {
        const source = new TextureSource();
        // The slot and the uid are entered as a pair, because the patched clear walks the slots
        // below count and deletes the uid of each source found there.
        table.ids[source.uid] = table.count;
        table.textures[table.count++] = source;
      }
      table.clear();
    }
    expect([Object.keys(table.ids), table.count, table.textures.every((t) => t === null)]).toEqual([[], 0, true]);
  });
});
