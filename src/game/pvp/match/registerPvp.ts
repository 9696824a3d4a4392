// The player-fight controllers and value classes, registered by the names the player's roster, the server's
// records and the team kinds look up.
import { registerClass } from '../../../platform/engine/classRegistry';
import { Entertain } from '../arena/Entertain';
import { EntertainPlayerInfo, EntertainTeamInfo } from '../arena/EntertainTeamInfo';
import { HelpSkill } from '../assist/HelpSkill';
import { Champion, ChampionLogInfo, ChampionPlayerInfo } from '../champion/Champion';
import { PlayTask } from '../playtask/PlayTask';
import { fillPvpSocialPorts } from '../pvpSocialPorts';
import { Rank } from '../rank/Rank';
import { Fair } from '../season/Fair';
import { Ladder } from '../season/Ladder';
import { LadderPlayerInfo } from '../season/LadderPlayerInfo';
import { FairRoom, LaddersRoom } from '../season/seasonRooms';
import { Duel } from './Duel';
import { Invite } from './Invite';
import { MatchPlayerInfo } from './MatchPlayerInfo';
import { MatchTeamInfo } from './MatchTeamInfo';

/**
 * Each class is registered under its shorthand key in this object, not under its own `name`
 * property. Renaming an import here therefore changes the name that lookups have to use.
 */
export function registerPvp(): void {
  for (const [name, cls] of Object.entries({
    Champion,
    ChampionLogInfo,
    ChampionPlayerInfo,
    Duel,
    Entertain,
    EntertainPlayerInfo,
    EntertainTeamInfo,
    HelpSkill,
    PlayTask,
    Rank,
    Fair,
    FairRoom,
    Invite,
    Ladder,
    LadderPlayerInfo,
    LaddersRoom,
    MatchPlayerInfo,
    MatchTeamInfo,
  }))
    registerClass(name, cls);
  // Runs on every call, together with the registrations.
  fillPvpSocialPorts();
}

// Importing the module is enough to register everything. The wire test also calls `registerPvp`
// before each test, so whatever is put into that function has to bear being run more than once.
registerPvp();
