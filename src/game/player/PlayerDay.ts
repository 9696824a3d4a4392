import { App } from '../../framework/net/bus/App';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { Engine } from '../../platform/engine/Engine';
import { Data } from '../shell/data/Data';
import type { PlayerAsks, PlayerProps } from './PlayerProps';
import { PlayerCmd } from './playerCommands';
import { num } from './playerValues';

const DEFAULT_RECOVER_SECONDS = 360;
/** One stamina request is in flight at a time; an unanswered one is sent again after this long. */
export const POWER_REQUEST_TIMEOUT_MS = 1500;

/** Midnight of the moment by the device's calendar. */
export function localMidnight(ms: number): Date {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** 05:00 of the moment's day by the device's calendar. */
export function localFive(ms: number): number {
  const d = new Date(ms);
  d.setHours(5, 0, 0, 0);
  return d.getTime();
}

/**
 * The day rules the player's tick watches: midnight (daily, weekly and monthly resets), five o'clock, today's
 * consumption, and the stamina recovery that is asked for once it is due.
 */
export class PlayerDay {
  constructor(
    private readonly p: PlayerProps,
    private readonly requests: PlayerAsks,
  ) {}

  /** The player's start: no consumption or stamina cap known yet, today's midnight and five o'clock noted. */
  start(): void {
    this.p._maxPower = 0;
    this.p._todayConsumeMap.clear();
    const now = DateUtils.serverNow;
    const midnight = localMidnight(now);
    this.p.zeroTime = midnight.getTime();
    this.p.mouth = midnight.getMonth();
    this.p.fiveTime = new Date(now).getHours() >= 5 ? localFive(now) : 0;
  }

  getTodayConsume(moneyType: number): number {
    return this.p._todayConsumeMap.get(num(moneyType)) ?? 0;
  }

  onTick(): void {
    const now = DateUtils.serverNow;
    const midnight = localMidnight(now);
    if (midnight.getTime() !== this.p.zeroTime) {
      this.p.zeroTime = midnight.getTime();
      this.onTimeZero();
      App.dispatch(PlayerCmd.NEW_DAY);
      if (midnight.getDay() === 1) App.dispatch(PlayerCmd.NEW_WEEK);
      if (midnight.getMonth() !== this.p.mouth) {
        this.p.mouth = midnight.getMonth();
        App.dispatch(PlayerCmd.NEW_MONTH);
      }
    }
    const five = localFive(now);
    if (five !== this.p.fiveTime && DateUtils.serverDateTime.getHours() >= 5) {
      this.p.fiveTime = five;
      App.dispatch(PlayerCmd.DAY_5AM);
    }
    this.checkPower();
  }

  onTimeZero(): void {
    this.p._todayConsumeMap.clear();
    App.dispatch(PlayerCmd.TODAY_CONSUME);
  }

  /**
   * Asks for the stamina recovery when it is due. One request is in flight at a time: the next waits for the
   * server's update of stamina or of its recovery time, or for a time-out, not for the next frame.
   */
  private checkPower(): void {
    if (!(num(this.p.power) < this.p._maxPower)) return;
    const wait = num(Data.getSysValue('PLAYER_RECOVER_POWER_TIME')) || DEFAULT_RECOVER_SECONDS;
    if (!(DateUtils.secondNow - num(this.p.prePowerRecoverTime) > wait)) return;
    const t = Engine.now();
    if (this.p.powerAskedAt >= 0 && t - this.p.powerAskedAt < POWER_REQUEST_TIMEOUT_MS) return;
    this.p.powerAskedAt = t;
    this.requests.send('reqUpdatePlayerPower');
  }
}
