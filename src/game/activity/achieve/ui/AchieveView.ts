/*
 * Shows the achievements panel: its category tabs, the pages that list achievements and the rows
 * in them. The panel builds its tabs from a fixed table, decides which are enabled and picks the
 * starting one from the task id it was opened with. Pages fetch their tasks from `AchieveCon` when
 * shown, and again through a queued refresh when a command arrives. Rows draw a task and pass taps
 * on to the controller, the task or another window, without changing the list themselves.
 * `achievePages` must be filled before the panel adds its UI, because the page classes are looked
 * up at that moment.
 */
import type { Container } from 'pixi.js';
import { CallLater } from '../../../../framework/net/time/CallLater';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { ModeCmd } from '../../../modes/registry/modeCommands';
import { numOf } from '../../../shell/data/tableTypes';
import type { TaskBaseVo } from '../../../town/task/TaskBaseVo';
import type { TaskCdnVo } from '../../../town/task/TaskCdnVo';
import type { TopMoneyView } from '../../../ui/frame/TopMoneyView';
import { Panel1, type PanelTab } from '../../../ui/tabs/Panel1';
import { StackViewBase } from '../../../ui/tabs/StackViewBase';
import { paramsOf } from '../../../ui/tabs/TabSwitchOwner';
import { IconView } from '../../../ui/widget/text/IconView';
import { AchieveCmd } from '../../activityCommands';
import { AchieveCon } from '../AchieveCon';

/** The panels of the five category tabs, in tab order; the last is the special achievements'. */
export const ACHIEVE_TABS = [
  { id: 111, view: 'AchieveNormalView', category: 1, redId: '7_1' },
  { id: 112, view: 'AchieveGrowView', category: 2, redId: '7_2' },
  { id: 113, view: 'AchieveSocialView', category: 3, redId: '7_3' },
  { id: 114, view: 'AchieveCollectView', category: 4, redId: '7_4' },
  { id: 115, view: 'AchieveSpecialView', category: 5, redId: '7_5' },
] as const;
/**
 * Must match the id of the last entry in `ACHIEVE_TABS`, as SPECIAL must match its category; the
 * background, the currency shown and the dungeon exemption depend on them.
 */
const SPECIAL_PANEL = 115;
const SPECIAL = 5;
const SPECIAL_MONEY = 9;
const BG_SPECIAL = 'resource/uibg/achieve_bg.jpg';
const BG_NORMAL = 'resource/uibg/achieve_bg1.jpg';
const MET = 0xffffff;
const UNMET = 0xff5325;
const COUNT_PART = 0xe9bc30;
const COUNT_ALL = 0xffffff;
const SHOP_RED = 7002;
const BOX_PAD = 38;
const SLIDE_MS = 200;
const TAB_SLIDE_PAD = 20;

type Image = Container & { source?: unknown };
type Sized = Container & { x: number; width: number };

function achieve(): AchieveCon | null {
  return AchieveCon.in;
}

/** The page classes of the tabs, set by the screens' module so that the panel names none of their files. */
export const achievePages = new Map<string, unknown>();

/** The tab a panel opened for `taskId` starts on: that achievement's category, else the first shown tab. */
export function tabOfTask(tabs: readonly PanelTab[], taskId: number): number {
  const category = numOf(achieve()?.getTask(taskId)?.cfg?.type);
  // The result is a position among the tabs passed in, not in `ACHIEVE_TABS`: if the special tab
  // is the only one there, category 5 gives 0 and not 4.
  const at = tabs.findIndex((t) => t.category === category);
  // No match gives -1, which becomes the first tab.
  return Math.max(at, 0);
}

/** The achievements panel: five category tabs, the first four only once the main dungeon 102021 is cleared. */
export class AchieveView extends Panel1 {
  static readonly __className = 'AchieveView';

  bg: Image | null = null;

