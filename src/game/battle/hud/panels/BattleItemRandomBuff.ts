import { isCmd } from '../../../../framework/net/bus/App';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { Msg } from '../../../../login/msg/Msg';
import { registerClass, registeredNameOf } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import type { List } from '../../../../platform/kit/List';
import { DataDesc } from '../../../shell/desc/DataDesc';
import { Urls } from '../../../shell/utils/Urls';
import { RoomStep } from '../../room/RoomStep';
import { SceneMgr } from '../../view/SceneMgr';
import { HudCmd } from '../hudCommands';
import { type HudRoom, hudPlayer } from '../hudRoom';
import { viewRoom } from './BattleItemRelive1';
import './panelSkins';
import { HudItem, HudView } from '../hudViews';

/** One choice of a random buff offer. */
export interface BuffChoice {
  idx?: number;
  slotId: number;
  buffId: number;
  buffLv?: number;
}

/** Whether the current scene takes a random buff choice: a random-buff room or the infernal hell. */
function choosingScene(): boolean {
  const scene = SceneMgr.scene;
  if (!scene) return false;
  // the registered name: minified builds rename the classes themselves
  const name = registeredNameOf(scene.constructor);
  return (
    name === 'MainRandomBuffRoom' ||
    name === 'InfernalHellRoom' ||
    (scene.step instanceof RoomStep && scene.step.isRandomBuffRoom)
  );
}

/** One offered buff with its choose button. */
export class BattleRandomBuffItem extends HudItem {
  sureBtn: Button | null = null;
  buffIcon: { source: unknown } | null = null;
  descTxt: { textFlow: unknown } | null = null;

  constructor() {
    super();
    this.skinName = 'BattleRandomBuffItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.RANDOM_BUFF_CHOSEN];
  }

  override addUI(): void {
    if (this.sureBtn) this.addTap(this.sureBtn, this.onSureTap);
  }

  override command(cmd: string, data?: unknown): void {
    if (!isCmd(cmd, HudCmd.RANDOM_BUFF_CHOSEN, data)) return;
    const choice = this.data as BuffChoice | null;
    if (data.ret !== 0 && choice && data.slotId === choice.slotId && this.sureBtn) this.sureBtn.enabled = true;
  }

  override update(): void {
    const c = this.data as BuffChoice | null;
    if (!c) return;
    if (this.sureBtn) this.sureBtn.enabled = true;
    if (this.buffIcon) this.buffIcon.source = Urls.buffIcon(c.buffId) || null;
    if (this.descTxt) this.descTxt.textFlow = StringUtils.rich(DataDesc.getBuffDesc(c.buffId, c.buffLv ?? 1)) ?? [];
    this.addName(this.sureBtn, `BattleRandomBuffItem.sureBtn:${c.slotId}`);
  }

  onSureTap(): void {
    const c = this.data as BuffChoice | null;
    if (!c || !choosingScene()) return;
    if (this.sureBtn) this.sureBtn.enabled = false;
    hudPlayer(this.owner)?.reqSelectRandomBuff(c.slotId);
  }

  /** The room is the list's shared value, given by the panel that made the row. */
  private get owner(): HudRoom | null {
    return (this.extra as HudRoom | null | undefined) ?? null;
  }
}

/** The random buff offer after a passed wave: choose one, or pay a redraw for a new offer. */
export class BattleItemRandomBuff extends HudView {
  buffList: List | null = null;
  randomBtn: Button | null = null;
  override room: HudRoom | null = null;
  private readonly col = new ArrayCollection<BuffChoice>();

  constructor() {
    super();
    this.skinName = 'BattleItemRandomBuffSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.RANDOM_BUFFS, HudCmd.RANDOM_BUFF_CHOSEN];
  }

  override initUI(): void {
    if (!this.buffList) return;
    this.buffList.itemRenderer = BattleRandomBuffItem;
    this.buffList.dataProvider = this.col;
  }

  override addUI(): void {
    this.room = viewRoom(this) ?? this.room;
    this.visible = false;
    if (this.randomBtn) this.addTap(this.randomBtn, this.onRandomTap);
  }

  override removeUI(): void {
    this.room = null;
    this.col.source = [];
  }

  override command(cmd: string, data?: unknown): void {
    if (isCmd(cmd, HudCmd.RANDOM_BUFFS, data) || (isCmd(cmd, HudCmd.RANDOM_BUFF_CHOSEN, data) && data.ret === 0)) {
      this.update();
    }
  }

  override update(): void {
    const agent = hudPlayer(this.room);
    // the agent keeps the offer as the frame command gave it
    const offer = agent?.curRandomBuffs as readonly BuffChoice[] | undefined;
    // The room clears the offer to an empty list once a choice is made: an empty list is no offer.
    if (!agent || !offer || offer.length === 0) {
      this.visible = false;
      this.col.source = [];
      return;
    }
    this.visible = true;
    this.col.extra = this.room;
    this.col.source = [...offer];
    if (this.randomBtn) {
      this.randomBtn.enabled = true;
      this.randomBtn.label = Msg.phe(2214, agent.maxRandTimes);
    }
  }

  onRandomTap(): void {
    if (hudPlayer(this.room)?.reqRandomBuffAgain() && this.randomBtn) this.randomBtn.enabled = false;
  }
}

registerClass('BattleRandomBuffItem', BattleRandomBuffItem);
registerClass('BattleItemRandomBuff', BattleItemRandomBuff);
