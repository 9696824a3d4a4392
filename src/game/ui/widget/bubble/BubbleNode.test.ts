/*
 * Checks that a second clear does not put a BubbleNode into the pool again, since a double entry
 * would hand the same object to two later creates.
 */
import { describe, expect, it } from 'vitest';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { BubbleNode } from './BubbleNode';

describe('BubbleNode pooling', () => {
  it('a node cleared twice goes back to the pool once, so two new nodes are two objects', () => {
    // Nodes pooled earlier would spoil the count expected below.
    ObjectPool.clear(BubbleNode.__className);
    const node = BubbleNode.create('a', { type: 1 }, null);
    node.clear();
    node.clear();
    expect(ObjectPool.getLen(BubbleNode.__className)).toBe(1);
    const first = BubbleNode.create('b', null, null);
    const second = BubbleNode.create('c', null, null);
    expect(first).not.toBe(second);
    expect([first.id, second.id]).toEqual(['b', 'c']);
    // taken again, it may be cleared again
    first.clear();
    expect(ObjectPool.getLen(BubbleNode.__className)).toBe(1);
  });
});
