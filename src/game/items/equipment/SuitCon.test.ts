/*
 * Exercises the suit controller without and with suit rows, then record parsing and the condition
 * check on their own. `setUp` has to supply the tables before `makeCom`, because the controller
 * copies its rows when created. Each controller is destroyed within its test, as `SuitCon.in` is
 * static and outlives the instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Props } from '../../battle/combat/Props';
import { makeCom, setUp, tearDown } from '../itemTestKit';
import { SuitCon, SuitInfo } from './SuitCon';

afterEach(() => tearDown());

describe('suit controller', () => {
  it('answers none for suit 71 after start and adds nothing for the source "suit"', () => {
    setUp();
    const con = makeCom(SuitCon);
    const written: string[] = [];
    // Records the slot of each write before passing it on, so any value added for "suit" would
    // show up in `written`.
    const avatar = new (class extends Props {
      override setPropSlot(attr: string | number, slot: string, value: number): void {
        written.push(slot);
        super.setPropSlot(attr, slot, value);
      }
    })().initialize(con.owner!);
    con.addProp('AVATAR', avatar);
    con.refreshAllProps();
    expect([con.getItem(71), con.getSuitInfo(71), con.getList(), SuitCon.in, written]).toEqual([
      undefined,
      undefined,
      [],
      con,
      [],
    ]);
    con.destroy();
    expect(SuitCon.in).toBeNull();
  });

  it('holds one record per row of the suit table, by the row id', () => {
    setUp({ SuitData: [{ id: 71, name: '挂机阶段', data: [{ extraParam: 5 }, { extraParam: 12 }] }] });
    const con = makeCom(SuitCon);
    expect(con.getItem(71)?.itemList.map((t) => t.extraParam)).toEqual([5, 12]);
    expect([con.getList().length, con.getItem(72)]).toEqual([1, undefined]);
    con.destroy();
  });

  it('reads a record: name, conditions by type (ids skip non-numbers and repeats) and tiers in order', () => {
    // The record keys its conditions by `t` and `v`, its tiers by `type` and `value`. '5, x, 7,5'
    // splits into four parts; x is dropped as non-numeric and the second 5 as a repeat, leaving
    // [5, 7]. The empty count becomes 0.
    const suit = new SuitInfo({
      name: '灵宠套',
      para: [
        { t: 2, v: '5, x, 7,5' },
        { t: 1, v: '4' },
        { t: 10000, v: '' },
        { t: 3, v: '2' },
      ],
      data: [
        {
          para: [
            { type: 3, value: '3' },
            { type: 10000, value: '2' },
          ],
          extraParam: 15,
          eIds: [701],
        },
        { para: [{ type: 10000, value: '4' }] },
      ],
    });
    expect([suit.name, suit.cond]).toEqual([
      '灵宠套',
      { paramIds: [5, 7], paramQuality: 4, paramNum: 0, petQuality: 2 },
    ]);
    // The second tier gives only a count, so its other fields fall back to 0 and an empty list.
    expect(suit.itemList.map((t) => [t.petQuality, t.paramNum, t.extraParam, t.eIds])).toEqual([
      [3, 2, 15, [701]],
      [0, 4, 0, []],
    ]);
    expect(suit.defaultItem).toBe(suit.items.get(0));
    expect(new SuitInfo(undefined).name).toBe('');
  });

  // Types 1 and 10000 need held >= needed, so 2 against 3 fails; type 2 needs membership, so 5
  // fails although it lies between 4 and 6.
  it.each([
    [1, 3, 3, true],
    [10000, 3, 2, false],
    [2, [4, 6], 6, true],
    [2, [4, 6], 5, false],
  ] as const)('condition type %i needing %j holds for %i: %s', (type, needed, held, ok) => {
    expect(SuitInfo.isOK(type, needed, held)).toBe(ok);
  });
});
