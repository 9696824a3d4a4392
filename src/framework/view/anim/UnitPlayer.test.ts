/*
 * Tests UnitPlayer with small animation data served from memory, stepping frames and look passes
 * by hand. The first group follows parts from request to display: load order, replacement,
 * stacking, mirroring, failure, shared start frames and pooling. The second group counts
 * afterEnterFrame passes to pin down when filters and alpha change. A player takes its parts
 * through initialize or changePart and shows them once settled; held or failing files let a test
 * look at the state in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { setClock } from '../../../platform/clock/Clock';
import { Image } from '../../../platform/kit/Image';
import { EventCenter } from '../../net/bus/EventCenter';
import { key, MemoryFiles, sampleMme, settle, startFrames } from './animTestKit';
import type { MmeData } from './MmeTypes';
import { UnitPlayer } from './UnitPlayer';

const BODY = 'res/hero/';
const WEAPON = 'weapon/ktx/';
const WING = 'wing/ktx/';
const WEFFECT = 'effect/ktx/';
let files: MemoryFiles;

/** A part with "idle" (8 frames) and "attack" (6 frames) facing right, one track each. */
function part(region: string): MmeData {
  return {
    res: { [region]: [0, 0, 16, 16] },
    flags: { [region]: 1 },
    mc: {
      idle: { labels: { 3: 8 }, layer: [[key(region, 1, 8)]] },
      attack: { labels: { 3: 6 }, layer: [[key(region, 1, 6, 5)]] },
    },
  };
}

beforeEach(() => {
  startFrames();
  // Hands the source straight back, so an image here gets its asset at once and without a file.
  Image.assetAdapter = { getAsset: (s, cb) => cb(null, s) };
  const body = sampleMme();
  // The body has labels for directions 1 to 5 in "idle"; 6 to 8 are left to mirroring.
  body.mc!.idle = { labels: { 3: 8, 1: 8, 2: 8, 4: 8, 5: 8 }, layer: [[key('body', 1, 8)]] };
  body.mc!.attack = { labels: { 3: 6 }, layer: [[key('body', 1, 6)]] };
  files = new MemoryFiles()
    .mme(BODY, 'hero', body)
    .mme(WEAPON, 'sword1', part('sword1'))
    .mme(WEAPON, 'sword2', part('sword2'))
    .mme(WING, 'wing1', part('wing1'))
    .mme(WEFFECT, 'glow1', part('glow1'));
});

/**
 * Starts the requests but does not wait, so a test can hold or inspect the loading state and must
 * settle before it reads loaded parts. An entry in `extra` with number 1 or 2 replaces the default
 * one.
 */
function hero(extra: Record<number, { url: string; id: string }> = {}): UnitPlayer {
  const p = UnitPlayer.create();
  p.initialize({ 1: { url: BODY, id: 'hero' }, 2: { url: WEAPON, id: 'sword1' }, ...extra }, 5);
  return p;
}

/**
 * Collects the first argument of each event in a live array; attach it before the step that raises
 * the event.
 */
function listen(p: UnitPlayer, name: string): unknown[] {
  const seen: unknown[] = [];
  EventCenter.addEvent(p, name, (arg: unknown) => seen.push(arg), p);
  return seen;
}

