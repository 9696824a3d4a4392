import type { Container } from 'pixi.js';
import { App, AppEvent, isCmd } from '../../../../framework/net/bus/App';
import { CallLater } from '../../../../framework/net/time/CallLater';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { runHook } from '../../../../framework/view/base/ViewMixin';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';

import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { UIEvents } from '../../../../platform/kit/events';
import { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { type IUIComponent, isUIComponent } from '../../../../platform/kit/UIComponent';
import { Tween } from '../../../../platform/tween/Tween';
import { GoodsBase } from '../../../items/icons/GoodsBase';
import { Data } from '../../../shell/data/Data';
import { localPlayer } from '../../../shell/data/seams';
import { isRecord, numOf } from '../../../shell/data/tableTypes';
import { CommonUtils } from '../../../shell/uiutils/CommonUtils';
import { Urls } from '../../../shell/utils/Urls';
import { Team } from '../../../social/team/Team';
import type { TopMoneyView } from '../../../ui/frame/TopMoneyView';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { CommonView } from '../../../ui/tabs/CommonView';
import { chooseTab } from '../../../ui/tabs/chooseTab';
import { StackView } from '../../../ui/tabs/StackView';
import { paramsOf } from '../../../ui/tabs/TabSwitchOwner';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { KitHeardCmd } from '../../../ui/tipbase/heardCommands';
import { BubbleCon } from '../../../ui/widget/bubble/BubbleCon';
import { showRich } from '../../../ui/widget/text/richText';
import { GamePlayMgr } from '../../registry/GamePlayMgr';
import type { CopyGamePlayData } from '../../registry/gamePlayData';
import { ModeCmd } from '../../registry/modeCommands';
import { AncientCmd, AncientCom } from '../ancient/AncientCom';
import { GhostCmd, GhostKingCon } from '../ghostking/GhostKingCon';
import { InfernalCmd, InfernalHellCom } from '../infernal/InfernalHellCom';
import { InfernalHellData, nowSeconds } from '../infernal/InfernalHellData';
import { type Inset, SecretStackViewBase, showPic } from './SecretBase';
import type { SecretStackView2 } from './SecretFairyPage';
import { ancientOrder, inLevelBand, levelText, timesText } from './secretOrder';

const ANCIENT = 8;
const INFERNAL = 14;
const RED_ENTRY = 45002;
const MSG_LEVEL_SUFFIX = 547;
const PANEL_ANCIENT_SHOP = 2204;
const PANEL_INFERNAL_SHOP = 2206;
const PANEL_GHOST_KING = 601;
const SLIDE_MS = 100;
const STAGE_WIDTH = 1422;
const LEFT_BAR = 282;
const INFERNAL_PAGE_WIDTH = 1176;
const INFERNAL_SCROLL_SHOWN = -25;
const INFERNAL_BTNS_HIDDEN = -150;
const INFERNAL_BTNS_SHOWN = 33;
const MSG_TIME_LEFT = 4029;
const MSG_OPEN_COST = 360003;
const BUBBLE_ENTRY = 1;
const BUBBLE_FUNC = 273;
const TRIALS = 20;
/** The music of a tab by its mode; the other tabs have none of their own. */
const TAB_MUSIC: Readonly<Record<number, string>> = { 2: 'Music_Baigui_1A', 14: 'Music_WuJian_1A' };
/** The open infernal dungeon's background effect. */
const OPEN_EFFECT = '122';
/** The frame's opening slide: the left group, the top panel and the money bar come in from beyond their edges. */
const MAIN_SLIDE_MS = 200;
const LEFT_HIDDEN = -282;
const TOP_HIDDEN = -93;
const MONEY_HIDDEN = -50;
const MONEY_SHOWN = 17;

/** A mode of the hub's tab bar, as the registry describes it. */
interface SecretTab {
  index: number;
  label: string;
  enable: boolean;
  mode: number;
}

export { showPic };

function level(): number {
  return numOf(localPlayer()?.level);
}

/** A tab of the hub: the mode's name. */
export class SecretTabItem extends BaseItem {
  labelTF: Label | null = null;
  override update(): void {
    const d = this.data as SecretTab | null;
    if (this.labelTF) this.labelTF.text = d?.label ?? '';
    this.label = `SecretTab:${d?.mode ?? 0}`;
  }
}

/** Slides a list's cells in from the stage's right edge, one after another; answers the time the last is in. */
function slideCells(list: List | null, back = false): number {
  // a page shown for the first time has its cells made at the next layout, after this frame's calls
  list?.validateNow();
  const cells = list ? ([...list.children] as Container[]) : [];
  const right = STAGE_WIDTH;
  cells.forEach((c, k) => {
    Tween.removeTweens(c);
    const x = c.x;
    if (!back) c.x = right;
    Tween.get(c)
      .wait(50 * k + 100)
      .to({ x: back ? right : x }, SLIDE_MS);
  });
  return cells.length ? 50 * (cells.length - 1) + 100 + SLIDE_MS : 0;
}

/** A part of the frame placed by an edge. */

/** The background of an infernal dungeon by its state: 0 locked or none, 1 closed, 2 open. */
export function infernalBgState(e: InfernalHellData | null | undefined): 0 | 1 | 2 {
  if (!e || e.getLockMsg()) return 0;
  return e.isOpen ? 2 : 1;
}

/**
 * The secret realm hub: one tab per team copy mode the registry holds (8, 20, 14 in that order), the page of the
 * selected mode with its entries. Each of the first two tabs slides its cells in on its first show per opening.
 */
export class SecretUI extends CommonView {
  static readonly __className = 'SecretUI';

  page2: SecretStackView2 | null = null;
  page8: SecretStackView8 | null = null;
  page14: SecretStackView14 | null = null;
  /** The trials mode's page, of another feature. */
  pageTrials: SecretPage | null = null;
  /** The pages of the tabs, in tab order, and the one shown. */
  pages: SecretPage[] = [];
  curPage: SecretPage | null = null;
  readonly tabs = new ArrayCollection<SecretTab>();
  /** The background the selected tab shows, by name. */
  _bgId = '';
  bgEff: MmeEffect | null = null;
  topMoneyView: TopMoneyView | null = null;
  /** The selected tab's music; empty while it has none. */
  bgmUrl = '';
  private readonly notAnimated = new Map<number, boolean>();
  /** The frame has slid in since the window opened. */
  private framed = false;

  constructor() {
    super();
    this.skinName = 'SecretSkin';
    this.specialTab = true;
    this.aniDuration = 250;
  }

  override initUI(): void {
    super.initUI();
    if (this.tabBar) {
      this.tabBar.itemRenderer = SecretTabItem;
      this.tabBar.dataProvider = this.tabs;
    }
  }

  override onOpen(): void {
    this.$initialize();
    const modes = GamePlayMgr.in?.getTeamCopyList() ?? [];
    // the skin holds a page per mode it knows: the tabs are the modes the registry holds that have one, in its order
    const byMode = new Map<number, SecretPage>();
    for (const p of [this.page2, this.page8, this.pageTrials, this.page14]) {
      if (!p) continue;
      byMode.set(p.mode, p);
      p.visible = false;
    }
    const shown = modes.filter((m) => byMode.has(m.id));
    this.pages = shown.map((m) => byMode.get(m.id)!);
    this.pages.forEach((p, i) => {
      p.data = shown[i];
    });
    this.tabs.replaceAll(shown.map((m, index) => ({ index, label: m.label, enable: m.enable, mode: m.id })));
    super.onOpen();
  }

  override addUI(): void {
    super.addUI();
    this.notAnimated.set(0, true);
    this.notAnimated.set(1, true);
    this.framed = false;
    this.addL(this.tabBar, UIEvents.change, () => this.select(this.tabBar?.selectedIndex ?? -1));
  }

  override update(): void {
    super.update();
    const index = chooseTab(paramsOf(this.vo), this.tabBar, true);
    this.select(Math.max(index, 0));
  }

  /** Shows the page of a tab, hiding the one shown before. */
  select(index: number): void {
    const next = this.pages[index];
    if (!next || next === this.curPage) return;
    const old = this.curPage;
    if (old) {
      runHook(old, 'onHide', old.onHide);
      old.visible = false;
    }
    this.curPage = next;
    next.vo = this.vo;
    next.visible = true;
    if (this.tabBar && this.tabBar.selectedIndex !== index) this.tabBar.selectedIndex = index;
    runHook(next, 'onShow', next.onShow);
    this.onTabSwitchChange(index);
  }

  override get commands(): readonly string[] {
    return [InfernalCmd.SELECTED];
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, InfernalCmd.SELECTED, data) && this.mode() === INFERNAL) this.showInfernal(data);
  }

  /** The selected infernal dungeon's background; an open one's carries its looping effect. */
  private showInfernal(e: InfernalHellData | null): void {
    const state = infernalBgState(e);
    const wasOpen = this._bgId === '14_2';
    this.setBg(`14_${state}`);
    if (state !== 2) this.bgEffect(false);
    else if (!wasOpen || !this.bgEff?.visible) this.bgEffect(true);
  }

  private bgEffect(on: boolean): void {
    const eff = this.bgEff;
    if (!eff) return;
    if (on) this.addEff(eff, OPEN_EFFECT, Urls.uieff(), 'idle', 0, true);
    else this.rmEff(eff);
    eff.visible = on;
  }

  override closeBefore(done: () => void): void {
    const cur = this.curPage;
    this.curPage = null;
    // the frame and the page's cells go out the way they came, and the window closes once the longest is out
    const longest = Math.max(this.slideFrame(true), slideCells(cur?.cellList() ?? null, true));
    const end = () => {
      if (cur) {
        runHook(cur, 'onHide', cur.onHide);
        cur.visible = false;
      }
      super.closeBefore(done);
    };
    if (longest > 0) this.gt(this).wait(longest).call(end);
    else end();
  }

  override onTabSwitchChange(index: number): void {
    super.onTabSwitchChange(index);
    this.showTab();
    // on the next frame, when the page's cells are laid out
    CallLater.add(`${this.hashCode}SecretUI.animateTab`, this.animateTab, this, [index]);
  }

  private mode(): number {
    return this.tabs.getItemAt(this.getTabIdx())?.mode ?? 0;
  }

  /** The selected tab's background, money bar and music. */
  private showTab(): void {
    const tab = this.tabs.getItemAt(this.getTabIdx());
    const mode = tab?.mode ?? 0;
    if (!mode) return;
    const bg = mode === INFERNAL ? '14_0' : mode === TRIALS ? 'hell_bg1' : String(mode);
    this.setBg(bg);
    if (mode !== INFERNAL) this.bgEffect(false);
    // the infernal page told its selection as it was shown, before the tab's own background came
    else if (this.page14?.selected()) this.showInfernal(this.page14.selected());
    const row = GamePlayMgr.in?.getItem(mode);
    this.topMoneyView?.setMoneys(row ? row.getCostIds() : []);
    this.playMusic(TAB_MUSIC[mode] ?? '');
  }

  /** Asks the sound service for the tab's music, or gives the music back to what plays under the window. */
  private playMusic(url: string): void {
    if (url === this.bgmUrl) return;
    this.bgmUrl = url;
    if (url) App.dispatch(AppEvent.UI_SHOW, { view: this });
    else App.dispatch(AppEvent.UI_HIDE);
  }

  override removeUI(): void {
    this.bgEffect(false);
    this.bgmUrl = '';
    // a window closed at once skipped its closing: the next opening shows its tab afresh
    const cur = this.curPage;
    this.curPage = null;
    if (cur) {
      runHook(cur, 'onHide', cur.onHide);
      cur.visible = false;
    }
    super.removeUI?.();
  }

  setBg(id: string): void {
    this._bgId = id;
    const name = id === 'hell_bg1' ? id : `secret_view_bg_${id}`;
    if (this.bgImg instanceof Image) showPic(this.bgImg, name);
  }

  /** The hub's own slides tell when its show is complete; it has no item animations to wait for. */
  override showAniItem(): void {}

  /**
   * The first show since the window opened slides the frame in; that of tab 0 or 1 slides its cells in too. The
   * show is complete when the longest slide ends (at once when nothing moves); a close before then cuts the wait,
   * as it takes the window's own tween over.
   */
  private animateTab(index: number): void {
    // closing, or closed, before the frame came
    if (!this.curPage) return;
    let longest = 0;
    if (!this.framed) {
      this.framed = true;
      longest = this.slideFrame(false);
    }
    if (this.notAnimated.get(index)) {
      this.notAnimated.set(index, false);
      longest = Math.max(longest, slideCells(this.curPage?.cellList() ?? null));
    }
    const complete = () => runHook(this, 'onShowComplete', this.onShowComplete);
    if (longest > 0) this.gt(this).wait(longest).call(complete);
    else complete();
  }

  /** The left group, the top panel and the money bar slide in from beyond their edges, or back out. */
  private slideFrame(back: boolean): number {
    const edged = (part: unknown): IUIComponent | null => (isUIComponent(part) ? part : null);
    const parts: [IUIComponent | null, 'left' | 'top', number, number][] = [
      [edged(this.leftGrp), 'left', LEFT_HIDDEN, 0],
      [edged(this.panel), 'top', TOP_HIDDEN, 0],
      [this.topMoneyView, 'top', MONEY_HIDDEN, MONEY_SHOWN],
    ];
    let any = false;
    for (const [part, edge, hidden, shown] of parts) {
      if (!part) continue;
      any = true;
      Tween.removeTweens(part);
      part[edge] = back ? shown : hidden;
      Tween.get(part).to({ [edge]: back ? hidden : shown }, MAIN_SLIDE_MS);
    }
    return any ? MAIN_SLIDE_MS : 0;
  }
}

