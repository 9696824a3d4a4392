import type { Container } from 'pixi.js';
import { App, isCmd, type PayloadOf } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Tween } from '../../../platform/tween/Tween';
import { AbilityUtils } from '../../battle/combat/tally/AbilityUtils';
import { Bag } from '../../items/bag/Bag';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { PropUtils } from '../../shell/attr/PropUtils';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { type AttrVo, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { GainSourceUtils } from '../../shell/source/GainSourceUtils';
import { SourceUtils } from '../../shell/source/SourceUtils';
import { Urls } from '../../shell/utils/Urls';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { type CostOptions, SkillCostView } from '../../ui/reward/SkillCostView';
import { Panel1 } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { HeardCmd } from '../../ui/uiCommands';
import { getIllCAttrs, getIllCAttrsAdd } from '../con/GuardIllustrations';
import { getSlotLvCostItems } from '../con/GuardSlots';
import { guardStatics } from '../con/guardConfig';
import { GuardCon, PET_0, PET_PRE_SLOT_LV } from '../GuardCon';
import type { GuardSkillGrpVo, GuardSkillVo } from '../GuardSkillVo';
import type { GuardSlotVo } from '../GuardSlotVo';
import type { GuardStaticVo } from '../GuardStaticVo';
import type { GuardVo } from '../GuardVo';
import { GuardCmd, GuardViewCmd } from '../guardCommands';
import { GuardNodes } from '../guardNodes';
import { RED_SLOT } from '../guardReds';
import { openFetterActive } from './fetterTips';
import { PID } from './GuardView1';
import { alternate, illCellDelay, missingSlotItems, slotBarValue, slotsShown } from './guardRules';

const MSG = {
  UNLOCK_AT: 370022,
  UNLOCK_BREAK: 370023,
  SLOT_COUNT: 370049,
  IN_SLOT: 370065,
  NO_FREE: 370031,
  NONE_CHOSEN: 370066,
  EMPTY_SLOT: 370034,
  NOTHING: 370020,
  ILL_ATTRS: 370028,
  TAKE_ALL_POS: 370021,
  TAKE_OUT_POS: 370019,
  PAY_ITEMS: 370120,
} as const;
/** The currency that pays for missing slot unlock items, and the system value of its price per item. */
const PAY_MONEY = 2;
const PAY_PER_ITEM = 'PER_ITEM_331_MONEY_2_REPLACE';
const BASE_ATTRS = 'GUARD_BASE_ATTR';
const SUCCESS_ALERT = 'ScuessAlert';
/** Where the arrows and the differences of a body level rise rest. */
const RISE_BASE = { arrows: 248, diffs: 257 } as const;

/** An arrow of a changed attribute row; rows that did not change show none. */
export class SlotArrowItem extends BaseItem {
  arrowImg: Image | null = null;

  override update(): void {
    this.visible = this.data !== false;
    if (this.arrowImg) this.arrowImg.source = 'com_arrow8';
  }
}
const RED_TAKE_ALL = 4018;
const RED_SECRET = 24;
const SECRET_PANEL = 251;
const RED_BODY_LV = 4011;
/** The growth of the body level. */
const BODY_LV_FUNC = 234;

/**
 * Take all: the owned guards by ability (then those in a slot, lower slot, higher colour, higher star, lower id),
 * the first of them one per unlocked slot in order, every other slot emptied; positions of guards left out are
 * noted for emptying. The list holds only the slots that change.
 */
export function takeAllPlan(con: GuardCon): { list: { slotId: number; petId: number }[]; emptyPos: number[] } {
  const slots = con.book.getUnlockSlots();
  const b = (v: boolean) => (v ? 1 : 0);
  const slotOf = (g: GuardVo) => g.getCurSlotId();
  const pets = con
    .getPets()
    .sort(
      (x, y) =>
        y.getAbility() - x.getAbility() ||
        b(slotOf(y) > 0) - b(slotOf(x) > 0) ||
        slotOf(x) - slotOf(y) ||
        y.quality - x.quality ||
        y.star - x.star ||
        x.petId - y.petId,
    );
  const chosen = pets.slice(0, slots.length);
  const emptyPos =
    pets.length > slots.length
      ? con
          .getPoss()
          .filter((p) => p.getCurPetId() > 0 && !chosen.some((g) => g.petId === p.getCurPetId()))
          .map((p) => p.slotId)
      : [];
  const list = chosen.map((g, k) => ({ slotId: slots[k]!.slotId, petId: g.petId }));
  let changed = list.some((e, k) => slots[k]!.getCurPetId() !== e.petId);
  for (const slot of slots.slice(list.length)) {
    if (slot.getCurPetId() <= 0) continue;
    list.push({ slotId: slot.slotId, petId: 0 });
    changed = true;
  }
  return { list: changed ? list : [], emptyPos };
}
const ILL_PANEL = 28;
/** The guard growth tasks' module and its red dot. */
const GUARD_TASK_MODULE = 1;
const RED_MODULE = 34001;
const ILL_FUNC = 233;
const LOCKED = 0xc00c0c;

/** The overview tab: the guards' total ability and the ways to the book, the fetters and the attributes. */
export class GuardMainView extends StackViewBase {
  static readonly __className = 'GuardMainView';
  abilityTF: Label | null = null;
  illBtn: Container | null = null;
  fetterBtn: Container | null = null;
  infoBtn: Container | null = null;
  helpBtn: Container | null = null;
  /** The guard growth tasks (module 1): the button, its dot, and the module's award bubble. */
  moduleBtn: Container | null = null;
  moduleRed: Container | null = null;
  moduleView: (Container & { data?: unknown }) | null = null;
  illCon: (Container & { includeInLayout?: boolean }) | null = null;
  fetterEff: MmeEffect | null = null;

  constructor() {
    super();
    this.pid = PID.MAIN;
    this.skinName = 'GuardMainViewSkin';
  }

  override get commands(): readonly string[] {
    return [GuardCmd.ABILITY, HeardCmd.FUNC_STATE];
  }
  override command(name: string, data: unknown): void {
    if (isCmd(name, HeardCmd.FUNC_STATE, data)) {
      if (data.funcId === ILL_FUNC) this.showIll();
    } else this.update();
  }

  /** The book's block shows, and takes room, only while its function is open. */
  private showIll(): void {
    const on = isFuncOpen(ILL_FUNC);
    if (this.illCon) {
      this.illCon.visible = on;
      this.illCon.includeInLayout = on;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(
      [this.illBtn, this.fetterBtn, this.infoBtn, this.helpBtn, this.moduleBtn],
      [
        () => PanelMgr.open(ILL_PANEL),
        () => UI.open('GuardFetterSkillView'),
        () => UI.open('GuardAttrTip'),
        () => UI.open('GuardHelpTip'),
        () => UI.open('CommonAwardsTip', GUARD_TASK_MODULE),
      ],
    );
    if (this.moduleBtn) RedMgr.reg(this.moduleRed ?? this.moduleBtn, RED_MODULE);
    // each time the tab is added the bubble reads the module's tasks again
    if (this.moduleView) this.moduleView.data = GUARD_TASK_MODULE;
    if (this.illBtn) RedMgr.reg(this.illBtn, 4006);
    if (this.fetterBtn) RedMgr.reg(this.fetterBtn, 4013);
    this.showIll();
    if (this.fetterEff) this.addEff(this.fetterEff, '6009', Urls.uieff(), 'idle', 0, true);
  }

  override hide(): void {}

  override update(): void {
    if (this.abilityTF) this.abilityTF.text = String(GuardCon.in?.getAbility() ?? 0);
  }
}

type Skill = GuardSkillVo | GuardSkillGrpVo;

/** The unlock text of a skill not yet learnt: the star it opens at, or the break level beyond the normal range. */
export function skillLockText(unlockStar: number): string {
  const top = GuardNodes.MAX_STAR;
  return unlockStar > top ? Msg.phe(MSG.UNLOCK_BREAK, unlockStar - top) : Msg.phe(MSG.UNLOCK_AT, unlockStar);
}

/** A skill icon: its level, or in red what it waits for. */
export class GuardInfoSkillItem extends BaseItem {
  iconImg: Image | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;

  override update(): void {
    const s = this.data as Skill | null;
    this.visible = !!s;
    if (!s) return;
    if (this.iconImg) this.iconImg.source = s.iconUrl;
    if (this.nameTF) this.nameTF.text = s.name;
    if (!this.lvTF) return;
    if (s.lv > 0) {
      this.lvTF.text = `LV.${s.lv}`;
      this.lvTF.textColor = 0xf3e6cc;
    } else {
      this.lvTF.text = skillLockText(s.getUnlockLv());
      this.lvTF.textColor = LOCKED;
    }
  }
}

/** What a slot cell showed at its last update, so that only a change of the same slot plays an effect. */
interface SlotSeen {
  slotId: number;
  unlocked: boolean;
  petId: number;
  bodyLv: number;
}

/** What the cell showing a slot saw at its last update; a list's cells change rows when it draws again. */
const slotsSeen = new WeakMap<GuardSlotVo, SlotSeen>();

/** The effects a slot cell plays for a change of the same slot: unlocked, another guard, a higher body level. */
export function slotCellEffects(was: SlotSeen | null, now: SlotSeen): ('2002' | '2001' | '2005')[] {
  if (!was || was.slotId !== now.slotId) return [];
  const out: ('2002' | '2001' | '2005')[] = [];
  if (now.unlocked && !was.unlocked) out.push('2002');
  if (now.petId !== was.petId) out.push('2001');
  if (now.bodyLv > was.bodyLv && now.petId > 0) out.push('2005');
  return out;
}

/** One battle slot: its guard, empty, or what unlocks it. */
export class GuardSlotItem1 extends BaseItem {
  iconImg: Image | null = null;
  frameImg: Image | null = null;
  lvTF: Label | null = null;
  lockTF: Label | null = null;
  unLockCost: SkillCostView | null = null;
  /** The unlockable background and its label, shown while the bag pays for the unlock. */
  canImg: Container | null = null;
  canTF: Container | null = null;
  emptyTF: Container | null = null;
  onImg: Container | null = null;
  unlockEff: MmeEffect | null = null;
  onEff: MmeEffect | null = null;
  lvEff: MmeEffect | null = null;

  // the selection mark follows the list's choice, which draws nothing else
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    if (this.onImg) this.onImg.visible = v;
  }

  override initUI(): void {
    if (this.unLockCost) {
      this.unLockCost.type = 'costColor';
      this.unLockCost.changeColor(0xffffff);
    }
  }

  override update(): void {
    const s = this.data as GuardSlotVo | null;
    this.visible = !!s;
    this.rmEff(this.unlockEff);
    this.rmEff(this.onEff);
    if (!s) return;
    const con = GuardCon.in;
    this.nameAs(this, `GuardSlotItem:${s.slotId}`);
    RedMgr.reg(this, RedMgr.getId(RED_SLOT, s.slotId));
    const unlocked = !!con?.book.checkSlotUnlock(s.slotId);
    const pet = unlocked ? con?.getPetVo(s.getCurPetId()) : undefined;
    const now = { slotId: s.slotId, unlocked, petId: pet?.petId ?? 0, bodyLv: con?.slotLv ?? 0 };
    const parts = { '2002': this.unlockEff, '2001': this.onEff, '2005': this.lvEff } as const;
    for (const id of slotCellEffects(slotsSeen.get(s) ?? null, now))
      this.addEff(parts[id], id, Urls.uieff(), 'idle', 0, false);
    slotsSeen.set(s, now);
    if (unlocked) this.currentState = pet ? 'normal' : 'no';
    else this.currentState = con && con.book.checkSlotUnlockEnable(s.slotId) === 2 ? 'lock' : 'unlock';
    // a list's cell draws its state itself: what each state shows
    const state = this.currentState;
    for (const [part, on] of [
      [this.frameImg, state === 'normal'],
      [this.iconImg, state === 'normal'],
      [this.lvTF, state === 'normal'],
      [this.emptyTF, state === 'no'],
      [this.lockTF, state === 'lock'],
    ] as const)
      if (part) part.visible = on;
    if (this.iconImg) this.iconImg.source = pet?.staticVo?.iconUrl ?? null;
    if (this.frameImg) this.frameImg.source = pet ? `quality_${pet.quality}` : null;
    if (this.lvTF) this.lvTF.text = pet ? `LV.${con?.book.showSlotLv ?? 0}` : '';
    if (this.lockTF) this.lockTF.text = this.currentState === 'lock' ? slotLockText(s) : '';
    this.showUnlockCost(s);
    if (this.onImg) this.onImg.visible = this.selected;
  }

  /** The unlock cost: 17 px below the centre under the unlockable mark when the bag pays for it, else centred. */
  private showUnlockCost(s: GuardSlotVo): void {
    const cost = this.unLockCost as (SkillCostView & { verticalCenter?: number }) | null;
    const on = this.currentState === 'unlock';
    const c = s.cfg as Row;
    const enough = on && (Bag.in?.getNum(numOf(c.cItemId)) ?? 0) >= numOf(c.cItemNum);
    for (const part of [this.canImg, this.canTF]) if (part) part.visible = enough;
    if (!cost) return;
    cost.visible = on;
    if (!on) return;
    cost.data = { id: numOf(c.cItemId), num: numOf(c.cItemNum) };
    cost.verticalCenter = enough ? 17 : 0;
  }
}

/** A slot waiting for a higher hell level names that level's grade and star. */
export function slotLockText(s: GuardSlotVo): string {
  const cfg = s.getHellLvData()?.cfg;
  return cfg ? (HellCon.in?.getGradeStarName(cfg.gradeId, cfg.gradeLv) ?? '') : '';
}

/** The battle slot tab: the slots with their guards, the shared body level, and putting guards in and out. */
/**
 * The slot tab's attributes: those the system value names, in its order, with the values of the guards' attribute
 * set; nothing without that value or that set.
 */
export function slotTabAttrs(con: GuardCon): AttrVo[] {
  const ids = listOf(Data.getSysValue(BASE_ATTRS));
  const set = con.book.attrSets.get(PET_0);
  return ids.length && set ? PropUtils.getFilterAttrs(set, ids, false, false) : [];
}

export class GuardSlotView extends StackViewBase {
  static readonly __className = 'GuardSlotView';
  private _unlockOffered = false;
  list: List | null = null;
  numTF: Label | null = null;
  lvPro: ProgressBar | null = null;
  /** The top level's mark, the next level's costs and the button showing the first of them. */
  maxImg: Container | null = null;
  costList: List | null = null;
  goBtn: SkillCostView | null = null;
  readonly costs = new ArrayCollection<ItemObject>();
  attrTF: Label | null = null;
  attrTF0: Label | null = null;
  /** The differences of a body level rise, and the arrows of the rows that changed. */
  attrTF1: (Label & { y: number; alpha: number; visible: boolean }) | null = null;
  arrowList: (List & { y: number; alpha: number; visible: boolean }) | null = null;
  addBtn: Container | null = null;
  cancelBtn: Container | null = null;
  lvBtn: Container | null = null;
  takeBtn: Container | null = null;
  helpBtn: Container | null = null;
  readonly slots = new ArrayCollection<GuardSlotVo>();
  _curSlot: GuardSlotVo | null = null;
  _bagItem: GuardVo | null = null;
  /** The shown body level when the tab was added and after each success alert; −1 before. */
  _nodeLv = -1;
  /** The number of guards in slots at the last count. */
  _curPetCount = 0;

  constructor() {
    super();
    this.pid = PID.SLOT;
    this.skinName = 'GuardSlotViewSkin';
  }

  override get commands(): readonly string[] {
    return [
      GuardCmd.SLOTS,
      GuardCmd.SLOT_UNLOCKED,
      GuardCmd.BODY_LV,
      GuardCmd.ABILITY,
      GuardViewCmd.SELECTED,
      GuardCmd.FSKILL_ACTIVE,
    ];
  }
  override command(name: string, data: unknown): void {
    if (isCmd(name, GuardViewCmd.SELECTED, data)) this._bagItem = data ?? null;
    else if (isCmd(name, GuardCmd.BODY_LV, data)) this.onBodyLv(data);
    // this tab is the one place that shows the skills that have just become active
    else if (isCmd(name, GuardCmd.FSKILL_ACTIVE, data)) openFetterActive(data);
    else if (name === GuardCmd.ABILITY) this.updateAttrs(false);
    else {
      const before = this._curPetCount;
      this.updateItems();
      // guards put in: the attributes against the body level before show what they brought
      if (name === GuardCmd.SLOTS && this._curPetCount > before) this.updateAttrs(true);
    }
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = GuardSlotItem1;
      this.list.dataProvider = this.slots;
    }
    if (this.arrowList) this.arrowList.itemRenderer = SlotArrowItem;
    if (this.costList) {
      this.costList.itemRenderer = SkillCostView;
      (this.costList as List & { cParams?: CostOptions }).cParams = {
        format: 'costColor',
        width: 134,
        autoSize: false,
      };
      this.costList.dataProvider = this.costs;
    }
  }

  override addUI(): void {
    super.addUI();
    this._unlockOffered = false;
    this.addL(this.list, UIEvents.itemTap, this.onListTap);
    this.addTap(
      [this.addBtn, this.cancelBtn, this.lvBtn, this.takeBtn, this.helpBtn],
      [this.onBtnAdd, this.onBtnCancel, this.onBtnLv, this.onBtnTake, () => UI.open('GuardAttrTip')],
    );
    this._nodeLv = GuardCon.in?.book.showSlotLv ?? -1;
    this.addName(this.lvBtn, 'GuardSlotView.lvBtn');
    this.addName(this.takeBtn, 'GuardSlotView.takeBtn');
    if (this.takeBtn) RedMgr.reg(this.takeBtn, RED_TAKE_ALL);
    if (this.lvBtn) RedMgr.reg(this.lvBtn, RED_BODY_LV);
  }

  override hide(): void {}

  override update(): void {
    this._bagItem = (this.viewData as GuardVo | null) ?? null;
    this._curSlot = null;
    this.updateItems();
    this.updateSlotLv();
    // the first update after the tab is added offers to unlock every slot the bag now pays for
    const con = GuardCon.in;
    if (this._unlockOffered || !con) return;
    this._unlockOffered = true;
    con.book.unlockSlotTip = true;
    if (con.book.unlockSlotTip) con.slots.autoUnlockSlot();
  }

  updateItems(): void {
    const con = GuardCon.in;
    if (!con) return;
    const layout = this.list?.layout;
    const columns = (layout instanceof TileLayout ? layout.requestedColumnCount : 0) || 4;
    const unlocked = con.book.getUnlockSlots().length;
    const ids = slotsShown(unlocked, guardStatics.SLOT_NUM, columns, (id) =>
      con.book.getSlotVo(id) ? con.book.checkSlotUnlockEnable(id) : undefined,
    );
    // the same slot records with new contents: every cell draws again, once
    this.slots.source = ids.map((id) => con.book.getSlotVo(id)).filter((s): s is GuardSlotVo => !!s);
    this._curPetCount = con.book.getUsePetCount();
    if (this.numTF) this.numTF.text = `${Msg.phe(MSG.SLOT_COUNT)} ${this._curPetCount}/${unlocked}`;
  }

  /**
   * The body level block: the top mark at the last level; below it, while the growth function is open, the bar,
   * the next level's costs and the level-up button. The currency bar names the unlock item, the costs shown and
   * currency 2.
   */
  updateSlotLv(): void {
    const con = GuardCon.in;
    if (!con) return;
    const lv = con.slotLv;
    const top = lv === guardStatics.MAX_SLOT_LV;
    const growing = !top && isFuncOpen(BODY_LV_FUNC);
    if (this.maxImg) this.maxImg.visible = top;
    for (const part of [this.lvPro, this.costList, this.lvBtn]) if (part) part.visible = growing;
    const costs = growing ? getSlotLvCostItems(con.slotLv) : [];
    this.costs.replaceAll(costs);
    if (this.goBtn) {
      this.goBtn.visible = costs.length > 0;
      if (costs[0]) this.goBtn.data = costs[0];
    }
    if (this.lvPro) {
      this.lvPro.maximum = 1000;
      this.lvPro.value = slotBarValue(GuardNodes.getLvNode(lv), GuardNodes.lvNodeCount);
    }
    App.dispatch(
      GuardViewCmd.MONEYS,
      [con.book.slotItemId, ...costs.map((c) => c.id), PAY_MONEY].filter((n) => n > 0),
    );
    this.updateAttrs(false);
  }

  /** Raising the body level asks the growth function first, which says itself when it is closed. */
  onBtnLv(): void {
    if (isFuncOpen(BODY_LV_FUNC, true) && GuardCon.in) GuardCon.in.slots.reqPetSlotLevelUp();
  }

  /**
   * The attributes the system value names: plainly the guards' set, or against the set at the body level before
   * (differences and arrows on the rows that changed).
   */
  updateAttrs(compare: boolean): void {
    const con = GuardCon.in;
    if (!con) return;
    if (compare && this.drawCompare(con)) return;
    const props = slotTabAttrs(con);
    if (!props.length) return;
    const shown = props.map((p) => PropUtils.getValueAndName(p));
    if (this.attrTF) this.attrTF.text = shown.map((r) => r.cname).join('\n');
    if (this.attrTF0) this.attrTF0.text = shown.map((r) => r.valStr).join('\n');
    for (const part of [this.attrTF1, this.arrowList]) if (part) part.visible = false;
  }

  /** The comparison form; false when the system value or a set is missing. */
  private drawCompare(con: GuardCon): boolean {
    const ids = listOf(Data.getSysValue(BASE_ATTRS));
    const pre = con.book.attrSets.get(PET_PRE_SLOT_LV);
    const now = con.book.attrSets.get(PET_0);
    if (!ids.length || !pre || !now) return false;
    PropUtils.formatProps(
      [PropUtils.getFilterAttrs(pre, ids, false, false), PropUtils.getFilterAttrs(now, ids, false, false)],
      [this.attrTF, this.attrTF0, this.attrTF1, this.arrowList],
      4,
      { showAll: true, useNext: true, diff: true },
    );
    for (const part of [this.attrTF1, this.arrowList]) if (part) Object.assign(part, { visible: true, alpha: 1 });
    return true;
  }

  /** The body level rose: everything redrawn, the attributes against the level before, and the alert for a new shown level. */
  onBodyLv(data: PayloadOf<typeof GuardCmd.BODY_LV>): void {
    const con = GuardCon.in;
    if (!con) return;
    this.updateItems();
    this.updateSlotLv();
    this.drawRise(con);
    const now = con.book.showSlotLv;
    if (con.book.getUsePetCount() > 0 && now !== this._nodeLv) {
      const preAbility = data.preAbility;
      PanelMgr.openUI(SUCCESS_ALERT, {
        oldlv: this._nodeLv,
        nowlv: now,
        oldpreAbility: preAbility,
        scuessType: 'scuess_wsq',
      });
      this._nodeLv = now;
    }
  }

  /** The attributes at the level before against now, the changes rising and fading above their rows. */
  private drawRise(con: GuardCon): void {
    if (!this.drawCompare(con)) return;
    for (const [part, base] of [
      [this.arrowList, RISE_BASE.arrows],
      [this.attrTF1, RISE_BASE.diffs],
    ] as const) {
      if (!part) continue;
      Object.assign(part, { visible: true, alpha: 0, y: base + 5 });
      this.gt(part).to({ alpha: 1 }, 100).wait(500).to({ alpha: 0 }, 100);
      this.gt(part, null, false).to({ y: base - 15 }, 700);
    }
  }

  private onListTap(e: ItemTapEvent): void {
    const s = e.item as GuardSlotVo | null;
    const con = GuardCon.in;
    if (!s || !con) return;
    if (con.book.checkSlotUnlock(s.slotId)) {
      if (s.getCurPetId()) this._curSlot = s;
      else {
        Prompt.msgId(MSG.EMPTY_SLOT);
        if (this.list) this.list.selectedIndex = this._curSlot ? this.slots.source.indexOf(this._curSlot) : -1;
      }
      return;
    }
    const first = (con.book.getUnlockSlots().at(-1)?.slotId ?? 0) + 1;
    if (con.slots.reqActivePetSlot(first)) this.offerPayment(con, first);
  }

  /** Only the unlock items are short: the missing ones may be paid in currency 2, or their sources shown. */
  offerPayment(con: GuardCon, slotId: number): void {
    const row = Data.getItem<Row>('PetSlotData', slotId);
    const itemId = numOf(row?.cItemId);
    const perItem = numOf(Data.getSysValue(PAY_PER_ITEM));
    const { missing, price } = missingSlotItems(numOf(row?.cItemNum), Bag.in?.getNum(itemId) ?? 0, perItem);
    if (!missing) return;
    const money = ItemUtils.getItemName(CurrencyUtils.itemId(PAY_MONEY));
    Prompt.confirm({
      message: Msg.phe(MSG.PAY_ITEMS, missing, `${price}${money}`),
      sureCallback: () =>
        PlayerResMgr.in.use([{ moneyType: PAY_MONEY, num: price }]).then(
          () => con.slots.sendActivePetSlot(slotId, true),
          (fail: UseResult) => PlayerResMgr.in.onCheckFail(fail),
        ),
      cancelCallback: () => {
        const item = Data.getItem<Row>('ItemData', itemId);
        const opener = UI.getBaseUI(this)?.className ?? null;
        if (opener && GainSourceUtils.getSource(item).length) SourceUtils.openSource({ item: itemId, clName: opener });
      },
    });
  }

  private onBtnAdd(): void {
    const g = this._bagItem;
    const con = GuardCon.in;
    if (!g || !con) return;
    if (g.hasSlot()) {
      Prompt.msgId(MSG.IN_SLOT);
      return;
    }
    const free = con.book.getLastNoneSlot();
    if (!free) {
      Prompt.msgId(MSG.NO_FREE);
      return;
    }
    free.virPetId = g.petId;
    SoundUtils.playUISound('UI_Shl_Carry', this.hashCode);
    con.slots.saveSlot();
  }

  /** Puts the strongest guards into the unlocked slots in order, taking the others out. */
  onBtnTake(): void {
    const con = GuardCon.in;
    if (!con) return;
    const plan = takeAllPlan(con);
    if (!plan.list.length) {
      Prompt.msgId(con.book.getPetCount() > con.book.getUsePetCount() ? MSG.NO_FREE : MSG.NOTHING);
      return;
    }
    const send = () => {
      SoundUtils.playUISound('UI_Shl_Carry', this.hashCode);
      if (plan.emptyPos.length) con.positions.resetPos(plan.emptyPos);
      con.slots.reqUsePet(plan.list);
    };
    if (plan.emptyPos.length) Prompt.confirm({ message: Msg.msg(MSG.TAKE_ALL_POS), sureCallback: send });
    else send();
  }

  private onBtnCancel(): void {
    const s = this._curSlot;
    const con = GuardCon.in;
    const pet = s ? con?.getPetVo(s.getCurPetId()) : undefined;
    if (!s || !con || !pet) {
      Prompt.msgId(MSG.NONE_CHOSEN);
      return;
    }
    const takeOut = () => {
      this._curSlot = null;
      if (this.list) this.list.selectedIndex = -1;
      s.virPetId = 0;
      const pos = pet.getCurPosId();
      if (pos > 0) con.positions.resetPos([pos]);
      SoundUtils.playUISound('UI_Shl_Back', this.hashCode);
      con.slots.reqUsePet([{ petId: 0, slotId: s.slotId }]);
    };
    // a guard standing on a formation position leaves it too: the player is asked first
    if (pet.getCurPosId() > 0) Prompt.confirm({ message: Msg.msg(MSG.TAKE_OUT_POS), sureCallback: takeOut });
    else takeOut();
  }
}

