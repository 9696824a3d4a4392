/*
 * Checks how UIImage takes, keeps and lets go of its source as it changes, leaves the stage or is
 * destroyed. Setting a source starts a request on the fake loader, which the test then finishes or
 * fails by hand, while tick moves the clock so that unused keys are swept. Holds are observed
 * through GCMgr's lists, and loader traffic through the started and unloaded records.
 */
import { Texture, TextureSource } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../platform/engine/Engine';
import type { Stage } from '../../../platform/engine/Stage';
import type { FakeLoader } from '../../../platform/res/FakeLoader';
import { RES } from '../../../platform/res/RES';
import { GCMgr } from './GCMgr';
import { startLoadWorld, tick } from './loadTesting';
import { RenderRes } from './RenderRes';
import { UIImage } from './UIImage';

let fake: FakeLoader;
let stage: Stage;

/**
 * A new object on each call, so the toBe checks can tell one picture from another.
 */
function texture(): Texture {
  return new Texture({ source: new TextureSource({ width: 4, height: 4 }) });
}

beforeEach(async () => {
  fake = await startLoadWorld();
  // Read after startLoadWorld, which starts the headless engine.
  stage = Engine.stage;
});

/** An image on the stage showing the url, loaded. */
async function shown(url: string, t = texture()): Promise<UIImage> {
  const img = new UIImage();
  stage.addChild(img);
  img.source = url;
  await fake.finish(url, t);
  return img;
}

describe('UIImage sources', () => {
  it('releases the previous source before requesting a new one, and nothing for the same value', async () => {
    const img = await shown('a.png');
    img.source = 'a.png';
    expect(GCMgr.quoteList.get('a.png')?.hashCodes).toEqual([img.hashCode]);
    img.source = 'b.png';
    expect(GCMgr.recycleList.has('a.png')).toBe(true);
    // The load of b.png has not finished, so the image is listed as waiting for it, while a.png
    // already sits in the recycle list.
    expect(GCMgr.reserveList.get('b.png')).toEqual([img.hashCode]);
    expect(img.source).toBe('b.png');
  });

  it('shows the loaded texture, and none when the new source fails', async () => {
    const t = texture();
    const img = await shown('a.png', t);
    expect(img.texture).toBe(t);
    img.source = 'bad.png';
    // A failure delivers no texture, and onComplete then clears the picture left from a.png.
    await fake.fail('bad.png');
    expect(img.texture).not.toBe(t);
  });

  it('comes back within a second from the cache, and its key is not destroyed', async () => {
    const t = texture();
    const img = await shown('a.png', t);
    stage.removeChild(img);
    expect(img.texture).not.toBe(t);
    // Leaving the stage sets the source to the empty text, which drops the hold but keeps the
    // remembered name for the return.
    expect(img.source).toBe('a.png');
    tick(500);
    stage.addChild(img);
    // No load is finished by hand here: the cached texture is back as soon as the image is added.
    expect(img.texture).toBe(t);
    tick(1000);
    // Two further seconds pass with the image on stage, so a sweep that ignored the renewed hold
    // would show up in the unloaded list.
    tick(1000);
    expect(fake.unloaded).toEqual([]);
    expect(fake.started).toEqual(['a.png']);
  });

  it.each([
    ['removed from the stage', (img: UIImage) => stage.removeChild(img)],
    ['destroyed on the stage', (img: UIImage) => img.destroy()],
  ])('lets its texture go at the sweep after it was %s for good', async (_, leave) => {
    const img = await shown('a.png');
    leave(img);
    expect(GCMgr.quoteList.has('a.png')).toBe(false);
    tick(1000);
    expect(fake.unloaded).toEqual(['a.png']);
  });

  it('is never handed a texture the sweep is destroying, when it asks for it again as it goes', async () => {
    // the real loader's unload destroys the texture, which tells the images showing it
    fake.unload = (data: unknown, request: { url: string }) => {
      fake.unloaded.push(request.url);
      (data as Texture).destroy(true);
    };
    const t = texture();
    const img = await shown('a.png', t);
    const other = new UIImage();
    // This image is on the stage but holds nothing yet, so it does not keep a.png from being
    // swept.
    stage.addChild(other);
    // a view that shows the picture without holding it asks for it the moment its texture goes
    t.once('destroy', () => {
      other.source = 'a.png';
    });
    stage.removeChild(img);
    // The sweep unloads a.png, which destroys the texture and fires the listener above, so the new
    // request arrives in the middle of the unload.
    tick(1000);
    expect(fake.unloaded).toEqual(['a.png']);
    expect(other.texture.destroyed).toBe(false);
    // it is loaded anew
    expect(fake.started).toEqual(['a.png', 'a.png']);
  });

  it('holds the group of a name and starts loading it; a resident group is not counted', async () => {
    const img = new UIImage('slot');
    // slot is a frame of bag_json, so its group is found through the sheet's alias, and the hold
    // is on the group ui_bag.
    expect(GCMgr.quoteList.get('ui_bag')?.hashCodes).toEqual([img.hashCode]);
    expect(fake.started).toContain('resource/ui/b.png');
    RenderRes.addResidentRes('common');
    const resident = new UIImage('a_png');
    expect(GCMgr.hasQuote('common')).toBe(false);
    expect(RES.hasRes('a_png')).toBe(true);
    img.clearSource();
    resident.clearSource();
    expect(GCMgr.hasQuote('ui_bag')).toBe(false);
    expect(img.source).toBe('slot');
  });

  it('forgets its source when set to none, keeps it when set to the empty text', () => {
    const img = new UIImage('a.png');
    img.source = '';
    expect(img.source).toBe('a.png');
    img.source = null;
    expect(img.source).toBeNull();
    // The request for a.png was never finished, so this shows that clearing the source also
    // withdraws the waiting owner.
    expect(GCMgr.reserveList.size).toBe(0);
  });

  it('shows a texture given directly, not covered by the load of its named source, which it keeps', async () => {
    const t = texture();
    const img = new UIImage('a.png');
    img.source = t;
    // Setting the texture gave up the request, so this late answer must not replace it. The source
    // getter still prefers the remembered name over the texture.
    await fake.finish('a.png', texture());
    expect(img.texture).toBe(t);
    expect(img.source).toBe('a.png');
  });
});
