import type { Container } from 'pixi.js';
import { App, AppEvent, isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ListOps } from '../../../framework/view/list/ListOps';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Scroller } from '../../../platform/kit/Scroller';
import { numOf } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import type { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1, type PanelTab } from '../../ui/tabs/Panel1';
import type { StackViewBase } from '../../ui/tabs/StackViewBase';
import type { TweenGroup } from '../../ui/tween/TweenGroup';
import { UICmd } from '../../ui/uiCommands';
import { guardStatics } from '../con/guardConfig';
import { GuardCon } from '../GuardCon';
import type { GuardVo } from '../GuardVo';
import { GuardCmd, GuardViewCmd } from '../guardCommands';
import { GuardNodes } from '../guardNodes';
import { RED_FRIEND, RED_STAR } from '../guardReds';
import type { GuardModel, GuardStarCon } from './guardWidgets';

export const PID = { FRIEND: 271, MAIN: 241, SLOT: 240, FORMATION: 25, SKILL: 65, STAR: 67 } as const;
const MSG_ABILITY = 4053;
const MSG_SCORE = 370047;
const MSG_NOT_IN_SLOT = 370057;
const MSG_NO_POS = 370045;
const TAB_MS = 300;
const HALF_MS = 150;

/** The model kind of a tab: 0 none, 1 full, 2 at the side. */
export function getHasModel(pid: number | undefined): number {
  if (pid === PID.FORMATION || pid === PID.SLOT) return 0;
  if (pid === PID.MAIN) return 1;
  return 2;
}

/** A part of the skin placed by the layout's centre and edge constraints. */
type Part = Group | null;

/** Where the model area's parts stand for a model kind: 1 full, 2 at the side (p = stage width / 1422). */
export interface ModelLayout {
  modelX: number;
  modelScale: number;
  /** The model's vertical centre from the middle area's top. */
  modelY: number;
  scoreX: number;
  nameX: number;
}

export function modelLayout(kind: number, p: number, sideNameX: number): ModelLayout {
  return kind === 1
    ? { modelX: 0, modelScale: 0.85, modelY: 320, scoreX: -40, nameX: 0 }
    : { modelX: -180 * p, modelScale: 0.7, modelY: 236, scoreX: -180 * p - 40, nameX: sideNameX };
}

/** The opening's tweens: the list from the left, the tab bar and the views from the right, then the model. */
export const OPEN_MS = { slide: 200, middleWait: 300, modelWait: 200 } as const;
/** The voice credit's gaps below the name picture and below its own picture. */
const CV_GAP = 22;
const CV_TEXT_GAP = 7;
/** The middle area's height before its first layout. */
const MIDDLE_H = 720;

/** One owned guard in the panel's list. */
export class GuardItem1 extends BaseItem {
  posLabel: Image | null = null;
  colorImg: Image | null = null;
  bg: Image | null = null;
  starCon: GuardStarCon | null = null;
  iconImg: Image | null = null;
  nameTF: Label | null = null;
  noSlotImg: Container | null = null;
  maskImg: Container | null = null;
  placedImg: Container | null = null;
  abilityTF: Label | null = null;
  redCon: Container | null = null;

  override update(): void {
    const g = this.data as GuardVo | null;
    this.visible = !!g;
    if (!g) return;
    const pid = Number(this.extra);
    const pos = g.getCurPosId();
    const slot = g.getCurSlotId();
    const st = g.staticVo;
    this.nameAs(this, `GuardItem:${g.petId}`);
    if (this.posLabel) this.posLabel.source = pos > 0 ? `guard_pos_label${Math.ceil(pos / 2)}` : null;
    if (this.colorImg) this.colorImg.source = st?.colorUrl ?? null;
    if (this.bg) this.bg.source = `guard_item${g.quality}`;
    if (this.starCon) {
      this.starCon.data = g.star;
      this.starCon.scale.set(GuardNodes.getBreakLv(g.star) > 0 ? 0.8 : 1);
    }
    if (this.iconImg) this.iconImg.source = st?.itemUrl ?? null;
    // a main guard goes by the name its player chose
    if (this.nameTF) this.nameTF.text = g.name;
    if (this.noSlotImg) this.noSlotImg.visible = !(slot > 0);
    const onFormation = pid === PID.FORMATION;
    if (this.maskImg) this.maskImg.visible = !(slot > 0) || (onFormation && pos > 0);
    if (this.placedImg) this.placedImg.visible = onFormation && pos > 0;
    if (this.abilityTF) {
      this.abilityTF.visible = this.selected && pid === PID.SLOT;
      this.abilityTF.text = `${Msg.phe(MSG_ABILITY)} +${st?.getAbility(g.star, GuardCon.in?.slotLv ?? 0) ?? 0}`;
    }
    const red =
      pid === PID.STAR ? RedMgr.getId(RED_STAR, g.petId) : pid === PID.FRIEND ? RedMgr.getId(RED_FRIEND, g.petId) : 0;
    if (red) RedMgr.reg(this.redCon ?? this, red);
    else RedMgr.un(this.redCon ?? this);
    this.currentState = this.selected && !onFormation ? 'b' : 'l';
    this.nameAs(this.bg, this.selected ? `GuardItem.selected:${g.petId}` : '');
  }
}

