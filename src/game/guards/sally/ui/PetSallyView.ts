/*
 * Draws the expedition hub as a horizontal strip of floor cells in groups of five, over two tiled
 * background layers. The view picks a current floor, turns the floor map into groups, and hands
 * them to the list; a group cell passes one floor on to its children, and each floor cell derives
 * its look from that floor and any send running on it. Floors, sends and award tables are read
 * from PetSallyCon.in, and the methods that need it do nothing while it is absent. The current
 * floor has to be picked before the strip is built or centred, because both return early without
 * it. Later commands rebuild the strip, the count or the battle pass button, and some pick the
 * current floor again.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { cmd, isCmd } from '../../../../framework/net/bus/command';
import { CallLater } from '../../../../framework/net/time/CallLater';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../../framework/net/time/TimerManager';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import type { ClassMap } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { type PropertyEvent, TouchEvents, UIEvents } from '../../../../platform/kit/events';
import { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import { props } from '../../../../platform/kit/Skin';
import { Tween } from '../../../../platform/tween/Tween';
import { ChallengeCmd } from '../../../modes/hub/challengeCommands';
import { BaseGamePlaySubData } from '../../../modes/registry/gamePlayData';
import { ModeCmd } from '../../../modes/registry/modeCommands';
import { PlayerCmd } from '../../../player/playerCommands';
import { battlePasses } from '../../../pvp/pvpPorts';
import { Data } from '../../../shell/data/Data';
import { numOf } from '../../../shell/data/tableTypes';
import { EffectUtils } from '../../../shell/effect/EffectUtils';
import { Urls } from '../../../shell/utils/Urls';
import { CommonProTip1 } from '../../../ui/common/proTips';
import { MenuUtil } from '../../../ui/menu/MenuUtil';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { Panel1 } from '../../../ui/tabs/Panel1';
import { BubbleHeardCmd, keyedCmd, UICmd } from '../../../ui/uiCommands';
import { SallyCmd } from '../../guardCommands';
import { setRich } from '../../ui/GuardFetterSkillView';
import { PetSallyCon } from '../PetSallyCon';
import type { PetSallyStaticVo, PetSallyVo } from '../PetSallyVos';
import { centreOf, quickSendBatch, sendsLeftText, stripGroups } from '../sallyRules';

/**
 * Keys passed to RedMgr.reg for the three buttons in addUI; SEND is also the payload dispatched
 * when the view is removed.
 */
const RED = { SEND: 36001, AWARD: 36002, PASS: 41002 } as const;
const MSG = { NORMAL: 8060, FIRST: 8061, NODE: 8072, HELP: 8083 } as const;
const HELP_PANEL = 116;
const PASS_PANEL = 1503;
const THROUGH_PANEL = 1904;
const NEW_DAY = PlayerCmd.NEW_DAY;
const FIRST_CLEARS = ModeCmd.RECORDS;
const PASS_CLOSED = ChallengeCmd.THROUGH_DONE;
/**
 * Carries whether the outer strip may scroll: floor cells dispatch false when a touch begins on
 * their reward list and true when it ends, and the view turns that into the scroller's horizontal
 * policy.
 */
const SCROLL = cmd<boolean>(557);
/** The expedition battle pass's activity, and the activity command of its type. */
const PASS_ACTIVITY = 403;
/** The battle pass activities' config type. */
const PASS_CFG_TYPE = 1601;
const PASS_TYPE_CMD = keyedCmd(BubbleHeardCmd.ACTIVITY_TYPE_CLOSE, PASS_CFG_TYPE);
/** One background tile, and the parallax factors of the two layers. */
const TILE = { w: 1778, h: 1335 } as const;
const LAYER_FACTOR = [0.2, 0.5] as const;
const CUR_COLOUR = 0xd09d00;
const DESIGN = { w: 1422, h: 800 } as const;
const TICK_MS = 100;
/** The guard growth tasks, whose award bubble the hub shows. */
const TASK_MODULE = 1;
/** The node bubble's float: its reach and the time of one step. */
const NODE_FLOAT = 5;
const NODE_FLOAT_MS = 500;

