/*
 * Checks that `isFuncOpen` answers the same from the function controller before its list has
 * arrived as it does from the table alone, and that it follows the list afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { Data } from '../data/Data';
import { isFuncOpen } from './funcOpen';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

/**
 * Relied on to have no row in `OpenFuncData`, which makes it count as open.
 */
const UNKNOWN = 987_654;

describe('whether a function is open', () => {
  it('gives one answer before the function list has come, with the function controller and without it', () => {
    rig = startGame({ level: 1 });
    const known = Number(Data.getData<{ id: number }>('OpenFuncData')[0]?.id);
    expect(known).toBeGreaterThan(0);
    const func = instance('Func');
    expect(func?.hasFuncSyn).toBe(false);
    const withController = [isFuncOpen(known), isFuncOpen(UNKNOWN)];
    const Func = func?.constructor as unknown as { in: unknown };
    // Without an instance, `isFuncOpen` falls through to its table lookup; the `finally` puts the
    // controller back even when the expectation throws.
    Func.in = null;
    try {
      expect([isFuncOpen(known), isFuncOpen(UNKNOWN)]).toEqual(withController);
    } finally {
      Func.in = func;
    }
    expect(withController).toEqual([false, true]);
  });

  it('follows the function list once it has come', () => {
    rig = startGame({ level: 1 });
    const known = Number(Data.getData<{ id: number }>('OpenFuncData')[0]?.id);
    instance('Func')?.onSyncFuncList([{ funcId: known, state: 1 }]);
    expect(isFuncOpen(known)).toBe(true);
    // State 0 closes what state 1 had opened.
    instance('Func')?.onFuncStateChanged(known, 0, false);
    expect(isFuncOpen(known)).toBe(false);
  });
});
