import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Image } from '../../../../platform/kit/Image';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import { Urls } from '../../../shell/utils/Urls';
import type { BattleStep } from '../../room/BattleStep';
import { HudCmd } from '../hudCommands';
import { viewRoom } from './BattleItemRelive1';
import './panelSkins';
import { HudItem, HudView } from '../hudViews';

/** One participant's roll of a team drop. */
export interface Roll {
  type: number;
  num: number;
  agentInfo?: { hold?: boolean } | null;
  isOwner?: boolean;
}

/** A team drop being rolled for, as the room keeps it. */
export interface RollDrop {
  item?: { lightColorName?: string; isJobLimit?: boolean; iconUrl?: string } | null;
  rolls?: Record<string, Roll> | Map<number, Roll> | null;
  ownerRid?: number;
}

/** The rolls of a drop, in the order of its roll map's keys. */
export function rollsOf(drop: RollDrop | null | undefined): Roll[] {
  const r = drop?.rolls;
  if (!r) return [];
  return r instanceof Map ? [...r.values()] : Object.values(r);
}

type Part = { visible: boolean; text?: string; textFlow?: unknown; source?: unknown; data?: unknown };

function parts(view: object): Record<string, Part | undefined> {
  return view as unknown as Record<string, Part | undefined>;
}

/** One roll: the own roll marked, the winner marked, the points and need or greed. */
export class BattleRollPlayerItem extends BaseItem {
  constructor() {
    super();
    this.skinName = 'BattleRollPlayerItemSkin';
  }

  override update(): void {
    const roll = this.data as Roll | null;
    const p = parts(this);
    if (!roll) return;
    if (p.bgImg) p.bgImg.visible = !!roll.agentInfo?.hold;
    if (p.ownerImg) p.ownerImg.visible = !!roll.isOwner;
    if (p.pointTxt) p.pointTxt.text = String(Math.max(0, Math.floor(Number(roll.num) || 0)));
    if (p.headItem) p.headItem.data = roll.agentInfo ?? null;
    if (p.rollImg) p.rollImg.source = roll.type === 1 ? 'battle_need' : 'battle_greed';
  }
}

/** One team drop of the roll window: still open (need or greed hint) or decided (every roll with the winner). */
export class BattleRollItem extends HudItem {
  playerList: List | null = null;
  private readonly col = new ArrayCollection<Roll>();

  constructor() {
    super();
    this.skinName = 'BattleRollItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.ROLL_SHOW];
  }

  override initUI(): void {
    const bg = parts(this).bgImg;
    if (bg) bg.source = 'common_bg1';
    if (!this.playerList) return;
    this.playerList.itemRenderer = BattleRollPlayerItem;
    this.playerList.dataProvider = this.col;
  }

  override command(_cmd: string, data?: unknown): void {
    if ((data as { item?: unknown } | null)?.item === this.data) this.update();
  }

  override update(): void {
    const drop = this.data as RollDrop | null;
    if (!drop?.item) return;
    const p = parts(this);
    if (p.item) p.item.data = drop.item;
    const decided = !!drop.ownerRid;
    if (p.rollGrp) p.rollGrp.visible = !decided;
    if (p.playerGrp) p.playerGrp.visible = decided;
    const limited = !!drop.item.isJobLimit;
    // the name comes marked up in its quality colour
    if (p.nameTxt) p.nameTxt.textFlow = StringUtils.rich(decided ? '' : (drop.item.lightColorName ?? '')) ?? [];
    if (p.typeImg) p.typeImg.source = decided ? null : limited ? 'battle_greed' : 'battle_need';
    if (p.typeTxt) p.typeTxt.source = decided ? null : limited ? 'battle_rollWord2' : 'battle_rollWord1';
    this.col.source = decided ? rollsOf(drop) : [];
  }
}

/** The rolls still open when the battle ends; the room closes it after the last one. */
export class BattleRollUI extends BaseUI {
  itemList: List | null = null;
  closeBtn: object | null = null;
  figureImg: Image | null = null;
  itemScroll: Scroller | null = null;
  private readonly col = new ArrayCollection<RollDrop>();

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
    const list = (this.vo?.params as { rollList?: RollDrop[] } | null | undefined)?.rollList;
    this.col.source = Array.isArray(list) ? [...list] : [];
  }
}

/** The HUD part of the team drop being rolled for: the item with its name and glow, then the rolls and the winner. */
export class BattleItemRoll extends HudView {
  eff: MmeEffect | null = null;
  playerList: List | null = null;
  override room: BattleStep | null = null;
  private readonly col = new ArrayCollection<Roll>();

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
    const drop = (data as { item?: RollDrop } | null)?.item;
    if (drop) this.showRollItem(drop);
  }

  showRollItem(drop: RollDrop): void {
    this.visible = true;
    const p = parts(this);
    if (p.item) p.item.data = drop.item ?? null;
    const decided = !!drop.ownerRid;
    if (p.pointGrp) p.pointGrp.visible = !decided;
    if (p.playerGrp) p.playerGrp.visible = decided;
    if (p.itemTxt) p.itemTxt.textFlow = StringUtils.rich(decided ? '' : (drop.item?.lightColorName ?? '')) ?? [];
    if (decided) this.rmEff(this.eff);
    else if (this.eff) this.addEff(this.eff, '6', Urls.uieff(), 'idle', 1, true, false);
    this.col.source = decided ? rollsOf(drop) : [];
  }
}

registerClass('BattleItemRoll', BattleItemRoll);
registerClass('BattleRollPlayerItem', BattleRollPlayerItem);
registerClass('BattleRollItem', BattleRollItem);
registerClass('BattleRollUI', BattleRollUI);
