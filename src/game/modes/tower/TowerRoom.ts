import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { RelayRoomStep } from '../../battle/room/RelayRoomStep';
import type { SceneStep } from '../../battle/room/SceneStep';

/** The tower's step: the result names the floor reached. */
export class TowerStep extends RelayRoomStep {
  override getPvEResultExtra(type: number, verifyKey: string): Record<string, unknown> {
    return { ...super.getPvEResultExtra(type, verifyKey), roundId: this.roundId };
  }
}

/** A tower's battle: its floors are the rounds, every guard fights in turn. */
export class TowerRoom extends RelayRoom {
  /** The tower id. */
  dunId = 0;
  /** The overall floor the player had reached before this battle. */
  bestFloor = 0;

  override get step(): TowerStep {
    return super.step as TowerStep;
  }

  /** The floor being fought. */
  get roundId(): number {
    return this.step.roundId;
  }

  override get scenePanelId(): number | null {
    return 129;
  }

  override resultPanelId(): number | number[] {
    return 145;
  }

  protected override createStep(): SceneStep {
    const step = new TowerStep(this.presenter, clockStepTimer);
    this.wireRelay(step);
    step.setKind({ allPetUp: true, tower: true });
    return step;
  }

  override onCreate(): void {
    super.onCreate();
    // by name: the record replay runs this room where nothing draws, and the classes it reaches draw
    this.bestFloor = instance('TowerCon')?.getLastFloor() ?? 0;
  }
}

registerClass('TowerRoom', TowerRoom);