/** How long an activation holds back the queued pop-ups. */
const ILL_POPUP_HOLD_MS = 1000;
/** The light of an entry seen becoming active, and the half period of an activatable entry's breathing mark. */
const ILL_LIT_EFFECT = '2004';
const ILL_PULSE_MS = 500;
/** The book's blocks slide into place this fast at its opening, the attribute block from this height. */
const ILL_BLOCK_MS = 200;
const ILL_ATTR_FROM = -100;

/** One entry of the illustration book. */
export class GuardIllItem extends BaseItem {
  content: (Container & { x: number; alpha: number }) | null = null;
  nameTF: Label | null = null;
  numTF: Label | null = null;
  lockImg: Container | null = null;
  illImg: Image | null = null;
  colorImg: Image | null = null;
  jobImg: Image | null = null;
  eleImg: Image | null = null;
  bottomBg: Container | null = null;
  /** the currency the activation pays, with its count */
  countIcon: Image | null = null;
  countTF: Label | null = null;
  unlockImg: Container | null = null;
  eff: MmeEffect | null = null;
  /** the entry and its activation at the last update, to light the activation it sees happen */
  private last: { id: number; on: boolean } | null = null;

  override addUI(): void {
    const c = this.content;
    if (c) {
      Tween.removeTweens(c);
      c.x = 0;
      c.y = 0;
      c.alpha = 1;
    }
    this.last = null;
    // the icon's tap opens its tip, not the entry
    this.addL(this.countIcon, TouchEvents.touchTap, (e: { stopPropagation(): void }) => e.stopPropagation());
  }

