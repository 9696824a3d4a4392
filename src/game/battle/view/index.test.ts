/*
 * Checks that importing the view's index, purely for its side effects, leaves DropPiles.source set
 * to DropUtils.unseeded.
 */
import { describe, expect, it } from 'vitest';
import { DropUtils } from '../../shell/drop/DropUtils';
import { DropPiles } from '../ai/trigEffects';
import './index';

describe("the world presentation's registrations", () => {
  it("give the special drop's piles the ordinary unseeded source, which the battle itself never reaches", () => {
    expect(DropPiles.source).toBe(DropUtils.unseeded);
  });
});