describe('parts', () => {
  it('shows the weapon as soon as it loads, the body when it loads, and raises "ready" once', async () => {
    // Held before the player is made, because creating it already sends the request.
    const releaseBody = files.hold(`${BODY}hero.json`);
    const p = hero();
    const ready = listen(p, 'ready');
    p.playAction('idle', 3, 1, true);
    await settle();
    const weapon = p.getPartData(2)!.curMme!;
    // The weapon shows beside the placeholder while the body is still missing.
    expect([weapon.visible, weapon.parent === p, p.defaultImg!.visible, p.isLoaded, ready]).toEqual([
      true,
      true,
      true,
      false,
      [],
    ]);
    releaseBody();
    await settle();
    expect([p.defaultImg!.visible, p.isLoaded, p.getPartData(1)!.curMme!.visible, ready]).toEqual([
      false,
      true,
      true,
      [false],
    ]);
    // A later part change must not raise "ready" a second time.
    p.changePart(2, WEAPON, 'sword2');
    await settle();
    expect(ready).toEqual([false]);
  });

  it('keeps the old weapon on show until the new one loads, which then starts at the body frame', async () => {
    const p = hero();
    p.playAction('attack', 3, 1);
    await settle();
    p.manualEnterFrame();
    p.manualEnterFrame();
    const old = p.getPartData(2)!.curMme!;
    const release = files.hold(`${WEAPON}sword2.json`);
    p.changePart(2, WEAPON, 'sword2');
    // Third step since frame 1, so the old weapon must stand at 4 although its replacement is
    // already on the way.
    p.manualEnterFrame();
    expect([p.getPartData(2)!.curMme, old.curFrame, old.parent === p]).toEqual([old, 4, true]);
    release();
    await settle();
    const now = p.getPartData(2)!.curMme!;
    expect(now).not.toBe(old);
    // The new weapon joins at frame 4 instead of starting at 1, and the old one leaves the stage
    // only now.
    expect([now.resId, now.curActionName, now.curFrame, old.parent]).toEqual(['sword2', 'attack', 4, null]);
  });

  it('removes a part without an id, and only retints and reflags for the same id and url', async () => {
    const p = hero();
    p.playAction('idle', 3);
    await settle();
    const weapon = p.getPartData(2)!.curMme!;
    // The number of requests so far; an equal count after the change proves that nothing was
    // fetched again.
    const before = files.requested.length;
    p.changePart(2, WEAPON, 'sword1', [2], 'red');
    expect([p.getPartData(2)!.curMme, weapon.color, [...weapon.flag!], files.requested.length]).toEqual([
      weapon,
      'red',
      [2],
      before,
    ]);
    p.changePart(2, WEAPON, null);
    expect([p.getPartData(2), weapon.parent]).toEqual([undefined, null]);
  });

  it('steps the body into a given action at the same frame and takes every other part along', async () => {
    const p = hero({ 3: { url: WING, id: 'wing1' } });
    // Stands at frame 3, so the one step below leads to 4 in the new action. The total stays 8
    // although the attack data holds 6 frames.
    p.gotoAction('idle', 3, 8, 3);
    await settle();
    p.manualEnterFrame('attack');
    const body = p.getPartData(1)!.curMme!;
    expect([body.curActionName, body.totalFrame, body.curFrame]).toEqual(['attack', 8, 4]);
    for (const n of [2, 3]) {
      const r = p.getPartData(n)!.curMme!;
      expect([r.curActionName, r.curFrame]).toEqual(['attack', 4]);
    }
    expect([p.actionName, p.curFrame]).toEqual(['attack', 4]);
  });

  it('stacks wing, placeholder, body, weapon and weapon effect from the bottom', async () => {
    const p = hero({ 3: { url: WING, id: 'wing1' }, 4: { url: WEFFECT, id: 'glow1' } });
    await settle();
    // Children run from bottom to top. The order differs from the part numbers: wing is 3 yet lies
    // lowest.
    const ids = p.children.map((c) => (c === p.defaultImg ? 'placeholder' : (c as { resId?: string }).resId));
    expect(ids).toEqual(['wing1', 'placeholder', 'hero', 'sword1', 'glow1']);
  });

  it('mirrors every part in the directions that face left', async () => {
    const p = hero();
    p.playAction('idle', 3, 1, true);
    await settle();
    // Both parts are read for each direction, because a weapon that did not flip with the body
    // would sit on the wrong side.
    const mirrored = [1, 2, 3, 4, 5, 6, 7, 8].map((d) => {
      p.updateDirection(d);
      return [1, 2].map((n) => p.getPartData(n)!.curMme!.contentLayer.scale.x);
    });
    expect(mirrored).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [-1, -1],
      [-1, -1],
      [-1, -1],
    ]);
  });

  it('leaves the placeholder for a body that fails, then shows another resource loaded into the same render', async () => {
    files.failing.add(`${BODY}hero.json`);
    const p = hero();
    const ready = listen(p, 'ready');
    p.playAction('idle', 3, 2);
    await settle();
    // The render made for the failed body is kept as the pending one; the next resource must load
    // into this same object rather than a new one.
    const pending = p.getPartData(1)!.nextMme!;
    // Without a body the reference point reads y 0; once the sample data is in, it gives -120.
    expect([p.isLoaded, p.defaultImg!.visible, ready, p.getRefPoint('p_hp').y]).toEqual([false, true, [], 0]);
    files.mme(BODY, 'hero2', sampleMme());
    p.changePart(1, BODY, 'hero2');
    await settle();
    expect([p.getPartData(1)!.curMme, p.isLoaded, ready, p.getRefPoint('p_hp').y]).toEqual([
      pending,
      true,
      [false],
      -120,
    ]);
  });

  it('starts characters whose art arrived in the same load on the same frame, even with a frame between two timer tasks', async () => {
    // a browser may draw a frame between any two timer tasks (a slow page does); the tasks run here one at a time
    const tasks = new Map<number, () => void>();
    let nextId = 1;
    // Only timers are taken over; both time readings still come from the shared test clock.
    setClock({
      now: () => testClock.now(),
      wall: () => testClock.wall(),
      setTimeout: (fn) => {
        tasks.set(nextId, fn);
        return nextId++;
      },
      clearTimeout: (id) => void tasks.delete(id),
    });
    try {
      // Holding the one file all three players need makes their art arrive in the same load.
      const release = files.hold(`${BODY}hero.json`);
      const players = [hero(), hero(), hero()];
      for (const p of players) p.playAction('idle', 3, 1, true);
      release();
      // Each round lets pending promises finish, runs at most one timer task and then steps all
      // players, as if a frame fell between any two tasks. If the players were started from
      // separate tasks, the later ones would lag by a frame.
      for (let round = 0; round < 20; round++) {
        await new Promise<void>((r) => setImmediate(r));
        // A Map yields its entries in insertion order, so this is the oldest task; the empty array
        // covers a round with none waiting.
        const [id, task] = tasks.entries().next().value ?? [];
        if (id !== undefined) {
          tasks.delete(id);
          task!();
        }
        for (const p of players) p.manualEnterFrame();
      }
      expect(players.map((p) => [p.isLoaded, p.curFrame])).toEqual(players.map(() => [true, players[0]!.curFrame]));
      // Without this, players that all stood still on frame 1 would pass the comparison above.
      expect(players[0]!.curFrame).toBeGreaterThan(1);
    } finally {
      // Restored even when a check fails, since the clock is shared with the tests that follow.
      setClock(testClock);
    }
  });

  it('passes the end of the body action on, and a destroyed player comes back from the pool empty', async () => {
    const p = hero();
    const ends = listen(p, 'actionPlayEnd');
    await settle();
    // Starts on frame 5 of 6, so two steps pass the last frame and report the end once.
    p.playAction('attack', 3, 5);
    p.manualEnterFrame();
    p.manualEnterFrame();
    expect(ends).toEqual(['attack']);
    // Position, filter and parts are all changed first, so that the values read after the pool
    // round trip show a real reset.
    p.x = 12;
    p.playSpecialFilter(1);
    p.destroy();
    const again = UnitPlayer.create();
    expect(again).toBe(p);
    expect([
      again.x,
      again.parts,
      again.children.length,
      again.filters,
      again.specialFilter,
      again.normalIndex,
    ]).toEqual([0, null, 0, null, 0, -1]);
  });
});

