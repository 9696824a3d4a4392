/*
 * Shows a waiting player their place in the entry queue and a time estimate. Each QUEUE_POS_CHANGE
 * command runs update(), which reads the position and average wait from Account, works out
 * remainTimes afresh and registers a one-second cycle. updateTime() then draws the estimate and
 * lowers it by one, so between commands the countdown runs on its own. The quit button drops the
 * connections and goes back to the server list.
 */
import { AppEvent } from '../../framework/net/bus/App';
import type { RiskArea } from '../../framework/net/host/DeviceUtils';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { BaseUI } from '../../framework/view/base/BaseUI';
import type { UIImage } from '../../framework/view/load/UIImage';
import { UI } from '../../framework/view/ui/UI';
import { registerClass } from '../../platform/engine/classRegistry';
import { host } from '../../platform/host/Host';
import type { Button } from '../../platform/kit/Button';
import type { Label } from '../../platform/kit/Label';
import { Account } from '../Account';
import { Msg } from '../msg/Msg';
import { callLogin } from './loginLinks';
import { richOrPlain } from './richText';

/** Reason of the disconnect when the player leaves the queue; the login sequence shows nothing for it. */
export const QUIT_QUEUE_CODE = 121;

/** The entry queue: the place, an estimate counting down once a second, and a way out to the server list. */
export class EnterQueueUI extends BaseUI {
  bg: UIImage | null = null;
  quitBtn: Button | null = null;
  positionText: Label | null = null;
  timeText: Label | null = null;
  /** Estimated seconds left. */
  remainTimes = 0;
  private readonly tickKey = `${this.hashCode}queueTick`;

  constructor() {
    super();
    this.skinName = 'EnterQueueSkin';
    this.modal = true;
    this.modalAlpha = 0.5;
    this.autoClose = false;
    this.layerIndex = 12;
  }

  override get commands(): readonly string[] {
    return [AppEvent.QUEUE_POS_CHANGE];
  }

  override addUI(): void {
    if (this.bg) callLogin('setLoadBgSource', this.bg);
    this.addTap(this.quitBtn, this.onQuitTap);
  }

  override command(type: string): void {
    if (type === AppEvent.QUEUE_POS_CHANGE) this.update();
  }

  override update(): void {
    // A missing or non-numeric value becomes 0, which makes the estimate 0 and brings up message
    // 120 instead of a time.
    const pos = Number(Account.queuePos) || 0;
    const wait = Number(Account.averageWaitTime) || 0;
    if (this.positionText) this.positionText.textFlow = richOrPlain(Msg.phe(118, pos));
    // Place 30 with an average wait of 4 gives 120. The direct updateTime() call below draws 120
    // at once and leaves 119 for the first tick.
    this.remainTimes = pos * wait;
    this.addCycle(1000, this.updateTime, this.tickKey);
    this.updateTime();
  }

  updateTime(): void {
    const t = this.remainTimes;
    // The counter keeps falling below zero while the cycle runs, so the test is for a positive
    // value and not for zero exactly.
    const span = t > 0 ? DateUtils.formatChineseTimespan(t) : Msg.msg(120);
    if (this.timeText) this.timeText.textFlow = richOrPlain(Msg.phe(119, span));
    this.remainTimes--;
  }

  onQuitTap(): void {
    callLogin('playPreloadSound', this.hashCode);
    ServiceMgr.removeAllEntities();
    ServiceMgr.disconnectAll(QUIT_QUEUE_CODE);
    UI.closeOpenedUI();
    callLogin('switchUI', 'ServerListUI');
    host().call('kickOutUser', '');
  }

  override removeUI(): void {
    // Uses the same key as addCycle() in update(), which is how the countdown is found again.
    this.removeTask(this.tickKey);
  }

  override layout(_risk: RiskArea, scale: number): void {
    this.bg?.scale.set(scale);
  }
}

registerClass('login.EnterQueueUI', EnterQueueUI);
registerClass('EnterQueueUI', EnterQueueUI);
