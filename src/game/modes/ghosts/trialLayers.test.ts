/*
 * Checks the reward-row window with nothing passed, with 30 passed, where only 29 layers lie
 * before it, and with 120, where 50 do.
 */
import { describe, expect, it } from 'vitest';
import { awardLayers } from './trialLayers';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);

describe('the layer reward rows', () => {
  it.each([
    [0, range(1, 50)],
    [30, [...range(1, 29), ...range(30, 79)]],
    [120, range(70, 169)],
  ])('after layer %i passed', (passed, rows) => {
    expect(awardLayers(passed)).toEqual(rows);
  });
});
