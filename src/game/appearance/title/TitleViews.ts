import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { Functor } from '../../../framework/net/time/Functor';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ListOps } from '../../../framework/view/list/ListOps';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import type { Scroller } from '../../../platform/kit/Scroller';
import type { RoleModel } from '../../hero/role/RoleModel';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { Render } from '../../shell/queue/Render';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { rich } from '../../shell/uiutils/texts';
import { formatActivityTime } from '../../shell/uiutils/timeFormats';
import { Urls } from '../../shell/utils/Urls';
import { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import { TipMgr } from '../../ui/tip/TipMgr';
import { TitleCmd } from '../appearanceCommands';
import { TitleCon } from './TitleCon';
import { TitleProTip } from './TitleTips';
import type { TitleStaticVo, TitleThemeStaticVo } from './titleVos';

const TIME_LEFT = 0x22f50a;
const TICK_MS = 100;
/** Red dots: a theme's claimable reward, a theme's node of the red-dot configuration, an activatable title. */
const RED_REWARD = 2004;
const RED_THEME = 2001;
const RED_ACTIVE = 2002;
/** The title list's looping background effect. */
const LIST_BG_EFFECT = '21';
const STAGE_HEIGHT = 800;

/** Binds a display to a red-dot id, releasing the id it showed before; returns the new id. */
function bindRed(display: Container | null, id: string, before: string): string {
  if (!display || id === before) return before;
  if (before) RedMgr.un(display, before);
  RedMgr.reg(display, id);
  return id;
}

function con(): TitleCon | null {
  return TitleCon.in;
}

/** The titles of a theme in list order: can be activated, worn, owned, the rest; then by id. */
export function titleOrder(
  ids: readonly number[],
  c: Pick<TitleCon, 'checkTitleActive' | 'checkHasTitle' | 'curTitleId'>,
): number[] {
  const rank = (id: number) => (c.checkTitleActive(id) ? 4 : c.curTitleId === id ? 3 : c.checkHasTitle(id) ? 2 : 1);
  return [...ids].sort((a, b) => rank(b) - rank(a) || a - b);
}

/** What a title cell shows of its buttons: take off for the worn one, wear for an owned one, activate when it can. */
export function titleButtons(id: number, c: Pick<TitleCon, 'checkTitleActive' | 'checkHasTitle' | 'curTitleId'>) {
  const worn = c.curTitleId === id;
  return { drop: worn, use: !worn && c.checkHasTitle(id), active: c.checkTitleActive(id) };
}

/** One theme: name, progress and whether all its titles are owned. */
export class TitleThemeItem extends BaseItem {
  nameTF: Label | null = null;
  nameImg: Image | null = null;
  iconImg: Image | null = null;
  redPrompt: Container | null = null;
  redTheme: Container | null = null;
  /** The two parts the panel's entrance slides up, one after the other. */
  con: Container | null = null;
  con1: Container | null = null;
  numTF: Label | null = null;
  pro: ProgressBar | null = null;
  allImg: Container | null = null;
  awardsCon: Container | null = null;
  awardsBtn: Container | null = null;
  hitRect: Container | null = null;
  private rewardRed = '';
  private themeRed = '';

  constructor() {
    super();
    this.skinName = 'TitleThemeItemSkin';
  }

  /** Both animated parts at their rest place. */
  resetY(): void {
    for (const p of [this.con, this.con1]) if (p) p.y = 0;
  }

  override addUI(): void {
    super.addUI?.();
    // the reward button's tap stays off the cell
    this.addTap(this.awardsBtn, (e: { stopPropagation?(): void }) => {
      e?.stopPropagation?.();
      const p = this.toGlobal({ x: 0, y: 0 });
      MenuUtil.showMenu(TitleProTip, numOf(this.data), p.x + 27, p.y + 46);
    });
  }

  override update(): void {
    const id = numOf(this.data);
    const vo = con()?.getThemeVo(id);
    const total = vo?.titleIds.length ?? 0;
    const owned = vo?.curActiveNum ?? 0;
    if (this.nameTF) this.nameTF.text = String(Data.getItem('TitleThemeData', id)?.name ?? '');
    const theme = Data.getStaticVo<TitleThemeStaticVo>('TitleThemeData', id);
    if (this.nameImg) this.nameImg.source = theme?.nameUrl ?? null;
    if (this.iconImg) this.iconImg.source = theme?.illUrl ?? null;
    this.rewardRed = bindRed(this.redPrompt, RedMgr.getId(RED_REWARD, id), this.rewardRed);
    this.themeRed = bindRed(this.redTheme, RedMgr.getId(RED_THEME, id), this.themeRed);
    const all = owned >= total && total > 0;
    if (this.allImg) this.allImg.visible = all;
    if (this.pro) {
      this.pro.visible = !all;
      this.pro.maximum = total || 1;
      this.pro.value = owned;
    }
    if (this.numTF) this.numTF.text = `${owned}/${total}`;
    if (this.awardsCon) this.awardsCon.visible = (vo?.infoArr.length ?? 0) > 0;
    this.addName(this.hitRect ?? this, `TitleThemeItem:${id}`);
  }
}

/** Every title theme; a tap opens the theme's titles. */
export class TitleView extends Panel1 {
  static readonly __className = 'TitleView';
  list: List | null = null;
  maskImg: Container | null = null;
  readonly themes = new ArrayCollection<number>();
  private entered = false;

  constructor() {
    super();
    this.skinName = 'TitleViewSkin';
  }

  override get commands(): readonly string[] {
    return [TitleCmd.ACTIVATE, TitleCmd.EXPIRED];
  }

  override command(): void {
    this.rebuild();
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'title_title';
    if (this.list) {
      this.list.itemRenderer = TitleThemeItem;
      this.list.dataProvider = this.themes;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.list, UIEvents.itemTap, (e: ItemTapEvent) => UI.open('TitleListView', numOf(e.item)));
  }

  override update(): void {
    super.update();
    this.rebuild();
    if (!this.entered) this.enter();
  }

  rebuild(): void {
    this.themes.replaceAll([...(con()?.sThemeIds ?? [])].sort((a, b) => a - b));
    this.list?.validateNow();
    for (const cell of this.cells()) cell.resetY();
  }

  private cells(): TitleThemeItem[] {
    return [...(this.list?.children ?? [])].filter((c): c is TitleThemeItem => c instanceof TitleThemeItem);
  }

  /** The first opening: the mask fades, the money bar drops in, and each theme's two parts rise in turn. */
  private enter(): void {
    this.entered = true;
    if (this.maskImg) {
      this.maskImg.alpha = 1;
      this.gt(this.maskImg).to({ alpha: 0 }, 400);
    }
    const bar = this.topMoneyView;
    if (bar instanceof TopMoneyView) {
      bar.top = -50;
      this.gt(bar).to({ top: 15 }, 100);
    }
    const height = numOf(this.stage?.stageHeight) || STAGE_HEIGHT;
    this.cells().forEach((cell, i) => {
      for (const [part, late] of [
        [cell.con, 0],
        [cell.con1, 150],
      ] as const) {
        if (!part) continue;
        part.y = height;
        this.gt(part)
          .wait(100 + 100 * i + late)
          .to({ y: 0 }, 100);
      }
    });
  }
}

/** One title: its attributes, time and buttons. */
export class TitleItem extends BaseItem {
  nameTF: Label | null = null;
  attrTF: Label | null = null;
  timeCon: Container | null = null;
  timeTF: Label | null = null;
  dropBtn: Container | null = null;
  useBtn: Container | null = null;
  activeBtn: Container | null = null;
  /** Holds the title's decoration; a tap on `titleCon` opens the tip of the title's activation item. */
  titleModel: Container | null = null;
  titleCon: Container | null = null;
  /** The three parts the list's entrance slides in from the right. */
  tweenCon: Container | null = null;
  attrCon: Container | null = null;
  btnCon: Container | null = null;
  private titleEff: MmeEffect | null = null;
  private activeRed = '';
  private timer = 0;

  constructor() {
    super();
    this.skinName = 'TitleItemSkin';
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.dropBtn, () => con()?.reqUseTitle(0));
    this.addTap(this.useBtn, () => con()?.reqUseTitle(numOf(this.data)));
    this.addTap(this.activeBtn, () => void con()?.reqActivateTitle(numOf(this.data)));
    this.addTap(this.titleCon, () => this.showItemTip());
  }

  /** The tip of the item that activates the title (a title item's own tip). */
  showItemTip(): void {
    const item = Data.getStaticVo<TitleStaticVo>('TitleData', numOf(this.data))?.cfg.acItemId;
    if (item) TipMgr.showItemTip(0, numOf(item));
  }

  override removeUI(): void {
    this.stopTime();
    super.removeUI?.();
  }

  override update(): void {
    const c = con();
    const id = numOf(this.data);
    if (this.nameTF) this.nameTF.text = c?.getTitleName(id) ?? '';
    const attr = Data.getStaticVo<TitleStaticVo>('TitleData', id)?.attr ?? [];
    if (this.attrTF) this.attrTF.text = PropUtils.getMergeText1(attr, '{$0}: {$1}').join('\n');
    const b = c ? titleButtons(id, c) : { drop: false, use: false, active: false };
    if (this.dropBtn) this.dropBtn.visible = b.drop;
    if (this.useBtn) this.useBtn.visible = b.use;
    this.titleEff = Render.title(this, this.titleEff, id) ?? null;
    if (this.titleEff && this.titleModel && this.titleEff.parent !== this.titleModel)
      this.titleModel.addChild(this.titleEff);
    this.activeRed = bindRed(this.activeBtn, RedMgr.getId(RED_ACTIVE, id), this.activeRed);
    this.addName(this.useBtn, `TitleItem.useBtn:${id}`);
    this.addName(this.activeBtn, `TitleItem.activeBtn:${id}`);
    this.showTime();
  }

  private stopTime(): void {
    if (this.timer) Functor.cancel(this.timer);
    this.timer = 0;
  }

  /** A timed title counts down while it lasts; after, the duration it would grant. */
  showTime(): void {
    this.stopTime();
    const c = con();
    const id = numOf(this.data);
    const d = Data.getStaticVo<TitleStaticVo>('TitleData', id)?.getDuration() ?? 0;
    if (this.timeCon) this.timeCon.visible = d > 0;
    if (d > 0) {
      const left = c?.getLastTime(id) ?? 0;
      if (left > 0) {
        if (this.timeTF) {
          this.timeTF.textColor = TIME_LEFT;
          this.timeTF.text = formatActivityTime(left);
        }
        this.timer = Functor.delay(this.showTime, TICK_MS, this);
      } else if (this.timeTF) {
        this.timeTF.textColor = 0xffffff;
        this.timeTF.textFlow = rich(`${Msg.phe(310014)}{color:#22f50a}${formatActivityTime(d + 1)}{/color}`);
      }
    }
    if (this.activeBtn) this.activeBtn.visible = !!c?.checkTitleActive(id);
  }
}