type Shown = Container & { visible: boolean; alpha: number };

/** One floor of the strip: "cur" (the next fight), "normal" (cleared or open) or "lock". */
export class PetSallyItem extends BaseItem {
  bg: Shown | null = null;
  floorTF: Label | null = null;
  rewardTF: Label | null = null;
  rewardList: List | null = null;
  sendTF: Label | null = null;
  /** The plus over a cleared floor that no guard is on yet. */
  addImg: Shown | null = null;
  addGrp: Shown | null = null;
  addTF: Label | null = null;
  lockTF: Label | null = null;
  timeTF: Label | null = null;
  arrow: Shown | null = null;
  nodeGrp: Shown | null = null;
  nodeBg: Image | null = null;
  nodeIcon: Image | null = null;
  nodeTF: Label | null = null;
  /**
   * Bound to the reward list once in initUI and kept for the cell's life; update replaces the
   * contents, not the collection.
   */
  readonly rewards = new ArrayCollection<unknown>();
  /**
   * Written by update and read again by onTapBg, so a tap acts on the state last drawn rather than
   * working it out anew.
   */
  state: 'cur' | 'normal' | 'lock' = 'lock';
  /** where the node bubble floats about, while it floats */
  private nodeBaseY: number | undefined = undefined;

  override initUI(): void {
    super.initUI?.();
    if (this.rewardList) this.rewardList.dataProvider = this.rewards;
  }

  override addUI(): void {
    super.addUI?.();
    // Parts and handlers are paired by position, so both arrays must keep the same order.
    this.addTap([this.bg, this.nodeGrp], [this.onTapBg, this.onTapNode]);
    // The reward list sits inside the scrolling strip, so the strip is held still while a finger
    // is on it. Both ways of ending the touch give scrolling back; without the release outside, a
    // drag that leaves the list would keep the strip locked.
    this.addL(this.rewardList, TouchEvents.touchBegin, () => App.dispatch(SCROLL, false));
    for (const end of [TouchEvents.touchEnd, TouchEvents.touchReleaseOutside])
      this.addL(this.rewardList, end, () => App.dispatch(SCROLL, true));
  }

  get vo(): PetSallyVo | null {
    return (this.data as PetSallyVo | null) ?? null;
  }

  /**
   * Redraws the whole cell from its floor. A cell without a floor hides itself and stops there,
   * leaving its old texts in place but unseen.
   */
  override update(): void {
    const vo = this.vo;
    this.visible = !!vo;
    const con = PetSallyCon.in;
    if (!vo || !con) return;
    if (this.bg) (this.bg as { guideName?: string }).guideName = `PetSallyItem.bg:${vo.id}`;
    if (this.floorTF) this.floorTF.text = String(vo.floor);
    // The lock is tested first, so a floor that is both locked and current still shows as locked.
    this.state = !vo.isUnLock ? 'lock' : vo.isCur ? 'cur' : 'normal';
    this.currentState = this.state;
    const send = con.getInfoById(vo.id);
    // A function rather than a value, so the first-clear drop is looked up only for current and
    // locked floors.
    const first = () => staticOrLookup(vo)?.getFirstDropItem() ?? [];
    let items: unknown[] = [];
    if (this.state === 'normal') {
      // A cleared or open floor lists what the guard sent there brings. With no send the list is
      // empty, which also hides the label set on the next line.
      items = send ? con.getSendAwardsByPet(vo.id, send.petId) : [];
      this.showLabel(MSG.NORMAL, 0.75, 0);
    } else {
      items = first();
      this.showLabel(MSG.FIRST, this.state === 'cur' ? 1 : 0.75, this.state === 'cur' ? CUR_COLOUR : 0);
    }
    this.rewards.replaceAll(items);
    if (this.rewardTF) this.rewardTF.visible = items.length > 0;
    const normal = this.state === 'normal';
    if (this.addGrp) this.addGrp.visible = normal && !!send;
    // Written only while a send exists; without one the old percentage may stay in the label, but
    // its group is hidden just above.
    if (this.addTF && send) this.addTF.text = `+${con.getSendAddByPetId(send.petId)}%`;
    if (this.sendTF) this.sendTF.visible = normal && !send;
    if (this.addImg) this.addImg.visible = normal && !send;
    if (this.arrow) this.arrow.visible = this.state === 'cur';
    if (this.lockTF) {
      this.lockTF.visible = this.state === 'lock';
      if (this.state === 'lock')
        this.lockTF.text = BaseGamePlaySubData.getDungeonLockMsg(numOf(vo.cfg.dunId), false).msg ?? '';
    }
    this.showNode(vo);
    this.tickTime();
  }

