/*
 * Runs the idle reward window and the confirmation for a quick collection, with HangCon as the
 * source of state and the sender of requests. Opening the window empties the list, requests the
 * current awards and starts the timers; the reply comes back as a VIEW command that fills the
 * list. Collecting is also answered by a command: success stops the timers, flies the icons to the
 * elf, then clears the list and starts again. While the icons fly, the swallowing flag keeps the
 * window open, so swallowEnd must run to release it.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { TouchEvents } from '../../../../platform/kit/events';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import { Data } from '../../../shell/data/Data';
import { localPlayer } from '../../../shell/data/seams';
import { numOf } from '../../../shell/data/tableTypes';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { HellCon } from '../hell/HellCon';
import { HellCmd } from '../hell/hellCommands';
import { HangCon } from './HangCon';
import type { HangUpTip } from './HangUpTip';
import { HangCmd, HangRed } from './hangCommands';
import { nextTalkLine, secondsToSettle, swallowSteps } from './hangTiming';

const HELL_PANEL = 29;
const MSG_NOTHING = 18001;
const MSG_NO_QUICK = 330000;
const MSG_TALK = 330200;
const TALK_MS = 1000;
const FLY_MS = 1000;
const FADE_MS = 50;
/** The elf's idle point and its mouth, in the window's design pixels. */
const ELF = { x: 535, y: 304 };
/**
 * Works out at (575, 210), the point the collected icons fly to.
 */
const MOUTH = { x: ELF.x + 40, y: ELF.y - 94 };

/**
 * Seconds between settlements, read from the system values at each call. Callers must allow for a
 * value that is not positive; startTimers does so by starting nothing.
 */
function interval(): number {
  return numOf(Data.getSysValue('HANG_SETTLE_INTERVAL'));
}

/** One accumulated award: an item icon that a swallow may have hidden, shown again on update. */
export class HangAwardItem extends BaseItem {
  icon: (Container & { data: unknown; alpha: number }) | null = null;

  /**
   * The icon's resting place as the skin laid it out, kept because a swallow moves the icon
   * itself.
   */
  private home: { x: number; y: number } | null = null;

  override update(): void {
    if (!this.icon) return;
    // A flight still running would go on moving and shrinking the icon after the reset. Position
    // and scale are tweened as separate targets, so both have to be stopped.
    Tween.removeTweens(this.icon);
    Tween.removeTweens(this.icon.scale);
    // Recorded on the first update that has an icon. Recording it again later could take the elf's
    // mouth for the resting place.
    this.home ??= { x: this.icon.x, y: this.icon.y };
    this.icon.position.set(this.home.x, this.home.y);
    this.icon.data = this.data;
    this.icon.scale.set(1);
    this.icon.alpha = 1;
    this.icon.visible = true;
  }
}

/** One award per minute at the idle level: its icon and its count. */
export class HandItem extends BaseItem {
  icon: (Container & { data: unknown }) | null = null;
  numTF: Label | null = null;

  override update(): void {
    const item = this.data as ItemObject | null;
    if (this.icon) this.icon.data = item;
    if (this.numTF) this.numTF.text = `${numOf(item?.num)}/分钟`;
  }
}

/** The idle reward window: how long rewards have accrued, what is there to collect, and the quick collection. */
export class HangView extends BaseTip {
  static readonly __className = 'HangView';

