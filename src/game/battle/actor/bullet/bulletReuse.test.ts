// Removed bullets are reset and made again: a reused one must start as a new one does, a fight with reused
// bullets must be the same fight, and a bullet that something may still read after it left is never reused.
import { afterEach, describe, expect, it, vi } from 'vitest';
import shots from '../../../../../tools/fixtures/battle/bullets.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { runFightDigests } from '../../entity/fightDigestBattery';
import type { ActorWorld } from '../ActorEntity';
import type { Sprite } from '../Sprite';
import { Bullet } from './Bullet';
import { fire, loadShotTables, makeShotRoom, type ShotRoom, withShotComponents } from './shotTestKit';

/** Every own field of the actor as plain data: tables as their entries, objects as their fields. */
function fieldsOf(b: Bullet): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(b)) {
    if (k === '$eid' || k === 'world_') continue;
    out[k] = v instanceof Map ? [...v.entries()] : v;
  }
  return out;
}

/** A shot room whose bullets come from the pool and go back to it when they leave, as the entity layer does. */
function pooledShotRoom(): ShotRoom & { bullets: Bullet[] } {
  const room = makeShotRoom(20240601);
  const bullets: Bullet[] = [];
  const world: ActorWorld = {
    getScene: (e) => room.world.getScene(e),
    localRid: null,
    removeEntity: (entity) => {
      entity.remove();
      if (entity instanceof Bullet) Bullet.release(entity);
    },
  };
  room.step.maker = {
    createClientSprite(kind, data, at) {
      if (kind !== 'Bullet') return null;
      const b = Bullet.obtain(room.newEid(), world).add(data);
      bullets.push(b);
      b.enterRoom(at, b.x, b.y, b.right);
      return b;
    },
  };
  return Object.assign(room, { bullets });
}

/** Runs the room until every bullet made so far has left, at most `max` steps. */
function runUntilGone(room: ShotRoom, max = 200): void {
  for (let i = 0; i < max && (i === 0 || room.step.bulletList.length > 0); i++) room.run();
}

describe('reused bullets', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a bullet that lived a whole life starts its next one as a new bullet', () => {
    loadShotTables(tables, shots);
    withShotComponents(() => {
      const room = pooledShotRoom();
      const hero = room.unit('avatar', 300, 420, true, 1, 1500);
      const m = room.unit('monster', 470, 420, false, 2, 700);
      // the seeking shot's buffs are refused: it meets the monster, hits nothing and leaves, lending itself to none
      fire(hero, 5004);
      room.run();
      room.run();
      const first = room.bullets[0];
      // the counts a hit that lands leaves in its tables
      first?.showTimes.set(m.$eid, 1);
      first?.hitTimes.set(m.$eid, 2);
      runUntilGone(room);
      expect(first?.$isRemoved).toBe(true);
      const again = Bullet.obtain(777, room.world);
      expect(again).toBe(first);
      const fresh = new Bullet(778, room.world);
      expect(fieldsOf(again)).toEqual(fieldsOf(fresh));
      expect([again.$eid, again.world]).toEqual([777, room.world]);
      room.step.dispose();
    });
  });

  it('every field a new bullet has, whatever its last life left in it, is set back on reuse', () => {
    const world = { getScene: () => null, localRid: null, removeEntity: () => {} } satisfies ActorWorld;
    const b = new Bullet(5, world);
    b.remove();
    // what the pool itself reads stays as a removed, unlent bullet has it; what the class never changes is its kind
    const kept = new Set(['$eid', 'world_', '$isRemoved', 'lent', 'pooled', 'unitKind']);
    const dirty = (v: unknown): unknown => {
      if (typeof v === 'number') return v + 7;
      if (typeof v === 'boolean') return !v;
      if (typeof v === 'string') return `${v}x`;
      if (v === null) return { left: 1 };
      if (v instanceof Map) return v.set(1, 1);
      if (Array.isArray(v)) {
        v.push(1);
        return v;
      }
      const o = v as Record<string, unknown>;
      for (const k of Object.keys(o)) o[k] = dirty(o[k]);
      return o;
    };
    const fields = b as unknown as Record<string, unknown>;
    for (const k of Object.keys(fields)) if (!kept.has(k)) fields[k] = dirty(fields[k]);
    Bullet.release(b);
    const again = Bullet.obtain(6, world);
    expect(again).toBe(b);
    expect(fieldsOf(again)).toEqual(fieldsOf(new Bullet(6, world)));
  });

  it('a bullet whose hit started a reaction, or that a child bullet measures from, is never made again', () => {
    loadShotTables(tables, shots);
    withShotComponents(() => {
      const room = pooledShotRoom();
      const hero = room.unit('avatar', 300, 420, true, 1, 1500);
      room.unit('monster', 470, 420, false, 2, 700);
      // the line shot knocks the monster back; its follow-up explosion fans a child bullet measured from it
      fire(hero, 5001);
      runUntilGone(room);
      expect(room.bullets.length).toBeGreaterThanOrEqual(2);
      const lent = room.bullets.filter((b) => b.$isRemoved);
      const next = Bullet.obtain(900, room.world);
      expect(lent).not.toContain(next);
      room.step.dispose();
    });
  });

  it('a bullet entity carries the next bullet, and a lent bullet keeps a world that no later bullet reads', () => {
    const made: [Bullet, ActorWorld][] = [];
    const lent: [Bullet, ActorWorld, number][] = [];
    const obtain = Bullet.obtain.bind(Bullet);
    const release = Bullet.release.bind(Bullet);
    vi.spyOn(Bullet, 'obtain').mockImplementation((eid, world) => {
      const b = obtain(eid, world);
      made.push([b, world]);
      return b;
    });
    vi.spyOn(Bullet, 'release').mockImplementation((b) => {
      const kept = release(b);
      if (!kept) lent.push([b, b.world, made.length]);
      return kept;
    });
    expect(runFightDigests(3).errors).toEqual([]);
    expect(lent.length).toBeGreaterThan(0);
    // fewer worlds than bullets: the entities, and the worlds they answer with, were made again
    expect(new Set(made.map(([, w]) => w)).size).toBeLessThan(made.length);
    for (const [b, world, at] of lent) {
      for (const [later, w] of made.slice(at)) if (later !== b) expect(w).not.toBe(world);
    }
  });

  it('a fight with reused bullets gives the digests of the same fight with new bullets only', () => {
    const reused = new Set<Sprite>();
    const seen = new WeakSet<Sprite>();
    const obtain = Bullet.obtain.bind(Bullet);
    vi.spyOn(Bullet, 'obtain').mockImplementation((eid, world) => {
      const b = obtain(eid, world);
      if (seen.has(b)) reused.add(b);
      seen.add(b);
      return b;
    });
    const withReuse = [3, 6].map((seed) => runFightDigests(seed));
    expect(reused.size).toBeGreaterThan(0);
    vi.spyOn(Bullet, 'release').mockImplementation(() => false);
    const newOnly = [3, 6].map((seed) => runFightDigests(seed));
    for (const r of [...withReuse, ...newOnly]) expect(r.errors).toEqual([]);
    expect(withReuse.map((r) => r.digests)).toEqual(newOnly.map((r) => r.digests));
  });
});
