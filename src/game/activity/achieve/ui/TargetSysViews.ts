// The windows of the two goal tracks: the target list with its claim and go buttons, the preview of every target
// with what it gives, and the row of level targets centred on the current one.
import { Container } from 'pixi.js';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import type { SpineAni } from '../../../../framework/view/anim/SpineAni';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import type { RoleModel } from '../../../hero/role/RoleModel';
import { Player } from '../../../player/Player';
import { numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { Render } from '../../../shell/queue/Render';
import { LinkUtils } from '../../../shell/source/LinkUtils';
import { Urls } from '../../../shell/utils/Urls';
import type { TaskBaseVo } from '../../../town/task/TaskBaseVo';
import { RedMgr } from '../../../ui/red/RedMgr';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { ActivityCmd, ActivityHeardCmd } from '../../activityCommands';
import { ActivityPorts } from '../../activityPorts';
import { richLines } from '../../draw/ui/DrawGView';
import { TargetSysCon } from '../TargetSysCon';
import type { TargetSysVo } from '../TargetSysVo';
import { UpTargetCon, upTargetScrollX } from '../UpTargetCon';

const CLAIM_COLOUR = 0xec721e;
const DONE_COLOUR = 0xa1a1a1;
const TITLE_EFFECT = '657';
const ICON_EFFECT = '655';
const PET_ANIMATION = 'ygs';
const UNLOCK_EFFECT = '127';
const LOCK_EFFECT = '422';
const BUTTON_MSG = 4037;
const LEVEL_MSG = 220013;
const LEVEL_RED = 42;
const TARGET_FUNC = 802;
/**
 * The shrink and the move of the closing flight both last this long, so they end together.
 */
const FLY_MS = 200;

type Shown = Container & { visible: boolean };
type Img = Shown & { source?: unknown };
type Btn = Shown & { enabled?: boolean; label?: string; name: string };
type Txt = Label & { textColor: number };

/**
 * Looked up anew on each call and possibly null, so callers go through `?.` and the windows then
 * show an empty list and send nothing.
 */
function sys(): TargetSysCon | null {
  return TargetSysCon.in;
}

function up(): UpTargetCon | null {
  return UpTargetCon.in;
}

/** A name without its markup. */
function plain(markup: string): string {
  // The text of each run is joined with no separator, so only the markup goes and the wording
  // stays whole.
  return richLines(markup)
    .map((r) => r.text)
    .join('');
}

/** The first condition's description of a sub-task. */
export function firstCondDesc(task: TaskBaseVo | undefined): string {
  // A missing task or a task without conditions gives an empty string, so the result can go
  // straight into a label.
  return task?.info.getCdns()[0]?.getDesc() ?? '';
}

/** The button a target row shows for its status, and how its name is written. */
export function targetRowLook(status: number): { show: 'done' | 'claim' | 'go'; plainName: boolean } {
  if (status === 3) return { show: 'done', plainName: false };
  if (status === 2) return { show: 'claim', plainName: true };
  // Any status other than 2 and 3 lands here, so 0 and 1 both show the go button.
  return { show: 'go', plainName: false };
}

/** A sub-task cell's item state and text colour: done 2 grey, complete 1 orange, else 0 black. */
export function subTaskLook(status: number): { state: number; colour: number } {
  if (status === 3) return { state: 2, colour: DONE_COLOUR };
  if (status === 2) return { state: 1, colour: CLAIM_COLOUR };
  return { state: 0, colour: 0 };
}

/** One target: its name, its sub-tasks' cells and the done mark, claim or go button. */
export class TargetSysItem extends BaseItem {
  static readonly __className = 'TargetSysItem';

  nameTF: Txt | null = null;
  doneImg: Shown | null = null;
  getBtn: Btn | null = null;
  goBtn: Btn | null = null;
  taskList: List | null = null;
  /**
   * Bound to the list once in initUI and afterwards changed in place; update must never swap it
   * for another collection, or the list would keep showing the old one.
   */
  readonly tasks = new ArrayCollection<TaskBaseVo>();

  override initUI(): void {
    if (this.taskList) {
      this.taskList.itemRenderer = TargetSysGoodsItem;
      this.taskList.dataProvider = this.tasks;
    }
  }

  override addUI(): void {
    // The two arrays run in parallel: the claim button goes with onGet and the go button with
    // onGo, so they must be reordered together.
    this.addTap([this.getBtn, this.goBtn], [this.onGet, this.onGo]);
  }

  get target(): TargetSysVo | null {
    return (this.data as TargetSysVo | null) ?? null;
  }

  override update(): void {
    const t = this.target;
    if (!t) return;
    const look = targetRowLook(t.status);
    if (this.doneImg) this.doneImg.visible = look.show === 'done';
    if (this.getBtn) {
      this.getBtn.visible = look.show === 'claim';
      // a guide name, not the display object's name: a button's name is its label
      this.addGuide(this.getBtn, `TargetSysItem:${t.id}`);
    }
    if (this.goBtn) this.goBtn.visible = look.show === 'go';
    if (this.nameTF) {
      // The claimable name drops its markup so that one colour covers all of it; the other states
      // keep the markup and the styles it carries.
      if (look.plainName) {
        this.nameTF.text = plain(t.name);
        this.nameTF.textColor = CLAIM_COLOUR;
      } else this.nameTF.textFlow = richLines(t.name);
    }
    const list = [...t.tasks.values()];
    // The same task objects in the same order only need their cells redrawn; anything else
    // replaces the contents. The length is compared first because `every` alone would accept [a]
    // against a shown [a, b].
    if (this.tasks.source.length === list.length && list.every((x, i) => this.tasks.source[i] === x)) {
      this.tasks.refresh();
    } else this.tasks.replaceAll(list);
  }

  onGet(): void {
    const t = this.target;
    // Status 2 is the one that shows the claim button. The request names both the target and its
    // first such sub-task, so one tap asks for one sub-task's reward.
    const task = t?.firstWith(2);
    if (t && task) sys()?.reqTargetSysGetTaskReward(t.id, task.id);
  }

  onGo(): void {
    // Follows the first sub-task at status 1. When the target has none, the tap does nothing,
    // although the button can be showing.
    this.target?.firstWith(1)?.go();
  }
}

/** A sub-task: its first reward with a state mark and its first condition's description. */
export class TargetSysGoodsItem extends BaseItem {
  static readonly __className = 'TargetSysGoodsItem';

  icon: (Container & { data?: unknown; iconState?: number }) | null = null;
  gotImg: Shown | null = null;
  canImg: Shown | null = null;
  descTF: Txt | null = null;

  override update(): void {
    const task = this.data as TaskBaseVo | null;
    if (!task) return;
    const look = subTaskLook(task.status);
    if (this.icon) {
      // Only the first award is pictured, and null stands for a task that gives none, so a reused
      // cell does not keep the previous task's award.
      this.icon.data = task.awards[0] ?? null;
      this.icon.iconState = look.state;
    }
    if (this.gotImg) this.gotImg.visible = look.state === 2;
    if (this.canImg) this.canImg.visible = look.state === 1;
    if (this.descTF) {
      this.descTF.text = firstCondDesc(task);
      this.descTF.textColor = look.colour;
    }
  }
}

/** What a preview cell shows as its one reward picture. */
export function previewPicture(t: TargetSysVo): 'titles' | 'fashion' | 'pet' | 'effect' {
  // The tests run in order of precedence and the first match wins: a target with both titles and a
  // fashion shows its titles.
  if (t.titleIds) return 'titles';
  // Compared with undefined and null rather than for truth, so a clothId of 0 still counts as a
  // fashion, while a rolePetId of 0 does not count as a pet.
  if (t.clothId !== undefined && t.clothId !== null) return 'fashion';
  if (t.rolePetId) return 'pet';
  return 'effect';
}

/** The view slots that show a target's titles, a fashion on the player's figure, the pet or the icon effect. */
interface RewardSlots {
  title0Eff: MmeEffect | null;
  title1Eff: MmeEffect | null;
  roleModel: RoleModel | null;
  petAni: SpineAni | null;
  petCon: Container | null;
  iconEff: MmeEffect | null;
}

/**
 * The helpers below need both the slots and the effect methods of a window or cell, so they can
 * serve the target list and the preview cell alike.
 */
type SlotHost = RewardSlots & (BaseItem | BaseTip);

function showTitles(host: SlotHost, ids: readonly number[] | undefined): void {
  // The current effect is passed in and the result stored back, so the slot holds what the latest
  // call returned. With one id, the second slot is called with undefined.
  host.title0Eff = Render.title(host, host.title0Eff, ids?.[0]) ?? null;
  host.title1Eff = Render.title(host, host.title1Eff, ids?.[1]) ?? null;
}

function showFashion(model: RoleModel | null, fashionId: number | null | undefined): void {
  if (!model) return;
  const p = Player.in;
  // Spreads the player into a new object and overrides two fields there, so the preview leaves the
  // real player's fashion and title untouched. A spread takes own enumerable fields only, so
  // values from prototype getters do not come along.
  model.showPlayerData({ ...p, fashionId: numOf(fashionId), titleId: 0 });
}

function showPet(host: SlotHost): void {
  host.petAni = host.addSpine(host.petAni, PET_ANIMATION, Urls.spine(), 'idle', 0) ?? null;
  // Attached only while it has no parent, so a repeated update does not move the pet in front of
  // its siblings again.
  if (host.petAni && !host.petAni.parent) host.petCon?.addChild(host.petAni);
}

/**
 * Other actions of the same effect can be asked for by name; both callers here use the idle one.
 */
function showIconEff(host: SlotHost, action = 'idle'): void {
  host.iconEff = host.addEff(host.iconEff, ICON_EFFECT, Urls.uieff(), action, 0, true) ?? null;
}

/** The target list: every target's row, and what the first three give shown at the top. */
export class TargetSysView extends BaseTip implements RewardSlots {
  static readonly __className = 'TargetSysView';

  list: List | null = null;
  titleEff: MmeEffect | null = null;
  iconImg: Img | null = null;
  iconEff: MmeEffect | null = null;
  title0Eff: MmeEffect | null = null;
  title1Eff: MmeEffect | null = null;
  roleModel: RoleModel | null = null;
  petAni: SpineAni | null = null;
  petCon: Container | null = null;
  readonly rows = new ArrayCollection<TargetSysVo>();

  constructor() {
    super();
    this.skinName = 'TargetSysViewSkin';
  }

  override get commands(): readonly string[] {
    return [ActivityCmd.TARGET_CHANGED];
  }

  override command(): void {
    // Redraws the rows alone. The pictures at the top are set in update and stay as they are when
    // this command arrives.
    this.rows.refresh();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = TargetSysItem;
      this.list.dataProvider = this.rows;
    }
  }

  override update(): void {
    // The order of this array matters beyond the list: index 0 supplies the icon, 1 the titles and
    // 2 the fashion shown at the top. With fewer targets the optional chaining passes null or
    // undefined on.
    const all = sys()?.getTasks() ?? [];
    this.replace(this.rows, all);
    this.titleEff = this.addEff(this.titleEff, TITLE_EFFECT, Urls.uieff(), 'idle', 0, true) ?? null;
    if (this.iconImg) this.iconImg.source = all[0]?.iconUrl ?? null;
    showIconEff(this);
    showTitles(this, all[1]?.titleIds);
    showFashion(this.roleModel, all[2]?.clothId);
    // Unlike the three pictures before it, the pet takes nothing from the targets and is shown
    // even when the list is empty.
    showPet(this);
  }
}

