import type { Container } from 'pixi.js';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { registerClass } from '../../platform/engine/classRegistry';
import { localPlayer } from '../shell/data/seams';
import { BaseTip } from '../ui/tipbase/BaseTip';
import type { UILabel } from '../ui/widget/text/UILabel';

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Whole hours (never turned into days), then the minutes in two digits: 3725 s → "1小时02分". */
export function onlineTimeText(seconds: unknown): string {
  const s = Math.floor(num(seconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${hours}小时${String(minutes).padStart(2, '0')}分`;
}

/**
 * The anti-addiction notice: this month's spending, the server's time of day and the play time today, the
 * last two kept current while it is open.
 */
export class AntiView extends BaseTip {
  static readonly SKIN = 'AntiViewSkin';
  monthTF1: UILabel | null = null;
  restTF: UILabel | null = null;
  timeTF1: UILabel | null = null;
  trueBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = AntiView.SKIN;
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.trueBtn, this.onBtnClose);
    this.monthTF1?.formatStr(num(localPlayer()?.addictAccMoney));
    this.refresh();
    this.addFrame(this.refresh);
  }

  refresh(): void {
    if (this.restTF) this.restTF.text = DateUtils.formatTime(DateUtils.serverNow, DateUtils.DIGIT_TIME_FORMAT);
    if (this.timeTF1) this.timeTF1.text = onlineTimeText(localPlayer()?.addictOnlineTime);
  }
}

registerClass('AntiView', AntiView);
