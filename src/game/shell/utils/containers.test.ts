/*
 * Pins down how the three containers treat order, keys and identity, which callers may rely on.
 * HashMap follows the key order of a plain record, HashArray follows pure insertion order, and
 * both turn number keys into text. The Multiton tests share one static registry that nothing here
 * empties, so each test works with keys of its own.
 */
import { describe, expect, it } from 'vitest';
import { HashArray } from './HashArray';
import { HashMap } from './HashMap';
import { Multiton } from './Multiton';

describe('HashMap', () => {
  it('lists whole-number keys first in rising order, then the others as first added', () => {
    const m = new HashMap<string>();
    m.add('b', 'B');
    m.add(10, 'ten');
    m.add('a', 'A');
    m.add(2, 'two');
    expect(m.keySet).toEqual(['2', '10', 'b', 'a']);
    expect(m.valueSet).toEqual(['two', 'ten', 'B', 'A']);
    // The key list has to agree with the record from getMap, so walking either one visits the
    // entries in the same order.
    expect(Object.keys(m.getMap())).toEqual(m.keySet);
  });

  it('treats a number and its decimal text as one key, and keeps a replaced key in place', () => {
    const m = new HashMap<number>();
    m.add('x', 1);
    m.add(7, 1);
    m.add('y', 1);
    // '7' overwrites the entry made with the number 7, so five adds leave three entries.
    m.add('7', 2);
    m.add('x', 3);
    expect(m.length).toBe(3);
    expect(m.getValue(7)).toBe(2);
    expect(m.keySet).toEqual(['7', 'x', 'y']);
  });

  it('counts an entry holding null and moves a re-added key to the end', () => {
    const m = new HashMap<number | null>();
    m.add('a', null);
    m.add('b', 1);
    expect(m.hasKey('a')).toBe(true);
    expect(m.removeKey('a')).toBeNull();
    // The first removal gives back the stored null and the second gives undefined, so the result
    // tells an entry holding null from an absent one.
    expect(m.removeKey('a')).toBeUndefined();
    expect(m.length).toBe(1);
    m.add('a', 2);
    expect(m.keySet).toEqual(['b', 'a']);
    m.clear();
    expect([m.length, m.keySet]).toEqual([0, []]);
  });

  it('takes keys that name members of plain records as ordinary entries', () => {
    const m = new HashMap<number>();
    // A lookup that also saw inherited members would report toString as present in an empty map.
    expect(m.hasKey('toString')).toBe(false);
    m.add('__proto__', 1);
    m.add('constructor', 2);
    expect(m.getValue('__proto__')).toBe(1);
    expect(m.length).toBe(2);
    expect(m.keySet).toEqual(['__proto__', 'constructor']);
  });

  it('returns fresh key and value lists', () => {
    const m = new HashMap<number>();
    m.add(1, 1);
    m.keySet.push('z');
    m.valueSet.push(9);
    expect([m.keySet, m.valueSet]).toEqual([['1'], [1]]);
  });
});

describe('HashArray', () => {
  // The same entries as in the first HashMap test, so the two orders can be compared: here 10
  // stays second and 2 last.
  function sample(): HashArray<string> {
    const h = new HashArray<string>();
    h.add('b', 'B');
    h.add(10, 'ten');
    h.add('a', 'A');
    h.add(2, 'two');
    return h;
  }

  it('keeps pure insertion order and replaces a value in its place', () => {
    const h = sample();
    h.add('b', 'B2');
    h.add('10', 'TEN');
    expect(h.keySet).toEqual(['b', '10', 'a', '2']);
    expect(h.valueSet).toEqual(['B2', 'TEN', 'A', 'two']);
    expect(h.length).toBe(4);
  });

  it('closes the gap of a removed entry in both lists', () => {
    const h = sample();
    expect(h.removeKey(10)).toBe('ten');
    // Removing 10 from position 1 moves 'a' from 2 to 1; keys and values must shift together or
    // later lookups pair the wrong ones.
    expect(h.getIndex('a')).toBe(1);
    expect(h.getIndex(10)).toBe(-1);
    expect(h.getLast()).toBe('two');
    expect(h.removeKey('nope')).toBeUndefined();
    expect([h.keySet, h.valueSet]).toEqual([
      ['b', 'a', '2'],
      ['B', 'A', 'two'],
    ]);
  });

  it('gives copies that do not change the store, and empties fully', () => {
    const h = sample();
    // Cutting the returned lists short must leave all four entries stored.
    h.keySet.length = 0;
    h.valueSet.pop();
    expect(h.length).toBe(4);
    h.clear();
    expect([h.length, h.keySet, h.getLast(), h.hasKey('b')]).toEqual([0, [], undefined, false]);
  });
});

describe('Multiton', () => {
  class Plain {
    constructor(readonly key: string) {}
  }
  // Registers itself while being constructed, unlike Plain, so Multiton.get has to cope with an
  // instance that is already stored when the constructor returns.
  class SelfRegistering {
    static readonly __className = 'game.shell.SelfRegistering';
    constructor(readonly key: string) {
      Multiton.set(this, key);
    }
  }

  it('makes one instance per class and key', () => {
    const a = Multiton.get(Plain, 'a');
    expect(Multiton.get(Plain, 'a')).toBe(a);
    expect(Multiton.get(Plain, 'b')).not.toBe(a);
    expect(a.key).toBe('a');
  });

  it('registers a self-registering class once and finds it by qualified and short name', () => {
    const q = Multiton.get(SelfRegistering, 'q');
    expect(Multiton.get(SelfRegistering, 'q')).toBe(q);
    expect(Multiton.getByName('game.shell.SelfRegistering', 'q')).toBe(q);
    expect(Multiton.getByName('SelfRegistering', 'q')).toBe(q);
  });

  it('refuses a second instance under a used key', () => {
    Multiton.get(SelfRegistering, 'dup');
    // Constructing directly reaches Multiton.set with a taken key; the message joins the qualified
    // class name and the key with a colon.
    expect(() => new SelfRegistering('dup')).toThrow(
      'Multiton instance already exists: game.shell.SelfRegistering:dup',
    );
  });

  it('never constructs through getByName', () => {
    // Plain has instances under other keys, yet an unused key gives null instead of a new
    // instance.
    expect(Multiton.getByName('Plain', 'never')).toBeNull();
    expect(Multiton.getByName('NoSuchClass', 'x')).toBeNull();
  });

  it('keeps classes that share a name apart', () => {
    // Both classes have the name Same, so a registry keyed by name alone would hand out the first
    // instance for both.
    const A = class Same {};
    const B = class Same {};
    expect(Multiton.get(A, 1)).not.toBe(Multiton.get(B, 1));
  });
});
