/*
 * Checks that the showcase content of a legend gem carries the gem's own star count and a
 * description, with no blocks and no score.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GemItem } from '../../gems/gem/GemItem';
import { setUpGems } from '../../gems/gemTestKit';
import { tearDown } from '../../items/itemTestKit';
import { specialContent } from './SpecialItemShowView';

beforeEach(() => {
  setUpGems();
});
afterEach(() => tearDown());

describe('the special item showcase of a legend gem', () => {
  it.each([64011, 64013])('shows one star per star of gem %i, with its description', (id) => {
    const gem = new GemItem(0, id, 1, '');
    expect(gem.subType).toBe(64);
    // With zero stars the comparison below would prove little.
    expect(gem.star).toBeGreaterThan(0);
    expect(specialContent(gem)).toMatchObject({ stars: gem.star, desc: true, blocks: [], score: null });
  });
});
