/*
 * Draws the consumable buttons of the battle screen and the countdown of the fierce phase. The
 * slot pair finds the local player's slots and hands each to a button, which keeps room and slot
 * and reads count and cooldowns afresh from the agent whenever it updates. Commands carry only the
 * news that something changed, so a button redraws just for those that name its item or cooldown
 * group. The countdown stores an end time and works out the rest from the server clock.
 */
import type { Container, Graphics } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';
import type { ItemSlot } from '../room/RoomAgent';
import { ActionMgr } from '../view/input/ActionMgr';
import { HudCmd } from './hudCommands';
import { type HudRoom, hidesOtherButtons, hudPlayer, hudRoom } from './hudRoom';
import { MaskCDItem } from './MaskCDItem';
import './hudSkins';
import { HudView } from './hudViews';

/** One consumable slot of the local agent. */
export type UseSlot = ItemSlot;

export const USE_ITEM_SIDE = 72;

/** A consumable button: icon, count and the longer of the item's and its group's cooldown. */
export class BattleUseItem extends HudView {
  noItem: Container | null = null;
  numBg: Container | null = null;
  icon: Image | null = null;
  numTxt: Label | null = null;
  cdItem: Graphics | null = null;
  cdTxt: Label | null = null;
  cdIcon: Container | null = null;
  cdMask: MaskCDItem | null = null;
  override room: HudRoom | null = null;
  slot: UseSlot | null = null;

  constructor() {
    super();
    this.skinName = 'BattleUseItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.ITEM_USED, HudCmd.ITEM_CD_END, HudCmd.ITEM_ADDED, HudCmd.PAUSE];
  }

  private get agent() {
    return hudPlayer(this.room);
  }

  override initUI(): void {
    if (this.cdItem)
      this.cdMask = new MaskCDItem(this.cdItem, USE_ITEM_SIDE, false, false, this.cdTxt, null, 0, '{$0}');
  }

  /**
   * Ends a running wipe when the button leaves the screen.
   */
  override removeUI(): void {
    this.cdMask?.end();
  }

  /**
   * May be called before the skin is ready: the values are then only stored, and update reads them
   * when it runs.
   */
  setSlot(room: HudRoom | null, slot: UseSlot | null): void {
    this.room = room;
    this.slot = slot;
    if (this.isReady) this.update();
  }

  override command(type: string, data: unknown): void {
    const slot = this.slot;
    // Handled before the slot is looked at, because a pause concerns the mask whatever the slot
    // holds.
    if (isCmd(type, HudCmd.PAUSE, data)) {
      if (data.pauseTime || data.pauseFrame) this.cdMask?.pause();
      else this.cdMask?.resume();
      return;
    }
    if (!slot?.itemId) return;
    const group = slot.useCfg?.cdId;
    let named = false;
    if (isCmd(type, HudCmd.ITEM_USED, data) || isCmd(type, HudCmd.ITEM_ADDED, data))
      named = data.itemId === slot.itemId;
    else if (isCmd(type, HudCmd.ITEM_CD_END, data)) {
      // A cooldown end may name the item itself or only its group; a slot without a group can
      // match by item alone.
      named = !!data.itemIds?.includes(slot.itemId) || (!!group && !!data.pubIds?.includes(group));
    }
    if (named) this.update();
  }

  override update(): void {
    const slot = this.slot;
    const agent = this.agent;
    const count = slot?.itemId && agent ? agent.getItemNum(slot.itemId) : 0;
    // An unset slot, a missing agent and a count of 0 all draw the same empty button, and the wipe
    // is ended so that no old cooldown runs on.
    if (!slot?.itemId || count < 1) {
      if (this.noItem) this.noItem.visible = true;
      if (this.icon) this.icon.source = null;
      if (this.numTxt) this.numTxt.text = '';
      if (this.numBg) this.numBg.visible = false;
      if (this.cdIcon) this.cdIcon.visible = false;
      this.cdMask?.end();
      return;
    }
    if (this.noItem) this.noItem.visible = false;
    if (this.numBg) this.numBg.visible = true;
    const icon = slot.itemCfg?.icon as string | number | undefined;
    if (this.icon) this.icon.source = icon !== undefined ? `battle_icon_${icon}` : null;
    if (this.numTxt) this.numTxt.text = String(count);
    // The agent is present here: without one the count would be 0 and the method would have
    // returned.
    this.updateCd(slot, agent!);
  }

