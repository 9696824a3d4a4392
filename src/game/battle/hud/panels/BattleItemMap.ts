import type { Container } from 'pixi.js';
import { PHE } from '../../../../framework/net/util/PHE';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { Msg } from '../../../../login/msg/Msg';
import { type ClassMap, definition, registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Data } from '../../../shell/data/Data';
import { RelayRoomStep } from '../../room/RelayRoomStep';
import { HudCmd } from '../hudCommands';
import { TextClock } from './battleClock';
import { HudPart } from './HudPart';
import { msgWord, richRuns } from './panelText';
import './hudPanelSkins';

/** The trial layer a ghosts trial room fights: its trial row and layer are the room entity's, not its step's. */
export type TrialRoom = InstanceType<ClassMap['FairyLandTrialsRoom']>;

const REMAIN_TASK = 'BattleItemMap.onRemainTick';
const TIME_TASK = 'BattleItemMap.onTimeTick';

function roundsOf(room: RelayRoomStep | null | undefined): number {
  const list = room?.dungeonCfg?.battleList;
  return Array.isArray(list) ? list.length : 0;
}

/** The rounds shown around round `r` of `n`: the first three, the last three, or one each side. */
export function mapNodes(r: number, n: number): number[] {
  if (n <= 0) return [];
  if (r <= 1) return [1, 2, 3].filter((s) => s <= n);
  if (r >= n) return [n - 2, n - 1, n].filter((s) => s > 0);
  return [r - 1, r, r + 1].filter((s) => s >= 1 && s <= n);
}

export interface NodeLook {
  player: boolean;
  bg: string;
  sign: string | null;
  lineBg: boolean;
  line: boolean;
}

/** The look of round `s`'s node at place `index` of the strip, in round `r` of `n`. */
export function nodeLook(s: number, r: number, n: number, index: number): NodeLook {
  return {
    player: s === r,
    bg: s < r ? 'battle_last' : s === r ? 'battle_now' : 'battle_next',
    sign: s === n ? 'battle_boss' : s > r ? 'battle_question' : null,
    lineBg: s !== n && index !== 2 && s >= r,
    line: s !== 1 && index !== 0 && s <= r,
  };
}

/** The dungeon title line: dungeon, difficulty and round; a trial's names the trial and the layer instead. */
export function mapTitle(room: RelayRoomStep, trial: TrialRoom | null): string {
  const cfg = room.dungeonCfg;
  const n = roundsOf(room);
  const d = Math.trunc(Number(cfg?.diff) || 0);
  const word = PHE.format(msgWord(2043, d));
  const suffix = d > 0 ? `-${word}` : word;
  const round = room.roundId;
  if (room.playId === 13) return Msg.phe(2078, cfg?.name ?? '', suffix);
  if (room.playId === 20 && trial) {
    const row = Data.getItem<{ name?: string }>('FairyLandTrialsData', trial.configId);
    return Msg.phe(2045, row?.name ?? '', trial.layer, round, n);
  }
  return Msg.phe(2045, cfg?.name ?? '', suffix, round, n);
}

/** One round node of the strip. */
export class BattleMapItem extends BaseItem {
  player: Container | null = null;
  bg: Image | null = null;
  sign: Image | null = null;
  lineBg: Container | null = null;
  line: Container | null = null;

  constructor() {
    super();
    this.skinName = 'BattleMapItemSkin';
  }

  override update(): void {
    // the strip hands each node its wave room
    const room = this.extra instanceof RelayRoomStep ? this.extra : null;
    const n = roundsOf(room);
    if (!room || n === 0) return;
    const look = nodeLook(Number(this.data), room.roundId, n, this.itemIndex);
    if (this.player) this.player.visible = look.player;
    if (this.bg) this.bg.source = look.bg;
    if (this.sign) this.sign.source = look.sign;
    if (this.lineBg) this.lineBg.visible = look.lineBg;
    if (this.line) this.line.visible = look.line;
  }

  override removeUI(): void {
    // drawn again when the list uses it for another node
    this.isDataReady = false;
  }
}

/** Where the player stands in the dungeon: title, sign, the round strip and the battle clock. */
export class BattleItemMap extends HudPart {
  mapName: Label | null = null;
  roomSign: Image | null = null;
  mapList: List | null = null;
  timeTxt: Label | null = null;
  readonly mapColl = new ArrayCollection<number>();
  private readonly clock = new TextClock(this, () => this.timeTxt, REMAIN_TASK, TIME_TASK);

  constructor() {
    super();
    this.skinName = 'BattleItemMapSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.NEXT_ROUND, HudCmd.OVER, HudCmd.TIME_OUT];
  }

  override initUI(): void {
    if (!this.mapList) return;
    this.mapList.itemRenderer = BattleMapItem;
    this.mapList.dataProvider = this.mapColl;
  }

  private get isAdv(): boolean {
    return this.isRoom('AvatarAdvRoom');
  }

  override update(): void {
    this.updateMap();
    this.startClock();
  }

  override command(type: string): void {
    if (type === HudCmd.NEXT_ROUND) {
      this.updateMap();
      return;
    }
    if (!this.isAdv) this.clock.stop(type === HudCmd.TIME_OUT);
  }

  /** The ghosts trial room the screen was opened for, if it is one. */
  private get trial(): TrialRoom | null {
    const Trials = definition('FairyLandTrialsRoom');
    return Trials && this.scene instanceof Trials ? this.scene : null;
  }

  updateMap(): void {
    const room = this.relay;
    const n = roundsOf(room);
    if (!room || n === 0) return;
    if (this.mapName) this.mapName.textFlow = richRuns(mapTitle(room, this.trial));
    // the room's own row, which the room entity hands its step
    const sign = room.roomCfg?.sign;
    if (this.roomSign) this.roomSign.source = typeof sign === 'string' ? sign : null;
    this.replace(this.mapColl, mapNodes(room.roundId, n), false, undefined, room);
  }

  private startClock(): void {
    if (!this.isAdv) {
      this.clock.start();
      return;
    }
    if (this.timeTxt) this.timeTxt.text = '';
  }
}

registerClass('BattleMapItem', BattleMapItem);
registerClass('BattleItemMap', BattleItemMap);
