// What the PvP controllers share: the team helpers (the player entity, the hall mailbox, the settings, through
// the typed registry), the play table's rows and names, and safe message texts.

import { PHE } from '../../../framework/net/util/PHE';
import { Msg } from '../../../login/msg/Msg';
import { hellLevels } from '../../items/itemPorts';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { playerRecord } from '../../social/team/teamSeams';

export {
  inBattle,
  mine,
  myRid,
  player,
  playerRecord,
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
  return numOf(playerRecord()?.[field]);
}

/**
 * Whether the player's hell grade reaches `lvId`; before the hell controller exists the ids are compared. The hell
 * realm's levels are the port the realm fills for the equipment and the skills, which read the same order.
 */
export function hellEnough(lvId: number): boolean {
  const h = hellLevels.get()();
  return h ? h.checkEnough(playerNum('hellLvId'), lvId) : playerNum('hellLvId') >= lvId;
}
