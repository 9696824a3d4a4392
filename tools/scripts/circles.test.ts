/*
 * Runs the import-circle checks against small source trees written to disk and compares what they
 * report. Each case gives tree a map of relative path to text and passes the folder it returns to
 * a check. crossFeatureCircles answers with structured circles and checkCircles with messages,
 * while checkCirclesAllowed also takes the path of an allow-list file. Expected imports read as
 * importer, line number, arrow and imported file, so moving an import inside a fixture's text
 * changes the expected string.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCircles, checkCirclesAllowed, crossFeatureCircles, featureOf } from './circles.mjs';
import { throwAwayTrees } from './sourceTrees';

/** A throw-away source tree from a map of path -> text. */
const tree = throwAwayTrees('circles');

describe('import circles across feature folders', () => {
  it.each([
    ['game/social/team/Team.ts', 'game/social'],
    ['game/town/func/Func.ts', 'game/town'],
    ['game/features.ts', null],
    ['game/shell/data/Data.ts', 'game/shell'],
    ['platform/kit/List.ts', null],
  ])('%s belongs to %s', (rel, folder) => expect(featureOf(rel)).toBe(folder));

  // Both rows hold the same two-module loop and differ in the kind of import. The second uses
  // `import type` on one side and an inline `type` specifier on the other, and both must be marked
  // (type).
  it.each([
    [
      'value imports',
      "import { Wanted } from '../../modes/bounty/Wanted';\nexport const Team = 1;\n",
      "import { Team } from '../../social/team/Team';\nexport const Wanted = Team;\n",
      [
        'game/modes/bounty/Wanted.ts:1 → game/social/team/Team.ts',
        'game/social/team/Team.ts:1 → game/modes/bounty/Wanted.ts',
      ],
    ],
    [
      'type-only imports',
      "import type { Wanted } from '../../modes/bounty/Wanted';\nexport class Team { w?: Wanted; }\n",
      "import { type Team } from '../../social/team/Team';\nexport class Wanted { t?: Team; }\n",
      [
        'game/modes/bounty/Wanted.ts:1 → game/social/team/Team.ts (type)',
        'game/social/team/Team.ts:1 → game/modes/bounty/Wanted.ts (type)',
      ],
    ],
  ])('refuses a circle of two features made of %s, naming the imports that close it', (_, team, wanted, crossing) => {
    const src = tree({ 'game/social/team/Team.ts': team, 'game/modes/bounty/Wanted.ts': wanted });
    // Comparing the whole array also proves that the loop is reported once, not once per module.
    // Folders and crossing imports come back in path order: game/modes is first although the tree
    // names game/social first.
    expect(crossFeatureCircles(src)).toEqual([{ folders: ['game/modes', 'game/social'], size: 2, crossing }]);
    expect(checkCircles(src)[0]).toMatch(/a circle of 2 modules spans game\/modes, game\/social/);
  });

  it('finds a circle closed through a third feature and other modules of each folder', () => {
    // The loop runs Func → Act → plot → Story → Func. Act → plot stays inside game/activity, so it
    // adds to the size of 4 but not to the 3 crossing imports.
    const src = tree({
      'game/town/func/Func.ts': "import { Act } from '../../activity/Act';\nexport const Func = 1;\n",
      'game/activity/Act.ts': "import { Plot } from './plot';\nexport const Act = 1;\n",
      'game/activity/plot.ts': "import { Story } from '../story/Story';\nexport const Plot = 1;\n",
      'game/story/Story.ts': "import { Func } from '../town/func/Func';\nexport const Story = 1;\n",
    });
    const [c] = crossFeatureCircles(src);
    expect(c?.folders).toEqual(['game/activity', 'game/story', 'game/town']);
    expect(c?.size).toBe(4);
    expect(c?.crossing).toHaveLength(3);
  });

  it('accepts a circle inside one folder, a dynamic import back up, a one-way edge and tests', () => {
    // Team, kinds and Chat do form a loop, but all three sit under game/social. Town imports Team,
    // and the ways back from game/social to Town are the import() in late.ts and a test file,
    // neither of which counts.
    const src = tree({
      'game/social/team/Team.ts': "import { Kinds } from './kinds';\nexport const Team = 1;\n",
      'game/social/team/kinds.ts':
        "import { Team } from './Team';\nimport { Chat } from '../chat/Chat';\nexport const Kinds = Team;\n",
      'game/social/chat/Chat.ts': "import { Team } from '../team/Team';\nexport const Chat = Team;\n",
      'game/town/Town.ts': "import { Team } from '../social/team/Team';\nexport const Town = Team;\n",
      'game/social/late.ts': "export const late = () => import('../town/Town');\n",
      'game/social/team/Team.test.ts': "import { Town } from '../../town/Town';\n",
    });
    expect(crossFeatureCircles(src)).toEqual([]);
  });

  describe('the allow list the layer check reads', () => {
    // One side is type-only and the other a value import, so a single fixture covers both kinds.
    const loop = {
      'game/social/team/Team.ts':
        "import type { Wanted } from '../../modes/bounty/Wanted';\nexport class Team { w?: Wanted; }\n",
      'game/modes/bounty/Wanted.ts': "import { Team } from '../../social/team/Team';\nexport const Wanted = Team;\n",
    };
    const both = [
      'game/modes/bounty/Wanted.ts → game/social/team/Team.ts',
      'game/social/team/Team.ts → game/modes/bounty/Wanted.ts',
    ];
    const allow = (src: string, lines: string[]) => {
      const f = path.join(src, 'allow.txt');
      fs.writeFileSync(f, `# imports that still close a circle\n${lines.join('\n')}\n`);
      return f;
    };

    it('excuses the listed imports of a circle, value and type-only alike, wherever their lines move', () => {
      const src = tree(loop);
      expect(checkCirclesAllowed(src, allow(src, both))).toEqual([]);
    });

    it.each([
      [
        'with no list',
        null,
        [
          '  game/modes/bounty/Wanted.ts:1 → game/social/team/Team.ts',
          '  game/social/team/Team.ts:1 → game/modes/bounty/Wanted.ts (type)',
        ],
      ],
      [
        'with one of its imports listed',
        [both[0]],
        ['  game/social/team/Team.ts:1 → game/modes/bounty/Wanted.ts (type)'],
      ],
    ])('refuses a circle %s, naming the imports that close it', (_, listed, named) => {
      const src = tree(loop);
      // none.txt is never written, so the null row also shows that an absent list excuses nothing
      // and does not throw.
      const found = checkCirclesAllowed(src, listed ? allow(src, listed) : path.join(src, 'none.txt'));
      expect(found[0]).toMatch(/a circle of 2 modules spans game\/modes, game\/social/);
      // The headline still counts 2 modules when one import is excused; just the lines under it
      // shrink to the unlisted imports.
      expect(found.slice(1)).toEqual(named);
    });

    it.each([
      [
        'type-only',
        "import type { Wanted } from '../../modes/bounty/Wanted';\nexport class Team { w?: Wanted; }\n",
        "import type { Team } from '../../social/team/Team';\nexport class Wanted { t?: Team; }\n",
        [
          '  game/modes/bounty/Wanted.ts:1 → game/social/team/Team.ts (type)',
          '  game/social/team/Team.ts:1 → game/modes/bounty/Wanted.ts (type)',
        ],
      ],
      [
        'value',
        "import { Wanted } from '../../modes/bounty/Wanted';\nexport const Team = 1;\n",
        "import { Team } from '../../social/team/Team';\nexport const Wanted = Team;\n",
        [
          '  game/modes/bounty/Wanted.ts:1 → game/social/team/Team.ts',
          '  game/social/team/Team.ts:1 → game/modes/bounty/Wanted.ts',
        ],
      ],
    ])('refuses a circle made only of %s imports that the list does not hold', (_, team, wanted, named) => {
      const src = tree({ 'game/social/team/Team.ts': team, 'game/modes/bounty/Wanted.ts': wanted });
      // The listed import is not in this tree, so it can excuse nothing here.
      const found = checkCirclesAllowed(src, allow(src, ['game/town/Town.ts → game/social/team/Team.ts']));
      expect(found[0]).toMatch(/a circle of 2 modules spans game\/modes, game\/social/);
      // Takes the two import lines after the headline and leaves anything later, such as a message
      // about the unrelated entry, unchecked.
      expect(found.slice(1, 3)).toEqual(named);
    });

    it('refuses an entry whose import closes no circle any more, so the list only shrinks', () => {
      // The later key replaces Team.ts from the spread. Wanted still imports Team, but with no way
      // back that import closes no circle, so both entries are refused, not just the one whose
      // import is gone.
      const src = tree({ ...loop, 'game/social/team/Team.ts': 'export class Team {}\n' });
      expect(checkCirclesAllowed(src, allow(src, both))).toEqual([
        'allow.txt:2: "game/modes/bounty/Wanted.ts → game/social/team/Team.ts" closes no circle any more: remove it from the list',
        'allow.txt:3: "game/social/team/Team.ts → game/modes/bounty/Wanted.ts" closes no circle any more: remove it from the list',
      ]);
    });
  });
});
