import { registerClass } from '../../../platform/engine/classRegistry';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import { RelayRoom } from '../../battle/room/RelayRoom';
import type { SceneStep } from '../../battle/room/SceneStep';
import { TowerStep } from '../tower/TowerRoom';

/** The avatar adventure's battle: its floors are the rounds; the result names the floor reached. */
export class AvatarAdvRoom extends RelayRoom {
  override get scenePanelId(): number | null {
    return 202;
  }

  protected override createStep(): SceneStep {
    const step = new TowerStep(this.presenter, clockStepTimer);
    this.wireRelay(step);
    step.setKind({ pickupTraps: true });
    return step;
  }
}

registerClass('AvatarAdvRoom', AvatarAdvRoom);
