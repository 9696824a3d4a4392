/*
 * Checks the shared load queue through a fake loader: `fake.started` lists the urls begun, in
 * order, and finishing or failing a url drives the completion path. The queue tests first occupy
 * all ten slots, because with a slot free a request starts at once and its rank never shows. The
 * delivery tests follow a url through sharing, cache, retry and failure, and read `GCMgr` to see
 * who reserves or holds it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeLoader } from '../../../platform/res/FakeLoader';
import { GameLog } from '../../net/GameLog';
import { GCMgr } from './GCMgr';
import type { LoadOwner } from './LoadTaskInfo';
import { LoadUtils } from './LoadUtils';
import { owner, settle, startLoadWorld } from './loadTesting';

let fake: FakeLoader;

beforeEach(async () => {
  fake = await startLoadWorld();
});

type Request = [kind: 'main' | 'lazy', url: string, level: number];

/**
 * Asks with async off, so data already cached reaches `got` before this returns. Without `who`,
 * the request gets an owner from its own `owner()` call.
 */
function request([kind, url, level]: Request, got: unknown[] = [], who: LoadOwner = owner()): void {
  const load = kind === 'main' ? LoadUtils.loadResByUrl : LoadUtils.loadLazyResByUrl;
  load.call(LoadUtils, url, level, (data: unknown) => got.push(data), who, false);
}

/** Takes all ten slots, so what is asked next waits in the queues. */
function fillSlots(): { urls: string[]; owners: LoadOwner[] } {
  const urls = Array.from({ length: 10 }, (_, i) => `busy${i}.png`);
  const owners = urls.map(() => owner());
  for (let i = 0; i < urls.length; i++) request(['main', urls[i]!, 1], [], owners[i]);
  return { urls, owners };
}

/** Frees one slot at a time and lists what starts. */
async function servedOrder(count: number, busy: readonly string[]): Promise<string[]> {
  // Earlier starts are cut off, so the result holds just what the freed slots took up. `count`
  // must not exceed the number of busy urls.
  const before = fake.started.length;
  for (let i = 0; i < count; i++) await fake.finish(busy[i]!);
  return fake.started.slice(before);
}

describe('queue order', () => {
  // Each row lists requests made while the slots are full, then the expected start order.
  // Repeating a url can change its rank but adds no task: x.png rises from level 1 to 4 and passes
  // y.png at 3. A lazy request for a url waiting as main leaves its rank alone, so u.png stays at
  // 1 behind v.png at 3, despite the lazy 5.
  it.each<[string, Request[], string[]]>([
    [
      'the higher level of two requests of one url',
      [
        ['main', 'x.png', 1],
        ['main', 'y.png', 3],
        ['main', 'x.png', 4],
      ],
      ['x.png', 'y.png'],
    ],
    [
      'main requests before lazy ones whatever the levels',
      [
        ['lazy', 'l.png', 5],
        ['main', 'm.png', 1],
      ],
      ['m.png', 'l.png'],
    ],
    [
      'a waiting lazy url moved into the main queue at the main level',
      [
        ['lazy', 'u.png', 1],
        ['main', 'v.png', 3],
        ['main', 'u.png', 5],
      ],
      ['u.png', 'v.png'],
    ],
    [
      'a waiting main url unchanged by a later lazy request',
      [
        ['main', 'u.png', 1],
        ['main', 'v.png', 3],
        ['lazy', 'u.png', 5],
      ],
      ['v.png', 'u.png'],
    ],
    [
      'the oldest first within a level',
      [
        ['lazy', 'p.png', 2],
        ['lazy', 'q.png', 2],
        ['lazy', 'r.png', 4],
      ],
      ['r.png', 'p.png', 'q.png'],
    ],
  ])('serves %s', async (_name, requests, want) => {
    const busy = fillSlots();
    for (const r of requests) request(r);
    expect(await servedOrder(want.length, busy.urls)).toEqual(want);
  });

  it('runs at most ten loads at once', async () => {
    for (let i = 0; i < 12; i++) request(['main', `u${i}.png`, 1]);
    expect(fake.started).toHaveLength(10);
    expect(LoadUtils.waitingTaskNum).toBe(2);
    // The completion frees a slot and refills it, so 11 have started in all while 10 still run.
    await fake.finish('u3.png');
    expect(fake.started).toHaveLength(11);
    expect(LoadUtils.loadingTaskNum).toBe(10);
  });

  it('frees the slot of a load whose only owner cancelled it; its late completion changes nothing', async () => {
    const busy = fillSlots();
    const got: unknown[] = [];
    request(['main', 'later.png', 1], got);
    LoadUtils.cancleLoadUrl(busy.owners[0]!, busy.urls[0]!);
    expect(fake.started.at(-1)).toBe('later.png');
    expect(LoadUtils.loadingTaskNum).toBe(10);
    // The cancel already took this url out of the running set, so its completion must not lower
    // the count again; it would read 9 with ten loads running. With no task left, the data is not
    // cached either.
    await fake.finish(busy.urls[0]!);
    expect(LoadUtils.loadingTaskNum).toBe(10);
    expect(LoadUtils.hasRes(busy.urls[0]!)).toBe(false);
    expect(got).toEqual([]);
  });

  it('keeps a shared load running while one of its owners is left', () => {
    const busy = fillSlots();
    const second = owner();
    request(['main', busy.urls[1]!, 1], [], second);
    request(['main', 'later.png', 1]);
    LoadUtils.cancleLoadUrl(second, busy.urls[1]!);
    // Removing the second owner leaves one callback on the task, so the task keeps its slot.
    expect(fake.started).not.toContain('later.png');
    expect(GCMgr.reserveList.get(busy.urls[1]!)).toEqual([busy.owners[1]!.hashCode]);
  });
});

