import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DeviceUtils, type RiskArea } from '../../../framework/net/host/DeviceUtils';
import { CallLater } from '../../../framework/net/time/CallLater';
import { UI } from '../../../framework/view/ui/UI';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Player } from '../../player/Player';
import { BattlePlayerItem1, BattlePlayerItem2 } from './BattlePlayerItems';
import { HudCmd } from './hudCommands';
import { type HudRoom, hidesOtherButtons, hudRoom } from './hudRoom';
import './hudSkins';
import { HudUI } from './hudViews';

/** A participant's record as the screens sort and choose rows by it. */
interface RowRecord {
  readonly side?: number;
  readonly hold?: boolean;
}

/**
 * The base of every battle screen: a scene window holding the room it was opened for, the list of side 1 and
 * the experience bar, and the battle's achievement toast. Its skin's parts (skill pad, timers, panels) do the rest.
 */
export class BaseBattleUI extends HudUI {
  playerList1: List | null = null;
  expBar: ProgressBar | null = null;
  playerColl1: ArrayCollection<unknown> | null = null;
  /** The battle state of the room that opened the screen (its step). */
  override room: HudRoom | null = null;
  /** The room entity or state as it was handed over. */
  override scene: unknown = null;

  constructor() {
    super();
    this.fullScreen = false;
    this.adaptation = true;
    this.modal = false;
    this.layerIndex = 1;
    this.touchEnabled = false;
    this.isScene = true;
  }

  override get commands(): readonly string[] {
    return [HudCmd.LEVEL, HudCmd.EXP, HudCmd.ROUND_WAIT, HudCmd.ACHIEVE];
  }

  override initUI(): void {
    this.playerColl1 = new ArrayCollection();
    if (this.playerList1) {
      this.playerList1.itemRendererFunction = (row) => this.playerItemRenderer(row as RowRecord);
      this.playerList1.dataProvider = this.playerColl1;
    }
  }

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    this.scene = params?.scene ?? this.scene;
    this.room = hudRoom(this.scene);
  }

  override removeUI(): void {
    instance('AchieveCon')?.clearBattleShowTaskIds();
    CallLater.remove(this.achieveKey);
    this.room = null;
    this.scene = null;
  }

  override update(): void {
    this.updatePlayer1();
    this.updateExp();
  }

  override command(type: string): void {
    if (type === HudCmd.LEVEL || type === HudCmd.EXP) this.updateExp();
    else if (type === HudCmd.ROUND_WAIT) this.onStartRoundWait();
    else if (type === HudCmd.ACHIEVE) CallLater.add(this.achieveKey, this.checkShowAchieve, this);
  }

  private get achieveKey(): string {
    return `${this.hashCode}achieve`;
  }

  onStartRoundWait(): void {
    this.update();
  }

  /** The row class of a record: the own row first kind, the others by screen. */
  playerItemRenderer(_row: RowRecord): ItemRendererClass {
    return BattlePlayerItem1;
  }

  protected rowsOf(side: number): unknown[] | null {
    const room = this.room;
    if (!room?.player) return null;
    return [...room.getAgentInfoList(side)];
  }

  updatePlayer1(): void {
    const rows = this.rowsOf(1);
    if (rows) this.playerColl1?.replaceAll(rows);
  }

  updateExp(): void {
    const bar = this.expBar;
    if (!bar) return;
    // without the level controller or the player entity the bar keeps what it shows
    const level = instance('PlayerLevel');
    const player = Player.in;
    if (!level || !player) return;
    bar.maximum = level.getUpExp();
    bar.value = player.exp;
  }

  /** The toast opens only over a bare battle screen; it walks the queue itself. */
  checkShowAchieve(): void {
    if (!UI.checkLastOne(this.className ?? '')) return;
    const id = instance('AchieveCon')?.getBattleShowTaskId();
    if (id) UI.open('AcGainBattleView', id);
  }
}

/** Dungeon screens: the own row and the others; the consumables and common controls kept in the safe area. */
export class PvEBattleUI extends BaseBattleUI {
  drugItem: (Container & { left?: number }) | null = null;
  commonItem: (Container & { chatGrp?: (Container & { left?: number }) | null }) | null = null;

  override playerItemRenderer(row: RowRecord): ItemRendererClass {
    return row?.hold ? BattlePlayerItem1 : BattlePlayerItem2;
  }

  override layout(risk: RiskArea, _scale: number): void {
    if (this.drugItem) this.drugItem.left = Math.max(risk.left, 19);
    const chat = this.commonItem?.chatGrp;
    if (chat) chat.left = Math.max(risk.left, 17);
  }
}

/** Player-fight screens: a second list for side 2. */
export class PvPBattleUI extends BaseBattleUI {
  playerList2: (List & { right?: number; top?: number }) | null = null;
  playerColl2: ArrayCollection<unknown> | null = null;

  override initUI(): void {
    super.initUI();
    this.playerColl2 = new ArrayCollection();
    if (this.playerList2) {
      this.playerList2.itemRendererFunction = (row) => this.playerItemRenderer(row as RowRecord);
      this.playerList2.dataProvider = this.playerColl2;
    }
  }

