import { describe, expect, it } from 'vitest';
import { guildFeature } from '../feature';
import { Party } from '../Party';

/** The membership pushes the player entity hands to the guild controller (and the guild war) itself. */
const FORWARDED = ['onCreateParty', 'onJoinParty', 'beArgeeJoinParty', 'onLeaveParty', 'beKickOutParty'];

describe("the guild controller's jobs", () => {
  it('answer every push the guild routes or the player entity forwards to the controller', () => {
    const pushes = [...(guildFeature.pushes?.Party ?? []), ...FORWARDED];
    const ops = Party.prototype as unknown as Record<string, unknown>;
    expect(pushes).not.toHaveLength(FORWARDED.length);
    expect(pushes.filter((p) => typeof ops[p] !== 'function')).toEqual([]);
  });
});
