// A request of a cached url (the common case: a list re-showing its icons) against the bare map work it cannot
// avoid, and a sweep with many held keys against an empty loop: the sweep must cost nothing for held keys.
import { bench, describe } from 'vitest';
import { GCMgr } from './GCMgr';
import type { LoadOwner } from './LoadTaskInfo';
import { LoadUtils } from './LoadUtils';
import { owner, startLoadWorld } from './loadTesting';

const N = 1000;
const fake = await startLoadWorld();
const urls = Array.from({ length: N }, (_, i) => `icon/${i}.png`);
const holder = owner();
for (const url of urls) LoadUtils.loadResByUrl(url, 1, () => {}, holder, false);
for (const url of urls) await fake.finish(url, { url });

const viewer: LoadOwner = owner();
const noop = (..._args: unknown[]) => {};

describe('a request of a cached url, then its cancel', () => {
  bench('LoadUtils', () => {
    for (const url of urls) LoadUtils.loadResByUrl(url, 1, noop, viewer, false);
    LoadUtils.cancleLoadTarget(viewer);
  });

  const cache = new Map(urls.map((u) => [u, { u }]));
  const held = new Map<string, number[]>();
  bench('baseline: map lookups and a hold list', () => {
    for (const url of urls) {
      const d = cache.get(url);
      const list = held.get(url) ?? [];
      list.push(viewer.hashCode);
      held.set(url, list);
      noop.call(viewer, d, url);
    }
    held.clear();
  });
});

describe(`a sweep with ${N} held keys and none released`, () => {
  bench('GCMgr.onExecute', () => {
    GCMgr.onExecute();
  });

  const empty = new Map<string, number>();
  bench('baseline: an empty map walk', () => {
    for (const _ of empty) break;
  });
});
