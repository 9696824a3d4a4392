/*
 * Drives SpineAni through loading, playback, part changes and pooling, with atlas, skeleton and
 * page files served from memory and frames advanced by hand. The files are rebuilt before each
 * test, so a test can overwrite or fail one without touching the next. Checks read the parts map
 * and a log of raised events. The first group has to run before anything fetches the skeleton
 * runtime; the later groups load it up front, so their skeletons are built as soon as the files
 * are in.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EngineEvent } from '../../../platform/engine/EventDispatcher';
import { frames, MemoryFiles, settle, spineAtlas, spineBody, spineWeapon, startFrames } from './animTestKit';
import { atlasPageNames, SpineAni, SpineEvents, spineRuntime } from './SpineAni';

const URL = 'spine/ktx/';
let files: MemoryFiles;

beforeEach(() => {
  startFrames();
  files = new MemoryFiles();
  // the body's regions sit on two pages: the resource id with and without a suffix
  files.data.set(
    `${URL}hero.atlas`,
    spineAtlas([
      { image: 'hero.png', regions: [['torso', 0, 0, 32, 48]] },
      { image: 'hero_2.png', regions: [['head', 0, 0, 32, 32]] },
    ]),
  );
  files.json(`${URL}hero.json`, spineBody());
  files.image(`${URL}hero.png`, 128, 128);
  files.image(`${URL}hero_2.png`, 128, 128);
  files.data.set(
    `${URL}sword.atlas`,
    spineAtlas([
      {
        image: 'sword.png',
        regions: [
          ['blade', 0, 0, 8, 40],
          ['blade_gold', 8, 0, 8, 40],
          ['blade_dark', 16, 0, 8, 40],
        ],
      },
    ]),
  );
  files.json(`${URL}sword.json`, spineWeapon());
  files.image(`${URL}sword.png`, 128, 128);
});

/**
 * Returns a live array that grows as events arrive, so call it before the step whose events
 * matter. For 'loaded' the logged value is the failure flag: 'loaded:false' is a success.
 */
function events(s: SpineAni): string[] {
  const log: string[] = [];
  for (const t of Object.values(SpineEvents))
    s.on(t, (e: EngineEvent) =>
      log.push(
        t === 'action_play_end'
          ? `${t}:${(e.data as { animation: { name: string } }).animation.name}`
          : t === 'loaded'
            ? `${t}:${e.data}`
            : t,
      ),
    );
  return log;
}

/**
 * The body comes back idle: no action is set, and its 'loaded' event has already gone by, so a log
 * attached afterwards starts empty.
 */
async function body(): Promise<SpineAni> {
  const s = SpineAni.create();
  s.load('hero', URL);
  await settle();
  expect(s.isLoaded).toBe(true);
  return s;
}

/**
 * Reads what the body wears, not what the part holds; undefined means the slot is empty.
 */
const weaponSlot = (s: SpineAni) => s.parts.get(1)!.animation!.skeleton.findSlot('weapon')!.pose.getAttachment()?.name;

describe('the runtime', () => {
  // runs first: the skeleton runtime is not in yet
  it('comes in with the first skeleton, which is built and shown when it arrives', async () => {
    // Holds just as long as nothing has fetched the runtime, which is why this group stands first.
    expect(spineRuntime.now()).toBeNull();
    const s = SpineAni.create();
    const log = events(s);
    s.load('hero', URL);
    await spineRuntime.load();
    await settle();
    expect(log).toEqual(['loaded:false']);
    expect(s.isLoaded).toBe(true);
    expect(s.children).toContain(s.parts.get(1)!.animation);
  });
});

describe('loading', () => {
  beforeAll(() => spineRuntime.load());

  it('finds every page line of the atlas', () => {
    // The line 'x hero.png' matches the pattern too, but its name is already in the list and is
    // dropped; the size line holds no resource id.
    expect(atlasPageNames('hero.png\nsize: 1,1\n\nhero_2.png\nx hero.png\n', 'hero')).toEqual([
      'hero.png',
      'hero_2.png',
    ]);
  });

  it('loads both pages and raises "loaded" for the body', async () => {
    const s = SpineAni.create();
    const log = events(s);
    s.load('hero', URL);
    await settle();
    expect(log).toEqual(['loaded:false']);
    // The keys are the page names written in the atlas, not the URLs.
    expect(Object.keys(s.parts.get(1)!.textures!)).toEqual(['hero.png', 'hero_2.png']);
    expect(s.children).toContain(s.parts.get(1)!.animation);
  });

  it.each([
    ['the atlas', `${URL}hero.atlas`],
    ['the skeleton file', `${URL}hero.json`],
    ['a page', `${URL}hero_2.png`],
  ])('fails the body when %s is missing', async (_, url) => {
    // The files fail at different points: the atlas before the batch is requested, the other two
    // in the batch callback. Either way the body reports 'loaded:true' once and gets no skeleton.
    files.failing.add(url);
    const s = SpineAni.create();
    const log = events(s);
    s.load('hero', URL);
    await settle();
    expect([log, s.parts.get(1)!.animation ?? null]).toEqual([['loaded:true'], null]);
  });

  it('logs skeleton data the runtime cannot build, and raises nothing', async () => {
    // The bone's parent and the slot's bone do not exist, so building throws after all files have
    // arrived. That path logs and returns before 'loaded' is raised.
    files.json(`${URL}hero.json`, { bones: [{ name: 'a', parent: 'nobody' }], slots: [{ name: 's', bone: 'x' }] });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = SpineAni.create();
    const log = events(s);
    s.load('hero', URL);
    await settle();
    expect(err.mock.calls.some((c) => String(c[1]).includes('SpineAni.onLoadTextureComplete error：'))).toBe(true);
    err.mockRestore();
    expect([log, s.parts.get(1)!.animation ?? null]).toEqual([[], null]);
  });

  it('shows the second skin of a skeleton with several, whatever skin was asked for', async () => {
    const s = await body();
    s.changePart(2, 'sword', URL, 'default');
    s.playAction('idle');
    await settle();
    expect(s.parts.get(2)!.animation!.skeleton.skin!.name).toBe('gold');
    // Same resource and url, so this goes to setSkinName and takes effect at once; no settle is
    // needed before the next check.
    s.changePart(2, 'sword', URL, 'dark');
    expect(s.parts.get(2)!.animation!.skeleton.skin!.name).toBe('dark');
    frames(3);
    expect(weaponSlot(s)).toBe('blade_dark');
  });
});

