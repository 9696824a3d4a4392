// The game modes' controllers, registered by the names the player's roster looks up.
import { registerClass } from '../../platform/engine/classRegistry';
import { MainDungeonCom } from './main/MainDungeonCom';
import { MainDungeonData, MainDungeonSubData } from './main/MainDungeonData';
import { ChaosCom } from './registry/ChaosCom';
import { GamePlayCom } from './registry/GamePlayCom';
import { GamePlayMgr } from './registry/GamePlayMgr';
import {
  BaseGamePlayData,
  BaseGamePlaySubData,
  CopyGamePlayData,
  CopyGamePlaySubData,
  FairyLandData,
  FairyLandSubData,
} from './registry/gamePlayData';

registerClass('GamePlayMgr', GamePlayMgr);
registerClass('GamePlayCom', GamePlayCom);
registerClass('ChaosCom', ChaosCom);
registerClass('MainDungeonCom', MainDungeonCom);
const entryClasses: [string, unknown][] = [
  ['BaseGamePlayData', BaseGamePlayData],
  ['BaseGamePlaySubData', BaseGamePlaySubData],
  ['CopyGamePlayData', CopyGamePlayData],
  ['CopyGamePlaySubData', CopyGamePlaySubData],
  ['FairyLandData', FairyLandData],
  ['FairyLandSubData', FairyLandSubData],
  ['MainDungeonData', MainDungeonData],
  ['MainDungeonSubData', MainDungeonSubData],
];
for (const [name, cls] of entryClasses) registerClass(name, cls);

import './realms/hub/register';