/** A preview cell: one target with its first condition and exactly one picture of what it gives. */
export class TargetSysPreItem extends BaseItem implements RewardSlots {
  static readonly __className = 'TargetSysPreItem';

  nameTF: Label | null = null;
  descTF: Label | null = null;
  iconBg: Img | null = null;
  arrowEff: MmeEffect | null = null;
  titleCon: Shown | null = null;
  title0Eff: MmeEffect | null = null;
  title1Eff: MmeEffect | null = null;
  roleModel: (RoleModel & Shown & { y: number }) | null = null;
  roleCon: Shown | null = null;
  petAni: SpineAni | null = null;
  petCon: Container | null = null;
  iconEff: MmeEffect | null = null;
  /**
   * Empty until the first update with data; afterwards it names the one picture the cell shows.
   */
  picture: ReturnType<typeof previewPicture> | '' = '';

  override update(): void {
    const t = this.data as TargetSysVo | null;
    if (!t) return;
    if (this.nameTF) this.nameTF.textFlow = richLines(t.name);
    if (this.descTF) this.descTF.text = firstCondDesc([...t.tasks.values()][0]);
    if (this.iconBg) this.iconBg.source = t.iconBgUrl ?? null;
    // The arrow leads on to the next target, so the last one has none. It must be removed and not
    // just skipped, since the cell may have shown a target with an arrow before.
    if (t.isLast) this.rmEff(this.arrowEff);
    else this.arrowEff = this.addEff(this.arrowEff, ICON_EFFECT, Urls.uieff(), 'idle_2', 0, true) ?? null;
    this.picture = previewPicture(t);
    // A cell can be given another target, so each update also puts away the kinds not chosen:
    // titles and figure by hiding their containers, pet and icon effect by removing them.
    if (this.titleCon) this.titleCon.visible = this.picture === 'titles';
    if (this.roleCon) this.roleCon.visible = this.picture === 'fashion';
    if (this.picture === 'titles') showTitles(this, t.titleIds);
    if (this.picture === 'fashion' && this.roleModel) {
      showFashion(this.roleModel, t.clothId);
      // Each target brings its own vertical position for the figure, so this is set again together
      // with the fashion.
      this.roleModel.y = t.clothPos;
    }
    if (this.picture === 'pet') showPet(this);
    else if (this.petAni) this.rmSpine(this.petAni);
    if (this.picture === 'effect') showIconEff(this);
    else this.rmEff(this.iconEff);
  }
}