  override update(): void {
    const row = this.data as Row | null;
    this.visible = !!row;
    if (!row) {
      this.rmTip(this.countIcon);
      this.last = null;
      return;
    }
    const con = GuardCon.in;
    const id = numOf(row.id);
    const petId = numOf(row.petId);
    const st = Data.getStaticVo<GuardStaticVo>('PetData', petId);
    const cfg = st?.cfg ?? Data.getItem('PetData', petId);
    this.label = `GuardIllItem:${id}`;
    if (this.nameTF) this.nameTF.text = String(cfg?.name ?? '');
    if (this.numTF) this.numTF.text = String(numOf(row.illExp));
    if (this.illImg) this.illImg.source = st ? st.illIconUrl : null;
    if (this.colorImg) this.colorImg.source = st ? st.colorUrl : null;
    if (this.jobImg) this.jobImg.source = st ? st.jobUrl : null;
    if (this.eleImg) this.eleImg.source = cfg?.element ? `guard_ele_${String(cfg.element)}` : null;
    const on = !!con?.book.getIllUnlock(id);
    if (this.lockImg) this.lockImg.visible = !on;
    if (this.bottomBg) this.bottomBg.visible = on;
    if (this.last?.id === id && !this.last.on && on && this.eff)
      this.addEff(this.eff, ILL_LIT_EFFECT, Urls.uieff(), 'idle', 0, false);
    this.last = { id, on };
    this.showReward(row, on);
    this.pulse(!!con && con.ills.checkIllUnlock(id));
  }

