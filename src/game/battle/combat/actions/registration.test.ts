/*
 * Takes the hurt reactions of the class table one by one and checks that the name resolves to a
 * class, and that the registry entry "State" stores this class in the state machine under the same
 * name.
 */
import { expect, it } from 'vitest';
import { getDefinitionByName } from '../../../../platform/engine/classRegistry';
import { HURT_ACTIONS } from '../../../shell/registry/classTables';
import '../../index';
import { State } from '../State';

it('the game start registry hands every hurt reaction of the class table to the state machine under its name', () => {
  const registry = getDefinitionByName<{ regHurtAction(type: number, cls: unknown): void }>('State');
  for (const [type, name] of HURT_ACTIONS) {
    const cls = getDefinitionByName(name);
    expect(typeof cls, name).toBe('function');
    // A dummy entry goes in first, so the check below cannot pass on an earlier registration.
    State.regHurtAction(type, 'nothing');
    registry?.regHurtAction(type, cls);
    expect(State.getHurtAction(type)).toBe(name);
  }
  expect(State.getHurtAction(6)).toBeUndefined();
});
