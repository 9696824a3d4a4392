/*
 * Runs the mailbox window: a list of mails on the left, and the selected mail's text, expiry and
 * attachments on the right. Each refresh copies the controller's mails into one collection,
 * settles on an index in it, and shows the mail found there. Taps on the buttons go to the
 * controller, and the view redraws when bus commands report that the list, a flag or a collected
 * state has changed. The list has to be refreshed before the selection, because the index is
 * checked against the collection's new length.
 */
import type { Container } from 'pixi.js';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { PHE } from '../../../framework/net/util/PHE';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { TextRun } from '../../../platform/kit/HtmlTextParser';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Goods011 } from '../../items/icons/goodsVariants';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Panel1 } from '../../ui/tabs/Panel1';
import type { TweenGroup } from '../../ui/tween/TweenGroup';
import { MAIL_CAPACITY, Mail } from './Mail';
import type { MailInfo } from './MailInfo';
import { MailItem } from './MailItem';
import { MailCmd } from './mailCommands';

const EXPIRE_TICK_MS = 1000;
const COUNT_MARGIN = 50;
const COUNT_MARGIN_MINI_GAME = 100;

type Shown = Container & { visible: boolean };
type Button = Container & { enabled?: boolean; filters?: unknown };

/**
 * The text of a mail body: a system mail's markup is expanded; what another player wrote is shown as written, so
 * a sender can put no colours or jump links into it.
 */
export function mailBody(mail: MailInfo): TextRun[] {
  if (!mail.isSystemType) return [{ text: mail.text }];
  // Format first, then parse into runs; a null result becomes an empty body.
  return (StringUtils.rich(PHE.format(mail.text)) ?? []) as TextRun[];
}

/** The mailbox: the mails in display order, the selected mail's text and attachments, collect and delete. */
export class MailView extends Panel1 {
  static readonly __className = 'MailView';

  mailList: List | null = null;
  scroller: Scroller | null = null;
  itemList: List | null = null;
  itemScro: Scroller | null = null;
  getAllBtn: Button | null = null;
  delAllBtn: Button | null = null;
  getItemBtn: Button | null = null;
  delBtn: Button | null = null;
  mailCountTxt: Label | null = null;
  mailCountGrp: Group | null = null;
  noMailTxt: Label | null = null;
  mailHinTxt: Label | null = null;
  subjectTxt: Label | null = null;
  contentTxt: Label | null = null;
  contentScro: Scroller | null = null;
  timeTxt: Label | null = null;
  expireTxt: Label | null = null;
  giftCon: Shown | null = null;
  mailTimeGrp: Shown | null = null;
  mailTitleGrp: Shown | null = null;
  leftGrp: Shown | null = null;
  rightGrp1: Shown | null = null;
  giftBg: Shown | null = null;