  private showReward(row: Row, on: boolean): void {
    const num = numOf(row.moneyNum);
    const shown = !on && num > 0;
    if (this.countIcon) this.countIcon.visible = shown;
    if (this.countTF) this.countTF.visible = shown;
    if (num <= 0) return;
    const itemId = CurrencyUtils.itemId(numOf(row.moneyType));
    const item = ItemUtils.getShowItem(itemId);
    if (this.countTF) this.countTF.text = String(num);
    if (this.countIcon) this.countIcon.source = Urls.icon(String(Data.getItem('ItemData', itemId)?.icon ?? '')) || null;
    if (item) this.addTip(this.countIcon, 'ItemTip', item);
  }

  /** While the entry can be activated its mark breathes: alpha 0 → 1 → 0, half a second each way. */
  private pulse(activatable: boolean): void {
    const img = this.unlockImg;
    if (!img) return;
    const running = Tween.isTweening(img);
    img.visible = activatable;
    if (!activatable) {
      if (running) Tween.removeTweens(img);
      return;
    }
    if (running) return;
    img.alpha = 0;
    this.gt(img, { loop: true }).to({ alpha: 1 }, ILL_PULSE_MS).to({ alpha: 0 }, ILL_PULSE_MS);
  }
}

/** The illustration book: the entries, the collection's progress and the next level's gains. */
export class GuardIllView extends Panel1 {
  static readonly __className = 'GuardIllView';
  list: List | null = null;
  pro: ProgressBar | null = null;
  nextCon: Container | null = null;
  nextTF1: Label | null = null;
  nextTF2: Label | null = null;
  battleTF: Label | null = null;
  attrBtn: Container | null = null;
  helpBtn: Container | null = null;
  illImg: Container | null = null;
  secretBtn: Container | null = null;
  secretRed: Container | null = null;
  bottomCon: (Container & { width: number; height: number; bottom?: number }) | null = null;
  attrCon: (Container & { top?: number }) | null = null;
  readonly rows = new ArrayCollection<Row>();
  private played = false;
  private popupsHeld = false;
  /** The hold's clock: each activation starts it again, so the hold ends with the last activation's second. */
  private readonly holdClock = {};

