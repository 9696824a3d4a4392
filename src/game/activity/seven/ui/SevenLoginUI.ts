// The seven-day login window: the page's days in a list, its last day as the special day with its own receive
// button and text, and the day cells with their receive buttons.

import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/command';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { numOf } from '../../../shell/data/tableTypes';
import { fillUIData } from '../../../shell/uiutils/uiData';
import { Urls } from '../../../shell/utils/Urls';
import { RedMgr } from '../../../ui/red/RedMgr';
import { paramsOf } from '../../../ui/tabs/TabSwitchOwner';
import { markPanel } from '../../../ui/tipbase/playerHoldings';
import type { IconView } from '../../../ui/widget/text/IconView';
import { ActivityMgr } from '../../ActivityMgr';
import { SevenCmd } from '../../activityCommands';
import { SevenLogin, type SevenLoginDayInfo, type SevenLoginInfo } from '../SevenLogin';

export const SEVEN_PANEL = 501;
/**
 * Must equal the id SevenLogin registers its day dots with, or the dots here would be bound to ids
 * nobody updates.
 */
const DAY_RED = 29001;
const RECEIVE_EFFECT = '402';
const DAY_EFFECT = '403';

type Btn = Container & { enabled?: boolean; touchEnabled?: boolean };
type Img = Container & { source?: unknown };

/**
 * Enabled follows visible unless given. The pair true, false leaves the button in view but dead,
 * which is used while a reply is awaited.
 */
function setBtn(b: Btn | null, visible: boolean, enabled = visible): void {
  if (!b) return;
  b.visible = visible;
  b.enabled = enabled;
  b.touchEnabled = enabled;
}

/** Not received and reached by the login days. */
export function receivable(info: SevenLoginInfo | undefined, day: SevenLoginDayInfo | null | undefined): boolean {
  // Looks at the day alone; whether the activity and its function are open is checked by the
  // controller when the button is tapped.
  return !!info && !!day && !day.received && info.loginDay >= day.day;
}

/** What a page shows: its days before the last in the list, the last as the special day. */
export function pageLayout(info: SevenLoginInfo | undefined): {
  page: number;
  listed: SevenLoginDayInfo[];
  special: SevenLoginDayInfo | undefined;
} {
  const page = info?.curPage ?? 1;
  const days = info?.getPageDays(page) ?? [];
  // Page 1 of ten days lists 1 to 6 with 7 as the special day; page 2 lists 8 and 9 with 10.
  // Without info the list is empty and special is undefined.
  return { page, listed: days.slice(0, -1), special: days.at(-1) };
}

/** The seven-day login window of a hub entry (panel 501). */
export class SevenLoginUI extends BaseUI {
  static readonly __className = 'SevenLoginUI';

  bg: Img | null = null;
  titleIcon: Img | null = null;
  dayList: List | null = null;
  closeBtn: Btn | null = null;
  receiveBtn: Btn | null = null;
  specialItem: IconView | null = null;
  descTxt: Label | null = null;
  sevenRed: Container | null = null;
  receiveEff: MmeEffect | null = null;
  /**
   * Stays bound to the list for the window's whole life; update exchanges its contents, not the
   * collection.
   */
  readonly days = new ArrayCollection<SevenLoginDayInfo>();
  special: SevenLoginDayInfo | undefined;

  constructor() {
    super();
    this.skinName = 'SevenLoginSkin';
    this.layerIndex = 4;
    this.scaleAnimation = true;
    this.defaultVisible = false;
    this.autoClose = false;
  }

  get mgrId(): number {
    return numOf((paramsOf(this.vo) as { mgrId?: unknown } | null)?.mgrId);
  }

  get info(): SevenLoginInfo | undefined {
    const info = ActivityMgr.in?.getInfoById(this.mgrId) as SevenLoginInfo | undefined;
    // The cast above checks nothing at run time, so an entry of another kind is turned away here
    // by its lack of a day list.
    return info && Array.isArray(info.dayList) ? info : undefined;
  }

