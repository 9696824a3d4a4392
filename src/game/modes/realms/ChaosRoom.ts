import { registerClass } from '../../../platform/engine/classRegistry';
import { RelayRoom } from '../../battle/room/RelayRoom';

/** A relay room kind whose result shows in panel 141. */
export class ChaosRoom extends RelayRoom {
  override resultPanelId(): number | number[] {
    return 141;
  }
}

registerClass('ChaosRoom', ChaosRoom);
