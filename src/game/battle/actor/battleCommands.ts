// Numbered bus commands that the fighting units post. They reach the bus through the scene's presentation seam
// (the simulation imports nothing of the bus's own module, which carries the stage).

import { cmd } from '../../../framework/net/bus/command';
import type { Role } from './Role';

/** Data of "c58". */
export interface RoleHpCmdData {
  rid: number;
  target: Role;
  changedKeys: ReadonlyMap<string, number>;
}

/** Data of "c65". */
export interface TargetDeadCmdData {
  target: Role;
}

/** Data of "c102" and "c117": the role whose shown buffs changed. */
export interface RoleBuffsCmdData {
  rid: number;
  eid: number;
}

/** Data of "c57". */
export interface BulletHitCmdData {
  /** The roles the bullet's entry hit, in the hit's order. */
  targets: readonly Role[];
  /** The boss or elite monster of the highest kind among them, or none. */
  boss: Role | null;
  /** Hit points before the hit, by entity id. */
  oldHps: Readonly<Record<number, number>>;
}

export const BattleCmd = {
  /** "c58": hit points or mana of the HUD's selected target changed (posted by `Role`); data `RoleHpCmdData`. */
  TARGET_HP: cmd<RoleHpCmdData>(58),
  /** "c65": the HUD's selected target has died (posted by `Role`); data `TargetDeadCmdData`. */
  TARGET_DEAD: cmd<TargetDeadCmdData>(65),
  /** "c71": the local hero's controlled status changed, its skill buttons refresh (posted by `State`); no data. */
  CONTROL_CHANGED: cmd<void>(71),
  /** "c102": the shown buffs of an avatar or the selected target changed (posted by `Buff`); data `RoleBuffsCmdData`. */
  BUFF_LIST: cmd<RoleBuffsCmdData>(102),
  /** "c117": a fierce buff of the selected target came or went (posted by `Buff`); data `RoleBuffsCmdData`. */
  FIERCE_BUFF: cmd<RoleBuffsCmdData>(117),
  /**
   * "c57": the local player's hero hit roles with a bullet (posted by the bullet hits; the HUD's boss bar); data
   * `BulletHitCmdData`.
   */
  BULLET_HIT: cmd<BulletHitCmdData>(57),
};
