/*
 * Checks that `playerField` gives values for the player's schema properties alone; other members
 * of the entity and unknown names read as undefined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LogCapture } from '../../../framework/net/socket/LogCapture';
import { createPlayer, endRig, startRig } from '../../player/playerTestKit';
import { playerField } from './playerHoldings';

let log: LogCapture;

beforeEach(() => {
  ({ log } = startRig());
});
afterEach(() => endRig(log));

describe('a player property named by a table row', () => {
  it.each([
    ['level', 12],
    ['job', 3],
    // members of the entity that are no server property
    ['mark', undefined],
    ['onAdd', undefined],
    ['mainPetName', undefined],
    ['noSuchProperty', undefined],
  ])('%s reads %s', (name, value) => {
    const player = createPlayer({ level: 12, job: 3 });
    // Shows that the entity took its values, so an undefined below comes from the name and not
    // from an unfilled player.
    expect(player.level).toBe(12);
    expect(playerField(name)).toBe(value);
  });
});