/** A hub page: the entries of its mode. */
export interface SecretPage extends StackView {
  readonly mode: number;
  cellList(): List | null;
}

/** The ancient realm page: unlocked entries by descending level limit, then locked ones by ascending. */
export class SecretStackView8 extends StackView implements SecretPage {
  static readonly __className = 'SecretStackView8';
  readonly mode = ANCIENT;
  dunList: List | null = null;
  shopBtn: Button | null = null;
  readonly entries = new ArrayCollection<CopyGamePlayData>();

  constructor() {
    super();
    this.skinName = 'SecretStackView8Skin';
  }

  override get commands(): readonly string[] {
    return [AncientCmd.SLOTS];
  }

  override command(): void {
    requestAnimationFrame(() => this.update());
  }

  override initUI(): void {
    super.initUI();
    if (this.dunList) {
      this.dunList.itemRenderer = SecretItem8;
      this.dunList.dataProvider = this.entries;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.shopBtn, () => PanelMgr.open(PANEL_ANCIENT_SHOP));
  }

  override onShow(): void {
    super.onShow();
    this.update();
  }

  override update(): void {
    this.entries.replaceAll(ancientOrder(AncientCom.in?.getList() ?? []));
  }

  cellList(): List | null {
    return this.dunList;
  }
}

/** An ancient entry: icon, name, level band, lock, the first preview awards, the ghost king's enter effect. */
export class SecretItem8 extends BaseItem {
  icon: Container | null = null;
  iconImg: Image | null = null;
  nameImg: Image | null = null;
  nameTF: Label | null = null;
  lvGrp: Container | null = null;
  lvTF: Label | null = null;
  lockGrp: Container | null = null;
  lockTF: Label | null = null;
  awardList: List | null = null;
  moreBtn: Button | null = null;
  enterImg: Container | null = null;
  private readonly awards = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'SecretItem8Skin';
  }

  override get commands(): readonly string[] {
    return [KitHeardCmd.LEVEL, GhostCmd.NEW_KINGS, GhostCmd.KING_OVER];
  }

  override command(): void {
    this.updateEnter();
  }

  override initUI(): void {
    if (this.awardList) this.awardList.dataProvider = this.awards;
  }

  override addUI(): void {
    this.addTap([this.icon, this.lockGrp], [this.open, this.open]);
    this.addTap(this.moreBtn, this.more);
    this.addTap(this.enterImg, () => PanelMgr.open(PANEL_GHOST_KING));
  }

  private entry(): CopyGamePlayData | null {
    return (this.data as CopyGamePlayData | null) ?? null;
  }

  private open(): void {
    const e = this.entry();
    if (e?.unlock(true)) UI.open('AncientMainView', { gameData: e });
  }

  private more(): void {
    const e = this.entry();
    if (e) UI.open('CommonPreAwardsView', { item: AncientCom.in?.getPreAwards(e.id) ?? [], hasNum: false });
  }

  override update(): void {
    const e = this.entry();
    if (!e) return;
    this.label = `SecretItem8:${e.id}`;
    const open = e.unlock(false);
    showPic(this.iconImg, String(e.config.icon ?? ''));
    showPic(this.nameImg, String(e.config.nameUrl ?? ''));
    if (this.nameTF) this.nameTF.text = e.name;
    if (this.lvTF) this.lvTF.text = levelText(e);
    if (this.lockTF) this.lockTF.text = `${levelText(e).split('-')[0]}${Msg.msg(MSG_LEVEL_SUFFIX)}`;
    if (this.lvGrp) this.lvGrp.visible = open;
    if (this.lockGrp) this.lockGrp.visible = !open;
    this.awards.replaceAll((AncientCom.in?.getPreAwards(e.id) ?? []).slice(0, 3));
    RedMgr.reg(this, RedMgr.getId(RED_ENTRY, e.id));
    this.updateEnter();
  }

  private updateEnter(): void {
    const e = this.entry();
    const kings = GhostKingCon.in?.getKingVos().filter((k) => k.hasBoss).length ?? 0;
    if (this.enterImg) this.enterImg.visible = !!e && inLevelBand(e, level()) && kings > 0;
  }
}