  override get commands(): readonly string[] {
    return [SevenCmd.RECEIVED, SevenCmd.CROSS_DAYS];
  }

  override command(name: string, data: unknown): void {
    const id = numOf(this.info?.id);
    if (isCmd(name, SevenCmd.CROSS_DAYS, data)) {
      // A new login day changes neither the page nor the rewards, so the button is all that needs
      // redrawing.
      if (data.crossDayIds.includes(id)) this.showSpecialButton();
      return;
    }
    if (!isCmd(name, SevenCmd.RECEIVED, data)) return;
    // Listed days are answered by their own cells; this window reacts to its special day.
    if (data.id !== id || !this.special || data.day !== this.special.day) return;
    // On failure the button disabled in onReceive comes back for another try. On success the whole
    // page is redrawn if it moved on, otherwise just the special day.
    if (data.code) setBtn(this.receiveBtn, true);
    else if (data.pageChange) this.update();
    else this.showSpecial();
  }

  override initUI(): void {
    if (this.dayList) {
      this.dayList.itemRenderer = SevenLoginItem;
      this.dayList.dataProvider = this.days;
    }
  }

  override addUI(): void {
    if (this.bg) this.bg.source = Urls.uibg('sevenLogin_bg');
    this.addName(this.closeBtn, 'SevenLoginUI.closeBtn');
    this.addTap([this.closeBtn, this.receiveBtn], [() => this.close(), this.onReceive]);
    if (this.receiveEff) this.addEff(this.receiveEff, RECEIVE_EFFECT, Urls.uieff(), '动作0', 0, true);
    markPanel(SEVEN_PANEL);
  }

  override removeUI(): void {
    this.rmName(this.closeBtn, 'SevenLoginUI.closeBtn');
    RedMgr.un(this.sevenRed);
  }

  override update(): void {
    const info = this.info;
    const { page, listed, special } = pageLayout(info);
    if (this.titleIcon) this.titleIcon.source = Urls.uiicon(`sevenLogin_day${page}`);
    this.replace(this.days, listed);
    // Has to be set before showSpecial, which reads the field for text, item, red dot and button.
    this.special = special;
    this.showSpecial();
    const ui = ActivityMgr.in?.getMgrVo(this.mgrId)?.getUIDataID();
    if (ui) fillUIData(this, ui);
  }

  private showSpecial(): void {
    const info = this.info;
    const d = this.special;
    if (this.descTxt) this.descTxt.text = d ? String(d.cfg?.desc ?? '') : '';
    if (this.specialItem) this.specialItem.data = d?.item ?? null;
    // The dot follows the special day, so it is bound anew whenever that day is shown, and
    // released when there is none.
    if (d && info) RedMgr.reg(this.sevenRed, RedMgr.getId(DAY_RED, info.id, d.day));
    else RedMgr.un(this.sevenRed);
    this.showSpecialButton();
  }

  private showSpecialButton(): void {
    setBtn(this.receiveBtn, receivable(this.info, this.special));
  }

  onReceive(): void {
    const info = this.info;
    const d = this.special;
    if (!info || !d) return;
    // Disabled once the request is out, so a second tap cannot send it again; the RECEIVED command
    // settles the button's further state. A refused request leaves it as it was.
    if (SevenLogin.in?.receiveSevenLoginReward(info.id, d.day)) setBtn(this.receiveBtn, true, false);
  }
}

/** A cell over one day of an activity. */
export abstract class SevenDayCell extends BaseItem {
  get day(): SevenLoginDayInfo | null {
    return (this.data as SevenLoginDayInfo | null) ?? null;
  }

  get info(): SevenLoginInfo | undefined {
    const d = this.day;
    // The activity is found through the id stored in the day, so a cell needs no link to the
    // window that holds it.
    return d ? SevenLogin.in?.getSevenLoginInfo(d.id) : undefined;
  }
}