  /**
   * Shows whichever cooldown has more time left, with the full length that belongs to it. With
   * 4000 ms left of its own and 12000 ms in a group of 20 seconds, the wipe runs 12000 of 20000.
   * On a tie the item's own length is used.
   */
  private updateCd(slot: UseSlot, agent: NonNullable<BattleUseItem['agent']>): void {
    const own = agent.itemCds.get(slot.itemId) ?? 0;
    const groupId = slot.useCfg?.cdId ?? 0;
    const group = groupId ? (agent.itemPubCds.get(groupId) ?? 0) : 0;
    let left = own;
    // Lengths in the tables are seconds, the remaining times are milliseconds.
    let total = 1000 * (Number(slot.useCfg?.cd) || 0);
    if (group > own) {
      left = group;
      const groups = Data.getSysValue('CD_GROUP') as Record<string, number> | undefined;
      total = 1000 * (Number(groups?.[groupId]) || 0);
    }
    if (left <= 0) {
      this.cdMask?.end();
      if (this.cdIcon) this.cdIcon.visible = false;
      return;
    }
    // The mask takes an end time on the engine clock, not a remainder; during a paused frame it is
    // told so at the start.
    this.cdMask?.start(total, left + Engine.now(), !!this.room?.pauseFrame);
    if (this.cdIcon) this.cdIcon.visible = true;
  }
}

/** The two consumable slots: the tapped one and the one the agent uses by itself at low hit points. */
export class BattleItemDrug extends HudView {
  itemList: BattleUseItem | null = null;
  autoItemList: BattleUseItem | null = null;
  override room: HudRoom | null = null;
  /** The room entity the screen was opened for (its kind may hide the potion). */
  override scene: unknown = null;

  constructor() {
    super();
    this.skinName = 'BattleItemDrugSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.AGENT_READY];
  }

  /**
   * Only a given scene sets the room; otherwise the room already held stays in use.
   */
  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    if (params?.scene) {
      this.scene = params.scene;
      this.room = hudRoom(params.scene);
    }
    if (this.itemList) this.addTap(this.itemList, this.onTapItem);
  }

  override removeUI(): void {
    this.room = null;
    this.scene = null;
  }

  /**
   * The agent may arrive after the view opened; its slots can only be handed out then, so
   * everything is read again.
   */
  override command(): void {
    this.update();
  }

  override update(): void {
    const room = this.room;
    // Shown only if the room's settings allow items and the kind of scene does not hide the other
    // buttons.
    this.visible = !!room?.roomCfg.useItem && !hidesOtherButtons(this.scene);
    const slots = hudPlayer(room)?.itemSlots;
    // Slot 1 is the tapped one and slot 2 the automatic one; a missing slot is passed as null,
    // which empties the button.
    this.itemList?.setSlot(room, slots?.get(1) ?? null);
    this.autoItemList?.setSlot(room, slots?.get(2) ?? null);
  }

  private onTapItem(): void {
    ActionMgr.onItemSlotTap(1);
  }
}

/** The fierce phase countdown: slides in, counts the seconds down on the server clock, slides out. */
export class BattleItemFierce extends HudView {
  fierceGrp: (Container & { horizontalCenter?: number; width: number }) | null = null;
  timeTxt: Label | null = null;
  endTime = 0;

  constructor() {
    super();
    this.skinName = 'BattleItemFierceSkin';
    // shown over the battle, it must not take the touches meant for what lies below
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override get commands(): readonly string[] {
    return [HudCmd.FIERCE];
  }

  override initUI(): void {
    if (this.fierceGrp) this.fierceGrp.visible = false;
  }

  override command(type: string, data: unknown): void {
    if (!isCmd(type, HudCmd.FIERCE, data)) return;
    const remain = Number(data.remainTime) || 0;
    // A missing, non-numeric or non-positive time is ignored and leaves a running countdown as it
    // is.
    if (remain <= 0) return;
    this.endTime = DateUtils.serverNow + remain;
    const g = this.fierceGrp;
    if (!g) return;
    g.visible = true;
    // For a width of 200 the group slides from -300 to 0 and later out to 300.
    g.horizontalCenter = -1.5 * g.width;
    // The slide in counts as part of the time: 3000 ms gives 300 + 2700, then the slide out. Below
    // 300 ms the wait is 0.
    this.gt(g)
      .to({ horizontalCenter: 0 }, 300)
      .wait(Math.max(0, remain - 300))
      .to({ horizontalCenter: 1.5 * g.width }, 300)
      .call(() => this.removeTask('BattleItemFierce.tick'));
    this.addCycle(500, this.tick, 'BattleItemFierce.tick');
    // Writes the first number at once instead of after the first 500 ms.
    this.tick();
  }

  private tick(): void {
    const left = Math.max(0, this.endTime - DateUtils.serverNow);
    // Rounds to the nearest second: 1500 ms shows 2 and 1499 ms shows 1.
    if (this.timeTxt) this.timeTxt.text = String(Math.round(left / 1000));
    if (left <= 0) this.removeTask('BattleItemFierce.tick');
  }
}

registerClass('BattleUseItem', BattleUseItem);
registerClass('BattleItemDrug', BattleItemDrug);
registerClass('BattleItemFierce', BattleItemFierce);