/** The infernal hell page: its dungeons, the selected one's enter or open button, the runs window. */
export class SecretStackView14 extends SecretStackViewBase<InfernalHellData> implements SecretPage {
  static readonly __className = 'SecretStackView14';
  override readonly mode = INFERNAL;
  // the skin places the dungeons
  override setLayout = true;
  timesBtn: Button | null = null;
  enterBtn: Button | null = null;
  openBtn: Button | null = null;
  shopBtn: Button | null = null;
  lockImg: Container | null = null;
  btnGrp: Inset | null = null;

  constructor() {
    super();
    this.skinName = 'SecretStackView14Skin';
  }

  override get commands(): readonly string[] {
    return [InfernalCmd.INFO, InfernalCmd.OPENED, InfernalCmd.CLOSED, ModeCmd.RECORDS];
  }

  override command(): void {
    this.update();
  }

  protected override cellClass(): unknown {
    return SecretItem14;
  }

  override initUI(): void {
    super.initUI();
    this.dunList?.on('change', () => this.refresh());
  }

  override addUI(): void {
    super.addUI();
    this.addTap([this.timesBtn, this.openBtn, this.enterBtn], [this.times, this.openDun, this.enter]);
    this.addTap(this.shopBtn, () => UI.open('ShopView1', { pid: PANEL_INFERNAL_SHOP }));
  }

