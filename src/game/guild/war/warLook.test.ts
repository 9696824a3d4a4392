/*
 * Checks that the action name can be read back from an effect: null before a play or without an
 * effect, otherwise the name played.
 */
import { describe, expect, it } from 'vitest';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { actionOf } from './warLook';

describe('the war screens’ looks', () => {
  it('read the action an effect plays, however it was started', () => {
    const eff = MmeEffect.create();
    expect(actionOf(eff)).toBeNull();
    eff.playAction('idle_2', 1, 0, true);
    expect(actionOf(eff)).toBe('idle_2');
    expect(actionOf(null)).toBeNull();
  });
});
