// The theme gift pages of the activity group window and their cells.
import type { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { Goods011 } from '../../items/icons/goodsVariants';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { Urls } from '../../shell/utils/Urls';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { type Shown, setMarkup, show, type Text } from '../fund/FundViews';
import type { GiftGrpVo } from './GiftGrpVo';
import { firstCostDes } from './GiftVo';
import { GiftCmd } from './giftCommands';
import { type MGiftVo, MThemeCon } from './MThemeCon';

type Img = (Container & { source?: unknown; visible: boolean }) | null;
type Btn = (Shown & { label?: string; icon?: unknown; labelDisplay?: { textColor: number } | null }) | null;

const MSG_FREE = 41001;
const THEME_TYPE = 5;
const TICK_MS = 100;
const TIME_KEY = 'updateTime';
const SLIDE_MS = 200;
const BACKGROUNDS: Record<number, string> = { 2001: 'mTheme_bg3', 2002: 'mTheme_bg4', 2003: 'mTheme_bg5' };

/** A theme gift cell: its contents, limit, price or free claim, and the must-buy highlight. */
export class MThemeItem extends BaseItem {
  static readonly __className: string = 'MThemeItem';
  titleTF: Text = null;
  list: List | null = null;
  desTF: Text = null;
  bg1: Img = null;
  buyBtn: Btn = null;
  eff: MmeEffect | null = null;
  flagImg: Shown = null;
  con: Shown = null;
  labelTF: Text = null;
  redPrompt: Shown = null;
  noneTF: Text = null;
  readonly items = new ArrayCollection<ItemObject>();

  get cell(): MGiftVo | null {
    return (this.data as MGiftVo | null) ?? null;
  }

  /** Whether the cell has the discount group and the second background. */
  get full(): boolean {
    return true;
  }

  override initUI(): void {
    super.initUI?.();
    if (this.list) {
      this.list.itemRenderer = Goods011;
      this.list.dataProvider = this.items;
    }
  }

  override addUI(): void {
    this.addTap(this.buyBtn, this.onBuy);
  }

  onBuy(): void {
    // The spend check and the request belong to the controller; the cell is not changed here but
    // redrawn when the page hears GiftCmd.THEME.
    if (this.cell) MThemeCon.in?.reqBuyThemeGift(this.cell);
  }

  override update(): void {
    const c = this.cell;
    if (!c) return;
    if (this.titleTF) this.titleTF.text = String(c.dType ?? '');
    this.items.replaceAll(c.getAwards());
    setMarkup(this.desTF, c.getLimitNumDes());
    const cost = firstCostDes(c.getCost());
    // Free means that no payable amount was found and there is no recharge id. A cell with a
    // recharge id but an empty cost text is therefore still priced, and getCostDes supplies the
    // real-money text.
    const free = !cost && !c.isRealMoney();
    if (this.full && this.bg1) this.bg1.source = free ? 'mTheme_i_bg1' : 'mTheme_i_bg0';
    if (this.buyBtn) {
      this.buyBtn.icon = free ? 'mTheme_buyBtn0' : 'mTheme_buyBtn1';
      this.buyBtn.label = free ? Msg.msg(MSG_FREE) : c.getCostDes();
      if (this.buyBtn.labelDisplay) this.buyBtn.labelDisplay.textColor = free ? 0 : 0xffffff;
    }
    // The states below are set in both directions, because a renderer may be given another cell
    // and must not keep the look of the one before.
    const must = !!c.must;
    show(this.eff, must);
    show(this.flagImg, must);
    const add = c.cfg?.add;
    if (this.full) {
      // The must-buy mark takes precedence over the discount group. An add of 30 is written as 30%
      // at text size 20.
      show(this.con, !must && !!add);
      setMarkup(this.labelTF, add ? `{size:20}${String(add)}%{/size}` : '');
    } else show(this.con, false);
    if (must) this.addEff(this.eff, '413', Urls.uieff(), 'huo', 0, true);
    else this.rmEff(this.eff);
    const out = c.hasBought;
    // The dot marks a free claim that is still open; once the limit is reached the sold-out text
    // takes the place of the button.
    show(this.redPrompt, free && !out);
    show(this.buyBtn, !out);
    show(this.noneTF, out);
  }
}

/** The second page layout's cell: no second background and no discount group. */
export class MThemeItem1 extends MThemeItem {
  static override readonly __className: string = 'MThemeItem1';
  override get full(): boolean {
    return false;
  }
}

/** A theme gift group as a page of the group window: its cells and the time its cycle has left. */
export class MThemeBaseView extends StackViewBase {
  static readonly __className: string = 'MThemeBaseView';
  tweenList: List | null = null;
  con: (Container & { horizontalCenter?: number }) | null = null;
  resetCon: Shown = null;
  timeTF: Text = null;
  bannerEff: MmeEffect | null = null;
  bg: Img = null;
  grp: GiftGrpVo | undefined = undefined;
  readonly cells = new ArrayCollection<MGiftVo>();

  constructor() {
    super();
    this.skinName = 'MThemePetViewSkin';
  }

  get cellClass(): typeof MThemeItem {
    return MThemeItem;
  }

  override get commands(): readonly string[] {
    return [GiftCmd.THEME];
  }

  override command(name: string, data?: unknown): void {
    // The page redraws only for its own group: with group 2001 on show, a change carrying 2002 is
    // ignored.
    if (this.grp && isCmd(name, GiftCmd.THEME, data) && data === this.grp.id) this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.tweenList) {
      // Read through the getter, so a subclass changes the cell type without repeating this
      // set-up.
      this.tweenList.itemRenderer = this.cellClass;
      this.tweenList.dataProvider = this.cells;
    }
  }

  override addUI(): void {
    super.addUI();
    this.playBanner();
  }

  override removeUI(): void {
    // Stops the countdown, which would otherwise go on running for a page that has been taken
    // down.
    this.removeTask(TIME_KEY);
  }

  playBanner(): void {
    this.addEff(this.bannerEff, '417', Urls.uieff(), 'idle', 0, true);
  }

  override update(): void {
    const entry = isRecord(this.viewData) ? (this.viewData as Row) : undefined;
    const info = entry ? (ActivityMgr.in?.getInfoBySub(entry) as GiftGrpVo | undefined) : undefined;
    // When the lookup finds nothing, the page stays on the group it already had. If there has been
    // none yet, the list is emptied and the countdown hidden.
    this.grp = info ?? this.grp;
    const g = this.grp;
    if (g) this.applyLook(g.id);
    this.updateTime();
    // the same cells come back after a purchase: redraw them in place
    this.cells.replaceAll((g?.cells() ?? []) as MGiftVo[]);
    this.cells.refresh();
    // Part of every update, so the page also slides in again when a purchase redraws it.
    this.slideIn();
  }

  /** The hub's look of the group's entry. */
  applyLook(id: number): void {
    // The look is taken from the hub's row for this type and id; without uiData the skin stays as
    // it is.
    const row = ActivityMgr.in?.getMgr(THEME_TYPE, id);
    if (row?.uiData) CommonUtils.fillUIData(this, row.uiData);
  }

  slideIn(): void {
    const c = this.con;
    if (!c) return;
    // Starts one stage width off centre and moves to 0, the centre. The design width stands in
    // while the page is not on a stage.
    c.horizontalCenter = this.stage?.width ?? App.desginWidth;
    this.gt(c).to({ horizontalCenter: 0 }, SLIDE_MS);
  }

  updateTime(): void {
    const g = this.grp;
    // A group without a cycle has nothing to count down to. The task is removed as well, since it
    // may still be running for a group shown earlier.
    if (!g || !numOf(g.cfg.cId)) {
      show(this.resetCon, false);
      this.removeTask(TIME_KEY);
      return;
    }
    show(this.resetCon, true);
    const left = g.getResetTime();
    if (this.timeTF) this.timeTF.text = CommonUtils.formatActivityTime(Math.max(0, left) / 1000);
    // The method schedules itself while time is left; the run that reaches 0 still writes the
    // text, then ends the task.
    if (left > 0) this.addCycle(TICK_MS, this.updateTime, TIME_KEY);
    else this.removeTask(TIME_KEY);
  }
}

/** The second theme page layout: its own cells, a background by group, no banner and no hub look. */
export class MThemeBaseView1 extends MThemeBaseView {
  static override readonly __className: string = 'MThemeBaseView1';

  constructor() {
    super();
    this.skinName = 'MThemeBaseView1Skin';
  }

  override get cellClass(): typeof MThemeItem {
    return MThemeItem1;
  }

  override playBanner(): void {}

  override applyLook(id: number): void {
    // Group 2002 gets mTheme_bg4, for example; an id outside the table leaves the current
    // background in place.
    const bg = BACKGROUNDS[id];
    if (bg && this.bg) this.bg.source = Urls.uibg(bg) ?? null;
  }
}
