/*
 * Plays the headless dungeon twice from one seed and expects identical results, then 300 frames
 * from seed 7, whose digests must differ from the first 300.
 */
import { describe, expect, it } from 'vitest';
import { runRelayDigests } from './relayDigestBattery';

describe('the relayed dungeon run', () => {
  it('goes through its waves, the portal, both handshakes and the buff offers, the same twice', () => {
    const a = runRelayDigests(2400);
    expect(a.roundId).toBe(2);
    expect(a.kills).toBeGreaterThanOrEqual(6);
    expect(a.chosen).toHaveLength(2);
    expect(runRelayDigests(2400)).toEqual(a);
    expect(runRelayDigests(300, 7).digests).not.toEqual(a.digests.slice(0, 300));
  });
});
