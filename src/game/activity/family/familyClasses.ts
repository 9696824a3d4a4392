// The classes of the activity families, registered with the activities under the names the roster looks up.

import { registerClass } from '../../../platform/engine/classRegistry';
import { ActiveActCon, ActiveActInfoVo } from '../active/ActiveActCon';
import { CarnivalCon, CarnivalVo } from '../carnival/CarnivalCon';
import { CumulateCostCon, CumulateCostInfoVo, CumulateCostSubInfoVo } from '../cumulate/CumulateCostCon';
import { DrawComponent } from '../draw/DrawComponent';
import { DrawGCon, DrawGVo } from '../draw/DrawGCon';
import { WelfareLotteryCon, WelfareLotteryInfoVo } from '../lottery/WelfareLotteryCon';
import { RecoverCon } from '../recover/RecoverCon';
import { SevenLogin, SevenLoginInfo } from '../seven/SevenLogin';
import { PowerCon, PowerInfoVo } from '../stamina/PowerCon';
import { FAMILY_SCREENS } from './familyScreens';

/**
 * Puts the controllers, records and draw component of the activity families in one name-to-class
 * table, then hands it and the screens' table to the class registry. Shorthand properties make
 * each key the imported identifier itself, so renaming a class here also changes its registered
 * name, and a lookup by the old string no longer finds this entry. Building the table registers
 * nothing by itself: registerFamilies has to run before the names are looked up.
 */
export const FAMILY_CLASSES: Record<string, unknown> = {
  DrawGCon,
  DrawGVo,
  DrawComponent,
  CumulateCostCon,
  CumulateCostInfoVo,
  CumulateCostSubInfoVo,
  WelfareLotteryCon,
  SevenLogin,
  RecoverCon,
  PowerCon,
  PowerInfoVo,
  CarnivalCon,
  ActiveActCon,
  ActiveActInfoVo,
  CarnivalVo,
  SevenLoginInfo,
  WelfareLotteryInfoVo,
};

/** Registers the families' controllers, records and screens. */
export function registerFamilies(): void {
  for (const [name, cls] of Object.entries(FAMILY_CLASSES)) registerClass(name, cls);
  for (const [name, cls] of Object.entries(FAMILY_SCREENS)) registerClass(name, cls);
}
