// The battle screens of the random-buff dungeon, the boss fights and the player fights: which row class each list
// takes, and how the duel screens share the width between their two lists.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import type { RiskArea } from '../../../framework/net/host/DeviceUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { List } from '../../../platform/kit/List';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { EffectBattleUI, PvEBattleUI, PvPBattleUI } from './BaseBattleUI';
import { BattlePlayerItem5, BattlePlayerItem6 } from './BattleFreePlayerItem';
import { BattlePlayerItem7, BattlePlayerItem8 } from './BattleMultiplePlayerItem';
import { BattlePlayerItem9, BattlePlayerItem10 } from './BattlePlayerItems';
import { BattlePlayerItem3, BattlePlayerItem4 } from './BattlePvPPlayerItem';
import './hudSkins';

/** A participant's record as the screens choose its row. */
interface RowRecord {
  readonly rid?: number;
  readonly side?: number;
  readonly hold?: boolean;
}

type Placed = Container & { left?: number; width: number };

const rowClass = (c: unknown) => c as ItemRendererClass;

/** The random-buff dungeon: rows that refresh on a buff choice, and the screen-filling effect. */
export class RandomBuffBattleUI extends EffectBattleUI {
  constructor() {
    super();
    this.skinName = 'RandomBuffBattleSkin';
  }

  override playerItemRenderer(row: RowRecord): ItemRendererClass {
    return rowClass(row?.hold ? BattlePlayerItem9 : BattlePlayerItem10);
  }
}

/** The guild boss fight. */
export class PartyBossBattleUI extends PvEBattleUI {
  constructor() {
    super();
    this.skinName = 'PartyBossBattleSkin';
  }
}

/** The world ghost king fight, on the guild boss screen. */
export class WorldGhostKingBattleUI extends PartyBossBattleUI {
  constructor() {
    super();
    this.skinName = 'WorldGhostKingBattleSkin';
  }
}

/** Player fights whose two lists share the width left and right of a middle part. */
class SplitBattleUI extends PvPBattleUI {
  timeItem: Placed | null = null;

  /** The width held by the middle of the screen. */
  protected middleWidth(): number {
    return this.timeItem?.width ?? 0;
  }

  override layout(risk: RiskArea, scale: number): void {
    super.layout(risk, scale);
    this.layoutHp();
  }

  layoutHp(): void {
    const l1 = this.playerList1 as (List & { left?: number }) | null;
    const l2 = this.playerList2;
    const stageW = App.stage?.stageWidth ?? App.desginWidth;
    const left = Number.isFinite(l1?.left) ? (l1?.left ?? 0) : 0;
    const w = (stageW - this.middleWidth()) / 2 - left + 60;
    if (l1) l1.width = w;
    if (l2) l2.width = w;
  }
}

/** One against one. */
export class SingleBattleUI extends SplitBattleUI {
  constructor() {
    super();
    this.skinName = 'SingleBattleSkin';
  }

  override playerItemRenderer(row: RowRecord): ItemRendererClass {
    return rowClass(row?.side === 2 ? BattlePlayerItem4 : BattlePlayerItem3);
  }
}

/** Many against many on a clock. */
export class MultipleTimeBattleUI extends SplitBattleUI {
  constructor() {
    super();
    this.skinName = 'MultipleTimeBattleSkin';
  }

  protected override middleWidth(): number {
    return 400;
  }

  override playerItemRenderer(row: RowRecord): ItemRendererClass {
    return rowClass(row?.side === 2 ? BattlePlayerItem8 : BattlePlayerItem7);
  }
}

/** Many against many until one side falls. */
export class MultipleDeadBattleUI extends PvPBattleUI {
  constructor() {
    super();
    this.skinName = 'MultipleDeadBattleSkin';
  }

  override playerItemRenderer(row: RowRecord): ItemRendererClass {
    return rowClass(row?.side === 2 ? BattlePlayerItem8 : BattlePlayerItem7);
  }
}

/** Team duels in turn: the duellists get duel rows, the queue the waiting rows; nothing shows before both duel. */
export class WheelBattleUI extends SplitBattleUI {
  barrageItem: (Container & { showBtn?: Placed | null }) | null = null;

  constructor() {
    super();
    this.skinName = 'WheelBattleSkin';
  }

  /** The duel room whose two fighters the rows mark; none in another room. */
  private get duel(): PvPRoomStep | null {
    return this.room instanceof PvPRoomStep ? this.room : null;
  }

  private get bothDuelling(): boolean {
    return !!this.duel?.blueAgentInfo && !!this.duel?.redAgentInfo;
  }

  override playerItemRenderer(row: RowRecord): ItemRendererClass {
    const d = this.duel;
    const duelling = row?.rid !== undefined && (row.rid === d?.blueAgentInfo?.rid || row.rid === d?.redAgentInfo?.rid);
    if (duelling) return rowClass(row.side === 2 ? BattlePlayerItem4 : BattlePlayerItem3);
    return rowClass(row?.side === 2 ? BattlePlayerItem6 : BattlePlayerItem5);
  }

  override updatePlayer1(): void {
    if (this.bothDuelling) super.updatePlayer1();
  }

  override updatePlayer2(): void {
    if (this.bothDuelling) super.updatePlayer2();
  }

  override layout(risk: RiskArea, scale: number): void {
    super.layout(risk, scale);
    const btn = this.barrageItem?.showBtn;
    if (btn) btn.left = risk.left ? risk.left + 10 : 25;
  }
}

for (const [name, cls] of Object.entries({
  RandomBuffBattleUI,
  PartyBossBattleUI,
  WorldGhostKingBattleUI,
  SingleBattleUI,
  MultipleTimeBattleUI,
  MultipleDeadBattleUI,
  WheelBattleUI,
})) {
  registerClass(name, cls);
}
