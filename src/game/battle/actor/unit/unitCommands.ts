// Numbered bus commands that the unit kinds post, through the scene's presentation seam.

import { cmd } from '../../../../framework/net/bus/command';
import type { Role } from '../Role';
import type { Boss } from './Boss';
import type { Pet } from './Pet';

/** Data of "c60" and "c61": the avatar, read by the HUD as the fighting unit it is. */
export interface AvatarCmdData {
  rid: number;
  avatar: Role;
}

/** Data of "c98" and "c99". */
export interface BossCmdData {
  monster: Boss;
}

/** Data of "c100". */
export interface BossDamageCmdData {
  teid: number;
}

export const UnitCmd = {
  /** "c60": an avatar entered; the HUD binds its player row, targets and skill bar. Data {`rid`, `avatar`}. */
  AVATAR_ENTER: cmd<AvatarCmdData>(60),
  /** "c61": an avatar left. Data {`rid`, `avatar`}. */
  AVATAR_LEAVE: cmd<AvatarCmdData>(61),
  /** "c72": the local player's guard was called; the HUD refreshes its bar. Data {`pet`}. */
  PET_CALLED: cmd<{ pet: Pet }>(72),
  /** "c98": a boss entered; the HUD shows its bar. Data `BossCmdData`. */
  BOSS_ENTER: cmd<BossCmdData>(98),
  /** "c99": a boss left. Data `BossCmdData`. */
  BOSS_LEAVE: cmd<BossCmdData>(99),
  /** "c100": the local player's unit hurt a boss of infinite hit points. Data `BossDamageCmdData`. */
  BOSS_DAMAGE: cmd<BossDamageCmdData>(100),
  /** "c110": the local hero's skill buttons rebuild after a transformation. No data. */
  SKILLS_REBUILD: cmd<void>(110),
  /** "c118": the pet kill skill was used or is ready again. No data. */
  PET_KILL_USED: cmd<void>(118),
  /** "c119": a pet kill window opened. No data. */
  PET_KILL_OPEN: cmd<void>(119),
  /** "c120": a pet kill window closed. No data. */
  PET_KILL_CLOSE: cmd<void>(120),
};