  override update(): void {
    super.update();
    this.updatePlayer2();
  }

  override playerItemRenderer(row: RowRecord): ItemRendererClass {
    return row?.side === 2 ? BattlePlayerItem2 : BattlePlayerItem1;
  }

  updatePlayer2(): void {
    const rows = this.rowsOf(2);
    if (rows) this.playerColl2?.replaceAll(rows);
  }

  override layout(risk: RiskArea, _scale: number): void {
    const list = this.playerList2;
    if (!list) return;
    list.right = risk.right ? risk.right + 10 : 50;
    list.top = Math.max(risk.top, 10);
  }
}

/** The main dungeon screen. */
export class NormalBattleUI extends PvEBattleUI {
  fierceItem: (Container & { top?: number }) | null = null;

  constructor() {
    super();
    this.skinName = 'NormalBattleSkin';
  }

  override addUI(): void {
    super.addUI();
    this.addGuide(this, 'NormalBattleUI');
    const cfg = this.room?.battleCfg;
    if (this.fierceItem) this.fierceItem.top = cfg?.tipType ? 220 : 140;
  }

  override update(): void {
    super.update();
    if (this.commonItem) this.commonItem.visible = !hidesOtherButtons(this.scene);
  }

  override layout(risk: RiskArea, scale: number): void {
    super.layout(risk, scale);
    const list = this.playerList1 as (List & { left?: number }) | null;
    if (list) list.left = risk.left ? risk.left + 1 : 35;
  }
}

registerClass('BaseBattleUI', BaseBattleUI);
registerClass('PvEBattleUI', PvEBattleUI);
registerClass('PvPBattleUI', PvPBattleUI);
registerClass('NormalBattleUI', NormalBattleUI);

/** The part of a skin that plays a screen-filling effect. */
interface EffectPart extends Container {
  ceff?: Container | null;
  ceffw?: number;
  ceffh?: number;
}

/** Screens with a screen-filling effect: it is scaled to cover the stage's width. */
export class EffectBattleUI extends PvEBattleUI {
  effectItem: EffectPart | null = null;

  override layout(risk: RiskArea, scale: number): void {
    super.layout(risk, scale);
    const part = this.effectItem;
    const stageW = App.stage?.stageWidth ?? App.desginWidth;
    if (!part?.visible || !part.ceff) return;
    // both ratios take the stage's width, as the effect is drawn for a landscape screen
    const k = Math.max(stageW / (part.ceffw || stageW), stageW / (part.ceffh || stageW));
    part.ceff.scale.set(k);
  }
}

/** The no-item dungeon screen. */
export class NoUseBattleUI extends EffectBattleUI {
  constructor() {
    super();
    this.skinName = 'NoUseBattleSkin';
  }

  override layout(risk: RiskArea, scale: number): void {
    super.layout(risk, scale);
    const list = this.playerList1 as (List & { left?: number }) | null;
    if (list) list.left = risk.left ? risk.left + 1 : 35;
  }
}
export class TimeLimitBattleUI extends EffectBattleUI {
  constructor() {
    super();
    this.skinName = 'TimeLimitBattleSkin';
  }
}
export class AllPetBattleUI extends PvEBattleUI {
  constructor() {
    super();
    this.skinName = 'AllPetBattleSkin';
  }
}
export class ProtNpcBattleUI extends PvEBattleUI {
  constructor() {
    super();
    this.skinName = 'ProtNpcBattleSkin';
  }
}
export class TowerBattleUI extends PvEBattleUI {
  constructor() {
    super();
    this.skinName = 'TowerBattleSkin';
  }
}
export class AvatarAdvBattleUI extends PvEBattleUI {
  constructor() {
    super();
    this.skinName = 'AvatarAdvBattleSkin';
  }

  override addUI(): void {
    super.addUI();
    this.addGuide(this, 'AvatarAdvBattleUI');
  }
}
export class PartyWarBossBattleUI extends PvEBattleUI {
  constructor() {
    super();
    this.skinName = 'PartyWarBossBattleSkin';
  }

  killItem: (Container & { left?: number }) | null = null;
  override addUI(): void {
    super.addUI();
    this.addGuide(this, 'PartyWarBossBattleUI');
  }
  override layout(risk: RiskArea, scale: number): void {
    super.layout(risk, scale);
    if (this.killItem) this.killItem.left = risk.left ? risk.left : -14;
  }
}
export class PartyWarRaceBattleUI extends PvEBattleUI {
  constructor() {
    super();
    this.skinName = 'PartyWarRaceBattleSkin';
  }

  raceItem1: (Container & { left?: number }) | null = null;
  override addUI(): void {
    super.addUI();
    if (this.raceItem1) this.raceItem1.left = DeviceUtils.riskArea.left || -14;
    this.addGuide(this, 'PartyWarRaceBattleUI');
  }
}

for (const [name, cls] of Object.entries({
  NoUseBattleUI,
  TimeLimitBattleUI,
  AllPetBattleUI,
  ProtNpcBattleUI,
  TowerBattleUI,
  AvatarAdvBattleUI,
  PartyWarBossBattleUI,
  PartyWarRaceBattleUI,
})) {
  registerClass(name, cls);
}
