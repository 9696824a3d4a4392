/*
 * Drives the static resource manager through a fake loader, so each test decides when a requested
 * file arrives or fails and checks what the manager did in between. The manager's state is static
 * and outlives a test, so the setup before each one resets it, reattaches an error listener and
 * loads the same small configuration. Tests then request by name, url or group, finish the loads
 * by their requested url, and read results, raised errors and the fake's lists of started and
 * unloaded urls. A load that is not finished stays pending, which is how queueing, sharing and
 * cancellation become visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeLoader, flushPromises, installFakeLoader, loadFakeConfig } from './FakeLoader';
import { RES } from './RES';
import { ResourceEvent, type ResourceItemError } from './ResourceEvent';

/**
 * The overlaps matter: b_png sits in two groups, login lists both the sheet and its alias f1, and
 * broken names a key that no resource has. The last two resources lack a name or a url.
 */
const CONFIG = {
  groups: [
    { name: 'common', keys: 'a_png, b_png' },
    { name: 'login', keys: 'b_png,sheet_json,f1' },
    { name: 'high', keys: 'h1_png,h2_png' },
    { name: 'broken', keys: 'a_png,nothing_here' },
  ],
  resources: [
    { name: 'a_png', type: 'image', url: 'ui/a.png' },
    { name: 'b_png', type: 'image', url: 'ui/b.png' },
    { name: 'h1_png', type: 'image', url: 'ui/h1.png' },
    { name: 'h2_png', type: 'image', url: 'ui/h2.png' },
    { name: 'sheet_json', type: 'sheet', url: 'ui/sheet.json', subkeys: 'f1,f2' },
    { name: 'data_json', type: 'json', url: 'cfg/data.json' },
    { type: 'image', url: 'nameless.png' },
    { name: 'no_url', type: 'image' },
  ],
};

const SHEET = { frames: { f1: 'frame-1', f2: 'frame-2' } };

let fake: FakeLoader;
let errors: ResourceItemError[];

function onError(e: { data: ResourceItemError }): void {
  errors.push(e.data);
}

// Installing the fake comes first because it resets the manager, which would wipe a configuration
// loaded earlier.
beforeEach(async () => {
  fake = installFakeLoader();
  errors = [];
  // A reset leaves the dispatcher alone, so without this the listener could pile up from test to
  // test and report an error twice.
  RES.dispatcher.removeAllListeners();
  RES.dispatcher.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, onError);
  expect(await loadFakeConfig(fake, CONFIG)).toBe(true);
  // The configuration itself went through the fake; emptying the list lets tests compare started
  // with their own requests only.
  fake.started.length = 0;
});

describe('configuration', () => {
  it('knows names, aliases and sub-keys, and skips malformed entries', () => {
    expect.soft(RES.hasConfig).toBe(true);
    for (const name of ['a_png', 'f1', 'sheet_json#f2', 'sheet_json.f2'])
      expect.soft(RES.hasRes(name), name).toBe(true);
    // data_json declares no sub-keys, so a suffix after its name resolves to nothing.
    for (const name of ['nothing_here', 'no_url', 'data_json.x', 'a_png.png'])
      expect.soft(RES.hasRes(name), name).toBe(false);
    expect(RES.aliasTable.get('f2')).toBe('sheet_json#f2');
  });

  it('lists a group in its order, an alias standing for its resource once, unknown keys left out', () => {
    // f1 resolves to sheet_json, which is already in the list, so three keys give two items.
    expect(RES.getGroupByName('login').map((i) => i.name)).toEqual(['b_png', 'sheet_json']);
    expect(RES.getGroupByName('broken').map((i) => i.name)).toEqual(['a_png']);
    expect(RES.getGroupByName('none')).toEqual([]);
  });

  it('reports a configuration that fails to load', async () => {
    const done = RES.loadConfig('resource/other.res.json', 'resource/');
    // No flush is needed before this: loadConfig runs up to the loader call synchronously, so the
    // load is already waiting.
    await fake.fail('resource/other.res.json');
    expect(await done).toBe(false);
    expect(errors).toEqual([{ name: '', url: 'resource/other.res.json', type: 'json' }]);
  });
});

