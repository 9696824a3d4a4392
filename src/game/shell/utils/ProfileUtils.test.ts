/*
 * Plants small object graphs on a global property, which the snapshot walk reaches from
 * `globalThis`, and checks the reported changes. Snapshots accumulate in static state, so the
 * order of calls matters within and between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProfileUtils } from './ProfileUtils';

class ProfiledThing {
  next: ProfiledThing | null = null;
}
class Registered {
  static readonly __className = 'game.Registered';
}

const g = globalThis as { __profiled?: unknown };
afterEach(() => {
  delete g.__profiled;
});

describe('ProfileUtils.TakeSnapshot', () => {
  it('compares the last two snapshots, counting every reference and walking each object once', () => {
    // Null is expected only while no earlier snapshot exists, so this must be the first call in
    // the file.
    expect(ProfileUtils.TakeSnapshot()).toBeNull();
    const a = new ProfiledThing();
    const b = new ProfiledThing();
    a.next = b;
    // Closes a cycle, which the walk survives only by expanding each object once.
    b.next = a;
    // a met three times (list twice, b.next), b twice (list, a.next)
    g.__profiled = { list: [a, a, b], reg: [new Registered()], lost: new Map([['k', new ProfiledThing()]]) };
    const diff = ProfileUtils.TakeSnapshot()!;
    const thing = diff.find((d) => d.name === 'ProfiledThing');
    // Three references to a, two to b and one to the Map's value make 6.
    expect(thing).toEqual({ name: 'ProfiledThing', delta: 6, oldNum: 0, newNum: 6 });
    expect(diff.find((d) => d.name === 'game.Registered')?.newNum).toBe(1);
    for (let i = 1; i < diff.length; i++) expect(diff[i - 1]!.delta).toBeGreaterThanOrEqual(diff[i]!.delta);

    delete g.__profiled;
    const back = ProfileUtils.TakeSnapshot()!;
    // The result lists only classes found in the newer snapshot, so one that vanished has no entry
    // rather than a negative delta.
    expect(back.find((d) => d.name === 'ProfiledThing')).toBeUndefined();
    expect(back.find((d) => d.name === 'Array')!.delta).toBeLessThan(0);
  });

  it('runs no getter, so a throwing member is skipped', () => {
    const o = {};
    Object.defineProperty(o, 'bad', {
      enumerable: true,
      // The walk reads property descriptors and follows only those holding a value, so this
      // function is never called.
      get() {
        throw new Error('no');
      },
    });
    g.__profiled = o;
    expect(() => ProfileUtils.TakeSnapshot()).not.toThrow();
  });
});
