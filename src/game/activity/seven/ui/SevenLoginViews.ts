// The seven-day login's compact variants (seven day slots, no paging) and the notice about the next day.

import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/command';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { Msg } from '../../../../login/msg/Msg';
import type { Label } from '../../../../platform/kit/Label';
import { numOf } from '../../../shell/data/tableTypes';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { fillUIData } from '../../../shell/uiutils/uiData';
import { Urls } from '../../../shell/utils/Urls';
import { paramsOf } from '../../../ui/tabs/TabSwitchOwner';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { IconView } from '../../../ui/widget/text/IconView';
import { ActivityMgr } from '../../ActivityMgr';
import { SevenCmd } from '../../activityCommands';
import { SevenLogin, type SevenLoginDayInfo, type SevenLoginInfo } from '../SevenLogin';
import { receivable, SevenDayCell } from './SevenLoginUI';

/**
 * Template for the day label; update() passes the day's number in as its argument.
 */
const DAY_MSG = 29005;
/**
 * Slots count from 1 to this number, while the entries in dayList count from 0.
 */
const DAYS = 7;
const RECEIVED_NAME = 0x6c6763;
const WAITING_NAME = 0x9d9d9e;
const BLACK = 0x000000;
const WHITE = 0xffffff;
/** The plain pictures of the second variant, by activity. */
const PLAIN_ICONS: Readonly<Record<number, string>> = { 201: 'sevenL_icon1', 202: 'sevenL_icon2' };

type Img = Container & { source?: unknown; filters?: unknown };
type Part = Container & { touchEnabled?: boolean; touchChildren?: boolean };

/** How a compact day cell looks: received, receivable now, or still ahead. */
export function compactDayLook(
  info: SevenLoginInfo | undefined,
  day: SevenLoginDayInfo,
): { state: 'received' | 'receivable' | 'ahead'; name: number; label: number; iconTouch: boolean; grey: boolean } {
  // Tested before receivable(), so a day already taken stays grey whatever that check says about
  // it.
  if (day.received) return { state: 'received', name: RECEIVED_NAME, label: WHITE, iconTouch: true, grey: true };
  // The one state whose icon takes no touches, so that it does not catch a tap meant for the
  // background, where the claim is registered.
  if (receivable(info, day)) return { state: 'receivable', name: BLACK, label: BLACK, iconTouch: false, grey: false };
  return { state: 'ahead', name: WAITING_NAME, label: WHITE, iconTouch: true, grey: false };
}

/** A day of a compact variant: its label, item and name, taken by a tap on its background. */
abstract class CompactDayItem extends SevenDayCell {
  itemBg: Part | null = null;
  dayTF: Label | null = null;
  nameTF: Label | null = null;
  /**
   * Either an icon view fed with item data or a plain picture with a source; showItem() tells them
   * apart at run time.
   */
  item: (Part & Partial<IconView>) | Img | null = null;
  onImg: Container | null = null;

  override get commands(): readonly string[] {
    return [SevenCmd.RECEIVED];
  }

  /**
   * Both id and day must match: the cell for day 3 of activity 201 ignores a command for day 4, or
   * for day 3 of activity 202. The redraw reads this.day again, so the day's received flag has to
   * be set before the command goes out.
   */
  override command(name: string, data: unknown): void {
    const d = this.day;
    if (d && isCmd(name, SevenCmd.RECEIVED, data) && data.id === d.id && data.day === d.day) this.update();
  }

  override initUI(): void {
    // Makes the icon a single touch target, so the touchEnabled flag set in update() decides for
    // the whole of it.
    if (this.item) (this.item as Part).touchChildren = false;
  }

  override addUI(): void {
    this.addTap(this.itemBg, this.onTap);
  }

  override update(): void {
    const d = this.day;
    // A slot without a day is hidden and left as it was; its old texts do not show until a day
    // comes in and overwrites them.
    this.visible = !!d;
    if (!d) return;
    const look = compactDayLook(this.info, d);
    if (this.dayTF) {
      this.dayTF.text = Msg.phe(DAY_MSG, d.day);
      this.dayTF.textColor = look.label;
    }
    if (this.nameTF) {
      // A day without an item clears the name, so a cell that changes days does not keep the
      // previous one's.
      this.nameTF.text = d.item ? String(d.item.name ?? '') : '';
      this.nameTF.textColor = look.name;
    }
    if (this.onImg) this.onImg.visible = look.state === 'receivable';
    const item = this.item as Part | null;
    if (item) {
      item.touchEnabled = look.iconTouch;
      // Null is written for the other states too; without it a cell that once showed a received
      // day would stay grey.
      item.filters = look.grey ? FiltersUtils.GRAY_FILTERS : null;
    }
    this.showItem(d);
  }

