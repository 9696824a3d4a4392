// The main dungeon's windows, a chunk of their own: loading it registers them and their skins by name.
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ChapterAwardsView1 } from './ChapterAwardsView1';
import { MainDungeonShowView } from './MainDungeonShowView';
import { MainDungeonView } from './MainDungeonView';
import { ChapterChildItem, DungeonDiffItemView, MainDungeonCheckItem, TeamSelectCopyItem3 } from './mainCells';
import { registerMainDungeonSkins } from './mainDungeonSkins';
import { DungeonBubbleItem, MainDungeonIconItem } from './pathCells';
import {
  DungeonBuffItem,
  DungeonDropView,
  DungeonFirstDropItem,
  DungeonFirstDropView,
  DungeonItem,
  DungeonLockTip,
} from './stageParts';
import { DungeonSweepDialog, SweepUI } from './sweepScreens';

registerClass('MainDungeonView', MainDungeonView);
registerClass('DungeonFirstDropItem', DungeonFirstDropItem);
// The map opens this screen with UI.open and the same string, so the two have to change together.
registerClass('MainDungeonShowView', MainDungeonShowView);
registerClass('ChapterAwardsView1', ChapterAwardsView1);
registerClass('DungeonSweepDialog', DungeonSweepDialog);
registerClass('SweepUI', SweepUI);
registerClass('DungeonDropView', DungeonDropView);
// The shorthand keys make each class's identifier its registered name, so renaming one of these
// imports also changes the name it is registered under.
for (const [name, cls] of Object.entries({
  TeamSelectCopyItem3,
  DungeonDiffItemView,
  MainDungeonCheckItem,
  ChapterChildItem,
  MainDungeonIconItem,
  DungeonBubbleItem,
  DungeonItem,
  DungeonBuffItem,
  DungeonFirstDropView,
  DungeonLockTip,
}))
  registerClass(name, cls);
// Constructors such as MainDungeonView's give their skin as a string, so the skins have to be
// registered before a window is built. Running this at load, beside the classes, means importing
// the module is enough.
registerMainDungeonSkins();