  constructor() {
    super();
    this.skinName = 'AchieveViewSkin';
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS, ModeCmd.RECORDS_PUSHED];
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'vname_AchieveView';
  }

  override command(): void {
    // The dungeon records decide whether the first four tabs are enabled, so the tabs are worked
    // out again when those records change while the panel is open.
    this.updateTabCol();
  }

  override addUI(): void {
    this.addPanels(
      ACHIEVE_TABS.map((t, i) => ({
        id: t.id,
        view: achievePages.get(t.view),
        redId: t.redId,
        uiName: `AchieveView.tab:${i}`,
      })),
    );
    // Runs after `addPanels` has filled `_panels` and before the base class adds its UI, so that
    // category and label are in place when `checkTabEnable` and `getJumpIndex` need them.
    for (const tab of this._panels) {
      // Matched by id and not by position, so the order of `_panels` does not matter.
      const def = ACHIEVE_TABS.find((t) => t.id === tab.id);
      tab.category = def?.category ?? 0;
      tab.label = String((tab as { cfg?: { title?: unknown } }).cfg?.title ?? '');
    }
    super.addUI();
  }

  override checkTabEnable(tab: PanelTab): boolean {
    if (!super.checkTabEnable(tab)) return false;
    // The base class can still refuse any tab; past that, the special tab is exempt from the
    // dungeon condition. Without a controller the other four stay disabled.
    return tab.category === SPECIAL || !!achieve()?.checkDunOver();
  }

  override getJumpIndex(): number {
    const taskId = numOf((paramsOf(this.vo) as { taskId?: unknown } | null)?.taskId);
    // With all five tabs shown, a task of category 3 opens index 2. Without a task id the base
    // class chooses.
    return taskId ? tabOfTask(this._tabCol.source, taskId) : super.getJumpIndex();
  }

  override setIndex(position: number | null | undefined): void {
    super.setIndex(position);
    // Read after the base class has switched, so that `panelId` belongs to the new tab. Currency
    // and background are then set on every switch, as the previous tab may have left the other
    // ones.
    const special = this.panelId === SPECIAL_PANEL;
    (this.topMoneyView as TopMoneyView | null)?.setMoneys?.(special ? [SPECIAL_MONEY] : []);
    if (this.bg) this.bg.source = special ? BG_SPECIAL : BG_NORMAL;
  }

  override _addTween(): void {
    this.slideTabs(false);
  }

  override _removeTween(): void {
    this.slideTabs(true);
  }

  private slideTabs(out: boolean): void {
    const bar = this.tabBar as Sized | null;
    if (!bar) return;
    const home = bar.x;
    // For a bar at x 10 that is 150 wide, this is 10 - 150 - 20 = -160. Sliding in starts there
    // and ends at 10; sliding out goes the other way.
    const away = home - bar.width - TAB_SLIDE_PAD;
    bar.x = out ? home : away;
    this.gt(bar).to({ x: out ? away : home }, SLIDE_MS);
  }
}

/** A page that slides its list in from the right the first time it is shown. */
class AchievePage extends StackViewBase {
  list: (List & Sized) | null = null;
  /**
   * Set by the first slide and not reset, so showing the page again leaves the list where it is.
   */
  private slid = false;

  protected slideIn(): void {
    const l = this.list;
    if (this.slid || !l) return;
    this.slid = true;
    // Taken before the list is shifted, because the tween must end here: a list at x 40 that is
    // 600 wide starts at 640 and returns to 40.
    const home = l.x;
    l.x = home + (l.width || 0);
    this.gt(l).to({ x: home }, SLIDE_MS);
  }

  /** Several events before the queued call runs cause one refresh. */
  protected refreshLater(): void {
    CallLater.add(`${this.hashCode}AchievePage.refresh`, this.refresh, this);
  }

  /**
   * Empty here; `refreshLater` queues whichever override the page supplies.
   */
  refresh(): void {}
}

/** A category page: the achievements of its category, claimable first. */
export class AchieveNormalView extends AchievePage {
  static readonly __className: string = 'AchieveNormalView';
  /**
   * Typed as number and not as the literal 1, so that the subclasses can override it with their
   * own category; `__className` is widened to string for the same reason.
   */
  readonly category: number = 1;
  readonly tasks = new ArrayCollection<TaskBaseVo>();

  constructor() {
    super();
    this.skinName = 'AchieveNormalViewSkin';
  }

  override get commands(): readonly string[] {
    return [AchieveCmd.CHANGED];
  }

