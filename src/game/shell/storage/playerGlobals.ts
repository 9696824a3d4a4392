import { GameLog } from '../../../framework/net/GameLog';
import type { HallArgs } from '../../../framework/net/rpc/hallMethods.gen';
import { definition, instance } from '../../../platform/engine/classRegistry';

export type { HallArgs };

/** A method of the local player's hall mailbox, by the name the schema gives it. */
export type HallMethod = keyof HallArgs;

/** The hall methods that take exactly the arguments `A`, for a caller that picks one of several alike. */
export type HallMethodWith<A extends readonly unknown[]> = {
  [M in HallMethod]: [HallArgs[M]] extends [A] ? ([A] extends [HallArgs[M]] ? M : never) : never;
}[HallMethod];

/**
 * The game's one request on the local player's hall mailbox, for every feature, its arguments typed by the schema:
 * true once sent; false, logged and with nothing sent, before the game has made the player or when its mailbox
 * lacks the method, so a caller that waits for the answer knows none will come.
 */
export function sendHall<M extends HallMethod>(method: M, ...args: HallArgs[M]): boolean {
  // the mailbox looks the method up once and logs one it lacks
  const sender = instance('Player')?.hall?.getMethod(method);
  if (sender) {
    sender(...args);
    return true;
  }
  GameLog.warning(`request ${method} not sent: no player or no such method`);
  return false;
}

/** The parameters of a dialog that this check reads. */
export interface DialogCheckParams {
  closeOnBattle?: boolean;
}

/** Whether a dialog may be shown now: not over a full-screen video, nor in a battle when it closes on battles. */
export function PlayerCheckDialog(params?: DialogCheckParams | null): boolean {
  // by name: the record replay runs the rooms that call this where nothing draws, and the video widget draws
  if (definition('UIVideo')?.hasFullPlaying()) return false;
  if (params?.closeOnBattle && definition('SceneMgr')?.isInBattle()) return false;
  return true;
}
