/*
 * Draws one activity tip and works out from cron cycles and the server's clock whether it is
 * hidden, counting down or running. Updates, commands and season triggers lead to updateTime,
 * which sets the status, the time of the next evaluation and the visibility together. The
 * one-second tick works from that stored time. Season triggers are registered as they are first
 * met and must be taken off again in removeUI, with the same callbacks.
 */
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';

import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Party } from '../../guild/Party';
import { GhostKingCon } from '../../modes/realms/ghostking/GhostKingCon';
import { CronTriggerUtils } from '../../shell/cron/CronTriggerUtils';
import { CronUtils } from '../../shell/cron/CronUtils';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { Urls } from '../../shell/utils/Urls';
import { Func } from '../func/Func';
import { FuncItem } from '../func/FuncItem';
import { ActTipsCmd } from './screenCommands';

/** An ActivityTipsData row. */
export interface ActTipRow {
  id: number;
  funcID: number;
  /**
   * Cron cycle ids of the seasons; an empty or absent list means the tip has no season limit.
   */
  seasonCycles?: number[];
  cycles?: number[];
  duration?: number;
  /**
   * How many seconds before the start the countdown appears: 600 shows it for the last ten
   * minutes.
   */
  time?: number;
}

const WORLD_BOSS = 634;
const GUILD = 304;
const GUILD_LINK = 20;
const MSG_BOSS_CLOSED = 391048;
/** Status: 0 nothing to show, 1 running, 2 starting soon. */
export const TIP_RUNNING = 1;
export const TIP_SOON = 2;

/**
 * Keeps only positive numbers, so a missing list or a filler entry needs no check later: ['5', 0,
 * null, 7] gives [5, 7].
 */
function ids(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number).filter((n) => n > 0) : [];
}

/** A tip of the town's activity column: hidden out of season, a countdown before the start, a mark while it runs. */
export class CityActTipsItem extends BaseItem {
  icon: Image | null = null;
  lightEff: MmeEffect | null = null;
  tipEff: MmeEffect | null = null;
  timeGrp: Container | null = null;
  timeLab: Label | null = null;
  tipGrp: Container | null = null;
  /** Server time in ms of the next evaluation; 0 when none is pending. */
  nextUpdateTime = 0;
  status = 0;
  /**
   * Season cycles with a registered trigger. updateTime runs many times, and this set keeps it
   * from registering one twice.
   */
  private readonly seasons = new Set<number>();

  constructor() {
    super();
    this.skinName = 'CityActTipsItemSkin';
  }

  get row(): ActTipRow | null {
    return (this.data as ActTipRow | null) ?? null;
  }

  override get commands(): readonly string[] {
    return [ActTipsCmd.GUILD_WAR, ActTipsCmd.FUNC];
  }

  override command(name: string, data: { funcId?: unknown }): void {
    // A function command concerns only the tip of that function, while the guild war command
    // re-evaluates every tip.
    if (name === ActTipsCmd.FUNC && Number(data.funcId) !== this.row?.funcID) return;
    this.updateItem();
  }

  override initUI(): void {
    super.initUI?.();
    // the effects' glow reaches far beyond the tip, over the portrait's stamina button: they take no touch
    for (const eff of [this.lightEff, this.tipEff]) if (eff) eff.touchChildren = false;
  }

  override addUI(): void {
    this.addTap(this, this.tapLink);
    this.tickTask(true, 1000);
  }

  override update(): void {
    this.updateItem();
  }

  updateItem(): void {
    const row = this.row;
    if (this.icon) this.icon.source = row ? `city_func_open_${row.funcID}` : null;
    this.addEff(this.lightEff, '422', Urls.uieff(), 'idle', 0, true);
    this.addEff(this.tipEff, '413', Urls.uieff(), 'saoguang', 0, true);
    this.updateTime();
  }

