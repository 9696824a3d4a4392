/*
 * Runs the seam finder, the allow-list check and the pruning against small source trees written to
 * temporary folders, and the check once against the client's real source. Test code goes in as a
 * map of path to text and comes back from `sitesOf` as strings of file, line and site, compared in
 * order. The allow-list tests build a second tree for the list and pass both roots on. The trees
 * are removed after each test, so a test has to build its own and can't lean on an earlier one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkSeams, findSites, pruneAllowList } from './seams.mjs';
import { throwAwayTrees } from './sourceTrees';

/**
 * Paths start from this module, so the check of the real source doesn't depend on the folder the
 * tests are run from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/** A throw-away source tree from a map of path -> text. */
const tree = throwAwayTrees('seams');

/**
 * Stands at the path that `IMPORT` resolves to from a file two folders deep, such as
 * game/town/A.ts. Its functions look up their own parameter, not a literal, so the registry adds
 * no site to the expected lists.
 */
const REGISTRY = {
  'platform/engine/classRegistry.ts': [
    'export function getDefinitionByName(name: string) { return map.get(name); }',
    'export function definition(name: string) { return map.get(name); }',
    'export function instance(name: string) { return map.get(name)?.in; }',
  ].join('\n'),
};
const IMPORT = "import { definition, getDefinitionByName, instance } from '../../platform/engine/classRegistry';\n";

const sitesOf = (files: Record<string, string>) =>
  findSites(tree({ ...REGISTRY, ...files })).map((s) => `${s.file}:${s.line} ${s.site}`);

