import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { RelayRoomStep } from '../../battle/room/RelayRoomStep';
import type { BattleResultParams } from '../../battle/room/roomScoring';
import type { IRoomUnit } from '../../battle/room/roomSeams';
import type { SceneStep } from '../../battle/room/SceneStep';

/** The guild boss battle's step: no boss's hit points ever run out, so only the damage dealt counts. */
export class PartyBossStep extends RelayRoomStep {
  override isInfiniteHp(_role: IRoomUnit): boolean {
    return true;
  }
}

/** The guild boss battle: its screens, and the player's damage reported at the end. */
export class PartyBossRoom extends RelayRoom {
  override get scenePanelId(): number | null {
    return 128;
  }

  protected override createStep(): SceneStep {
    return this.wireRelay(new PartyBossStep(this.presenter, clockStepTimer));
  }

  override resultPanelId(): number | number[] {
    return 149;
  }

  override getBattleResultParams(type: number): BattleResultParams {
    const params = super.getBattleResultParams(type);
    params.damage = this.localInfo?.getTotal('damage') ?? 0;
    return params;
  }

  override battleOver(type: number, params: BattleResultParams = this.getBattleResultParams(type)): void {
    super.battleOver(type, params);
    // by name: the record verifier replays this room without the boss controller
    // by name: the record replay runs this room where nothing draws, and these classes draw
    if (this.localInfo) instance('PartyBoss')?.upDatePartyBossDamage(Number(params.damage) || 0);
  }
}

registerClass('PartyBossRoom', PartyBossRoom);
