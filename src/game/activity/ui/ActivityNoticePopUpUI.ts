// The calendar's notice pop-up: one entry's picture, rewards and countdown, its enter button and the box that
// keeps it from popping up again; closing it tells the calendar what counts as seen.
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Goods001 } from '../../items/icons/goodsVariants';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { ActivityNoticeCom, isNoticePopup, type NoticePopup } from '../ActivityNoticeCom';

const MSG_RUNS = 33005;
const MSG_OPENS = 33004;
const DAY = 86_400;
const HOUR = 3_600;
const REWARD_EFFECT = '415';
const CLOCK = 'notice-pop-clock';

/** The effects an entry shows over its picture: resource, then each action with its place. */
const ENTRY_EFFECTS: Record<number, [string, [string, number, number], [string, number, number]]> = {
  1001: ['411', ['huomiao', 726, 411], ['huoyan', 711, 400]],
  1011: ['410', ['saoguang', 721, 523], ['yanjing', 721, 410]],
  1012: ['412', ['saoguang', 725, 410], ['yanjing', 721, 410]],
  1031: ['409', ['huoyan', 716, 415], ['saoguang', 721, 410]],
};

type Shown = Container & { visible: boolean };
type Img = Shown & { source?: unknown };

/** Two number-and-unit pairs: days and hours from a day on, hours and minutes from an hour, else minutes and seconds. */
export function noticeTimePairs(seconds: number): [[number, string], [number, string]] {
  const s = Math.max(0, Math.floor(seconds));
  if (s >= DAY)
    return [
      [Math.floor(s / DAY), 'day'],
      [Math.floor((s % DAY) / HOUR), 'hour'],
    ];
  if (s >= HOUR)
    return [
      [Math.floor(s / HOUR), 'hour'],
      [Math.floor((s % HOUR) / 60), 'minute'],
    ];
  return [
    [Math.floor(s / 60), 'minute'],
    [s % 60, 'second'],
  ];
}

/** The seconds the pop-up counts down and its message: the time left of a running cycle, else until the start. */
export function noticeCountdown(p: NoticePopup): { msg: number; seconds: number } {
  const info = p.info;
  if (info.isInCycle()) {
    const cycle = info.getCurCycle();
    return { msg: MSG_RUNS, seconds: cycle ? Math.floor(CronUtils.getRemainTime(cycle) / 1000) : 0 };
  }
  const next = info.getNextStartTime(false).time ?? 0;
  return { msg: MSG_OPENS, seconds: Math.max(0, Math.floor((next - DateUtils.serverNow) / 1000)) };
}

/** An award of the pop-up: the icon with its tip, no name or count, and the reward shine where it has a holder. */
export class ActivityNoticePopUpGoods extends Goods001 {
  static readonly __className: string = 'ActivityNoticePopUpGoods';
  private shine: MmeEffect | null = null;

  override update(): void {
    super.update();
    const holder = this.effect;
    if (!holder) return;
    this.shine = this.addEff(this.shine, REWARD_EFFECT, Urls.uieff(), 'jiangli', 0, true) ?? null;
    if (this.shine && this.shine.parent !== holder) holder.addChild(this.shine);
  }
}

/** The notice pop-up (panel 1007); its data is the calendar's pop-up record. */
export class ActivityNoticePopUpUI extends BaseUI {
  static readonly __className = 'ActivityNoticePopUpUI';

  bgImg: Img | null = null;
  awardList: List | null = null;
  enterBtn: (Shown & { icon?: unknown }) | null = null;
  checkBox: (Shown & { selected: boolean }) | null = null;
  timeTF: Label | null = null;
  num0TF: Label | null = null;
  num1TF: Label | null = null;
  unit0Img: Img | null = null;
  unit1Img: Img | null = null;
  eff0: (MmeEffect & { x: number; y: number }) | null = null;
  eff1: (MmeEffect & { x: number; y: number }) | null = null;
  readonly awards = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'ActivityNoticePopUpSkin';
    this.layerIndex = 4;
    this.autoClose = true;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  get record(): NoticePopup | null {
    const p = this.vo?.params;
    return isNoticePopup(p) ? p : null;
  }

  override initUI(): void {
    if (this.awardList) {
      this.awardList.itemRenderer = ActivityNoticePopUpGoods;
      this.awardList.dataProvider = this.awards;
    }
  }

  override addUI(): void {
    this.addTap(this.enterBtn, this.onEnter);
    if (this.checkBox) this.checkBox.selected = false;
  }

  override update(): void {
    const p = this.record;
    if (!p) return;
    const info = p.info;
    if (this.bgImg) this.bgImg.source = Urls.uibg(`activity_notice_bg_${info.id}`) ?? null;
    this.replace(this.awards, info.getAwardList());
    if (this.enterBtn) {
      this.enterBtn.visible = !!info.panelId;
      this.enterBtn.icon = `activity_notice_button_${info.popUpBtn || 1}`;
    }
    if (this.checkBox) this.checkBox.visible = info.popUpMode === 1 || p.remainOpen;
    this.showEffects(info.id);
    this.onClock();
    this.addCycle(1000, this.onClock, CLOCK);
  }

  private showEffects(id: number): void {
    const e = ENTRY_EFFECTS[id];
    [this.eff0, this.eff1].forEach((slot, i) => {
      if (!slot) return;
      const at = e?.[i + 1] as [string, number, number] | undefined;
      if (!e || !at) {
        this.rmEff(slot);
        return;
      }
      slot.x = at[1];
      slot.y = at[2];
      this.addEff(slot, e[0], Urls.uieff(), at[0], 0, true);
    });
  }

  onClock(): void {
    const p = this.record;
    if (!p) return;
    const { msg, seconds } = noticeCountdown(p);
    if (this.timeTF) this.timeTF.text = Msg.phe(msg);
    const pairs = noticeTimePairs(seconds);
    [this.num0TF, this.num1TF].forEach((tf, i) => {
      if (tf) tf.text = String(pairs[i]![0]);
    });
    [this.unit0Img, this.unit1Img].forEach((img, i) => {
      if (img) img.source = `activity_notice_time_${pairs[i]![1]}`;
    });
  }

  onEnter(): void {
    const p = this.record;
    if (!p?.info.panelId) return;
    PanelMgr.open(p.info.panelId, p.info);
    this.close();
  }

  override onClose(): void {
    const p = this.record;
    if (p) ActivityNoticeCom.in?.onPopupClosed(p, !!this.checkBox?.selected);
    super.onClose?.();
  }
}