/**
 * The guard panel: the owned guards at the left, six tab views at the right, and the selected guard's model,
 * name, score and ability between them. It owns the selection and hands it to the tab shown.
 */
export class GuardView1 extends Panel1 {
  static readonly __className = 'GuardView1';

  tweenList: Group | null = null;
  petList: List | null = null;
  middleCon: Part = null;
  modelCon: Part = null;
  guardModel: GuardModel | null = null;
  nameCon: Part = null;
  nameTF: Label | null = null;
  /** The name block's pictures: colour, name, job, voice credit and element. */
  colorImg: Image | null = null;
  nameImg: Image | null = null;
  jobImg: Image | null = null;
  cvImg: Image | null = null;
  eleImg: Image | null = null;
  jobTF: Label | null = null;
  cvTF: Label | null = null;
  scoreCon: Part = null;
  scoreTF: Label | null = null;
  abilityTF: Label | null = null;
  bg: Part = null;
  bg1: Part = null;
  friendEff: MmeEffect | null = null;
  infoBtn: Container | null = null;

  readonly pets = new ArrayCollection<GuardVo>();
  _bagItem: GuardVo | null = null;
  private prevPid: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'GuardView1Skin';
  }

  get bagItem(): GuardVo | null {
    return this._bagItem;
  }

  override get commands(): readonly string[] {
    return [
      GuardCmd.POS_SERVER,
      GuardCmd.FORMATION_SERVER,
      GuardCmd.FORMATION,
      GuardCmd.BODY_LV,
      GuardCmd.SLOTS,
      GuardCmd.WON,
      GuardCmd.STAR_UP,
      GuardViewCmd.MONEYS,
      GuardCmd.AFFINITY,
      GuardCmd.ABILITY,
      AppEvent.UI_SHOW,
    ];
  }

  override command(name: string, data: unknown): void {
    switch (name) {
      case GuardCmd.WON:
        this.refreshItems();
        break;
      case GuardCmd.STAR_UP:
        this.refreshItems();
        this.fillScore();
        break;
      case GuardViewCmd.MONEYS:
        this.updateMoneys(isCmd(name, GuardViewCmd.MONEYS, data) ? data : []);
        break;
      case GuardCmd.AFFINITY:
        if (this.friendEff) this.addEff(this.friendEff, '6002', Urls.uieff(), 'idle', 0, false);
        break;
      case GuardCmd.ABILITY:
        this.fillAbility();
        break;
      case AppEvent.UI_SHOW:
        // a full-screen window over the panel hides it: its model rests until the panel shows again
        if (!this.uiVis) this.guardModel?.stop();
        break;
      default:
        this.pets.refresh();
    }
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'vname_GuardView';
    const list = this.petList;
    if (list) {
      list.itemRenderer = GuardItem1;
      list.dataProvider = this.pets;
    }
  }

  override addUI(): void {
    this.addPanels([
      { id: PID.FRIEND, view: classOf('GuardFriendView'), redId: 4016, uiName: 'GuardView.tab:5' },
      { id: PID.MAIN, view: classOf('GuardMainView'), redId: 4004, uiName: 'GuardView.tab:0' },
      { id: PID.SLOT, view: classOf('GuardSlotView'), redId: 4003, uiName: 'GuardView.tab:1' },
      { id: PID.FORMATION, view: classOf('GuardFormationView'), redId: 4005, uiName: 'GuardView.tab:2' },
      { id: PID.SKILL, view: classOf('GuardSkillView'), uiName: 'GuardView.tab:3' },
      { id: PID.STAR, view: classOf('GuardStarView'), redId: 4012, uiName: 'GuardView.tab:4' },
    ]);
    // a tab shows the title its panel row gives it
    for (const tab of this._panels) tab.label = String((tab as { cfg?: { title?: unknown } }).cfg?.title ?? '');
    this.prevPid = undefined;
    super.addUI();
    this.addL(this.petList, UIEvents.itemTap, this.onBagListTap);
    this.addTap(this.infoBtn, this.onInfo);
    this.addTap(this.nameCon, this.onName);
    this.addL(this.nameImg, UIEvents.resize, this.layoutName);
    this.addL(this.cvImg, UIEvents.resize, this.layoutName);
  }

  /** The voice credit sits under the name picture, its text under the credit picture. */
  layoutName(): void {
    const name = this.nameImg;
    const cv = this.cvImg;
    if (name && cv) cv.y = name.y + name.height + CV_GAP;
    if (cv && this.cvTF) this.cvTF.y = cv.y + cv.height + CV_TEXT_GAP;
  }

  /**
   * Only the opening plays the group: a later refresh of the open panel would otherwise snap the model area to
   * where the opening left it, in the middle of a tab's move.
   */
  override addTween(): void {
    if (this._isAddTween) super.addTween();
    else this.addTweenComplete();
  }

  /** Where the opening's sliding parts rest, taken at the first opening. */
  private restPlaces: { list: number; bar: number; stack: number; middle: number } | null = null;

  override _addTween(): void {
    const g = this._mainGroup as TweenGroup | null;
    if (!g) return;
    // made again at each opening: the tab it opens on sets where the model comes to rest
    g.clear();
    const { w, h } = this.stageSize();
    const list = this.tweenList;
    const bar = this.tabBar;
    const stack = this.viewStack;
    const middle = this.middleCon;
    // the last closing played the group back and left these parts where they come from: back to rest first, or
    // the new tweens would run from there to there and leave the list and the tab bar off the screen
    const rest = (this.restPlaces ??= {
      list: list?.x ?? 0,
      bar: numOf(bar?.right),
      stack: stack?.x ?? 0,
      middle: middle?.alpha ?? 1,
    });
    if (list) list.x = rest.list;
    if (bar) bar.right = rest.bar;
    if (stack) stack.x = rest.stack;
    if (middle) middle.alpha = rest.middle;
    const left = numOf(this.riskCon?.left);
    if (list) g.fromTween(list, 'x', -list.x - left - list.width - 50, OPEN_MS.slide);
    if (bar) g.fromTween(bar, 'right', -bar.width, OPEN_MS.slide);
    if (stack) g.fromTween(stack, 'x', w, OPEN_MS.slide);
    if (middle) g.fromTween(middle, 'alpha', 0, OPEN_MS.slide, OPEN_MS.middleWait);
    // the model drops from a stage height above: its top at −h
    const m = this.modelCon;
    if (m) g.fromTween(m, 'verticalCenter', numOf(m.verticalCenter) - h - m.y, OPEN_MS.slide, OPEN_MS.modelWait);
  }

  private stageSize(): { w: number; h: number } {
    const st = this.stage;
    return { w: st?.stageWidth ?? 1422, h: st?.stageHeight ?? 800 };
  }

  override onShowAgain(): void {
    this.guardModel?.play();
  }

  override removeUI(): void {
    super.removeUI();
    // the exit left the list, bar and views off the screen: the next opening takes their places as where to rest
    this._mainGroup?.stopEnd();
    this._bagItem = null;
    if (this.petList) this.petList.selectedIndex = -1;
    this.prevPid = undefined;
  }

  override setIndex(position: number | null | undefined): void {
    const pos = typeof position === 'number' ? position : -1;
    if (pos === this._curIndex) return;
    const old = this.getCurTabView() as (StackViewBase & { pid?: number }) | undefined;
    if (old?.pid === PID.STAR && guardStatics.UI_PET_UP_STAR && pos >= 0) {
      if (this.tabBar) this.tabBar.selectedIndex = this._curIndex ?? -1;
      return;
    }
    this.updateMoneys();
    super.setIndex(pos);
    const a = this.panelId;
    this.pets.extra = a;
    const view = this.getCurTabView() as StackViewBase | undefined;
    if (pos < 0 || !view) {
      old?.onHide();
      return;
    }
    const r = this.prevPid;
    if (GuardCon.in) GuardCon.in.book.inFor = a === PID.FORMATION || a === PID.SLOT;
    if (a !== r) {
      this.rmEff(this.friendEff);
      this.refreshItems(true);
    }
    if (this.petList) {
      const at = a === PID.FORMATION || !this._bagItem ? 0 : this.pets.source.indexOf(this._bagItem);
      const column = this.petList.parent;
      if (column instanceof Scroller) {
        column.validateNow();
        ListOps.scrollToIndex(column, Math.max(at, 0), 'V');
      }
    }
    this.transition(old !== view ? old : undefined, view, getHasModel(a), r === undefined ? -1 : getHasModel(r), r);
    if (r === PID.STAR && this._bagItem) App.dispatch(UICmd.VIEW_SEEN, RedMgr.getId(RED_STAR, this._bagItem.petId));
    this.prevPid = a;
  }

  /** The list again from the controller, with the selected guard (or the first) selected again. */
  refreshItems(firstWhenNone = false): void {
    const list = GuardCon.in?.book.getBagPets(true) ?? [];
    this.pets.extra = this.panelId;
    this.pets.replaceAll(list);
    const keep = this._bagItem && list.includes(this._bagItem) ? this._bagItem : null;
    this.setBagIndex(keep ?? (firstWhenNone || !this._bagItem ? (list[0] ?? null) : null));
  }

  setBagIndex(guard: GuardVo | null): void {
    const before = this._bagItem;
    if (before && before !== guard) {
      if (this.panelId === PID.STAR) App.dispatch(UICmd.VIEW_SEEN, RedMgr.getId(RED_STAR, before.petId));
      if (this.panelId === PID.FRIEND) App.dispatch(UICmd.VIEW_SEEN, RedMgr.getId(RED_FRIEND, before.petId));
    }
    if (this.petList) this.petList.selectedIndex = guard ? this.pets.source.indexOf(guard) : -1;
    this._bagItem = guard;
    const at = this._curIndex ?? -1;
    if (at >= 0) this.tabSwitch1?.updateDataByIndex(at, guard);
    if (guard !== before) this.showGuard(guard);
    this.pets.refresh();
    App.dispatch(GuardViewCmd.SELECTED, guard);
  }

  private showGuard(g: GuardVo | null): void {
    if (this.guardModel) this.guardModel.petId = g?.petId ?? 0;
    const st = g?.staticVo;
    if (this.colorImg) this.colorImg.source = st?.colorUrl ?? null;
    if (this.nameImg) this.nameImg.source = st?.nameUrl ?? null;
    if (this.jobImg) this.jobImg.source = st?.jobUrl ?? null;
    const element = numOf(g?.cfg.element);
    if (this.eleImg) this.eleImg.source = element ? `guard_ele_${element}` : null;
    // a main guard goes by the name its player chose, which no picture carries
    if (this.nameTF) {
      this.nameTF.text = g?.name ?? '';
      this.nameTF.visible = !!g && (!st?.nameUrl || g.name !== String(g.cfg.name ?? ''));
    }
    if (this.jobTF) this.jobTF.text = st ? [...`${st.jobName}/${st.locationName}`].join('\n') : '';
    const cv = String(g?.cfg.cv ?? '');
    if (this.cvTF) {
      this.cvTF.visible = !!cv;
      this.cvTF.text = [...cv].join('\n');
    }
    if (this.cvImg) this.cvImg.visible = !!cv;
    this.layoutName();
    this.fillScore();
    this.fillAbility();
    const pid = this.panelId;
    if (g && pid !== PID.FORMATION && pid !== PID.SLOT && g.cfg.showSound) {
      SoundUtils.playSoundById(g.cfg.showSound, this.hashCode, GuardCon.in?.getExtraSound(g.petId));
    }
  }

  private fillScore(): void {
    const g = this._bagItem;
    if (this.scoreTF) this.scoreTF.text = g ? `${Msg.phe(MSG_SCORE)} ${g.getScore()}` : '';
  }

  private fillAbility(): void {
    if (this.abilityTF) this.abilityTF.text = this._bagItem ? String(this._bagItem.getAbility()) : '';
  }

  onBagListTap(e: ItemTapEvent): void {
    const g = e.item as GuardVo | null;
    const con = GuardCon.in;
    if (!g || !con) return;
    if (this.panelId === PID.FORMATION) {
      if (this.petList) this.petList.selectedIndex = this._bagItem ? this.pets.source.indexOf(this._bagItem) : -1;
      this.formationTap(g, con);
      return;
    }
    if (this.panelId === PID.STAR && guardStatics.UI_PET_UP_STAR) {
      if (this.petList) this.petList.selectedIndex = this._bagItem ? this.pets.source.indexOf(this._bagItem) : -1;
      return;
    }
    this.setBagIndex(g);
  }

  private formationTap(g: GuardVo, con: GuardCon): void {
    if (!g.hasSlot()) {
      Prompt.msgId(MSG_NOT_IN_SLOT);
      return;
    }
    const posId = g.getCurPosId();
    if (posId > 0) {
      const pos = con.book.getPosVo(posId);
      if (pos) {
        pos.virPetId = 0;
        pos.virSolderId = 0;
      }
      con.positions.saveFor();
      return;
    }
    const free = con.book.getLastNonePos();
    if (!free) {
      Prompt.msgId(MSG_NO_POS);
      return;
    }
    free.virPetId = g.petId;
    if (!g.staticVo?.hasFetterSkill(free.virSolderId)) free.virSolderId = 0;
    if (g.cfg.showSound) SoundUtils.playSoundById(g.cfg.showSound, this.hashCode, con.getExtraSound(g.petId));
    con.positions.saveFor();
  }

  updateMoneys(ids: readonly unknown[] = []): void {
    (this.topMoneyView as TopMoneyView | null)?.setMoneys?.(ids);
  }

  /** The main guard carries the name the player gave it: a tap on that name offers to change it. */
  private onName(): void {
    const g = this._bagItem;
    if (g?.isAtman) UI.open('GuardChangeNameTip', g);
  }

  private onInfo(): void {
    if (!this._bagItem) return;
    UI.open('GuardOneAttrTip', this._bagItem);
  }

  /** The views and the model area move between the layouts of the two tabs' model kinds. */
  private transition(old: StackViewBase | undefined, view: StackViewBase, l: number, p: number, r?: number): void {
    const s = this.stageSize().w;
    const v = view;
    if (this.middleCon) this.middleCon.visible = !(l === 0 && (p === 0 || p === -1));
    if (this.modelCon) this.modelCon.visible = l !== 0;
    const side = modelLayout(2, s / 1422, this.sideNameX(s));
    const eff = this.friendEff;
    if (eff) eff.horizontalCenter = side.modelX;
    if (p < 0 || !old) {
      if (v) {
        v.x = 0;
        v.alpha = 1;
      }
      this.firstModelArea(l, s);
      old?.onHide();
      return;
    }
    const order = (pid: number | undefined) => this._tabCol.source.findIndex((t: PanelTab) => t.id === pid);
    const m = order(this.panelId) < order(r) ? 1 : -1;
    this.moveViews(old, v, l, p, m, s);
    if (l !== p && this.bg) this.gt(this.bg.scale).to({ x: l === 1 ? 1.05 : 1, y: l === 1 ? 1.05 : 1 }, TAB_MS);
    this.moveModelArea(l, p, m, s);
  }

  /** The first tab after opening: the model area takes its layout at once. */
  private firstModelArea(l: number, s: number): void {
    const bg = l === 1 ? 1.05 : 1;
    this.bg?.scale.set(bg);
    const middle = this.middleCon;
    if (l === 0) {
      for (const part of [this.modelCon, this.scoreCon, this.middleCon]) if (part) part.horizontalCenter = s;
      return;
    }
    this.placeModel(this.layoutOf(l, s));
    if (middle) middle.horizontalCenter = 0;
  }

  private layoutOf(kind: number, s: number): ModelLayout {
    return modelLayout(kind, s / 1422, this.sideNameX(s));
  }

  /** The side layout's name block: beside the list, at most 45·p left of its place. */
  private sideNameX(s: number): number {
    const p = s / 1422;
    const wide = (this.middleCon?.width ?? 0) / 2;
    const safe = this.riskCon?.width ?? s;
    const listX = this.tweenList?.x ?? 0;
    return Math.max(-45 * p, wide - (safe / 2 - (listX + 216 + 5)));
  }

  private placeModel(at: ModelLayout): void {
    const m = this.modelCon;
    if (m) {
      m.horizontalCenter = at.modelX;
      m.scale.set(at.modelScale);
      m.verticalCenter = this.modelCentre(at.modelY);
    }
    const sc = this.scoreCon;
    if (sc) sc.horizontalCenter = at.scoreX;
    if (this.nameCon) this.nameCon.x = at.nameX;
  }

  /** A vertical centre from the middle area's top, as the layout's offset from the area's middle. */
  private modelCentre(fromTop: number): number {
    return fromTop - (this.middleCon?.height || MIDDLE_H) / 2;
  }

  private moveModelArea(l: number, p: number, m: number, s: number): void {
    const model = this.modelCon;
    const score = this.scoreCon;
    const middle = this.middleCon;
    if (l !== 0 && p !== 0 && l !== p) {
      const at = this.layoutOf(l, s);
      if (this.nameCon) this.gt(this.nameCon).to({ x: at.nameX }, TAB_MS);
      if (model) {
        this.gt(model).to({ horizontalCenter: at.modelX, verticalCenter: this.modelCentre(at.modelY) }, TAB_MS);
        this.gt(model.scale).to({ x: at.modelScale, y: at.modelScale }, TAB_MS);
      }
      if (score) this.gt(score).to({ horizontalCenter: at.scoreX }, TAB_MS);
    } else if (l === 0) {
      if (model)
        this.gt(model)
          .to({ horizontalCenter: m * s }, TAB_MS)
          .call(() => {
            model.visible = false;
          });
      for (const part of [score, middle]) if (part) this.gt(part).to({ horizontalCenter: m * s }, TAB_MS);
    } else if (p === 0) {
      const at = this.layoutOf(l, s);
      for (const part of [model, middle, score]) if (part) part.horizontalCenter = -m * s;
      if (this.nameCon) this.nameCon.x = at.nameX;
      if (model) {
        model.scale.set(at.modelScale);
        model.verticalCenter = this.modelCentre(at.modelY);
        this.gt(model).to({ horizontalCenter: at.modelX }, TAB_MS);
      }
      if (score) score.horizontalCenter = at.scoreX;
      if (middle) this.gt(middle).to({ horizontalCenter: 0 }, TAB_MS);
    }
  }

  /** The old view leaves and the new one comes by the pair of kinds. */
  private moveViews(old: StackViewBase, v: StackViewBase, l: number, p: number, m: number, s: number): void {
    const o = old;
    if (l === 2 && p === 2) {
      if (v) v.x = s;
      this.gt(o)
        .to({ x: s }, HALF_MS)
        .call(() => {
          old.onHide();
          if (v) this.gt(v).to({ x: 0 }, HALF_MS);
        });
      return;
    }
    if (l === 2 && p === 1) {
      this.gt(o)
        .to({ alpha: 0 }, TAB_MS)
        .call(() => this.endOld(old));
      if (v) {
        v.x = -m * s;
        v.alpha = 1;
        this.gt(v).to({ x: 0 }, TAB_MS);
      }
      return;
    }
    this.gt(o)
      .to({ x: m * s }, TAB_MS)
      .call(() => this.endOld(old));
    if (v) {
      v.x = l === 1 && p === 2 ? 0 : -m * s;
      v.alpha = l === 1 && p === 2 ? 0 : 1;
      this.gt(v).to({ x: 0, alpha: 1 }, TAB_MS);
    }
  }

  private endOld(old: StackViewBase): void {
    const o = old;
    old.onHide();
    if (o) {
      o.x = 0;
      o.alpha = 1;
    }
  }
}

function classOf(name: string): unknown {
  return viewClasses.get(name);
}

/** The tab view classes, set by the screens' module so that the panel names none of their files. */
export const viewClasses = new Map<string, unknown>();