describe('looks', () => {
  async function player(): Promise<UnitPlayer> {
    const p = hero();
    await settle();
    return p;
  }
  // The list is null when no filter is on, hence the fallback.
  const has = (p: UnitPlayer, f: unknown) => (p.filters ?? []).includes(f as never);

  it('shows the hit flash for 5 passes, pauses 4, shows 6 more and ends', async () => {
    const p = await player();
    p.playSpecialFilter(1);
    // Index 0 is the state right after the call, before any pass, so an index equals the number of
    // passes made.
    const on = [has(p, p._hitFilter)];
    for (let i = 1; i <= 15; i++) {
      p.afterEnterFrame();
      on.push(has(p, p._hitFilter));
    }
    const passes = on.flatMap((v, i) => (v ? [i] : []));
    // On at 0 to 4, off at 5 to 8, on at 9 to 14 and gone at 15: 5 shown, 4 paused, 6 shown.
    expect(passes).toEqual([0, 1, 2, 3, 4, 9, 10, 11, 12, 13, 14]);
    expect([p.specialFilter, p.filters]).toEqual([0, null]);
  });

  it('opens a white glow pulse with a flash, then pulses through the blur list', async () => {
    const p = await player();
    p.playNormalFilter({ cfg: { filter: 3 } });
    const flash: number[] = [];
    // The opening flash lasts these ten passes, three at strength 50 and seven at 20, and the
    // pulsing glow must stay out of the list meanwhile.
    for (let i = 1; i <= 10; i++) {
      p.afterEnterFrame();
      expect(has(p, p._lightFilter)).toBe(false);
      flash.push(p._batiExtraFilter.strength);
    }
    expect(flash).toEqual([50, 50, 50, 20, 20, 20, 20, 20, 20, 20]);
    expect(p._batiExtraFilter.color).toBe(0xffffff);
    const blurs: number[] = [];
    for (let i = 11; i <= 26; i++) {
      p.afterEnterFrame();
      blurs.push(p._lightFilter.blurX);
    }
    expect(has(p, p._batiExtraFilter)).toBe(false);
    // The blur starts at 4, dips to 3, climbs by one a pass to 15 and turns back; sixteen passes
    // are enough to see both turning points.
    expect(blurs).toEqual([4, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 14, 13]);
    expect(p._lightFilter.color).toBe(0xffffff);
  });

  it('keeps one colour matrix: the hit flash wins over a wash', async () => {
    const p = await player();
    p.playNormalFilter({ cfg: { filter: 6 } });
    expect(p.filters).toEqual([p._deadFilter2]);
    p.playSpecialFilter(1);
    // The hit flash replaces the wash instead of joining it, so the list keeps a single entry.
    expect(p.filters).toEqual([p._hitFilter]);
  });

  it('pulses the colour matrix toward the tint for code 4', async () => {
    const p = await player();
    p.playNormalFilter({ cfg: { filter: 4 } });
    p.afterEnterFrame();
    // One pass brings the pulse to entry 2 of the alpha list, and q is the share of tint in the
    // mix. The diagonal keeps 1 - q of the picture and the offsets add q of the colour 253, 68,
    // 16; with q at 0.5, red would be half its value plus about 0.496.
    const q = 0.4 + 0.2 * UnitPlayer.ALPHAS[2]!;
    const m = p._colorMatrixFilter.matrix;
    expect([m[0], m[4], m[9], m[14]]).toEqual([1 - q, (253 * q) / 255, (68 * q) / 255, (16 * q) / 255]);
  });

  /** Runs of equal alphas (rounded), as [value, length]. */
  function runs(p: UnitPlayer, passes: number): [number, number][] {
    const out: [number, number][] = [];
    for (let i = 0; i < passes; i++) {
      p.afterEnterFrame();
      // Rounding to three places lets values that differ only by floating-point error count as one
      // run.
      const a = Math.round(p.alpha * 1000) / 1000;
      const last = out[out.length - 1];
      if (last && last[0] === a) last[1]++;
      else out.push([a, 1]);
    }
    return out;
  }

  it('fades an invisible player between 0 and 0.68 with holds, and stopping every look restores it', async () => {
    const p = await player();
    p.playInvisibleFilter();
    const r = runs(p, 200);
    // The first pass already takes one step: 1 - 0.015.
    expect(r[0]).toEqual([0.985, 1]);
    // A value that lasts more than one pass is a hold; single passes are the steps between.
    const held = r.filter(([, n]) => n > 1);
    expect(held.slice(0, 3)).toEqual([
      [0, 3],
      [0.68, 3],
      [0, 3],
    ]);
    // one step of 0.015 each pass between the holds
    const up = r.slice(
      r.findIndex(([a]) => a === 0) + 1,
      r.findIndex(([a]) => a === 0.68),
    );
    // 45 steps of 0.015 reach 0.675, and the next would pass 0.68 and is cut to it, so 45 single
    // values lie between the holds.
    expect(up.every(([, n]) => n === 1) && up.length).toBe(45);
    p.playSpecialFilter(1);
    // Ends the fade and the hit flash together and gives the alpha back.
    p.stopFilter();
    expect([p.alpha, p.filters, p.hasFilter]).toEqual([1, null, false]);
  });

  it('blinks between 0 and 0.8 for code 8, holding 5 passes at the bottom and 1 at the top', async () => {
    const p = await player();
    p.playNormalFilter({ cfg: { filter: 8 } });
    // Each run is longer than its hold because the passes that arrive at the value count too: at
    // the top, one arriving and one held make 2.
    const held = runs(p, 60).filter(([, n]) => n > 1);
    // five steps of 0.2 down from 0.8 leave 5.6e-17, not 0, so the bottom shows one pass before its hold of 5
    expect(held.slice(0, 4)).toEqual([
      [0, 7],
      [0.8, 2],
      [0, 7],
      [0.8, 2],
    ]);
  });

  it('leaves an alpha that its owner set while no look is active, and shares the filters with a skeletal body', async () => {
    const p = await player();
    p.alpha = 0.5;
    // With no look active, a pass must not write the alpha.
    p.afterEnterFrame();
    expect(p.alpha).toBe(0.5);
    const { Container } = await import('pixi.js');
    p.spineBody = new Container();
    p.playNormalFilter({ cfg: { filter: 5 } });
    // Starting a look takes the alpha over and sets it to 1, and the skeletal body gets the same
    // filter as the player.
    expect([p.alpha, p.spineBody.filters]).toEqual([1, [p._deadFilter1]]);
    p.stopNormalFilter();
    expect(p.spineBody.filters).toBeNull();
  });
});
