/*
 * Checks `MmeRender` from the outside, against files held in memory: drawing, stepping, loading
 * and pooling. A typical test loads a figure, asks for an action, waits in `settle` for the
 * deferred work, then reads layer bitmaps, frame counters or the events it collected. Stepping is
 * done by hand with `manualEnterFrame`, so the frame sequences are exact. The order of `load`
 * before `playAction` matters throughout, since loading forgets the action set earlier.
 */
import { type Sprite, Texture } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectPool } from '../../net/util/ObjectPool';
import { key, MemoryFiles, sampleMme, settle, startFrames } from './animTestKit';
import { MmeEvent } from './MmeEvent';
import { MmeRender } from './MmeRender';

/**
 * The trailing slash is needed: the player joins folder, id and extension directly, giving
 * `res/role/hero.json`.
 */
const URL = 'res/role/';
let files: MemoryFiles;

// A new file set for each test, so one that deletes a sheet or adds a data file does not affect
// the next.
beforeEach(() => {
  startFrames();
  files = new MemoryFiles().mme(URL, 'hero', sampleMme());
});

async function loaded(action = 'walk', direction = 3, frame = 1, loop = false): Promise<MmeRender> {
  const r = MmeRender.create();
  r.load('hero', URL);
  // Requested before the files arrive, so the action is selected and first drawn when the last
  // sheet lands.
  r.playAction(action, direction, frame, loop);
  await settle();
  expect(r.isLoaded).toBe(true);
  return r;
}

/**
 * A cleared layer keeps its bitmap and only loses its texture, so the existence of a bitmap does
 * not prove that something is drawn.
 */
const shows = (bmp: Sprite | undefined) => !!bmp && bmp.texture !== Texture.EMPTY;

/**
 * Stores the name rather than the event, because the player reuses one event object for each type.
 */
function ends(r: MmeRender): string[] {
  const seen: string[] = [];
  r.on(MmeEvent.ACTION_PLAY_END, (e: MmeEvent) => seen.push(e.actionName!));
  return seen;
}

