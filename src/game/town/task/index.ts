// The task model's classes, registered by the names the player's roster and other subsystems' task kinds look up.
import { registerClass } from '../../../platform/engine/classRegistry';
import { DayVo } from './DayVo';
import { ModuleTaskVo } from './ModuleTaskVo';
import { TaskBaseVo } from './TaskBaseVo';
import { TaskCdnVo } from './TaskCdnVo';
import { TaskCon } from './TaskCon';
import { TaskCtrlVo } from './TaskCtrlVo';
import { TaskInfoVo } from './TaskInfoVo';
import { CityTaskBtn, CommonModuleView, TaskItem, TaskTargetItem } from './taskViews';

const CLASSES: Record<string, unknown> = {
  TaskCdnVo,
  TaskInfoVo,
  TaskBaseVo,
  ModuleTaskVo,
  TaskCtrlVo,
  TaskCon,
  DayVo,
  TaskItem,
  TaskTargetItem,
  CommonModuleView,
  CityTaskBtn,
};

export function registerTasks(): void {
  for (const [name, cls] of Object.entries(CLASSES)) registerClass(name, cls);
}

registerTasks();

export { TaskBaseVo, TaskCon, TaskCtrlVo };
