// The hell realm's classes, registered by the names the player's roster and the tables look up.
import { registerClass } from '../../../../platform/engine/classRegistry';
import { hellLevels } from '../../../items/itemPorts';
import { PlotGates } from '../../../story/plotGates';
import { FuncGates } from '../../../town/func/funcGates';
import { HellCon } from './HellCon';
import { HellLvStaticVo } from './HellVos';
import { HellCmd } from './hellCommands';

registerClass('HellCon', HellCon);
registerClass('HellLvStaticVo', HellLvStaticVo);
// a function preview reads the realm's points and tasks
FuncGates.hell.fill(() => HellCon.in);
// the story's normal guide shows while the realm has a task in hand
PlotGates.hell.fill(() => HellCon.in);
FuncGates.hellHeard.fill([HellCmd.TASK]);
// the equipment and the skills name the realm levels they need
hellLevels.fill(() => HellCon.in);
