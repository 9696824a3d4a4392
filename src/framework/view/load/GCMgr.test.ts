/*
 * Follows loaded keys from their first owner to their destruction, using a fake loader whose
 * downloads stay pending until a test finishes them. Owners take and drop keys through LoadUtils,
 * RenderRes or GCMgr directly, and advancing the clock by a second lets the collector sweep. The
 * loader's started and unloaded lists then show what was really fetched and freed, while the quote
 * and recycle lists show what the collector still tracks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeLoader } from '../../../platform/res/FakeLoader';
import { RES } from '../../../platform/res/RES';
import { TimerManager } from '../../net/time/TimerManager';
import { GCMgr } from './GCMgr';
import type { LoadOwner } from './LoadTaskInfo';
import { LoadUtils } from './LoadUtils';
import { owner, settle, startLoadWorld, tick } from './loadTesting';
import { RenderRes } from './RenderRes';

let fake: FakeLoader;

beforeEach(async () => {
  fake = await startLoadWorld();
});

/** Asks for a url for the owner and completes the load; the owner then holds it. */
async function hold(who: LoadOwner, url: string, data: unknown = url): Promise<void> {
  LoadUtils.loadResByUrl(url, 1, () => {}, who, false);
  // A url that is already cached starts no download, so there is nothing to finish when a second
  // owner asks for it.
  if (fake.waiting(RES.getVirtualUrl(url)) > 0) await fake.finish(url, data);
  await settle();
}

/** Runs frames until just past the next sweep of the collector. */
function nextSweep(): void {
  tick(1000);
}

describe('counts per owner', () => {
  it('keeps a url while any owner holds it, and destroys it at the first sweep after the last lets go', async () => {
    const [a, b] = [owner(), owner()];
    await hold(a, 'x.png');
    await hold(b, 'x.png');
    expect(GCMgr.quoteList.get('x.png')?.count).toBe(2);
    LoadUtils.cancleLoadUrl(a, 'x.png');
    nextSweep();
    expect(fake.unloaded).toEqual([]);
    // Moves off the sweep so that the last release falls between two of them; the key must then
    // sit in the recycle list, still cached, until the next one.
    tick(300);
    LoadUtils.cancleLoadUrl(b, 'x.png');
    expect(GCMgr.recycleList.has('x.png')).toBe(true);
    expect(LoadUtils.hasRes('x.png')).toBe(true);
    nextSweep();
    expect(fake.unloaded).toEqual(['x.png']);
    expect(LoadUtils.hasRes('x.png')).toBe(false);
    expect(GCMgr.recycleList.size).toBe(0);
  });

  it('keeps a released url asked for again before the sweep, served from the cache', async () => {
    const a = owner();
    await hold(a, 'x.png');
    LoadUtils.cancleLoadUrl(a, 'x.png');
    const again: unknown[] = [];
    LoadUtils.loadResByUrl('x.png', 1, (d: unknown) => again.push(d), owner(), false);
    // The first sweep would have destroyed the key had it stayed in the recycle list. The single
    // entry in started shows that the second request caused no new download.
    nextSweep();
    nextSweep();
    expect(again).toEqual(['x.png']);
    expect(fake.unloaded).toEqual([]);
    expect(fake.started).toEqual(['x.png']);
  });

  it('never destroys a key while a request for it is in flight', async () => {
    const a = owner();
    await hold(a, 'x.png');
    GCMgr.remove(a, 'x.png');
    // The reservation stands for a request that has not completed. The sweep skips a reserved key
    // but leaves it in the recycle list, so it can still be destroyed once the reservation is
    // gone.
    GCMgr.reserve(owner(), 'x.png');
    nextSweep();
    expect(fake.unloaded).toEqual([]);
    expect(GCMgr.recycleList.has('x.png')).toBe(true);
  });

  it('keeps a key for its keep time', async () => {
    const a = owner();
    // The keep time is stored when the key is first held, but it is measured from the release. The
    // next two sweeps come at most 2000 ms after that, short of 2500, and the third is past it.
    GCMgr.put(a, 'free_png', 2500);
    RES.getResAsync('free_png');
    await fake.finish('resource/ui/free.png');
    GCMgr.remove(a, 'free_png');
    nextSweep();
    nextSweep();
    expect(fake.unloaded).toEqual([]);
    nextSweep();
    expect(fake.unloaded).toEqual(['resource/ui/free.png']);
  });

  it('releases a url whose only owner cancelled before completion without counting it, and frees the late load', async () => {
    const a = owner();
    LoadUtils.loadResByUrl('x.png', 1, () => {}, a);
    LoadUtils.cancleLoadUrl(a, 'x.png');
    expect(GCMgr.hasQuote('x.png')).toBe(false);
    await fake.finish('x.png');
    // Completion must not bring back a count for an owner that has already cancelled, or nobody
    // would be left to release it.
    expect(GCMgr.hasQuote('x.png')).toBe(false);
    nextSweep();
    expect(fake.unloaded).toEqual(['x.png']);
  });
});