/** The button of function 802 on the town screen, when it shows one. */
function targetFuncButton(): Container | null {
  const b = ActivityPorts.targetButton.get()(TARGET_FUNC);
  // A button without a parent is not on the screen and has no useful position to fly to, so it
  // counts as absent.
  return b instanceof Container && b.parent ? b : null;
}

/** Every target at full scale; it flies into the town's target button as it closes. */
export class TargetSysPreView extends BaseTip {
  static readonly __className = 'TargetSysPreView';

  list: List | null = null;
  readonly rows = new ArrayCollection<TargetSysVo>();
  /**
   * True from the start of the closing flight until it ends, so a second press of the close button
   * cannot start another flight.
   */
  private flying = false;

  constructor() {
    super();
    this.skinName = 'TargetSysPreViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = TargetSysPreItem;
      this.list.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    this.flying = false;
    // The closing flight leaves the scale at 0; without this reset a reopened window would be
    // invisible.
    this.scale.set(1);
  }

  override update(): void {
    this.replace(this.rows, sys()?.getTasks() ?? []);
  }

  override onBtnClose(): void {
    if (this.flying) return;
    const button = targetFuncButton();
    // With no button to fly to, or no parent to measure in, the window closes at once.
    if (!button || !this.parent) {
      this.close();
      return;
    }
    this.flying = true;
    // The window's x and y are measured in its parent, so the button's global position is
    // converted into the parent's coordinates first.
    const to = this.parent.toLocal(button.getGlobalPosition());
    // The scale is an object of its own and needs a separate tween. Only the position tween below
    // carries the callback, so the window closes once.
    Tween.get(this.scale).to({ x: 0, y: 0 }, FLY_MS);
    Tween.get(this)
      .to({ x: to.x, y: to.y }, FLY_MS)
      .call(() => {
        this.flying = false;
        this.close();
      });
  }
}

