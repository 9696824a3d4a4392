/*
 * Tests the command check on short module texts held in strings, and once on the real source tree.
 * Each text goes through checkModules, which collects bare command strings and declared numbers,
 * and checkBus then turns those findings into lines of text, less the allowed ones.
 */
import { describe, expect, it } from 'vitest';
import { checkBus, checkClient, checkModules } from './buscmds.mjs';

/**
 * The word cmd in this import is not counted as a declaration, because no number in parentheses
 * follows it.
 */
const IMPORT = "import { cmd } from '../framework/net/bus/command';\n";

describe("the check of the bus's numbered commands", () => {
  it("finds no bare command and no number declared twice in the client's source, but for the listed sites", () => {
    // With no arguments this reads the client's source and the allow-list file on disk, so a stale
    // entry in that list fails the test too.
    expect(checkBus(checkClient())).toEqual([]);
  });

  it.each([
    ['a bare command dispatched', "App.dispatch('c140', 3);", ["src/x/A.ts:1: the bare command 'c140'"]],
    ['a bare command in a list of heard names', 'const heard = () => ["c2", `c3`];', ["'c2'", "'c3'"]],
    ['a command named in a comment only', '// posts "c140" when the shop opens\n/** "c141" */ const a = 1;', []],
    ['a keyed command built from its declaration', 'keyedCmd(ShopCmd.OPEN, 3);', []],
    ['a name that only starts like a command', "const k = 'c140_2'; const t = 'cost';", []],
  ])('%s', (_name, text, expected) => {
    // The empty set replaces the default allow-list file, whose entries would otherwise be
    // reported as matching nothing.
    const found = checkBus(checkModules([{ file: 'src/x/A.ts', text }]), new Set());
    // The loop below looks only at expected entries, so the length is what catches a surplus
    // finding.
    expect(found.length).toBe(expected.length);
    for (const [i, part] of expected.entries()) expect(found[i]).toContain(part);
  });

  // In the last case the arrow's > must not close a bracket: the depth runs 1, 2, 1, 0 and the
  // number is read after the outer one.
  it.each([
    [
      'one number declared in two modules',
      `${IMPORT}export const A = { OPEN: cmd<number>(140) };`,
      `${IMPORT}export const B = { HEARD: cmd(140) };`,
      ['c140 is declared in more than one module'],
    ],
    [
      "a second module that aliases the owner's declaration",
      `${IMPORT}export const A = { OPEN: cmd<number>(140) };`,
      "import { A } from './A';\nexport const B = { HEARD: A.OPEN };",
      [],
    ],
    [
      'a payload type with brackets of its own',
      `${IMPORT}export const A = cmd<Map<string, () => void>>(140);`,
      `${IMPORT}export const B = cmd<{ id: number }>(140);`,
      ['c140 is declared in more than one module'],
    ],
  ])('%s', (_name, a, b, expected) => {
    const result = checkModules([
      { file: 'src/x/A.ts', text: a },
      { file: 'src/y/B.ts', text: b },
    ]);
    const found = checkBus(result, new Set());
    // Compares only the opening words. When nothing is expected, a stray finding is cut to an
    // empty string but still makes the array longer, so the test fails.
    expect(found.map((f) => f.slice(0, expected[0]?.length ?? 0))).toEqual(expected);
  });

  it('counts the declarations that carry their payload type', () => {
    const { counts } = checkModules([
      { file: 'src/x/A.ts', text: `${IMPORT}export const A = { OPEN: cmd<number>(140), SHUT: cmd(141) };` },
    ]);
    expect(counts).toEqual({ declared: 2, typed: 1, bare: 0, twice: 0 });
  });

  it('takes a listed site, and reports an entry that matches nothing any more', () => {
    const result = checkModules([{ file: 'src/x/A.ts', text: "const A = 'c140';" }]);
    // The key for a bare command holds the file and name without a line, so the entry survives
    // edits that move the code.
    expect(checkBus(result, new Set(['src/x/A.ts | c140']))).toEqual([]);
    expect(checkBus(result, new Set(['src/x/A.ts | c140', 'c9']))).toEqual([
      'allow-list entry matches nothing any more: c9',
    ]);
  });
});