describe('groups', () => {
  it('drops only the cached data of a group member; the group itself is destroyed when released', async () => {
    const img = owner();
    RES.loadGroup('ui_bag');
    for (const url of ['resource/ui/b.png', 'resource/ui/bag.json']) await fake.finish(url, { frames: { slot: 'S' } });
    GCMgr.put(img, 'ui_bag');
    await hold(img, 'slot');
    expect(LoadUtils.getRes('slot')).toBe('S');
    // The sweep drops slot from the cache, but a key that belongs to a group is not passed on to
    // RES, so the files of ui_bag stay loaded until the group's own hold is released.
    LoadUtils.cancleLoadUrl(img, 'slot');
    nextSweep();
    expect(fake.unloaded).toEqual([]);
    expect(LoadUtils.hasRes('slot')).toBe(false);
    GCMgr.remove(img, 'ui_bag');
    nextSweep();
    expect(fake.unloaded).toEqual(['resource/ui/b.png', 'resource/ui/bag.json']);
  });

  it('keeps an item that another loaded group lists when a group is destroyed', async () => {
    const shop = RES.loadGroup('ui_shop');
    const bag = RES.loadGroup('ui_bag');
    // Both groups list b.png, and finishing it once serves both. Destroying ui_bag may therefore
    // unload only bag.json, the file that ui_shop does not use.
    await fake.finish('resource/ui/b.png');
    await fake.finish('resource/ui/bag.json', { frames: {} });
    await Promise.all([shop, bag]);
    const who = owner();
    GCMgr.put(who, 'ui_bag');
    GCMgr.remove(who, 'ui_bag');
    nextSweep();
    expect(fake.unloaded).toEqual(['resource/ui/bag.json']);
    expect(RES.isGroupLoaded('ui_shop')).toBe(true);
  });

  // Two separate guards are covered: retaining through RenderRes does not count a resident group
  // at all, and the sweep refuses to destroy one that was counted by a direct put.
  it('never counts or destroys a resident group', async () => {
    const done = RES.loadGroup('common');
    await fake.finish('resource/ui/a.png');
    await done;
    RenderRes.addResidentRes(['common']);
    const view = owner();
    RenderRes.retainResourceList(view.hashCode, ['common']);
    expect(GCMgr.hasQuote('common')).toBe(false);
    RenderRes.releaseResourceList(view.hashCode, ['common']);
    // even a direct hold and release leaves it
    GCMgr.put(view, 'common');
    GCMgr.remove(view, 'common');
    nextSweep();
    expect(fake.unloaded).toEqual([]);
    expect(RES.isGroupLoaded('common')).toBe(true);
  });

  it('releases the sound group through the sound system before destroying it', async () => {
    const released: string[] = [];
    // Records whether the group is still loaded at the moment of the call. The expected true
    // proves that the sounds are released before RES unloads their files.
    GCMgr.destroySoundGroup = (g) => released.push(`${g}:${RES.isGroupLoaded(g)}`);
    const done = RES.loadGroup('sound');
    await fake.finish('resource/sound/click.mp3');
    await done;
    const who = owner();
    GCMgr.put(who, 'sound');
    GCMgr.remove(who, 'sound');
    nextSweep();
    expect(released).toEqual(['sound:true']);
    expect(fake.unloaded).toEqual(['resource/sound/click.mp3']);
  });
});

describe('sweep task', () => {
  it('runs under its key once a second and stops on destroy', () => {
    expect(TimerManager.hasTask('GCMgr.onExecute')).toBe(true);
    // Only the timer task is removed here; the lists are emptied by initialize, not by destroy.
    GCMgr.destroy();
    expect(TimerManager.hasTask('GCMgr.onExecute')).toBe(false);
  });
});
