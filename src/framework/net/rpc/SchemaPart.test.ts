/*
 * Checks how feature parts are merged and then laid over the player's push rows: mergeParts
 * collects arguments and overrides into maps keyed by push name, and withPartArgs applies those
 * maps to the rows.
 */
import { describe, expect, it } from 'vitest';
import { mergeParts, withPartArgs } from './SchemaPart';

describe('schema parts', () => {
  it('fills a player push row declared without arguments, and an override replaces declared ones', () => {
    const { pushArgs, pushOverrides } = mergeParts({
      a: { pushArgs: { onA: 'x:int', onDeclared: 'y:int' } },
      b: { pushOverrides: { onOld: 'id:int,name:string' } },
    });
    const rows = [
      [1, 'onA', ''],
      [2, 'onDeclared', 'z:bool'],
      [3, 'onOld', 'id:int'],
      [4, 'onNone', ''],
    ] as const;
    // Row 2 keeps z:bool although part a gives y:int, because plain arguments fill only an empty
    // row. Row 3 takes its override, and row 4 has neither and passes through unchanged.
    expect(withPartArgs(rows, pushArgs, pushOverrides)).toEqual([
      [1, 'onA', 'x:int'],
      [2, 'onDeclared', 'z:bool'],
      [3, 'onOld', 'id:int,name:string'],
      [4, 'onNone', ''],
    ]);
  });

  it.each([
    ['push', { pushArgs: { onA: 'x:int' } }, { pushArgs: { onA: 'x:string' } }],
    ['push override', { pushOverrides: { onA: 'x:int' } }, { pushOverrides: { onA: 'y:int' } }],
    ['struct', { structFields: { Rec: 'a:int' } }, { structFields: { Rec: 'b:int' } }],
  ])('refuses two files that give the same %s differently, naming both', (_kind, a, b) => {
    // Only differing values clash. The message names the earlier part first, following the key
    // order of the merged object.
    expect(() => mergeParts({ './schemaOne.ts': a, './schemaTwo.ts': b })).toThrow(
      /schemaOne\.ts and \.\/schemaTwo\.ts/,
    );
  });

  it('keeps every run and row of every part', () => {
    const m = mergeParts({
      a: {
        hallRuns: [[[1, 'reqA', '']]],
        props: [{ id: 1, name: 'p', className: 'R', type: 'int', defVal: 0, flag: 'CLIENT' }],
      },
      b: { hallRuns: [[[2, 'reqB', '']], [[3, 'reqC', '']]], structTypes: [[300, 'Rec', 'a:int']] },
    });
    expect(m.hallRuns.map((r) => r[0]![1])).toEqual(['reqA', 'reqB', 'reqC']);
    expect(m.props).toHaveLength(1);
    expect(m.structTypes).toEqual([[300, 'Rec', 'a:int']]);
  });
});