  constructor() {
    super();
    this.skinName = 'GuardIllViewSkin';
  }

  private releasePopups(): void {
    if (!this.popupsHeld) return;
    this.popupsHeld = false;
    PanelMgr.unUiLock();
  }

  override removeUI(): void {
    this.releasePopups();
    super.removeUI();
  }

  override get commands(): readonly string[] {
    return [GuardCmd.ILL, GuardCmd.ILL_LV];
  }
  override command(name: string, data: unknown): void {
    this.updatePro();
    if (isCmd(name, GuardCmd.ILL, data)) {
      // only the activated entry's cell is drawn again, so that it sees its own activation
      const row = this.rows.source.find((r) => numOf(r.id) === data);
      if (row) this.rows.itemUpdated(row);
      // the pop-ups wait for the activation's look; a book closed before the second is out must not keep them held
      if (!this.popupsHeld) PanelMgr.uiLock();
      this.popupsHeld = true;
      this.gt(this.holdClock).wait(ILL_POPUP_HOLD_MS).call(this.releasePopups, this);
    } else {
      PanelMgr.openUI('GuardIllUp', { lv: GuardCon.in?.book.mapLv ?? 0 });
    }
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'vname_GuardIllView';
    if (this.bottomCon) this.addRisk(this.bottomCon, 5);
    if (this.list) {
      this.list.itemRenderer = GuardIllItem;
      this.list.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.list, UIEvents.itemTap, this.onListTap);
    const tip = () => UI.open('GuardIllTip');
    this.addTap(
      [this.attrBtn, this.helpBtn, this.illImg, this.secretBtn],
      [this.onBtnAttr, tip, tip, () => PanelMgr.open(SECRET_PANEL)],
    );
    if (this.secretBtn) RedMgr.reg(this.secretRed ?? this.secretBtn, RED_SECRET);
    this.rows.replaceAll(Data.getData('PetIllData') as Row[]);
    this.updatePro();
  }