  /** The scroller's centre off the page's right edge. */
  private offCentre(): number {
    const width = numOf(this.stage?.stageWidth) || STAGE_WIDTH;
    return (width - LEFT_BAR + INFERNAL_PAGE_WIDTH + 3) / 2;
  }

  override onShow(): void {
    InfernalHellCom.in?.reqCheckInfHellDunTimeOut();
    super.onShow();
    this.slide(this.scroller, 'horizontalCenter', this.offCentre(), INFERNAL_SCROLL_SHOWN);
    this.slide(this.btnGrp, 'right', INFERNAL_BTNS_HIDDEN, INFERNAL_BTNS_SHOWN);
  }

  override onHide(): void {
    super.onHide();
    this.slide(this.scroller, 'horizontalCenter', INFERNAL_SCROLL_SHOWN, this.offCentre());
    this.slide(this.btnGrp, 'right', INFERNAL_BTNS_SHOWN, INFERNAL_BTNS_HIDDEN);
  }

  override update(): void {
    this.entries.replaceAll(InfernalHellCom.in?.getList() ?? []);
    if (this.dunList && this.dunList.selectedIndex < 0 && this.entries.length) this.dunList.selectedIndex = 0;
    this.refresh();
  }

  selected(): InfernalHellData | null {
    return (this.dunList?.selectedItem as InfernalHellData | undefined) ?? null;
  }