describe('the seams check', () => {
  it("finds no seam outside the typed registry in the client's source, but for the listed sites", () => {
    // An empty result is needed in both directions: an unlisted site fails here, and so does an
    // entry whose site has gone from the code. Moving a listed site to the typed registry
    // therefore means removing its entry too.
    expect(checkSeams(path.join(here, '../../src'), path.join(here, 'seams-allow'))).toEqual([]);
  });

  // Each row is a title, the code and the site text expected from it. The site is a shortened
  // form: type arguments are dropped, an optional call ends at its opening bracket, and a cast
  // ends at its first `as`.
  it.each([
    [
      'a registry lookup by a literal name',
      "getDefinitionByName<{ in: X }>('ShopCon');",
      "getDefinitionByName('ShopCon')",
    ],
    ['a lookup by a double-quoted name', 'getDefinitionByName("ShopCon");', 'getDefinitionByName("ShopCon")'],
    [
      'a member tested for being callable',
      "if (typeof con.getSlot === 'function') con.getSlot(1);",
      'typeof con.getSlot',
    ],
    ['the test the other way round', "if ('function' !== typeof a?.b) return;", 'typeof a?.b'],
    ['an optional call on a typed answer', "instance('ShopCon')?.getSlot?.(1);", "instance('ShopCon')?.getSlot?.("],
    [
      'an optional call on a local bound to one',
      "const shop = instance('ShopCon');\nshop?.getSlot?.(1);",
      'shop?.getSlot?.(',
    ],
    [
      'an optional call on a class',
      "definition('Compose')?.getPetIdByPetChip?.(x);",
      "definition('Compose')?.getPetIdByPetChip?.(",
    ],
    [
      "a typed answer cast to the caller's own view",
      "const p = instance('Player') as { level?: number } | null;",
      "instance('Player') as",
    ],
    [
      'a cast through unknown, after a default',
      "return (instance('Player') ?? undefined) as unknown as Obj;",
      "instance('Player') ?? undefined) as",
    ],
    ['a class cast', "const run = definition('MenuUtil') as unknown as Runner;", "definition('MenuUtil') as"],
  ])('finds %s', (_, line, site) => {
    const found = sitesOf({ 'game/town/A.ts': `${IMPORT}${line}\n` });
    // Exactly one, because some rows could match twice: `as unknown as Obj` holds two casts but
    // counts as one site.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(new RegExp(`^game/town/A\\.ts:\\d+ ${site.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  });

  // `con` hands its parameter to the registry and `callOn` hands its own to `con`, so a literal
  // given to either is a lookup. `unrelated` only returns its key and must stay out.
  it('finds the literal-name calls of lookup helpers, through their imports and helpers of helpers', () => {
    const found = sitesOf({
      'game/shell/seams.ts': [
        IMPORT,
        'export function con<T>(name: string): T | null { return getDefinitionByName<{ in: T }>(name)?.in ?? null; }',
        'export const callOn = (name: string, m: string) => { const c = con<any>(name); return c[m](); };',
        'function unrelated(key: string) { return key; }',
        "unrelated('Plain');",
      ].join('\n'),
      'game/town/B.ts': [
        "import { callOn, con } from '../shell/seams';",
        "const a = con<{ go(): void }>('CityCon');",
        "callOn('Plot', 'isRunning');",
        'a?.go?.();',
        "callOn(a, 'go');",
      ].join('\n'),
    });
    // With a literal first argument the site shows that name alone, as for 'Plot'. When the first
    // argument is a variable, `…` takes its place and the literal method name is shown.
    expect(found).toEqual([
      "game/town/B.ts:2 con('CityCon')",
      "game/town/B.ts:3 callOn('Plot')",
      'game/town/B.ts:4 a?.go?.(',
      "game/town/B.ts:5 callOn(… 'go')",
    ]);
  });

  it('finds lookup helpers passed on by another module, with object types in their type arguments', () => {
    // `find` reaches the registry in steps: more.ts renames the `con` it imported from
    // pvp/seams.ts, which re-exports it from social/seams.ts. The type argument of the 'Duel' call
    // has brackets of its own, which must not be taken for the call's.
    const found = sitesOf({
      'game/social/seams.ts': [
        IMPORT,
        'export function con(name: string) { return getDefinitionByName(name); }',
        'export function callOn(t: unknown, m: string) { return (t as any)[m](); }',
      ].join('\n'),
      // one module re-exports from the other; a third passes on a name it imported
      'game/pvp/seams.ts': "export { callOn, con } from '../social/seams';\n",
      'game/pvp/more.ts': "import { con } from './seams';\nexport { con as find };\n",
      'game/pvp/A.ts': [
        "import { callOn, con } from './seams';",
        "import { find } from './more';",
        "con<{ a: number; b(): void }>('Duel');",
        "callOn(con('Invite'), 'clearInvites');",
        "find('Team');",
      ].join('\n'),
    });
    expect(found).toEqual([
      "game/pvp/A.ts:3 con('Duel')",
      "game/pvp/A.ts:4 con('Invite')",
      "game/pvp/A.ts:4 callOn(… 'clearInvites')",
      "game/pvp/A.ts:5 find('Team')",
    ]);
  });

  it("finds a class's lookup methods called on this, in the class and in the classes that extend it", () => {
    // `callCon` reaches the registry through `this.con`, and Pushes has it only by inheritance
    // from an imported class. `plain` also takes a literal but looks nothing up.
    const found = sitesOf({
      'game/player/Coms.ts': [
        IMPORT,
        'export class Coms {',
        '  con(className: string): unknown {',
        '    return getDefinitionByName(className);',
        '  }',
        '  callCon(className: string, method: string, ...args: unknown[]): unknown {',
        '    const c = this.con(className) as any;',
        '    return c?.[method](...args);',
        '  }',
        '  level(): void {',
        "    this.callCon('PlayerLevel', 'setLevel', 1);",
        '  }',
        '  plain(key: string): string {',
        '    return key;',
        '  }',
        '}',
      ].join('\n'),
      'game/player/Pushes.ts': [
        "import { Coms } from './Coms';",
        'export class Pushes extends Coms {',
        '  onPush(a: number): void {',
        "    this.callCon('HeroEquips', 'onLoad', a);",
        "    this.plain('Text');",
        '  }',
        '}',
      ].join('\n'),
    });
    expect(found).toEqual([
      "game/player/Coms.ts:12 this.callCon('PlayerLevel')",
      "game/player/Pushes.ts:4 this.callCon('HeroEquips')",
    ]);
  });

  it('allows names from variables, the typed lookups, calls without a guard, tests and the platform', () => {
    // Each line is a near miss: `shop?.getSlot(1)` guards the object but not the method, `as
    // const` gives no other view, `options` comes from no lookup, and the `typeof` test sits in a
    // comment. The last two files hold real matches and are left out for their paths.
    const found = sitesOf({
      'game/town/C.ts': [
        IMPORT,
        'const cls = getDefinitionByName(row.viewClass);',
        "const shop = instance('ShopCon');",
        'shop?.getSlot(1);',
        "definition('Compose')?.getPetIdByPetChip(item);",
        "const held = instance('ShopCon') as const;",
        'const named = instance(row.cls) as unknown as View;',
        'options.onDone?.();',
        "const t = 'a'; // typeof x.y === 'function'",
      ].join('\n'),
      'game/town/C.test.ts': `${IMPORT}getDefinitionByName('ShopCon');\n`,
      'platform/host/Host.ts': "if (typeof window.host.call === 'function') window.host.call('x');\n",
    });
    expect(found).toEqual([]);
  });

  it('passes the sites on its allow-list and reports the rest, and the entries that match nothing', () => {
    const src = tree({
      ...REGISTRY,
      'game/town/D.ts': `${IMPORT}getDefinitionByName('CityCon');\ngetDefinitionByName('Plot');\n`,
    });
    // Entries name a path and a site but no line, so moving code within its file doesn't upset
    // them. The last entry has two fields instead of three and is malformed.
    const allow = tree({
      'game-town.txt': [
        '# comment',
        "game/town/D.ts | getDefinitionByName('CityCon') | not migrated yet",
        "game/town/D.ts | getDefinitionByName('Gone') | not migrated yet",
        'game/town/D.ts | no reason',
      ].join('\n'),
    });
    // The order is fixed: malformed entries, then unlisted sites, then stale entries. The
    // malformed line isn't reported again as stale.
    expect(checkSeams(src, allow)).toEqual([
      'game-town.txt:4: an entry is "path | site | reason", with its reason',
      "game/town/D.ts:3 getDefinitionByName('Plot') (a lookup of another feature by a name string)",
      `game-town.txt:3: "game/town/D.ts | getDefinitionByName('Gone')" is on the allow-list but no longer in the code: remove it`,
    ]);
  });

  it('prunes the entries that match nothing, keeping the others and the comments', () => {
    const src = tree({ ...REGISTRY, 'game/town/E.ts': `${IMPORT}getDefinitionByName('CityCon');\n` });
    const allow = tree({
      'game-town.txt': "# head\ngame/town/E.ts | getDefinitionByName('CityCon') | a\ngame/town/E.ts | con('X') | b\n",
      'game-guild.txt': "game/guild/F.ts | con('Party') | c\n",
    });
    // Counts removed entries, not files: `con('X')` from one list and `con('Party')` from the
    // other.
    expect(pruneAllowList(src, allow)).toBe(2);
    expect(fs.readFileSync(path.join(allow, 'game-town.txt'), 'utf8')).toBe(
      "# head\ngame/town/E.ts | getDefinitionByName('CityCon') | a\n",
    );
    // Its only entry was stale, so the file is deleted, not left empty.
    expect(fs.existsSync(path.join(allow, 'game-guild.txt'))).toBe(false);
    expect(checkSeams(src, allow)).toEqual([]);
  });
});
