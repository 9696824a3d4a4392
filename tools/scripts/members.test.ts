/*
 * Writes small TypeScript projects to the temp folder, runs the members check over them and
 * compares what it reports with what each case expects. The cases share one project and one list
 * of findings, made once while the suite is being collected, and each test filters that list by
 * file name. The allow-list test hands the same findings on to checkMembers together with a list
 * it writes itself. The last suite runs the check over the real source tree with the list kept
 * beside the script, so it fails on a finding that list does not hold.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { checkMembers, findMembers } from './members.mjs';

/**
 * ES modules have no __dirname, so the folder is worked out from the module's URL.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const trees: string[] = [];
/** A throw-away project (tsconfig.json and src) from a map of path under src -> text. */
function project(files: Record<string, string>): string {
  // mkdtempSync appends random characters to the prefix, so parallel runs never share a folder.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'members-'));
  // Registered before anything is written, so the folder is still removed when a later write
  // throws.
  trees.push(root);
  const config = { compilerOptions: { strict: true, target: 'ES2022', lib: ['ES2022'], types: [] }, include: ['src'] };
  fs.writeFileSync(path.join(root, 'tsconfig.json'), JSON.stringify(config));
  for (const [rel, text] of Object.entries(files)) {
    // A key such as game/town/Unit.ts needs its folders first; recursive also makes the call
    // harmless when they already exist.
    fs.mkdirSync(path.dirname(path.join(root, 'src', rel)), { recursive: true });
    fs.writeFileSync(path.join(root, 'src', rel), text);
  }
  return root;
}
afterAll(() => {
  // splice(0) empties the list while handing back its old contents, and force ignores a folder
  // that is already gone.
  for (const t of trees.splice(0)) fs.rmSync(t, { recursive: true, force: true });
});

/** The classes the cases read: a unit with a placement member, and a figure that implements a contract. */
const UNITS = [
  'export class Unit { x = 0; updatePos(x: number): void { this.x = x; } }',
  'export interface Drawn { redraw(): void; }',
  'export class Figure implements Drawn { redraw(): void {} label = ""; }',
  'export function isObj(v: unknown): v is Record<string, unknown> { return typeof v === "object" && v !== null; }',
  'export const unit = new Unit();',
  'export const figure: Unit | Figure = new Figure();',
].join('\n');
const IMPORT = "import { type Drawn, Figure, isObj, Unit, unit, figure } from './units';\n";

// one project holds every case, so that the compiler starts once
const CASES: [string, string, string[]][] = [
  [
    'a cast to a type literal with a member the class lacks',
    '(unit as unknown as { setPos?(x: number): void }).setPos?.(1);',
    ['cast: setPos'],
  ],
  [
    'a cast read through the local it initialises',
    'const v = unit as unknown as { hp?: number };\nv.x;\nv.hp;',
    ['cast: hp'],
  ],
  [
    'a cast to an interface no class implements',
    'interface UnitView { updatePos(x: number): void; showPortalTime(t: number): void }\n(unit as unknown as UnitView).showPortalTime(3);',
    ['cast: showPortalTime'],
  ],
  [
    'a cast handed on whole: every member it adds',
    'function use(_v: unknown) {}\nuse(unit as unknown as { markDead?(): void; x: number });',
    ['cast: markDead'],
  ],
  [
    'an optional call of a member no class declares, through a view',
    'interface Hooks { onRoundWait?(): void; updatePos?(x: number): void }\nexport function f(h: Hooks) {\n  h.onRoundWait?.();\n  h.updatePos?.(1);\n}',
    ['optional: onRoundWait'],
  ],
  [
    'an optional read on a value of no known type',
    '// biome-ignore lint: the case\nconst a: any = unit;\na.hideAll?.();',
    ['optional: hideAll'],
  ],
  [
    'an index signature read on a class instance, after a cast or a narrowing',
    "(unit as unknown as Record<string, unknown>)['player'];\nif (isObj(figure)) figure.player;",
    ['index: player', 'index: player'],
  ],
  [
    'a cast of what a command switch hears, directly, through a local and in the method it hands the data to',
    [
      'export class V {',
      '  command(name: string, data: unknown): void {',
      "    if (name === 'c1') (data as { hp?: number }).hp;",
      '    const d = data ?? {};',
      '    (d as unknown as number[]).length;',
      '    this.show(1, data);',
      '  }',
      '  show(_n: number, what: unknown): void {',
      '    (what as { name?: string }).name;',
      '  }',
      '}',
    ].join('\n'),
    ['listener: V.command', 'listener: V.command', 'listener: V.show'],
  ],
  [
    "a cast of a bus event's data in a method, a static method or an arrow given to the bus",
    [
      'const App = { addL(_n: string, _f: (e: { data: unknown }) => void, _r?: unknown): void {}, once(_n: string, _f: (e: { data: unknown }) => void): void {} };',
      'export class W {',
      "  start(): void { App.addL('c2', this.onHp, this); App.addL('c3', W.onDay, W); App.once('c4', (e) => (e.data as number[]).length); }",
      '  onHp(e: { data: unknown }): void { Number(e.data as number); }',
      '  static onDay(e: { data: unknown }): void { String((e.data ?? {}) as { day?: number }); }',
      '}',
    ].join('\n'),
    ['listener: W.(arrow)', 'listener: W.onHp', 'listener: W.onDay'],
  ],
  [
    "nothing for a listener's narrowing by the declaration, `as const`, and casts of what it did not hear",
    [
      'declare function isCmd<T>(name: string, c: string, data: unknown): data is T;',
      'export class X {',
      '  data: unknown = null;',
      '  command(name: string, data: unknown): void {',
      "    if (isCmd<{ hp: number }>(name, 'c1', data)) data.hp;",
      "    const names = ['a', 'b'] as const;",
      '    (this.data as { id?: number } | null)?.id;',
      '    void names;',
      '  }',
      '}',
    ].join('\n'),
    [],
  ],
  [
    'nothing for what the class declares, contracts, records, writes and arrays',
    [
      '(unit as unknown as { updatePos(x: number): void }).updatePos(1);',
      '(figure as Drawn).redraw();',
      'interface Row { id?: number; done?: () => void }',
      'export function g(r: Row | undefined, list: number[]) {',
      '  r?.id;',
      '  r?.done?.();',
      '  list[0];',
      "  (unit as unknown as Record<string, unknown>)['tag'] = 1;",
      '  const f = new Figure();',
      '  f.redraw?.();',
      '  return list;',
      '}',
      'void Unit;',
    ].join('\n'),
    [],
  ],
];