  private refresh(): void {
    const e = this.selected();
    // the hub's background follows the selected dungeon
    App.dispatch(InfernalCmd.SELECTED, e);
    const locked = !e || !!e.getLockMsg();
    if (this.lockImg) this.lockImg.visible = locked;
    if (this.enterBtn) this.enterBtn.visible = !locked && !!e?.isOpen;
    if (this.openBtn) this.openBtn.visible = !locked && !e?.isOpen;
  }

  private times(): void {
    UI.open('SecretTimesUI14');
  }

  private openDun(): void {
    const e = this.selected();
    if (e) InfernalHellCom.in?.reqOpenInfHellDun(e.id);
  }

  private enter(): void {
    const e = this.selected();
    if (!e) return;
    const team = infernalTeam();
    if (team?.hasTeam && team.book.checkSameTarget(INFERNAL, e.id, numOf(e.idx))) PanelMgr.open(2);
    else joinInfernalTeam(e);
  }
}

/** What an infernal cell shows of its entry's state. */
export interface InfernalLook {
  locked: boolean;
  /** The remaining open time ticks: the entry is open or in its battle lock. */
  ticking: boolean;
  /** The cost of opening it: only on a closed entry whose row has a cost item. */
  cost: boolean;
}

export function infernalLook(e: InfernalHellData): InfernalLook {
  const lockMsg = e.getLockMsg();
  if (lockMsg) return { locked: true, ticking: false, cost: false };
  const ticking = e.isOpen || e.isBattle;
  return { locked: false, ticking, cost: !e.isOpen && !!e.getShowCostItem() };
}

