/*
 * Checks which score text the showcase gives a piece: its ability as a string once identified,
 * otherwise a message. Both pieces are built directly, without a bag, on the tables that `setUp`
 * loads first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Msg } from '../../../login/msg/Msg';
import { specialContent } from '../../ui/popup/SpecialItemShowView';
import { attackExtra, setUp, tearDown } from '../itemTestKit';
import { Equip } from './Equip';

beforeEach(() => {
  setUp();
  // Echoes the code, so '#100446' proves which message was chosen, whatever its wording.
  vi.spyOn(Msg, 'msg').mockImplementation((code) => `#${code}`);
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDown();
});

describe('the special item showcase of a piece of equipment', () => {
  it('scores an identified piece by its attributes, and an unidentified one with the message for it', () => {
    const piece = new Equip(0, 2001, 1, attackExtra(2));
    expect(piece.getAbility()).toBeGreaterThan(0);
    expect(specialContent(piece).score).toBe(String(piece.getAbility()));
    // piece 2005 needs identifying, and this one is not
    expect(specialContent(new Equip(0, 2005, 1, attackExtra(1))).score).toBe('#100446');
  });
});
