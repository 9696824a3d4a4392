/*
 * Puts kill counting on top of the ordinary relay step. The room creates the step and wires it; on
 * a monster's death the step finds the participant behind the killer, adds to that tally, and
 * announces the kill through the presenter it was built with.
 */
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Monster } from '../../battle/actor/unit/Monster';
import type { IDeathRole } from '../../battle/room/BattleStep';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { RelayCmd, RelayRoomStep } from '../../battle/room/RelayRoomStep';
import type { RoomKind } from '../../battle/room/roomSeams';
import type { SceneStep } from '../../battle/room/SceneStep';

/** The time-limit dungeon's step: every counted kill goes to the killer's participant. */
export class TimeLimitStep extends RelayRoomStep {
  protected override stepKind(): Partial<RoomKind> {
    // Spreading the parent's flags first keeps them and adds the time limit beside them.
    return { ...super.stepKind(), timeLimit: true };
  }

  override onMonsterDeadBegin(monster: Monster, killer: IDeathRole, killed: boolean): void {
    super.onMonsterDeadBegin(monster, killer, killed);
    if (!killed) return;
    const info = this.agentInfoList.find((i) => i.rid === killer.prid);
    // A killer whose prid matches no participant's rid scores for nobody.
    if (!info) return;
    info.killNum += 1;
    // The tally grows for whichever participant matched, but the announcement goes out just for
    // one with hold set.
    if (info.hold) this.presenter.announce(RelayCmd.KILL, { killer: killer.prid, target: monster.$eid });
  }
}

/** The main dungeon against the clock: it counts monster kills per participant. */
export class MainTimeLimitRoom extends RelayRoom {
  protected override createStep(): SceneStep {
    return this.wireRelay(new TimeLimitStep(this.presenter, clockStepTimer));
  }

  override get scenePanelId(): number | null {
    return 125;
  }

  override resultPanelId(): number | number[] {
    return 148;
  }
}

registerClass('MainTimeLimitRoom', MainTimeLimitRoom);
