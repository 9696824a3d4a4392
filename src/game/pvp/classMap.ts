// The names this folder registers, for the typed registry. Made by tools/scripts/classmap.mjs --write.
import type { ChampionRoom } from './ChampionRoom';
import type { ChampionTwoRoom } from './ChampionTwoRoom';
import type { EntertainRoom } from './EntertainRoom';
import type { PvPRoom } from './PvPRoom';
import type { Entertain } from './arena/Entertain';
import type { EntertainPlayerInfo, EntertainTeamInfo } from './arena/EntertainTeamInfo';
import type { HelpSkill } from './assist/HelpSkill';
import type { Champion, ChampionLogInfo, ChampionPlayerInfo } from './champion/Champion';
import type { Duel } from './match/Duel';
import type { Invite } from './match/Invite';
import type { MatchPlayerInfo } from './match/MatchPlayerInfo';
import type { MatchTeamInfo } from './match/MatchTeamInfo';
import type { PlayTask } from './playtask/PlayTask';
import type { Rank, RankAwardStaticVo } from './rank/Rank';
import type { RankVo } from './rank/RankVo';
import type { Fair } from './season/Fair';
import type { Ladder } from './season/Ladder';
import type { LadderPlayerInfo } from './season/LadderPlayerInfo';
import type { FairRoom, LaddersRoom } from './season/seasonRooms';

/**
 * Merges these entries into the `ClassMap` interface of the registry module, so a registered name
 * given as a string can be typed as its class. The path has to resolve to that same module, or the
 * entries land on nothing. The imports are type-only, so naming a class here neither loads its
 * module nor registers it; that takes a call such as `registerClass('Duel', Duel)` in the class's
 * own module.
 */
declare module '../../platform/engine/classRegistry' {
  interface ClassMap {
    /**
     * `typeof` gives the type of the class itself, with its constructor and statics such as `in`,
     * not that of an instance.
     */
    Champion: typeof Champion;
    ChampionLogInfo: typeof ChampionLogInfo;
    ChampionPlayerInfo: typeof ChampionPlayerInfo;
    ChampionRoom: typeof ChampionRoom;
    ChampionTwoRoom: typeof ChampionTwoRoom;
    Duel: typeof Duel;
    Entertain: typeof Entertain;
    EntertainPlayerInfo: typeof EntertainPlayerInfo;
    EntertainRoom: typeof EntertainRoom;
    EntertainTeamInfo: typeof EntertainTeamInfo;
    Fair: typeof Fair;
    FairRoom: typeof FairRoom;
    HelpSkill: typeof HelpSkill;
    Invite: typeof Invite;
    Ladder: typeof Ladder;
    LadderPlayerInfo: typeof LadderPlayerInfo;
    /**
     * The key is the class name, not the module name: both this class and `FairRoom` come from
     * `seasonRooms`.
     */
    LaddersRoom: typeof LaddersRoom;
    MatchPlayerInfo: typeof MatchPlayerInfo;
    MatchTeamInfo: typeof MatchTeamInfo;
    PlayTask: typeof PlayTask;
    PvPRoom: typeof PvPRoom;
    Rank: typeof Rank;
    RankAwardStaticVo: typeof RankAwardStaticVo;
    RankVo: typeof RankVo;
  }
}
