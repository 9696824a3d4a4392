// The battle pass windows, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './passSkins';
import {
  BattlePassDayView,
  BattlePassHellView,
  BattlePassItem,
  BattlePassItem1,
  BattlePassLadderView,
  BattlePassPetSallyView,
  BattlePassPreView,
  BattlePassTowerView,
  BattlePassView,
} from './BattlePassView';

for (const [name, cls] of Object.entries({
  BattlePassView,
  BattlePassDayView,
  BattlePassPetSallyView,
  BattlePassHellView,
  BattlePassTowerView,
  BattlePassLadderView,
  BattlePassPreView,
  BattlePassItem,
  BattlePassItem1,
}))
  registerClass(name, cls);
