import { definition, registerClass } from '../../../platform/engine/classRegistry';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import { RandomBuffStep } from '../../battle/room/RandomBuffStep';
import { RelayRoom } from '../../battle/room/RelayRoom';
import type { SceneStep } from '../../battle/room/SceneStep';
import { DropUtils } from '../../shell/drop/DropUtils';

/** The main dungeon with a seeded choice of three buffs after every passed round. */
export class MainRandomBuffRoom extends RelayRoom {
  override get step(): RandomBuffStep {
    return super.step as RandomBuffStep;
  }

  protected override createStep(): SceneStep {
    const step = new RandomBuffStep(this.presenter, clockStepTimer);
    this.wireRelay(step);
    step.randomWeight = (list, count, gen, exclude) =>
      DropUtils.getRandomWeight(list as { weight?: number }[], count, gen, exclude);
    // by name: the record replay runs this room where nothing draws, and the classes it reaches draw
    step.prompt = (code) => definition('Prompt')?.msgId(code);
    return step;
  }

  override get scenePanelId(): number | null {
    return 126;
  }

  override resultPanelId(): number | number[] {
    return 148;
  }
}

registerClass('MainRandomBuffRoom', MainRandomBuffRoom);