  override command(): void {
    this.refreshLater();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = AchieveItem;
      this.list.dataProvider = this.tasks;
    }
  }

  override onShow(): void {
    // Filled before the slide, so the list comes in with its current rows.
    this.refresh();
    this.slideIn();
  }

  override refresh(): void {
    // Reads the category at refresh time. A subclass's own value is assigned after the base
    // constructor has returned, so reading it in the constructor would give 1 for each page.
    this.replace(this.tasks, achieve()?.getViewTasks(this.category) ?? []);
  }
}

/**
 * Differs from its parent in name and category alone; skin, commands and list handling are
 * inherited, so a change in the parent reaches this page too.
 */
export class AchieveGrowView extends AchieveNormalView {
  static override readonly __className: string = 'AchieveGrowView';
  override readonly category: number = 2;
}

export class AchieveSocialView extends AchieveNormalView {
  static override readonly __className: string = 'AchieveSocialView';
  override readonly category: number = 3;
}

export class AchieveCollectView extends AchieveNormalView {
  static override readonly __className: string = 'AchieveCollectView';
  override readonly category: number = 4;
}

/** What a row shows of an achievement's last condition (the first one not met, else the last). */
export function progressOf(task: TaskBaseVo): { text: string; color: number; desc: string } {
  const c: TaskCdnVo | undefined = task.info.getLastCdn();
  // A task without conditions shows blank text, so a caller need not test for it.
  if (!c) return { text: '', color: MET, desc: '' };
  // A task at status 2 or above counts as met whatever its condition says. At task status 1 with
  // condition status 0, a value of 3 out of 10 gives "3/10" in the unmet colour.
  const met = c.status !== 0 || task.status >= 2;
  return { text: `${c.getValue()}/${c.getNum()}`, color: met ? MET : UNMET, desc: c.getDesc() };
}

/** Which of the row's three controls shows for a status. */
export function rowControl(status: number): 'done' | 'award' | 'go' {
  // Status 3 is done and 2 is claimable; any other value falls through to the go button.
  return status === 3 ? 'done' : status === 2 ? 'award' : 'go';
}

/** One achievement: name, progress, description, rewards, and the done mark, award button or go button. */
export class AchieveItem extends BaseItem {
  nameTF: Label | null = null;
  progressTF: Label | null = null;
  progressBox: Sized | null = null;
  descTF: Label | null = null;
  awardList: List | null = null;
  doneImg: Container | null = null;
  awardBtn: (Container & { enabled?: boolean }) | null = null;
  goBtn: Container | null = null;
  private readonly awards = new ArrayCollection<unknown>();

  override initUI(): void {
    if (this.awardList) {
      this.awardList.itemRenderer = IconView;
      this.awardList.dataProvider = this.awards;
    }
  }

  override addUI(): void {
    this.addTap(this.awardBtn, this.onAward);
    this.addTap(this.goBtn, this.onGo);
  }

  override update(): void {
    const task = this.data as TaskBaseVo | null;
    if (!task) return;
    if (this.nameTF) this.nameTF.text = task.name;
    const p = progressOf(task);
    if (this.progressTF) {
      this.progressTF.text = p.text;
      this.progressTF.textColor = p.color;
      // Measured after the new text is set, so the box follows it: text 62 wide gives a box of
      // 100.
      if (this.progressBox) this.progressBox.width = this.progressTF.textWidth + BOX_PAD;
    }
    if (this.descTF) this.descTF.text = p.desc;
    // Refills the collection bound in `initUI`, which also removes the rewards of the task this
    // row showed before.
    this.replace(this.awards, task.awards);
    const shown = rowControl(task.status);
    if (this.doneImg) this.doneImg.visible = shown === 'done';
    if (this.awardBtn) {
      this.awardBtn.visible = shown === 'award';
      // Makes the button usable again after `onAward` disabled it, also when the row now shows a
      // different task.
      this.awardBtn.enabled = true;
    }
    if (this.goBtn) this.goBtn.visible = shown === 'go';
  }

  onAward(): void {
    const task = this.data as TaskBaseVo | null;
    // If the report is not accepted, the button stays enabled and the player can tap again.
    if (!task || !achieve()?.reportAcTask(task.id)) return;
    if (this.awardBtn) this.awardBtn.enabled = false;
  }

