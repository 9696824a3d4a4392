// The challenge modes' windows, a chunk of their own: loading it registers them and their skins by name.
import { registerClass } from '../../../platform/engine/classRegistry';
import { TowerResultItem, TowerResultView } from '../tower/TowerResultView';
import { TowerLayerItem, TowerPoint, TowerProNum, TowerView } from '../tower/TowerView';
import {
  TowerHighestItem,
  TowerHighestRewardItem,
  TowerHighestRewardView,
  TowerHighestView,
} from '../tower/towerHighest';
import { TowerDayAwardView, TowerRankItem, TowerRankView } from '../tower/towerWindows';
import './challengeSkins';
import { GamePlayItem, GamePlayUI } from './GamePlayUI';

// Registers the hub's and the tower's windows and cells by name. The shorthand keys fix each name
// in the object itself, so it does not depend on the class's runtime name. Imports run before this
// loop, so the skin module has already done its registrations by then.
for (const [name, cls] of Object.entries({
  GamePlayUI,
  GamePlayItem,
  TowerView,
  TowerProNum,
  TowerPoint,
  TowerLayerItem,
  TowerDayAwardView,
  TowerRankView,
  TowerRankItem,
  TowerResultView,
  TowerResultItem,
  TowerHighestView,
  TowerHighestItem,
  TowerHighestRewardView,
  TowerHighestRewardItem,
}))
  registerClass(name, cls);
