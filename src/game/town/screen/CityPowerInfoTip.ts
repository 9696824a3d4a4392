import { DateUtils } from '../../../framework/net/time/DateUtils';
import { clock } from '../../../platform/clock/Clock';
import type { Label } from '../../../platform/kit/Label';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { BaseMenu } from '../../ui/menu/BaseMenu';

/** Seconds per stamina point when the system value is 0 or absent. */
export const DEFAULT_RECOVER_SECONDS = 360;
const TICK_MS = 200;

export interface PowerState {
  /** Now, in whole seconds. */
  now: number;
  /** The last recovery, in seconds; 0 when none. */
  prePowerRecoverTime: number;
  maxPower: number;
  power: number;
  /** Seconds per point. */
  interval: number;
}

/** Seconds to the next point and to full stamina; both 0 when full (counting what recovered since) or never. */
export function powerTimes(s: PowerState): { next: number; full: number } {
  const interval = s.interval > 0 ? s.interval : DEFAULT_RECOVER_SECONDS;
  const elapsed = Math.max(0, s.now - s.prePowerRecoverTime);
  const recovered = Math.floor(elapsed / interval);
  if (!s.prePowerRecoverTime || s.power + recovered >= s.maxPower) return { next: 0, full: 0 };
  const next = interval - (elapsed % interval);
  return { next, full: next + (s.maxPower - s.power - recovered - 1) * interval };
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The stamina tip: the server clock, the time to the next point and the time to full stamina, every 200 ms. */
export class CityPowerInfoTip extends BaseMenu {
  time: Label | null = null;
  private tick: number | null = null;
  /** The player whose stamina is shown; the game's by default. */
  player = () => Player.in;

  constructor() {
    super();
    this.skinName = 'CityPowerInfoTipSkin';
  }

  /** Hours, minutes and seconds of a span, two digits each. */
  static getTimeString(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  }

  override addUI(): void {
    this.refresh();
    const next = () => {
      this.tick = clock().setTimeout(() => {
        this.refresh();
        next();
      }, TICK_MS);
    };
    next();
  }

  override removeUI(): void {
    if (this.tick !== null) clock().clearTimeout(this.tick);
    this.tick = null;
  }

  /** The three lines of the tip. */
  text(): string {
    const d = DateUtils.serverDateTime;
    if (d.getMilliseconds() >= 500) d.setSeconds(d.getSeconds() + 1);
    const clockText = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    const p = this.player();
    const { next, full } = powerTimes({
      now: DateUtils.secondNow,
      prePowerRecoverTime: Number(p?.prePowerRecoverTime) || 0,
      maxPower: Number(p?.maxPower) || 0,
      power: Number(p?.power) || 0,
      interval: Number(Data.getSysValue('PLAYER_RECOVER_POWER_TIME')) || DEFAULT_RECOVER_SECONDS,
    });
    return [clockText, CityPowerInfoTip.getTimeString(next), CityPowerInfoTip.getTimeString(full)].join('\n');
  }

  refresh(): void {
    if (this.time) this.time.text = this.text();
  }
}
