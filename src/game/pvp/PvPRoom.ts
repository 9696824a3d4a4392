import { definition, registerClass } from '../../platform/engine/classRegistry';
import { BattleRoom, recordMgr } from '../battle/room/BattleRoom';
import { clockStepTimer } from '../battle/room/clockStepTimer';
import { PvPRoomStep } from '../battle/room/PvPRoomStep';
import type { RoomAgentInfo } from '../battle/room/RoomAgentInfo';
import { RoomStatus } from '../battle/room/RoomStep';
import type { SceneStep } from '../battle/room/SceneStep';
import { Data } from '../shell/data/Data';
import type { Row } from '../shell/data/tableTypes';

/** Battle screen panels by play type. */
const SCENE_PANELS: Readonly<Record<number, number>> = { 1: 121, 2: 122, 3: 123, 4: 124 };
/** The PvP loading screen: both sides face to face. */
const PVP_LOAD_PANEL = 161;
/** The matching window: the match it waited for is this room. */
const MATCH_PANEL = 84;
/** Modes whose end runs only the local agent's battle-over handling. */
const AGENT_ONLY_MODES = new Set([1001, 1006]);

/** The room of player-versus-player battles: rounds of fighters, the time-out winner, the PvP scores. */
export class PvPRoom extends BattleRoom {
  hasPreWar = false;
  roundPlayerNum = 0;
  /** The server's battle of the duel: its row places the sides and names the map. */
  battleId = 0;

  override get step(): PvPRoomStep {
    return super.step as PvPRoomStep;
  }

  /** The step of the room's kind. */
  protected newStep(): PvPRoomStep {
    return new PvPRoomStep(this.presenter, clockStepTimer);
  }

  protected override createStep(): SceneStep {
    const step = this.newStep();
    this.wire(step);
    step.uploadResult = (skip, won, done) => this.upload(skip, won, done);
    step.recordRoomInfo = () => recordMgr()?.recordRoomInfo(this);
    return step;
  }

  override get scenePanelId(): number | null {
    return SCENE_PANELS[this.step.playType] ?? 121;
  }

  override get loadPanelId(): number {
    return PVP_LOAD_PANEL;
  }

  override resultPanelId(): number | number[] {
    return 146;
  }

  override hasRoundResult(): boolean {
    return this.step.playType === 3;
  }

  override hasMiniResult(): boolean {
    return true;
  }

  override onCreate(): void {
    super.onCreate();
    const step = this.step;
    step.playCfg = this.playRow();
    step.hasPreWar = !!this.hasPreWar;
    step.roundPlayerNum = Number(this.roundPlayerNum) || 0;
    step.battleId = Number(this.battleId) || 0;
    this.closePanels(MATCH_PANEL);
  }

  /** The play row the step reads: the PvP play's. */
  playRow(): Row | undefined {
    return Data.getItem('PvPPlayData', this.playId);
  }

  override onPropChange(name: string, oldValue: unknown): void {
    super.onPropChange(name, oldValue);
    if (name === 'hasPreWar') this.step.hasPreWar = !!this.hasPreWar;
    if (name === 'roundPlayerNum') this.step.roundPlayerNum = Number(this.roundPlayerNum) || 0;
    if (name === 'battleId') this.step.battleId = Number(this.battleId) || 0;
  }

  /** The verdict only sets the status here: the battle end comes with the end push (`onPvPRoomEnd`). */
  override onFail(_params?: unknown): void {
    this.step.setStatus(RoomStatus.FAIL);
  }

  override onLeaveMap(): void {
    super.onLeaveMap();
    this.closePanels(83, 82);
    // by name: the record replay runs this room where nothing draws, and the scene manager draws
    definition('SceneMgr')?.onLeavScene();
  }

  /**
   * One side's participants in fighting order (the local player's side by default). The room's own list: the
   * loading screen asks while the room is still loading, before its step has been handed the list.
   */
  getTeamList(side?: number): RoomAgentInfo[] {
    const list = this.agentInfoList;
    const s = side ?? list.find((i) => i.hold)?.side ?? 1;
    return list.filter((i) => i.side === s).sort((a, b) => a.order - b.order);
  }

  onSyncChangeOrder(ridA: number, orderA: number, ridB: number, orderB: number): void {
    this.step.onSyncChangeOrder(ridA, orderA, ridB, orderB);
  }

  /** The server ends the battle (the status stays as it is). */
  onPvPRoomEnd(won: boolean): void {
    const type = won ? 1 : 2;
    if (AGENT_ONLY_MODES.has(this.playId)) {
      this.agentBattleOver(type);
      return;
    }
    this.battleOver(type);
  }
}

registerClass('PvPRoom', PvPRoom);
