import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/command';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Group } from '../../../../platform/kit/Group';
import type { Image } from '../../../../platform/kit/Image';
import { ItemRenderer } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import type { BagItem } from '../../../shell/drop/itemClasses';
import { Urls } from '../../../shell/utils/Urls';
import type { IconView } from '../../../ui/widget/text/IconView';
import type { BattleStep } from '../../room/BattleStep';
import { DropItemInfo, type DropRoll } from '../../room/DropItemInfo';
import { HudCmd } from '../hudCommands';
import { viewRoom } from './BattleItemRelive1';
import './panelSkins';
import { HudItem, HudView } from '../hudViews';

/** The rolls of a team drop, in the order the room took them. */
export function rollsOf(drop: DropItemInfo): DropRoll[] {
  return [...drop.rolls.values()];
}

/** The dropped item's name marked up in the light variant of its quality colour ('' without an item). */
function markedName(item: BagItem | null): string {
  return item?.lightColorName ?? '';
}

/** One roll: the own roll marked, the winner marked, the points and need or greed. */
export class BattleRollPlayerItem extends BaseItem {
  bgImg: Container | null = null;
  ownerImg: Container | null = null;
  pointTxt: Label | null = null;
  /** The participant's head; a row of its own in a theme, a plain plate in the default skin. */
  headItem: Container | null = null;
  rollImg: Image | null = null;

  constructor() {
    super();
    this.skinName = 'BattleRollPlayerItemSkin';
  }

  override update(): void {
    const roll = this.data as DropRoll | null;
    if (!roll) return;
    if (this.bgImg) this.bgImg.visible = !!roll.agentInfo?.hold;
    if (this.ownerImg) this.ownerImg.visible = !!roll.isOwner;
    if (this.pointTxt) this.pointTxt.text = String(Math.max(0, Math.floor(Number(roll.num) || 0)));
    if (this.headItem instanceof ItemRenderer) this.headItem.data = roll.agentInfo ?? null;
    if (this.rollImg) this.rollImg.source = roll.type === 1 ? 'battle_need' : 'battle_greed';
  }
}

/** One team drop of the roll window: still open (need or greed hint) or decided (every roll with the winner). */
export class BattleRollItem extends HudItem {
  bgImg: Image | null = null;
  item: IconView | null = null;
  rollGrp: Group | null = null;
  nameTxt: Label | null = null;
  typeImg: Image | null = null;
  typeTxt: Image | null = null;
  playerGrp: Group | null = null;
  playerList: List | null = null;
  private readonly col = new ArrayCollection<DropRoll>();

  constructor() {
    super();
    this.skinName = 'BattleRollItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.ROLL_SHOW];
  }

  override initUI(): void {
    if (this.bgImg) this.bgImg.source = 'common_bg1';
    if (!this.playerList) return;
    this.playerList.itemRenderer = BattleRollPlayerItem;
    this.playerList.dataProvider = this.col;
  }

  override command(cmd: string, data?: unknown): void {
    if (isCmd(cmd, HudCmd.ROLL_SHOW, data) && data.item === this.data) this.update();
  }

  override update(): void {
    const drop = this.data as DropItemInfo | null;
    const item = drop?.item;
    if (!drop || !item) return;
    if (this.item) this.item.data = item;
    const decided = !!drop.ownerRid;
    if (this.rollGrp) this.rollGrp.visible = !decided;
    if (this.playerGrp) this.playerGrp.visible = decided;
    const limited = item.isJobLimit;
    // the name comes marked up in its quality colour
    if (this.nameTxt) this.nameTxt.textFlow = StringUtils.rich(decided ? '' : markedName(item)) ?? [];
    if (this.typeImg) this.typeImg.source = decided ? null : limited ? 'battle_greed' : 'battle_need';
    if (this.typeTxt) this.typeTxt.source = decided ? null : limited ? 'battle_rollWord2' : 'battle_rollWord1';
    this.col.source = decided ? rollsOf(drop) : [];
  }
}

/** The rolls still open when the battle ends; the room closes it after the last one. */
export class BattleRollUI extends BaseUI {
  itemList: List | null = null;
  closeBtn: Container | null = null;
  figureImg: Image | null = null;
  itemScroll: Scroller | null = null;
  private readonly col = new ArrayCollection<DropItemInfo>();

  constructor() {
    super();
    this.skinName = 'BattleRollSkin';
    this.modal = false;
    this.layerIndex = 5;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  override initUI(): void {
    if (this.figureImg) this.figureImg.source = 'common_figure1';
    if (!this.itemList) return;
    this.itemList.itemRenderer = BattleRollItem;
    this.itemList.dataProvider = this.col;
  }

  override addUI(): void {
    if (this.closeBtn) this.addTap(this.closeBtn, () => this.close());
    this.itemScroll?.stopAnimation();
    if (this.itemScroll?.viewport) this.itemScroll.viewport.scrollV = 0;
  }

  override update(): void {
    const list = this.vo?.params?.rollList;
    this.col.source = Array.isArray(list) ? list.filter((d): d is DropItemInfo => d instanceof DropItemInfo) : [];
  }
}

/** The HUD part of the team drop being rolled for: the item with its name and glow, then the rolls and the winner. */
export class BattleItemRoll extends HudView {
  eff: MmeEffect | null = null;
  item: IconView | null = null;
  pointGrp: Group | null = null;
  itemTxt: Label | null = null;
  playerGrp: Group | null = null;
  playerList: List | null = null;
  override room: BattleStep | null = null;
  private readonly col = new ArrayCollection<DropRoll>();

  constructor() {
    super();
    this.skinName = 'BattleItemRollSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.ROLL_SHOW, HudCmd.ROLL_HIDE];
  }

  override initUI(): void {
    const list = this.playerList;
    if (!list) return;
    list.itemRenderer = BattleRollPlayerItem;
    list.dataProvider = this.col;
  }

  override addUI(): void {
    this.room = viewRoom(this) ?? this.room;
    this.visible = false;
  }

  override command(cmd: string, data?: unknown): void {
    if (cmd === HudCmd.ROLL_HIDE) {
      this.visible = false;
      return;
    }
    // once the battle is over the end window shows the rolls
    if (this.room?.isOver) return;
    if (isCmd(cmd, HudCmd.ROLL_SHOW, data) && data) this.showRollItem(data.item);
  }

  showRollItem(drop: DropItemInfo): void {
    this.visible = true;
    const item = drop.item;
    if (this.item) this.item.data = item;
    const decided = !!drop.ownerRid;
    if (this.pointGrp) this.pointGrp.visible = !decided;
    if (this.playerGrp) this.playerGrp.visible = decided;
    if (this.itemTxt) this.itemTxt.textFlow = StringUtils.rich(decided ? '' : markedName(item)) ?? [];
    if (decided) this.rmEff(this.eff);
    else if (this.eff) this.addEff(this.eff, '6', Urls.uieff(), 'idle', 1, true, false);
    this.col.source = decided ? rollsOf(drop) : [];
  }
}

registerClass('BattleItemRoll', BattleItemRoll);
registerClass('BattleRollPlayerItem', BattleRollPlayerItem);
registerClass('BattleRollItem', BattleRollItem);
registerClass('BattleRollUI', BattleRollUI);
