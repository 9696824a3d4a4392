import { describe, expect, it } from 'vitest';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { BaseGuise } from './BaseGuise';
import { roleOwner } from './viewTestKit';

class Counting extends BaseGuise {
  static override readonly __className = 'CountingGuise';
  calls: string[] = [];
  override preInitialize(): void {
    this.calls.push('pre');
  }
  override initialize(): void {
    this.calls.push('init');
  }
  override childrenCreated(): void {
    this.calls.push('children');
  }
}

describe('BaseGuise', () => {
  it('builds its lasting parts once in its life and its per-use parts at every reuse', () => {
    const g = Counting.pop();
    g.initOwner(roleOwner());
    g.destroy();
    const again = Counting.pop();
    expect(again).toBe(g);
    again.initOwner(roleOwner());
    expect(g.calls).toEqual(['pre', 'init', 'children', 'init', 'children']);
    again.destroy();
  });

  it('goes back to the pool once however often it is destroyed, and is cleared', () => {
    const g = Counting.pop();
    g.initOwner(roleOwner());
    g.alpha = 0.3;
    const before = ObjectPool.getLen('CountingGuise');
    g.destroy();
    g.destroy();
    expect(ObjectPool.getLen('CountingGuise')).toBe(before + 1);
    expect([g.owner, g.isvalid, g.alpha, g.visible]).toEqual([null, false, 1, true]);
  });

  it('moves only on a change, and a new y moves the ground key too', () => {
    const g = new BaseGuise();
    g.initOwner(roleOwner({ x: 10, y: 20 }));
    g.afterEnterFrame();
    expect([g.x, g.y, g.layouty]).toEqual([10, 20, 20]);
    g.layouty = 99; // unchanged y leaves the key alone
    g.updatePos(10, 20, 5);
    expect(g.layouty).toBe(99);
    g.updatePos(11, 30, 0);
    expect([g.x, g.y, g.layouty]).toEqual([11, 30, 30]);
  });

  it('switches touches only when the switch changes', () => {
    const g = new BaseGuise();
    g.interactiveChildren = false; // set by someone else
    g.enabled = true; // unchanged
    expect(g.interactiveChildren).toBe(false);
    g.enabled = false;
    expect([g.eventMode, g.interactiveChildren]).toEqual(['none', false]);
    g.enabled = true;
    expect([g.eventMode, g.interactiveChildren]).toEqual(['passive', true]);
  });

  it('is shown only while its owner is both shown and inside the camera', () => {
    const o = roleOwner();
    const g = new BaseGuise();
    g.initOwner(o);
    o.visible_view = false;
    g.updateGuiseVisible();
    expect(g.visible).toBe(false);
    o.visible_view = true;
    g.updateGuiseVisible();
    expect(g.visible).toBe(true);
  });
});
