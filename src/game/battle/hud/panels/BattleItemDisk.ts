/*
 * Shows the joystick and ties it to the battle input for as long as the local player fights. Its
 * commands lead to `evaluate`, which compares the present state with `visible` and starts or ends
 * the input only on a change. `visible` therefore doubles as the record of whether the input was
 * started.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/App';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ActionMgr } from '../../view/input/ActionMgr';
import { HudCmd } from '../hudCommands';
import { hudAvatar, hudPlayer, inputPlayer, playerFights } from '../hudRoom';
import { HudPart } from './HudPart';
import './hudPanelSkins';

/** The joystick disk: while the local player fights, its parts are the battle input's. */
export class BattleItemDisk extends HudPart {
  diskRect: Container | null = null;
  diskGrp: Container | null = null;
  diskBg: Container | null = null;
  disk: Container | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemDiskSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.ROUND_WAIT, HudCmd.AGENT_LEAVE, HudCmd.HERO_ENTER];
  }

  protected override onAdded(): void {
    // Must begin hidden: `evaluate` starts the input only on the step from hidden to visible.
    this.visible = false;
    this.addName(this.diskBg, 'BattleItemDisk.diskBg');
    this.addName(this.disk, 'BattleItemDisk.disk');
  }

  protected override onRemoved(): void {
    ActionMgr.exit(this.room);
    this.visible = false;
  }

  override update(): void {
    this.evaluate();
  }

  /**
   * A leaving agent ends the input only if it is the local player's. An entering hero counts only
   * if it is the local player's avatar, and other commands simply evaluate again.
   */
  override command(type: string, data: unknown): void {
    const player = hudPlayer(this.room);
    if (isCmd(type, HudCmd.AGENT_LEAVE, data)) {
      // the agent is out of the room by then, and the room keeps its own as the player that left
      if (data.agent && (data.agent === player || data.agent === this.room?.leftPlayer)) ActionMgr.exit(this.room);
    } else if (isCmd(type, HudCmd.HERO_ENTER, data)) {
      const own = hudAvatar(player);
      if (own && data.avatar === own) this.evaluate();
    } else this.evaluate();
  }

  /**
   * Does nothing until the local player has an avatar; the hero's entry calls it again later.
   * Repeated calls during a fight change nothing, so the input is not started twice.
   */
  evaluate(): void {
    const room = this.room;
    if (!room || !hudAvatar(hudPlayer(room))) return;
    if (playerFights(room)) {
      const wasHidden = !this.visible;
      this.visible = true;
      const { diskRect, diskGrp, diskBg, disk } = this;
      if (wasHidden && diskRect && diskGrp && diskBg && disk) {
        ActionMgr.startBattle(room, inputPlayer(room), this, diskRect, diskGrp, diskBg, disk);
      }
    } else if (this.visible) {
      this.visible = false;
      ActionMgr.exit(room);
    }
  }
}

registerClass('BattleItemDisk', BattleItemDisk);
