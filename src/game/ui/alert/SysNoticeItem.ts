import { PHE } from '../../../framework/net/util/PHE';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Msg } from '../../../login/msg/Msg';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { LinkUtils } from '../../shell/source/LinkUtils';

/** A timed server notice as the chat controller keeps it. */
export interface NoticeRecord {
  sn?: unknown;
  msgId?: number;
  paramList?: unknown[];
  msg?: string;
}

/**
 * The notice's text. Arguments of a message code are filled in as plain text: server notices carry player names,
 * whose markup must neither style the line nor add links to it.
 */
export function noticeText(record: NoticeRecord | null | undefined): string {
  if (!record) return '';
  const code = Number(record.msgId);
  if (record.msgId !== undefined && record.msgId !== null && code !== 0 && Number.isFinite(code)) {
    const args = Array.isArray(record.paramList) ? record.paramList : [];
    return Msg.phe(code, ...args.map((a) => PHE.plain(String(a ?? ''))));
  }
  const msg = record.msg ? String(record.msg) : '';
  return msg ? PHE.format(msg) : '';
}

/** The rolling notice: a text that the alert manager moves across the top, with a close button. */
export class SysNoticeItem extends BaseView {
  c_text: Label | null = null;
  closeBtn: BaseView | null = null;
  data: NoticeRecord | null = null;

  constructor() {
    super();
    this.skinName = 'SysNoticeSkin';
    this.touchEnabled = false;
  }

  override initUI(): void {
    if (this.data) this.setData(this.data);
  }

  override addUI(): void {
    this.addTap(this.closeBtn, this.onClose);
    this.addL(this.c_text, UIEvents.link, LinkUtils.linkHandler);
  }

  setData(record: NoticeRecord | null | undefined): void {
    this.data = record ?? null;
    if (this.c_text) this.c_text.textFlow = StringUtils.rich(noticeText(record)) ?? [];
  }

  private onClose(): void {
    this.removeFromParent();
    instance('Chat')?.onDelNoticeMsg(this.data?.sn);
  }
}

registerClass('SysNoticeItem', SysNoticeItem);