  override _addTween(): void {
    if (this.played || !this.list) return;
    this.played = true;
    // the attribute block comes down from above the screen and the bottom bar up from below it
    const a = this.attrCon;
    if (a && typeof a.top === 'number') {
      const top = a.top;
      a.top = ILL_ATTR_FROM;
      this.gt(a).to({ top }, ILL_BLOCK_MS);
    }
    const b = this.bottomCon;
    if (b && typeof b.bottom === 'number') {
      const bottom = b.bottom;
      b.bottom = -20 - b.height;
      this.gt(b).to({ bottom }, ILL_BLOCK_MS);
    }
    // the cells are made at the list's next layout: make them now, so that each starts off stage
    this.list.validateNow();
    const layout = this.list.layout;
    const columns = (layout instanceof TileLayout ? layout.requestedColumnCount : 0) || 1;
    const w = this.width || 1422;
    this.list.children.forEach((cell, i) => {
      const c = (cell as GuardIllItem).content;
      if (!c) return;
      c.x = w;
      c.alpha = 0;
      this.gt(c, null, false).wait(illCellDelay(i, columns)).to({ x: 0, alpha: 1 }, 100);
    });
  }

  updatePro(): void {
    const con = GuardCon.in;
    if (!con) return;
    const n = guardStatics.MAX_ILL_ADD;
    const e = Math.min(con.book.mapLv + 1, n);
    if (this.pro) {
      this.pro.maximum = numOf(Data.getItem('PetIllLvData', e - 1)?.need) || 1;
      this.pro.value = con.book.mapVal;
    }
    if (this.nextCon) this.nextCon.visible = con.book.mapLv < n;
    const texts = getIllCAttrsAdd(e).diffPropList;
    const lines = texts.map((p) => {
      const r = PropUtils.getValueAndName(p);
      return `${r.cname}+${r.valStr}`;
    });
    const [a, b] = alternate(lines);
    if (this.nextTF1) this.nextTF1.text = a.join('\n');
    if (this.nextTF2) this.nextTF2.text = b.join('\n');
    if (this.battleTF) this.battleTF.text = String(AbilityUtils.ability(getIllCAttrs(con.book.mapLv)));
  }

