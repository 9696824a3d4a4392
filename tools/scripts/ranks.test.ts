/*
 * Tests the ordering of feature folders and the check that reports imports running from a lower
 * rank to a higher one. Ranks are first compared directly on paths. The import tests then write a
 * small source tree to disk and scan it, either bare or together with an allow list that excuses
 * known imports. Each of those tests builds its own tree, and its allow list is written inside
 * that tree before the check runs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkRanksAllowed, importsAgainstRanks, rankOf } from './ranks.mjs';
import { throwAwayTrees } from './sourceTrees';

/** A throw-away source tree from a map of path -> text. */
const tree = throwAwayTrees('ranks');

describe('the feature folders’ ranks', () => {
  it('puts the base under the gates, the gates under the features they open and the town’s screens on top', () => {
    const order = [
      'game/battle/room/Room.ts',
      'game/town/func/Func.ts',
      'game/items/bag/Bag.ts',
      'game/social/team/Team.ts',
      'game/activity/ActivityMgr.ts',
      'game/town/screen/CityUI.ts',
    ].map((f) => rankOf(f));
    // The spread matters: sort works in place, so sorting order itself would compare the array
    // with itself and pass whatever the ranks were.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The sorted comparison alone would let equal neighbours through; the set size rules out ties.
    expect(new Set(order).size).toBe(order.length);
    // A pair equals its own swap only when both values match, so this pins func and task to one
    // rank without naming the number.
    expect([rankOf('game/town/func/Func.ts'), rankOf('game/town/task/TaskCon.ts')]).toEqual([
      rankOf('game/town/task/TaskCon.ts'),
      rankOf('game/town/func/Func.ts'),
    ]);
    // Paths that belong to no ranked folder give -1.
    expect([rankOf('game/features.ts'), rankOf('game/town/mail/Mail.ts'), rankOf('platform/kit/List.ts')]).toEqual([
      -1, -1, -1,
    ]);
  });

  // Only Func to Act (type-only) and Bag to Shop count as upward; Act to Func and Hub to Act run
  // down.
  const files = {
    'game/town/func/Func.ts': "import type { Act } from '../../activity/Act';\nexport class Func { a?: Act; }\n",
    'game/activity/Act.ts': "import { Func } from '../town/func/Func';\nexport class Act { f = Func; }\n",
    'game/items/Bag.ts': "import { Shop } from '../shop/Shop';\nexport const Bag = Shop;\n",
    'game/shop/Shop.ts': 'export const Shop = 1;\n',
    'game/activity/late.ts': "export const late = () => import('../town/screen/Hub');\n",
    'game/town/screen/Hub.ts': "import { Act } from '../../activity/Act';\nexport const Hub = Act;\n",
    'game/items/Bag.test.ts': "import { Hub } from '../town/screen/Hub';\n",
  };

  it('finds the value and type-only imports up the ranks, not the way down, a dynamic import or a test', () => {
    expect(importsAgainstRanks(tree(files))).toEqual([
      'game/items/Bag.ts:1 → game/shop/Shop.ts',
      'game/town/func/Func.ts:1 → game/activity/Act.ts (type)',
    ]);
  });

  describe('the allow list the layer check reads', () => {
    const allow = (src: string, lines: string[]) => {
      const f = path.join(src, 'allow.txt');
      fs.writeFileSync(f, `# imports up the ranks\n${lines.join('\n')}\n`);
      return f;
    };

    it('excuses the listed imports, wherever their lines move, and refuses one it does not hold', () => {
      const src = tree(files);
      expect(checkRanksAllowed(src, allow(src, ['game/items/Bag.ts → game/shop/Shop.ts']))).toEqual([
        'game/town/func/Func.ts:1 → game/activity/Act.ts (type) (imports a higher feature rank; give the lower part a typed port the higher one fills)',
      ]);
    });

    it('with a list that holds only its header, refuses every import up the ranks, value and type-only alike', () => {
      const src = tree(files);
      const why = '(imports a higher feature rank; give the lower part a typed port the higher one fills)';
      expect(checkRanksAllowed(src, allow(src, []))).toEqual([
        `game/items/Bag.ts:1 → game/shop/Shop.ts ${why}`,
        `game/town/func/Func.ts:1 → game/activity/Act.ts (type) ${why}`,
      ]);
    });

    it('refuses an entry whose import runs against the ranks no more, so the list only shrinks', () => {
      const src = tree({ ...files, 'game/items/Bag.ts': 'export const Bag = 1;\n' });
      // Entries carry neither line number nor type mark, yet the second still excuses Func's
      // type-only import, leaving just the stale Bag entry.
      const listed = ['game/items/Bag.ts → game/shop/Shop.ts', 'game/town/func/Func.ts → game/activity/Act.ts'];
      expect(checkRanksAllowed(src, allow(src, listed))).toEqual([
        'allow.txt:2: "game/items/Bag.ts → game/shop/Shop.ts" runs against the ranks no more: remove it from the list',
      ]);
    });
  });
});