  /**
   * A position in the list, not a mailSN; -1 means no row is chosen. When mails are added or
   * removed the selection stays at this position, so a different mail may come to stand there.
   */
  defaultSelectIndex = -1;
  private tweensAdded = false;
  defaultMailInfo: MailInfo | null = null;
  _mailColl = new ArrayCollection<MailInfo>();
  _itemColl = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'MailViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    // EXPIRE is left out because the one-second tick rereads the expiry of the shown mail anyway.
    return [MailCmd.LIST, MailCmd.UNRECEIVED, MailCmd.FLAG, MailCmd.RECEIVED];
  }

  override initUI(): void {
    super.initUI();
    // The lists are bound to these two collections here, and later refreshes only replace the
    // contents, so the binding holds.
    this._mailColl = new ArrayCollection<MailInfo>();
    this._itemColl = new ArrayCollection<unknown>();
    if (this.mailList) {
      this.mailList.itemRenderer = MailItem;
      this.mailList.dataProvider = this._mailColl;
    }
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this._itemColl;
    }
  }

  override addUI(): void {
    super.addUI?.();
    if (this.mailList) this.addL(this.mailList, UIEvents.itemTap, this.onRowTap);
    // Mail.in is read when the tap happens, so the handler reaches the controller that exists
    // then, or does nothing without one.
    this.addL(this.getAllBtn, TouchEvents.touchTap, () => Mail.in?.getAllMailItems());
    this.addL(this.delAllBtn, TouchEvents.touchTap, () => Mail.in?.delAllMail());
    this.addL(this.getItemBtn, TouchEvents.touchTap, this.onGetItem);
    this.addL(this.delBtn, TouchEvents.touchTap, this.onDel);
    this.addCycle(EXPIRE_TICK_MS, this.showExpire, 'expire');
    // refreshList keeps whatever offset it finds, so the return to the top has to happen here.
    for (const s of [this.scroller, this.itemScro]) s?.viewport && (s.viewport.scrollV = 0);
    if (this.mailCountGrp) {
      this.mailCountGrp.right = DeviceUtils.isMiniGame ? COUNT_MARGIN_MINI_GAME : COUNT_MARGIN;
    }
  }

  override update(): void {
    super.update?.();
    this.refreshList();
    this.refreshSelection();
    this.refreshGetAll();
    this.refreshDelAll();
    if (this.itemScro?.viewport) this.itemScro.viewport.scrollH = 0;
  }

  override command(type: string): void {
    if (type === MailCmd.LIST) {
      // The order matters: refreshSelection clamps its index to the length that refreshList has
      // just set.
      this.refreshList();
      this.refreshDelAll();
      this.refreshSelection();
    } else if (type === MailCmd.UNRECEIVED) this.refreshGetAll();
    else {
      // FLAG and RECEIVED come here. The shown mail's attachments and buttons are redrawn
      // whichever mail changed, but showMail is not called, so the reader's place in the body is
      // kept.
      this.refreshDelAll();
      this.refreshAttachments();
    }
  }

  override removeUI(): void {
    this.defaultSelectIndex = -1;
    this.refreshSelection();
    super.removeUI?.();
  }

  /** The opening animation: the list slides in, the mail fades in, then its gifts rise and its buttons come up. */
  override _addTween(): void {
    const g = this._mainGroup as TweenGroup | null;
    // The tweens are added once per view; without the flag, a repeated call would add each of them
    // a second time.
    if (!g || this.tweensAdded) return;
    this.tweensAdded = true;
    // A button 60 high starts at bottom -70, which is 10 beyond the lower edge.
    const below = (o: { height: number }) => -(o.height + 10);
    // The last two numbers are the duration and the start time in milliseconds: this one runs from
    // 300 to 500, and the buttons finish last, from 700 to 800.
    g.addTween(this.leftGrp, 'x', (o: { width: number }) => -(o.width + 20), 0, 200, 300);
    g.addTween(this.rightGrp1, 'alpha', 0, 1, 200, 300);
    g.addTween(this.giftBg, 'y', 100, 0, 100, 450);
    g.addTween(this.giftBg, 'alpha', 0, 1, 100, 450);
    g.addTween(this.itemList, 'verticalCenter', 100, 0, 100, 550);
    g.addTween(this.itemList, 'alpha', 0, 1, 100, 550);
    g.addTween(this.delBtn, 'bottom', below, 16, 100, 700);
    g.addTween(this.getItemBtn, 'bottom', below, 16, 100, 700);
    g.addTween(this.panelTopView, 'top', -120, 0, 200, 300);
  }

  // ---- list and selection

  private refreshList(): void {
    const vp = this.scroller?.viewport;
    // Read before the rows are replaced, so that a refresh does not throw the player back to the
    // top.
    const kept = vp?.scrollV ?? 0;
    const mails = Mail.in?.getMailInfoArrByFlag(4, true) ?? [];
    this._mailColl.replaceAll(mails);
    const any = mails.length > 0;
    for (const v of [this.giftCon, this.getAllBtn, this.delAllBtn, this.mailHinTxt]) if (v) v.visible = any;
    if (this.noMailTxt) this.noMailTxt.visible = !any;
    if (this.mailCountTxt) this.mailCountTxt.text = `${mails.length}/${MAIL_CAPACITY}`;
    if (vp) {
      // The rows have to be laid out again before contentHeight is read, or the limit would come
      // from the previous rows.
      this.mailList?.validateNow?.();
      // Content 1014 high in a scroller 564 high gives a limit of 450, so a kept offset of 600
      // becomes 450. Content shorter than the scroller gives 0.
      const max = Math.max(0, (vp.contentHeight ?? 0) - (this.scroller?.height ?? 0));
      vp.scrollV = Math.min(Math.max(kept, 0), max);
    }
  }

  refreshSelection(): void {
    const n = this._mailColl.length;
    let index = -1;
    if (n > 0) {
      // With two mails left, -1 becomes 0, 2 becomes 1, and 1 stays. An empty list leaves -1,
      // which clears the right side.
      if (this.defaultSelectIndex === -1) index = 0;
      else if (this.defaultSelectIndex >= n) index = n - 1;
      else index = this.defaultSelectIndex;
    }
    if (this.mailList) this.mailList.selectedIndex = index;
    this.defaultSelectIndex = index;
    this.defaultMailInfo = index >= 0 ? (this._mailColl.getItemAt(index) ?? null) : null;
    // Called even when the same mail stays selected, so a list refresh also returns the body to
    // its top.
    this.showMail();
  }

  private onRowTap(e: ItemTapEvent): void {
    // The index is stored along with the mail, so the next refreshSelection stays on the tapped
    // row.
    this.defaultSelectIndex = e.itemIndex;
    this.defaultMailInfo = (e.item as MailInfo) ?? null;
    this.showMail();
    RenderUtils.soundManager?.playUISound?.('UI_Tab', this.hashCode);
  }

  private showMail(): void {
    const m = this.defaultMailInfo;
    // Showing a mail is what marks it read. The test for flag 0 keeps later redraws of the same
    // mail from asking again.
    if (m && m.flag === 0) Mail.in?.setMailFlag(m.mailSN, 1);
    for (const g of [this.mailTimeGrp, this.mailTitleGrp]) if (g) g.visible = !!m;
    if (!m) {
      for (const t of [this.subjectTxt, this.contentTxt, this.timeTxt]) if (t) t.text = '';
    } else {
      if (this.subjectTxt) this.subjectTxt.text = m.title;
      if (this.contentTxt) this.contentTxt.textFlow = mailBody(m);
      if (this.timeTxt) this.timeTxt.text = m.sendTimeStr;
      if (this.contentScro?.viewport) this.contentScro.viewport.scrollV = 0;
      // Fills the expiry at once; otherwise the previous mail's text would stand until the next
      // tick, up to a second later.
      this.showExpire();
    }
    // Also needed when no mail is selected: it empties the item list and hides the collect and
    // delete buttons.
    this.refreshAttachments();
    if (this.itemScro?.viewport) this.itemScro.viewport.scrollH = 0;
  }

  private showExpire(): void {
    if (this.expireTxt) this.expireTxt.text = this.defaultMailInfo?.expireRemainTimeStr ?? '';
  }

  private refreshAttachments(): void {
    const m = this.defaultMailInfo;
    const has = !!m?.isAccessory;
    if (this.itemList) this.itemList.visible = has;
    // itemArr is read afresh each time, so after a collect the items carry the new received flag.
    this._itemColl.replaceAll(has && m ? m.itemArr : []);
    if (this.getItemBtn) this.getItemBtn.visible = !!m?.isHaveAccessoryCanGet;
    if (this.delBtn) this.delBtn.visible = !!m?.canDel;
  }

  private refreshGetAll(): void {
    const mail = Mail.in;
    // Unread mails alone are enough to enable the button, even when none of them has attachments
    // to collect.
    const on = !!mail && (mail.numOfUnreceived > 0 || mail.getUnReadMailCount() > 0);
    if (this.getAllBtn) {
      this.getAllBtn.enabled = on;
      this.getAllBtn.filters = on ? [] : FiltersUtils.GRAY_FILTERS;
    }
  }

  private refreshDelAll(): void {
    // stays tappable, so a tap with nothing deletable explains why
    if (this.delAllBtn) this.delAllBtn.filters = Mail.in?.canDel ? [] : FiltersUtils.GRAY_FILTERS;
  }

  private onGetItem(): void {
    const m = this.defaultMailInfo;
    // The record is tested again at the tap, so a mail collected in the meantime sends no second
    // request.
    if (m?.isHaveAccessoryCanGet) Mail.in?.getMailItems(m.mailSN);
  }

  private onDel(): void {
    const m = this.defaultMailInfo;
    if (m?.canDel) Mail.in?.delMail(m);
  }
}
