// The spending task page among a draw's tabs: the tasks of a task activity, claimable first, with their
// conditions, awards and claim or go buttons, and the activity's countdown.
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { formatActivityTime } from '../../../shell/uiutils/timeFormats';
import { RedMgr } from '../../../ui/red/RedMgr';
import { StackViewBase } from '../../../ui/tabs/StackViewBase';
import { ActivityMgr } from '../../ActivityMgr';
import {
  CumulateCmd,
  CumulateCostCon,
  type CumulateCostInfoVo,
  type CumulateCostSubInfoVo,
} from '../../cumulate/CumulateCostCon';
import { RecoverGoods } from '../../recover/ui/RecoverView';
import { richLines } from './DrawGView';

const TICK = 'cost-countdown';
const TICK_MS = 100;

type Btn = Container & { enabled?: boolean; touchEnabled?: boolean };
type Img = Container & { source?: unknown };

/** Whole seconds left of the record's running cycle. */
export function costSecondsLeft(info: CumulateCostInfoVo | undefined): number {
  if (!info?.endTime) return 0;
  return Math.max(0, Math.floor((info.endTime - DateUtils.serverNow) / 1000));
}

/** The condition line: the first unfinished condition, else the last, as "desc(value/target)". */
export function costCondLine(task: CumulateCostSubInfoVo): string {
  const c = task.info.getLastCdn();
  return c ? `${c.getDesc()}(${c.value}/${c.getNum()})` : '';
}

/** Which control a task row shows by its status. */
export function costRowControl(status: number): 'claim' | 'claimed' | 'go' {
  return status === 2 ? 'claim' : status === 3 ? 'claimed' : 'go';
}

/** The task list of a spending task activity. */
export class DrawCostView extends StackViewBase {
  static readonly __className = 'DrawCostView';

  list: List | null = null;
  timeTF: Label | null = null;
  timeGrp: Container | null = null;
  readonly tasks = new ArrayCollection<CumulateCostSubInfoVo>();
  info: CumulateCostInfoVo | undefined;

  constructor() {
    super();
    this.skinName = 'DrawCostViewSkin';
  }

  override get commands(): readonly string[] {
    return [CumulateCmd.TASK];
  }

  override command(): void {
    this.refresh();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = DrawCostItem as unknown as ItemRendererClass;
      this.list.dataProvider = this.tasks;
    }
  }

  override onShow(): void {
    this.update();
  }

  override update(): void {
    if (!this.isReady) return;
    const row = this.viewData as Row | null;
    const info = row ? ActivityMgr.in?.getInfoBySub(row) : undefined;
    this.info =
      info && typeof (info as CumulateCostInfoVo).getSortedTasks === 'function'
        ? (info as CumulateCostInfoVo)
        : undefined;
    const id = numOf(this.info?.id);
    for (const n of listOf(this.info?.cfg?.redIds).map(numOf)) RedMgr.viewSee(RedMgr.getId(n, id));
    this.refresh();
  }

  refresh(): void {
    this.replace(this.tasks, this.info?.getSortedTasks() ?? []);
    this.removeTask(TICK);
    const timed = !!this.info?.cfg?.oId;
    if (this.timeGrp) this.timeGrp.visible = timed;
    else if (this.timeTF) this.timeTF.visible = timed;
    if (!timed) return;
    this.tick();
    if (costSecondsLeft(this.info) > 0) this.addCycle(TICK_MS, this.tick, TICK);
  }

  private tick(): void {
    const left = costSecondsLeft(this.info);
    if (this.timeTF) this.timeTF.text = formatActivityTime(left);
    if (left <= 0) this.removeTask(TICK);
  }

  override removeUI(): void {
    this.removeTask(TICK);
  }
}

/** One task of the list: name, icon, condition, awards, and its control. */
export class DrawCostItem extends BaseItem {
  static readonly __className = 'DrawCostItem';

  nameTF: Label | null = null;
  icon: Img | null = null;
  condTF: Label | null = null;
  awardList: List | null = null;
  getBtn: Btn | null = null;
  goBtn: Btn | null = null;
  gotImg: Container | null = null;
  readonly awards = new ArrayCollection<ItemObject>();

  get task(): CumulateCostSubInfoVo | null {
    return (this.data as CumulateCostSubInfoVo | null) ?? null;
  }

  override initUI(): void {
    if (!this.awardList) return;
    this.awardList.itemRenderer = RecoverGoods as unknown as ItemRendererClass;
    this.awardList.dataProvider = this.awards;
  }

  override addUI(): void {
    this.addTap([this.getBtn, this.goBtn], [this.onGet, this.onGo]);
  }

  override update(): void {
    const t = this.task;
    if (!t) return;
    if (this.nameTF) this.nameTF.textFlow = richLines(t.name);
    if (this.icon) this.icon.source = t.iconUrl ?? null;
    if (this.condTF) this.condTF.text = costCondLine(t);
    this.replace(this.awards, t.getAwards());
    const control = costRowControl(t.status);
    if (this.getBtn) {
      this.getBtn.visible = control === 'claim';
      this.getBtn.enabled = this.getBtn.touchEnabled = control === 'claim';
    }
    if (this.gotImg) this.gotImg.visible = control === 'claimed';
    if (this.goBtn) this.goBtn.visible = control === 'go';
  }

  onGet(): void {
    const t = this.task;
    if (t?.status !== 2) return;
    if (this.getBtn) this.getBtn.enabled = this.getBtn.touchEnabled = false;
    CumulateCostCon.ins?.reqReportTaskActivity(t.oid, t.index);
  }

  onGo(): void {
    this.task?.go();
  }
}
