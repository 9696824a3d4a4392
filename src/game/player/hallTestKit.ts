// Shared by tests of code that sends the player's requests: what the player entity sent through its hall mailbox,
// caught where the mailbox hands its packet to the channel, so no socket is needed.

import { vi } from 'vitest';
import { RpcPacket } from '../../framework/net/rpc/RpcPacket';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import type { Player } from './Player';

/** One request as the code under test called it: the schema method and its arguments. */
export interface SentRequest {
  method: string;
  args: unknown[];
}

/**
 * From now until the test's mocks are restored, every request the player sends is handed to `note` as the code
 * under test called it; requests of other entities go nowhere, as on a channel that is not connected.
 */
export function onRequest(player: Player, note: (method: string, args: unknown[]) => void): void {
  vi.spyOn(ServiceMgr, 'sendRpcPacket').mockImplementation((_channel, packet) => {
    if (!(packet instanceof RpcPacket) || packet.eid !== player.$eid) return;
    const method = packet.method;
    if (method?.className !== 'Player') return;
    note(method.name, packet.params ?? []);
  });
}

/** Every request the player sends from now on, noted in `into`, its arguments passed through `copy`. */
export function recordRequests(
  player: Player,
  into: SentRequest[] = [],
  copy: (arg: unknown) => unknown = (arg) => arg,
): SentRequest[] {
  onRequest(player, (method, args) => into.push({ method, args: args.map(copy) }));
  return into;
}

/** The player with the test's own note of its requests beside it; the code under test sees only the player. */
export type RecordedPlayer = Player & { readonly sent: SentRequest[] };

/** The player, its requests recorded from now on (see `recordRequests`) into its `sent` list. */
export function withRequests(player: Player, copy?: (arg: unknown) => unknown): RecordedPlayer {
  return Object.assign(player, { sent: recordRequests(player, [], copy) });
}
