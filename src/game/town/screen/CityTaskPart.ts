import type { Container } from 'pixi.js';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { ColorEnum } from '../../../login/msg/ColorEnum';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Label } from '../../../platform/kit/Label';
import { MainDungeonCom } from '../../modes/main/MainDungeonCom';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { Data } from '../../shell/data/Data';
import { DropUtils } from '../../shell/drop/DropUtils';
import { type ItemId, ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { ColorComEnum } from '../../shell/utils/ColorComEnum';
import { Urls } from '../../shell/utils/Urls';
import { TownPlayer } from '../townSeams';

const MSG_NO_TASK = 7007;
const MSG_DROP_AHEAD = 7026;
const MSG_DROP_NEXT = 7027;
const TASK_EFFECT = '87';
const TASK_EFFECT_ACTION = 'rukousaoguang';
/** The bubble stands this far in from the right edge of the task group, and shakes every 5000 ms. */
const BUBBLE_INSET = 18;
export const BUBBLE_SHAKE_MS = 5000;

type Row = Record<string, unknown>;

/** A town task as the hell controller keeps it. */
export interface CityTask {
  id: number;
  status: number;
  name?: string;
  cfg?: Row | null;
  awards?: ItemObject[];
  info?: { getLastCdn?(): { getValue(): number; getNum(): number; getEnable(): boolean } | undefined };
  go?(fromViews?: unknown): void;
}

/** The parts of the town screen the current-task display fills. */
export interface TaskParts {
  taskGrp: Container | null;
  taskBg: Container | null;
  taskTF1: Label | null;
  taskTitleTF: Label | null;
  taskNullTF: Label | null;
  taskAwardsList: Container | null;
  taskAwardScro: (Container & { viewport?: { scrollH: number } | null }) | null;
  curTaskBtn:
    | (Container & {
        label?: string;
        labelDisplay?: unknown;
        iconView?: (Container & { data: unknown }) | null;
        eff?: Container | null;
      })
    | null;
  bubbleCon: Container | null;
  bubbleBg: Container | null;
  bubbleTF: Label | null;
  bubbleItem: (Container & { data: unknown }) | null;
}

/** What the display asks of its screen: effects on its holders and the task tab's state. */
export interface TaskHost extends TaskParts {
  addEff(...args: unknown[]): unknown;
  rmEff(effect: unknown): void;
  setTaskTabEnabled(on: boolean): void;
  openWindow(name: string, params: unknown): void;
}

function hell() {
  return HellCon.in;
}

function show(c: Container | null | undefined, on: boolean): void {
  if (c) c.visible = on;
}

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The current town task on the town screen: its name and progress, the hint bubble, its awards and its action. */
export class CityTaskPart {
  curTaskVo: CityTask | null = null;
  readonly awards = new ArrayCollection<ItemObject>();
  private effect: unknown = null;

  constructor(private readonly host: TaskHost) {}

  update(): void {
    const h = this.host;
    const task = hell()?.getCityTask() ?? null;
    for (const p of [h.taskBg, h.taskTF1, h.taskAwardsList, h.taskNullTF, h.taskTitleTF, h.curTaskBtn?.iconView])
      show(p, false);
    if (!task) {
      this.noTask();
      return;
    }
    h.setTaskTabEnabled(true);
    for (const p of [h.taskBg, h.taskTF1, h.taskTitleTF, h.taskGrp]) show(p, true);
    // the town task's name is its realm task row's; the record's own name is its conditions' row's, often empty
    const name = String(task.cfg?.name || task.name || '');
    if (h.taskTF1) h.taskTF1.textFlow = StringUtils.rich(this.progressText(task, name)) ?? [];
    if (h.curTaskBtn) h.curTaskBtn.label = name;
    const label = h.curTaskBtn?.labelDisplay;
    if (label instanceof Label && task.status === 2) label.textColor = ColorComEnum.c1;
    this.updateBubble(task.cfg ?? {});
    const awards = task.awards ?? [];
    if (awards.length) {
      if (this.curTaskVo !== task && h.taskAwardScro?.viewport) h.taskAwardScro.viewport.scrollH = 0;
      show(h.taskAwardsList, true);
    }
    this.awards.replaceAll(awards);
    this.curTaskVo = task;
    const itemId = task.cfg?.itemId;
    if (itemId && h.curTaskBtn?.iconView) {
      h.curTaskBtn.iconView.data = ItemUtils.getShowItem(itemId as ItemId) ?? null;
      show(h.curTaskBtn.iconView, true);
    }
    if (!this.effect && h.curTaskBtn?.eff)
      this.effect = h.addEff(h.curTaskBtn.eff, TASK_EFFECT, Urls.uieff(), TASK_EFFECT_ACTION, 0, true) ?? null;
  }

  /** The name, and for a task in progress its last condition's value (white when met, red when not) and target. */
  progressText(task: CityTask, name: string): string {
    const n = esc(name);
    if (task.status === 2) return `<font color="${ColorComEnum.h_c1}">${n}</font>`;
    const c = task.info?.getLastCdn?.();
    if (!c) return n;
    const color = c.getEnable() ? '#ffffff' : ColorEnum.h_cred;
    return `${n} (<font color="${color}">${c.getValue()}</font>/${c.getNum()})`;
  }

  private noTask(): void {
    const h = this.host;
    this.curTaskVo = null;
    this.awards.replaceAll([]);
    if (h.curTaskBtn) h.curTaskBtn.label = Msg.msg(MSG_NO_TASK);
    show(h.taskGrp, false);
    show(h.bubbleCon, false);
    show(h.taskNullTF, true);
    if (this.effect) h.rmEff(this.effect);
    this.effect = null;
    const last = Number(Data.getSysValue('HELL_TASK_LAST_ID')) || 0;
    if (last && hell()?.checkDone(last)) h.setTaskTabEnabled(false);
  }

  /** A target text, or for type 1 the drop of the next main dungeon to clear. */
  private updateBubble(cfg: Row): void {
    const h = this.host;
    const showType = Number(cfg.showType) || 0;
    const target = cfg.target ? String(cfg.target) : '';
    if (target && !showType) {
      show(h.bubbleCon, true);
      if (h.bubbleTF) h.bubbleTF.textFlow = StringUtils.rich(target) ?? [];
      show(h.bubbleItem, false);
    } else if (showType === 1) {
      show(h.bubbleCon, true);
      const dungeon = MainDungeonCom.in;
      const next = Number(dungeon?.targetNextId) || 0;
      const row = next ? dungeon?.getItem(next)?.config : null;
      // a missing target keeps the bubble's previous content
      if (row) {
        const item = DropUtils.getAllDropItems(row.ptDropId)[0];
        const left = Number(dungeon?.getNextCount(next)) || 0;
        const itemName = item?.name ?? '';
        if (h.bubbleTF)
          h.bubbleTF.textFlow = left > 0 ? Msg.rich(MSG_DROP_AHEAD, left, itemName) : Msg.rich(MSG_DROP_NEXT, itemName);
        if (h.bubbleItem) {
          h.bubbleItem.data = item ?? null;
          show(h.bubbleItem, !!item);
        }
      }
    } else if (showType > 0) show(h.bubbleCon, true);
    else show(h.bubbleCon, false);
    if (h.bubbleCon?.visible && h.taskGrp) h.bubbleCon.x = h.taskGrp.width - h.bubbleCon.width - BUBBLE_INSET;
  }

  /** Reports a claimable task; a task above the player's level shows the main dungeon; else its link. */
  act(): void {
    const task = this.curTaskVo;
    if (!task) return;
    if (task.status === 2) {
      hell()?.reportHellTask(task.id);
      return;
    }
    const lv = Number(task.cfg?.lv) || 0;
    if (lv > TownPlayer.level()) {
      const last = MainDungeonCom.in?.getLastDungeon();
      this.host.openWindow('MainDungeonShowView', { gameData: last, cycle: true });
      return;
    }
    task.go?.();
  }
}
