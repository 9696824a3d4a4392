/*
 * Keeps the daily stamina windows listed in the POWER_DAILY_REWARD system value and announces when
 * one opens, closes or is collected. On creation each entry becomes a PowerInfoVo numbered from 1,
 * and while the function is open a timer compares each window's cycle state with the one seen
 * before. A collection goes out as a hall request; its answer sets that window's flag and shows
 * the reward, while a sync replaces the flags of all windows together. Views reach the shared
 * instance through PowerCon.in and redraw on the dispatched commands.
 */
import { App, cmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { listOf, numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { FuncGroupCmd } from '../../town/func/funcCommands';
import { member } from '../../town/task/TaskInfoVo';
import { sendHall } from '../../town/townSeams';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { HeardCmd, keyedCmd } from '../../ui/uiCommands';
import { ActivityPorts } from '../activityPorts';
import { failed } from '../family/familyKit';

const FUNC = 1023;
const STAMINA_MONEY = 10;
const DOUBLE_CARD = 2;
/**
 * Also the longest an opening or closing normally goes unnoticed, about a tenth of a second.
 */
const POLL_MS = 100;

export const PowerCmd = {
  /** "c23": a window opened, closed or was collected; data: the window number. */
  WINDOW: FuncGroupCmd.STAMINA,
  /** "c24": the collected flags were synced. */
  SYNC: cmd(24),
} as const;

/** Whether the month card that doubles the stamina is active now. */
export function staminaDoubled(): boolean {
  // Asked anew on each call, so a card that starts or runs out counts from the next read.
  return ActivityPorts.monthCard.get()(DOUBLE_CARD);
}

/** The stamina currency's item with a count, as the reward window and the tip show it. */
export function staminaItem(num: number): ItemObject | undefined {
  return ItemUtils.getShowItem(numOf(CurrencyUtils.itemId(STAMINA_MONEY)), num);
}

/** One daily stamina window. */
export class PowerInfoVo {
  static readonly __className = 'PowerInfoVo';
  /**
   * Position in the config list, from 1; the requests and the server's collected list use the same
   * number.
   */
  index = 0;
  cid = 0;
  power = 0;
  hasGet = false;
  /**
   * The state at the last check, which PowerCon.updateTime() compares with the new one to find a
   * change.
   */
  inCycle = false;

  parse(e: unknown): void {
    this.cid = numOf(member(e, 'fCycleId'));
    this.power = numOf(member(e, 'v'));
    this.hasGet = false;
    // Sets the first state here, so a window already running at creation is not reported as a
    // change by the first poll.
    this.updateTime();
  }

  /** A window without a cycle counts as always running. */
  updateTime(): void {
    this.inCycle = CronUtils.checkIsInCycle(this.cid);
  }

  reset(): void {
    this.hasGet = false;
  }

  getLastTime(): number {
    // Remaining time divided by 1000, so 90000 becomes 90. A closed window gives 0, and so does
    // one without a cycle, which has no end to count to.
    return this.inCycle && this.cid ? CronUtils.getRemainTime(this.cid) / 1000 : 0;
  }

  getRealPower(): number {
    // Doubles on reading and leaves power as configured: 30 gives 60 with the card active, and 30
    // again once it is not.
    return staminaDoubled() ? this.power * 2 : this.power;
  }
}

/** Stamina handed out in fixed daily windows, watched while function 1023 is open. */
export class PowerCon extends GameCom {
  static readonly __className = 'PowerCon';
  static in: PowerCon | null = null;

  /**
   * Filled in config order, which a Map keeps when iterated; getCurInfo() relies on that to find
   * the lowest running window.
   */
  readonly _infoMap = new Map<number, PowerInfoVo>();
  private poll: string | null = null;

  constructor() {
    super();
    PowerCon.in = this;
  }

  override get commands(): readonly string[] {
    return [HeardCmd.FUNC_LIST, keyedCmd(HeardCmd.FUNC_STATE, FUNC)];
  }

  override command(): void {
    this.checkFuncOpen();
  }

  override onCreate(): void {
    super.onCreate();
    listOf(Data.getSysValue('POWER_DAILY_REWARD')).forEach((e, k) => {
      const vo = new PowerInfoVo();
      vo.index = k + 1;
      vo.parse(e);
      this._infoMap.set(vo.index, vo);
    });
    this.checkFuncOpen();
  }

  override onDestroy(): void {
    this.stopPoll();
    // Clears the shared reference only if it still points here, so destroying an old instance does
    // not drop a newer one.
    if (PowerCon.in === this) PowerCon.in = null;
  }

  checkFuncOpen(): void {
    // The old task goes first, since this runs on creation and again on every function command;
    // otherwise timers would pile up. While the function is closed nothing polls and the windows
    // keep their last state.
    this.stopPoll();
    if (!isFuncOpen(FUNC)) return;
    this.poll = `powerPoll_${this.hashCode}`;
    TimerManager.addCycleTask(POLL_MS, this.updateTime, this, 0, this.poll);
  }

  private stopPoll(): void {
    if (this.poll) TimerManager.removeTask(this.poll);
    this.poll = null;
  }

  updateTime(): boolean {
    for (const vo of this._infoMap.values()) {
      const was = vo.inCycle;
      vo.updateTime();
      // Sent after the state has changed, so listeners that read the window see the new one. The
      // command is the same for opening and closing.
      if (was !== vo.inCycle) App.dispatch(PowerCmd.WINDOW, vo.index);
    }
    return true;
  }

  hasGet(index: number): boolean {
    return !!this._infoMap.get(index)?.hasGet;
  }

  getInfo(index: number): PowerInfoVo | undefined {
    return this._infoMap.get(index);
  }

  getInfos(): PowerInfoVo[] {
    return [...this._infoMap.values()];
  }

  getCurInfo(): PowerInfoVo | undefined {
    // The first running window wins even when it is already collected; a later uncollected one
    // does not replace it.
    return this.getInfos().find((v) => v.inCycle);
  }

  inGetCycle(index: number): boolean {
    // Reads the config entry directly, not the polled state, so the answer does not depend on the
    // timer. Index 1 is entry 0; an index outside the list gives false.
    const e = listOf(Data.getSysValue('POWER_DAILY_REWARD'))[index - 1];
    return e !== undefined && CronUtils.checkIsInCycle(numOf(member(e, 'fCycleId')));
  }

  getPowerNum(index: number, twice = false): number {
    const e = listOf(Data.getSysValue('POWER_DAILY_REWARD'))[index - 1];
    // The caller decides on doubling through twice; the month card is not asked here.
    return e === undefined ? 0 : numOf(member(e, 'v')) * (twice ? 2 : 1);
  }

  reqGetPowerReward(index: number): void {
    // Changes no flag; that waits for onGetPowerReward() or a sync.
    sendHall('reqGetPowerReward', index);
  }

  /**
   * The list is the server's whole set of collected windows: a window it leaves out is not collected (the server's
   * new day clears them while the client runs).
   */
  onSyncPower(collected: unknown): void {
    if (!Array.isArray(collected)) {
      GameLog.warning('onSyncPower: the collected windows are not a list; the flags stay as they were');
      return;
    }
    const got = new Set(listOf(collected).map(numOf));
    // Writes false as well as true: after [1, 2] a sync of [2] leaves window 1 uncollected.
    for (const vo of this._infoMap.values()) vo.hasGet = got.has(vo.index);
    App.dispatch(PowerCmd.SYNC);
  }

  onGetPowerReward(code: unknown, index: unknown): void {
    if (failed(code)) return;
    const n = numOf(index);
    const vo = this._infoMap.get(n);
    if (vo) {
      vo.hasGet = true;
      const item = staminaItem(vo.getRealPower());
      if (item) PlayerResMgr.in.openGetReward([item]);
    }
    // Outside the check above, so a successful answer for an unknown index still makes the views
    // redraw, though without a reward.
    App.dispatch(PowerCmd.WINDOW, n);
  }
}
