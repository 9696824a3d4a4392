// The game modes' controllers, registered by the names the player's roster looks up.
import './realms/hell/index';
import './realms/idle/index';
import './realms/dream/index';
import { registerClass } from '../../platform/engine/classRegistry';
import { AdvCon } from './adv/AdvCon';
import { Wanted } from './bounty/Wanted';
import { WantedData, WantedSubData } from './bounty/WantedData';
import { GhostsTrialCon } from './ghosts/GhostsTrialCon';
import { CharacterLegendCom } from './legend/CharacterLegendCom';
import { MainDungeonCom } from './main/MainDungeonCom';
import { MainDungeonData, MainDungeonSubData } from './main/MainDungeonData';
import { fillModePorts } from './modePorts';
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
import { TowerCon } from './tower/TowerCon';

// These calls run as the module loads, so importing it is enough to make the classes known by
// name. The hub import at the end of the file is hoisted like the others and runs before this
// line, so its code cannot count on these registrations while it loads.
registerClass('GamePlayMgr', GamePlayMgr);
registerClass('GamePlayCom', GamePlayCom);
registerClass('ChaosCom', ChaosCom);
registerClass('MainDungeonCom', MainDungeonCom);
fillModePorts();
registerClass('TowerCon', TowerCon);
registerClass('Wanted', Wanted);
registerClass('GhostsTrialCon', GhostsTrialCon);
registerClass('CharacterLegendCom', CharacterLegendCom);
registerClass('AdvCon', AdvCon);
/**
 * The tuple type keeps each name a string beside its class; without it the loop below would see
 * both as a mix of string and class types.
 */
const entryClasses: [string, unknown][] = [
  ['BaseGamePlayData', BaseGamePlayData],
  ['BaseGamePlaySubData', BaseGamePlaySubData],
  ['CopyGamePlayData', CopyGamePlayData],
  ['CopyGamePlaySubData', CopyGamePlaySubData],
  ['FairyLandData', FairyLandData],
  ['FairyLandSubData', FairyLandSubData],
  ['MainDungeonData', MainDungeonData],
  ['MainDungeonSubData', MainDungeonSubData],
  ['WantedData', WantedData],
  ['WantedSubData', WantedSubData],
];
// The name comes from the list and not from `cls.name`, so a build that shortens class names does
// not change the key.
for (const [name, cls] of entryClasses) registerClass(name, cls);

import './realms/hub/register';