/** The titles of one theme beside the own figure, which previews the chosen one. */
export class TitleListView extends Panel1 {
  static readonly __className = 'TitleListView';
  list: List | null = null;
  numTF: Label | null = null;
  roleAni: RoleModel | null = null;
  attrBtn: Button | null = null;
  nameImg: Image | null = null;
  /** Holds the figure for its entrance. */
  roleCon: Container | null = null;
  bgEffGrp: Container | null = null;
  scroller: Scroller | null = null;
  readonly titles = new ArrayCollection<number>();
  themeId = 0;
  private bgEff: MmeEffect | null = null;
  private entered = false;

  constructor() {
    super();
    this.skinName = 'TitleListViewSkin';
  }

  override get commands(): readonly string[] {
    return [TitleCmd.ACTIVATE, TitleCmd.EXPIRED, TitleCmd.USE];
  }

  override command(name: string, data: unknown): void {
    this.rebuild();
    if (isCmd(name, TitleCmd.USE, data)) this.preview(data ?? 0);
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'title_title';
    if (this.list) {
      this.list.itemRenderer = TitleItem;
      this.list.dataProvider = this.titles;
    }
    if (this.roleAni) this.roleAni.title_has = true;
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.list, UIEvents.itemTap, (e: ItemTapEvent) => {
      this.preview(numOf(e.item));
      SoundUtils.playUISound('UI_Tab', this.hashCode);
    });
    this.addTap(this.attrBtn, () =>
      UI.open('TitleAttrView', Data.getStaticVo<TitleThemeStaticVo>('TitleThemeData', this.themeId)),
    );
  }

  override update(): void {
    super.update();
    this.themeId = numOf(this.vo?.params);
    this.rebuild();
    const theme = Data.getStaticVo<TitleThemeStaticVo>('TitleThemeData', this.themeId);
    if (this.nameImg) this.nameImg.source = theme?.nameUrl1 ?? null;
    this.roleAni?.showPlayer();
    this.preview(con()?.curTitleId ?? 0);
    this.scrollToSelected();
    this.bgEff = this.addEff(this.bgEff, LIST_BG_EFFECT, Urls.uieff(), 'idle', 0, true) ?? null;
    const grp = this.bgEffGrp ?? this;
    if (this.bgEff && this.bgEff.parent !== grp) grp.addChildAt(this.bgEff, 0);
    if (!this.entered) this.enter();
  }

  /**
   * The first opening: each title's three parts slide in from one list width further right, the figure fades in
   * and drops into place, then the name, the count and the attribute button move in.
   */
  private enter(): void {
    this.entered = true;
    this.list?.validateNow();
    const width = numOf(this.scroller?.width) || numOf(this.list?.width);
    let last = 0;
    [...(this.list?.children ?? [])].forEach((cell, i) => {
      if (!(cell instanceof TitleItem)) return;
      for (const [part, x, start] of [
        [cell.tweenCon, 0, 500],
        [cell.attrCon, 207, 700],
        [cell.btnCon, 502, 800],
      ] as const) {
        if (!part) continue;
        part.x = x + width;
        const at = start + 100 * i;
        this.gt(part).wait(at).to({ x }, 100);
        last = Math.max(last, at + 100);
      }
    });
    const figure = this.roleCon;
    if (figure) {
      const y = figure.y;
      figure.alpha = 0;
      figure.y = y - 100;
      this.gt(figure).wait(400).to({ alpha: 1, y }, 100);
      last = Math.max(last, 500);
    }
    for (const [part, to] of [
      [this.nameImg, 99],
      [this.numTF, 104],
    ] as const) {
      if (!part) continue;
      part.top = -50;
      this.gt(part).wait(last).to({ top: to }, 100);
    }
    if (this.attrBtn) {
      this.attrBtn.bottom = -50;
      this.gt(this.attrBtn).wait(last).to({ bottom: 23 }, 100);
    }
  }

  rebuild(): void {
    const c = con();
    const vo = c?.getThemeVo(this.themeId);
    const ids = vo?.titleIds ?? [];
    this.titles.replaceAll(c ? titleOrder(ids, c) : []);
    // a cell keeps its title when the order stands, yet its buttons follow the worn and owned titles
    this.titles.refresh();
    if (this.numTF) this.numTF.text = `(${c?.getTitleCountInTheme(this.themeId) ?? 0}/${ids.length})`;
  }

  /** The figure wears the title, owned or not, and the list selects it. */
  preview(id: number): void {
    if (this.roleAni) this.roleAni.titleId = id;
    if (this.list) this.list.selectedIndex = this.titles.source.indexOf(id);
  }

  /** Brings the selected title into view (the worn one as the list opens). */
  private scrollToSelected(): void {
    const at = this.list?.selectedIndex ?? -1;
    if (at < 0 || !this.scroller) return;
    this.list?.validateNow();
    ListOps.scrollToIndex(this.scroller, at);
  }
}
