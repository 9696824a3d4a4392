import { Rectangle, Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import type { AssetAdapter, AssetCallback } from './AssetAdapter';
import { Image } from './Image';

/** Hands out a fresh texture per request of a name and counts the requests. */
class CountingAdapter implements AssetAdapter {
  readonly asked: string[] = [];
  readonly given: Texture[] = [];
  getAsset(source: string, callback: AssetCallback): void {
    this.asked.push(source);
    const t = new Texture();
    this.given.push(t);
    callback(t, source);
  }
}

const original = Image.assetAdapter;
afterEach(() => {
  Image.assetAdapter = original;
});

describe('an image whose texture the loader lets go', () => {
  it('drops it and asks its source again', () => {
    const adapter = new CountingAdapter();
    Image.assetAdapter = adapter;
    const img = new Image('login_bg');
    const first = adapter.given[0]!;
    expect(img.texture).toBe(first);
    first.destroy(true);
    expect(adapter.asked).toEqual(['login_bg', 'login_bg']);
    expect(img.texture).toBe(adapter.given[1]);
    expect(img.texture.destroyed).toBe(false);
    expect(img.source).toBe('login_bg');
  });

  it('given a texture directly, shows nothing rather than the dead texture', () => {
    const t = new Texture();
    const img = new Image(t);
    t.destroy(true);
    expect(img.texture).toBe(Texture.EMPTY);
    expect(img.source).toBeNull();
  });

  it('showing a frame of a sheet, drops it when the sheet goes, and never takes a frame of a gone sheet', () => {
    const sheet = new TextureSource({ width: 8, height: 8 });
    const frame = new Texture({ source: sheet, frame: new Rectangle(0, 0, 4, 4) });
    const img = new Image(frame);
    // the loader frees the sheet; the frame object lives on, its source gone
    new Texture({ source: sheet }).destroy(true);
    expect(img.texture).toBe(Texture.EMPTY);
    const late = new Image(frame);
    expect(late.texture).toBe(Texture.EMPTY);
  });

  it('no longer listens to a texture it gave up, nor after it is destroyed itself', () => {
    const adapter = new CountingAdapter();
    Image.assetAdapter = adapter;
    const img = new Image('a');
    const a = adapter.given[0]!;
    img.source = 'b';
    a.destroy(true);
    expect(adapter.asked).toEqual(['a', 'b']);
    const b = adapter.given[1]!;
    img.destroy();
    b.destroy(true);
    expect(adapter.asked).toEqual(['a', 'b']);
  });
});

describe('a cropped image', () => {
  /** A 200 × 20 image of a 100 × 10 frame at (20, 30) of a 256 × 64 sheet: texture pixels are half layout pixels. */
  function stretched(crop: Rectangle | null): { img: Image; picture: Texture } {
    const picture = new Texture({
      source: new TextureSource({ width: 256, height: 64 }),
      frame: new Rectangle(20, 30, 100, 10),
    });
    const img = new Image(picture);
    img.width = 200;
    img.height = 20;
    img.crop = crop;
    img.validateNow();
    return { img, picture };
  }
  /** Where the image draws, in its own coordinates, and the sheet's x and y under its two corners. */
  const drawn = (img: Image) => {
    const b = img.getLocalBounds();
    const f = img.texture.frame;
    return { at: [b.x, b.y, b.width, b.height], sheet: [f.x, f.y, f.right, f.bottom] };
  };

  it.each([
    ['the leading quarter', [0, 0, 50, 20], [20, 30, 45, 40]],
    ['the trailing quarter', [150, 0, 50, 20], [95, 30, 120, 40]],
    ['the top 6 pixels', [0, 0, 200, 6], [20, 30, 120, 33]],
    ['the bottom 6 pixels', [0, 14, 200, 6], [20, 37, 120, 40]],
  ] as const)(
    'draws %s where it lies, each pixel from the sheet pixel the whole stretched image draws there',
    (_, crop, sheet) => {
      const { img } = stretched(new Rectangle(...crop));
      expect(drawn(img)).toEqual({ at: [...crop], sheet: [...sheet] });
      // the layout keeps the whole image's size
      expect([img.width, img.height]).toEqual([200, 20]);
    },
  );

  it('draws nothing for an empty crop, and the whole picture again without one', () => {
    const { img, picture } = stretched(new Rectangle(0, 0, 0, 20));
    expect(img.texture).toBe(Texture.EMPTY);
    img.crop = null;
    img.validateNow();
    expect(img.texture).toBe(picture);
    expect(drawn(img).at).toEqual([0, 0, 200, 20]);
  });

  it('cuts a new picture of another sheet to the same crop', () => {
    const { img } = stretched(new Rectangle(0, 0, 50, 20));
    const next = new Texture({ source: new TextureSource({ width: 40, height: 4 }) });
    img.source = next;
    img.validateNow();
    expect([img.texture.source, drawn(img).sheet]).toEqual([next.source, [0, 0, 10, 4]]);
  });

  it('cannot cut a nine-sliced picture: it draws it whole', () => {
    const { img, picture } = stretched(null);
    img.scale9Grid = new Rectangle(4, 2, 92, 6);
    img.crop = new Rectangle(0, 0, 50, 20);
    img.validateNow();
    expect([img.canCrop, img.texture, drawn(img).at]).toEqual([false, picture, [0, 0, 200, 20]]);
  });

  it('destroyed, keeps the picture it was given unless told to destroy it', () => {
    const { img, picture } = stretched(new Rectangle(0, 0, 50, 20));
    const part = img.texture;
    img.destroy();
    expect([part.destroyed, picture.destroyed]).toEqual([true, false]);
  });
});
