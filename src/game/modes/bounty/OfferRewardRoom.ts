import { registerClass } from '../../../platform/engine/classRegistry';
import type { SpawnEntry } from '../../battle/room/BattleSpawnInfo';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { RelayRoomStep } from '../../battle/room/RelayRoomStep';
import type { SceneStep } from '../../battle/room/SceneStep';
import type { SpawnMonsterInfo } from '../../battle/room/SpawnMonsterInfo';
import { giveTeamDrops } from '../realms/hub/teamDrops';

/** Only this boss type carries the room's boss buffs. */
const BUFFED_BOSS = 200;

/** The bounty dungeon's step: its boss (type 200 only) spawns with the buffs the room's start named. */
export class OfferRewardStep extends RelayRoomStep {
  bossBuffs: unknown[] | null = null;

  override createSpawnMonsterInfo(spawnId: number, idx: number, e: SpawnEntry): SpawnMonsterInfo {
    const s = super.createSpawnMonsterInfo(spawnId, idx, e);
    if (s.type === BUFFED_BOSS && this.bossBuffs) s.extraBuffs = this.bossBuffs;
    return s;
  }
}

/** The bounty dungeon's room. */
export class OfferRewardRoom extends RelayRoom {
  override get step(): OfferRewardStep {
    return super.step as OfferRewardStep;
  }

  protected override createStep(): SceneStep {
    return this.wireRelay(new OfferRewardStep(this.presenter, clockStepTimer));
  }

  override resultPanelId(): number | number[] {
    return 142;
  }

  /** The start's third value is the boss buffs; the start itself gets every value unchanged. */
  override startScene(flag: boolean, infos: readonly unknown[] | null, params?: unknown): void {
    this.step.bossBuffs = Array.isArray(params) ? params : this.parseBuffs(params);
    super.startScene(flag, infos, params);
  }

  private parseBuffs(params: unknown): unknown[] | null {
    const v = this.parseVerdict(params);
    return Array.isArray(v.bossBuffs) ? v.bossBuffs : null;
  }

  /** Each participant's own drops as item records without experience, then the relay room's win. */
  protected override applyWin(v: Record<string, unknown>): void {
    giveTeamDrops(this.agentInfos, v);
    super.applyWin(v);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.step.bossBuffs = null;
  }
}

registerClass('OfferRewardRoom', OfferRewardRoom);