  /** The collection's attributes: of the current level, or at level 1 the names of level 2 at 0. */
  onBtnAttr(): void {
    const con = GuardCon.in;
    if (!con) return;
    const attrs = con.book.mapLv > 1 ? getIllCAttrs(con.book.mapLv) : Data.getZeroAttrs(getIllCAttrs(2));
    const text = [Msg.msg(MSG.ILL_ATTRS), ...PropUtils.getMergeText(attrs, '{$0}+{$1}')].join('\n');
    const b = this.attrBtn;
    const at = b?.getGlobalPosition();
    MenuUtil.openAttrTip(text, at?.x ?? 0, (at?.y ?? 0) + (b?.height ?? 0) + 10);
  }

  private onListTap(e: ItemTapEvent): void {
    const row = e.item as Row | null;
    const con = GuardCon.in;
    if (!row || !con) return;
    const id = numOf(row.id);
    if (con.ills.checkIllUnlock(id)) con.ills.reqActivePetIll(id);
    else con.openInfoView(numOf(row.petId));
  }
}

/** The attributes of one guard, in two columns. */
export class GuardOneAttrTip extends BaseTip {
  static readonly __className = 'GuardOneAttrTip';
  titleTF: Label | null = null;
  nameTF: Label | null = null;
  valTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'GuardOneAttrTipSkin';
  }

  override addUI(): void {
    super.addUI();
    const g = this.vo?.params as GuardVo | null;
    if (!g) return;
    if (this.titleTF) this.titleTF.text = String(g.cfg.name ?? '');
    const attrs = g.getShowAttrs();
    if (this.nameTF) this.nameTF.text = attrs.map((p) => PropUtils.getValueAndName(p).cname).join('\n');
    if (this.valTF) this.valTF.text = attrs.map((p) => PropUtils.getValueAndName(p).valStr).join('\n');
  }
}