/** One day of the list: its reward while not received, the receive button once reached. */
export class SevenLoginItem extends SevenDayCell {
  static readonly __className = 'SevenLoginItem';

  bgImg: Img | null = null;
  dayIcon: Img | null = null;
  dayTF: Label | null = null;
  item: IconView | null = null;
  receiveBtn: Btn | null = null;
  redCon: Container | null = null;
  sevenEff: MmeEffect | null = null;
  /** The digit images the day number is drawn with. */
  dayFont = '';
  /**
   * The name the button is registered under at present, or empty for none; kept so that exactly
   * this name can be taken back.
   */
  private named = '';

  override get commands(): readonly string[] {
    return [SevenCmd.RECEIVED, SevenCmd.CROSS_DAYS];
  }

  override command(name: string, data: unknown): void {
    const d = this.day;
    if (!d) return;
    if (isCmd(name, SevenCmd.CROSS_DAYS, data)) {
      if (data.crossDayIds.includes(d.id)) this.showButton();
    } else if (isCmd(name, SevenCmd.RECEIVED, data) && data.id === d.id && data.day === d.day) {
      // The received flag is set before the command is sent, so update already draws the day as
      // received. A failure just gives the button back.
      if (data.code) setBtn(this.receiveBtn, true);
      else this.update();
    }
  }

  override addUI(): void {
    this.addTap(this.receiveBtn, this.onReceive);
  }

  override update(): void {
    const d = this.day;
    if (!d) return;
    const can = receivable(this.info, d);
    const got = !!d.received;
    for (const part of [this.dayIcon, this.dayTF]) if (part) part.visible = !got;
    if (this.item) {
      this.item.visible = !got;
      // A received day drops its item as well as hiding it, and takes a background made for its
      // day number.
      this.item.data = got ? null : d.item;
    }
    if (this.bgImg)
      this.bgImg.source = Urls.uiicon(got ? `sevenLogin_itemBg_1_${d.day}` : `sevenLogin_itemBg${can ? 1 : 0}`);
    if (!got && this.dayIcon) this.dayIcon.source = Urls.uiicon('sevenLogin_days2');
    // Three cases: no digits for a received day, one set for a day that can be received, another
    // for a day still ahead.
    this.dayFont = got ? '' : can ? 'sevenLogin_f_day2_' : 'sevenLogin_f_day1_';
    if (this.dayTF) this.dayTF.text = String(d.day);
    if (this.sevenEff) {
      // A cell can be given another day, so the effect has to be removed as well as added.
      if (can && !got) this.addEff(this.sevenEff, DAY_EFFECT, Urls.uieff(), 'idle', 0, true);
      else this.rmEff(this.sevenEff);
    }
    // Without a container of its own the dot sits on the button; removeUI uses the same fallback
    // to release the same target.
    RedMgr.reg(this.redCon ?? this.receiveBtn, RedMgr.getId(DAY_RED, d.id, d.day));
    this.showButton();
  }

  private showButton(): void {
    const can = receivable(this.info, this.day);
    setBtn(this.receiveBtn, can);
    // The name contains the cell's index, which may have changed since the last call, so the old
    // name goes before a new one is given. A button that cannot be used has no name.
    if (this.named) this.rmName(this.receiveBtn, this.named);
    this.named = can ? `SevenLoginItem.receiveBtn:${this.itemIndex}` : '';
    if (this.named) this.addName(this.receiveBtn, this.named);
  }

  onReceive(): void {
    const d = this.day;
    // True means the request went out; the button then stays visible but disabled until the reply
    // reaches command.
    if (d && SevenLogin.in?.receiveSevenLoginReward(d.id, d.day)) setBtn(this.receiveBtn, true, false);
  }

  override removeUI(): void {
    if (this.named) this.rmName(this.receiveBtn, this.named);
    // Emptied so that a later showButton does not try to remove the same name again.
    this.named = '';
    RedMgr.un(this.redCon ?? this.receiveBtn);
  }
}