/** Seconds an open infernal entry has left, never below 0. */
export function infernalRemaining(e: InfernalHellData): number {
  return Math.max(0, numOf(e.expiry) - nowSeconds());
}

/**
 * An infernal dungeon: its shown items and title, and by its state the lock, the remaining open time (ticking
 * once a second) or the cost of opening it.
 */
export class SecretItem14 extends BaseItem {
  nameTF: Label | null = null;
  selectImg: Container | null = null;
  itemList: List | null = null;
  titleBg: Image | null = null;
  titleImg: Image | null = null;
  lockMask: Container | null = null;
  lockImg: Container | null = null;
  lockTF: Label | null = null;
  costGrp: Container | null = null;
  costIcon: Image | null = null;
  costTF: Label | null = null;
  timeTF: Label | null = null;
  battleImg: Container | null = null;
  newView: (Container & { data: unknown }) | null = null;
  private readonly items = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'SecretItem14Skin';
  }

  override get commands(): readonly string[] {
    return [InfernalCmd.INFO, InfernalCmd.OPENED, InfernalCmd.CLOSED, ModeCmd.RECORDS];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    if (!this.itemList) return;
    this.itemList.itemRenderer = GoodsBase;
    this.itemList.dataProvider = this.items;
  }

  private entry(): InfernalHellData | null {
    return this.data instanceof InfernalHellData ? this.data : null;
  }

  override update(): void {
    const e = this.entry();
    if (!e) {
      this.tickTask(false);
      return;
    }
    this.label = `SecretItem14:${e.id}`;
    if (this.nameTF) this.nameTF.text = e.name;
    // the tips show the items only, without their menus
    this.replace(this.items as ArrayCollection, e.getShowList(), false, null, { tipNoMenu: true });
    showPic(this.titleBg, `dungeon_14_diff_bg_${e.id}`);
    showPic(this.titleImg, `dungeon_14_text2_${e.id}`);
    const look = infernalLook(e);
    for (const part of [this.lockMask, this.lockImg, this.lockTF]) if (part) part.visible = look.locked;
    if (this.lockTF) this.lockTF.text = look.locked ? e.getLockMsg() : '';
    if (this.battleImg && look.locked) this.battleImg.visible = false;
    if (this.timeTF) {
      this.timeTF.visible = look.ticking;
      if (!look.ticking) this.timeTF.text = '';
    }
    this.showCost(look.cost ? e.getShowCostItem() : undefined);
    if (this.newView) {
      const bubble = e.id === BUBBLE_ENTRY ? BubbleCon.in?.getIdByFuncId(BUBBLE_FUNC) : undefined;
      this.newView.visible = !!bubble;
      this.newView.data = bubble ?? 0;
    }
    this.tickTask(look.ticking);
    if (look.ticking) this.onTick();
    else if (this.battleImg && !look.locked) this.battleImg.visible = false;
  }

  private showCost(item: unknown): void {
    if (this.costGrp) this.costGrp.visible = !!item;
    if (!item) return;
    const cost = item as { iconUrl?: unknown; num?: unknown };
    if (this.costIcon) {
      showPic(this.costIcon, typeof cost.iconUrl === 'string' ? cost.iconUrl : '');
      this.addTip(this.costIcon, 'ItemTip', item, { tipNoMenu: true });
    }
    if (this.costTF) this.costTF.text = `${numOf(cost.num)}${Msg.msg(MSG_OPEN_COST)}`;
  }

  override onTick(): void {
    const e = this.entry();
    if (!e || !(e.isOpen || e.isBattle) || e.getLockMsg()) {
      // the entry left its open time or battle lock: it shows its new state, which does not tick
      this.tickTask(false);
      if (e) this.update();
      return;
    }
    if (this.battleImg) this.battleImg.visible = e.isBattle;
    const left = infernalRemaining(e);
    // an entry still open at 0 asks the server to close it, each second until it does; a closed one in its battle
    // lock has nothing to close
    if (left === 0 && e.isOpen) InfernalHellCom.in?.reqCheckInfHellDunTimeOut();
    if (this.timeTF) this.timeTF.text = left > 0 ? Msg.phe(MSG_TIME_LEFT, CommonUtils.formatCycleTimeStr(left)) : '';
  }

  protected override getCurrentState(): string {
    if (this.selectImg) this.selectImg.visible = this.selected;
    return super.getCurrentState();
  }
}