describe('playing', () => {
  beforeAll(() => spineRuntime.load());

  it('plays one counted loop, stops, and reports the loop and then the end of the track', async () => {
    const s = await body();
    const log = events(s);
    s.playAction('idle', 1);
    expect(s.isPlaying).toBe(true);
    // Long enough for one loop of "idle" (200 frames give three in the next test). The stop
    // happens inside the loop callback, yet the end is reported after the loop.
    frames(70);
    expect(log).toEqual(['one_loop_end', 'action_play_end:idle']);
    expect([s.isPlaying, s.loop]).toEqual([false, 0]);
  });

  it('loops without end for a count of 0, reporting every loop', async () => {
    const s = await body();
    const log = events(s);
    s.playAction('idle', 0);
    frames(200);
    expect(log).toEqual(['one_loop_end', 'one_loop_end', 'one_loop_end']);
    expect(s.isPlaying).toBe(true);
  });

  it('does nothing for the same action and count while playing, and starts again after stop', async () => {
    const s = await body();
    s.playAction('idle', 0);
    frames(10);
    // Spied on after the first start, so the count covers later calls only.
    const play = vi.spyOn(s, 'play');
    s.playAction('idle', 0);
    expect([play.mock.calls.length, s.parts.get(1)!.curTrack!.trackTime > 0.1]).toEqual([0, true]);
    s.stop();
    s.playAction('idle', 0);
    // After stop there is no current track, so the same action and count are a change again. The
    // time is 0 because a new track's first step has zero length.
    expect([play.mock.calls.length, s.isPlaying, s.parts.get(1)!.curTrack!.trackTime]).toEqual([1, true, 0]);
  });

  it('plays an action set before loading once the body arrives', async () => {
    const s = SpineAni.create();
    s.load('hero', URL);
    // Must follow load, which clears the current action. Here it only stores the name and count;
    // the body's build starts the track.
    s.playAction('attack', 2);
    await settle();
    expect(s.parts.get(1)!.curTrack!.animation!.name).toBe('attack');
  });
});

describe('parts', () => {
  beforeAll(() => spineRuntime.load());

  it('dresses the body slots named like the weapon slots after every update, and removing the weapon empties them', async () => {
    const s = await body();
    s.changePart(2, 'sword', URL);
    s.playAction('idle');
    await settle();
    frames(2);
    expect(weaponSlot(s)).toBe('blade_gold');
    const weapon = s.parts.get(2)!.animation!;
    // The weapon has to stay a child although it is invisible: updateFrame takes a part without
    // this parent as removed and empties the slots.
    expect([weapon.visible, s.getChildIndex(weapon)]).toEqual([false, 0]);
    s.removePart(2);
    frames(2);
    expect([weaponSlot(s), s.parts.has(2), weapon.parent]).toEqual([undefined, false, null]);
  });

  it('warns instead of removing the body or a part it does not have', async () => {
    const s = await body();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    s.removePart(1);
    s.removePart(3);
    // The first console argument is left out of the comparison; the rest is the text and, for an
    // unknown part, its number.
    expect(warn.mock.calls.map((c) => c.slice(1).join(''))).toEqual(['主体部位不能使用卸装', '卸装部位不存在：3']);
    warn.mockRestore();
    expect(s.isLoaded).toBe(true);
  });

  it('compares parts: the body alone, and every part by resource', async () => {
    const s = await body();
    expect(s.checkMainSame('hero', URL)).toBe(true);
    // The new entry is in the map before its files load, so the comparisons below need no settle.
    s.changePart(3, 'sword', URL);
    expect(s.checkMainSame('hero', URL)).toBe(false);
    expect(s.checkAllSame({ 1: { part: 1, resId: 'hero', url: URL } })).toBe(false);
    expect(s.checkAllSame({ 1: { part: 1, resId: 'hero', url: URL }, 3: { part: 3, resId: 'sword', url: URL } })).toBe(
      true,
    );
  });

  it('empties itself on destroy and goes back to the pool', async () => {
    const s = await body();
    s.playAction('idle');
    s.destroy();
    expect([s.parts.size, s.isPlaying, s.children.length, s.curActionName]).toEqual([0, false, 0, undefined]);
    expect(SpineAni.create()).toBe(s);
  });
});
