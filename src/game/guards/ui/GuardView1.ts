import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ListOps } from '../../../framework/view/list/ListOps';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Scroller } from '../../../platform/kit/Scroller';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import type { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1, type PanelTab } from '../../ui/tabs/Panel1';
import type { StackViewBase } from '../../ui/tabs/StackViewBase';
import { UICmd } from '../../ui/uiCommands';
import { GuardCon } from '../GuardCon';
import type { GuardVo } from '../GuardVo';
import { GuardCmd } from '../guardCommands';
import { RED_FRIEND, RED_STAR } from '../guardReds';
import type { GuardModel, GuardStarCon } from './guardWidgets';

export const PID = { FRIEND: 271, MAIN: 241, SLOT: 240, FORMATION: 25, SKILL: 65, STAR: 67 } as const;
/** "c283": the guard panel selected a guard; data: the guard or null. */
export const GUARD_SELECTED = 'c283';
/** "c284": a tab view names the item ids of the panel's currency bar. */
export const GUARD_MONEYS = 'c284';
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

type Part = (Container & { x: number; alpha: number; width: number }) | null;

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
    this.name = `GuardItem:${g.petId}`;
    if (this.posLabel) this.posLabel.source = pos > 0 ? `guard_pos_label${Math.ceil(pos / 2)}` : null;
    if (this.colorImg) this.colorImg.source = st?.colorUrl ?? null;
    if (this.bg) this.bg.source = `guard_item${g.quality}`;
    if (this.starCon) {
      this.starCon.data = g.star;
      this.starCon.scale.set(GuardCon.getBreakLv(g.star) > 0 ? 0.8 : 1);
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
    if (this.bg) this.bg.name = this.selected ? `GuardItem.selected:${g.petId}` : '';
  }
}

/**
 * The guard panel: the owned guards at the left, six tab views at the right, and the selected guard's model,
 * name, score and ability between them. It owns the selection and hands it to the tab shown.
 */
export class GuardView1 extends Panel1 {
  static readonly __className = 'GuardView1';

  tweenList: (Container & { list?: List | null }) | null = null;
  petList: List | null = null;
  middleCon: Part = null;
  modelCon: Part = null;
  guardModel: GuardModel | null = null;
  nameCon: Part = null;
  nameTF: Label | null = null;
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
      GUARD_MONEYS,
      GuardCmd.AFFINITY,
      GuardCmd.ABILITY,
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
      case GUARD_MONEYS:
        this.updateMoneys(Array.isArray(data) ? data : []);
        break;
      case GuardCmd.AFFINITY:
        if (this.friendEff) this.addEff(this.friendEff, '6002', Urls.uieff(), 'idle', 0, false);
        break;
      case GuardCmd.ABILITY:
        this.fillAbility();
        break;
      default:
        this.pets.refresh();
    }
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'vname_GuardView';
    const list = this.petList ?? this.tweenList?.list ?? null;
    this.petList = list;
    if (list) {
      list.itemRenderer = GuardItem1 as unknown as ItemRendererClass;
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
  }

  override removeUI(): void {
    super.removeUI();
    this._bagItem = null;
    if (this.petList) this.petList.selectedIndex = -1;
    this.prevPid = undefined;
  }

  override setIndex(position: number | null | undefined): void {
    const pos = typeof position === 'number' ? position : -1;
    if (pos === this._curIndex) return;
    const old = this.getCurTabView() as (StackViewBase & { pid?: number }) | undefined;
    if (old?.pid === PID.STAR && GuardCon.UI_PET_UP_STAR && pos >= 0) {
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
    if (GuardCon.in) GuardCon.in.inFor = a === PID.FORMATION || a === PID.SLOT;
    if (a !== r) {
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
    const list = GuardCon.in?.getBagPets(true) ?? [];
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
    App.dispatch(GUARD_SELECTED, guard);
  }

  private showGuard(g: GuardVo | null): void {
    if (this.guardModel) this.guardModel.petId = g?.petId ?? 0;
    const st = g?.staticVo;
    if (this.nameTF) this.nameTF.text = g?.name ?? '';
    if (this.jobTF) this.jobTF.text = st ? [...`${st.jobName}/${st.locationName}`].join('\n') : '';
    if (this.cvTF) {
      const cv = String(g?.cfg.cv ?? '');
      this.cvTF.visible = !!cv;
      this.cvTF.text = [...cv].join('\n');
    }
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
    if (this.panelId === PID.STAR && GuardCon.UI_PET_UP_STAR) {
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
      const pos = con.getPosVo(posId);
      if (pos) {
        pos.virPetId = 0;
        pos.virSolderId = 0;
      }
      con.saveFor();
      return;
    }
    const free = con.getLastNonePos();
    if (!free) {
      Prompt.msgId(MSG_NO_POS);
      return;
    }
    free.virPetId = g.petId;
    if (!g.staticVo?.hasFetterSkill(free.virSolderId)) free.virSolderId = 0;
    if (g.cfg.showSound) SoundUtils.playSoundById(g.cfg.showSound, this.hashCode, con.getExtraSound(g.petId));
    con.saveFor();
  }

  updateMoneys(ids: readonly unknown[] = []): void {
    (this.topMoneyView as TopMoneyView | null)?.setMoneys?.(ids);
  }

  private onInfo(): void {
    if (!this._bagItem) return;
    UI.open('GuardOneAttrTip', this._bagItem);
  }

  /** The views and the model area move between the layouts of the two tabs' model kinds. */
  private transition(old: StackViewBase | undefined, view: StackViewBase, l: number, p: number, r?: number): void {
    const s = this.stage ? ((this.stage as unknown as { stageWidth?: number }).stageWidth ?? 1422) : 1422;
    const v = view as unknown as Part & object;
    if (this.middleCon) this.middleCon.visible = !(l === 0 && (p === 0 || p === -1));
    if (this.modelCon) this.modelCon.visible = l !== 0;
    if (this.bg) this.gt(this.bg.scale, null).to({ x: l === 1 ? 1.05 : 1, y: l === 1 ? 1.05 : 1 }, p < 0 ? 0 : TAB_MS);
    this.placeModel(l);
    if (p < 0 || !old) {
      if (v) {
        v.x = 0;
        v.alpha = 1;
      }
      old?.onHide();
      return;
    }
    const order = (pid: number | undefined) => this._tabCol.source.findIndex((t: PanelTab) => t.id === pid);
    const m = order(this.panelId) < order(r) ? 1 : -1;
    const o = old as unknown as Part & object;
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
    const o = old as unknown as Part & object;
    old.onHide();
    if (o) {
      o.x = 0;
      o.alpha = 1;
    }
  }

  private placeModel(kind: number): void {
    const m = this.modelCon as (Part & { horizontalCenter?: number }) | null;
    if (!m || kind === 0) return;
    const p = (this.width || 1422) / 1422;
    m.horizontalCenter = kind === 1 ? 0 : -180 * p;
    m.scale.set(kind === 1 ? 0.85 : 0.7);
    const sc = this.scoreCon as (Part & { horizontalCenter?: number }) | null;
    if (sc) sc.horizontalCenter = kind === 1 ? -40 : -180 * p - 40;
  }
}

function classOf(name: string): unknown {
  return viewClasses.get(name);
}

/** The tab view classes, set by the screens' module so that the panel names none of their files. */
export const viewClasses = new Map<string, unknown>();
