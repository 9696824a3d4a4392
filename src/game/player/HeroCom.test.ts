/*
 * Exercises how a hero component writes attribute lists into a target and takes them back. A small
 * subclass declares one set, `level`, and the target records its slots, so the tests compare slot
 * names and summed values after each call. The first group covers a single set with its slots,
 * indexes and gates; the second covers adding, replacing and removing targets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { HERO_ATTRS, type SeenProps, seenProps } from '../hero/heroTestKit';
import { Data } from '../shell/data/Data';
import { HeroCom } from './HeroCom';

class LevelLike extends HeroCom {
  override dbName = 'PlayerLevel';
  override propNames = { level: {} };
  level: { name: string; val: number }[] = [];
  override applyPropByName(name: string): void {
    // The base calls this from `refreshAllProps` and `onFuncChange`. It reads `level` at that
    // moment, so a test changes the field first and then triggers the call.
    if (name === 'level') this.applyProps('AVATAR', 'level', this.level);
  }
}

const atk = (val: number) => ({ name: 'atkBase', val });
let avatar: SeenProps;
let com: LevelLike;

beforeEach(() => {
  Data.init({ datas: { SystemParams: {}, AttData: HERO_ATTRS } });
  avatar = seenProps();
  com = new LevelLike();
});

afterEach(() => unregisterClass('Func'));

describe('slots of a set', () => {
  it('three entries then two leave _0 and _1; a missing element is skipped; none empties and keeps the record', () => {
    com.addProp('AVATAR', avatar);
    com.applyProps('AVATAR', 'level', [atk(1), atk(10), atk(100)]);
    expect(avatar.gv('atkBase')).toBe(111);
    // The old slots go before the new ones are written: 1 + 10 + 100 = 111 becomes 1 + 10 = 11,
    // with no `_2` left behind.
    com.applyProps('AVATAR', 'level', [atk(1), atk(10)]);
    expect(avatar.keys()).toEqual(['PlayerLevel_AVATAR_level_0', 'PlayerLevel_AVATAR_level_1']);
    expect(avatar.gv('atkBase')).toBe(11);
    com.applyProps('AVATAR', 'level', [atk(1), undefined, atk(100)]);
    expect(avatar.keys()).toEqual(['PlayerLevel_AVATAR_level_0', 'PlayerLevel_AVATAR_level_2']);
    // Index 5 makes a record of its own and leaves the slots without an index alone; the empty
    // list on the next call is what takes those back.
    com.applyProps('AVATAR', 'level', null, 5);
    com.applyProps('AVATAR', 'level', []);
    expect([avatar.keys(), avatar.gv('atkBase')]).toEqual([[], 0]);
    expect(com.propValues.get('AVATAR')?.get('level')?.get('PlayerLevel_AVATAR_level')).toEqual({
      props: [],
      indexes: [],
    });
  });

  it('indexes name the slot after the set', () => {
    com.dbName = 'Title';
    com.addProp('AVATAR', avatar);
    com.applyProps('AVATAR', 'actived', [atk(3)], 1005);
    expect(avatar.keys()).toEqual(['Title_AVATAR_actived_1005_0']);
  });

  it('applying before the target is registered records nothing, so registering it later writes nothing', () => {
    // Without a target `applyProps` returns before it creates a record, so the later `addProp`
    // finds nothing to replay.
    com.applyProps('AVATAR', 'level', [atk(5)]);
    com.addProp('AVATAR', avatar);
    expect([avatar.keys(), com.propValues.size]).toEqual([[], 0]);
  });

  it('a set whose gate fails keeps its list and writes it once the gate passes', () => {
    let open = false;
    replaceClass('Func', { in: { isOpen: () => open } });
    com.propNames = { level: { funcId: 7 } };
    com.addProp('AVATAR', avatar);
    com.applyProps('AVATAR', 'level', [atk(5)]);
    expect(avatar.keys()).toEqual([]);
    open = true;
    com.onFuncChange([3]);
    com.level = [atk(6)];
    com.onFuncChange([7]);
    // The value is 6, not the withheld 5, because the change of function 7 recomputes the set from
    // `level`. The change of function 3 matched no gate.
    expect(avatar.gv('atkBase')).toBe(6);
  });

  it('a gate with a test answers the test with its parameters', () => {
    const seen: unknown[] = [];
    // `push` returns the new length, so `&& false` makes the test answer false while still noting
    // its arguments.
    const gate = { funcId: 9, checkFunc: (...a: unknown[]) => seen.push(a) && false, checkParam: [1, 2] };
    expect([HeroCom.getCheckResult(gate), HeroCom.getCheckResult({}), HeroCom.getCheckResult(undefined)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(seen).toEqual([[1, 2]]);
  });
});

describe('targets and refreshing', () => {
  it('refreshAllProps empties undeclared sets too and re-applies only the declared ones', () => {
    com.addProp('AVATAR', avatar);
    com.applyProps('AVATAR', 'extra', [{ name: 'defBase', val: 4 }]);
    com.level = [atk(2)];
    com.refreshAllProps();
    expect(avatar.keys()).toEqual(['PlayerLevel_AVATAR_level_0']);
    expect(avatar.gv('defBase')).toBe(0);
  });

  it('a second target for a type empties the declared sets in the first and gets only what still holds a list', () => {
    com.addProp('AVATAR', avatar);
    com.applyProps('AVATAR', 'level', [atk(2)]);
    com.applyProps('AVATAR', 'extra', [{ name: 'defBase', val: 4 }]);
    const second = seenProps();
    com.addProp('AVATAR', second);
    // Replacing the target clears only the declared `level` in the old one. The undeclared `extra`
    // keeps its slot there, and its recorded list is written to the new target as well.
    expect(avatar.keys()).toEqual(['PlayerLevel_AVATAR_extra_0']);
    expect(second.keys()).toEqual(['PlayerLevel_AVATAR_extra_0']);
  });

  it('removing a target empties its declared sets there; an absent target is ignored', () => {
    com.addProp('AVATAR', avatar);
    com.addProp('VIRTUAL', null);
    com.level = [atk(2)];
    com.refreshAllProps();
    com.delProp('AVATAR');
    // The size of 0 also shows that the null target for `VIRTUAL` was never registered.
    expect([avatar.keys(), com.props.size]).toEqual([[], 0]);
  });
});
