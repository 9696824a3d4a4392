/*
 * Asks all the questions of the local player's fields at once and compares the whole set of
 * answers, first without a player and then with made ones. The answers are read anew on each call,
 * so the same helper serves every state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unregisterClass } from '../../platform/engine/classRegistry';
import {
  isLocalRid,
  localCityName,
  localGuildId,
  localGuildName,
  localHellLevel,
  localHellLevelReaches,
  localInGuild,
  localJobIn,
  localLevel,
  localLevelReaches,
  localName,
  localWorn,
} from './localFields';
import { Player } from './Player';
import { makePlayer } from './realPlayerTestKit';

/** Every question at once, as the features ask them. */
const answers = () => ({
  level: localLevel(),
  hell: localHellLevel(),
  guild: localGuildId(),
  inGuild: localInGuild(),
  guildName: localGuildName(),
  name: localName(),
  city: localCityName(),
  head: localWorn('head'),
  rid7: isLocalRid(7),
  rid0: isLocalRid(0),
  jobs12: localJobIn([1, 2]),
  level10: localLevelReaches(10),
  hell5: localHellLevelReaches(5),
});

// The static instance and the registered name both outlive a test, so both are cleared here.
afterEach(() => {
  Player.in = null;
  unregisterClass('Player');
  vi.restoreAllMocks();
});

describe("the local player's fields", () => {
  it('before the player is made: the none of the wire or null, and the registry says the absence once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    makePlayer();
    // Emptying the static field after makePlayer brings back the state before the player exists.
    Player.in = null;
    expect(answers()).toEqual({
      level: null,
      hell: null,
      guild: 0,
      inGuild: false,
      guildName: '',
      name: null,
      city: '',
      head: 0,
      rid7: false,
      rid0: false,
      jobs12: false,
      level10: false,
      hell5: false,
    });
    // A second full round of questions must add no warning. The filter below counts only warnings
    // that name Player.
    answers();
    expect(warn.mock.calls.filter(([text]) => String(text).includes('"Player"'))).toHaveLength(1);
  });

  // The first row meets the hell level need of 5 exactly, since reaching includes equality. In the
  // second, role 0 does not match a query for 0, because an own id of 0 means none was given yet,
  // and a made player without a name answers the empty text, not null.
  it.each([
    [
      'in a guild, past the needs',
      {
        rid: 7,
        level: 12,
        hellLvId: 5,
        partyId: 3,
        partyName: 'Oak',
        name: 'Ann',
        cityName: 'Ashvale',
        head: 4,
        job: 2,
      },
      { level: 12, hell: 5, guild: 3, inGuild: true, guildName: 'Oak', name: 'Ann', city: 'Ashvale', head: 4 },
      { rid7: true, rid0: false, jobs12: true, level10: true, hell5: true },
    ],
    [
      'new: no guild, below the needs, role 0 not yet given',
      { rid: 0, level: 1, hellLvId: 0, job: 3 },
      { level: 1, hell: 0, guild: 0, inGuild: false, guildName: '', name: '', city: '', head: 0 },
      { rid7: false, rid0: false, jobs12: false, level10: false, hell5: false },
    ],
  ])('the made player %s: his own values', (_what, fields, values, tests) => {
    makePlayer(fields);
    expect(answers()).toEqual({ ...values, ...tests });
  });
});
