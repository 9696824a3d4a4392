import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { RelayRoom } from '../../battle/room/RelayRoom';

/** The team dungeon's room: the leader of an automatic team leaves it when the room goes. */
export class MainMultRoom extends RelayRoom {
  override resultPanelId(): number | number[] {
    return 141;
  }

  override onDestroy(): void {
    super.onDestroy();
    leaveAutoTeam();
  }
}

/** The dungeon team service's leader of a team it made automatically leaves it. */
export function leaveAutoTeam(): void {
  // by name: the record replay runs this room where nothing draws, and the classes it reaches draw
  const team = instance('Team');
  if (team?.isLeader && team.teamInfo.isAuto) team.reqLeaveTeam();
}

registerClass('MainMultRoom', MainMultRoom);
