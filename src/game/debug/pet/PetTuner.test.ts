/*
 * Runs PetTuner and numericOf against a table of two pets and an in-memory storage, reading the
 * stored JSON back to check what each change wrote.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Utils } from '../../../framework/net/util/Utils';
import { MemoryStorage, setStorage } from '../../../platform/storage/Storage';
import { setUpTown, tearDownTown } from '../../town/townTestKit';
import { numericOf, PetTuner } from './PetTuner';

/**
 * Listed with 102 first, so the ascending order expected below has to come from sorting.
 */
const PETS = [
  { id: 102, name: '乙', px: 0, py: 0, sx: 1, sy: 1 },
  { id: 101, name: '甲', px: 5, sx: 1, sy: 1 },
];
const stored = () => JSON.parse(Utils.getStorageItem('PET_SET', 'String'));

beforeEach(() => {
  setStorage(new MemoryStorage());
  setUpTown({ PetData: PETS });
  // Fills the static petMap on its first call only, so records carry over from one test to the
  // next.
  PetTuner.build();
});
afterEach(() => tearDownTown());

describe('the pet tuner', () => {
  it('reads letters typed into a value as 0', () => {
    expect([numericOf('abc'), numericOf(' 12.5 '), numericOf('')]).toEqual([0, 12.5, 0]);
  });

  it('moves the model by one per arrow key and stores every pet at each change, in ascending id', () => {
    PetTuner.choose(PetTuner.rows()[1]!);
    for (let i = 0; i < 3; i++) PetTuner.arrow('ArrowRight');
    PetTuner.arrow('ArrowUp');
    expect([PetTuner.model.petId, PetTuner.model.x, PetTuner.model.y]).toEqual([102, 3, -1]);
    expect(stored().map((t: { id: number; x: number }) => [t.id, t.x])).toEqual([
      [101, 0],
      [102, 3],
    ]);
    PetTuner.setV('scaleX', Number.NaN);
    expect(PetTuner.getV('scaleX')).toBe(1);
    // 101 was never touched, but its record starts at x 0 while its row has px 5.
    expect(PetTuner.changed().map((t) => t.id)).toEqual([101, 102]);
  });
});