describe('sharing and delivery', () => {
  it('gives one task to equal requests and every owner the data, holding it for each', async () => {
    const owners = [owner(), owner(), owner()];
    const calls: unknown[][] = [];
    const thisObjs: unknown[] = [];
    owners.forEach((o, i) => {
      LoadUtils.loadResByUrl(
        'x.png',
        i + 1,
        function (this: unknown, ...args: unknown[]) {
          // A plain function rather than an arrow, so `this` is the owner the loader passes.
          thisObjs.push(this);
          calls.push(args);
        },
        o,
        true,
        null,
        `extra${i}`,
      );
    });
    expect(fake.started).toEqual(['x.png']);
    await fake.finish('x.png', 'X');
    // completions are delivered at once, in request order, with (extra, data, url)
    expect(calls).toEqual([
      ['extra0', 'X', 'x.png'],
      ['extra1', 'X', 'x.png'],
      ['extra2', 'X', 'x.png'],
    ]);
    expect(thisObjs).toEqual(owners);
    expect(GCMgr.quoteList.get('x.png')?.hashCodes).toEqual(owners.map((o) => o.hashCode));
    expect(GCMgr.reserveList.has('x.png')).toBe(false);
  });

  it('delivers cached data through a zero-delay call, or at once when async is off', async () => {
    request(['main', 'x.png', 1]);
    await fake.finish('x.png', 'X');
    const got: string[] = [];
    LoadUtils.loadResByUrl('x.png', 1, () => got.push('deferred'), owner());
    LoadUtils.loadResByUrl('x.png', 1, () => got.push('at once'), owner(), false);
    // The deferred request was made first but is overtaken, because only its callback waits for
    // the zero-delay call.
    expect(got).toEqual(['at once']);
    await settle();
    expect(got).toEqual(['at once', 'deferred']);
    expect(fake.started).toEqual(['x.png']);
  });

  it('loads a resource name by name, and one already loaded without a new load', async () => {
    const got: unknown[] = [];
    request(['main', 'slot', 1], got);
    expect(fake.started).toEqual(['resource/ui/bag.json']);
    await fake.finish('resource/ui/bag.json', { frames: { slot: 'SLOT', lock: 'LOCK' } });
    // Loading `slot` brought in `lock` as well, so the resource layer has it and the request
    // completes inside the call.
    request(['main', 'lock', 1], got);
    expect(got).toEqual(['SLOT', 'LOCK']);
    expect(fake.started).toHaveLength(1);
  });

  it('retries a url that fails once, and reports one that failed twice at once without loading', async () => {
    const error = vi.spyOn(GameLog, 'error');
    const got: unknown[] = [];
    request(['main', 'bad.png', 1], got);
    await fake.fail('bad.png');
    request(['main', 'bad.png', 1], got);
    await fake.fail('bad.png');
    const late = owner();
    // The fail count is now 2, past the limit of 1, so no task is registered. Async is left on
    // here, so the null comes through the zero-delay call and needs `settle`.
    LoadUtils.loadResByUrl('bad.png', 1, (d: unknown) => got.push(d), late);
    await settle();
    expect(got).toEqual([null, null, null]);
    expect(fake.started).toEqual(['bad.png', 'bad.png']);
    // The number logged is the count before the failure, hence 0, then 1.
    expect(error.mock.calls.map((c) => c[0])).toEqual(['加载失败:bad.png, num :0', '加载失败:bad.png, num :1']);
    // an owner that got none holds nothing and reserves nothing
    expect(GCMgr.hasQuote('bad.png')).toBe(false);
    expect(GCMgr.reserveList.has('bad.png')).toBe(false);
    error.mockRestore();
  });

  it('lets a callback of a failed load ask again and be served by the retry', async () => {
    const got: unknown[] = [];
    const who = owner();
    LoadUtils.loadResByUrl(
      'flaky.png',
      1,
      (d: unknown) => {
        got.push(d);
        // The failed task is dropped before its callbacks run, so this request registers a new one
        // instead of joining the list being delivered. One failure is within the limit, so a
        // second load starts.
        if (d === null) LoadUtils.loadResByUrl('flaky.png', 1, (again: unknown) => got.push(again), who, false);
      },
      who,
      false,
    );
    await fake.fail('flaky.png');
    await fake.finish('flaky.png', 'F');
    expect(got).toEqual([null, 'F']);
  });

  it.each<[string, unknown[], RegExp]>([
    ['no url', ['', 1, () => {}, { hashCode: 1 }], /^Register task no url! /],
    ['no callback', ['x.png', 1, null, { hashCode: 1 }], /^Register task no callback! /],
    ['no owner', ['x.png', 1, () => {}, null], /^Register task no thisObject! /],
  ])('throws for a request with %s and records nothing', (_name, args, message) => {
    const load = LoadUtils.loadResByUrl as (...a: unknown[]) => void;
    expect(() => load(...args)).toThrow(message);
    // The arguments are checked before the url is reserved for the owner, so a throw leaves no
    // reservation behind.
    expect(GCMgr.reserveList.size).toBe(0);
    expect(fake.started).toEqual([]);
  });
});