  /** The node award's bubble: the first award on its colour's background, floating up and down while shown. */
  private showNode(vo: PetSallyVo): void {
    const g = this.nodeGrp;
    if (!g) return;
    const node = staticOrLookup(vo)?.getNodeAwards() ?? [];
    const first = node[0] as { id?: number; num?: number; color?: number } | undefined;
    // The bubble needs at least one node award and a floor that is not over yet; only the first
    // award is drawn, while a tap on the bubble lists them all.
    const shown = !!first && !vo.isOver;
    g.visible = shown;
    if (!shown) {
      Tween.removeTweens(g);
      this.nodeBaseY = undefined;
      return;
    }
    if (this.nodeBg) this.nodeBg.source = `guard_citem${numOf(first.color)}`;
    if (this.nodeIcon) this.nodeIcon.source = Urls.icon(String(Data.getItem('ItemData', first.id)?.icon ?? '')) || null;
    if (this.nodeTF) this.nodeTF.text = `×${numOf(first.num)}`;
    // A defined base means the bubble is already floating. Going on would start a second float and
    // record a position in mid-movement as the resting one.
    if (this.nodeBaseY !== undefined) return;
    this.nodeBaseY = g.y;
    EffectUtils.flyBubble(g, this, g.y, NODE_FLOAT, NODE_FLOAT_MS);
  }

  private showLabel(code: number, alpha: number, colour: number): void {
    const l = this.rewardTF;
    if (!l) return;
    l.text = Msg.msg(code);
    l.alpha = alpha;
    l.textColor = colour;
  }

  /** The send's time left, every 100 ms while it runs; at 0 the box hides. */
  private tickTime(): void {
    // Reads the floor and its send afresh on every tick, so a reused cell follows its new floor,
    // and one left with no floor or no send counts as 0 and drops its timer.
    const send = this.vo ? PetSallyCon.in?.getInfoById(this.vo.id) : undefined;
    const left = send?.lastTime ?? 0;
    if (this.timeTF) {
      this.timeTF.visible = left > 0;
      if (left > 0) this.timeTF.text = DateUtils.formatDigitTimespan(left);
    }
    // The hash code gives each cell its own timer, and removeUI has to build exactly the same key
    // to stop it.
    const key = `PetSallyItem.time${this.hashCode}`;
    if (left > 0) TimerManager.addCycleTask(TICK_MS, this.tickTime, this, 0, key);
    else TimerManager.removeTask(key);
  }

  /**
   * Stops what would outlive the cell: the countdown and the float. The bubble is put back at its
   * resting height, since the tween may stop anywhere along its way, and the next showNode takes
   * the current y as the base.
   */
  override removeUI(): void {
    TimerManager.removeTask(`PetSallyItem.time${this.hashCode}`);
    const g = this.nodeGrp;
    if (g && this.nodeBaseY !== undefined) {
      Tween.removeTweens(g);
      g.y = this.nodeBaseY;
    }
    this.nodeBaseY = undefined;
    super.removeUI?.();
  }

