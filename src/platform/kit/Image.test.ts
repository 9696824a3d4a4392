/*
 * Checks how an image handles the textures it shows, in two groups. The first destroys textures
 * from outside, as a loader would, and looks at whether the image drops them, asks its source
 * again or stays quiet. The second crops a picture through pictureCrop and, after validateNow,
 * reads the frame of the resulting texture, so positions are compared in sheet pixels.
 */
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
    // Answers before getAsset returns, so the tests can read the image's texture right after
    // setting its source.
    callback(t, source);
  }
}

/**
 * The adapter is a static on Image; without the restore a counting adapter would carry over into
 * later tests.
 */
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
    // Passing true destroys the texture's source along with it. The image has to react within this
    // call, as the checks follow at once.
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
    // There is no name to ask for again, so the image falls back to the empty texture.
    expect(img.texture).toBe(Texture.EMPTY);
    expect(img.source).toBeNull();
  });

  it('showing a frame of a sheet, drops it when the sheet goes, and never takes a frame of a gone sheet', () => {
    // Two textures share this source: destroying the other one with true takes it from frame too,
    // though frame itself is not destroyed.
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
    // The image has moved on to 'b', so losing 'a' must not cause a third request.
    a.destroy(true);
    expect(adapter.asked).toEqual(['a', 'b']);
    const b = adapter.given[1]!;
    img.destroy();
    b.destroy(true);
    expect(adapter.asked).toEqual(['a', 'b']);
  });
});

describe('an image showing part of its picture', () => {
  /**
   * An image of a 100 × 10 frame at (20, 30) of a 256 × 64 sheet, showing the part given of it: sized as that part
   * of a 200 × 20 image, so a sheet pixel is two layout pixels, as in the whole image.
   */
  function showing(part: Rectangle | null): { img: Image; picture: Texture } {
    const picture = new Texture({
      source: new TextureSource({ width: 256, height: 64 }),
      frame: new Rectangle(20, 30, 100, 10),
    });
    const img = new Image(picture);
    // A quarter part gives 200 × 0.25 = 50 layout pixels for 25 sheet pixels, which keeps the
    // scale at 2.
    img.width = 200 * (part?.width ?? 1);
    img.height = 20 * (part?.height ?? 1);
    img.pictureCrop = part;
    img.validateNow();
    return { img, picture };
  }
  /** The sheet's x and y under the image's corners, and the layout pixels a sheet pixel takes across and down. */
  const drawn = (img: Image) => {
    const f = img.texture.frame;
    return { sheet: [f.x, f.y, f.right, f.bottom], scale: [img.width / f.width, img.height / f.height] };
  };

  it.each([
    ['the leading quarter', [0, 0, 0.25, 1], [20, 30, 45, 40]],
    ['the trailing quarter', [0.75, 0, 0.25, 1], [95, 30, 120, 40]],
    ['the top three tenths', [0, 0, 1, 0.3], [20, 30, 120, 33]],
    ['the bottom three tenths', [0, 0.7, 1, 0.3], [20, 37, 120, 40]],
  ] as const)('shows %s: the sheet pixels the whole stretched picture shows there, at its scale', (_, part, sheet) => {
    const { img } = showing(new Rectangle(...part));
    const d = drawn(img);
    // Rounded because fractions such as 0.3 have no exact binary form. The trailing quarter starts
    // at 20 + 0.75 × 100 = 95 and ends at 120.
    expect(d.sheet.map((v) => Math.round(v * 1000) / 1000)).toEqual([...sheet]);
    expect(d.scale.map((v) => Math.round(v * 1000) / 1000)).toEqual([2, 2]);
  });

  it('shows nothing for an empty part, and the whole picture again without one', () => {
    const { img, picture } = showing(new Rectangle(0, 0, 0, 1));
    expect(img.texture).toBe(Texture.EMPTY);
    // Clearing the crop brings back the very texture given, not a copy of it.
    img.pictureCrop = null;
    img.validateNow();
    expect(img.texture).toBe(picture);
  });

  it('shows the same part of a new picture of another sheet', () => {
    const { img } = showing(new Rectangle(0, 0, 0.25, 1));
    // Without a frame the texture spans its 40 × 4 source, so the kept quarter is 10 wide and 4
    // high.
    const next = new Texture({ source: new TextureSource({ width: 40, height: 4 }) });
    img.source = next;
    img.validateNow();
    expect([img.texture.source, drawn(img).sheet]).toEqual([next.source, [0, 0, 10, 4]]);
  });

  it('cannot cut a nine-sliced picture: it shows it whole', () => {
    const { img, picture } = showing(null);
    img.scale9Grid = new Rectangle(4, 2, 92, 6);
    img.pictureCrop = new Rectangle(0, 0, 0.25, 1);
    img.validateNow();
    expect([img.canCrop, img.texture]).toEqual([false, picture]);
  });

  it('destroyed, keeps the picture it was given unless told to destroy it', () => {
    const { img, picture } = showing(new Rectangle(0, 0, 0.25, 1));
    // A texture made for the crop, which goes with the image; picture belongs to the caller and
    // stays.
    const part = img.texture;
    img.destroy();
    expect([part.destroyed, picture.destroyed]).toEqual([true, false]);
  });
});
