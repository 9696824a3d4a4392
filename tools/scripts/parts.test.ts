/*
 * Checks how a module gets its part and how imports from a lower part to a higher one are found,
 * counted and excused. The first tests ask the rule and the real table about module paths alone,
 * without reading those modules. The later ones write the small tree in `files` to disk, sometimes
 * with Bag.ts replaced, and run the import functions over it. The allow-list tests also write
 * their lists into that tree and compare the full messages, so a change of wording or order in
 * parts.mjs shows up here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  checkPartsAllowed,
  countAgainstParts,
  importsAgainstParts,
  PART_TABLE_FILE,
  partByRule,
  partOf,
  readPartTable,
} from './parts.mjs';
import { throwAwayTrees } from './sourceTrees';

/** A throw-away source tree from a map of path -> text. */
const tree = throwAwayTrees('parts');

describe('the parts of a feature', () => {
  // Several rows pin the order of PART_RULES, where the first match wins. inputCommands is state
  // because the Commands rule stands before the one for view folders, and pvpScreens is hub
  // because that rule comes first of all. Avatar matches no rule and falls through to state, while
  // Panel1 is a screen because the name pattern allows trailing digits.
  it.each([
    ['game/items/bag/composeRules.ts', 'state'],
    ['game/items/itemCommands.ts', 'state'],
    ['game/battle/view/input/inputCommands.ts', 'state'],
    ['game/battle/actor/unit/Avatar.ts', 'state'],
    ['game/social/friend/FriendCon.ts', 'controller'],
    ['game/ui/panel/PanelMgr.ts', 'controller'],
    ['game/guards/con/GuardSlots.ts', 'controller'],
    ['game/items/itemReds.ts', 'controller'],
    ['game/battle/room/agent/agentInputs.ts', 'controller'],
    ['game/shop/card/ui/WeeksCardView.ts', 'screen'],
    ['game/ui/tabs/Panel1.ts', 'screen'],
    ['game/items/forge/forgeSkins.ts', 'screen'],
    ['game/items/index.ts', 'hub'],
    ['game/pvp/pvpScreens.ts', 'hub'],
    ['game/shop/feature.ts', 'hub'],
    ['game/battle/simRegistration.ts', 'hub'],
  ])('puts %s in the %s by the rule', (rel, part) => {
    expect(partByRule(rel)).toBe(part);
  });

  it('leaves a module outside the ranked feature folders out', () => {
    // partByRule gives null when no ranked folder is a prefix of the path, before any name is
    // tried; a null is therefore different from the fallback 'state'.
    expect([
      partByRule('game/features.ts'),
      partByRule('game/town/mail/Mail.ts'),
      partByRule('platform/kit/List.ts'),
    ]).toEqual([null, null, null]);
  });

  it('takes the table over the rule where the rule reads a record as a cell or a controller as a record', () => {
    // This is the real table beside the script, so dropping its rows for Item or Bag breaks this
    // test.
    const table = readPartTable(PART_TABLE_FILE);
    // The name Item ends in a word on the screen list, so the rule alone says screen and only the
    // table row makes it state.
    expect([partByRule('game/items/bag/Item.ts'), partOf('game/items/bag/Item.ts', table)]).toEqual([
      'screen',
      'state',
    ]);
    // Bag matches no pattern, so the rule falls back to state and the row lifts it to controller.
    expect([partByRule('game/items/bag/Bag.ts'), partOf('game/items/bag/Bag.ts', table)]).toEqual([
      'state',
      'controller',
    ]);
    expect(partOf('game/items/bag/composeRules.ts', table)).toBe('state');
  });

  it('refuses a table row that is not a module and a part', () => {
    const src = tree({ 'bad.txt': '# a note\ngame/items/Bag.ts card\n' });
    expect(() => readPartTable(path.join(src, 'bad.txt'))).toThrow(/bad\.txt:2: "game\/items\/Bag\.ts card"/);
  });

  // Three imports here run upwards: Bag to BagView, BagCon to BagView, and bagSkins to the index.
  // The others are there to be passed over: BagView and the index import downwards, later.ts
  // imports dynamically, ShopRow belongs to another feature, and the last file is a test.
  const files = {
    'game/items/bag/Bag.ts': "import type { BagView } from './ui/BagView';\nexport class Bag { v?: BagView; }\n",
    'game/items/bag/BagCon.ts':
      "import { BagView } from './ui/BagView';\nimport { Bag } from './Bag';\nexport const open = () => new BagView(new Bag());\n",
    'game/items/bag/ui/BagView.ts':
      "import { Bag } from '../Bag';\nimport { BagCon } from '../BagCon';\nexport class BagView { constructor(readonly b: Bag) {} c = BagCon; }\n",
    'game/items/bag/ui/bagSkins.ts': "import '../../index';\nexport const skin = 1;\n",
    'game/items/index.ts': "import { BagView } from './bag/ui/BagView';\nexport const all = [BagView];\n",
    'game/items/later.ts': "export const later = () => import('./bag/ui/BagView');\n",
    'game/shop/ShopRow.ts': "import { BagView } from '../items/bag/ui/BagView';\nexport const row = BagView;\n",
    'game/items/bag/Bag.test.ts': "import { BagView } from './ui/BagView';\n",
  };

  it('finds the value and type-only imports up the parts inside a feature, not the way down, across features, a dynamic import or a test', () => {
    // The result is sorted as plain text, which puts Bag.ts before BagCon.ts because a dot sorts
    // before a letter.
    expect(importsAgainstParts(tree(files), '')).toEqual([
      'game/items/bag/Bag.ts:1 → game/items/bag/ui/BagView.ts (state → screen) (type)',
      'game/items/bag/BagCon.ts:1 → game/items/bag/ui/BagView.ts (controller → screen)',
      'game/items/bag/ui/bagSkins.ts:1 → game/items/index.ts (screen → hub)',
    ]);
  });

  it('counts them by kind and by feature', () => {
    // Every kind has a count of 1, so the order comes from the tie-break by name; all three
    // imports start in game/items, hence the single row with 3.
    expect(countAgainstParts(tree(files), '')).toEqual({
      byKind: [
        ['controller → screen', 1],
        ['screen → hub', 1],
        ['state → screen', 1],
      ],
      byFeature: [['game/items', 3]],
    });
  });

  describe('the allow list the layer check reads', () => {
    const write = (src: string, name: string, lines: string[]) => {
      const f = path.join(src, name);
      fs.writeFileSync(f, `# imports up the parts\n${lines.join('\n')}\n`);
      return f;
    };
    // Entries in the form edgeKey produces: two modules, with no line number, parts or type mark.
    // That is why an import that moves within its file stays excused.
    const listed = [
      'game/items/bag/BagCon.ts → game/items/bag/ui/BagView.ts',
      'game/items/bag/ui/bagSkins.ts → game/items/index.ts',
    ];

    it('excuses the listed imports, wherever their lines move, and refuses a type-only one it does not hold', () => {
      const src = tree(files);
      // Both value imports are held, which leaves the type-only one from Bag.ts: being type-only
      // does not excuse it.
      expect(checkPartsAllowed(src, write(src, 'allow.txt', listed), '')).toEqual([
        'game/items/bag/Bag.ts:1 → game/items/bag/ui/BagView.ts (state → screen) (type) (imports a higher part of its feature; give the lower part a typed slot the higher one fills)',
      ]);
    });

    it('refuses a new value import from a controller to its screen', () => {
      // Replacing Bag.ts removes the type-only import, and slice(1) drops the BagCon entry, so
      // exactly one import is left without an excuse.
      const src = tree({ ...files, 'game/items/bag/Bag.ts': 'export class Bag {}\n' });
      expect(checkPartsAllowed(src, write(src, 'allow.txt', listed.slice(1)), '')).toEqual([
        'game/items/bag/BagCon.ts:1 → game/items/bag/ui/BagView.ts (controller → screen) (imports a higher part of its feature; give the lower part a typed slot the higher one fills)',
      ]);
    });

    it('refuses an entry whose import runs against the parts no more, so the list only shrinks', () => {
      const src = tree({ ...files, 'game/items/bag/Bag.ts': 'export class Bag {}\n' });
      const more = [...listed, 'game/items/bag/Bag.ts → game/items/bag/ui/BagView.ts'];
      expect(checkPartsAllowed(src, write(src, 'allow.txt', more), '')).toEqual([
        'allow.txt:4: "game/items/bag/Bag.ts → game/items/bag/ui/BagView.ts" runs against the parts no more: remove it from the list',
      ]);
    });

    it('lets the table turn a part round, and refuses a row the rule already keeps or that names no module', () => {
      const src = tree({ ...files, 'game/items/bag/Bag.ts': 'export class Bag {}\n' });
      // The first row moves BagCon from controller to screen, so its import of BagView stays
      // within one part and needs no entry. The second repeats what the rule says, and the third
      // names a file that does not exist.
      const table = write(src, 'table.txt', [
        'game/items/bag/BagCon.ts screen',
        'game/items/bag/ui/BagView.ts screen',
        'game/items/bag/Gone.ts state',
      ]);
      // With BagCon now a screen, its allow entry would itself be stale, so slice(1) leaves it
      // out. The complaints follow the order of the table's rows.
      expect(checkPartsAllowed(src, write(src, 'allow.txt', listed.slice(1)), table)).toEqual([
        'table.txt: the rule puts "game/items/bag/ui/BagView.ts" in screen: remove its row',
        'table.txt: "game/items/bag/Gone.ts" is no module of the tree: remove its row',
      ]);
    });
  });
});