  timeTF: Label | null = null;
  gradeTF: Label | null = null;
  bonusTF: Label | null = null;
  talkTF: Label | null = null;
  awardList: List | null = null;
  minuteList: List | null = null;
  getBtn: Button | null = null;
  quickBtn: Button | null = null;
  hellBtn: Button | null = null;
  upBtn: Button | null = null;
  upTip: HangUpTip | null = null;
  elf: Container | null = null;
  talkEnabled = false;
  /**
   * The last line shown, counted from 1; 0 means none yet, so the first pick excludes no line.
   */
  lastTalk = 0;
  /** The swallow runs: the user interface is locked and the window will not close. */
  swallowing = false;
  private readonly awards = new ArrayCollection<ItemObject>();
  private readonly minutes = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'HangViewSkin';
  }

  /** How many accumulated awards the window shows. */
  get awardCount(): number {
    return this.awards.length;
  }

  override get commands(): readonly string[] {
    return [HangCmd.VIEW, HangCmd.COLLECTED, HellCmd.LEVEL];
  }

  /**
   * VIEW ignores its payload and copies HangCon's current awards into a new array. The last branch
   * serves HellCmd.LEVEL, the one other command listed above.
   */
  override command(name: string, data: unknown): void {
    if (name === HangCmd.VIEW) this.awards.replaceAll([...(HangCon.in?.timeAwards ?? [])]);
    else if (isCmd(name, HangCmd.COLLECTED, data)) this.onCollected(data);
    else this.updateLevel();
  }

  /** Where the skin put the idle tier tip, so that showing it puts it back there. */
  private tipHost: Container | null = null;

  override initUI(): void {
    super.initUI();
    // Must be read before addUI takes the tip off its parent, or the place to put it back is lost.
    this.tipHost = this.upTip?.parent ?? null;
    if (this.awardList) {
      this.awardList.itemRenderer = HangAwardItem;
      this.awardList.dataProvider = this.awards;
    }
    if (this.minuteList) {
      this.minuteList.itemRenderer = HandItem;
      this.minuteList.dataProvider = this.minutes;
    }
  }

  override addUI(): void {
    super.addUI?.();
    if (this.awardList) this.awardList.scrollV = 0;
    this.upTip?.removeFromParent();
    this.addL(this.upBtn, TouchEvents.touchTap, this.toggleUpTip);
    // Listens on the window itself, so a tap that bubbles up from a child hides the tier tip too.
    this.addL(this, TouchEvents.touchTap, this.hideUpTip);
    this.addL(this.getBtn, TouchEvents.touchTap, this.onGet);
    this.addL(this.quickBtn, TouchEvents.touchTap, this.onQuick);
    this.addL(this.hellBtn, TouchEvents.touchTap, () => {
      this.close();
      PanelMgr.open(HELL_PANEL);
    });
    this.addL(this.elf, TouchEvents.touchTap, this.talk);
    if (this.quickBtn) RedMgr.reg(this.quickBtn, HangRed.FREE);
    if (this.getBtn) RedMgr.reg(this.getBtn, HangRed.AWARDS);
    this.updateLevel();
    // Clears what an earlier opening left, so old awards are not shown while the new request is
    // pending.
    this.awards.replaceAll([]);
    this.updateTime();
    HangCon.in?.reqViewHangReward();
    this.startTimers();
    this.talkEnabled = true;
    this.showTalk();
  }

  override removeUI(): void {
    this.stopTimers();
    RedMgr.addCheck(HangRed.AWARDS);
    super.removeUI?.();
  }

  override close(immediate = false): void {
    // Holds for an immediate close as well: the window must stay until swallowEnd has unlocked the
    // interface.
    if (this.swallowing) return;
    super.close(immediate);
  }

  /**
   * Lines the periodic request up with the settle boundary instead of the opening time. With an
   * interval of 60 and 130 seconds accrued, 'first' fires after 60 - 10 = 50 seconds; at exactly
   * 120 accrued it waits a full 60. Without a positive interval the clock does not tick either.
   */
  private startTimers(): void {
    const i = interval();
    if (!(i > 0)) return;
    const first = secondsToSettle(i, HangCon.in?.getStillTime() ?? 0);
    this.addCycle(first * 1000, this.onFirst, 'first');
    this.addCycle(1000, this.updateTime, 'uTime');
  }

  private stopTimers(): void {
    for (const key of ['first', 'uTime', 'timer']) this.removeTask(key);
  }

  /**
   * A cycle repeats, so 'first' removes itself to fire once and hands over to 'timer', which runs
   * at the full interval from the boundary on.
   */
  private onFirst(): void {
    this.removeTask('first');
    this.addCycle(interval() * 1000, () => HangCon.in?.reqViewHangReward(), 'timer');
    HangCon.in?.reqViewHangReward();
  }

  updateTime(): void {
    if (this.timeTF) this.timeTF.text = DateUtils.formatDigitTimespan(Math.floor(HangCon.in?.getStillTime() ?? 0));
  }

  /**
   * Refreshes what depends on the hell level and the idle level. The entry's lv is text such as
   * '10%', shown as '挂机加成 +10%'; an empty one, as at a level without a bonus, hides the label.
   */
  private updateLevel(): void {
    const hang = HangCon.in;
    const hell = HellCon.in;
    const row = Data.getItem('HellLvData', localPlayer()?.hellLvId);
    if (this.gradeTF) this.gradeTF.text = row && hell ? hell.getGradeStarName(row.gradeId, row.gradeLv) : '';
    const sub = hang?.getLvSub(hang.lv);
    if (this.bonusTF) {
      this.bonusTF.visible = !!sub?.lv;
      this.bonusTF.text = sub?.lv ? `挂机加成 +${String(sub.lv)}` : '';
    }
    // Asks for 60 seconds' worth of awards, which is what makes the list per minute.
    this.minutes.replaceAll(hang ? hang.getBaseAwards(hang.lv, 60) : []);
  }

  /** Whether the idle tier tip is on the display. */
  get upTipShown(): boolean {
    return !!this.upTip?.parent;
  }

  private toggleUpTip(e: { stopPropagation?(): void }): void {
    // the tap that toggles the tip is not a tap on the window, which would hide it again
    e?.stopPropagation?.();
    const tip = this.upTip;
    if (!tip) return;
    if (this.upTipShown) tip.removeFromParent();
    else (this.tipHost ?? this).addChild(tip);
  }

  private hideUpTip(): void {
    this.upTip?.removeFromParent();
  }

  /**
   * Sends the request and changes nothing here; the list is cleared once the COLLECTED command
   * reports success.
   */
  private onGet(): void {
    const hang = HangCon.in;
    if (!hang) return;
    if (hang.timeAwards.length) hang.reqGetHangReward();
    else Prompt.msgId(MSG_NOTHING);
  }

  private onQuick(): void {
    const hang = HangCon.in;
    if (!hang) return;
    if (hang.getLastFree() > 0 || hang.getLastBuy() > 0) UI.open('HangQuickTip');
    else Prompt.msgId(MSG_NO_QUICK);
  }

  private talk(): void {
    if (!this.talkEnabled) return;
    // Taps are ignored for the next second, until the tween on talkTimer sets the flag again.
    this.talkEnabled = false;
    this.showTalk();
    Tween.get(this.talkTimer)
      .wait(TALK_MS)
      .call(() => {
        this.talkEnabled = true;
      });
  }

  private readonly talkTimer = {};

  private showTalk(): void {
    const count = numOf(Data.getSysValue('HANG_ELF_TALK_NUM'));
    this.lastTalk = nextTalkLine(count, this.lastTalk, Math.random);
    const code = MSG_TALK + this.lastTalk;
    const line = Msg.msg(code);
    // A text equal to its own code is taken as a missing message and shown as blank.
    if (this.talkTF) this.talkTF.text = line === String(code) ? '' : line;
  }

  /**
   * A collection was answered. Only a successful one is swallowed by the elf; a failed one leaves the items where
   * they are and asks the server again, so the list is right whatever the answer was.
   */
  onCollected(ret: number): void {
    // Zero means success; other codes take the refresh path and leave the timers running.
    if (ret) {
      this.updateTime();
      HangCon.in?.reqViewHangReward();
      return;
    }
    PanelMgr.uiLock();
    this.swallowing = true;
    this.updateTime();
    // A periodic request during the flight could bring a VIEW reply, which would rebuild the list
    // and reset the icons.
    this.stopTimers();
    const cells = this.awardList ? [...this.awardList.children] : [];
    const icons = cells
      .map((c) => (c as HangAwardItem).icon)
      .filter((i): i is NonNullable<HangAwardItem['icon']> => !!i && i.visible);
    let last = 0;
    for (let s = icons.length - 1; s >= 0; s--) {
      const icon = icons[s]!;
      // Starts are staggered by 50 ms: icon 0 sets off after 300 ms, icon 2 after 400 ms.
      const steps = swallowSteps(s);
      // The icon's x and y are relative to its parent, which sits inside a scrolled list, so the
      // mouth is converted from window coordinates first.
      const target = icon.parent?.toLocal(MOUTH, this) ?? MOUTH;
      last = Math.max(last, steps.fade + FADE_MS);
      Tween.get(icon)
        .wait(steps.fly)
        .to({ x: target.x, y: target.y }, FLY_MS)
        .call(() => {
          icon.visible = false;
        });
      Tween.get(icon.scale).wait(steps.fly).to({ x: 0, y: 0 }, FLY_MS);
    }
    // At least FLY_MS passes even when no icon was visible, so a success always reaches
    // swallowEnd.
    Tween.get(this.swallowTimer)
      .wait(Math.max(last, FLY_MS))
      .call(() => this.swallowEnd());
  }

  /**
   * A target of its own, so the wait survives when a cell's update removes the tweens of its icon.
   */
  private readonly swallowTimer = {};

  /**
   * Undoes onCollected's lock, then empties the list before asking for the new awards. The timers
   * are restarted from the time accrued now, since the earlier boundary may no longer fit.
   */
  private swallowEnd(): void {
    this.swallowing = false;
    PanelMgr.unUiLock();
    this.awards.replaceAll([]);
    this.startTimers();
    this.updateTime();
    HangCon.in?.reqViewHangReward();
  }
}

