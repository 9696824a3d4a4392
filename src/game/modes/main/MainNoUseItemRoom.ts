/*
 * Runs a relay room whose step is marked, while it is being wired, as having all pets up, and
 * gives this mode its own scene and result panel ids.
 */
import { registerClass } from '../../../platform/engine/classRegistry';
import { RelayRoom } from '../../battle/room/RelayRoom';
import type { RelayRoomStep } from '../../battle/room/RelayRoomStep';

/** The main dungeon without items: every pet is up from the start. */
export class MainNoUseItemRoom extends RelayRoom {
  override get scenePanelId(): number | null {
    return 261;
  }

  override resultPanelId(): number | number[] {
    return 148;
  }

  protected override wireRelay(step: RelayRoomStep): RelayRoomStep {
    super.wireRelay(step);
    step.setKind({ allPetUp: true });
    return step;
  }
}

registerClass('MainNoUseItemRoom', MainNoUseItemRoom);
