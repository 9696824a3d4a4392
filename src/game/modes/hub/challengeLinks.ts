import { DateUtils } from '../../../framework/net/time/DateUtils';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Player } from '../../player/Player';
import { Rank } from '../../pvp/rank/Rank';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import type { HallArgs, HallMethod } from '../../shell/storage/playerGlobals';
import { Urls } from '../../shell/utils/Urls';
import { Team } from '../../social/team/Team';

/** What the challenge modes share: the player, head pictures, the server time, the battle-entry lock and rankings. */

export function player() {
  return Player.in;
}

export function playerLevel(): number {
  return player()?.level ?? 0;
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
  return SceneMgr.isLock;
}

/** Lets go of the battle-entry lock that an enter request took. */
export function unlockScene(): void {
  SceneMgr.unlock();
}

/**
 * A single-player battle through the team controller: in town with the scene unlocked, a team left first. False
 * when nothing was sent (refused, waiting for the leave, or no team controller yet).
 */
export function personalBattle<M extends HallMethod>(method: M, ...args: HallArgs[M]): boolean {
  return Team.in?.reqPersonalBattle(method, ...args) ?? false;
}

/** Asks the rankings controller again for a ranking and the player's place in it. */
export function requestRank(rankName: string): void {
  if (!rankName) return;
  const rank = Rank.in;
  rank?.getRankList(rankName);
  rank?.getMyRankInfo(rankName);
}
