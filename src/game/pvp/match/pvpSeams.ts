// What the PvP controllers read of the player entity and of the subsystems around them, each found by the name it
// registers under; while one is missing its answer counts as absent.
import { PHE } from '../../../framework/net/util/PHE';
import { Msg } from '../../../login/msg/Msg';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { con, player } from '../../social/team/teamSeams';

export {
  callOn,
  con,
  inBattle,
  myRid,
  type Obj,
  player,
  reportGameStatus,
  sendHall,
  settingOn,
} from '../../social/team/teamSeams';

/** The first hell grade: what a recruitment without a required grade asks for. */
export const FIRST_HELL_GRADE = 100101;

export function playCfg(playId: number): Row | undefined {
  return Data.getItem('PvPPlayData', playId);
}

/** A play's name as it goes into a message. */
export function playName(playId: number): string {
  return String(playCfg(playId)?.name ?? '');
}

/** A text another player wrote (a name), made safe to put into a message template. */
export function safe(text: unknown): string {
  return PHE.plain(String(text ?? ''));
}

export function msgText(code: number, ...args: unknown[]): string {
  return Msg.phe(code, ...args);
}

export function playerNum(field: string): number {
  return numOf(player()?.[field]);
}

interface HellView {
  checkEnough?(lvId: number): boolean;
}

/** Whether the player's hell grade reaches `lvId`; without the hell controller the ids are compared. */
export function hellEnough(lvId: number): boolean {
  const h = con('HellCon') as HellView | undefined;
  if (typeof h?.checkEnough === 'function') return !!h.checkEnough(lvId);
  return playerNum('hellLvId') >= lvId;
}
