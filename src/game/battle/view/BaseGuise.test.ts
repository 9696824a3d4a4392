/*
 * These tests pin the pooling and placement rules of BaseGuise: which hooks run on first use and
 * on reuse, what destroying resets, and when position, touch and visibility fields are written. A
 * counting subclass records the hook calls, and owners come from the view test kit. The last test
 * builds a real display tree under a headless stage, because a scene point can be converted only
 * from there.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Engine } from '../../../platform/engine/Engine';
import { TestRoom } from '../actor/actorTestKit';
import { Sprite } from '../actor/Sprite';
import { BaseGuise } from './BaseGuise';
import { roleOwner } from './viewTestKit';

class Counting extends BaseGuise {
  /**
   * The pool length is asked for under this name, so the subclass needs one of its own to keep its
   * count apart from plain guises.
   */
  static override readonly __className = 'CountingGuise';
  /**
   * Clearing a guise does not touch this list, so it grows over the object's whole pooled life and
   * shows both uses in one array.
   */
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
    // "pre" appears once because the initialized flag survives both clearing and the pool; the
    // other two hooks run again for the second owner.
    expect(g.calls).toEqual(['pre', 'init', 'children', 'init', 'children']);
    again.destroy();
  });

  it('goes back to the pool once however often it is destroyed, and is cleared', () => {
    const g = Counting.pop();
    g.initOwner(roleOwner());
    g.alpha = 0.3;
    // The pool is shared with the other tests, so the check is relative: two destroys must add
    // exactly one to whatever was there.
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
    // The switch compares with its own stored value, which is still true, so assigning true
    // returns early and leaves this outside change standing.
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
    // Only the camera half of the condition changes here; the kit's owner already counts as shown.
    o.visible_view = false;
    g.updateGuiseVisible();
    expect(g.visible).toBe(false);
    o.visible_view = true;
    g.updateGuiseVisible();
    expect(g.visible).toBe(true);
  });
});

describe('BaseGuise stage position', () => {
  it('converts a scene point from its parent while on the stage, and leaves the point off the stage', () => {
    const stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
    const map = new Container();
    map.position.set(-300, 40);
    map.scale.set(2);
    const g = Counting.pop();
    g.initOwner(roleOwner());
    map.addChild(g);
    const out = { x: 1, y: 2 };
    // The topmost parent is still the map and not the stage, so the call refuses and must leave
    // the output point as it was.
    expect(g.globalPointOf(500, 400, out)).toBe(false);
    expect(out).toEqual({ x: 1, y: 2 });
    stage.addChild(map);
    expect(g.globalPointOf(500, 400, out)).toBe(true);
    // The map doubles and then shifts: 500 × 2 - 300 = 700 and 400 × 2 + 40 = 840.
    expect(out).toEqual({ x: 700, y: 840 });
    // a scene object asks its graphic for its own point
    const room = new TestRoom();
    const sprite = new Sprite(room.newEid(), room).add();
    sprite.updatePos(500, 400, 0, true);
    sprite.guise = g;
    expect(sprite.getGlobalPos()).toEqual({ x: 700, y: 840 });
    sprite.guise = null;
    map.removeChild(g);
    expect(g.globalPointOf(10, 10, out)).toBe(false);
    stage.removeChild(map);
    g.destroy();
  });
});
