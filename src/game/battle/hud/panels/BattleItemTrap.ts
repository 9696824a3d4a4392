/*
 * Shows the traps the player has picked up as three buttons and turns a press into a request to
 * place that trap. The HUD part reacts to its two trap commands by refilling one three-slot
 * collection from the player's list, and each button then redraws from its slot's data and its
 * index. The room travels to the buttons along with the collection, so a press is checked against
 * the room the list was drawn for. A button belongs to one pointer from press to release: touchId
 * holds that pointer while the press listener is swapped for a stage release listener.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Image } from '../../../../platform/kit/Image';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import { Urls } from '../../../shell/utils/Urls';
import type { BattleStep } from '../../room/BattleStep';
import type { PickupTrapInfo } from '../../room/PickupTrapInfo';
import { ActionMgr } from '../../view/input/ActionMgr';
import { offStageRelease, onStageRelease } from '../../view/input/stageTouch';
import { HudCmd } from '../hudCommands';
import { hudPlayer, hudRoom } from '../hudRoom';
import { HudPart } from './HudPart';
import './hudPanelSkins';

/** The three slots: the picked-up traps, oldest first, padded with empty ones. */
export function trapSlots(list: readonly PickupTrapInfo[] | null | undefined): (PickupTrapInfo | null)[] {
  // With five traps the slice keeps indexes 2, 3 and 4. It also copies, so the padding below never
  // grows the room's own list.
  const slots: (PickupTrapInfo | null)[] = (list ?? []).slice(-3);
  while (slots.length < 3) slots.push(null);
  return slots;
}

/** Where the three buttons stand. */
const TRAP_PLACES: readonly (readonly [number, number])[] = [
  [165, 0],
  [63, 63],
  [0, 163],
];

/** A trap button: pressing it places the trap (while the player may act). */
export class BattleTrapItem extends BaseItem {
  bg: Image | null = null;
  icon: Image | null = null;
  eff: MmeEffect | null = null;
  trapGrp: Container | null = null;
  touchId = -1;

  constructor() {
    super();
    this.skinName = 'BattleTrapItemSkin';
    this.touchChildren = false;
    this.eventMode = 'static';
    this.on('pointerdown', this.onPressBegin, this);
  }

  override update(): void {
    // An index past the third place finds no entry and leaves the button where it stood.
    const at = TRAP_PLACES[this.itemIndex];
    if (at) {
      this.left = at[0];
      this.top = at[1];
    }
    const trap = this.data as PickupTrapInfo | null;
    if (!trap) {
      // An empty slot keeps its plate on screen. Icon and highlight are cleared because the same
      // button may have shown a trap before.
      if (this.bg) this.bg.source = 'battle_advNoSkill';
      if (this.icon) this.icon.source = null;
      this.rmEff(this.eff);
      return;
    }
    if (this.bg) this.bg.source = 'battle_skillBg1';
    // the trap's row is table data the room keeps as it came
    const icon = (trap.trapCfg as { icon?: string | number } | null)?.icon;
    if (this.icon) this.icon.source = icon !== undefined && icon !== null ? Urls.icon(String(icon)) : null;
    if (!trap.looked) {
      // the new-trap highlight shows once, however often the list is drawn again
      trap.look();
      this.addEff(this.eff, '504', Urls.uieff(), 'idle', 0, false, true);
    } else this.rmEff(this.eff);
  }

  override removeUI(): void {
    // A button can be removed in the middle of a press, so this undoes what onPressBegin set up.
    // Without it touchId would stay taken and block later presses, and the release listener would
    // remain on the stage.
    this.data = null;
    this.touchId = -1;
    offStageRelease(this.onPressEnd, this);
    // Adding the listener a second time would run onPressBegin twice for one press, hence the
    // check.
    if (!this.hasPressListener()) this.on('pointerdown', this.onPressBegin, this);
    if (this.trapGrp) {
      Tween.removeTweens(this.trapGrp.scale);
      this.trapGrp.scale.set(1);
    }
  }

  private hasPressListener(): boolean {
    return this.listeners('pointerdown').includes(this.onPressBegin);
  }

  /** The room the trap list hands each slot. */
  private get room(): BattleStep | null {
    return hudRoom(this.extra);
  }

  onPressBegin(e: FederatedPointerEvent): void {
    const room = this.room;
    // A second finger is turned away while the first still holds the button.
    if (!ActionMgr.playerOp || !room?.isControl || this.touchId !== -1) return;
    this.touchId = e.pointerId;
    this.off('pointerdown', this.onPressBegin, this);
    onStageRelease(this.onPressEnd, this);
    this.press(0.9, 1.1);
    const trap = this.data as PickupTrapInfo | null;
    const player = hudPlayer(room);
    // The request goes out on the press, not on the release. An empty slot still animates but
    // sends nothing.
    if (trap && player) player.reqUsePickupTrap(trap.idx);
  }

  onPressEnd(e: FederatedPointerEvent): void {
    // The release is heard from the whole stage, so another finger lifting elsewhere must not end
    // this press.
    if (e.pointerId !== this.touchId) return;
    this.touchId = -1;
    this.on('pointerdown', this.onPressBegin, this);
    offStageRelease(this.onPressEnd, this);
    this.press(1.2, 1);
  }

  private press(a: number, b: number): void {
    const g = this.trapGrp;
    // Two steps of 200 ms each. A press shrinks to 0.9 and rests at 1.1 while held; the release
    // swells to 1.2 and settles at 1. The override drops a tween still running on the scale, so a
    // quick tap does not leave two of them competing.
    if (g) Tween.get(g.scale, { override: true }).to({ x: a, y: a }, 200).to({ x: b, y: b }, 200);
  }
}

/** Up to three picked-up traps the player can place. */
export class BattleItemTrap extends HudPart {
  trapList: List | null = null;
  readonly trapColl = new ArrayCollection<PickupTrapInfo | null>();

  constructor() {
    super();
    this.skinName = 'BattleItemTrapSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.TRAP_PICKED, HudCmd.TRAP_USED];
  }

  override initUI(): void {
    const list = this.trapList;
    if (!list) return;
    list.itemRenderer = BattleTrapItem;
    list.dataProvider = this.trapColl;
  }

  override update(): void {
    // Without a player the list is undefined and trapSlots yields three empty slots, so the
    // buttons stay in place.
    this.replace(this.trapColl, trapSlots(hudPlayer(this.room)?.pickupTrapList), false, undefined, this.room);
  }

  override command(): void {
    // Both commands lead to the same full redraw, so neither the command nor its data is looked
    // at.
    this.update();
  }
}

registerClass('BattleTrapItem', BattleTrapItem);
registerClass('BattleItemTrap', BattleItemTrap);
