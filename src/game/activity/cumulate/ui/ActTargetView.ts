// The target ladder of a task activity: one step a task in id order with an arrow column beside it, the claim of
// every reached step at once, and the activity's countdown.

import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/command';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { Prompt } from '../../../../login/ui/Prompt';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../../platform/kit/events';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { keyOf, listOf, numOf } from '../../../shell/data/tableTypes';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { LinkUtils } from '../../../shell/source/LinkUtils';
import { fillUIData } from '../../../shell/uiutils/uiData';
import { Urls } from '../../../shell/utils/Urls';
import { RedMgr } from '../../../ui/red/RedMgr';
import { CommonView } from '../../../ui/tabs/CommonView';
import { paramsOf } from '../../../ui/tabs/TabSwitchOwner';
import { ActivityMgr } from '../../ActivityMgr';
import { richLines } from '../../draw/ui/DrawGView';
import {
  CumulateCmd,
  CumulateCostCon,
  CumulateCostInfoVo,
  type CumulateCostSubInfoVo,
  ladderArrow,
  ladderProgress,
  ladderScroll,
} from '../CumulateCostCon';

const CLOSED_MSG = 100705;
const MARK_EFFECT = '422';
const CLOCK = 'ladder-clock';

type Shown = Container & { visible: boolean };
/** One ladder row: the task, its neighbours in id order, whether it carries the claim mark, and the activity. */
export interface LadderRow {
  task: CumulateCostSubInfoVo;
  prev: CumulateCostSubInfoVo | null;
  next: CumulateCostSubInfoVo | null;
  marked: boolean;
  actId: number;
  /** The window's separate final item. */
  final?: boolean;
}

/** The ladder's rows over a record: tasks by their task id, the mark on the last claimable one. */
export function ladderRows(info: CumulateCostInfoVo): LadderRow[] {
  const tasks = info.getTasks().sort((a, b) => numOf(a.info.cfg?.id) - numOf(b.info.cfg?.id));
  let mark = -1;
  tasks.forEach((t, i) => {
    if (t.status === 2) mark = i;
  });
  return tasks.map((task, i) => ({
    task,
    prev: tasks[i - 1] ?? null,
    next: tasks[i + 1] ?? null,
    marked: i === mark,
    actId: numOf(info.id),
  }));
}

/** A row's state: "show" for the final item, else by the task's status and whether it is the step to work on. */
export function ladderState(row: LadderRow): 'show' | 'unlock' | 'current' | 'lock' | 'rewarded' {
  if (row.final) return 'show';
  const s = row.task.status;
  if (s === 2) return 'unlock';
  if (s === 3) return 'rewarded';
  return !row.prev || row.prev.status === 3 ? 'current' : 'lock';
}

function openAct(actId: number): boolean {
  if (CumulateCostCon.in?.checkIsShow(actId)) return true;
  Prompt.msgId(CLOSED_MSG);
  return false;
}

/** A ladder step: awards, the condition with its progress, the target, unit and way, and its button. */
export class ActTargetItem extends BaseItem {
  static readonly __className: string = 'ActTargetItem';

  awardList: List | null = null;
  descTF: Label | null = null;
  targetTF: Label | null = null;
  unitTF: Label | null = null;
  wayTF: Label | null = null;
  getBtn: Shown | null = null;
  goBtn: Shown | null = null;
  rewardedBox: Shown | null = null;
  markEff: MmeEffect | null = null;
  readonly awards = new ArrayCollection<ItemObject>();

  override initUI(): void {
    if (this.awardList) {
      this.awardList.itemRenderer = Goods011;
      this.awardList.dataProvider = this.awards;
    }
  }

  override addUI(): void {
    this.addTap([this.getBtn, this.goBtn], [this.onGet, this.onGo]);
  }

  /** The step's own state names the skin's look (a lock shows its label), not the press state of a list row. */
  protected override getCurrentState(): string {
    return this.currentState || super.getCurrentState();
  }

  get row(): LadderRow | null {
    return (this.data as LadderRow | null) ?? null;
  }

  override update(): void {
    const r = this.row;
    if (!r) return;
    const t = r.task;
    this.replace(this.awards, t.getAwards());
    const c = t.info.getCdns()[0];
    const cfg = (c?.cfg ?? {}) as { vUnit?: unknown; linkTitle?: unknown };
    if (this.descTF) this.descTF.textFlow = richLines(`${c?.getDesc() ?? ''}${ladderProgress(t, r.prev)}`);
    if (this.targetTF) this.targetTF.text = String(numOf(c?.cfg.v));
    if (this.unitTF) this.unitTF.text = typeof cfg.vUnit === 'string' ? cfg.vUnit : '';
    if (this.wayTF) this.wayTF.text = typeof cfg.linkTitle === 'string' ? cfg.linkTitle : '';
    // the skin's state shows the claim button, the way button, the taken box or the lock label
    const state = ladderState(r);
    this.currentState = state;
    const glow = (state === 'unlock' && r.marked) || state === 'current';
    if (glow) this.markEff = this.addEff(this.markEff, MARK_EFFECT, Urls.uieff(), 'idle', 0, true) ?? null;
    else this.rmEff(this.markEff);
  }