  updateTime(): void {
    this.status = 0;
    const row = this.row;
    if (!row) return;
    const seasons = ids(row.seasonCycles);
    for (const c of seasons) {
      if (this.seasons.has(c)) continue;
      this.seasons.add(c);
      // The same callback serves both trigger slots, as it reads the season state afresh and need
      // not know which one fired.
      CronTriggerUtils.registerTriggerCycle(c, this.onCycle, this.onCycle, this);
    }
    const inSeason = !seasons.length || seasons.some((c) => CronUtils.checkIsInCycle(c));
    if (!inSeason) {
      // With 0 the tick does nothing; the season's trigger brings the tip back.
      this.nextUpdateTime = 0;
      this.setShown(false);
      return;
    }
    const cycles = ids(row.cycles);
    if (!cycles.length) return;
    const now = DateUtils.serverNow;
    // Times that are not positive are dropped, or Math.min would take a 0 for the earliest start.
    const starts = cycles.map((c) => CronUtils.getNextTime(c)).filter((t) => t > 0);
    const nextStart = starts.length ? Math.min(...starts) : 0;
    // The latest end among the cycles; the leading 0 is the result when none gives a positive end,
    // and only a positive one counts as running.
    const end = Math.max(0, ...cycles.map((c) => CronUtils.getEndTime(c, null, null, null, row.duration ?? null)));
    const lead = (Number(row.time) || 0) * 1000;
    if (end > 0) {
      this.status = TIP_RUNNING;
      this.nextUpdateTime = end;
      // The status follows the clock even while the function is closed; only the visibility waits
      // for it, and the function command evaluates the tip again.
      this.setShown(isFuncOpen(row.funcID));
      this.showParts(false);
    } else if (nextStart && nextStart - now < lead) {
      this.status = TIP_SOON;
      // Set before showParts, whose immediate tick reads it.
      this.nextUpdateTime = nextStart;
      this.setShown(isFuncOpen(row.funcID));
      this.showParts(true);
    } else {
      this.nextUpdateTime = nextStart ? nextStart - lead : 0;
      if (this.timeGrp) this.timeGrp.visible = false;
      this.setShown(false);
    }
  }

  private onCycle(): void {
    this.updateTime();
  }

  private showParts(countdown: boolean): void {
    if (this.timeGrp) this.timeGrp.visible = countdown;
    if (this.tipGrp) this.tipGrp.visible = !countdown;
    if (countdown) this.onTick();
  }

  /** A hidden tip takes no room in the column. */
  private setShown(on: boolean): void {
    this.visible = on;
    this.includeInLayout = on;
  }

  /** The countdown; at 0 the tip moves on to its next state. */
  override onTick(): void {
    if (!this.nextUpdateTime) return;
    const left = Math.max(0, Math.round((this.nextUpdateTime - DateUtils.serverNow) / 1000));
    if (this.timeGrp?.visible && this.timeLab) this.timeLab.text = DateUtils.formatShortDigitTimespan(left);
    if (left === 0) this.updateItem();
  }

  /**
   * The world boss has its own window, and a player without a guild is sent to a link instead of
   * the guild function. Other ids, and the guild for its members, go through FuncItem.
   */
  tapLink(): void {
    const id = this.row?.funcID;
    if (!id) return;
    if (id === WORLD_BOSS) {
      const boss = GhostKingCon.in;
      // A controller that does not exist yet counts as closed, so the tap still gets an answer.
      if (!boss?.isOpenWorldBoss()) {
        Prompt.msgId(MSG_BOSS_CLOSED);
        return;
      }
      UI.open('GhostKingWorldView');
      return;
    }
    if (id === GUILD && !Party.in?.hasParty) {
      LinkUtils.link(GUILD_LINK);
      return;
    }
    FuncItem.open(Func.in?.getFuncVo(id));
  }

  override removeUI(): void {
    // Removal names the same callbacks and owner as the registration. Clearing the set afterwards
    // lets a later update register the triggers again.
    for (const c of this.seasons) CronTriggerUtils.removeTriggerCycle(c, this.onCycle, this.onCycle, this);
    this.seasons.clear();
  }
}
