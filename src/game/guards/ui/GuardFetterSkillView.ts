/*
 * Draws the fetter skill screen, together with the icons and list cells it is made of and some
 * drawing helpers that other views can call. Opening fills the skill list and picks one skill;
 * setItem then asks fetterScreen for the state, texts, cost and attributes of that skill and
 * paints them. The step buttons only send requests through the guard controller. The reply comes
 * back as a command, which lights the rows flagged by the previous draw and then draws the skill
 * again. Skin parts start as null and are checked before use, so a skin may leave some out.
 */
import type { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import { ListOps } from '../../../framework/view/list/ListOps';
import { UI } from '../../../framework/view/ui/UI';
import { ColorEnum } from '../../../login/msg/ColorEnum';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import type { Scroller } from '../../../platform/kit/Scroller';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf, type PropEntry } from '../../shell/data/tableTypes';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { parseAllToItems } from '../../shell/uiutils/costs';
import { rich } from '../../shell/uiutils/texts';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { Urls } from '../../shell/utils/Urls';
import type { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import { UIUtils } from '../../ui/utils/UIUtils';
import { GuardCon } from '../GuardCon';
import type { GuardFetterSkillVo, GuardSolderStaticVo } from '../GuardFetterSkillVo';
import type { GuardStaticVo } from '../GuardStaticVo';
import { GuardVo } from '../GuardVo';
import { GuardCmd, GuardHeardCmd } from '../guardCommands';
import {
  effectFlags,
  FSKILL_FUNC,
  fetterMoneyIds,
  fetterScreen,
  fetterStateText,
  memberIcons,
  type StageLine,
} from './fetterRules';

/** The red dot of a fetter skill's level-up. */
export const RED_FSKILL_UP = 4014;
/** The closing notice of the fetter skill screen ("c294" with this). */
export const FSKILL_SCREEN_CLOSED = 27;
/**
 * Opened by the add and lock buttons, which leave this screen for the guard slots.
 */
const SLOT_PANEL = 240;
/**
 * Equal to the closing notice's number but used differently: this one is handed to PanelMgr.open,
 * so the two must be changed separately.
 */
const FETTER_PANEL = 27;

/** The options a list gives its fetter cells through its shared extra value. */
export interface FetterCellOptions {
  /**
   * Left undefined, this keeps the name label's visibility as the skin has it.
   */
  hasName?: boolean;
  /**
   * Decides whether the cell can be used at all; the greying of a cell follows the skill's own
   * enable flag instead.
   */
  enable?: boolean;
  hideNew?: boolean;
  /**
   * First half of the red dot's id; 0 or undefined takes the cell's red dot off.
   */
  redPre?: number;
  /**
   * 1 opens the tip on a tap, 2 on a long press, and another number such as 0 gives no tip;
   * undefined counts as 2.
   */
  tipType?: number;
}

type Shown = (Container & { visible: boolean; includeInLayout?: boolean; filters?: unknown }) | null;

/** Shows rich text on a label. */
export function setRich(label: Label | null, markup: string): void {
  if (label) label.textFlow = rich(markup);
}

/** A stage line on a title label and a description label; an unlit description greyed. */
export function showStage(title: Label | null, des: Label | null, line: StageLine, greyColour?: number): void {
  setRich(title, line.title);
  if (!des) return;
  if (line.lit) {
    // Clears the grey filter that an earlier unlit line may have left on the same label.
    des.filters = [];
    setRich(des, line.des);
  } else {
    // An unlit description is set as plain text, not as markup. Given a grey colour, the label is
    // recoloured and its filters are left alone; otherwise the filter does the greying.
    des.text = line.des;
    if (greyColour !== undefined) des.textColor = greyColour;
    else des.filters = FiltersUtils.GRAY_FILTERS;
  }
}

function grey(target: Shown, on: boolean): void {
  if (target) target.filters = on ? FiltersUtils.GRAY_FILTERS : [];
}

/** A fetter skill's frame, stage number and icon. */
export class GuardFetterSkillIcon extends BaseView {
  colorImg: Image | null = null;
  iconImg: Image | null = null;
  lvTF: Label | null = null;
  lvBg: Shown = null;
  private _data: GuardFetterSkillVo | GuardSolderStaticVo | null = null;
  private _hasLv = true;

  set data(v: GuardFetterSkillVo | GuardSolderStaticVo | null) {
    // Before the view is ready the value is only stored; update reads the stored fields whenever
    // it runs. The same holds for setHasLv, so the two may be called in either order.
    this._data = v;
    if (this.isReady) this.update();
  }
  get data(): GuardFetterSkillVo | GuardSolderStaticVo | null {
    return this._data;
  }

  setHasLv(on: boolean): void {
    this._hasLv = on;
    if (this.isReady) this.update();
  }

  override update(): void {
    const d = this._data;
    if (this.colorImg) this.colorImg.source = d ? `guard_cskill${numOf(d.cfg.quality)}` : null;
    if (this.iconImg) this.iconImg.source = d?.iconUrl ?? null;
    // Only a player's skill carries rTimes; a static entry has none and shows stage 0.
    const rTimes = d && 'rTimes' in d ? d.rTimes : 0;
    if (this.lvTF) {
      this.lvTF.visible = this._hasLv;
      this.lvTF.text = String(rTimes || 0);
    }
    if (this.lvBg) this.lvBg.visible = this._hasLv;
  }
}

/** A guard's icon that opens its detail window. */
export class GuardIcon extends BaseItem {
  iconImg: Image | null = null;

  override addUI(): void {
    this.addTap(this, this.onTap);
  }

  override update(): void {
    // The datum here is a bare guard id, unlike the records that GuardIcon1 also takes.
    const st = Data.getStaticVo<GuardStaticVo>('PetData', numOf(this.data));
    if (this.iconImg) this.iconImg.source = st?.icon1Url ?? null;
  }

  private onTap(): void {
    const id = numOf(this.data);
    // An empty cell gives id 0 and opens nothing.
    if (!id) return;
    const owned = GuardCon.in?.getPetVo(id);
    // an owned guard shows itself, another is shown from its id
    const info = owned ? { data: owned } : { petId: id, type: 1 };
    UI.open('GuardInfoView', info);
  }
}

/** The id a guard icon shows: the datum, a guard's id, or the id of {petId, isOn}. */
export function iconPetId(d: unknown): { petId: number; grey: boolean } {
  if (d instanceof GuardVo) return { petId: d.petId, grey: false };
  // Grey needs an isOn that is present and false: {petId: 102, isOn: false} is grey, {petId: 102}
  // is not.
  if (isRecord(d)) return { petId: numOf(d.petId), grey: 'isOn' in d && !d.isOn };
  return { petId: numOf(d), grey: false };
}

/** A member guard's icon in its quality frame; greyed while it does not count for the skill. */
export class GuardIcon1 extends BaseItem {
  colorImg: Image | null = null;
  iconImg: Image | null = null;
  nameTF: Label | null = null;

  override update(): void {
    const { petId, grey: off } = iconPetId(this.data);
    const st = Data.getStaticVo<GuardStaticVo>('PetData', petId);
    if (this.colorImg) this.colorImg.source = st ? `quality_${st.quality}` : null;
    if (this.iconImg) this.iconImg.source = st?.iconUrl ?? null;
    if (this.nameTF) this.nameTF.text = String(st?.cfg.name ?? '');
    // Set on both outcomes, so a cell that is given another guard does not keep the old grey.
    this.filters = off ? FiltersUtils.GRAY_FILTERS : [];
  }
}

/** One fetter skill in a list: its frame, stage, icon, marks and name; a tap or long press opens its tip. */
export class GuardFetterItem extends BaseItem {
  colorImg: Image | null = null;
  iconImg: Image | null = null;
  lvTF: Label | null = null;
  usingImg: Shown = null;
  nameTF: Label | null = null;
  newImg: Shown = null;
  redPrompt: Container | null = null;
  glitteryEff: MmeEffect | null = null;
  /**
   * The gesture now registered for the tip: 0 none, 1 tap, 2 long press. It has to match the
   * listeners really in place, because setTipType trusts it to decide what to remove.
   */
  private tipType = 0;

  override initUI(): void {
    // Touches then land on the cell itself, where the tap and long press listeners sit, and not on
    // its pictures.
    this.touchChildren = false;
  }

  override addUI(): void {
    this.addSound(this, 'UI_Tab');
    this.tipType = 0;
  }

  override removeUI(): void {
    UIUtils.unLongTap(this);
    // Back to none, so that the next update after the cell is added again registers its gesture
    // afresh.
    this.tipType = 0;
  }

  get options(): FetterCellOptions {
    // Without an options record this is an empty object, so the defaults in update apply.
    return (isRecord(this.extra) ? this.extra : {}) as FetterCellOptions;
  }

  override update(): void {
    const s = this.data as GuardFetterSkillVo | null;
    // A cell without a skill hides and stops here, since the rest reads from the skill.
    this.visible = !!s;
    if (!s) return;
    const o = this.options;
    this.nameAs(this, `GuardFetterItem:${this.itemIndex}`);
    if (this.colorImg) this.colorImg.source = `guard_cskill${s.quality}`;
    if (this.lvTF) this.lvTF.text = String(s.rTimes || 0);
    if (this.iconImg) this.iconImg.source = s.iconUrl;
    if (this.usingImg) this.usingImg.visible = s.isInFor();
    if (this.nameTF) {
      if (o.hasName !== undefined) this.nameTF.visible = o.hasName;
      setRich(this.nameTF, ColorUtils.quality(String(s.cfg.name ?? ''), s.quality));
    }
    // The mark needs both a list that allows it and a skill the book still holds as new.
    if (this.newImg) this.newImg.visible = !o.hideNew && !!GuardCon.in?.book.isNewFSkill(s.id);
    if (o.enable !== undefined) this.enabled = o.enable;
    grey(this, !s.enable);
    // Uses ?? and not ||, so that an explicit 0 can switch the tip off.
    this.setTipType(o.tipType ?? 2);
    // Done on each update because the cell may have been given another skill: for skill 14 and
    // prefix 4014 the id is "4014_14". The dot hangs on the cell itself when the skin has no place
    // for it.
    if (o.redPre) RedMgr.reg(this.redPrompt ?? this, RedMgr.getId(o.redPre, s.id));
    else RedMgr.un(this.redPrompt ?? this);
  }

  private setTipType(type: number): void {
    // Updates come often; without this return each one would register the gesture again.
    if (type === this.tipType) return;
    if (this.tipType === 1) this.removeL(this, TouchEvents.touchTap, this.openTip);
    if (this.tipType === 2) UIUtils.unLongTap(this);
    this.tipType = type;
    if (type === 1) this.addTap(this, this.openTip);
    else if (type === 2) UIUtils.regLongTap(this, { callback: this.openTip, thisArg: this });
  }

  private openTip(): void {
    // The skill is read when the gesture happens, so the listener stays right after the cell's
    // data changes.
    const s = this.data as GuardFetterSkillVo | null;
    if (s) UI.open('GuardFetterSkillOneTip', s);
  }

  showGlitteryEff(): void {
    // Played on the skill just tapped and after a level-up; a break plays the ring effect instead.
    if (this.glitteryEff) this.addEff(this.glitteryEff, '6008', Urls.uieff(), 'idle', 0, false);
  }
  showRingEff(): void {
    if (this.glitteryEff) this.addEff(this.glitteryEff, '6009', Urls.uieff(), 'idle', 0, false);
  }
}

/** One attribute row's light: it plays once when the row changed by the last step. */
export class GuardFetterSkillEffItem extends BaseItem {
  eff: MmeEffect | null = null;

  override update(): void {
    const on = !!this.data;
    this.visible = on;
    if (!this.eff) return;
    // Removing the effect keeps a row that did not change from showing the light of an earlier
    // step.
    if (on) this.addEff(this.eff, '6003', Urls.uieff(), 'idle', 0, false);
    else this.rmEff(this.eff);
  }
}

/** An arrow of an attribute column: the list's extra names its picture. */
export class GuardArrowItem extends BaseItem {
  arrowImg: Image | null = null;

  override update(): void {
    // Only an exact false hides the arrow; null, undefined or 0 still show it.
    this.visible = this.data !== false;
    if (this.arrowImg && typeof this.extra === 'string') this.arrowImg.source = this.extra;
  }
}

/** What the screen was opened on: a fetter skill id, or nothing. */
function skillIdOf(params: unknown): number | undefined {
  // Callers pass either a bare id or a record; openFetterScreen sends {id: 13}, for example.
  if (typeof params === 'number') return params;
  if (isRecord(params)) {
    // "id" wins over "data" when both are numbers. A value that is not a number is passed over,
    // and the screen then falls back to the first skill.
    for (const k of ['id', 'data']) if (typeof params[k] === 'number') return params[k] as number;
  }
  return undefined;
}

/**
 * The fetter skill screen: every fetter skill in a list, and for the one selected its member guards, current and
 * next stage, level progress, attributes now and after the next step, that step's cost and the step buttons.
 */
export class GuardFetterSkillView extends Panel1 {
  static readonly __className = 'GuardFetterSkillView';
  skillList: List | null = null;
  skillScroller: Scroller | null = null;
  skillIcon: GuardFetterSkillIcon | null = null;
  icon2: GuardFetterSkillIcon | null = null;
  nameTF: Label | null = null;
  iconList: List | null = null;
  addBtn: Shown = null;
  lockBtn: Container | null = null;
  helpBtn: Container | null = null;
  lvBtn: (Container & { enabled: boolean }) | null = null;
  breakBtn: (Container & { enabled: boolean }) | null = null;
  curTF: Label | null = null;
  desTF0: Label | null = null;
  nextCon: Shown = null;
  nextTF: Label | null = null;
  desTF1: Label | null = null;
  lvTipTF: Label | null = null;
  /** a message-format label of the layout */
  lockTF: (Label & { formatStr?(...args: unknown[]): string }) | null = null;
  lvPro: ProgressBar | null = null;
  breakCdnTF: Label | null = null;
  costList: List | null = null;
  curTF1: Label | null = null;
  nextTF1: Label | null = null;
  lvDesTF: Label | null = null;
  attrNameTF: Label | null = null;
  attrCurTF: Label | null = null;
  attrNextTF: Label | null = null;
  arrowList: List | null = null;
  effList: List | null = null;
  attrScro: Scroller | null = null;

  /**
   * These collections are bound to their lists once in initUI; afterwards only their contents are
   * replaced. The arrow list is the exception and gets a new collection with each draw of the
   * attributes.
   */
  readonly skills = new ArrayCollection<GuardFetterSkillVo>();
  readonly members = new ArrayCollection<{ petId: number; isOn: boolean }>();
  readonly costs = new ArrayCollection<unknown>();
  readonly effs = new ArrayCollection<boolean>();
  /**
   * The selected skill: null until the first setItem and again once the screen is removed.
   */
  _skillVo: GuardFetterSkillVo | null = null;
  /**
   * One flag per attribute row, saying whether the coming step would change it. Each draw works it
   * out, and the command that follows the step uses it for the lights.
   */
  _effArr: boolean[] = [];

  constructor() {
    super();
    this.skinName = 'GuardFetterSkillViewSkin';
  }

  override get commands(): readonly string[] {
    return [GuardCmd.FSKILL_LV, GuardCmd.FSKILL_BREAK];
  }

  override command(name: string, data: unknown): void {
    // Must run before setItem, which overwrites the flags. At level 1 they compare level 1 with
    // level 2, the step just made; after the redraw they already describe the step after that.
    this.effs.replaceAll([...this._effArr]);
    // The list is refilled first because setItem looks up the selected index in it, and the cell
    // is looked up only after both.
    this.rebuild();
    if (this._skillVo) this.setItem(this._skillVo);
    const cell = this.cellOf(this._skillVo);
    if (isCmd(name, GuardCmd.FSKILL_BREAK, data)) {
      // The reply's data is copied and not changed, as other listeners may receive the same
      // object.
      PanelMgr.openUI('GuardFetterSkillUpTip', { ...data, diff: false });
      cell?.showRingEff();
    } else cell?.showGlitteryEff();
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'vname_GuardFetterSkillView';
    const wire = <T>(l: List | null, r: ItemRendererClass | undefined, c: ArrayCollection<T>, extra?: unknown) => {
      if (!l) return;
      // Without a renderer class the list keeps the one it already has.
      if (r) l.itemRenderer = r;
      // Put on the collection before the list receives it, so that the cells find their options
      // when they first draw.
      if (extra !== undefined) c.extra = extra;
      l.dataProvider = c;
    };
    // No tipType is given, so the tip opens on a long press and a plain tap stays free for
    // selecting the skill.
    wire(this.skillList, GuardFetterItem, this.skills, {
      hasName: false,
      enable: true,
      redPre: RED_FSKILL_UP,
    } satisfies FetterCellOptions);
    wire(this.iconList, GuardIcon1, this.members);
    wire(this.costList, classOf('GuardCostItem'), this.costs);
    wire(this.effList, GuardFetterSkillEffItem, this.effs);
    // Only the renderer is set here; drawFetterAttrs supplies the collection.
    if (this.arrowList) {
      this.arrowList.itemRenderer = GuardArrowItem;
    }
    this.skillIcon?.setHasLv(true);
    this.icon2?.setHasLv(false);
  }

  override addUI(): void {
    super.addUI();
    // Empties the lights, so that the last step of an earlier opening does not play again.
    this.effs.replaceAll([]);
    this.addL(this.skillList, UIEvents.itemTap, this.onSkillTap);
    // Targets and handlers are matched by position, so both arrays must keep the same order and
    // length.
    this.addTap(
      [this.addBtn, this.lockBtn, this.lvBtn, this.breakBtn, this.helpBtn],
      [this.toSlots, this.toSlots, this.onLv, this.onBreak, this.onHelp],
    );
  }

  override update(): void {
    super.update();
    this.rebuild();
    const id = skillIdOf(this.vo?.params);
    // An id that is not in the book falls back to the first skill of the sorted list, as does
    // opening without an id. With an empty list nothing is drawn.
    const chosen = (id !== undefined ? GuardCon.in?.book.fetterSkillMap.get(id) : undefined) ?? this.skills.source[0];
    if (chosen) this.setItem(chosen);
  }

  override updateLater(): void {
    super.updateLater();
    const at = this._skillVo ? this.skills.source.indexOf(this._skillVo) : -1;
    // Skipped when the selected skill is not in the list, where indexOf gives -1.
    if (at >= 0) ListOps.scrollToIndex(this.skillScroller, at, 'H');
  }

  override removeUI(): void {
    // setItem marks a skill as seen only when another replaces it, so the last one shown is marked
    // here, before the field is cleared.
    if (this._skillVo && GuardCon.in) GuardCon.in.fetters.seeNewFSkill(this._skillVo.id);
    App.dispatch(GuardHeardCmd.FSKILL_SEEN, FSKILL_SCREEN_CLOSED);
    this._skillVo = null;
    super.removeUI();
  }

  private rebuild(): void {
    // Without a controller the list becomes empty.
    ListOps.replaceAll(this.skills, GuardCon.in ? GuardCon.in.fetters.getFSkillUISortItems() : []);
  }

  private cellOf(s: GuardFetterSkillVo | null): GuardFetterItem | undefined {
    if (!s || !this.skillList) return undefined;
    // Matched by object identity, not by id. A skill without a cell gives undefined, which the
    // callers skip.
    return this.skillList.children.find((c) => (c as GuardFetterItem).data === s) as GuardFetterItem | undefined;
  }

  /** Draws the selected skill. */
  setItem(s: GuardFetterSkillVo): void {
    // Kept to tell a change of selection from a redraw of the same skill after a reply.
    const before = this._skillVo;
    this._skillVo = s;
    if (this.skillList) this.skillList.selectedIndex = this.skills.source.indexOf(s);
    if (this.skillIcon) this.skillIcon.data = s;
    setRich(this.nameTF, `${ColorUtils.quality(String(s.cfg.name ?? ''), s.quality)}\n${fetterStateText(s)}`);
    this.members.replaceAll(memberIcons(s));
    // Offers the way to the guard slots while the skill is not in effect.
    if (this.addBtn) this.addBtn.visible = !s.enable;
    // All decisions on state, cost and stages are made there; the code below only paints the
    // result.
    const st = fetterScreen(s, isFuncOpen(FSKILL_FUNC), GuardCon.in?.getFSkillActiveCount() ?? 0);
    showStage(this.curTF, this.desTF0, st.cur);
    for (const b of [this.lvBtn, this.breakBtn]) {
      if (!b) continue;
      b.enabled = st.buttonsEnabled;
      grey(b as Shown, !st.buttonsEnabled);
    }
    // Without a next stage the block is hidden and its old texts stay in it unseen.
    if (this.nextCon) this.nextCon.visible = !!st.next;
    if (st.next) showStage(this.nextTF, this.desTF1, st.next);
    if (this.lvTipTF) this.lvTipTF.text = Msg.msg(st.lvTip);
    // Cleared first because a locked screen skips drawGrowth, and would otherwise keep the flags
    // of the skill shown before.
    this._effArr = [];
    // The state also decides which step button is seen: after a break it is "lv", with the level
    // button shown and the break button hidden.
    this.currentState = st.state;
    if (st.state === 'lock') {
      // Fills in how many more skills must be activated, such as 3 when seven are.
      this.lockTF?.formatStr?.(st.lockCount);
    } else {
      this.drawGrowth(s, st);
    }
    this.updateMoneys(fetterMoneyIds(s));
    // A new skill counts as seen when the player moves on from it, not when it is selected. Its
    // cell is then redrawn to drop the mark.
    if (before && before !== s) {
      if (GuardCon.in) GuardCon.in.fetters.seeNewFSkill(before.id);
      this.cellOf(before)?.update();
    }
  }

  private drawGrowth(s: GuardFetterSkillVo, st: ReturnType<typeof fetterScreen>): void {
    // For level 1 in a stage capped at 2 the bar stands at 1 of 2.
    if (st.bar && this.lvPro) {
      this.lvPro.maximum = st.bar.maximum;
      this.lvPro.value = st.bar.value;
    }
    if (st.state !== 'max') {
      // A null cost, as for a skill never activated, empties the list, so the cost of the skill
      // shown before does not remain.
      this.costs.replaceAll(st.cost ? parseAllToItems(st.cost) : []);
      if (st.condition !== null) setRich(this.breakCdnTF, st.condition);
    }
    if (this.icon2) this.icon2.data = s;
    // Names the stage now and the one after it; a skill never activated counts from stage 1, so
    // stages 1 and 2 are named.
    if (this.curTF1) this.curTF1.text = s.getBreakName(st.d);
    if (this.nextTF1) this.nextTF1.text = s.getBreakName(st.d + 1);
    setRich(this.lvDesTF, st.summary);
    drawFetterAttrs(this, st.curProps ?? [], st.nextProps);
    // Held back until the reply: the lights show the rows changed by a step already made, not by
    // the coming one.
    this._effArr = effectFlags(st.curProps, st.nextProps);
  }

  updateMoneys(ids: readonly number[]): void {
    (this.topMoneyView as TopMoneyView | null)?.setMoneys?.(ids);
  }

  private onSkillTap(e: ItemTapEvent): void {
    const s = e.item as GuardFetterSkillVo | null;
    if (!s) return;
    this.setItem(s);
    // Sends the red dot's full id, "4014_14" for skill 14, where closing the screen sends a bare
    // number on the same command.
    App.dispatch(GuardHeardCmd.FSKILL_SEEN, RedMgr.getId(RED_FSKILL_UP, s.id));
    this.cellOf(s)?.showGlitteryEff();
    const vp = this.attrScro?.viewport as { scrollV?: number } | null | undefined;
    // Another skill has its own attribute rows, so the column starts from the top again.
    if (vp) vp.scrollV = 0;
  }

  private toSlots(): void {
    this.close();
    PanelMgr.open(SLOT_PANEL);
  }

  private onLv(): void {
    // Changes nothing on the screen; the new level appears when the reply arrives as a command.
    // The controller checks the request, and a skill not activated gets a prompt there.
    if (this._skillVo && GuardCon.in) GuardCon.in.fetters.reqPetSolderLv(this._skillVo.id);
  }
  private onBreak(): void {
    if (this._skillVo && GuardCon.in) GuardCon.in.fetters.reqPetSolderBreak(this._skillVo.id);
  }
  private onHelp(): void {
    if (this._skillVo) UI.open('GuardFetterSkillAllTip', this._skillVo);
  }
}

/** The attribute columns of a fetter view: names, values now, arrows and values after the step. */
export function drawFetterAttrs(
  v: {
    /**
     * Only these four fields are needed, so any view that has them can pass itself.
     */
    attrNameTF: Label | null;
    attrCurTF: Label | null;
    arrowList: List | null;
    attrNextTF: Label | null;
  },
  cur: PropEntry[],
  next: PropEntry[] | null,
  arrow = 'guard_fetter_s_arrow2',
  options: Record<string, unknown> = { empty: false, noSort: true, showAll: true, nextSameColor: '#ffffff' },
): void {
  if (v.arrowList) {
    // A fresh collection per draw, so no arrow rows of the former skill are left.
    const c = new ArrayCollection<unknown>();
    c.extra = arrow;
    v.arrowList.dataProvider = c;
  }
  PropUtils.formatProps(
    next ? [cur, next] : [cur],
    [v.attrNameTF, v.attrCurTF, null, v.arrowList, v.attrNextTF],
    4,
    options,
  );
  // formatProps is handed the arrow list and may have given it another collection, so the picture
  // name is put on whichever one it holds now.
  if (v.arrowList?.dataProvider instanceof ArrayCollection) v.arrowList.dataProvider.extra = arrow;
}

/** The panel that opens the fetter skill screen on a skill. */
export function openFetterScreen(id: number): void {
  PanelMgr.open(FETTER_PANEL, { id });
}

function classOf(name: string): ItemRendererClass | undefined {
  // Read when the screen is initialised, so the map must be filled before that; a name not in it
  // gives undefined and the list's renderer is left as it is.
  return fetterCells.get(name);
}

/** Cells the fetter screens borrow from the other guard screens, set by the screens' module. */
export const fetterCells = new Map<string, ItemRendererClass>();

/** Colour of a plain description that is not lit, in the tips that grey by colour. */
export const GREY_TEXT = ColorEnum.cgray;
