/*
 * Checks how a companion fruit follows its owner's town figure: joining, the timed distance check,
 * the walk, its facing and its removal. Each test builds its own town, moves the owner, and steps
 * frames so the fruit's countdown and walk play out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CityFruit } from './CityFruit';
import { loadTownTables, TestTown } from './townTestKit';

beforeEach(() => loadTownTables());

function withFruit(t: TestTown, x = 1000, y = 550, right = true) {
  const me = t.agent(1, x, y, { fruitId: 1, right });
  return { me, fruit: me.fruit as CityFruit };
}

describe('fruit following', () => {
  it('enters at its owner, registers with it and idles', () => {
    const t = new TestTown();
    const { me, fruit } = withFruit(t);
    expect(fruit).toBeTruthy();
    expect([fruit.x, fruit.y, fruit.action, me.fruiteid]).toEqual([1000, 550, 'idle', fruit.$eid]);
    // Read from the prop list of the hero that the fruit's config row names.
    expect(fruit.spdBase).toBe(6);
  });

  it('checks every 300 ms and starts only when the owner is more than 50 px across or 100 px deep away', () => {
    const t = new TestTown();
    const { me, fruit } = withFruit(t);
    me.updatePos(1050, 650, 0, true);
    // Exactly 50 across and 100 deep: the comparison is strict, so the check only rearms the 300
    // ms countdown.
    t.run(18);
    expect(fruit.moving).toBe(false);
    expect(fruit.curTick).toBeGreaterThan(0);
    // a snap of the owner takes the fruit along: move the owner alone
    me.updatePos(1200, 550, 0, true);
    // The countdown restarted at 300, so it runs out on the eighteenth step, not the seventeenth.
    t.run(17);
    expect(fruit.moving).toBe(false);
    t.run(1);
    expect([fruit.moving, fruit.action, fruit.curTick]).toEqual([true, 'run', 0]);
  });

  it('walks after the owner, stops within the follow box, waits 300 ms and idles', () => {
    const t = new TestTown();
    const { me, fruit } = withFruit(t);
    me.updatePos(1400, 550, 0, true);
    t.run(200);
    expect(fruit.moving).toBe(false);
    // The walk ends on entering the box, not at the owner's spot.
    expect(1400 - fruit.x).toBeLessThanOrEqual(50);
    expect(fruit.x).toBeLessThan(1400);
    expect([fruit.action, fruit.right]).toEqual(['idle', true]);
    expect(fruit.curTick).toBeGreaterThan(0);
  });

  it('a fruit level with its owner faces away from the way the owner looks', () => {
    const t = new TestTown();
    const { me, fruit } = withFruit(t, 1000, 550, false);
    // 150 deep exceeds 100, while equal x leaves facing to the owner's flipped direction.
    me.updatePos(1000, 700, 0, false);
    t.run(40);
    expect(fruit.right).toBe(true);
  });

  it('snaps with its owner, leaves on fruit id 0 and is not made twice', () => {
    const t = new TestTown();
    const { me, fruit } = withFruit(t);
    me.onAgentPos(1, 1, 0, true);
    me.synAgentPos(1300, 600, 0, true);
    expect([fruit.x, fruit.y]).toEqual([1300, 600]);
    // A fruit already held makes createFruit return early.
    me.onFruitId(1);
    expect(me.fruit).toBe(fruit);
    me.onFruitId(0);
    expect(me.fruit).toBe(null);
    expect(fruit.$isRemoved).toBe(true);
  });
});