  /**
   * A current floor opens the battle view, and a cleared or open one opens the send view only if
   * no guard is on it; with a send running the tap does nothing. A locked floor prompts its
   * reason, and when the level is what locks it, the experience sources open as well.
   */
  private onTapBg(): void {
    const vo = this.vo;
    if (!vo) return;
    if (this.state === 'cur') UI.open('PetSallyBattleView');
    else if (this.state === 'normal' && !PetSallyCon.in?.getInfoById(vo.id)) UI.open('PetSallySendView', vo);
    else if (this.state === 'lock') {
      const dunId = numOf(vo.cfg.dunId);
      const lock = BaseGamePlaySubData.getDungeonLockMsg(dunId, true);
      if (lock.msg) Prompt.msg(lock.msg);
      if (BaseGamePlaySubData.checkDungeonLevelLock(dunId)) PlayerResMgr.in.openExpSourceView();
    }
  }

  private onTapNode(): void {
    const vo = this.vo;
    if (!vo) return;
    // Centres the tip as a box of 275 by 173. With the fallback stage of 1422 by 800 that gives x
    // = floor(573.5) = 573 and y = floor(313.5) = 313.
    const w = this.stage?.width ?? DESIGN.w;
    const h = this.stage?.height ?? DESIGN.h;
    // the award list tip is a menu of the UI kit, not a window
    MenuUtil.showMenu(
      CommonProTip1,
      { items: staticOrLookup(vo)?.getNodeAwards() ?? [], title: Msg.msg(MSG.NODE) },
      Math.floor((w - 275) / 2),
      Math.floor((h - 173) / 2),
    );
  }
}

/**
 * Fetches the floor's static record by id; it is undefined while the controller is absent, so
 * callers fall back to an empty list.
 */
function staticOrLookup(vo: PetSallyVo): PetSallyStaticVo | undefined {
  return PetSallyCon.in?.staticVoOf(vo.id);
}

/** Five floors of the strip. */
export class PetSallyGrpItem extends BaseItem {
  item0: PetSallyItem | null = null;
  item1: PetSallyItem | null = null;
  item2: PetSallyItem | null = null;
  item3: PetSallyItem | null = null;
  item4: PetSallyItem | null = null;

  /**
   * Deals the group's floors to the five cells by position. A group of three fills item0 to item2,
   * and the other two get null and are hidden, which also clears floors left from an earlier
   * group.
   */
  override update(): void {
    const floors = (this.data as PetSallyVo[] | null) ?? [];
    [this.item0, this.item1, this.item2, this.item3, this.item4].forEach((item, i) => {
      if (!item) return;
      item.data = floors[i] ?? null;
      item.visible = !!floors[i];
    });
  }
}

/** The expeditions' hub: the floors in groups of five, the sends left, and the ways to fight, send and collect. */
export class PetSallyView extends Panel1 {
  static readonly __className = 'PetSallyView';
  list: List | null = null;
  scroller: Scroller | null = null;
  layer0: Container | null = null;
  layer1: Container | null = null;
  timeTF: Label | null = null;
  sendBtn: Shown | null = null;
  battleBtn: Shown | null = null;
  boxCon: Shown | null = null;
  redAward: Shown | null = null;
  rankBtn: Shown | null = null;
  awardBtn: Button | null = null;
  redAward1: Shown | null = null;
  helpBtn: Shown | null = null;
  /** the award bubble of the guard growth tasks, when the task views are loaded */
  moduleBtn: InstanceType<ClassMap['CommonModuleView']> | null = null;
  readonly groups = new ArrayCollection<PetSallyVo[]>();
  /**
   * The floor that the strip is grouped around and centred on. Only refresh sets it, so
   * updateStrip alone keeps the earlier choice.
   */
  _curVo: PetSallyVo | undefined;

  constructor() {
    super();
    this.skinName = 'PetSallyViewSkin';
  }

  override get commands(): readonly string[] {
    return [
      NEW_DAY,
      SallyCmd.SENT,
      SallyCmd.COLLECTED,
      SallyCmd.WON,
      SCROLL,
      FIRST_CLEARS,
      SallyCmd.THROUGH,
      PASS_CLOSED,
      battlePasses.get().changed,
      PASS_TYPE_CMD,
    ];
  }

