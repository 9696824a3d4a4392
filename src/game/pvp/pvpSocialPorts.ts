// What the chat and the team read of the player fights, handed to them at start.
import { SceneMgr } from '../battle/view/SceneMgr';
import { SocialPorts } from '../social/socialPorts';
import { Entertain } from './arena/Entertain';
import { Duel } from './match/Duel';
import { DuelCmd } from './match/duelCommands';
import { PvPRoom } from './PvPRoom';
import { EntertainCmd } from './pvpCommands';

export function fillPvpSocialPorts(): void {
  SocialPorts.matchTeams.fill(() => Duel.in);
  SocialPorts.arenaRooms.fill(() => Entertain.in);
  SocialPorts.fightRoom.fill(() => {
    const scene = SceneMgr.scene;
    return scene instanceof PvPRoom ? scene : null;
  });
  SocialPorts.otherTeamsLeft.fill([DuelCmd.LEAVE, EntertainCmd.LEAVE]);
}
