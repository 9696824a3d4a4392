/*
 * Draws one mail as a row of the mailbox list, with the MailInfo arriving as the row's data. A
 * full update fills every part, while the flag and collected commands refresh only the parts that
 * depend on them. Commands carry just a mailSN, so the row checks that it is its own and then
 * reads the current state from the record.
 */
import { isCmd } from '../../../framework/net/bus/command';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIImage } from '../../../framework/view/load/UIImage';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { numOf } from '../../shell/data/tableTypes';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { Urls } from '../../shell/utils/Urls';
import type { MailInfo } from './MailInfo';
import { MailCmd } from './mailCommands';

const LEFT_MARGIN = 15;

/** A row of the mailbox: title, sender, age, read state and gift state of one mail. */
export class MailItem extends BaseItem {
  static readonly __className = 'MailItem';

  con: Group | null = null;
  titleTxt: Label | null = null;
  senderTxt: Label | null = null;
  sendTimeTxt: Label | null = null;
  noReadTxt: Label | null = null;
  alreadyReadTxt: Label | null = null;
  readFlag: UIImage | null = null;
  accessoryFlag: UIImage | null = null;
  redImg: Group | null = null;

  constructor() {
    super();
    this.skinName = 'MailItemSkin';
  }

  get mail(): MailInfo | null {
    return (this.data as MailInfo | null) ?? null;
  }

  override get commands(): readonly string[] {
    return [MailCmd.FLAG, MailCmd.RECEIVED];
  }

  override command(type: string, data: unknown): void {
    if (!isCmd(type, MailCmd.FLAG, data) && !isCmd(type, MailCmd.RECEIVED, data)) return;
    // The command names one mail, so rows showing others drop out here. A row without data
    // compares against undefined and drops out too.
    if (data.mailSN !== this.mail?.mailSN) return;
    if (type === MailCmd.FLAG) this.showTitle();
    // Runs for both commands, because the read mark and the gift icon depend on the flag as well
    // as the red dot on the collected state.
    this.showGift();
  }

  override addUI(): void {
    const inset = numOf(DeviceUtils.riskArea?.left);
    // A left inset of 44 puts the content at x 59; a zero or negative inset leaves it at 15.
    if (this.con) this.con.x = LEFT_MARGIN + Math.max(inset, 0);
  }

  override update(): void {
    if (!this.mail) return;
    this.showTitle();
    if (this.sendTimeTxt) this.sendTimeTxt.text = this.mail.sendTimeStr;
    this.showGift();
  }

  private showTitle(): void {
    const m = this.mail;
    if (!m) return;
    if (this.titleTxt) {
      this.titleTxt.text = m.title;
      CommonUtils.textLimit(this.titleTxt);
    }
    if (this.senderTxt) {
      this.senderTxt.text = m.fromNameStr;
      CommonUtils.textLimit(this.senderTxt);
    }
    // Only flag 0 counts as unread. Every other value shows the second label, so exactly one of
    // the two is visible.
    if (this.noReadTxt) this.noReadTxt.visible = m.flag === 0;
    if (this.alreadyReadTxt) this.alreadyReadTxt.visible = m.flag !== 0;
  }

  private showGift(): void {
    const m = this.mail;
    if (!m) return;
    if (this.readFlag) this.updateImage(this.readFlag, m.flag === 0 ? null : Urls.uiicon('mail_has_read_word'));
    if (this.accessoryFlag) {
      this.accessoryFlag.visible = m.isAccessory;
      // The icon follows the flag and the red dot follows the collected state. A mail with flag 3
      // whose attachments are still uncollected therefore shows the read icon together with the
      // dot.
      this.updateImage(this.accessoryFlag, Urls.uiicon(m.flag === 3 ? 'mail_read_gift' : 'mail_unread_gift'));
    }
    if (this.redImg) this.redImg.visible = m.isHaveAccessoryCanGet;
  }
}