export type UpTargetState = 'unlock' | 'normal' | 'lock';

/** A level target's state: attained and not rewarded, attained and rewarded, or not attained. */
export function upTargetState(id: number): UpTargetState {
  const c = up();
  // A missing controller also reads as 'lock', because the negated optional call is then true.
  if (!c?.isComplete(id)) return 'lock';
  // hasReward is true while the reward still waits to be taken. So 'unlock' means claimable now,
  // and 'normal' means attained with the reward already taken.
  return c.hasReward(id) ? 'unlock' : 'normal';
}

/** One level target: icon, description, reward, the arrow from the one before and its button. */
export class UpTargetItem extends BaseItem {
  static readonly __className = 'UpTargetItem';

  icon: Img | null = null;
  descTF: Label | null = null;
  rewardIcon: (Container & { data?: unknown; grey?: boolean; alpha: number }) | null = null;
  arrowImg: Img | null = null;
  btn: Btn | null = null;
  btnEff: MmeEffect | null = null;
  /**
   * Set by update and read by showEff and onBtn, so a tap acts on the state the button was last
   * drawn with.
   */
  state: UpTargetState = 'lock';

  override addUI(): void {
    this.addTap(this.btn, this.onBtn);
  }

  override removeUI(): void {
    // Undoes the registration made in update, so the red mark manager does not keep a button that
    // has left the stage.
    RedMgr.un(this.btn);
  }

