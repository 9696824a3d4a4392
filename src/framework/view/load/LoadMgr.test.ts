/*
 * Drives the batch loader against a fake loader, where each test finishes or fails urls by name
 * and so controls the order of arrival. View calls and batch callbacks write to one shared `log`,
 * so their relative order can be compared as plain strings. The second group looks past the log to
 * `GCMgr`, which records who holds a url, and to the count of running loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeLoader } from '../../../platform/res/FakeLoader';
import { GameLog } from '../../net/GameLog';
import { GCMgr } from './GCMgr';
import { type LoadingView, LoadMgr } from './LoadMgr';
import { LoadUtils } from './LoadUtils';
import { owner, settle, startLoadWorld } from './loadTesting';

let fake: FakeLoader;
let log: string[];
let view: LoadingView;

beforeEach(async () => {
  fake = await startLoadWorld();
  log = [];
  view = {
    setProgress: (p, l, t) => log.push(`progress ${Math.round(p)} ${l}/${t}`),
    complete: () => log.push('complete'),
  };
});

/**
 * The last two arguments are the data map and the url list; anything before them is an extra.
 * Called with ('x', 7, map, urls), `done` logs `done(x,7)`, then the map's keys and the urls.
 */
function batchCallback(name: string) {
  return (...args: unknown[]) => {
    const [datas, urls] = args.slice(-2) as [Map<string, unknown>, string[]];
    log.push(`${name}(${args.slice(0, -2).join(',')}) ${[...datas.keys()].join(',')} | ${urls.join(',')}`);
  };
}

describe('batches', () => {
  it('reports progress per url, then the view completes before the callback gets the data and urls', async () => {
    const mgr = LoadMgr.create(view);
    mgr.loadResByUrls(['a.png', 'b.png', 'c.png'], 3, batchCallback('done'), owner(), true, 'x', 7);
    await fake.finish('b.png');
    await fake.finish('a.png');
    await fake.finish('c.png');
    // A Map keeps insertion order, so its keys show arrival (b, a, c) while the urls stay as
    // requested.
    expect(log).toEqual([
      'progress 33 1/3',
      'progress 67 2/3',
      'progress 100 3/3',
      'complete',
      'done(x,7) b.png,a.png,c.png | a.png,b.png,c.png',
    ]);
  });

  it('starts a batch asked for while one runs when the first completes, its callback seeing both', async () => {
    const mgr = LoadMgr.create();
    mgr.loadResByUrls(['a.png'], 1, batchCallback('first'), owner());
    mgr.loadLazyResByUrls(['b.png'], 1, batchCallback('second'), owner());
    // The first batch stands at 0 of 1, so the manager itself parks the second; b.png does not
    // reach the loader, although slots are free.
    expect(fake.started).toEqual(['a.png']);
    await fake.finish('a.png');
    expect(fake.started).toEqual(['a.png', 'b.png']);
    await fake.finish('b.png');
    expect(log).toEqual(['first() a.png | a.png', 'second() a.png,b.png | a.png,b.png']);
  });

  it('warns of an empty batch and completes it at once', () => {
    const warn = vi.spyOn(GameLog, 'warning');
    const mgr = LoadMgr.create(view);
    mgr.loadResByUrls([], 1, batchCallback('empty'), owner());
    expect(log).toEqual(['complete', 'empty()  | ']);
    expect(warn).toHaveBeenCalledWith('加载地址列表长度为0');
    warn.mockRestore();
  });

  it('completes a batch whose items failed, with none for them', async () => {
    const mgr = LoadMgr.create();
    let datas: Map<string, unknown> | null = null;
    mgr.loadResByUrls(['bad.png'], 1, (d: Map<string, unknown>) => (datas = d), owner());
    await fake.fail('bad.png');
    // A failure arrives as null and still counts; otherwise the batch would stay at 0 of 1 and
    // block later ones.
    expect(datas).toEqual(new Map([['bad.png', null]]));
  });
});

describe('holding and letting go', () => {
  it('keeps a url requested twice through the loader after the first unload and lets go after the second', async () => {
    const mgr = LoadMgr.create();
    mgr.loadResByUrls(['a.png'], 1, null, owner());
    await fake.finish('a.png');
    mgr.loadResByUrls(['a.png'], 1, null, owner());
    await settle();
    // The owner is listed once although it asked twice. The manager keeps the count, so the first
    // unload (2 to 1) passes no url on to the loader.
    expect(GCMgr.quoteList.get('a.png')?.hashCodes).toEqual([mgr.hashCode]);
    mgr.unloadResByUrls(['a.png']);
    expect(GCMgr.hasQuote('a.png')).toBe(true);
    mgr.unloadResByUrls(['a.png']);
    expect(GCMgr.hasQuote('a.png')).toBe(false);
    expect(GCMgr.recycleList.has('a.png')).toBe(true);
  });

  it('lets go of everything on unload, and a delivery scheduled before a clear is not counted after it', async () => {
    const mgr = LoadMgr.create(view);
    mgr.loadResByUrls(['a.png', 'b.png'], 1, null, owner());
    await fake.finish('a.png');
    mgr.unload();
    expect(GCMgr.hasQuote('a.png')).toBe(false);
    expect(LoadUtils.loadingTaskNum).toBe(0);
    // a.png is cached: its delivery is deferred, and lands after the clear below
    mgr.loadResByUrls(['a.png'], 1, null, owner());
    mgr.clear();
    mgr.loadResByUrls(['c.png'], 1, batchCallback('c'), owner());
    await settle();
    // Without the generation check, the stale a.png delivery would count as 1 of 1 for the c.png
    // batch. The filter also matches `complete`, so the view must not have been told either.
    expect(log.filter((l) => l.startsWith('c'))).toEqual([]);
    await fake.finish('c.png');
    expect(log.at(-1)).toBe('c() c.png | c.png');
  });

  it('goes back to the pool on destroy', () => {
    const mgr = LoadMgr.create(view);
    mgr.destroy();
    expect(LoadMgr.create()).toBe(mgr);
  });
});
