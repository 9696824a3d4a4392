/*
 * Extends the plain player row for fights with many participants. A full update draws everything,
 * while the enter, leave and kill commands refresh just the status or the score of the row whose
 * id they carry; other commands pass on to the base row. The last two classes differ in skin and
 * in which rows have their group of parts moved sideways.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { BattlePvEPlayerItem } from './BattlePlayerItems';
import { HudCmd } from './hudCommands';
import { hudPlayer, rowRoom } from './hudRoom';
import './hudSkins';

/**
 * The part of the health bar touched here; both levels are optional, since a skin may lack them.
 */
interface BarThumb {
  thumb?: { source?: unknown } | null;
}

/** The next-up or offline state of a participant in a queued fight. */
export function rowStatus(room: unknown, rid: number, hasAgent: boolean): string | null {
  // Offline comes first: a fighter who is next but has no agent shows as offline.
  if (!hasAgent) return 'battle_offline';
  // only a duel room queues its fighters
  return room instanceof PvPRoomStep && room.isNextUp(rid) ? 'battle_nextUp' : null;
}

/** Rows of queued many-player fights: queue order, next-up or offline, and the kill score. */
export class BattleMultiplePlayerItem extends BattlePvEPlayerItem {
  orderImg: Image | null = null;
  statusImg: Image | null = null;
  killNum: Label | null = null;

  override get commands(): readonly string[] {
    return [...super.commands, HudCmd.AGENT_ENTER, HudCmd.AGENT_LEAVE, HudCmd.KILL];
  }

  override update(): void {
    super.update();
    this.updateScore();
    this.updateStatus();
  }

  /**
   * The three commands added here stop at this level, whether or not they concern this row, so the
   * base row does not receive them.
   */
  override command(type: string, data: unknown): void {
    const r = this.row;
    if (isCmd(type, HudCmd.AGENT_ENTER, data) || isCmd(type, HudCmd.AGENT_LEAVE, data)) {
      if (r && data.rid === r.rid) this.updateStatus();
      return;
    }
    if (isCmd(type, HudCmd.KILL, data)) {
      if (r && data.killer === r.rid) this.updateScore();
      return;
    }
    super.command(type, data);
  }

  override updateBase(): void {
    super.updateBase();
    const r = this.row;
    if (!r) return;
    // A missing or unreadable order gives battle_order0, and 2.7 gives battle_order2.
    if (this.orderImg) this.orderImg.source = `battle_order${Math.trunc(Number(r.order) || 0)}`;
    const mine = hudPlayer(rowRoom(r))?.side;
    const thumb = (this.hpBar as BarThumb | null)?.thumb;
    // With no local player there is no side to match, so a row that has a side gets bar 4. A thumb
    // without a source property keeps its look.
    if (thumb && 'source' in thumb) thumb.source = r.side === mine ? 'battle_playerHpBar3' : 'battle_playerHpBar4';
  }

  updateScore(): void {
    if (this.killNum) this.killNum.text = String(this.row?.killNum ?? 0);
  }

  updateStatus(): void {
    const r = this.row;
    if (!r) return;
    const agent = this.agent;
    const head = this.headItem;
    // The head turns grey while the participant has no agent and regains its colour when one
    // enters.
    if (head) head.filters = agent ? [] : FiltersUtils.GRAY_FILTERS;
    if (this.statusImg) this.statusImg.source = rowStatus(rowRoom(r), r.rid, !!agent);
  }
}

/** The group of a row's parts that moves aside for the first row of a list. */
class BattleShiftedPlayerItem extends BattleMultiplePlayerItem {
  grp: Container | null = null;
  protected firstX = 0;
  protected otherX = 80;

  override update(): void {
    super.update();
    // Index 0 is the first row: by default it stays at 0 and the others move to 80.
    if (this.grp) this.grp.x = this.itemIndex === 0 ? this.firstX : this.otherX;
  }
}

export class BattlePlayerItem7 extends BattleShiftedPlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin7';
  }
}

/**
 * The mirrored case: the first row's group stands at 80 and the others at 0.
 */
export class BattlePlayerItem8 extends BattleShiftedPlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin8';
    // The base initialisers have run by now, so these values replace the defaults before update
    // reads them.
    this.firstX = 80;
    this.otherX = 0;
  }
}

registerClass('BattlePlayerItem7', BattlePlayerItem7);
registerClass('BattlePlayerItem8', BattlePlayerItem8);
