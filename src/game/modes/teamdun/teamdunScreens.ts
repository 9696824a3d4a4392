// The team dungeon selection window and the main line's target reward windows, a chunk of its own: loading it registers it, its cells and their skins by
// name (with the dungeon screens' cells it is built on).
import { registerClass } from '../../../platform/engine/classRegistry';
import '../main/ui/mainDungeonScreens';
import './teamdunSkins';
import {
  ChosenRoadTip,
  DungeonTargetItem1,
  DungeonTargetPopItem,
  DungeonTargetPopView,
  DungeonTargetView1,
} from './dungeonTargets';
import { TeamSelectCopyBase } from './TeamSelectCopyBase';
import { TeamSelectCopyItem, TeamShowView, TeamUnlockPlayerItem } from './TeamShowView';

for (const [name, cls] of Object.entries({
  TeamShowView,
  TeamUnlockPlayerItem,
  TeamSelectCopyItem,
  TeamSelectCopyBase,
  DungeonTargetView1,
  DungeonTargetItem1,
  DungeonTargetPopView,
  DungeonTargetPopItem,
  ChosenRoadTip,
}))
  registerClass(name, cls);
