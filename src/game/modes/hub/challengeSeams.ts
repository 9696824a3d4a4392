import { DateUtils } from '../../../framework/net/time/DateUtils';
import { callOn, flagOf, type Obj, reportOnce, sceneMgr, staticInstance } from '../../player/laterSeams';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';

/** What the challenge modes read of the subsystems around them, each found by the name it registers under. */

export function player(): Obj | undefined {
  return staticInstance('Player');
}

export function playerLevel(): number {
  return Number(player()?.level) || 0;
}

/** A player's head picture by his head id; none for an id the head table does not know. */
export function headPicture(head: unknown): string | null {
  const pic = Data.getItem<Row>('HeadData', numOf(head))?.pic;
  return typeof pic === 'string' && pic ? Urls.icon(pic) : null;
}

/** The server time in whole seconds. */
export function serverSeconds(): number {
  return Math.floor(DateUtils.serverNow / 1000);
}

export function sceneLocked(): boolean {
  return flagOf(sceneMgr(), 'isLock');
}

/** Lets go of the battle-entry lock that an enter request took. */
export function unlockScene(): void {
  callOn(sceneMgr(), 'unlock', [], 'challenge modes: no scene manager to unlock');
}

/**
 * A single-player battle through the team service: in town with the scene unlocked, a team left first. False
 * when nothing was sent (refused, or waiting for the leave); said once when there is no team service.
 */
export function personalBattle(method: string, ...args: unknown[]): boolean {
  const team = staticInstance('Team');
  if (typeof team?.reqPersonalBattle !== 'function') {
    reportOnce(`challenge modes: no team service, ${method} cannot be sent`);
    return false;
  }
  return !!callOn(team, 'reqPersonalBattle', [method, ...args]);
}

/** The rankings service ("Rank"): asks again for a ranking and the player's place in it. */
export function requestRank(rankName: string): void {
  if (!rankName) return;
  const rank = staticInstance('Rank');
  callOn(rank, 'getRankList', [rankName], 'challenge modes: no rankings service');
  callOn(rank, 'getMyRankInfo', [rankName]);
}
