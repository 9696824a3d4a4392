import { instance, registerClass } from '../../../../platform/engine/classRegistry';
import type { SpawnEntry } from '../../../battle/room/BattleSpawnInfo';
import { clockStepTimer } from '../../../battle/room/clockStepTimer';
import { RelayRoom } from '../../../battle/room/RelayRoom';
import { RelayRoomStep } from '../../../battle/room/RelayRoomStep';
import type { BattleResultParams } from '../../../battle/room/roomScoring';
import type { SceneStep } from '../../../battle/room/SceneStep';
import type { SpawnMonsterInfo } from '../../../battle/room/SpawnMonsterInfo';
import { Data } from '../../../shell/data/Data';
import { listOf, type Row } from '../../../shell/data/tableTypes';
import { giveTeamDrops } from '../hub/teamDrops';

/**
 * The extra max-HP rate of a party: position (size − 1) of the entry's `hpParam`; 1 without the row or the list.
 * A list shorter than the party gives its last number, the nearest size it was made for.
 */
export function ancientHpRate(dunId: number, partySize: number): number {
  const list = listOf(Data.getItem<Row>('AncientData', dunId)?.hpParam).map(Number);
  if (list.length === 0) return 1;
  const v = list[Math.min(Math.max(partySize, 1), list.length) - 1];
  return Number.isFinite(v) ? (v as number) : 1;
}

/** The ancient realm's step: monsters grow with the party. */
export class AncientStep extends RelayRoomStep {
  dunId = 0;

  override createSpawnMonsterInfo(spawnId: number, idx: number, e: SpawnEntry): SpawnMonsterInfo {
    const s = super.createSpawnMonsterInfo(spawnId, idx, e);
    s.maxHpRate = ancientHpRate(this.dunId, this.agentInfoList.length);
    return s;
  }
}

/** The ancient realm's room: party-sized monsters, its own result, the draw only with a free draw left. */
export class AncientRoom extends RelayRoom {
  dunId = 0;

  override get step(): AncientStep {
    return super.step as AncientStep;
  }

  protected override createStep(): SceneStep {
    const step = new AncientStep(this.presenter, clockStepTimer);
    this.wireRelay(step);
    step.dunId = this.dunId;
    return step;
  }

  override onCreate(): void {
    this.step.dunId = this.dunId;
    super.onCreate();
  }

  override onPropChange(name: string, oldValue: unknown): void {
    super.onPropChange(name, oldValue);
    if (name === 'dunId') this.step.dunId = this.dunId;
  }

  override resultPanelId(): number | number[] {
    return 141;
  }

  override checkDrawCard(type: number, params: BattleResultParams): boolean {
    // by name: the record replay runs this room where nothing draws, and the classes it reaches draw
    return super.checkDrawCard(type, params) && !!instance('AncientCom')?.hasFreeCount();
  }

  protected override applyWin(v: Record<string, unknown>): void {
    giveTeamDrops(this.agentInfos, v);
    super.applyWin(v);
  }
}

registerClass('AncientRoom', AncientRoom);