  /**
   * Last step of update(), reached with a day that is present; the subclass decides what its kind
   * of icon shows.
   */
  protected abstract showItem(d: SevenLoginDayInfo): void;

  onTap(): void {
    const d = this.day;
    // The tap changes nothing on the cell itself: the look follows when RECEIVED comes back for
    // this id and day. A day already taken sends nothing.
    if (d && !d.received) SevenLogin.in?.receiveSevenLoginReward(d.id, d.day);
  }
}

export class SevenLoginItem1 extends CompactDayItem {
  static readonly __className = 'SevenLoginItem1';

  protected showItem(d: SevenLoginDayInfo): void {
    if (this.item instanceof IconView) this.item.data = d.item;
  }
}

export class SevenLoginItem2 extends CompactDayItem {
  static readonly __className = 'SevenLoginItem2';

  protected showItem(d: SevenLoginDayInfo): void {
    // The icon view is tested first, and a plain picture goes by activity: 201 shows sevenL_icon1,
    // 202 shows sevenL_icon2. Any other id sets the source to null, which takes away a picture
    // left from before.
    if (this.item instanceof IconView) this.item.data = d.item;
    else if (this.item) (this.item as Img).source = PLAIN_ICONS[d.id] ? Urls.uiicon(PLAIN_ICONS[d.id]!) : null;
  }
}

/** What both compact variants share: seven slots over days 1 to 7 of the entry's activity. */
abstract class CompactSevenView extends BaseTip {
  /** The day slots by day (`item1` … `item7`, as the skin names them). */
  readonly dayCells: CompactDayItem[] = [];

  protected override partAdded(partName: string, part: unknown): void {
    super.partAdded(partName, part);
    // The number in the part's name is used as the index unchanged: item3 lands in dayCells[3] and
    // index 0 stays empty. A part with a matching name that is not a day cell is passed over.
    const day = /^item(\d+)$/.exec(partName);
    if (day && part instanceof CompactDayItem) this.dayCells[Number(day[1])] = part;
  }

  /**
   * Comes from the parameters the view was opened with, and is read again on every access.
   */
  get mgrId(): number {
    return numOf((paramsOf(this.vo) as { mgrId?: unknown } | null)?.mgrId);
  }

  get info(): SevenLoginInfo | undefined {
    const info = ActivityMgr.in?.getInfoById(this.mgrId) as SevenLoginInfo | undefined;
    // A record whose dayList is not an array counts as no record, so update() can index the list
    // without further checks.
    return info && Array.isArray(info.dayList) ? info : undefined;
  }

  override update(): void {
    const days = this.info?.dayList ?? [];
    for (let i = 1; i <= DAYS; i++) {
      const slot = this.dayCells[i];
      // Slot 1 takes days[0] and slot 7 takes days[6]. With a list of five days slots 6 and 7 get
      // null, and with no record all slots do; a cell without a day hides itself.
      if (slot) slot.data = days[i - 1] ?? null;
    }
  }
}

export class SevenLoginView1 extends CompactSevenView {
  static readonly __className = 'SevenLoginView1';

  constructor() {
    super();
    this.skinName = 'SevenLoginView1Skin';
  }

  override update(): void {
    super.update();
    // Runs after the slots are filled. An activity without a manager record or a UI data id leaves
    // the skin's own look in place.
    const ui = ActivityMgr.in?.getMgrVo(this.mgrId)?.getUIDataID();
    if (ui) fillUIData(this, ui);
  }
}

export class SevenLoginView2 extends CompactSevenView {
  static readonly __className = 'SevenLoginView2';

  constructor() {
    super();
    this.skinName = 'SevenLoginView2Skin';
  }

  override addUI(): void {
    // the panel it stands for comes with the opening
    const pid = numOf((paramsOf(this.vo) as { pid?: unknown } | null)?.pid);
    // Set before super.addUI(), so whatever the base class does there already finds the panel
    // number. A missing or zero pid leaves the property untouched.
    if (pid) (this as { pid?: number }).pid = pid;
    super.addUI();
  }
}

/** The notice about the next day's reward (panel 502); a tap beside it or on either button closes it. */
export class SevenLoginNoticeUI extends BaseUI {
  static readonly __className = 'SevenLoginNoticeUI';
  bg: Img | null = null;
  closeBtn: Container | null = null;
  noticeBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'SevenLoginNoticeSkin';
    this.autoClose = true;
    this.layerIndex = 4;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  override addUI(): void {
    if (this.bg) this.bg.source = Urls.uibg('sevenLogin_noticeBg');
    // Buttons and handlers pair up by position, so the two arrays must keep the same order and
    // length.
    this.addTap([this.closeBtn, this.noticeBtn], [() => this.close(), () => this.close()]);
  }
}
