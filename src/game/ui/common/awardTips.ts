// Tip windows of award previews and module-task awards.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { itemRenderer, toTop } from '../popup/popupParts';
import { BaseTip } from '../tipbase/BaseTip';
import { playerField } from '../tipbase/playerHoldings';
import { HeardCmd, keyedCmd } from '../uiCommands';
import { showRich } from '../widget/text/richText';

export interface PreAwardsParam {
  /**
   * A number is a drop's id, resolved into items by preAwardItems; an array is taken as the
   * finished items.
   */
  item?: number | ItemObject[];
  tip?: string;
  title?: string;
  hasNum?: boolean;
}

/** The items of an award preview: a list, a drop's items or a list under `item`. */
export function preAwardItems(p: unknown): ItemObject[] {
  // A bare array is handed back as it is, not copied, so the caller shares it with whoever opened
  // the tip.
  if (Array.isArray(p)) return p as ItemObject[];
  const r = p as PreAwardsParam | null;
  if (!r || typeof r !== 'object') return [];
  if (typeof r.item === 'number') {
    // The player's own level and job go into the lookup, so the same drop id can be asked about
    // differently for different players.
    return DropUtils.getAllDropItems(r.item, 0, numOf(playerField('level')), numOf(playerField('job')));
  }
  return Array.isArray(r.item) ? r.item : [];
}

/** The preview of a list of awards. */
export class CommonPreAwardsView extends BaseTip {
  list: List | null = null;
  tipTxt: Label | null = null;
  titleImg: Image | null = null;
  private readonly col = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'CommonPreAwardsViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) this.list.dataProvider = this.col;
  }

  override update(): void {
    const p = this.vo?.params;
    // A bare array carries no options, so the defaults apply to it; the items are still read from
    // p itself further down.
    const r = (p && !Array.isArray(p) && typeof p === 'object' ? p : {}) as PreAwardsParam;
    // icons without their counts: the variant that shows no name and no count and opens the tip
    itemRenderer(this.list, r.hasNum === false ? 'Goods001' : 'Goods011');
    // The tip text and the title picture are written only when given; otherwise the label and the
    // image keep what they already have.
    if (r.tip && this.tipTxt) showRich(this.tipTxt, r.tip);
    if (r.title && this.titleImg) this.titleImg.source = r.title;
    this.replace(this.col, preAwardItems(p));
  }
}

interface ModuleTask {
  id?: unknown;
  status?: number;
  cfg?: { name?: string; info?: { getNum?(): number; getValue?(): number }[]; awards?: unknown[] };
  go?(closeList: string[]): void;
}

/** The module tasks' kind of the task model. */
const MODULE_TASKS = 12;
/**
 * The command is keyed by the task kind, so the tip listens for changes of kind 12 and not for the
 * unkeyed command.
 */
const TASKS_CHANGED = keyedCmd(HeardCmd.TASK_CHANGED, MODULE_TASKS);

/** One module task: name, progress, awards and the claim, go or claimed mark by its status. */
export class CommonAwardsItem extends BaseItem {
  nameTxt: Label | null = null;
  bar: ProgressBar | null = null;
  list: List | null = null;
  getBtn: Container | null = null;
  goBtn: Container | null = null;
  gotImg: Container | null = null;
  private readonly col = new ArrayCollection<unknown>();

  override initUI(): void {
    itemRenderer(this.list, 'Goods011');
    if (this.list) this.list.dataProvider = this.col;
  }

  override addUI(): void {
    this.addTap(this.getBtn, this.onGet);
    this.addTap(this.goBtn, this.onGo);
  }

  override update(): void {
    // A row without data is treated as an empty task: blank name, no awards, and none of the three
    // marks.
    const t = (this.data ?? {}) as ModuleTask;
    if (this.nameTxt) showRich(this.nameTxt, String(t.cfg?.name ?? ''));
    // Progress comes from the last info entry alone, so with three entries the bar shows the
    // third. Without entries, last is undefined and the optional calls below are skipped.
    const last = t.cfg?.info?.[t.cfg.info.length - 1];
    if (this.bar) {
      this.bar.maximum = numOf(last?.getNum?.());
      this.bar.value = numOf(last?.getValue?.());
    }
    this.replace(this.col, Array.isArray(t.cfg?.awards) ? t.cfg!.awards! : []);
    // The three marks exclude each other: status 1 shows go, 2 shows claim, 3 shows claimed, and
    // any other status hides all of them.
    if (this.getBtn) this.getBtn.visible = t.status === 2;
    if (this.goBtn) this.goBtn.visible = t.status === 1;
    if (this.gotImg) this.gotImg.visible = t.status === 3;
  }

  private onGet(): void {
    // Only the task's id is reported. Nothing in the row changes here; its button goes away when
    // update runs with a new status.
    instance('TaskCon')?.reportModuleTask(numOf((this.data as ModuleTask | null)?.id));
  }

  private onGo(): void {
    const t = this.data as ModuleTask | null;
    const w = UI.getBaseUI(this);
    // The class name of the window around this row is passed as the list of windows to close; if
    // no window or name is found, the list is empty.
    t?.go?.(w?.className ? [w.className] : []);
  }
}

/** The tasks of a module with their awards. */
export class CommonAwardsTip extends BaseTip {
  list: List | null = null;
  /**
   * The type is taken from the first parameter of toTop, so the two stay in step.
   */
  scroller: Parameters<typeof toTop>[0] = null;
  private readonly col = new ArrayCollection<ModuleTask>();

  constructor() {
    super();
    this.skinName = 'CommonAwardsTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (!this.list) return;
    this.list.itemRenderer = CommonAwardsItem;
    this.list.dataProvider = this.col;
  }

  override addUI(): void {
    super.addUI();
    // The command runs the same update that fills the list at first. removeUI has to pass the same
    // method and context for the listener to be found again.
    App.addL(TASKS_CHANGED, this.update, this);
    toTop(this.scroller);
  }

  override removeUI(): void {
    App.removeL(TASKS_CHANGED, this.update, this);
  }

  override update(): void {
    // The tip's parameter is the module's number. Without a TaskCon, or when it returns no array,
    // the list is emptied instead of keeping old rows.
    const list = instance('TaskCon')?.getUIModuleTasks(numOf(this.vo?.params));
    this.replace(this.col, Array.isArray(list) ? (list as ModuleTask[]) : []);
  }
}

// Registration makes each class available by name, so renaming one here breaks lookups that use
// the old name.
registerClass('CommonPreAwardsView', CommonPreAwardsView);
registerClass('CommonAwardsItem', CommonAwardsItem);
registerClass('CommonAwardsTip', CommonAwardsTip);