describe('loading', () => {
  it('loads a group with progress, then serves its items at once', async () => {
    const progress: [number, number][] = [];
    const done = RES.loadGroup('common', 0, { onProgress: (c, t) => progress.push([c, t]) });
    expect(RES.getRes('a_png')).toBeNull();
    // Finished in the reverse of group order, since progress counts completions and not positions.
    await fake.finish('resource/ui/b.png', 'B');
    await fake.finish('resource/ui/a.png', 'A');
    expect(await done).toBe(true);
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(RES.isGroupLoaded('common')).toBe(true);
    expect(RES.getRes('a_png')).toBe('A');
    let got: unknown;
    RES.getResAsync('b_png', (d) => (got = d));
    // No await in between: data already in the cache reaches the callback before getResAsync
    // returns.
    expect(got).toBe('B');
    expect(fake.started).toHaveLength(2);
  });

  it('reports a failed item: the group is not loaded, the url is raised, and a later request tries again', async () => {
    const done = RES.loadGroup('common');
    await fake.finish('resource/ui/a.png', 'A');
    await fake.fail('resource/ui/b.png');
    expect(await done).toBe(false);
    expect(RES.isGroupLoaded('common')).toBe(false);
    expect(errors).toEqual([{ name: 'b_png', url: 'resource/ui/b.png', type: 'image' }]);
    // The failed entry was dropped from the cache, so this starts a second load instead of
    // repeating the old failure.
    const again = RES.getResAsync('b_png');
    await fake.finish('resource/ui/b.png', 'B');
    expect(await again).toBe('B');
  });

  it('shares one load among names, urls and groups naming the same file', async () => {
    const seen: unknown[] = [];
    const owner = { tag: 'owner' };
    const receivers: unknown[] = [];
    // A plain function and not an arrow, so that `this` is the object handed over with the
    // callback.
    const cb = function (this: unknown, data: unknown, key: string) {
      receivers.push(this);
      seen.push([data, key]);
    };
    RES.getResAsync('a_png', cb, owner);
    RES.getResAsync('a_png', cb, owner);
    RES.getResByUrl('resource/ui/a.png', cb, owner);
    const group = RES.loadGroup('broken');
    expect(fake.started).toEqual(['resource/ui/a.png']);
    await fake.finish('resource/ui/a.png', 'A');
    // The unknown key of the group is left out beforehand, so a_png alone decides the result.
    expect(await group).toBe(true);
    // Each request is answered in order, with the key it used; registering the same callback twice
    // means two calls.
    expect(seen).toEqual([
      ['A', 'a_png'],
      ['A', 'a_png'],
      ['A', 'resource/ui/a.png'],
    ]);
    expect(receivers).toEqual([owner, owner, owner]);
  });

  it('keeps to the limit of parallel loads', async () => {
    RES.setMaxLoadingThread(2);
    // Values below 1 are refused with a warning, so the limit stays 2.
    RES.setMaxLoadingThread(0);
    for (const u of ['u1.png', 'u2.png', 'u3.png', 'u4.png']) RES.getResByUrl(u);
    await flushPromises();
    expect(fake.started).toEqual(['u1.png', 'u2.png']);
    await fake.finish('u2.png');
    expect(fake.started).toEqual(['u1.png', 'u2.png', 'u3.png']);
    // Raising the limit starts waiting loads at once: u1 and u3 are running, so u4 takes the third
    // slot.
    RES.setMaxLoadingThread(3);
    expect(fake.started).toHaveLength(4);
  });

  it('serves higher priorities first, equal ones in request order, and raises a waiting item', async () => {
    RES.setMaxLoadingThread(1);
    RES.getResByUrl('busy.png');
    RES.loadGroup('common', 0);
    RES.getResByUrl('late.png');
    // With busy.png holding the only slot, the queue is now h1, h2 (5), then a, b, late (0).
    RES.loadGroup('high', 5);
    // b_png is already waiting at 0; the login group asks for it at 3
    RES.loadGroup('login', 3);
    // Raising b_png to 3 keeps its original request number, so it goes ahead of sheet_json, which
    // is also at 3 but was asked for later. The last element is the load now running; finishing it
    // frees the slot for the next.
    const order = ['busy.png'];
    for (const next of [
      'resource/ui/h1.png',
      'resource/ui/h2.png',
      'resource/ui/b.png',
      'resource/ui/sheet.json',
      'resource/ui/a.png',
      'late.png',
    ]) {
      await fake.finish(order[order.length - 1]!);
      order.push(next);
      expect(fake.started).toEqual(order);
    }
  });

  it('gives the part of a sheet that a sub-key or alias names', async () => {
    const frame = RES.getResAsync('f2');
    await fake.finish('resource/ui/sheet.json', SHEET);
    expect(await frame).toBe('frame-2');
    expect(RES.getRes('sheet_json#f1')).toBe('frame-1');
    expect(RES.getRes('sheet_json.f1')).toBe('frame-1');
    expect(RES.getRes('sheet_json#f9')).toBeNull();
  });

  it.each([
    ['x/a.json', undefined, 'json'],
    ['x/a.png?v=2', undefined, 'image'],
    ['x/a.fnt', undefined, 'font'],
    ['x/a.skel', undefined, 'bin'],
    ['x/a.png', 'text', 'text'],
  ])('loads %s (type %s) with the %s loader', async (url, type, want) => {
    const picked: string[] = [];
    // Only the expected type gets this loader. A wrong choice would land in the fake and stay
    // pending, so the test would time out.
    RES.setLoader(want, {
      load: async () => {
        picked.push(want);
        return 'data';
      },
    });
    expect(await RES.getResByUrl(url, null, null, type)).toBe('data');
    expect(picked).toEqual([want]);
  });

  it('answers unknown names and missing urls with null, without loading', async () => {
    const got: unknown[] = [];
    RES.getResAsync('nothing_here', (d) => got.push(d));
    RES.getResByUrl('', (d) => got.push(d));
    expect(await RES.getResAsync('nothing_here')).toBeNull();
    // Two entries from the two callbacks; the awaited call passed none.
    expect(got).toEqual([null, null]);
    expect(fake.started).toEqual([]);
  });

  it('fails a type without a loader as an item error', async () => {
    RES.setLoader('sound', null);
    // The missing loader turns into a rejected load, so it takes the same path as a failed
    // download: null for the caller and one raised error.
    expect(await RES.getResByUrl('s/a.mp3')).toBeNull();
    expect(errors).toEqual([{ name: '', url: 's/a.mp3', type: 'sound' }]);
  });

  it('keeps serving the other callbacks when one throws', async () => {
    const got: string[] = [];
    RES.getResAsync('a_png', () => {
      throw new Error('bad callback');
    });
    // Both requests wait on one entry; the exception is caught and logged per callback, so the
    // loop over the waiters goes on.
    RES.getResAsync('a_png', (d) => got.push(d as string));
    await fake.finish('resource/ui/a.png', 'A');
    expect(got).toEqual(['A']);
  });

  it('drops what a load started before a reset brings', async () => {
    // The variable is about to point to a new fake, and the old load can only be finished through
    // the old one.
    const old = fake;
    RES.getResByUrl('old.png');
    fake = installFakeLoader();
    await old.finish('old.png', 'OLD');
    // The reset moved the generation on, so the late data is handed back to the loader that made
    // it and never cached.
    expect(old.unloaded).toEqual(['old.png']);
    // If the late data had been cached, the request would win the race; the flush wins because a
    // new load is waiting.
    expect(await Promise.race([RES.getResByUrl('old.png'), flushPromises().then(() => 'pending')])).toBe('pending');
    expect(fake.started).toEqual(['old.png']);
  });
});

