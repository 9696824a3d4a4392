import { onRequest } from '../../../player/hallTestKit';
import type { Player } from '../../../player/Player';
import { makePlayer } from '../../../player/realPlayerTestKit';

/**
 * The local player entity (role id 5001, level 40), each request it sends noted in `calls` as the method and its
 * arguments until the test's mocks are restored.
 */
export function recordingPlayer(calls: unknown[][]): Player {
  const player = makePlayer({ rid: 5001, level: 40 });
  onRequest(player, (method, args) => calls.push([method, ...args]));
  return player;
}