  get row(): Row | null {
    return (this.data as Row | null) ?? null;
  }

  override update(): void {
    const row = this.row;
    const c = up();
    if (!row || !c) return;
    const id = numOf(row.id);
    this.state = upTargetState(id);
    if (this.icon) this.icon.source = Urls.uiicon(String(row.icon ?? '')) ?? null;
    if (this.descTF) this.descTF.text = String(row.desc ?? '');
    if (this.rewardIcon) {
      this.rewardIcon.data = ItemUtils.getShowItem(numOf(row.itemId), numOf(row.count)) ?? null;
      // Half transparent once the reward has been taken; a locked target's reward stays fully
      // visible.
      this.rewardIcon.alpha = this.state === 'normal' ? 0.5 : 1;
    }
    if (this.arrowImg) {
      // A previous id of 0 marks the first target, which has nothing before it to point from.
      // Every later one shows frame 1 while locked and frame 0 once attained, for example
      // upTarget_arrow_1 for a locked target.
      const first = c.getPreviousId(id) === 0;
      this.arrowImg.visible = !first;
      this.arrowImg.source = first ? null : `upTarget_arrow_${this.state === 'lock' ? 1 : 0}`;
    }
    if (this.btn) {
      // Only a locked target names the level it needs; the claimable and the taken state share one
      // caption and differ by effect and reward transparency.
      this.btn.label = this.state === 'lock' ? Msg.phe(LEVEL_MSG, [numOf(row.tLvl)]) : Msg.phe(BUTTON_MSG);
      // Registered on each update because the mark's id is built from the row's id, and the row
      // may have changed since the last one.
      RedMgr.reg(this.btn, RedMgr.getId(LEVEL_RED, id));
    }
    this.showEff(id);
  }

  private showEff(id: number): void {
    // One slot serves both effects. A claimable target gets the first, and of the locked ones only
    // the next to be reached gets the second. A taken target or a locked one further on loses
    // whatever the slot held.
    if (this.state === 'unlock') {
      this.btnEff = this.addEff(this.btnEff, UNLOCK_EFFECT, Urls.uieff(), 'idle_1', 0, true) ?? null;
    } else if (this.state === 'lock' && numOf(up()?.getNextTargetData()?.id) === id) {
      this.btnEff = this.addEff(this.btnEff, LOCK_EFFECT, Urls.uieff(), 'idle4', 0, true) ?? null;
    } else this.rmEff(this.btnEff);
  }

  onBtn(): void {
    const row = this.row;
    const c = up();
    if (!row || !c) return;
    const id = numOf(row.id);
    // The three states lead to three actions: claim the reward, follow the row's link and note
    // that it was followed, or show where experience comes from.
    if (this.state === 'unlock') c.reqLvlTargetGetReward(id);
    else if (this.state === 'normal') {
      LinkUtils.link(row.linkId);
      c.markLinkFollowed(id);
    } else PlayerResMgr.in.openExpSourceView();
  }
}

/** The level targets in one row, scrolled so that the current one stands in the middle. */
export class UpTargetTips extends BaseTip {
  static readonly __className = 'UpTargetTips';

  list: List | null = null;
  scroller: (Container & { width: number; viewport?: { scrollH?: number } | null }) | null = null;
  readonly rows = new ArrayCollection<Row>();

  constructor() {
    super();
    this.skinName = 'UpTargetTipsSkin';
  }

  override get commands(): readonly string[] {
    return [ActivityCmd.LEVEL_TARGET, ActivityHeardCmd.LEVEL];
  }

  override command(): void {
    // Redraws the rows without centring again, so the list stays where the player scrolled it when
    // a level or reward changes.
    this.rows.refresh();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = UpTargetItem;
      this.list.dataProvider = this.rows;
    }
  }

  override update(): void {
    const c = up();
    const all = c?.getTargetAllData() ?? [];
    // The rows are filled before the check on the scroller, so a skin without one still lists the
    // targets.
    this.replace(this.rows, all);
    const sc = this.scroller;
    const port = sc?.viewport;
    if (!sc || !port || !c) return;
    // the centring needs the viewport's width: lay the window out first when it is new
    this.validateNow();
    port.scrollH = upTargetScrollX(all.length, sc.width, c.currentIndex());
  }
}
