// The small views of tasks: a list row, the line of one condition, the award bubble of a feature module and the
// button kind of the town's current-task button. They read task records and send nothing.
import { App } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UIButton } from '../../../framework/view/control/UIButton';
import type { UIImage } from '../../../framework/view/load/UIImage';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { EffectUtils } from '../../shell/effect/EffectUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { RedMgr } from '../../ui/red/RedMgr';
import type { TaskBaseVo } from './TaskBaseVo';
import type { TaskCdnVo } from './TaskCdnVo';
import { TaskCon } from './TaskCon';
import { keyedCmd, TaskCmd } from './taskCommands';

export const MET_COLOUR = '#000000';
export const UNMET_COLOUR = '#E82A27';
const SWING = 5;
const SWING_MS = 500;

/** The markup of a condition line: its plain description, then (value/target) with the value coloured. */
export function targetLine(c: TaskCdnVo): string {
  const colour = c.getEnable() ? MET_COLOUR : UNMET_COLOUR;
  const desc = CommonUtils.getPureText(c.getDesc());
  return `${desc}({color:${colour}}${c.getValue()}{/color}/${c.getNum()})`;
}

/** A list row of one task. */
export class TaskItem extends BaseItem {
  static readonly __className = 'TaskItem';
  typeImg: UIImage | null = null;
  titleTF: Label | null = null;
  line: Group | null = null;

  override update(): void {
    const task = this.data as (TaskBaseVo & { lineVis?: boolean }) | null;
    if (!task) {
      RedMgr.addRedToDis(this, false, null, 0);
      return;
    }
    if (this.typeImg) this.updateImage(this.typeImg, `task_icon${task.type + 1}`);
    if (task.cfg && this.titleTF) this.titleTF.text = String(task.cfg.name ?? '');
    RedMgr.addRedToDis(this, numOf(task.cfg?.type) === 1 && task.status === 2, null, 0);
    if (this.line) this.line.visible = !!task.lineVis;
  }
}

/** The line of one task condition with its progress; selected while the condition is met. */
export class TaskTargetItem extends BaseItem {
  static readonly __className = 'TaskTargetItem';
  tf: Label | null = null;

  override update(): void {
    const c = this.data as TaskCdnVo | null;
    if (!c) return;
    if (this.tf) this.tf.textFlow = CommonUtils.rich(targetLine(c));
    this.selected = c.getEnable();
  }
}

/** The first award of a module's claimable task, else of its running one; none when neither exists. */
export function moduleAward(module: number): ItemObject | undefined {
  const list = TaskCon.in?.getUIModuleTasks(module) ?? [];
  const task = list.find((t) => t.status === 2) ?? list.find((t) => t.status === 1);
  return task?.awards[0];
}

/** The award bubble of a feature module, floating while one of its tasks is claimable or in progress. */
export class CommonModuleView extends BaseItem {
  static readonly __className = 'CommonModuleView';
  awardCon: Group | null = null;
  awardIcon: (Group & { data: unknown }) | null = null;
  awardBg: UIImage | null = null;
  numTF: Label | null = null;
  private heard = '';

  override update(): void {
    const module = numOf(this.data);
    if (!module) return;
    this.listen(keyedCmd(TaskCmd.MODULE, module));
    this.showModule();
  }

  private listen(name: string): void {
    if (this.heard === name) return;
    this.unlisten();
    this.heard = name;
    App.addL(name, this.showModule, this);
  }

  private unlisten(): void {
    if (this.heard) App.removeL(this.heard, this.showModule, this);
    this.heard = '';
  }

  showModule(): void {
    const award = moduleAward(numOf(this.data));
    const con = this.awardCon;
    if (!award) {
      this.visible = false;
      if (con) Tween.removeTweens(con);
      return;
    }
    if (this.awardIcon) this.awardIcon.data = award;
    if (this.awardBg) this.updateImage(this.awardBg, `guard_citem${numOf(award.color)}`);
    if (this.numTF) this.numTF.text = award.num > 0 ? String(award.num) : '';
    this.visible = true;
    if (con) EffectUtils.flyBubble(con, null, 0, this.currentState === 'left' ? SWING : -SWING, SWING_MS, 'x');
  }

  override removeUI(): void {
    this.unlisten();
    if (this.awardCon) Tween.removeTweens(this.awardCon);
  }
}

/** The button kind of the town's current-task button; the town screen fills its parts. */
export class CityTaskBtn extends UIButton {
  static readonly __className = 'CityTaskBtn';
}
