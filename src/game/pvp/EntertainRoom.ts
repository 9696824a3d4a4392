import { registerClass } from '../../platform/engine/classRegistry';
import { clockStepTimer } from '../battle/room/clockStepTimer';
import { PvPRoomStep } from '../battle/room/PvPRoomStep';
import { Data } from '../shell/data/Data';
import type { Row } from '../shell/data/tableTypes';
import { PvPRoom } from './PvPRoom';

/** An arena battle's step: a single fight (play types 1 and 3) names no MVP whatever the room table says. */
export class EntertainRoomStep extends PvPRoomStep {
  override get hasMvp(): boolean {
    return !this.isSingleFight && super.hasMvp;
  }
}

/** The room of an entertainment arena battle: its play row is the arena's "EntertainData" row. */
export class EntertainRoom extends PvPRoom {
  /** The arena id, a property the room receives from the server. */
  entertainId = 0;

  protected override newStep(): PvPRoomStep {
    return new EntertainRoomStep(this.presenter, clockStepTimer);
  }

  override playRow(): Row | undefined {
    return Data.getItem('EntertainData', Number(this.entertainId) || 0);
  }
}

registerClass('EntertainRoom', EntertainRoom);
