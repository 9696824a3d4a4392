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