  /**
   * Sorts commands by how much they make stale. A win or the closing of the pass-through panel
   * picks the current floor again, and the latter also recentres; first-clear records rebuild only
   * the strip. Whatever is not named here, such as a new day, a send or a collection, falls to the
   * last branch and redraws strip and count around the same floor.
   */
  override command(name: string, data: unknown): void {
    if (name === battlePasses.get().changed || name === PASS_TYPE_CMD) this.updateAward();
    else if (name === SallyCmd.WON) this.refresh();
    else if (isCmd(name, SCROLL, data)) {
      if (this.scroller) this.scroller.scrollPolicyH = data ? 'auto' : 'off';
    } else if (name === FIRST_CLEARS) CallLater.add(`PetSallyView.data${this.hashCode}`, this.updateStrip, this);
    else if (isCmd(name, SallyCmd.THROUGH, data)) {
      // The panel gets a shallow copy, so fields it sets on its data do not reach the command's
      // payload.
      if (data.isThroughPass) PanelMgr.open(THROUGH_PANEL, { ...data });
    } else if (name === PASS_CLOSED) {
      this.refresh();
      this.centre();
    } else CallLater.add(`PetSallyView.strip${this.hashCode}`, this.refreshStrip, this);
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'vname_PetSallyView';
    if (this.list) {
      this.list.itemRenderer = PetSallyGrpItem;
      this.list.dataProvider = this.groups;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(
      [this.sendBtn, this.battleBtn, this.boxCon, this.rankBtn, this.awardBtn, this.helpBtn],
      [
        this.onQuickSend,
        () => UI.open('PetSallyBattleView'),
        () => UI.open('PetSallyRewardView'),
        () => UI.open('PetSallyRankView'),
        () => PanelMgr.open(PASS_PANEL),
        () => PanelMgr.open(HELP_PANEL, { desc: Msg.msg(MSG.HELP) }),
      ],
    );
    if (this.sendBtn) RedMgr.reg(this.sendBtn, RED.SEND);
    // The mark goes on the dedicated dot if the skin has one, otherwise on the button itself.
    if (this.redAward ?? this.boxCon) RedMgr.reg((this.redAward ?? this.boxCon)!, RED.AWARD);
    if (this.redAward1 ?? this.awardBtn) RedMgr.reg((this.redAward1 ?? this.awardBtn)!, RED.PASS);
    // the strip's every move carries the background layers along
    this.addL(this.list, UIEvents.propertyChange, (e: PropertyEvent) => {
      if (e.property === 'scrollH') this.onScroll();
    });
    this.refresh();
    if (this.moduleBtn) {
      this.moduleBtn.data = TASK_MODULE;
      this.moduleBtn.update();
    }
    // Put off because centring depends on the view's width and on the list filled by refresh just
    // above.
    CallLater.add(`PetSallyView.centre${this.hashCode}`, this.afterLayout, this);
  }

  override removeUI(): void {
    App.dispatch(UICmd.VIEW_SEEN, RED.SEND);
    super.removeUI();
  }

  /**
   * Centres the strip, then shows the node awards of a floor just won. The won id is cleared as
   * soon as it is read, even if that floor has no node awards, so a later opening does not show
   * the same win again.
   */
  private afterLayout(): void {
    this.centre();
    const con = PetSallyCon.in;
    const won = con?.uiWinDunId;
    if (con) con.uiWinDunId = undefined;
    const vo = won !== undefined ? con?.petSallyMap.get(won) : undefined;
    const node = vo ? (con?.staticVoOf(vo.id)?.getNodeAwards() ?? []) : [];
    if (node.length) UI.open('PetSallySpecialAwardsTip', node);
  }

  /**
   * The last challenged floor takes precedence over the controller's current one. It must be set
   * before updateStrip, which groups around it.
   */
  refresh(): void {
    const con = PetSallyCon.in;
    this._curVo = con?.getLastChallenge() ?? con?.curVo;
    this.updateStrip();
    this.updateCount();
    this.updateAward();
  }

  /** The battle pass's button shows, and takes its room in the row, only while its activity is open. */
  updateAward(): void {
    const b = this.awardBtn;
    if (!b) return;
    const open = battlePasses.get().isOpen(PASS_ACTIVITY);
    b.visible = open;
    b.includeInLayout = open;
  }

  /** Enough tiles in each layer to cover the strip's width at that layer's speed. */
  private fillTiles(groups: number): void {
    const stage = this.width || DESIGN.w;
    const w = Math.max(groups * DESIGN.w, stage);
    [this.layer0, this.layer1].forEach((layer, i) => {
      if (!layer) return;
      // A layer moves only a fraction of the strip's travel, so it needs that fraction plus one
      // screen. With five groups on a 1422 screen the travel is 7110 - 1422 = 5688: layer 0 needs
      // (1137.6 + 1422) / 1778 = 1.44, so 2 tiles, and layer 1 needs (2844 + 1422) / 1778 = 2.4,
      // so 3.
      const needed = Math.ceil(((w - stage) * LAYER_FACTOR[i]! + stage) / TILE.w);
      // Surplus tiles go from the end and are destroyed once detached. The remaining ones keep
      // their places, so the loop below can continue at the next index.
      while (layer.children.length > needed) layer.removeChildAt(layer.children.length - 1).destroy();
      for (let k = layer.children.length; k < needed; k++) {
        const tile = props(new Image(), { x: k * TILE.w, y: 0, width: TILE.w, height: TILE.h });
        tile.source = Urls.uibg(`petSally_bg${i}`, i === 1) ?? null;
        layer.addChild(tile);
      }
    });
  }

  private refreshStrip(): void {
    this.updateStrip();
    this.updateCount();
  }

  /**
   * Regroups all floors around the current one, then sizes the background to the number of groups.
   * Without a controller or a current floor it leaves everything as it was, including the skin
   * state.
   */
  updateStrip(): void {
    const con = PetSallyCon.in;
    const cur = this._curVo;
    if (!con || !cur) return;
    const groups = stripGroups([...con.petSallyMap.values()], cur);
    this.groups.replaceAll(groups);
    this.fillTiles(groups.length);
    this.currentState = groups.length ? 'normal' : 'no';
    // There is nothing left to fight once the current floor itself is over.
    if (this.battleBtn) this.battleBtn.visible = !cur.isOver;
  }

  updateCount(): void {
    const con = PetSallyCon.in;
    if (con) setRich(this.timeTF, sendsLeftText(con));
  }

  /**
   * Selects the current floor's group and scrolls to the offset worked out for the view's width,
   * or for 1422 while the width is still 0. The layers are then moved directly, so they line up
   * whether or not setting the offset raises a change event.
   */
  centre(): void {
    const cur = this._curVo;
    if (!cur || !this.list) return;
    const { index, offset } = centreOf(cur, this.width || 1422);
    (this.list as { selectedIndex?: number }).selectedIndex = index;
    this.list.scrollH = offset;
    this.onScroll();
  }

  /** The parallax: layer 0 at 0.2 and layer 1 at 0.5 of the strip's offset. */
  onScroll(): void {
    // The layers move against the scroll, the nearer one faster: at an offset of 1000, layer 0
    // stands at -200 and layer 1 at -500.
    const h = numOf(this.list?.scrollH);
    if (this.layer0) this.layer0.x = -LAYER_FACTOR[0] * h;
    if (this.layer1) this.layer1.x = -LAYER_FACTOR[1] * h;
  }

  /** The quick send: the sendable guards of the highest colours to the highest free cleared floors. */
  onQuickSend(): void {
    // A failed check ends the tap before any batch is built, and an empty batch sends no request.
    const con = PetSallyCon.in;
    if (!con?.checkSend(true)) return;
    const batch = quickSendBatch(con);
    if (batch.size) con.reqQuickSendPetSally(batch);
  }
}