  onGo(): void {
    const r = this.row;
    if (!r || !openAct(r.actId)) return;
    const c = r.task.info.getCdns()[0];
    if (c?.link) LinkUtils.link(c.link, keyOf(c.linkParam));
  }

  onGet(): void {
    const r = this.row;
    if (r && openAct(r.actId)) CumulateCostCon.in?.reqReportAllTaskActivity(r.actId);
  }
}

/** The gem ladder's step; the same as the plain one in its own skin. */
export class ActTargetGemItem extends ActTargetItem {
  static override readonly __className: string = 'ActTargetGemItem';
}

/** The arrow below a ladder step: "0" after the last, "1" reached, "-1" still ahead. */
export class ActTargetArrowItem extends BaseItem {
  static readonly __className = 'ActTargetArrowItem';

  override update(): void {
    const d = this.data as { state?: unknown } | null;
    this.currentState = typeof d?.state === 'string' ? d.state : '-1';
  }
}

/** The target ladder window (opened with a hub entry's `mgrId`). */
export class ActTargetView extends CommonView {
  static readonly __className: string = 'ActTargetView';

  list: List | null = null;
  arrowList: List | null = null;
  listScroller: Scroller | null = null;
  arrowScroller: Scroller | null = null;
  finalItem: ActTargetItem | null = null;
  timeGrp: Shown | null = null;
  timeTF: Label | null = null;
  endTF: Shown | null = null;
  backBtn: Container | null = null;
  readonly rows = new ArrayCollection<LadderRow>();
  readonly arrows = new ArrayCollection<{ state: string }>();
  info: CumulateCostInfoVo | undefined;
  protected readonly rowClass: typeof ActTargetItem = ActTargetItem;
  private scrolled = false;

  constructor() {
    super();
    this.skinName = 'ActTargetViewSkin';
  }

  override get commands(): readonly string[] {
    return [CumulateCmd.TASK];
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, CumulateCmd.TASK, data) && data.id === numOf(this.info?.id)) this.refresh();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = this.rowClass;
      this.list.dataProvider = this.rows;
    }
    if (this.arrowList) {
      this.arrowList.itemRenderer = ActTargetArrowItem;
      this.arrowList.dataProvider = this.arrows;
    }
    for (const s of [this.listScroller, this.arrowScroller]) if (s) s.bounces = false;
  }

  override addUI(): void {
    super.addUI();
    this.scrolled = false;
    this.addTap(this.backBtn, () => this.close());
    const port = this.listScroller?.viewport;
    if (port) this.addL(port, UIEvents.propertyChange, this.followScroll);
    this.addCycle(1000, this.onClock, CLOCK);
  }

  override update(): void {
    const mgrId = numOf((paramsOf(this.vo) as { mgrId?: unknown } | null)?.mgrId);
    const info = ActivityMgr.in?.getInfoById(mgrId);
    this.info = info instanceof CumulateCostInfoVo ? info : undefined;
    const id = numOf(this.info?.id);
    for (const n of listOf(this.info?.cfg?.redIds).map(numOf)) RedMgr.viewSee(RedMgr.getId(n, id));
    const ui = ActivityMgr.in?.getMgrVo(mgrId)?.getUIDataID();
    if (ui) fillUIData(this, ui);
    this.refresh();
    this.onClock();
  }

  refresh(): void {
    const rows = this.info ? ladderRows(this.info) : [];
    this.replace(this.rows, rows);
    const tasks = rows.map((r) => r.task);
    this.replace(
      this.arrows,
      tasks.map((_, i) => ({ state: ladderArrow(tasks, i) })),
    );
    const last = rows.at(-1);
    if (this.finalItem) this.finalItem.data = last ? { ...last, final: true } : null;
    if (!this.scrolled && this.info) {
      this.scrolled = true;
      this.validateNow();
      const y = ladderScroll(this.info.getTasks());
      for (const s of [this.listScroller, this.arrowScroller]) if (s?.viewport) s.viewport.scrollV = y;
    }
  }

  /** The arrow column keeps the ladder's vertical position. */
  followScroll(): void {
    const from = this.listScroller?.viewport;
    const to = this.arrowScroller?.viewport;
    if (from && to && to.scrollV !== from.scrollV) to.scrollV = from.scrollV;
  }

  onClock(): void {
    if (this.timeGrp) this.timeGrp.visible = !!this.info;
    if (!this.info) return;
    const left = Math.round(Math.max(0, this.info.endTime - DateUtils.serverNow) / 1000);
    if (this.timeTF) {
      this.timeTF.visible = left > 0;
      this.timeTF.text = left > 0 ? DateUtils.formatShortChineseTimespan(left) : '';
    }
    if (this.endTF) this.endTF.visible = !(left > 0);
  }
}

/** The gem ladder window: the same ladder in its own skin and rows. */
export class ActTargetGemView extends ActTargetView {
  static override readonly __className: string = 'ActTargetGemView';
  protected override readonly rowClass: typeof ActTargetItem = ActTargetGemItem;

  constructor() {
    super();
    this.skinName = 'ActTargetGemViewSkin';
  }
}