describe('destruction', () => {
  // b.png is requested by both groups but loaded once, so three finishes complete the two groups.
  async function loadAll(): Promise<void> {
    const a = RES.loadGroup('common');
    const b = RES.loadGroup('login');
    await fake.finish('resource/ui/a.png', 'A');
    await fake.finish('resource/ui/b.png', 'B');
    await fake.finish('resource/ui/sheet.json', SHEET);
    await Promise.all([a, b]);
  }

  it('destroys by name and by url', async () => {
    RES.getResAsync('data_json');
    RES.getResByUrl('x/u.png');
    await fake.finish('resource/cfg/data.json', { d: 1 });
    await fake.finish('x/u.png', 'U');
    expect(RES.destroyRes('data_json')).toBe(true);
    expect(RES.destroyRes('x/u.png')).toBe(true);
    expect(fake.unloaded).toEqual(['resource/cfg/data.json', 'x/u.png']);
    expect(RES.getRes('data_json')).toBeNull();
    expect(RES.destroyRes('data_json')).toBe(false);
    expect(RES.destroyRes('never/loaded.png')).toBe(false);
  });

  // An entry records names and urls in separate sets and is unloaded when both are empty.
  it('frees a file shared by a name and a url only when both let go', async () => {
    RES.getResAsync('data_json');
    RES.getResByUrl('resource/cfg/data.json');
    await fake.finish('resource/cfg/data.json', { d: 1 });
    expect(RES.destroyRes('data_json')).toBe(true);
    expect(fake.unloaded).toEqual([]);
    expect(RES.destroyRes('resource/cfg/data.json')).toBe(true);
    expect(fake.unloaded).toEqual(['resource/cfg/data.json']);
  });

  // The holders are the keys as requested, f1 and f2, not the sheet's own name, so each alias has
  // to be destroyed.
  it('frees a sheet when the last sub-key holding it lets go', async () => {
    RES.getResAsync('f1');
    RES.getResAsync('f2');
    await fake.finish('resource/ui/sheet.json', SHEET);
    RES.destroyRes('f1');
    expect(fake.unloaded).toEqual([]);
    expect(RES.getRes('f2')).toBe('frame-2');
    RES.destroyRes('f2');
    expect(fake.unloaded).toEqual(['resource/ui/sheet.json']);
  });

  it('destroys a group; without force it keeps items another loaded group lists', async () => {
    await loadAll();
    // Two groups loading b_png still record that name once, so a single release would free it;
    // without force it is skipped because login is loaded. The broken group lists a_png too, but
    // was never loaded and so does not keep it.
    expect(RES.destroyRes('common', false)).toBe(true);
    expect(fake.unloaded).toEqual(['resource/ui/a.png']);
    expect(RES.isGroupLoaded('login')).toBe(true);
    expect(RES.destroyRes('login', true)).toBe(true);
    expect(fake.unloaded).toEqual(['resource/ui/a.png', 'resource/ui/b.png', 'resource/ui/sheet.json']);
    expect(RES.isGroupLoaded('common')).toBe(false);
  });

  it('cannot destroy a load in flight', async () => {
    RES.getResAsync('a_png');
    // Refusing leaves the waiting request untouched, and the data still arrives below.
    expect(RES.destroyRes('a_png')).toBe(false);
    await fake.finish('resource/ui/a.png', 'A');
    expect(RES.getRes('a_png')).toBe('A');
  });
});

