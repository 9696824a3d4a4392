// The team dungeon selection window, a chunk of its own: loading it registers it, its cells and their skins by
// name (with the dungeon screens' cells it is built on).
import { registerClass } from '../../../platform/engine/classRegistry';
import '../main/ui/mainDungeonScreens';
import './teamdunSkins';
import { TeamSelectCopyItem, TeamShowView, TeamUnlockPlayerItem } from './TeamShowView';

for (const [name, cls] of Object.entries({ TeamShowView, TeamUnlockPlayerItem, TeamSelectCopyItem }))
  registerClass(name, cls);