describe('the members check', () => {
  const files: Record<string, string> = { 'units.ts': UNITS };
  // A case's file is named after its position in CASES, and later tests name case0, case1, case4
  // and case9 outright, so a new case belongs at the end of the array. Files sit beside units.ts,
  // which is what makes the import of './units' resolve.
  CASES.forEach(([, text], i) => {
    files[`case${i}.ts`] = `${IMPORT}${text}\n`;
  });
  const required = [
    'class Ai { stop(): void {} }',
    'export class Unit {',
    '  ai = new Ai();',
    '  cb: (() => void) | null = null;',
    '  hook?(): void;',
    '  run(): void {',
    '    this.ai.stop?.();',
    '    this.cb?.();',
    '    this.hook?.();',
    '  }',
    '}',
  ].join('\n');
  // The same text goes under two folders, so a difference in the findings can come only from the
  // path.
  files['game/battle/actor/Unit.ts'] = required;
  files['game/town/Unit.ts'] = required;
  files['case0.test.ts'] = `${IMPORT}(unit as unknown as { gone?(): void }).gone?.();\n`;
  const root = project(files);
  // Runs in the describe body and not in a hook, since the compiler pass is the costly step and
  // every test below reads its result. The tests must leave this array unchanged.
  const found = findMembers(root);

  // The index travels with the title and the expected list because the callback needs it to find
  // the case's file; `%s` prints the title alone.
  it.each(CASES.map(([what, , want], i) => [what, i, want] as const))('%s', (_what, i, want) => {
    const mine = found.filter((f) => f.file === `case${i}.ts`);
    // toEqual compares order and repeats as well, so a member read at two places must appear
    // twice, as 'index: player' does in the index signature case. An empty expected list means
    // that nothing at all may be reported for the file.
    expect(mine.map((f) => `${f.form}: ${f.member}`)).toEqual(want);
  });

  it("refuses, in the battle's room, units, combat and AI, an optional call of a member declared required", () => {
    const at = (f: string) => found.filter((x) => x.file === f).map((x) => `${x.line} ${x.form}: ${x.member}`);
    // cb and hook are absent because their declarations allow a missing value, which gives the
    // `?.` a purpose.
    expect(at('game/battle/actor/Unit.ts')).toEqual(['7 required: stop']);
    expect(at('game/town/Unit.ts')).toEqual([]);
  });

  it('names the file and the line of the read', () => {
    expect(found.filter((f) => f.file === 'case1.ts').map((f) => `${f.file}:${f.line} ${f.member}`)).toEqual([
      'case1.ts:4 hp',
    ]);
    expect(found.filter((f) => f.file === 'case4.ts').map((f) => f.line)).toEqual([4]);
  });

  it('passes the sites on its allow-list, and reports the rest and the entries that match nothing', () => {
    // Placed beside src and not in it, and removed with the project.
    const allow = path.join(root, 'allow.txt');
    fs.writeFileSync(
      allow,
      [
        '# comment',
        'case0.ts | cast: setPos | mended elsewhere',
        'case9.ts | cast: gone | mended elsewhere',
        'case1.ts | hp',
      ].join('\n'),
    );
    const problems = checkMembers(root, allow, found);
    // The malformed entry is reported ahead of the findings, with its line number in the list.
    expect(problems[0]).toBe('allow.txt:4: an entry is "path | form: member | reason", with its reason');
    // The malformed entry excuses nothing, so the finding it meant to cover is still reported.
    expect(problems).toContain('case1.ts:4 hp (a cast to a view with a member the class lacks)');
    expect(problems).not.toContain(expect.stringContaining('setPos'));
    // Stale entries come after the findings, so the list cannot keep excuses for code that has
    // gone.
    expect(problems.at(-1)).toBe(
      'allow.txt:3: "case9.ts | cast: gone" is on the allow-list but no longer in the code: remove it',
    );
  });
});

describe("the client's code", () => {
  it("reads and calls only members the value's class declares (or the allow-list holds the site)", () => {
    // Two folders up from tools/scripts is the root of the repository.
    const root = path.join(here, '../..');
    // Comparing with an empty array, and not just its length, makes a failure print the offending
    // sites.
    expect(checkMembers(root, path.join(here, 'members-allow.txt'))).toEqual([]);
    // the whole client through the compiler: seconds alone, far longer beside the rest of the suite on a busy machine
  }, 180_000);
});