  onGo(): void {
    (this.data as TaskBaseVo | null)?.go();
  }
}

/** The special achievements found so far, their count, and the way to the exchange shop. */
export class AchieveSpecialView extends AchievePage {
  static readonly __className = 'AchieveSpecialView';

  countTF: Label | null = null;
  emptyView: Container | null = null;
  awardsBtn: Container | null = null;
  readonly tasks = new ArrayCollection<TaskBaseVo>();

  constructor() {
    super();
    this.skinName = 'AchieveSpecialViewSkin';
  }

  override get commands(): readonly string[] {
    // Besides changes to the list, shares and ranks count here, because the rows show the player's
    // rank and offer the share button.
    return [AchieveCmd.CHANGED, AchieveCmd.SHARED, AchieveCmd.RANK];
  }

  override command(): void {
    this.refreshLater();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = AchieveSpecialItem;
      this.list.dataProvider = this.tasks;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.awardsBtn, this.onAwards);
    this.addName(this.awardsBtn, 'AchieveSpecialView.awardsBtn');
    this.addRed(this.awardsBtn, SHOP_RED);
  }

  override onShow(): void {
    this.refresh();
    this.slideIn();
  }

  override refresh(): void {
    const c = achieve();
    // Keeps status 3 alone, so a special achievement that is still claimable is neither listed nor
    // counted.
    const done = (c?.getViewTasks(SPECIAL) ?? []).filter((t) => t.status === 3);
    this.replace(this.tasks, done);
    // List and empty view depend on the same count, so exactly one of them is visible.
    if (this.list) this.list.visible = done.length > 0;
    if (this.emptyView) this.emptyView.visible = done.length === 0;
    if (this.countTF) {
      this.countTF.text = String(done.length);
      // With 3 found out of 8 the count takes the partial colour, and at 8 the full one. Without a
      // controller the maximum is 0, which gives the full colour.
      this.countTF.textColor = done.length < (c?.getTypeMax(SPECIAL) ?? 0) ? COUNT_PART : COUNT_ALL;
    }
  }

  private onAwards(): void {
    UI.open('AchieveShopView');
  }
}

/** A special achievement found: its name and description, the player's rank, and the share button. */
export class AchieveSpecialItem extends BaseItem {
  nameTF: Label | null = null;
  descTF: Label | null = null;
  rankTF: Label | null = null;
  shareBtn: Container | null = null;
  /**
   * The rank label's text from the skin, used as the format pattern for each rank.
   */
  private rankText = '';
  private named = '';

  constructor() {
    super();
    this.skinName = 'AchieveSpecialItemSkin';
  }

  override initUI(): void {
    // Must be read before the first `update`, which overwrites the label with the formatted text;
    // after that the pattern would be lost from it.
    this.rankText = this.rankTF?.text ?? '';
  }

  override addUI(): void {
    this.addTap(this.shareBtn, this.onShare);
  }

  override update(): void {
    const task = this.data as TaskBaseVo | null;
    if (!task) return;
    if (this.nameTF) this.nameTF.text = task.name;
    // Takes the condition's description alone; the progress text and colour are not shown in this
    // row.
    if (this.descTF) this.descTF.text = progressOf(task).desc;
    if (this.rankTF) this.rankTF.text = StringUtils.format(this.rankText, achieve()?.getRank(task.id) ?? 0);
    // The button's name contains the task id, so when the row gets another task the earlier name
    // is removed before the new one is registered.
    if (this.named) this.rmName(this.shareBtn, this.named);
    this.named = `AchieveSpecialItem.shareBtn:${task.id}`;
    this.addName(this.shareBtn, this.named);
  }

  override removeUI(): void {
    // Clearing the field as well keeps a later `update` from removing a name that is already gone.
    if (this.named) this.rmName(this.shareBtn, this.named);
    this.named = '';
  }

  private onShare(): void {
    const task = this.data as TaskBaseVo | null;
    // Passes the bare id as the window's parameter, a form the share dialog accepts; it looks up
    // rank and name from that id itself.
    if (task) UI.open('AchieveShareTip', task.id);
  }
}
