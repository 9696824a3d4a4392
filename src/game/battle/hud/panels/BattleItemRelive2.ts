/*
 * Counts down the seconds until the player's hero is relived. A DEAD command for that hero starts
 * the countdown while the room is playing, and RELIVED or OVER hides the panel and stops the task.
 * The ticks themselves do not hide it, so it stays at 0 until such a command comes.
 */
import { isCmd } from '../../../../framework/net/bus/App';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Label } from '../../../../platform/kit/Label';
import { Data } from '../../../shell/data/Data';
import { HudCmd } from '../hudCommands';
import { hudPlayer } from '../hudRoom';
import { type ReliveRoom, viewRoom } from './BattleItemRelive1';
import './panelSkins';
import { HudView } from '../hudViews';

const TICK = 'BattleItemRelive2.onReliveTick';

/** The champion fight's relive countdown: the room relives the hero by itself, so nothing is sent. */
export class BattleItemRelive2 extends HudView {
  override room: ReliveRoom | null = null;
  reliveTime = 0;
  timeTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemRelive2Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.DEAD, HudCmd.RELIVED, HudCmd.OVER];
  }

  override addUI(): void {
    this.room = viewRoom(this) ?? this.room;
  }

  override removeUI(): void {
    this.hideRelive();
    this.room = null;
  }

  /**
   * A missing room or player counts as not dead.
   */
  private ownDead(): boolean {
    const room = this.room;
    return !!room?.checkAllowRelive() && !!hudPlayer(room)?.isDead;
  }

  override update(): void {
    // Sets the visibility alone; the time and the ticking task are started in showRelive.
    this.visible = this.ownDead();
  }

  override command(cmd: string, data?: unknown): void {
    if (cmd === HudCmd.OVER) {
      this.hideRelive();
      return;
    }
    const dead = isCmd(cmd, HudCmd.DEAD, data);
    if (!dead && !isCmd(cmd, HudCmd.RELIVED, data)) return;
    // Deaths and relives of other units are ignored here, as the countdown concerns the local
    // player alone.
    if (!this.room || data.target !== hudPlayer(this.room)) return;
    if (dead) {
      if (this.room.isPlaying) this.showRelive();
    } else this.hideRelive();
  }

  showRelive(): void {
    if (!this.ownDead()) return;
    this.reliveTime = Number(Data.getSysValue('CHAMPION_RELIVE_TIME')) || 0;
    this.addCycle(1000, this.onReliveTick, TICK);
    // Shows the full time at once instead of waiting a second for the first tick.
    this.writeTime();
    this.visible = true;
  }

  onReliveTick(): void {
    // From 2 the ticks show 1 and 0; the third removes the task and leaves 0 on the label.
    if (this.reliveTime <= 0) this.removeTask(TICK);
    else this.reliveTime -= 1;
    this.writeTime();
  }

  private writeTime(): void {
    if (this.timeTxt) this.timeTxt.text = String(this.reliveTime);
  }

  hideRelive(): void {
    this.removeTask(TICK);
    this.visible = false;
  }
}

registerClass('BattleItemRelive2', BattleItemRelive2);
