/*
 * Takes six pooled classes through one cycle: create, release twice, then create two more. The
 * pool's isFree answers and the identity of the objects show whether the second release was
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { ObjectPool } from '../../net/util/ObjectPool';
import { LoadMgr } from '../load/LoadMgr';
import { Animator } from './Animator';
import { MmeEffect } from './MmeEffect';
import { MmeRender } from './MmeRender';
import { SpineAni } from './SpineAni';
import { UnitPlayer } from './UnitPlayer';

// Every pooled player and loader: released twice by mistake, it still goes to one owner only.
const pooled: [string, () => object, (o: never) => void][] = [
  ['UnitPlayer', () => UnitPlayer.create(), (o: UnitPlayer) => o.destroy()],
  ['MmeEffect', () => MmeEffect.create(), (o: MmeEffect) => o.dispose()],
  ['MmeRender', () => MmeRender.create(), (o: MmeRender) => o.dispose()],
  ['SpineAni', () => SpineAni.create(), (o: SpineAni) => o.destroy()],
  ['Animator', () => Animator.create(), (o: Animator) => o.destroy()],
  ['LoadMgr', () => LoadMgr.create(), (o: LoadMgr) => o.destroy()],
];

describe('a pooled object released twice', () => {
  it.each(pooled)('%s goes back to its pool once and comes out to one owner', (_name, create, release) => {
    const a = create();
    release(a as never);
    expect(ObjectPool.isFree(a)).toBe(true);
    // Were the object put on the free list again here, b and c below would be the same object,
    // shared by two owners.
    release(a as never);
    const b = create();
    const c = create();
    expect(b).toBe(a);
    expect(c).not.toBe(b);
    expect(ObjectPool.isFree(b)).toBe(false);
    // Both are handed back, so the case ends with neither object held.
    release(b as never);
    release(c as never);
  });
});
