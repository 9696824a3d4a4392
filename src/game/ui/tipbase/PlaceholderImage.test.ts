/*
 * Calls `onComplete` by hand to pin when a failed load puts the placeholder on an image. The
 * source set last decides: a null result counts only while its url is still that source.
 */
import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { missingTexture } from '../../../platform/kit/placeholder';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import { PlaceholderImage } from './PlaceholderImage';

beforeEach(() => {
  startKitTest();
});

afterEach(endKitTest);

describe('an image whose resource is missing', () => {
  it('shows the placeholder, and the texture once a later source arrives', () => {
    const img = new PlaceholderImage();
    img.source = 'icon_nothing';
    img.onComplete(null, 'icon_nothing');
    expect(img.texture).toBe(missingTexture());
    img.source = 'icon_real';
    const t = Texture.WHITE;
    img.onComplete(t, 'icon_real');
    expect(img.texture).toBe(t);
  });

  it('ignores the failure of a source given up meanwhile', () => {
    const img = new PlaceholderImage();
    img.source = 'a';
    img.source = 'b';
    // `b` is the last source by now, so the late null for `a` must leave the texture alone.
    img.onComplete(null, 'a');
    expect(img.texture).not.toBe(missingTexture());
  });
});