describe('drawing', () => {
  it('tweens the weapon track frame by frame and shows the next key where the span ends', async () => {
    const r = await loaded();
    const xs: number[] = [];
    for (let f = 1; f <= 5; f++) {
      r.gotoAction('walk', 3, 8, f);
      xs.push(r.getLayerBitmap(0)!.x);
    }
    // frames 3 to 5 carry a root offset of 6, drawn back to the left
    expect(xs).toEqual([0, 10, 20 - 6, 30 - 6, 40 - 6]);
  });

  it('stacks track 0 in front and cuts each region from the sheet once', async () => {
    const r = await loaded();
    const [sword, body] = [r.getLayerBitmap(0)!, r.getLayerBitmap(1)!];
    const kids = r.contentLayer.children;
    // Later children are drawn on top. With three tracks, track 2 is inserted at child index 0 and
    // track 0 at index 2.
    expect(kids.indexOf(sword)).toBeGreaterThan(kids.indexOf(body));
    expect([body.texture.frame.width, body.texture.frame.height, sword.texture.frame.x]).toEqual([32, 64, 32]);
    const tex = body.texture;
    r.gotoAction('walk', 3, 8, 2);
    // Identity, not equality: the player keeps one texture per region and must not cut another
    // when the frame changes.
    expect(r.getLayerBitmap(1)!.texture).toBe(tex);
  });

  it('mirrors direction 7 and counts its frames from direction 3', async () => {
    const r = await loaded('walk', 7);
    expect(r.contentLayer.scale.x).toBe(-1);
    expect(r.endFrame).toBe(8);
    r.updateDirection(5);
    r.playAction('hit', 5);
    // The count depends on the direction: `hit` has one frame in direction 5, while the stepping
    // tests below run it through three in direction 3.
    expect([r.contentLayer.scale.x, r.endFrame]).toEqual([1, 1]);
  });

  // A null list leaves the player without a flag set, which turns the filter off. Once a set
  // exists, a flagged region is drawn only if its flag is in it, so [2] shows the region and [1]
  // hides it.
  it.each([
    ['without a flag set', null, true],
    ['with the flag', [2], true],
    ['without the flag', [1], false],
  ])('draws a flagged region %s', async (_, flag, shown) => {
    const r = MmeRender.create();
    r.load('hero', URL, flag);
    r.playAction('walk', 3);
    await settle();
    expect(shows(r.getLayerBitmap(2))).toBe(shown);
  });

  it('tints only the regions the tint set lists', async () => {
    const r = MmeRender.create();
    r.load('hero', URL, null, 'red');
    r.playAction('walk', 3);
    await settle();
    // The sword is not listed in the `red` set and stays white, which is the neutral tint.
    expect([r.getLayerBitmap(0)!.tint, r.getLayerBitmap(1)!.tint]).toEqual([0xffffff, 0xff0000]);
  });

  it('clears the bitmaps of tracks an action with fewer tracks leaves over', async () => {
    const r = await loaded();
    r.gotoAction('hit', 3, 3, 1);
    expect(r.getLayerBitmap(0)!.texture.frame.width).toBe(16);
    // The bitmaps left over from `walk` lie beyond the track count of `hit`, so nothing would
    // overwrite them if the redraw did not clear them.
    expect([1, 2].map((i) => shows(r.getLayerBitmap(i)))).toEqual([false, false]);
  });

  it('redraws nothing when gotoAction repeats the action, total and frame', async () => {
    const r = await loaded();
    r.gotoAction('walk', 3, 8, 4);
    // Installed after the move to frame 4, so that redraw is not counted.
    const spy = vi.spyOn(r, 'updateLayers');
    r.gotoAction('walk', 3, 8, 4);
    expect(spy).not.toHaveBeenCalled();
    r.gotoAction('walk', 3, 8, 5);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('lets the owner frame count win over the labels', async () => {
    const r = await loaded();
    r.gotoAction('walk', 3, 20, 30);
    // The labels give `walk` 8 frames in this direction, but the owner's 20 is used, and frame 30
    // is held to that total.
    expect([r.totalFrame, r.curFrame]).toEqual([20, 20]);
  });
});

describe('stepping', () => {
  it('reports the end of a one-shot once and stays on its last frame', async () => {
    const r = await loaded('hit');
    const seen = ends(r);
    const shown: number[] = [];
    for (let i = 0; i < 6; i++) {
      r.manualEnterFrame();
      shown.push(r.curFrame);
    }
    // The second step reaches frame 3 and marks the end, and the third reports it without moving.
    // Later steps stay on frame 3 but do not mark the end again, because the action has more than
    // one frame.
    expect(shown).toEqual([2, 3, 3, 3, 3, 3]);
    expect(seen).toEqual(['hit']);
  });

  it('reports a looping action once per loop, on the step that shows the first frame again', async () => {
    const r = await loaded('hit', 3, 1, true);
    const log: string[] = [];
    r.on(MmeEvent.ACTION_PLAY_END, () => log.push('end'));
    for (let i = 0; i < 6; i++) {
      r.manualEnterFrame();
      log.push(String(r.curFrame));
    }
    // The report comes at the start of the step after frame 3, before the wrap to 1, so `end` is
    // logged ahead of `1`.
    expect(log).toEqual(['2', '3', 'end', '1', '2', '3', 'end', '1']);
  });

  it('reports a one-shot single-frame action on every second step', async () => {
    const r = await loaded('still');
    const seen = ends(r);
    for (let i = 0; i < 6; i++) r.manualEnterFrame();
    // With a single frame, odd steps mark the end and even steps report it, so six steps give
    // three reports.
    expect(seen).toHaveLength(3);
  });

  it('does nothing while paused or before loading', async () => {
    const r = MmeRender.create();
    r.load('hero', URL);
    r.playAction('hit', 3);
    r.manualEnterFrame();
    // `playAction` has already set frame 1, so an unguarded step would show 2 here.
    expect(r.curFrame).toBe(1);
    await settle();
    r.pause();
    r.manualEnterFrame();
    expect(r.curFrame).toBe(1);
    r.resume();
    r.manualEnterFrame();
    expect(r.curFrame).toBe(2);
  });
});

describe('loading', () => {
  it('raises "loaded" after the load call returned, and fails for a missing file', async () => {
    const r = MmeRender.create();
    const events: (boolean | undefined)[] = [];
    r.on(MmeEvent.LOADED, (e: MmeEvent) => events.push(e.fail));
    r.load('hero', URL);
    await settle();
    r.load('nobody', URL);
    // Needed between the two loads: the second `load` clears the player and would drop a "loaded"
    // still waiting to be raised.
    await settle();
    expect(events).toEqual([false, true]);
    expect(r.isLoaded).toBe(false);
    // Only the data file is listed, because the sheets are not requested until it has been read.
    expect(r.getAllResName()).toEqual([`${URL}nobody.json`]);
  });

  it('fails when a sheet is missing and draws nothing', async () => {
    // The data file stays, so the load passes its first stage and fails at the sheets, before an
    // action is selected.
    files.images.delete(`${URL}hero.png`);
    const r = MmeRender.create();
    const events: (boolean | undefined)[] = [];
    r.on(MmeEvent.LOADED, (e: MmeEvent) => events.push(e.fail));
    r.load('hero', URL);
    r.playAction('walk', 3);
    await settle();
    expect([events, r.isLoaded, r.contentLayer.children.length]).toEqual([[true], false, 0]);
  });

  it('logs a missing action and draws nothing new', async () => {
    const r = await loaded();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    r.gotoAction('fly', 3, 4, 1);
    expect(err.mock.calls.flat().join(' ')).toContain(`资源地址：${URL} 资源id：hero 动作名称：fly资源不存在`);
    // The record of `walk` is dropped as well, so a later redraw cannot show the old action under
    // the new name.
    expect(r.curActionData).toBeUndefined();
    err.mockRestore();
  });

  it('logs a data file that is no animation and reports the load as failed', async () => {
    // The image exists, so the failure can only come from the content of the data file.
    files.json(`${URL}bad.json`, ['not', 'an', 'animation']).image(`${URL}bad.png`);
    const r = MmeRender.create();
    const events: (boolean | undefined)[] = [];
    r.on(MmeEvent.LOADED, (e: MmeEvent) => events.push(e.fail));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    r.load('bad', URL);
    await settle();
    err.mockRestore();
    expect(events).toEqual([true]);
  });

  it('loads one sheet per group and draws an action from its own sheet', async () => {
    const data = sampleMme();
    data.group = ['a', 'b'];
    data.mc!.hit!.group = 'b';
    files.mme(URL, 'multi', data);
    const r = MmeRender.create();
    r.load('multi', URL);
    r.playAction('hit', 3);
    await settle();
    expect(r.getAllResName()).toEqual([`${URL}multi_a.png`, `${URL}multi_b.png`, `${URL}multi.json`]);
    // The record's `group` picks the sheet; a record without one would look under the resource id.
    expect(r.getLayerBitmap(0)!.texture.source).toBe(files.images.get(`${URL}multi_b.png`)!.source);
  });

  it('gives the reference points of the data, (0, 0) for an unknown one', async () => {
    const r = await loaded();
    expect([r.getRefPoint('p_hp'), r.getRefPoint('p_none')].map((p) => [p.x, p.y])).toEqual([
      [0, -120],
      [0, 0],
    ]);
  });
});

describe('pooling', () => {
  it('comes back from the pool empty, and a load cut short by dispose never lands', async () => {
    const r = await loaded();
    // Changed on purpose, so that the zeros expected after reuse prove a reset and not just
    // untouched defaults.
    r.x = 30;
    r.depth = 4;
    r.dispose();
    const again = MmeRender.create();
    expect(again).toBe(r);
    expect([again.x, again.depth, again.isLoaded, again.curActionName, again.contentLayer.children.length]).toEqual([
      0,
      0,
      false,
      undefined,
      0,
    ]);
    // Read before the next load takes bitmaps out again. It is a lower bound because the pool may
    // already hold others.
    expect(ObjectPool.getLen('MRBitmap')).toBeGreaterThanOrEqual(3);

    again.load('hero', URL);
    again.playAction('walk', 3);
    const events: unknown[] = [];
    again.on(MmeEvent.LOADED, (e: unknown) => events.push(e));
    again.dispose();
    // Gives the abandoned load time to land, which would show up below if it had not been
    // cancelled.
    await settle();
    expect([again.isLoaded, events.length, again.contentLayer.children.length]).toEqual([false, 0, 0]);
    expect(MmeRender.create()).toBe(again);
  });

  it('forgets an action set before a new load', async () => {
    const r = MmeRender.create();
    r.playAction('walk', 3);
    r.load('hero', URL);
    await settle();
    expect([r.curActionName, r.contentLayer.children.length]).toEqual([undefined, 0]);
  });

  it('draws a key with an empty region as nothing', async () => {
    files.mme(URL, 'gap', { res: { a: [0, 0, 8, 8] }, mc: { x: { layer: [[key('a', 1, 1), key('', 2, 1)]] } } });
    const r = MmeRender.create();
    r.load('gap', URL);
    // Asks for frame 2 straight away, so region `a` is not drawn first and the result does not
    // depend on clearing an earlier picture.
    r.gotoAction('x', 3, 2, 2);
    await settle();
    expect(shows(r.getLayerBitmap(0))).toBe(false);
  });
});