function infernalTeam() {
  return Team.in ?? undefined;
}

/** Puts the player into a team for an open infernal dungeon: the team's target changes, or a team is made. */
export function joinInfernalTeam(e: InfernalHellData): boolean {
  const team = infernalTeam();
  if (!team) return false;
  const idx = numOf(e.idx);
  const extra = { inferHell: e.getExtraInfo() };
  if (team.hasTeam)
    return team.membership.changeTeamTarget(INFERNAL, e.id, idx, team.book.getMultiValue(), extra, true);
  return team.createTeam(INFERNAL, e.id, idx, team.book.getMultiValue(), false, extra, true);
}

/** The name of an infernal difficulty's kind from the system value; empty without one. */
export function infernalKindName(type: number): string {
  const names = Data.getSysValue('INFERNAL_HELL_SUB_NAME');
  if (Array.isArray(names)) return String(names[type] ?? '');
  if (isRecord(names)) return String(names[String(type)] ?? '');
  return '';
}

/** The notice that an infernal dungeon was opened; closing it takes the player into a team for it. */
export class SecretOpenSuccessUI14 extends BaseUI {
  static readonly __className = 'SecretOpenSuccessUI14';
  bgImg: Image | null = null;
  titleImg: Image | null = null;
  kindTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'SecretOpenSuccess14Skin';
    this.autoClose = true;
    this.layerIndex = 5;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  entry(): InfernalHellData | null {
    const p = this.vo?.params;
    return p instanceof InfernalHellData ? p : null;
  }

  override update(): void {
    const e = this.entry();
    showPic(this.bgImg, 'secret_14_open');
    showPic(this.titleImg, e ? `dungeon_14_text1_${e.id}` : '');
    if (this.kindTF) this.kindTF.text = e ? infernalKindName(e.getSubData()?.type ?? 0) : '';
  }

  override onClose(): void {
    const e = this.entry();
    if (e) joinInfernalTeam(e);
  }
}

/** The runs left of every infernal dungeon: daily ones and weekly ones, green while some are left. */
export class SecretTimesUI14 extends BaseTip {
  static readonly __className = 'SecretTimesUI14';
  dayTF: Label | null = null;
  weekTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'WantedTimesViewSkin';
  }

  override get commands(): readonly string[] {
    return [InfernalCmd.INFO];
  }

  override command(): void {
    this.update();
  }

  override update(): void {
    const list = InfernalHellCom.in?.getList() ?? [];
    const column = (kind: number) =>
      list
        .filter((e) => e.resetType === kind)
        .map((e) => {
          const t = timesText(e.times, e.maxTimes);
          return `${e.name} <font color="${t.color}">${t.text}</font>`;
        })
        .join('\n');
    if (this.dayTF) showRich(this.dayTF, column(1));
    if (this.weekTF) showRich(this.weekTF, column(2));
  }
}
