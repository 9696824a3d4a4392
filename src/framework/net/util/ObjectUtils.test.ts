/*
 * Checks ObjectUtils on plain records: counting and listing, loose search and removal, copying,
 * filling and blanking listed fields, shallow comparison and debug text. Several tests change one
 * record step by step, so each expectation depends on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtils } from './ObjectUtils';

describe('ObjectUtils records', () => {
  it('counts, lists keys in record order and values by field', () => {
    const r = { b: { id: 2 }, a: { id: 1 } };
    expect(ObjectUtils.isEmpty({})).toBe(true);
    expect(ObjectUtils.isEmpty(r)).toBe(false);
    expect(ObjectUtils.getCount(r)).toBe(2);
    expect(ObjectUtils.getKeys(r)).toEqual(['b', 'a']);
    expect(ObjectUtils.getValues(r, 'id')).toEqual([2, 1]);
  });

  it('find and remove match loosely; remove counts what went', () => {
    const r: Record<string, unknown> = { a: 1, b: '2', c: 2, d: 3 };
    // The text '2' in b loosely equals 2 and b precedes c, so b is found, and the remove below
    // takes b alone.
    expect(ObjectUtils.find(r, 2)).toBe('b');
    expect(ObjectUtils.find(r, 9)).toBeNull();
    expect(ObjectUtils.remove(r, 2)).toBe(1);
    expect(r).toEqual({ a: 1, c: 2, d: 3 });
    r.e = '2';
    // By now c holds 2 and e holds '2'; with all set both go, hence the count of 2.
    expect(ObjectUtils.remove(r, 2, null, true)).toBe(2);
    expect(r).toEqual({ a: 1, d: 3 });
    ObjectUtils.clear(r);
    expect(r).toEqual({});
  });

  it('merge overwrites the target; with copy it fills a new object of the target class', () => {
    class Vo {
      x = 1;
    }
    const target = new Vo();
    expect(ObjectUtils.merge(target, { x: 2, y: 3 })).toBe(target);
    expect(target).toEqual({ x: 2, y: 3 });
    // The new object comes from the target's prototype without running the constructor, so it is a
    // Vo that lacks the x = 1 initializer and the target's own fields.
    const copy = ObjectUtils.merge(target, { z: 4 }, true);
    expect(copy).not.toBe(target);
    expect(copy).toBeInstanceOf(Vo);
    expect({ ...copy }).toEqual({ z: 4 });
  });

  it('clone is shallow unless deep; a deep clone turns null fields into empty records', () => {
    const src = { list: [1, { a: 1 }], rec: { b: 2 }, none: null };
    const flat = ObjectUtils.clone(src);
    expect(flat).not.toBe(src);
    expect(flat.rec).toBe(src.rec);
    const deep = ObjectUtils.clone(src, true);
    expect(deep).toEqual({ ...src, none: {} });
    expect(deep.rec).not.toBe(src.rec);
    expect(deep.list[1]).not.toBe(src.list[1]);
  });

  it('merge and clone never take __proto__, constructor or prototype from outside data', () => {
    // JSON.parse makes __proto__ an ordinary own field, which an object literal would not, so
    // Object.keys lists it and the copy loops really meet it.
    const hostile = JSON.parse(
      '{"a":1,"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"prototype":{"x":1},"n":{"__proto__":{"deep":true}}}',
    ) as Record<string, unknown>;
    const copies = [
      ObjectUtils.merge({}, hostile),
      ObjectUtils.merge({ keep: 2 }, hostile, true),
      ObjectUtils.clone(hostile),
      ObjectUtils.clone(hostile, true),
    ];
    for (const c of copies) {
      const rec = c as Record<string, unknown>;
      expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
      expect(rec.polluted).toBeUndefined();
      expect(Object.hasOwn(rec, 'constructor') || Object.hasOwn(rec, 'prototype')).toBe(false);
      expect(rec.a).toBe(1);
    }
    // The last copy is the deep clone; its nested record goes through clone again, so the key
    // filter applies at that level too.
    const deep = copies[3] as { n: object };
    expect(Object.getPrototypeOf(deep.n)).toBe(Object.prototype);
    // A fresh object would show the field if a copy had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('assignKeys takes the source field when present (null counts), else the default', () => {
    const target: Record<string, unknown> = {};
    // Presence is tested with in, so the null in a wins over the default 9, while the absent c
    // takes 7.
    ObjectUtils.assignKeys({ a: null, b: 2 }, target, ['a', 'b', 'c'], { a: 9, c: 7 });
    expect(target).toEqual({ a: null, b: 2, c: 7 });
    const t2: Record<string, unknown> = {};
    ObjectUtils.assignKeysNum({ a: 5 }, t2, ['a', 'b']);
    ObjectUtils.assignKeysStr({}, t2, ['s']);
    // Present values are turned into true or false as well: 'yes' becomes true, 0 becomes false,
    // and the absent h starts as false.
    ObjectUtils.assignKeyBool({ f: 'yes', g: 0 }, t2, ['f', 'g', 'h']);
    expect(t2).toEqual({ a: 5, b: 0, s: '', f: true, g: false, h: false });
  });

  it('clearKeys variants set the listed fields', () => {
    const r: Record<string, unknown> = { a: 1, b: 2, c: 3, d: 4, e: 5 };
    ObjectUtils.clearKeys(r, ['a']);
    ObjectUtils.clearKeysNum(r, ['b']);
    ObjectUtils.clearKeysStr(r, ['c']);
    ObjectUtils.clearKeyBool(r, ['d']);
    expect(r).toEqual({ a: undefined, b: 0, c: '', d: false, e: 5 });
  });

  // Fields are compared with loose equality one level down, so two separate { x: 1 } records
  // differ although their contents agree.
  it.each([
    [1, '1', true],
    [{ a: 1, b: '2' }, { a: '1', b: 2 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: { x: 1 } }, { a: { x: 1 } }, false],
    [{ a: 1 }, null, false],
  ])('checkSimpleSame(%j, %j) is %s', (a, b, expected) => {
    expect(ObjectUtils.checkSimpleSame(a, b)).toBe(expected);
  });
});

describe('formatString', () => {
  // Each nested level lowers depth by one, and at 0 a list or record with content shrinks to two
  // dots, while an empty one shows no dots. The bare flag drops just the outer brackets, since
  // nested calls do not pass it on; keys are sorted, so b and a print as a, b.
  it.each([
    [undefined, 0, false, 'null'],
    [Number.NaN, 0, false, 'NaN'],
    [true, 0, false, 'true'],
    ['a"b', 0, false, '"a\\"b"'],
    [() => 1, 0, false, '<Function>'],
    [[], 0, false, '[]'],
    [{}, 0, true, ''],
    [[1], 0, false, '[..]'],
    [{ a: 1 }, 0, true, '..'],
    [[1, 'x', [2]], 1, false, '[1, "x", [..]]'],
    [{ b: 2, a: [3], c: null }, 2, false, '{a:[3], b:2, c:null}'],
    [{ b: 2, a: { z: 1 } }, 1, true, 'a:{..}, b:2'],
  ])('formatString(%j, %i, %s) is %s', (value, depth, bare, expected) => {
    expect(ObjectUtils.formatString(value, depth, bare)).toBe(expected);
  });
});