/** The quick collection's confirmation: a free one while any is left, else a paid one at its price. */
export class HangQuickTip extends BaseTip {
  static readonly __className = 'HangQuickTip';

  titleTF: Label | null = null;
  countTF: Label | null = null;
  trueBtn: Button | null = null;
  cancelBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'HangQuickTipSkin';
  }

  override get commands(): readonly string[] {
    return [HangCmd.QUICK];
  }

  /**
   * QUICK is the sole command listened to, and it is sent on success, so the tip stays open until
   * the collection has gone through.
   */
  override command(): void {
    this.close();
  }

  override addUI(): void {
    super.addUI?.();
    this.addL(this.trueBtn, TouchEvents.touchTap, this.onTrue);
    this.addL(this.cancelBtn, TouchEvents.touchTap, () => this.close());
    const hang = HangCon.in;
    if (!hang) return;
    // The time is in seconds and part minutes are dropped: 7200 gives 120.
    const minutes = Math.trunc(numOf(hang.hangData?.time) / 60);
    const free = hang.getLastFree() > 0;
    this.currentState = free ? 'free' : 'buy';
    const price = hang.getQuickCost()[0];
    if (this.titleTF)
      this.titleTF.text = free
        ? `免费获得${minutes}分钟挂机收益（剩余${hang.getLastFree()}次）`
        : `花费${numOf(price?.num)}${String(price?.name ?? '')}获得${minutes}分钟挂机收益`;
    if (this.countTF) this.countTF.text = `${hang.getUseCount()}/${hang.getMaxCount()}`;
  }

  private onTrue(): void {
    const hang = HangCon.in;
    // The counts are read again at the tap because they may have changed since the tip opened. A
    // free collection is used before a paid one.
    if (!hang || !(hang.getLastFree() > 0 || hang.getLastBuy() > 0)) return;
    void hang.reqGetHangImReward(hang.getLastFree() > 0);
  }
}