describe('url mapping', () => {
  it('requests mapped urls for names and urls, and reports the url as the client named it', async () => {
    // Registered after the setup has loaded the configuration, whose own url would otherwise be
    // mapped as well. Here resource/ui/a.png becomes cdn/resource_ui_a.png.
    RES.registerVersionController({ getVirtualUrl: (u) => `cdn/${u.replace(/\//g, '_')}` });
    RES.getResAsync('a_png');
    RES.getResByUrl('x/u.png');
    expect(fake.started).toEqual(['cdn/resource_ui_a.png', 'cdn/x_u.png']);
    await fake.fail('cdn/x_u.png');
    // The fake knows the mapped url, while the error carries the one the caller passed.
    expect(errors).toEqual([{ name: '', url: 'x/u.png', type: 'image' }]);
    await fake.finish('cdn/resource_ui_a.png', 'A');
    expect(RES.destroyRes('a_png')).toBe(true);
    expect(fake.unloaded).toEqual(['cdn/resource_ui_a.png']);
  });

  it('falls back to the url itself when the controller fails', () => {
    RES.registerVersionController({
      getVirtualUrl: () => {
        throw new Error('broken table');
      },
    });
    // The exception is caught and logged, and the url comes back unchanged, so a broken mapping
    // does not stop the request.
    expect(RES.getVirtualUrl('resource/a.png')).toBe('resource/a.png');
  });
});
